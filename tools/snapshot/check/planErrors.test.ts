import { describe, expect, it } from "vitest";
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
