/*
 * Checks when the strip rebuilds its cards and what it hands to the gallery. Cards are kept until
 * the stamp or the number of webcams changes, whereas a press passes on the webcams of the latest
 * render, so the two can differ on purpose.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../platform";
import type { Webcam } from "../../../services/LiveService";
import { LiveNavigation } from "../LiveNavigation";
import { WebcamStrip } from "./WebcamStrip";

beforeEach(() => {
  installMemoryPlatform();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const cam = (id: string, thumbnail: string): Webcam => ({
  feedId: id,
  name: { en: `Cam ${id}` },
  altitude: 2000,
  image: `/pictures/${id}.jpg?1`,
  thumbnail,
});

const cardImages = () =>
  screen.getAllByTestId("carousel-card").map((card) => card.querySelector("img")?.getAttribute("src"));

describe("WebcamStrip", () => {
  it("keeps its cards for the same stamp and count, while the gallery takes the webcams as they are", () => {
    // Stubbed so that a press opens nothing and its arguments can be read back.
    const gallery = vi.spyOn(LiveNavigation, "showWebcamImageGallery").mockImplementation(() => undefined);
    const { rerender } = render(
      <WebcamStrip componentId="c1" webcams={[cam("a", "/a.jpg?1")]} timestamp="1" />,
    );
    expect(screen.getByText("Cam a")).toBeTruthy();
    expect(screen.getByText("2000m")).toBeTruthy();
    expect(screen.queryByText("All")).toBeNull();

    // Same stamp and same count but another thumbnail: the card keeps its old picture.
    const reloaded = [cam("a", "/a-new.jpg?1")];
    rerender(<WebcamStrip componentId="c1" webcams={reloaded} timestamp="1" />);
    expect(cardImages()).toEqual(["/a.jpg?1"]);
    fireEvent.click(screen.getAllByTestId("carousel-card")[0]);
    // Argument 2 is the list of webcams. The kept card still passes the reloaded one, because its
    // press reads a ref that each render updates.
    expect(gallery.mock.calls[0][2]).toEqual(reloaded);

    // The count is still 1, so the new stamp alone causes this rebuild.
    rerender(<WebcamStrip componentId="c1" webcams={[cam("a", "/a-new.jpg?2")]} timestamp="2" />);
    expect(cardImages()).toEqual(["/a-new.jpg?2"]);
  });

  it("rebuilds for a new number of webcams and shows the All link only when given", () => {
    const all = vi.fn();
    const { rerender } = render(
      <WebcamStrip componentId="c1" webcams={[cam("a", "/a.jpg")]} timestamp="1" linkOnPress={all} />,
    );
    // Here the stamp stays "1" and only the count goes from 1 to 2.
    rerender(
      <WebcamStrip
        componentId="c1"
        webcams={[cam("a", "/a.jpg"), cam("b", "/b.jpg")]}
        timestamp="1"
        linkOnPress={all}
      />,
    );
    expect(screen.getAllByTestId("carousel-card")).toHaveLength(2);
    fireEvent.click(screen.getByText("All"));
    expect(all).toHaveBeenCalled();
  });
});
