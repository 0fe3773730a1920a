import { useState } from "react";
import { NavigatorStyles } from "../../../components/NavigatorStyles";
import { t } from "../../../core/i18n";
import { Settings } from "../../../core/settings";
import { SettingsStore } from "../../../stores/SettingsStore";
import { SnowInfoPage } from "./SnowInfoPage";
import { buildSlopeMapUrl } from "./snowInfoUrls";

/** The service's map of slopes and lifts, for the language and season of the moment it opened. */
export function SlopeMapScreen({ componentId }: { componentId: string }) {
  const [url] = useState(() =>
    buildSlopeMapUrl(Settings.snowInfoUrl, SettingsStore.language, SettingsStore.season),
  );
  return <SnowInfoPage componentId={componentId} title={t("Slope Map Header")} url={url} />;
}

SlopeMapScreen.navigatorStyle = NavigatorStyles.SCREEN;
