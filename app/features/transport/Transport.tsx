/*
 * Draws the timetable planner, where a drag from one station tile to another opens the connections
 * between them. The tiles, the departure time and the nearby state come from the shared transport
 * store, and the screen refreshes the time on mount. During a drag the grid keeps its start and
 * target in a ref and changes only animated values, so no tile is drawn again. Lifting the finger
 * turns start, target and departure time into a route and pushes the connections screen if there
 * is one.
 */
import { DateTime } from "luxon";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import {
  ActivityIndicator,
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { DeferredRender } from "../../components/DeferredRender";
import { Icon } from "../../components/Icon";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { RemoteImage } from "../../components/RemoteImage";
import { ScreenHeader } from "../../components/ScreenHeader";
import { useOnAppear } from "../../components/useOnAppear";
import { AppConfig } from "../../core/AppConfig";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";
import { Logger } from "../../core/Logger";
import { localizedText } from "../../core/localizedText";
import { staticFileUrl } from "../../core/settings";
import { SIZES, type StationTile, TYPES } from "../../services/StationTiles";
import { TransportFormat } from "../../services/TransportFormat";
import { SettingsStore } from "../../stores/SettingsStore";
import { TransportStore } from "../../stores/TransportStore";
import { LiveNavigation } from "../live/LiveNavigation";
import {
  type CellSize,
  COLUMNS,
  determineBlock,
  getRouteParams,
  NO_TILE,
  ROWS,
  sameTile,
  type TileIndex,
} from "./determineBlock";

/**
 * Opacity during a drag of the tiles that are neither its start nor its current target.
 */
const DIMMED = 0.65;
const FADE_MS = 300;
/**
 * Diameter of the marker dots; half of it is subtracted from a position to centre a dot there.
 */
const DOT = 20;
/**
 * One key for each grid row. The rows are built from this list, so it must have ROWS entries; a
 * row without blocks still exists and can show the nearby status.
 */
const ROW_KEYS = ["first", "second", "third", "fourth"] as const;

/**
 * A missing value is ignored, so callers can pass the result of a failed lookup. Starting a fade
 * on a value stops the one already running on it, so a tile crossed quickly ends at the latest
 * target.
 */
function fade(value: Animated.Value | undefined, toValue: number): void {
  if (!value) return;
  Animated.timing(value, { toValue, duration: FADE_MS, useNativeDriver: false }).start();
}

/** The opacity of the tile a position names: a block's own, or its half's. */
function opacityAt(position: TileIndex, blocks: readonly StationTile[]): Animated.Value | undefined {
  // An index outside the list, such as -1 for no tile, finds no block and gives undefined.
  const block = blocks[position.idx];
  if (!block) return undefined;
  return position.childIdx >= 0 ? block.children?.[position.childIdx]?.opacity : block.opacity;
}

/**
 * Visits what can be picked: a block without children as a whole, otherwise its halves and never
 * the block itself. A plain block at 3 is visited as idx 3, childIdx -1; a split block at 2 as
 * childIdx 0 and 1. These positions have the same shape as the ones determineBlock returns, so
 * they can be compared.
 */
function eachTile(
  blocks: readonly StationTile[],
  visit: (tile: StationTile, position: TileIndex) => void,
): void {
  for (const [idx, block] of blocks.entries()) {
    if (!block.children) {
      visit(block, { idx, childIdx: -1 });
      continue;
    }
    for (const [childIdx, child] of block.children.entries()) visit(child, { idx, childIdx });
  }
}

/**
 * The text doubles as the accessibility label, so a screen reader hears the value shown, not the
 * purpose of the field.
 */
export function IconField({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: string;
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.iconField, pressed ? { opacity: 0.6 } : null]}
    >
      <Icon name={icon} size={20} color={Colors.black} />
      <Text style={styles.iconFieldText}>{text}</Text>
    </Pressable>
  );
}

export function LoadingNearbyBlock() {
  return (
    <View testID="nearby-loading" style={styles.nearby}>
      <ActivityIndicator color={Colors.grey} accessibilityLabel={t("Loading")} />
      <Text style={styles.nearbyText}>{t("Retrieving stations near you...")}</Text>
    </View>
  );
}

export function NearbyErrorBlock() {
  return (
    <View testID="nearby-error" style={styles.nearby}>
      <Text style={styles.nearbyText}>
        {`${t("Unable to retrieve nearby stations")}. ${t("Please make sure your location is activated")}.`}
      </Text>
    </View>
  );
}

/**
 * Long names are cut after two lines. On a picture the label is white with a shadow, so it stays
 * readable over light images.
 */
function TileLabel({
  tile,
  lang,
  onPicture,
}: {
  tile: StationTile;
  lang: "en" | "de" | "fr";
  onPicture: boolean;
}) {
  return (
    <Text numberOfLines={2} style={onPicture ? styles.pictureLabel : styles.plainLabel}>
      {localizedText(tile.label, lang)}
    </Text>
  );
}

/**
 * The type is tested before the image, so the own-location and other-location tiles keep their
 * fixed look even if they carry a picture.
 */
function TileFace({ tile, lang }: { tile: StationTile; lang: "en" | "de" | "fr" }) {
  if (tile.type === TYPES.AVATAR) {
    return (
      <View style={styles.centred}>
        <Icon name="icaccount1" size={40} color={Colors.grey} />
        <Text style={styles.plainLabel}>{t("My Location")}</Text>
      </View>
    );
  }
  if (tile.type === TYPES.CUSTOM_LOCATION) {
    return (
      <View style={styles.centred}>
        <Text style={styles.plainLabel}>{t("Other Location")}</Text>
      </View>
    );
  }
  if (tile.image) {
    return (
      <View style={styles.picture}>
        <RemoteImage
          source={{ uri: staticFileUrl(tile.image) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <View style={styles.centred}>
          <TileLabel tile={tile} lang={lang} onPicture />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.centred}>
      <TileLabel tile={tile} lang={lang} onPicture={false} />
    </View>
  );
}

/**
 * The tile's animated opacity goes straight into the style, so a fade changes the view without a
 * React render. In a split block each half has its own opacity and the block's is not used. A tile
 * without a value is fully opaque.
 */
export function StationBlock({
  block,
  index,
  lang,
}: {
  block: StationTile;
  index: number;
  lang: "en" | "de" | "fr";
}) {
  if (block.size === SIZES.HALF) {
    return (
      <View testID={`station-block-${index}`} style={styles.tile}>
        {(block.children ?? []).map((child, childIdx) => (
          <Animated.View
            key={child.id ?? `half-${childIdx === 0 ? "top" : "bottom"}`}
            testID={`station-block-${index}-${childIdx}`}
            style={[styles.half, childIdx === 0 ? styles.halfDivider : null, { opacity: child.opacity ?? 1 }]}
          >
            <TileFace tile={child} lang={lang} />
          </Animated.View>
        ))}
      </View>
    );
  }
  return (
    <Animated.View testID={`station-block-${index}`} style={[styles.tile, { opacity: block.opacity ?? 1 }]}>
      <TileFace tile={block} lang={lang} />
    </Animated.View>
  );
}

const PlannerGrid = observer(function PlannerGrid({ componentId }: { componentId: string }) {
  const blocks = TransportStore.blocks;
  const lang = SettingsStore.language as "en" | "de" | "fr";
  const grid = useRef<View>(null);
  // The grid's top left corner in the window. Gestures report window positions, so this is
  // subtracted before looking for a tile.
  const origin = useRef({ x: 0, y: 0 });
  // Zero until the first layout has been measured.
  const [cell, setCell] = useState<CellSize>({ width: 0, height: 0 });
  // Shared by the renders and the responder, which is created once and would otherwise keep the
  // first render's blocks and cell size. Start and target are changed here during a drag, because
  // state would redraw the grid at each step.
  const live = useRef({ blocks, cell, start: NO_TILE, target: NO_TILE });
  live.current.blocks = blocks;
  live.current.cell = cell;
  // Lets the responder reach the finish function of the latest render, with its current language
  // and component id.
  const finishRef = useRef<() => void>(() => undefined);
  // Kept for the life of the grid, since the responder holds on to these same values.
  const marker = useMemo(
    () => ({
      opacity: new Animated.Value(0),
      dx: new Animated.Value(0),
      dy: new Animated.Value(0),
      length: new Animated.Value(0),
      angle: new Animated.Value(0),
      startX: new Animated.Value(0),
      startY: new Animated.Value(0),
    }),
    [],
  );

  // Runs again when the grid changes size. The cell size comes with the event, while the window
  // position arrives through a callback.
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setCell({ width: width / COLUMNS, height: height / ROWS });
    grid.current?.measureInWindow((x, y) => {
      origin.current = { x, y };
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: made once; it reads the latest grid through refs
  const responder = useMemo(
    () =>
      PanResponder.create({
        // A plain touch does not start a drag; only movement does. The capture handler claims that
        // movement before any view inside the grid can, and the termination handler refuses to
        // give it up.
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (_event, gesture) => {
          const state = live.current;
          // With the grid's left edge at 10, a touch at 40 in the window is 30 inside the grid.
          const x = gesture.x0 - origin.current.x;
          const y = gesture.y0 - origin.current.y;
          marker.startX.setValue(x);
          marker.startY.setValue(y);
          // Clears the last drag's line before the marker fades in, or it would flash up at the
          // new start.
          marker.dx.setValue(0);
          marker.dy.setValue(0);
          marker.length.setValue(0);
          fade(marker.opacity, 1);
          state.start = determineBlock(x, y, state.cell, state.blocks);
          // The drag begins with its target on the start tile, so movement inside that tile
          // changes nothing.
          state.target = state.start;
          // setValue also stops a fade still running from before, so each tile starts fully lit
          // and then all but the start dim.
          eachTile(state.blocks, (tile, position) => {
            tile.opacity?.setValue(1);
            if (!sameTile(position, state.start)) fade(tile.opacity, DIMMED);
          });
        },
        onPanResponderMove: (_event, gesture) => {
          const state = live.current;
          const { dx, dy } = gesture;
          marker.dx.setValue(dx);
          marker.dy.setValue(dy);
          // A finger 30 right and 40 down gives a length of 50 and an angle of about -37 degrees,
          // which swings the hanging line to the right.
          marker.length.setValue(Math.sqrt(dx * dx + dy * dy));
          // The line hangs down from the start point; this turns it toward the finger.
          marker.angle.setValue((Math.atan2(-dx, dy) * 180) / Math.PI);
          try {
            const target = determineBlock(
              gesture.x0 - origin.current.x + dx,
              gesture.y0 - origin.current.y + dy,
              state.cell,
              state.blocks,
            );
            // Most moves stay inside one tile; returning here avoids restarting its fade each
            // time.
            if (sameTile(target, state.target)) return;
            // The new target lights up, unless the finger is over no tile.
            if (target.idx !== -1) fade(opacityAt(target, state.blocks), 1);
            // The tile just left dims again, but the start stays lit for the whole drag.
            if (state.target.idx !== -1 && !sameTile(state.target, state.start)) {
              fade(opacityAt(state.target, state.blocks), DIMMED);
            }
            // Stored after the fades, which still need the previous target. If the lookup throws,
            // that previous target stays in force and the drag goes on.
            state.target = target;
          } catch (error) {
            Logger.logErrorWithMetadata(error, {
              file: "Transport",
              function: "selectionHover",
              start: JSON.stringify({ x0: gesture.x0, y0: gesture.y0 }),
              startPosition: JSON.stringify(state.start),
              targetPosition: JSON.stringify(state.target),
            });
            console.warn("Transport.selectionHover failed", error);
          }
        },
        onPanResponderRelease: () => finishRef.current(),
        // A gesture ended by the system is finished just like a release, so the marker and tiles
        // never stay in their drag state.
        onPanResponderTerminate: () => finishRef.current(),
      }),
    [],
  );

  // Replaced at each render, so that it closes over current props.
  finishRef.current = function finish(): void {
    const state = live.current;
    fade(marker.opacity, 0);
    // Must be read before start and target are cleared below, since the route is made from them.
    const route = getRouteParams(state.start, state.target, state.blocks, lang, TransportStore.datetime);
    state.start = NO_TILE;
    state.target = NO_TILE;
    // Set at once instead of faded, which also stops any dimming still under way.
    eachTile(state.blocks, (tile) => tile.opacity?.setValue(1));
    // Without a route, nothing opens and the planner is simply back at rest.
    if (route) LiveNavigation.pushTransportConnectionsScreen(componentId, { ...route });
  };

  // Blocks beyond the grid are cut off. Each keeps its index in the whole list, which the cell
  // keys, test ids and dividers use.
  const cells = blocks.slice(0, COLUMNS * ROWS).map((block, index) => ({ block, index }));
  const rows = ROW_KEYS.map((key, row) => ({
    key,
    last: row === ROWS - 1,
    cells: cells.slice(row * COLUMNS, row * COLUMNS + COLUMNS),
  }));
  // Used only in a row that has no blocks: loading comes before an error, and with neither the row
  // stays blank.
  const nearest = TransportStore.nearest;
  return (
    <View
      testID="transport-grid"
      ref={grid}
      style={styles.grid}
      onLayout={measure}
      {...responder.panHandlers}
    >
      {rows.map((row) =>
        row.cells.length === 0 ? (
          <View key={row.key} style={styles.row}>
            {nearest.loading ? <LoadingNearbyBlock /> : nearest.error ? <NearbyErrorBlock /> : null}
          </View>
        ) : (
          <View key={row.key} style={[styles.row, row.last ? null : styles.rowDivider]}>
            {row.cells.map((cellEntry) => (
              <View
                key={`block-${cellEntry.index}`}
                style={[styles.cell, cellEntry.index % COLUMNS < COLUMNS - 1 ? styles.cellDivider : null]}
              >
                <StationBlock block={cellEntry.block} index={cellEntry.index} lang={lang} />
              </View>
            ))}
          </View>
        ),
      )}
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: marker.opacity }]}>
        <Animated.View
          style={[
            styles.line,
            {
              left: Animated.subtract(marker.startX, 1),
              top: marker.startY,
              height: marker.length,
              transform: [
                {
                  rotate: marker.angle.interpolate({
                    inputRange: [-360, 360],
                    outputRange: ["-360deg", "360deg"],
                  }),
                },
              ],
            },
          ]}
        />
        <Animated.View
          style={[
            styles.dot,
            styles.startDot,
            {
              left: Animated.subtract(marker.startX, DOT / 2),
              top: Animated.subtract(marker.startY, DOT / 2),
            },
          ]}
        />
        <Animated.View
          style={[
            styles.dot,
            styles.fingerDot,
            {
              left: Animated.add(marker.startX, Animated.subtract(marker.dx, DOT / 2)),
              top: Animated.add(marker.startY, Animated.subtract(marker.dy, DOT / 2)),
            },
          ]}
        />
      </Animated.View>
    </View>
  );
});

/** The timetable planner: drag from one station tile to another to see the connections between them. */
export const Transport = observer(function Transport({ componentId }: { componentId: string }) {
  // A new planner departs now; set after drawing, since a store change while drawing redraws.
  useEffect(() => {
    // toISO gives null for an invalid time, which is stored as undefined; the time field then
    // shows an empty text.
    runInAction(() => {
      TransportStore.datetime = DateTime.now().setZone(AppConfig.timezone).toISO() ?? undefined;
    });
  }, []);
  useOnAppear(componentId, () => {
    // Not awaited: the planner can be used while the lookup runs, and its outcome reaches the grid
    // through the store.
    void TransportStore.setNearestStations();
  });
  const datetime = TransportStore.datetime;
  return (
    <View testID="transport-screen" style={styles.screen}>
      <ScreenHeader
        title={t("Timetable")}
        componentId={componentId}
        renderBottom={() => (
          <IconField
            testID="transport-datetime"
            icon="time"
            text={datetime ? TransportFormat.getDateTimeString(datetime, SettingsStore.language) : ""}
            onPress={() =>
              LiveNavigation.showTransportDateTimePicker(componentId, (chosen) => {
                // The picker may hand back a Date or an ISO text. Both are converted to the app's
                // time zone before storing, so a choice of 08:15 UTC is kept as 10:15+02:00 when
                // that zone is two hours ahead.
                const value =
                  chosen instanceof Date
                    ? DateTime.fromJSDate(chosen)
                    : DateTime.fromISO(String(chosen), { setZone: true });
                // An unreadable choice leaves the departure time as it was.
                if (!value.isValid) return;
                TransportStore.datetime =
                  value.setZone(AppConfig.timezone).toISO() ?? TransportStore.datetime;
              })
            }
          />
        )}
      />
      <DeferredRender hideLoader noAnimation flex={1}>
        <PlannerGrid componentId={componentId} />
      </DeferredRender>
    </View>
  );
});

// The style is attached to the component itself; the cast is needed because its type has no such
// property.
(Transport as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.SCREEN;

/**
 * The line turns around its top end, which lies on the start point; with its origin at the centre
 * it would swing away from it. Its width of 2 matches the 1 subtracted from its left position, so
 * changing one means changing the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  iconField: {
    height: 35,
    borderRadius: 6,
    backgroundColor: "rgba(216, 216, 216, 0.2)",
    marginHorizontal: 12,
    marginBottom: 12,
    paddingHorizontal: 10,
    flexDirection: "row",
    alignItems: "center",
  },
  iconFieldText: { marginLeft: 10, fontWeight: "500", color: Colors.black },
  grid: { flex: 1, borderTopWidth: 1, borderTopColor: Colors.borderColor },
  row: { flex: 1, flexDirection: "row" },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: Colors.borderColor },
  cell: { flex: 1 },
  cellDivider: { borderRightWidth: 1, borderRightColor: Colors.borderColor },
  tile: { flex: 1 },
  half: { flex: 1 },
  halfDivider: { borderBottomWidth: 1, borderBottomColor: Colors.borderColor },
  centred: { flex: 1, alignItems: "center", justifyContent: "center", padding: 6 },
  picture: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.1)" },
  pictureLabel: {
    color: Colors.white,
    fontWeight: "700",
    textAlign: "center",
    textShadowColor: "rgba(0, 0, 0, 0.6)",
    textShadowRadius: 3,
  },
  plainLabel: { color: Colors.darkGrey, fontWeight: "700", textAlign: "center", marginTop: 4 },
  nearby: { flex: 1, alignItems: "center", justifyContent: "center", padding: 12 },
  nearbyText: { color: Colors.darkGrey, textAlign: "center", marginTop: 6 },
  line: { position: "absolute", width: 2, backgroundColor: Colors.newBrown, transformOrigin: "top" },
  dot: { position: "absolute", width: DOT, height: DOT, borderRadius: DOT / 2 },
  startDot: { backgroundColor: Colors.newBrown },
  fingerDot: { backgroundColor: Colors.red },
});
