/**
 * Both checkouts' one word on the guest's purchase beyond the button: its answer is late, it is
 * being checked, it could not be checked yet, another purchase of the guest is open, or what it
 * came to (bought, processing, not made).
 */
import { observer } from "mobx-react-lite";
import { ActivityIndicator } from "react-native";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";
import type { PurchaseNotice } from "../../core/shop/openPurchase";
import { CTAButton } from "../Buttons";
import { InfoBox } from "./InfoBox";

/**
 * Picks title and text by the kind of notice. There is no default branch, so under strict null
 * checks a kind added to `PurchaseNotice` without a case here fails to compile instead of drawing
 * an empty box.
 */
function noticeTexts(notice: PurchaseNotice): { title: string; text: string } {
  switch (notice.kind) {
    case "stillWaiting":
      return {
        title: t("Still waiting for your payment"),
        text: t(
          "Your payment is taking longer than usual. We are waiting for its answer; nothing will be bought twice.",
        ),
      };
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
    case "elsewhere":
      return {
        title: t("Another purchase is open"),
        text: t(
          "A purchase you started is still being settled. You can pay again once it is done; nothing will be bought twice.",
        ),
      };
    // This kind and "processing" carry a `saleId`, which fills the placeholder: "ORV-8" gives "You
    // bought this order (#ORV-8)."
    case "bought":
      return {
        title: t("Order complete"),
        text: t("You bought this order (#{{orderNumber}}). You find it in the Me tab.", {
          orderNumber: notice.saleId,
        }),
      };
    case "processing":
      return {
        title: t("Processing"),
        text: t("Your order #{{orderNumber}} is processing. You find it in the Me tab.", {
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
 * Kinds that show a spinner beside the title, because an answer is still on its way. Neither has a
 * button below, so the guest can only wait.
 */
const busyKinds: ReadonlySet<PurchaseNotice["kind"]> = new Set(["stillWaiting", "checking"]);

export const PurchaseOutcomeNotice = observer(function PurchaseOutcomeNotice({
  notice,
  onCheckAgain,
  onBackToShop,
}: {
  /**
   * Null means there is nothing to tell, and the component then draws nothing.
   */
  notice: PurchaseNotice | null;
  /**
   * Called by the button of "unresolved" and "elsewhere", where the outcome is open and no check
   * is shown as running.
   */
  onCheckAgain: () => void;
  /**
   * Called by the button of "bought" and "processing", where an order number exists and the guest
   * can leave the checkout.
   */
  onBackToShop: () => void;
}) {
  if (!notice) return null;
  const { title, text } = noticeTexts(notice);
  // At most one button is drawn. "stillWaiting" and "checking" get none since work is in progress,
  // and "notMade" gets none because paying again happens with the checkout's own button.
  const action =
    notice.kind === "unresolved" || notice.kind === "elsewhere"
      ? { label: t("Check again"), onPress: onCheckAgain, testID: "purchase-check-again" }
      : notice.kind === "bought" || notice.kind === "processing"
        ? { label: t("Back to Shop"), onPress: onBackToShop, testID: "purchase-back-to-shop" }
        : null;
  // The kind is part of the test id, so a test can tell which notice is shown without relying on
  // its text. The spinner takes the header place through `headerAccessory`.
  return (
    <InfoBox
      testID={`purchase-notice-${notice.kind}`}
      title={title}
      description={text}
      variant="info"
      headerAccessory={
        busyKinds.has(notice.kind) ? (
          <ActivityIndicator accessibilityLabel={t("Loading")} color={Colors.white} />
        ) : undefined
      }
    >
      {action ? (
        <CTAButton
          testID={action.testID}
          marginTop={12}
          alignSelf="flex-start"
          backgroundColor={Colors.white}
          textColor={Colors.brown}
          onPress={action.onPress}
        >
          {action.label}
        </CTAButton>
      ) : null}
    </InfoBox>
  );
});
