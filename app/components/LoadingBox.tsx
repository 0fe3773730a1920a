/*
 * Draws a white box of 70 by 70 with a spinner, centred by a wrapper that fills the space around
 * it. What the caller passes is split once: the testID goes to the box, the style props into the
 * box's style list.
 */
import { ActivityIndicator, View } from "react-native";
import { Colors } from "../core/Colors";
import { generateShadow } from "../core/generateShadow";
import { t } from "../core/i18n";
import { AbsoluteFillWrapper } from "./LayoutWrappers";
import { type StyleOverrides, splitStyleProps } from "./styled";

/** A small white box with a spinner, laid over a screen while it loads or sends. */
export function LoadingBox(props: StyleOverrides & { testID?: string }) {
  const { testID = "loading-box", ...others } = props;
  // styleProps stands last in the style list below, so a caller's width or background wins over
  // the fixed values and the shadow.
  const { styleProps } = splitStyleProps(others);
  return (
    <AbsoluteFillWrapper alignItems="center" justifyContent="center">
      <View
        testID={testID}
        style={[
          {
            width: 70,
            height: 70,
            borderRadius: 10,
            backgroundColor: Colors.white,
            alignItems: "center",
            justifyContent: "center",
          },
          generateShadow({ shadowOpacity: 0.2, shadowRadius: 2, shadowOffset: { width: 0.5, height: 0.5 } }),
          styleProps,
        ]}
      >
        <ActivityIndicator accessibilityLabel={t("Loading")} />
      </View>
    </AbsoluteFillWrapper>
  );
}
