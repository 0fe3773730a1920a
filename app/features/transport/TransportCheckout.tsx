/*
 * The checkout for rail tickets: it lists the route, the day and a price per member, and starts
 * the payment. The component picks its shop store by `isRegional` and reads the route, prices and
 * purchase state from it, while login and payment method come from their own shared stores. A
 * press on the footer runs confirmPurchase, then buy, then finishPurchase, which opens the
 * issuer's page or goes on to the success screen. The "check again" action of the notice joins
 * that path at finishPurchase, so a purchase that was left open ends the same way as a fresh one.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { View } from "react-native";
import { DetailScreen } from "../../components/DetailScreen/DetailScreen";
import { PurchaseOutcomeNotice } from "../../components/shop/PurchaseOutcomeNotice";
import {
  CheckoutFooter,
  CheckoutPaymentSection,
  CheckoutSectionHeadline,
  francs,
  OrderLineItem,
  shopInfoIcon,
  VerifyEmailSection,
} from "../../components/shop/ShopKit";
import { shopText } from "../../components/shop/ShopTexts";
import { Body } from "../../components/Typography";
import { useOnAppear } from "../../components/useOnAppear";
import { Alert } from "../../core/Alert";
import { Colors } from "../../core/Colors";
import { dottedDay } from "../../core/DateHelpers";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { connectionIdToName, FareTypes, fareTypeFromMember } from "../../core/rail/RailStations";
import { checkOpenPurchases, type PurchaseResult } from "../../core/shop/openPurchase";
import { CheckoutPartners } from "../../core/shop/PaymentRecords";
import { AccountStore } from "../../stores/AccountStore";
import { PaymentMethodStore } from "../../stores/PaymentMethodStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { type TransportShopStore, transportShopStore } from "../../stores/TransportShopStore";
import { ShopNavigation } from "../shop/ShopNavigation";

/** One line per selected member that the backend priced, in the members' order. */
export function memberTicketLines(store: TransportShopStore) {
  return AccountStore.selectedMembers.flatMap((member) => {
    // Without an offer the empty list makes flatMap drop the member, so the result can be shorter
    // than the selection.
    const offer = store.offerFor(member);
    if (!offer) return [];
    const fare = fareTypeFromMember(member) === FareTypes.half ? t("Half-Fare") : t("Full-Fare");
    // The price stays in hundredths; the screen divides by 100 when it draws the line, so 2450
    // becomes 24.5.
    return [
      {
        key: String(member.id),
        title: `${member.firstName} ${member.lastName}, ${fare}`,
        price: offer.price,
      },
    ];
  });
}

export const TransportCheckout = observer(function TransportCheckout({
  componentId,
  isRegional = false,
}: {
  componentId: string;
  isRegional?: boolean;
}) {
  const store = transportShopStore(isRegional);
  const payments = PaymentMethodStore;
  // The lower part is drawn 50 ms after mounting; the notice and the footer do not wait for it.
  const [visible, setVisible] = useState(false);

  // Runs once on mounting. The verified status is asked for when a user is known but not yet
  // verified, because `enabled` stays false until it turns true. The cleanup stops the timer if
  // the screen closes first.
  useEffect(() => {
    void PaymentMethodStore.loadPaymentMethods();
    const user = AccountStore.user;
    if (user && !user.emailVerified) void AccountStore.checkVerifiedStatus();
    const timer = setTimeout(() => setVisible(true), 50);
    return () => clearTimeout(timer);
  }, []);
  // A visitor who is no longer logged in is sent back to the root; for a logged-in one the open
  // purchases are checked again.
  useOnAppear(componentId, () => {
    if (!AccountStore.isLoggedIn) NavigationHelper.popToRoot(componentId);
    else checkOpenPurchases();
  });

  const language = SettingsStore.language;
  // Comparing with true makes a missing user count as not verified.
  const verified = AccountStore.user?.emailVerified === true;
  const boughtAlready = store.boughtAlready();
  // While prices load the store refuses to buy: the button says so rather than doing nothing.
  const enabled =
    verified &&
    payments.selectedPayment !== null &&
    store.canStartPurchase &&
    !store.loadingPrices &&
    boughtAlready === null;
  const notice = store.openPurchase.notice;
  // Besides the running purchase, a notice that is still checking or waiting counts as busy. That
  // hides the back button and shows the footer as processing while the outcome is undecided.
  const busy = store.processingPurchase || notice?.kind === "checking" || notice?.kind === "stillWaiting";

  // Reached directly for a finished purchase, and handed to the issuer's page as its callback for
  // one that ends there.
  const orderComplete = (saleId: unknown) => {
    ShopNavigation.pushShopCheckoutSuccessScreen(componentId, saleId, t("Transport"));
  };

  // Reads the payment method when the customer confirms and stops if there is none. The store's
  // answer decides the next screen.
  const buy = async () => {
    const alias = payments.selectedPaymentMethodId;
    if (!alias) return;
    finishPurchase(await store.purchase(alias));
  };

  // Result kinds other than these two cause no navigation: the screen stays, with whatever notice
  // the store holds.
  const finishPurchase = (result: PurchaseResult) => {
    if (result.kind === "issuerPage") {
      ShopNavigation.showTransportCheckoutWebviewModal(
        componentId,
        CheckoutPartners.BLS,
        isRegional,
        result.url,
        orderComplete,
      );
    } else if (result.kind === "bought") {
      orderComplete(result.saleId);
    }
  };

  // The footer press does not buy yet. It opens a dialog whose second button calls buy, while
  // Cancel leaves the store untouched.
  const confirmPurchase = () => {
    if (!enabled) return;
    Alert.alert(t("Buy Now"), "", [
      { text: t("Cancel"), style: "cancel" },
      { text: t("Confirm & Pay"), onPress: () => void buy() },
    ]);
  };

  return (
    <DetailScreen
      componentId={componentId}
      delayRender={false}
      noBackButton={busy}
      title={t("Review & Checkout")}
      category={t("Shop")}
      subcategory={t("Transport").toUpperCase()}
      icon={shopInfoIcon(() =>
        ShopNavigation.showInfoModal(componentId, t("Information"), shopText("infobuttoncheckout", language)),
      )}
      renderFooter={() => (
        <CheckoutFooter
          price={francs(store.orderTotal)}
          currentStep={2}
          buttonText={t("Checkout & Pay")}
          buttonBackgroundColor={Colors.shopGreen}
          hidePriceOnDisabled={false}
          buttonDisabled={!enabled}
          processing={busy}
          onButtonPress={confirmPurchase}
        />
      )}
    >
      <View style={{ marginHorizontal: Device.sideMargin }}>
        <PurchaseOutcomeNotice
          notice={notice}
          onCheckAgain={() => void store.checkOpenPurchase().then(finishPurchase)}
          onBackToShop={() => NavigationHelper.popToRoot(componentId)}
        />
      </View>
      {visible ? (
        <View style={{ marginHorizontal: Device.sideMargin, paddingBottom: 28 }}>
          <VerifyEmailSection />
          <CheckoutPaymentSection
            onChoosePayment={() => ShopNavigation.showPaymentMethodModal(componentId)}
          />
          <CheckoutSectionHeadline headline={t("Order Details")} marginTop={24} />
          <Body fontWeight="700">
            {`${t("Route")}: ${connectionIdToName(store.origin, language)} -> ${connectionIdToName(
              store.destination,
              language,
            )}`}
          </Body>
          <Body fontWeight="700">{`${t("Date")}: ${dottedDay(store.selectedDate)}`}</Body>
          {store.roundTrip ? <Body fontWeight="700">{`${t("Round Trip")}: ${t("Yes")}`}</Body> : null}
          <View style={{ marginTop: 8 }}>
            {memberTicketLines(store).map((line) => (
              <OrderLineItem
                key={line.key}
                title={line.title}
                price={line.price / 100}
                quantity={1}
                hideQuantity
              />
            ))}
            <OrderLineItem
              title={t("Total")}
              price={store.orderTotal / 100}
              quantity={1}
              hideQuantity
              hideBottomBorder
            />
          </View>
        </View>
      ) : null}
    </DetailScreen>
  );
});
