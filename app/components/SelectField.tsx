/**
 * A form field that holds a choice made elsewhere: it shows the value, and a press (or Enter on
 * the focused field) calls `onFocus`, which opens the list to choose from.
 */
import { TouchableOpacity, View } from "react-native";
import { Colors } from "../core/Colors";
import { InputRow } from "./InputRow";

export interface SelectFieldProps {
  value?: string;
  placeholder?: string;
  disabled?: boolean;
  error?: boolean;
  onFocus?: () => void;
  testID?: string;
}

export function SelectField({
  value,
  placeholder,
  disabled,
  error,
  onFocus,
  testID = "select-field",
}: SelectFieldProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value ? `${placeholder ?? ""}: ${value}` : placeholder}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      activeOpacity={0.6}
      onPress={onFocus}
    >
      <View pointerEvents="none">
        <InputRow
          value={value ?? ""}
          placeholder={placeholder}
          error={error}
          editable={false}
          // Only shows the value: a field that could take focus inside the button would be a
          // control within a control, which a screen reader cannot reach.
          disabled
          focusable={false}
          tabIndex={-1}
          noBorder
          backgroundColor="transparent"
          placeholderTextColor={Colors.darkGrey}
        />
      </View>
    </TouchableOpacity>
  );
}
