import { View, type ViewProps } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { FloatingLabelInput, type FloatingLabelInputProps } from "./FloatingLabelInput";
import { Icon } from "./Icon";
import { styled } from "./styled";

/**
 * The row's container, indented by the device's left spacing: its underline starts at the
 * form's margin and ends at the side margin on the right, so no field runs to the screen's edge.
 */
export const InputWrapper = styled<ViewProps & { showBottomBorder?: boolean }>(
  View,
  ({ showBottomBorder = true }) => ({
    marginLeft: Device.leftSpacing,
    marginRight: Device.sideMargin,
    ...(showBottomBorder
      ? { borderBottomWidth: 0.5, borderBottomColor: Colors.borderColor, marginBottom: 12 }
      : {}),
  }),
  "InputRow.InputWrapper",
);

export const Inner = styled<ViewProps>(
  View,
  () => ({ flexDirection: "row", alignItems: "center", height: Device.isLargeDevice ? 46 : 36 }),
  "InputRow.Inner",
);

export type InputRowProps = FloatingLabelInputProps & {
  iconName?: string;
  showBottomBorder?: boolean;
  backgroundColor?: string;
};

/** A row with an optional glyph and a floating-label input. */
export function InputRow(props: InputRowProps) {
  const { iconName, showBottomBorder = true, backgroundColor, style, noBorder, ...inputProps } = props;
  // Android draws the field's background over the row's underline, so the row keeps none.
  const fieldBackground = Device.isAndroid ? undefined : backgroundColor;
  return (
    <InputWrapper showBottomBorder={showBottomBorder}>
      <Inner>
        {iconName ? <Icon name={iconName} size={24} color={Colors.darkGrey} /> : null}
        <FloatingLabelInput
          {...inputProps}
          // The row's underline is the field's: a second hairline just above it would double it.
          noBorder={noBorder ?? showBottomBorder}
          style={[fieldBackground !== undefined ? { backgroundColor: fieldBackground } : null, style]}
        />
      </Inner>
    </InputWrapper>
  );
}
