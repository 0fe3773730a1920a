import { readFileSync } from "node:fs";
import { join } from "node:path";
import { FAMILY_NAMES } from "../app/content/types";
import { root } from "./builds";
import type { FamilyLists } from "./contentData";
import { hydrationEntry } from "./hydration";

const contentDir = join(root, "app", "content");
const read = (name: string) => readFileSync(join(contentDir, `${name}.json`), "utf8");

// The committed snapshot itself: the eight families with a cache over them, and the outdoor points
// and category map that load beside them.
export default hydrationEntry("snapshot hydration against JSON.parse", "committed snapshot", () => ({
  families: Object.fromEntries(FAMILY_NAMES.map((name) => [name, JSON.parse(read(name))])) as FamilyLists,
  extraTexts: [read("oapoi"), read("categoryMap")],
}));
