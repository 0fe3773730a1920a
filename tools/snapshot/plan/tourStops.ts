// The one stop table of the snapshot: which outdoor points of interest each described tour lists in
// its `pois`, with the flags of each entry, and what the outdoor-point family holds under each id.
// The tours' `pois` and the outdoor points' `tourRecommendations` are both built from here, so the
// two directions cannot drift apart: a point recommends (at least) every tour that lists it, one
// without content exactly those, and a tour lists a point exactly when that point recommends it.
//
// Flag codes, written in the stored order `isRecommendationPoi`, `isElevationProfilePoi`,
// `isReststopPoi`: "" none, "e" elevation profile, "er" elevation profile and rest stop, "r" rest
// stop, "ce" recommendation and elevation profile, "c" recommendation alone.

export type StopFlags = "" | "e" | "er" | "r" | "ce" | "c";
export type StopEntry = readonly [id: string, flags: StopFlags];

export interface TourStops {
  slot: number;
  tour: string;
  /** In the order the record lists them. */
  stops: readonly StopEntry[];
}

/** The stops of the 33 described tours, by slot. */
export const tourStopTable: readonly TourStops[] = [
  // first run
  {
    slot: 2,
    tour: "30245361",
    stops: [
      ["9313198", ""],
      ["9205994", "r"],
      ["9540800", ""],
      ["66808119", ""],
      ["17043284", "er"],
      ["9232940", ""],
      ["9457337", "e"],
      ["43534824", ""],
      ["21547202", "er"],
      ["9569104", ""],
      ["9194539", "r"],
      ["8948794", "e"],
      ["20586962", ""],
      ["9023675", "er"],
      ["8770008", ""],
      ["8833728", ""],
      ["32611304", "r"],
      ["8926334", "ce"],
      ["9695552", "r"],
      ["37461439", "r"],
      ["15726369", ""],
      ["58075743", ""],
      ["9630561", "er"],
      ["9337317", ""],
    ],
  },
  {
    slot: 3,
    tour: "9144996",
    stops: [
      ["8878116", ""],
      ["9664918", ""],
      ["37908145", "ce"],
      ["9228510", "er"],
      ["58075743", "e"],
      ["50093396", "r"],
      ["9168606", "er"],
      ["9643806", "er"],
      ["46994174", "e"],
      ["9695552", ""],
      ["45112418", "r"],
      ["8770185", ""],
    ],
  },
  {
    slot: 5,
    tour: "9668243",
    stops: [
      ["20586962", "er"],
      ["9023675", ""],
      ["8770008", "ce"],
      ["8770192", ""],
      ["9249823", "e"],
      ["8770181", ""],
      ["8926334", "r"],
      ["9461876", "e"],
      ["8770185", ""],
      ["9194539", "er"],
      ["9678360", "ce"],
      ["21547202", "er"],
      ["32611304", "er"],
      ["9337317", ""],
      ["14497835", "ce"],
      ["9232940", "e"],
      ["8948794", "e"],
      ["9287707", ""],
      ["9457337", "er"],
      ["39507401", "e"],
      ["33828281", ""],
      ["46994174", "er"],
      ["58075743", ""],
      ["8833728", "r"],
      ["9630561", "r"],
      ["9242449", "r"],
      ["63483844", "e"],
      ["9643806", "er"],
      ["23039882", "r"],
      ["66808119", ""],
    ],
  },
  {
    slot: 10,
    tour: "9305328",
    stops: [
      ["8885544", "er"],
      ["63483844", "e"],
      ["9194539", ""],
      ["9350676", ""],
      ["8770192", ""],
      ["9482188", "r"],
      ["66426699", ""],
      ["35348852", "e"],
      ["9457337", "er"],
      ["15726369", ""],
      ["8769930", "r"],
      ["66808119", ""],
      ["9312728", "e"],
      ["13421726", "er"],
      ["9232940", ""],
      ["32611304", "er"],
    ],
  },
  {
    slot: 12,
    tour: "41229536",
    stops: [
      ["8770008", ""],
      ["9294162", "e"],
      ["37908145", ""],
      ["9482188", "e"],
      ["46994174", "e"],
      ["9678360", ""],
      ["9398029", ""],
      ["8926334", "e"],
      ["9023675", "er"],
      ["43534824", "e"],
      ["9386379", ""],
      ["9312662", "r"],
      ["9337317", ""],
      ["9630561", "er"],
      ["9249823", "e"],
      ["63483844", "er"],
      ["19918850", ""],
      ["8948794", ""],
    ],
  },
  {
    slot: 16,
    tour: "25602998",
    stops: [
      ["9312662", "er"],
      ["35712563", "er"],
      ["14017544", ""],
      ["9312728", "r"],
      ["46311531", ""],
      ["8878665", ""],
      ["13421726", "ce"],
      ["9162882", "er"],
      ["8985385", ""],
    ],
  },
  {
    slot: 24,
    tour: "13789536",
    stops: [
      ["9242449", "e"],
      ["21547202", "er"],
      ["9678360", "er"],
      ["8986606", ""],
      ["9023675", "r"],
      ["15749422", "ce"],
      ["8913587", ""],
      ["8770185", ""],
      ["9174635", "e"],
      ["9162882", "ce"],
      ["8877154", ""],
      ["28090137", "er"],
      ["8980969", "ce"],
      ["8833728", "er"],
      ["9337317", ""],
      ["52926782", "r"],
      ["9287707", ""],
      ["63483844", "r"],
      ["9168606", ""],
      ["9540800", "e"],
      ["9313198", "er"],
      ["46994174", "er"],
      ["35712563", "er"],
      ["8926334", "ce"],
      ["66808119", "r"],
      ["9312728", "er"],
      ["23039882", "e"],
      ["9194539", "r"],
      ["22909749", "ce"],
      ["58075743", "e"],
      ["8948794", "ce"],
      ["9232940", "r"],
      ["34989286", ""],
      ["20586962", "er"],
      ["9190016", "e"],
      ["15726369", ""],
      ["32611304", "er"],
      ["9204608", "er"],
      ["19007173", "er"],
      ["9457337", "er"],
      ["9630561", ""],
      ["8770008", ""],
      ["8770181", "er"],
      ["8769930", "e"],
      ["9294162", "e"],
    ],
  },
  {
    slot: 25,
    tour: "15726753",
    stops: [
      ["21547202", "er"],
      ["9466095", ""],
      ["14497835", ""],
      ["34989286", ""],
      ["20586962", "er"],
      ["8833728", "er"],
      ["41587466", "er"],
      ["9678360", ""],
      ["32258710", ""],
      ["9174635", "er"],
      ["28090137", "r"],
      ["9242449", "r"],
      ["45112418", ""],
      ["46328878", "er"],
    ],
  },
  {
    slot: 29,
    tour: "50071136",
    stops: [
      ["15749422", ""],
      ["22320560", "ce"],
      ["57378832", "er"],
      ["8770185", "e"],
      ["8878116", ""],
      ["9242449", "e"],
      ["9375030", ""],
      ["46328878", "ce"],
      ["9204608", "er"],
      ["63202607", "er"],
      ["18978202", ""],
    ],
  },
  {
    slot: 33,
    tour: "17712106",
    stops: [
      ["9313953", ""],
      ["19007173", "ce"],
      ["9569104", "er"],
      ["9109528", "r"],
      ["23534516", "er"],
      ["9312728", "r"],
      ["22909749", "er"],
      ["23039882", ""],
      ["46311531", "er"],
      ["8827815", "e"],
    ],
  },
  {
    slot: 35,
    tour: "9239639",
    stops: [
      ["57378832", "er"],
      ["23039882", "e"],
      ["15726369", "e"],
      ["8827772", "r"],
      ["43368872", "c"],
      ["9350676", "e"],
      ["11187975", "er"],
      ["23534516", ""],
      ["9190016", "r"],
      ["18978202", "er"],
    ],
  },
  {
    slot: 37,
    tour: "9075236",
    stops: [
      ["58793628", "r"],
      ["18531191", "e"],
    ],
  },

  // second run, the records with traits
  {
    slot: 38,
    tour: "8991337",
    stops: [
      ["39507401", "e"],
      ["14555357", ""],
      ["9232940", ""],
    ],
  },
  {
    slot: 41,
    tour: "8791899",
    stops: [
      ["22320560", "ce"],
      ["9194347", ""],
      ["9457337", "r"],
      ["9482188", "e"],
    ],
  },
  {
    slot: 47,
    tour: "9023892",
    stops: [
      ["46328878", ""],
      ["43368872", "r"],
      ["11187975", "e"],
      ["9576328", "er"],
      ["9228510", "e"],
      ["37461439", "r"],
      ["67299709", "er"],
      ["50093396", "er"],
      ["22320560", "er"],
      ["28090137", "ce"],
      ["8777238", "e"],
      ["9249823", ""],
    ],
  },
  {
    slot: 52,
    tour: "8910985",
    stops: [
      ["60021237", "e"],
      ["9375030", "r"],
      ["11187975", "er"],
      ["8769390", "e"],
      ["9630561", ""],
      ["9226467", ""],
    ],
  },
  { slot: 58, tour: "9070719", stops: [] },
  { slot: 63, tour: "9643649", stops: [] },
  {
    slot: 70,
    tour: "9543083",
    stops: [
      ["9375030", ""],
      ["8770185", "r"],
      ["9249823", ""],
      ["46328878", "e"],
      ["9564453", "er"],
      ["9080208", "er"],
      ["9398029", "e"],
      ["15726369", "ce"],
      ["9174635", ""],
      ["9929243", "r"],
      ["8769974", "e"],
      ["41587466", "r"],
    ],
  },
  {
    slot: 77,
    tour: "28544892",
    stops: [
      ["9228510", "er"],
      ["9576328", "r"],
      ["43368872", "er"],
      ["9249823", ""],
      ["66426699", ""],
      ["46328878", ""],
      ["8925083", "e"],
      ["9564453", "r"],
      ["41587466", "ce"],
      ["8770197", "ce"],
      ["8777238", ""],
      ["9350676", "e"],
      ["9643806", "r"],
      ["9080208", "ce"],
      ["9398029", "er"],
      ["9464292", ""],
      ["28090137", ""],
    ],
  },
  {
    slot: 85,
    tour: "9045126",
    stops: [
      ["50093396", ""],
      ["9643806", ""],
      ["9023675", ""],
      ["9375030", ""],
      ["17852369", ""],
      ["39507401", ""],
      ["8770185", "er"],
      ["9080208", ""],
      ["28090137", ""],
    ],
  },

  // third run, the records with traits
  {
    slot: 94,
    tour: "35305637",
    stops: [
      ["9643806", "er"],
      ["8777238", ""],
      ["9194143", "r"],
      ["9174635", ""],
      ["8770185", "e"],
      ["8769390", "ce"],
      ["8769101", ""],
      ["41587466", ""],
      ["9313198", ""],
      ["9228510", ""],
      ["9398029", "er"],
      ["9564453", ""],
      ["8770197", "e"],
    ],
  },
  {
    slot: 97,
    tour: "9528742",
    stops: [
      ["9190016", "ce"],
      ["11187975", "e"],
      ["9457337", ""],
      ["15749422", "r"],
      ["43368872", "ce"],
      ["9929243", "er"],
      ["9576328", ""],
    ],
  },
  { slot: 101, tour: "29629939", stops: [] },
  { slot: 105, tour: "9676472", stops: [] },
  {
    slot: 109,
    tour: "9128769",
    stops: [
      ["9226467", "er"],
      ["9287707", "e"],
      ["9287623", ""],
      ["8770192", ""],
    ],
  },
  {
    slot: 113,
    tour: "9570929",
    stops: [
      ["9287707", "ce"],
      ["9386379", "ce"],
      ["9540800", ""],
      ["9350676", ""],
    ],
  },

  // last run, the described records
  {
    slot: 116,
    tour: "17249834",
    stops: [
      ["9228510", ""],
      ["9464344", ""],
      ["8769835", ""],
      ["9568088", "ce"],
      ["9464292", "e"],
      ["9194347", "ce"],
      ["8776254", ""],
      ["8817557", ""],
      ["9228394", ""],
      ["9254265", ""],
      ["8769582", "e"],
      ["8833728", ""],
    ],
  },
  {
    slot: 120,
    tour: "9136266",
    stops: [
      ["8830666", "e"],
      ["58146471", "e"],
      ["8769390", "er"],
      ["9194539", "e"],
      ["9168606", ""],
      ["9576328", "er"],
      ["9492829", "e"],
      ["8817557", "e"],
      ["8769813", "er"],
      ["9023675", "er"],
      ["9568088", "ce"],
      ["9194347", "er"],
    ],
  },
  {
    slot: 121,
    tour: "8922990",
    stops: [
      ["8769872", "e"],
      ["8769853", "er"],
      ["9287623", "ce"],
      ["8769813", "er"],
      ["8769930", "e"],
      ["9168606", "er"],
      ["9461876", ""],
      ["9205994", ""],
      ["9294162", "er"],
      ["9174635", ""],
      ["8926195", "e"],
      ["8769974", ""],
      ["8850728", ""],
      ["8928299", "e"],
    ],
  },
  {
    slot: 122,
    tour: "8905187",
    stops: [
      ["9386379", ""],
      ["8948794", "e"],
      ["8850728", "er"],
      ["9232940", "ce"],
      ["9174635", "e"],
      ["8985385", "er"],
      ["9337317", "e"],
      ["8926334", ""],
      ["8770181", "e"],
      ["9226467", "ce"],
      ["8769930", "er"],
      ["8928299", ""],
      ["9080208", ""],
      ["8769990", "e"],
    ],
  },
  {
    slot: 124,
    tour: "8991306",
    stops: [
      ["8769853", "e"],
      ["9023675", "e"],
      ["8986606", ""],
      ["9205994", ""],
      ["8948794", "ce"],
      ["8928299", "e"],
      ["8830666", "e"],
      ["9552478", ""],
      ["9228510", "ce"],
      ["9204608", ""],
      ["9408564", "e"],
      ["8862894", ""],
      ["9226467", ""],
      ["9386379", ""],
      ["9564453", "e"],
      ["9464344", "e"],
      ["9408860", "e"],
    ],
  },
  {
    slot: 139,
    tour: "8827951",
    stops: [
      ["8770197", ""],
      ["8985385", ""],
      ["9204608", ""],
      ["8926334", ""],
      ["9194143", "e"],
      ["8770008", ""],
      ["9461876", ""],
      ["8777238", ""],
      ["8769853", "e"],
      ["8777257", "e"],
      ["8769835", ""],
      ["9386379", ""],
      ["9929243", ""],
    ],
  },
];

/**
 * Stop ids whose outdoor-point record has content. Each recommends every described tour that lists
 * it. The fixed ones carry their own recommendation lists; every other id here is fresh and goes to
 * a record with recommendations among positions 31 to 402 of the outdoor-point family, which may
 * renumber it (here, in this one table) to meet its runs' digit counts. A renumbered id keeps its
 * digit count where it is a stop of the last tour run: those tours list seven-digit ids only, but for
 * the one eight-digit id `lastRunLongStop`.
 */
export const stopsWithContent: readonly string[] = [
  "8776254",
  "8777257",
  "8817557",
  "8830666",
  "8833728",
  "8850728",
  "8877154",
  "8913587",
  "8928299",
  "8948794",
  "8980969",
  "8985385",
  "8986606",
  "9023675",
  "9080208",
  "9109528",
  "9162882",
  "9168606",
  "9174635",
  "9190016",
  "9194143",
  "9194347",
  "9194539",
  "9204608",
  "9205994",
  "9226467",
  "9232940",
  "9242449",
  "9249823",
  "9254265",
  "9294162",
  "9312662",
  "9312728",
  "9313953",
  "9337317",
  "9350676",
  "9375030",
  "9386379",
  "9398029",
  "9408564",
  "9408860",
  "9461876",
  "9464292",
  "9464344",
  "9466095",
  "9482188",
  "9492829",
  "9540800",
  "9552478",
  "9564453",
  "9568088",
  "9569104",
  "9576328",
  "9630561",
  "9643806",
  "9664918",
  "9678360",
  "9695552",
  "13421726",
  "14555357",
  "15726369",
  "15749422",
  "17043284",
  "17852369",
  "18531191",
  "18978202",
  "19007173",
  "19918850",
  "20586962",
  "21547202",
  "23534516",
  "28090137",
  "34989286",
  "35348852",
  "35712563",
  "37908145",
  "39507401",
  "41587466",
  "43368872",
  "43534824",
  "45112418",
  "46311531",
  "46328878",
  "46994174",
  "50093396",
  "52926782",
  "57378832",
  "58075743",
  "58146471",
  "63202607",
  "63483844",
  "66426699",
  "66808119",
];

/** The altitude (m) at which the track of slot 33 passes each of its placed stops. */
export const trackedStopAltitudes: Readonly<Record<string, number>> = {
  "9313953": 1345,
  "19007173": 1351,
  "9569104": 1383,
  "9109528": 1371,
  "23534516": 1417,
  "9312728": 1446,
  "22909749": 1430,
  "23039882": 1475,
  "46311531": 1508,
  "8827815": 1491,
};

/** The one eight-digit stop id of the last tour run (slot 120). */
export const lastRunLongStop = "58146471";

/** Stop ids that the outdoor-point family holds as entries without content. */
export const stopsWithoutContent: readonly string[] = [
  "8769390",
  "8769582",
  "8769813",
  "8769835",
  "8769853",
  "8769872",
  "8769930",
  "8769974",
  "8769990",
  "8770008",
  "8770181",
  "8770185",
  "8770192",
  "8770197",
  "8777238",
  "8827772",
  "8827815",
  "8862894",
  "8878116",
  "8878665",
  "8885544",
  "8925083",
  "8926195",
  "8926334",
  "9228394",
  "9228510",
  "9287623",
  "9287707",
  "9313198",
  "9457337",
  "9929243",
  "11187975",
  "14017544",
  "14497835",
  "22320560",
  "22909749",
  "23039882",
  "32258710",
  "32611304",
  "33828281",
  "37461439",
  "58793628",
  "60021237",
  "67299709",
];

/** The one stop id that names nothing in the snapshot: neither an outdoor point nor a tour. */
export const stopOfNoFamily = "8769101";

/**
 * Stop ids with content whose records the outdoor-point family fixes, with what they recommend
 * among the described tours (the other entries of their lists name tours without content).
 */
export const fixedStopRecommendations: Readonly<Record<string, readonly string[]>> = {
  // tourist information points of the first outdoor-point run
  "9464344": ["8991306", "17249834"],
  "9464292": ["17249834", "28544892"],
  // a mountain inn of block 5
  "8877154": ["13789536"],
  // records of the oldest outdoor-point run: a historic place, monument, playground or fun-sports
  // place each (the two monuments that share a tour are neither of these)
  "8913587": ["13789536"],
  "9408564": ["8991306"],
};

/**
 * Given outdoor points whose recommendation lists name only held tours without naming them: they may
 * be stops of as many described tours as their lists are long.
 */
export const heldRecommendationRoom: Readonly<Record<string, number>> = {
  "9312662": 14,
  "9466095": 22,
  "9312728": 8,
  "8980969": 3,
  "18531191": 1,
  "8777257": 1,
  "14555357": 1,
  "9408860": 1,
};

/** Points without content that the outdoor-point family names and the tours must list. */
export const requiredStopsWithoutContent = [
  "8827772",
  "8862894",
  "9457337",
  "8885544",
  "8769813",
  "8769582",
] as const;

/**
 * Where the stops of the short mountain-bike tour (slot 33) stand, [lon, lat]: its track runs
 * through each of them in list order, so the outdoor-point records of these ids take exactly these
 * positions. The track reaches the first two before the fork of its out-and-back spur, the others on
 * the way out along the spur.
 */
export const trackedStopPositions: Readonly<Record<string, readonly [lon: number, lat: number]>> = {
  "9313953": [7.973902, 46.303714],
  "19007173": [7.975611, 46.304462],
  "9569104": [7.97924, 46.306105],
  "9109528": [7.982377, 46.307962],
  "23534516": [7.985014, 46.309311],
  "9312728": [7.987853, 46.311027],
  "22909749": [7.990462, 46.31254],
  "23039882": [7.992918, 46.314176],
  "46311531": [7.995271, 46.315683],
  "8827815": [7.997636, 46.317045],
};

/** The described tours that list a stop id, in slot order: what its `tourRecommendations` mirror. */
export function toursListing(stopId: string): string[] {
  return tourStopTable.filter((t) => t.stops.some(([id]) => id === stopId)).map((t) => t.tour);
}

/** Every stop with content and the described tours that list it. */
export function recommendationsOfStops(): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const id of stopsWithContent) out.set(id, toursListing(id));
  return out;
}

const flagNames = {
  c: "isRecommendationPoi",
  e: "isElevationProfilePoi",
  r: "isReststopPoi",
} as const;

/** The stored `pois` entry: flags only when true, in the stored order. */
export function poiRef(entry: StopEntry): {
  id: string;
  isRecommendationPoi?: true;
  isElevationProfilePoi?: true;
  isReststopPoi?: true;
} {
  const [id, flags] = entry;
  const ref: Record<string, string | true> = { id };
  for (const code of ["c", "e", "r"] as const) if (flags.includes(code)) ref[flagNames[code]] = true;
  return ref as { id: string };
}
