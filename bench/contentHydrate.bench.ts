/*
 * Measures hydration on generated families, which are built when the entry runs, not on import.
 */
import { syntheticFamilies } from "./contentData";
import { hydrationEntry } from "./hydration";

export default hydrationEntry("content hydration against JSON.parse", "synthetic", () => ({
  families: syntheticFamilies(),
}));
