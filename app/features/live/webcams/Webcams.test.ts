/*
 * Checks how webcams are picked out of the store's map and how the copies get their stamped
 * picture addresses, with five hand-made entries that differ in id, place and kind of `featured`
 * value. A second suite compares the webcam places with the devserver's feed data and with the tab
 * titles in three translation tables, which it loads by dynamic import.
 */
import { describe, expect, it } from "vitest";
import type { Webcam } from "../../../services/LiveService";
import { getFeaturedWebcams, getWebcamsByLocation, WebcamLocations } from "./Webcams";

/**
 * The id doubles as English name and picture file name, so an expected address can be read off it.
 * `fields` is spread last and may replace a default, as "7" does with both addresses.
 */
const cam = (feedId: string, fields: Partial<Webcam>): Webcam => ({
  feedId,
  name: { en: feedId },
  image: `/pictures/webcams/${feedId}.jpg`,
  thumbnail: `/pictures/webcams/${feedId}-small.jpg`,
  ...fields,
});

// Keyed as the store keeps them: whole-number ids come first, in rising order.
const webcams: Record<string, Webcam> = {
  "cam-b": cam("cam-b", { featured: true, location: WebcamLocations.tavrinet }),
  "12": cam("12", { featured: true, location: WebcamLocations.skelvane }),
  "3": cam("3", { featured: "true", location: WebcamLocations.skelvane }),
  "cam-a": cam("cam-a", { featured: 1, location: "Somewhere else" }),
  "7": cam("7", {
    featured: true,
    location: WebcamLocations.skelvane,
    image: "https://cams.example/live.jpg?size=l",
    thumbnail: "https://cams.example/live.jpg?size=s",
  }),
};

describe("webcam selection", () => {
  it("takes only webcams whose featured is exactly true, in map order, stamped", () => {
    // The map is walked as 3, 7, 12, cam-b, cam-a. Webcam 3 holds the string "true" and cam-a the
    // number 1, so both drop out and 7, 12, cam-b remain.
    const featured = getFeaturedWebcams("1700", webcams);
    expect(featured.map((webcam) => webcam.feedId)).toEqual(["7", "12", "cam-b"]);
    expect(featured[1]).toMatchObject({
      image: "/pictures/webcams/12.jpg?1700",
      thumbnail: "/pictures/webcams/12-small.jpg?1700",
      location: WebcamLocations.skelvane,
    });
    // An address with a query keeps it and takes the stamp after "&".
    expect(featured[0]).toMatchObject({
      image: "https://cams.example/live.jpg?size=l&1700",
      thumbnail: "https://cams.example/live.jpg?size=s&1700",
    });
  });

  it("takes the webcams of one place by its exact name and leaves the store's untouched", () => {
    expect(
      getWebcamsByLocation("1700", WebcamLocations.skelvane, webcams).map((webcam) => webcam.feedId),
    ).toEqual(["3", "7", "12"]);
    expect(getWebcamsByLocation("1700", WebcamLocations.skelvane.toUpperCase(), webcams)).toEqual([]);
    // The stamp goes on spread copies; written into the store's own object, it would pile up with
    // each call.
    expect(webcams["12"].image).toBe("/pictures/webcams/12.jpg");
  });

  it("finds no webcam of a place no tab names, and none before the first load", () => {
    const everyTab = Object.values(WebcamLocations).flatMap((location) =>
      getWebcamsByLocation("1", location, webcams).map((webcam) => webcam.feedId),
    );
    expect(everyTab).not.toContain("cam-a");
    expect(getFeaturedWebcams("1", [])).toEqual([]);
  });
});

describe("the webcam places", () => {
  it("are the places the devserver's feed gives its webcams, each with a tab title in every language", async () => {
    const { liveData } = await import("../../../../devserver/rest/liveData");
    const { default: en } = await import("../../../core/i18n/en.json");
    const { default: de } = await import("../../../core/i18n/de.json");
    const { default: fr } = await import("../../../core/i18n/fr.json");
    const fed = new Set((liveData().webcams as { location: string }[]).map((webcam) => webcam.location));
    // The set folds repeated places into one and both sides are sorted, so a place known to just
    // one side fails while a different order passes.
    expect([...fed].sort()).toEqual(Object.values(WebcamLocations).sort());
    for (const table of [en, de, fr] as Record<string, string>[]) {
      for (const location of Object.values(WebcamLocations))
        expect(table[`Webcam - ${location}`]).toBeTruthy();
    }
  });
});
