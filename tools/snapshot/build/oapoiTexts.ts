// Texts settled once every record and its contacts stand: they copy or extend finished texts, so
// they draw from a generator of their own and move no earlier choice.
import { bareWebAddress, contactSentence, emergencyNote, oaTexts, officeContact } from "../plan/oapoiTexts";
import type { Rng } from "../random";
import type { OaPoiSlot } from "./oapoiIndex";
import { PlanError } from "./resolve";

type Text = { en?: string; de?: string; fr?: string };
interface Written {
  id: string;
  title: Text;
  summary: Text;
  description: Text;
  address: { phone1?: string; email?: string };
}

const langs = ["en", "de", "fr"] as const;
// Texts that take no addition: marked, linked, noted or closing on a list item.
const untouched = (text: string) =>
  /\]\(|\*|#|@|www\./.test(text) || /^\* {3}|^- /m.test(text.split("\n").at(-1) ?? "");
/**
 * A missing language counts as empty here, so a text passes only with all three languages written.
 */
const filled = (t: Text) => langs.every((lang) => (t[lang] ?? "") !== "");
const distinct = (t: Text) => t.en !== t.de && t.de !== t.fr && t.en !== t.fr;

/**
 * The two arrays run in parallel: slots[i] must describe records[i]. Records are edited in place,
 * and a run without an entry in oaTexts keeps its texts as they came. The steps below share one
 * generator per run, so swapping two of them changes which records each one gets.
 */
export function settleTexts(records: Written[], slots: readonly OaPoiSlot[], rng: Rng): void {
  const byRun = new Map<string, Written[]>();
  records.forEach((rec, i) => {
    if (!slots[i].content) return;
    const label = slots[i].run.label;
    if (!byRun.has(label)) byRun.set(label, []);
    byRun.get(label)?.push(rec);
  });
  for (const [label, rs] of byRun) {
    const plan = oaTexts[label];
    if (!plan) continue;
    const r = rng.fork(label);
    const used = new Set<Written>();
    // Draws n records that fit and marks them used, so one record gets at most one of the changes
    // below. An n of 0 or undefined returns before the shuffle and takes no random draw. Too few
    // candidates stop the build: n = 3 with 2 that fit throws.
    const take = (n: number | undefined, fits: (rec: Written) => boolean, what: string) => {
      if (!n) return [];
      const open = r.shuffle(rs.filter((rec) => !used.has(rec) && fits(rec)));
      if (open.length < n) throw new PlanError(`${label}: ${n} records for ${what}, ${open.length} fit`);
      const taken = open.slice(0, n);
      for (const rec of taken) used.add(rec);
      return taken;
    };
    const open = (rec: Written) =>
      filled(rec.description) &&
      distinct(rec.description) &&
      langs.every((l) => !untouched(rec.description[l] ?? ""));
    const append = (rec: Written, mail: string, phone: string) => {
      for (const lang of langs)
        rec.description[lang] = `${rec.description[lang]} ${contactSentence[lang](mail, phone)}`;
    };
    for (const rec of take(
      plan.ownContactInText,
      (x) => open(x) && !!x.address.email && !!x.address.phone1,
      "their own contact in the description",
    ))
      append(rec, rec.address.email as string, rec.address.phone1 as string);
    // A record without any mail address passes this test too; only one that already lists the
    // office's own is left out.
    for (const rec of take(
      plan.officeContactInText,
      (x) => open(x) && x.address.email !== officeContact.email,
      "the office's contact in the description",
    ))
      append(rec, officeContact.email, officeContact.phone);
    // The German text must already hold a blank line, so the added paragraph is not its first
    // break. English and French stay unchanged.
    for (const rec of take(
      plan.bareWebAddress,
      (x) => open(x) && (x.description.de ?? "").includes("\n\n"),
      "a web address without scheme",
    ))
      rec.description.de = `${rec.description.de}\n\n${bareWebAddress}`;
    // One text in every slot: taken from plain texts only, so the run's counts of marks hold.
    const plain = (x: Text) => langs.every((l) => !(x[l] ?? "").includes("\n"));
    for (const rec of take(
      plan.germanEverywhere,
      (x) => open(x) && plain(x.description),
      "one German description",
    ))
      rec.description = { en: rec.description.de, de: rec.description.de, fr: rec.description.de };
    const english = take(
      plan.englishEverywhere,
      (x) => open(x) && plain(x.description) && (x.description.en ?? "").endsWith("."),
      "one English description",
    );
    // The first englishWithStop records drawn lose the stop in their copies. The draw accepted
    // only texts ending in ".", so slice(0, -1) cuts just that: "Open daily." stays in English,
    // "Open daily" goes to German and French.
    english.forEach((rec, i) => {
      const en = rec.description.en as string;
      // The English slot may add a final full stop the copies lack.
      const copy = i < (plan.englishWithStop ?? 0) ? en.slice(0, -1) : en;
      rec.description = { en, de: copy, fr: copy };
    });
    // Only the German summary grows, yet the draw still skips records whose description was
    // changed above.
    for (const rec of take(
      plan.emergencySummaries,
      (x) => filled(x.summary) && x.summary.de !== x.title.de && !/\n|\*/.test(x.summary.de ?? ""),
      "an emergency number in the summary",
    ))
      rec.summary.de = `${rec.summary.de} ${emergencyNote}`;
  }
}
