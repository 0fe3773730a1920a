/*
 * Centres a spinner on a translucent grey block and lets the caller's style props set its size and
 * place.
 */
import { ActivityIndicator, View } from "react-native";
import { Colors, hexToRgba } from "../../core/Colors";
import { t } from "../../core/i18n";
import { type StyleOverrides, splitStyleProps } from "../styled";

/** A translucent block with a large spinner, sized by its caller. */
export function LoadingOverlay({
  testID = "loading-overlay",
  ...styleValues
}: StyleOverrides & { testID?: string }) {
  const { styleProps } = splitStyleProps(styleValues);
  // The caller's styles come last in the array, so they win over the centring and the background
  // given here.
  return (
    <View
      testID={testID}
      style={[
        {
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: hexToRgba(Colors.greyCustom, 0.7),
        },
        styleProps,
      ]}
    >
      <ActivityIndicator accessibilityLabel={t("Loading")} size="large" />
    </View>
  );
}
