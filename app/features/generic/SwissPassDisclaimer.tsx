/*
 * Shows one of three bundled PDFs under a translated header, picked by the language in the
 * settings store. The store is read during an observed render, so a language change swaps the
 * document while the screen is open. Loading and zooming are left to the PDF component.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";
import disclaimerDe from "../../assets/pdf/SwisspassPlus_Disclaimer_de.pdf?url";
import disclaimerEn from "../../assets/pdf/SwisspassPlus_Disclaimer_en.pdf?url";
import disclaimerFr from "../../assets/pdf/SwisspassPlus_Disclaimer_fr.pdf?url";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { PdfDocument } from "../../components/PdfDocument";
import { ScreenHeader } from "../../components/ScreenHeader";
import { t } from "../../core/i18n";
import { localizedText } from "../../core/localizedText";
import { SettingsStore } from "../../stores/SettingsStore";

const DISCLAIMERS = { de: disclaimerDe, en: disclaimerEn, fr: disclaimerFr } as const;

export { MAX_ZOOM } from "../../components/PdfDocument";

export interface SwissPassDisclaimerProps {
  componentId?: string;
}

/** The SwissPass disclaimer document in the app's language; a double tap zooms in up to 3 times (see PdfDocument). */
const DisclaimerScreen = observer(function SwissPassDisclaimer({ componentId }: SwissPassDisclaimerProps) {
  const language = SettingsStore.language;
  // With the store's language at "de" this yields the German file's URL; "en" is passed along as
  // the third argument.
  const source = localizedText(DISCLAIMERS, language, "en");
  return (
    <View style={{ flex: 1, backgroundColor: "#FFFFFF" }}>
      <ScreenHeader title={t("SwissPass Disclaimer")} componentId={componentId} />
      <PdfDocument source={source} testID="disclaimer" />
    </View>
  );
});

/**
 * Object.assign adds the style to the observer component itself and returns that same component,
 * with the static property in its type.
 */
export const SwissPassDisclaimer = Object.assign(DisclaimerScreen, {
  navigatorStyle: NavigatorStyles.SCREEN,
});
