import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { Pressable, ScrollView, View } from "react-native";
import disclaimerDe from "../../assets/pdf/SwisspassPlus_Disclaimer_de.pdf?url";
import disclaimerEn from "../../assets/pdf/SwisspassPlus_Disclaimer_en.pdf?url";
import disclaimerFr from "../../assets/pdf/SwisspassPlus_Disclaimer_fr.pdf?url";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { ScreenHeader } from "../../components/ScreenHeader";
import { Body } from "../../components/Typography";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { platform } from "../../platform";
import { SettingsStore } from "../../stores/SettingsStore";

const DISCLAIMERS = { de: disclaimerDe, en: disclaimerEn, fr: disclaimerFr } as const;

export const MAX_ZOOM = 3;

export interface SwissPassDisclaimerProps {
  componentId?: string;
}

/** The SwissPass disclaimer document in the app's language; a double tap zooms in up to 3 times. */
const DisclaimerScreen = observer(function SwissPassDisclaimer({ componentId }: SwissPassDisclaimerProps) {
  const language = SettingsStore.language;
  const source = DISCLAIMERS[language] ?? DISCLAIMERS.en;
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const [zoom, setZoom] = useState(1);
  const lastTap = useRef(0);
  const { PdfView } = platform.pdfViewer;
  const width = Device.screenWidth || 375;
  return (
    <View style={{ flex: 1, backgroundColor: "#FFFFFF" }}>
      <ScreenHeader title={t("SwissPass Disclaimer")} componentId={componentId} />
      {failedSource === source ? (
        <View
          testID="disclaimer-failed"
          style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: 30 }}
        >
          <Body textAlign="center">{t("The document could not be loaded.")}</Body>
        </View>
      ) : (
        <ScrollView
          testID="disclaimer-scroll"
          horizontal={false}
          maximumZoomScale={MAX_ZOOM}
          minimumZoomScale={1}
        >
          <ScrollView horizontal>
            <Pressable
              testID="disclaimer-zoom"
              accessibilityHint="Double tap to zoom"
              onPress={(event) => {
                // Two taps within 300 ms step the zoom 1, 2, 3 and back to 1.
                const now = event.nativeEvent.timestamp ?? Date.now();
                if (now - lastTap.current < 300) {
                  setZoom((current) => (current >= MAX_ZOOM ? 1 : current + 1));
                  lastTap.current = 0;
                } else {
                  lastTap.current = now;
                }
              }}
            >
              <PdfView
                key={source}
                source={source}
                width={width}
                zoom={zoom}
                onError={() => setFailedSource(source)}
              />
            </Pressable>
          </ScrollView>
        </ScrollView>
      )}
    </View>
  );
});

export const SwissPassDisclaimer = Object.assign(DisclaimerScreen, {
  navigatorStyle: NavigatorStyles.SCREEN,
});
