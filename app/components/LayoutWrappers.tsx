/*
 * Ready-made containers for common page layouts, most of them a View bound to a base style through
 * `styled`. Styles that depend on the device, colours or shadow are passed as functions, the fixed
 * ones as plain objects.
 */
import { View, type ViewProps } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { generateShadow } from "../core/generateShadow";
import { styled } from "./styled";

/** Plain views with a base style; each style value can be replaced by a property of its name. */
export const AbsoluteFillWrapper = styled<ViewProps>(
  View,
  { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  "AbsoluteFillWrapper",
);

/**
 * Given as a function, so the side margin is not read while this module loads.
 */
export const PaddedWrapper = styled<ViewProps>(
  View,
  () => ({ paddingLeft: Device.sideMargin, paddingRight: Device.sideMargin }),
  "PaddedWrapper",
);

export const CenteredWrapper = styled<ViewProps>(
  View,
  { flex: 1, alignItems: "center", justifyContent: "center" },
  "CenteredWrapper",
);

export const VerticalCenteredWrapper = styled<ViewProps>(
  View,
  { flex: 1, justifyContent: "center" },
  "VerticalCenteredWrapper",
);

/**
 * The top padding keeps content below both bars: heights of 20 and 44 give 64.
 */
export const ModalWrapper = styled<ViewProps>(
  View,
  () => ({
    flex: 1,
    backgroundColor: Colors.white,
    paddingTop: Device.statusBarHeight + Device.headerHeight,
  }),
  "ModalWrapper",
);

/**
 * The shadow is spread last, so its values win over same-named ones before it.
 */
export const ShadowImageWrapper = styled<ViewProps>(
  View,
  () => ({ backgroundColor: Colors.white, borderRadius: 8, ...generateShadow() }),
  "ShadowImageWrapper",
);

/** A page of a pager: takes every property it is given. */
export function ViewPagerPage(props: ViewProps) {
  // The caller's style comes second in the array and can override `flex: 1`.
  return <View {...props} style={[{ flex: 1 }, props.style]} />;
}

export const LayoutWrappers = {
  AbsoluteFillWrapper,
  PaddedWrapper,
  CenteredWrapper,
  VerticalCenteredWrapper,
  ModalWrapper,
  ShadowImageWrapper,
  ViewPagerPage,
};
