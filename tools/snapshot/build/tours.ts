// Builds the 147 outdoor tour records in slot order: the described ones from their plan rows, the
// others as complete, plausible tours of the resort, so that every reader finds what it needs.
import { DateTime } from "luxon";
import type { Tri } from "../phrases/tours";
import * as words from "../phrases/tours";
import {
  defaultScale,
  monthKeys,
  platformStaticHost,
  type RegionType,
  regionTypes,
  singleTrailScale,
  type TourCategoryPlan,
  type TourType,
  tagIconHost,
  tourCategories,
  tourSource,
  tourTags,
} from "../plan/tourCatalogue";
import { notTourIds, tourIdsBySlot, tourRuns, tourThirdRunSections } from "../plan/tourIds";
import { poiRef, type TourStops, tourStopTable } from "../plan/tourStops";
import { type GivenTour, givenTours, type Month, type TextKey } from "../plan/toursGiven";
import type { Rng } from "../random";
import type { LocalizedText, TourRecord } from "../types";
import { snapshotMoment } from "./clock";
import { spurStart } from "./course";
import { PlanError } from "./resolve";
import { buildTourCourse, buildWays } from "./tourTrack";

/**
 * Slots are numbered from 1 to this value. The id list must have exactly this length, and as many
 * distinct change times are drawn.
 */
export const tourCount = 147;

const categoryByType = new Map(tourCategories.map((c) => [c.type, c]));

/**
 * The inactive icons differ from the active ones only in using grey80 in place of the category's
 * colour. The isWinter and mapOverlays keys are left out altogether when the plan does not set
 * them, rather than stored as undefined.
 */
export function categoryObject(c: TourCategoryPlan): TourRecord["category"] {
  const base = `${platformStaticHost}/icons/${c.iconSet}/${c.icon}`;
  return {
    datatype: [c.datatype],
    id: c.id,
    name: c.name,
    iconUrl: `${base}/${c.colour}/${c.icon}.square_vector.svg`,
    iconInactiveUrl: `${base}/grey80/${c.icon}.square_vector.svg`,
    iconMapUrl: `${base}/${c.colour}/${c.icon}.map_vector.svg`,
    iconInactiveMapUrl: `${base}/grey80/${c.icon}.map_vector.svg`,
    iconTransparentUrl: `${base}/${c.icon}.geocontent.png`,
    strokeColor: "#ff0000",
    ...(c.isWinter ? { isWinter: true as const } : {}),
    ...(c.mapOverlays === undefined ? {} : { mapOverlays: c.mapOverlays }),
  };
}

/** The tags a tour without a described record may carry, by its run. */
const firstRunTags = tourTags
  .filter((t) => t.tag !== "freerideTrial" && t.tag !== "culture")
  .map((t) => t.tag);

/** A plausible plan for a tour whose record the feed left open. */
function freePlan(slot: number, rng: Rng): GivenTour {
  // Repeated entries act as weights: "5143" comes up in 3 of 13 picks, "5270" and "5101" in 2 of
  // 13 each.
  const type = rng.pick<TourType>([
    "5143",
    "5143",
    "5143",
    "5270",
    "5270",
    "5142",
    "5191",
    "5101",
    "5101",
    "5140",
    "5171",
    "5103",
    "5124",
  ]);
  const winter = type === "5124";
  const difficulty = rng.pick([1, 2, 2, 3] as const);
  // Technique follows difficulty: 1 gives 1 or 2, 2 gives 3, and 3 gives 4 to 6.
  const technique = difficulty === 1 ? rng.int(1, 2) : difficulty === 2 ? 3 : rng.int(4, 6);
  const loop = rng.chance(1, 2);
  const points = rng.int(150, 300);
  const startAlt = rng.pick(words.tourPlaces).alt;
  const climb = rng.int(40, 380);
  const monthsFrom = winter ? rng.int(0, 2) : rng.int(4, 6);
  // The lower bound keeps the last month after the first, and the draw never runs empty: a winter
  // start at index 2 leaves only 3, a summer start at 6 leaves 7 to 9. season() relies on this
  // order, as it cannot wrap around the end of the year.
  const monthsTo = winter ? rng.int(Math.max(monthsFrom + 1, 2), 3) : rng.int(Math.max(monthsFrom + 1, 7), 9);
  // The tag that contradicts the tour's shape is taken out before the draw; the matching one is
  // added afterwards, so it is present whatever was drawn.
  const tags = rng
    .shuffle(firstRunTags.filter((t) => t !== (loop ? "pointToPoint" : "loopTour")))
    .slice(0, rng.int(3, 5));
  // The draw may already hold this tag. The tags field below is rebuilt by filtering the
  // catalogue, which drops the repeat and restores catalogue order.
  tags.push(loop ? "loopTour" : "pointToPoint");
  // Allows 4.5 to 6 metres between points: 200 points at a draw of 50 give 1 km.
  const km = (points * rng.int(45, 60)) / 10000;
  // Walking time is rounded to five minutes and is at least 20. A loop has its start as its lowest
  // point, while a one-way track may drop below it by the climb, though not under 900: a start at
  // 1000 with a climb of 300 gives low 900 and high 1300.
  return {
    slot,
    type,
    difficulty,
    technique,
    singleTrail: type === "5101" ? rng.pick(["S0", "S1", "S2"]) : undefined,
    months: [monthKeys[monthsFrom], monthKeys[monthsTo]],
    loop,
    ranking: rng.int(60, 100),
    minutes: Math.max(20, Math.round((km * rng.int(14, 24)) / 5) * 5),
    lengthWhole: rng.chance(1, 3),
    tags: tourTags.map((t) => t.tag).filter((t) => tags.includes(t)),
    pictures: rng.int(2, 4),
    regions: { commune: rng.int(1, 3), country: 1, district: 1, province: 1, mountainarea: rng.int(1, 2) },
    empty: ["literature", "maps"],
    winter,
    track: {
      shape: loop ? "loop" : "oneWay",
      points,
      km,
      startAlt,
      low: loop ? startAlt : Math.max(900, startAlt - climb),
      high: startAlt + climb,
      belowMin: 6,
      aboveMax: 1,
    },
    ways: { count: rng.int(5, 14), codes: rng.shuffle([1, 2, 3, 4, 7]).slice(0, rng.int(2, 3)) },
  };
}

const tri = (t: Tri): LocalizedText => ({ en: t.en, de: t.de, fr: t.fr });
const same = (text: string): LocalizedText => ({ en: text, de: text, fr: text });
/**
 * A function rather than a constant, so that each caller gets an object of its own.
 */
const emptyText = (): LocalizedText => same("");
/**
 * Calls f once per language. Random draws belong before the call, not inside f, or the three
 * languages would end up with different content.
 */
const map3 = (t: Tri, f: (s: string, lang: keyof Tri) => string): LocalizedText => ({
  en: f(t.en, "en"),
  de: f(t.de, "de"),
  fr: f(t.fr, "fr"),
});

function altitudeText(alt: number, lang: keyof Tri): string {
  if (alt < 1000) return String(alt);
  const sep = lang === "en" ? "," : "'";
  // Padding keeps the zeros of the lower part: 1005 becomes "1,005" in English and "1'005" in
  // German and French.
  return `${Math.floor(alt / 1000)}${sep}${String(alt % 1000).padStart(3, "0")}`;
}

function placeText(name: string, alt: number, lang: keyof Tri, unit = true): string {
  return `${name} (${altitudeText(alt, lang)}${unit ? " m" : ""})`;
}

/**
 * Picks the place with the smallest altitude difference; on a tie the one listed first wins, since
 * the sort is stable. The place named by avoid is left out.
 */
function nearestPlace(alt: number, avoid?: string) {
  return [...words.tourPlaces]
    .filter((p) => p.name !== avoid)
    .sort((a, b) => Math.abs(a.alt - alt) - Math.abs(b.alt - alt))[0];
}

function kindOf(type: TourType): keyof typeof words.titleParts {
  if (type === "5101") return "bike";
  if (type === "5103") return "cycle";
  if (type === "5124") return "ski";
  if (type === "5171") return "trail";
  if (type === "5142") return "theme";
  // Types not listed above, such as "5143" and "5270", count as hikes. The result is a key into
  // both the title parts and the summaries, so a new kind needs an entry in each.
  return "hike";
}

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

interface TextsInput {
  /**
   * The index rotates the stock phrases by remainder, and buildTours passes the slot for it. The
   * two names in title come from the tour's own title and return in the route sentence and the
   * tip, so the texts agree with the title.
   */
  plan: GivenTour;
  index: number;
  title: { a: string; b: string };
  start: { name: string; alt: number };
  end: { name: string; alt: number };
  rng: Rng;
}

function titleOf(plan: GivenTour, a: string, b: string): LocalizedText {
  // One wording for all three languages, built from the first name alone; the slot picks the added
  // word.
  if (plan.sameTitle) return same(`${a} ${words.sameTitleWords[plan.slot % words.sameTitleWords.length]}`);
  const kind = words.titleParts[kindOf(plan.type)].kind;
  return { en: `${a}-${b} ${kind.en}`, de: `${kind.de} ${a}-${b}`, fr: `${capital(kind.fr)} ${a}-${b}` };
}

/**
 * The draws in here share one generator, so adding or moving one changes the picks that follow it.
 */
function texts({ plan, index, title, start, end, rng }: TextsInput) {
  // Keys listed in plan.empty give empty texts. Only tip, literature and maps are asked about
  // here; listing another key has no effect on the texts.
  const has = (key: TextKey) => !plan.empty.includes(key);
  const summaries = words.summariesByKind[kindOf(plan.type)];
  // Hard tours of the hike kind share one summary; the others take turns through the summaries of
  // their kind.
  const summary =
    plan.difficulty === 3 && kindOf(plan.type) === "hike"
      ? words.demandingSummary
      : summaries[index % summaries.length];
  const { a, b } = title;
  // This sentence is used three times: in the summary, at the start of the description and as the
  // first line of the directions. A loop names no destination.
  const route: Tri = plan.loop
    ? {
        en: `A round from ${start.name} by way of ${a} and ${b}.`,
        de: `Rundtour ab ${start.name} über ${a} und ${b}.`,
        fr: `Boucle au départ de ${start.name} par ${a} et ${b}.`,
      }
    : {
        en: `From ${start.name} by way of ${a} and ${b} to ${end.name}.`,
        de: `Von ${start.name} über ${a} und ${b} nach ${end.name}.`,
        fr: `De ${start.name} à ${end.name} par ${a} et ${b}.`,
      };
  const paragraphs = rng.shuffle(words.descriptionParagraphs).slice(0, rng.int(2, 3));
  // One tour in four gets paragraph breaks with two trailing spaces, which Markdown reads as
  // line-break marks.
  const breakMark = rng.chance(1, 4) ? "  \n  \n" : "\n\n";
  const description = map3({ en: "", de: "", fr: "" }, (_, lang) =>
    [`${summary[lang]} ${route[lang]}`, ...paragraphs.map((p) => p[lang])].join(breakMark),
  );
  const steps = words.directionSteps;
  const marks = new Set(plan.directions ?? []);
  const directions = map3(route, (routeLine, lang) => {
    const body = steps.map((s) => s[lang]);
    const lines: string[] = [];
    if (marks.has("bold")) lines.push(`**${words.boldLeads[0][lang]}** ${routeLine}`);
    else lines.push(routeLine);
    // Bold can go with either list form, but numbered wins when bullets are marked too. With
    // neither, only the first three steps appear, joined by Markdown line breaks.
    if (marks.has("numbered")) lines.push(body.map((s, i) => `${i + 1}. ${s}`).join("\n"));
    else if (marks.has("bullets")) lines.push(body.map((s) => `*   ${s}`).join("\n"));
    else lines.push(body.slice(0, 3).join("  \n"));
    return lines.join("\n\n");
  });
  const safetyItems = words.safetyItems.slice(0, rng.int(2, 3));
  const safetyGuidelines = map3({ en: "", de: "", fr: "" }, (_, lang) => {
    // Trail running has a fixed text, so neither the drawn items nor safetyLink affects it.
    if (plan.type === "5171") return words.trailRunningSafety[lang];
    const list = safetyItems.map((s) => `*   ${s[lang]}`).join("\n");
    if (!plan.safetyLink) return list;
    const label = { en: "Emergency numbers", de: "Notfallnummern", fr: "Numéros d'urgence" }[lang];
    return `${list}\n\n**${words.boldLeads[1][lang]}** [${label}](https://www.orvello.example/${lang}/sos)`;
  });
  const items = rng.shuffle(words.equipmentItems).slice(0, rng.int(2, 4));
  const equipment = map3(words.equipmentLeads, (lead, lang) =>
    [lead, ...items.map((i) => `*   ${i[lang]}`)].join("\n"),
  );
  const tipBase = words.tips[index % words.tips.length];
  const tipMarks = new Set(plan.tipMarks ?? []);
  const tip = !has("tip")
    ? emptyText()
    : map3(tipBase, (text, lang) => {
        const view = {
          en: `Between ${a} and ${b}, the ridge above the pasture gives the best view.`,
          de: `Zwischen ${a} und ${b} bietet der Grat über der Alp die schönste Aussicht.`,
          fr: `Entre ${a} et ${b}, la crête au-dessus de l'alpage offre la plus belle vue.`,
        }[lang];
        const own = `${text} ${view}`;
        // Bullets are tested before links, so a plan with both marks gets bullets. That form also
        // drops the sentence about the view.
        if (tipMarks.has("bullets")) return `${text}\n\n*   ${a}\n*   ${b}`;
        if (tipMarks.has("links"))
          return `${own} [${b}](https://www.orvello.example/${lang}/tours/${plan.slot})`;
        return own;
      });
  const startText = map3({ en: start.name, de: start.name, fr: start.name }, (name, lang) => {
    if (plan.placeTexts === "noAltitude") return name;
    // The unit is missing only for the German text of plans that ask for it; English and French
    // keep " m".
    return placeText(name, start.alt, lang, !(plan.placeTexts === "germanStartWithoutUnit" && lang === "de"));
  });
  const destination = map3({ en: end.name, de: end.name, fr: end.name }, (name, lang) => {
    if (plan.placeTexts === "noAltitude") return name;
    // Makes the French place name differ from the other two languages; the altitude stays the
    // same.
    if (plan.placeTexts === "frenchDestinationDiffers" && lang === "fr")
      return placeText(`${name}, gare`, end.alt, lang);
    return placeText(name, end.alt, lang);
  });
  // An empty listing beats any literature form. The paragraph, crlf and sameText forms repeat one
  // text in all languages, sameText switching between two lines by even and odd slot; only the
  // fallback is translated.
  const literature = !has("literature")
    ? emptyText()
    : plan.literature === "paragraph"
      ? same(`<p>${words.literatureLines[0]}</p>`)
      : plan.literature === "crlf"
        ? same(words.literatureLines.join("\r\n"))
        : plan.literature === "sameText"
          ? same(words.literatureLines[index % 2])
          : {
              en: "Hiking guide Upper Valais, 2021",
              de: "Wanderführer Oberwallis, 2021",
              fr: "Guide de randonnée du Haut-Valais, 2021",
            };
  const mapLine = words.mapLines[0];
  const maps = !has("maps")
    ? emptyText()
    : plan.maps === "paragraph"
      ? map3(mapLine, (t) => `<p>${t}</p>`)
      : tri(mapLine);
  return {
    summary: map3(summary, (s, lang) => `${s} ${route[lang]}`),
    description,
    publicTransit: tri(words.publicTransit[index % words.publicTransit.length]),
    startingPointDescr: startText,
    gettingThere: tri(words.gettingThere[0]),
    parking: tri(words.parking[index % words.parking.length]),
    directions,
    safetyGuidelines,
    equipment,
    tip,
    destination,
    literature,
    maps,
  };
}

/**
 * Both end months are included. The first month must not come after the last: a span from index 10
 * to 2 would match no month at all.
 */
function season(plan: GivenTour): Record<Month, boolean> {
  const from = plan.months === "all" ? 0 : monthKeys.indexOf(plan.months[0]);
  const to = plan.months === "all" ? 11 : monthKeys.indexOf(plan.months[1]);
  return Object.fromEntries(monthKeys.map((m, i) => [m, i >= from && i <= to])) as Record<Month, boolean>;
}

/** Region pools: each area has one id, shared by every tour that lies in it. */
function regionPools(rng: Rng): Record<RegionType, { id: string; name: string }[]> {
  const pools = {} as Record<RegionType, { id: string; name: string }[]>;
  const sizes: Record<RegionType, number> = {
    commune: 14,
    country: 1,
    district: 3,
    province: 1,
    mountainarea: 6,
    protectedarea: 8,
    customarea: 6,
  };
  // Shared by all region types, so an id is unique across the pools and not just within its own.
  const used = new Set<string>();
  for (const type of regionTypes) {
    pools[type] = [];
    for (let i = 0; i < sizes[type]; i++) {
      let id = "";
      while (id === "" || used.has(id)) {
        // Only the custom areas reach nine digits.
        const digits = rng.int(7, type === "customarea" ? 9 : 8);
        // The bounds leave no leading zero: 7 digits means 1000000 to 9999999.
        id = String(rng.int(10 ** (digits - 1), 10 ** digits - 1));
      }
      used.add(id);
      // The number at the end keeps names apart within a pool when the list of names is shorter
      // than the pool and starts over.
      const name =
        type === "country" ? "Schweiz" : `${words.regionNames[i % words.regionNames.length]} ${i + 1}`;
      pools[type].push({ id, name });
    }
  }
  return pools;
}

function regions(plan: GivenTour, pools: ReturnType<typeof regionPools>, rng: Rng) {
  const out: { id: string; name?: string; type: string; isStartRegion?: true }[] = [];
  // At most one area of a tour carries its name, by default the first country. The index is the
  // position among the areas drawn for that type, not the position in the pool.
  const named = plan.regionName ?? { type: "country" as RegionType, index: 0 };
  // Counts down as custom areas are written, so the first ones drawn become the start regions.
  let starts = plan.startRegions ?? 0;
  for (const type of regionTypes) {
    const count = plan.regions[type] ?? 0;
    // Without this check, slice would quietly return fewer regions than planned.
    if (count > pools[type].length)
      throw new PlanError(`tour slot ${plan.slot}: ${count} ${type} regions, pool of ${pools[type].length}`);
    rng
      .shuffle(pools[type])
      .slice(0, count)
      .forEach((area, i) => {
        const entry: (typeof out)[number] =
          named.type === type && named.index === i
            ? { id: area.id, name: area.name, type }
            : { id: area.id, type };
        if (type === "customarea" && starts > 0) {
          entry.isStartRegion = true;
          starts--;
        }
        out.push(entry);
      });
  }
  return out;
}

function difficulties(plan: GivenTour) {
  // A technique of null or undefined falls back to the difficulty: 3 gives grade 5, 2 gives 3, and
  // 1 gives 2.
  const grade = plan.technique ?? (plan.difficulty === 3 ? 5 : plan.difficulty === 2 ? 3 : 2);
  const out: { type: string; value: string; id: string; name: string }[] = [];
  if (plan.singleTrail) {
    // "S2" gives 2. This scale starts at 0, so its id is firstId + 2, while the default scale
    // starts at 1 and subtracts one: grade 3 also ends at firstId + 2.
    const n = Number(plan.singleTrail.slice(1));
    out.push({
      type: singleTrailScale.type,
      value: plan.singleTrail,
      id: String(singleTrailScale.firstId + n),
      name: singleTrailScale.name,
    });
  }
  out.push({
    type: defaultScale.type,
    value: String(grade),
    id: String(defaultScale.firstId + grade - 1),
    name: defaultScale.name,
  });
  return out;
}

function properties(plan: GivenTour, rng: Rng) {
  const known = new Map(tourTags.map((t) => [t.tag, t]));
  // Checked first because the catalogue filter below would silently drop an unknown tag.
  for (const tag of plan.tags)
    if (!known.has(tag)) throw new PlanError(`tour slot ${plan.slot}: unknown tag ${tag}`);
  // Tags follow the catalogue's order whatever the plan's own order is, unless the plan asks for a
  // shuffle.
  const ordered = plan.shuffleTags
    ? rng.shuffle(plan.tags)
    : tourTags.map((t) => t.tag).filter((t) => plan.tags.includes(t));
  // Each label is keyed by the tag's position in this list, so the first tag has the key "0" and
  // reordering changes the keys.
  return ordered.map((tag, i) => {
    const t = known.get(tag)!;
    return {
      tag,
      text: { [String(i)]: t.label },
      hasIcon: t.hasIcon,
      ...(t.hasIcon ? { iconURL: `${tagIconHost}/v3/tags/svg/${tag}.svg` } : {}),
    };
  });
}

/** Wall-clock texts without a zone, as the platform writes them. */
const stamp = (moment: DateTime) => moment.toFormat("yyyy-MM-dd'T'HH:mm:ss");

/** What the tour family is built from; tests hand in broken copies to see the generator refuse them. */
export interface TourFamilyPlan {
  /**
   * Position i holds the id of slot i + 1; the other two lists name their slot themselves.
   */
  ids: readonly string[];
  given: readonly GivenTour[];
  stops: readonly TourStops[];
}

export const tourFamilyPlan: TourFamilyPlan = { ids: tourIdsBySlot, given: givenTours, stops: tourStopTable };

/** Refuses a plan that cannot give the family: wrong counts, an id twice or in another family. */
function checkPlan(plan: TourFamilyPlan): void {
  if (plan.ids.length !== tourCount)
    throw new PlanError(`oatour: ${plan.ids.length} tour ids planned, ${tourCount} needed`);
  const slotOf = new Map<string, number>();
  plan.ids.forEach((id, i) => {
    const label = `oatour slot ${i + 1} (${id})`;
    // Seven to nine digits without a leading zero.
    if (!/^[1-9]\d{6,8}$/.test(id) || Number(id) >= 2 ** 31) throw new PlanError(`${label}: not a tour id`);
    if (slotOf.has(id)) throw new PlanError(`${label}: the id stands in slot ${slotOf.get(id)} too`);
    if ((notTourIds as readonly string[]).includes(id))
      throw new PlanError(`${label}: the id belongs to another family`);
    slotOf.set(id, i + 1);
  });
  for (const run of [...tourRuns, ...tourThirdRunSections]) {
    // Runs give their first and last slot counted from 1, both included: slots 1 to 3 are
    // positions 0 to 2.
    const slice = plan.ids.slice(run.first - 1, run.last);
    // Counts the ids of 7, 8 and 9 digits, in that order; the run's own digits must be listed the
    // same way for the comparison to hold.
    const digits = [7, 8, 9].map((d) => slice.filter((id) => id.length === d).length);
    if (digits.join() !== run.digits.join())
      throw new PlanError(
        `oatour slots ${run.first}–${run.last}: ${digits.join("/")} ids of 7/8/9 digits, ${run.digits.join("/")} needed`,
      );
  }
  const described = new Set<number>();
  for (const tour of plan.given) {
    if (tour.slot < 1 || tour.slot > tourCount) throw new PlanError(`oatour slot ${tour.slot}: no such slot`);
    // buildTours looks plans up in a map by slot, where a second description would silently
    // replace the first.
    if (described.has(tour.slot)) throw new PlanError(`oatour slot ${tour.slot}: described twice`);
    described.add(tour.slot);
  }
  for (const s of plan.stops) {
    const label = `oatour slot ${s.slot} (${plan.ids[s.slot - 1]})`;
    // An undescribed tour gets a drawn plan, so fixed stops would have nothing to match.
    if (!described.has(s.slot))
      throw new PlanError(`${label}: stops planned for a tour without a record plan`);
    // The stop table names both slot and tour id; comparing them catches a table that has shifted
    // against the id list.
    if (plan.ids[s.slot - 1] !== s.tour) throw new PlanError(`${label}: stops planned for ${s.tour}`);
    for (const [id] of s.stops)
      if (slotOf.has(id)) throw new PlanError(`${label}: stop ${id} is the tour of slot ${slotOf.get(id)}`);
  }
}

/**
 * The plan is checked before anything is drawn. Region pools, change times, the picture counter
 * and the used titles are shared by the whole loop, while a tour's other choices come from a
 * generator forked by its id. Slots must be handled in ascending order, because titles and shared
 * pictures depend on the tours before them.
 */
export function buildTours(rng: Rng, plan: TourFamilyPlan = tourFamilyPlan): TourRecord[] {
  checkPlan(plan);
  const given = new Map(plan.given.map((t) => [t.slot, t]));
  const stops = new Map(plan.stops.map((t) => [t.slot, t]));
  const pools = regionPools(rng.fork("regions"));
  const now = snapshotMoment().setZone("Europe/Zurich");
  // Distinct change times, 4 to 45 days before the snapshot.
  const times = new Set<number>();
  // In seconds, drawn in by one hour at both ends; rounding inwards below keeps whole seconds
  // inside these limits.
  const span = [now.minus({ days: 45 }).toSeconds() + 3600, now.minus({ days: 4 }).toSeconds() - 3600];
  const timeRng = rng.fork("times");
  // The set ignores repeats, so the loop runs until there is a different second for each tour.
  while (times.size < tourCount) times.add(timeRng.int(Math.ceil(span[0]), Math.floor(span[1])));
  const changed = timeRng.shuffle([...times]);
  // Rises by at least 1 for each new picture, so new ids never repeat. One counter and one
  // generator serve all tours, so changing the number of new pictures in one tour changes the
  // picture ids after it.
  let pictureId = 27_400_000;
  const pictureRng = rng.fork("pictures");
  const titlesUsed = new Set<string>();
  const records: TourRecord[] = [];
  // The last picture of each finished slot, kept for later tours that share it.
  const sharedPictures = new Map<number, TourRecord["images"][number]>();

  for (let slot = 1; slot <= tourCount; slot++) {
    const id = plan.ids[slot - 1];
    const own = rng.fork(`tour ${id}`);
    const tour = given.get(slot) ?? freePlan(slot, own.fork("plan"));
    const label = `oatour slot ${slot} (${id})`;
    const category = categoryByType.get(tour.type);
    if (!category) throw new PlanError(`${label}: no category for type ${tour.type}`);
    // A loop tour must have a loop track, and a one-way tour one of the four open shapes, since
    // the texts and the destination rely on tour.loop.
    if (tour.loop !== (tour.track.shape === "loop")) {
      if (!(tour.loop === false && ["oneWay", "spur", "skiStages", "descent"].includes(tour.track.shape)))
        throw new PlanError(`${label}: a loop tour needs a loop track`);
    }
    // With null, buildTourCourse draws a starting point of its own.
    const start = tour.track.shape === "spur" ? spurStart : null;
    const course = buildTourCourse(tour, start, own.fork("course"), label);
    const ways = buildWays(tour.ways, course, own.fork("ways"), label);
    const kind = words.titleParts[kindOf(tour.type)];
    const titleRng = own.fork("title");
    let a = "";
    let b = "";
    let title: LocalizedText = emptyText();
    // Draws again until the English title is free, at most 400 times. The loop can also end on a
    // title already in use, hence the test after it.
    for (let attempt = 0; attempt < 400; attempt++) {
      a = titleRng.pick(kind.names);
      // The second name comes from the hike names whatever the kind of tour, and never equals the
      // first.
      b = titleRng.pick(words.titleParts.hike.names.filter((n) => n !== a));
      title = titleOf(tour, a, b);
      if (!titlesUsed.has(title.en)) break;
    }
    if (titlesUsed.has(title.en)) throw new PlanError(`${label}: no free title`);
    titlesUsed.add(title.en);
    const startPlace = nearestPlace(tour.track.startAlt);
    const endAlt = course.points[course.points.length - 1].alt;
    const sharedEnd = words.tourPlaces[0];
    // A loop ends at its start place. Other tours end at the shared place if planned, or else at
    // the place nearest in altitude to the last track point; slots up to 37 then skip the shared
    // place, so they do not land on it by chance.
    const endPlace = tour.loop
      ? startPlace
      : tour.sharedDestination
        ? sharedEnd
        : nearestPlace(endAlt, slot <= 37 ? sharedEnd.name : undefined);
    const text = texts({
      plan: tour,
      index: slot,
      title: { a, b },
      start: startPlace,
      end: endPlace,
      rng: own.fork("texts"),
    });
    const images: TourRecord["images"] = [];
    const withoutSource = tour.withoutSource ?? 0;
    const withoutCredits = tour.withoutCredits ?? 0;
    for (let i = 0; i < tour.pictures; i++) {
      // Works only towards earlier slots, as the map fills in slot order. If the other slot has no
      // entry yet, a new picture is made instead.
      const shared =
        tour.sharesLastPictureWith && i === tour.pictures - 1
          ? sharedPictures.get(tour.sharesLastPictureWith)
          : undefined;
      if (shared) {
        // A copy, so that changing one record leaves the other alone; the picture id stays the
        // same in both.
        images.push(structuredClone(shared));
        continue;
      }
      pictureId += pictureRng.int(1, 90_000);
      const caption = words.pictureCaptions[(slot + i) % words.pictureCaptions.length];
      const entry: TourRecord["images"][number] = { id: String(pictureId), title: tri(caption) };
      // Counts from the end, 0 being the last picture. With 4 pictures and both settings at 1, the
      // last has neither author nor source, the third has an author only, and the first two have
      // both.
      const n = tour.pictures - 1 - i;
      if (n >= withoutCredits) {
        entry.author = pictureRng.pick(words.photographers);
        if (n >= withoutCredits + withoutSource) entry.source = pictureRng.pick(words.pictureSources);
      }
      images.push(entry);
    }
    sharedPictures.set(slot, images[images.length - 1]);
    const seconds = changed[slot - 1];
    const modified = DateTime.fromSeconds(seconds, { zone: "Europe/Zurich" });
    // At least one day is taken off at each step, so created comes before published and published
    // before modified.
    const published = modified.minus({ days: own.int(30, 900), seconds: own.int(0, 86_000) });
    const created = published.minus({ days: own.int(1, 60), seconds: own.int(0, 86_000) });
    const stopPlan = stops.get(slot);
    // A technique of null leaves the key out of the rating, although difficulties() still derives
    // a grade for such a tour.
    const rating =
      tour.technique === null
        ? {
            condition: own.int(3, 6),
            difficulty: tour.difficulty,
            qualityOfExperience: own.int(4, 6),
            landscape: own.int(4, 6),
          }
        : {
            condition: own.int(3, 6),
            difficulty: tour.difficulty,
            technique: tour.technique,
            qualityOfExperience: own.int(4, 6),
            landscape: own.int(4, 6),
          };
    // The change time is written twice, in meta and at the top level, from the same moment. The
    // main image is a copy of the first picture, and a tour without planned stops gets an empty
    // pois list.
    const record: TourRecord = {
      id,
      contentType: "oaTour",
      title,
      summary: text.summary,
      description: text.description,
      type: tour.type,
      frontendtype: "tour",
      ranking: tour.ranking,
      length: course.length,
      time: { min: tour.minutes },
      elevation: course.elevation,
      rating,
      startingPoint: course.startingPoint,
      season: season(tour),
      publicTransit: text.publicTransit,
      startingPointDescr: text.startingPointDescr,
      gettingThere: text.gettingThere,
      parking: text.parking,
      directions: text.directions,
      safetyGuidelines: text.safetyGuidelines,
      equipment: text.equipment,
      tip: text.tip,
      destination: text.destination,
      properties: properties(tour, own.fork("tags")),
      pois: (stopPlan?.stops ?? []).map(poiRef),
      ways,
      difficulties: difficulties(tour),
      literature: text.literature,
      maps: text.maps,
      category: categoryObject(category),
      oaImage: structuredClone(images[0]),
      geometry: course.geometry,
      images,
      regions: regions(tour, pools, own.fork("regions")),
      winterActivity: tour.type === "5124",
      meta: {
        created: stamp(created),
        lastModified: stamp(modified),
        firstPublish: stamp(published),
        ...tourSource,
      },
      lastModified: stamp(modified),
    };
    records.push(record);
  }
  return records;
}
