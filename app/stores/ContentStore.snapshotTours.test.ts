/*
 * Follows the built-in tours from the raw JSON through the hydrated store to map features,
 * elevation profiles and list rows. Tours are picked by their position in the JSON file, then
 * looked up in the store by id, so reordering that file changes which tour a test looks at. The
 * store is hydrated once and only read afterwards.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { StaticContent } from "../content";
import { resetFirstLaunchCheck } from "../core/Device";
import { installMemoryPlatform } from "../platform";
import { geoJSONFeaturesFromOATours, getTourElevationData } from "../services/ContentMapFeatures";
import { ContentStore } from "./ContentStore";

// The built-in tour family as the app holds it after start-up, with no sync laid over it.
beforeAll(async () => {
  installMemoryPlatform();
  resetFirstLaunchCheck();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  await ContentStore.hydrate(await StaticContent.load());
});

/**
 * Ids in file order, counted from zero: slot 33 is index 32.
 */
const slotIds = async () =>
  ((await import("../content/oatour.json")).default as { id: string }[]).map((r) => r.id);

describe("the snapshot's tours in the content store", () => {
  it("walks all 147 by numeric id: the short mountain-bike tour first, the nine-digit one last", async () => {
    const ids = await slotIds();
    const walked = Object.keys(ContentStore.content.oatour);
    expect(walked).toHaveLength(147);
    // Whole-number keys are walked in ascending order whatever order they were inserted in, so the
    // first tour walked is the 93rd in the file.
    expect(walked[0]).toBe(ids[92]);
    expect(walked[146]).toBe(ids[25]);
    expect(Object.values(ContentStore.content.oatour).map((r) => r.id)).toEqual(walked);
  });

  it("draws the tour of slot 33 as its line and three markers, the middle one at its 601st point", async () => {
    const id = (await slotIds())[32];
    const tour = ContentStore.getOaTourById(id);
    if (!tour) throw new Error("slot 33 missing");
    const features = geoJSONFeaturesFromOATours([tour]);
    expect(features).toHaveLength(4);
    // The line and its markers all carry the tour's id, so the set collapses to one entry.
    expect(new Set(features.map((f) => f.id))).toEqual(new Set([id]));
    // Points are separated by spaces and their values by commas. Only the first two values are
    // kept, so "1,2,3" becomes [1, 2].
    const track = (tour.geometry ?? "").split(" ").map((p) => p.split(",").slice(0, 2).map(Number));
    const line = features.find((f) => f.geometry.type === "LineString");
    expect(line?.geometry.coordinates).toEqual(track);
    const middle = features.find((f) => f.properties.pointType === "LineMidPoint");
    // Index 600 is the 601st point, half of the 1200 profile entries expected below.
    expect(middle?.geometry.coordinates).toEqual(track[600]);
    const start = features.find((f) => f.properties.pointType === "LineStartingPoint");
    expect(start?.geometry.coordinates).toEqual(track[0]);
    expect(getTourElevationData(tour)).toHaveLength(1200);
  });

  it("gives the cycling tour no map features but a full elevation profile", async () => {
    const tour = ContentStore.getOaTourById((await slotIds())[2]);
    expect(geoJSONFeaturesFromOATours(tour ? [tour] : [])).toEqual([]);
    // The profile has one entry per point of the geometry, even though nothing is drawn for this
    // tour.
    expect(getTourElevationData(tour).length).toBe((tour?.geometry ?? "").split(" ").length);
  });

  it("makes a list row of every tour", () => {
    for (const id of Object.keys(ContentStore.content.oatour)) {
      const row = ContentStore.getListItem(id);
      expect(row?.key, id).toBe(id);
    }
  });
});
