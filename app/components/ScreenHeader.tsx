/*
 * Draws the bar at the top of a screen: two side slots of equal width around a flexible title,
 * with optional content underneath. The whole props object is handed on to both slots, and each
 * slot picks a single control by a fixed order of checks, so when several props are set the first
 * match wins. Back and close presses go to the caller's handler if there is one and otherwise fall
 * back to navigation with `componentId`. Opacity applies to the title and the right slot, while
 * the left control and the bottom content stay as they are.
 */
import { observer } from "mobx-react-lite";
import type { ComponentType, ReactNode } from "react";
import {
  ActivityIndicator,
  type Animated,
  Pressable,
  Text,
  TouchableOpacity,
  View,
  type ViewProps,
} from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { t } from "../core/i18n";
import { NavigationHelper } from "../core/NavigationHelper";
import { DISPLAY_FONT } from "./fonts";
import { Icon } from "./Icon";
import { SosButton } from "./SosButton";
import { Label } from "./Typography";

/**
 * Both `onPress` and `icon` have to be set, or the right slot stays empty.
 */
export interface HeaderRightButton {
  onPress?: () => void;
  icon?: string;
  color?: string;
  /**
   * Puts a spinner without a press handler in place of the icon, so the action can't be started
   * again from here while it runs.
   */
  saving?: boolean;
  /** What the button does, translated, for screen readers. */
  accessibilityLabel?: string;
}

/**
 * The type lets conflicting props be passed together; which of them shows is settled by the order
 * of the checks in the two slots.
 */
export interface ScreenHeaderProps {
  title?: string;
  /**
   * Used by the built-in pop, dismiss and SOS actions. Without it, and without a handler from the
   * caller, the back and close buttons still show but a press does nothing.
   */
  componentId?: string;
  onHeaderPressed?: () => void;
  /**
   * Takes over the left slot: once this is a function, `noBackButton` and `onBackPress` are not
   * looked at. `leftIcon` and `leftText` have an effect only together with it.
   */
  onClear?: () => void;
  leftIcon?: string;
  leftText?: string;
  noBackButton?: boolean;
  onBackPress?: () => void;
  showSosButton?: boolean;
  showCloseButton?: boolean;
  /** In place of dismissing the modal the screen is in. */
  onClosePress?: () => void;
  rightButtonComponent?: ReactNode;
  rightButton?: HeaderRightButton;
  /**
   * Drawn below the row but inside the same outer view, so it shares the header's background and
   * shadow.
   */
  renderBottom?: () => ReactNode;
  /** A number, or with `delayed` an animated value. */
  opacity?: number | Animated.Value | Animated.AnimatedInterpolation<number>;
  delayed?: boolean;
  /**
   * With `delayed`, the animated view (`Animated.View`) that carries an animated `opacity`. The
   * caller hands it in so that the animation library stays out of every plain header's code,
   * the first screen's included.
   */
  fadingView?: ComponentType<ViewProps>;
  noShadow?: boolean;
}

function LeftSlot(props: ScreenHeaderProps) {
  const { onClear, leftIcon, leftText, noBackButton, onBackPress, componentId } = props;
  if (typeof onClear === "function") {
    return (
      <TouchableOpacity
        testID="header-clear"
        accessibilityRole="button"
        activeOpacity={0.6}
        onPress={onClear}
        style={{ width: 100, flexDirection: "row", alignItems: "center", paddingLeft: Device.sideMargin }}
      >
        {leftIcon ? <Icon name={leftIcon} size={20} color={Colors.brown} style={{ marginRight: 4 }} /> : null}
        <Label numberOfLines={1}>{leftText ?? t("Clear")}</Label>
      </TouchableOpacity>
    );
  }
  // Tested after `onClear`, so this hides the back arrow but not a clear button. The wrapper
  // around the slot keeps its width, and the title does not shift.
  if (noBackButton) return null;
  const goBack = () => {
    // The caller's handler replaces the pop rather than running before it, so a handler that
    // should also leave the screen has to navigate itself.
    if (onBackPress) onBackPress();
    else if (componentId) NavigationHelper.popScreen(componentId);
  };
  return (
    <TouchableOpacity
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={t("Back")}
      activeOpacity={0.6}
      onPress={goBack}
      style={{ paddingLeft: Device.sideMargin, paddingVertical: 8 }}
    >
      <Icon name="arrow-back" size={24} color={Colors.brown} />
    </TouchableOpacity>
  );
}

function RightSlot(props: ScreenHeaderProps) {
  const { showSosButton, showCloseButton, onClosePress, rightButtonComponent, rightButton, componentId } =
    props;
  // The order of these checks is the priority: SOS, close, the caller's own component, then the
  // icon button. With `showSosButton` and `rightButton` both set, only the pill appears.
  if (showSosButton) {
    // A margin, not padding: padding would widen the red pill itself.
    return (
      <View style={{ marginRight: Device.sideMargin }}>
        <SosButton componentId={componentId} modal={false} />
      </View>
    );
  }
  if (showCloseButton) {
    return (
      <TouchableOpacity
        testID="header-close"
        accessibilityRole="button"
        accessibilityLabel={t("Close")}
        activeOpacity={0.6}
        onPress={() => {
          if (onClosePress) onClosePress();
          else if (componentId) void NavigationHelper.dismissModal(componentId);
        }}
        style={{ paddingRight: Device.sideMargin, paddingVertical: 8 }}
      >
        <Icon name="cross-isolated" size={28} color={Colors.black} />
      </TouchableOpacity>
    );
  }
  if (rightButtonComponent) return <>{rightButtonComponent}</>;
  if (rightButton && typeof rightButton.onPress === "function" && rightButton.icon) {
    // Reached only after the handler and icon checks, so a caller must keep passing both while
    // saving, or the spinner disappears as well.
    if (rightButton.saving)
      return (
        <ActivityIndicator
          accessibilityLabel={t("Loading")}
          testID="header-right-saving"
          style={{ marginRight: Device.sideMargin }}
        />
      );
    return (
      <TouchableOpacity
        testID="header-right"
        accessibilityRole="button"
        accessibilityLabel={rightButton.accessibilityLabel}
        activeOpacity={0.6}
        onPress={rightButton.onPress}
        style={{ paddingRight: Device.sideMargin, paddingVertical: 8 }}
      >
        <Icon name={rightButton.icon} size={22} color={rightButton.color ?? Colors.black} />
      </TouchableOpacity>
    );
  }
  return null;
}

/** The header row of a screen: back or clear on the left, the title, one right button. */
export const ScreenHeader = observer(function ScreenHeader(props: ScreenHeaderProps) {
  const { title, onHeaderPressed, renderBottom, opacity = 1, delayed = false, noShadow = false } = props;
  // Used for both side slots, which keeps the title centred on the screen. A screen 390 wide gives
  // slots of about 70.9; below 308 the result drops under 56 and `minWidth` takes over.
  const slotWidth = Device.screenWidth / 5.5;
  // The plain `View` is used unless `delayed` and `fadingView` are both given. An animated
  // `opacity` therefore needs both, and the `as number` casts below keep the compiler from
  // pointing out a mismatch. If the choice changes between renders, React remounts the title and
  // the right slot, because the element type is a different one.
  const FadingView = (delayed && props.fadingView) || View;
  // `delayed` alone is enough to drop the shadow, whatever `noShadow` says.
  const withShadow = !noShadow && !delayed;
  return (
    <View
      testID="screen-header"
      style={[
        { backgroundColor: delayed ? "transparent" : Colors.white },
        withShadow
          ? {
              shadowColor: Colors.black,
              shadowOpacity: 0.1,
              shadowRadius: 2,
              shadowOffset: { width: 0, height: 3 },
              elevation: 2,
              zIndex: 1,
            }
          : null,
      ]}
    >
      <View
        style={{
          height: Device.headerHeight + Device.statusBarHeight,
          paddingTop: Device.statusBarHeight,
          flexDirection: "row",
          alignItems: "center",
        }}
      >
        <View style={{ width: slotWidth, minWidth: 56, alignItems: "flex-start" }}>
          <LeftSlot {...props} />
        </View>
        <FadingView style={{ flex: 1, opacity: opacity as number }}>
          <Pressable testID="header-title" disabled={!onHeaderPressed} onPress={onHeaderPressed}>
            <Text
              numberOfLines={1}
              style={{
                fontFamily: DISPLAY_FONT,
                fontWeight: "500",
                fontSize: 19,
                textAlign: "center",
                color: Colors.newBrown,
              }}
            >
              {title ?? ""}
            </Text>
          </Pressable>
        </FadingView>
        <FadingView
          testID="header-right-slot"
          style={{ width: slotWidth, minWidth: 56, alignItems: "flex-end", opacity: opacity as number }}
        >
          <RightSlot {...props} />
        </FadingView>
      </View>
      {renderBottom ? renderBottom() : null}
    </View>
  );
});
