/*
 * Draws an icon in the middle of a round View whose corner radius equals its full size. The styles
 * are layered: the base first, then those split from the props, then `style`, so a later layer
 * wins.
 */
import { View, type ViewProps } from "react-native";
import { Colors } from "../core/Colors";
import { Icon } from "./Icon";
import { type StyleOverrides, splitStyleProps } from "./styled";

export type CircleIconProps = ViewProps &
  StyleOverrides & {
    name: string;
    size?: number;
    /** The circle's fill. */
    color?: string;
    iconColor?: string;
    /**
     * The glyph's share of `size`: the defaults give 30 * 0.6 = 18.
     */
    iconRatio?: number;
    /**
     * Without it the border width is 0.
     */
    borderColor?: string;
  };

/** A glyph centred in a filled, optionally bordered circle. */
export function CircleIcon(props: CircleIconProps) {
  const {
    name,
    size = 30,
    color,
    iconColor = Colors.white,
    iconRatio = 0.6,
    borderColor,
    style,
    ...others
  } = props;
  const { styleProps, rest } = splitStyleProps(others);
  return (
    <View
      {...rest}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size,
          backgroundColor: color,
          alignItems: "center",
          justifyContent: "center",
          borderWidth: borderColor ? 1 : 0,
          borderColor,
        },
        styleProps,
        style,
      ]}
    >
      <Icon name={name} size={size * iconRatio} color={iconColor} style={{ top: 1 }} />
    </View>
  );
}
