/*
 * Holds the stored village stations to fixed facts: their number, order, ids, category, position
 * and empty fields, then the texts and pictures of the first five. The station list is read once
 * at module load and shared by the tests. The slice of five rests on the stored order, newest
 * first, which the first test secures.
 */
import { describe, expect, it } from "vitest";
import { ExploreConfig, VILLAGE_TOUR_CATEGORY_ID } from "../../../app/core/ExploreConfig";
import { gastro, gastroProp, poi, poiProp, villageTour, villageTourProp } from "./snapshotFiles";

const stations = villageTour();
const edited = stations.slice(0, 5);
const empty = { de: "", en: "", fr: "" };

describe("village trail", () => {
  it("holds 14 stations of the trail category alone, newest first, none a key of another family", () => {
    expect(stations).toHaveLength(14);
    const others = new Set([...poi(), ...gastro(), ...gastroProp(), ...poiProp()].map((r) => r.id));
    stations.forEach((station, i) => {
      expect(station.id, `#${i + 1}`).toMatch(/^[0-9a-f]{32}$/);
      expect(others.has(station.id)).toBe(false);
      expect(station.main_category).toBe(VILLAGE_TOUR_CATEGORY_ID);
      expect(station.category).toEqual([VILLAGE_TOUR_CATEGORY_ID]);
      // Compared as text, which follows time for stamps written from the year down in fixed width.
      // Two equal stamps fail as well.
      if (i > 0) expect(station.lastModified < stations[i - 1].lastModified).toBe(true);
      const { latitude, longitude } = station.location;
      // The same exclusive bounds as the area the tour tracks must stay in.
      expect(latitude > 46.285 && latitude < 46.332 && longitude > 7.945 && longitude < 8.02).toBe(true);
    });
    expect(ExploreConfig.map.villageTour).toEqual([VILLAGE_TOUR_CATEGORY_ID]);
  });

  it("gives every station the edited stations' empty address, hours and tags", () => {
    for (const station of stations) {
      // The website holds just the scheme, so it is the one entry left by the filter; any other
      // filled field would show up in the failure.
      expect(Object.entries(station.address).filter(([, v]) => v !== "")).toEqual([["website", "http://"]]);
      expect(station.opentimes).toEqual({ opentimes_main: [], opentimes: [], closed: [], action: [] });
      expect(station.tags).toEqual({ de: [""], en: [""], fr: [""] });
      expect(station.price_info).toEqual({ free: false, text: empty, prices: [] });
      expect(Object.values(station.social_media).every((v) => v === "")).toBe(true);
      expect([station.location.city, station.location.zoom, station.video]).toEqual(["", 13, ""]);
      expect([station.images.winter, station.images.summer]).toEqual([[], []]);
      for (const picture of station.images.all)
        expect([picture.title, picture.season]).toEqual([empty, "none"]);
    }
  });

  it("keeps the five edited stations in 2021 with 1, 1, 3, 1 and 0 pictures", () => {
    expect(edited.map((s) => s.images.all.length)).toEqual([1, 1, 3, 1, 0]);
    // The main image repeats the first picture of the list, and is null for the fifth station,
    // which has none.
    expect(edited.map((s) => s.image)).toEqual([...edited.slice(0, 4).map((s) => s.images.all[0]), null]);
    expect(edited.every((s) => s.lastModified.startsWith("2021-"))).toBe(true);
    expect(new Set(edited.map((s) => s.author)).size).toBe(1);
    for (const station of edited)
      for (const lang of ["de", "en", "fr"] as const) {
        expect(station.title[lang]?.length).toBeGreaterThanOrEqual(16);
        expect(station.title[lang]?.length).toBeLessThanOrEqual(36);
        expect(station.summary[lang]?.length).toBeGreaterThanOrEqual(92);
        expect(station.summary[lang]?.length).toBeLessThanOrEqual(189);
        // A missing description becomes an empty text and fails the lower bound below.
        const description = station.description[lang] ?? "";
        expect(description.length).toBeGreaterThanOrEqual(661);
        expect(description.length).toBeLessThanOrEqual(1601);
        // One blank line between paragraphs is allowed, two in a row are not, nor is an opening
        // lower-case HTML tag.
        expect(description).not.toMatch(/\n{3}|<[a-z]/);
      }
    // These counts pin quirks of the texts, so trimming the blank at the end of one French title
    // would fail here.
    expect(edited.filter((s) => s.title.fr?.endsWith(" "))).toHaveLength(1);
    expect(edited.filter((s) => s.description.fr?.includes("«"))).toHaveLength(4);
    expect(
      edited.filter((s) => s.description.de?.includes('"') && s.description.en?.includes('"')),
    ).toHaveLength(1);
    // Without the m flag, $ matches only the end of the text, so the line set in underscores must
    // be the last one.
    expect(edited.filter((s) => /\n_[^_]+_$/.test(s.description.de ?? ""))).toHaveLength(1);
  });

  it("carries one category entry, the same as the point-of-interest table's", () => {
    // An id absent from the table gives undefined, and the text check below then fails.
    const entry = poiProp().find((p) => p.id === VILLAGE_TOUR_CATEGORY_ID);
    expect(villageTourProp()).toEqual([entry]);
    expect(entry?.text.en).toBe("information board");
  });
});
