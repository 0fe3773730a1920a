/*
 * Tests the path of a rail purchase: configuring either product, picking the date, and paying in
 * the checkout. The screens run against the real shared stores, so the setup before each case puts
 * those stores back to a known state and replaces their loading calls with spies. Cases then write
 * a configuration straight into a store, render a screen, and check the text, the button state or
 * the recorded navigation calls. Alerts are answered through their queue, and purchase results are
 * given as resolved values.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { DateTime } from "luxon";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Hoisted code runs before the static imports of this module. The memory platform therefore exists
// before the store modules are loaded, which an ordinary call placed between the imports would not
// achieve.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { Alert } from "../../core/Alert";
import { t } from "../../core/i18n";
import { OrvelloId, ProductType, RegionalConnections, SwissConnections } from "../../core/rail/RailStations";
import { type OpenPurchaseRecord, PurchaseShops } from "../../core/shop/openPurchase";
import { CheckoutPartners } from "../../core/shop/PaymentRecords";
import type { ShopProduct } from "../../core/shop/ShopRecords";
import type { GroupMember, UserProfile } from "../../stores/AccountRecords";
import { AccountStore } from "../../stores/AccountStore";
import { PaymentMethodStore } from "../../stores/PaymentMethodStore";
import { ProductsStore } from "../../stores/ProductsStore";
import { SettingsStore } from "../../stores/SettingsStore";
import {
  RegionalTransportShopStore,
  SwitzerlandTransportShopStore,
  type TransportShopStore,
} from "../../stores/TransportShopStore";
import { ShopNavigation } from "../shop/ShopNavigation";
import { TransportCheckout } from "./TransportCheckout";
import { TransportDatePickerModal } from "./TransportDatePickerModal";
import { canContinue, TransportDetail, TransportRegionDetail } from "./TransportDetail";

const BERN = "8507010";
/**
 * The day in Switzerland, not on the machine running the tests; around midnight the two can
 * differ.
 */
const today = () => DateTime.now().setZone("Europe/Zurich").toFormat("yyyy-MM-dd");

/**
 * Fills just the type and the validity period. The cast through unknown tells the compiler to
 * accept the rest as absent, so a case that needs another field must add it here.
 */
function product(type: string, validFrom: string, validTo: string): ShopProduct {
  return { productType: type, activeTimePeriod: { validFrom, validTo } } as unknown as ShopProduct;
}

/**
 * The ids matter: an offer belongs to a member by carrying the same id, so offers for "3001" are
 * Anna's and offers for "3002" are Luca's.
 */
const anna = { id: "3001", firstName: "Anna", lastName: "Muster", dateOfBirth: "1990-05-01" } as GroupMember;
const luca = {
  id: "3002",
  firstName: "Luca",
  lastName: "Muster",
  dateOfBirth: "2018-02-10",
} as GroupMember;

/**
 * Sets the token and the user together and selects each member given. Passing false for verified
 * leaves the guest signed in but with an unconfirmed address.
 */
function signIn(verified = true, members: GroupMember[] = [anna, luca]) {
  runInAction(() => {
    AccountStore.refreshToken = "refresh";
    AccountStore.user = {
      id: "1",
      email: "anna@example.com",
      emailVerified: verified,
      members,
    } as unknown as UserProfile;
    AccountStore.selectedMemberIds = members.map((member) => member.id);
  });
}

/**
 * Writing all fields in one action lets mounted observers see the finished configuration once, not
 * each half-filled state in between.
 */
function configure(store: TransportShopStore, fields: Partial<TransportShopStore>) {
  runInAction(() => Object.assign(store, fields));
}

/**
 * The stores live as long as the test module, so whatever a case configures has to be taken back
 * before the next one.
 */
function reset(store: TransportShopStore) {
  configure(store, {
    origin: undefined,
    destination: undefined,
    selectedDate: undefined,
    roundTrip: undefined,
    offers: [],
    loadingPrices: false,
    fetchError: false,
    processingPurchase: false,
    tempOrderId: null,
  });
  // The open purchase is a separate object inside the store. A phase left over from an earlier
  // case would keep the pay button closed in the next one.
  store.openPurchase.signedOut();
}

// Starts each case signed out, without cards and without a rail configuration; cases add what they
// need through signIn, withCard and priced.
beforeEach(() => {
  runInAction(() => {
    SettingsStore.language = "en";
    AccountStore.refreshToken = "";
    AccountStore.user = null;
    AccountStore.selectedMemberIds = [];
    PaymentMethodStore.paymentMethods = {};
    PaymentMethodStore.selectedPaymentMethodId = null;
  });
  for (const store of [SwitzerlandTransportShopStore, RegionalTransportShopStore]) {
    reset(store);
    // Opening a screen or changing a route asks for prices. With the request replaced, the offers
    // a case wrote into the store stay as they are.
    vi.spyOn(store, "loadPricesForConfiguration").mockResolvedValue();
  }
  vi.spyOn(PaymentMethodStore, "loadPaymentMethods").mockResolvedValue();
  vi.spyOn(AccountStore, "checkVerifiedStatus").mockResolvedValue();
});

// Restoring removes the spies on the shared objects, and the setup installs fresh ones for the
// next case. The alert queue is shared as well, so a dialog left unanswered would be the current
// one later.
afterEach(() => {
  vi.restoreAllMocks();
  Alert.queue = [];
});

// Runs the same cases against both screens. Each row repeats what its variant should be wired to,
// so a screen connected to the wrong store or station list fails here.
describe.each([
  {
    name: "TransportDetail",
    Screen: TransportDetail,
    store: SwitzerlandTransportShopStore,
    stations: SwissConnections,
    type: ProductType.FROM_TO_ORVELLO,
    isRegional: false,
    noticeOnFailure: true,
  },
  {
    name: "TransportRegionDetail",
    Screen: TransportRegionDetail,
    store: RegionalTransportShopStore,
    stations: RegionalConnections,
    type: ProductType.ORVELLO_REGION,
    isRegional: true,
    noticeOnFailure: false,
  },
])("$name", ({ Screen, store, stations, type, isRegional, noticeOnFailure }) => {
  // A function, so each case gets its own product object and identity checks mean something.
  const rail = () => product(type, "2026-11-01T00:00:00+01:00", "2027-04-30T00:00:00+02:00");

  it("opens on today and offers its own stations; a station away from the village puts the village at the other end", async () => {
    const select = vi.spyOn(ShopNavigation, "showSelectionModal").mockImplementation(() => {});
    render(<Screen componentId="product" product={rail()} />);
    // The store's initialisation runs in an effect, which has already been flushed when render
    // returns.
    expect(store.selectedDate).toBe(today());
    fireEvent.click(await screen.findByRole("button", { name: /^Origin/ }));
    // The skipped arguments are the component id and the help text. The sixth is the current
    // selection, an empty string while the store has no origin.
    const [, title, , options, onSelect, selected] = select.mock.calls[0]!;
    expect(title).toBe("Select Your Origin");
    expect(options.map((option) => option.value)).toEqual([...stations]);
    // Both station lists begin with the village, so index 1 used below is the first station away
    // from it.
    expect(options[0]?.label).toBe("Orvello");
    expect(selected).toBe("");
    // Plays the part of the modal by calling the callback it was given. Choosing an origin away
    // from the village must also fill the destination, although nobody picked one.
    act(() => void onSelect(stations[1]!));
    expect(store.origin).toBe(stations[1]);
    expect(store.destination).toBe(OrvelloId);
    expect(screen.getByRole("button", { name: /^Destination/ }).textContent).toContain("Orvello");
    expect(store.loadPricesForConfiguration).toHaveBeenCalled();
  });

  it(
    noticeOnFailure
      ? "puts the offer notice in place of the round trip after a failed price request"
      : "keeps the round trip after a failed price request",
    async () => {
      // Set before rendering and still there afterwards, because the replaced price request does
      // not clear it.
      configure(store, { fetchError: true });
      render(<Screen componentId="product" product={rail()} />);
      await screen.findByRole("button", { name: /^Origin/ });
      // The two checks are opposites: the offer notice and the round-trip switch share one place
      // on the screen.
      expect(screen.queryByText(/Unable to retrieve an offer/) !== null).toBe(noticeOnFailure);
      expect(screen.queryByRole("switch", { name: "Round Trip" }) !== null).toBe(!noticeOnFailure);
    },
  );

  it("continues to its checkout once every row is filled and priced", async () => {
    signIn();
    const push = vi.spyOn(ShopNavigation, "pushShopTransportCheckoutScreen").mockImplementation(() => {});
    // No date is set here: the screen fills it in when it opens. Prices are whole hundredths of a
    // franc, so 2_450 reads as 24.50 in the footer. One offer for two selected members is enough
    // to continue.
    configure(store, { origin: OrvelloId, destination: stations[2], offers: [{ id: "3001", price: 2_450 }] });
    render(<Screen componentId="product" product={rail()} />);
    const button = await screen.findByRole("button", { name: "Continue" });
    expect(screen.getByTestId("checkout-footer-price").textContent).toContain("24.50");
    fireEvent.click(button);
    expect(push).toHaveBeenCalledWith("product", isRegional);
  });

  // In each row railProductFor must pass over what was given: undefined and text are not objects,
  // and the third has a different type.
  it.each([
    ["no product", undefined],
    ["a product that is text", "junk"],
    ["the other rail product", { productType: "SOMETHING_ELSE" }],
  ])("opened with %s, as a link opens it, sells the catalogue's product", async (_, given) => {
    const sold = rail();
    runInAction(() => {
      ProductsStore.productsByType = new Map([[type, sold]]);
    });
    const picker = vi.spyOn(ShopNavigation, "showTransportDatePicker").mockImplementation(() => {});
    render(<Screen componentId="product" product={given as ShopProduct | undefined} />);
    fireEvent.click(await screen.findByRole("button", { name: /^Date/ }));
    // Compares by identity: the store must hold the catalogue's own object, and the date picker
    // must receive that same one as its fourth argument.
    expect(store.product).toBe(sold);
    expect(picker.mock.calls[0]?.[3]).toBe(sold);
  });

  it("asks for new prices when the group changes, through the group modal", async () => {
    const group = vi.spyOn(ShopNavigation, "showGroupSelectModal").mockImplementation(() => {});
    render(<Screen componentId="product" product={rail()} />);
    fireEvent.click(await screen.findByRole("button", { name: /^Guest\(s\)/ }));
    expect(screen.getByRole("button", { name: /^Guest\(s\)/ }).textContent).toContain("Select Your Guest(s)");
    // Opening the screen may already have asked for prices. Clearing the record makes the count
    // below cover the group change alone.
    vi.mocked(store.loadPricesForConfiguration).mockClear();
    // The second argument is the callback the modal runs after a change of group.
    group.mock.calls[0]![1]!();
    expect(store.loadPricesForConfiguration).toHaveBeenCalledTimes(1);
  });
});

describe("canContinue", () => {
  // A complete configuration. Each failing row below spoils one condition, so it shows that this
  // condition blocks the button by itself.
  const ready = {
    loadingPrices: false,
    selectedDate: "2027-01-05",
    origin: OrvelloId,
    destination: BERN,
    offers: [{ id: "3001", price: 100 }],
  };
  it.each([
    ["everything set", {}, 1, true],
    ["prices loading", { loadingPrices: true }, 1, false],
    ["no member chosen", {}, 0, false],
    ["no travel date", { selectedDate: undefined }, 1, false],
    ["no origin", { origin: undefined }, 1, false],
    ["no destination", { destination: undefined }, 1, false],
    ["no offer", { offers: [] }, 1, false],
  ])("%s", (_case, change, members, expected) => {
    expect(canContinue({ ...ready, ...change } as unknown as TransportShopStore, members)).toBe(expected);
  });
});

describe("TransportDatePickerModal", () => {
  it("starts at the first day of a product not valid yet, lets no earlier day be chosen and saves the chosen one", async () => {
    // The first day of next month, so the product's validity begins after today and its start, not
    // today, has to be the lower limit.
    const start = DateTime.now().setZone("Europe/Zurich").plus({ months: 1 }).startOf("month");
    const rail = product(ProductType.FROM_TO_ORVELLO, start.toISO()!, start.plus({ months: 6 }).toISO()!);
    // The modal asks the store for the day limits without passing the product, so the store must
    // know it before the modal renders.
    runInAction(() => {
      SwitzerlandTransportShopStore.product = rail;
    });
    const onSave = vi.fn();
    const day = (offset: number) => start.plus({ days: offset }).toFormat("yyyy-MM-dd");
    render(
      <TransportDatePickerModal componentId="dates" selectedDate={day(0)} onSave={onSave} product={rail} />,
    );
    const months = await screen.findAllByTestId(/^calendar-month-/);
    expect(months[0]!.getAttribute("data-testid")).toBe(`calendar-month-${start.toFormat("yyyy-MM")}`);
    // Sixty days ahead of now: the calendar reaches about two months further, not to the end of the product.
    expect(months.length).toBeLessThanOrEqual(4);
    // Offset 3 is the fourth of the month, a different day from the preselected first, so the
    // saved value must come from the tap.
    fireEvent.click(screen.getByTestId(`calendar-day-${day(3)}`));
    fireEvent.click(screen.getByTestId("bottom-bar-main"));
    // Waits because the save callback need not have run by the time the click returns.
    await waitFor(() => expect(onSave).toHaveBeenCalledWith(day(3)));
  });

  it("ignores a tap on a day before today", async () => {
    // Valid since long before today, so it is today that limits the choice and not the start of
    // the product.
    const rail = product(
      ProductType.ORVELLO_REGION,
      "2020-01-01T00:00:00+01:00",
      "2030-01-01T00:00:00+01:00",
    );
    const onSave = vi.fn();
    render(
      <TransportDatePickerModal componentId="dates" selectedDate={today()} onSave={onSave} product={rail} />,
    );
    await screen.findAllByTestId(/^calendar-month-/);
    const yesterday = DateTime.now().setZone("Europe/Zurich").minus({ days: 1 }).toFormat("yyyy-MM-dd");
    // On the first of a month yesterday is not drawn at all, which is just as good.
    const before = screen.queryByTestId(`calendar-day-${yesterday}`);
    if (before) fireEvent.click(before);
    fireEvent.click(screen.getByTestId("bottom-bar-main"));
    // Save still returns the preselected day, which shows that the tap on yesterday changed
    // nothing.
    await waitFor(() => expect(onSave).toHaveBeenCalledWith(today()));
  });
});

describe("TransportCheckout", () => {
  const card = {
    alias: "alias-1",
    cardHolder: "Anna Muster",
    expMonth: 8,
    expYear: 31,
    maskedCC: "411111xxxxxx1111",
    paymentMethod: "VISA",
  };

  // Cards are kept by alias and selected by that same alias, so both fields have to agree.
  function withCard() {
    runInAction(() => {
      PaymentMethodStore.paymentMethods = { [card.alias]: card } as never;
      PaymentMethodStore.selectedPaymentMethodId = card.alias;
    });
  }

  // A route and date with one offer, for Anna. The extra fields come last, so a case can replace
  // the offers or add a round trip.
  function priced(store: TransportShopStore, fields: Partial<TransportShopStore> = {}) {
    configure(store, {
      origin: OrvelloId,
      destination: BERN,
      selectedDate: "2027-01-05",
      offers: [{ id: "3001", price: 4_200 }],
      ...fields,
    });
  }

  const payButton = () => screen.getByRole("button", { name: "Checkout & Pay" });

  // Both members are selected, but just Anna has an offer, so Luca must be missing from the list.
  // The round-trip field is still undefined from the reset.
  it("lists the priced members only, with their fares, and no round-trip line for a single journey", async () => {
    signIn();
    withCard();
    priced(SwitzerlandTransportShopStore);
    render(<TransportCheckout componentId="checkout" />);
    const details = await screen.findByText(/^Route: /);
    expect(details.textContent).toBe("Route: Orvello -> Bern");
    expect(screen.getByText("Date: 05.01.2027")).toBeTruthy();
    expect(screen.getByText(/Anna Muster, Full-Fare/)).toBeTruthy();
    expect(screen.queryByText(/Luca Muster/)).toBeNull();
    expect(screen.queryByText(/Round Trip/)).toBeNull();
    expect(payButton().getAttribute("aria-disabled")).not.toBe("true");
  });

  it("shows a round trip and a child's half fare", async () => {
    signIn();
    withCard();
    priced(RegionalTransportShopStore, {
      roundTrip: true,
      offers: [
        { id: "3001", price: 4_200 },
        { id: "3002", price: 2_100 },
      ],
    });
    // The regional flag picks the store. Without it the checkout would read the national one,
    // which is empty in this case.
    render(<TransportCheckout componentId="checkout" isRegional />);
    expect(await screen.findByText("Round Trip: Yes")).toBeTruthy();
    expect(screen.getByText(/Luca Muster, Half-Fare/)).toBeTruthy();
    // The total adds up the members' offers: 4_200 + 2_100 = 6_300, shown as 63.00.
    expect(screen.getByTestId("checkout-footer-price").textContent).toContain("63.00");
  });

  // Each row breaks one condition of an order that is otherwise ready to pay. The card text is
  // built from the payment method and the last four digits of the masked number.
  it.each([
    ["no saved card", true, false, "Add New", false],
    ["an unverified address", false, true, "VISA •••• 1111", false],
    ["prices still loading", true, true, "VISA •••• 1111", true],
  ])("keeps the button disabled with %s", async (_case, verified, card, text, loading) => {
    signIn(verified);
    if (card) withCard();
    priced(SwitzerlandTransportShopStore, loading ? { loadingPrices: true } : {});
    render(<TransportCheckout componentId="checkout" />);
    const row = await screen.findByRole("button", { name: /^Credit Card/ });
    expect(row.textContent).toContain(text);
    expect(payButton().getAttribute("aria-disabled")).toBe("true");
    // The request to verify the address belongs to the unverified row alone; the other two must
    // not show it.
    expect(screen.queryByText("Verify Your Email Address") !== null).toBe(!verified);
  });

  // Paying takes two steps: the button queues a dialog, and its confirming button starts the
  // purchase. The dialog is answered through the queue, not the rendered page, and the async act
  // lets the purchase promise and the navigation after it settle.
  async function confirm() {
    fireEvent.click(payButton());
    const dialog = Alert.current!;
    expect(dialog.title).toBe(t("Buy Now"));
    await act(async () => Alert.press(dialog.id, dialog.buttons.find((b) => b.text === "Confirm & Pay")!));
  }

  it("goes straight to the order confirmation when no issuer page is needed", async () => {
    signIn();
    withCard();
    priced(SwitzerlandTransportShopStore);
    // The result names a finished sale, so the checkout has nothing left to ask the card issuer.
    const purchase = vi
      .spyOn(SwitzerlandTransportShopStore, "purchase")
      .mockResolvedValue({ kind: "bought", saleId: "S-1" });
    const success = vi.spyOn(ShopNavigation, "pushShopCheckoutSuccessScreen").mockImplementation(() => {});
    const web = vi.spyOn(ShopNavigation, "showTransportCheckoutWebviewModal").mockImplementation(() => {});
    render(<TransportCheckout componentId="checkout" />);
    await screen.findByText(/^Route: /);
    await confirm();
    // The selected card reaches the store as its alias; the card details stay out of the call.
    expect(purchase).toHaveBeenCalledWith("alias-1");
    expect(success).toHaveBeenCalledWith("checkout", "S-1", "Transport");
    expect(web).not.toHaveBeenCalled();
  });

  it("opens the issuer page when the payment needs it, and confirms the order it finishes", async () => {
    signIn();
    withCard();
    priced(RegionalTransportShopStore);
    // This result has no sale id yet. The id arrives later, when the issuer page closes.
    vi.spyOn(RegionalTransportShopStore, "purchase").mockResolvedValue({
      kind: "issuerPage",
      url: "http://localhost/threeds-issuer",
    });
    const success = vi.spyOn(ShopNavigation, "pushShopCheckoutSuccessScreen").mockImplementation(() => {});
    const web = vi.spyOn(ShopNavigation, "showTransportCheckoutWebviewModal").mockImplementation(() => {});
    render(<TransportCheckout componentId="checkout" isRegional />);
    await screen.findByText(/^Route: /);
    await confirm();
    // Nothing may be confirmed while the issuer page is still open.
    expect(success).not.toHaveBeenCalled();
    const [id, partner, isRegional, url, onModalClose] = web.mock.calls[0]!;
    expect([id, partner, isRegional, url]).toEqual([
      "checkout",
      CheckoutPartners.BLS,
      true,
      "http://localhost/threeds-issuer",
    ]);
    // Closes the page by hand with a sale id, and that id must be the one on the confirmation.
    onModalClose?.("S-2");
    expect(success).toHaveBeenCalledWith("checkout", "S-2", "Transport");
  });

  // A purchase that was sent but has no order or sale id yet. Its guest is the id that signIn
  // gives the user, and its shop is the national one, matching the store the cases below put it
  // into.
  const openRecord: OpenPurchaseRecord = {
    version: 1,
    shop: PurchaseShops.switzerlandRail,
    guest: "1",
    basket: { days: [], tickets: [], members: [], total: 4_200, voucher: "" },
    orderId: null,
    saleId: null,
    sentAt: 0,
    endedAt: 0,
    knownOrderIds: [],
  };

  // Guest, card and prices are all in order in these rows, so the phase of the open purchase is
  // what closes the button. Waiting for the issuer's page shows no notice; the other three phases
  // explain themselves to the guest.
  it.each([
    ["an order waits for the issuer's page", "issuerPage", null],
    ["the outcome of a purchase is being checked", "checking", /We are checking/],
    ["the outcome could not be learned", "unresolved", /We could not check/],
    ["its answer is late", "stillWaiting", /taking longer than usual/],
  ] as const)("keeps the payment closed while %s", async (_case, phase, notice) => {
    signIn();
    withCard();
    priced(SwitzerlandTransportShopStore);
    // Phase and record change in one action so that no observer sees a phase without its record.
    runInAction(() => {
      SwitzerlandTransportShopStore.openPurchase.phase = phase;
      SwitzerlandTransportShopStore.openPurchase.record = openRecord;
    });
    render(<TransportCheckout componentId="checkout" />);
    await screen.findByText(/^Route: /);
    expect(payButton().getAttribute("aria-disabled")).toBe("true");
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByTestId(/^purchase-notice/)).toBeNull();
  });

  it("checks again on request and shows the order it finds as bought", async () => {
    signIn();
    withCard();
    priced(SwitzerlandTransportShopStore);
    runInAction(() => {
      SwitzerlandTransportShopStore.openPurchase.phase = "unresolved";
      SwitzerlandTransportShopStore.openPurchase.record = openRecord;
    });
    // The check answers with the same kind of result as a purchase, so a sale found late leads to
    // the same confirmation screen.
    const check = vi
      .spyOn(SwitzerlandTransportShopStore, "checkOpenPurchase")
      .mockResolvedValue({ kind: "bought", saleId: "S-3" });
    const success = vi.spyOn(ShopNavigation, "pushShopCheckoutSuccessScreen").mockImplementation(() => {});
    render(<TransportCheckout componentId="checkout" />);
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Check again" })));
    expect(check).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith("checkout", "S-3", "Transport");
  });

  it("does nothing more after a failed purchase", async () => {
    signIn();
    withCard();
    priced(SwitzerlandTransportShopStore);
    // A refusal brings neither a sale id nor an issuer page, so neither screen may open and the
    // guest stays in the checkout.
    vi.spyOn(SwitzerlandTransportShopStore, "purchase").mockResolvedValue({ kind: "refused", message: null });
    const success = vi.spyOn(ShopNavigation, "pushShopCheckoutSuccessScreen").mockImplementation(() => {});
    const web = vi.spyOn(ShopNavigation, "showTransportCheckoutWebviewModal").mockImplementation(() => {});
    render(<TransportCheckout componentId="checkout" />);
    await screen.findByText(/^Route: /);
    await confirm();
    expect(success).not.toHaveBeenCalled();
    expect(web).not.toHaveBeenCalled();
  });
});
