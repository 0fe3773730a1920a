/*
 * Builds the point-of-interest category table in two steps: first a map from English name to id,
 * then the sorted entries with their German and French names. The map joins the ids that the
 * catalogue lists carry with those of the unlisted categories, drawing a random id where none is
 * fixed. Both steps throw a PlanError when the lists, the unlisted table and the names disagree.
 */
import {
  type CatalogueEntry,
  exploreCategoryCatalogue,
  VILLAGE_TOUR_CATEGORY_ID,
} from "../../../app/core/ExploreConfig";
import { poiCategoryNames, unlistedPoiCategories } from "../plan/poiCategories";
import type { Rng } from "../random";
import { PlanError } from "./resolve";

/** Category texts of the point-of-interest families list their languages German first. */
export interface PoiText {
  de: string;
  en: string;
  fr: string;
}

export interface PoiPropertyEntry {
  id: string;
  text: PoiText;
  value: string;
}

/** The category ids of the table by English name, as the Explore lists and the unlisted table give them. */
export function poiCategoryIds(rng: Rng, taken: ReadonlySet<string>): Map<string, string> {
  const byName = new Map<string, string>();
  const lists = Object.values(exploreCategoryCatalogue) as readonly (readonly CatalogueEntry[])[];
  for (const list of lists) {
    for (const entry of list) {
      if (entry.table !== "poiProp" || entry.en === null) continue;
      // One category may stand in several lists as long as its id is the same; a second id for the
      // name throws.
      const known = byName.get(entry.en);
      if (known !== undefined && known !== entry.id)
        throw new PlanError(`poiProp: "${entry.en}" stands under ${known} and ${entry.id}`);
      byName.set(entry.en, entry.id);
    }
  }
  const used = new Set([...byName.values(), ...taken]);
  for (const category of unlistedPoiCategories) {
    if (byName.has(category.en)) throw new PlanError(`poiProp: "${category.en}" is both listed and unlisted`);
    let id = category.id;
    // A drawn id is redrawn until it clashes with no listed, taken or earlier unlisted id; a fixed
    // id that clashes throws.
    if (id === undefined) {
      do id = rng.hex(32);
      while (used.has(id));
    } else if (used.has(id)) {
      throw new PlanError(`poiProp: the id ${id} of "${category.en}" is taken`);
    }
    used.add(id);
    byName.set(category.en, id);
  }
  if (byName.get("information board") !== VILLAGE_TOUR_CATEGORY_ID)
    throw new PlanError("poiProp: the village-trail category is not the information board");
  return byName;
}

/** The table itself, keys in falling order of their hexadecimal text. */
export function poiPropEntries(ids: ReadonlyMap<string, string>): PoiPropertyEntry[] {
  const entries: PoiPropertyEntry[] = [];
  for (const [en, id] of ids) {
    const names = poiCategoryNames[en];
    if (names === undefined) throw new PlanError(`poiProp: no German and French name for "${en}"`);
    entries.push({ id, text: { de: names[0], en, fr: names[1] }, value: "" });
  }
  // The loop above catches an id without names; this one catches names without an id, so both key
  // sets end up equal.
  for (const en of Object.keys(poiCategoryNames))
    if (!ids.has(en)) throw new PlanError(`poiProp: "${en}" is named but in no list and not unlisted`);
  return entries.sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
}
