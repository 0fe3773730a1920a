/**
 * An Explore tab's paged list on the sheet over the map. It draws the first 20 rows until its end
 * is first reached; from then on every loaded row, while the screen fetches the next page.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, FlatList, Text, TouchableOpacity, View } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { ExploreConfig } from "../core/ExploreConfig";
import { t } from "../core/i18n";
import type { ContentDataItem } from "../stores/ExploreStore";
import { BackToListButton } from "./BackToListButton";
import { SheetFrame, type SheetProps, SheetSpacer, usePull, useSheet } from "./CollapsibleList";
import { ExploreListItem, type ExploreRowItem, ItemHeight } from "./ExploreListItem";
import { LoadingBox } from "./LoadingBox";
import { Label } from "./Typography";

/**
 * Caps the first draw even when more rows are already loaded.
 */
export const FIRST_ROWS = 20;
/**
 * Both the drawn height of the top spinner row and its share of the header height, which must
 * agree.
 */
const LOADING_HEADER_HEIGHT = 70;
/**
 * Taken by position, so reordering the configured tabs changes which one gets the reservation
 * header.
 */
const EAT_CATEGORY = ExploreConfig.tabs[4].category;

/** The height the Eat tab's reservation header takes above the rows. */
export const RESERVATION_FILTER_HEADER_HEIGHT = 212;

export interface ReservationHeaderProps {
  componentId: string;
  onMapViewPressed: () => void;
}

export interface ExploreListProps extends SheetProps {
  items?: ContentDataItem[];
  selectedCategory: string;
  language: string;
  componentId: string;
  isLoading?: boolean;
  /**
   * Called whenever the list reports its end, with no check for a running load or a last page;
   * that decision is the caller's.
   */
  onEndReached?: () => void;
  /** Opens a row's detail screen. */
  onItemPress?: (item: ContentDataItem) => void;
  /** The translation key of the section's last failed page. */
  loadError?: string;
  onRetry?: () => void;
  /** Draws the Eat tab's reservation header (the booking feature's). */
  renderReservationHeader?: (props: ReservationHeaderProps) => ReactNode;
}

/**
 * Serves as the footer when rows are loaded and as the empty view when there are none.
 */
function LoadErrorRow({ loadError, onRetry }: { loadError: string; onRetry?: () => void }) {
  return (
    <View
      testID="list-load-error"
      style={{ backgroundColor: Colors.white, padding: Device.sideMargin, alignItems: "center" }}
    >
      <Label textAlign="center">{t(loadError)}</Label>
      <TouchableOpacity
        testID="list-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={{ marginTop: 12, padding: 8 }}
      >
        <Label fontWeight="600" color={Colors.newBrown}>
          {t("Try again")}
        </Label>
      </TouchableOpacity>
    </View>
  );
}

export const ExploreList = observer(function ExploreList(props: ExploreListProps) {
  const {
    items = [],
    spacerHeight,
    buttonHeight,
    selectedCategory,
    language,
    componentId,
    isLoading = false,
    onEndReached,
    onItemPress,
    loadError,
    onRetry,
    renderReservationHeader,
  } = props;
  // The sheet state is shared by the frame, the header, the rows and the scroll reset, and the
  // pull handlers are built from it.
  const sheet = useSheet(props);
  const pull = usePull(sheet);
  // Goes from false to true once and is not reset by a change of tab or filter.
  const [allVisible, setAllVisible] = useState(false);
  const isEat = selectedCategory === EAT_CATEGORY && typeof renderReservationHeader === "function";
  const rows = allVisible ? items : items.slice(0, FIRST_ROWS);

  // The list outlives a change of tab, and a filter brings a shorter first page: without going back
  // to the top, the browser keeps the old offset, clamped to the new end, and shows the blank footer.
  const shown = useRef({ selectedCategory, count: items.length });
  // Going from 20 to 40 rows keeps the scroll position, while 40 to 12, or another category, jumps
  // to the top. The ref is updated before the comparison, so each change is judged against the
  // render just before it.
  useEffect(() => {
    const before = shown.current;
    shown.current = { selectedCategory, count: items.length };
    if (before.selectedCategory !== selectedCategory || items.length < before.count)
      sheet.scroller.current?.scrollToOffset?.({ offset: 0, animated: false });
  }, [selectedCategory, items.length, sheet.scroller]);

  // Must add up exactly what the header below draws, under the same conditions. With a spacer of
  // 300 and nothing else it is 300; a load adds 70, and the reservation header another 212. A part
  // changed in only one place shifts every row offset.
  const headerHeight =
    (isLoading ? LOADING_HEADER_HEIGHT : 0) +
    (sheet.hidden ? 0 : spacerHeight) +
    (sheet.buttonVisible ? buttonHeight : 0) +
    (isEat && !sheet.hidden ? RESERVATION_FILTER_HEADER_HEIGHT : 0);

  // Spares the list from measuring rows, which works only while each row is exactly ItemHeight
  // high. Below a header of 300, row 1 starts at 300 + 116 = 416.
  const getItemLayout = useCallback(
    (_data: ArrayLike<ContentDataItem> | null | undefined, index: number) => ({
      length: ItemHeight,
      offset: headerHeight + ItemHeight * index,
      index,
    }),
    [headerHeight],
  );

  // Asks for the next page and reveals the rows held back in the same step, so loaded rows don't
  // wait for the fetch.
  const reachEnd = useCallback(() => {
    onEndReached?.();
    setAllVisible(true);
  }, [onEndReached]);

  // Stands after all the hooks, because React needs them to run in the same order on every render.
  // While an error is set the list is drawn instead, so its message stays up during a retry.
  if (items.length === 0 && isLoading && !loadError) {
    return (
      <View
        testID="explore-list-loading"
        style={{ position: "absolute", left: 0, right: 0, top: 0, height: Device.screenHeight }}
      >
        <LoadingBox />
      </View>
    );
  }

  const header = (
    <View>
      {isLoading ? (
        <View
          testID="list-loading-top"
          style={{
            height: LOADING_HEADER_HEIGHT,
            backgroundColor: Colors.white,
            justifyContent: "flex-end",
            paddingBottom: 12,
          }}
        >
          <ActivityIndicator accessibilityLabel={t("Loading")} />
        </View>
      ) : null}
      {sheet.hidden ? null : (
        <SheetSpacer height={spacerHeight} onPress={sheet.toggleScroller}>
          {props.stripContent}
        </SheetSpacer>
      )}
      {sheet.buttonVisible ? <BackToListButton height={buttonHeight} onPress={sheet.toggleScroller} /> : null}
      {isEat && !sheet.hidden && renderReservationHeader
        ? renderReservationHeader({ onMapViewPressed: sheet.toggleScroller, componentId })
        : null}
    </View>
  );

  // The order matters: an error on a loaded list takes precedence over the spinner. With two rows
  // or fewer and no load, a white block one screen high follows, as two rows fill only 232 points.
  let footer = null;
  if (loadError && items.length > 0) footer = <LoadErrorRow loadError={loadError} onRetry={onRetry} />;
  else if (isLoading)
    footer = (
      <View
        testID="list-loading-bottom"
        style={{ height: 100, backgroundColor: Colors.white, justifyContent: "center" }}
      >
        <ActivityIndicator accessibilityLabel={t("Loading")} />
      </View>
    );
  else if (items.length <= 2)
    footer = <View style={{ height: Device.screenHeight, backgroundColor: Colors.white }} />;

  // Carries the error when there are no rows; the footer leaves it out then, so it is not shown
  // twice.
  const empty = loadError ? (
    <LoadErrorRow loadError={loadError} onRetry={onRetry} />
  ) : (
    <View
      testID="list-nothing-found"
      style={{ height: 100, backgroundColor: Colors.white, justifyContent: "center", alignItems: "center" }}
    >
      <Text>{t("Nothing Found")}</Text>
    </View>
  );

  // While the back button shows, rows turn transparent and ignore touches but keep their height,
  // so the computed offsets stay valid. The pull props are spread after the scroll props and
  // replace those of the same name.
  return (
    <SheetFrame sheet={sheet} spacerHeight={spacerHeight} buttonHeight={buttonHeight}>
      <FlatList
        testID="explore-list"
        ref={(list) => {
          // Gives the sheet its handle on the list, which the reset effect scrolls through. React
          // passes null on unmount, hence the optional calls there.
          sheet.scroller.current = list;
        }}
        data={rows}
        keyExtractor={(item, index) => String(item.key ?? item.id ?? index)}
        renderItem={({ item }) => (
          <View
            style={{ opacity: sheet.buttonVisible ? 0 : 1 }}
            pointerEvents={sheet.buttonVisible ? "none" : "auto"}
          >
            <ExploreListItem
              item={item as ExploreRowItem}
              language={language}
              onPress={() => onItemPress?.(item)}
            />
          </View>
        )}
        getItemLayout={getItemLayout}
        initialNumToRender={5}
        windowSize={6}
        onEndReachedThreshold={0.4}
        onEndReached={reachEnd}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={1}
        onScroll={sheet.onScroll}
        scrollEnabled={!sheet.buttonVisible}
        {...pull}
        style={{ flex: 1 }}
      />
    </SheetFrame>
  );
});
