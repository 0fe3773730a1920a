/*
 * Confirms a finished order and offers two ways on: to the orders in the Me tab or back to the
 * shop. Both end in `leavePurchase`, which closes the surrounding modal or returns to the root of
 * the stack. On mounting, both lists of orders are requested again, so that the new order can
 * appear in them.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { View } from "react-native";
import { FullWidthCTAButton, FullWidthOutlineButton } from "../../components/Buttons";
import { DetailScreen } from "../../components/DetailScreen/DetailScreen";
import { CheckoutSectionHeadline } from "../../components/shop/ShopKit";
import { shopText } from "../../components/shop/ShopTexts";
import { Body } from "../../components/Typography";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { NavigationHelper, TabIndexMap } from "../../core/NavigationHelper";
import { platform } from "../../platform";
import { AccountStore } from "../../stores/AccountStore";
import { SettingsStore } from "../../stores/SettingsStore";

/** Whether the screen sits on a modal's stack (a purchase started from the search modal). */
export function isOnModalStack(componentId: string): boolean {
  // Searches whole stacks and not just their top or first screens, since this screen can lie
  // anywhere within a modal.
  return platform.navigation
    .state()
    .modals.some((stack) => stack.some((screen) => screen.componentId === componentId));
}

/** Leaves the purchase: the modal it ran in closes, else the shop's stack goes back to its root. */
function leavePurchase(componentId: string): void {
  if (isOnModalStack(componentId)) void NavigationHelper.dismissModal(componentId);
  else NavigationHelper.popToRoot(componentId);
}

export const CheckoutSuccess = observer(function CheckoutSuccess({
  componentId,
  orderId,
  subcategory,
}: {
  componentId: string;
  /**
   * Turned into text for the headline; null or undefined leaves the number blank.
   */
  orderId?: unknown;
  /**
   * Anything but a string is shown as an empty subcategory.
   */
  subcategory?: unknown;
}) {
  useEffect(() => {
    // Neither load is awaited, so the confirmation is drawn without waiting for them.
    void AccountStore.loadSkidataOrders();
    void AccountStore.loadTransportOrders();
  }, []);

  const viewOrders = () => {
    runInAction(() => {
      // Set before the switch, so that the flag is already in place when the Me tab comes up.
      SettingsStore.showPurchasesTab = true;
    });
    // Switching comes before leaving because both calls need `componentId`, and leaving takes this
    // screen away.
    NavigationHelper.switchToTab(componentId, TabIndexMap.Me);
    leavePurchase(componentId);
  };

  return (
    <DetailScreen
      componentId={componentId}
      title={t("Order Complete")}
      category={t("Shop Tab")}
      subcategory={typeof subcategory === "string" ? subcategory : ""}
      icon={null}
      noBackButton
    >
      <View style={{ marginHorizontal: Device.sideMargin, paddingBottom: 28 }}>
        <CheckoutSectionHeadline
          headline={t("Order #{{orderNumber}}", { orderNumber: String(orderId ?? "") })}
        />
        <Body marginBottom={24}>{shopText("congratulations", SettingsStore.language)}</Body>
        <FullWidthCTAButton testID="view-orders" onPress={viewOrders}>
          {t("View Your Orders").toUpperCase()}
        </FullWidthCTAButton>
        <FullWidthOutlineButton
          testID="continue-shopping"
          marginTop={18}
          onPress={() => leavePurchase(componentId)}
        >
          {t("Continue Shopping").toUpperCase()}
        </FullWidthOutlineButton>
      </View>
    </DetailScreen>
  );
});
