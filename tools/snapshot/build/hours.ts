import type { DateTime } from "luxon";
import type { Rng } from "../random";
import type { OpeningTimesEntry, OpeningTimesRange } from "../types";
import { snapshotDay } from "./clock";

/**
 * Opening hours are planned as one token per weekday, Monday to Sunday ("-" for a closed day, several
 * entries of a day joined by "+"). A token is a letter that names the shape of the entry, or explicit
 * times "HH:MM-HH:MM". A trailing "*" gives the entry a comment, "*a" shares comment "a" with others.
 *
 *   D day hours          L lunch          V evening        M until 24:00      N 00:00 into the early morning
 *   P runs past midnight E ends 00:00     Z 00:00 to 00:00 W 00:00 to 24:00   S 00:00 to the evening
 *   Q past midnight, ending "00:00:23"   R begins "00:00:19"                  d repeats the entry before
 */
const weekOrder = [1, 2, 3, 4, 5, 6, 0];

export interface HoursStyle {
  open: string;
  close: string;
  lunchFrom: string;
  lunchTo: string;
  eveningFrom: string;
  eveningTo: string;
  lateFrom: string;
  earlyTo: string;
}

export function hoursStyle(rng: Rng): HoursStyle {
  return {
    open: rng.pick(["07:30", "08:00", "08:30", "09:00", "10:00", "11:00", "11:30"]),
    close: rng.pick(["17:00", "18:00", "21:30", "22:00", "22:30", "23:00", "23:30"]),
    lunchFrom: rng.pick(["11:00", "11:30"]),
    lunchTo: rng.pick(["14:00", "14:30"]),
    eveningFrom: rng.pick(["17:30", "18:00"]),
    eveningTo: rng.pick(["22:00", "22:30", "23:00"]),
    lateFrom: rng.pick(["16:00", "17:00", "18:00", "19:00", "20:00"]),
    earlyTo: rng.pick(["01:00", "02:00", "03:00"]),
  };
}

const sec = (hhmm: string) => (hhmm.length === 5 ? `${hhmm}:00` : hhmm);

function entryTimes(
  code: string,
  style: HoursStyle,
  previous: OpeningTimesEntry | undefined,
): [string, string] {
  const explicit = /^(\d\d:\d\d(?::\d\d)?)-(\d\d:\d\d(?::\d\d)?)$/.exec(code);
  if (explicit) return [sec(explicit[1]), sec(explicit[2])];
  switch (code) {
    case "D":
      return [sec(style.open), sec(style.close)];
    case "L":
      return [sec(style.lunchFrom), sec(style.lunchTo)];
    case "V":
      return [sec(style.eveningFrom), sec(style.eveningTo)];
    case "M":
      return [sec(style.open), "24:00:00"];
    case "N":
      return ["00:00:00", sec(style.earlyTo)];
    case "P":
      return [sec(style.lateFrom), sec(style.earlyTo)];
    case "E":
      return [sec(style.lateFrom), "00:00:00"];
    case "Z":
      return ["00:00:00", "00:00:00"];
    case "W":
      return ["00:00:00", "24:00:00"];
    case "S":
      return ["00:00:00", sec(style.close)];
    case "Q":
      return [sec(style.lateFrom), "00:00:23"];
    case "R":
      return ["00:00:19", sec(style.close)];
    case "d":
      if (!previous) throw new Error("hours token 'd' needs an entry before it");
      return [previous.from, previous.to];
    default:
      throw new Error(`unknown hours token "${code}"`);
  }
}

export interface CommentSource {
  entry(label: string): string;
}

function parseEntry(
  token: string,
  day: number,
  style: HoursStyle,
  previous: OpeningTimesEntry | undefined,
  comments: CommentSource,
): OpeningTimesEntry {
  const star = token.indexOf("*");
  const code = star < 0 ? token : token.slice(0, star);
  const label = star < 0 ? null : token.slice(star + 1) || `#${day}${token}`;
  const [from, to] = entryTimes(code, style, previous);
  return { day, from, to, comment: label === null ? "" : comments.entry(label) };
}

export function weeklyEntries(spec: string, style: HoursStyle, comments: CommentSource): OpeningTimesEntry[] {
  const days = spec.trim().split(/\s+/);
  if (days.length !== 7) throw new Error(`weekly hours "${spec}" must name 7 days`);
  const out: OpeningTimesEntry[] = [];
  days.forEach((dayToken, index) => {
    if (dayToken === "-") return;
    let previous: OpeningTimesEntry | undefined;
    for (const part of dayToken.split("+")) {
      previous = parseEntry(part, weekOrder[index], style, previous, comments);
      out.push(previous);
    }
  });
  return out;
}

/** Kitchen hours: space-separated tokens, each one entry for every day (99). K is the usual kitchen. */
export function kitchenEntries(
  spec: string,
  style: HoursStyle,
  comments: CommentSource,
): OpeningTimesEntry[] {
  const tokens = spec.trim() === "" ? [] : spec.trim().split(/\s+/);
  const out: OpeningTimesEntry[] = [];
  tokens.forEach((token, index) => {
    // The usual kitchen opens with lunch and closes by half past nine, never outside the opening hours.
    const from = [style.open, style.lunchFrom].sort()[1];
    const to = [style.close, "21:30"].sort()[0];
    const plain = token.replace(/^K(?=\*|$)/, `${from}-${to}`);
    out.push(parseEntry(plain, 99, style, out[index - 1], comments));
  });
  return out;
}

/**
 * Closures: tokens in date order. B ended before the snapshot day (O more than two years before), F holds
 * the snapshot day, A begins after it; "c" adds a comment, "1" makes it a single day, X ends before it
 * starts. Explicit ranges are written "YYYY-MM-DD..YYYY-MM-DD" (with an optional "c").
 */
export function closures(spec: string, rng: Rng, comments: CommentSource): OpeningTimesRange[] {
  const tokens = spec.trim() === "" ? [] : spec.trim().split(/\s+/);
  const before = tokens.filter((t) => t.startsWith("B") || t.startsWith("X")).length;
  const old = tokens.filter((t) => t.startsWith("O")).length;
  const after = tokens.filter((t) => t.startsWith("A")).length;
  const day = snapshotDay();
  // Windows that keep the closures of one record apart and in ascending order.
  let beforeCursor = day.minus({ days: 30 + 70 * before + rng.int(0, 150) });
  let oldCursor = day.minus({ years: 3, days: rng.int(0, 200) });
  let afterCursor = day.plus({ days: rng.int(5, 30) });
  const out: OpeningTimesRange[] = [];
  for (const token of tokens) {
    const explicit = /^(\d{4}-\d\d-\d\d)\.\.(\d{4}-\d\d-\d\d)(c?)$/.exec(token);
    const comment = token.includes("c") ? comments.entry(`closure ${out.length}`) : "";
    if (explicit) {
      out.push({ valid_from: explicit[1], valid_to: explicit[2], comment: explicit[3] ? comment : "" });
      continue;
    }
    const single = token.includes("1");
    const length = single ? 0 : rng.int(3, 40);
    let from: DateTime;
    let to: DateTime;
    switch (token[0]) {
      case "O":
        from = oldCursor;
        to = from.plus({ days: length });
        oldCursor = to.plus({ days: rng.int(30, 120) });
        break;
      case "B":
        from = beforeCursor;
        to = from.plus({ days: length });
        beforeCursor = to.plus({ days: rng.int(2, 25) });
        if (to >= day) throw new Error(`closure "${spec}" runs into the snapshot day`);
        break;
      case "X":
        from = beforeCursor;
        to = from.minus({ days: rng.int(20, 90) });
        beforeCursor = from.plus({ days: rng.int(2, 25) });
        break;
      case "F":
        from = single ? day : day.minus({ days: rng.int(1, 20) });
        to = single ? day : day.plus({ days: rng.int(1, 40) });
        afterCursor = to.plus({ days: rng.int(5, 30) });
        break;
      case "A":
        from = afterCursor;
        to = from.plus({ days: length });
        afterCursor = to.plus({ days: rng.int(5, 60) });
        break;
      default:
        throw new Error(`unknown closure token "${token}"`);
    }
    out.push({ valid_from: from.toISODate()!, valid_to: to.toISODate()!, comment });
  }
  if (old + before + after > tokens.length) throw new Error(`closure plan "${spec}" is inconsistent`);
  return out;
}

export interface PeriodPlan {
  from: string;
  to: string;
  week: string;
  comment?: boolean;
}

export function periods(
  plans: readonly PeriodPlan[],
  style: HoursStyle,
  comments: CommentSource,
): OpeningTimesRange[] {
  return plans.map((plan, index) => ({
    valid_from: plan.from,
    valid_to: plan.to,
    comment: plan.comment ? comments.entry(`period ${index}`) : "",
    opentimes: weeklyEntries(plan.week, style, comments),
  }));
}
