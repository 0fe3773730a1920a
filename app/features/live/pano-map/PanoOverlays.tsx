/*
 * Draws everything that lies over the panorama picture: piste, lift and trail lines, status icons,
 * snow parks, service points, legends and the update time. The winter and summer overlays read the
 * filters and object lists from the stores and pass them to plain drawing components. All
 * positions are in whole-panorama units, and `PanoLayerFrame` shifts them onto the shorter
 * picture. Within an overlay, the order of elements is the paint order, so moving a block changes
 * what covers what. The store readers are observers and redraw when the data they read changes.
 */
import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode } from "react";
import { View } from "react-native";
import { Glyphs, Icon } from "../../../components/Icon";
import { Svg } from "../../../components/svg";
import { Label } from "../../../components/Typography";
import { Colors, HikingTrailColors, SlopeColors } from "../../../core/Colors";
import { t } from "../../../core/i18n";
import { getColorFromStatus, LiveStatus } from "../../../services/LiveStatus";
import { PANO_SERVICE_KINDS, type PanoElementTable } from "../../../services/pano/PanoElementTypes";
import { LiveStore } from "../../../stores/LiveStore";
import { LivePanoFilter, type PanoObject, ResortObjectsStore } from "../../../stores/ResortObjectsStore";
import { LiveIconsCircle } from "../LiveIcons";
import { PanoLayerFrame } from "./PanoImages";
import {
  drawsKind,
  PanoIconNames,
  panoLastUpdatedTime,
  summerPanoImageProperties,
  winterPanoImageProperties,
} from "./panoModel";

/**
 * Height of the grid that glyph paths are drawn on; dividing by it turns glyph units into panorama
 * units.
 */
const GRID = 1024;

export interface PanoCircleIconProps {
  x: number;
  y: number;
  icon: string;
  backgroundColor?: string;
  /**
   * Colour of the outer ring; when absent the ring takes `backgroundColor`, the same colour as the
   * glyph.
   */
  borderColor?: string;
  size?: number;
}

/** A coloured ring holding a coloured glyph on white, its box's top left at (x − 5, y − 4). */
export function PanoCircleIcon({
  x,
  y,
  icon,
  backgroundColor = "#000000",
  borderColor,
  size = 21,
}: PanoCircleIconProps) {
  // The given point is not the centre: (100, 50) at size 21 puts the box at (95, 46) and the
  // centre at (105.5, 56.5).
  const left = x - 5;
  const top = y - 4;
  const centreX = left + size / 2;
  const centreY = top + size / 2;
  // Diameter of the white disc, 73% of the size: 15.33 of 21, which leaves a ring about 2.8 wide.
  const inner = size - 0.27 * size;
  // An icon name without a glyph still draws the ring and the white disc, just with nothing
  // inside.
  const glyph = Glyphs.get(icon);
  const glyphHeight = 0.85 * size;
  // Keeps the glyph's proportions: at size 21 the height is 17.85, and a glyph 512 units wide
  // becomes 8.925 wide.
  const glyphWidth = glyph ? (glyphHeight * glyph.width) / GRID : glyphHeight;
  // In the glyph's transform the translation stands before the scale, so it is in panorama units
  // and is not shrunk with the paths. It moves the glyph's top left corner so that its box is
  // centred on the ring.
  return (
    <g data-testid={`pano-circle-${icon}`} data-left={left} data-top={top}>
      <circle cx={centreX} cy={centreY} r={size / 2} fill={borderColor ?? backgroundColor} />
      <circle cx={centreX} cy={centreY} r={inner / 2} fill={Colors.white} />
      {glyph ? (
        <g
          data-testid="pano-circle-glyph"
          transform={`translate(${centreX - glyphWidth / 2} ${centreY - glyphHeight / 2}) scale(${glyphHeight / GRID})`}
          fill={backgroundColor}
        >
          {glyph.paths.map((d) => (
            <path key={d} d={d} />
          ))}
        </g>
      ) : null}
    </g>
  );
}

/** The status icons of one object, in the colour of its status. */
export function PanoStatusIcons({ panoObject }: { panoObject: PanoObject }) {
  const glyph = PanoIconNames[panoObject.type];
  // A type without a glyph, or an object without a list of boxes, draws no icons; its lines are
  // drawn elsewhere and are not affected.
  if (!glyph || !Array.isArray(panoObject.icons)) return null;
  const color = getColorFromStatus(panoObject.status);
  return (
    <>
      {panoObject.icons.map((box, index) => (
        <PanoCircleIcon
          // biome-ignore lint/suspicious/noArrayIndexKey: boxes have no identity of their own
          key={index}
          x={box.x}
          y={box.y}
          icon={glyph}
          borderColor={color}
          backgroundColor={color}
        />
      ))}
    </>
  );
}

/** Each object's lines, with its status icons after every section so they stand above its lines. */
export function PanoObjectPaths({ panoObjects }: { panoObjects: readonly PanoObject[] }) {
  // The icons are repeated after every section, so a later section's line cannot stay on top of
  // them: three sections with two boxes give three paths and six icons. Objects later in the list
  // paint over earlier ones. An object whose sections are not an array keeps an empty group.
  return (
    <>
      {panoObjects.map((object) => (
        <g key={object.id} data-testid={`pano-object-${object.id}`}>
          {(Array.isArray(object.sections) ? object.sections : []).map((section, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: sections are drawn in table order
            <Fragment key={index}>
              <path
                d={section.path}
                stroke={object.strokeColor ?? "none"}
                strokeDasharray={"isDashed" in section && section.isDashed ? "5, 5" : undefined}
                strokeWidth={object.strokeWidth}
                fill={object.fillColor ?? "transparent"}
              />
              {object.status === LiveStatus.Unknown ? null : <PanoStatusIcons panoObject={object} />}
            </Fragment>
          ))}
        </g>
      ))}
    </>
  );
}

/** The snow parks as plain orange glyphs; the status filter still picks which. */
export const SnowParkIcons = observer(function SnowParkIcons() {
  return (
    <>
      {ResortObjectsStore.livePanoSnowParks.map((park) => {
        // Uses the first box alone, however many a park has, and skips a park that has none.
        const box = park.icons?.[0];
        if (!box) return null;
        // Placed as a view at the box's own corner, without the shift of −5 and −4 that circle
        // icons get.
        return (
          <View
            key={park.id}
            style={{ position: "absolute", left: box.x, top: box.y }}
            testID={`pano-snowpark-${park.id}`}
          >
            <Icon name="snowParks" size={40} color={Colors.accentOrange} />
          </View>
        );
      })}
    </>
  );
});

/** The winter service points: tickets orange, the rest winter blue, no status and no filter. */
export function PanoPoiIcons({ feed }: { feed: PanoElementTable }) {
  const icons: ReactNode[] = [];
  // Walks the fixed list of kinds, so the paint order does not depend on the feed and kinds
  // outside the list are ignored.
  for (const kind of PANO_SERVICE_KINDS) {
    const elements = feed[kind];
    if (!elements || typeof elements !== "object") continue;
    for (const [key, element] of Object.entries(elements)) {
      // The element's own type picks the glyph first; if it is missing or has no glyph, the kind
      // it is filed under decides.
      const glyph = LiveIconsCircle[element?.typ ?? kind] ?? LiveIconsCircle[kind];
      // Also catches a null element, which gets as far as a glyph through its kind but has no
      // position.
      if (!glyph || !element?.icon) continue;
      // The key joins kind and id, since the same id may appear under two kinds. With no border
      // colour passed, ring and glyph share one colour.
      icons.push(
        <PanoCircleIcon
          key={`${kind}-${key}`}
          x={element.icon.x}
          y={element.icon.y}
          icon={glyph}
          backgroundColor={kind === "tickets" ? Colors.accentOrange : Colors.winterIconBlue}
        />,
      );
    }
  }
  return <>{icons}</>;
}

/** Placed by its left edge and its bottom edge, the latter measured up from the picture's bottom. */
function Placed({ x, y, children, testID }: { x: number; y: number; children: ReactNode; testID: string }) {
  // Measuring from the bottom works because the layer frame ends where the picture ends, so the
  // part missing at the top does not move these items.
  return (
    <View testID={testID} style={{ position: "absolute", left: x, bottom: y }}>
      {children}
    </View>
  );
}

/**
 * A colour swatch with its translated label; `children` are drawn inside the swatch and spread
 * evenly from top to bottom.
 */
function LegendEntry({ color, label, children }: { color: string; label: string; children?: ReactNode }) {
  return (
    <View style={{ flexDirection: "row", alignItems: "center", marginBottom: 4 }}>
      <View
        style={{
          width: 16,
          height: 16,
          backgroundColor: color,
          borderWidth: 2,
          borderColor: Colors.white,
          justifyContent: "space-evenly",
        }}
      >
        {children}
      </View>
      <Label color={Colors.white} marginLeft={6}>
        {t(label)}
      </Label>
    </View>
  );
}

/**
 * The tuple type demands exactly two columns, which stand side by side to the right of the glyph.
 */
function Legend({ glyph, columns }: { glyph: string; columns: [ReactNode, ReactNode] }) {
  return (
    <View
      style={{
        flexDirection: "row",
        alignItems: "center",
        padding: 6,
        backgroundColor: Colors.greyDarkOpaque,
      }}
    >
      <Icon name={glyph} size={40} color={Colors.white} />
      <View style={{ marginLeft: 8 }}>{columns[0]}</View>
      <View style={{ marginLeft: 12 }}>{columns[1]}</View>
    </View>
  );
}

export function SlopeLegend({ x, y }: { x: number; y: number }) {
  return (
    <Placed x={x} y={y} testID="pano-slope-legend">
      <Legend
        glyph="ski"
        columns={[
          <Fragment key="a">
            <LegendEntry color={SlopeColors.easy} label="Easy" />
            <LegendEntry color={SlopeColors.medium} label="Medium" />
          </Fragment>,
          <Fragment key="b">
            <LegendEntry color={SlopeColors.difficult} label="Difficult" />
            <LegendEntry color={SlopeColors.offPiste} label="Off-piste" />
          </Fragment>,
        ]}
      />
    </Placed>
  );
}

export function HikingTrailLegend({ x, y }: { x: number; y: number }) {
  // One element used three times in a white swatch. The 16-unit box less its two borders leaves
  // 12; three stripes take 5.4, and the remaining 6.6 makes four gaps of 1.65.
  const stripe = <View style={{ height: 1.8, backgroundColor: HikingTrailColors.alpine }} />;
  return (
    <Placed x={x} y={y} testID="pano-hiking-legend">
      <Legend
        glyph="hiking"
        columns={[
          <Fragment key="a">
            <LegendEntry color={HikingTrailColors.easy} label="Easy" />
            <LegendEntry color={HikingTrailColors.medium} label="Medium" />
          </Fragment>,
          <Fragment key="b">
            <LegendEntry color={HikingTrailColors.difficult} label="Difficult" />
            <LegendEntry color={Colors.white} label="Alpine hiking trail">
              {stripe}
              {stripe}
              {stripe}
            </LegendEntry>
          </Fragment>,
        ]}
      />
    </Placed>
  );
}

/**
 * Expects a time that is already formatted for display and prints it unchanged after the
 * translated caption.
 */
export function LastUpdatedLabel({ lastUpdated, x, y }: { lastUpdated: string; x: number; y: number }) {
  return (
    <Placed x={x} y={y} testID="pano-last-updated">
      <Label
        color={Colors.white}
        backgroundColor={Colors.greyDarkOpaque}
        paddingHorizontal={6}
        paddingVertical={2}
      >
        {`${t("Last Updated:")} ${lastUpdated}`}
      </Label>
    </Placed>
  );
}

/**
 * An observer of its own, so a new modification date redraws this label without redrawing the
 * paths of the overlay.
 */
const LastUpdated = observer(function LastUpdated({ x, y }: { x: number; y: number }) {
  const time = panoLastUpdatedTime(LiveStore.lastSlopesModificationDate);
  // Without a usable time the whole label is left out, caption included.
  return time ? <LastUpdatedLabel lastUpdated={time} x={x} y={y} /> : null;
});

/**
 * Converts image properties to frame props. The offset is what the picture lacks at the top
 * compared with the whole panorama; for winter that is 112.
 */
function frameOf(properties: { width: number; height: number; originalHeight: number }) {
  return {
    width: properties.width,
    height: properties.height,
    topOffset: properties.originalHeight - properties.height,
  };
}

export const WinterPanoOverlay = observer(function WinterPanoOverlay() {
  const filters = ResortObjectsStore.livePanoFilters;
  // The drawing uses the original height, not the picture's. With a `viewBox` of the same size,
  // one path unit equals one panorama unit.
  const { width, originalHeight } = winterPanoImageProperties;
  // From bottom to top: snow parks, pistes, service points, then lifts. `pointerEvents` none on
  // the objects lets drags and taps reach the area below. Legend, update time and service points
  // ignore the filters.
  return (
    <PanoLayerFrame {...frameOf(winterPanoImageProperties)}>
      <SlopeLegend x={20} y={830} />
      <LastUpdated x={25} y={790} />
      <View
        style={{ position: "absolute", left: 0, top: 0 }}
        pointerEvents="none"
        testID="pano-objects-winter"
      >
        {drawsKind(filters, LivePanoFilter.SNOW_PARKS) ? <SnowParkIcons /> : null}
        <Svg width={width} height={originalHeight} viewBox={`0 0 ${width} ${originalHeight}`}>
          {drawsKind(filters, LivePanoFilter.SLOPES) ? (
            <PanoObjectPaths panoObjects={ResortObjectsStore.livePanoSlopes} />
          ) : null}
          <PanoPoiIcons feed={ResortObjectsStore.elementsFeed} />
          {drawsKind(filters, LivePanoFilter.LIFTS) ? (
            <PanoObjectPaths panoObjects={ResortObjectsStore.livePanoLifts} />
          ) : null}
        </Svg>
      </View>
    </PanoLayerFrame>
  );
});

/**
 * The summer counterpart adds hiking and biking trails between pistes and lifts and a second
 * legend, and draws no service points.
 */
export const SummerPanoOverlay = observer(function SummerPanoOverlay() {
  const filters = ResortObjectsStore.livePanoFilters;
  const { width, originalHeight } = summerPanoImageProperties;
  // Both legends share y 1023, so their bottom edges line up; the update time sits 43 units lower.
  return (
    <PanoLayerFrame {...frameOf(summerPanoImageProperties)}>
      <SlopeLegend x={370} y={1023} />
      <HikingTrailLegend x={25} y={1023} />
      <LastUpdated x={40} y={980} />
      <View
        style={{ position: "absolute", left: 0, top: 0 }}
        pointerEvents="none"
        testID="pano-objects-summer"
      >
        {drawsKind(filters, LivePanoFilter.SNOW_PARKS) ? <SnowParkIcons /> : null}
        <Svg width={width} height={originalHeight} viewBox={`0 0 ${width} ${originalHeight}`}>
          {drawsKind(filters, LivePanoFilter.SLOPES) ? (
            <PanoObjectPaths panoObjects={ResortObjectsStore.livePanoSlopes} />
          ) : null}
          {drawsKind(filters, LivePanoFilter.HIKING_TOURS) ? (
            <PanoObjectPaths panoObjects={ResortObjectsStore.livePanoHikingTours} />
          ) : null}
          {drawsKind(filters, LivePanoFilter.BIKING_TOURS) ? (
            <PanoObjectPaths panoObjects={ResortObjectsStore.livePanoBikingTours} />
          ) : null}
          {drawsKind(filters, LivePanoFilter.LIFTS) ? (
            <PanoObjectPaths panoObjects={ResortObjectsStore.livePanoLifts} />
          ) : null}
        </Svg>
      </View>
    </PanoLayerFrame>
  );
});
