/*
 * Builds the map's address on each render and leaves loading, cover and retry to SnowInfoPage.
 * Language and season are read inside the observer, so changing either one yields a new address;
 * SlopeMapScreen, by contrast, keeps its first address in state.
 */
import { observer } from "mobx-react-lite";
import { NavigatorStyles } from "../../../components/NavigatorStyles";
import { t } from "../../../core/i18n";
import { Settings } from "../../../core/settings";
import { SettingsStore } from "../../../stores/SettingsStore";
import { SnowInfoPage } from "./SnowInfoPage";
import { buildWeatherMapUrl } from "./snowInfoUrls";

/** The service's live wind and temperature map; follows the app's language and season while open. */
export const LiveWeatherMapScreen = observer(function LiveWeatherMapScreen({
  componentId,
}: {
  componentId: string;
}) {
  return (
    <SnowInfoPage
      componentId={componentId}
      title={t("LIVE wind/temperature")}
      url={buildWeatherMapUrl(Settings.snowInfoUrl, SettingsStore.language, SettingsStore.season)}
    />
  );
});

Object.assign(LiveWeatherMapScreen, { navigatorStyle: NavigatorStyles.SCREEN });
