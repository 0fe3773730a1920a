/*
 * Renders the snow report and checks which drawings stand before each place. Rendered SVGs carry
 * no name, so they are recognised by comparing view boxes with those of the SvgIcons drawings.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../../platform");
  installMemoryPlatform();
});

import { SvgIcons } from "../../../components/SvgIcons";
import { SnowReport } from "./SnowReport";

/** The drawings inside `element`, told apart by their view boxes. */
function drawingsIn(element: HTMLElement): string[] {
  // Keyed by view box, so two drawings sharing one would be reported under the later name.
  const names = new Map(
    Object.entries(SvgIcons).map(([name, Drawing]) => {
      const { container } = render(<Drawing />);
      const viewBox = container.querySelector("svg")?.getAttribute("viewBox") ?? "";
      // Takes each probe drawing out of the document once its view box is read.
      container.remove();
      return [viewBox, name] as const;
    }),
  );
  return [...element.querySelectorAll("svg")].map(
    (svg) => names.get(svg.getAttribute("viewBox") ?? "") ?? "?",
  );
}

describe("SnowReport", () => {
  it("puts the village glyph and the pointer before each of the three places", () => {
    // The other places get no values, yet their rows must still appear.
    render(<SnowReport snowDepthVillage={40} newSnowVillage={5} lastSnowfall="03.01" />);
    const places = screen.getAllByTestId("snow-place-glyphs");
    expect(places).toHaveLength(3);
    for (const place of places) expect(drawingsIn(place)).toEqual(["Corvalen", "Pointer"]);
  });
});
