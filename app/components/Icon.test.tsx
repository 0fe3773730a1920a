/*
 * Checks the glyph data and the components that draw from it. The first groups read the icon
 * selection and the Glyphs lookup directly: the shape of the wind arrows, unique names and code
 * points, and the names the app asks for. The later groups render Icon, CircleIcon and SvgIcon and
 * read size, colour and number of shapes from the resulting SVG elements. Two helpers support
 * them, one turning path data into corner points and one finding the fill a shape inherits.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import selection from "../assets/icons/selection.json";
import { COMPASS_POINTS } from "../services/compass";
import { CircleIcon } from "./CircleIcon";
import { Glyphs, getImageSource, Icon } from "./Icon";
import { SvgIcon } from "./SvgIcon";
import { SvgIcons } from "./SvgIcons";

/** The glyphs of the five bottom tabs. */
const TAB_GLYPHS = ["home1", "mountain1", "icactcompass1", "icticket1", "icaccount1"];

/**
 * Adds the optional list of code points to the type inferred from the JSON; the code point test
 * reads it for glyphs that have more than one.
 */
type Entry = (typeof selection.icons)[number] & { properties: { codes?: number[] } };
const entries = selection.icons as Entry[];

/** The corners of an outline drawn with absolute straight lines only (M, L, H, V, Z). */
function corners(d: string): [number, number][] {
  // For example, "M0 0H10V5Z" gives [0,0], [10,0] and [10,5]. The closing Z carries no numbers and
  // so adds no point; the caller joins the last corner to the first itself.
  const points: [number, number][] = [];
  // Each match is one command letter with everything up to the next one. Only capitals are known,
  // so a relative or curved command would be swallowed as part of the arguments.
  for (const [, command, args] of d.matchAll(/([MLHVZ])([^MLHVZ]*)/g)) {
    // Numbers may be parted by a blank, a comma or just a minus sign: "10-5" reads as 10 and -5.
    const numbers = (args.match(/-?[\d.]+/g) ?? []).map(Number);
    // H and V take one number for each corner, M and L take two, so a command followed by several
    // values gives several corners.
    for (let i = 0; i < numbers.length; i += command === "H" || command === "V" ? 1 : 2) {
      // H and V name only one coordinate; the other is carried over from the corner before.
      const [lastX, lastY] = points.at(-1) ?? [0, 0];
      if (command === "H") points.push([numbers[i], lastY]);
      else if (command === "V") points.push([lastX, numbers[i]]);
      else points.push([numbers[i], numbers[i + 1]]);
    }
  }
  return points;
}

describe("the wind arrows", () => {
  // A long straight edge that stands exactly upright or level, on an arrow pointing neither way,
  // looks like the edge of a box the arrow was cut by: a bare arrowhead turned by a sixteenth of
  // a turn lines a wing up with its tip so.
  it.each(COMPASS_POINTS.map((point, index) => [point, index]))(
    "%s has no long edge along the box's sides unless it points that way",
    (point, index) => {
      const glyph = Glyphs.get(point);
      expect(glyph).toBeDefined();
      // All paths are joined before reading, so the arrow is treated as one closed ring of
      // corners.
      const outline = corners(glyph?.paths.join("") ?? "");
      // With neighbours a sixteenth of a turn apart, every fourth point is a quarter turn. Those
      // arrows point along the box's sides and may have upright or level edges.
      const alongAxes = index % 4 === 0;
      for (let i = 0; i < outline.length; i++) {
        const [x1, y1] = outline[i];
        // The remainder leads from the last corner back to the first, so the closing edge is
        // measured as well.
        const [x2, y2] = outline[(i + 1) % outline.length];
        const length = Math.hypot(x2 - x1, y2 - y1);
        // 512 is half of the 1024 units that Icon scales by; shorter edges are too small to look
        // like a cut.
        if (length < 512 || alongAxes) continue;
        const angle = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
        // The distance to the nearest axis direction: an edge at 22.5° is 22.5 from 0 and 67.5
        // from 90, so 22.5 counts. Both -180 and 180 are listed because atan2 can come close to
        // either for a level edge drawn leftwards.
        const offAxis = Math.min(...[-180, -90, 0, 90, 180].map((axis) => Math.abs(angle - axis)));
        expect(
          offAxis,
          `${point}: edge ${outline[i]} to ${outline[(i + 1) % outline.length]}`,
        ).toBeGreaterThan(2);
      }
    },
  );
});

describe("the glyph selection", () => {
  it("is an IcoMoon selection whose names are unique and each has a path", () => {
    expect(selection.IcoMoonType).toBe("selection");
    const names = entries.map((entry) => entry.properties.name);
    // A set drops repeats, so equal sizes mean no name occurs twice. Glyphs are looked up by name,
    // and a repeated one would be ambiguous.
    expect(new Set(names).size).toBe(names.length);
    for (const entry of entries) {
      expect(entry.icon.paths.length, entry.properties.name).toBeGreaterThan(0);
      expect(
        entry.icon.paths.every((d) => /^M/.test(d)),
        entry.properties.name,
      ).toBe(true);
      // Attributes and paths run in parallel, one attribute entry for each path.
      expect(entry.icon.attrs.length).toBe(entry.icon.paths.length);
    }
  });

  it("gives every code point once, inside the private use area", () => {
    // A glyph with several code points counts with all of them, any other with its single one, so
    // a clash between the two kinds is found too.
    const codes = entries.flatMap((entry) => entry.properties.codes ?? [entry.properties.code]);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) {
      // Unicode assigns no characters between U+E000 and U+F8FF, so a glyph there cannot stand in
      // for a real letter.
      expect(code).toBeGreaterThanOrEqual(0xe000);
      expect(code).toBeLessThanOrEqual(0xf8ff);
    }
  });

  it.each([
    ["lifts-tolvark", 60238, undefined, 1],
    ["Union", 60167, 256, 1],
    ["lifts-schlepplift", 59950, undefined, 1],
    ["ic_spa_wellness-1", 60103, undefined, 1],
    ["ic_keykard1", 60225, undefined, 2],
    ["ic_Voucher1", 60234, undefined, 4],
    ["Avalanche-3", 60300, 1354, 5],
    ["Avalanche-1", 60305, 1354, 10],
  ])("holds %s at %i (width %s, %i paths) in its first eight entries", (name, code, width, paths) => {
    const index = entries.findIndex((entry) => entry.properties.name === name);
    expect(index).toBeLessThan(8);
    const entry = entries[index] as Entry & { icon: { width?: number } };
    expect(entry.properties.code).toBe(code);
    // Undefined is expected for glyphs that carry no width of their own; Union and the two
    // Avalanche glyphs state one.
    expect(entry.icon.width).toBe(width);
    expect(entry.icon.paths).toHaveLength(paths);
  });

  it("holds the kit's and the tab bar's glyphs", () => {
    for (const name of ["cross-isolated", "arrow-back", "arrow-forward1", ...TAB_GLYPHS]) {
      expect(Glyphs.has(name), name).toBe(true);
    }
  });

  // The names the screens and the content rows ask for; a name missing here draws an empty box.
  it.each([
    ...["heart", "search", "tick", "tick-solid1", "time1", "star", "arrow-forward1"],
    ...[
      "eatdrink-circle",
      "map",
      "phone_1",
      "website",
      "email",
      "youtube",
      "dollar",
      "ic_calendar",
      "ticket1",
    ],
    ...["social-twitter", "social-facebook", "social-youtube", "social-instagram"],
    ...["plus", "minus-circle", "tick-solid", "cross-solid1"],
    ...[
      "time",
      "mountain1",
      "mountain2",
      "mountain-stats",
      "on-mountain",
      "off-mountain",
      "difficulty-xtreme",
    ],
    ...["trip-direction-up-down", "tourist-info", "equip-hire", "safety", "ic_valid"],
    ...["ic_guests", "ic_minus", "ic_plus", "ic_time", "ic_filters", "filter"],
    ...[
      "map-see",
      "map-eat",
      "map-shop",
      "map-drink",
      "map-play",
      "map-relax",
      "map-info",
      "rail-express",
      "museum",
    ],
  ])("holds the screens' glyph %s", (name) => {
    // A missing glyph gives undefined here, which fails the comparison, and the message then names
    // the glyph.
    expect(Glyphs.get(name)?.paths.length, name).toBeGreaterThan(0);
  });
});

describe("Icon", () => {
  it("draws every path in the colour, size high and size × width / 1024 wide", () => {
    const { container } = render(<Icon name="Union" size={32} color="#123456" />);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("height")).toBe("32");
    // Union is 256 units wide, so its width is 32 × 256 / 1024 = 8.
    expect(svg.getAttribute("width")).toBe("8");
    expect(svg.getAttribute("fill")).toBe("#123456");
    expect(svg.querySelectorAll("path")).toHaveLength(1);
    // Each render gets its own container, so the voucher's four paths are counted apart from the
    // path drawn above.
    const voucher = render(<Icon name="ic_Voucher1" size={20} />).container;
    expect(voucher.querySelectorAll("path")).toHaveLength(4);
  });

  it("draws only the first layer of a multicolour glyph", () => {
    const { container } = render(<Icon name="Avalanche-1" size={10} color="red" />);
    // The selection holds ten paths for this glyph, as the table above states, yet one is drawn;
    // the voucher's four are all drawn, so the path count alone does not decide it.
    expect(container.querySelectorAll("path")).toHaveLength(1);
  });

  it("leaves an empty box for an unknown name and warns once", () => {
    // The empty implementation keeps the expected warning out of the test output while still
    // counting it.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    render(
      <>
        <Icon name="no-such-glyph" size={24} />
        <Icon name="no-such-glyph" size={24} />
      </>,
    );
    const boxes = screen.getAllByTestId("icon-no-such-glyph");
    expect(boxes[0].style.width).toBe("24px");
    expect(boxes[0].style.height).toBe("24px");
    expect(boxes[0].querySelector("svg")).toBeNull();
    // Two icons asked for the same unknown name, so the warning has to be remembered beyond a
    // single component.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("resolves an image source of the same drawing", async () => {
    const image = await getImageSource("home1", 24, "#bbb");
    expect(image.width).toBe(24);
    expect(image.uri.startsWith("data:image/svg+xml")).toBe(true);
    // The drawing follows the first comma of the data address. Splitting takes the text only up to
    // the next comma, so commas inside the drawing have to be percent-encoded.
    const svg = decodeURIComponent(image.uri.split(",")[1]);
    expect(svg).toContain('fill="#bbb"');
    expect(svg).toContain(Glyphs.get("home1")!.paths[0]);
    // Unlike the component, which leaves an empty box, the image source rejects for an unknown
    // name and mentions it in the error.
    await expect(getImageSource("missing", 24, "#bbb")).rejects.toThrow("missing");
  });
});

describe("CircleIcon", () => {
  it("sizes the glyph by the ratio (30 × 0.6) and draws no border by default", () => {
    const { container } = render(<CircleIcon name="heart" color="#ff0000" testID="c" />);
    const circle = screen.getByTestId("c");
    expect(circle.style.width).toBe("30px");
    // The radius equals the full size, more than the half that a circle needs, so the corners
    // round off completely.
    expect(circle.style.borderTopLeftRadius).toBe("30px");
    expect(circle.style.borderTopWidth).toBe("0px");
    expect(container.querySelector("svg")!.getAttribute("height")).toBe("18");
    expect(container.querySelector("svg")!.getAttribute("fill")).toBe("#ffffff");
  });

  it("draws a 1-point border in borderColor and a transparent glyph on request", () => {
    const { container } = render(
      <CircleIcon
        name="heart"
        size={44}
        iconRatio={0.75}
        borderColor="#000000"
        iconColor="transparent"
        testID="c"
      />,
    );
    expect(screen.getByTestId("c").style.borderTopWidth).toBe("1px");
    // 44 × 0.75 = 33: the glyph is sized from the full circle, and the border takes nothing away
    // from it.
    expect(container.querySelector("svg")!.getAttribute("height")).toBe("33");
    expect(container.querySelector("svg")!.getAttribute("fill")).toBe("transparent");
  });
});

/** The fill a shape ends up with: its own, else the nearest ancestor's. */
function effectiveFill(shape: Element): string | null {
  // Starts at the shape itself and climbs, as SVG lets fill pass down from a parent. Only the
  // attribute is read, not a style, and "none" counts as a fill that ends the search.
  for (let node: Element | null = shape; node; node = node.parentElement) {
    const fill = node.getAttribute("fill");
    if (fill) return fill;
  }
  return null;
}

/**
 * Shapes inside a clipPath only cut others and are never painted, so their fill says nothing about
 * the colours on screen.
 */
const shapesOf = (container: HTMLElement) =>
  [...container.querySelectorAll("path, circle, rect")].filter((s) => !s.closest("clipPath"));

describe("SvgIcon", () => {
  it("holds the 24 drawings in their order", () => {
    // Comparing the lists checks the order as well as the names, so a drawing that is added or
    // moved has to be entered here at the same place.
    expect(Object.keys(SvgIcons)).toEqual([
      "Bell",
      "NotWorking",
      "Valid",
      "InPreparation",
      "NotVallid",
      "Swipe",
      "Rotate",
      "Corvalen",
      "Pointer",
      "ItalyFlag",
      "SwissFlag",
      "ArrowRight",
      "Closed",
      "Open",
      "Forbidden",
      "Info",
      "Location",
      "Copy",
      "Sessel",
      "Restaurant",
      "Map",
      "WeatherWind",
      "Eraser",
      "ReserveRestaurant",
    ]);
  });

  it.each(["Forbidden", "Copy"])("draws %s wholly in the caller's colour", (name) => {
    const { container } = render(<SvgIcon name={name} color="#00ff00" />);
    const shapes = shapesOf(container);
    // Without this check the loop below would pass on a drawing that has no shapes at all.
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) expect(effectiveFill(shape)).toBe("#00ff00");
  });

  it.each(["Pointer", "Eraser", "Bell"])("keeps %s in its own colours", (name) => {
    const { container } = render(<SvgIcon name={name} color="#00ff00" />);
    for (const shape of shapesOf(container)) expect(effectiveFill(shape)).not.toBe("#00ff00");
  });

  it("fills the body of Corvalen with the colour inside its dark outline", () => {
    const { container } = render(<SvgIcon name="Corvalen" color="white" />);
    // The body and its outline are one path, found by its stroke colour; its fill is what takes
    // the caller's colour.
    const outline = container.querySelector('path[stroke="#4A4A4A"]')!;
    expect(effectiveFill(outline)).toBe("white");
  });

  it("sizes the drawing into a square, keeping its aspect ratio", () => {
    const { container } = render(<SvgIcon name="Pointer" size={30} />);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("width")).toBe("30");
    expect(svg.getAttribute("height")).toBe("30");
    // The 25 × 8 drawing keeps its own box: in a square of 30 it is scaled by 30 / 25 = 1.2 to 30
    // × 9.6 and centred, with 10.2 free above and below.
    expect(svg.getAttribute("viewBox")).toBe("0 0 25 8");
    expect(svg.getAttribute("preserveAspectRatio")).toBe("xMidYMid meet");
  });

  it("finds NotVallid by its double l only, and draws nothing for other names", () => {
    expect(render(<SvgIcon name="NotVallid" />).container.querySelector("svg")).not.toBeNull();
    expect(render(<SvgIcon name="NotValid" />).container.innerHTML).toBe("");
    // Every plain object inherits toString, so a lookup that did not ask for the drawing's own key
    // would find a function here and try to draw it.
    expect(render(<SvgIcon name="toString" />).container.innerHTML).toBe("");
  });
});
