/*
 * Lays out a modal's bottom bar: the caller's own content on top, then a row with the main button
 * and, if asked for, an outline button to its left. It keeps no state; presses, disabling and
 * loading all come from the caller's props.
 */
import type { ReactNode } from "react";
import { SafeAreaView, View } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { t } from "../core/i18n";
import { FullWidthCTAButton, FullWidthOutlineButton } from "./Buttons";

export interface BottomButtonBarProps {
  onPress?: () => void;
  /** Always shown in capitals. */
  text?: string;
  /**
   * Applies to the main button alone; the left one has `leftDisabled`.
   */
  disabled?: boolean;
  loading?: boolean;
  /**
   * Colours the main button; the bar itself stays white.
   */
  backgroundColor?: string;
  /**
   * This handler decides whether the left button is drawn. A `leftButtonText` without it shows
   * nothing, and a handler without a text gives "Clear".
   */
  leftButtonOnPress?: () => void;
  leftButtonText?: string;
  /**
   * A flex share against the main button's 1: the default 0.6 asks for 0.6 / 1.6, or 37.5%, of the
   * width the two divide.
   */
  leftButtonWeight?: number;
  leftDisabled?: boolean;
  children?: ReactNode;
}

/** The bar of a modal's main button, with an optional outline button on its left. */
export function BottomButtonBar({
  onPress = () => {},
  text,
  disabled = false,
  loading = false,
  backgroundColor,
  leftButtonOnPress,
  leftButtonText,
  leftButtonWeight = 0.6,
  leftDisabled = false,
  children,
}: BottomButtonBarProps) {
  return (
    <SafeAreaView style={{ backgroundColor: Colors.white }}>
      <View
        style={{
          borderTopWidth: 0.5,
          borderTopColor: Colors.borderColor,
          paddingHorizontal: Device.sideMargin,
          paddingVertical: 12,
        }}
      >
        {children}
        <View style={{ flexDirection: "row" }}>
          {leftButtonOnPress ? (
            <FullWidthOutlineButton
              testID="bottom-bar-left"
              flex={leftButtonWeight}
              marginRight={12}
              onPress={leftButtonOnPress}
              disabled={leftDisabled}
            >
              {leftButtonText ?? t("Clear")}
            </FullWidthOutlineButton>
          ) : null}
          <FullWidthCTAButton
            testID="bottom-bar-main"
            flex={1}
            onPress={onPress}
            disabled={disabled}
            loading={loading}
            buttonBackgroundColor={backgroundColor}
          >
            {(text ?? t("Save")).toUpperCase()}
          </FullWidthCTAButton>
        </View>
      </View>
    </SafeAreaView>
  );
}
