// Picture credits and captions of the outdoor points, run by run: how many pictures credit an
// author alone, a source alone and both (the others neither), and how many carry a caption —
// on so many records, or on the records the feed names, or on every picture of their records.
import type { Pin } from "./oapoiTraits";

export interface OaCreditPlan {
  author: number;
  source: number;
  both: number;
  captions?: number;
  captionRecords?: number | readonly Pin[];
  /** Records that repeat one caption on every picture. */
  captionRepeated?: readonly Pin[];
  /** Captioned records carry a caption on every picture. */
  captionEveryPicture?: boolean;
  /** Records whose lead picture, standing without a list, carries a caption. */
  captionLead?: readonly Pin[];
}

export const oaCredits: Readonly<Record<string, OaCreditPlan>> = {
  "outdoor points 30–84": { author: 40, source: 4, both: 0, captions: 2 },
  "outdoor points 85–138": { author: 42, source: 2, both: 0, captions: 11 },
  "outdoor points 139–192": { author: 60, source: 11, both: 0, captions: 3 },
  "outdoor points 193–272": { author: 32, source: 13, both: 2, captions: 17, captionRecords: 7 },
  "outdoor points changed January to March 2023": { author: 30, source: 7, both: 0, captions: 6 },
  "outdoor points changed May to December 2022": { author: 47, source: 46, both: 32, captions: 49 },
  "outdoor points block five, second half": {
    author: 4,
    source: 29,
    both: 17,
    captions: 33,
    captionRecords: [
      "8877154",
      "33861336",
      "21293549",
      "8770207",
      "8779329",
      "8779257",
      "8779364",
      "44402839",
    ],
    captionRepeated: ["33861336", "21293549", "8770207"],
  },
  "outdoor points block six": {
    author: 20,
    source: 15,
    both: 23,
    captions: 39,
    captionRecords: ["32712680", "8871162", "44887185", "8769667", "13882447", "8770201", "25317698"],
    captionLead: ["11187476"],
  },
  "outdoor points last run": {
    author: 22,
    source: 7,
    both: 7,
    captions: 15,
    captionRecords: 6,
    captionEveryPicture: true,
  },
};

/**
 * Runs whose credits the feed gives record by record: each record's pictures crediting an author
 * and a source (both on as many as the two overlap) and those with a caption; or the only records
 * whose pictures credit both, every other picture keeping one credit at most.
 */
export interface OaNamedCreditPlan {
  byRecord?: readonly (readonly [Pin, author: number, source: number, captioned: number])[];
  bothOn?: readonly Pin[];
}

export const oaNamedCredits: Readonly<Record<string, OaNamedCreditPlan>> = {
  "outdoor points first run": {
    byRecord: [
      ["44403209", 0, 3, 0],
      ["40855692", 0, 3, 0],
      ["32436209", 0, 4, 2],
      ["59566377", 0, 3, 3],
      ["35819070", 0, 0, 0],
      ["35853349", 0, 0, 0],
      ["34189718", 0, 0, 0],
      ["800305269", 0, 0, 0],
      ["51669350", 0, 1, 1],
      ["50351663", 0, 0, 0],
      ["36407810", 0, 3, 0],
      ["8871592", 0, 0, 0],
      ["8827722", 0, 0, 0],
      ["36310590", 2, 0, 0],
      ["35097076", 3, 1, 2],
      ["34303783", 10, 0, 0],
      ["803696718", 0, 0, 0],
      ["9464344", 1, 1, 1],
      ["803623145", 0, 0, 0],
      ["9464292", 3, 0, 1],
      ["34939120", 0, 0, 0],
      ["34695821", 0, 0, 0],
      ["56110544", 2, 0, 0],
    ],
  },
  "outdoor points closing part four": { bothOn: ["8877080"] },
  "outdoor points opening part five": { bothOn: ["38181557", "9466095"] },
};
