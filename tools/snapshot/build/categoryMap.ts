// The category map: the Explore sections' category ids as the content feed ships them, which
// is the Explore configuration's map under eight of its keys, with two "see" ids repeated.
import { ExploreConfig } from "../../../app/core/ExploreConfig";
import { PlanError } from "./resolve";

export const categoryMapKeys = [
  "see",
  "eat",
  "shop",
  "drink",
  "play",
  "relax",
  "info",
  "villageTour",
] as const;

export function buildCategoryMap(): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const key of categoryMapKeys) out[key] = [...ExploreConfig.map[key]];
  const see = out.see;
  if (see.length !== 26) throw new PlanError(`categoryMap: see holds ${see.length} ids, 26 expected`);
  // The feed lists the 23rd and 24th "see" categories a second time, right after the 2nd.
  see.splice(2, 0, see[22], see[23]);
  return out;
}
