/*
 * Draws the Live tab from the live store and decides how much of it is shown at a time. A loading
 * box stands in until the screen has appeared and a feed is held; a retry notice replaces it when
 * the last load failed with no feed to show. Appearing counts the tab, lets a stale feed reload
 * and may renew the webcam stamp; the first appearance also starts the lower part. A piece counter
 * then climbs frame by frame and is passed down, so the snow report and forecasts arrive in order.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, LayoutAnimation, View } from "react-native";
import { useStartsVisible } from "../../components/DrawnAhead";
import { LoadingBox } from "../../components/LoadingBox";
import { MainTabErrorBoundary } from "../../components/MainTabErrorBoundary";
import { OfflineBanner } from "../../components/OfflineBanner";
import { RefreshableScrollScreen } from "../../components/RefreshableScrollScreen";
import { RetryNotice } from "../../components/RetryNotice";
import { SectionHeader } from "../../components/SectionHeader";
import { Analytics, AnalyticsEvents } from "../../core/Analytics";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { Seasons } from "../../core/Seasons";
import { Toast } from "../../core/Toast";
import { platform } from "../../platform";
import type { WeatherStationKey } from "../../services/LiveService";
import { LiveStore } from "../../stores/LiveStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { WeatherForecastStrip } from "./forecast/WeatherForecastStrip";
import { LiveNavigation } from "./LiveNavigation";
import { resortDayMonth } from "./liveFormat";
import { SnowReport } from "./snow/SnowReport";
import { NotificationBellButton } from "./summary/BadgeButton";
import { Container } from "./summary/Container";
import { LiftsPistesSummary } from "./summary/LiftsPistesSummary";
import { WebcamStrip } from "./webcams/WebcamStrip";
import { getFeaturedWebcams } from "./webcams/Webcams";
import { renewedTimestamp } from "./webcams/webcamStamp";

/**
 * Wait in milliseconds on Android before the first lower piece is even requested; other platforms
 * skip it.
 */
export const BOTTOM_DEFER_MS = 250;
/**
 * The English text is also the translation key, shared by the toast and the retry notice.
 */
export const LIVE_LOAD_FAILED = "The live data could not be loaded.";

export interface LiveScreenProps {
  componentId: string;
}

/** Pulls the feed again whatever its age; a failure keeps what is shown and says so. */
export async function refreshLiveFeed(): Promise<void> {
  // The outcome is read from the store's flag once the load has settled, not from a caught error.
  await LiveStore.loadLiveFeed();
  if (LiveStore.loadError) Toast.show(t(LIVE_LOAD_FAILED));
}

/**
 * Array order is both the order on screen and the order of drawing. Each key must also be a key of
 * the weather feed, which is indexed with it.
 */
const STATIONS: readonly {
  key: WeatherStationKey;
  label: string;
  style: { marginTop?: number; marginBottom?: number };
}[] = [
  { key: "skelvane", label: "Skelvane", style: { marginTop: 6, marginBottom: 20 } },
  { key: "tavrinet", label: "Tavrinet", style: { marginBottom: 20 } },
  { key: "orvello", label: "Orvello", style: {} },
];

/** The lower part's pieces, drawn one a frame: the snow report, then each station's forecast. */
const LOWER_PIECES = 1 + STATIONS.length;

/**
 * Shows as much as `pieces` allows: 1 gives the snow report, 2 adds the weather section with
 * Skelvane, 3 adds Tavrinet and 4 Orvello. Piece 1 is counted even when the season or the flag
 * hides the snow report, so the stations keep their turn.
 */
const LowerPart = observer(function LowerPart({
  componentId,
  pieces,
}: {
  componentId: string;
  pieces: number;
}) {
  const feed = LiveStore.liveFeed;
  const weather = LiveStore.weatherFeed;
  const winter = SettingsStore.season === Seasons.winter;
  const snow = feed?.snowReport;
  return (
    <>
      {winter && !Device.isCoronoiaActive && pieces >= 1 ? (
        <Container>
          <SnowReport
            snowDepthVillage={snow?.snowDepths?.resort}
            newSnowVillage={snow?.newSnowHeights?.resort}
            snowDepthArenaNorth={snow?.snowDepths?.arenaNorth}
            newSnowArenaNorth={snow?.newSnowHeights?.arena}
            snowDepthArenaSouth={snow?.snowDepths?.arenaSouth}
            newSnowArenaSouth={snow?.newSnowHeights?.arena}
            avalancheRiskLevel={feed?.warnings?.avalancheWarning?.level}
            lastSnowfall={resortDayMonth(snow?.dateLastSnowfall?.arena)}
          />
        </Container>
      ) : null}
      {weather && pieces >= 2 ? (
        <Container grey>
          <SectionHeader
            headline={t("Weather")}
            showBottomBorder
            linkText={t("LIVE wind/temperature")}
            linkFontSize={15}
            linkOnPress={() => LiveNavigation.pushLiveWeatherMapScreen(componentId)}
          />
          {STATIONS.slice(0, pieces - 1).map((station) => (
            <WeatherForecastStrip
              key={station.key}
              weather={weather[station.key]}
              location={station.label}
              onLinkPress={() => LiveNavigation.pushWeatherScreen(componentId, station.key)}
              style={station.style}
            />
          ))}
        </Container>
      ) : null}
    </>
  );
});

/** The Live tab: lifts and pistes per area, webcams, snow report and forecasts. */
export const LiveScreen = observer(function LiveScreen({ componentId }: LiveScreenProps) {
  // The stamp names the webcam block and goes to the choice of featured webcams and to the strip,
  // so a new value refreshes them together.
  const [timestamp, setTimestamp] = useState(() => String(Date.now()));
  // Mounted on display or drawn ahead for its tab, the screen draws in its first frame.
  const startsVisible = useStartsVisible(componentId);
  // Goes from false to true at most once; leaving the tab does not reset it.
  const [visible, setVisible] = useState(startsVisible);
  // The part below the fold comes a piece a frame after the screen's first frame (on Android a
  // moment later), so the tap that opens the tab and each frame after it are answered quickly.
  // Nothing is drawn again until then: a tab drawn ahead runs its effects inside the tap.
  const [bottomPieces, setBottomPieces] = useState(0);
  // The appear handler below is created once per component id and would keep seeing the first
  // `timestamp`; the ref gives it the current one.
  const stamp = useRef(timestamp);

  useEffect(() => {
    // Separates the first appearance from later ones, which still count the tab, check the feed's
    // age and renew the stamp but do not start the lower part again.
    let shown = false;
    let deferred: ReturnType<typeof setTimeout> | undefined;
    // Does nothing until a frame has been requested, so the cleanup can call it at any stage.
    let cancelFirstPiece = () => {};
    const startBottom = () => {
      // The maximum keeps pieces already drawn if this effect runs again for another component id:
      // 4 stays 4 instead of falling back to 1.
      cancelFirstPiece = platform.frames.afterNextPaint(() =>
        setBottomPieces((pieces) => Math.max(pieces, 1)),
      );
    };
    const appeared = () => {
      void Analytics.trackTab("live");
      LiveStore.reloadLiveFeedIfStale();
      // A return after exactly 60,000 ms keeps the old stamp, and one after 60,001 ms gets a new
      // one.
      const renewed = renewedTimestamp(stamp.current, Date.now());
      if (renewed !== stamp.current) {
        stamp.current = renewed;
        setTimestamp(renewed);
      }
      if (shown) return;
      shown = true;
      // Must precede the state change, since it animates the next layout only.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
      setVisible(true);
      if (Device.isAndroid) deferred = setTimeout(startBottom, BOTTOM_DEFER_MS);
      else startBottom();
    };
    // The platform reports every component's appearance here, so other screens' events are
    // filtered out by id.
    const unsubscribe = platform.navigation.onComponentDidAppear((event) => {
      if (event.componentId === componentId) appeared();
    });
    // Already on display when mounted: the appear event went before the listener.
    if (platform.navigation.visibleScreen()?.componentId === componentId) appeared();
    // Covers leaving during the Android wait as well as during the wait for the frame; otherwise a
    // piece could be set after unmounting.
    return () => {
      unsubscribe();
      clearTimeout(deferred);
      cancelFirstPiece();
    };
  }, [componentId]);

  useEffect(() => {
    // Zero means the first appearance has not started the lower part yet. From 1 on, each new
    // count reruns this effect, giving 2, 3 and 4, where it stops. The returned function cancels a
    // pending frame.
    if (bottomPieces === 0 || bottomPieces >= LOWER_PIECES) return;
    return platform.frames.afterNextPaint(() => setBottomPieces((pieces) => pieces + 1));
  }, [bottomPieces]);

  const showInfoMessagesModal = useCallback(() => {
    void Analytics.trackEvent(AnalyticsEvents.RESORT_NOTIFICATION_CLICK);
    LiveNavigation.showResortNotificationsModal(componentId);
  }, [componentId]);

  const feed = LiveStore.liveFeed;
  // Nothing to show and the last load brought nothing: say so under the tab's own header.
  const failed = !feed && LiveStore.loadError && !LiveStore.loading;
  // A failure shows even before the screen counts as visible. During a retry `loading` is true, so
  // `failed` turns false and the loading box returns until the load ends.
  if (!failed && (!visible || !feed)) return <LoadingBox testID="live-loading" />;

  // The retry button calls the store directly, without the toast of a pull to refresh, because
  // another failure brings the notice itself back.
  return (
    <MainTabErrorBoundary>
      <RefreshableScrollScreen
        testID="live-screen"
        title={t("Live Tab")}
        noBackButton
        componentId={componentId}
        rightHeaderButtonComponent={
          <NotificationBellButton
            onPress={showInfoMessagesModal}
            hasNotifications={LiveStore.hasUnreadResortNotifications}
          />
        }
        refreshing={LiveStore.loading}
        onRefresh={() => void refreshLiveFeed()}
        expandContent={failed}
      >
        {failed ? (
          <RetryNotice
            testID="live-load-error"
            message={t(LIVE_LOAD_FAILED)}
            onRetry={() => void LiveStore.loadLiveFeed()}
          />
        ) : (
          <LiveContent componentId={componentId} timestamp={timestamp} bottomPieces={bottomPieces} />
        )}
      </RefreshableScrollScreen>
    </MainTabErrorBoundary>
  );
});

/**
 * An observer of its own, so a change of season or webcams redraws this content without redrawing
 * the scroll container around it.
 */
const LiveContent = observer(function LiveContent({
  componentId,
  timestamp,
  bottomPieces,
}: {
  componentId: string;
  timestamp: string;
  /**
   * Zero shows the spinner in place of the lower part.
   */
  bottomPieces: number;
}) {
  const winter = SettingsStore.season === Seasons.winter;
  return (
    <>
      <OfflineBanner />
      <Container first showBorders={winter} testID="live-summary-container">
        <LiftsPistesSummary componentId={componentId} />
      </Container>
      <View
        testID="live-webcams"
        nativeID={`webcams-${timestamp}`}
        style={{ backgroundColor: Colors.stripeGrey, paddingVertical: 18 }}
      >
        <WebcamStrip
          componentId={componentId}
          webcams={getFeaturedWebcams(timestamp, LiveStore.webcams)}
          timestamp={timestamp}
          linkOnPress={() => LiveNavigation.openWebcamsScreen(componentId)}
        />
      </View>
      {bottomPieces > 0 ? (
        <LowerPart componentId={componentId} pieces={bottomPieces} />
      ) : (
        <ActivityIndicator
          accessibilityLabel={t("Loading")}
          testID="live-lower-loading"
          style={{ marginTop: 24, marginBottom: 48 }}
        />
      )}
    </>
  );
});
