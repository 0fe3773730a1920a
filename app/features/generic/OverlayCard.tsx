/*
 * Centres its children on a card and moves card and backdrop together from below the screen into
 * place. A single animated value, running from 0 to 1 after mount, drives the movement.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { Animated, View } from "react-native";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";

/** A white card on a darkened backdrop over the whole screen that slides up when it shows. */
export function OverlayCard({ testID, children }: { testID?: string; children?: ReactNode }) {
  // Held in a ref so that re-renders keep the same value and do not restart the slide.
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(rise, { toValue: 1, duration: 300, useNativeDriver: false });
    animation.start();
    // Ends a slide still running when the overlay is unmounted.
    return () => animation.stop();
  }, [rise]);
  // On a screen 800 high the offset runs from 800 through 400 at the halfway value to 0. The
  // card's width stops growing at 360.
  return (
    <Animated.View
      testID={testID}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: "rgba(0, 0, 0, 0.6)",
        alignItems: "center",
        justifyContent: "center",
        transform: [
          { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [Device.screenHeight, 0] }) },
        ],
      }}
    >
      <View
        style={{
          backgroundColor: Colors.white,
          borderRadius: 12,
          paddingHorizontal: 24,
          paddingVertical: 28,
          width: Math.min(Device.screenWidth - 2 * Device.sideMargin, 360),
          alignItems: "center",
        }}
      >
        {children}
      </View>
    </Animated.View>
  );
}
