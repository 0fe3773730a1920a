/*
 * Pins the tour index: how many ids it holds, their form, how they spread over the runs of slots,
 * and which ids stand where. The tests share one list of ids in file order, in which a slot is the
 * array position plus one. The walk test passes the same records through contentMapFromList and
 * compares the key order of the result with a numeric sort. The last test sets the ids against the
 * other families and the stops of the plan, so that one id never names two things.
 */
import { describe, expect, it } from "vitest";
import { contentMapFromList } from "../../../app/content";
import { tourStopTable } from "../plan/tourStops";
import { gastro, readFamily } from "./snapshotFiles";
import { tours } from "./tours";

const records = tours();
const ids = records.map((r) => r.id);
/**
 * Counts the ids of 7, 8 and 9 digits, in that order. Any other length would drop out of all three
 * counts, so they add up to the size of the slice only while the id pattern above holds.
 */
const digits = (slice: string[]) => [7, 8, 9].map((d) => slice.filter((id) => id.length === d).length);

describe("the tour index", () => {
  it("holds 147 distinct all-digit ids below 2^31, each equal to its record's id", () => {
    expect(records).toHaveLength(147);
    expect(new Set(ids).size).toBe(147);
    for (const [i, r] of records.entries()) {
      expect(r.id, `slot ${i + 1}`).toMatch(/^[1-9]\d{6,8}$/);
      expect(Number(r.id), `slot ${i + 1}`).toBeLessThan(2 ** 31);
      expect(r.contentType, `slot ${i + 1}`).toBe("oaTour");
    }
  });

  it.each([
    ["first run", 1, 37, [21, 14, 2]],
    ["second run", 38, 92, [42, 13, 0]],
    ["third run", 93, 147, [45, 10, 0]],
    ["third run, first section", 93, 115, [17, 6, 0]],
    ["last run", 116, 147, [28, 4, 0]],
    ["whole family", 1, 147, [108, 37, 2]],
  ])("keeps the digit counts of the %s (slots %i–%i)", (_, first, last, expected) => {
    // The slots are one-based and inclusive: slots 38 to 92 become slice(37, 92), which is 55 ids,
    // the sum of 42, 13 and 0.
    expect(digits(ids.slice(first - 1, last))).toEqual(expected);
  });

  it("walks in ascending numeric order: slot 93 first, slot 26 last, slot 1 62nd", () => {
    const walked = Object.keys(contentMapFromList(records));
    // JavaScript lists integer-like keys in ascending order however they were inserted, so the
    // order of the file is lost in the walk. The sort runs on a copy because sort works in place
    // and ids is shared.
    expect(walked).toEqual([...ids].sort((a, b) => Number(a) - Number(b)));
    expect(walked[0]).toBe(ids[92]);
    expect(walked[146]).toBe(ids[25]);
    expect(walked.indexOf(ids[0])).toBe(61);
    expect(ids[25]).toHaveLength(9);
    // Just two ids stand at the same position in the file and in the walk.
    expect(walked.filter((id, i) => ids[i] === id)).toHaveLength(2);
  });

  it("files the last run's ids at their positions", () => {
    expect(ids.slice(115)).toEqual([
      "17249834",
      "8991309",
      "54846844",
      "8770132",
      "9136266",
      "8922990",
      "8905187",
      "37818370",
      "8991306",
      "8983017",
      "8970955",
      "8767809",
      "8983841",
      "8991265",
      "8991228",
      "9347348",
      "8991287",
      "8836784",
      "8991321",
      "8991285",
      "8991281",
      "8991280",
      "8991263",
      "8827951",
      "8863021",
      "8925271",
      "8893799",
      "8971359",
      "8923108",
      "9014217",
      "37772183",
      "9027479",
    ]);
  });

  it("holds the tours other families name, and three of the five ids that never take a status", () => {
    const held = [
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
      "8991306",
      "17249834",
      "9347348",
      "28544892",
      "13789536",
    ];
    for (const id of held) expect(ids, id).toContain(id);
    expect(ids[134]).toBe("8991285");
    expect(ids[142]).toBe("8971359");
    const statusless = ["8991337", "8971359", "8981468", "8926308", "8991285"];
    // The filter keeps the order of statusless, not that of the index.
    expect(statusless.filter((id) => ids.includes(id))).toEqual(["8991337", "8971359", "8991285"]);
    expect(ids[37]).toBe("8991337");
  });

  it("shares no id with the other families or the stops the tours list", () => {
    const others = new Set([
      ...gastro().map((r) => r.id),
      ...["oapoi.json", "poi.json", "villageTour.json", "event.json"].flatMap((file) =>
        readFamily<{ id: string }>(file).map((r) => String(r.id)),
      ),
      ...tourStopTable.flatMap((t) => t.stops.map(([id]) => id)),
      "8926308",
    ]);
    expect(ids.filter((id) => others.has(id))).toEqual([]);
  });
});
