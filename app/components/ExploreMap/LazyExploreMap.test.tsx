/*
 * Draws the Explore map through the folder's index, so the lazy wrapper is what gets tested. One
 * render is followed from the plain placeholder to the loaded map, and a call through the ref must
 * come out at the `onClearSelected` prop.
 */
import { act, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform";
import type { ExploreMapHandle } from "./ExploreMap";
import { ExploreMap } from "./index";

// Vitest runs hoisted code before the static imports, so a platform is already installed when the
// imported map modules are evaluated.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

describe("the Explore map as screens import it", () => {
  it("loads its code on first draw, then creates the map and hands its handle on", async () => {
    const handles = installMemoryPlatform();
    const ref = createRef<ExploreMapHandle>();
    const onClearSelected = vi.fn();
    render(
      <ExploreMap
        ref={ref}
        data={{ type: "FeatureCollection", features: [] }}
        selectedCategory="all"
        onClearSelected={onClearSelected}
      />,
    );
    // The first render suspends on the dynamic import, so the fallback is what can be seen at this
    // moment.
    expect(screen.getByTestId("explore-map-loading")).toBeTruthy();
    await screen.findByTestId("explore-map", {}, { timeout: 10_000 });
    await vi.waitFor(() => expect(handles.mapViews.current()).toBeDefined());
    act(() => ref.current?.clearSelected());
    expect(onClearSelected).toHaveBeenCalledTimes(1);
  });
});
