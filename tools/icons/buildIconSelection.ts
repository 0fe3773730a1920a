/**
 * Writes the app's glyph selection (IcoMoon selection format) to app/assets/icons/selection.json.
 * Outlines are Material Design Icons (Apache-2.0, 24-unit grid) scaled to the 1024-unit grid, or
 * drawn here by hand. Run: npx tsx tools/icons/buildIconSelection.ts
 */
import { writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import * as mdi from "@mdi/js";
import svgpath from "svgpath";
import { COMPASS_POINTS } from "../../app/services/compass";

type Attr = { fill?: string; opacity?: number };

interface GlyphSpec {
  name: string;
  code: number;
  tag: string;
  paths: string[];
  attrs: Attr[];
  width?: number;
  /** Code points of the further colour layers of a multicolour glyph. */
  layerCodes?: number[];
}

const GRID = 1024;
const GREY = "rgb(74, 74, 74)";
const WHITE = "rgb(255, 255, 255)";

/** An outline of the 24-unit grid on the 1024-unit grid. */
function fromMdi(d: string): string {
  return svgpath(d)
    .scale(GRID / 24)
    .round(1)
    .toString();
}

/** The subpaths of an outline, so that one drawing can become several layers. */
function subpaths(d: string): string[] {
  return d
    .split(/(?=M)/)
    .map((part) => part.trim())
    .filter(Boolean);
}

const mdiPath = fromMdi;

const plain = (name: string, code: number, source: string, tag = name): GlyphSpec => ({
  name,
  code,
  tag,
  paths: [mdiPath(source)],
  attrs: [{}],
});

const voucherParts = subpaths(mdi.mdiTicketPercentOutline);
const ticketOutline = [voucherParts[1], voucherParts[2]].join("");

/** A wide avalanche pictogram: a slope, its snow and a danger scale of `levels` bars. */
function avalanche(levels: number): { paths: string[]; attrs: Attr[] } {
  const paths = [
    "M40 960L560 220L1000 960Z",
    "M300 590L560 220L700 420L520 520Z",
    "M620 960L760 640L900 960Z",
  ];
  const attrs: Attr[] = [{ fill: GREY }, { fill: WHITE }, { fill: "rgb(155, 155, 155)" }];
  const palette = [
    "rgb(204, 255, 102)",
    "rgb(255, 255, 0)",
    "rgb(255, 153, 0)",
    "rgb(255, 0, 0)",
    "rgb(160, 0, 0)",
  ];
  const barHeight = Math.floor(700 / levels);
  for (let i = 0; i < levels; i++) {
    const top = 960 - (i + 1) * barHeight;
    paths.push(`M1080 ${top + 8}H1314V${top + barHeight}H1080Z`);
    attrs.push({ fill: palette[i % palette.length] });
  }
  return { paths, attrs };
}

/**
 * A wind arrow per compass point, pointing where the wind blows: a north wind points south. An
 * arrow with a shaft: a bare arrowhead turned by a sixteenth of a turn lines one wing up with its
 * tip and reads as half an arrow.
 */
const windArrows: GlyphSpec[] = COMPASS_POINTS.map((point, index) => ({
  name: point,
  code: 0xe9c0 + index,
  tag: `wind-${point}`,
  paths: [
    svgpath(mdiPath(mdi.mdiArrowUpBold))
      .rotate(180 + index * 22.5, GRID / 2, GRID / 2)
      .round(1)
      .toString(),
  ],
  attrs: [{}],
}));

const avalanche3 = avalanche(2);
const avalanche1 = avalanche(7);

/** An outline of the 24-unit grid shrunk about the centre, for the small variant of a glyph. */
function shrunkMdi(d: string, factor: number): string {
  const offset = (GRID * (1 - factor)) / 2;
  return svgpath(d)
    .scale((GRID / 24) * factor)
    .translate(offset, offset)
    .round(1)
    .toString();
}

const CHAIR_LIFT = [
  "M64 190L960 400V450L64 240Z",
  "M487 300H537V560H487Z",
  "M330 540H400V800H330Z",
  "M330 750H720V800H330Z",
  "M680 660H730V800H680Z",
];
const CHAIR_LIFT_SOLID = [
  "M64 170L960 380V460L64 250Z",
  "M472 300H552V560H472Z",
  "M310 520H420V820H310Z",
  "M310 730H740V820H310Z",
  "M660 640H740V820H660Z",
];
const FUNICULAR_TRACK = "M64 880L960 360V420L64 940Z";
const FUNICULAR_CAR = "M250 720L730 440L730 250L250 530Z";
const FUNICULAR_CAR_INSIDE = "M300 655L300 545L680 325L680 435Z";
const TRICABLE = ["M40 110L984 30V62L40 142Z", "M40 170L984 90V122L40 202Z"];
const IGLOO = "M112 820A400 400 0 0 1 912 820Z";
const IGLOO_DOOR_HOLE = "M604 820V640A92 92 0 0 0 420 640V820Z";
const IGLOO_RING = ["M112 820A400 400 0 0 1 912 820Z", "M862 780A350 350 0 0 0 162 780Z"];
const IGLOO_DOOR = "M420 780V640A92 92 0 0 1 604 640V780Z";

const hand = (name: string, code: number, paths: string[]): GlyphSpec => ({
  name,
  code,
  tag: name,
  paths,
  attrs: paths.map(() => ({})),
});

function liveGlyphs(): GlyphSpec[] {
  let code = 0xe980;
  const next = () => code++;
  return [
    // The inside runs the other way round, so that it cuts a window out of the car.
    hand("lifts-standseilbahn", next(), [FUNICULAR_TRACK, FUNICULAR_CAR + FUNICULAR_CAR_INSIDE]),
    hand("lifts-standseilbahn-solid", next(), [FUNICULAR_TRACK, FUNICULAR_CAR]),
    hand("lifts-sessellift", next(), CHAIR_LIFT),
    hand("lifts-sessellift-solid", next(), CHAIR_LIFT_SOLID),
    plain("lifts-gondel-gro", next(), mdi.mdiGondola),
    plain("lifts-gondel-gro-solid", next(), mdi.mdiGondola),
    hand("lifts-gondel-klein", next(), [shrunkMdi(mdi.mdiGondola, 0.78)]),
    hand("lifts-gondel-klein-solid", next(), [shrunkMdi(mdi.mdiGondola, 0.78)]),
    hand("lifts-3S", next(), [shrunkMdi(mdi.mdiGondola, 0.86), ...TRICABLE]),
    plain("lifts-tolvark-solid", next(), mdi.mdiTramSide),
    hand("lifts-schlepplift-solid", next(), [
      "M80 130L944 540L915 615L51 205ZM460 360H540V760H460ZM370 740H630V830H370ZM430 860A80 80 0 1 1 430 861Z",
    ]),
    plain("avalancheCenters", next(), mdi.mdiAlertOutline),
    plain("avalancheCenters-solid", next(), mdi.mdiAlert),
    plain("beginnerParks", next(), mdi.mdiSki),
    plain("beginnerParks-solid", next(), mdi.mdiSki),
    plain("cinemaLounges", next(), mdi.mdiMovieOpenOutline),
    plain("cinemaLounges-solid", next(), mdi.mdiMovieOpen),
    plain("glacierPalaces", next(), mdi.mdiCastle),
    plain("glacierPalaces-solid", next(), mdi.mdiCastle),
    hand("iglooVillages", next(), [IGLOO_RING.join(""), IGLOO_DOOR]),
    hand("iglooVillages-solid", next(), [IGLOO + IGLOO_DOOR_HOLE]),
    plain("infoCubes", next(), mdi.mdiInformationBoxOutline),
    plain("infoCubes-solid", next(), mdi.mdiInformationBox),
    plain("photoPoints", next(), mdi.mdiCameraOutline),
    plain("photoPoints-solid", next(), mdi.mdiCamera),
    plain("snowParks", next(), mdi.mdiSnowboard),
    plain("snowParks-solid", next(), mdi.mdiSnowboard),
    plain("testCenters", next(), mdi.mdiClipboardCheckOutline),
    plain("testCenters-solid", next(), mdi.mdiClipboardCheck),
    plain("ticket-solid1", next(), mdi.mdiTicketConfirmation),
    plain("viewingPlatforms", next(), mdi.mdiTelescope),
    plain("viewingPlatforms-solid", next(), mdi.mdiTelescope),
    plain("help", next(), mdi.mdiHelpCircleOutline),
    plain("biking-solid", next(), mdi.mdiBike),
    plain("hiking-solid", next(), mdi.mdiHiking),
    plain("ski-solid", next(), mdi.mdiSki),
    plain("ski", next(), mdi.mdiSki),
    plain("hiking", next(), mdi.mdiHiking),
    plain("pinch-swipe-solid", next(), mdi.mdiGesturePinch),
  ];
}

const GLYPHS: GlyphSpec[] = [
  {
    name: "lifts-tolvark",
    code: 60238,
    tag: "ic_railway_36x36",
    paths: [mdiPath(mdi.mdiTram)],
    attrs: [{ fill: "rgb(155, 155, 155)" }],
  },
  {
    name: "Union",
    code: 60167,
    tag: "Union",
    width: 256,
    paths: ["M128 110A90 90 0 1 1 127.9 110ZM58 420A70 70 0 0 1 198 420V870A70 70 0 0 1 58 870Z"],
    attrs: [{ fill: WHITE }],
  },
  {
    name: "lifts-schlepplift",
    code: 59950,
    tag: "lift-tow",
    paths: [
      "M80 150L944 560L920 610L56 200ZM470 370H530V760H470ZM380 760H620V820H380ZM430 860A70 70 0 1 1 430 861Z",
    ],
    attrs: [{ opacity: 0.7 }],
  },
  {
    name: "ic_spa_wellness-1",
    code: 60103,
    tag: "ic_spa_wellness (1)",
    paths: [mdiPath(mdi.mdiSpa)],
    attrs: [{ opacity: 0.7 }],
  },
  {
    name: "ic_keykard1",
    code: 60225,
    tag: "ic_keykard",
    paths: [mdiPath(mdi.mdiCreditCardOutline), "M640 620L800 620L720 720Z"],
    attrs: [{ fill: GREY }, { fill: GREY }],
  },
  {
    name: "ic_Voucher1",
    code: 60234,
    tag: "ic_Voucher",
    paths: [
      fromMdi(ticketOutline),
      fromMdi(voucherParts[0]),
      fromMdi(voucherParts[3]),
      fromMdi(voucherParts[4]),
    ],
    attrs: [{ fill: GREY }, { fill: GREY }, { fill: GREY }, { fill: GREY }],
  },
  {
    name: "Avalanche-3",
    code: 60300,
    tag: "Avalanche-3",
    width: 1354,
    paths: avalanche3.paths,
    attrs: avalanche3.attrs,
    layerCodes: [60301, 60302, 60303, 60304],
  },
  {
    name: "Avalanche-1",
    code: 60305,
    tag: "Avalanche-1",
    width: 1354,
    paths: avalanche1.paths,
    attrs: avalanche1.attrs,
    layerCodes: [60306, 60307, 60308, 60309, 60310, 60311, 60312, 60313, 60314],
  },
  // The kit's own glyphs.
  plain("cross-isolated", 0xe900, mdi.mdiClose),
  plain("arrow-back", 0xe901, mdi.mdiArrowLeft),
  plain("arrow-forward1", 0xe902, mdi.mdiArrowRight),
  // The bottom tabs.
  plain("home1", 0xe903, mdi.mdiHomeOutline),
  plain("mountain1", 0xe904, mdi.mdiImageFilterHdr),
  plain("icactcompass1", 0xe905, mdi.mdiCompassOutline),
  plain("icticket1", 0xe906, mdi.mdiTicketOutline),
  plain("icaccount1", 0xe907, mdi.mdiAccountOutline),
  // Names that the frames and rows of the kit draw.
  plain("heart", 0xe908, mdi.mdiHeart),
  plain("search", 0xe909, mdi.mdiMagnify),
  plain("tick", 0xe90a, mdi.mdiCheckCircleOutline),
  plain("tick-solid1", 0xe90b, mdi.mdiCheckCircle),
  plain("time1", 0xe90c, mdi.mdiClockOutline),
  // The rating overlay.
  plain("star", 0xe90d, mdi.mdiStar),
  // The information rows of the detail screens.
  plain("eatdrink-circle", 0xe90e, mdi.mdiSilverwareForkKnife),
  plain("map", 0xe90f, mdi.mdiMapMarkerOutline),
  plain("phone_1", 0xe910, mdi.mdiPhone),
  plain("website", 0xe911, mdi.mdiWeb),
  plain("email", 0xe912, mdi.mdiEmailOutline),
  plain("youtube", 0xe913, mdi.mdiYoutube),
  plain("dollar", 0xe914, mdi.mdiCurrencyUsd),
  plain("ic_calendar", 0xe915, mdi.mdiCalendarBlankOutline),
  plain("ticket1", 0xe916, mdi.mdiTicketConfirmationOutline),
  plain("social-twitter", 0xe917, mdi.mdiTwitter),
  plain("social-facebook", 0xe918, mdi.mdiFacebook),
  plain("social-youtube", 0xe919, mdi.mdiYoutube),
  plain("social-instagram", 0xe91a, mdi.mdiInstagram),
  // The fold of a collapsible row.
  plain("plus", 0xe91b, mdi.mdiPlus),
  plain("minus-circle", 0xe91c, mdi.mdiMinusCircleOutline),
  // The open status of a place.
  plain("tick-solid", 0xe91d, mdi.mdiCheckCircle),
  plain("cross-solid1", 0xe91e, mdi.mdiCloseCircle),
  // The facts and rows of a tour.
  plain("time", 0xe91f, mdi.mdiTimerOutline),
  plain("mountain2", 0xe920, mdi.mdiSummit),
  plain("mountain-stats", 0xe921, mdi.mdiTerrain),
  plain("on-mountain", 0xe922, mdi.mdiElevationRise),
  plain("off-mountain", 0xe923, mdi.mdiElevationDecline),
  plain("difficulty-xtreme", 0xe924, mdi.mdiSpeedometer),
  plain("trip-direction-up-down", 0xe925, mdi.mdiArrowUpDown),
  plain("tourist-info", 0xe926, mdi.mdiInformationOutline),
  plain("equip-hire", 0xe927, mdi.mdiBagPersonalOutline),
  plain("safety", 0xe928, mdi.mdiShieldCheckOutline),
  // Table booking and the Eat list's reservation filter.
  plain("ic_guests", 0xe929, mdi.mdiAccountGroupOutline),
  plain("ic_minus", 0xe92a, mdi.mdiMinus),
  plain("ic_plus", 0xe92b, mdi.mdiPlus),
  plain("ic_time", 0xe92c, mdi.mdiClockTimeFourOutline),
  plain("ic_filters", 0xe92d, mdi.mdiTuneVariant),
  plain("filter", 0xe92e, mdi.mdiFilterVariant),
  // The Explore categories (tab glyphs and the pin of the static map).
  plain("map-see", 0xe92f, mdi.mdiBinoculars),
  plain("map-eat", 0xe930, mdi.mdiSilverwareForkKnife),
  plain("map-shop", 0xe931, mdi.mdiShoppingOutline),
  plain("map-drink", 0xe932, mdi.mdiGlassCocktail),
  plain("map-play", 0xe933, mdi.mdiRun),
  plain("map-relax", 0xe934, mdi.mdiSpa),
  plain("map-info", 0xe935, mdi.mdiInformation),
  plain("rail-express", 0xe936, mdi.mdiTrain),
  plain("museum", 0xe937, mdi.mdiBank),
  // A plain information row asks for "Valid" under this name.
  plain("ic_valid", 0xe938, mdi.mdiCheckDecagramOutline),
  // The Explore map's buttons.
  plain("map-on-me", 0xe939, mdi.mdiCrosshairsGps),
  plain("ic_pin_map_filled_brown", 0xe93a, mdi.mdiMapMarker),
  // The Live tab's lift and panorama glyphs: a line form for the lists, a solid one for the circles.
  ...liveGlyphs(),
  // The weather screen's wind arrows and wind sock, and the webcams' 360° mark.
  ...windArrows,
  plain("wind-sock", 0xe9d0, mdi.mdiWindsock),
  plain("ic_360", 0xe9d1, mdi.mdiRotate360),
  // The account screens and the onboarding (codes from 0xea40 on).
  plain("w17-settings", 0xea40, mdi.mdiCogOutline),
  plain("unlocked", 0xea41, mdi.mdiLockOpenVariantOutline),
  plain("tick-isolated2", 0xea42, mdi.mdiCheckBold),
  plain("tick-isolated1", 0xea43, mdi.mdiCheckBold),
  plain("cross-isolated_1", 0xea44, mdi.mdiCloseThick),
  plain("cancel", 0xea45, mdi.mdiCloseCircleOutline),
  // The Home screen's quick links, its dark-page warning and the pistes of the mountain status.
  plain("ic_webcams-2", 0xea60, mdi.mdiWebcam),
  plain("ic_Panorama", 0xea61, mdi.mdiPanorama),
  plain("ic_bus", 0xea62, mdi.mdiBusSide),
  plain("ic_Events", 0xea63, mdi.mdiCalendarStar),
  plain("warning", 0xea64, mdi.mdiAlert),
  plain("ilike-Skifahren", 0xea65, mdi.mdiSki),
  // The interest rows of the account (codes 0xea66 to 0xea7f): each interest its own glyph.
  plain("iam-hotel", 0xea66, mdi.mdiBed),
  plain("iam-Ferienwohnung", 0xea67, mdi.mdiHomeCity),
  plain("iam-Stammgast", 0xea68, mdi.mdiAccountHeart),
  plain("iam-Tagesgast", 0xea69, mdi.mdiCalendarToday),
  plain("iam-local", 0xea6a, mdi.mdiHomeAccount),
  plain("iam-Zweitwohnungsbesitzer", 0xea6b, mdi.mdiHomeHeart),
  plain("iam-family", 0xea6c, mdi.mdiHumanMaleFemaleChild),
  plain("ilike-Corvalen-Liebhaber", 0xea6d, mdi.mdiHeart),
  plain("ilike-Mountainbiken", 0xea6e, mdi.mdiBike),
  plain("ilike-Wandern-Alpinismus", 0xea6f, mdi.mdiHiking),
  plain("family-child", 0xea70, mdi.mdiHumanMaleChild),
  plain("ilike-Kulinarik", 0xea71, mdi.mdiSilverwareForkKnife),
  plain("ilike-events", 0xea72, mdi.mdiPartyPopper),
  plain("trans-car", 0xea73, mdi.mdiCar),
  plain("trans-public-train", 0xea74, mdi.mdiTrain),
  plain("trans-taxi", 0xea75, mdi.mdiTaxi),
  plain("trans-plane", 0xea76, mdi.mdiAirplane),
  plain("trans-helikopter", 0xea77, mdi.mdiHelicopter),
  // The ski-pass options and add-ons the offer names: Flex, the plain ticket, the cancellation cover.
  plain("calendar-refresh", 0xea78, mdi.mdiCalendarRefresh),
  plain("ticket", 0xea79, mdi.mdiTicketOutline),
  plain("shield", 0xea7a, mdi.mdiShieldCheck),
  // The shop's payment row, keycard QR codes and the group members' person types (codes from 0xea80 on).
  plain("ic_payment", 0xea80, mdi.mdiCreditCardOutline),
  plain("qr", 0xea81, mdi.mdiQrcode),
  plain("adult", 0xea82, mdi.mdiAccount),
  plain("teen", 0xea83, mdi.mdiHumanHandsdown),
  plain("child", 0xea84, mdi.mdiHumanChild),
];

function toSelectionEntry(glyph: GlyphSpec, index: number) {
  const multicolor = glyph.layerCodes !== undefined;
  const icon: Record<string, unknown> = {
    paths: glyph.paths,
    attrs: glyph.attrs,
    isMulticolor: multicolor,
    isMulticolor2: multicolor,
    grid: 0,
    tags: [glyph.tag],
  };
  if (glyph.width !== undefined) icon.width = glyph.width;
  const properties: Record<string, unknown> = {
    order: index + 1,
    id: index,
    name: glyph.name,
    prevSize: 32,
    code: glyph.code,
  };
  if (multicolor) properties.codes = [glyph.code, ...(glyph.layerCodes ?? [])];
  return { icon, attrs: glyph.attrs, properties, setIdx: 0, setId: 1, iconIdx: index };
}

const selection = {
  IcoMoonType: "selection",
  icons: GLYPHS.map(toSelectionEntry),
  height: GRID,
  metadata: { name: "corvalen-icons" },
  preferences: {
    showGlyphs: true,
    showCodes: true,
    showQuickUse: true,
    fontPref: {
      prefix: "icon-",
      metadata: { fontFamily: "corvalen-icons", majorVersion: 1, minorVersion: 0 },
      metrics: { emSize: GRID, baseline: 6.25, whitespace: 50 },
      embed: false,
    },
    imagePref: { prefix: "icon-", png: false, useClassSelector: true, color: 0, bgColor: 16777215 },
    historySize: 50,
  },
};

const target = resolve(dirname(fileURLToPath(import.meta.url)), "../../app/assets/icons/selection.json");
writeFileSync(target, `${JSON.stringify(selection, null, 2)}\n`);
console.log(`wrote ${GLYPHS.length} glyphs to ${target}`);
