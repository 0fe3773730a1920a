/*
 * Renders the information list, the picture strip and the status text into a test DOM and checks
 * what a user would see or press. Elements are found by the test ids the components set, so
 * renaming one there breaks the lookup here. `getBy` queries throw when nothing matches while
 * `queryBy` returns null, which is why absence is checked with the latter.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import * as IconModule from "../Icon";
import { ImageStrip } from "../ImageStrip";
import { StatusText } from "../StatusText";
import * as SvgIconModule from "../SvgIcon";
import { InfoList } from "./InfoList";

describe("InfoList", () => {
  // Each entry of the table is one call's argument list, so `[[]]` passes an empty array.
  it.each([[[]], [null], [undefined]])("draws nothing, headline included, for %j", (items) => {
    const { container } = render(<InfoList items={items} headline="Essential Information" />);
    expect(container.textContent).toBe("");
  });

  it("puts the headline in capitals and leaves the last row without a bottom border", () => {
    render(<InfoList headline="Essential Information" items={[{ text: "first" }, { text: "last" }]} />);
    expect(screen.getByTestId("info-list-headline").textContent).toBe("ESSENTIAL INFORMATION");
    const rows = screen.getAllByTestId("info-item-plain");
    // The DOM gives the width back as a string with its unit, and an unset one as an empty string.
    expect(rows[0].style.borderBottomWidth).toBe("0.5px");
    expect(rows[1].style.borderBottomWidth).toBe("");
  });

  it("makes a row with collapsible and onPress a folding row that ignores the press", () => {
    const press = vi.fn();
    render(
      <InfoList
        items={[{ collapsible: true, onPress: press, headerText: "Hours", contentText: "Mo 9-17" }]}
      />,
    );
    // With both props set, `collapsible` must win: no pressable row may exist, and the content
    // must be missing until the first click.
    expect(screen.queryByTestId("info-item-pressable")).toBeNull();
    expect(screen.queryByTestId("collapsible-content")).toBeNull();
    fireEvent.click(screen.getByTestId("collapsible-header"));
    expect(screen.getByTestId("collapsible-content").textContent).toBe("Mo 9-17");
    expect(screen.getByTestId("fold-open")).toBeTruthy();
    fireEvent.click(screen.getByTestId("collapsible-header"));
    expect(screen.queryByTestId("collapsible-content")).toBeNull();
    expect(press).not.toHaveBeenCalled();
  });

  it("shows a pressable row's markdown marks as they are and calls its action", () => {
    const press = vi.fn();
    render(<InfoList items={[{ text: "**Call** us", onPress: press }]} />);
    const row = screen.getByTestId("info-item-pressable");
    // The asterisks must survive, as a pressable row draws strings without Markdown.
    expect(row.textContent).toBe("**Call** us");
    fireEvent.click(row);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it("draws a plain row's Valid glyph as ic_valid, but asks the drawings for Valid", () => {
    // The spies still call the real components, so the rows draw as usual while their props are
    // recorded.
    const icon = vi.spyOn(IconModule, "Icon");
    const svg = vi.spyOn(SvgIconModule, "SvgIcon");
    render(
      <InfoList
        items={[
          { text: "a", icon: "Valid" },
          { text: "b", icon: "Valid", iconType: "svg" },
        ]}
      />,
    );
    expect(icon.mock.calls.map(([props]) => props.name)).toContain("ic_valid");
    // The exact list also proves that the font row did not go through the drawings.
    expect(svg.mock.calls.map(([props]) => props.name)).toEqual(["Valid"]);
    icon.mockRestore();
    svg.mockRestore();
  });
});

describe("ImageStrip", () => {
  it("draws nothing, divider included, for one picture", () => {
    const { container } = render(<ImageStrip images={[{ thumbnail: "/a.jpg" }]} showDivider />);
    expect(container.textContent).toBe("");
    expect(screen.queryByTestId("image-strip-divider")).toBeNull();
  });

  it("opens the pressed thumbnail's index", () => {
    const press = vi.fn();
    render(
      <ImageStrip
        images={[{ thumbnail: "/a" }, { thumbnail: "/b" }, { thumbnail: "/c" }]}
        showDivider
        onPress={press}
      />,
    );
    expect(screen.getByTestId("image-strip-divider")).toBeTruthy();
    // Index 1 is the middle card of three, so a handler stuck on the first or last index would
    // fail.
    fireEvent.click(screen.getAllByTestId("carousel-card")[1]);
    expect(press).toHaveBeenCalledWith(1);
  });
});

describe("StatusText", () => {
  it("colours only the status word and its full stop", () => {
    render(<StatusText statusColor="rgb(1, 2, 3)" statusText="Open" text="until 18:00" />);
    const whole = screen.getByTestId("status-text");
    expect(whole.textContent).toBe("Open. until 18:00");
    // `firstElementChild` skips text nodes, so this is the coloured element, whose text must end
    // at the full stop.
    const coloured = whole.firstElementChild as HTMLElement;
    expect(coloured.textContent).toBe("Open.");
    expect(coloured.style.color).toBe("rgb(1, 2, 3)");
  });
});
