/**
 * The root of the Home tab: the quick links over the title picture and the Home cards of the news
 * feed. As the first tab's root it also hosts the app-wide listeners that live as long as the
 * five-tab shell, the update-channel choice at mount, the push topic of guests inside the village
 * and the hidden app-info sheet behind five taps on the header.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type ComponentType, lazy, Suspense, useEffect, useRef, useState } from "react";
import { ActivityIndicator, LayoutAnimation, ScrollView, StyleSheet, View } from "react-native";
import type { AppInfoSheetProps } from "../../components/AppInfoSheet";
import { GlobalRenderer } from "../../components/GlobalRenderer";
import { HomeCardList } from "../../components/HomeCardList/HomeCardList";
import { InAppMessageListener } from "../../components/InAppMessageListener";
import { MainTabErrorBoundary } from "../../components/MainTabErrorBoundary";
import { NotificationListener } from "../../components/NotificationListener";
import { OfflineBanner } from "../../components/OfflineBanner";
import { RemoteImage } from "../../components/RemoteImage";
import { ScreenHeader } from "../../components/ScreenHeader";
import { Analytics } from "../../core/Analytics";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { Logger } from "../../core/Logger";
import { NavigationHelper } from "../../core/NavigationHelper";
import { platform } from "../../platform";
import { CodePushService, DEVELOPMENT_BUNDLE_IDS } from "../../services/CodePushService";
import { AccountStore } from "../../stores/AccountStore";
import { LocationStore } from "../../stores/LocationStore";
import { NewsFeedStore } from "../../stores/NewsFeedStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { ExploreNavigation } from "../explore/ExploreNavigation";
import { DashboardShortlinks } from "./DashboardShortlinks";

/** Header presses counted before the next one opens the app-info sheet. */
const HEADER_PRESSES_BEFORE_SHEET = 4;

/**
 * The sheet is seldom opened, so its code (and the bottom sheet's) loads on the first header press
 * rather than before the shell shows. A failed load is reported and leaves the sheet closed; the
 * next press fetches again.
 */
function loadAppInfoSheet(): Promise<{ default: ComponentType<AppInfoSheetProps> }> {
  return import("../../components/AppInfoSheet").then(
    (module) => ({ default: module.AppInfoSheet }),
    (error: unknown) => {
      Logger.logErrorWithMetadata(error, { context: "AppInfoSheet could not be loaded" });
      sheetLoadFailed = true;
      return { default: SheetUnavailable };
    },
  );
}
let AppInfoSheet = lazy(loadAppInfoSheet);
let sheetLoadFailed = false;

/** React keeps a lazy component's outcome for good, so a new try needs a new one; a press asks for it. */
function retryFailedSheetLoad(): void {
  if (!sheetLoadFailed) return;
  sheetLoadFailed = false;
  AppInfoSheet = lazy(loadAppInfoSheet);
}

/** Stands in for a sheet whose code could not be fetched: it closes at once, so five more presses try again. */
function SheetUnavailable({ onClose }: AppInfoSheetProps) {
  useEffect(() => onClose(), [onClose]);
  return null;
}

/** Development bundle ids ask for the development channel; the others follow the remote configuration. */
export function chooseUpdateChannel(): void {
  const service = CodePushService();
  if (DEVELOPMENT_BUNDLE_IDS.includes(platform.deviceInfo.bundleId())) service.setDevelopmentEnvironment();
  else void service.setupCodePush();
}

/** The push topic of guests inside the village; the account adds the language to it. */
export const INSIDE_ORVELLO_TOPIC = "USER_INSIDE_ORVELLO";

/**
 * Decides the village topic once, from the position known now, and reloads the cards whenever the
 * stored position changes from then on. Resolves to the reaction's disposer, or null after a failure.
 */
export async function followGuestPosition(isMounted: () => boolean): Promise<(() => void) | null> {
  try {
    // Asking for a fix without the permission would prompt the guest at start-up; such a guest counts as outside.
    const inside =
      (LocationStore.location !== undefined || (await LocationStore.hasLocationPermission())) &&
      (await LocationStore.isInsideOrvello());
    if (!isMounted()) return null;
    const dispose = reaction(
      () => LocationStore.location,
      () => void NewsFeedStore.loadCards(),
    );
    if (inside) {
      void Analytics.trackUserInsideOrvello();
      await AccountStore.FCMSubscriptions([INSIDE_ORVELLO_TOPIC]);
    } else {
      await AccountStore.FCMUnSubscriptions([INSIDE_ORVELLO_TOPIC]);
    }
    // Refreshes the stored push permission, which the guest may have changed in the system settings.
    if (SettingsStore.pushPermissionRequested) void SettingsStore.requestPushPermission();
    return dispose;
  } catch (error) {
    Logger.logErrorWithMetadata(error, {
      file: "Dashboard",
      function: "componentDidMount",
      action: "SettingsStore.requestPushPermission()",
    });
    return null;
  }
}

export interface DashboardProps {
  componentId: string;
}

const openContent = (componentId: string) => (id: string, contentType: string) =>
  ExploreNavigation.pushDetailScreen(componentId, id, contentType);

export const Dashboard = observer(function Dashboard({ componentId }: DashboardProps) {
  const [sheetVisible, setSheetVisible] = useState(false);
  // Mounted (closed) from the first press on, so the sheet is there to slide in by the fifth.
  const [sheetWanted, setSheetWanted] = useState(false);
  // Android draws the grid and cards once the tab first shows, as its tab shell lays out late.
  const [visible, setVisible] = useState(Device.isIOS);
  const visibleRef = useRef(visible);
  const presses = useRef(0);

  // After the first paint: the update check is nothing the guest waits for.
  useEffect(() => platform.frames.afterNextPaint(chooseUpdateChannel), []);

  useEffect(() => {
    let mounted = true;
    let disposeReaction: (() => void) | null = null;
    void followGuestPosition(() => mounted).then((dispose) => {
      if (mounted) disposeReaction = dispose;
      else dispose?.();
    });
    if (Device.isAndroid) NavigationHelper.mergeOptions(componentId, { bottomTabs: { visible: true } });
    return () => {
      mounted = false;
      disposeReaction?.();
    };
  }, [componentId]);

  useEffect(() => {
    const appeared = () => {
      void Analytics.trackTab("home");
      if (!visibleRef.current) {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
        visibleRef.current = true;
        setVisible(true);
      }
      NewsFeedStore.reloadCardsIfStale();
    };
    const unsubscribe = platform.navigation.onComponentDidAppear((event) => {
      if (event.componentId === componentId) appeared();
    });
    // Already on display when mounted: the appear event went before the listener.
    if (platform.navigation.visibleScreen()?.componentId === componentId) appeared();
    return unsubscribe;
  }, [componentId]);

  const onHeaderPressed = () => {
    retryFailedSheetLoad();
    setSheetWanted(true);
    if (presses.current >= HEADER_PRESSES_BEFORE_SHEET) {
      presses.current = 0;
      setSheetVisible(true);
      return;
    }
    presses.current += 1;
  };

  const titleImage = NewsFeedStore.fallbackTitleImage ?? "";
  return (
    <MainTabErrorBoundary>
      <View testID="dashboard" style={{ flex: 1, backgroundColor: Colors.white }}>
        <ScreenHeader
          // The app's name, the same in every language.
          title="Corvalen"
          componentId={componentId}
          onHeaderPressed={onHeaderPressed}
          noBackButton
          showSosButton
        />
        {/* Without a network the cards and the mountain's state are what was kept: say so. */}
        <OfflineBanner />
        <ScrollView style={{ flex: 1 }} testID="dashboard-scroll">
          <View style={{ backgroundColor: Colors.white, paddingVertical: 20 }}>
            {titleImage.trim() !== "" ? (
              <RemoteImage
                testID="dashboard-title-image"
                source={{ uri: titleImage }}
                style={StyleSheet.absoluteFill as object}
              />
            ) : null}
            {visible ? (
              <DashboardShortlinks componentId={componentId} language={SettingsStore.language} />
            ) : null}
          </View>
          {visible ? (
            <HomeCardList
              cards={NewsFeedStore.homeCards}
              componentId={componentId}
              onOpenContent={openContent(componentId)}
            />
          ) : (
            <ActivityIndicator
              accessibilityLabel={t("Loading")}
              testID="dashboard-spinner"
              style={{ marginTop: 24 }}
              color={Colors.grey}
            />
          )}
        </ScrollView>
        <NotificationListener componentId={componentId} />
        <InAppMessageListener componentId={componentId} />
        <GlobalRenderer />
        {sheetWanted && (
          <Suspense fallback={null}>
            <AppInfoSheet isVisible={sheetVisible} onClose={() => setSheetVisible(false)} />
          </Suspense>
        )}
      </View>
    </MainTabErrorBoundary>
  );
});
