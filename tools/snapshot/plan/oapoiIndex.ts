// Where every outdoor point of interest stands in the index. The feed lists the family newest
// `lastModified` first, equal seconds by id text falling; these tables hold what it fixes of that
// list: the ids of the runs it lists whole, the ids it names inside the other runs, each run's
// time span and digit counts, and the positions left without content. A "*" marks an id whose
// record content the feed did not give.

export interface OaPoiRunPlan {
  label: string;
  first: number;
  last: number;
  /** The run's ids in position order, where the feed lists the run whole. */
  ids?: string;
  /** Ids the feed names inside a run it does not list whole, by position. */
  named?: Readonly<Record<number, string>>;
  /** Positions without content whose ids the feed leaves open. */
  openWithout?: readonly number[];
  /** How many positions without content the run holds where the feed does not place them. */
  unplacedWithout?: number;
  /** Seven-, eight- and nine-digit ids of the run's records with content, where the feed leaves ids open. */
  digits?: readonly [number, number, number];
  /** `lastModified` of the run's first and last records with content. */
  newest: string;
  oldest: string;
  /** Positions (with content) sharing one second with the next position, beyond what the ids force. */
  equalPairs?: number;
  /** Stretches that share one second: first and last position. */
  sameSecond?: readonly (readonly [number, number])[];
  /** Stretches that share one second, by their first and last ids (runs listed whole). */
  sameSecondIds?: readonly (readonly [string, string])[];
  /** Further stretches by first and last id that lie within a span of seconds, newest first. */
  spans?: readonly { from: string; to: string; newest: string; oldest: string; tiesAllowed?: boolean }[];
  /** Neighbours may share a second wherever their ids fall as text. */
  tiesAllowed?: boolean;
  /** How many different seconds the run's records take, where the feed counts them. */
  distinctTimes?: number;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const oaPoiRuns: readonly OaPoiRunPlan[] = [
  {
    label: "outdoor points first run",
    first: 1,
    last: 29,
    ids: `
44403209 40855692 32436209 59566377 35819070 8827772* 8862894* 35853349 34189718 800305269 51669350
50351663 36407810 8871592 8827722 36310590 35097076 34303783 803696718 9464344 9457337* 8885544*
8769813* 8769582* 803623145 9464292 34939120 34695821 56110544`,
    newest: "2023-09-27T16:41:09",
    oldest: "2023-08-23T08:15:40",
  },
  {
    label: "outdoor points 30–84",
    first: 30,
    last: 84,
    named: {
      34: "33828015",
      37: "8926024*",
      45: "9403504*",
      48: "58645420*",
      52: "9403157",
      58: "9403816",
      69: "8769915*",
      74: "803197529",
      76: "38898005",
      78: "803197527",
    },
    openWithout: [30],
    digits: [21, 18, 11],
    newest: "2023-08-22T12:00:14",
    oldest: "2023-07-25T09:03:37",
  },
  {
    label: "outdoor points 85–138",
    first: 85,
    last: 138,
    named: {
      93: "800418670",
      95: "24375335",
      102: "802852650*",
      108: "8877191*",
      111: "802926145*",
      113: "9466069",
      117: "9403492",
      118: "9287695",
      119: "8770186*",
      120: "8769820*",
      123: "10397579",
      128: "9403174",
      129: "9313277",
      130: "9072502",
      136: "9403819",
      137: "25306768",
    },
    digits: [35, 12, 2],
    newest: "2023-07-25T09:03:36",
    oldest: "2023-06-24T10:02:02",
  },
  {
    label: "outdoor points 139–192",
    first: 139,
    last: 192,
    unplacedWithout: 8,
    digits: [23, 19, 4],
    newest: "2023-06-24T10:02:02",
    oldest: "2023-05-15T14:02:35",
    equalPairs: 5,
  },
  {
    label: "outdoor points 193–272",
    first: 193,
    last: 272,
    unplacedWithout: 2,
    digits: [50, 26, 2],
    newest: "2023-05-15T14:02:35",
    oldest: "2023-03-30T09:32:05",
    equalPairs: 17,
  },
  {
    label: "outdoor points changed January to March 2023",
    first: 273,
    last: 303,
    openWithout: [273, 280, 283, 285, 296, 297, 298, 299, 301, 302, 303],
    digits: [12, 5, 3],
    newest: "2023-03-14T11:26:48",
    oldest: "2023-01-24T15:40:12",
    sameSecond: [
      [287, 288],
      [292, 293],
    ],
  },
  {
    label: "outdoor points changed May to December 2022",
    first: 304,
    last: 402,
    openWithout: [
      309,
      311,
      312,
      ...range(314, 318),
      320,
      ...range(322, 326),
      331,
      334,
      337,
      348,
      358,
      359,
      361,
      362,
      385,
    ],
    digits: [49, 20, 7],
    newest: "2022-12-20T09:12:31",
    oldest: "2022-05-31T13:47:05",
    sameSecond: [
      [306, 307],
      [363, 364],
      [370, 371],
      [388, 401],
    ],
  },
  {
    label: "outdoor points closing part four",
    first: 403,
    last: 429,
    ids: `
9408442 8877080 40412297 37446843 35853224 64249877 8878116* 35819231 37461439* 8770008* 37185098
8769872* 8914621 62774358 9411764 9079996 9040724 8769990* 67692885 9401692 67299709* 34000534
9465638 9228510* 8770197* 9312662 8770206*`,
    newest: "2022-05-30T17:05:44",
    oldest: "2021-11-02T10:31:19",
  },
  {
    label: "outdoor points opening part five",
    first: 430,
    last: 532,
    ids: `
65866752 65683722 8878665* 38725521 9929243* 60284141 40795530 35053670 25240249* 8990822 8914735
34485927 55440478 55440475 9080272 9313069 9312728 38181557 8925083* 37165213 64012579 22322269
8827815* 8827669 39076875 9313198* 41259586 8912829* 62932572 34304006 9466095 62426848 62403251
62402998 62310887 62403256 62310667 62310664 62308316 62403462 58793628* 43757654 56876991 60190637
8769930* 60747870 58836598 60473052 60021237* 60021568* 60021567* 60021379* 60447067* 59628081
18531191 50188825 35819233 34485939 44133625 8835722* 35096932 14017544* 59228294 39013135 23039882*
8926334* 8926308* 8926195* 8926194* 8926174* 8926160 8926301* 8926276* 8926228* 8926132* 8926092*
8926039* 8925193* 8925186* 23732539* 9313223 9313239* 8980969 8777257 8770187* 14555357 8863691
34939418 33970927 56940890* 8770190* 8769927* 9065117 8769932 9466130* 34639598 25104200 8770191*
33859540 33971303 9408860 36783515 36783433`,
    newest: "2021-10-28T14:22:09",
    oldest: "2021-01-05T08:44:51",
  },
  {
    label: "outdoor points block five, second half",
    first: 533,
    last: 565,
    ids: `
32258710* 8827655 37387933 54870431 22320560* 34639917 9401912 8827876 54940585 8769675* 8877154
8770185* 8769974* 8769835* 8769853* 8769390* 36556766 33861336 21293549 8770207 36310811 8981454*
34938789 34670378 8770181* 9356023* 8779329 8779257 44828321 32611304* 8779364 8827887 44402839`,
    newest: "2021-01-04T14:15:04",
    oldest: "2020-10-01T15:15:04",
    sameSecondIds: [
      ["36556766", "21293549"],
      ["8779329", "44828321"],
    ],
  },
  {
    label: "outdoor points block six",
    first: 566,
    last: 647,
    ids: `
32712680 33971433 33405546 35054939 35053538 34695819 8871162 34938963 34695285 34670477 44887185
35853445 8769667 11187476 34640162 34639781 8779368 8779343 43874523 41451049* 37779463 9466036
9466029 8779251 8779160 8778641 8777245 8777238* 8777161 45412475 37319361 21293623 21293548
14575865 37446840 37185021 8871977 8871968 8871706 37904335 37185264 37183909 8770575 8770571
8770521 8770517 8770502 43963461 34002756 34002589 33970732 13882447 8835511 8835503 8835478 8835477
8835476 8835475 8835474 8835428 8770205 8770204 8770203 8770202* 8770201 8770196 8770194 8770193
8770192* 8770184* 8770179 8769266 39012422 37537846 37407865 37407864 37407792 36556698 36555971
36555594 34000538 25317698`,
    newest: "2020-10-01T15:15:04",
    oldest: "2020-05-19T20:22:56",
    sameSecondIds: [["8835511", "25317698"]],
    spans: [
      { from: "32712680", to: "34639781", newest: "2020-10-01T15:15:04", oldest: "2020-06-02T08:10:37" },
      {
        from: "8779368",
        to: "25317698",
        newest: "2020-05-19T20:23:04",
        oldest: "2020-05-19T20:22:56",
        tiesAllowed: true,
      },
    ],
  },
  {
    label: "outdoor points last run",
    first: 648,
    last: 752,
    ids: `
37536657 36783304 36783298 11551745 8863692 8863342 8863341 8863134 8863130 8863128 8863123 8863114
8863112 8863089 8863081 39011044 9287707* 9287693 9287623* 8862923 8862915 8862895 8862860 8862628
8862626 8862619 8862616 8862612 8862598 8862596 8862590 8862588 8862586 8862577 8862556 8828212
8828205 8828200 43334053 14497835* 13645363 11187815 8828199 8828198 8828191 8828184 8828173 8828163
43759276 34485998 34485934 34485931 8827820 8827800 8827798 8827762 8827756 8827754 8827738 8827721
8827685 8827675 8827665 8827656 8827641 8827634 8827612 8827592 8827559 34189330 34189328 21738132*
33828281* 37266550 33859283 38969730 37461522 37266209 14555854 37784784 35819323 22909749* 8913587
8913566 8913511 8913472 8913464 8913449 34670292 9408564 9287956* 11187975* 11183508 10757045
9466139 9408525 9406641 9287974 9255588 9228425* 9228394* 9070380 10116827 10027500 34670288`,
    newest: "2020-05-19T14:05:31",
    oldest: "2020-05-02T09:12:40",
    distinctTimes: 14,
    tiesAllowed: true,
  },
];

/** Digit counts of the whole family's ids: seven, eight and nine digits. */
export const oaPoiDigits = [423, 292, 37] as const;
/** Times the id falls between neighbouring positions. */
export const oaPoiFalls = 509;
/** Runs of neighbouring positions without content. */
export const oaPoiRunsWithout = 82;
