/*
 * Tests the elevation profile at two levels: elevationGridPositions as plain arithmetic, then
 * ElevationChart rendered to a DOM and read back through its test ids. The component cases feed a
 * geometry string built by geometryOf, so the parsing of altitudes is exercised together with the
 * drawing. Much of the weight lies on degenerate input such as a zero length, a single sample or
 * equal altitudes, where a scale could otherwise put NaN or Infinity into SVG attributes.
 */
import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";

// vi.hoisted runs ahead of the static imports, so the memory platform is already installed when
// the chart and the modules it pulls in are evaluated.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { setupI18n } from "../../core/i18n";
import { ElevationChart, elevationGridPositions } from "./ElevationChart";

beforeAll(async () => {
  await setupI18n();
});

// Each row hits one band of GRID_STEPS through k = 1 / length. The edges matter: k 0.18 still
// takes the 1 km band because that bound is inclusive, while k 0.1 at 10 km falls through to the 5
// km band.
describe("elevationGridPositions", () => {
  // 120 samples; positions after 0 are multiples of h = 120 / L.
  it.each([
    ["0.5 km: every 100 m", 0.5, [0.1, 0.2, 0.3, 0.4, 0.5]],
    ["1 km: every 200 m", 1, [0.2, 0.4, 0.6, 0.8, 1, 1.2]],
    ["2 km: every 500 m", 2, [0.5, 1, 1.5, 2, 2.5]],
    ["4 km: every km", 4, [1, 2, 3, 4, 5]],
    ["5.556 km (k 0.18): every km", 1 / 0.18, [1, 2, 3, 4, 5]],
    ["8 km: every 2 km", 8, [2, 4, 6, 8, 10]],
    ["10 km (k 0.1): every 5 km", 10, [5, 10, 15, 20, 25]],
    ["12 km: every 5 km", 12, [5, 10, 15, 20, 25]],
    ["40 km: every 10 km", 40, [10, 20, 30, 40, 50]],
    ["70 km: every 20 km", 70, [20, 40, 60, 80, 100]],
    ["the text getTourLengthInKm gives, 12.00", "12.00", [5, 10, 15, 20, 25]],
  ])("%s", (_case, length, kilometres) => {
    const positions = elevationGridPositions(120, length);
    // Number() is needed for the row that passes text: "12.00" gives 10 samples per kilometre, so
    // the 5 km line is expected at index 50.
    const perKm = 120 / Number(length);
    expect(positions[0]).toBe(0);
    expect(positions.slice(1)).toHaveLength(kilometres.length);
    positions.slice(1).forEach((position, index) => {
      expect(position).toBeCloseTo(kilometres[index] * perKm, 6);
    });
  });

  // Every one of these lengths is reduced to 0 kilometres, which ends the calculation before any
  // division.
  it.each([
    ["0", 0],
    ["missing", undefined],
    ["unreadable", "n/a"],
    ["negative", -3],
    ["infinite", Number.POSITIVE_INFINITY],
  ])("with a length %s leaves only the start line", (_case, length) => {
    expect(elevationGridPositions(120, length)).toEqual([0]);
  });

  it("leaves only the start line without samples", () => {
    expect(elevationGridPositions(0, 4)).toEqual([0]);
  });
});

/**
 * Builds space-separated "longitude,latitude,altitude" points, the first being 7.7490,46.0207; a
 * null altitude leaves the point with two coordinates.
 */
const geometryOf = (altitudes: (number | null)[]) =>
  altitudes
    .map(
      (altitude, index) => `7.${7490 + index},46.0${207 + index}${altitude === null ? "" : `,${altitude}`}`,
    )
    .join(" ");

/**
 * Markup instead of text content, so that a NaN inside an attribute such as d or x1 is found too.
 */
function svgText(): string {
  return screen.getByTestId("elevation-chart").innerHTML;
}

describe("ElevationChart", () => {
  it("draws the profile: headline, both axes, the grid of a 12 km tour and two markers", () => {
    render(<ElevationChart tour={{ geometry: geometryOf([1605, 1650, 1720, 1805, 1790]), length: 12000 }} />);
    expect(screen.getByText("ELEVATION CHART")).toBeTruthy();
    expect(screen.getByText("meters")).toBeTruthy();
    expect(screen.getByText("kilometers")).toBeTruthy();
    // 5 samples over 12 km: the line at 5 km lies inside the plot, 10 km and more lie beyond it.
    const vertical = screen.getAllByTestId("grid-vertical").map((line) => Number(line.getAttribute("x1")));
    expect(vertical).toHaveLength(6);
    // One sample step is 71.25 wide, starting at 7.5. The 5 km line sits at index 2.08, x about
    // 156; the 10 km line at index 4.17, x about 304, just past the 300 wide plot.
    expect(vertical.filter((x) => x <= 300)).toHaveLength(2);
    expect(screen.getAllByTestId("elevation-marker")).toHaveLength(2);
    expect(screen.getByTestId("elevation-line").getAttribute("d")).toMatch(/^M/);
    expect(screen.getByTestId("elevation-x-axis").textContent).toContain("12.0");
    expect(svgText()).not.toMatch(/NaN|Infinity/);
  });

  it.each([
    ["a length 0", [1605, 1650, 1720], 0],
    ["no length", [1605, 1650, 1720], undefined],
    ["one sample", [1605], 4000],
    ["a flat profile", [1700, 1700, 1700], 4000],
  ])("draws with %s, no NaN reaching the drawing", (_case, altitudes, length) => {
    render(<ElevationChart tour={{ geometry: geometryOf(altitudes), length: length as number }} />);
    expect(screen.getByTestId("elevation-plot")).toBeTruthy();
    expect(svgText()).not.toMatch(/NaN|Infinity/);
    if (!length) expect(screen.getAllByTestId("grid-vertical")).toHaveLength(1);
    const markers = screen.getAllByTestId("elevation-marker");
    expect(markers).toHaveLength(2);
    // With one sample both markers stand for index 0 and so share the same x.
    if (altitudes.length === 1) expect(markers[0].getAttribute("cx")).toBe(markers[1].getAttribute("cx"));
  });

  // Points without a finite altitude yield no data, and the component then returns null before its
  // headline.
  it.each([
    ["without altitudes", geometryOf([null, null, null])],
    ["without a geometry", undefined],
  ])("draws nothing %s, headline included", (_case, geometry) => {
    render(<ElevationChart tour={{ geometry: geometry as string, length: 4000 }} />);
    expect(screen.queryByTestId("elevation-chart")).toBeNull();
    expect(screen.queryByText("ELEVATION CHART")).toBeNull();
  });
});
