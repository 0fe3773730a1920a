/**
 * The one ski-pass configuration the guest is working on, from the configuration screen's mount
 * (`init`) to its unmount (`reset`): the product, the days, the answers to its offer options,
 * the offer the backend prices for the selected members, the chosen product option and add-ons,
 * and the purchase that turns it into a paid order through the payment sheet. Not persisted.
 * The purchase's work lives in `skidataShop/SkidataPurchase.ts`; its state is kept here. The
 * sums over the offer and the add-on rules are `skidataShop/OfferDerivations.ts`.
 *
 * Days are "YYYY-MM-DD" calendar dates of the resort; "now" is the resort's clock.
 */

import { DateTime } from "luxon";
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { daysBetween } from "../components/Calendar/calendarDays";
import { Analytics, AnalyticsEvents, trackEvent } from "../core/Analytics";
import { performAuthedGraphqlQuery } from "../core/BackendClient";
import { t } from "../core/i18n";
import { Logger } from "../core/Logger";
import { localizedText } from "../core/localizedText";
import {
  type AddonOption,
  type AgeGroupPrice,
  type GroupedFee,
  type PersonTypeCount,
  type ProductOption,
  readSkidataOffer,
  type SkidataOffer,
} from "../core/shop/OfferRecords";
import type { PurchaseNotice, PurchaseResult, SettledPurchase } from "../core/shop/openPurchase";
import {
  DAY_FORMAT,
  fallbackDay,
  isPickedEndDate,
  isPickedStartDate,
  resortNow,
} from "../core/shop/ShopDates";
import type { OfferOptionsConfiguration, ShopProduct } from "../core/shop/ShopRecords";
import { getCustomErrorMessage, keycardRefusal } from "../core/skipass/KeycardHelpers";
import { SkidataGetOfferQuery } from "../core/skipass/SkidataQueries";
import { personTypeFromBirthdate } from "../core/skipass/SkiPassConfig";
import { SkipassCheckKeycardQuery } from "../core/skipass/SkiPassQueries";
import { Toast } from "../core/Toast";
import { platform } from "../platform";
import { AccountStore } from "./AccountStore";
import { SettingsStore } from "./SettingsStore";
import {
  addonsBeside,
  addonsFollowingOption,
  feesByType,
  membersByAgeBand,
  pricesByAgeGroup,
  selectedMemberChanged,
} from "./skidataShop/OfferDerivations";
import { SkidataPurchase } from "./skidataShop/SkidataPurchase";

const FILE = "SkidataShopStore";
/**
 * From this hour on, the first day the calendar offers is tomorrow. It lies an hour before the
 * same-day cut-off (`SkiPassConfig.sameDayCutOffHour`, 16:00) on purpose: from 15:00 a guest can
 * no longer pick today, but a today already chosen stands until 16:00, so that a guest who is
 * configuring or paying for today's pass is not moved to tomorrow under their hands.
 */
export const MIN_DATE_CUT_OFF_HOUR = 15;
export const SET_DATES_DELAY_MS = 300;

export class SkidataShopStoreImpl {
  selectedProduct: ShopProduct | null = null;
  selectedStartDate: string | null = null;
  selectedEndDate: string | null = null;
  newPickerSession = true;
  offerOptionConfigurationByType: ReadonlyMap<string, OfferOptionsConfiguration> = new Map();
  selectedOfferOptionIdsByType: ReadonlyMap<string, string> = new Map();
  offer: SkidataOffer | null = null;
  selectedProductOptionId: string | null = null;
  selectedAddonOptionIds: string[] = [];
  loadingOffer = false;
  fetchError = false;
  hasHTAGADiscount = false;
  memberChangeDisposer: (() => void) | null = null;

  processingPurchase = false;
  offerExpired = false;
  isPurchaseCompleted = false;
  paymentModalVisible = false;
  threedsUrl = "";
  tempOrderId: string | null = null;
  tempSaleId: string | null = null;
  tempPaymentToken: string | null = null;
  tempVoucherCode: string | null = null;
  tempThreedsId: string | null = null;

  private readonly purchases = new SkidataPurchase(this);
  /** Counts offer requests and resets, so that only the newest request's reply is kept. */
  private offerRequest = 0;
  private datesTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<this, "applyOffer" | "failOffer" | "clearConfiguration">(this, {
      selectedProduct: observableRef,
      selectedStartDate: observable,
      selectedEndDate: observable,
      newPickerSession: observable,
      offerOptionConfigurationByType: observableRef,
      selectedOfferOptionIdsByType: observableRef,
      offer: observableRef,
      selectedProductOptionId: observable,
      selectedAddonOptionIds: observableRef,
      loadingOffer: observable,
      fetchError: observable,
      hasHTAGADiscount: observable,
      processingPurchase: observable,
      offerExpired: observable,
      isPurchaseCompleted: observable,
      paymentModalVisible: observable,
      threedsUrl: observable,
      tempOrderId: observable,
      tempSaleId: observable,
      tempPaymentToken: observable,
      tempVoucherCode: observable,
      tempThreedsId: observable,
      purchaseNotice: computed,
      canStartPurchase: computed,
      selectedProductName: computed,
      specialOffer: computed,
      minDate: computed,
      maxDate: computed,
      futureScrollRange: computed,
      pickerHasStartDate: computed,
      pickerHasEndDate: computed,
      numDays: computed,
      selectedOfferOptions: computed,
      selectableProductOptions: computed,
      defaultProductOption: computed,
      selectedProductOption: computed,
      selectedProductOptionNonDiscount: computed,
      addonOptionsById: computed,
      selectableAddonOptions: computed,
      selectedAddonOptions: computed,
      totalPrice: computed,
      nonDiscountTotalPrice: computed,
      totalBasePrice: computed,
      productPriceByAgeGroup: computed,
      fees: computed,
      selectedPersonTypeCount: computed,
      init: action,
      reset: action,
      setDates: action,
      toggleNewPickerSession: action,
      validateSelectedDates: action,
      setSelectedOfferOption: action,
      setSelectedProductOptionId: action,
      setSelectedAddonOptionId: action,
      setPaymentModalVisible: action,
      applyOffer: action,
      failOffer: action,
      clearConfiguration: action,
    });
    AccountStore.onSignOut(() => this.forgetChoices());
  }

  // ------------------------------------------------------------------------------------------
  // Derived values

  /** No purchase runs and none of the guest's waits for its outcome, in any shop or tab. */
  get canStartPurchase(): boolean {
    return !this.processingPurchase && !this.purchases.open.locked;
  }

  /** What the checkout tells of the guest's purchase: still waiting, being checked, or settled. */
  get purchaseNotice(): PurchaseNotice | null {
    return this.purchases.open.notice;
  }

  get selectedProductName(): string {
    return localizedText(this.selectedProduct?.name, SettingsStore.language);
  }

  get specialOffer(): ProductOption["specialOffer"] | null {
    return this.selectedProductOption?.specialOffer ?? null;
  }

  /** Today at the resort, tomorrow from 15:00; never before the product's first day. */
  get minDate(): string {
    const now = resortNow();
    const first = (now.hour >= MIN_DATE_CUT_OFF_HOUR ? now.plus({ days: 1 }) : now).toFormat(DAY_FORMAT);
    const validFrom = this.selectedProduct?.activeTimePeriod.validFrom?.slice(0, 10);
    return validFrom && validFrom > first ? validFrom : first;
  }

  get maxDate(): string {
    return this.selectedProduct?.activeTimePeriod.validTo?.slice(0, 10) || this.minDate;
  }

  /** The months the calendar offers: from `minDate` to `maxDate`, a started month counting whole. */
  get futureScrollRange(): number {
    const from = DateTime.fromFormat(this.minDate, DAY_FORMAT, { zone: "UTC" });
    const to = DateTime.fromFormat(this.maxDate, DAY_FORMAT, { zone: "UTC" });
    if (!from.isValid || !to.isValid) return 0;
    return Math.max(0, Math.ceil(to.diff(from, "months").months));
  }

  get pickerHasStartDate(): boolean {
    return this.isPickedStartDate(this.selectedStartDate, this.selectedEndDate);
  }

  get pickerHasEndDate(): boolean {
    return this.isPickedEndDate(this.selectedStartDate, this.selectedEndDate);
  }

  get numDays(): number {
    if (!this.selectedStartDate || !this.selectedEndDate) return 0;
    return (daysBetween(this.selectedStartDate, this.selectedEndDate) ?? -1) + 1;
  }

  get selectedOfferOptions(): { type: string; id: string }[] {
    return [...this.selectedOfferOptionIdsByType].map(([type, id]) => ({ type, id }));
  }

  get selectableProductOptions(): ProductOption[] {
    const offer = this.offer;
    if (!offer) return [];
    return offer.productOptions.filter((option) => option.id !== offer.defaultProductOptionId);
  }

  get defaultProductOption(): ProductOption | null {
    const offer = this.offer;
    return offer?.productOptions.find((option) => option.id === offer.defaultProductOptionId) ?? null;
  }

  get selectedProductOption(): ProductOption | null {
    if (!this.offer || this.selectedProductOptionId === null) return null;
    return this.offer.productOptions.find((option) => option.id === this.selectedProductOptionId) ?? null;
  }

  get selectedProductOptionNonDiscount(): ProductOption[] | null {
    if (!this.offer || this.selectedProductOptionId === null) return null;
    return this.offer.nonDiscountProductOptions.filter(
      (option) => option.id === this.selectedProductOptionId,
    );
  }

  get addonOptionsById(): ReadonlyMap<string, AddonOption> {
    return new Map((this.offer?.addonOptions ?? []).map((addon) => [addon.id, addon]));
  }

  get selectableAddonOptions(): AddonOption[] {
    return this.selectableAddonsFor(this.selectedProductOption);
  }

  get selectedAddonOptions(): AddonOption[] {
    const byId = this.addonOptionsById;
    return this.selectedAddonOptionIds.flatMap((id) => {
      const addon = byId.get(id);
      return addon ? [addon] : [];
    });
  }

  private get addonsTotal(): number {
    return this.selectedAddonOptions.reduce((sum, addon) => sum + addon.totalPrice, 0);
  }

  /** Integer centimes: the chosen option and every chosen add-on, before any voucher. */
  get totalPrice(): number {
    const option = this.selectedProductOption;
    return option ? option.totalPrice + this.addonsTotal : 0;
  }

  get nonDiscountTotalPrice(): number {
    const first = this.selectedProductOptionNonDiscount?.[0];
    return first ? first.totalPrice + this.addonsTotal : 0;
  }

  get totalBasePrice(): number {
    const option = this.selectedProductOption;
    return option
      ? option.totalBasePrice +
          this.selectedAddonOptions.reduce((sum, addon) => sum + addon.totalBasePrice, 0)
      : 0;
  }

  get productPriceByAgeGroup(): AgeGroupPrice[] {
    const option = this.selectedProductOption;
    return option ? pricesByAgeGroup(option) : [];
  }

  get fees(): GroupedFee[] {
    const option = this.selectedProductOption;
    return option ? feesByType(option, (memberId) => AccountStore.getMemberName(memberId)) : [];
  }

  /** The selected members by the product's age bands, ages counted at the resort today. */
  get selectedPersonTypeCount(): PersonTypeCount[] {
    const bands = this.selectedProduct?.personTypeConfiguration;
    return bands ? membersByAgeBand(bands, AccountStore.selectedMembers) : [];
  }

  private selectableAddonsFor(option: ProductOption | null): AddonOption[] {
    if (!this.offer || !option) return [];
    return this.offer.addonOptions.filter((addon) => option.availableAddonOptionIds.includes(addon.id));
  }

  // ------------------------------------------------------------------------------------------
  // The configuration

  init(product: ShopProduct): void {
    this.clearConfiguration();
    this.isPurchaseCompleted = false;
    this.selectedProduct = product;
    const first = this.minDate;
    this.selectedStartDate = first;
    this.selectedEndDate = first;
    this.offerOptionConfigurationByType = new Map(
      (product.offerOptionsConfigurations ?? []).map((configuration) => [configuration.type, configuration]),
    );
    if ((product.offerOptionsConfigurations ?? []).length === 0) void this.loadOffer();
    this.memberChangeDisposer = reaction(
      () => AccountStore.user,
      (next, previous) => {
        if (
          this.selectedProduct &&
          next &&
          previous &&
          selectedMemberChanged(previous, next, AccountStore.selectedMemberIds)
        ) {
          void this.loadOffer();
        }
      },
    );
  }

  reset(): void {
    if (!this.isPurchaseCompleted) {
      const counts = { adult: 0, teen: 0, child: 0 };
      for (const member of AccountStore.selectedMembers)
        counts[personTypeFromBirthdate(member.dateOfBirth)] += 1;
      void trackEvent(AnalyticsEvents.SKIDATA_PURCHASE_INCOMPLETE, {
        adultCount: counts.adult,
        childCount: counts.child,
        teenCount: counts.teen,
        productType: this.selectedProduct?.productType ?? "",
      });
    }
    this.clearConfiguration();
  }

  private clearConfiguration(): void {
    this.voidPending();
    this.selectedProduct = null;
    this.selectedStartDate = null;
    this.selectedEndDate = null;
    this.newPickerSession = true;
    this.offerOptionConfigurationByType = new Map();
    this.selectedOfferOptionIdsByType = new Map();
    this.offer = null;
    this.selectedProductOptionId = null;
    this.selectedAddonOptionIds = [];
    this.loadingOffer = false;
    this.fetchError = false;
    this.hasHTAGADiscount = false;
    this.offerExpired = false;
    this.purchases.open.forgetSettled();
    this.memberChangeDisposer?.();
    this.memberChangeDisposer = null;
  }

  /** At sign-out: the offer and every choice go; the product and days stay for the open screen. */
  private forgetChoices(): void {
    runInAction(() => {
      this.voidPending();
      this.selectedOfferOptionIdsByType = new Map();
      this.offer = null;
      this.selectedProductOptionId = null;
      this.selectedAddonOptionIds = [];
      this.loadingOffer = false;
      this.hasHTAGADiscount = false;
      this.purchases.clearTemporary();
      this.processingPurchase = false;
      this.purchases.open.signedOut();
    });
  }

  /** Replies and timers still under way no longer count. */
  private voidPending(): void {
    this.offerRequest += 1;
    if (this.datesTimer !== null) clearTimeout(this.datesTimer);
    this.datesTimer = null;
  }

  setDates(startDate: string | null, endDate: string | null): void {
    this.selectedStartDate = startDate;
    this.selectedEndDate = endDate;
    // The shown offer is for the days before: it counts as loading until the new days' offer is
    // in, so Continue cannot take the old price to the checkout in the meantime.
    this.loadingOffer = true;
    if (this.datesTimer !== null) clearTimeout(this.datesTimer);
    this.datesTimer = setTimeout(() => {
      this.datesTimer = null;
      void this.loadOffer();
    }, SET_DATES_DELAY_MS);
    void Analytics.trackShopSetDates(startDate, endDate);
  }

  toggleNewPickerSession(flag: boolean): void {
    this.newPickerSession = flag;
  }

  /** Moves missing or past days to today, or tomorrow from 16:00 (the ski-pass cut-off). */
  validateSelectedDates(): void {
    const first = fallbackDay(this.selectedStartDate, this.selectedEndDate);
    if (first !== null) {
      this.selectedStartDate = first;
      this.selectedEndDate = first;
    }
  }

  /** False for the preset one-day choice (today or tomorrow) while the picker is fresh. */
  isPickedStartDate(startDate: string | null | undefined, endDate: string | null | undefined): boolean {
    return isPickedStartDate(startDate, endDate, this.newPickerSession);
  }

  isPickedEndDate(startDate: string | null | undefined, endDate: string | null | undefined): boolean {
    return isPickedEndDate(startDate, endDate);
  }

  setSelectedOfferOption(type: string, id: string): void {
    this.selectedOfferOptionIdsByType = new Map(this.selectedOfferOptionIdsByType).set(type, id);
    void this.loadOffer();
  }

  /** Asks for the offer of the configuration when it is complete; the newest request wins. */
  async loadOffer(): Promise<void> {
    runInAction(() => {
      this.fetchError = false;
      this.offerExpired = false;
    });
    const product = this.selectedProduct;
    const memberIds = [...AccountStore.selectedMemberIds];
    if (
      !product ||
      !this.selectedStartDate ||
      !this.selectedEndDate ||
      memberIds.length === 0 ||
      this.selectedOfferOptionIdsByType.size !== this.offerOptionConfigurationByType.size
    ) {
      runInAction(() => {
        this.loadingOffer = false;
      });
      return;
    }
    const request = ++this.offerRequest;
    runInAction(() => {
      this.loadingOffer = true;
    });
    try {
      const data = await performAuthedGraphqlQuery(
        AccountStore.refreshToken,
        SkidataGetOfferQueryFor(
          product,
          memberIds,
          this.selectedStartDate,
          this.selectedEndDate,
          this.selectedOfferOptions,
        ),
      );
      const offer = readSkidataOffer(data.offer);
      this.applyOffer(request, offer);
    } catch (error) {
      if (request !== this.offerRequest) return;
      Logger.logErrorWithMetadata(error, {
        file: FILE,
        function: "loadOffer",
        offer: JSON.stringify(this.offer),
        selectedProductOptionId: this.selectedProductOptionId,
      });
      Toast.show(t("An error occurred retrieving an offer for your configuration."));
      this.failOffer();
    }
  }

  private applyOffer(request: number, offer: SkidataOffer): void {
    if (request !== this.offerRequest) return;
    this.offer = offer;
    this.selectedProductOptionId = offer.defaultProductOptionId ?? null;
    this.hasHTAGADiscount = offer.hasHTAGADiscount;
    this.loadingOffer = false;
  }

  private failOffer(): void {
    this.offer = null;
    this.loadingOffer = false;
    this.fetchError = true;
  }

  /** The chosen option again switches back to the default; chosen add-ons follow the new option. */
  setSelectedProductOptionId(id: string): void {
    if (!this.offer) return;
    const next = id === this.selectedProductOptionId ? (this.offer.defaultProductOptionId ?? null) : id;
    this.selectedProductOptionId = next;
    this.selectedAddonOptionIds = addonsFollowingOption(
      this.selectedAddonOptionIds,
      this.selectableAddonsFor(this.selectedProductOption),
      this.addonOptionsById,
    );
  }

  /** Toggles an add-on; a new one drops the chosen add-ons of the product types it excludes. */
  setSelectedAddonOptionId(id: string): void {
    if (!this.offer) return;
    if (this.selectedAddonOptionIds.includes(id)) {
      this.selectedAddonOptionIds = this.selectedAddonOptionIds.filter((chosen) => chosen !== id);
      return;
    }
    const byId = this.addonOptionsById;
    const addon = byId.get(id);
    if (!addon) return;
    this.selectedAddonOptionIds = [...addonsBeside(addon, this.selectedAddonOptionIds, byId), id];
  }

  /** True only for a keycard the backend calls valid; every refusal is told by a toast. */
  async validateKeycard(type: string, number = "", zip = "", discount?: string): Promise<boolean> {
    try {
      const data = await performAuthedGraphqlQuery(
        AccountStore.refreshToken,
        SkipassCheckKeycardQuery(type, number, zip, discount),
      );
      const refusal = keycardRefusal(data.validation);
      if (refusal === null) return true;
      Toast.show(refusal);
      return false;
    } catch (error) {
      Toast.show(getCustomErrorMessage(error instanceof Error ? error : null));
      return false;
    }
  }

  // ------------------------------------------------------------------------------------------
  // The purchase (skidataShop/SkidataPurchase.ts)

  /**
   * Orders the configuration and pays it in the payment sheet. Resolves to the sale id once the
   * order is paid (or needs no payment), else to null; never rejects.
   */
  purchase(paymentToken: string, voucherCode: string): Promise<PurchaseResult> {
    return this.purchases.purchase(paymentToken, voucherCode);
  }

  /** The guest's open purchase, which this shop settles and every shop respects. */
  get openPurchase() {
    return this.purchases.open;
  }

  /** The configuration was bought already (or is being processed): Pay starts nothing for it. */
  boughtAlready(voucherCode: string): SettledPurchase | null {
    return this.purchases.boughtAlready(voucherCode);
  }

  /** Looks at the guest's orders again for the open purchase (the notice's "check again"). */
  checkOpenPurchase(): Promise<PurchaseResult> {
    return this.purchases.checkOpenPurchase();
  }

  /** Continues an order after 3-D Secure; the purchase above never asks for it. */
  continuePurchase3ds(): Promise<Record<string, unknown> | null> {
    return this.purchases.continuePurchase3ds();
  }

  cancelPurchase(): Promise<void> {
    return this.purchases.cancelPurchase();
  }

  setPaymentModalVisible(visible: boolean, url: string, reset = false): void {
    this.purchases.setPaymentModalVisible(visible, url, reset);
  }

  trackAnalyticEvent(reply: unknown): void {
    this.purchases.trackAnalyticEvent(reply);
  }
}

function SkidataGetOfferQueryFor(
  product: ShopProduct,
  memberIds: readonly unknown[],
  start: string,
  end: string,
  options: { type: string; id: string }[],
): string {
  return SkidataGetOfferQuery(
    product.productType,
    memberIds,
    start,
    end,
    options,
    platform.deviceInfo.version(),
  );
}

export const SkidataShopStore = new SkidataShopStoreImpl();
