import { type ReactNode, useEffect, useState } from "react";
import { ActivityIndicator, LayoutAnimation, View } from "react-native";
import { t } from "../core/i18n";
import { type StyleOverrides, splitStyleProps } from "./styled";

/** How long the content waits, so that the opening transition of its screen starts first. */
export const DEFER_MS = 50;

export type DeferredRenderProps = StyleOverrides & {
  children?: ReactNode;
  hideLoader?: boolean;
  noAnimation?: boolean;
  /** Passed by screens; not used. */
  componentId?: string;
  testID?: string;
};

/** Builds its children 50 ms after mounting; until then a centred placeholder holds the space. */
export function DeferredRender({
  children,
  hideLoader = false,
  noAnimation = false,
  componentId: _componentId,
  testID = "deferred-placeholder",
  ...styleValues
}: DeferredRenderProps) {
  const [shown, setShown] = useState(false);

  // The switch happens once, at mount; a later change of noAnimation has nothing left to animate.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs at mount only
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!noAnimation) LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
      setShown(true);
    }, DEFER_MS);
    return () => clearTimeout(timer);
  }, []);

  if (shown) return <>{children}</>;
  const { styleProps } = splitStyleProps(styleValues);
  return (
    <View testID={testID} style={[{ flex: 1, alignItems: "center", justifyContent: "center" }, styleProps]}>
      {hideLoader ? null : <ActivityIndicator accessibilityLabel={t("Loading")} testID="deferred-spinner" />}
    </View>
  );
}
