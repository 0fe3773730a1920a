/*
 * Runs the payment method store against an in-memory platform and a scripted backend, and checks
 * what it keeps, shows, stores and reports. Each test first builds a fresh store, which also
 * replaces the shared platform handles and backend, then scripts replies on those, calls the store
 * and reads its fields, the toast history or the recorded calls. Delayed toasts are reached by
 * moving a fake clock, which has to be switched on before the store call that schedules them. The
 * signed-in account is shared state and is set again before each test.
 */
import { DateTime, Settings as Luxon } from "luxon";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Hoisted code runs before the static imports below are evaluated, so the store modules already
// find a memory platform while they load. The import inside is dynamic because static ones are not
// available at this point.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

import { Toast } from "../core/Toast";
import { installMemoryPlatform, type MemoryHandles } from "../platform";
import type { PaymentProviderClient } from "../services/PaymentProviderClient";
import { deferred, type FakeBackend, installFakeBackend, Offline, Refusal } from "./__fixtures__/fakeBackend";
import { AccountStore } from "./AccountStore";
import { isCardExpired, PAYMENT_METHODS_KEY, PaymentMethodStoreImpl } from "./PaymentMethodStore";

/**
 * Both variables are reassigned by newStore, so scripts and handlers must be set after it;
 * anything set on the earlier objects does not reach the new store.
 */
let handles: MemoryHandles;
let backend: FakeBackend;

const visa = {
  alias: "alias-1",
  cardHolder: "Anna Muster",
  expMonth: "08",
  expYear: "2031",
  maskedCC: "411111******1111",
  paymentMethod: "VISA",
};

/**
 * Builds a store over a new platform, optionally with a document already saved under the store's
 * key. The platform comes first because the store reads its saved state from it, and the wait for
 * `restored` keeps that read from mixing with what a test sets afterwards.
 */
async function newStore(stored?: Record<string, unknown>) {
  handles = installMemoryPlatform({
    keyValue: stored ? { [PAYMENT_METHODS_KEY]: JSON.stringify(stored) } : {},
  });
  backend = installFakeBackend();
  // Default answer for the list reload that follows an added card; a test that needs other cards
  // registers its own handler later, which takes over.
  backend.on("getAllCreditCards", () => ({ creditCards: [] }));
  const store = new PaymentMethodStoreImpl();
  await store.restored;
  return store;
}

/**
 * Needs fake timers to be on. Calls add up: 999 ms and then 1 ms reach the 1000 ms mark. It
 * returns a copy of the whole history so far, not just the toasts of this step.
 */
const toastsAfter = (ms: number) => {
  vi.advanceTimersByTime(ms);
  return [...Toast.history];
};

beforeEach(() => {
  // Empties the existing array in place, because Toast keeps writing to that same array.
  Toast.history.length = 0;
  runInAction(() => {
    AccountStore.refreshToken = "refresh-abc";
  });
});

afterEach(() => {
  // Tests switch to fake timers one by one; left on, they would still be active while the next
  // test restores its store.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Luxon.now = () => Date.now();
});

/**
 * Prepares a backend that grants the registration token "reg-1" and a payment sheet that gives the
 * passed answers. The store is created first, since that call installs the handles and backend
 * being scripted.
 */
async function registeringStore(...answers: Parameters<MemoryHandles["paymentSdk"]["script"]>) {
  const store = await newStore();
  backend.on("addCreditCard", () => ({ data: { mobileToken: "reg-1" } }));
  handles.paymentSdk.script(...answers);
  return store;
}

describe("adding a card through the payment sheet", () => {
  it("keeps the saved card's six members, selects it and reloads the list", async () => {
    const store = await registeringStore({
      type: "success",
      savedPaymentMethodJson: JSON.stringify({ ...visa, cardNumber: "4111111111111111", cvc: "123" }),
    });
    // Switched on after the store is restored but before the card is added, so the toast's delay
    // is scheduled on the fake clock.
    vi.useFakeTimers();
    expect(await store.addPaymentMethod()).toBe(true);
    expect(handles.paymentSdk.started).toEqual(["reg-1"]);
    // The year "2031" is kept as "31", and the exact comparison fails if the card number or cvc
    // from the sheet's answer is carried along.
    expect(store.paymentMethods).toEqual({ "alias-1": { ...visa, expYear: "31" } });
    expect(store.selectedPaymentMethodId).toBe("alias-1");
    // Pins the delay to the millisecond: nothing at 999 ms, the toast at 1000 ms.
    expect(toastsAfter(999)).toEqual([]);
    expect(toastsAfter(1)).toEqual(["Successfully saved your credit card."]);
    expect(backend.callsOf("addCreditCard")[0].token).toBe("refresh-abc");
    expect(backend.callsOf("getAllCreditCards")).toHaveLength(1);
    // Saving is asynchronous, so the pending writes must finish before the stored text is read.
    await handles.keyValue.settled();
    const stored = handles.keyValue.entries.get(PAYMENT_METHODS_KEY) ?? "";
    expect(stored).not.toContain("4111111111111111");
    expect(stored).not.toContain("cvc");
  });

  // The new card has another alias but the same masked number, so the match goes by that number:
  // alias-1 disappears, alias-2 takes its place, and the toast speaks of an update.
  it("replaces a stored card of the same masked number", async () => {
    const store = await registeringStore({
      type: "success",
      savedPaymentMethodJson: JSON.stringify({ ...visa, alias: "alias-2" }),
    });
    runInAction(() => {
      store.paymentMethods = { "alias-1": visa };
    });
    vi.useFakeTimers();
    await store.addPaymentMethod();
    expect(Object.keys(store.paymentMethods)).toEqual(["alias-2"]);
    expect(toastsAfter(1000)).toEqual(["Credit card information updated"]);
  });

  // The columns are the sheet's answers, the expected toasts and the number of sheets started.
  // Cancelling, failing and not opening stay silent; a sheet that succeeds with an unreadable card
  // brings a toast.
  it.each([
    ["the sheet is cancelled", [{ type: "cancel" }], [], 1],
    ["the sheet fails", [{ type: "failed" }], [], 1],
    ["the sheet cannot open", [new Error("no frame")], [], 1],
    [
      "the card cannot be read",
      [{ type: "success", savedPaymentMethodJson: "{not json" }],
      ["An error occurred saving your credit card."],
      1,
    ],
  ])("saves nothing when %s", async (_name, answers, toasts, sheets) => {
    const store = await registeringStore(...(answers as Parameters<MemoryHandles["paymentSdk"]["script"]>));
    vi.useFakeTimers();
    expect(await store.addPaymentMethod()).toBe(false);
    expect(store.paymentMethods).toEqual({});
    expect(handles.paymentSdk.started).toHaveLength(sheets);
    expect(toastsAfter(1000)).toEqual(toasts);
  });

  // The backend refuses the registration, so the flow ends before the sheet and `started` stays
  // empty. Unlike the success message, the error toast is already there at 500 ms.
  it("opens no sheet without a registration token, and says the card was not saved", async () => {
    const store = await newStore();
    backend.on("addCreditCard", () => {
      throw new Refusal("UNAUTHENTICATED");
    });
    vi.useFakeTimers();
    expect(await store.addPaymentMethod()).toBe(false);
    expect(handles.paymentSdk.started).toEqual([]);
    expect(toastsAfter(500)).toEqual(["An error occurred saving your credit card."]);
  });

  // This answer is valid JSON but its alias is a number, so it fails as a card rather than as
  // text. The sheet did report success, so the backend is still asked for the list once.
  it("reloads the list after an unreadable card", async () => {
    const store = await registeringStore({
      type: "success",
      savedPaymentMethodJson: JSON.stringify({ alias: 7 }),
    });
    await store.addPaymentMethod();
    expect(backend.callsOf("getAllCreditCards")).toHaveLength(1);
  });
});

describe("the stored cards", () => {
  it("restores the cards and the selection, and starts empty from a damaged document", async () => {
    const restored = await newStore({
      paymentMethods: { "alias-1": visa },
      selectedPaymentMethodId: "alias-1",
    });
    expect(restored.selectedPaymentMethod).toEqual(visa);
    // Both members have the wrong type. Restoring must still settle, with an empty map and no
    // selection, instead of rejecting.
    const damaged = await newStore({
      paymentMethods: { "alias-1": { alias: 5 } },
      selectedPaymentMethodId: 12,
    });
    expect(damaged.paymentMethods).toEqual({});
    expect(damaged.selectedPaymentMethodId).toBeNull();
  });

  // Having no cards outranks the selection: an empty map gives "Add New" even with "a" selected.
  // With cards present, a missing selection and one that points to a removed card read the same.
  it.each([
    ["a card and its selection", { a: visa }, "a", "VISA •••• 1111"],
    ["cards and no selection", { a: visa }, null, "Select Credit Card"],
    ["a selection of a removed card", { a: visa }, "gone", "Select Credit Card"],
    ["no card", {}, "a", "Add New"],
  ])("names the checkout's card row for %s", async (_name, cards, selected, text) => {
    const store = await newStore();
    runInAction(() => {
      store.paymentMethods = cards as Record<string, typeof visa>;
      store.selectedPaymentMethodId = selected;
    });
    expect(store.selectPaymentCheckoutItemText).toBe(text);
  });

  // The masked number may use asterisks, bullets or spaces and differ in length; "4111 11•• ••••
  // 1111" still has to end up as 1111.
  it.each([
    ["****1234", "VISA •••• 1234"],
    ["411111******1111", "VISA •••• 1111"],
    ["4111 11•• •••• 1111", "VISA •••• 1111"],
  ])(
    "shows a saved card %j by its brand and last four digits, at checkout and in the list",
    async (masked, shown) => {
      const store = await newStore();
      runInAction(() => {
        store.paymentMethods = { a: { ...visa, maskedCC: masked, alias: "a" } };
        store.selectedPaymentMethodId = "a";
      });
      expect(store.selectPaymentCheckoutItemText).toBe(shown);
      expect(store.paymentMethodsAsOptions.map((option) => option.label)).toEqual([shown]);
    },
  );

  // A card is good through the last second of its month: 05/26 is valid at 23:59:59 on 31 May 2026
  // and expired one second later. Two-digit and four-digit years are both accepted.
  it.each([
    ["2026-05-31T23:59:59", "26", false],
    ["2026-06-01T00:00:00", "26", true],
    ["2026-06-01T00:00:00", "2026", true],
    ["2026-05-01T00:00:00", "2026", false],
  ])("at %s a card of 05/%s is expired: %s", (now, year, expired) => {
    // Default zone and moment use the same fixed zone, so the month's boundary does not depend on
    // the machine running the test. The default is global to Luxon and is therefore set back at
    // the end.
    Luxon.defaultZone = "America/New_York";
    const moment = DateTime.fromISO(now, { zone: "America/New_York" });
    expect(isCardExpired({ ...visa, expMonth: "05", expYear: year }, moment)).toBe(expired);
    Luxon.defaultZone = "system";
  });
});

describe("loading and removing cards", () => {
  it("replaces the map from the backend, and keeps it when the reply is unreadable", async () => {
    const store = await newStore();
    // A card without a holder name is still accepted, whereas the later reply with nothing but an
    // alias is refused and leaves the loaded map as it was.
    backend.on("getAllCreditCards", () => ({ creditCards: [{ ...visa, cardHolder: undefined }] }));
    await store.loadPaymentMethods();
    expect(Object.keys(store.paymentMethods)).toEqual(["alias-1"]);
    backend.on("getAllCreditCards", () => ({ creditCards: [{ alias: "x" }] }));
    await store.loadPaymentMethods();
    expect(Object.keys(store.paymentMethods)).toEqual(["alias-1"]);
    expect(Toast.history).toEqual(["An error occurred loading your payment methods."]);
    expect(store.loadingPaymentMethods).toBe(false);
  });

  // The second row's error arrives inside an ordinary reply, not as a thrown failure. The store
  // has to look into the reply, keep the card and return false.
  it.each([
    [
      "the backend removes it",
      { data: { alias: "alias-1" } },
      {},
      true,
      "Successfully removed your credit card.",
    ],
    [
      "the backend answers an error result",
      { data: { error: { code: "CARD_NOT_FOUND" } } },
      { "alias-1": visa },
      false,
      "An error occurred removing your credit card.",
    ],
  ])("removing a card when %s", async (_name, reply, left, removed, toast) => {
    const store = await newStore();
    runInAction(() => {
      store.paymentMethods = { "alias-1": visa };
    });
    backend.on("removeCreditCard", () => reply);
    vi.useFakeTimers();
    expect(await store.removePaymentMethod("alias-1")).toBe(removed);
    expect(store.paymentMethods).toEqual(left);
    expect(store.removingPaymentMethod).toBe(false);
    expect(toastsAfter(1000)).toEqual([toast]);
    // The alias identifies a saved card, so it must not appear in crash reports, whether or not
    // the removal worked.
    const reports = JSON.stringify(handles.crashReports.errors);
    expect(reports).not.toContain("alias-1");
  });
});

describe("vouchers", () => {
  const product = { productType: "SKIPASS_ORVELLO" };

  // Validity follows the status, not the amount: status 2 with 5 francs is invalid yet keeps the
  // 5, and status 1 without an amount is valid and counts as 0.
  it.each([
    [1, 20, true, 20],
    [2, 5, false, 5],
    [1, null, true, 0],
  ])("a reply of status %s and %s francs is valid: %s", async (status, amount, valid, kept) => {
    const store = await newStore();
    backend.on("getVoucherStatus", () => ({ voucher: { code: "V", status, currentAmount: amount } }));
    await store.validateVoucher("V", product);
    expect([store.voucherCode, store.validVoucher, store.voucherAmount, store.loadingVoucher]).toEqual([
      "V",
      valid,
      kept,
      false,
    ]);
  });

  it("a failed check after a valid one is invalid, keeps the amount and says so", async () => {
    const store = await newStore();
    backend.on("getVoucherStatus", () => ({ voucher: { code: "V", status: 1, currentAmount: 20 } }));
    await store.validateVoucher("V", product);
    backend.on("getVoucherStatus", () => {
      throw new Offline();
    });
    await store.validateVoucher("V", product);
    expect([store.validVoucher, store.voucherAmount]).toEqual([false, 20]);
    expect(Toast.history).toEqual(["The voucher could not be checked."]);
  });

  it("keeps only the newest check's reply, and none after a reset", async () => {
    const store = await newStore();
    const first = deferred();
    const second = deferred();
    const pending = [first, second];
    // Hands out one pending reply per request in call order, which lets the test answer the checks
    // in any order. A further reply must be pushed before the next check starts.
    backend.on("getVoucherStatus", () => pending.shift()!.promise);
    const older = store.validateVoucher("OLD", product);
    const newer = store.validateVoucher("NEW", product);
    second.resolve({ voucher: { code: "NEW", status: 2, currentAmount: 0 } });
    await newer;
    // The older check answers last with a valid 50 francs; taking it over would put "OLD" back, so
    // the expected state stays that of "NEW".
    first.resolve({ voucher: { code: "OLD", status: 1, currentAmount: 50 } });
    await older;
    expect([store.voucherCode, store.validVoucher, store.voucherAmount]).toEqual(["NEW", false, 0]);

    const third = deferred();
    pending.push(third);
    const voided = store.validateVoucher("LATE", product);
    // The reset happens while the check is still waiting. Its late reply must not bring back the
    // code or the 9 francs, and the loading flag must be down.
    store.clearVoucherData();
    third.resolve({ voucher: { code: "LATE", status: 1, currentAmount: 9 } });
    await voided;
    expect([store.voucherCode, store.validVoucher, store.voucherAmount, store.loadingVoucher]).toEqual([
      "",
      false,
      0,
      false,
    ]);
  });
});

it("forgets cards, selection and voucher at sign-out", async () => {
  const store = await newStore();
  backend.on("getVoucherStatus", () => ({ voucher: { code: "V", status: 1, currentAmount: 20 } }));
  await store.validateVoucher("V", { productType: "P" });
  runInAction(() => {
    store.paymentMethods = { "alias-1": visa };
    store.selectedPaymentMethodId = "alias-1";
  });
  // Only the account store is called here; the payment store has to clear itself in response to
  // the sign-out.
  await AccountStore.logout();
  expect([
    store.paymentMethods,
    store.selectedPaymentMethodId,
    store.voucherCode,
    store.validVoucher,
  ]).toEqual([{}, null, "", false]);
});

describe("the older scanner flow", () => {
  const scanned = {
    cardNumber: "4111111111111111",
    cvv: "123",
    expiryMonth: 8,
    expiryYear: 2031,
    cardholderName: "Anna Muster",
  };

  // Offers just the one method this flow needs, with the same reply for each call, hence the cast.
  function client(reply: unknown) {
    return { tokenizeCreditCard: vi.fn(async () => reply) } as unknown as PaymentProviderClient;
  }

  it("tokenises the scanned card, assigns it, reloads the list and selects it", async () => {
    const store = await newStore();
    handles.cardScanner.script(scanned);
    // The id "pi-1" links the steps: the provider issues it, the assignment returns it, and the
    // reloaded list holds it as an alias, so the selection points to a card that exists.
    backend
      .on("paymentAssignCreditCard", () => ({ creditCard: { paymentId: "pi-1", attributes: null } }))
      .on("getAllCreditCards", () => ({ creditCards: [{ ...visa, alias: "pi-1" }] }));
    const provider = client({ status: 201, paymentInstrumentId: "pi-1" });
    vi.useFakeTimers();
    expect(await store.addPaymentMethodOld(provider)).toBe(true);
    expect(handles.cardScanner.scans[0]).toMatchObject({ scanExpiry: true, requireCardholderName: true });
    expect(store.selectedPaymentMethodId).toBe("pi-1");
    expect(store.savingPaymentMethod).toBe(false);
    expect(toastsAfter(1000)).toEqual(["Successfully saved your credit card."]);
  });

  // In the first row the provider would accept the card, so the failure can come only from the
  // scan, for which nothing was scripted. In the second the scan works and the provider's status
  // 400 stops the flow.
  it.each([
    ["the browser has no scanner", null, { status: 201, paymentInstrumentId: "pi-1" }],
    ["the provider refuses the card", scanned, { status: 400 }],
  ])("saves nothing when %s", async (_name, card, reply) => {
    const store = await newStore();
    if (card) handles.cardScanner.script(card);
    vi.useFakeTimers();
    expect(await store.addPaymentMethodOld(client(reply))).toBe(false);
    expect(store.paymentMethods).toEqual({});
    expect(toastsAfter(500)).toEqual(["An error occurred saving your credit card."]);
    // The scanned number is in memory when the provider refuses, so the error report is checked
    // for it.
    expect(JSON.stringify(handles.crashReports.errors)).not.toContain("4111111111111111");
  });
});
