/*
 * Draws an `InputRow` with a fixed plain look and hands the other props through, passing
 * `onChange` on as `onChangeText` so that a caller receives the text and not an event.
 */
import type { KeyboardTypeOptions, TextInputProps } from "react-native";
import { Colors } from "../core/Colors";
import { InputRow, type InputRowProps } from "./InputRow";

/**
 * The row's own `onChange` and `onBlur` are taken out first; otherwise the intersection would
 * demand both signatures at once.
 */
export type PlainInputProps = Omit<InputRowProps, "onChange" | "onBlur"> & {
  value?: string;
  placeholder?: string;
  onChange?: (text: string) => void;
  onBlur?: TextInputProps["onBlur"];
  keyboardType?: KeyboardTypeOptions;
  error?: boolean;
};

/** A borderless form input without a glyph. */
export function PlainInput({
  value,
  placeholder,
  onChange,
  onBlur,
  keyboardType,
  error,
  ...rowProps
}: PlainInputProps) {
  // The caller's row props are spread first, so the fixed look below wins over them.
  return (
    <InputRow
      {...rowProps}
      value={value}
      placeholder={placeholder}
      onChangeText={onChange}
      onBlur={onBlur}
      keyboardType={keyboardType}
      error={error}
      noBorder
      backgroundColor="transparent"
      placeholderTextColor={Colors.darkGrey}
    />
  );
}
