import { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { RetryNotice } from "../../../components/RetryNotice";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { Colors } from "../../../core/Colors";
import { t } from "../../../core/i18n";
import { platform } from "../../../platform";

/** The share of a page that must have loaded before the cover lifts. */
export const COVER_LIFT_PROGRESS = 0.15;
/** A page that takes longer than this is shown as far as it came: the cover never traps the guest. */
export const COVER_MAX_MS = 15_000;

export interface SnowInfoPageProps {
  componentId: string;
  /** Already translated. */
  title: string;
  url: string;
}

/**
 * A page of the snow-information service under a header with a back button. While the page starts
 * loading a cover hides the screen; a failed load offers to try again.
 */
export function SnowInfoPage({ componentId, title, url }: SnowInfoPageProps) {
  const [loading, setLoading] = useState(false);
  // The address whose load failed: a new address is a new page, and the old failure no longer stands.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  const [attempt, setAttempt] = useState(0);
  const { WebView } = platform.webViews;

  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setLoading(false), COVER_MAX_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  const fail = () => {
    setLoading(false);
    setFailedUrl(url);
  };

  return (
    <View testID="snow-info-page" style={styles.screen}>
      <ScreenHeader title={title} componentId={componentId} />
      {failed ? (
        <RetryNotice
          testID="web-view-failed"
          message={t("The page could not be loaded.")}
          onRetry={() => {
            setFailedUrl(null);
            setAttempt((count) => count + 1);
          }}
        />
      ) : (
        <View style={styles.page}>
          <WebView
            key={attempt}
            url={url}
            title={title}
            scrollEnabled={false}
            testID="snow-info-web-view"
            onLoadStart={() => setLoading(true)}
            onLoadProgress={({ progress }) => setLoading(progress < COVER_LIFT_PROGRESS)}
            onError={fail}
            onHttpError={fail}
          />
        </View>
      )}
      {loading ? (
        <View testID="web-view-cover" style={styles.cover}>
          <ActivityIndicator size="large" color={Colors.white} accessibilityLabel={t("Loading")} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1 },
  cover: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // Above the header's shadow layer: the cover hides the whole screen while the page starts.
    zIndex: 10,
    backgroundColor: Colors.brown,
    alignItems: "center",
    justifyContent: "center",
  },
});
