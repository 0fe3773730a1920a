/*
 * Lists labelled options in a modal, ticks the current one and reports a tapped value to the
 * caller. It holds no choice of its own: the tick follows the `selected` prop, and a tap calls
 * `onSelect` and then dismisses the modal. The save bar is a separate path, whose handler, text
 * and closing are passed on to ModalScreen.
 */
import { memo } from "react";
import { ScrollView, Text, TouchableOpacity, View } from "react-native";
import { Icon } from "../../components/Icon";
import { ModalScreen } from "../../components/ModalScreen";
import { Body } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";

export interface SelectionOption {
  /**
   * Also the React key of its row, so values must be unique within one list.
   */
  value: string;
  label: string;
}

export interface SelectionModalProps {
  componentId?: string;
  title?: string;
  text?: string;
  options?: readonly SelectionOption[];
  /**
   * An empty text, the default, means that nothing is chosen yet.
   */
  selected?: string;
  onSelect?: (value: string) => unknown;
  onSave?: () => unknown;
  /**
   * Falls back to the translated "Save"; either text is shown in capitals.
   */
  saveText?: string;
  saving?: boolean;
  /** Whether the save bar closes the modal; the payment modal decides for itself. */
  dismissOnSave?: boolean;
}

/** A single choice from a list; choosing closes the modal, even for the choice already made. */
export const SelectionModal = memo(function SelectionModal({
  componentId,
  title = "",
  text = "",
  options = [],
  selected = "",
  onSelect,
  onSave,
  saveText,
  saving = false,
  dismissOnSave = false,
}: SelectionModalProps) {
  const choose = (value: string) => {
    // The result is not awaited: if the handler returns a promise, its work continues while the
    // modal closes.
    onSelect?.(value);
    // Without a componentId there is nothing to dismiss, and the list stays open after the choice.
    if (componentId) void NavigationHelper.dismissModal(componentId);
  };
  return (
    <ModalScreen
      title={title}
      componentId={componentId}
      onSave={onSave}
      saveText={(saveText ?? t("Save")).toUpperCase()}
      saving={saving}
      backgroundColor={Colors.shopGreen}
      dismissOnSave={dismissOnSave}
    >
      <ScrollView
        contentContainerStyle={{ paddingTop: 28, paddingBottom: 50, paddingHorizontal: Device.sideMargin }}
      >
        {text ? (
          <Body color={Colors.darkGrey} marginBottom={24}>
            {text}
          </Body>
        ) : null}
        {options.map((option, index) => {
          // The first test keeps an option whose value is "" from being ticked while nothing is
          // selected.
          const ticked = selected !== "" && option.value === selected;
          // The line separates rows, so the last of several has none: with three options, indexes
          // 0 and 1 get it. A single option keeps its line.
          const separator = options.length < 2 || index < options.length - 1;
          return (
            <TouchableOpacity
              key={option.value}
              testID="selection-option"
              accessibilityRole="button"
              accessibilityLabel={option.label}
              // A toggle button: "selected" is not a state a button may carry.
              aria-pressed={ticked}
              onPress={() => choose(option.value)}
              style={[
                { flexDirection: "row", alignItems: "center", paddingVertical: 14 },
                separator ? { borderBottomWidth: 0.5, borderBottomColor: Colors.borderColor } : null,
              ]}
            >
              <Text style={{ flex: 1, fontSize: 16, color: Colors.black }}>{option.label}</Text>
              {ticked ? (
                <View testID="selection-tick">
                  <Icon name="tick-isolated1" size={16} color={Colors.accentBlue} />
                </View>
              ) : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </ModalScreen>
  );
});
