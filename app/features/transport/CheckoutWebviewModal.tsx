import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { ModalCloseButton } from "../../components/Buttons";
import { LoadingOverlay } from "../../components/DetailScreen/LoadingOverlay";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { Settings } from "../../core/settings";
import { platform } from "../../platform";
import type { WebViewNavigationEvent } from "../../platform/webView";
import { transportShopStore } from "../../stores/TransportShopStore";

/** What the modal needs of the store that holds the waiting order; the store ends idle either way. */
export interface ThreeDSecureContinuation {
  continuePurchase3ds(): Promise<{ order?: { saleId?: string | null } } | null>;
  cancelPurchase(): Promise<void>;
}

/** A return page's address made absolute on the app's origin, for the exact compare. */
export function returnPageAddress(
  setting: string,
  origin = globalThis.location?.origin ?? "http://localhost",
): string {
  try {
    return new URL(setting, origin).href;
  } catch {
    return setting;
  }
}

export function PaymentWebView({
  isVisible,
  url,
  onNavigationStateChange,
}: {
  isVisible: boolean;
  url: string;
  onNavigationStateChange: (event: WebViewNavigationEvent) => void;
}) {
  const [failure, setFailure] = useState<string | null>(null);
  const { WebView } = platform.webViews;
  if (!isVisible) return <View style={styles.flex} />;
  if (failure !== null) {
    return (
      <View testID="payment-web-view-error" style={styles.error}>
        <Text style={styles.errorTitle}>{t("Error opening webpage")}</Text>
        <Text style={styles.errorText}>{failure}</Text>
      </View>
    );
  }
  return (
    <View style={styles.flex}>
      {/* The issuer's pages, and the return page it leads to on the app's origin, get no
          origin of their own: the return page tells the view its address by a message. */}
      <WebView
        url={url}
        isolated
        title={t("Confirm your payment")}
        testID="payment-web-view"
        style={{ width: "100%", height: "100%", background: Colors.white }}
        onNavigationStateChange={onNavigationStateChange}
        onError={(event) => setFailure(event.description)}
      />
    </View>
  );
}

export function PaymentWebViewModal({
  isVisible,
  hideModal,
  paymentUrl,
  successUrl,
  failureUrl,
}: {
  isVisible: boolean;
  hideModal: (success: boolean) => void;
  paymentUrl: string;
  successUrl: string;
  failureUrl: string;
}) {
  return (
    <PaymentWebView
      isVisible={isVisible}
      url={paymentUrl}
      onNavigationStateChange={({ url, loading }) => {
        if (loading || url === null) return;
        if (url === failureUrl) hideModal(false);
        else if (url === successUrl) hideModal(true);
      }}
    />
  );
}

/**
 * The card issuer's page of a payment that needs 3-D Secure. The success page finishes the order;
 * the failure page, the cross or any other way out cancels it. Either way the store ends idle.
 */
export const CheckoutWebviewModal = observer(function CheckoutWebviewModal({
  componentId,
  isRegional = false,
  url,
  onModalClose,
}: {
  componentId: string;
  /** Which rail shop holds the waiting order. */
  isRegional?: boolean;
  /** The card issuer's page. */
  url: string;
  onModalClose?: (saleId: string) => unknown;
  partner?: string;
}) {
  const store: ThreeDSecureContinuation = transportShopStore(isRegional);
  const [loading, setLoading] = useState(false);
  // A return page acts once; whatever ends the modal first settles the order.
  const settled = useRef(false);
  const [addresses] = useState(() => ({
    success: returnPageAddress(Settings.purchaseSuccessUrl),
    failure: returnPageAddress(Settings.purchaseFailureUrl),
  }));

  const finish = async (success: boolean) => {
    if (settled.current) return;
    settled.current = true;
    try {
      if (success) {
        setLoading(true);
        const result = await store.continuePurchase3ds();
        await NavigationHelper.dismissModal(componentId);
        const saleId = result?.order?.saleId;
        if (typeof saleId === "string" && saleId !== "") onModalClose?.(saleId);
      } else {
        await NavigationHelper.dismissModal(componentId);
        await store.cancelPurchase();
      }
    } finally {
      setLoading(false);
    }
  };

  // Back, a dismissal of every modal or any other way out without a return page cancels too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs at unmount only
  useEffect(
    () => () => {
      if (settled.current) return;
      settled.current = true;
      void store.cancelPurchase();
    },
    [],
  );

  if (loading) return <LoadingOverlay testID="payment-continuing" flex={1} />;
  return (
    <View testID="checkout-webview-modal" style={styles.modal}>
      <View style={styles.header}>
        <ModalCloseButton onPress={() => void finish(false)} color={Colors.black} />
      </View>
      <PaymentWebViewModal
        isVisible
        hideModal={(success) => void finish(success)}
        paymentUrl={url}
        successUrl={addresses.success}
        failureUrl={addresses.failure}
      />
    </View>
  );
});

(CheckoutWebviewModal as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.MODAL;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  modal: { flex: 1, backgroundColor: Colors.white },
  // The cross sits below the status bar; the page starts under both, never over the cross.
  header: { height: Device.statusBarHeight + Device.headerHeight, zIndex: 1 },
  error: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: Colors.white,
  },
  errorTitle: { fontWeight: "700", color: Colors.black, textAlign: "center" },
  errorText: { fontSize: 13, color: Colors.darkGrey, textAlign: "center", marginTop: 6 },
});
