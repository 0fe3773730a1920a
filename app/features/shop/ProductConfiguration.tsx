/*
 * Builds the screen where a ski pass is configured: dates, guests, offer choices, product options
 * and add-ons, with the total in the footer. The outer component looks up the product and mounts
 * the inner one only when it can be sold here; the inner one initialises the shared shop store on
 * mount and resets it on unmount. Rows write choices to that store, and the observers redraw from
 * it. Continuing first checks the selected members' keycards, then opens the checkout. Amounts are
 * handled in centimes until they are formatted for display.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ActivityIndicator, LayoutAnimation, View } from "react-native";
import { DetailScreen } from "../../components/DetailScreen/DetailScreen";
import { IconValueRow } from "../../components/IconValueRow";
import { NoticeScreen } from "../../components/NoticeScreen";
import { FeeTypes } from "../../components/shop/FeeTypes";
import { InfoBox } from "../../components/shop/InfoBox";
import {
  CheckoutFooter,
  francs,
  OfferErrorNotice,
  ShopCard,
  ShopOptionRow,
  shopInfoIcon,
} from "../../components/shop/ShopKit";
import { Body, H5 } from "../../components/Typography";
import { useOnAppear } from "../../components/useOnAppear";
import { Analytics } from "../../core/Analytics";
import { Colors } from "../../core/Colors";
import { datesToReadableString } from "../../core/DateHelpers";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { localizedText } from "../../core/localizedText";
import type { AddonOption, ProductOption } from "../../core/shop/OfferRecords";
import { type ShopProduct, Vendors } from "../../core/shop/ShopRecords";
import { getCustomErrorMessage, isProductHTAGA } from "../../core/skipass/KeycardHelpers";
import { KeycardTypes } from "../../core/skipass/KeycardValidator";
import { Toast } from "../../core/Toast";
import type { GroupMember } from "../../stores/AccountRecords";
import { AccountStore } from "../../stores/AccountStore";
import { PaymentMethodStore } from "../../stores/PaymentMethodStore";
import { ProductsStore } from "../../stores/ProductsStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { SkidataShopStore } from "../../stores/SkidataShopStore";
import { ShopNavigation } from "./ShopNavigation";

/**
 * Only TOTAL is tested for; any other value, including a missing one, leads to the daily price.
 */
export const PriceDisplayTypes = {
  TOTAL: "TOTAL",
  AVG_PER_MEMBER_PER_DAY: "AVG_PER_MEMBER_PER_DAY",
} as const;

/** A daily price in whole centimes, rounded up so that the days never add up to less than asked. */
export function perDayCentimes(centimes: number, numDays: number): number {
  // 10000 centimes over 3 days gives 3334, and three times that is 10002. The lower bound of 1
  // avoids dividing by zero when no days are chosen. A negative amount rounds towards zero: -1000
  // over 3 gives -333.
  return Math.ceil(centimes / Math.max(1, numDays));
}

/**
 * The field names must match the props of the option row, because the lists spread this object
 * straight into it.
 */
export interface OptionPrice {
  price: string;
  priceLabel: string;
}

/** An option's shown price: the booking's total, or its daily amount (over `baseAvgPrice`). */
export function optionPrice(
  option: { totalPrice: number; avgPrice: number; preferredPriceDisplayType?: string | null },
  baseAvgPrice: number,
  numDays: number,
  memberCount: number,
): OptionPrice {
  // The total is shown in full; the base price is not subtracted here.
  if (option.preferredPriceDisplayType === PriceDisplayTypes.TOTAL) {
    return { price: francs(option.totalPrice), priceLabel: t("per booking") };
  }
  // With an average of 12000, a base of 9000 and 3 days, the row shows 1000 centimes per day. The
  // member count changes just the label and divides nothing, so avgPrice must already be a
  // per-person amount when it arrives.
  return {
    price: francs(perDayCentimes(option.avgPrice - baseAvgPrice, numDays)),
    priceLabel: memberCount > 1 ? t("avg. per person per day") : t("per day"),
  };
}

/**
 * The result is unknown on purpose for callers: they accept strictly true, so an error object or
 * other truthy answer does not pass.
 */
export type KeycardCheck = (type: string, number: string, zip: string, discount?: string) => Promise<unknown>;

/** One member's check for a Half-Fare/GA product: the discount needs a SwissPass to carry it. */
export async function checkValidDiscount(member: GroupMember, validate: KeycardCheck): Promise<boolean> {
  const keycard = member.keycard;
  const type = keycard?.type ?? KeycardTypes.none;
  // No discount and no card leaves nothing to validate. A member without a discount but with a
  // card goes on to the validation below.
  if (!member.halfFare && !member.ga && type === KeycardTypes.none) return true;
  // This also catches a discounted member with no card at all, since none is not a SwissPass. The
  // toast appears here, once for each such member, and the validator is not called for them.
  if ((member.halfFare || member.ga) && type !== KeycardTypes.swisspass) {
    Toast.show(getCustomErrorMessage({ errorCode: "103" }));
    return false;
  }
  // GA takes precedence when a member has both discounts. The value is undefined for a member who
  // has a card but neither discount.
  const discount = member.ga ? "GA" : member.halfFare ? "HTA" : undefined;
  return (await validate(type, keycard?.number ?? "", keycard?.zip ?? "", discount)) === true;
}

/** Checks every member at once; any answer but `true` counts as a failed card. */
export async function membersKeycardsValid(
  members: readonly GroupMember[],
  productType: string,
  validate: KeycardCheck,
): Promise<boolean> {
  const htaga = isProductHTAGA(productType);
  // The checks run in parallel and the result waits for all of them, so one failed card does not
  // stop the others. An empty member list yields true; the screen prevents that case by disabling
  // its button.
  const results = await Promise.all(
    members.map(async (member) => {
      if (htaga) return checkValidDiscount(member, validate);
      const keycard = member.keycard;
      // For other products a card is optional at this point, so a member without one passes
      // unchecked.
      if (!keycard || keycard.type === KeycardTypes.none) return true;
      return (await validate(keycard.type, keycard.number ?? "", keycard.zip ?? "")) === true;
    }),
  );
  return results.every((result) => result === true);
}

export function SwissPassWarning() {
  return (
    <View
      testID="swisspass-warning"
      style={{ backgroundColor: Colors.lightGrey, borderRadius: 8, padding: 12, marginVertical: 8 }}
    >
      <H5>{t("Swisspass warning title")}</H5>
      <View style={{ height: 0.5, backgroundColor: Colors.grey, marginVertical: 8 }} />
      <Body color={Colors.darkGrey}>{t("Swisspass warning message")}</Body>
    </View>
  );
}

function FeesNotice() {
  const fees = SkidataShopStore.fees;
  if (fees.length === 0) return null;
  // The operator tests the fee's type against the keys of FeeTypes, not its values. A fee of
  // another type adds no reason but still counts towards showing the box.
  const reasons = fees.filter((fee) => fee.type in FeeTypes).map(() => t("Pick-up fee reason"));
  return (
    <InfoBox
      title={t("Additional fees apply")}
      description={reasons.join("\n\n")}
      icon="warning"
      variant="info"
    />
  );
}

/**
 * Adapts both kinds of option to one pricing function; an option without the display preference
 * gets null and therefore a daily price. The day count and the member count are read from the
 * stores during the calling list's render, so the list redraws when either changes.
 */
function priceOf(option: ProductOption | AddonOption, baseAvgPrice: number): OptionPrice {
  return optionPrice(
    {
      totalPrice: option.totalPrice,
      avgPrice: option.avgPrice,
      preferredPriceDisplayType:
        "preferredPriceDisplayType" in option ? option.preferredPriceDisplayType : null,
    },
    baseAvgPrice,
    SkidataShopStore.numDays,
    AccountStore.selectedMembers.length,
  );
}

/**
 * Lists the selectable options with prices relative to the default one. An option priced per day
 * shows its surcharge, so the default itself shows zero, while one marked TOTAL shows its whole
 * amount.
 */
export const ProductOptionsList = observer(function ProductOptionsList({
  componentId,
}: {
  componentId: string;
}) {
  const options = SkidataShopStore.selectableProductOptions;
  const base = SkidataShopStore.defaultProductOption;
  // Without a default option there is no base to subtract, so nothing is drawn. After a failed
  // fetch the list also disappears, and the screen's error notice takes its place.
  if (options.length === 0 || !base || SkidataShopStore.fetchError) return null;
  const language = SettingsStore.language;
  return (
    <ShopCard marginTop={16}>
      {options.map((option, index) => (
        <ShopOptionRow
          key={option.id}
          icon={option.icon ?? undefined}
          title={localizedText(option.name, language)}
          content={localizedText(option.description, language)}
          {...priceOf(option, base.avgPrice)}
          selected={option.id === SkidataShopStore.selectedProductOptionId}
          onSelectedChange={() => SkidataShopStore.setSelectedProductOptionId(option.id)}
          onLearnMorePress={() =>
            ShopNavigation.showInfoModal(
              componentId,
              localizedText(option.name, language),
              localizedText(option.learnMore, language),
            )
          }
          last={index === options.length - 1}
        />
      ))}
    </ShopCard>
  );
});

/**
 * Unlike product options, add-ons are held as a list of ids, so several can be selected together.
 * Their base price is 0, which means the full daily amount is shown and not a difference. The row
 * passes just the id on a change, leaving the store to update the selection.
 */
export const AddonOptionsList = observer(function AddonOptionsList({ componentId }: { componentId: string }) {
  const addons = SkidataShopStore.selectableAddonOptions;
  if (addons.length === 0 || SkidataShopStore.fetchError) return null;
  const language = SettingsStore.language;
  return (
    <ShopCard marginTop={16}>
      {addons.map((addon, index) => (
        <ShopOptionRow
          key={addon.id}
          icon={addon.icon ?? undefined}
          title={localizedText(addon.name, language)}
          content={localizedText(addon.description, language)}
          {...priceOf(addon, 0)}
          selected={SkidataShopStore.selectedAddonOptionIds.includes(addon.id)}
          onSelectedChange={() => SkidataShopStore.setSelectedAddonOptionId(addon.id)}
          onLearnMorePress={() =>
            ShopNavigation.showInfoModal(
              componentId,
              localizedText(addon.name, language),
              localizedText(addon.learnMore, language),
            )
          }
          last={index === addons.length - 1}
        />
      ))}
    </ShopCard>
  );
});

/**
 * Gives null for an unknown type, for a type with nothing chosen yet, and for a chosen id no
 * longer among the options. The screen then shows its "Select" prompt in all three cases.
 */
export function selectedOfferLabel(type: string, language: string): string | null {
  const configuration = SkidataShopStore.offerOptionConfigurationByType.get(type);
  const id = SkidataShopStore.selectedOfferOptionIdsByType.get(type);
  if (!configuration || id === undefined) return null;
  const option = configuration.options.find((candidate) => candidate.id === id);
  return option ? localizedText(option.label, language) : null;
}

/**
 * Holds no state of its own: everything chosen lives in the shared store, so two of these screens
 * mounted together would overwrite each other.
 */
const SkidataProductConfiguration = observer(function SkidataProductConfiguration({
  componentId,
  product,
  language,
}: {
  componentId: string;
  product: ShopProduct;
  language: string;
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one configuration per screen
  useEffect(() => {
    // Runs once, after the first render, with the product given at mount; a different product
    // passed later would not start a new configuration. The returned reset clears the store when
    // the screen unmounts, so the next purchase does not inherit these choices.
    SkidataShopStore.init(product);
    PaymentMethodStore.clearVoucherData();
    return () => SkidataShopStore.reset();
  }, []);
  useOnAppear(componentId, () => {
    runInAction(() => {
      // Clears the expiry mark when the screen appears, wrapped in an action because the callback
      // is not one itself.
      SkidataShopStore.offerExpired = false;
    });
  });

  const name = localizedText(product.name, language);
  const store = SkidataShopStore;
  const members = AccountStore.selectedMembers;
  // Counts of 2 and 1 produce text like "2x …, 1x …" with translated person types. A logged-out
  // user or an empty selection gets the prompt instead.
  const guests =
    AccountStore.isLoggedIn && members.length > 0
      ? store.selectedPersonTypeCount.map(({ personType, count }) => `${count}x ${t(personType)}`).join(", ")
      : t("Select Your Guest(s)");
  const special = store.selectedProductOption?.specialOffer;
  // Continuing needs an offer, at least one member and a start date. The end date is not required
  // here.
  const disabled = !store.offer || members.length === 0 || !store.selectedStartDate;

  const onContinue = async () => {
    // Reads the members again at the moment of the press, not those captured by the last render.
    // The arrow function keeps validateKeycard bound to the store.
    const valid = await membersKeycardsValid(AccountStore.selectedMembers, product.productType, (...args) =>
      store.validateKeycard(...args),
    );
    if (!valid) return;
    // Tracking is not awaited, so it cannot delay the checkout. The English name is sent whatever
    // language the app shows, which keeps one product under one name.
    void Analytics.trackSelectItem({ productName: product.name.en ?? "", productType: product.productType });
    ShopNavigation.pushShopCheckoutScreen(componentId);
  };

  // The discount is displayed only if the two totals differ, since a discount that saves nothing
  // would show the same price twice. Changing the guests reloads the offer through the callback
  // given to the group modal. While an offer loads, a spinner replaces the option lists, and the
  // special offer and fees are hidden, so outdated prices are not on view there.
  return (
    <DetailScreen
      componentId={componentId}
      title={name}
      category={t("Shop Tab")}
      subcategory={name}
      icon={shopInfoIcon(() =>
        ShopNavigation.showInfoModal(
          componentId,
          t("Information"),
          localizedText(product.infoText, language),
        ),
      )}
      renderFooter={() => (
        <CheckoutFooter
          price={francs(store.totalPrice)}
          currentStep={1}
          buttonText={t("Continue")}
          buttonBackgroundColor={Colors.shopGreen}
          buttonDisabled={disabled}
          processing={store.loadingOffer}
          hasHTAGADiscount={store.hasHTAGADiscount && store.nonDiscountTotalPrice !== store.totalPrice}
          nonDiscountPrice={francs(store.nonDiscountTotalPrice)}
          onButtonPress={() => void onContinue()}
        />
      )}
    >
      <View style={{ marginHorizontal: Device.sideMargin, paddingBottom: 28 }}>
        {localizedText(product.description, language) ? (
          <Body>{localizedText(product.description, language)}</Body>
        ) : null}
        <ShopCard marginTop={16}>
          <IconValueRow
            icon="ic_calendar"
            title={t("Date(s)")}
            value={datesToReadableString(store.selectedStartDate, store.selectedEndDate, language)}
            onPress={() => ShopNavigation.showSkidataDatePickerModal(componentId, product)}
            buttonProps={{ accessibilityRole: "button", accessibilityLabel: t("Date(s)") }}
          />
          <IconValueRow
            icon="ic_guests"
            title={t("Guest(s)")}
            value={guests}
            onPress={() => ShopNavigation.showGroupSelectModal(componentId, () => store.loadOffer())}
            buttonProps={{ accessibilityRole: "button", accessibilityLabel: t("Guest(s)") }}
          />
          {isProductHTAGA(product.productType) ? <SwissPassWarning /> : null}
          {(product.offerOptionsConfigurations ?? []).map((configuration) => {
            // The configuration's type is both the React key and the key of the stored choice, so
            // it must be unique within a product.
            const title = localizedText(configuration.title, language);
            return (
              <IconValueRow
                key={configuration.type}
                icon={configuration.icon}
                title={title}
                value={selectedOfferLabel(configuration.type, language) ?? t("Select")}
                buttonProps={{ accessibilityRole: "button", accessibilityLabel: title }}
                onPress={() =>
                  ShopNavigation.showSelectionModal(
                    componentId,
                    title,
                    localizedText(configuration.infoText, language),
                    configuration.options.map((option) => ({
                      value: option.id,
                      label: localizedText(option.label, language),
                    })),
                    (id) => store.setSelectedOfferOption(configuration.type, id),
                    store.selectedOfferOptionIdsByType.get(configuration.type) ?? "",
                  )
                }
              />
            );
          })}
        </ShopCard>
        {store.loadingOffer ? null : (
          <>
            {special ? (
              <InfoBox
                title={localizedText(special.title, language)}
                description={localizedText(special.description, language)}
                icon={special.icon}
                variant="info"
              />
            ) : null}
            <FeesNotice />
          </>
        )}
        {store.loadingOffer ? (
          <ActivityIndicator
            accessibilityLabel={t("Loading")}
            testID="offer-loading"
            style={{ marginTop: 24 }}
          />
        ) : (
          <>
            <ProductOptionsList componentId={componentId} />
            <AddonOptionsList componentId={componentId} />
          </>
        )}
        {store.fetchError ? (
          <OfferErrorNotice
            onTryAgain={() => {
              // Must come before the reload: it animates just the next layout change, which here
              // is the one the reload causes.
              LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
              void store.loadOffer();
            }}
          />
        ) : null}
      </View>
    </DetailScreen>
  );
});

/** The first step of a ski-pass purchase; a notice for a product the catalogue does not hold. */
export const ProductConfiguration = observer(function ProductConfiguration({
  componentId,
  productType,
}: {
  componentId: string;
  productType?: string;
}) {
  // The catalogue is observed, so a product that arrives later replaces the notice without further
  // action.
  const product = productType ? ProductsStore.productsByType.get(productType) : undefined;
  // A link may name a product before the catalogue is in, one that is no longer sold, or none.
  if (!product || product.vendor !== Vendors.SKIDATA) {
    // Loading matters only while the product is missing. One that was found but belongs to another
    // vendor gets the unavailable message at once.
    const loading = !product && ProductsStore.loadingProducts;
    return (
      <NoticeScreen
        componentId={componentId}
        title={t("Shop Tab")}
        message={loading ? undefined : t("This product is not available.")}
        testID="product-unavailable"
      />
    );
  }
  // The inner component is mounted once the product is known, so its mount effect can rely on
  // having one. Keeping the hooks there also means the early return above never skips them.
  return (
    <SkidataProductConfiguration
      componentId={componentId}
      product={product}
      language={SettingsStore.language}
    />
  );
});
