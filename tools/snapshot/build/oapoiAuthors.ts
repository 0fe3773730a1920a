// Who entered the outdoor points: the feed names 153 different authors over its records with
// content — the tourist office's accounts, the import account, persons, couples and businesses
// that keep their own entry. The records take the office's few labels as they are drawn; this
// step hands further records to authors of their own until the family names that many.
import type { Rng } from "../random";
import type { OaPoiSlot } from "./oapoiIndex";
import { PlanError } from "./resolve";

interface Authored {
  title: { de?: string };
  meta: Record<string, string>;
  category: Record<string, unknown>;
}

const firstNames = [
  "Sandra",
  "Peter",
  "Martina",
  "Stefan",
  "Claudia",
  "Daniel",
  "Nicole",
  "Thomas",
  "Andrea",
];
const lastNames = [
  "Summermatter",
  "Kalbermatten",
  "Zenklusen",
  "Lauber",
  "Bumann",
  "Supersaxo",
  "Anthamatten",
  "Venetz",
  "Zurbriggen",
  "Imseng",
  "Burgener",
  "Andenmatten",
  "Kronig",
  "Biner",
];

export function spreadAuthors(
  records: Authored[],
  slots: readonly OaPoiSlot[],
  rng: Rng,
  keep: { importAuthor: string; distinct: number; doubleBlanks?: Readonly<Record<string, number>> },
): void {
  const given = records.filter((_, i) => slots[i].content);
  const slotsOfGiven = slots.filter((slot) => slot.content);
  const holders = new Map<string, number>();
  for (const r of given)
    if (r.meta.author !== undefined) holders.set(r.meta.author, (holders.get(r.meta.author) ?? 0) + 1);
  let missing = keep.distinct - holders.size;
  if (missing < 0) throw new PlanError(`oapoi: ${holders.size} authors, more than ${keep.distinct}`);
  const people: string[] = [];
  for (const last of lastNames) for (const first of firstNames) people.push(`${first} ${last}`);
  const personNames = new Set(people);
  const couples = lastNames.map(
    (last, i) =>
      `${firstNames[i % firstNames.length]} und ${firstNames[(i + 4) % firstNames.length]} ${last}`,
  );
  // Shared labels (the office's accounts) hand records on; the import account and the bus
  // stops' one author stay as they are.
  const open = rng.shuffle(
    given.filter(
      (r) =>
        r.meta.author !== undefined &&
        r.meta.author !== keep.importAuthor &&
        !(r.category.datatype as string[] | undefined)?.includes("busStop"),
    ),
  );
  let k = 0;
  for (const r of open) {
    if (missing === 0) break;
    const was = r.meta.author;
    if ((holders.get(was) ?? 0) < 2) continue;
    // Every third a business of its own, then persons, now and then a couple.
    const business = r.title.de ?? "";
    const name =
      k % 3 === 0 && business !== "" && !holders.has(business)
        ? business
        : k % 3 === 2 && couples.length > 0
          ? couples.shift()
          : people.shift();
    if (name === undefined || holders.has(name)) continue;
    k++;
    holders.set(was, (holders.get(was) ?? 0) - 1);
    holders.set(name, 1);
    r.meta.author = name;
    missing--;
  }
  if (missing > 0) throw new PlanError(`oapoi: ${missing} authors find no record to name`);
  // Some runs write a few persons' names with a double blank: those of persons named once, so the
  // family keeps its number of authors.
  for (const [label, n] of Object.entries(keep.doubleBlanks ?? {})) {
    const named = given.filter(
      (r, i) =>
        slotsOfGiven[i].run.label === label &&
        (holders.get(r.meta.author) ?? 0) === 1 &&
        personNames.has(r.meta.author),
    );
    if (named.length < n)
      throw new PlanError(`${label}: ${named.length} persons to write with a double blank, not ${n}`);
    for (const r of named.slice(0, n)) r.meta.author = r.meta.author.replace(" ", "  ");
  }
}
