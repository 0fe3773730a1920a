// Lays out the outdoor point-of-interest index: an id, a time and a content flag for each of the
// 752 positions. The feed fixes many ids and every run's time span; the rest is drawn here so that
// the order rule (newest first, equal seconds by id text falling) and the family's counts hold.
import { DateTime } from "luxon";
import { houseDatatypes } from "../plan/oapoiCategories";
import { type OaPoiRunPlan, oaPoiDigits, oaPoiFalls, oaPoiRuns, oaPoiRunsWithout } from "../plan/oapoiIndex";
import { oaKinds } from "../plan/oapoiKinds";
import { stopsWithContent, stopsWithoutContent, toursListing, trackedStopPositions } from "../plan/tourStops";
import type { Rng } from "../random";
import { PlanError } from "./resolve";

export interface OaPoiSlot {
  position: number;
  run: OaPoiRunPlan;
  id: string;
  content: boolean;
  /** The feed names this id; it keeps its position. */
  fixed: boolean;
  /** A fresh id the tours list as a stop: its record recommends tours. */
  stop: boolean;
  lastModified: string;
}

const stamp = "yyyy-MM-dd'T'HH:mm:ss";
const seconds = (text: string) => DateTime.fromFormat(text, stamp, { zone: "UTC" }).toSeconds();
const format = (s: number) => DateTime.fromSeconds(s, { zone: "UTC" }).toFormat(stamp);

const digitRanges: Record<number, [number, number]> = {
  7: [8769267, 9999999],
  8: [10000000, 99999999],
  // Nine-digit ids stay below the family's largest, which the first run fixes.
  9: [800000000, 803696717],
};

function listedIds(run: OaPoiRunPlan): string[] {
  return (run.ids ?? "").trim().split(/\s+/).filter(Boolean);
}

interface Draft {
  position: number;
  run: OaPoiRunPlan;
  id: string | null;
  content: boolean;
  fixed: boolean;
  stop: boolean;
  time: number;
}

/** Content-less stretches of neighbouring positions. */
export function runsWithout(flags: readonly boolean[]): number {
  let runs = 0;
  flags.forEach((content, i) => {
    if (!content && (i === 0 || flags[i - 1])) runs++;
  });
  return runs;
}

export function countFalls(ids: readonly string[]): number {
  let falls = 0;
  for (let i = 1; i < ids.length; i++) if (Number(ids[i]) < Number(ids[i - 1])) falls++;
  return falls;
}

/** Strictly falling seconds from `newest` to `oldest`, one per block, the ends pinned. */
function blockTimes(count: number, newest: number, oldest: number, rng: Rng, label: string): number[] {
  if (count === 1) {
    if (newest !== oldest)
      throw new PlanError(`${label}: one time cannot span ${format(newest)}–${format(oldest)}`);
    return [newest];
  }
  if (newest - oldest < count - 1)
    throw new PlanError(
      `${label}: ${count} different seconds do not fit ${format(newest)}–${format(oldest)}`,
    );
  const inner = new Set<number>();
  while (inner.size < count - 2) inner.add(rng.int(oldest + 1, newest - 1));
  return [newest, ...[...inner].sort((a, b) => b - a), oldest];
}

export function layOutOaPoiIndex(
  rng: Rng,
  takenIds: ReadonlySet<string>,
  runs: readonly OaPoiRunPlan[] = oaPoiRuns,
): OaPoiSlot[] {
  const drafts: Draft[] = [];
  const seen = new Map<string, number>();
  const fix = (id: string, position: number) => {
    const earlier = seen.get(id);
    if (earlier !== undefined)
      throw new PlanError(`oapoi ${id}: fixed at position ${earlier} and again at ${position}`);
    if (takenIds.has(id)) throw new PlanError(`oapoi ${id} (position ${position}): id of another family`);
    seen.set(id, position);
  };
  let expected = 1;
  for (const run of runs) {
    if (run.first !== expected)
      throw new PlanError(`${run.label}: starts at ${run.first}, ${expected} expected`);
    expected = run.last + 1;
    const size = run.last - run.first + 1;
    const listed = listedIds(run);
    if (run.ids && listed.length !== size)
      throw new PlanError(`${run.label}: lists ${listed.length} ids for ${size} positions`);
    for (let k = 0; k < size; k++) {
      const position = run.first + k;
      const text = run.ids ? listed[k] : (run.named?.[position] ?? null);
      const without = run.openWithout?.includes(position) ?? false;
      if (text !== null && without)
        throw new PlanError(`oapoi position ${position}: named ${text} and left open at once`);
      const id = text === null ? null : text.replace("*", "");
      if (id !== null) fix(id, position);
      drafts.push({
        position,
        run,
        id,
        content: text === null ? !without : !text.endsWith("*"),
        fixed: id !== null,
        stop: false,
        time: 0,
      });
    }
  }
  if (drafts.length !== 752) throw new PlanError(`oapoi: ${drafts.length} positions planned, 752 needed`);

  // The positions the feed leaves unplaced go where they add the missing stretches without content.
  const unplaced = runs.filter((run) => run.unplacedWithout);
  const placedFlags = () => drafts.map((d) => d.content);
  const need = oaPoiRunsWithout - runsWithout(placedFlags());
  const total = unplaced.reduce((s, r) => s + (r.unplacedWithout ?? 0), 0);
  const pairs = total - need;
  if (pairs < 0 || pairs * 2 > total)
    throw new PlanError(`oapoi: ${total} unplaced ids cannot add ${need} stretches`);
  let pairsLeft = pairs;
  for (const run of unplaced) {
    const r = rng.fork(`${run.label}/without`);
    let left = run.unplacedWithout ?? 0;
    for (let attempt = 0; left > 0 && attempt < 10_000; attempt++) {
      const pair = pairsLeft > 0 && left >= 2;
      const width = pair ? 2 : 1;
      // Never at a run's ends: those carry the run's stated first and last times.
      const at = r.int(run.first + 2, run.last - 2 - width);
      const span = drafts.slice(at - 2, at - 1 + width + 1);
      if (span.some((d) => !d.content || d.fixed)) continue;
      for (let w = 0; w < width; w++) drafts[at - 1 + w].content = false;
      left -= width;
      if (pair) pairsLeft--;
    }
    if (left > 0) throw new PlanError(`${run.label}: no room for ${left} positions without content`);
  }

  // Times, run by run.
  for (const run of runs) {
    const slots = drafts.slice(run.first - 1, run.last);
    const r = rng.fork(`${run.label}/times`);
    // Neighbours that may share a second: the feed's stretches, and pairs drawn for the runs that count them.
    const tied = new Set<number>();
    const tieStretch = (a: number, b: number) => {
      for (let p = a; p < b; p++) tied.add(p);
    };
    for (const [a, b] of run.sameSecond ?? []) tieStretch(a, b);
    const positionOf = (id: string) => {
      const slot = slots.find((s) => s.id === id);
      if (!slot) throw new PlanError(`${run.label}: ${id} is not in the run`);
      return slot.position;
    };
    for (const [a, b] of run.sameSecondIds ?? []) tieStretch(positionOf(a), positionOf(b));
    if (run.equalPairs) {
      let left = run.equalPairs;
      for (let attempt = 0; left > 0 && attempt < 10_000; attempt++) {
        const p = r.int(run.first + 2, run.last - 3);
        const both = drafts[p - 1].content && drafts[p].content;
        if (!both || tied.has(p) || tied.has(p - 1) || tied.has(p + 1)) continue;
        tied.add(p);
        left--;
      }
    }
    // In a run listed whole the ids force a new second wherever their text rises; a stated tie
    // must not stand there. Where the feed lets neighbours share seconds freely, every falling
    // pair may.
    const free = (position: number) =>
      run.tiesAllowed === true ||
      (run.spans ?? []).some(
        (span) => span.tiesAllowed && position >= positionOf(span.from) && position < positionOf(span.to),
      );
    if (run.ids) {
      for (let p = run.first; p < run.last; p++) {
        const a = drafts[p - 1].id as string;
        const b = drafts[p].id as string;
        if (a < b && tied.has(p))
          throw new PlanError(
            `${run.label}: ${a} and ${b} (position ${p}) share a second against the id order`,
          );
        if (a > b && free(p)) tied.add(p);
      }
    }
    const sections: { first: number; last: number; newest: number; oldest: number }[] = run.spans?.map(
      (s) => ({
        first: positionOf(s.from),
        last: positionOf(s.to),
        newest: seconds(s.newest),
        oldest: seconds(s.oldest),
      }),
    ) ?? [{ first: run.first, last: run.last, newest: seconds(run.newest), oldest: seconds(run.oldest) }];
    // The stated times belong to the run's first and last records with content; positions
    // without content beyond them take seconds of their own on either side.
    const contentPositions = slots.filter((d) => d.content).map((d) => d.position);
    const firstContent = contentPositions[0];
    const lastContent = contentPositions.at(-1) as number;
    sections[0].first = Math.max(sections[0].first, firstContent);
    sections[sections.length - 1].last = Math.min(sections[sections.length - 1].last, lastContent);
    const before = drafts.slice(run.first - 1, firstContent - 1);
    const after = drafts.slice(lastContent, run.last);
    if (before.length > 0) {
      const previous = run.first > 1 ? drafts[run.first - 2].time : seconds(run.newest) + 86_400;
      const times = blockTimes(before.length + 2, previous, sections[0].newest, r, run.label).slice(1, -1);
      before.forEach((d, i) => {
        d.time = times[i];
      });
    }
    let trailing = sections[sections.length - 1].oldest;
    for (const d of after) {
      trailing -= r.int(60, 3600);
      d.time = trailing;
    }
    for (const section of sections) {
      const positions = drafts.slice(section.first - 1, section.last);
      // Blocks: neighbours tied into one second.
      const blocks: Draft[][] = [];
      for (const d of positions) {
        if (blocks.length > 0 && tied.has(d.position - 1) && d.position > section.first)
          blocks.at(-1)!.push(d);
        else blocks.push([d]);
      }
      let count = blocks.length;
      if (run.distinctTimes !== undefined) {
        // Split blocks until the run has as many different seconds as the feed counts.
        while (count < run.distinctTimes) {
          const splittable = blocks.map((b, i) => [b, i] as const).filter(([b]) => b.length > 1);
          if (splittable.length === 0)
            throw new PlanError(`${run.label}: cannot reach ${run.distinctTimes} seconds`);
          const [block, i] = r.pick(splittable);
          const cut = r.int(1, block.length - 1);
          blocks.splice(i, 1, block.slice(0, cut), block.slice(cut));
          count++;
        }
        if (count > run.distinctTimes)
          throw new PlanError(`${run.label}: the ids force ${count} seconds, ${run.distinctTimes} stated`);
      }
      const times = blockTimes(blocks.length, section.newest, section.oldest, r, run.label);
      blocks.forEach((block, i) => {
        for (const d of block) d.time = times[i];
      });
    }
  }
  // A run's first second may be its predecessor's last; the two must then keep the id order too.
  // Everything else between runs falls strictly.
  for (let i = 1; i < drafts.length; i++) {
    if (drafts[i].time > drafts[i - 1].time)
      throw new PlanError(`oapoi position ${i + 1}: ${format(drafts[i].time)} is newer than position ${i}`);
  }

  // Fresh ids: the tours' fresh stops first, on records with content in the runs that recommend.
  const fixedIds = new Set(drafts.filter((d) => d.id !== null).map((d) => d.id as string));
  const freshStops = stopsWithContent.filter((id) => !fixedIds.has(id));
  for (const id of stopsWithoutContent)
    if (!fixedIds.has(id)) throw new PlanError(`oapoi ${id}: a stop without content that no run places`);
  for (const id of stopsWithContent) {
    const at = drafts.find((d) => d.id === id);
    if (at && !at.content)
      throw new PlanError(`oapoi ${id} (position ${at.position}): a stop with content has none`);
  }
  const used = new Set<string>([...fixedIds, ...takenIds]);
  const freshIds = (r: Rng, digits: number, count: number): string[] => {
    const out: string[] = [];
    const [lo, hi] = digitRanges[digits];
    while (out.length < count) {
      const id = String(r.int(lo, hi));
      if (used.has(id)) continue;
      used.add(id);
      out.push(id);
    }
    return out;
  };
  for (const id of freshStops) used.add(id);
  // Stops on a tour's track go first, to runs that leave them room among the kinds without a
  // restaurant twin.
  // Then the stops that many tours list, so the later runs keep the stops of one tour for the
  // lists of one id they count.
  const stopQueue = [...freshStops].sort(
    (a, b) => Number(b in trackedStopPositions) - Number(a in trackedStopPositions),
  );
  let stopsTaken = 0;
  for (const run of runs) {
    if (run.ids) continue;
    const r = rng.fork(`${run.label}/ids`);
    const open = drafts.slice(run.first - 1, run.last).filter((d) => d.id === null);
    const withContent = open.filter((d) => d.content);
    const fixedWith = drafts.slice(run.first - 1, run.last).filter((d) => d.fixed && d.content);
    const want = [...(run.digits ?? [0, 0, 0])];
    for (const d of fixedWith) want[(d.id as string).length - 7]--;
    if (want.some((n) => n < 0)) throw new PlanError(`${run.label}: named ids exceed the run's digit counts`);
    if (want.reduce((a, b) => a + b, 0) !== withContent.length)
      throw new PlanError(
        `${run.label}: digit counts give ${want.reduce((a, b) => a + b, 0)} ids, ${withContent.length} open`,
      );
    // Stops this run takes: as many as the run's recommending records allow.
    const pinnedLists = Object.keys(listPositions[run.label] ?? {}).length;
    const recommending = recommendingRecords[run.label] ?? 0;
    // Short fixed lists stay free of stops: a stop may have to name several described tours.
    const shortLists = Object.values(listPositions[run.label] ?? {}).filter((n) => n < 5).length;
    const room = pinnedLists === recommending ? recommending : recommending - shortLists;
    // Seven- and eight-digit stops in the share the queue holds them, so no run is left with
    // stops of one length and room for the other only.
    const mine: string[] = [];
    // A run that counts lists of one id takes that many stops of one tour first; the others take
    // stops of several tours where they can, keeping the single ones for those runs.
    const ones = onesWanted[run.label] ?? 0;
    const single = (id: string) => toursListing(id).length <= 1;
    const queued = (digits: number) => {
      const ofLength = stopQueue.filter((id) => id.length === digits);
      const tracked = ofLength.filter((id) => id in trackedStopPositions);
      const rest = ofLength.filter((id) => !(id in trackedStopPositions));
      const taken = mine.filter(single).length;
      const firstOnes = ones > taken ? rest.filter(single).slice(0, ones - taken) : [];
      const multi = rest.filter((id) => !single(id));
      const others = rest.filter((id) => single(id) && !firstOnes.includes(id));
      return [...tracked, ...firstOnes, ...multi, ...others];
    };
    const roomLeft = Object.values(recommendingRecords).reduce((a, b) => a + b, 0) - stopsTaken;
    const longShare = Math.ceil(
      (queued(8).length * Math.min(room, stopQueue.length)) / Math.max(1, roomLeft),
    );
    for (const [digits, count] of [
      [8, Math.min(longShare, want[1])],
      [7, room],
    ] as const) {
      for (const id of queued(digits)) {
        if (mine.length >= room || want[digits - 7] === 0) break;
        if (digits === 8 && mine.filter((m) => m.length === 8).length >= count) break;
        want[digits - 7]--;
        mine.push(id);
        stopQueue.splice(stopQueue.indexOf(id), 1);
      }
    }
    stopsTaken += room;
    const ids = [...mine.map((id) => ({ id, stop: true }))];
    for (const digits of [7, 8, 9])
      for (const id of freshIds(r, digits, want[digits - 7])) ids.push({ id, stop: false });
    // Where the run fixes every record that recommends, its stops go there; elsewhere anywhere but
    // the positions whose lists the run fixes.
    const lengths = listPositions[run.label] ?? {};
    const housePinned = new Set(
      Object.entries(oaKinds[run.label]?.byPosition ?? {})
        .filter(([, kind]) => kind !== null && (houseDatatypes as readonly string[]).includes(kind))
        .map(([position]) => Number(position)),
    );
    const listed = new Set(Object.keys(lengths).map(Number));
    const exact = listed.size === recommending;
    // Fixed long lists first: they recommend in any case.
    // Positions that share a second with a neighbour get their ids sorted later; stops stay clear.
    const tiedAt = (d: Draft) =>
      drafts[d.position - 2]?.time === d.time || drafts[d.position]?.time === d.time;
    const stopSlots = exact
      ? r.shuffle(withContent.filter((d) => listed.has(d.position)))
      : [
          ...r.shuffle(withContent.filter((d) => (lengths[d.position] ?? 0) >= 5 && !tiedAt(d))),
          ...r.shuffle(
            withContent.filter((d) => !listed.has(d.position) && !housePinned.has(d.position) && !tiedAt(d)),
          ),
        ];
    const stopTargets = stopSlots.slice(0, mine.length);
    // Stops of several tours take the fixed lists; the stops of one tour stay for the lists of one id.
    if (!exact) mine.sort((a, b) => Number(single(a)) - Number(single(b)));
    if (exact) {
      // The longest fixed lists take the stops that the most tours list.
      stopTargets.sort((a, b) => lengths[b.position] - lengths[a.position]);
      mine.sort((a, b) => toursListing(b).length - toursListing(a).length);
    }
    const rest = r.shuffle(withContent.filter((d) => !stopTargets.includes(d)));
    const plain = r.shuffle(ids.filter((x) => !x.stop));
    stopTargets.forEach((d, i) => {
      d.id = mine[i];
      d.stop = true;
    });
    rest.forEach((d, i) => {
      d.id = plain[i].id;
    });
  }
  if (stopQueue.length > 0)
    throw new PlanError(`oapoi: no record recommends the stops ${stopQueue.join(", ")}`);
  // Fresh ids without content: what the family's digit counts leave.
  const wantWithout = [...oaPoiDigits];
  for (const d of drafts) if (d.id !== null) wantWithout[d.id.length - 7]--;
  const openWithout = drafts.filter((d) => d.id === null);
  if (wantWithout.reduce((a, b) => a + b, 0) !== openWithout.length || wantWithout.some((n) => n < 0))
    throw new PlanError(`oapoi: ${openWithout.length} open ids, digit counts leave ${wantWithout.join("/")}`);
  const r = rng.fork("oapoi/without");
  const withoutIds = r.shuffle([7, 8, 9].flatMap((digits) => freshIds(r, digits, wantWithout[digits - 7])));
  openWithout.forEach((d, i) => {
    d.id = withoutIds[i];
  });

  arrangeFreshIds(drafts, rng.fork("oapoi/falls"));
  return drafts.map((d) => ({
    position: d.position,
    run: d.run,
    id: d.id as string,
    content: d.content,
    fixed: d.fixed,
    stop: d.stop,
    lastModified: format(d.time),
  }));
}

/** Positions whose tour lists a run fixes. */
export const listPositions: Readonly<Record<string, Readonly<Record<number, number>>>> = {
  "outdoor points changed January to March 2023": { 281: 18, 292: 9, 293: 11, 295: 6, 300: 2 },
  "outdoor points changed May to December 2022": { 383: 9, 384: 26, 388: 2, 389: 10 },
};

/** Stops of one tour each run keeps for its lists of one id. */
const onesWanted: Readonly<Record<string, number>> = {
  "outdoor points 85–138": 3,
  "outdoor points 193–272": 1,
  "outdoor points changed May to December 2022": 7,
};

/** How many records of each run recommend tours. */
export const recommendingRecords: Readonly<Record<string, number>> = {
  "outdoor points 30–84": 6,
  "outdoor points 85–138": 15,
  "outdoor points 139–192": 9,
  "outdoor points 193–272": 17,
  "outdoor points changed January to March 2023": 5,
  "outdoor points changed May to December 2022": 30,
};

/**
 * Moves fresh ids between positions of one run and kind (same content flag, same stop flag, same
 * digit count is not needed) until equal seconds hold their ids in falling text order and the id
 * falls between neighbours as often as the feed's list does.
 */
function arrangeFreshIds(drafts: Draft[], rng: Rng): void {
  const movable = drafts.filter((d) => !d.fixed);
  const tieOk = (i: number) =>
    i <= 0 ||
    i >= drafts.length ||
    drafts[i].time !== drafts[i - 1].time ||
    (drafts[i - 1].id as string) > (drafts[i].id as string);
  const allTiesOk = () => drafts.every((_, i) => tieOk(i));
  // Sort every tied group's movable ids into falling text order first.
  for (let i = 0; i < drafts.length; ) {
    let j = i;
    while (j + 1 < drafts.length && drafts[j + 1].time === drafts[i].time) j++;
    if (j > i) {
      const group = drafts.slice(i, j + 1);
      for (const kind of [true, false]) {
        const members = group.filter((d) => !d.fixed && d.content === kind && d.run === group[0].run);
        const ids = members
          .map((d) => ({ id: d.id as string, stop: d.stop }))
          .sort((a, b) => (a.id < b.id ? 1 : -1));
        members.forEach((d, k) => {
          d.id = ids[k].id;
          d.stop = ids[k].stop;
        });
      }
    }
    i = j + 1;
  }
  // A tie across two runs: swap within each run until it holds.
  for (let i = 1; i < drafts.length; i++) {
    for (let attempt = 0; !tieOk(i) && attempt < 2000; attempt++) {
      const d = rng.chance(1, 2) ? drafts[i] : drafts[i - 1];
      if (d.fixed) continue;
      const partner = rng.pick(
        movable.filter((m) => m.run === d.run && m.content === d.content && m.stop === d.stop),
      );
      if (
        drafts[partner.position - 2]?.time === partner.time ||
        drafts[partner.position]?.time === partner.time
      )
        continue;
      [d.id, partner.id] = [partner.id, d.id];
    }
    if (!tieOk(i))
      throw new PlanError(
        `oapoi position ${i + 1}: ${drafts[i].id} shares a second with ${drafts[i - 1].id} against the id order`,
      );
  }
  const ids = () => drafts.map((d) => d.id as string);
  let falls = countFalls(ids());
  const loose = movable.filter(
    (d) => drafts[d.position - 2]?.time !== d.time && drafts[d.position]?.time !== d.time,
  );
  for (let step = 0; falls !== oaPoiFalls && step < 200_000; step++) {
    const a = rng.pick(loose);
    const b = rng.pick(loose);
    if (a === b || a.run !== b.run || a.content !== b.content || a.stop !== b.stop) continue;
    [a.id, b.id] = [b.id, a.id];
    const next = countFalls(ids());
    if (Math.abs(next - oaPoiFalls) <= Math.abs(falls - oaPoiFalls)) falls = next;
    else [a.id, b.id] = [b.id, a.id];
  }
  if (falls !== oaPoiFalls) throw new PlanError(`oapoi: the ids fall ${falls} times, ${oaPoiFalls} needed`);
  if (!allTiesOk()) throw new PlanError("oapoi: a tie lost its id order");
}
