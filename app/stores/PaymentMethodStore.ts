/**
 * The signed-in guest's saved payment cards and the checkout's voucher check. The cards live with
 * the backend and the payment provider; this store keeps a persisted copy of their six public
 * members (never a card number), the card to pay with, and the last voucher checked.
 */
import { DateTime } from "luxon";
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { z } from "zod/mini";
import { Analytics } from "../core/Analytics";
import { performAuthedGraphqlQuery } from "../core/BackendClient";
import { t } from "../core/i18n";
import { Logger } from "../core/Logger";
import { hydrateStore } from "../core/persistence";
import { Settings } from "../core/settings";
import * as Queries from "../core/shop/PaymentQueries";
import {
  cardLabel,
  type PaymentCard,
  type PaymentCardOption,
  paymentCardMapSchema,
  readCardList,
  readSavedCard,
  readVoucherStatus,
} from "../core/shop/PaymentRecords";
import { Toast } from "../core/Toast";
import { platform } from "../platform";
import { PaymentProviderClient } from "../services/PaymentProviderClient";
import { AccountStore } from "./AccountStore";
import { SettingsStore } from "./SettingsStore";

/**
 * The name hydrateStore gets for this store's saved copy; cards saved under one value are not
 * found under another.
 */
export const PAYMENT_METHODS_KEY = "paymentMethods";
const FILE = "PaymentMethodStore";

const SUCCESS_TOAST_MS = 1000;
/**
 * Besides toasts, this delay holds back the error logs of reportSaveFailure, removePaymentMethod
 * and validateVoucher.
 */
const FAILURE_TOAST_MS = 500;

/**
 * The text is translated by the caller, so it keeps the language of the moment of the call. The
 * timer is not kept, so a toast once scheduled cannot be cancelled.
 */
function toastLater(text: string, ms: number): void {
  setTimeout(() => Toast.show(text), ms);
}

/** The last moment of a card's expiry month on the device's clock; null when unreadable. */
function expiryEnd(card: PaymentCard): DateTime | null {
  const month = Number(card.expMonth);
  let year = Number(card.expYear);
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) return null;
  // Years come in both forms: "27" becomes 2027, while "2027" stays as it is. The test is on the
  // length of the text.
  if (String(card.expYear).trim().length <= 2) year += 2000;
  const end = DateTime.local(year, month, 1).endOf("month");
  return end.isValid ? end : null;
}

/**
 * A card marked 04/27 is good until the last millisecond of 30 April 2027 and expired from 1 May
 * on. A card whose expiry cannot be read counts as not expired.
 */
export function isCardExpired(card: PaymentCard, now: DateTime = DateTime.local()): boolean {
  const end = expiryEnd(card);
  return end !== null && now > end;
}

/**
 * "2027" gives "27"; a text of two characters or fewer comes back merely trimmed. expiryEnd adds
 * the century again when it compares dates.
 */
function lastTwoDigits(year: string): string {
  const digits = String(year).trim();
  return digits.length > 2 ? digits.slice(-2) : digits;
}

export interface VoucherProduct {
  productType: string;
}

export class PaymentMethodStoreImpl {
  /**
   * Keyed by card alias and observed by reference only: each change must assign a new object,
   * since an edit in place would not reach observers.
   */
  paymentMethods: Record<string, PaymentCard> = {};
  /**
   * May name a card that is no longer in the map, as loads and removals do not touch it. Read
   * selectedPaymentMethod, which checks the alias, instead of looking the card up directly.
   */
  selectedPaymentMethodId: string | null = null;
  savingPaymentMethod = false;
  loadingPaymentMethods = false;
  /**
   * A plain field, not listed in makeObservable, so it may be set outside an action and observers
   * do not react to it.
   */
  removingPaymentMethod = false;
  voucherCode = "";
  validVoucher = false;
  voucherAmount = 0;
  loadingVoucher = false;
  /**
   * The constructor cannot wait for storage, so code that depends on the saved cards awaits this
   * first.
   */
  readonly restored: Promise<void>;
  /** Counts voucher checks and resets, so that only the newest check's reply is kept. */
  private voucherRequest = 0;

  constructor() {
    // The type argument names applyVoucher because a private method is otherwise not accepted as a
    // key here.
    makeObservable<this, "applyVoucher">(this, {
      paymentMethods: observableRef,
      selectedPaymentMethodId: observable,
      savingPaymentMethod: observable,
      loadingPaymentMethods: observable,
      voucherCode: observable,
      validVoucher: observable,
      voucherAmount: observable,
      loadingVoucher: observable,
      selectedPaymentMethod: computed,
      selectedPayment: computed,
      paymentMethodsAsOptions: computed,
      selectPaymentCheckoutItemText: computed,
      setSelectedPaymentMethod: action,
      updatePaymentMethods: action,
      clearVoucherData: action,
      clear: action,
      applyVoucher: action,
    });
    // Only the cards and the selection are restored; voucher state and progress flags start afresh
    // with each launch. A null selection is valid and means that no card is chosen.
    this.restored = hydrateStore(PAYMENT_METHODS_KEY, this, {
      paymentMethods: { mark: "object", schema: paymentCardMapSchema },
      selectedPaymentMethodId: { mark: "plain", schema: z.nullable(z.string().check(z.minLength(1))) },
    });
    AccountStore.onSignOut(() => this.clear());
  }

  get selectedPaymentMethod(): PaymentCard | null {
    const alias = this.selectedPaymentMethodId;
    // The own-key check makes a selection without a card read as null, and keeps an alias such as
    // "constructor" from finding a member inherited from Object.
    return alias !== null && Object.hasOwn(this.paymentMethods, alias) ? this.paymentMethods[alias] : null;
  }

  get selectedPayment(): PaymentCard | null {
    return this.selectedPaymentMethod;
  }

  get paymentMethodsAsOptions(): PaymentCardOption[] {
    // Taken once, so that the whole list is judged against the same instant even across the end of
    // a month.
    const now = DateTime.local();
    return Object.values(this.paymentMethods).map((card) => ({
      value: card.alias,
      label: cardLabel(card.paymentMethod, card.maskedCC),
      expirationDateAsString: `${card.expMonth}/${card.expYear}`,
      isCreditCardExpired: isCardExpired(card, now),
    }));
  }

  /**
   * The order of the tests matters: an empty map gives "Add New" even if an alias is still
   * selected, and "Select Credit Card" is left for a guest with cards but no usable selection.
   */
  get selectPaymentCheckoutItemText(): string {
    if (Object.keys(this.paymentMethods).length === 0) return t("Add New");
    const card = this.selectedPaymentMethod;
    if (card) return cardLabel(card.paymentMethod, card.maskedCC);
    return t("Select Credit Card");
  }

  /**
   * An alias that is not in the map clears the selection instead of keeping the old one, so a new
   * card has to be in the map before it is selected.
   */
  setSelectedPaymentMethod(alias: string | null | undefined): void {
    this.selectedPaymentMethodId =
      typeof alias === "string" && Object.hasOwn(this.paymentMethods, alias) ? alias : null;
  }

  /** Asks the backend for a card registration token; resolves to `{ mobileToken }` or the error. */
  async addCreditCard(language: string): Promise<{ mobileToken?: unknown } | unknown> {
    try {
      const data = await performAuthedGraphqlQuery(
        AccountStore.refreshToken,
        Queries.AddCreditCardQuery(language),
      );
      return (data.data ?? {}) as { mobileToken?: unknown };
    } catch (error) {
      // Returned rather than thrown, so that addPaymentMethod can hand the real cause to
      // reportSaveFailure.
      return error;
    }
  }

  /** Registers a card in the payment sheet; true when one was saved. Never rejects. */
  async addPaymentMethod(): Promise<boolean> {
    try {
      const registration = await this.addCreditCard(SettingsStore.language);
      const mobileToken = (registration as { mobileToken?: unknown } | null)?.mobileToken;
      // This one test covers both outcomes of addCreditCard: an error object has no mobileToken,
      // and a reply without data arrives as an empty object.
      if (typeof mobileToken !== "string" || mobileToken === "") {
        this.reportSaveFailure(registration instanceof Error ? registration : "No card registration token");
        return false;
      }
      const result = await platform.paymentSdk.startTransaction(mobileToken);
      // Any result other than a success ends quietly, with no toast and no error report.
      if (result?.type !== "success") return false;
      // The reported card is merged first, so it is shown and selected without waiting for the
      // network; the load that follows then replaces the map with the backend's list.
      if (!this.updatePaymentMethods(result.savedPaymentMethodJson)) {
        // Even when the sheet's text is unreadable the card may have been registered, so the
        // backend is asked for the list. The call needs no await because loadPaymentMethods
        // handles its own failures.
        void this.loadPaymentMethods();
        this.reportSaveFailure("The payment sheet reported an unreadable card");
        return false;
      }
      void this.loadPaymentMethods();
      return true;
    } catch (error) {
      console.warn("PaymentMethodStore.addPaymentMethod:", error instanceof Error ? error.message : error);
      return false;
    }
  }

  /** Merges the card the sheet saved; false when the text holds no readable card. */
  updatePaymentMethods(savedPaymentMethodJson: unknown): boolean {
    const card = readSavedCard(savedPaymentMethodJson);
    if (!card) return false;
    const methods = { ...this.paymentMethods };
    // The same card registered again is recognised by its masked number, as its alias may differ.
    // With A1 stored and A2 arriving under the same masked number, A1 is deleted and only A2
    // remains; without this step the card would be listed twice.
    const replaced = Object.values(methods).find((stored) => stored.maskedCC === card.maskedCC);
    if (replaced) {
      delete methods[replaced.alias];
      toastLater(t("Credit card information updated"), SUCCESS_TOAST_MS);
      void Analytics.trackPaymentMethodEdited();
    } else {
      toastLater(t("Successfully saved your credit card."), SUCCESS_TOAST_MS);
      void Analytics.trackPaymentMethodSaved();
    }
    methods[card.alias] = { ...card, expYear: lastTwoDigits(card.expYear) };
    this.paymentMethods = methods;
    // Must follow the assignment above: setSelectedPaymentMethod looks the alias up in the new map
    // and would otherwise select nothing.
    this.setSelectedPaymentMethod(card.alias);
    return true;
  }

  async loadPaymentMethods(): Promise<void> {
    runInAction(() => {
      this.loadingPaymentMethods = true;
    });
    try {
      const data = await performAuthedGraphqlQuery(AccountStore.refreshToken, Queries.GetAllCreditCards);
      // A reply without a list leaves the cards held so far in place; a list that is present but
      // unreadable counts as a failure.
      if (data.creditCards !== undefined && data.creditCards !== null) {
        const cards = readCardList(data.creditCards);
        if (!cards) throw new Error("The card list is not readable");
        runInAction(() => {
          // Replaces the map instead of merging, so cards the backend no longer lists disappear.
          // Should an alias occur twice, the later entry wins.
          this.paymentMethods = Object.fromEntries(cards.map((card) => [card.alias, card]));
        });
      }
    } catch (error) {
      Logger.logErrorWithMetadata(error, {
        file: FILE,
        function: "loadPaymentMethods",
        paymentMethods: this.cardsForReport(),
      });
      Toast.show(t("An error occurred loading your payment methods."));
    } finally {
      runInAction(() => {
        this.loadingPaymentMethods = false;
      });
    }
  }

  /** Removes a card at the backend, then here; true when the backend removed it. */
  async removePaymentMethod(alias: string): Promise<boolean> {
    this.removingPaymentMethod = true;
    try {
      const data = await performAuthedGraphqlQuery(
        AccountStore.refreshToken,
        Queries.RemoveCreditCardQuery(alias),
      );
      const reply = data.data as { alias?: unknown; error?: { code?: unknown } | null } | null | undefined;
      // Success is judged by the returned alias alone; the error code serves only for the message.
      if (typeof reply?.alias !== "string") {
        throw new Error(`The backend kept the card (${String(reply?.error?.code ?? "no alias")})`);
      }
      const removed = reply.alias;
      runInAction(() => {
        // Copied after the reply has arrived, so changes made to the map during the request are
        // kept. If the removed card was selected, selectedPaymentMethod turns null by itself.
        const methods = { ...this.paymentMethods };
        delete methods[removed];
        this.paymentMethods = methods;
      });
      toastLater(t("Successfully removed your credit card."), SUCCESS_TOAST_MS);
      void Analytics.trackPaymentMethodRemoved();
      return true;
    } catch (error) {
      // Read now because the selection may change before the timer fires.
      const selection = this.selectedPaymentMethod?.maskedCC ?? "";
      setTimeout(() => {
        Logger.logErrorWithMetadata(error, { file: FILE, function: "removePaymentMethod", selection });
        console.warn(
          "PaymentMethodStore.removePaymentMethod:",
          error instanceof Error ? error.message : error,
        );
        Toast.show(t("An error occurred removing your credit card."));
      }, FAILURE_TOAST_MS);
      return false;
    } finally {
      this.removingPaymentMethod = false;
    }
  }

  deletePaymentMethod(): Promise<void> {
    return Promise.resolve();
  }

  /** Checks `voucherCode` for the product; only the newest check's reply is kept. */
  async validateVoucher(voucherCode: string, product: VoucherProduct | null | undefined): Promise<void> {
    // Numbered before the first await. If check 1 is still waiting when check 2 starts, the
    // counter stands at 2 and the reply to check 1 is dropped, whichever arrives first.
    const request = ++this.voucherRequest;
    runInAction(() => {
      this.voucherCode = voucherCode;
      this.loadingVoucher = true;
    });
    try {
      const data = await performAuthedGraphqlQuery(
        AccountStore.refreshToken,
        Queries.GetVoucherSummary(voucherCode, product?.productType ?? ""),
      );
      const voucher = readVoucherStatus(data.voucher);
      if (!voucher) throw new Error("The voucher reply is not readable");
      // Status 1 is the only one accepted as valid; a reply without an amount counts as 0.
      this.applyVoucher(request, voucher.status === 1, voucher.currentAmount ?? 0);
    } catch (error) {
      // applyVoucher has this test too, but the toast and the log below must also be skipped for
      // an outdated check.
      if (request !== this.voucherRequest) return;
      this.applyVoucher(request, false, null);
      Toast.show(t("The voucher could not be checked."));
      setTimeout(() => {
        Logger.logErrorWithMetadata(error, { file: FILE, function: "validateVoucher", voucherCode });
      }, FAILURE_TOAST_MS);
    }
  }

  private applyVoucher(request: number, valid: boolean, amount: number | null): void {
    // An outdated reply leaves loadingVoucher alone as well, since a newer check may still be
    // running.
    if (request !== this.voucherRequest) return;
    this.validVoucher = valid;
    // null, passed after a failed check, keeps the amount held so far, while 0 overwrites it.
    if (amount !== null) this.voucherAmount = amount;
    this.loadingVoucher = false;
  }

  clearVoucherData(): void {
    // Makes the reply to any running check outdated. As that reply will then not reset
    // loadingVoucher, it is reset here.
    this.voucherRequest++;
    this.voucherCode = "";
    this.voucherAmount = 0;
    this.validVoucher = false;
    this.loadingVoucher = false;
  }

  /** Forgets the guest's cards and voucher: at sign-out and after the account is deleted. */
  clear(): void {
    // The progress flags for saving, loading and removing are not reset here; the calls that set
    // them do that when they end.
    this.paymentMethods = {};
    this.selectedPaymentMethodId = null;
    this.clearVoucherData();
  }

  /** The older flow: scan the card, tokenise it at the provider, assign it to the guest. */
  async addPaymentMethodOld(
    client: PaymentProviderClient = new PaymentProviderClient({
      baseUrl: Settings.paymentProviderUrl,
      credentials: Settings.paymentProviderCredentials,
    }),
  ): Promise<boolean> {
    try {
      const card = await platform.cardScanner.scanCard({
        hideLogo: true,
        guideColor: "brown",
        scanExpiry: true,
        language: SettingsStore.language,
        requireCardholderName: true,
      });
      // Set only after the scan, so the flag covers the network steps and not the time spent in
      // the scanner.
      runInAction(() => {
        this.savingPaymentMethod = true;
      });
      // Card number and security code are passed on from local values and put in no field of the
      // store; the later steps use only the returned id.
      const reply = await client.tokenizeCreditCard(
        card.cardNumber,
        card.cvv,
        card.expiryMonth,
        card.expiryYear,
        card.cardholderName,
      );
      if (reply?.status === 400 || typeof reply?.paymentInstrumentId !== "string") {
        throw new Error("Failed to tokenize payment");
      }
      const paymentId = reply.paymentInstrumentId;
      // Has to finish before the list is fetched, or the new card could be absent from it.
      await performAuthedGraphqlQuery(AccountStore.refreshToken, Queries.AssignCreditCardQuery(paymentId));
      const data = await performAuthedGraphqlQuery(AccountStore.refreshToken, Queries.GetAllCreditCards);
      const cards = readCardList(data.creditCards);
      if (!cards) throw new Error("The card list is not readable");
      runInAction(() => {
        this.paymentMethods = Object.fromEntries(cards.map((stored) => [stored.alias, stored]));
        // Relies on the backend listing the card with the provider's id as its alias. Set in the
        // same action as the map, so observers see both together.
        this.selectedPaymentMethodId = paymentId;
        this.savingPaymentMethod = false;
      });
      toastLater(t("Successfully saved your credit card."), SUCCESS_TOAST_MS);
      void Analytics.trackPaymentMethodSaved();
      return true;
    } catch (error) {
      runInAction(() => {
        this.savingPaymentMethod = false;
      });
      this.reportSaveFailure(error, "addPaymentMethod");
      return false;
    }
  }

  private reportSaveFailure(error: unknown, operation = "addPaymentMethod"): void {
    // Cards and selection are captured before the delay, so the report shows them as they were at
    // the failure.
    const paymentMethods = this.cardsForReport();
    const selection = this.selectedPaymentMethod?.maskedCC ?? "";
    setTimeout(() => {
      Logger.logErrorWithMetadata(error, { file: FILE, function: operation, paymentMethods, selection });
      Toast.show(t("An error occurred saving your credit card."));
    }, FAILURE_TOAST_MS);
  }

  /** Reports name cards by masked number only: never alias, token or the map itself. */
  private cardsForReport(): string {
    return JSON.stringify(Object.values(this.paymentMethods).map((card) => card.maskedCC));
  }
}

/**
 * The shared instance: importing the module already starts the restore and registers the sign-out
 * handler.
 */
export const PaymentMethodStore = new PaymentMethodStoreImpl();
