/*
 * Turns the head of an observable queue into a modal dialog. The buttons and the Modal's close
 * request all go through `answer`, which hands the dialog's id and the chosen button to
 * `Alert.press`. When that moves the queue on, the observer renders again with the next request,
 * or with nothing once the queue is empty. The one thing kept here is the set of ids already
 * answered.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useRef } from "react";
import { Modal, Text, TouchableOpacity, View } from "react-native";
import { Alert, type AlertButton, type AlertRequest } from "../core/Alert";
import { Colors } from "../core/Colors";
import { generateShadow } from "../core/generateShadow";
import { t } from "../core/i18n";
import { brandFont, DISPLAY_FONT } from "./fonts";
import { InertBeneathModal } from "./InertBeneathModal";

/**
 * Draws the dialog at the head of the `Alert` queue above every screen, modal and overlay. A
 * button's handler runs once however fast it is pressed; Escape acts as the cancel button, or
 * just closes a dialog that has none.
 */
export const AlertHost = observer(function AlertHost() {
  // Reading the head during render is what subscribes this observer to the queue; read only in a
  // callback, a new alert would not cause a render.
  const request = Alert.current;
  // A ref rather than state, because a second press can come before the next render and must
  // already see the id. Ids stay in the set while the host is mounted, so a request that reused
  // one could not be answered.
  const answered = useRef(new Set<number>());

  const answer = useCallback((dialog: AlertRequest, button: AlertButton) => {
    if (answered.current.has(dialog.id)) return;
    // Marked before the press, so a handler that throws or leads back here cannot run a second
    // time for the same dialog.
    answered.current.add(dialog.id);
    try {
      Alert.press(dialog.id, button);
    } catch (error) {
      // The error ends here as a warning, so a failing handler does not break the host and the
      // next dialog in the queue can still be shown.
      console.warn("An alert button's handler failed", error);
    }
  }, []);

  // The hooks stand above this return, so they run in the same order with and without a dialog.
  if (!request) return null;
  // The first button styled "cancel" is taken. Without one, the empty button closes the dialog and
  // there is no handler to run.
  const cancel = () => answer(request, request.buttons.find((button) => button.style === "cancel") ?? {});
  // Up to two buttons share a row at equal width; three or more go in a column. The dividing line
  // follows: with two buttons the second has a line on its left, with three the second and third
  // have one on top.
  const stacked = request.buttons.length > 2;
  return (
    <Modal transparent visible animationType="none" onRequestClose={cancel} aria-label={request.title}>
      <View
        style={{
          flex: 1,
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: "rgba(0, 0, 0, 0.4)",
        }}
      >
        <View
          testID="alert"
          role="alertdialog"
          aria-label={request.title}
          style={[
            {
              width: 290,
              maxWidth: "86%",
              backgroundColor: Colors.white,
              borderRadius: 14,
              overflow: "hidden",
            },
            generateShadow({ shadowOpacity: 0.25, shadowRadius: 12 }),
          ]}
        >
          <View style={{ paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, gap: 8 }}>
            <Text
              testID="alert-title"
              style={{ fontFamily: DISPLAY_FONT, fontSize: 19, color: Colors.newBrown, textAlign: "center" }}
            >
              {request.title}
            </Text>
            {request.message ? (
              <Text
                testID="alert-message"
                style={{
                  fontFamily: brandFont("normal"),
                  fontSize: 15,
                  lineHeight: 20,
                  color: Colors.darkGrey,
                  textAlign: "center",
                }}
              >
                {request.message}
              </Text>
            ) : null}
          </View>
          <View
            style={{
              flexDirection: stacked ? "column" : "row",
              borderTopWidth: 0.5,
              borderColor: Colors.borderColor,
            }}
          >
            {request.buttons.map((button, index) => (
              <TouchableOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: a dialog's buttons never change order
                key={index}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                activeOpacity={0.6}
                onPress={() => answer(request, button)}
                style={{
                  flex: stacked ? undefined : 1,
                  paddingVertical: 13,
                  alignItems: "center",
                  borderLeftWidth: !stacked && index > 0 ? 0.5 : 0,
                  borderTopWidth: stacked && index > 0 ? 0.5 : 0,
                  borderColor: Colors.borderColor,
                }}
              >
                <Text
                  style={{
                    fontFamily: brandFont(button.style === "cancel" ? "bold" : 500),
                    fontWeight: button.style === "cancel" ? "700" : "500",
                    fontSize: 16,
                    color: button.style === "destructive" ? Colors.red : Colors.brown,
                  }}
                >
                  {button.text ?? t("OK")}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
      <InertBeneathModal />
    </Modal>
  );
});
