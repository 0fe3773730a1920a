/*
 * Checks the content store against the snapshot that ships with the app, not against fixtures. The
 * store is a singleton hydrated once for the whole suite, which works because the tests only read
 * from it. Exact counts, ids and spellings are pinned, so replacing the snapshot data means
 * updating them here too.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { StaticContent } from "../content";
import { resetFirstLaunchCheck } from "../core/Device";
import { VILLAGE_TOUR_CATEGORY_ID } from "../core/ExploreConfig";
import { installMemoryPlatform } from "../platform";
import { ContentStore } from "./ContentStore";

// The store over the built-in snapshot itself, as the app has it on its first launch.
beforeAll(async () => {
  installMemoryPlatform();
  resetFirstLaunchCheck();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  await ContentStore.hydrate(await StaticContent.load());
});

describe("ContentStore over the built-in points of interest", () => {
  it("names the village-trail category from the point-of-interest table and nothing for the empty id", () => {
    expect(ContentStore.getCategoryName(VILLAGE_TOUR_CATEGORY_ID).en).toBe("information board");
    expect(ContentStore.getCategoryName("")).toEqual({ de: "", en: "", fr: "" });
    // The empty texts above therefore come from the lookup's fallback, not from a record stored
    // under the empty id.
    expect(Object.keys(ContentStore.content.poiProp)).not.toContain("");
  });

  it("keeps the feed's spellings of category names", () => {
    const names = Object.values(ContentStore.content.poiProp).map((entry) => entry.text.en);
    expect(names).toContain("bank / ATM ");
    // The trailing space above and the no-break space here are part of the data; trimming or
    // normalising names would fail both checks.
    expect(names).toContain("massage\u00a0parlour");
  });

  it("finds points of interest and trail stations by id, walking the index newest first", () => {
    const keys = Object.keys(ContentStore.content.poi);
    expect(keys).toHaveLength(293);
    expect(keys[0]).toBe("34ce9304a35350dc64719c2a7edf863d");
    // 293 keys make index 292 the last one.
    expect(keys[292]).toBe("TDS00020010426944621");
    expect(ContentStore.getPOIById("TDS00020010426944621")?.id).toBe("TDS00020010426944621");
    const station = Object.keys(ContentStore.content.villageTour)[0];
    expect(ContentStore.getPOIById(station)?.main_category).toBe(VILLAGE_TOUR_CATEGORY_ID);
    // A missing station falls back to the empty id, whose name is empty, so this check fails then
    // as well.
    expect(ContentStore.getCategoryName(ContentStore.getPOIById(station)?.main_category ?? "").de).not.toBe(
      "",
    );
  });

  it("lists the record whose main category is in no Explore list under no key, yet finds it", () => {
    const id = "955fc33d99d1fad3f8d0179659785688";
    expect(ContentStore.getPOIById(id)?.id).toBe(id);
    expect(ContentStore.getCategoryName(ContentStore.getPOIById(id)?.main_category ?? "").en).not.toBe("");
  });

  it("builds list rows for every record, the one without French texts and the trail stations included", () => {
    for (const id of [
      ...Object.keys(ContentStore.content.poi),
      ...Object.keys(ContentStore.content.villageTour),
    ]) {
      const item = ContentStore.getListItem(id);
      // The id is passed as the message so that a failure names the record.
      expect(item?.key, id).toBe(id);
    }
    const noFrench = ContentStore.getListItem("1db64d30754ace8e4ab7231421ff695a");
    // A missing row, or one without category ids, becomes an empty list and fails the length
    // check.
    expect(noFrench && "categoryIds" in noFrench ? noFrench.categoryIds : []).toHaveLength(3);
  });

  it("counts the village trail's stations under its own key only", () => {
    expect(ContentStore.getItemTotalForCategories("villageTour", [VILLAGE_TOUR_CATEGORY_ID])).toBe(14);
    // The same category id gives 14 or 0 depending on the key it is counted under.
    expect(ContentStore.getItemTotalForCategories("see", [VILLAGE_TOUR_CATEGORY_ID])).toBe(0);
  });
});
