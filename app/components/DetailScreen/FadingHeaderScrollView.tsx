/*
 * A single animated scroll offset drives both the background bar and the title. The scroll view
 * writes the offset, and two interpolations turn it into opacities without drawing the component
 * again. The bar and the header row are separate layers laid over the scroll view, so the bar's
 * opacity does not apply to the row's buttons.
 */
import { type ReactNode, useRef } from "react";
import { Animated, View } from "react-native";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { USE_NATIVE_DRIVER } from "../nativeDriver";
import { ScreenHeader } from "../ScreenHeader";
import { type DetailIcon, detailIconLabel } from "./DetailHeader";

export interface FadingHeaderScrollViewProps {
  title?: string;
  componentId: string;
  /**
   * Null or absent leaves the header without a right button.
   */
  icon?: DetailIcon | null;
  noBackButton?: boolean;
  children?: ReactNode;
}

/** A scrolling area under a header bar that fades in over the first 25 points of scrolling. */
export function FadingHeaderScrollView({
  title,
  componentId,
  icon,
  noBackButton,
  children,
}: FadingHeaderScrollViewProps) {
  // Kept in a ref so that every render uses the same value; a new one would start at 0 again while
  // the content stayed scrolled.
  const offset = useRef(new Animated.Value(0)).current;
  // At an offset of 10 the bar is at 0.4. Clamping holds it at 0 when the content is pulled below
  // its top, and at 1 beyond 25.
  const barOpacity = offset.interpolate({ inputRange: [0, 25], outputRange: [0, 1], extrapolate: "clamp" });
  // The title waits until the bar is nearly solid: at 24 the bar is at 0.96 and the title still at
  // 0, then the last point takes it to 1.
  const titleOpacity = offset.interpolate({
    inputRange: [0, 24, 25],
    outputRange: [0, 0, 1],
    extrapolate: "clamp",
  });
  // Used for both the bar and the content's top padding; if they differed, the first content would
  // start under the bar or leave a gap.
  const barHeight = Device.headerHeight + Device.statusBarHeight;
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <Animated.ScrollView
        testID="detail-scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
          useNativeDriver: USE_NATIVE_DRIVER,
        })}
        contentContainerStyle={{ paddingTop: barHeight }}
      >
        {children}
      </Animated.ScrollView>
      <Animated.View
        testID="detail-header-bar"
        pointerEvents="none"
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: Device.screenWidth,
          height: barHeight,
          backgroundColor: Colors.white,
          shadowColor: Colors.black,
          shadowOpacity: 0.1,
          shadowRadius: 2,
          shadowOffset: { width: 0, height: 3 },
          opacity: barOpacity,
        }}
      />
      <View style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
        <ScreenHeader
          delayed
          fadingView={Animated.View}
          noShadow
          title={title}
          componentId={componentId}
          noBackButton={noBackButton}
          opacity={titleOpacity}
          rightButton={
            icon
              ? {
                  icon: icon.name,
                  onPress: icon.onPress,
                  color: icon.color,
                  saving: icon.saving,
                  accessibilityLabel: detailIconLabel(icon),
                }
              : undefined
          }
        />
      </View>
    </View>
  );
}
