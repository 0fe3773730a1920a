/*
 * Drives SkidataShopStore through a whole configuration: days, offer requests, choices, keycard
 * check and purchase, up to reset and sign-out. Each test gets a new memory platform and fake
 * backend, a signed-in account and a fixed resort time; `configured` then opens a store and lets
 * its first offer arrive. Purchases combine a scripted createOrder reply, scripted payment sheet
 * answers and an order list, which decides the result when the reply alone cannot. Opened stores
 * are reset after each test because they keep watching the shared AccountStore.
 */
import { Settings as Luxon } from "luxon";
import { autorun, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Lifted above the imports by Vitest, because the stores imported below need a platform as soon as
// their modules load.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

import type { PurchaseResult } from "../core/shop/openPurchase";
import type { ShopProduct } from "../core/shop/ShopRecords";
import { Toast } from "../core/Toast";
import { installMemoryPlatform, type MemoryHandles, platform } from "../platform";
import { member, userRecord } from "./__fixtures__/accountFixtures";
import {
  type BackendCall,
  deferred,
  type FakeBackend,
  installFakeBackend,
  Offline,
  Refusal,
  ServerFault,
} from "./__fixtures__/fakeBackend";
import type { UserProfile } from "./AccountRecords";
import { AccountStore } from "./AccountStore";
import { PaymentMethodStore } from "./PaymentMethodStore";
import { SET_DATES_DELAY_MS, SkidataShopStoreImpl } from "./SkidataShopStore";

/** A purchase's result as a sale id: bought, else null. */
function sale(result: PurchaseResult): string | null {
  return result.kind === "bought" ? result.saleId : null;
}

let handles: MemoryHandles;
let backend: FakeBackend;
/**
 * The clock and the default zone are global Luxon settings, so their originals are kept for
 * afterEach.
 */
const originalNow = Luxon.now;
const originalZone = Luxon.defaultZone;

/** The resort's wall clock; the device itself sits in New York. */
function resortClock(wall: string) {
  // The fixed +01:00 offset makes the wall time independent of the device's zone: 10:00 here is
  // 04:00 in New York. Code that took the device's hour would miss the afternoon cut-offs tested
  // below.
  Luxon.now = () => Date.parse(`${wall}+01:00`);
}

/**
 * Without offer options by default, so a store opened on it can ask for an offer at once. The age
 * bands join without gaps from 0 to 120, and a test replaces just the fields it cares about.
 */
const product = (overrides: Partial<ShopProduct> = {}): ShopProduct => ({
  vendor: "SKIDATA",
  productType: "SKIPASS_ORVELLO",
  name: { en: "Ski pass", de: "Skipass" },
  description: {},
  image: "",
  activeTimePeriod: { validFrom: "2026-11-28", validTo: "2027-04-18" },
  maxNumberOfDaysSelectable: 6,
  offerOptionsConfigurations: [],
  personTypeConfiguration: [
    { type: "child", minAge: 0, maxAge: 15 },
    { type: "teen", minAge: 16, maxAge: 19 },
    { type: "adult", minAge: 20, maxAge: 120 },
  ],
  ...overrides,
});

/**
 * Both groups offer an option with the same id "A", so an answer can only be told apart by its
 * type.
 */
const twoOptions = product({
  productType: "ORVELLO_KELMOR",
  offerOptionsConfigurations: ["DIRECTION", "CLASS"].map((type) => ({
    type,
    title: {},
    infoText: {},
    icon: "",
    options: [{ id: "A", label: {} }],
  })),
});

/**
 * One member's share of an option, with no discount and no fees by default. The extras are spread
 * last so that they can replace any default.
 */
function memberPrice(
  memberId: string,
  personType: string,
  price: number,
  extra: Record<string, unknown> = {},
) {
  return {
    memberId,
    personType,
    pricingStrategy: "S",
    price,
    basePrice: price,
    fees: [],
    discount: null,
    ...extra,
  };
}

/**
 * A product option in the reply's shape. By default its whole total belongs to member 11, which is
 * why the average equals the total.
 */
function option(
  id: string,
  totalPrice: number,
  addons: string[],
  pricePerMember = [memberPrice("11", "adult", totalPrice)],
) {
  return {
    id,
    name: { en: id },
    description: null,
    learnMore: null,
    icon: "",
    availableAddonOptionIds: addons,
    totalPrice,
    totalBasePrice: totalPrice,
    avgPrice: totalPrice,
    avgBasePrice: totalPrice,
    pricePerMember,
    ticketType: id,
    specialOffer: null,
    preferredPriceDisplayType: "TOTAL",
  };
}

/**
 * An add-on is a product option with a few more fields. The last argument names the product types
 * whose chosen add-ons it pushes out; an empty list lets it stand next to others.
 */
function addon(id: string, productType: string, totalPrice: number, exclusiveToProductTypes: string[] = []) {
  return {
    ...option(id, totalPrice, []),
    standalone: false,
    productType,
    exclusiveToProductTypes,
    addonType: id,
  };
}

/**
 * The usual offer: STANDARD at 7435 and FLEX at 8435. Each has its own insurance add-on, of the
 * same product type, while "park" goes with both. That makes switching options replace the
 * insurance and keep the parking.
 */
function offerReply(total = 7435) {
  return {
    offer: {
      productOptions: [
        option("STANDARD", total, ["ins", "park"]),
        option("FLEX", total + 1000, ["ins-plus", "park"]),
      ],
      defaultProductOptionId: "STANDARD",
      addonOptions: [
        addon("ins", "INSURANCE", 300, ["INSURANCE"]),
        addon("ins-plus", "INSURANCE", 500, ["INSURANCE"]),
        addon("park", "PARKING", 1000),
      ],
      nonDiscountProductOptions: [option("STANDARD", total * 2, [])],
      hasHTAGADiscount: true,
    },
  };
}

/**
 * Puts a guest with members 11 and 12 into the shared account and selects only 11. The fields
 * change in one action, so a store watching the account reacts once, not to a half-changed state.
 */
function signIn(
  user: UserProfile = userRecord({ members: [member(), member({ id: "12", dateOfBirth: "2010-06-01" })] }),
  selected = ["11"],
) {
  runInAction(() => {
    const account = AccountStore as unknown as {
      refreshToken: string;
      user: UserProfile | null;
      selectedMemberIds: string[];
    };
    account.refreshToken = "refresh-abc";
    account.user = user;
    account.selectedMemberIds = selected;
  });
}

/**
 * Lets promise chains run for eight turns, then waits for one real timer turn. It must not be
 * awaited under fake timers, where its setTimeout would not fire by itself.
 */
const settle = async () => {
  for (let round = 0; round < 8; round += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

// The platform and backend are replaced before the sign-in, so whatever reacts to the account
// meets the fakes. Loading the order list through loadOrders is stubbed out.
beforeEach(() => {
  handles = installMemoryPlatform();
  backend = installFakeBackend();
  backend.on("skidataGetOffer", () => offerReply());
  vi.spyOn(AccountStore, "loadOrders").mockResolvedValue();
  Luxon.defaultZone = "America/New_York";
  resortClock("2027-01-10T10:00:00");
  Toast.history.length = 0;
  signIn();
});

/** Every configuration a test opened, closed after it so that no watch outlives its test. */
const opened: SkidataShopStoreImpl[] = [];

afterEach(() => {
  // splice empties the list while handing over its stores, so none is reset again after the next
  // test.
  for (const store of opened.splice(0)) store.reset();
  Luxon.now = originalNow;
  Luxon.defaultZone = originalZone;
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The payment store is shared between tests, so a voucher checked in one would otherwise reach
  // the next.
  PaymentMethodStore.clearVoucherData();
});

/**
 * Opens a configuration and waits for its first offer request to finish. Tests that count requests
 * therefore start from one when the product has no offer options, and from none otherwise.
 */
async function configured(productValue: ShopProduct = product()) {
  const store = new SkidataShopStoreImpl();
  opened.push(store);
  store.init(productValue);
  await settle();
  return store;
}

// A screen that reads one of these alone must follow it, not only the offer it usually comes with.
it.each(["hasHTAGADiscount", "isPurchaseCompleted"] as const)("a view of %s follows it alone", (field) => {
  const store = new SkidataShopStoreImpl();
  const seen: boolean[] = [];
  // autorun runs once at once and records false; the second entry appears only if the field itself
  // is observable.
  const dispose = autorun(() => seen.push(store[field]));
  runInAction(() => {
    store[field] = true;
  });
  dispose();
  expect(seen).toEqual([false, true]);
});

describe("days", () => {
  // The two cut-offs differ. At 15:30 the first day offered is already tomorrow, yet a start of
  // today that was chosen earlier is kept; at 16:00 it moves to tomorrow as well.
  it.each([
    ["14:59", "2027-01-10", "2027-01-10"],
    ["15:30", "2027-01-11", "2027-01-10"],
    ["16:00", "2027-01-11", "2027-01-11"],
  ])("at %s the first day is %s, and an opened picker keeps a start from %s", (time, minDate, validated) => {
    resortClock(`2027-01-10T${time}:00`);
    const store = new SkidataShopStoreImpl();
    // The days are written directly rather than through init, which would pick a first day of its
    // own.
    runInAction(() => {
      store.selectedProduct = product();
      store.selectedStartDate = "2027-01-10";
      store.selectedEndDate = "2027-01-10";
    });
    expect(store.minDate).toBe(minDate);
    store.validateSelectedDates();
    expect([store.selectedStartDate, store.selectedEndDate]).toEqual([validated, validated]);
  });

  // On 10 January a product valid from 1 February starts there, not today. From 10 January to 18
  // April are three full months and some days, hence a range of 3.
  it("starts a product that is not yet on sale on its first day, and offers months to its last", async () => {
    const store = await configured(
      product({ activeTimePeriod: { validFrom: "2027-02-01", validTo: "2027-04-18" } }),
    );
    expect([store.selectedStartDate, store.selectedEndDate]).toEqual(["2027-02-01", "2027-02-01"]);
    expect(store.futureScrollRange).toBe(3);
    expect(store.maxDate).toBe("2027-04-18");
  });

  // The same one-day choice of today counts or not depending on the flag alone, as the first and
  // third rows show.
  it.each([
    ["today, one day, fresh picker", "2027-01-10", "2027-01-10", true, false],
    ["tomorrow, one day, fresh picker", "2027-01-11", "2027-01-11", true, false],
    ["today, one day, after a tap", "2027-01-10", "2027-01-10", false, true],
    ["today to tomorrow, fresh picker", "2027-01-10", "2027-01-11", true, true],
    ["a later day, fresh picker", "2027-01-12", "2027-01-12", true, true],
    ["no day", null, null, true, false],
  ])("a picked start of %s", (_name, start, end, fresh, valid) => {
    const store = new SkidataShopStoreImpl();
    store.toggleNewPickerSession(fresh);
    expect(store.isPickedStartDate(start, end)).toBe(valid);
  });

  // 26 to 31 March are six days with both ends counted. The night in which an hour is lost makes
  // the span slightly less than five full days, so cutting off the fraction would give 5 instead
  // of 6.
  it("counts days across the spring clock change", async () => {
    const store = await configured();
    runInAction(() => {
      store.selectedStartDate = "2027-03-26";
      store.selectedEndDate = "2027-03-31";
    });
    expect(store.numDays).toBe(6);
  });
});

describe("asking for the offer", () => {
  it("asks at once for a product without offer options, with the chosen members and days", async () => {
    const store = await configured();
    const [call] = backend.callsOf("skidataGetOffer");
    // Member ids are strings in the account but go out as numbers.
    expect(call.args).toMatchObject({
      productType: "SKIPASS_ORVELLO",
      memberIds: [11],
      selectedStartDate: "2027-01-10",
      selectedEndDate: "2027-01-10",
      selectedOfferOptions: [],
    });
    expect(backend.invalidDocuments).toEqual([]);
    expect(store.selectedProductOptionId).toBe("STANDARD");
    expect(store.totalPrice).toBe(7435);
    expect(store.hasHTAGADiscount).toBe(true);
  });

  // One answer out of two sends nothing; the second completes the set, and both go out in the
  // order they were given.
  it("waits for every offer option to be answered", async () => {
    const store = await configured(twoOptions);
    store.setSelectedOfferOption("DIRECTION", "A");
    await settle();
    expect(backend.callsOf("skidataGetOffer")).toHaveLength(0);
    store.setSelectedOfferOption("CLASS", "A");
    await settle();
    expect(backend.callsOf("skidataGetOffer")[0].args.selectedOfferOptions).toEqual([
      { id: "A", type: "DIRECTION" },
      { id: "A", type: "CLASS" },
    ]);
  });

  // With no member there is nothing to ask for: the count stays at the one request from opening,
  // and the offer on screen is not thrown away.
  it("keeps the last offer when no member is selected", async () => {
    const store = await configured();
    signIn(undefined, []);
    await store.loadOffer();
    expect(backend.callsOf("skidataGetOffer")).toHaveLength(1);
    expect(store.offer).not.toBeNull();
  });

  // Replies are released out of order. The newer one sets 5000, and the older one with 9000
  // arrives later and is ignored. The third arrives after reset and must neither bring an offer
  // back nor leave the store loading.
  it("keeps only the newest reply, and none after the configuration ends", async () => {
    const store = await configured();
    const replies = [deferred(), deferred(), deferred()];
    const pending = [...replies];
    // Each request takes the next deferred reply, so the test decides when each one arrives.
    backend.on("skidataGetOffer", () => pending.shift()!.promise);
    const older = store.loadOffer();
    const newer = store.loadOffer();
    replies[1].resolve(offerReply(5000));
    await newer;
    replies[0].resolve(offerReply(9000));
    await older;
    expect(store.totalPrice).toBe(5000);
    const voided = store.loadOffer();
    store.reset();
    replies[2].resolve(offerReply(1));
    await voided;
    expect([store.offer, store.loadingOffer]).toEqual([null, false]);
  });

  // setDates marks the store as loading before the delay ends. When the timer then finds no days
  // to ask for, it has to take that mark back, because no reply will.
  it("stops loading when the saved days leave the configuration incomplete", async () => {
    const store = await configured();
    // Switched on only after the store is open, since the settling inside `configured` needs real
    // timers.
    vi.useFakeTimers();
    store.setDates(null, null);
    expect(store.loadingOffer).toBe(true);
    vi.advanceTimersByTime(SET_DATES_DELAY_MS);
    expect(backend.callsOf("skidataGetOffer")).toHaveLength(1);
    expect(store.loadingOffer).toBe(false);
  });

  // One millisecond before the delay ends nothing has been sent, and the next one sends it. In the
  // second half the reset comes during the delay, so the count stays at 2.
  it("asks 300 ms after the days are saved, and not at all when the configuration ends first", async () => {
    const store = await configured();
    vi.useFakeTimers();
    store.setDates("2027-01-12", "2027-01-14");
    vi.advanceTimersByTime(SET_DATES_DELAY_MS - 1);
    expect(backend.callsOf("skidataGetOffer")).toHaveLength(1);
    // The offer on screen is the earlier days' one: it may not be taken on meanwhile.
    expect(store.loadingOffer).toBe(true);
    vi.advanceTimersByTime(1);
    // The reply passes through promises that advancing the clock does not complete, so the test
    // polls for the result.
    await vi.waitFor(() => expect(backend.callsOf("skidataGetOffer")).toHaveLength(2));
    await vi.waitFor(() => expect(store.loadingOffer).toBe(false));
    store.setDates("2027-01-15", "2027-01-15");
    store.reset();
    vi.advanceTimersByTime(SET_DATES_DELAY_MS);
    expect(backend.callsOf("skidataGetOffer")).toHaveLength(2);
    expect(store.loadingOffer).toBe(false);
    expect(handles.analytics.events.map((event) => event.name)).toContain("shop_set_dates");
  });

  // Both replies arrive without a request error and are rejected for their content. Amounts must
  // be whole centimes, so 74.35 is refused rather than taken as less than one franc.
  it.each([
    ["a reply without product options", { offer: { defaultProductOptionId: "A", addonOptions: [] } }],
    [
      "a reply with amounts in francs",
      { offer: { ...offerReply().offer, productOptions: [option("STANDARD", 74.35, [])] } },
    ],
  ])("fails on %s", async (_name, reply) => {
    backend.on("skidataGetOffer", () => reply);
    const store = await configured();
    // A refused reply leaves no offer, and the total reads 0 rather than an old amount.
    expect([store.offer, store.fetchError, store.totalPrice]).toEqual([null, true, 0]);
    expect(Toast.history).toEqual(["An error occurred retrieving an offer for your configuration."]);
  });

  // The first sign-in builds new objects with the same content and causes no request, so the
  // comparison is by value. A changed keycard does cause one, and after reset even a changed
  // birthdate does not, because the watch has ended.
  it("asks again when a selected member's keycard changes, not when the same members come back", async () => {
    const store = await configured();
    signIn(userRecord({ members: [member(), member({ id: "12", dateOfBirth: "2010-06-01" })] }), ["11"]);
    await settle();
    expect(backend.callsOf("skidataGetOffer")).toHaveLength(1);
    signIn(userRecord({ members: [member({ keycard: { type: "SKIDATA", number: "1", zip: "" } })] }), ["11"]);
    await settle();
    expect(backend.callsOf("skidataGetOffer")).toHaveLength(2);
    store.reset();
    signIn(userRecord({ members: [member({ dateOfBirth: "1990-01-01" })] }), ["11"]);
    await settle();
    expect(backend.callsOf("skidataGetOffer")).toHaveLength(2);
  });
});

describe("choices", () => {
  // FLEX does not offer "ins", so the choice moves to its own add-on of the same product type,
  // while "park" stays. Choosing FLEX again switches it off and the same mapping runs backwards.
  // The chosen option is not listed among the selectable ones.
  it("switching the chosen option off returns to the default; add-ons follow their product type", async () => {
    const store = await configured();
    store.setSelectedAddonOptionId("ins");
    store.setSelectedAddonOptionId("park");
    store.setSelectedProductOptionId("FLEX");
    expect(store.selectedAddonOptionIds).toEqual(["ins-plus", "park"]);
    // The option's total already includes its higher price: 8435 + 500 + 1000 = 9935.
    expect(store.totalPrice).toBe(8435 + 500 + 1000);
    store.setSelectedProductOptionId("FLEX");
    expect(store.selectedProductOptionId).toBe("STANDARD");
    expect(store.selectedAddonOptionIds).toEqual(["ins", "park"]);
    expect(store.selectableProductOptions.map((choice) => choice.id)).toEqual(["FLEX"]);
  });

  // "ins-plus" excludes the type INSURANCE, so "ins" goes and "park" stays. Choosing "park" again
  // removes it, and an id that the offer does not contain changes nothing.
  it("a new add-on drops the chosen ones of the product types it excludes, and toggles off", async () => {
    const store = await configured();
    store.setSelectedAddonOptionId("park");
    store.setSelectedAddonOptionId("ins");
    store.setSelectedAddonOptionId("ins-plus");
    expect(store.selectedAddonOptionIds).toEqual(["park", "ins-plus"]);
    store.setSelectedAddonOptionId("park");
    store.setSelectedAddonOptionId("unknown");
    expect(store.selectedAddonOptionIds).toEqual(["ins-plus"]);
  });

  // Members of one age group are merged. The first one supplies the shown price and discount, and
  // the total adds them all: 5000 + 4500 = 9500. Fees work the same way: 500 is shown per member
  // and 500 + 700 + 500 = 1700 is the sum. Member 99 is not in the account and so appears as
  // "Unknown".
  it("groups prices by age and fees by type", async () => {
    backend.on("skidataGetOffer", () => ({
      offer: {
        ...offerReply().offer,
        productOptions: [
          option(
            "STANDARD",
            9500,
            [],
            [
              memberPrice("11", "adult", 5000, {
                basePrice: 5500,
                discount: { value: 10, unit: "PERCENT" },
                fees: [{ type: "PICKUP_FEE", amount: 500 }],
              }),
              memberPrice("12", "adult", 4500, { fees: [{ type: "PICKUP_FEE", amount: 700 }] }),
              memberPrice("99", "child", 0, { fees: [{ type: "PICKUP_FEE", amount: 500 }] }),
            ],
          ),
        ],
      },
    }));
    const store = await configured();
    expect(store.productPriceByAgeGroup).toEqual([
      {
        personType: "adult",
        product: {
          price: 5000,
          discount: { basePrice: 5500, unit: "PERCENT", value: 10 },
          memberIds: ["11", "12"],
          totalPrice: 9500,
        },
      },
      { personType: "child", product: { price: 0, discount: null, memberIds: ["99"], totalPrice: 0 } },
    ]);
    expect(store.fees).toEqual([
      {
        type: "PICKUP_FEE",
        feePerMember: 500,
        totalFee: 1700,
        affectedMemberNames: ["Lena Muster", "Lena Muster", "Unknown"],
      },
    ]);
  });

  // Born in December 2010, the first member is 16 on the test's day and falls into the teen band,
  // which starts at 16. The second is 127, above the last band's limit of 120, and is not counted
  // at all.
  it("counts a sixteen-year-old in the second band and leaves out one who fits no band", async () => {
    signIn(
      userRecord({
        members: [
          member({ id: "11", dateOfBirth: "2010-12-01" }),
          member({ id: "12", dateOfBirth: "1900-01-01" }),
        ],
      }),
      ["11", "12"],
    );
    const store = await configured();
    expect(store.selectedPersonTypeCount).toEqual([{ personType: "teen", count: 1 }]);
  });
});

describe("the keycard check", () => {
  // Only an explicit valid answer passes. A known code gives its own text, and an answer that is
  // neither valid nor refused fails with the generic one.
  it.each([
    ["valid", { valid: true, error: null }, true, []],
    [
      "refused",
      { valid: false, error: { errorCode: "102", errorMessage: "x" } },
      false,
      ["CardID and PostCode do not match"],
    ],
    [
      "neither",
      { valid: null, error: null },
      false,
      ["An error occurred validating your keycard. Please try again later"],
    ],
  ])("a %s reply", async (_name, validation, valid, toasts) => {
    backend.on("skidataCheckKeycardWithKeycardValidationResponse", () => ({ validation }));
    const store = new SkidataShopStoreImpl();
    expect(await store.validateKeycard("SWISSPASS", "S1", "3999", "HTA")).toBe(valid);
    expect(Toast.history).toEqual(toasts);
  });

  // The rejected request must come back as false, not as an exception to the caller.
  it("a failed request is invalid with the generic text", async () => {
    backend.on("skidataCheckKeycardWithKeycardValidationResponse", () => {
      throw new Offline();
    });
    expect(await new SkidataShopStoreImpl().validateKeycard("SKIDATA")).toBe(false);
    expect(Toast.history).toEqual(["An error occurred validating your keycard. Please try again later"]);
  });
});

describe("the purchase", () => {
  // Taken from the memory handle's script method, so the scripted answers keep to the shape it
  // accepts.
  type Answer = Parameters<MemoryHandles["paymentSdk"]["script"]>[number];
  // The mobile token decides the path: with one the payment sheet opens, with null the order is
  // complete without it.
  const order = (saleId: string | null, mobileToken: string | null) => () => ({
    order: { saleId, mobileToken },
  });

  // Each row gives the createOrder reply, the sheet's answers, the expected sale id, the toasts
  // and whether the purchase counts as completed.
  it.each<[string, () => unknown, Answer[], string | null, string[], boolean]>([
    [
      "paid with a transaction id",
      order("ORV-1", "pay-1"),
      [{ type: "success", transactionId: "t" }],
      "ORV-1",
      [],
      true,
    ],
    ["paid without a transaction id", order("ORV-1", "pay-1"), [{ type: "success" }], "ORV-1", [], true],
    ["covered by its voucher", order("ORV-1", null), [], "ORV-1", [], true],
    // A reply without its sale id may still stand for an order made: the order list settles it.
    ["answered without a sale id", order(null, "pay-1"), [], null, [], false],
    [
      "refused with the card",
      () => {
        throw new Refusal("PAYMENT_TRANSACTION_FAILED");
      },
      [],
      null,
      ["Payment error - Invalid credit card information"],
      false,
    ],
  ])("an order %s", async (_name, reply, answers, result, toasts, completed) => {
    const store = await configured();
    // A single look without a wait keeps the row with the missing sale id from sitting through the
    // real delays.
    store.openPurchase.lookDelaysMs = [0];
    backend.on("createOrder", reply);
    handles.paymentSdk.script(...answers);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(await store.purchase("alias-1", "").then(sale)).toBe(result);
    expect(Toast.history).toEqual(toasts);
    expect([store.isPurchaseCompleted, store.processingPurchase]).toEqual([completed, false]);
    expect(store.selectedProductOptionId).toBe("STANDARD");
    // The sheet must start exactly when answers were scripted, and with the token the order
    // returned.
    expect(handles.paymentSdk.started).toEqual(answers.length ? ["pay-1"] : []);
    // A bought order is offered as bought; an order whose outcome is open keeps the payment closed.
    const notice = result
      ? { kind: "bought", saleId: result }
      : toasts.length
        ? null
        : { kind: "unresolved" };
    // A refusal leaves no notice and allows another try. Only the unresolved outcome, which may
    // hide a real order, keeps the payment closed.
    expect([store.purchaseNotice, store.canStartPurchase]).toEqual([notice, notice?.kind !== "unresolved"]);
  });

  /** A row of the guest's ski-pass order list, as the backend lists it. */
  const listed = (id: string, state: string, extra: Record<string, unknown> = {}) => ({
    id,
    saleId: `ORV-${id}`,
    state,
    createdAt: "2027-01-10T10:00:30+01:00",
    modelVersion: "1.2",
    validFrom: "2027-01-10",
    totalPrice: 7435,
    ...extra,
  });
  // Belongs to the guest before the purchase starts, so it must never be taken for the new order.
  const earlier = listed("1", "ISSUED", { createdAt: "2027-01-02T09:00:00+01:00" });

  describe("whose outcome is open", () => {
    /** Three looks at the order list, without the waits between them. */
    const LOOKS = [0, 0, 0];

    // Runs after the outer setup. The order list known beforehand holds only the earlier order,
    // and Date.now stands at 10:00:00, so rows created at 10:00:30 fall after the start of the
    // purchase.
    beforeEach(() => {
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      vi.spyOn(Date, "now").mockReturnValue(Date.parse("2027-01-10T10:00:00+01:00"));
      runInAction(() => {
        (AccountStore as unknown as { skidataOrders: unknown[] }).skidataOrders = [earlier];
      });
    });

    // No answer at all and a server fault both leave open whether the order was made, unlike a
    // Refusal, which settles it.
    const timedOut = () => {
      throw new Offline();
    };
    const serverFault = () => {
      throw new ServerFault();
    };

    // Each row pairs the way the outcome was lost with the order list found afterwards. An ISSUED
    // order counts as bought, IN_PROGRESS as still processing, and a list with no new order as not
    // made. When the reply already gave a sale id, that very order is looked for.
    it.each<[string, () => unknown, Answer[], unknown[], string | null, unknown]>([
      [
        "order request lost, order made and paid",
        timedOut,
        [],
        [earlier, listed("9", "ISSUED")],
        "ORV-9",
        null,
      ],
      [
        "order request lost, order made but not paid",
        timedOut,
        [],
        [earlier, listed("9", "IN_PROGRESS")],
        null,
        { kind: "processing", saleId: "ORV-9" },
      ],
      ["order request lost, no order made", timedOut, [], [earlier], null, { kind: "notMade" }],
      [
        "a server fault after the order was made",
        serverFault,
        [],
        [earlier, listed("9", "ISSUED")],
        "ORV-9",
        null,
      ],
      [
        "an older order of the same day and price does not count",
        serverFault,
        [],
        [earlier, listed("2", "ISSUED", { createdAt: "2027-01-09T10:00:00+01:00" })],
        null,
        { kind: "notMade" },
      ],
      [
        "sheet cancelled after the order was created",
        order("ORV-5", "pay-5"),
        [{ type: "cancel" }],
        [earlier, listed("5", "IN_PROGRESS")],
        null,
        { kind: "processing", saleId: "ORV-5" },
      ],
      [
        "sheet closed after the card was charged",
        order("ORV-5", "pay-5"),
        [{ type: "cancel" }],
        [earlier, listed("5", "ISSUED")],
        "ORV-5",
        null,
      ],
      [
        "sheet lost with its frame",
        order("ORV-5", "pay-5"),
        [new Error("frame gone")],
        [earlier, listed("5", "IN_PROGRESS")],
        null,
        { kind: "processing", saleId: "ORV-5" },
      ],
    ])("%s", async (_name, reply, answers, ordersAfter, result, notice) => {
      const store = await configured();
      store.openPurchase.lookDelaysMs = LOOKS;
      // With no minimum wait, the first look that finds nothing is already enough to call the
      // order not made.
      store.openPurchase.notMadeAfterMs = 0;
      backend.on("createOrder", reply);
      backend.on("skidataOrdersWithStatus", () => ({ orders: ordersAfter }));
      handles.paymentSdk.script(...answers);
      expect(await store.purchase("alias-1", "").then(sale)).toBe(result);
      // Whatever the outcome, the order request is never repeated by itself, since that could buy
      // twice.
      expect(backend.callsOf("createOrder")).toHaveLength(1);
      // An order found settles at the first look, and so does a look made long enough after the
      // request ended (here at once).
      expect(backend.callsOf("skidataOrdersWithStatus")).toHaveLength(1);
      // An order still being processed also counts as completed, because one exists; only the
      // not-made rows expect false.
      const found = (notice as { kind?: string } | null)?.kind !== "notMade";
      const shown = result ? { kind: "bought", saleId: result } : notice;
      expect([store.purchaseNotice, store.isPurchaseCompleted]).toEqual([shown, found]);
      expect([store.processingPurchase, store.canStartPurchase]).toEqual([false, true]);
    });

    // Follows one lost purchase through checking, a failed check and a later successful one. Calls
    // to purchase return null in the first two states, so just one order request is ever sent, and
    // the sale id finally comes from checkOpenPurchase.
    it("offers nothing new until a failed check succeeds, and shows the checking meanwhile", async () => {
      const store = await configured();
      store.openPurchase.lookDelaysMs = LOOKS;
      store.openPurchase.notMadeAfterMs = 0;
      backend.on("createOrder", timedOut);
      const list = deferred();
      // The list's reply is held back so that the checking state can be observed before it ends.
      backend.on("skidataOrdersWithStatus", () => list.promise);
      const first = store.purchase("alias-1", "").then(sale);
      await settle();
      expect([store.purchaseNotice, store.processingPurchase]).toEqual([{ kind: "checking" }, true]);
      expect(await store.purchase("alias-1", "").then(sale)).toBeNull();
      vi.spyOn(console, "warn").mockImplementation(() => undefined);
      list.reject(new Offline());
      expect(await first).toBeNull();
      expect([store.purchaseNotice, store.processingPurchase]).toEqual([{ kind: "unresolved" }, false]);
      expect(store.canStartPurchase).toBe(false);
      expect(await store.purchase("alias-1", "").then(sale)).toBeNull();
      backend.on("skidataOrdersWithStatus", () => ({ orders: [earlier, listed("9", "ISSUED")] }));
      expect(await store.checkOpenPurchase().then(sale)).toBe("ORV-9");
      expect(backend.callsOf("createOrder")).toHaveLength(1);
      expect(store.isPurchaseCompleted).toBe(true);
    });

    // The new order shows up only at the third look. The first two, which find nothing, must not
    // settle the matter, or the guest could pay for a second one.
    it("takes an order that reaches the list only at a later look for this purchase's", async () => {
      const store = await configured();
      store.openPurchase.lookDelaysMs = LOOKS;
      // The clock stands still: no look is long enough after the end to call it not made.
      store.openPurchase.notMadeAfterMs = 60_000;
      backend.on("createOrder", timedOut);
      let looks = 0;
      backend.on("skidataOrdersWithStatus", () => {
        looks += 1;
        return { orders: looks < 3 ? [earlier] : [earlier, listed("9", "ISSUED")] };
      });
      expect(await store.purchase("alias-1", "").then(sale)).toBe("ORV-9");
      expect(looks).toBe(3);
      expect(backend.callsOf("createOrder")).toHaveLength(1);
      expect(store.isPurchaseCompleted).toBe(true);
    });

    // Looks one and two find no new order and the third fails. An early absence is no proof, since
    // the order may appear later, so the outcome stays unresolved and the payment closed.
    it("keeps the outcome open when the last look fails, though an earlier one found nothing", async () => {
      const store = await configured();
      store.openPurchase.lookDelaysMs = LOOKS;
      // The clock stands still: no look is long enough after the end to call it not made.
      store.openPurchase.notMadeAfterMs = 60_000;
      backend.on("createOrder", timedOut);
      let looks = 0;
      backend.on("skidataOrdersWithStatus", () => {
        looks += 1;
        if (looks === LOOKS.length) throw new Offline();
        return { orders: [earlier] };
      });
      vi.spyOn(console, "warn").mockImplementation(() => undefined);
      expect(await store.purchase("alias-1", "").then(sale)).toBeNull();
      expect([store.purchaseNotice, store.canStartPurchase]).toEqual([{ kind: "unresolved" }, false]);
    });

    // A check that ends in not made opens the payment again, and the notice of the second purchase
    // replaces that of the first.
    it("lets the guest pay again once the check found no order", async () => {
      const store = await configured();
      store.openPurchase.lookDelaysMs = LOOKS;
      store.openPurchase.notMadeAfterMs = 0;
      backend.on("createOrder", timedOut);
      backend.on("skidataOrdersWithStatus", () => ({ orders: [earlier] }));
      await store.purchase("alias-1", "").then(sale);
      backend.on("createOrder", order("ORV-7", null));
      expect(await store.purchase("alias-1", "").then(sale)).toBe("ORV-7");
      expect(store.purchaseNotice).toEqual({ kind: "bought", saleId: "ORV-7" });
    });
  });

  // The sheet is held open by a deferred result. Meanwhile neither another purchase nor a manual
  // check may act, and the first call still delivers its sale id once the sheet succeeds.
  it("starts no second order while the sheet of the first is open", async () => {
    const store = await configured();
    backend.on("createOrder", order("ORV-1", "pay-1"));
    const sheet = deferred<{ type: string }>();
    vi.spyOn(platform.paymentSdk, "startTransaction").mockReturnValue(sheet.promise);
    const first = store.purchase("alias-1", "").then(sale);
    await settle();
    expect(await store.purchase("alias-1", "").then(sale)).toBeNull();
    expect(await store.checkOpenPurchase().then(sale)).toBeNull();
    sheet.resolve({ type: "success" });
    expect(await first).toBe("ORV-1");
    expect(backend.callsOf("createOrder")).toHaveLength(1);
  });

  // The voucher is typed in both times, but its first check returns a status that does not hold,
  // so the order goes out without a code. After the second check it is included.
  it("sends the integer total, and a voucher only when its check held", async () => {
    const store = await configured();
    backend.on("createOrder", order("ORV-1", null));
    backend.on("getVoucherStatus", () => ({ voucher: { code: "GIFT", status: 2, currentAmount: 10 } }));
    await PaymentMethodStore.validateVoucher("GIFT", { productType: "SKIPASS_ORVELLO" });
    await store.purchase("alias-1", "GIFT");
    backend.on("getVoucherStatus", () => ({ voucher: { code: "GIFT", status: 1, currentAmount: 10 } }));
    await PaymentMethodStore.validateVoucher("GIFT", { productType: "SKIPASS_ORVELLO" });
    await store.purchase("alias-1", "GIFT");
    const sent = backend
      .callsOf("createOrder")
      .map((call: BackendCall) => call.args.order as Record<string, unknown>);
    expect(sent.map((input) => input.voucherCode)).toEqual([undefined, "GIFT"]);
    expect(sent[0]).toMatchObject({
      totalPrice: 7435,
      memberIds: [11],
      validFrom: "2027-01-10",
      paymentToken: "alias-1",
    });
    expect(backend.invalidDocuments).toEqual([]);
  });

  // The guest had chosen FLEX, but the refused price makes the store fetch a new offer at 8000 and
  // return to its default option. The expired mark is the only message, so no toast appears.
  it("reloads the offer on a price mismatch and marks it expired, with the default option again", async () => {
    const store = await configured();
    store.setSelectedProductOptionId("FLEX");
    backend.on("skidataGetOffer", () => offerReply(8000));
    backend.on("createOrder", () => {
      throw new Refusal("ORDER_PRICE_MISMATCH");
    });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(await store.purchase("alias-1", "").then(sale)).toBeNull();
    expect([store.offerExpired, store.selectedProductOptionId, store.totalPrice]).toEqual([
      true,
      "STANDARD",
      8000,
    ]);
    expect(Toast.history).toEqual([]);
  });

  // The second call is made without waiting in between, so the first one has to block it before
  // its own first await. A store that was never opened has no option to buy and must not be left
  // processing.
  it("answers null while a purchase runs, and without a chosen option", async () => {
    const store = await configured();
    const created = deferred();
    backend.on("createOrder", () => created.promise);
    const first = store.purchase("alias-1", "").then(sale);
    expect(await store.purchase("alias-1", "").then(sale)).toBeNull();
    created.resolve({ order: { saleId: "ORV-1", mobileToken: null } });
    expect(await first).toBe("ORV-1");
    const empty = new SkidataShopStoreImpl();
    expect(await empty.purchase("alias-1", "").then(sale)).toBeNull();
    expect(empty.processingPurchase).toBe(false);
  });

  // Both stores are reset, but just one event is recorded, from the store without a purchase. Its
  // counts cover the selected member alone, not everyone in the account.
  it("records an abandoned configuration only when nothing was bought", async () => {
    const abandoned = await configured();
    abandoned.reset();
    const bought = await configured();
    backend.on("createOrder", order("ORV-1", null));
    await bought.purchase("alias-1", "");
    bought.reset();
    const incomplete = handles.analytics.events.filter(
      (event) => event.name === "skidata_purchase_incomplete",
    );
    expect(incomplete.map((event) => event.parameters)).toEqual([
      { adultCount: 1, childCount: 0, teenCount: 0, productType: "SKIPASS_ORVELLO" },
    ]);
  });
});

// The test never calls reset here: the store has to react to the account's sign-out by itself,
// dropping the offer together with the chosen option and add-on.
it("forgets the offer and the choices at sign-out", async () => {
  const store = await configured();
  store.setSelectedAddonOptionId("park");
  await AccountStore.logout();
  expect([store.offer, store.selectedProductOptionId, store.selectedAddonOptionIds]).toEqual([
    null,
    null,
    [],
  ]);
});
