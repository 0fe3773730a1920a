// The tour ids of the snapshot by slot: entry k − 1 is the id of slot k. The array order is the
// order the family file keeps; the content map walks the same ids by numeric value.

export const tourIdsBySlot: readonly string[] = [
  "9140409",
  "30245361",
  "9144996",
  "8955845",
  "9668243",
  "9230533",
  "895951490",
  "9201255",
  "8991328",
  "9305328", // 10
  "9418436",
  "41229536",
  "9096265",
  "12557159",
  "18798832",
  "25602998",
  "9054339",
  "9518815",
  "23753811",
  "37269146", // 20
  "9676235",
  "59663184",
  "22006959",
  "13789536",
  "15726753",
  "941244586",
  "55946795",
  "9689669",
  "50071136",
  "9666061", // 30
  "8798329",
  "8890438",
  "17712106",
  "9440181",
  "9239639",
  "9062896",
  "9075236",
  "8991337",
  "9270819",
  "9237273", // 40
  "8791899",
  "9383951",
  "9336236",
  "9589554",
  "9324523",
  "8958811",
  "9023892",
  "9349707",
  "9041949",
  "9140172", // 50
  "8918132",
  "8910985",
  "8813027",
  "9456650",
  "57380365",
  "9226646",
  "8910848",
  "9070719",
  "8782663",
  "9635779", // 60
  "31386378",
  "9149844",
  "9643649",
  "9606339",
  "33161035",
  "8991226",
  "9142444",
  "8933752",
  "55181638",
  "9543083", // 70
  "9361529",
  "28505786",
  "8990821",
  "41733796",
  "9633337",
  "8866565",
  "28544892",
  "58294489",
  "30795878",
  "46739529", // 80
  "54309247",
  "9080683",
  "9680331",
  "9276180",
  "9045126",
  "28370831",
  "9558552",
  "20655379",
  "8935465",
  "9682268", // 90
  "9222166",
  "8847715",
  "8762700",
  "35305637",
  "9058941",
  "54280468",
  "9528742",
  "9213521",
  "9027472",
  "9188592", // 100
  "29629939",
  "9414290",
  "9000269",
  "9573107",
  "9676472",
  "16107771",
  "26892322",
  "9524588",
  "9128769",
  "9534805", // 110
  "8991224",
  "48501879",
  "9570929",
  "9282474",
  "9300816",
  "17249834",
  "8991309",
  "54846844",
  "8770132",
  "9136266", // 120
  "8922990",
  "8905187",
  "37818370",
  "8991306",
  "8983017",
  "8970955",
  "8767809",
  "8983841",
  "8991265",
  "8991228", // 130
  "9347348",
  "8991287",
  "8836784",
  "8991321",
  "8991285",
  "8991281",
  "8991280",
  "8991263",
  "8827951",
  "8863021", // 140
  "8925271",
  "8893799",
  "8971359",
  "8923108",
  "9014217",
  "37772183",
  "9027479",
];

/** The first slot of each run and the digit counts (7, 8, 9 digits) its ids keep. */
export const tourRuns = [
  { label: "tours first run", first: 1, last: 37, digits: [21, 14, 2] },
  { label: "tours second run", first: 38, last: 92, digits: [42, 13, 0] },
  { label: "tours third run", first: 93, last: 147, digits: [45, 10, 0] },
] as const;

/** The third run told as two sections: the records up to the ski tour's section and the last run. */
export const tourThirdRunSections = [
  { label: "tours third run, first section", first: 93, last: 115, digits: [17, 6, 0] },
  { label: "tours last run", first: 116, last: 147, digits: [28, 4, 0] },
] as const;

/** Ids the live status never reaches. Three of them are tours; the others belong to no tour. */
export const statuslessIds = ["8991337", "8971359", "8981468", "8926308", "8991285"] as const;

/** Ids that must never be tour keys: an outdoor point of interest and the status-less id left unused. */
export const notTourIds = ["8926308", "8981468"] as const;

/**
 * Tours that the outdoor points of interest recommend by id although the feed gave no content for
 * them; the snapshot holds complete records under these ids.
 */
export const heldOpenTourIds = [
  "23753811",
  "8991328",
  "9589554",
  "57380365",
  "8991226",
  "54309247",
  "9027472",
  "8991224",
  "54280468",
  "12557159",
] as const;
