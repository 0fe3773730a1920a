/*
 * Feeds buildTours plans with one thing broken each and checks that it stops with a PlanError
 * whose message names the place and the fact. The three helpers derive a broken plan from
 * tourFamilyPlan by copying whatever they change, so the shared plan stays whole for the other
 * rows. The table builds its plans while the tests are being collected, but buildTours runs only
 * inside the test.
 */
import { describe, expect, it } from "vitest";
import { PlanError } from "../build/resolve";
import { buildTours, type TourFamilyPlan, tourFamilyPlan } from "../build/tours";
import { Rng } from "../random";

const ids = tourFamilyPlan.ids;
const withIds = (change: (copy: string[]) => void): TourFamilyPlan => {
  const copy = [...ids];
  change(copy);
  return { ...tourFamilyPlan, ids: copy };
};
/**
 * Clones just the tour of the given slot, deeply, because the changes reach into nested objects
 * such as track and ways. The other tours are passed on by reference and must not be altered.
 */
const withTour = (slot: number, change: (tour: Record<string, unknown>) => void): TourFamilyPlan => ({
  ...tourFamilyPlan,
  given: tourFamilyPlan.given.map((t) => {
    if (t.slot !== slot) return t;
    const copy = structuredClone(t) as unknown as Record<string, unknown>;
    change(copy);
    return copy as unknown as typeof t;
  }),
});
const withStops = (slot: number, change: (stops: [string, ""][]) => void): TourFamilyPlan => ({
  ...tourFamilyPlan,
  stops: tourFamilyPlan.stops.map((s) => {
    if (s.slot !== slot) return s;
    const stops = s.stops.map(([id]) => [id, ""] as [string, ""]);
    change(stops);
    return { ...s, stops };
  }),
});

describe("a tour plan the generator cannot build", () => {
  // The wrong counts come from one swap: an id of 8 digits in slot 1 in place of one of 7 turns
  // 21/14/2 into 20/15/2. Likewise 5000 stretches have 4999 boundaries between them.
  it.each([
    [
      "an id in two slots",
      withIds((c) => (c[1] = c[0])),
      `oatour slot 2 (${ids[0]}): the id stands in slot 1 too`,
    ],
    [
      "an outdoor point's id as a tour",
      withIds((c) => (c[0] = "8926308")),
      "oatour slot 1 (8926308): the id belongs to another family",
    ],
    [
      "a run without its digit counts",
      withIds((c) => (c[0] = "99999999")),
      "oatour slots 1–37: 20/15/2 ids of 7/8/9 digits, 21/14/2 needed",
    ],
    ["too few ids", withIds((c) => c.pop()), "oatour: 146 tour ids planned, 147 needed"],
    [
      "a stop that is a tour",
      withStops(2, (s) => s.push([ids[2], ""])),
      `oatour slot 2 (${ids[1]}): stop ${ids[2]} is the tour of slot 3`,
    ],
    [
      "a track too long for its points",
      withTour(33, (t) => ((t.track as { chars: number }).chars = 40000)),
      /^oatour slot 33 \(17712106\): track of \d+ characters, 40000 planned$/,
    ],
    [
      "more stretches than the track has points",
      withTour(37, (t) => ((t.ways as { count: number }).count = 5000)),
      /^oatour slot 37 \(9075236\): 4999 way boundaries on \d+ points$/,
    ],
  ])("stops at %s, naming the tour, its slot and the fact", (_, plan, message) => {
    // Each expectation calls build once, so the generator runs twice. A new Rng with the same seed
    // gives both runs the same start.
    const build = () => buildTours(new Rng(1), plan);
    expect(build).toThrow(PlanError);
    expect(build).toThrow(message);
  });
});
