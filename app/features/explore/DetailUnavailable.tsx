import { View } from "react-native";
import { DetailScreen } from "../../components/DetailScreen/DetailScreen";
import { RetryNotice } from "../../components/RetryNotice";
import { Body } from "../../components/Typography";
import { t } from "../../core/i18n";

export interface DetailUnavailableProps {
  componentId: string;
  /** "notFound": no such record (or no id at all); "failed": the load failed and may be tried again. */
  failure: "notFound" | "failed";
  onRetry?: () => void;
}

/** Says that the record a detail screen was opened for does not exist (any more). */
export function NotFoundMessage() {
  return (
    <View testID="detail-not-found" style={{ padding: 30, alignItems: "center" }}>
      <Body textAlign="center">{t("This page could not be found. It may have been removed.")}</Body>
    </View>
  );
}

/** What a detail screen shows in place of a record it cannot have: why, under its header with the way back. */
export function DetailUnavailable({ componentId, failure, onRetry }: DetailUnavailableProps) {
  return (
    <DetailScreen componentId={componentId} icon={null} delayRender={false}>
      {failure === "notFound" || !onRetry ? (
        <NotFoundMessage />
      ) : (
        <View testID="detail-load-failed" style={{ minHeight: 240 }}>
          <RetryNotice message={t("The details could not be loaded.")} onRetry={onRetry} />
        </View>
      )}
    </DetailScreen>
  );
}
