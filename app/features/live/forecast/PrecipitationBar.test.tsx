import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Colors, hexToRgba } from "../../../core/Colors";
import { PrecipitationBar } from "./PrecipitationBar";

afterEach(cleanup);

const segments = () =>
  screen.queryAllByTestId(/^precipitation-(minimal|low|med|high)$/).map((segment) => ({
    height: (segment as HTMLElement).style.height,
    color: (segment as HTMLElement).style.backgroundColor,
  }));

describe("PrecipitationBar", () => {
  it("stacks 4.5 mm of rain in four shades of blue", () => {
    render(<PrecipitationBar forecast={{ precipInMm: 4.5, snowFallInCm: 0 }} width={2} height={48} />);
    expect(segments().map((segment) => segment.height)).toEqual(["9.6px", "9.6px", "19.2px", "4.8px"]);
  });

  it("draws snow in purple, half a unit for 0.5 cm, whatever the rain", () => {
    render(<PrecipitationBar forecast={{ precipInMm: 2, snowFallInCm: 0.5 }} width={12} height={120} />);
    const [only] = segments();
    expect(segments()).toHaveLength(1);
    expect(only.height).toBe("12px");
    expect(only.color).toBe(hexToRgba(Colors.purple, 0.45).replace(/, /g, ", "));
  });

  it("leaves a dry hour an empty column of its width", () => {
    render(<PrecipitationBar forecast={{ precipInMm: 0, snowFallInCm: 0 }} width={12} height={120} />);
    expect(segments()).toEqual([]);
    expect((screen.getByTestId("precipitation-bar") as HTMLElement).style.width).toBe("12px");
  });
});
