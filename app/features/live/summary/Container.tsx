/*
 * Wraps the children in a padded box with an optional grey background and hairlines above and
 * below.
 */
import type { ReactNode } from "react";
import { View } from "react-native";
import { Colors } from "../../../core/Colors";
import { Device } from "../../../core/Device";

export interface ContainerProps {
  grey?: boolean;
  showBorders?: boolean;
  /**
   * Leaves out the top line, and has an effect only together with `showBorders`.
   */
  first?: boolean;
  /**
   * Drops the bottom padding but keeps the bottom line.
   */
  last?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** A section of a Live screen within the side margins. */
export function Container({ grey, showBorders, first, last, testID, children }: ContainerProps) {
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: grey ? Colors.stripeGrey : "transparent",
        paddingHorizontal: Device.sideMargin,
        paddingTop: 18,
        paddingBottom: last ? 0 : 18,
        borderBottomWidth: showBorders ? 0.5 : 0,
        borderTopWidth: showBorders && !first ? 0.5 : 0,
        borderColor: Colors.borderColor,
      }}
    >
      {children}
    </View>
  );
}
