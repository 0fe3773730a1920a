/**
 * A row of tab buttons that scrolls sideways, with a coloured line under the selected one. The
 * line is one strip in the tab's colour; two white masks cover it left and right of the button.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import {
  Animated,
  type LayoutChangeEvent,
  type LayoutRectangle,
  ScrollView,
  TouchableOpacity,
  View,
} from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { USE_NATIVE_DRIVER } from "./nativeDriver";
import { SmallLabel } from "./Typography";

export const BUTTON_CAROUSEL_HEIGHT = 42;
const SLIDE_MS = 200;

export interface ButtonCarouselProps {
  items?: string[];
  selectedIdx?: number;
  colors?: string[];
  onButtonPress?: (index: number) => void;
  canScroll?: boolean;
  /** The name a screen reader gives the row of tabs. */
  accessibilityLabel?: string;
}

/** Where the scroller goes so that the button's centre sits at the centre of the view. */
export function carouselOffset(
  button: { x: number; width: number },
  contentWidth: number,
  viewWidth: number,
): number {
  const centred = button.x + button.width / 2 - viewWidth / 2;
  return Math.max(0, Math.min(centred, contentWidth - viewWidth));
}

export function ButtonCarousel({
  items = [],
  selectedIdx = 0,
  colors = [Colors.newBrown],
  onButtonPress,
  canScroll = true,
  accessibilityLabel,
}: ButtonCarouselProps) {
  const scroller = useRef<ScrollView | null>(null);
  const layouts = useRef<Record<number, { x: number; width: number }>>({});
  const [contentWidth, setContentWidth] = useState(Device.screenWidth);
  const viewWidth = useRef(Device.screenWidth);
  const [lineColor, setLineColor] = useState(colors[0] ?? Colors.newBrown);
  const leftMask = useRef(new Animated.Value(-Device.screenWidth)).current;
  const rightMask = useRef(new Animated.Value(Device.screenWidth)).current;
  const slide = useRef<Animated.CompositeAnimation | null>(null);
  const latest = useRef({ selectedIdx, colors, contentWidth });
  latest.current = { selectedIdx, colors, contentWidth };

  const onIndexChange = useCallback(
    (index: number) => {
      const layout = layouts.current[index];
      if (!layout) return;
      const { colors: palette, contentWidth: width } = latest.current;
      scroller.current?.scrollTo({ x: carouselOffset(layout, width, viewWidth.current), animated: true });
      if (palette.length > 0) setLineColor(palette[index % palette.length]);
      slide.current?.stop();
      slide.current = Animated.parallel([
        Animated.timing(leftMask, {
          toValue: layout.x - width,
          duration: SLIDE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(rightMask, {
          toValue: layout.x + layout.width,
          duration: SLIDE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]);
      slide.current.start();
    },
    [leftMask, rightMask],
  );

  // A new content width moves the masks and the scroll range, so the selection is placed again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: contentWidth is read through `latest`
  useEffect(() => {
    onIndexChange(selectedIdx);
  }, [selectedIdx, contentWidth, onIndexChange]);

  useEffect(() => () => slide.current?.stop(), []);

  // A hidden screen (`display: none`) lays the carousel out at no size: the selection stays where
  // it was, and the scroller and the line do not move back and forth as the screen hides and shows.
  const measure = (index: number, layout: LayoutRectangle) => {
    if (layout.width <= 0) return;
    layouts.current[index] = { x: layout.x, width: layout.width };
    if (index === latest.current.selectedIdx) onIndexChange(index);
  };

  return (
    <ScrollView
      ref={scroller}
      testID="button-carousel"
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEnabled={canScroll}
      onLayout={(event: LayoutChangeEvent) => {
        const { width } = event.nativeEvent.layout;
        if (width > 0) viewWidth.current = width;
      }}
      onContentSizeChange={(width: number) => {
        if (width > 0) setContentWidth(width);
      }}
      contentContainerStyle={{ paddingTop: 4 }}
      style={{ height: BUTTON_CAROUSEL_HEIGHT, flexGrow: 0 }}
    >
      <View>
        {/* A tab list of its own, apart from the app's tab bar: it picks what the screen shows. */}
        <View role="tablist" aria-label={accessibilityLabel} style={{ flexDirection: "row" }}>
          {items.map((label, index) => (
            <TouchableOpacity
              key={label}
              testID={`carousel-button-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === selectedIdx }}
              activeOpacity={0.8}
              onLayout={(event) => measure(index, event.nativeEvent.layout)}
              onPress={() => onButtonPress?.(index)}
              style={{ height: 38, paddingHorizontal: 20, justifyContent: "center" }}
            >
              <SmallLabel
                fontSize={14}
                lineHeight={30}
                textAlign="center"
                color={index === selectedIdx ? Colors.newBrown : Colors.newGrey}
              >
                {label}
              </SmallLabel>
            </TouchableOpacity>
          ))}
        </View>
        <View
          testID="carousel-line"
          style={{ height: 2, width: contentWidth, backgroundColor: lineColor, overflow: "hidden" }}
        >
          <Animated.View style={maskStyle(contentWidth, leftMask)} />
          <Animated.View style={maskStyle(contentWidth, rightMask)} />
        </View>
      </View>
    </ScrollView>
  );
}

/** A white mask over the whole line; the two masks slide aside to uncover the chosen button's part. */
function maskStyle(width: number, offset: Animated.Value) {
  return {
    position: "absolute" as const,
    top: 0,
    left: 0,
    height: 2,
    width,
    backgroundColor: Colors.white,
    transform: [{ translateX: offset }],
  };
}
