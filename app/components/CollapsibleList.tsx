/**
 * The sheet laid over the Explore map. Open, it covers the map below a strip through which the
 * map shows; collapsed, only the "Back to list" bar is left at the bottom of the map.
 */
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { Animated, type LayoutChangeEvent, Pressable, RefreshControl, ScrollView, View } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { BackToListButton } from "./BackToListButton";

// The browser has no native animation driver; the values run on the JavaScript side.
export const USE_NATIVE_DRIVER = false;

export interface SheetProps {
  startOpen?: boolean;
  onListToggle?: (opening: boolean) => void;
  spacerHeight: number;
  buttonHeight: number;
}

interface Scroller {
  scrollTo?: (options: { y: number; animated: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated: boolean }) => void;
}

export interface Sheet {
  scrollY: Animated.Value;
  translateY: Animated.Value;
  height: number;
  hidden: boolean;
  buttonVisible: boolean;
  scroller: RefObject<Scroller | null>;
  measure: (event: LayoutChangeEvent) => void;
  toggleScroller: () => void;
  onScroll: (...args: unknown[]) => void;
}

/** The state of a sheet and its one transition, shared by the plain sheet and the Explore list. */
export function useSheet({ startOpen = true, onListToggle }: SheetProps): Sheet {
  const scrollY = useRef(new Animated.Value(0)).current;
  const translateY = useRef(new Animated.Value(startOpen ? 0 : 1)).current;
  const [height, setHeight] = useState(Device.screenHeight);
  const [hidden, setHidden] = useState(!startOpen);
  const [buttonVisible, setButtonVisible] = useState(!startOpen);
  const animating = useRef(false);
  const mounted = useRef(true);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const scroller = useRef<Scroller | null>(null);
  const latest = useRef({ buttonVisible, onListToggle });
  latest.current = { buttonVisible, onListToggle };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      animation.current?.stop();
    };
  }, []);

  const measure = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHeight(measured);
  }, []);

  const toggleScroller = useCallback(() => {
    if (animating.current) return;
    animating.current = true;
    const opening = latest.current.buttonVisible;
    const target = scroller.current;
    target?.scrollTo?.({ y: 0, animated: true });
    target?.scrollToOffset?.({ offset: 0, animated: true });
    setButtonVisible(!opening);
    latest.current.onListToggle?.(opening);
    const spring = Animated.spring(translateY, {
      toValue: opening ? 0 : 1,
      speed: 18,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.current = spring;
    spring.start(() => {
      animating.current = false;
      animation.current = null;
      if (mounted.current) setHidden(!opening);
    });
  }, [translateY]);

  const onScroll = useRef(
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
  ).current as (...args: unknown[]) => void;

  return { scrollY, translateY, height, hidden, buttonVisible, scroller, measure, toggleScroller, onScroll };
}

/** The moving container and the white cover that rises behind the content as it scrolls. */
export function SheetFrame({
  sheet,
  spacerHeight,
  buttonHeight,
  children,
}: {
  sheet: Sheet;
  spacerHeight: number;
  buttonHeight: number;
  children: ReactNode;
}) {
  const travel = Math.max(0, sheet.height - spacerHeight - buttonHeight);
  const coverY = sheet.scrollY.interpolate({
    inputRange: [0, Device.screenHeight],
    outputRange: [sheet.height, 0],
    extrapolate: "clamp",
  });
  return (
    <Animated.View
      testID={sheet.buttonVisible ? "sheet-collapsed" : "sheet-open"}
      onLayout={sheet.measure}
      pointerEvents="box-none"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        top: sheet.hidden ? spacerHeight : 0,
        transform: [{ translateY: Animated.multiply(sheet.translateY, travel) }],
      }}
    >
      <Animated.View
        pointerEvents="none"
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: Device.screenWidth,
          height: sheet.height,
          backgroundColor: Colors.white,
          transform: [{ translateY: coverY }],
        }}
      />
      {children}
    </Animated.View>
  );
}

/** The transparent strip over the map: a tap on it collapses the sheet, the map does not get it. */
export function SheetSpacer({ height, onPress }: { height: number; onPress: () => void }) {
  return (
    <Pressable
      testID="sheet-spacer"
      accessibilityLabel="map"
      onPress={onPress}
      style={{ height, backgroundColor: "transparent" }}
    />
  );
}

/** A pull at the top collapses the sheet; it never shows as refreshing and reloads nothing. */
export function sheetPull(sheet: Sheet) {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={sheet.toggleScroller}
      tintColor="transparent"
      colors={["transparent"]}
    />
  );
}

export interface CollapsibleListProps extends SheetProps {
  children?: ReactNode;
}

export function CollapsibleList(props: CollapsibleListProps) {
  const { spacerHeight, buttonHeight, children } = props;
  const sheet = useSheet(props);
  return (
    <SheetFrame sheet={sheet} spacerHeight={spacerHeight} buttonHeight={buttonHeight}>
      <ScrollView
        ref={(view) => {
          sheet.scroller.current = view;
        }}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={1}
        onScroll={sheet.onScroll}
        scrollEnabled={!sheet.buttonVisible}
        refreshControl={sheetPull(sheet)}
        style={{ flex: 1 }}
      >
        {sheet.hidden ? null : <SheetSpacer height={spacerHeight} onPress={sheet.toggleScroller} />}
        <View style={{ backgroundColor: Colors.white }}>
          {sheet.buttonVisible ? (
            <BackToListButton height={buttonHeight} onPress={sheet.toggleScroller} />
          ) : null}
          <View
            style={{ opacity: sheet.buttonVisible ? 0 : 1 }}
            pointerEvents={sheet.buttonVisible ? "none" : "auto"}
          >
            {children}
          </View>
        </View>
      </ScrollView>
    </SheetFrame>
  );
}
