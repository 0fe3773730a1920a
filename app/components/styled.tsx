import type { ComponentType, ReactNode } from "react";
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from "react-native";

/** Every style value a caller may give as a property of its own name. */
export type StyleValues = ViewStyle & TextStyle & Omit<ImageStyle, "overflow">;
export type StyleOverrides = Partial<StyleValues>;

const STYLE_KEYS: ReadonlySet<string> = new Set([
  "alignContent",
  "alignItems",
  "alignSelf",
  "aspectRatio",
  "backfaceVisibility",
  "backgroundColor",
  "borderBottomColor",
  "borderBottomLeftRadius",
  "borderBottomRightRadius",
  "borderBottomWidth",
  "borderColor",
  "borderEndColor",
  "borderEndWidth",
  "borderLeftColor",
  "borderLeftWidth",
  "borderRadius",
  "borderRightColor",
  "borderRightWidth",
  "borderStartColor",
  "borderStartWidth",
  "borderStyle",
  "borderTopColor",
  "borderTopLeftRadius",
  "borderTopRightRadius",
  "borderTopWidth",
  "borderWidth",
  "bottom",
  "color",
  "columnGap",
  "direction",
  "display",
  "elevation",
  "end",
  "flex",
  "flexBasis",
  "flexDirection",
  "flexGrow",
  "flexShrink",
  "flexWrap",
  "fontFamily",
  "fontSize",
  "fontStyle",
  "fontVariant",
  "fontWeight",
  "gap",
  "height",
  "includeFontPadding",
  "justifyContent",
  "left",
  "letterSpacing",
  "lineHeight",
  "margin",
  "marginBottom",
  "marginEnd",
  "marginHorizontal",
  "marginLeft",
  "marginRight",
  "marginStart",
  "marginTop",
  "marginVertical",
  "maxHeight",
  "maxWidth",
  "minHeight",
  "minWidth",
  "opacity",
  "overflow",
  "padding",
  "paddingBottom",
  "paddingEnd",
  "paddingHorizontal",
  "paddingLeft",
  "paddingRight",
  "paddingStart",
  "paddingTop",
  "paddingVertical",
  "position",
  "resizeMode",
  "right",
  "rowGap",
  "shadowColor",
  "shadowOffset",
  "shadowOpacity",
  "shadowRadius",
  "start",
  "textAlign",
  "textAlignVertical",
  "textDecorationColor",
  "textDecorationLine",
  "textDecorationStyle",
  "textShadowColor",
  "textShadowOffset",
  "textShadowRadius",
  "textTransform",
  "tintColor",
  "top",
  "transform",
  "verticalAlign",
  "width",
  "writingDirection",
  "zIndex",
]);

export function isStyleKey(key: string): boolean {
  return STYLE_KEYS.has(key);
}

/**
 * Splits a component's properties into the style values given under their own names and the rest.
 * An undefined style value counts as not given, so it never wipes a base value.
 */
export function splitStyleProps<P extends object>(
  props: P,
): { styleProps: StyleOverrides; rest: Omit<P, keyof StyleValues> } {
  const styleProps: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (STYLE_KEYS.has(key)) {
      if (value !== undefined) styleProps[key] = value;
    } else {
      rest[key] = value;
    }
  }
  return { styleProps: styleProps as StyleOverrides, rest: rest as Omit<P, keyof StyleValues> };
}

type BaseStyle<P> = StyleOverrides | ((props: P) => StyleOverrides);

export type StyledProps<P> = P &
  StyleOverrides & { style?: StyleProp<ViewStyle | TextStyle>; children?: ReactNode };

/**
 * A component with a base style that every style-named property of the caller overrides; a
 * `style` property is applied last. The kit builds all its views and texts this way.
 */
export function styled<P extends { style?: unknown }>(
  Component: ComponentType<P>,
  base: BaseStyle<StyledProps<Omit<P, "style">>>,
  displayName?: string,
): ComponentType<StyledProps<Omit<P, "style">>> {
  function Styled(props: StyledProps<Omit<P, "style">>) {
    const { style, ...others } = props;
    const { styleProps, rest } = splitStyleProps(others);
    const baseStyle = typeof base === "function" ? base(props) : base;
    const merged = [baseStyle, styleProps, style];
    return <Component {...(rest as unknown as P)} style={merged} />;
  }
  Styled.displayName = displayName ?? `Styled(${Component.displayName ?? Component.name ?? "Component"})`;
  return Styled;
}
