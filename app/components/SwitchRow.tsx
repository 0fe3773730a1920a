/*
 * Lays out one line with an optional icon, a text with an optional smaller text under it, and a
 * switch. The row keeps no state: `value` goes straight to the switch and a flip is only reported
 * through `onValueChange`.
 */
import { Switch, View, type ViewProps } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { brandFont } from "./fonts";
import { Icon } from "./Icon";
import { styled } from "./styled";
import { Body, SmallLabel } from "./Typography";

/** A row's container: with its hairline bottom border and 12 points below. */
export const InputWrapper = styled<ViewProps & { showBottomBorder?: boolean }>(
  View,
  ({ showBottomBorder = true }) =>
    showBottomBorder
      ? { borderBottomWidth: 0.5, borderBottomColor: Colors.borderColor, marginBottom: 12 }
      : {},
  "SwitchRow.InputWrapper",
);

/** A row's inner line. */
export const Inner = styled<ViewProps>(
  View,
  () => ({ flexDirection: "row", alignItems: "center", height: Device.isLargeDevice ? 42 : 32 }),
  "SwitchRow.Inner",
);

export interface SwitchRowProps {
  iconName?: string;
  text: string;
  subtext?: string;
  /**
   * The caller has to store the reported value and pass it back here; if this stays the same,
   * React Native returns the switch to it.
   */
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /**
   * The 12 points of space below belong to the border, so turning it off also closes the gap to
   * whatever follows.
   */
  showBottomBorder?: boolean;
  /**
   * Goes on the wrapper, while the switch gets it with a suffix: `push` gives `push-switch`.
   */
  testID?: string;
}

/** A labelled row with a switch on the right. */
export function SwitchRow({
  iconName,
  text,
  subtext,
  value,
  onValueChange,
  showBottomBorder = true,
  testID,
}: SwitchRowProps) {
  return (
    <InputWrapper showBottomBorder={showBottomBorder} testID={testID}>
      <Inner>
        {iconName ? (
          <Icon name={iconName} size={24} color={Colors.darkGrey} style={{ marginRight: 12 }} />
        ) : null}
        <View style={{ flex: 1 }}>
          <Body fontSize={15} fontWeight="500" fontFamily={brandFont(500)}>
            {text}
          </Body>
          {subtext ? (
            <SmallLabel color={Colors.newGrey} marginTop={3}>
              {subtext}
            </SmallLabel>
          ) : null}
        </View>
        <Switch
          testID={testID ? `${testID}-switch` : undefined}
          value={value}
          onValueChange={onValueChange}
        />
      </Inner>
    </InputWrapper>
  );
}
