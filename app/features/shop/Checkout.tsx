/*
 * Shows a configured purchase for review and takes it through payment. Choices, prices and the
 * state of the purchase live in `SkidataShopStore`, the card and voucher in `PaymentMethodStore`;
 * the component itself keeps only a flag that delays its content. The footer button opens a
 * question, confirming it runs `buy`, and `finishPurchase` leads a bought result to the success
 * screen. Checking an open purchase again ends in the same function. While a purchase runs, the
 * back button and the pop gesture are off.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Text, View } from "react-native";
import { DetailScreen } from "../../components/DetailScreen/DetailScreen";
import { LoadingOverlay } from "../../components/DetailScreen/LoadingOverlay";
import { IconValueRow } from "../../components/IconValueRow";
import { mapFeeTypeToTranslationKey } from "../../components/shop/FeeTypes";
import { InfoBox } from "../../components/shop/InfoBox";
import { PurchaseOutcomeNotice } from "../../components/shop/PurchaseOutcomeNotice";
import {
  CheckoutFooter,
  CheckoutPaymentSection,
  CheckoutSectionHeadline,
  francs,
  OrderLineItem,
  ShopCard,
  shopInfoIcon,
  VerifyEmailSection,
} from "../../components/shop/ShopKit";
import { shopText } from "../../components/shop/ShopTexts";
import { Body } from "../../components/Typography";
import { useOnAppear } from "../../components/useOnAppear";
import { Alert } from "../../core/Alert";
import { Analytics } from "../../core/Analytics";
import { Colors } from "../../core/Colors";
import { dottedDay } from "../../core/DateHelpers";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { localizedText } from "../../core/localizedText";
import { NavigationHelper } from "../../core/NavigationHelper";
import { checkOpenPurchases, type PurchaseResult } from "../../core/shop/openPurchase";
import { francsToCentimes } from "../../core/shop/PaymentRecords";
import { AccountStore } from "../../stores/AccountStore";
import { PaymentMethodStore } from "../../stores/PaymentMethodStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { SkidataShopStore } from "../../stores/SkidataShopStore";
import { ShopNavigation } from "./ShopNavigation";

/** What the guest pays, in centimes: the total less a valid voucher, never below nothing. */
export function amountDueCentimes(totalPrice: number, validVoucher: boolean, voucherFrancs: number): number {
  // The voucher is in francs and the total in centimes, hence the conversion. A total of 8000 with
  // a valid voucher of 50 francs leaves 8000 - 5000 = 3000; with one of 100 francs it leaves 0 and
  // not -2000. The amount of an invalid voucher is ignored.
  return validVoucher ? Math.max(0, totalPrice - francsToCentimes(voucherFrancs)) : totalPrice;
}

/** Paying needs a verified address and either a card or a voucher that covers everything. */
export function canPay(
  emailVerified: boolean,
  hasCard: boolean,
  validVoucher: boolean,
  amountDue: number,
): boolean {
  // An amount of 0 is not enough by itself: without a card the voucher must be valid too. With a
  // valid voucher, no card and 3000 still due, the answer is false.
  return emailVerified && (hasCard || (validVoucher && amountDue === 0));
}

export const VoucherError = { color: Colors.red, fontSize: 12, marginTop: 4 } as const;

/** Whether the shop still holds a configured purchase to review. */
export function hasPurchaseToReview(store: {
  selectedProduct: unknown;
  selectedProductOption: unknown;
  selectedStartDate: unknown;
}): boolean {
  // Tests product, option and start date only. The end date is not required, as the screen can
  // also show a purchase that has just a start date.
  return Boolean(store.selectedProduct && store.selectedProductOption && store.selectedStartDate);
}

/** What the checkout shows when its purchase is gone: never a blank page, always a way back. */
function NoPurchaseToReview({ componentId }: { componentId: string }) {
  return (
    <DetailScreen
      componentId={componentId}
      delayRender={false}
      title={t("Review & Checkout")}
      category={t("Shop Tab")}
    >
      <View testID="checkout-no-purchase" style={{ padding: Device.sideMargin }}>
        <Body>{t("This purchase is no longer open. Please choose your tickets again.")}</Body>
      </View>
    </DetailScreen>
  );
}

export const Checkout = observer(function Checkout({ componentId }: { componentId: string }) {
  // The content below the header waits for this flag, which is set 50 ms after mounting; title and
  // footer do not wait for it.
  const [visible, setVisible] = useState(false);
  const store = SkidataShopStore;
  const payments = PaymentMethodStore;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the watch lives as long as the screen
  useEffect(() => {
    void payments.loadPaymentMethods();
    const user = AccountStore.user;
    // Asked only for a signed-in guest whose address is not yet verified, because paying stays
    // disabled until `emailVerified` is true.
    if (user && !user.emailVerified) void AccountStore.checkVerifiedStatus();
    const timer = setTimeout(() => setVisible(true), 50);
    // Keeps the pop gesture off for as long as a purchase runs. `fireImmediately` applies the
    // state found on mounting too; without it the gesture would be set only at the next change.
    const dispose = reaction(
      () => store.processingPurchase,
      (processing) => NavigationHelper.setPopGesture(componentId, !processing),
      { fireImmediately: true },
    );
    // Without this the reaction would go on setting the gesture of a screen that has left, and the
    // timer could fire after unmounting.
    return () => {
      clearTimeout(timer);
      dispose();
    };
  }, []);
  useOnAppear(componentId, () => {
    // A purchase belongs to the guest who began it: once they signed out, its choices are gone,
    // even when another guest signed in meanwhile.
    const gone = !store.loadingOffer && !hasPurchaseToReview(store);
    // While an offer loads, missing choices do not count as gone, since they may still arrive.
    // Open purchases are looked up only when the guest may stay on this screen.
    if (!AccountStore.isLoggedIn || gone) NavigationHelper.popToRoot(componentId);
    else checkOpenPurchases();
  });

  const product = store.selectedProduct;
  const option = store.selectedProductOption;
  // Stands below the hooks, which must run in each render. Past this point `product` and `option`
  // are known to be set, and the code below relies on it.
  if (!product || !option || !store.selectedStartDate)
    return store.loadingOffer ? (
      <LoadingOverlay testID="checkout-loading" flex={1} />
    ) : (
      <NoPurchaseToReview componentId={componentId} />
    );

  const language = SettingsStore.language;
  const voucherValid = payments.validVoucher;
  const voucherCode = payments.voucherCode;
  // The one amount behind the footer price, the total line and the permission to pay, so that
  // these agree within a render.
  const due = amountDueCentimes(store.totalPrice, voucherValid, payments.voucherAmount);
  const verified = AccountStore.user?.emailVerified === true;
  const enabled = canPay(verified, payments.selectedPayment !== null, voucherValid, due);
  const memberCount = AccountStore.selectedMembers.length;
  // The discount is shown only if it changed the total: with equal totals the flag alone has no
  // effect.
  const htagaLine = store.hasHTAGADiscount && store.nonDiscountTotalPrice !== store.totalPrice;

  const showSuccess = (saleId: string) => {
    ShopNavigation.pushShopCheckoutSuccessScreen(componentId, saleId, store.selectedProductName);
  };

  // The code of an invalid voucher is not passed on. `buy`, the test for an earlier purchase and
  // the tracking share this value.
  const code = payments.validVoucher ? payments.voucherCode : "";

  // Ends a new purchase and a repeated check alike. For any result other than "bought" it does
  // nothing, and the guest stays on this screen, where `store.purchaseNotice` feeds the notice.
  const finishPurchase = (result: PurchaseResult) => {
    if (result.kind !== "bought") return;
    const { saleId } = result;
    try {
      // Worked out again from the stores, because `due` belongs to the render that created this
      // closure and the purchase has taken time since.
      const paid = amountDueCentimes(store.totalPrice, payments.validVoucher, payments.voucherAmount);
      void Analytics.trackPurchase({
        saleID: String(saleId),
        value: Number(francs(paid)),
        coupon: String(code),
        productName: store.selectedProductName,
        quantity: 1,
      });
      showSuccess(saleId);
    } catch {
      void Analytics.trackFailedPurchase(JSON.stringify(product.name));
    }
  };

  const buy = async () => {
    // No card needs to be chosen when a voucher covers the whole amount, so the id can be missing
    // here; the fallback still hands `purchase` a string.
    finishPurchase(await store.purchase(payments.selectedPaymentMethodId ?? "", code));
  };

  // Asks after a purchase that is already under way instead of starting another one.
  const checkAgain = async () => {
    finishPurchase(await store.checkOpenPurchase());
  };

  // Null leaves the button usable, anything else disables it. The answer is asked for with the
  // voucher code, so it is worked out anew in each render.
  const boughtAlready = store.boughtAlready(code);
  const confirmPurchase = () => {
    // `canStartPurchase` is read from the store at the press itself, so a press that comes before
    // the button is redrawn as disabled does not open the question again.
    if (!store.canStartPurchase || boughtAlready) return;
    Alert.alert(t("Buy Now"), undefined, [
      { text: t("Cancel"), style: "cancel" },
      { text: t("Confirm & Pay"), onPress: () => void buy() },
    ]);
  };

  // A range is written only for more than one day: an end date with `numDays` of 1 shows the start
  // date alone.
  const multiDay = Boolean(store.selectedEndDate) && store.numDays > 1;
  // A valid code "ABC" worth 50 gives "ABC - 50.00 CHF"; while it is not valid, the code stands
  // alone without an amount.
  const voucherTitle = voucherCode
    ? `${voucherCode}${voucherValid ? ` - ${payments.voucherAmount.toFixed(2)} CHF` : ""}`
    : "Voucher Code";

  // The stores count in centimes and `OrderLineItem` takes francs, which is why prices are divided
  // by 100 on their way into the lines.
  return (
    <DetailScreen
      componentId={componentId}
      delayRender={false}
      noBackButton={store.processingPurchase}
      title={t("Review & Checkout")}
      category={t("Shop Tab")}
      subcategory={store.selectedProductName.toUpperCase()}
      icon={shopInfoIcon(() =>
        ShopNavigation.showInfoModal(componentId, t("Information"), shopText("infobuttoncheckout", language)),
      )}
      renderFooter={() => (
        <CheckoutFooter
          price={francs(due)}
          currentStep={2}
          buttonText={t("Checkout & Pay")}
          buttonBackgroundColor={Colors.shopGreen}
          hidePriceOnDisabled={false}
          buttonDisabled={!enabled || !store.canStartPurchase || boughtAlready !== null}
          processing={store.processingPurchase}
          hasHTAGADiscount={htagaLine}
          nonDiscountPrice={francs(store.nonDiscountTotalPrice)}
          onButtonPress={confirmPurchase}
        />
      )}
    >
      {visible ? (
        <View style={{ marginHorizontal: Device.sideMargin, paddingBottom: 28 }}>
          <VerifyEmailSection />
          <PurchaseOutcomeNotice
            notice={store.purchaseNotice}
            onCheckAgain={() => void checkAgain()}
            onBackToShop={() => NavigationHelper.popToRoot(componentId)}
          />
          {store.offerExpired ? (
            <InfoBox
              title={t("NOTE")}
              description={t("The price in the shopping cart has changed! Please check your order again.")}
              icon="warning"
              variant="info"
            />
          ) : null}
          <CheckoutPaymentSection
            onChoosePayment={() => ShopNavigation.showPaymentMethodModal(componentId)}
          />
          <CheckoutSectionHeadline headline={t("Voucher")} marginTop={16} />
          <ShopCard>
            <IconValueRow
              icon="ic_Voucher1"
              title={voucherTitle}
              value={voucherCode ? (voucherValid ? "Valid" : "Invalid") : t("Add New")}
              valueColor={voucherCode ? (voucherValid ? Colors.green : Colors.red) : undefined}
              loading={payments.loadingVoucher}
              onPress={() => ShopNavigation.showVoucherModal(componentId)}
              buttonProps={{ accessibilityRole: "button", accessibilityLabel: t("Voucher") }}
            />
          </ShopCard>
          {voucherCode && !voucherValid ? (
            <Text testID="voucher-error" style={VoucherError}>
              {t("Voucher Error Message")}
            </Text>
          ) : null}
          <CheckoutSectionHeadline headline={t("Order Details")} marginTop={24} />
          <Body fontWeight="700">{`${localizedText(product.name, language)} ${localizedText(option.name, language)}`}</Body>
          <Body>
            {`${store.selectedEndDate ? t("Date(s)") : t("Start Date")}: ${dottedDay(store.selectedStartDate)}${
              multiDay ? ` - ${dottedDay(store.selectedEndDate)}` : ""
            }`}
          </Body>
          <Body marginBottom={8}>{`${t("Days")}: ${store.numDays}`}</Body>
          {store.productPriceByAgeGroup.map((group) => (
            <OrderLineItem
              key={group.personType}
              title={t(group.personType)}
              price={group.product.price / 100}
              totalPrice={group.product.totalPrice / 100}
              discount={group.product.discount}
              voucherAmount={voucherValid ? payments.voucherAmount : undefined}
              quantity={group.product.memberIds.length}
              lineItems={group.product.memberIds.map((id) => AccountStore.getMemberName(id))}
              hasHTAGADiscount={htagaLine}
            />
          ))}
          {store.selectedAddonOptions.map((addon) => {
            // A standalone add-on counts once, any other once per selected member. The lower bound
            // of 1 keeps the division below from dividing by zero when no member is selected. A
            // `totalPrice` of 6000 for 3 members gives 6000 / (100 * 3) = 20 francs each, with a
            // quantity of 3.
            const quantity = addon.standalone ? 1 : Math.max(1, memberCount);
            return (
              <OrderLineItem
                key={addon.id}
                title={localizedText(addon.name, language)}
                price={addon.totalPrice / (100 * quantity)}
                quantity={quantity}
              />
            );
          })}
          {store.fees.map((fee) => (
            <OrderLineItem
              key={fee.type}
              title={t(mapFeeTypeToTranslationKey(fee.type))}
              price={fee.feePerMember / 100}
              quantity={fee.affectedMemberNames.length}
              lineItems={fee.affectedMemberNames}
            />
          ))}
          <OrderLineItem title={t("Total")} price={due / 100} quantity={1} hideQuantity hideBottomBorder />
        </View>
      ) : null}
    </DetailScreen>
  );
});
