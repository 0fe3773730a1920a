/** The checkout's word on a purchase whose outcome was open: being checked, unchecked, unpaid or not made. */
import { observer } from "mobx-react-lite";
import { ActivityIndicator } from "react-native";
import { CTAButton } from "../../components/Buttons";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";
import type { PurchaseNotice } from "../../stores/SkidataShopStore";
import { InfoBox } from "./ProductConfiguration";

/**
 * The switch has no default on purpose for type safety: under strict type checks, a new kind
 * without a case here fails to compile, because the function could end without a value.
 */
function noticeTexts(notice: PurchaseNotice): { title: string; text: string } {
  switch (notice.kind) {
    case "checking":
      return {
        title: t("Checking your order"),
        text: t("We did not hear back about your purchase. We are checking whether your order went through."),
      };
    case "unresolved":
      return {
        title: t("Order not yet confirmed"),
        text: t(
          "We could not check whether your order went through. Please check your connection and try again; nothing will be bought twice.",
        ),
      };
    // The one kind whose text needs data: an order exists, so its number is inserted, and a saleId
    // of 42 reads "Order #42". In the notMade case there is no order to name.
    case "unpaid":
      return {
        title: t("Not paid"),
        text: t("Order #{{orderNumber}} was not paid and holds no tickets. You can pay again.", {
          orderNumber: notice.saleId,
        }),
      };
    case "notMade":
      return {
        title: t("No order was made"),
        text: t("Your order did not go through and nothing was charged. You can pay again."),
      };
  }
}

/**
 * Purely presentational: the parent owns the notice and performs the repeat check, so pressing the
 * button changes nothing here until a new notice arrives.
 */
export const PurchaseOutcomeNotice = observer(function PurchaseOutcomeNotice({
  notice,
  onCheckAgain,
}: {
  notice: PurchaseNotice | null;
  onCheckAgain: () => void;
}) {
  // Null means there is no open outcome to report, and nothing takes up space.
  if (!notice) return null;
  const { title, text } = noticeTexts(notice);
  // The spinner belongs to "checking" and the button to "unresolved", so a repeat check cannot be
  // started from here while one is shown as running. The kind is part of the test id, which
  // therefore changes with the state.
  return (
    <InfoBox
      testID={`purchase-notice-${notice.kind}`}
      title={title}
      description={text}
      variant="info"
      headerAccessory={
        notice.kind === "checking" ? (
          <ActivityIndicator accessibilityLabel={t("Loading")} color={Colors.white} />
        ) : undefined
      }
    >
      {notice.kind === "unresolved" ? (
        <CTAButton
          testID="purchase-check-again"
          marginTop={12}
          alignSelf="flex-start"
          backgroundColor={Colors.white}
          textColor={Colors.brown}
          onPress={onCheckAgain}
        >
          {t("Check again")}
        </CTAButton>
      ) : null}
    </InfoBox>
  );
});
