/*
 * Checks how a point on the planner grid becomes a tile and how two tiles become a route. The grid
 * cases use a fixed cell size and the real highlighted stations plus one extra tile, so the
 * expected indexes depend on the order of that list. The route cases feed such indexes to
 * getRouteParams and expect either search parameters or null.
 */
import { describe, expect, it } from "vitest";
import { constructStation, HighlightedStations, SIZES, TYPES } from "../../services/StationTiles";
import { determineBlock, getRouteParams } from "./determineBlock";

/**
 * With three columns and four rows the grid measures 300 by 320, and each half of a half block is
 * 40 high.
 */
const cell = { width: 100, height: 80 };
// 9 blocks: the third and the seventh are half blocks, the ninth the other-location tile.
const blocks = [...HighlightedStations, { size: SIZES.FULL, type: TYPES.CUSTOM_LOCATION }];

describe("determineBlock", () => {
  // The point (250, 41) lies in column 2 and row 0, so index 2, and 41 / 40 cuts to half 1. The
  // point (250, 170) lies in row 2, giving 3 * 2 + 2 = 8. The fourth row is inside the grid, but
  // index 9 has no block.
  it.each([
    ["the top left corner", 0, 0, { idx: 0, childIdx: -1 }],
    ["the last point of the first tile", 99.9, 79.9, { idx: 0, childIdx: -1 }],
    ["the top half of a half block", 250, 10, { idx: 2, childIdx: 0 }],
    ["the bottom half of a half block", 250, 41, { idx: 2, childIdx: 1 }],
    ["the bottom edge of a half block", 299.9, 79.99, { idx: 2, childIdx: 1 }],
    ["the other-location tile", 250, 170, { idx: 8, childIdx: -1 }],
    ["the empty fourth row", 50, 250, { idx: -1, childIdx: -1 }],
    ["left of the grid", -0.5, 10, { idx: -1, childIdx: -1 }],
    ["above the grid", 10, -0.5, { idx: -1, childIdx: -1 }],
    ["right of the grid", 300, 10, { idx: -1, childIdx: -1 }],
    ["below the grid", 10, 320, { idx: -1, childIdx: -1 }],
  ])("%s", (_name, x, y, expected) => {
    expect(determineBlock(x, y, cell, blocks)).toEqual(expected);
  });

  // A zero cell size would otherwise mean dividing by zero.
  it("names nothing before the grid is measured", () => {
    expect(determineBlock(10, 10, { width: 0, height: 0 }, blocks)).toEqual({ idx: -1, childIdx: -1 });
  });
});

describe("getRouteParams", () => {
  const route = (start: { idx: number; childIdx: number }, target: { idx: number; childIdx: number }) =>
    getRouteParams(start, target, blocks, "de", "2027-01-02T10:00:00+01:00");

  it("runs between the two halves of one block", () => {
    expect(route({ idx: 2, childIdx: 0 }, { idx: 2, childIdx: 1 })).toEqual({
      departureId: "8500020",
      departureName: "Basel SBB",
      arrivalId: "8501018",
      arrivalName: "Genf",
      datetime: "2027-01-02T10:00:00+01:00",
    });
  });

  it("leaves the departure empty from the other-location tile", () => {
    // The extra tile carries no id, so its side of the route becomes an empty string instead of
    // ending the search.
    expect(route({ idx: 8, childIdx: -1 }, { idx: 4, childIdx: -1 })).toMatchObject({
      departureId: "",
      arrivalId: "8509412",
    });
  });

  it.each([
    ["the start tile", { idx: 0, childIdx: -1 }, { idx: 0, childIdx: -1 }],
    ["outside the tiles", { idx: 0, childIdx: -1 }, { idx: -1, childIdx: -1 }],
    ["other location to other location", { idx: 8, childIdx: -1 }, { idx: 8, childIdx: -1 }],
  ])("opens nothing on %s", (_name, start, target) => {
    expect(route(start, target)).toBeNull();
  });

  it("opens nothing between two tiles of one station or onto a missing half", () => {
    // Two tiles with the same station id, and a half block holding one child instead of two.
    const twin = [
      constructStation("1", "A"),
      constructStation("1", "A (again)"),
      { size: SIZES.HALF, children: [constructStation("2", "B")] },
    ];
    // The positions differ, so it is the comparison of station ids that stops this route.
    expect(
      getRouteParams({ idx: 0, childIdx: -1 }, { idx: 1, childIdx: -1 }, twin, "en", undefined),
    ).toBeNull();
    // Child 1 does not exist in that block, so the target names no tile.
    expect(
      getRouteParams({ idx: 0, childIdx: -1 }, { idx: 2, childIdx: 1 }, twin, "en", undefined),
    ).toBeNull();
  });
});
