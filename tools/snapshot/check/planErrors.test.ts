import { describe, expect, it } from "vitest";
import { buildPoiFamilies, type PoiPlan, poiPlan } from "../build/poi";
import { PlanError, resolveRun } from "../build/resolve";
import { restaurantsClosingFirstRun } from "../plan/restaurantsClosingFirstRun";
import { Rng } from "../random";

describe("a plan that cannot meet its counts", () => {
  it("stops with the run, the feature and both counts", () => {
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
  const build =
    (changed: Partial<PoiPlan>, taken = new Map<string, string>()) =>
    () =>
      buildPoiFamilies(seed, new Rng(seed), taken, { ...plan, ...changed });

  it("names both places of a key that repeats", () => {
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
    const firstRun = plan.firstRun.map((row, i) =>
      i === 0 ? { ...row, id: "00000000000000000000000000000000" } : row,
    );
    expect(build({ firstRun })).toThrow(
      "poi #5: planned 00000000000000000000000000000000, the index holds 373707fb106d1178297c4ec20c16e59e",
    );
  });
});
