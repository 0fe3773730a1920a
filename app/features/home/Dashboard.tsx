/**
 * The root of the Home tab. Its cards come with the Home feature; what it holds already are the
 * app-wide listeners that live as long as the five-tab shell, the update-channel choice at mount
 * and the hidden app-info sheet behind five taps on the header.
 */
import { type ComponentType, lazy, Suspense, useEffect, useRef, useState } from "react";
import { Text, View } from "react-native";
import type { AppInfoSheetProps } from "../../components/AppInfoSheet";
import { GlobalRenderer } from "../../components/GlobalRenderer";
import { InAppMessageListener } from "../../components/InAppMessageListener";
import { NotificationListener } from "../../components/NotificationListener";
import { ScreenHeader } from "../../components/ScreenHeader";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";
import { Logger } from "../../core/Logger";
import { platform } from "../../platform";
import { CodePushService, DEVELOPMENT_BUNDLE_IDS } from "../../services/CodePushService";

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

export interface DashboardProps {
  componentId: string;
}

export function Dashboard({ componentId }: DashboardProps) {
  const [sheetVisible, setSheetVisible] = useState(false);
  // Mounted (closed) from the first press on, so the sheet is there to slide in by the fifth.
  const [sheetWanted, setSheetWanted] = useState(false);
  const presses = useRef(0);

  // After the first paint: the update check is nothing the guest waits for.
  useEffect(() => platform.frames.afterNextPaint(chooseUpdateChannel), []);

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

  return (
    <View testID={`placeholder-${componentId}`} style={{ flex: 1, backgroundColor: Colors.white }}>
      <GlobalRenderer />
      <NotificationListener componentId={componentId} />
      <InAppMessageListener componentId={componentId} />
      <ScreenHeader title={t("Home Tab")} onHeaderPressed={onHeaderPressed} noBackButton />
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
        <Text role="heading" style={{ fontSize: 20, fontWeight: "700", color: Colors.black }}>
          Dashboard
        </Text>
      </View>
      {sheetWanted && (
        <Suspense fallback={null}>
          <AppInfoSheet isVisible={sheetVisible} onClose={() => setSheetVisible(false)} />
        </Suspense>
      )}
    </View>
  );
}
