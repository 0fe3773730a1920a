// Credits and captions of the outdoor points' pictures as each run counts them. The credits the
// feed delivered in odd forms (blanks only, stray blanks) and the bus stops' pictures keep theirs
// and count with their run; the other pictures are dealt the run's key sets.
import { type OaCreditPlan, type OaNamedCreditPlan, oaCredits, oaNamedCredits } from "../plan/oapoiCredits";
import type { Pin } from "../plan/oapoiTraits";
import type { Rng } from "../random";
import type { LocalizedText } from "../types";
import type { OaPoiSlot } from "./oapoiIndex";
import { PlanError } from "./resolve";

interface Picture {
  id: string;
  title: LocalizedText;
  author?: string;
  source?: string;
}
interface Pictured {
  id: string;
  title: LocalizedText;
  category: Record<string, unknown>;
  images: Picture[];
  oaImage: Picture | null;
}

type Credit = "author" | "source" | "both" | "none";
/**
 * Only undefined counts as missing: an author made of blanks is still an author here.
 */
const creditOf = (p: Picture): Credit =>
  p.author !== undefined && p.source !== undefined
    ? "both"
    : p.author !== undefined
      ? "author"
      : p.source !== undefined
        ? "source"
        : "none";

/** A picture's credits in the feed's key order: id, title, author, source. */
function credited(p: Picture, credit: Credit, name: string): Picture {
  // Builds a new object from id and title, so an earlier author or source is dropped unless the
  // chosen credit writes it again.
  const { id, title } = p;
  if (credit === "none") return { id, title };
  if (credit === "author") return { id, title, author: name };
  if (credit === "source") return { id, title, source: name };
  return { id, title, author: name, source: name };
}

export function settleCredits(
  records: Pictured[],
  slots: readonly OaPoiSlot[],
  rng: Rng,
  plainCredits: readonly string[],
): void {
  const byRun = new Map<string, Pictured[]>();
  records.forEach((rec, i) => {
    if (!slots[i].content) return;
    const label = slots[i].run.label;
    if (!byRun.has(label)) byRun.set(label, []);
    byRun.get(label)?.push(rec);
  });
  for (const [label, rs] of byRun) {
    const named = oaNamedCredits[label];
    // A run with a named plan is settled by that plan alone; its entry in `oaCredits`, if any, is
    // not read.
    if (named) {
      settleNamedCredits(label, rs, named, rng.fork(`${label}/named credits`), plainCredits);
      continue;
    }
    const plan: OaCreditPlan | undefined = oaCredits[label];
    if (!plan) continue;
    const r = rng.fork(label);
    // Entries hold the index, not the picture, because the pictures are replaced by new objects
    // along the way and a stored reference would go stale.
    const entries = rs.flatMap((rec) => rec.images.map((_p, k) => ({ rec, k })));
    const isStop = (rec: Pictured) => (rec.category.datatype as string[] | undefined)?.includes("busStop");
    // Kept as delivered: odd credit texts and the bus stops' pictures.
    const kept = (e: { rec: Pictured; k: number }) => {
      const p = e.rec.images[e.k];
      return isStop(e.rec) || (p.author !== undefined && !plainCredits.includes(p.author));
    };
    // "none" is the remainder: 10 pictures with 4 author, 2 source and 3 both leave 1 without
    // credit.
    const want: Record<Credit, number> = {
      author: plan.author,
      source: plan.source,
      both: plan.both,
      none: entries.length - plan.author - plan.source - plan.both,
    };
    for (const e of entries.filter(kept)) {
      const p = e.rec.images[e.k];
      // An odd author text stands alone.
      if (!isStop(e.rec)) e.rec.images[e.k] = credited(p, "author", p.author as string);
      // Kept pictures use up the run's counts first; what remains in `want` is exactly what the
      // other pictures must receive.
      want[creditOf(e.rec.images[e.k])]--;
    }
    // A negative count must stop here, as it could not serve as an array length below. "none" also
    // goes negative when the plan counts more credits than there are pictures.
    for (const [credit, n] of Object.entries(want))
      if (n < 0) throw new PlanError(`${label}: more pictures keep a credit "${credit}" than the run counts`);
    const deal = r.shuffle(entries.filter((e) => !kept(e)));
    const credits: Credit[] = (["both", "author", "source", "none"] as const).flatMap((c) =>
      Array<Credit>(want[c]).fill(c),
    );
    if (credits.length !== deal.length)
      throw new PlanError(`${label}: ${credits.length} credits counted for ${deal.length} pictures`);
    deal.forEach((e, i) => {
      // A name is drawn even for a picture that gets no credit, so the number of draws depends on
      // the pictures dealt and not on their credits.
      e.rec.images[e.k] = credited(e.rec.images[e.k], credits[i], r.pick(plainCredits));
    });
    // Captions come before the lead pictures are copied; in the other order the leads would keep
    // their old titles.
    if (plan.captions !== undefined) placeCaptions(label, rs, plan, r);
    // The lead picture is one of the list's entries, the whole entry.
    for (const rec of rs) {
      const lead = rec.oaImage && rec.images.find((p) => p.id === rec.oaImage?.id);
      // The title is copied too, so the lead and the list entry do not share one object. A lead
      // whose id is not in the list stays as it is.
      if (lead) rec.oaImage = { ...lead, title: { ...lead.title } };
    }
    for (const pin of plan.captionLead ?? []) {
      const rec = rs.find((x) => x.id === String(pin));
      // Only a lead outside the list may be captioned here; one from the list has to match its
      // entry.
      if (!rec?.oaImage || rec.images.some((p) => p.id === rec.oaImage?.id))
        throw new PlanError(`${label}: ${pin} has no lead picture of its own to caption`);
      rec.oaImage = { ...rec.oaImage, title: caption(rec, 0) };
    }
  }
}

/**
 * Returns a new object on each call, so no two pictures share a title.
 */
const empty = (): LocalizedText => ({ en: "", de: "", fr: "" });

function settleNamedCredits(
  label: string,
  rs: Pictured[],
  plan: OaNamedCreditPlan,
  r: Rng,
  plainCredits: readonly string[],
): void {
  const find = (pin: Pin) => {
    const rec = rs.find((x) => x.id === String(pin));
    if (!rec) throw new PlanError(`${label}: ${pin} names no record with content of the run`);
    return rec;
  };
  if (plan.byRecord) {
    const listed = new Set(plan.byRecord.map(([pin]) => find(pin)));
    // The table has to be complete: a record with pictures that it omits is an error, while one
    // without pictures may be left out.
    for (const rec of rs)
      if (!listed.has(rec) && rec.images.length > 0)
        throw new PlanError(`${label}: ${rec.id} has pictures the credit table does not list`);
    for (const [pin, author, source, captioned] of plan.byRecord) {
      const rec = find(pin);
      const n = rec.images.length;
      if (Math.max(author, source, captioned) > n)
        throw new PlanError(`${label}: ${pin} credits more pictures than its ${n}`);
      // Credits overlap only as far as the pictures run short. With 5 pictures, 4 authors and 3
      // sources, both = 2: pictures 0 and 1 get both, 2 and 3 author, 4 source, which gives 4 and
      // 3 again.
      const both = Math.max(0, author + source - n);
      rec.images = rec.images.map((p, k) => {
        const credit: Credit =
          k < both ? "both" : k < author ? "author" : k < author + source - both ? "source" : "none";
        const entry = credited(p, credit, r.pick(plainCredits));
        return { ...entry, title: k < captioned ? caption(rec, k) : empty() };
      });
    }
  }
  // Runs after the table above, so where a plan has both, this step has the last word on credits.
  // Titles are left alone.
  if (plan.bothOn) {
    const holders = new Set(plan.bothOn.map(find));
    for (const rec of rs)
      rec.images = rec.images.map((p) => {
        // One name fills both fields: the author if it is more than blanks, else the source, else
        // a drawn one. A differing source is overwritten.
        if (holders.has(rec))
          return credited(p, "both", p.author?.trim() ? p.author : (p.source ?? r.pick(plainCredits)));
        if (creditOf(p) !== "both") return p;
        // An author of blanks alone stays as delivered; elsewhere one of the two credits stays.
        if (!p.author?.trim() || r.chance(1, 2)) return credited(p, "author", p.author as string);
        return credited(p, "source", p.source as string);
      });
  }
  for (const rec of rs) {
    const lead = rec.oaImage && rec.images.find((p) => p.id === rec.oaImage?.id);
    if (lead) rec.oaImage = { ...lead, title: { ...lead.title } };
  }
}
/**
 * k counts from zero and the first picture carries no number, so k = 1 ends in "(2)".
 */
const caption = (rec: Pictured, k: number): LocalizedText => ({
  en: `View of ${rec.title.en}${k > 0 ? ` (${k + 1})` : ""}`,
  de: `Blick auf ${rec.title.de}${k > 0 ? ` (${k + 1})` : ""}`,
  fr: `Vue sur ${rec.title.fr}${k > 0 ? ` (${k + 1})` : ""}`,
});

function placeCaptions(label: string, rs: Pictured[], plan: OaCreditPlan, r: Rng): void {
  const total = plan.captions ?? 0;
  // Clears all delivered titles in the run, bus stops included, so that only captions placed below
  // count towards the total.
  for (const rec of rs) rec.images = rec.images.map((p) => ({ ...p, title: empty() }));
  const pictured = rs.filter((rec) => rec.images.length > 0);
  if (plan.captionRecords === undefined) {
    const all = r.shuffle(pictured.flatMap((rec) => rec.images.map((_, k) => ({ rec, k }))));
    // k is the picture's place in its own record, so a "(3)" can appear where the first two
    // pictures have no caption.
    for (const { rec, k } of all.slice(0, total))
      rec.images[k] = { ...rec.images[k], title: caption(rec, k) };
    return;
  }
  let holders: Pictured[];
  if (Array.isArray(plan.captionRecords)) {
    holders = (plan.captionRecords as readonly Pin[]).map((pin) => {
      const rec = rs.find((x) => x.id === String(pin));
      if (!rec || rec.images.length === 0) throw new PlanError(`${label}: ${pin} has no picture to caption`);
      return rec;
    });
  } else if (typeof plan.captionRecords === "number") {
    const k = plan.captionRecords;
    const order = r.shuffle(pictured);
    // Records whose pictures together make the count: all of them, or as many as wanted.
    const fits = (set: Pictured[]) =>
      plan.captionEveryPicture
        ? set.reduce((sum, x) => sum + x.images.length, 0) === total
        : set.reduce((sum, x) => sum + x.images.length, 0) >= total;
    // Backtracks over sets of k records in shuffled order and returns the first that fits; going
    // on from i + 1 avoids trying a set twice. For two records and 7 captions on every picture,
    // sizes 4, 5, 3 skip 4 + 5 and settle on 4 + 3.
    const search = (from: number, set: Pictured[], sum: number): Pictured[] | null => {
      if (set.length === k) return fits(set) ? set : null;
      for (let i = from; i < order.length; i++) {
        const next = sum + order[i].images.length;
        // Sums only grow, so a set already past the total cannot fit. Without
        // `captionEveryPicture` a larger sum is welcome and must not be skipped.
        if (plan.captionEveryPicture && next > total) continue;
        const found = search(i + 1, [...set, order[i]], next);
        if (found) return found;
      }
      return null;
    };
    const found = search(0, [], 0);
    if (!found) throw new PlanError(`${label}: no ${k} records hold ${total} captions`);
    holders = found;
  } else {
    holders = pictured;
  }
  // One caption on each holder first (every picture of those that repeat one caption), then the
  // rest wherever room is left, in turn.
  const repeated = new Set((plan.captionRepeated ?? []).map(String));
  // n is how many of the record's leading pictures get a caption. Repeating records start full and
  // so take nothing from the round below.
  const slots = holders.map((rec) => ({ rec, n: repeated.has(rec.id) ? rec.images.length : 1 }));
  let left = total - slots.reduce((sum, s) => sum + s.n, 0);
  if (left < 0) throw new PlanError(`${label}: more captioned records than captions`);
  // Hands out one caption per turn and passes over full records. With 7 captions for 1, 3 and 4
  // pictures, n goes from 1, 1, 1 to 1, 3, 3. The guard ends the loop when no room is left, and
  // the check after it reports the shortfall.
  for (let guard = 0; left > 0 && guard < 10_000; guard++) {
    const s = slots[guard % slots.length];
    if (s.n < s.rec.images.length) {
      s.n++;
      left--;
    }
  }
  if (left > 0) throw new PlanError(`${label}: ${left} captions find no picture`);
  for (const { rec, n } of slots)
    for (let k = 0; k < n; k++)
      rec.images[k] = { ...rec.images[k], title: caption(rec, repeated.has(rec.id) ? 0 : k) };
}
