// How many records of a run hold each number of pictures, with the records whose count is fixed.
// A run listed here has its pictures moved between records after every draw, so the count of
// entries, captions and credits stays as drawn.

export interface OaPictureCountPlan {
  /** Records holding so many entries of `images`, keyed by the number of entries. */
  records: Readonly<Record<number, number>>;
  pins: readonly (readonly [id: string, entries: number])[];
}

export const oaPictureCounts: Readonly<Record<string, OaPictureCountPlan>> = {
  "outdoor points block five, second half": {
    records: { 1: 3, 2: 4, 3: 4, 4: 2, 5: 2, 6: 3, 7: 1, 10: 1, 11: 1 },
    pins: [
      ["8827887", 10],
      ["8827655", 11],
      // Its ids are delivered out of order, which takes at least two.
      ["34670378", 2],
    ],
  },
  "outdoor points block six": {
    records: { 0: 25, 1: 19, 2: 14, 3: 7, 4: 4, 5: 2, 6: 2, 7: 2, 10: 1, 11: 1 },
    pins: [
      ["44887185", 10],
      ["45412475", 11],
    ],
  },
};

/**
 * Runs whose picture ids rise in list order in every record, but for the records named, whose
 * ids do not.
 */
export const oaPictureOrder: Readonly<Record<string, { unordered: readonly string[] }>> = {
  "outdoor points block five, second half": { unordered: ["21293549", "34670378", "8779364"] },
};
