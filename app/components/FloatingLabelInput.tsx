import { type Ref, useContext, useEffect, useImperativeHandle, useRef, useState } from "react";
import { Animated, TextInput, type TextInputProps, View } from "react-native";
import { AppConfig } from "../core/AppConfig";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { ModalSaveContext } from "./ModalSaveContext";

export const LABEL_ANIMATION_MS = 230;

export interface FloatingLabelInputHandle {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
  clear(): void;
}

export type FloatingLabelInputProps = TextInputProps & {
  error?: boolean;
  noBorder?: boolean;
  /** Space before the field. */
  leftPadding?: number;
  /** A field that only shows its value and never takes focus (the browser's disabled input). */
  disabled?: boolean;
  ref?: Ref<FloatingLabelInputHandle>;
};

/** Handlers of the caller never break typing: a failure is only a warning. */
function guarded<A extends unknown[]>(name: string, handler: ((...args: A) => void) | undefined) {
  return (...args: A) => {
    try {
      handler?.(...args);
    } catch (error) {
      console.warn(`FloatingLabelInput: the ${name} handler failed`, error);
    }
  };
}

const LABEL_FONT_SIZE = 11;
const LABEL_LINE_HEIGHT = 13;

// The raised label takes the top line of the field and the value moves below it, so the two
// never share a line; at rest the label sits lower and fades out as the placeholder takes over.
const targets = (hasValue: boolean) => ({
  labelTop: hasValue ? 0 : 9,
  labelOpacity: hasValue ? 1 : 0,
  fieldTop: hasValue ? LABEL_LINE_HEIGHT + 1 : 0,
});

/** A text field whose placeholder moves up into a small label once it holds a value. */
export function FloatingLabelInput({
  error = false,
  noBorder = false,
  leftPadding = 15,
  placeholder,
  placeholderTextColor,
  onFocus,
  onBlur = () => {},
  onChangeText,
  ref,
  style,
  ...inputProps
}: FloatingLabelInputProps) {
  const input = useRef<TextInput>(null);
  const saveOnEnter = useContext(ModalSaveContext);
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(inputProps.defaultValue ?? "");
  const text = inputProps.value ?? typed;
  const hasValue = text.length > 0;

  const initial = targets(hasValue);
  const labelTop = useRef(new Animated.Value(initial.labelTop)).current;
  const labelOpacity = useRef(new Animated.Value(initial.labelOpacity)).current;
  const fieldTop = useRef(new Animated.Value(initial.fieldTop)).current;
  const firstRun = useRef(true);

  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const end = targets(hasValue);
    const move = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: LABEL_ANIMATION_MS, useNativeDriver: false });
    const animation = Animated.parallel([
      move(labelTop, end.labelTop),
      move(labelOpacity, end.labelOpacity),
      move(fieldTop, end.fieldTop),
    ]);
    animation.start();
    return () => animation.stop();
  }, [hasValue, labelTop, labelOpacity, fieldTop]);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      isFocused: () => input.current?.isFocused() ?? false,
      clear: () => {
        input.current?.clear();
        setTyped("");
      },
    }),
    [],
  );

  const labelColor = error ? Colors.red : focused ? Colors.black : Colors.newGrey;
  return (
    <View style={{ flex: 1, paddingLeft: leftPadding }}>
      <Animated.Text
        testID="floating-label"
        numberOfLines={1}
        style={{
          position: "absolute",
          left: leftPadding,
          right: 0,
          top: 0,
          paddingTop: labelTop,
          opacity: labelOpacity,
          fontSize: LABEL_FONT_SIZE,
          lineHeight: LABEL_LINE_HEIGHT,
          color: labelColor,
          fontFamily: Device.isAndroid ? AppConfig.androidFont[500] : AppConfig.brandFontFamily,
        }}
      >
        {hasValue ? placeholder : ""}
      </Animated.Text>
      <Animated.View style={{ marginTop: fieldTop }}>
        <TextInput
          // Enter in a field of a modal form does what the form's save button does.
          onSubmitEditing={inputProps.multiline ? undefined : saveOnEnter}
          {...inputProps}
          ref={input}
          placeholder={placeholder}
          placeholderTextColor={error ? Colors.red : (placeholderTextColor ?? Colors.newGrey)}
          underlineColorAndroid="transparent"
          onFocus={guarded("focus", (event) => {
            setFocused(true);
            onFocus?.(event);
          })}
          onBlur={guarded("blur", (event) => {
            setFocused(false);
            onBlur(event);
          })}
          onChangeText={guarded("change", (next: string) => {
            setTyped(next);
            onChangeText?.(next);
          })}
          style={[
            {
              fontSize: 16,
              color: Colors.black,
              fontFamily: Device.isAndroid ? AppConfig.androidFont[500] : AppConfig.brandFontFamily,
              height: Device.isAndroid ? 60 : 20,
              borderBottomWidth: noBorder ? 0 : 0.5,
              borderBottomColor: Colors.borderColor,
            },
            style,
          ]}
        />
      </Animated.View>
    </View>
  );
}
