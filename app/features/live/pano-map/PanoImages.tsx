/*
 * Draws the season's panorama picture and supplies the frame that lines overlays up with it. The
 * winter and summer components pick an asset by platform and hand it to one shared picture
 * component, which sizes it and reports load failures. Winter on a dense Android screen takes
 * another path and lays a grid of tiles in place of the single picture. Overlays are wrapped in
 * the frame, which converts whole-panorama coordinates to those of the shorter picture.
 */
import { Image, PixelRatio, View } from "react-native";
import { Device } from "../../../core/Device";
import { Logger } from "../../../core/Logger";
import { Settings } from "../../../core/settings";
import { Table, TableColumnFixed, TableRow } from "../Table";
import androidSummer from "./assets/android/summer/orvello-summer-map.jpg";
import androidWinter from "./assets/android/winter/orvello-winter-map.jpg";
import iosSummer from "./assets/ios/orvello-summer-map.jpg";
import iosWinter from "./assets/ios/orvello-winter-map.jpg";
import { summerPanoImageProperties, winterPanoImageProperties } from "./panoModel";

export { summerPanoImageProperties, winterPanoImageProperties } from "./panoModel";

/**
 * Resolved at build time into a map from relative path to url; `eager` makes the urls available
 * synchronously during render.
 */
const tileUrls = import.meta.glob<string>("./assets/android/winter/gridImage/*.jpg", {
  eager: true,
  import: "default",
});

/** The url of the winter tile at `row` (1–2) and `column` (1–8). */
export function winterTileUrl(row: number, column: number): string | undefined {
  // The key must match the glob's relative path character for character. Row 2, column 8 looks up
  // `orvello-winter-map-2x8.jpg`; a number outside the grid gives undefined.
  return tileUrls[`./assets/android/winter/gridImage/orvello-winter-map-${row}x${column}.jpg`];
}

/**
 * Lives as long as the module, so remounting a picture does not report the same url again.
 */
const reported = new Set<string>();

/** A picture that fails leaves the grey area under frame and markers; the failure is told once. */
function reportFailure(url: string) {
  if (reported.has(url)) return;
  reported.add(url);
  Logger.logErrorWithMetadata(new Error("A panorama picture failed to load"), { url });
}

function Picture({
  url,
  width,
  height,
  testID,
}: {
  url: string;
  width: number;
  height: number;
  testID: string;
}) {
  // `stretch` fills the given box exactly, which keeps picture units and overlay coordinates in
  // step.
  return (
    <Image
      testID={testID}
      source={{ uri: url }}
      style={{ width, height }}
      resizeMode="stretch"
      onError={() => reportFailure(url)}
    />
  );
}

/**
 * A function, so the platform is read at each render and not fixed at import.
 */
const isAndroid = () => Settings.platform === "android";

export function SummerPanoImage() {
  const { width, height } = summerPanoImageProperties;
  return (
    <Picture
      url={isAndroid() ? androidSummer : iosSummer}
      width={width}
      height={height}
      testID="pano-picture-summer"
    />
  );
}

/**
 * Rows and columns both size the tiles and number their file names, so they must change together
 * with the assets.
 */
export const WINTER_TILE_ROWS = 2;
export const WINTER_TILE_COLUMNS = 8;

export function WinterPanoImage() {
  const { width, height } = winterPanoImageProperties;
  if (!isAndroid())
    return <Picture url={iosWinter} width={width} height={height} testID="pano-picture-winter" />;
  // A scale of exactly 2 still gets the single picture; 3 gets tiles.
  if (Device.screenScaleFactor <= 2) {
    return <Picture url={androidWinter} width={width} height={height} testID="pano-picture-winter" />;
  }
  // Dense screens cannot hold one texture this wide; the picture is drawn as 2 × 8 tiles.
  const tileWidth = PixelRatio.roundToNearestPixel(width / WINTER_TILE_COLUMNS);
  // Snaps tile edges to physical pixels: at scale 3, 100.4 becomes 301 / 3, about 100.33.
  const tileHeight = PixelRatio.roundToNearestPixel(height / WINTER_TILE_ROWS);
  // File names count from 1, so indexes 0 and 1 become rows 1 and 2.
  const rows = Array.from({ length: WINTER_TILE_ROWS }, (_, r) => r + 1);
  const columns = Array.from({ length: WINTER_TILE_COLUMNS }, (_, c) => c + 1);
  return (
    <Table testID="pano-picture-winter-tiles">
      {rows.map((row) => (
        <TableRow key={row} height={tileHeight} borderBottomWidth={0}>
          {columns.map((column) => (
            <TableColumnFixed key={column} width={tileWidth} height={tileHeight} alignItems="center">
              <Picture
                url={winterTileUrl(row, column) ?? ""}
                width={tileWidth}
                height={tileHeight}
                testID={`pano-tile-${row}x${column}`}
              />
            </TableColumnFixed>
          ))}
        </TableRow>
      ))}
    </Table>
  );
}

export interface PanoLayerFrameProps {
  height: number;
  /**
   * Panorama units missing above the picture's top edge.
   */
  topOffset: number;
  width: number;
  children?: React.ReactNode;
}

/** Places a layer in whole-panorama units: panorama y lands on the picture at y − `topOffset`. */
export function PanoLayerFrame({ height, topOffset, width, children }: PanoLayerFrameProps) {
  // With an offset of 112 the frame starts 112 above the picture and is 112 taller, so both
  // bottoms coincide. `box-none` lets touches through the frame itself while its children can
  // still take them.
  return (
    <View
      testID="pano-layer-frame"
      pointerEvents="box-none"
      style={{ position: "absolute", left: 0, top: -topOffset, height: height + topOffset, width }}
    >
      {children}
    </View>
  );
}
