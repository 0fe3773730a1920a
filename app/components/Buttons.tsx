/*
 * Draws the app's pressable buttons: compact and full-width call-to-action buttons, icon and
 * shortcut tiles, and two corner buttons for modals. The call-to-action variants all end in one
 * touchable that supplies the base look, and the text ones share one label component; the compact
 * pair first runs its props through ctaParts, which sorts them between an outer frame and the
 * touchable. The tiles share a touchable of their own. Later entries in a style array win, so the
 * order of defaults, variant styles and caller styles decides the result. Nothing here keeps
 * state: look and pressability follow from the props at each render.
 */
import type { ReactNode } from "react";
import {
  ActivityIndicator,
  type StyleProp,
  Text,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewStyle,
} from "react-native";
import { Colors, hexToRgba } from "../core/Colors";
import { Device } from "../core/Device";
import { generateShadow } from "../core/generateShadow";
import { t } from "../core/i18n";
import { brandFont, type TextWeight } from "./fonts";
import { Icon } from "./Icon";
import { SvgIcon } from "./SvgIcon";
import { type StyleOverrides, splitStyleProps } from "./styled";
import { Label, MediumLabel, SmallLabel } from "./Typography";

type Style = StyleProp<ViewStyle>;

/** A zero counts as not given, as for a missing value. */
const orDefault = (value: number | undefined, fallback: number) => (value ? value : fallback);

export type CTAButtonTouchableProps = TouchableOpacityProps &
  StyleOverrides & {
    /**
     * Left out, it becomes 164; a string such as "auto" is passed on to the style as it is.
     */
    width?: number | string;
    hideShadow?: boolean;
    children?: ReactNode;
  };

/** The touchable area under every call-to-action button. */
export function CTAButtonTouchable(props: CTAButtonTouchableProps) {
  // width and hideShadow are taken out before the split, because neither is passed on directly:
  // one fills the base style and the other decides whether the shadow is added.
  const { width, hideShadow = false, style, children, ...others } = props;
  const { styleProps, rest } = splitStyleProps(others);
  // The order is base look, shadow, style values given as props, then `style`, so a
  // backgroundColor in `style` beats one given as a prop, and both beat brown. The role stands
  // before the spread props, so a caller can replace it.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      style={[
        {
          backgroundColor: Colors.brown,
          borderRadius: 12,
          paddingHorizontal: 24,
          width: (width ?? 164) as number,
          height: 40,
          justifyContent: "center",
        },
        hideShadow ? null : generateShadow(),
        styleProps,
        style,
      ]}
    >
      {children}
    </TouchableOpacity>
  );
}

export interface CTAButtonTextProps {
  textColor?: string;
  fontWeight?: TextWeight;
  fontSize?: number;
  fontFamily?: string;
  numberOfLines?: number;
  children?: ReactNode;
}

/** The label of a call-to-action button. */
export function CTAButtonText({
  textColor,
  fontWeight,
  fontSize,
  fontFamily,
  numberOfLines,
  children,
}: CTAButtonTextProps) {
  // Only a missing value takes its default here: a fontSize of 0 stays 0, unlike the height and
  // radius in ctaParts, where zero counts as missing.
  return (
    <Text
      numberOfLines={numberOfLines}
      style={{
        color: textColor ?? Colors.white,
        fontWeight: fontWeight ?? "600",
        fontSize: fontSize ?? 15,
        textAlign: "center",
        fontFamily: fontFamily ?? brandFont(500),
      }}
    >
      {children}
    </Text>
  );
}

export type CTAButtonProps = StyleOverrides &
  CTAButtonTextProps & {
    onPress?: () => void;
    disabled?: boolean;
    width?: number | string;
    height?: number;
    hideShadow?: boolean;
    backgroundColor?: string;
    borderRadius?: number;
    /**
     * Goes on the touchable, after the values computed from the other props, so it can still set a
     * height or radius of zero.
     */
    buttonStyle?: Style;
    /**
     * Goes on the outer frame, not on the coloured touchable.
     */
    style?: Style;
    testID?: string;
    children?: ReactNode;
  };

/**
 * Splits the props of the compact buttons into those for the frame, the touchable and the label.
 * What is not named in the destructuring stays in `frame` and is used as a style, so a new prop
 * that is not a style value must be named there, or it ends up in the frame's style.
 */
function ctaParts(props: CTAButtonProps & { label?: ReactNode }) {
  const {
    onPress,
    disabled,
    width,
    height,
    hideShadow,
    backgroundColor,
    borderRadius,
    buttonStyle,
    textColor,
    fontSize,
    fontFamily,
    fontWeight,
    numberOfLines,
    style,
    testID,
    children,
    label,
    ...frame
  } = props;
  const textProps = { textColor, fontSize, fontFamily, fontWeight, numberOfLines };
  // The transparent background comes last, so even one set in `style` cannot paint the frame
  // behind the button's rounded corners.
  const outer: Style = [
    { alignItems: "center", justifyContent: "center" },
    frame,
    style,
    { backgroundColor: "transparent" },
  ];
  // width falls back only when missing, while height and borderRadius also fall back at zero:
  // width 0 stays 0, but height 0 gives 40 and borderRadius 0 gives 12. Disabling removes the
  // handler as well as setting the flag, and dims to 0.8 without changing the colour.
  const touchable = {
    testID,
    onPress: disabled ? undefined : onPress,
    disabled: !!disabled,
    activeOpacity: 0.8,
    width: width ?? 164,
    hideShadow,
    style: [
      {
        height: orDefault(height, 40),
        backgroundColor: backgroundColor ?? Colors.newBrown,
        opacity: disabled ? 0.8 : 1,
        borderRadius: orDefault(borderRadius, 12),
      },
      buttonStyle,
    ] as Style,
  };
  // children and label are returned unwrapped, because the callers differ in which of them they
  // put inside a text element.
  return { outer, touchable, textProps, children, label };
}

/** A compact call-to-action button with a text label. */
export function CTAButton(props: CTAButtonProps) {
  const { outer, touchable, textProps, children } = ctaParts(props);
  // The children land inside a text element, so a plain string is fine here.
  return (
    <View style={outer}>
      <CTAButtonTouchable {...touchable}>
        <CTAButtonText {...textProps}>{children}</CTAButtonText>
      </CTAButtonTouchable>
    </View>
  );
}

/** A call-to-action button holding components, with an optional label after them. */
export function CTAComponentButton(props: CTAButtonProps & { label?: ReactNode }) {
  const { outer, touchable, textProps, children, label } = ctaParts(props);
  // The children are placed straight in the touchable, so plain text among them needs its own text
  // element on native. The label is skipped only when null or undefined.
  return (
    <View style={outer}>
      <CTAButtonTouchable {...touchable}>
        {children}
        {label !== undefined && label !== null ? <CTAButtonText {...textProps}>{label}</CTAButtonText> : null}
      </CTAButtonTouchable>
    </View>
  );
}

export type CTAIconButtonProps = StyleOverrides & {
  onPress?: () => void;
  iconName: string;
  iconStyle?: { size?: number; style?: Style };
  /** Colours the glyph only; the label stays white. */
  textColor?: string;
  text?: ReactNode;
  style?: Style;
  testID?: string;
};

/** A call-to-action button with a glyph before its label. */
export function CTAIconButton({
  onPress,
  iconName,
  iconStyle,
  textColor,
  text,
  style,
  testID,
  ...others
}: CTAIconButtonProps) {
  // Only the style half of the split is kept; a prop that is neither named above nor a style value
  // is dropped here.
  const { styleProps } = splitStyleProps(others);
  // This variant does not go through ctaParts: it has no outer frame, so margins apply to the
  // touchable itself, and its background stays the touchable's brown unless a style replaces it.
  return (
    <CTAButtonTouchable
      testID={testID}
      onPress={onPress}
      style={[{ flexDirection: "row", alignItems: "center" }, styleProps, style]}
    >
      {/* The outlines run to the glyph's edge: without a gap it would touch the label. */}
      <Icon
        color={textColor}
        name={iconName}
        size={iconStyle?.size ?? 20}
        style={[{ marginRight: 6 }, iconStyle?.style]}
      />
      <CTAButtonText>{text}</CTAButtonText>
    </CTAButtonTouchable>
  );
}

export type FullWidthButtonProps = StyleOverrides & {
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Sets the accent: the fill of the filled variant, or the border and label of the outline one. A
   * disabled button ignores it.
   */
  buttonBackgroundColor?: string;
  fontFamily?: string;
  iconChildren?: ReactNode;
  style?: Style;
  testID?: string;
  children?: ReactNode;
};

/**
 * Common body of the two full-width variants; `outline` decides where the accent colour goes.
 */
function FullWidthButton(props: FullWidthButtonProps & { outline: boolean }) {
  const {
    onPress,
    disabled = false,
    loading = false,
    buttonBackgroundColor,
    fontFamily,
    iconChildren,
    outline,
    style,
    testID,
    children,
    ...others
  } = props;
  // These style values go on the outer frame, so a backgroundColor among them paints behind the
  // button and does not recolour it.
  const { styleProps } = splitStyleProps(others);
  // Loading blocks presses just as disabling does, but only disabling changes the accent below.
  const inactive = disabled || loading;
  // Disabled comes first: a disabled button given green is still muted grey, while a loading one
  // given green stays green and fades to 0.7.
  const accent = disabled
    ? Colors.mutedGrey
    : (buttonBackgroundColor ?? (outline ? Colors.newBrown : Colors.brown));
  // Spelled out rather than tested for truthiness, so that a label of 0 is still drawn; an empty
  // text element beside a lone icon is avoided.
  const hasLabel = children !== undefined && children !== null && children !== false && children !== "";
  // The width "auto" keeps the touchable from taking its 164 default, so it stretches across the
  // frame. The spinner is positioned absolutely, 12 from the right, so the label does not shift
  // when loading starts. Its test id is the button's plus "-spinner", or "button-spinner" when the
  // button has none.
  return (
    <View style={[styleProps, style]}>
      <CTAButtonTouchable
        testID={testID}
        onPress={!onPress || inactive ? undefined : onPress}
        disabled={inactive}
        activeOpacity={0.8}
        width="auto"
        style={[
          {
            backgroundColor: outline ? Colors.white : accent,
            flexDirection: "row",
            alignItems: "center",
            justifyContent: "center",
            opacity: loading ? 0.7 : 1,
          },
          outline ? { borderWidth: 2, borderColor: accent } : null,
        ]}
      >
        {iconChildren}
        {hasLabel ? (
          <CTAButtonText fontFamily={fontFamily} textColor={outline ? accent : undefined}>
            {children}
          </CTAButtonText>
        ) : null}
        {loading ? (
          <ActivityIndicator
            accessibilityLabel={t("Loading")}
            testID={testID ? `${testID}-spinner` : "button-spinner"}
            color={Device.isAndroid ? Colors.white : Colors.activityIndicatorDefault}
            style={{ position: "absolute", right: 12 }}
          />
        ) : null}
      </CTAButtonTouchable>
    </View>
  );
}

/** A call-to-action button over the whole width of its frame. */
export function FullWidthCTAButton(props: FullWidthButtonProps) {
  return <FullWidthButton {...props} outline={false} />;
}

/** The outline variant: white inside, border and label in the accent colour. */
export function FullWidthOutlineButton(props: FullWidthButtonProps) {
  return <FullWidthButton {...props} outline />;
}

interface TileButtonProps {
  testID?: string;
  onPress?: () => void;
  disabled?: boolean;
  activeOpacity: number;
  /** The tile's own look; the caller's style values and `style` go over it. */
  tileStyle: Style;
  /**
   * The style values left over from the caller's props, still unsplit; TileButton splits them
   * itself.
   */
  overrides: StyleOverrides;
  style?: Style;
  children: ReactNode;
}

/** The pressable tile under the icon and action buttons. */
function TileButton({
  testID,
  onPress,
  disabled,
  activeOpacity,
  tileStyle,
  overrides,
  style,
  children,
}: TileButtonProps) {
  // As the split's other half is not used, a new behaviour prop has to be named in TileButtonProps
  // to reach the touchable.
  const { styleProps } = splitStyleProps(overrides);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      activeOpacity={activeOpacity}
      style={[tileStyle, styleProps, style]}
    >
      {children}
    </TouchableOpacity>
  );
}

export type IconButtonProps = StyleOverrides & {
  icon: string;
  text?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: Style;
  testID?: string;
};

/** A square tile with a glyph and an optional two-line label. */
export function IconButton({ icon, text, onPress, disabled, style, testID, ...others }: IconButtonProps) {
  // The corner radius scales with the screen: a height of 1000 gives 7. `disabled` only stops
  // presses, so a caller who wants a greyed tile passes the backgroundColor too, which lands over
  // the brown. The label wraps to two lines at most, and without one the glyph sits alone in the
  // centre.
  return (
    <TileButton
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      activeOpacity={0.8}
      tileStyle={[
        {
          width: 58,
          height: 58,
          backgroundColor: Colors.brown,
          borderRadius: Device.screenHeight * 0.007,
          alignItems: "center",
          justifyContent: "center",
        },
        generateShadow(),
      ]}
      overrides={others}
      style={style}
    >
      <Icon name={icon} color={Colors.white} size={24} />
      {text !== undefined && text !== null ? (
        <SmallLabel
          numberOfLines={2}
          color={hexToRgba(Colors.white, 0.75)}
          fontWeight="700"
          textAlign="center"
          marginTop={3}
        >
          {text}
        </SmallLabel>
      ) : null}
    </TileButton>
  );
}

export type ActionButtonProps = StyleOverrides & {
  icon: string;
  /**
   * Exactly "svg" picks the drawing; another value, or none, picks the glyph.
   */
  iconType?: string;
  /**
   * Applies to the drawing alone, 28 when missing; the glyph is fixed at 30.
   */
  size?: number;
  /**
   * Spread after `size` and the default colour, so its values win: size 40 with an svgProps size
   * of 20 draws at 20.
   */
  svgProps?: { size?: number; color?: string; style?: React.CSSProperties };
  text?: ReactNode;
  onPress?: () => void;
  style?: Style;
  testID?: string;
};

/** A shortcut tile with a glyph or drawing over a one-line label. */
export function ActionButton({
  icon,
  iconType,
  size,
  svgProps,
  text,
  onPress,
  style,
  testID,
  ...others
}: ActionButtonProps) {
  // The flex of 1 lets tiles side by side in a row share its width evenly, while the height stays
  // 64 unless an override changes it.
  return (
    <TileButton
      testID={testID}
      onPress={onPress}
      activeOpacity={0.6}
      tileStyle={{
        height: 64,
        flex: 1,
        alignItems: "center",
        justifyContent: "center",
        marginHorizontal: 0,
        borderRadius: 8,
        backgroundColor: Colors.white,
      }}
      overrides={others}
      style={style}
    >
      {iconType === "svg" ? (
        <SvgIcon name={icon} color={Colors.white} size={size ?? 28} {...svgProps} />
      ) : (
        <Icon name={icon} color={Colors.white} size={30} />
      )}
      <MediumLabel
        numberOfLines={1}
        fontSize={12}
        fontWeight="bold"
        textAlign="center"
        marginTop={6}
        color={Colors.white}
      >
        {text}
      </MediumLabel>
    </TileButton>
  );
}

export interface ModalCornerButtonProps {
  onPress?: () => void;
  color?: string;
  testID?: string;
}

/** The close cross at the top right of a modal. */
export function ModalCloseButton({
  onPress,
  color = Colors.black,
  testID = "modal-close",
  accessibilityLabel = t("Close"),
}: ModalCornerButtonProps & { accessibilityLabel?: string }) {
  // Placed absolutely below the status bar, so it takes no room in the modal's layout. The
  // paddings belong to the touchable and widen the area that reacts beyond the 28 glyph. The
  // default label is translated when the component renders, not when the module loads.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      activeOpacity={0.6}
      style={{
        position: "absolute",
        right: 0,
        top: Device.statusBarHeight,
        paddingTop: 8,
        paddingRight: Device.sideMargin,
        paddingLeft: 12,
      }}
    >
      <Icon name="cross-isolated" size={28} color={color} />
    </TouchableOpacity>
  );
}

/** The button at the top left of a modal: a glyph, else a text. */
export function ModalLeftButton({
  onPress,
  icon,
  text,
  color,
  testID = "modal-left",
}: ModalCornerButtonProps & { icon?: string; text?: ReactNode }) {
  // An icon wins when both are given, and an empty icon name falls through to the text. With
  // neither, the touchable is still mounted but draws nothing inside.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      activeOpacity={0.6}
      style={{
        position: "absolute",
        left: 0,
        top: Device.statusBarHeight,
        paddingTop: 8,
        paddingLeft: Device.sideMargin,
      }}
    >
      {icon ? (
        <Icon name={icon} size={28} color={color} />
      ) : text ? (
        <Label color={color} paddingTop={6} paddingRight={24} paddingBottom={6}>
          {text}
        </Label>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Gathers the same components that are exported one by one above, for callers that prefer a single
 * object; the shared FullWidthButton and TileButton stay internal.
 */
export const Buttons = {
  CTAButtonTouchable,
  CTAButtonText,
  CTAButton,
  CTAComponentButton,
  CTAIconButton,
  FullWidthCTAButton,
  FullWidthOutlineButton,
  IconButton,
  ActionButton,
  ModalCloseButton,
  ModalLeftButton,
};
