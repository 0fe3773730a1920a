/**
 * Pages side by side in a horizontal paging scroll view. `setPage` moves to a page; a swipe that
 * settles on another page is reported through `onPageSelected`, a move asked for is not.
 */
import { forwardRef, type ReactNode, useImperativeHandle, useRef, useState } from "react";
import { type LayoutChangeEvent, ScrollView, type StyleProp, View, type ViewStyle } from "react-native";
import { Device } from "../core/Device";

export interface PagerViewHandle {
  setPage(index: number): void;
}

export interface PagerViewProps {
  pages: ReactNode[];
  onPageSelected?: (event: { position: number }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const PagerView = forwardRef<PagerViewHandle, PagerViewProps>(function PagerView(
  { pages, onPageSelected, style, testID = "pager" },
  ref,
) {
  const scroller = useRef<ScrollView | null>(null);
  const [width, setWidth] = useState(Device.screenWidth);
  const widthRef = useRef(width);
  const shown = useRef(0);
  // While a move asked for runs, its passing positions are not the guest's choice.
  const target = useRef<number | null>(null);

  useImperativeHandle(ref, () => ({
    setPage(index: number) {
      if (index === shown.current) return;
      target.current = index;
      shown.current = index;
      scroller.current?.scrollTo({ x: index * widthRef.current, y: 0, animated: true });
    },
  }));

  const onScroll = (x: number, viewWidth: number) => {
    // The scroller's own width wins: the layout event may not have come yet.
    if (viewWidth > 0) widthRef.current = viewWidth;
    const position = Math.max(0, Math.min(pages.length - 1, Math.round(x / (widthRef.current || 1))));
    if (target.current !== null) {
      if (position === target.current && Math.abs(x - position * widthRef.current) < 1) target.current = null;
      return;
    }
    if (position === shown.current) return;
    shown.current = position;
    onPageSelected?.({ position });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (!measured || measured === widthRef.current) return;
    widthRef.current = measured;
    setWidth(measured);
    scroller.current?.scrollTo({ x: shown.current * measured, y: 0, animated: false });
  };

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      // Focusable: a page with nothing to focus on must still be reachable by keyboard scrolling.
      focusable
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onLayout={onLayout}
      onScroll={(event) =>
        onScroll(event.nativeEvent.contentOffset.x, event.nativeEvent.layoutMeasurement.width)
      }
      style={[{ flex: 1 }, style]}
    >
      {pages.map((page, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages keep their places
        <View key={index} testID={`${testID}-page-${index}`} style={{ width, flex: 1 }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
});
