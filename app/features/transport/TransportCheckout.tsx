import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ActivityIndicator, Text, TouchableOpacity, View } from "react-native";
import { DetailScreen } from "../../components/DetailScreen/DetailScreen";
import { Body } from "../../components/Typography";
import { Alert } from "../../core/Alert";
import { Colors } from "../../core/Colors";
import { dottedDay } from "../../core/DateHelpers";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { connectionIdToName, FareTypes, fareTypeFromMember } from "../../core/rail/RailStations";
import { CheckoutPartners } from "../../core/shop/PaymentRecords";
import { AccountStore } from "../../stores/AccountStore";
import { PaymentMethodStore } from "../../stores/PaymentMethodStore";
import { SettingsStore } from "../../stores/SettingsStore";
import {
  RegionalTransportShopStore,
  SwitzerlandTransportShopStore,
  type TransportShopStore,
} from "../../stores/TransportShopStore";
import {
  CheckoutFooter,
  CheckoutPaymentSection,
  CheckoutSectionHeadline,
  francs,
  OrderLineItem,
  ShopCard,
  shopInfoIcon,
  VerifyEmailSection,
} from "../shop/ShopKit";
import { ShopNavigation } from "../shop/ShopNavigation";
import { shopText } from "../shop/ShopTexts";
import { useOnAppear } from "../shop/useOnAppear";

/** One line per selected member that the backend priced, in the members' order. */
export function memberTicketLines(store: TransportShopStore) {
  return AccountStore.selectedMembers.flatMap((member) => {
    const offer = store.offerFor(member);
    if (!offer) return [];
    const fare = fareTypeFromMember(member) === FareTypes.half ? t("Half-Fare") : t("Full-Fare");
    return [
      {
        key: String(member.id),
        title: `${member.firstName} ${member.lastName}, ${fare}`,
        price: offer.price,
      },
    ];
  });
}

/**
 * While a purchase that got no clear answer is looked up: that it is being checked, or, when the
 * orders could not be read, a way to check again. Paying stays closed until the answer is known.
 */
const PurchaseOutcomeNotice = observer(function PurchaseOutcomeNotice({
  store,
  onBought,
}: {
  store: TransportShopStore;
  onBought: (saleId: string) => void;
}) {
  if (store.checkingPurchaseOutcome) {
    return (
      <View accessibilityLiveRegion="polite">
        <ShopCard testID="purchase-outcome-checking" style={noticeStyle}>
          <ActivityIndicator color={Colors.darkGrey} accessibilityLabel={t("Checking your purchase")} />
          <Body color={Colors.darkGrey} style={{ flex: 1, marginLeft: 12 }}>
            {t("We are checking whether your purchase went through. Please wait.")}
          </Body>
        </ShopCard>
      </View>
    );
  }
  if (store.unconfirmedPurchase === null) return null;
  const checkAgain = async () => {
    const saleId = await store.checkPurchaseOutcome();
    if (saleId) onBought(saleId);
  };
  return (
    <ShopCard
      testID="purchase-outcome-open"
      style={[noticeStyle, { flexDirection: "column", alignItems: "flex-start" }]}
    >
      <Body color={Colors.darkGrey}>
        {t("We could not confirm whether your purchase went through. Check again before you pay once more.")}
      </Body>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t("Check again")}
        onPress={() => void checkAgain()}
        style={{
          marginTop: 12,
          paddingVertical: 8,
          paddingHorizontal: 16,
          borderRadius: 12,
          backgroundColor: Colors.brown,
        }}
      >
        <Text style={{ color: Colors.white, fontWeight: "500" }}>{t("Check again")}</Text>
      </TouchableOpacity>
    </ShopCard>
  );
});

const noticeStyle = { flexDirection: "row", alignItems: "center", padding: 16, marginTop: 16 } as const;

export const TransportCheckout = observer(function TransportCheckout({
  componentId,
  isRegional = false,
}: {
  componentId: string;
  isRegional?: boolean;
}) {
  const store = isRegional ? RegionalTransportShopStore : SwitzerlandTransportShopStore;
  const payments = PaymentMethodStore;
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    void PaymentMethodStore.loadPaymentMethods();
    const user = AccountStore.user;
    if (user && !user.emailVerified) void AccountStore.checkVerifiedStatus();
    const timer = setTimeout(() => setVisible(true), 50);
    return () => clearTimeout(timer);
  }, []);
  useOnAppear(componentId, () => {
    if (!AccountStore.isLoggedIn) NavigationHelper.popToRoot(componentId);
  });

  const language = SettingsStore.language;
  const verified = AccountStore.user?.emailVerified === true;
  // While prices load the store refuses to buy: the button says so rather than doing nothing.
  const enabled =
    verified && payments.selectedPayment !== null && !store.purchaseLocked && !store.loadingPrices;
  const busy = store.processingPurchase || store.checkingPurchaseOutcome;

  const orderComplete = (saleId: unknown) => {
    ShopNavigation.pushShopCheckoutSuccessScreen(componentId, saleId, t("Transport"));
  };

  const buy = async () => {
    const alias = payments.selectedPaymentMethodId;
    if (!alias) return;
    const saleId = await store.purchase(alias);
    if (saleId === undefined && store.paymentModalVisible) {
      ShopNavigation.showTransportCheckoutWebviewModal(
        componentId,
        CheckoutPartners.BLS,
        store,
        orderComplete,
      );
    } else if (saleId) {
      orderComplete(saleId);
    }
  };

  const confirmPurchase = () => {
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
      icon={shopInfoIcon(componentId, t("Information"), shopText("infobuttoncheckout", language))}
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
        <PurchaseOutcomeNotice store={store} onBought={orderComplete} />
      </View>
      {visible ? (
        <View style={{ marginHorizontal: Device.sideMargin, paddingBottom: 28 }}>
          <VerifyEmailSection />
          <CheckoutPaymentSection componentId={componentId} />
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
