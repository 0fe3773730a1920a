/**
 * The sheet laid over the Explore map. Open, it covers the map below a strip through which the
 * map shows; collapsed, only the "Back to list" bar is left at the bottom of the map.
 */
import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  RefreshControl,
  type RefreshControlProps,
  ScrollView,
  View,
} from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { t } from "../core/i18n";
import { BackToListButton } from "./BackToListButton";
import { USE_NATIVE_DRIVER } from "./nativeDriver";

/** How far a finger must pull the content down from its top before the sheet collapses. */
export const PULL_DISTANCE = 80;

export interface SheetProps {
  startOpen?: boolean;
  onListToggle?: (opening: boolean) => void;
  spacerHeight: number;
  buttonHeight: number;
  /**
   * Drawn on the open sheet's strip, above the map: controls of the map that must stay within
   * reach while the strip takes the taps on the map.
   */
  stripContent?: ReactNode;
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
  /** The content's last scroll offset, read when a pull starts. */
  offset: RefObject<number>;
}

/**
 * Where the sheet's frame lies: `rest` is its offset from the content area's top while it is open
 * (0) or settled collapsed (the strip's height, which then no longer sits in the content), and
 * `travel` how far the spring moves it on top of that. The frame keeps the content area's height in
 * both states, so the travel measured in one state still holds in the other and the bar lands just
 * above the area's bottom.
 */
export function sheetPosition(
  height: number,
  spacerHeight: number,
  buttonHeight: number,
  hidden: boolean,
): { rest: number; travel: number } {
  return { rest: hidden ? spacerHeight : 0, travel: Math.max(0, height - spacerHeight - buttonHeight) };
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

  const offset = useRef(0);
  const onScroll = useRef(
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: USE_NATIVE_DRIVER,
      listener: (event: { nativeEvent?: { contentOffset?: { y?: number } } }) => {
        offset.current = event.nativeEvent?.contentOffset?.y ?? 0;
      },
    }),
  ).current as (...args: unknown[]) => void;

  return {
    scrollY,
    translateY,
    height,
    hidden,
    buttonVisible,
    scroller,
    measure,
    toggleScroller,
    onScroll,
    offset,
  };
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
  const { rest, travel } = sheetPosition(sheet.height, spacerHeight, buttonHeight, sheet.hidden);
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
        top: 0,
        // Moving the frame's top edge would shorten it, and the next measure would shorten the
        // travel with it; so the collapsed strip's offset rides on the transform instead.
        transform: [{ translateY: Animated.add(Animated.multiply(sheet.translateY, travel), rest) }],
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

/**
 * The transparent strip over the map: a tap on it collapses the sheet, the map does not get it;
 * the controls drawn on it take their own taps.
 */
export function SheetSpacer({
  height,
  onPress,
  children,
}: {
  height: number;
  onPress: () => void;
  children?: ReactNode;
}) {
  // A sheet that covers the whole map has no strip: nothing to tap, nothing for Tab to stop on.
  if (height <= 0) return null;
  return (
    <View style={{ height }}>
      <Pressable
        testID="sheet-spacer"
        accessibilityRole="button"
        accessibilityLabel={t("Show the map")}
        onPress={onPress}
        style={{ height, backgroundColor: "transparent" }}
      />
      {children}
    </View>
  );
}

/** The scroller's touch handlers for a pull; `usePull` wires them. */
export interface PullHandlers {
  onTouchStart: (event: GestureResponderEvent) => void;
  onTouchMove: (event: GestureResponderEvent) => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
}

/** The first finger's height on the page; the browser's touch events carry it only per touch. */
function touchY(event: GestureResponderEvent): number {
  const native = event.nativeEvent as { touches?: ArrayLike<{ pageY: number }>; pageY?: number };
  return native.touches?.[0]?.pageY ?? native.pageY ?? 0;
}

export interface TouchPullOptions {
  /** Whether a finger that lands now may start a pull (the content at its top, and so on). */
  canStart: () => boolean;
  /** The content's scroll offset, read as the finger moves: a scrolled content ends the pull. */
  offset: () => number;
  /** Called once per pull that went far enough. */
  onPull: () => void;
}

/**
 * A pull down from the top of a scroller, read from the touches. The browser has no
 * pull-to-refresh control (react-native-web's is an empty view), so a pull is a finger that starts
 * on the content while it is at its top and moves down far enough, with the content still at its
 * top.
 */
export function useTouchPull(options: TouchPullOptions): PullHandlers {
  const start = useRef<number | null>(null);
  const latest = useRef(options);
  latest.current = options;
  return useRef<PullHandlers>({
    onTouchStart: (event) => {
      start.current = latest.current.canStart() && latest.current.offset() <= 0 ? touchY(event) : null;
    },
    onTouchMove: (event) => {
      if (start.current === null) return;
      if (latest.current.offset() > 0) {
        start.current = null;
        return;
      }
      if (touchY(event) - start.current < PULL_DISTANCE) return;
      start.current = null;
      latest.current.onPull();
    },
    onTouchEnd: () => {
      start.current = null;
    },
    onTouchCancel: () => {
      start.current = null;
    },
  }).current;
}

/** A pull down at the top of the open content collapses the sheet; it reloads nothing. */
export function usePull(sheet: Sheet): PullHandlers & { refreshControl?: ReactElement<RefreshControlProps> } {
  const latest = useRef(sheet);
  latest.current = sheet;
  const handlers = useTouchPull({
    canStart: () => !latest.current.buttonVisible,
    offset: () => latest.current.offset.current,
    onPull: () => latest.current.toggleScroller(),
  });
  if (Platform.OS === "web") return handlers;
  return {
    refreshControl: (
      <RefreshControl
        refreshing={false}
        onRefresh={sheet.toggleScroller}
        tintColor="transparent"
        colors={["transparent"]}
      />
    ),
    ...noPull,
  };
}

const noPull: PullHandlers = {
  onTouchStart: () => undefined,
  onTouchMove: () => undefined,
  onTouchEnd: () => undefined,
  onTouchCancel: () => undefined,
};

export interface CollapsibleListProps extends SheetProps {
  children?: ReactNode;
}

export function CollapsibleList(props: CollapsibleListProps) {
  const { spacerHeight, buttonHeight, children } = props;
  const sheet = useSheet(props);
  const pull = usePull(sheet);
  return (
    <SheetFrame sheet={sheet} spacerHeight={spacerHeight} buttonHeight={buttonHeight}>
      <ScrollView
        ref={(view) => {
          sheet.scroller.current = view;
        }}
        testID="sheet-scroller"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={1}
        onScroll={sheet.onScroll}
        scrollEnabled={!sheet.buttonVisible}
        {...pull}
        style={{ flex: 1 }}
      >
        {sheet.hidden ? null : (
          <SheetSpacer height={spacerHeight} onPress={sheet.toggleScroller}>
            {props.stripContent}
          </SheetSpacer>
        )}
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
