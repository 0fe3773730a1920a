/*
 * Draws a bottom sheet in a transparent modal and keeps it mounted until its closing animation has
 * ended. The parent owns visibility: the backdrop, the Close button and the back key only call
 * `onClose`, and the sheet sinks once the parent passes `isVisible` as false. One animated value
 * running from 0 to 1 drives the backdrop's opacity, the sheet's opacity and its offset, so the
 * three stay in step.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Animated,
  Modal,
  Pressable,
  type StyleProp,
  TouchableOpacity,
  View,
  type ViewStyle,
} from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { t } from "../core/i18n";
import { InertBeneathModal } from "./InertBeneathModal";
import { Label } from "./Typography";

const ANIMATION_MS = 250;
/**
 * How far below its resting place the sheet starts. At a progress of 0.5 it is 30 below, and at 1
 * it is in place.
 */
const TRAVEL = 60;

export interface BottomSheetHeaderProps {
  title?: string;
  onClose?: () => void;
  isCloseVisible?: boolean;
  height?: number;
}

/** The sheet's title row, with "Close" on the right. */
export function BottomSheetHeader({
  title,
  onClose,
  isCloseVisible = true,
  height = 40,
}: BottomSheetHeaderProps) {
  // Both sides of the title have this width, and the right box stays even when Close is hidden, so
  // the title remains centred.
  const side = { width: 80, justifyContent: "center" as const };
  return (
    <View
      testID="bottom-sheet-header"
      style={{ height, flexDirection: "row", alignItems: "center", paddingHorizontal: Device.sideMargin }}
    >
      <View style={side} />
      <Label flex={1} textAlign="center" fontWeight="700" numberOfLines={1} color={Colors.black}>
        {title ?? ""}
      </Label>
      <View style={[side, { alignItems: "flex-end" }]}>
        {isCloseVisible ? (
          <TouchableOpacity
            testID="bottom-sheet-close"
            accessibilityRole="button"
            activeOpacity={0.6}
            onPress={onClose}
          >
            <Label>{t("Close")}</Label>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

export interface BottomSheetModalProps {
  isVisible: boolean;
  title?: string;
  /** What a screen reader calls the sheet; else its title. */
  accessibilityLabel?: string;
  /**
   * The sheet calls this with false each time, whichever way it was closed.
   */
  onClose?: (finished: boolean) => void;
  /**
   * Applied after the sheet's own style, so a caller can replace its limits, such as the minimum
   * height of 40% of the screen.
   */
  style?: StyleProp<ViewStyle>;
  headerHeight?: number;
  hiddenHeader?: boolean;
  /**
   * A spinner takes the place of the children, which are not mounted meanwhile; the header stays.
   */
  isLoading?: boolean;
  /**
   * Hides the Close button only; the backdrop and the back key still call `onClose`.
   */
  isCloseVisible?: boolean;
  /** Accepted for the callers' sake: an open keyboard never moves the sheet. */
  avoidKeyboard?: boolean;
  children?: ReactNode;
}

/**
 * A sheet attached to the bottom edge over a dimmed backdrop that takes every touch. It rises
 * while fading in and sinks while fading out; the backdrop and the back key close it.
 */
export function BottomSheetModal({
  isVisible,
  title,
  accessibilityLabel,
  onClose,
  style,
  headerHeight,
  hiddenHeader = false,
  isLoading = false,
  isCloseVisible = true,
  children,
}: BottomSheetModalProps) {
  // Follows `isVisible` at once on opening but lags behind it on closing, so there is still
  // something to draw while the sheet sinks.
  const [mounted, setMounted] = useState(isVisible);
  // A sheet that is visible at its first render starts at 1 and so stands in place without rising.
  const progress = useRef(new Animated.Value(isVisible ? 1 : 0)).current;

  useEffect(() => {
    if (isVisible) setMounted(true);
    const animation = Animated.timing(progress, {
      toValue: isVisible ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports `finished` as false. Without this check, a sheet opened again
      // while it was sinking could be unmounted by the end of the old animation.
      if (finished && !isVisible) setMounted(false);
    });
    // Stops the old run before the next one starts. The value stays where it was, so a sheet
    // reopened at 0.4 rises from 0.4 instead of jumping to 0.
    return () => animation.stop();
  }, [isVisible, progress]);

  // Stands below the hooks, which have to run at every render, also while the sheet is closed.
  if (!mounted) return null;
  const close = () => onClose?.(false);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={close}
      aria-label={accessibilityLabel ?? title}
    >
      <View style={{ flex: 1, justifyContent: "flex-end" }}>
        <Animated.View
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: "rgba(0, 0, 0, 0.5)",
            opacity: progress,
          }}
        >
          <Pressable
            testID="bottom-sheet-backdrop"
            style={{ flex: 1 }}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t("Close")}
          />
        </Animated.View>
        <Animated.View
          testID="bottom-sheet"
          style={[
            {
              backgroundColor: Colors.white,
              borderTopLeftRadius: 16,
              borderTopRightRadius: 16,
              minHeight: Device.screenHeight * 0.4,
              maxHeight: Device.screenHeight * 0.9,
              paddingBottom: Device.bottomMargin,
              overflow: "hidden",
              opacity: progress,
              transform: [
                { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [TRAVEL, 0] }) },
              ],
            },
            style,
          ]}
        >
          {hiddenHeader ? null : (
            <BottomSheetHeader
              title={title}
              onClose={close}
              isCloseVisible={isCloseVisible}
              height={headerHeight}
            />
          )}
          {isLoading ? (
            <View
              testID="bottom-sheet-loading"
              style={{
                height: Device.screenHeight * 0.6 * 0.4,
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <ActivityIndicator accessibilityLabel={t("Loading")} />
            </View>
          ) : (
            children
          )}
        </Animated.View>
      </View>
      <InertBeneathModal />
    </Modal>
  );
}
