/*
 * Checks what the panorama overlays put on screen, from single icons up to the whole winter
 * overlay. The smaller parts are rendered inside a bare `Svg` and inspected by element order,
 * position and colour. The winter overlay is rendered against the real stores, with filters and
 * live feed changed between cases, and its contents are counted by test id. Weather bubbles are
 * covered at the end by their size, place and text.
 */
import { act, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";

// The stores imported below need a platform when they load, so it is installed in a hoisted block.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../../platform");
  installMemoryPlatform();
});

import { Svg } from "../../../components/svg";
import { Colors } from "../../../core/Colors";
import type { LiveFeed } from "../../../services/LiveService";
import { getColorFromStatus, LiveStatus } from "../../../services/LiveStatus";
import { LiveStore } from "../../../stores/LiveStore";
import { type LivePanoFilter, type PanoObject, ResortObjectsStore } from "../../../stores/ResortObjectsStore";
import { PanoCircleIcon, PanoObjectPaths, PanoPoiIcons, WinterPanoOverlay } from "./PanoOverlays";
import { WeatherBubble } from "./PanoWeatherLayer";

// Filters and feed live in shared stores; leaving them changed would alter what the next overlay
// draws.
afterEach(() => {
  vi.restoreAllMocks();
  runInAction(() => {
    ResortObjectsStore.setLivePanoFilters(["OPEN"]);
    LiveStore.liveFeed = undefined;
  });
});

/**
 * A complete open route; overrides are spread last, so even an explicit undefined replaces the
 * default, which is how the object without sections is made.
 */
const object = (overrides: Partial<PanoObject>): PanoObject => ({
  id: "1",
  type: "routes",
  status: LiveStatus.Open,
  location: { en: "Orvello" },
  sections: [{ path: "M0 0L1 1", isDashed: false }],
  icons: [{ x: 10, y: 20 }],
  strokeColor: "#ff0000",
  strokeWidth: 1.5,
  ...overrides,
});

/**
 * SVG children need an `svg` parent to be created as SVG elements.
 */
const inSvg = (node: React.ReactNode) => render(<Svg>{node}</Svg>).container;

describe("PanoObjectPaths", () => {
  it("puts the status icons after each section, one per icon box, in the status colour", () => {
    const route = object({
      status: LiveStatus.Closed,
      sections: [
        { path: "M0 0L1 1", isDashed: false },
        { path: "M1 1L2 2", isDashed: true },
        { path: "M2 2L3 3", isDashed: false },
      ],
      icons: [
        { x: 10, y: 20 },
        { x: 30, y: 40 },
      ],
    });
    const container = inSvg(<PanoObjectPaths panoObjects={[route]} />);
    const group = container.querySelector("[data-testid='pano-object-1']") as Element;
    const tags = Array.from(group.children).map((child) => child.tagName.toLowerCase());
    // Three sections, each a path followed by two icon groups, give nine children. The order
    // matters because SVG paints later elements over earlier ones.
    expect(tags).toEqual(["path", "g", "g", "path", "g", "g", "path", "g", "g"]);
    const paths = group.querySelectorAll(":scope > path");
    expect(paths[1].getAttribute("stroke-dasharray")).toBe("5, 5");
    expect(paths[0].getAttribute("stroke-dasharray")).toBeNull();
    // The first circle of an icon is its outer ring, which carries the border colour.
    const ring = group.querySelector("g circle") as Element;
    expect(ring.getAttribute("fill")).toBe(getColorFromStatus(LiveStatus.Closed));
  });

  it("draws an element without live data as lines only, and an object without sections as nothing", () => {
    // Three reasons for missing icons: an unknown status, no sections to put them after, and a
    // type without a glyph. The second still leaves its empty group in place.
    const container = inSvg(
      <PanoObjectPaths
        panoObjects={[
          object({ id: "a", status: LiveStatus.Unknown }),
          object({ id: "b", sections: undefined as never }),
          object({ id: "c", type: "not-a-kind" }),
        ]}
      />,
    );
    const unknown = container.querySelector("[data-testid='pano-object-a']") as Element;
    expect(unknown.querySelectorAll("path")).toHaveLength(1);
    expect(unknown.querySelector("circle")).toBeNull();
    expect(container.querySelector("[data-testid='pano-object-b']")?.children).toHaveLength(0);
    expect(container.querySelector("[data-testid='pano-object-c'] circle")).toBeNull();
  });
});

it("places a circle icon's box at x − 5, y − 4 and rings it in the border colour", () => {
  const container = inSvg(
    <PanoCircleIcon x={100} y={50} icon="ski-solid" backgroundColor="#123456" borderColor="#abcdef" />,
  );
  const group = container.querySelector("[data-testid='pano-circle-ski-solid']") as Element;
  // 100 − 5 = 95 and 50 − 4 = 46. The default size of 21 puts the centre another 10.5 further on,
  // at 105.5.
  expect(group.getAttribute("data-left")).toBe("95");
  expect(group.getAttribute("data-top")).toBe("46");
  const [ring, inner] = Array.from(group.querySelectorAll("circle"));
  expect(ring.getAttribute("cx")).toBe(String(95 + 10.5));
  expect(ring.getAttribute("fill")).toBe("#abcdef");
  expect(inner.getAttribute("fill")).toBe(Colors.white);
  expect(group.querySelector("[data-testid='pano-circle-glyph']")?.getAttribute("fill")).toBe("#123456");
});

it("colours ticket offices orange and other service points winter blue, skipping unknown kinds", () => {
  // `rockets` is not among the service kinds, so it is passed over although its element is well
  // formed.
  const feed = {
    tickets: { "1": { id: "1", typ: "tickets", icon: { x: 1, y: 1 } } },
    infoCubes: { "2": { id: "2", typ: "infoCubes", icon: { x: 2, y: 2 } } },
    rockets: { "3": { id: "3", typ: "rockets", icon: { x: 3, y: 3 } } },
  };
  const container = inSvg(<PanoPoiIcons feed={feed as never} />);
  const rings = Array.from(container.querySelectorAll("g > circle:first-child")).map((c) =>
    c.getAttribute("fill"),
  );
  // The info cube comes first although the feed lists tickets first: the order follows the list of
  // service kinds, not the feed.
  expect(rings).toEqual([Colors.winterIconBlue, Colors.accentOrange]);
});

describe("WinterPanoOverlay", () => {
  // Tells the two uses of circle icons apart by nesting: status icons sit inside an object's
  // group, service points are direct children of the `svg`.
  const drawn = () => ({
    objects: screen.getByTestId("pano-objects-winter").querySelectorAll("[data-testid^='pano-object-']")
      .length,
    statusIcons: screen
      .getByTestId("pano-objects-winter")
      .querySelectorAll("[data-testid^='pano-object-'] circle").length,
    servicePoints: screen
      .getByTestId("pano-objects-winter")
      .querySelectorAll(":scope svg > [data-testid^='pano-circle']").length,
    legend: screen.queryByTestId("pano-slope-legend") !== null,
  });

  // No live feed is set in these cases, so elements have no known status. That fails the OPEN
  // filter but passes ALL.
  it.each<[string, LivePanoFilter[], (d: ReturnType<typeof drawn>) => void]>([
    ["[OPEN] draws no element without live data", ["OPEN"], (d) => expect(d.objects).toBe(0)],
    [
      "[ALL] draws their lines without status icons",
      ["ALL"],
      (d) => {
        expect(d.objects).toBeGreaterThan(10);
        // Lines without circles: an unknown status suppresses the icons, not the paths.
        expect(d.statusIcons).toBe(0);
      },
    ],
    [
      "a summer list draws no pistes or lifts but keeps service points and legend",
      ["HIKING_TOURS"],
      (d) => {
        expect(d.objects).toBe(0);
        // Service points and legend do not depend on the filters, so they remain when pistes and
        // lifts are gone.
        expect(d.servicePoints).toBeGreaterThan(0);
        expect(d.legend).toBe(true);
      },
    ],
  ])("%s", (_, filters, check) => {
    runInAction(() => ResortObjectsStore.setLivePanoFilters(filters));
    render(<WinterPanoOverlay />);
    check(drawn());
  });

  it("draws only the lifts for [LIFTS]", () => {
    runInAction(() => ResortObjectsStore.setLivePanoFilters(["LIFTS"]));
    render(<WinterPanoOverlay />);
    // The hyphen after `object` keeps the surrounding `pano-objects-winter` element out of the
    // match.
    const ids = Array.from(screen.getAllByTestId(/^pano-object-/)).map((node) =>
      node.getAttribute("data-testid"),
    );
    const liftIds = ResortObjectsStore.livePanoLifts.map((lift) => `pano-object-${lift.id}`);
    // Compares order as well as membership, so a piste among the lifts or a reordered list fails.
    expect(ids).toEqual(liftIds);
  });

  it("shows a UTC modification time in resort time, and no label without one", () => {
    render(<WinterPanoOverlay />);
    expect(screen.queryByTestId("pano-last-updated")).toBeNull();
    // The overlay is already mounted; `act` lets its observer render again before the label is
    // read.
    act(() => {
      runInAction(() => {
        LiveStore.liveFeed = { slopesLastModificationDate: "2027-01-01T07:30:00Z" } as LiveFeed;
      });
    });
    // 07:30 UTC on a January day is 08:30 at the resort, one hour ahead.
    expect(screen.getByTestId("pano-last-updated").textContent).toBe("Last Updated: 08:30");
  });
});

describe("PanoWeatherLayer", () => {
  it("sizes bubbles by their readings, zeros included, and draws no arrow for an unknown direction", () => {
    // Three shapes of station: both readings at zero, temperature alone, and wind alone. Zero must
    // count as a reading, or Peak would be drawn as if it had none.
    const stations = [
      { name: "Peak", temperature: 0, windSpeed: 0, windDirection: "no-such-glyph", panoX: 100, panoY: 200 },
      { name: "Village", temperature: -3, panoX: 300, panoY: 50 },
      { name: "Ridge", windSpeed: 20, panoX: 500, panoY: 80 },
    ];
    render(stations.map((station) => <WeatherBubble key={station.name} station={station} />));
    const peak = screen.getByTestId("pano-weather-Peak") as HTMLElement;
    // 135 wide with both readings against 90 with temperature alone. Ridge, without a temperature,
    // gets no inline width at all.
    expect(peak.style.width).toBe("135px");
    expect(peak.style.left).toBe("100px");
    // `panoY` is measured up from the bottom edge, so it ends up in `bottom` and not in `top`.
    expect(peak.style.bottom).toBe("200px");
    expect(peak.textContent).toBe("0˚0 km/h");
    expect(peak.querySelector("[data-testid^='icon-']")).toBeNull();
    expect((screen.getByTestId("pano-weather-Village") as HTMLElement).style.width).toBe("90px");
    const ridge = screen.getByTestId("pano-weather-Ridge") as HTMLElement;
    expect(ridge.style.width).toBe("");
    expect(ridge.textContent).toBe("20 km/h");
  });
});
