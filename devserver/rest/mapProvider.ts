/**
 * The map provider's stand-in: the app's map style, with a few village shapes as inline GeoJSON
 * (no tiles, glyphs or sprites from anywhere), and static map pictures of any size. Both want an
 * `access_token`, as the provider does; the request log masks it.
 */
import { PNG } from "pngjs";
import { jsonReply, type Reply } from "../http";
import type { RouteModule } from "../router";

/** Village centre, longitude and latitude. */
const CENTRE: [number, number] = [7.98214, 46.30845];
/**
 * The edges of the drawn land: the meadow fills this box, and the river and roads run to its
 * borders.
 */
const RESORT = { south: 46.285, west: 7.945, north: 46.332, east: 8.02 };
/**
 * Applies to the size asked for, before doubling: 1280x1280@2x is allowed and gives 2560 pixels a
 * side.
 */
const MAX_STATIC_SIDE = 1280;

/**
 * A closed outline of longitude and latitude pairs, in that order; the last point repeats the
 * first.
 */
type Ring = [number, number][];

/**
 * Runs counter-clockwise from the south-west corner and returns to it, since GeoJSON wants closed
 * rings.
 */
function box(west: number, south: number, east: number, north: number): Ring {
  return [
    [west, south],
    [east, south],
    [east, north],
    [west, north],
    [west, south],
  ];
}

/**
 * The ring is wrapped in a list because a polygon may have holes after its outline; these have
 * none. `kind` is what the style's filters look for.
 */
function area(kind: string, ring: Ring) {
  return { type: "Feature", properties: { kind }, geometry: { type: "Polygon", coordinates: [ring] } };
}

/**
 * A line stays open, so its points go in without the extra list that a polygon needs.
 */
function way(kind: string, line: [number, number][]) {
  return { type: "Feature", properties: { kind }, geometry: { type: "LineString", coordinates: line } };
}

/**
 * Shapes near the village are given as offsets from this point, so they move with the centre;
 * those with plain coordinates stay where they are.
 */
const [cx, cy] = CENTRE;
/** The mountain station where the SOS map opens (its configured centre): close up, the map shows it. */
const [sx, sy] = [7.9687, 46.2921];

/**
 * The order of the features doesn't decide what covers what, as the layers of the style do that. A
 * shape with a new `kind` stays invisible until villageStyle has a layer for it.
 */
export const villageShapes = {
  type: "FeatureCollection",
  features: [
    area("meadow", box(RESORT.west, RESORT.south, RESORT.east, RESORT.north)),
    area("forest", [
      [7.95, 46.318],
      [7.968, 46.322],
      [7.972, 46.33],
      [7.951, 46.331],
      [7.95, 46.318],
    ]),
    area("forest", [
      [7.995, 46.286],
      [8.018, 46.287],
      [8.019, 46.299],
      [8.001, 46.297],
      [7.995, 46.286],
    ]),
    area("village", [
      [cx - 0.006, cy - 0.003],
      [cx + 0.002, cy - 0.005],
      [cx + 0.007, cy - 0.001],
      [cx + 0.005, cy + 0.004],
      [cx - 0.004, cy + 0.005],
      [cx - 0.006, cy - 0.003],
    ]),
    area("lake", [
      [7.958, 46.292],
      [7.966, 46.29],
      [7.97, 46.295],
      [7.962, 46.298],
      [7.958, 46.292],
    ]),
    way("river", [
      [7.945, 46.3],
      [7.962, 46.304],
      [cx - 0.003, cy - 0.006],
      [cx + 0.01, cy - 0.004],
      [8.02, 46.31],
    ]),
    way("road", [
      [7.945, 46.297],
      [cx - 0.004, cy - 0.001],
      [cx, cy],
      [cx + 0.006, cy + 0.002],
      [8.02, 46.318],
    ]),
    area("building", box(sx + 0.0001, sy + 0.00005, sx + 0.0005, sy + 0.0003)),
    area("building", box(sx - 0.0006, sy - 0.0004, sx - 0.0003, sy - 0.0002)),
    way("piste", [
      [sx - 0.003, sy + 0.004],
      [sx - 0.0008, sy + 0.0012],
      [sx - 0.0002, sy - 0.0001],
      [sx + 0.0006, sy - 0.003],
    ]),
    way("lift", [
      [sx + 0.0003, sy + 0.0002],
      [sx + 0.004, sy + 0.005],
    ]),
    way("path", [
      [sx - 0.004, sy - 0.001],
      [sx - 0.0004, sy - 0.0003],
      [sx + 0.0003, sy + 0.00005],
      [sx + 0.003, sy - 0.002],
    ]),
    way("road", [
      [cx, RESORT.south],
      [cx - 0.001, cy - 0.004],
      [cx, cy],
      [cx + 0.002, cy + 0.006],
      [cx - 0.004, RESORT.north],
    ]),
  ],
} as const;

/** The style document: background, the village shapes, nothing fetched from elsewhere. */
export function villageStyle(account: string, styleId: string) {
  // A style expression that keeps the features whose `kind` equals the given word, so one source
  // can feed all layers.
  const byKind = (kind: string) => ["==", ["get", "kind"], kind];
  return {
    version: 8,
    name: `${account}/${styleId}`,
    center: CENTRE,
    zoom: 15,
    bearing: 210,
    sources: { village: { type: "geojson", data: villageShapes } },
    layers: [
      { id: "background", type: "background", paint: { "background-color": "#efe9dc" } },
      {
        id: "meadow",
        type: "fill",
        source: "village",
        filter: byKind("meadow"),
        paint: { "fill-color": "#e2ead0" },
      },
      {
        id: "forest",
        type: "fill",
        source: "village",
        filter: byKind("forest"),
        paint: { "fill-color": "#bcd4a4" },
      },
      {
        id: "village",
        type: "fill",
        source: "village",
        filter: byKind("village"),
        paint: { "fill-color": "#e8dac6", "fill-outline-color": "#d4c1a6" },
      },
      {
        id: "lake",
        type: "fill",
        source: "village",
        filter: byKind("lake"),
        paint: { "fill-color": "#a9cfe8" },
      },
      {
        id: "river",
        type: "line",
        source: "village",
        filter: byKind("river"),
        paint: { "line-color": "#8dbbe0", "line-width": 4 },
        layout: { "line-cap": "round", "line-join": "round" },
      },
      {
        id: "piste",
        type: "line",
        source: "village",
        filter: byKind("piste"),
        paint: { "line-color": "#5b8fd6", "line-width": 8, "line-opacity": 0.7 },
        layout: { "line-cap": "round", "line-join": "round" },
      },
      {
        id: "path",
        type: "line",
        source: "village",
        filter: byKind("path"),
        paint: { "line-color": "#a0826d", "line-width": 2, "line-dasharray": [2, 1.5] },
      },
      {
        id: "lift",
        type: "line",
        source: "village",
        filter: byKind("lift"),
        paint: { "line-color": "#4a4a4a", "line-width": 2 },
      },
      {
        id: "building",
        type: "fill",
        source: "village",
        filter: byKind("building"),
        paint: { "fill-color": "#c9b9a3", "fill-outline-color": "#8c7a64" },
      },
      {
        id: "road-casing",
        type: "line",
        source: "village",
        filter: byKind("road"),
        paint: { "line-color": "#d8cfbf", "line-width": 7 },
        layout: { "line-cap": "round", "line-join": "round" },
      },
      {
        id: "road",
        type: "line",
        source: "village",
        filter: byKind("road"),
        paint: { "line-color": "#ffffff", "line-width": 5 },
        layout: { "line-cap": "round", "line-join": "round" },
      },
    ],
  };
}

const unauthorised = (): Reply => jsonReply(401, { message: "Not Authorized - No Token" });
const badRequest = (message: string): Reply => jsonReply(400, { message });

/**
 * Plain decimals with an optional minus. It refuses empty text, "NaN", "1e3" and ".5", some of
 * which Number would turn into a value.
 */
const NUMBER = /^-?\d+(\.\d+)?$/;

/**
 * A checked request. Width and height are as asked for; the pixel size is each of them times
 * `scale`.
 */
export interface StaticRequest {
  longitude: number;
  latitude: number;
  zoom: number;
  width: number;
  height: number;
  scale: 1 | 2;
}

/** Reads "<lng>,<lat>,<zoom>" and "<w>x<h>[@2x]"; a text that says what is wrong otherwise. */
export function parseStaticRequest(position: string, size: string): StaticRequest | string {
  const parts = position.split(",");
  // The pattern is tested before the conversion, so the range checks below work on finite numbers.
  if (parts.length !== 3 || !parts.every((part) => NUMBER.test(part)))
    return "The position must be <longitude>,<latitude>,<zoom>";
  const [longitude, latitude, zoom] = parts.map(Number);
  if (longitude < -180 || longitude > 180) return "The longitude must lie between -180 and 180";
  // The latitude at which the square Web Mercator map ends.
  if (latitude < -85.0511 || latitude > 85.0511) return "The latitude must lie between -85.0511 and 85.0511";
  if (zoom < 0 || zoom > 22) return "The zoom must lie between 0 and 22";
  // Four digits are the most the pattern takes, so "5000x300" gets past it and is refused by the
  // limit below, with a message of its own.
  const sized = /^(\d{1,4})x(\d{1,4})(@2x)?$/.exec(size);
  if (!sized) return "The size must be <width>x<height> with an optional @2x";
  const width = Number(sized[1]);
  const height = Number(sized[2]);
  if (width < 1 || height < 1 || width > MAX_STATIC_SIDE || height > MAX_STATIC_SIDE)
    return `Width and height must lie between 1 and ${MAX_STATIC_SIDE}`;
  return { longitude, latitude, zoom, width, height, scale: sized[3] ? 2 : 1 };
}

type Rgb = [number, number, number];

/** A plain map picture: meadow, a river and two roads crossing at the middle, a pin on the spot. */
export function staticMapPicture({ width, height, scale }: StaticRequest): Buffer {
  const png = new PNG({ width: width * scale, height: height * scale });
  const w = png.width;
  const h = png.height;
  const set = (x: number, y: number, [r, g, b]: Rgb) => {
    // Points outside are dropped. Without this the pin on a tiny picture would reach past the
    // edge, and an x of -1 would colour the end of the row above.
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    // Four bytes per pixel, row by row: in a picture 600 wide, the point (10, 2) starts at (2 ×
    // 600 + 10) × 4 = 4840.
    const index = (y * w + x) * 4;
    png.data[index] = r;
    png.data[index + 1] = g;
    png.data[index + 2] = b;
    png.data[index + 3] = 255;
  };
  // The reach to either side of the middle line, so the upright road is 9 pixels wide at scale 1.
  const road = 4 * scale;
  const midX = Math.floor(w / 2);
  const midY = Math.floor(h / 2);
  for (let y = 0; y < h; y++) {
    // The river sways 10 pixels either way around a quarter of the width, at scale 1: between 140
    // and 160 in a picture 600 wide.
    const riverX = Math.round(w * 0.25 + Math.sin(y / (22 * scale)) * 10 * scale);
    for (let x = 0; x < w; x++) {
      // Diagonal stripes in two greens, each 20 pixels wide along a row at scale 1. The tests that
      // follow may replace the colour, so the last match wins and the roads cover the river.
      let colour: Rgb = (x + y) % (40 * scale) < 20 * scale ? [226, 234, 208] : [221, 230, 201];
      if (Math.abs(x - riverX) <= 3 * scale) colour = [141, 187, 224];
      // The first road drops one pixel for every four to the right, the second is upright; both
      // pass through the middle, where the pin goes.
      if (Math.abs(y - midY - (x - midX) / 4) <= road || Math.abs(x - midX) <= road) colour = [255, 255, 255];
      set(x, y, colour);
    }
  }
  // A disc of radius 7 with a brown core of radius 5 at scale 1. The offset (4, 3) has 25 ≤ 25 and
  // is brown; (5, 3) has 34, above 25 but within 49, and belongs to the white rim.
  const pin = 7 * scale;
  for (let dy = -pin; dy <= pin; dy++)
    for (let dx = -pin; dx <= pin; dx++)
      if (dx * dx + dy * dy <= pin * pin)
        set(
          midX + dx,
          midY + dy,
          dx * dx + dy * dy <= (pin - 2 * scale) ** 2 ? [138, 106, 79] : [255, 255, 255],
        );
  return PNG.sync.write(png);
}

export const mapProvider: RouteModule = {
  routes: [
    {
      name: "map-style",
      method: "GET",
      path: "/map/styles/v1/:account/:style",
      handle: (request) => {
        // An empty `access_token` counts as missing. Other text is accepted, as its value isn't
        // compared with anything.
        if (!request.query.get("access_token")) return unauthorised();
        return jsonReply(200, villageStyle(request.params.account, request.params.style));
      },
    },
    {
      name: "map-static",
      method: "GET",
      path: "/map/styles/v1/:account/:style/static/:position/:size",
      handle: (request) => {
        if (!request.query.get("access_token")) return unauthorised();
        const parsed = parseStaticRequest(request.params.position, request.params.size);
        // Text means the reason for the refusal; anything else is a checked request. Refusing
        // first keeps the picture's memory bounded: at most 2560 × 2560 × 4 bytes, about 26 MB.
        if (typeof parsed === "string") return badRequest(parsed);
        return { status: 200, headers: { "content-type": "image/png" }, body: staticMapPicture(parsed) };
      },
    },
  ],
};
