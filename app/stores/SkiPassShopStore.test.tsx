/*
 * Checks the ski pass shop store: its date rules, keycard check, totals, purchase, clearing and
 * restore from storage. Before each test the setup installs a new in-memory platform and fake
 * backend, empties the toast history, fixes the clock and signs in an account with two members.
 * Most tests build their own SkiPassShopStoreImpl so no configuration carries over; the date
 * header test uses the shared SkiPassShopStore, whose flag the component follows. Backend handlers
 * must be registered before the call they answer.
 */
import { act, render, screen } from "@testing-library/react";
import { Settings as Luxon } from "luxon";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Runs ahead of the imports below, which load stores that are created with their modules and need
// a platform by then.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

import { Toast } from "../core/Toast";
import { DateRangeHeader } from "../features/shop/DateRangeHeader";
import { installMemoryPlatform } from "../platform";
import { member, userRecord } from "./__fixtures__/accountFixtures";
import { type FakeBackend, installFakeBackend, Offline } from "./__fixtures__/fakeBackend";
import type { UserProfile } from "./AccountRecords";
import { AccountStore } from "./AccountStore";
import { SKI_PASS_SHOP_KEY, SkiPassShopStore, SkiPassShopStoreImpl } from "./SkiPassShopStore";

let backend: FakeBackend;
/**
 * Kept so that afterEach can give Luxon its real clock back.
 */
const originalNow = Luxon.now;

beforeEach(() => {
  installMemoryPlatform();
  backend = installFakeBackend();
  // Emptied in place because the history is shared, and the keycard tests compare the whole list.
  Toast.history.length = 0;
  // Fixes "today" at 10 January 2027, the day from which the start date rules below are measured.
  Luxon.now = () => Date.parse("2027-01-10T09:00:00+01:00");
  runInAction(() => {
    // The cast names just the three fields to be set, so the tests get a signed-in account without
    // going through a login.
    const account = AccountStore as unknown as {
      refreshToken: string;
      user: UserProfile;
      selectedMemberIds: string[];
    };
    account.refreshToken = "refresh-abc";
    // The second member is eleven years old on the fixed day, so the account holds a child.
    account.user = userRecord({ members: [member(), member({ id: "12", dateOfBirth: "2015-03-01" })] });
    account.selectedMemberIds = ["11", "12"];
  });
});

afterEach(() => {
  Luxon.now = originalNow;
});

describe("the members others call", () => {
  it.each([
    ["2027-01-10", "2027-01-10", true, false],
    ["2027-01-10", "2027-01-10", null, true],
    ["2027-01-10", "2027-01-12", true, true],
    ["2027-01-11", "2027-01-11", true, false],
    ["2027-01-12", "2027-01-12", true, true],
    [null, null, null, false],
  ])("validStartDate(%s, %s) with a fresh picker %s is %s", (start, end, fresh, valid) => {
    const store = new SkiPassShopStoreImpl();
    // The table also passes null, which the parameter type does not allow, hence the cast. With a
    // fresh picker a single day today or tomorrow is refused, while 12 January, or a range from 10
    // to 12 January, is accepted.
    store.toggleNewPickerSession(fresh as boolean);
    expect(store.validStartDate(start, end)).toBe(valid);
  });

  it.each([
    ["2027-01-10", "2027-01-10", false],
    ["2027-01-10", null, false],
    ["2027-01-10", "2027-01-11", true],
  ])("validEndDate(%s, %s) is %s", (start, end, valid) => {
    // An end date must lie after the start: the same day and a missing end are both refused.
    expect(new SkiPassShopStoreImpl().validEndDate(start, end)).toBe(valid);
  });

  it.each([
    [
      "a refused card",
      () => ({ validation: { valid: false, error: { errorCode: "102" } } }),
      "CardID and PostCode do not match",
    ],
    [
      "no answer of validity",
      () => ({ validation: { valid: null, error: null } }),
      "An error occurred validating your keycard. Please try again later",
    ],
    [
      "a failed request",
      () => {
        // Stands for a request that gets no reply. The check must turn it into false and a toast
        // instead of letting the error through.
        throw new Offline();
      },
      "An error occurred validating your keycard. Please try again later",
    ],
  ])("a keycard check with %s is invalid and says why", async (_name, reply, toast) => {
    backend.on("skidataCheckKeycardWithKeycardValidationResponse", reply);
    expect(await new SkiPassShopStoreImpl().validateKeycard("SWISSPASS", "S1", "3999")).toBe(false);
    // Comparing the whole list proves that one toast appears, not a specific one followed by the
    // general one.
    expect(Toast.history).toEqual([toast]);
    expect(backend.invalidDocuments).toEqual([]);
  });

  it("the date header follows the picker flag", () => {
    // The expected text depends on English weekday and month names, so the locale is set rather
    // than taken from the machine.
    Luxon.defaultLocale = "en";
    render(<DateRangeHeader startDate="2027-01-10" endDate="2027-01-10" />);
    expect(screen.getByTestId("date-range-start").textContent).toBe("Sun10 Jan");
    // act lets React finish rendering the change before the prompt is looked up.
    act(() => SkiPassShopStore.toggleNewPickerSession(true));
    expect(screen.getByTestId("date-range-prompt")).toBeTruthy();
    // Puts the shared store's flag back so that later tests do not start with an open picker
    // session.
    act(() => SkiPassShopStore.toggleNewPickerSession(false));
  });
});

describe("the rest of the older flow", () => {
  // Fills in dates and prices directly, so no price request is needed. Amounts are in centimes,
  // and `total` is null, so the expected sums have to come from the ticket and add-on prices.
  function priced(store: SkiPassShopStoreImpl) {
    runInAction(() => {
      store.startDate = "2027-01-10";
      store.endDate = "2027-01-11";
      store.prices = {
        total: null,
        ticketPrices: [
          {
            personType: "adult",
            ticketType: "SKIPASS_ORVELLO",
            price: 5000,
            offlinePrice: 5500,
            freeSaturday: false,
          },
          {
            personType: "child",
            ticketType: "SKIPASS_ORVELLO",
            price: 2435,
            offlinePrice: 2600,
            freeSaturday: true,
          },
        ],
        addonPrices: [
          { addonType: "PASSPROTECT_ORVELLO", price: 300, offlinePrice: null },
          { addonType: "SKICARE_ORVELLO", price: 200, offlinePrice: null },
        ],
      };
      store.passProtectSelected = true;
      store.skiCareSelected = true;
    });
  }

  it("with both add-ons chosen, pass protect wins and alone adds its total", () => {
    const store = new SkiPassShopStoreImpl();
    priced(store);
    expect(store.selectedAddonType).toBe("PASSPROTECT_ORVELLO");
    // Pass protect at 300 counts twice, giving 600, and ski care's 200 is left out: 8035 centimes,
    // or 80.35 francs.
    expect(store.orderTotal).toBe((5000 + 2435 + 600) / 100);
    // One ticket with a free Saturday is enough; here the child's has it and the adult's does not.
    expect(store.offerHasFreeSaturday).toBe(true);
    expect(store.itemText).toBe("Skipass Orvello");
  });

  it("sends the centimes it summed, not francs times a hundred", async () => {
    backend.on("skidataPurchase", () => ({ skidataPurchase: { orderId: "1", saleId: "ORV-1" } }));
    const store = new SkiPassShopStoreImpl();
    priced(store);
    runInAction(() => {
      // With both add-ons off, the total is the two tickets alone: 5000 + 2435 = 7435.
      store.passProtectSelected = false;
      store.skiCareSelected = false;
    });
    // A purchase gives back the sale id, not the order id.
    expect(await store.purchase("alias-1")).toBe("ORV-1");
    // The total stays a whole number of centimes; 74.35 francs has no exact binary form, so
    // multiplying back could be off. 10 to 11 January counts both days, hence "TWO".
    expect(backend.callsOf("skidataPurchase")[0].args.purchase).toMatchObject({
      total: 7435,
      skidays: "TWO",
    });
    expect(backend.invalidDocuments).toEqual([]);
  });

  it("buys one at a time, and nothing more after a purchase whose outcome never came back", async () => {
    const store = new SkiPassShopStoreImpl();
    priced(store);
    vi.spyOn(AccountStore, "loadSkidataOrders").mockResolvedValue(true);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    backend.on("skidataPurchase", () => {
      throw new Offline();
    });
    // Deliberately not awaited: the second purchase has to start while this one is still running,
    // and it gives undefined.
    const first = store.purchase("alias-1");
    expect(await store.purchase("alias-1")).toBeUndefined();
    expect(await first).toBeUndefined();
    expect(store.purchaseOutcomeOpen).toBe(true);
    expect(AccountStore.loadSkidataOrders).toHaveBeenCalled();
    // The backend would now accept the purchase, so the undefined that follows comes from the
    // store's own block.
    backend.on("skidataPurchase", () => ({ skidataPurchase: { orderId: "1", saleId: "ORV-1" } }));
    expect(await store.purchase("alias-1")).toBeUndefined();
    // Of three attempts so far, just the first reached the backend.
    expect(backend.callsOf("skidataPurchase")).toHaveLength(1);
    // Clearing the configuration lifts the block. The dates and prices are then filled in again
    // before the purchase that succeeds.
    runInAction(() => store.clearConfiguration());
    priced(store);
    expect(await store.purchase("alias-1")).toBe("ORV-1");
  });

  it("counts one day for a flex option it does not know, and forgets the configuration at sign-out", async () => {
    const store = new SkiPassShopStoreImpl();
    runInAction(() => {
      store.category = "flexPass";
      // The cast lets a value outside the known options through, as the fallback to one day could
      // not be reached otherwise.
      store.flexPassOption = "NINE_OF_TEN" as never;
    });
    expect(store.numDays).toBe(1);
    priced(store);
    // Signing out happens on the account store, yet this separate store drops its dates, prices
    // and category without being called.
    await AccountStore.logout();
    expect([store.startDate, store.prices, store.category]).toEqual([null, null, null]);
  });

  it("starts from defaults when its stored document is damaged", async () => {
    // Replaces the platform from beforeEach before the store is built, because the store reads its
    // document on creation. A number as start date and an unknown flex option both give way to
    // their defaults.
    installMemoryPlatform({
      keyValue: { [SKI_PASS_SHOP_KEY]: JSON.stringify({ startDate: 5, flexPassOption: "X" }) },
    });
    const store = new SkiPassShopStoreImpl();
    await store.restored;
    expect([store.startDate, store.flexPassOption]).toEqual([null, "TWO_OF_FOUR"]);
  });
});
