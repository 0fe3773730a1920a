/*
 * Draws the guest count between a minus and a plus button. It keeps no count of its own: a press
 * only calls the matching callback, and the parent answers with a new value and decides through
 * the disabled flags where the range ends. Each change of that value runs an effect that makes the
 * number swell and shrink back.
 */
import { useEffect, useRef } from "react";
import { Animated, TouchableOpacity, View } from "react-native";
import { Icon } from "../../components/Icon";
import { Body, Label } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";

export interface GuestCountStepperProps {
  value: number | string;
  onMinusPress?: () => void;
  onPlusPress?: () => void;
  isMinusDisabled?: boolean;
  isPlusDisabled?: boolean;
}

const PULSE_MS = 300;

/**
 * A disabled button turns grey, ignores presses and reports its state to screen readers. The label
 * is needed because the button shows only an icon.
 */
function StepButton({
  icon,
  disabled,
  onPress,
  testID,
  label,
}: {
  icon: string;
  disabled?: boolean;
  onPress?: () => void;
  testID: string;
  label: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      activeOpacity={0.6}
      onPress={onPress}
      style={{
        width: 32,
        height: 32,
        borderRadius: 8,
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: disabled ? Colors.greyLight : Colors.brown,
      }}
    >
      <Icon name={icon} size={16} color={Colors.white} />
    </TouchableOpacity>
  );
}

/** "Number of guests" with minus and plus; the number pulses when it changes. */
export function GuestCountStepper({
  value,
  onMinusPress,
  onPlusPress,
  isMinusDisabled,
  isPlusDisabled,
}: GuestCountStepperProps) {
  // Kept in a ref so that every render uses the same animated value; a new one per render would
  // cut the number off from a running pulse.
  const scale = useRef(new Animated.Value(1)).current;
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: pulses on each new value
  useEffect(() => {
    // Effects also run after mounting, so the first run is skipped and the initial number stands
    // still.
    if (first.current) {
      first.current = false;
      return;
    }
    // The steps run one after the other: 300 ms up to 1.4 and 300 ms back to 1, 600 ms in all.
    const animation = Animated.sequence([
      Animated.timing(scale, { toValue: 1.4, duration: PULSE_MS, useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
    ]);
    animation.start();
    // Runs before the next pulse and on unmount. On quick presses the new pulse starts from the
    // scale reached so far and still ends at 1.
    return () => animation.stop();
  }, [value]);
  return (
    <View
      testID="guest-count-stepper"
      style={{
        flexDirection: "row",
        alignItems: "center",
        paddingHorizontal: Device.sideMargin,
        paddingVertical: 14,
      }}
    >
      <Icon name="ic_guests" size={20} color={Colors.black} />
      <Label flex={1} marginLeft={10}>
        {t("Number of guests")}
      </Label>
      <StepButton
        testID="guests-minus"
        icon="ic_minus"
        label={t("Fewer guests")}
        disabled={isMinusDisabled}
        onPress={onMinusPress}
      />
      <Animated.View style={{ width: 44, alignItems: "center", transform: [{ scale }] }}>
        <Body fontWeight="bold" testID="guests-value">
          {String(value)}
        </Body>
      </Animated.View>
      <StepButton
        testID="guests-plus"
        icon="ic_plus"
        label={t("More guests")}
        disabled={isPlusDisabled}
        onPress={onPlusPress}
      />
    </View>
  );
}
