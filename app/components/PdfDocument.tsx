/** A PDF document filling the screen below its header; a double tap zooms in up to 3 times. */
import { useRef, useState } from "react";
import { Pressable, ScrollView, View } from "react-native";
import { Device } from "../core/Device";
import { t } from "../core/i18n";
import { platform } from "../platform";
import { Body } from "./Typography";

/**
 * Limits both the scroll view's own zooming and the steps of a double tap, so the two stop at the
 * same scale.
 */
export const MAX_ZOOM = 3;
const DOUBLE_TAP_MS = 300;

export interface PdfDocumentProps {
  /** Address of the document. */
  source: string;
  /** Prefix of the test ids: "<prefix>-scroll", "<prefix>-zoom", "<prefix>-failed". */
  testID?: string;
}

export function PdfDocument({ source, testID = "pdf" }: PdfDocumentProps) {
  // Holds the address that failed, not a flag, so a new `source` is tried at once without any
  // reset.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const [zoom, setZoom] = useState(1);
  // Time of a first tap still waiting for its second, 0 when none is. A ref, because a single tap
  // changes nothing on screen.
  const lastTap = useRef(0);
  const { PdfView } = platform.pdfViewer;
  // A screen width of 0 would leave the page no room, so 375 is used then.
  const width = Device.screenWidth || 375;
  if (failedSource === source) {
    return (
      <View
        testID={`${testID}-failed`}
        style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: 30 }}
      >
        <Body textAlign="center">{t("The document could not be loaded.")}</Body>
      </View>
    );
  }
  return (
    <ScrollView
      testID={`${testID}-scroll`}
      horizontal={false}
      maximumZoomScale={MAX_ZOOM}
      minimumZoomScale={1}
    >
      <ScrollView horizontal>
        <Pressable
          testID={`${testID}-zoom`}
          accessibilityHint={t("Double tap to zoom")}
          onPress={(event) => {
            // Two taps within 300 ms step the zoom 1, 2, 3 and back to 1.
            const now = event.nativeEvent.timestamp ?? Date.now();
            // Taps at 1000 and 1250 are 250 apart and zoom; at 1000 and 1300 the gap is exactly
            // 300, so the second counts as a new first tap.
            if (now - lastTap.current < DOUBLE_TAP_MS) {
              setZoom((current) => (current >= MAX_ZOOM ? 1 : current + 1));
              // Uses up the pair, so a third quick tap starts a new one: taps at 1000, 1200 and
              // 1400 zoom once, not twice.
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
  );
}
