/*
 * Each test hands a builder a plan or input that contradicts itself and expects it to stop with a
 * message naming the place and the values in conflict. Most start from the real plan and replace
 * one field in a copy, so the shared plan stays unchanged. The failing call is wrapped in a
 * function because toThrow has to make the call itself.
 */
import { describe, expect, it } from "vitest";
import { scheduleEntry } from "../build/events";
import { mirrorRecommendations, type OaPoiRecord } from "../build/oapoi";
import { layOutOaPoiIndex } from "../build/oapoiIndex";
import { buildPoiFamilies, type PoiPlan, poiPlan } from "../build/poi";
import { PlanError, resolveRun } from "../build/resolve";
import { oaPoiRuns } from "../plan/oapoiIndex";
import { restaurantsClosingFirstRun } from "../plan/restaurantsClosingFirstRun";
import { tourStopTable } from "../plan/tourStops";
import { Rng } from "../random";

describe("a plan that cannot meet its counts", () => {
  it("stops with the run, the feature and both counts", () => {
    // The altered fill plans 4 + 1 = 5 kitchens for the four positions 82 to 85.
    const broken = {
      ...restaurantsClosingFirstRun,
      fill: { ...restaurantsClosingFirstRun.fill, kitchen: { K: 4, "": 1 } },
    };
    expect(() => resolveRun(broken, new Rng(1))).toThrow(PlanError);
    expect(() => resolveRun(broken, new Rng(1))).toThrow("gastro 82–85: 5 kitchen plans planned, 4 needed");
  });
});

describe("a point-of-interest plan that breaks the index", () => {
  const seed = 20230929;
  const plan = poiPlan(seed);
  // Returns a function and does not build at once, so its result can go straight to expect. The
  // map links keys already in use to the place named in the message.
  const build =
    (changed: Partial<PoiPlan>, taken = new Map<string, string>()) =>
    () =>
      buildPoiFamilies(seed, new Rng(seed), taken, { ...plan, ...changed });

  it("names both places of a key that repeats", () => {
    // The keys array counts from 0 and positions from 1, so keys[4] is position 5; its id is
    // copied to position 8.
    const keys = plan.keys.map((key) => (key.position === 8 ? { ...key, id: plan.keys[4].id } : key));
    expect(build({ keys })).toThrow(`poi: the key ${plan.keys[4].id} stands at 5 and 8`);
  });

  it("names the other family's place of a key it already holds", () => {
    const taken = new Map([[plan.keys[292].id, "gastro #17"]]);
    expect(build({}, taken)).toThrow(`poi: the key ${plan.keys[292].id} stands at 293 and as gastro #17`);
  });

  it("stops with the stretch and both counts when a run lacks a record", () => {
    expect(build({ secondRun: plan.secondRun.slice(1) })).toThrow(
      "poi 107–140: 15 records planned, 16 given places",
    );
  });

  it("stops when a planned record stands under another key than the index's", () => {
    // Row 0 of the first run stands at position 5, hence "poi #5" in the message.
    const firstRun = plan.firstRun.map((row, i) =>
      i === 0 ? { ...row, id: "00000000000000000000000000000000" } : row,
    );
    expect(build({ firstRun })).toThrow(
      "poi #5: planned 00000000000000000000000000000000, the index holds 373707fb106d1178297c4ec20c16e59e",
    );
  });
});

describe("an event or outdoor-point plan the generator cannot meet", () => {
  it("names the event and the day of a weekday its range never reaches", () => {
    // The two days are a Monday and a Tuesday, so weekday 5, a Friday, cannot occur.
    expect(() => scheduleEntry({ from: "2023-10-02", to: "2023-10-03", days: [5] }, "123456789")).toThrow(
      "event 123456789: weekday 5 never falls in 2023-10-02–2023-10-03",
    );
    // JavaScript dates can roll 30 February over into March, so the text itself has to be checked.
    expect(() => scheduleEntry({ from: "2023-02-30", to: "2023-03-01" }, "123456789")).toThrow(
      'event 123456789: "2023-02-30" is not a calendar day',
    );
  });

  it("names an outdoor-point id that another family holds, with its position", () => {
    expect(() => layOutOaPoiIndex(new Rng(1), new Set(["44403209"]))).toThrow(
      "oapoi 44403209 (position 1): id of another family",
    );
  });

  it("names an id fixed at two positions", () => {
    // Only the run starting at 30 is copied with an extra fixed id; position 1 already holds that
    // id.
    const runs = oaPoiRuns.map((run) =>
      run.first === 30 ? { ...run, named: { ...run.named, 34: "44403209" } } : run,
    );
    expect(() => layOutOaPoiIndex(new Rng(1), new Set(), runs)).toThrow(
      "oapoi 44403209: fixed at position 1 and again at 34",
    );
  });

  it("names a stated tie that the ids' order forbids", () => {
    const runs = oaPoiRuns.map((run) =>
      run.first === 533 ? { ...run, sameSecondIds: [["37387933", "54870431"] as const] } : run,
    );
    expect(() => layOutOaPoiIndex(new Rng(1), new Set(), runs)).toThrow(
      /37387933 and 54870431 \(position 535\)/,
    );
  });

  const tour = tourStopTable[0].tour;
  // The link must exist on both sides: the first row has only the point's recommendation, the
  // second only the tour's entry.
  it.each([
    [
      "recommends a described tour that does not list it",
      [],
      [tour],
      "recommended by 9999999 but does not list them",
    ],
    [
      "stands in a described tour's list but does not recommend it",
      [{ id: "9999999" }],
      [],
      "lists 9999999, which do not recommend it",
    ],
  ])("stops when a point %s", (_, pois, recommends, message) => {
    const point = { id: "9999999", tourRecommendations: recommends } as unknown as OaPoiRecord;
    expect(() => mirrorRecommendations([{ id: tour, pois }], [point])).toThrow(`oatour ${tour}: ${message}`);
  });
});
