/**
 * Draws the resort panoramas (winter and summer) as SVG, committed beside this file, and renders
 * them in Chromium to the app's JPEG pictures: the whole picture per platform and, for dense
 * Android screens, the winter picture as 2 × 8 tiles. Mountains, village and the runs of the
 * slopes and lifts follow the element tables, so that an overlay lands on its terrain.
 * Run: npx tsx tools/panorama/drawPanorama.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { PanoElementTable } from "../../app/services/pano/PanoElementTypes";
import SummerPanoElements from "../../app/services/pano/SummerPanoElements";
import WinterPanoElements from "../../app/services/pano/WinterPanoElements";
import { launchChromium } from "../../e2e/browser";

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Two folders up from the script's own folder, so the paths hold whatever directory the command is
 * started in.
 */
const root = resolve(here, "..", "..");
const assets = join(root, "app", "features", "live", "pano-map", "assets");

interface Season {
  name: "winter" | "summer";
  /** The whole panorama the element tables draw in. */
  width: number;
  /**
   * The height that the drawing's coordinates are measured in. The JPEGs are `fullHeight - cut`
   * high: 1005 − 112 = 893 for winter, the full 1090 for summer.
   */
  fullHeight: number;
  /** The top cut off the shipped picture. */
  cut: number;
  table: PanoElementTable;
  sky: [string, string];
  far: string;
  near: string;
  valley: string;
  caps: string;
  run: string;
}

const SEASONS: Season[] = [
  {
    name: "winter",
    width: 2000,
    fullHeight: 1005,
    cut: 112,
    table: WinterPanoElements,
    sky: ["#7fb3df", "#dcecf8"],
    far: "#c9d6e3",
    near: "#eef3f8",
    valley: "#f7f9fb",
    caps: "#ffffff",
    run: "#dbe6f0",
  },
  {
    name: "summer",
    width: 2000,
    fullHeight: 1090,
    cut: 0,
    table: SummerPanoElements,
    sky: ["#6fa8dc", "#d6e9f7"],
    far: "#8c9aa6",
    near: "#7fa35a",
    valley: "#9cbf6b",
    caps: "#f4f6f8",
    run: "#b7c98f",
  },
];

/** A ridge line through the peaks, closed at the picture's bottom. */
function ridge(peaks: [number, number][], width: number, bottom: number): string {
  // The added points are the two bottom corners. The peaks must run from left to right, since the
  // line joins them in the order given.
  const points = [[0, bottom], ...peaks, [width, bottom]];
  return `M${points.map(([x, y]) => `${x} ${y}`).join("L")}Z`;
}

/** Snow caps: a small triangle under each peak. */
function caps(peaks: [number, number][], depth: number): string {
  // Each cap starts at its peak and spreads 1.4 × depth to either side: with depth 60, the peak at
  // 300, 300 gets a base from x 216 to x 384 at y 360.
  return peaks
    .map(([x, y]) => `M${x} ${y}L${x - depth * 1.4} ${y + depth}L${x + depth * 1.4} ${y + depth}Z`)
    .join("");
}

/**
 * Sets houses in rows of eight, with `i % 3` nudging each by 0, 5 or 10 to loosen the spacing. A
 * count of 24 makes three rows; from baseX 140 the eighth house stands at 140 + 238 + 5 = 383.
 */
function houses(baseX: number, baseY: number, count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    const x = baseX + (i % 8) * 34 + (i % 3) * 5;
    const y = baseY + Math.floor(i / 8) * 26;
    out += `<rect x="${x}" y="${y}" width="22" height="16" fill="#8a5a3c"/>`;
    out += `<path d="M${x - 3} ${y}L${x + 11} ${y - 11}L${x + 25} ${y}Z" fill="#5b3a26"/>`;
    out += `<rect x="${x + 8}" y="${y + 6}" width="6" height="6" fill="#f5d37a"/>`;
  }
  return out;
}

/** Broad pale bands along the runs of the table, the terrain the overlay lines lie on. */
function runs(season: Season): string {
  const paths: string[] = [];
  // A slope's sections are path strings themselves, while those of routes and bike routes are
  // objects that hold the string in `path`. A table without one of these groups adds nothing.
  for (const slope of Object.values(season.table.slopes ?? {})) paths.push(...slope.sections);
  for (const route of Object.values(season.table.routes ?? {}))
    paths.push(...route.sections.map((s) => s.path));
  for (const route of Object.values(season.table.bikeRoutes ?? {}))
    paths.push(...route.sections.map((s) => s.path));
  const bands = paths
    .map(
      (d) => `<path d="${d}" fill="none" stroke="${season.run}" stroke-width="26" stroke-linecap="round"/>`,
    )
    .join("");
  const lifts = Object.values(season.table.lifts ?? {})
    .flatMap((lift) => lift.sections)
    .map((d) => `<path d="${d}" fill="none" stroke="#6b6b6b" stroke-width="1" opacity="0.5"/>`)
    .join("");
  // SVG paints in document order, so the thin lift lines must follow the wide bands to stay
  // visible where they cross.
  return bands + lifts;
}

/**
 * Scatters 90 trees by remainders instead of random numbers, so that each run draws the same
 * picture. Tree 9 wraps round to x 2007 − 2000 = 7; the tops lie between 190 and 71 above the
 * bottom edge.
 */
function trees(season: Season): string {
  let out = "";
  const color = season.name === "winter" ? "#2f5d3a" : "#2c5a2a";
  for (let i = 0; i < 90; i++) {
    const x = (i * 223) % season.width;
    const y = season.fullHeight - 190 + ((i * 37) % 120);
    out += `<path d="M${x} ${y}L${x - 9} ${y + 24}L${x + 9} ${y + 24}Z" fill="${color}"/>`;
  }
  return out;
}

/**
 * Builds the picture from back to front: sky, far range with its caps, near range, valley, runs,
 * trees, houses and the road line. Each layer covers the ones before it, so moving an entry
 * changes what is hidden. The season gives the size, the colours and the table; the peaks are the
 * same for both.
 */
export function panoramaSvg(season: Season): string {
  const { width, fullHeight: h } = season;
  const farPeaks: [number, number][] = [
    [120, 420],
    [300, 300],
    [480, 390],
    [820, 250],
    [1000, 360],
    [1180, 300],
    [1450, 260],
    [1620, 330],
    [1720, 190],
    [1850, 320],
    [1960, 280],
  ];
  const nearPeaks: [number, number][] = [
    [0, 640],
    [260, 520],
    [520, 600],
    [760, 480],
    [980, 620],
    [1300, 520],
    [1560, 600],
    [1800, 540],
    [2000, 620],
  ];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${h}" viewBox="0 0 ${width} ${h}">`,
    `<title>Orvello ${season.name} panorama</title>`,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${season.sky[0]}"/><stop offset="1" stop-color="${season.sky[1]}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${h}" fill="url(#sky)"/>`,
    `<path d="${ridge(farPeaks, width, h)}" fill="${season.far}"/>`,
    `<path d="${caps(farPeaks, 60)}" fill="${season.caps}"/>`,
    `<path d="${ridge(nearPeaks, width, h)}" fill="${season.near}"/>`,
    `<path d="M0 ${h - 140}Q${width / 2} ${h - 200} ${width} ${h - 130}L${width} ${h}L0 ${h}Z" fill="${season.valley}"/>`,
    runs(season),
    trees(season),
    houses(140, h - 130, 24),
    `<path d="M0 ${h - 12}L${width} ${h - 30}" stroke="#7a8a99" stroke-width="6"/>`,
    "</svg>",
  ].join("");
}

async function main() {
  // One page serves both seasons. At a scale factor of 1 a CSS pixel is one picture pixel, so the
  // JPEGs come out exactly as large as their clips.
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const season of SEASONS) {
      const svg = panoramaSvg(season);
      writeFileSync(join(here, `orvello-${season.name}.svg`), `${svg}\n`);
      // The viewport takes in the whole panorama, cut included, so that each clip below lies
      // inside it. The page's zero margin keeps SVG and page coordinates the same.
      await page.setViewportSize({ width: season.width, height: season.fullHeight });
      await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
      const height = season.fullHeight - season.cut;
      const whole = await page.screenshot({
        type: "jpeg",
        quality: 82,
        clip: { x: 0, y: season.cut, width: season.width, height },
      });
      // Both platforms get the same bytes; only the folder differs.
      for (const dir of ["ios", `android/${season.name}`]) {
        mkdirSync(join(assets, dir), { recursive: true });
        writeFileSync(join(assets, dir, `orvello-${season.name}-map.jpg`), whole);
      }
      if (season.name !== "winter") continue;
      const grid = join(assets, "android", "winter", "gridImage");
      mkdirSync(grid, { recursive: true });
      const tileWidth = season.width / 8;
      // Half of 893 is 446.5, which rounds to 447, so two rows are one pixel higher than the
      // picture.
      const tileHeight = Math.round(height / 2);
      for (let row = 1; row <= 2; row++) {
        for (let column = 1; column <= 8; column++) {
          // The second row is therefore measured from the bottom: it starts at 112 + 893 − 447 =
          // 558, while the first ends at 559. The rows share one pixel line and neither reaches
          // past the picture.
          const y = season.cut + (row === 1 ? 0 : height - tileHeight);
          const tile = await page.screenshot({
            type: "jpeg",
            quality: 82,
            clip: { x: (column - 1) * tileWidth, y, width: tileWidth, height: tileHeight },
          });
          writeFileSync(join(grid, `orvello-winter-map-${row}x${column}.jpg`), tile);
        }
      }
    }
  } finally {
    // Runs after a failed screenshot or write too, so that no Chromium process is left behind.
    await browser.close();
  }
}

await main();
