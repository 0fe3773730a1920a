/** Synthetic content of the snapshot's real size, made from the test snapshot's records. */
import { fixtureFamilyLists } from "../app/content/__fixtures__/snapshot";

/** Record counts of the real snapshot's eight families. */
export const REAL_SIZES = {
  gastro: 221,
  gastroProp: 172,
  poi: 293,
  poiProp: 129,
  villageTour: 14,
  villageTourProp: 1,
  oatour: 147,
  event: 38,
} as const;

export type FamilyLists = Record<keyof typeof REAL_SIZES, Array<{ id: string } & Record<string, unknown>>>;

const filler = (n: number) => "Lorem ipsum dolor sit amet, consectetur adipiscing elit. ".repeat(n);

/** The families as arrays, each record a fixture record with a new id and texts of real length. */
export function syntheticFamilies(): FamilyLists {
  const templates = fixtureFamilyLists() as unknown as FamilyLists;
  const result = {} as FamilyLists;
  for (const [name, size] of Object.entries(REAL_SIZES) as [keyof typeof REAL_SIZES, number][]) {
    const template = templates[name];
    result[name] = Array.from({ length: size }, (_, i) => {
      const base = structuredClone(template[i % template.length]);
      const id = name === "oatour" || name === "event" ? String(10_000_000 + i) : `${name}-${i}`;
      // Tours carry long tracks and descriptions; places long descriptions in three languages.
      const long = name === "oatour" ? 60 : name === "gastro" || name === "poi" ? 25 : 1;
      return {
        ...base,
        id,
        description: { en: filler(long), de: filler(long), fr: filler(long) },
        ...(name === "oatour"
          ? { geometry: Array.from({ length: 1500 }, (_, k) => `7.7${k},46.0${k},${1600 + k}`).join(" ") }
          : {}),
      };
    });
  }
  return result;
}

/** A cache touching each family: a tenth of its records changed and one deleted. */
export function syntheticCache(families: FamilyLists) {
  return Object.fromEntries(
    Object.entries(families).map(([name, records]) => [
      name,
      {
        deleted: records.length > 0 ? [records[0].id] : [],
        items: Object.fromEntries(
          records.slice(0, Math.max(1, Math.ceil(records.length / 10))).map((record) => [record.id, record]),
        ),
      },
    ]),
  );
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
