/*
 * Lays out a headline that takes up the width left over by an optional link. Props that the
 * component does not name itself are collected, passed through `splitStyleProps` and put on the
 * outer row, not on the headline.
 */
import { View } from "react-native";
import { Colors } from "../core/Colors";
import { LinkButton } from "./LinkButton";
import { type StyleOverrides, splitStyleProps } from "./styled";
import { H5 } from "./Typography";

export type SectionHeaderProps = StyleOverrides & {
  headline?: string;
  headlineColor?: string;
  linkText?: string;
  /**
   * Decides whether the link exists at all: `linkText` without a handler shows nothing.
   */
  linkOnPress?: () => void;
  linkFontSize?: number;
  showBottomBorder?: boolean;
};

/** A bold headline with an optional link on its right. */
export function SectionHeader({
  headline,
  headlineColor = Colors.newBrown,
  linkText,
  linkOnPress,
  linkFontSize,
  showBottomBorder = false,
  ...styleValues
}: SectionHeaderProps) {
  // Comes last in the style array, so on a clash it wins over the row's own styles, such as the
  // bottom margin of 12.
  const { styleProps } = splitStyleProps(styleValues);
  return (
    <View
      testID="section-header"
      style={[
        { flexDirection: "row", alignItems: "center" },
        showBottomBorder
          ? { borderBottomWidth: 0.5, borderBottomColor: Colors.borderColor, marginBottom: 12 }
          : null,
        styleProps,
      ]}
    >
      <H5 flex={1} textAlign="left" fontWeight="bold" color={headlineColor}>
        {headline ?? ""}
      </H5>
      {typeof linkOnPress === "function" ? (
        <LinkButton
          testID="section-header-link"
          text={linkText ?? ""}
          onPress={linkOnPress}
          linkFontSize={linkFontSize}
        />
      ) : null}
    </View>
  );
}
