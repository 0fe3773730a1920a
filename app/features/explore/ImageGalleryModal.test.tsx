/*
 * Checks which pictures and captions the gallery modal shows for a tour, and that an unknown
 * record gives an empty gallery that still closes.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Hoisted code runs before the static imports, so a platform is in place when the store modules
// load. It must fetch the installer by dynamic import, as the static one is not ready yet.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { setupI18n } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform } from "../../platform";
import { ContentStore } from "../../stores/ContentStore";
import { ImageGalleryModal } from "./ImageGalleryModal";

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  installMemoryPlatform();
});

describe("ImageGalleryModal", () => {
  it("shows a tour's pictures with their titles, from the tour pictures", () => {
    // Only the first picture has a title, and index 0 opens on it, hence the label "1/2 - Summit".
    const tourPictures = vi.spyOn(ContentStore, "getOAImagesToRenderFromId").mockReturnValue([
      { image: "/oa-images/img/600/300/1/.jpg", thumbnail: "", title: { en: "Summit" } },
      { image: "/oa-images/img/600/300/2/.jpg", thumbnail: "", title: { en: "" } },
    ] as never);
    render(<ImageGalleryModal componentId="g1" id="1234567" type="oaTour" initialIdx={0} />);
    expect(tourPictures).toHaveBeenCalledWith("1234567", "oaTour", "en");
    expect(screen.getAllByTestId("gallery-picture")).toHaveLength(2);
    expect(screen.getByTestId("gallery-label").textContent).toBe("1/2 - Summit");
  });

  it("opens an empty black gallery for a record missing from the content maps, closed once", async () => {
    const dismiss = vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue(undefined);
    vi.spyOn(NavigationHelper, "isShown").mockReturnValue(true);
    // The start index 2 points past the end of an empty list, which must not break the gallery.
    render(<ImageGalleryModal componentId="g1" id="nowhere" type="poi" initialIdx={2} />);
    expect(screen.queryByTestId("gallery-picture")).toBeNull();
    expect(screen.queryByTestId("gallery-label")).toBeNull();
    fireEvent.click(screen.getByTestId("modal-close"));
    // Only the gallery dismisses: a second request would find the modal gone and warn.
    expect(dismiss).toHaveBeenCalledWith("g1");
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
