/*
 * Deals the taxonomy's ids out to the restaurant plans, so that the finished records name them as
 * often as the taxonomy plan says. It works in three stages: main categories, further categories,
 * then the property lists kind by kind. Each stage first books what a plan pins or fixes, lowering
 * a map of uses left, and then deals out the rest. The stages must keep this order, because the
 * further categories exclude a record's main one. The random choices come from the given
 * generator, and numbers that do not fit end in a PlanError.
 */
import { ExploreConfig } from "../../../app/core/ExploreConfig";
import type { GroupOnlyKey, ListKey } from "../plan/restaurantPlan";
import type { TaxonomyEntryPlan, TaxonomyKind } from "../plan/taxonomy";
import type { Rng } from "../random";
import { PlanError, type ResolvedPlan } from "./resolve";

/**
 * The ids one record names. `category` starts with `main`, followed by pinned and then dealt
 * categories.
 */
export interface AllocatedIds {
  main: string;
  category: string[];
  lists: Record<ListKey | GroupOnlyKey, string[]>;
}

/**
 * Translates a list's key into the taxonomy kind that fills it; the names often differ. The
 * property stage also walks these keys.
 */
const kindOfList: Record<ListKey | GroupOnlyKey, TaxonomyKind> = {
  style: "style",
  kitchen: "speciality",
  diet: "diet",
  special: "feature",
  group: "groupSize",
  child: "children",
  payment: "payment",
  person: "capacity",
  ambient: "ambience",
};

/** Runs of the middle restaurant pieces, whose records together name a fixed set of taxonomy ids. */
const middleRuns = new Set(["gastro 82–85", "gastro 86–154", "gastro 155–180"]);

/**
 * Ids named only outside the middle runs: the middle records name every other named taxonomy id at
 * least once and these never.
 */
export const idsOutsideMiddleRuns = new Set([
  "a6691461363c727bab80cc6c58bef2c4",
  "6b67605589c2f166128901d4ee51e8b1",
  "e136765a0a61dd41dc9c086479a67628",
  "226957d8dd970beec1ead409551d4f59",
  "c969a5370eb543b928123a873c15490c",
  "25fc18442143918a7d5325e2c707d9c3",
  "aaff341729cd3974998e8394ef6c6a52",
  "4023062567e8225ee353ec5ff6fc177c",
  "3bb53f31a4cda0a4683b442b4814fa12",
  "363da46e07b9e345d7547b02f4423985",
  "150ff1e3925e33b1697195297655822e",
  "84f21859ecd69006762e876a2cbeab8c",
  "e4c98c5982ea0641b0a22fb1a2ba9e6f",
  "8e0ca6134846f99d69a048656ae1ca02",
  "a9717ce9311a0f6ae85e2100f08dccbe",
  "acaab4b1770f3a445a4657f3f263e2b8",
]);

interface Slot {
  key: string;
  /**
   * Ids still to be found by `fill`. Whoever puts an id into `taken` beforehand has to lower this
   * too.
   */
  need: number;
  forbidden: Set<string>;
  taken: string[];
}

/**
 * Gives every slot `need` distinct ids so that each id is used exactly as often as `counts` says:
 * the slots with the most needs go first and take the ids with the most uses left (the greedy that
 * finds a fit whenever one exists for plain slots).
 */
function fill(label: string, slots: Slot[], counts: Map<string, number>, rng: Rng): void {
  // Shuffling before the stable sort leaves slots with equal needs in random order.
  const order = rng.shuffle(slots).sort((a, b) => b.need - a.need);
  const tiebreak = new Map(rng.shuffle([...counts.keys()]).map((id, index) => [id, index]));
  for (const slot of order) {
    // Worked out anew for each slot, as the counts fall. With uses A 3, B 1, C 1 and needs 2, 2,
    // 1, the first slot takes A and B, the second A and C, the third A. Taking B and C first would
    // leave A with too few records.
    const candidates = [...counts.entries()]
      .filter(([id, left]) => left > 0 && !slot.forbidden.has(id) && !slot.taken.includes(id))
      .sort((a, b) => b[1] - a[1] || tiebreak.get(a[0])! - tiebreak.get(b[0])!);
    if (candidates.length < slot.need) {
      throw new PlanError(`${label}: ${slot.key} needs ${slot.need} ids, ${candidates.length} left`);
    }
    for (const [id] of candidates.slice(0, slot.need)) {
      slot.taken.push(id);
      counts.set(id, counts.get(id)! - 1);
    }
  }
  // Uses left over mean the taxonomy plans more than the slots need. A count below zero, from too
  // many pinned ids, is caught here as well. On success the caller's map is all zeros.
  const left = [...counts.entries()].filter(([, n]) => n !== 0);
  if (left.length > 0) {
    throw new PlanError(`${label}: ${left.map(([id, n]) => `${n} uses of ${id}`).join(", ")} not placed`);
  }
}

/**
 * Establishments carry two counts, of which `category` is the total with the main uses included.
 */
function namedCount(entry: TaxonomyEntryPlan): number {
  return typeof entry.namedBy === "number" ? entry.namedBy : entry.namedBy.category;
}

/**
 * Plan ids must be unique, as they key the result. Every plan gets an empty record first, which
 * the stages below fill in place.
 */
export function allocateIds(
  plans: readonly ResolvedPlan[],
  taxonomy: readonly TaxonomyEntryPlan[],
  rng: Rng,
): Map<string, AllocatedIds> {
  const out = new Map<string, AllocatedIds>();
  for (const plan of plans) {
    out.set(plan.id, {
      main: "",
      category: [],
      lists: {
        style: [],
        kitchen: [],
        diet: [],
        special: [],
        group: [],
        child: [],
        payment: [],
        person: [],
        ambient: [],
      },
    });
  }
  const establishments = taxonomy.filter((entry) => entry.kind === "establishment");
  // The Explore lists decide under which tab a restaurant's main category puts it.
  const listOf = (entry: TaxonomyEntryPlan) =>
    ExploreConfig.map.eat.includes(entry.id)
      ? "eat"
      : ExploreConfig.map.drink.includes(entry.id)
        ? "drink"
        : "none";

  // Main categories: the pinned ones first, then the others dealt per Explore list so that every type
  // also turns up among the middle runs.
  const mainLeft = new Map<string, number>();
  for (const entry of establishments) {
    if (typeof entry.namedBy !== "number") mainLeft.set(entry.id, entry.namedBy.main);
  }
  for (const plan of plans) {
    let id = plan.mainId;
    // A plan outside both Explore lists takes the first such type with uses left. Plans for "eat"
    // or "drink" without a pinned id wait for the deal below.
    if (!id && plan.mainList === "none")
      id = establishments.find((e) => listOf(e) === "none" && mainLeft.get(e.id))?.id;
    if (!id) continue;
    out.get(plan.id)!.main = id;
    mainLeft.set(id, (mainLeft.get(id) ?? 0) - 1);
  }
  for (const list of ["eat", "drink"] as const) {
    const pool = establishments.filter((e) => listOf(e) === list && (mainLeft.get(e.id) ?? 0) > 0);
    const distinct = rng.shuffle(pool.map((e) => e.id));
    const rest: string[] = [];
    // Starts at 1 because `distinct` already holds one use of each type. With A 3 and B 1 left,
    // `distinct` has A and B, and `rest` has A twice.
    for (const e of pool) for (let i = 1; i < mainLeft.get(e.id)!; i++) rest.push(e.id);
    const deal = [...distinct, ...rng.shuffle(rest)];
    const takers = plans.filter((p) => !out.get(p.id)!.main && p.mainList === list);
    const middle = rng.shuffle(takers.filter((p) => middleRuns.has(p.run)));
    const others = rng.shuffle(takers.filter((p) => !middleRuns.has(p.run)));
    // The middle records come first and so meet the front of `deal`, where each type stands once.
    const ordered = [...middle, ...others];
    // Equal lengths guarantee that `deal[i]` exists for every taker and that no planned use is
    // dropped.
    if (deal.length !== ordered.length) {
      throw new PlanError(`gastro: ${deal.length} ${list} main categories planned, ${ordered.length} needed`);
    }
    ordered.forEach((p, i) => {
      out.get(p.id)!.main = deal[i];
    });
  }

  // Further categories: pinned ones, then "With accommodation" on six records of the first run, then
  // the rest by the greedy fill.
  const extraLeft = new Map<string, number>();
  for (const entry of establishments) {
    const named = entry.namedBy as { main: number; category: number };
    // The category count includes the main uses: 10 in all with 4 as main leaves 6 to hand out
    // here.
    extraLeft.set(entry.id, named.category - named.main);
  }
  const withAccommodation = "90e3be04d8f76b1f77eb6a2958263cae";
  const slots: Slot[] = [];
  for (const plan of plans) {
    const ids = out.get(plan.id)!;
    const pinned = Array.isArray(plan.extraCategories) ? plan.extraCategories : [];
    for (const id of pinned) extraLeft.set(id, extraLeft.get(id)! - 1);
    ids.category = [ids.main, ...pinned];
    // The main category counts too: a plan for 4 categories with one pinned still needs 2.
    const need = plan.categoryCount - 1 - pinned.length;
    if (need > 0) slots.push({ key: plan.id, need, forbidden: new Set([ids.main]), taken: [] });
  }
  const firstRun = rng.shuffle(slots.filter((s) => plans.find((p) => p.id === s.key)!.run === "gastro 1–81"));
  for (const slot of firstRun.slice(0, 6)) {
    slot.taken.push(withAccommodation);
    slot.need -= 1;
    extraLeft.set(withAccommodation, extraLeft.get(withAccommodation)! - 1);
  }
  // Bars the whole first run, the six included, so that the fill cannot add a seventh.
  for (const slot of firstRun) slot.forbidden.add(withAccommodation);
  const middleSlots = slots.filter((s) => middleRuns.has(plans.find((p) => p.id === s.key)!.run));
  // The middle runs name every establishment type: hand them one use of each type that is left.
  for (const entry of establishments) {
    // Only mains and pinned ids are in `category` at this point; what slots have taken is added
    // after the fill. A type that no middle slot can take keeps its use for the fill.
    if ((extraLeft.get(entry.id) ?? 0) <= 0) continue;
    const usesInMiddle = plans.some(
      (p) => middleRuns.has(p.run) && out.get(p.id)!.category.includes(entry.id),
    );
    if (usesInMiddle) continue;
    const slot = middleSlots.find(
      (s) => s.need > 0 && !s.forbidden.has(entry.id) && !s.taken.includes(entry.id),
    );
    if (!slot) continue;
    slot.taken.push(entry.id);
    slot.need -= 1;
    extraLeft.set(entry.id, extraLeft.get(entry.id)! - 1);
  }
  fill("gastro further categories", slots, extraLeft, rng.fork("extras"));
  const order = rng.fork("category order");
  // Only the dealt ids are shuffled, so the main category stays first.
  for (const slot of slots) out.get(slot.key)!.category.push(...order.shuffle(slot.taken));

  // Property lists, kind by kind, split between the middle runs and the others.
  for (const key of Object.keys(kindOfList) as (ListKey | GroupOnlyKey)[]) {
    const entries = taxonomy.filter((entry) => entry.kind === kindOfList[key]);
    const left = new Map(entries.map((entry) => [entry.id, namedCount(entry)]));
    for (const plan of plans) {
      const fixed = plan.fixedLists[key];
      if (!fixed) continue;
      // Copied, so that the record does not share its array with the plan. Each fixed id must be
      // of this list's kind, or it has no count to lower.
      out.get(plan.id)!.lists[key] = [...fixed];
      for (const id of fixed) left.set(id, left.get(id)! - 1);
    }
    const open = plans.filter((p) => !p.fixedLists[key] && p.listSizes[key] > 0);
    const middle = open.filter((p) => middleRuns.has(p.run));
    const others = open.filter((p) => !middleRuns.has(p.run));
    const middleNeed = middle.reduce((sum, p) => sum + p.listSizes[key], 0);
    const totalLeft = [...left.values()].reduce((a, b) => a + b, 0);
    const middleShare = new Map<string, number>();
    const bounds = new Map<string, [number, number]>();
    for (const [id, n] of left) {
      const outside = idsOutsideMiddleRuns.has(id);
      // A record names an id at most once, so the others can take no more than one use each: 10
      // uses with 7 other records leave at least 3 for the middle. An id with any uses also gets
      // at least one there, unless it is kept outside.
      const lo = outside ? 0 : Math.max(n > 0 ? 1 : 0, n - others.length);
      const hi = outside ? 0 : Math.min(n, middle.length);
      if (lo > hi) throw new PlanError(`gastro ${key} lists: ${n} uses of ${id} do not fit`);
      bounds.set(id, [lo, hi]);
      // Splits by the middle runs' part of the demand: 12 uses, with 30 of 120 needed there, give
      // 3. The lower limit of 1 avoids dividing by zero when nothing is left.
      const share = Math.round((n * middleNeed) / Math.max(1, totalLeft));
      middleShare.set(id, Math.min(hi, Math.max(lo, share)));
    }
    let diff = middleNeed - [...middleShare.values()].reduce((a, b) => a + b, 0);
    const byCount = [...left.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => id);
    // Rounding and bounds can leave the shares off the total. Each turn moves one use, on the most
    // used id that still has room, so the loop ends at zero or throws.
    while (diff !== 0) {
      const step = diff > 0 ? 1 : -1;
      const id = byCount.find((candidate) => {
        const [lo, hi] = bounds.get(candidate)!;
        const next = middleShare.get(candidate)! + step;
        return next >= lo && next <= hi;
      });
      if (!id)
        throw new PlanError(`gastro ${key} lists: the middle runs need ${middleNeed} ids, no split fits`);
      middleShare.set(id, middleShare.get(id)! + step);
      diff -= step;
    }
    // What the middle does not get goes to the other records, so both shares add up to the id's
    // count.
    const otherShare = new Map([...left].map(([id, n]) => [id, n - middleShare.get(id)!]));
    const toSlots = (ps: ResolvedPlan[]) =>
      ps.map((p) => ({
        key: p.id,
        need: p.listSizes[key],
        forbidden: new Set<string>(),
        taken: [] as string[],
      }));
    const middleSlotsOfKind = toSlots(middle);
    const otherSlots = toSlots(others);
    fill(`gastro ${key} lists of the middle runs`, middleSlotsOfKind, middleShare, rng.fork(`${key}/middle`));
    fill(`gastro ${key} lists`, otherSlots, otherShare, rng.fork(`${key}/others`));
    // `fill` takes the ids with the most uses left first; without this shuffle the common ones
    // would tend to lead the lists.
    const order = rng.fork(`${key}/order`);
    for (const slot of [...middleSlotsOfKind, ...otherSlots])
      out.get(slot.key)!.lists[key] = order.shuffle(slot.taken);
  }
  return out;
}
