/**
 * The root of the Home tab. Its cards come with the Home feature; what it holds already are the
 * app-wide listeners that live as long as the five-tab shell, the update-channel choice at mount
 * and the hidden app-info sheet behind five taps on the header.
 */
import { useEffect, useRef, useState } from "react";
import { Text, View } from "react-native";
import { AppInfoSheet } from "../../components/AppInfoSheet";
import { GlobalRenderer } from "../../components/GlobalRenderer";
import { InAppMessageListener } from "../../components/InAppMessageListener";
import { NotificationListener } from "../../components/NotificationListener";
import { ScreenHeader } from "../../components/ScreenHeader";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";
import { platform } from "../../platform";
import { CodePushService, DEVELOPMENT_BUNDLE_IDS } from "../../services/CodePushService";

/** Header presses counted before the next one opens the app-info sheet. */
const HEADER_PRESSES_BEFORE_SHEET = 4;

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
  const presses = useRef(0);

  useEffect(() => {
    chooseUpdateChannel();
  }, []);

  const onHeaderPressed = () => {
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
      <AppInfoSheet isVisible={sheetVisible} onClose={() => setSheetVisible(false)} />
    </View>
  );
}
