/**
 * A dialog with a title, a message, one text field and two buttons, over a dimmed screen. The
 * kit's `Alert` takes buttons only. While `busy` is set the submit button shows a spinner and
 * ignores presses.
 */
import { useEffect, useState } from "react";
import {
  ActivityIndicator,
  Modal,
  Text,
  TextInput,
  type TextInputProps,
  TouchableOpacity,
  View,
} from "react-native";
import { Colors } from "../core/Colors";
import { generateShadow } from "../core/generateShadow";
import { t } from "../core/i18n";
import { brandFont, DISPLAY_FONT } from "./fonts";
import { InertBeneathModal } from "./InertBeneathModal";

/**
 * The owner controls the dialog: neither button closes it, they only call back, and it stays open
 * until `visible` turns false.
 */
export interface TextInputDialogProps {
  visible: boolean;
  title: string;
  /**
   * Left out or empty, no message line is drawn.
   */
  message?: string;
  /**
   * Serves as the placeholder and as the field's accessible name; without it the name is `title`.
   */
  hintInput?: string;
  /**
   * Left out, the translated "Submit" is used; an empty string is kept and gives a blank label.
   */
  submitText?: string;
  cancelText?: string;
  /**
   * Blocks submitting from the button and from the keyboard alike; Cancel keeps working.
   */
  busy?: boolean;
  /** The field starts with this text each time the dialog opens. */
  initialValue?: string;
  /**
   * Spread after the dialog's own field props, so an entry here wins: an `onChangeText` cuts the
   * field off from the text that is submitted, and an `onSubmitEditing` replaces the busy check. A
   * `style` has no effect, because the dialog sets its own after the spread.
   */
  textInputProps?: TextInputProps;
  /**
   * Receives the text as typed, untrimmed and possibly empty. The result is discarded, so the
   * handler has to deal with its own failures.
   */
  onSubmit: (text: string) => unknown;
  /**
   * Also runs when the platform asks the modal to close, such as by Android's back button.
   */
  onCancel: () => void;
  /**
   * Prefix for the ids of the parts: `x` gives `x-input`, `x-submit`, `x-cancel` and so on.
   */
  testID?: string;
}

export function TextInputDialog({
  visible,
  title,
  message,
  hintInput,
  submitText,
  cancelText,
  busy = false,
  initialValue = "",
  textInputProps,
  onSubmit,
  onCancel,
  testID = "text-input-dialog",
}: TextInputDialogProps) {
  // Outlives a close, since the component stays mounted while it returns null; the effect below is
  // what clears old typing.
  const [text, setText] = useState(initialValue);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the field is reset only when the dialog opens
  useEffect(() => {
    // Runs on the change to open only. With "a" as the initial value, typing "ab", closing and
    // opening again shows "a"; a new `initialValue` arriving while the dialog is open does not
    // overwrite the typing.
    if (visible) setText(initialValue);
  }, [visible]);

  // Has to stay below the hooks: returning before them would change the number of hooks between a
  // closed and an open render, which React rejects.
  if (!visible) return null;
  // Shared by both buttons; `flex: 1` on each splits the row into equal halves.
  const buttonStyle = {
    flex: 1,
    paddingVertical: 13,
    alignItems: "center" as const,
    justifyContent: "center" as const,
  };
  // `visible` can be constant here because a closed dialog has already returned above.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel} aria-label={title}>
      <View
        testID={`${testID}-backdrop`}
        style={{
          flex: 1,
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: "rgba(0, 0, 0, 0.2)",
        }}
      >
        <View
          testID={testID}
          role="dialog"
          aria-label={title}
          style={[
            {
              width: 300,
              maxWidth: "88%",
              backgroundColor: Colors.white,
              borderRadius: 14,
              overflow: "hidden",
            },
            generateShadow({ shadowOpacity: 0.25, shadowRadius: 12 }),
          ]}
        >
          <View style={{ paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, gap: 8 }}>
            <Text
              testID={`${testID}-title`}
              style={{ fontFamily: DISPLAY_FONT, fontSize: 19, color: Colors.newBrown, textAlign: "center" }}
            >
              {title}
            </Text>
            {message ? (
              <Text
                style={{
                  fontFamily: brandFont("normal"),
                  fontSize: 15,
                  lineHeight: 20,
                  color: Colors.darkGrey,
                  textAlign: "center",
                }}
              >
                {message}
              </Text>
            ) : null}
            <TextInput
              testID={`${testID}-input`}
              value={text}
              onChangeText={setText}
              placeholder={hintInput}
              accessibilityLabel={hintInput ?? title}
              placeholderTextColor={Colors.newGrey}
              autoFocus
              onSubmitEditing={() => {
                // The keyboard's submit key does not pass through the button, so its `disabled`
                // does not help and `busy` is checked again.
                if (!busy) void onSubmit(text);
              }}
              {...textInputProps}
              style={{
                marginTop: 8,
                borderWidth: 0.5,
                borderColor: Colors.borderColor,
                borderRadius: 8,
                paddingHorizontal: 10,
                height: 40,
                fontSize: 15,
                color: Colors.black,
              }}
            />
          </View>
          <View style={{ flexDirection: "row", borderTopWidth: 0.5, borderColor: Colors.borderColor }}>
            <TouchableOpacity
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              activeOpacity={0.6}
              onPress={onCancel}
              style={buttonStyle}
            >
              <Text style={{ fontWeight: "700", fontSize: 16, color: Colors.brown }}>
                {cancelText ?? t("Cancel")}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID={`${testID}-submit`}
              accessibilityRole="button"
              accessibilityState={{ busy, disabled: busy }}
              activeOpacity={0.6}
              disabled={busy}
              onPress={() => void onSubmit(text)}
              style={[buttonStyle, { borderLeftWidth: 0.5, borderColor: Colors.borderColor }]}
            >
              {busy ? (
                <ActivityIndicator
                  accessibilityLabel={t("Loading")}
                  testID={`${testID}-busy`}
                  color={Colors.brown}
                />
              ) : (
                <Text style={{ fontWeight: "500", fontSize: 16, color: Colors.brown }}>
                  {submitText ?? t("Submit")}
                </Text>
              )}
            </TouchableOpacity>
          </View>
        </View>
      </View>
      <InertBeneathModal />
    </Modal>
  );
}
