/**
 * A screen of lists side by side: the header with a tab button per list, and a pager with one
 * list a page. Each list can be pulled down to refresh when its tab has a refresh action.
 */
import { forwardRef, type ReactElement, type ReactNode, useImperativeHandle, useRef, useState } from "react";
import { ActivityIndicator, FlatList, type GestureResponderEvent, View } from "react-native";
import { Colors } from "../core/Colors";
import { t } from "../core/i18n";
import { ButtonCarousel } from "./ButtonCarousel";
import { PagerView, type PagerViewHandle } from "./PagerView";
import { type HeaderRightButton, ScreenHeader } from "./ScreenHeader";

/** How far a finger must pull a list down from its top to refresh it. */
const PULL_DISTANCE = 70;

export interface TabbedListTab<T = unknown> {
  title: string;
  data: readonly T[];
  renderItem: (item: T) => ReactElement | null;
  onRefresh?: () => unknown;
  refreshing?: boolean;
  /** The fixed height of every row; without it rows are measured. */
  itemHeight?: number;
  keyExtractor?: (item: T, index: number) => string;
  listEmptyComponent?: ReactElement;
}

export interface TabbedListScreenHandle {
  onTabPress(index: number): void;
  readonly selectedIdx: number;
}

export interface TabbedListScreenProps {
  componentId?: string;
  title?: string;
  rightButton?: HeaderRightButton;
  // biome-ignore lint/suspicious/noExplicitAny: each tab has rows of its own type
  tabs: TabbedListTab<any>[];
}

function touchY(event: GestureResponderEvent): number {
  const native = event.nativeEvent as { touches?: ArrayLike<{ pageY: number }>; pageY?: number };
  return native.touches?.[0]?.pageY ?? native.pageY ?? 0;
}

/**
 * The browser has no pull-to-refresh control (react-native-web draws an empty view), so the pull
 * is read from the touches: a finger that starts while the list is at its top and moves down far
 * enough.
 */
function usePullToRefresh(onRefresh: (() => unknown) | undefined) {
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  return {
    onScroll: (y: number) => {
      offset.current = y;
    },
    handlers: onRefresh
      ? {
          onTouchStart: (event: GestureResponderEvent) => {
            start.current = offset.current <= 0 ? touchY(event) : null;
          },
          onTouchMove: (event: GestureResponderEvent) => {
            if (start.current === null || touchY(event) - start.current < PULL_DISTANCE) return;
            start.current = null;
            void Promise.resolve()
              .then(onRefresh)
              .catch((error: unknown) => console.warn("A list's refresh failed", error));
          },
          onTouchEnd: () => {
            start.current = null;
          },
        }
      : {},
  };
}

function TabList({ tab, index }: { tab: TabbedListTab; index: number }) {
  const pull = usePullToRefresh(tab.onRefresh);
  const { itemHeight } = tab;
  return (
    <View style={{ flex: 1 }} {...pull.handlers}>
      {tab.onRefresh && tab.refreshing ? (
        <View testID={`tab-list-${index}-refreshing`} style={{ paddingVertical: 10 }}>
          <ActivityIndicator accessibilityLabel={t("Loading")} color={Colors.brown} />
        </View>
      ) : null}
      <FlatList
        testID={`tab-list-${index}`}
        data={tab.data}
        renderItem={({ item }) => tab.renderItem(item)}
        keyExtractor={tab.keyExtractor}
        getItemLayout={
          itemHeight
            ? (_data, row) => ({ length: itemHeight, offset: itemHeight * row, index: row })
            : undefined
        }
        initialNumToRender={5}
        windowSize={6}
        ListEmptyComponent={tab.listEmptyComponent}
        onScroll={(event) => pull.onScroll(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        style={{ flex: 1 }}
      />
    </View>
  );
}

export const TabbedListScreen = forwardRef<TabbedListScreenHandle, TabbedListScreenProps>(
  function TabbedListScreen({ componentId, title, rightButton, tabs }, ref) {
    const [selectedIdx, setSelectedIdx] = useState(0);
    const selected = useRef(0);
    const pager = useRef<PagerViewHandle | null>(null);

    const onTabPress = (index: number) => {
      if (index === selected.current) return;
      selected.current = index;
      setSelectedIdx(index);
      pager.current?.setPage(index);
    };

    useImperativeHandle(ref, () => ({
      onTabPress,
      get selectedIdx() {
        return selected.current;
      },
    }));

    const pages: ReactNode[] = tabs.map((tab, index) => <TabList key={tab.title} tab={tab} index={index} />);
    return (
      <View testID="tabbed-list-screen" style={{ flex: 1, backgroundColor: Colors.white }}>
        <ScreenHeader
          componentId={componentId}
          title={title}
          noBackButton
          rightButton={rightButton}
          renderBottom={() => (
            <ButtonCarousel
              items={tabs.map((tab) => tab.title)}
              selectedIdx={selectedIdx}
              onButtonPress={onTabPress}
              canScroll={false}
            />
          )}
        />
        <PagerView
          ref={pager}
          pages={pages}
          onPageSelected={({ position }) => {
            if (position === selected.current) return;
            selected.current = position;
            setSelectedIdx(position);
          }}
        />
      </View>
    );
  },
);
