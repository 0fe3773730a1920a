/*
 * Shows a camera view that reads one QR code, extracts a keycard number from it and stores that
 * number on the member being edited. A code without the parameter is logged and reported in a
 * toast instead. Either way the modal closes after that first read, so another attempt means
 * opening it again.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { Text, View } from "react-native";
import { ModalScreen } from "../../components/ModalScreen";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";
import { Logger } from "../../core/Logger";
import { NavigationHelper } from "../../core/NavigationHelper";
import { Toast } from "../../core/Toast";
import { platform } from "../../platform";
import { GroupMemberEditStore } from "../../stores/GroupMemberEditStore";
import { SettingsStore } from "../../stores/SettingsStore";

// "rfid" right after "?" or "&", in any case; the value runs to the next "&" or "#", or the end.
const RFID_PARAMETER = /[?&]rfid=([^&#]*)/i;

/** The keycard number a QR code carries in its "rfid" parameter, taken as written; null without one. */
export function rfidFromQrText(text: string): string | null {
  // The pattern has no global flag, so exec keeps no position between calls and the shared
  // constant can be reused. With several parameters, the first one wins.
  const match = RFID_PARAMETER.exec(text);
  // "?a=1&RFID=123#x" gives "123", and "?xrfid=5" gives null. An empty value, as in "?rfid=",
  // gives "" and so counts as found, which is why the caller compares with null and not by
  // truthiness.
  return match ? (match[1] ?? "") : null;
}

export const KeycardQrCodeScanner = observer(function KeycardQrCodeScanner({
  componentId,
}: {
  componentId: string;
}) {
  // A ref rather than state, because a ref changes immediately and a second read arriving before
  // the next render must already see it.
  const handled = useRef(false);
  const [failed, setFailed] = useState(false);

  // Only the first read acts: the camera keeps decoding while the modal closes.
  const onQrCodeRead = (read: { data: string }) => {
    if (handled.current) return;
    handled.current = true;
    const number = rfidFromQrText(read.data);
    if (number !== null) {
      // The camera callback runs outside any MobX action, so the write is wrapped in one. Just the
      // number is set here; the card's type and zip keep their values.
      runInAction(() => {
        GroupMemberEditStore.member.keycard.number = number;
      });
    } else {
      Logger.logErrorWithMetadata(new Error("Invalid match in QrCode Scanner Read "), {
        file: "KeycardQrCodeScanner",
        function: "onQrCodeRead",
        data: read.data,
      });
      Toast.show(t("Scan Keycard QR Code Read Error Message"));
    }
    void NavigationHelper.dismissModal(componentId);
  };

  // JSX needs a capitalised name to treat a variable as a component. Without camera permission it
  // is not mounted and the modal body stays empty.
  const Camera = platform.cameraQrReader.View;
  return (
    <ModalScreen title={t("Scan Keycard QR Code")} componentId={componentId}>
      {SettingsStore.hasCameraPermission ? (
        <View style={{ flex: 1, backgroundColor: Colors.black }}>
          {failed ? (
            <View style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: 24 }}>
              <Text style={{ color: Colors.white, fontSize: 16, textAlign: "center" }}>
                {t("The camera could not be started.")}
              </Text>
            </View>
          ) : (
            <>
              <Camera
                onRead={(data) => onQrCodeRead({ data })}
                onError={(error) => {
                  console.warn("The keycard scanner's camera did not start:", error.message);
                  // Nothing sets this back, so the message replaces the camera until the modal is
                  // opened afresh.
                  setFailed(true);
                }}
              />
              <View
                pointerEvents="none"
                style={{
                  position: "absolute",
                  top: 0,
                  left: 0,
                  right: 0,
                  bottom: 0,
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <View
                  testID="scanner-frame"
                  style={{
                    width: 200,
                    height: 200,
                    borderWidth: 10,
                    borderColor: Colors.white,
                    backgroundColor: "transparent",
                  }}
                />
              </View>
            </>
          )}
        </View>
      ) : null}
    </ModalScreen>
  );
});
