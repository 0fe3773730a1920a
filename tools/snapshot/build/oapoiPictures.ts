// Moves pictures between the records of a run until each number of pictures is held by as many
// records as the run counts. Only entries that nothing points at move: never a record's first
// entry or its lead picture's, never a captioned one, and a record whose pictures all repeat one
// caption keeps its count. Records without pictures stay without.
import { oaPictureCounts, oaPictureOrder } from "../plan/oapoiPictures";
import type { OaPoiSlot } from "./oapoiIndex";
import { PlanError } from "./resolve";

interface Picture {
  id: string;
  title: { en?: string };
}
interface Pictured {
  id: string;
  oaImage: Picture | null;
  images: Picture[];
}

const captioned = (p: Picture) => (p.title.en ?? "") !== "";

export function settlePictureCounts(records: Pictured[], slots: readonly OaPoiSlot[]): void {
  const byRun = new Map<string, Pictured[]>();
  records.forEach((rec, i) => {
    if (!slots[i].content) return;
    const label = slots[i].run.label;
    if (!byRun.has(label)) byRun.set(label, []);
    byRun.get(label)?.push(rec);
  });
  for (const [label, rs] of byRun) {
    const plan = oaPictureCounts[label];
    if (!plan) continue;
    const left = Object.entries(plan.records).flatMap(([n, k]) => Array<number>(k).fill(Number(n)));
    if (left.length !== rs.length)
      throw new PlanError(`${label}: picture counts for ${left.length} records, the run has ${rs.length}`);
    const sum = (ns: number[]) => ns.reduce((a, b) => a + b, 0);
    if (sum(left) !== sum(rs.map((r) => r.images.length)))
      throw new PlanError(
        `${label}: the picture counts do not add up to the run's ${sum(rs.map((r) => r.images.length))}`,
      );
    const target = new Map<Pictured, number>();
    const claim = (rec: Pictured, n: number, rule: string) => {
      const i = left.indexOf(n);
      if (i < 0)
        throw new PlanError(`${label}: ${rec.id} needs ${n} pictures (${rule}), no record count is left`);
      left.splice(i, 1);
      target.set(rec, n);
    };
    // The least a record can hold: its lead entry and all before it, and its captions.
    const floor = (rec: Pictured) => {
      const lead = rec.oaImage ? rec.images.findIndex((p) => p.id === rec.oaImage?.id) + 1 : 0;
      return Math.max(lead, rec.images.filter(captioned).length, rec.images.length > 0 ? 1 : 0);
    };
    for (const [id, n] of plan.pins) {
      const rec = rs.find((r) => r.id === id);
      if (!rec) throw new PlanError(`${label}: ${id} names no record with content of the run`);
      claim(rec, n, "pinned");
    }
    for (const rec of rs) {
      if (target.has(rec)) continue;
      const oneCaption =
        rec.images.length > 1 &&
        new Set(rec.images.map((p) => JSON.stringify(p.title))).size === 1 &&
        captioned(rec.images[0]);
      if (rec.images.length === 0 || oneCaption) claim(rec, rec.images.length, "kept as delivered");
    }
    // The records with the highest floors take the smallest counts that hold them; the others
    // take what is left in the order of their present counts, so few pictures move.
    const rest = rs.filter((r) => !target.has(r));
    for (const rec of [...rest]
      .filter((r) => floor(r) > 1)
      .sort((a, b) => floor(b) - floor(a) || a.id.localeCompare(b.id))) {
      const fits = left.filter((n) => n >= floor(rec) && n > 0).sort((a, b) => a - b)[0];
      if (fits === undefined)
        throw new PlanError(`${label}: ${rec.id} needs ${floor(rec)} pictures, no record count is left`);
      claim(rec, fits, "captions and lead picture");
    }
    const open = rest
      .filter((r) => !target.has(r))
      .sort((a, b) => a.images.length - b.images.length || a.id.localeCompare(b.id));
    const counts = [...left].sort((a, b) => a - b);
    open.forEach((rec, i) => {
      if (counts[i] === 0)
        throw new PlanError(`${label}: ${rec.id} holds pictures but only a count of none is left`);
      target.set(rec, counts[i]);
    });
    // Surplus entries leave from the end, skipping what must stay; they join the records short of theirs.
    const pool: Picture[] = [];
    for (const rec of rs) {
      const lead = rec.oaImage ? rec.images.findIndex((p) => p.id === rec.oaImage?.id) : 0;
      const keep = Math.max(1, lead + 1);
      let surplus = rec.images.length - (target.get(rec) as number);
      for (let i = rec.images.length - 1; i >= 0 && surplus > 0; i--) {
        const p = rec.images[i];
        if (i < keep) break;
        if (captioned(p)) continue;
        pool.push(...rec.images.splice(i, 1));
        surplus--;
      }
      if (surplus > 0) throw new PlanError(`${label}: ${rec.id} cannot give up ${surplus} more pictures`);
    }
    for (const rec of rs) {
      const need = (target.get(rec) as number) - rec.images.length;
      if (need > 0) rec.images.push(...pool.splice(0, need));
    }
    if (pool.length > 0) throw new PlanError(`${label}: ${pool.length} pictures found no record`);
  }
}

/**
 * Hands each record's picture ids out again so they rise in list order, or, in the records the
 * run names, do not. Only the `id` fields change: captions and credits stay where they were
 * drawn, and the lead picture follows its entry.
 */
export function settlePictureOrder(records: Pictured[], slots: readonly OaPoiSlot[]): void {
  records.forEach((rec, i) => {
    const plan = slots[i].content ? oaPictureOrder[slots[i].run.label] : undefined;
    if (!plan) return;
    const lead = rec.oaImage ? rec.images.findIndex((p) => p.id === rec.oaImage?.id) : -1;
    const ids = rec.images.map((p) => p.id).sort((a, b) => Number(a) - Number(b));
    if (plan.unordered.includes(rec.id)) {
      if (ids.length < 2)
        throw new PlanError(`${slots[i].run.label}: ${rec.id} needs two pictures to hold them out of order`);
      const risen = rec.images.every((p, k) => p.id === ids[k]);
      if (!risen) return;
      ids.push(...ids.splice(-2, 2).reverse());
    }
    // Copies, so a picture object shared with another record keeps its id there.
    rec.images = rec.images.map((p, k) => ({ ...p, id: ids[k] }));
    if (rec.oaImage && lead >= 0) rec.oaImage = { ...rec.oaImage, id: ids[lead] };
  });
}
