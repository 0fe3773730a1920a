// Builds the outdoor point-of-interest family: one complete record per index position, in the
// feed's form, with the cross-references to the tours and the restaurants planned in one place.
import destination from "@turf/destination";
import { point } from "@turf/helpers";
import { DateTime } from "luxon";
import * as bank from "../phrases/oapoi";
import { houseDatatypes, type OaCategoryPlan, oaCategories } from "../plan/oapoiCategories";
import { oaKinds } from "../plan/oapoiKinds";
import {
  type KeySet,
  type LinkForm,
  type ListForm,
  type Markdown,
  type MarkdownOccurrences,
  type MarkdownTexts,
  type MarkLanguages,
  type OaTraitsPlan,
  oaTraits,
  type PhoneForm,
  type Pin,
  type RegionShape,
  type SummaryMark,
  type TextForm,
  type TitleForm,
} from "../plan/oapoiTraits";
import { resortCentre, sharedPositions } from "../plan/places";
import { heldOpenTourIds, tourIdsBySlot } from "../plan/tourIds";
import { stopsWithContent, tourStopTable, toursListing, trackedStopPositions } from "../plan/tourStops";
import type { Rng } from "../random";
import type { LocalizedText, RestaurantRecord } from "../types";
import { spreadAuthors } from "./oapoiAuthors";
import { settleContacts } from "./oapoiContacts";
import { settleCredits } from "./oapoiCredits";
import { layOutOaPoiIndex, type OaPoiSlot } from "./oapoiIndex";
import { settleLocations } from "./oapoiLocations";
import { settlePictureCounts, settlePictureOrder } from "./oapoiPictures";
import { settleTexts } from "./oapoiTexts";
import { PlanError } from "./resolve";

export interface OaPoiImage {
  id: string;
  title: LocalizedText;
  author?: string;
  source?: string;
}

export interface OaPoiRecord {
  id: string;
  contentType: "oaPoi";
  title: LocalizedText;
  summary: LocalizedText;
  description: LocalizedText;
  frontendtype: "poi" | "hut";
  ranking: number;
  fee: LocalizedText;
  address: { phone1?: string; fax?: string; email?: string };
  links: { type: "web.homepage"; title: Record<string, never>; url: string }[];
  tourRecommendations: string[];
  category: Record<string, unknown>;
  location: { lon: string; lat: string; altitude?: number };
  regions: { id: string; name?: string; type: string }[];
  winterActivity: boolean;
  meta: Record<string, string>;
  oaImage: OaPoiImage | null;
  images: OaPoiImage[];
  publicTransit: LocalizedText;
  startingPointDescr: LocalizedText;
  gettingThere: LocalizedText;
  parking: LocalizedText;
  directions: LocalizedText;
  safetyGuidelines: LocalizedText;
  equipment: LocalizedText;
  tip: LocalizedText;
  destination: LocalizedText;
  lastModified: string;
}

export const oaPoiSource = {
  sourceId: "8269063",
  sourceName: "Orvello - Corvalen",
  sourceUrl: "http://www.orvello.example",
};
const iconHost = (host: string) => `https://icons${host}.outdoorplatform.example`;
const houseLink = (n: string) => `http://www.gastro-directory.example/house.php?id_house=${n}`;
const listingLink = (key: string) => `${oaPoiSource.sourceUrl}/listdbclient/show/${key}`;
const empty = (): LocalizedText => ({ en: "", de: "", fr: "" });
const stampForm = "yyyy-MM-dd'T'HH:mm:ss";
const seconds = (text: string) => DateTime.fromFormat(text, stampForm, { zone: "UTC" }).toSeconds();
const stampOf = (s: number) => DateTime.fromSeconds(s, { zone: "UTC" }).toFormat(stampForm);

export function categoryObject(plan: OaCategoryPlan): Record<string, unknown> {
  const icon = plan.icon ?? (plan.datatype as string);
  const set = plan.colour ? "set_b" : "set_a";
  const colour = plan.colour ?? "maroon";
  const active = iconHost(plan.host === "" ? "" : plan.host);
  const base = iconHost("");
  const path = (c: string | null, file: string) =>
    `/icons/${set}/${icon}/${c === null ? "" : `${c}/`}${icon}.${file}`;
  return {
    ...(plan.datatype === null ? {} : { datatype: [plan.datatype] }),
    id: plan.id,
    name: plan.name,
    iconUrl: `${active}${path(colour, "square_vector.svg")}`,
    iconInactiveUrl: `${base}${path("grey80", "square_vector.svg")}`,
    iconMapUrl: `${active}${path(colour, "map_vector.svg")}`,
    iconInactiveMapUrl: `${base}${path("grey80", "map_vector.svg")}`,
    iconTransparentUrl: `${active}${path(null, "geocontent.png")}`,
    ...(plan.winter ? { isWinter: true } : {}),
  };
}

/** Decimal degrees as the feed writes them: at most six decimals, no trailing zero. */
function degrees(value: number, decimals: number): string {
  let text = value.toFixed(decimals);
  while (text.endsWith("0")) text = text.slice(0, -1);
  // A round value keeps three decimals at least: move it by the smallest step instead.
  if ((text.split(".")[1] ?? "").length < 3) return degrees(value + 0.000001, 6);
  return text;
}

interface Context {
  gastro: readonly RestaurantRecord[];
  takenIds: ReadonlySet<string>;
  /** Keys of the point-of-interest family: two listing links name one of them. */
  poiKeys: readonly string[];
}

/** The electric bus service every bus stop names. */
const busService = {
  phone: "+41 27 966 81 00",
  email: "info@orvello-elektrobus.example",
  /** Who entered the stops, and who took their pictures. */
  author: "Orvello Tourismus Marketing",
  photographer: "Elektrobus Orvello",
};

/** Different held tours without content, and different ids of no family, that the lists name. */
const heldTourCount = 105;
/** Tour lists of two or more ids whose ids ascend. */
const ascendingLists = 9;
const ascending = (ids: readonly string[]) =>
  ids.every((id, i) => i === 0 || Number(ids[i - 1]) < Number(id));
const noFamilyTourCount = 73;

/** The tour ids of block six that name no tour of the snapshot. */
const blockSixNotHeld = `52860598 52759054 50382857 802452954 65365681 10732543 18180664 11148477 24140927
  51476936 65341109 39735479 50319250`
  .trim()
  .split(/\s+/);

/** The outdoor points whose listing page is that of a point of interest of the snapshot. */
export const listingsOfPoi = ["35054939", "34485934"] as const;

interface Traits {
  slot: OaPoiSlot;
  kind: string | null;
  keySet: KeySet;
  noAltitude: boolean;
  summaryEmpty: boolean;
  descriptionEmpty: boolean;
  image: { kind: "null" } | { kind: "later"; index: number } | { kind: "withoutList" } | { kind: "first" };
  fee: boolean;
  feeBold?: boolean;
  link: "house" | "hex" | "tds" | null;
  listLength: number;
  named: string[];
  /** The named tours are the whole list, in the feed's order. */
  inOrder: boolean;
  /** The records whose lists share one tour, this one among them. */
  shareGroup?: readonly Traits[];
  /** Further entries naming tours the snapshot does not hold. */
  notHeld: number;
  regionShape: RegionShape;
  ranking: number;
  titleOne: boolean;
  encoded: boolean;
  controls: boolean;
  grave: boolean;
  /** Entries of `images`. */
  pictures: number;
  titleForm?: TitleForm;
  /** Light Markdown the description uses. */
  markdown?: Set<Markdown>;
  /** Light Markdown by language, where the run counts its description texts one by one. */
  textMarks?: Record<"en" | "de" | "fr", Set<Markdown>>;
  /** The German description's link. */
  linkForm?: LinkForm;
  listForm?: ListForm;
  /** A last paragraph explaining an abbreviation, a hashtag, or a gender asterisk in German and French. */
  note?: "asterisk" | "hashtag" | "gender";
  /** Where the run counts its marks by occurrence: each language text's sections and marks. */
  shape?: Partial<Record<"en" | "de" | "fr", TextShape>>;
  /** Picture credits as delivered, by picture index. */
  credits?: (readonly [number, string])[];
  phoneForm?: PhoneForm;
  descriptionForm?: TextForm;
  summaryForm?: TextForm;
  /** Light Markdown the summary uses, with the languages each mark stands in. */
  summaryMarks?: Map<SummaryMark, MarkLanguages>;
  /** Entered by the platform's import account. */
  imported: boolean;
  /** When the record was first published: at its creation, at its last change, or between. */
  published: "created" | "modified" | "between";
}

/** A description's sections: text paragraphs, lists of their own paragraph, and the marks inside. */
interface TextShape {
  blocks: number;
  lists: number;
  items: number;
  headings: number;
  hardBreaks: number;
  doubleBlanks: number;
}

interface ShapeUnit {
  owner: Traits;
  shape: TextShape;
  /** How many slots show this text: a German text standing in all three counts three times. */
  weight: number;
}

/**
 * Spreads a total over texts: each takes its least first, then one more at a time in turn, a text
 * shown in several slots counting that often. Stops where the total cannot be met exactly.
 */
function spread(
  units: readonly ShapeUnit[],
  total: number,
  field: keyof TextShape,
  least: (u: ShapeUnit) => number,
  where: string,
): void {
  for (const u of units) u.shape[field] = least(u);
  let left = total - units.reduce((n, u) => n + u.weight * u.shape[field], 0);
  if (left < 0) throw new PlanError(`${where}: ${field} need more than ${total}`);
  while (left > 0) {
    let added = false;
    for (const u of units)
      if (left > 0 && u.weight <= left) {
        u.shape[field] += 1;
        left -= u.weight;
        added = true;
      }
    if (!added) throw new PlanError(`${where}: ${total} ${field} cannot be spread over the texts`);
  }
}

/**
 * A description laid out by its sections: the first paragraph (its lines joined by hard breaks),
 * lists as paragraphs of their own after the text paragraphs they follow, headings on a line of
 * their own above a paragraph, and double blanks between the first words.
 */
function shapedText(
  lang: "en" | "de" | "fr",
  shape: TextShape,
  title: string,
  opening: { en: string; de: string; fr: string },
  seed: number,
): string {
  let next = seed;
  const sentence = () => bank.middles[next++ % bank.middles.length][lang];
  const items = [...bank.listItems, ...bank.moreListItems];
  let item = seed;
  const texts = Array.from({ length: shape.blocks }, (_, j) => {
    const lines =
      j === 0
        ? [opening[lang].replaceAll("{title}", title), ...Array.from({ length: shape.hardBreaks }, sentence)]
        : [sentence()];
    const body = lines.join("  \n");
    return j < shape.headings
      ? `**${bank.sectionHeadings[(seed + j) % bank.sectionHeadings.length][lang]}**\n${body}`
      : body;
  });
  const lists = Array.from({ length: shape.lists }, (_, k) => {
    const size = Math.floor(shape.items / shape.lists) + Number(k < shape.items % shape.lists);
    return Array.from({ length: size }, () => `*   ${items[item++ % items.length][lang]}`).join("\n");
  });
  const blocks: string[] = [];
  for (let k = 0; k < Math.max(texts.length, lists.length); k++) {
    if (k < texts.length) blocks.push(texts[k]);
    if (k < lists.length) blocks.push(lists[k]);
  }
  let text = blocks.join("\n\n");
  for (let d = 0; d < shape.doubleBlanks; d++) {
    const at = [...text.matchAll(/(?<=\p{L}) (?=\p{L})/gu)][d * 2];
    if (!at)
      throw new PlanError(`a description of ${seed} has no room for ${shape.doubleBlanks} double blanks`);
    text = `${text.slice(0, at.index)} ${text.slice(at.index)}`;
  }
  return text;
}

const summaryLinks: Readonly<Record<"en" | "de" | "fr", string>> = {
  en: "[Orvello Tourism](http://www.orvello.example/en/offers)",
  de: "[Orvello Tourismus](http://www.orvello.example/de/angebote)",
  fr: "[Orvello Tourisme](http://www.orvello.example/fr/offres)",
};

export function buildOaPoi(rng: Rng, context: Context): { records: OaPoiRecord[]; slots: OaPoiSlot[] } {
  const slots = layOutOaPoiIndex(rng.fork("index"), context.takenIds);
  const traits = new Map<OaPoiSlot, Traits>();
  const byRun = new Map<string, OaPoiSlot[]>();
  for (const s of slots) {
    if (!byRun.has(s.run.label)) byRun.set(s.run.label, []);
    byRun.get(s.run.label)?.push(s);
  }
  const describedTours = new Set(tourStopTable.map((t) => t.tour));
  const heldTours = new Set(tourIdsBySlot);
  const stopIds = new Set(stopsWithContent);
  for (const [label, runSlots] of byRun) {
    const r = rng.fork(`${label}/traits`);
    const content = runSlots.filter((s) => s.content);
    const find = (pin: Pin) => {
      const slot =
        typeof pin === "number" ? content.find((s) => s.position === pin) : content.find((s) => s.id === pin);
      if (!slot) throw new PlanError(`${label}: ${pin} names no record with content of the run`);
      return slot;
    };
    const plan: OaTraitsPlan = oaTraits[label] ?? { address: {} };
    for (const slot of content)
      traits.set(slot, {
        slot,
        kind: "",
        keySet: "pe",
        noAltitude: false,
        summaryEmpty: false,
        descriptionEmpty: false,
        image: { kind: "first" },
        fee: false,
        link: null,
        listLength: 0,
        named: [],
        inOrder: false,
        notHeld: 0,
        regionShape: "1",
        ranking: 0,
        titleOne: true,
        encoded: false,
        controls: false,
        grave: false,
        pictures: 0,
        published: "between",
        imported: false,
      });
    const t = (slot: OaPoiSlot) => traits.get(slot) as Traits;
    // Where the run counts its description texts one by one, each language takes marks of its
    // own. Texts copied from another slot stay plain, so that the copy and its source agree.
    const markTexts = (counts: MarkdownTexts, tr: Rng) => {
      const langs = ["en", "de", "fr"] as const;
      const filled = (y: Traits) =>
        y.descriptionEmpty
          ? 0
          : y.descriptionForm === "english"
            ? 1
            : y.descriptionForm === "noGerman"
              ? 2
              : 3;
      const total = content.map(t).reduce((n, y) => n + filled(y), 0);
      const open = tr.shuffle(
        content
          .map(t)
          .filter(
            (y) => filled(y) === 3 && !y.descriptionForm && !y.encoded && y.kind !== "busStop" && !y.markdown,
          ),
      );
      for (const y of open) y.textMarks = { en: new Set(), de: new Set(), fr: new Set() };
      const marksOf = (y: Traits) => y.textMarks as Record<(typeof langs)[number], Set<Markdown>>;
      const listed = open.slice(0, counts.listRecords);
      // Records ending on a paragraph of their own (an abbreviation's note, a hashtag) come right
      // after the bold ones, so that their three texts are sure to hold paragraphs.
      const noted = [
        ...Array<"asterisk">(counts.asteriskNotes ?? 0).fill("asterisk"),
        ...Array<"hashtag">(counts.hashtags ?? 0).fill("hashtag"),
      ];
      const bold = open.slice(counts.listRecords, counts.listRecords + counts.boldRecords);
      const notes = open.slice(listed.length + bold.length, listed.length + bold.length + noted.length);
      notes.forEach((y, i) => {
        y.note = noted[i];
      });
      const gendered = open
        .slice(listed.length + bold.length + notes.length)
        .slice(0, counts.genderMarks ?? 0);
      for (const y of gendered) y.note = "gender";
      for (const y of listed) for (const lang of langs) marksOf(y)[lang].add("list");
      // Lists follow the text after a single line feed; every other line feed is a paragraph
      // break or a hard break, so the texts with line feeds split into those three groups.
      const listTexts = listed.length * 3;
      const withLineFeed = total - counts.plain;
      const both = counts.paragraphs + counts.breaks + listTexts - withLineFeed;
      const paragraphsOnly = counts.paragraphs - both;
      const breaksOnly = counts.breaks - both;
      const rest = open
        .slice(listed.length + bold.length)
        .flatMap((y) => langs.map((lang) => [y, lang] as const));
      // A bold heading is ended by an empty line, so its texts come first among the paragraphs.
      const texts = [...bold.flatMap((y) => langs.map((lang) => [y, lang] as const)), ...rest];
      if (
        both < 0 ||
        paragraphsOnly < (bold.length + notes.length) * 3 ||
        breaksOnly < 0 ||
        texts.length < withLineFeed - listTexts
      )
        throw new PlanError(
          `${label}: ${counts.paragraphs} paragraph and ${counts.breaks} hard-break texts cannot make ${withLineFeed} texts with line feeds`,
        );
      for (const [y, lang] of texts.slice(0, paragraphsOnly)) marksOf(y)[lang].add("paragraphs");
      texts.slice(paragraphsOnly, paragraphsOnly + both).forEach(([y, lang]) => {
        marksOf(y)[lang].add("paragraphs");
        marksOf(y)[lang].add("breaks");
      });
      for (const [y, lang] of texts.slice(paragraphsOnly + both, paragraphsOnly + both + breaksOnly))
        marksOf(y)[lang].add("breaks");
      for (const y of bold) for (const lang of langs) marksOf(y)[lang].add("bold");
      const linked = tr.shuffle(
        open.filter(
          (y) => !listed.includes(y) && !bold.includes(y) && !notes.includes(y) && !gendered.includes(y),
        ),
      );
      if (linked.length < counts.germanLinks.length)
        throw new PlanError(`${label}: no room for ${counts.germanLinks.length} German links`);
      counts.germanLinks.forEach((form, i) => {
        marksOf(linked[i]).de.add("link");
        linked[i].linkForm = form;
      });
    };
    // Where the run counts its marks by occurrence, every description is laid out section by
    // section. The records marked with lists, headings and hard breaks keep their marks, moved
    // between them only so that as many records hold a single line feed as the run counts.
    const shapeTexts = (counts: MarkdownOccurrences, tr: Rng) => {
      const described = content
        .map(t)
        .filter((y) => !y.descriptionEmpty && y.kind !== "busStop" && !y.encoded);
      const has = (y: Traits, mark: Markdown) => y.markdown?.has(mark) ?? false;
      const lineBroken = () => described.filter((y) => has(y, "list") || has(y, "bold") || has(y, "breaks"));
      const moveBreaks = (from: Traits, to: Traits) => {
        from.markdown?.delete("breaks");
        if (from.markdown?.size === 0) from.markdown.add("plain");
        to.markdown = new Set([...(to.markdown ?? []), "breaks"]);
        to.markdown.delete("plain");
      };
      for (let guard = 0; lineBroken().length !== counts.lineBreakRecords; guard++) {
        const alone = (y: Traits) => has(y, "breaks") && !has(y, "list") && !has(y, "bold");
        const from =
          lineBroken().length > counts.lineBreakRecords
            ? described.find(alone)
            : described.find((y) => has(y, "breaks") && !alone(y));
        const to =
          lineBroken().length > counts.lineBreakRecords
            ? described.find((y) => !has(y, "breaks") && (has(y, "list") || has(y, "bold")))
            : described.find((y) => !lineBroken().includes(y));
        if (!from || !to || guard > described.length)
          throw new PlanError(
            `${label}: no ${counts.lineBreakRecords} records can hold the single line feeds`,
          );
        moveBreaks(from, to);
      }
      const unitsOf = (y: Traits): ShapeUnit[] => {
        const langs =
          y.descriptionForm === "german"
            ? (["de"] as const)
            : y.descriptionForm === "english"
              ? (["en"] as const)
              : y.descriptionForm === "noGerman"
                ? (["en", "fr"] as const)
                : (["en", "de", "fr"] as const);
        y.shape = {};
        return langs.map((lang) => {
          const shape = { blocks: 1, lists: 0, items: 0, headings: 0, hardBreaks: 0, doubleBlanks: 0 };
          (y.shape as Record<string, TextShape>)[lang] = shape;
          const weight =
            y.descriptionForm === "german" ? 3 : y.descriptionForm === "frGerman" && lang === "de" ? 2 : 1;
          return { owner: y, shape, weight };
        });
      };
      const units = described.flatMap((y) =>
        y.descriptionForm === "frGerman" ? unitsOf(y).filter((_, i) => i !== 2) : unitsOf(y),
      );
      const of = (mark: Markdown) => units.filter((u) => has(u.owner, mark));
      spread(of("list"), counts.lists, "lists", () => 1, label);
      spread(of("list"), counts.items, "items", (u) => 2 * u.shape.lists, label);
      spread(of("bold"), counts.headings, "headings", () => 1, label);
      spread(of("breaks"), counts.hardBreaks, "hardBreaks", () => 1, label);
      // Paragraph breaks: one before every list, one between sections (each heading opens one);
      // the rest go to the records marked with paragraphs first.
      const blocksBefore = new Map(units.map((u) => [u, Math.max(1, u.shape.headings)]));
      const paragraphed = [...of("paragraphs"), ...units.filter((u) => !has(u.owner, "paragraphs"))];
      const breaksOf = (u: ShapeUnit) => u.shape.lists - 1;
      spread(
        paragraphed,
        counts.paragraphBreaks + units.reduce((n, u) => n - u.weight * breaksOf(u), 0),
        "blocks",
        (u) => blocksBefore.get(u) as number,
        label,
      );
      const doubled = tr.shuffle(described).slice(0, counts.doubleBlankRecords);
      if (doubled.length < counts.doubleBlankRecords)
        throw new PlanError(`${label}: no ${counts.doubleBlankRecords} records for double blanks`);
      const doubledUnits = units.filter((u) => doubled.includes(u.owner));
      const firsts = new Set(doubled.map((y) => units.find((u) => u.owner === y)));
      spread(doubledUnits, counts.doubleBlanks, "doubleBlanks", (u) => Number(firsts.has(u)), label);
    };
    // Kinds.
    const kinds = oaKinds[label] ?? {};
    for (const [position, kind] of Object.entries(kinds.byPosition ?? {}))
      t(find(Number(position))).kind = kind;
    for (const word of (kinds.byId ?? "").trim().split(/\s+/).filter(Boolean)) {
      const [id, kind] = word.split("=");
      t(find(id)).kind = kind;
    }
    // Stops on a tour's track stand where the track passes, so they take the kinds that have no
    // restaurant twin to stand by.
    const onTrack = (slot: OaPoiSlot) => (trackedStopPositions[slot.id] ? 0 : 1);
    const open = r.shuffle(content.filter((s) => t(s).kind === "")).sort((a, b) => onTrack(a) - onTrack(b));
    const isHouse = (kind: string) => (houseDatatypes as readonly string[]).includes(kind);
    const counted = r
      .shuffle(Object.entries(kinds.counts ?? {}).flatMap(([kind, n]) => Array<string>(n).fill(kind)))
      .sort((a, b) => Number(isHouse(a)) - Number(isHouse(b)));
    if (counted.length !== open.length)
      throw new PlanError(`${label}: ${counted.length} kinds counted for ${open.length} records`);
    open.forEach((slot, i) => {
      t(slot).kind = counted[i];
    });
    // Picks `count` further records that satisfy `ok`, beyond the pinned ones.
    const pick = (
      pins: readonly Pin[] | undefined,
      count: number | undefined,
      ok: (x: Traits) => boolean,
      field: string,
      from: Rng = r,
    ) => {
      const chosen = (pins ?? []).map((p) => t(find(p)));
      const pool = from.shuffle(content.map(t).filter((x) => !chosen.includes(x) && ok(x)));
      if (pool.length < (count ?? 0))
        throw new PlanError(`${label}: no room for ${count} records with ${field}`);
      return [...chosen, ...pool.slice(0, count ?? 0)];
    };
    for (const [pin, shape] of plan.regionPins ?? []) t(find(pin)).regionShape = shape;
    const pinnedShapes = new Set((plan.regionPins ?? []).map(([p]) => t(find(p))));
    const shapeOpen = r.shuffle(content.map(t).filter((x) => !pinnedShapes.has(x)));
    const shapes = Object.entries(plan.regionCounts ?? {}).flatMap(([shape, n]) =>
      Array<RegionShape>(n as number).fill(shape as RegionShape),
    );
    if (shapes.length > shapeOpen.length) throw new PlanError(`${label}: more region shapes than records`);
    // Huts name their mountain area, so the shapes without one go to other records first.
    const keepsMountain = (shape: RegionShape) => shape !== "3" && shape !== "0";
    shapes.sort((a, b) => Number(keepsMountain(a)) - Number(keepsMountain(b)));
    shapeOpen.sort((a, b) => Number(a.kind === "hutPrivate") - Number(b.kind === "hutPrivate"));
    shapes.forEach((shape, i) => {
      shapeOpen[i].regionShape = shape;
    });
    for (const [pin, set] of plan.addressPins ?? []) t(find(pin)).keySet = set;
    const pinnedAddress = new Set((plan.addressPins ?? []).map(([p]) => t(find(p))));
    const addressOpen = r.shuffle(content.map(t).filter((x) => !pinnedAddress.has(x)));
    const sets = Object.entries(plan.address).flatMap(([set, n]) =>
      Array<KeySet>(n as number).fill(set as KeySet),
    );
    if (sets.length !== addressOpen.length)
      throw new PlanError(
        `${label}: ${sets.length} contact key sets counted for ${addressOpen.length} records`,
      );
    addressOpen.forEach((x, i) => {
      x.keySet = sets[i];
    });
    for (const x of pick(plan.noAltitude, plan.noAltitudeCount, () => true, "no altitude"))
      x.noAltitude = true;
    for (const x of pick(plan.summaryEmpty, plan.summaryEmptyCount, () => true, "an empty summary"))
      x.summaryEmpty = true;
    for (const x of pick(
      plan.descriptionEmpty,
      plan.descriptionEmptyCount,
      (y) => y.summaryEmpty || true,
      "an empty description",
    ))
      x.descriptionEmpty = true;
    for (const x of pick(plan.fee, plan.feeCount, (y) => !y.descriptionEmpty, "a fee")) x.fee = true;
    for (const pin of plan.feeBold ?? []) {
      const x = t(find(pin));
      if (!x.fee) throw new PlanError(`${label}: ${pin} has no fee to set in bold`);
      x.feeBold = true;
    }
    // Records whose credits the feed describes have pictures to carry them.
    const creditPinned = new Set((plan.creditPins ?? []).map(([pin]) => t(find(pin))));
    for (const pin of plan.imageWithoutList ?? []) t(find(pin)).image = { kind: "withoutList" };
    for (const [pin, index] of plan.imageLater ?? []) t(find(pin)).image = { kind: "later", index };
    for (const x of pick(
      plan.imageNull,
      plan.imageNullCount,
      (y) => y.image.kind === "first" && !creditPinned.has(y),
      "no picture",
    ))
      x.image = { kind: "null" };
    for (const index of plan.imageLaterCount ?? [])
      for (const x of pick([], 1, (y) => y.image.kind === "first", "a later lead picture"))
        x.image = { kind: "later", index };
    for (const x of content.map(t))
      if (houseDatatypes.includes(x.kind as (typeof houseDatatypes)[number])) x.link = "house";
    for (const pin of plan.listingHex ?? []) t(find(pin)).link = "hex";
    for (const pin of plan.listingTds ?? []) t(find(pin)).link = "tds";
    if (plan.tdsLowestIds) {
      // The listing keys of the "TDS" form belong to the run's lowest ids, the oldest entries.
      const lowest = content
        .map(t)
        .filter((y) => y.link === null)
        .sort((a, b) => Number(a.slot.id) - Number(b.slot.id))
        .slice(0, plan.listingTdsCount ?? 0);
      for (const x of lowest) x.link = "tds";
      lowest.slice(0, plan.importRecords ?? 0).forEach((x) => {
        x.imported = true;
      });
    } else {
      for (const x of pick([], plan.listingTdsCount, (y) => y.link === null, "a listing link"))
        x.link = "tds";
      // Where the run says so, the records of the import account are exactly those with "TDS" keys.
      if (plan.importRecords === -1) for (const x of content.map(t)) x.imported = x.link === "tds";
    }
    for (const x of pick([], plan.listingHexCount, (y) => y.link === null, "a listing link")) x.link = "hex";
    // Pictures: the run's total over its records with a list, each at least what its lead
    // picture needs, the largest record holding the run's most.
    const withList = content.map(t).filter((x) => x.image.kind === "first" || x.image.kind === "later");
    for (const x of withList) x.pictures = x.image.kind === "later" ? x.image.index + 1 : 1;
    const pinnedPictures = new Map((plan.picturePins ?? []).map(([pin, n]) => [t(find(pin)), n]));
    for (const [x, n] of pinnedPictures) x.pictures = n;
    let picturesLeft =
      (plan.pictures ?? withList.length * 3) - withList.reduce((sum, x) => sum + x.pictures, 0);
    if (picturesLeft < 0) throw new PlanError(`${label}: more pictures needed than the run holds`);
    const mostPictures = plan.mostPictures ?? 8;
    const growable = withList.filter((x) => !pinnedPictures.has(x));
    const reached = [...pinnedPictures.values()].some((n) => n >= mostPictures);
    if (plan.mostPictures !== undefined && growable.length > 0 && !reached) {
      const top = r.pick(growable);
      const add = Math.min(picturesLeft, mostPictures - top.pictures);
      top.pictures += add;
      picturesLeft -= add;
    }
    for (let guard = 0; picturesLeft > 0 && guard < 200_000; guard++) {
      const x = r.pick(growable);
      if (x.pictures < Math.min(mostPictures, 7) || (x.pictures < mostPictures && r.chance(1, 20))) {
        x.pictures++;
        picturesLeft--;
      }
    }
    if (picturesLeft > 0) throw new PlanError(`${label}: ${picturesLeft} pictures find no record`);
    // Every bus stop shows one picture (the one pinned otherwise keeps its count); what they
    // leave goes, one by one, to the records with the fewest, so the run's total holds.
    const stopsWithPictures = withList.filter((x) => x.kind === "busStop" && !pinnedPictures.has(x));
    let spare = 0;
    for (const x of stopsWithPictures) {
      spare += x.pictures - 1;
      x.pictures = 1;
    }
    const takers = withList.filter((x) => x.kind !== "busStop" && !pinnedPictures.has(x));
    for (; spare > 0; spare--) {
      const fewest = takers.reduce<Traits | null>(
        (best, x) => (x.pictures < mostPictures && (!best || x.pictures < best.pictures) ? x : best),
        null,
      );
      if (!fewest) throw new PlanError(`${label}: the bus stops' pictures find no other record`);
      fewest.pictures++;
    }
    // Records that must hold so many pictures together (their captions need them) take them,
    // one by one, from the records with the most, so the run's total and its most hold.
    if (plan.pictureFloor) {
      const holders = plan.pictureFloor.pins.map((pin) => t(find(pin)));
      const leastOf = (x: Traits) => (x.image.kind === "later" ? x.image.index + 1 : 1);
      const donors = withList.filter((x) => !holders.includes(x) && !pinnedPictures.has(x));
      let short = plan.pictureFloor.total - holders.reduce((sum, x) => sum + x.pictures, 0);
      for (let turn = 0; short > 0; turn++) {
        const taker = holders
          .filter((x) => x.pictures < mostPictures && !pinnedPictures.has(x))
          .sort((a, b) => a.pictures - b.pictures)[0];
        const donor = donors
          .filter((x) => x.pictures > leastOf(x))
          .sort((a, b) => b.pictures - a.pictures)[0];
        if (!taker || !donor || turn > 10_000)
          throw new PlanError(
            `${label}: the records ${plan.pictureFloor.pins.join(", ")} find no ${short} more pictures`,
          );
        taker.pictures++;
        donor.pictures--;
        short--;
      }
    }
    // Publication: as many records published on creation, and at their last change, as counted.
    const publishOrder = r.shuffle(content.map(t));
    const onCreation = plan.publishedOnCreation ?? Math.round(content.length * 0.4);
    const onChange = plan.publishedOnChange ?? 0;
    if (onCreation + onChange > content.length)
      throw new PlanError(`${label}: more publication times than records`);
    publishOrder.forEach((x, i) => {
      x.published = i < onCreation ? "created" : i < onCreation + onChange ? "modified" : "between";
    });
    for (const [pin, form] of plan.titleForms ?? []) {
      const x = t(find(pin));
      x.titleForm = form;
      x.titleOne = false;
    }
    // The French-slot forms are set once the counted forms are drawn, which they leave as they were.
    const frenchSlot = (form: TextForm) => form.startsWith("frGerman");
    for (const [pin, form] of plan.descriptionForms ?? [])
      if (!frenchSlot(form)) t(find(pin)).descriptionForm = form;
    for (const [pin, form] of plan.summaryForms ?? []) t(find(pin)).summaryForm = form;
    for (const x of pick(
      [],
      plan.germanDescriptions,
      (y) => !y.descriptionEmpty && !y.descriptionForm && !y.encoded,
      "a German description",
    ))
      x.descriptionForm = "german";
    for (const x of pick(
      [],
      plan.englishDescriptions,
      (y) => !y.descriptionEmpty && !y.descriptionForm && !y.encoded,
      "an English description",
    ))
      x.descriptionForm = "english";
    for (const [pin, form] of plan.descriptionForms ?? []) {
      if (!frenchSlot(form)) continue;
      const x = t(find(pin));
      if (x.descriptionForm)
        throw new PlanError(`${label}: ${pin} has two description forms, ${x.descriptionForm} and ${form}`);
      x.descriptionForm = form;
    }
    // Drawn apart from the run's other choices, so that adding a text form moves nothing else.
    const textRng = rng.fork(`${label}/text forms`);
    if (plan.frenchGermanDescriptions)
      for (const x of pick(
        [],
        plan.frenchGermanDescriptions,
        (y) => !y.descriptionEmpty && !y.descriptionForm && !y.encoded,
        "a German description in the French slot",
        textRng,
      ))
        x.descriptionForm = "frGerman";
    // Counted summary marks go to summaries of their own: house pages repeat their title there.
    const markSummary = (x: Traits, mark: SummaryMark, languages: MarkLanguages) => {
      x.summaryMarks = new Map(x.summaryMarks ?? []);
      x.summaryMarks.set(mark, languages);
    };
    for (const [pin, mark, languages] of plan.summaryMarkPins ?? []) {
      const x = t(find(pin));
      if (x.summaryEmpty) throw new PlanError(`${label}: ${pin} has no summary to mark with ${mark}`);
      markSummary(x, mark, languages);
    }
    for (const [count, mark, languages] of plan.summaryMarkCounts ?? [])
      for (const x of pick(
        [],
        count,
        (y) =>
          !y.summaryEmpty &&
          y.link !== "house" &&
          y.kind !== "busStop" &&
          !y.summaryForm &&
          !y.summaryMarks?.has(mark),
        `a summary with ${mark}`,
        textRng,
      ))
        markSummary(x, mark, languages);
    // Phone numbers in other forms than the international one with single blanks.
    for (const [pin, form] of plan.phonePins ?? []) t(find(pin)).phoneForm = form;
    for (const [form, n] of Object.entries(plan.phoneCounts ?? {}))
      for (const x of pick(
        [],
        n,
        (y) => y.keySet.includes("p") && !y.phoneForm && y.kind !== "busStop",
        `${form} phones`,
      ))
        x.phoneForm = form as PhoneForm;
    for (const [pin, k, text] of plan.creditPins ?? []) {
      const x = t(find(pin));
      x.credits = [...(x.credits ?? []), [k, text]];
    }
    for (const [count, text, per] of plan.creditCounts ?? []) {
      const holders = pick([], Math.ceil(count / per), (y) => y.pictures >= per && !y.credits, "odd credits");
      holders.forEach((x, h) => {
        x.credits = Array.from({ length: Math.min(per, count - h * per) }, (_, k) => [k, text] as const);
      });
    }
    for (const [mark, pins] of Object.entries(plan.markdownPins ?? {}))
      for (const pin of pins) {
        const x = t(find(pin));
        x.markdown = new Set([...(x.markdown ?? []), mark as Markdown]);
      }
    // A bold heading not ended by a hard break is ended by an empty line: a paragraph.
    const impliedParagraphs = new Set<Traits>();
    for (const x of content.map(t))
      if (x.markdown?.has("bold") && !x.markdown.has("breaks") && !x.markdown.has("paragraphs")) {
        x.markdown.add("paragraphs");
        impliedParagraphs.add(x);
      }
    // Where the run counts its plain descriptions, the counted marks share the other records:
    // those without a mark yet first, then any of them, a list among the paragraphs.
    const markable = (y: Traits) => !y.descriptionEmpty && y.kind !== "busStop";
    let markPool: Set<Traits> | null = null;
    if (plan.markdownPlain !== undefined) {
      const described = content.map(t).filter(markable);
      const pinned = described.filter((y) => (y.markdown?.size ?? 0) > 0);
      const size = described.length - plan.markdownPlain;
      if (pinned.length > size)
        throw new PlanError(
          `${label}: more marked descriptions than ${size}, as ${plan.markdownPlain} are plain`,
        );
      const others = textRng.shuffle(described.filter((y) => !pinned.includes(y)));
      markPool = new Set([...pinned, ...others.slice(0, size - pinned.length)]);
    }
    for (const [mark, n] of Object.entries(plan.markdownCounts ?? {})) {
      const has = (y: Traits) => y.markdown?.has(mark as Markdown) ?? false;
      const further = n - content.map(t).filter(has).length;
      if (further < 0) throw new PlanError(`${label}: more than ${n} descriptions marked with ${mark}`);
      // The run's own draws shuffle the same candidates as they always did, so that the choices
      // made after this one (tour lists among them) stay where they were.
      const candidates = r.shuffle(
        content
          .map(t)
          .filter((y) => markable(y) && (!has(y) || (mark === "paragraphs" && impliedParagraphs.has(y)))),
      );
      const chosen = markPool
        ? textRng
            .shuffle([...markPool].filter((y) => !has(y)))
            .sort((a, b) =>
              mark === "list"
                ? Number(!a.markdown?.has("paragraphs")) - Number(!b.markdown?.has("paragraphs"))
                : (a.markdown?.size ?? 0) - (b.markdown?.size ?? 0),
            )
            .slice(0, further)
        : candidates.filter((y) => !has(y)).slice(0, further);
      if (chosen.length < further)
        throw new PlanError(`${label}: no room for ${n} descriptions with ${mark}`);
      for (const x of chosen) x.markdown = new Set([...(x.markdown ?? []), mark as Markdown]);
    }
    if (markPool)
      for (const x of markPool)
        if (!x.markdown?.size)
          throw new PlanError(
            `${label}: ${x.slot.id} is counted among the marked descriptions but takes no mark`,
          );
    // Records the run counts as plain keep one paragraph.
    if (plan.markdownCounts || plan.markdownPins)
      for (const x of content.map(t)) if (!x.markdown) x.markdown = new Set(["plain"]);
    // Lists as delivered. A record that is a list and nothing else gives its paragraphs to a
    // plain one, so the run's count of records with paragraphs holds.
    for (const [pin, form] of plan.listForms ?? []) {
      const x = t(find(pin));
      x.listForm = form;
      if (form !== "only" || !x.markdown?.has("paragraphs")) continue;
      const taker = content
        .map(t)
        .find(
          (y) =>
            (!y.markdown || (y.markdown.size === 1 && y.markdown.has("plain"))) &&
            !y.descriptionEmpty &&
            !y.encoded &&
            y.kind !== "busStop" &&
            !(plan.listForms ?? []).some(([p]) => t(find(p)) === y),
        );
      if (!taker) throw new PlanError(`${label}: ${pin} finds no record to take its paragraphs`);
      x.markdown.delete("paragraphs");
      taker.markdown = new Set(["paragraphs"]);
    }
    // A description whose English slot repeats its first German paragraph needs paragraphs: it
    // takes them over from a record that was given paragraphs alone, so the run's count holds.
    const pinnedParagraphs = new Set((plan.markdownPins?.paragraphs ?? []).map((pin) => t(find(pin))));
    for (const x of content.map(t)) {
      if (x.descriptionForm !== "frGermanEnFirstTwice" || x.markdown?.has("paragraphs")) continue;
      const donor = content
        .map(t)
        .find((y) => !pinnedParagraphs.has(y) && y.markdown?.size === 1 && y.markdown.has("paragraphs"));
      if (!donor) throw new PlanError(`${label}: ${x.slot.id} finds no paragraphs to take over`);
      donor.markdown = new Set(["plain"]);
      x.markdown = new Set([...(x.markdown ?? []), "paragraphs"]);
      x.markdown.delete("plain");
    }
    if (plan.markdownTexts) markTexts(plan.markdownTexts, rng.fork(`${label}/text marks`));
    if (plan.markdownOccurrences) shapeTexts(plan.markdownOccurrences, rng.fork(`${label}/text shapes`));
    // Rankings: fixed, counted, or drawn from the run's range.
    for (const [pin, value] of plan.rankingPins ?? []) t(find(pin)).ranking = value;
    const unranked = r.shuffle(content.map(t).filter((x) => x.ranking === 0));
    const counts = Object.entries(plan.rankingCounts ?? {}).flatMap(([value, n]) =>
      Array<number>(n).fill(Number(value)),
    );
    if (plan.rankingCounts && counts.length !== unranked.length)
      throw new PlanError(`${label}: ${counts.length} rankings counted for ${unranked.length} records`);
    // A range's ends are taken once each, so the run spans it exactly.
    const ends = new Map<string, number[]>();
    unranked.forEach((x, i) => {
      const hut = x.kind === "hutPrivate";
      const [lo, hi] = hut ? (plan.hutRanking ?? [27, 39]) : (plan.rankingRange ?? [36, 92]);
      const key = hut ? "hut" : "poi";
      const left = ends.get(key) ?? [lo, hi];
      ends.set(key, left);
      x.ranking = counts[i] ?? left.shift() ?? r.int(lo, hi);
    });
    // Titles: one text in all three languages for the house pages first, then as many as counted.
    if (plan.titleOne !== undefined) {
      const order = [
        ...content.map(t).filter((x) => x.link === "house"),
        ...r.shuffle(content.map(t).filter((x) => x.link !== "house" && !x.titleForm)),
        ...content.map(t).filter((x) => x.link !== "house" && x.titleForm),
      ];
      if (order.filter((x) => x.link === "house").length > plan.titleOne)
        throw new PlanError(`${label}: more house pages than titles in one text`);
      order.forEach((x, i) => {
        x.titleOne = i < (plan.titleOne as number);
      });
    }
    // Characters as the feed delivered them: double-encoded UTF-8 in house-page records.
    const houseRecords = content.map(t).filter((x) => x.link === "house" && !x.descriptionEmpty);
    const encoded =
      typeof plan.doubleEncoded === "number"
        ? r.shuffle(houseRecords).slice(0, plan.doubleEncoded)
        : (plan.doubleEncoded ?? []).map((pin) => t(find(pin)));
    for (const x of encoded) {
      if (x.link !== "house")
        throw new PlanError(`${label}: ${x.slot.id} is double-encoded without a house page`);
      x.encoded = true;
    }
    for (const x of encoded.slice(0, plan.withControls ?? 0)) x.controls = true;
    for (const pin of plan.graveForAcute ?? []) t(find(pin)).grave = true;
    // Tour lists: the pinned ones, every stop of the run, then as many further records as counted.
    for (const [pin, n] of plan.lists ?? []) t(find(pin)).listLength = n;
    for (const [pin, ids] of plan.namedTours ?? []) t(find(pin)).named = [...ids];
    for (const pin of plan.namedInOrder ?? []) {
      const x = t(find(pin));
      if (x.named.length === 0 || x.named.length !== x.listLength)
        throw new PlanError(`${label}: ${x.slot.id} keeps its tours in order but does not name all of them`);
      x.inOrder = true;
    }
    if (plan.sharedTour) {
      const group = plan.sharedTour.map((pin) => t(find(pin)));
      for (const x of group) {
        if (x.listLength === 0)
          throw new PlanError(`${label}: ${x.slot.id} shares a tour but recommends none`);
        x.shareGroup = group;
      }
    }
    const further = plan.listCount ?? 0;
    const stops = content.map(t).filter((x) => x.listLength === 0 && stopIds.has(x.slot.id));
    if (stops.length > further && plan.listCount !== undefined)
      throw new PlanError(`${label}: ${stops.length} stops but ${further} records that recommend`);
    if (plan.listCount === undefined && stops.length > 0)
      throw new PlanError(`${label}: the stop ${stops[0].slot.id} has no list to recommend from`);
    const others = r.shuffle(content.map(t).filter((x) => x.listLength === 0 && !stopIds.has(x.slot.id)));
    const holders = [...stops, ...others.slice(0, further - stops.length)];
    const pinnedEntries = (plan.lists ?? []).reduce((sum, [, n]) => sum + n, 0);
    let left = (plan.listEntries ?? pinnedEntries) - pinnedEntries;
    // Lists of one id where the run counts them (on records no described tour needs more of),
    // every other further list two ids at least.
    const singleCount = plan.singles ?? 0;
    const singles = new Set(
      singleCount === 0 ? [] : holders.filter((x) => toursListing(x.slot.id).length <= 1).slice(-singleCount),
    );
    if (singles.size < singleCount)
      throw new PlanError(`${label}: no room for ${singleCount} lists of one id`);
    const minimum = (x: Traits) => (singles.has(x) ? 1 : Math.max(2, toursListing(x.slot.id).length));
    for (const x of holders) {
      x.listLength = minimum(x);
      left -= x.listLength;
    }
    if (left < 0) throw new PlanError(`${label}: the stops need more tour entries than the run holds`);
    const max = plan.listMax ?? 30;
    for (let guard = 0; left > 0 && guard < 100_000; guard++) {
      const x = r.pick(holders.filter((h) => !singles.has(h)));
      if (x.listLength < max) {
        x.listLength++;
        left--;
      }
    }
    if (left > 0) throw new PlanError(`${label}: tour entries left over`);
    // Entries that name a tour the snapshot does not hold: the feed's named ones, then spread
    // over the lists that have room beside the tours they must name.
    const allHolders = content.map(t).filter((x) => x.listLength > 0);
    let notHeldLeft =
      (plan.notHeld ?? 0) -
      allHolders.reduce((sum, x) => sum + x.named.filter((id) => !heldTours.has(id)).length, 0);
    const roomFor = (x: Traits) =>
      x.named.length > 0 ? 0 : x.listLength - toursListing(x.slot.id).length - x.notHeld;
    // The feed's unresolved ids gather in a few lists, so most lists resolve every entry: first
    // the lists the run gives over to them whole (the shortest), then a share of each further
    // list, never all of it, before the next.
    const gathered = r.shuffle(
      allHolders.filter((x) => roomFor(x) > 0 && toursListing(x.slot.id).length === 0),
    );
    const whole = [...gathered].sort((a, b) => a.listLength - b.listLength).slice(0, plan.noneHeld ?? 0);
    for (const x of whole) {
      const share = Math.min(roomFor(x), notHeldLeft);
      x.notHeld += share;
      notHeldLeft -= share;
    }
    const partial = r.shuffle(allHolders.filter((x) => !whole.includes(x) && roomFor(x) > 0));
    for (const x of partial) {
      if (notHeldLeft === 0) break;
      const cap = toursListing(x.slot.id).length === 0 ? roomFor(x) - 1 : roomFor(x);
      const share = Math.min(
        cap,
        notHeldLeft,
        Math.max(1, Math.ceil(x.listLength * (plan.notHeldShare ?? 0.27))),
      );
      if (share <= 0) continue;
      x.notHeld += share;
      notHeldLeft -= share;
    }
    for (let guard = 0; notHeldLeft > 0 && guard < 100_000; guard++) {
      const open = allHolders.filter((x) => roomFor(x) > 0);
      if (open.length === 0) break;
      r.pick(open).notHeld++;
      notHeldLeft--;
    }
    if (notHeldLeft !== 0)
      throw new PlanError(`${label}: ${notHeldLeft} entries naming no held tour find no list`);
    for (const x of content.map(t)) {
      const need = toursListing(x.slot.id);
      if (need.length > x.listLength)
        throw new PlanError(
          `${label}: ${x.slot.id} must recommend ${need.length} tours, its list holds ${x.listLength}`,
        );
    }
  }

  // The restaurants the house pages name: each house record has a twin of its own. Points that
  // several house records share take restaurants that share one spot as well.
  const twinRng = rng.fork("twins");
  const gastroById = new Map(context.gastro.map((g) => [g.id, g]));
  const housesAll = [...traits.values()].filter((x) => x.link === "house");
  const twinOf = new Map<Traits, RestaurantRecord>();
  const usedTwins = new Set<string>();
  const fixedGroups = sharedPoints().map((members) =>
    members.map((m) =>
      [...traits.values()].find((x) => (typeof m === "number" ? x.slot.position === m : x.slot.id === m)),
    ),
  );
  // Further points that several records share, drawn in the runs that count them, among places
  // with no twin to stand by and no track to stand on.
  const grouped = new Set(fixedGroups.flat());
  const drawnGroups: (Traits | undefined)[][] = [];
  const gr = rng.fork("oapoi/shared points");
  for (const [label, sizes] of Object.entries(sharedPointCounts)) {
    const free = gr.shuffle(
      [...traits.values()].filter(
        (x) =>
          x.slot.run.label === label &&
          x.link !== "house" &&
          !grouped.has(x) &&
          !trackedStopPositions[x.slot.id],
      ),
    );
    for (const size of sizes) {
      const members = free.splice(0, size);
      if (members.length < size) throw new PlanError(`${label}: no room for ${size} records at one point`);
      drawnGroups.push(members);
    }
  }
  const sharedGroups = [...fixedGroups, ...drawnGroups];
  const spotsLeft = twinRng.shuffle(sharedPositions.map((group) => [...group]));
  for (const group of sharedGroups) {
    const houseMembers = group.filter((x): x is Traits => x !== undefined && x.link === "house");
    if (houseMembers.length < 2) continue;
    const spot = spotsLeft.findIndex((g) => g.length >= houseMembers.length);
    if (spot < 0)
      throw new PlanError(`oapoi: no restaurants share a spot for ${houseMembers.length} house records`);
    const [restaurants] = spotsLeft.splice(spot, 1);
    houseMembers.forEach((x, i) => {
      twinOf.set(x, gastroById.get(restaurants[i]) as RestaurantRecord);
      usedTwins.add(restaurants[i]);
    });
  }
  const twinPool = twinRng.shuffle(
    context.gastro.filter(
      (g) => !usedTwins.has(g.id) && (g.location.latitude !== 0 || g.location.longitude !== 0),
    ),
  );
  const rest = housesAll.filter((x) => !twinOf.has(x));
  if (rest.length > twinPool.length)
    throw new PlanError(`oapoi: ${housesAll.length} house pages, too few restaurants`);
  rest.forEach((x, i) => {
    twinOf.set(x, twinPool[i]);
  });
  // A shared point stands by the twin of its first house record, or of its first member.
  const sharedAnchor = new Map<Traits, Traits>();
  for (const group of sharedGroups) {
    const members = group.filter((x): x is Traits => x !== undefined);
    const anchor = members.find((x) => twinOf.has(x)) ?? members[0];
    for (const x of members) sharedAnchor.set(x, anchor);
  }

  // Tours the lists may name: 105 held tours without content (those the feed names among them),
  // and 73 ids no family holds: the feed's named ones and fresh ones. Draws take an unused id
  // while one is left, so every pooled id is named somewhere.
  const allIds = new Set<string>([...context.takenIds, ...slots.map((s) => s.id)]);
  const namedIds = Object.values(oaTraits).flatMap((plan) =>
    (plan.namedTours ?? []).flatMap(([, ids]) => ids),
  );
  const namedHeld = [
    ...new Set([
      ...heldOpenTourIds,
      ...namedIds.filter((id) => heldTours.has(id) && !describedTours.has(id)),
    ]),
  ];
  const heldPool = [
    ...namedHeld,
    ...rng
      .fork("oapoi/held tours")
      .shuffle(tourIdsBySlot.filter((id) => !describedTours.has(id) && !namedHeld.includes(id))),
  ].slice(0, heldTourCount);
  const namedNotHeld = [...new Set([...namedIds, ...blockSixNotHeld].filter((id) => !heldTours.has(id)))];
  for (const id of namedNotHeld)
    if (allIds.has(id)) throw new PlanError(`oapoi: the tour id ${id} that no family holds is a snapshot id`);
  const freshNotHeld: string[] = [];
  const nr = rng.fork("oapoi/no-family tours");
  while (namedNotHeld.length + freshNotHeld.length < noFamilyTourCount) {
    const digits = nr.pick([7, 8, 8, 9]);
    const id = String(
      digits === 9 ? nr.int(800_000_000, 899_999_999) : nr.int(10 ** (digits - 1), 10 ** digits - 1),
    );
    if (!allIds.has(id) && !heldTours.has(id) && !namedNotHeld.includes(id) && !freshNotHeld.includes(id))
      freshNotHeld.push(id);
  }
  const drawn = new Set<string>();
  const sharedTours = new Map<readonly Traits[], string>();
  const ascendingOwners = new Set(
    rng
      .fork("oapoi/ascending lists")
      .shuffle([...traits.values()].filter((x) => x.listLength > 1))
      .slice(0, ascendingLists),
  );
  const draw = (r: Rng, pool: readonly string[], list: readonly string[]) => {
    const fresh = pool.filter((id) => !drawn.has(id) && !list.includes(id));
    const candidates = fresh.length > 0 ? fresh : pool.filter((id) => !list.includes(id));
    if (candidates.length === 0) throw new PlanError("oapoi: a tour list has no id left to name");
    const id = r.pick(candidates);
    drawn.add(id);
    return id;
  };

  const hexPoiKeys = rng
    .fork("oapoi/poi listings")
    .shuffle(context.poiKeys.filter((k) => /^[0-9a-f]{32}$/.test(k)));
  if (hexPoiKeys.length < listingsOfPoi.length)
    throw new PlanError("oapoi: too few point-of-interest keys to link");
  const poiListing = new Map<string, string>(listingsOfPoi.map((id, i) => [id, hexPoiKeys[i]]));
  for (const id of listingsOfPoi) {
    const x = [...traits.values()].find((t) => t.slot.id === id);
    if (x?.link !== "hex")
      throw new PlanError(`oapoi ${id}: its listing link is not of the hexadecimal kind`);
  }
  const imageIds = new Set<string>();
  const tdsKeys = new Set<string>();
  /** A listing key of the "TDS" form: the platform's fixed twelve digits, then five of its own. */
  const freshTds = (r: Rng) => {
    let key = "";
    while (key === "" || tdsKeys.has(key)) key = `TDS000200104269${r.int(10000, 99999)}`;
    tdsKeys.add(key);
    return key;
  };
  const centre = point([resortCentre.longitude, resortCentre.latitude]);
  const records: OaPoiRecord[] = [];
  // A record's own place, drawn once from a stream of its own, so every member of a shared point
  // can take its anchor's place whichever of them comes first.
  const places = new Map<Traits, OaPoiRecord["location"]>();
  const ownPlace = (x: Traits | null, position: number, r: Rng): OaPoiRecord["location"] => {
    const twin = x ? twinOf.get(x) : undefined;
    let lon: number;
    let lat: number;
    if (twin) {
      const at = destination(
        point([twin.location.longitude, twin.location.latitude]),
        r.int(5, 40) / 1000,
        r.int(0, 359),
      );
      [lon, lat] = at.geometry.coordinates;
    } else if (position === 78) {
      [lon, lat] = destination(centre, 37, 250).geometry.coordinates;
    } else {
      [lon, lat] = destination(centre, r.int(100, 2600) / 1000, r.int(0, 359)).geometry.coordinates;
    }
    const altitude = position === 78 ? 493 : r.int(1350, 2600);
    return { lon: degrees(lon, r.int(5, 6)), lat: degrees(lat, r.int(5, 6)), altitude };
  };
  const placeOf = (x: Traits): OaPoiRecord["location"] => {
    if (!places.has(x)) places.set(x, ownPlace(x, x.slot.position, rng.fork(`oapoi ${x.slot.id}/place`)));
    return { ...(places.get(x) as OaPoiRecord["location"]) };
  };
  for (const slot of slots) {
    const r = rng.fork(`oapoi ${slot.id}`);
    const x = traits.get(slot) ?? null;
    const kind = x ? x.kind : "specialistShop";
    const category = oaCategories.find((c) => c.datatype === kind);
    if (!category) throw new PlanError(`oapoi ${slot.id}: no category "${kind}"`);
    const twin = x ? twinOf.get(x) : undefined;
    const noun = bank.kindNouns[kind ?? ""] ?? bank.genericNoun;
    const place = r.pick(bank.placeNames);
    const oneText = x ? x.titleOne : r.chance(3, 4);
    const title: LocalizedText = twin
      ? { en: twin.title.de, de: twin.title.de, fr: twin.title.de }
      : oneText
        ? { en: `${noun.de} ${place}`, de: `${noun.de} ${place}`, fr: `${noun.de} ${place}` }
        : { en: `${noun.en} ${place}`, de: `${noun.de} ${place}`, fr: `${noun.fr} à ${place}` };
    // Titles where two languages share one text, as the feed lists them.
    const form = x?.titleForm;
    // Where a kind's name reads the same in two languages, the English title puts the place first.
    const english = noun.en === noun.de ? `${place} ${noun.en}` : `${noun.en} ${place}`;
    if (form === "enfr") {
      title.en = english;
      title.de = `${noun.de} ${place}`;
      title.fr = english;
    }
    if (form === "defr") {
      title.en = english;
      title.de = `${noun.de} ${place}`;
      title.fr = title.de;
    }
    if (form === "ende") {
      title.en = title.de;
      title.fr = "Titel folgt";
    }
    if (form === "three") {
      title.en = english;
      title.de = `${noun.de} ${place}`;
      title.fr = `${noun.fr} à ${place}`;
    }
    const opening = r.pick(bank.openings);
    const chosen = r.shuffle(bank.middles).slice(0, r.int(1, 3));
    const text = (lang: "en" | "de" | "fr", paragraphs: boolean) =>
      [opening[lang].replaceAll("{title}", title[lang] as string), ...chosen.map((m) => m[lang])].join(
        paragraphs ? "\n\n" : " ",
      );
    const recordMarks = x?.markdown ?? new Set<Markdown>();
    const drawnParagraphs = recordMarks.size > 0 ? recordMarks.has("paragraphs") : r.chance(1, 3);
    const marksIn = (lang: "en" | "de" | "fr") => x?.textMarks?.[lang] ?? recordMarks;
    const paragraphsIn = (lang: "en" | "de" | "fr") =>
      x?.textMarks ? x.textMarks[lang].has("paragraphs") : drawnParagraphs;
    // A hard break and a paragraph break each need a sentence after them.
    const sentences = [...chosen];
    const needed = Math.max(
      ...(["en", "de", "fr"] as const).map(
        (lang) => Number(marksIn(lang).has("breaks")) + Number(paragraphsIn(lang)),
      ),
    );
    for (const m of bank.middles) if (sentences.length < needed && !sentences.includes(m)) sentences.push(m);
    // Light Markdown as the run counts it: a bold heading ended by a hard break (or an empty
    // line, or a line feed where the text has neither), a bullet list after an empty line (or a
    // line feed), a hard line break, a link in German (its label as text elsewhere).
    const marked = (lang: "en" | "de" | "fr") => {
      const marks = marksIn(lang);
      const paragraphs = paragraphsIn(lang);
      const lines = [
        opening[lang].replaceAll("{title}", title[lang] as string),
        ...sentences.map((m) => m[lang]),
      ];
      let body = marks.has("breaks") ? `${lines[0]}  \n${lines[1]}` : lines[0];
      const rest = lines.slice(marks.has("breaks") ? 2 : 1);
      if (rest.length > 0)
        body = `${body}${paragraphs ? "\n\n" : " "}${rest.join(paragraphs ? "\n\n" : " ")}`;
      // The link closes the running text, before a list, so that no list item carries it.
      if (marks.has("link"))
        body =
          lang !== "de"
            ? `${body} ${lang === "en" ? "More at" : "Plus sur"} Orvello Tourismus.`
            : x?.linkForm === "twoWeb"
              ? `${body} Mehr unter [Orvello Tourismus](http://www.orvello.example/de/angebote) und [Bergbahnen Orvello](http://www.bergbahnen-orvello.example/de).`
              : x?.linkForm === "mailto"
                ? `${body} Anfragen an [info@orvello.example](mailto:info@orvello.example).`
                : `${body} Mehr unter [Orvello Tourismus](http://www.orvello.example/de/angebote).`;
      // Items opened by a dash and a blank stand each as a paragraph of its own.
      if (marks.has("dashList"))
        body = `${body}\n\n${bank.listItems.map((item) => `- ${item[lang]}`).join("\n\n")}`;
      const form = x?.listForm;
      if (marks.has("list")) {
        const items = form === "frenchOnly" ? bank.listItems.slice(0, 2) : bank.listItems;
        const list = items
          .map((item) => (form === "frenchOnly" && lang !== "fr" ? ` ${item[lang]}` : `*   ${item[lang]}`))
          .join(form === "hardBreakBlank" ? "  \n    \n" : "\n");
        body = form === "only" ? list : `${body}${paragraphs ? "\n\n" : "\n"}${list}`;
      }
      // List items run together on one line, as some records delivered them.
      if (form === "runDouble" || form === "runSingle")
        body = `${body} ${bank.listItems.map((item) => item[lang]).join(form === "runDouble" ? "  " : " ")}`;
      if (form === "runHyphen" && lang !== "de")
        body = `${body} ${bank.listItems.map((item) => `- ${item[lang]}`).join(" ")}`;
      if (marks.has("bold"))
        body = `**${title[lang]}**${marks.has("breaks") ? "  \n" : paragraphs ? "\n\n" : "\n"}${body}`;
      if (x?.note === "asterisk")
        body = `${body} ${bank.abbreviationNote.text[lang]}\n\n${bank.abbreviationNote.note[lang]}`;
      if (x?.note === "hashtag") body = `${body}\n\n${bank.hashtag}`;
      if (x?.note === "gender" && lang !== "en") body = `${body} ${bank.genderMarked[lang]}`;
      return body;
    };
    const description: LocalizedText =
      !x || x.descriptionEmpty ? empty() : { en: marked("en"), de: marked("de"), fr: marked("fr") };
    if (x?.shape && !x.descriptionEmpty)
      for (const [lang, shape] of Object.entries(x.shape) as ["en" | "de" | "fr", TextShape][])
        description[lang] = shapedText(lang, shape, title[lang] as string, opening, slot.position);
    if (kind === "busStop") {
      // One timetable text for every stop: a bold link in German, the bold label elsewhere.
      const stars = slot.position === 392 ? "**" : "****";
      description.de = "**[Fahrplan Elektrobus Orvello](http://www.orvello-elektrobus.example/fahrplan)**";
      description.en = "**Timetable of the Orvello electric bus**";
      description.fr = `${stars}Horaire du bus électrique d'Orvello${stars}`;
    }
    if (x?.controls && !x.descriptionEmpty) {
      // Typographic marks: their second UTF-8 byte reads as a C1 control once double-encoded.
      description.en = `${description.en} It\u2019s worth the detour \u2013 all year.`;
      description.de = `${description.de} Ein Abstecher lohnt sich \u2013 das ganze Jahr.`;
      description.fr = `${description.fr} C\u2019est un détour qui vaut la peine \u2013 toute l\u2019année.`;
    }
    if (x?.grave && !x.descriptionEmpty)
      description.fr = `${description.fr} Réservation recommandée en été.`.replaceAll("é", "è");
    if (x?.encoded)
      for (const lang of ["en", "de", "fr"] as const)
        description[lang] = latin1View(description[lang] as string);
    const summary: LocalizedText =
      !x || x.summaryEmpty
        ? empty()
        : twin
          ? { ...title }
          : {
              en: opening.en.replaceAll("{title}", title.en as string),
              de: opening.de.replaceAll("{title}", title.de as string),
              fr: opening.fr.replaceAll("{title}", title.fr as string),
            };
    // Summaries' light Markdown in the languages the feed marks: a hard break before a second
    // line, a second paragraph, a bold first line, a link (its label leads to the resort's pages).
    if (x?.summaryMarks && !x.summaryEmpty) {
      const marks = x.summaryMarks;
      const [first, second = bank.middles[(bank.middles.indexOf(first) + 1) % bank.middles.length]] = chosen;
      for (const lang of ["en", "de", "fr"] as const) {
        const has = (mark: SummaryMark) => {
          const where = marks.get(mark);
          return where === "all" || (where === "de" && lang === "de");
        };
        let head = summary[lang] as string;
        if (has("bold")) head = `**${head}**`;
        let body = has("breaks") ? `${head}  \n${first[lang]}` : head;
        if (has("paragraphs")) body = `${body}\n\n${(has("breaks") ? second : first)[lang]}`;
        if (has("link")) body = `${body} ${summaryLinks[lang]}`;
        summary[lang] = body;
      }
    }
    // Language slots as delivered: one German text in every slot, English alone, German missing,
    // the German text in the French slot too.
    for (const [text, shape] of [
      [description, x?.descriptionForm],
      [summary, x?.summaryForm],
    ] as const) {
      if (shape === "frGermanEnFrench") text.en = text.fr;
      if (shape === "frGermanEnFirstTwice") {
        const paragraph = (text.de as string).split("\n\n")[0];
        text.en = `${paragraph}\n\n${paragraph}`;
      }
      if (shape === "frGerman" || shape === "frGermanEnFrench" || shape === "frGermanEnFirstTwice")
        text.fr = text.de;
      if (shape === "german") {
        text.en = text.de;
        text.fr = text.de;
      }
      if (shape === "english") {
        text.de = "";
        text.fr = "";
      }
      if (shape === "noGerman") text.de = "";
    }
    if (!x) {
      // Entries the feed gave no content for: a plain shop record, complete in form.
      description.en = text("en", false);
      description.de = text("de", false);
      description.fr = text("fr", false);
    }
    const keySet = x?.keySet ?? "pe";
    const digits = [r.int(100, 999), r.int(10, 99), r.int(10, 99)] as const;
    const phone = phoneText(x?.phoneForm ?? "plain", digits, r);
    const address: OaPoiRecord["address"] = {};
    if (keySet.includes("p")) address.phone1 = phone;
    // A fax is the phone's number with another last group, in the same form.
    if (keySet.includes("f"))
      address.fax = phoneText(
        x?.phoneForm === "two" ? "plain" : (x?.phoneForm ?? "plain"),
        [digits[0], digits[1], (digits[2] % 89) + 10],
        r,
      );
    if (kind === "busStop") {
      // The bus stops all give the bus service's one number, as phone and as fax, and its address.
      address.phone1 = busService.phone;
      address.fax = busService.phone;
    }
    if (keySet.includes("e"))
      address.email = `info@${(title.de as string)
        .toLowerCase()
        .normalize("NFD")
        .replace(/[^a-z]+/g, "")}.example`;
    if (kind === "busStop") address.email = busService.email;
    // The two stations share one number and one mail address.
    if (slot.position === 386) Object.assign(address, records[383].address);
    const links: OaPoiRecord["links"] = [];
    if (x?.link === "house")
      links.push({ type: "web.homepage", title: {}, url: houseLink((twin as RestaurantRecord).id.slice(9)) });
    if (x?.link === "hex") {
      const poiKey = poiListing.get(slot.id);
      links.push({ type: "web.homepage", title: {}, url: listingLink(poiKey ?? r.hex(32)) });
    }
    if (x?.link === "tds")
      links.push({
        type: "web.homepage",
        title: {},
        url: listingLink(freshTds(r)),
      });

    // Position: on the tour's track, at a shared point, next to the twin, or somewhere in the resort.
    const anchor = x ? sharedAnchor.get(x) : undefined;
    const tracked = trackedStopPositions[slot.id];
    let location: OaPoiRecord["location"];
    if (tracked) {
      location = { lon: String(tracked[0]), lat: String(tracked[1]), altitude: r.int(1500, 1900) };
    } else if (anchor) {
      const point = placeOf(anchor);
      // One pair shares its point at two altitudes: two floors of one building.
      const altitude = slot.id === "21293549" ? (point.altitude as number) + 12 : point.altitude;
      location = { lon: point.lon, lat: point.lat, altitude };
    } else {
      location = x ? placeOf(x) : ownPlace(null, slot.position, r);
    }
    if (x?.noAltitude) delete location.altitude;

    const hut = kind === "hutPrivate";
    const regions = regionList(
      x?.regionShape ?? "1",
      hut,
      r,
      ownDistricts[slot.id] ?? ownDistricts[slot.position],
    );
    // Pictures.
    const picture = (): OaPoiImage => {
      let id = "";
      while (id === "" || imageIds.has(id) || allIds.has(id)) id = String(r.int(9_000_000, 69_999_999));
      imageIds.add(id);
      const credit = r.int(0, 3);
      return {
        id,
        title: empty(),
        ...(credit === 1 || credit === 3 ? { author: r.pick(bank.credits) } : {}),
        ...(credit === 2 || credit === 3 ? { source: r.pick(bank.credits) } : {}),
      };
    };
    const image = x?.image ?? { kind: "first" };
    let images: OaPoiImage[] = [];
    let oaImage: OaPoiImage | null = null;
    const pictureCount = x?.pictures ?? r.int(1, 3);
    // Credits as delivered: blanks only, padded with blanks, or a blank inside a name.
    const credited = (list: OaPoiImage[]) => {
      for (const [k, text] of x?.credits ?? []) {
        const entry = list[Math.min(k, list.length - 1)];
        if (entry) entry.author = text;
      }
      return list;
    };
    if (image.kind === "first") {
      images = credited(Array.from({ length: pictureCount }, picture));
      oaImage = { ...images[0] };
    } else if (image.kind === "later") {
      images = credited(Array.from({ length: pictureCount }, picture));
      oaImage = { ...images[image.index] };
    } else if (image.kind === "withoutList") {
      oaImage = picture();
    }

    if (kind === "busStop") {
      // The stops' pictures carry the bus service's credit as author alone, one stop's none.
      images = images.map(({ id, title }) => ({
        id,
        title,
        ...(slot.position === 390 ? {} : { author: busService.photographer }),
      }));
      const lead = oaImage?.id;
      const same = images.find((p) => p.id === lead);
      if (same) oaImage = { ...same };
    }

    // Recommendations: the described tours that list this point, then the feed's named ids,
    // then held tours without content and ids that no family holds.
    const tourRecommendations: string[] = [];
    if (x && x.listLength > 0) {
      const need = new Set(toursListing(slot.id));
      for (const id of x.named) {
        if (describedTours.has(id) && !need.has(id))
          throw new PlanError(`oapoi ${slot.id}: names the described tour ${id}, which does not list it`);
      }
      const list = [...new Set([...x.named, ...need])];
      for (const id of list) drawn.add(id);
      const notHeldPool = slot.run.label === "outdoor points block six" ? blockSixNotHeld : freshNotHeld;
      const shared = x.shareGroup ? sharedTours.get(x.shareGroup) : undefined;
      if (shared !== undefined && !list.includes(shared)) list.push(shared);
      for (let k = 0; k < x.notHeld; k++) list.push(draw(r, notHeldPool, list));
      while (list.length < x.listLength) list.push(draw(r, heldPool, list));
      if (x.shareGroup && shared === undefined) {
        const first = list.find((id) => heldPool.includes(id));
        if (first === undefined) throw new PlanError(`oapoi ${slot.id}: no held tour to share`);
        sharedTours.set(x.shareGroup, first);
      }
      // A list the feed gives in order keeps it; the shuffle is still drawn, so that no other
      // record's draws move.
      const shuffled = r.shuffle(list);
      if (x.inOrder) {
        if (list.join() !== x.named.join())
          throw new PlanError(`oapoi ${slot.id}: recommends more tours than the ${x.named.length} it names`);
        if (ascendingOwners.has(x) && !ascending(list))
          throw new PlanError(`oapoi ${slot.id}: must ascend but keeps the feed's order`);
        tourRecommendations.push(...list);
      } else {
        // The feed's lists rarely ascend: only nine of them do.
        if (ascendingOwners.has(x)) shuffled.sort((a, b) => Number(a) - Number(b));
        else if (shuffled.length > 1 && ascending(shuffled))
          [shuffled[0], shuffled[1]] = [shuffled[1], shuffled[0]];
        tourRecommendations.push(...shuffled);
      }
    } else if (!x) {
      // A point the feed gives no content for recommends exactly the described tours that list it,
      // in an order of its own stream, and like the feed's lists not ascending.
      const own = rng.fork(`oapoi ${slot.id}/tours`).shuffle(toursListing(slot.id));
      if (own.length > 1 && ascending(own)) [own[0], own[1]] = [own[1], own[0]];
      tourRecommendations.push(...own);
    }

    // Created between 2013 and the last change; published on creation, at the last change, or
    // some time between, as the run counts them.
    const last = seconds(slot.lastModified);
    const published = x?.published ?? (r.chance(2, 5) ? "created" : "between");
    // Published strictly between needs two seconds of room.
    const latest = published === "between" ? last - 2 : last;
    const createdAt = r.int(Math.min(latest, seconds("2013-03-01T08:00:00")), latest);
    const created = stampOf(createdAt);
    const firstPublish =
      published === "created"
        ? created
        : published === "modified"
          ? slot.lastModified
          : stampOf(r.int(createdAt + 1, Math.max(createdAt + 1, last - 1)));
    const meta: Record<string, string> = {
      created,
      lastModified: slot.lastModified,
      firstPublish,
      ...oaPoiSource,
      author: x?.imported ? bank.importAuthor : r.pick(bank.authors),
    };
    if (kind === "busStop") meta.author = busService.author;
    if (slot.position === 402) delete meta.author;
    const fee = x?.fee ? { ...bank.feeTexts } : empty();
    // A fee that sets its first line in bold, the hard break after it.
    if (x?.feeBold)
      for (const lang of ["en", "de", "fr"] as const)
        fee[lang] = (fee[lang] as string).replace(/^(.+?)( {2}\n)/, "**$1**$2");
    records.push({
      id: slot.id,
      contentType: "oaPoi",
      title,
      summary,
      description,
      frontendtype: hut ? "hut" : "poi",
      ranking: x ? x.ranking : r.int(36, 92),
      fee,
      address,
      links,
      tourRecommendations,
      category: categoryObject(category),
      location,
      regions,
      winterActivity: category.winter === true,
      meta,
      oaImage,
      images,
      publicTransit: empty(),
      startingPointDescr: empty(),
      gettingThere: empty(),
      parking: empty(),
      directions: empty(),
      safetyGuidelines: empty(),
      equipment: empty(),
      tip: empty(),
      destination: empty(),
      lastModified: slot.lastModified,
    });
  }
  // In the oldest run the ids rise with creation: its records take their creation times in id order.
  const oldest = records.filter(
    (_, i) => slots[i].run.label === "outdoor points last run" && slots[i].content,
  );
  const times = oldest.map((rec) => rec.meta.created).sort();
  const byNumber = [...oldest].sort((a, b) => Number(a.id) - Number(b.id));
  byNumber.forEach((rec, i) => {
    const was = rec.meta.created;
    const wasPublished = rec.meta.firstPublish;
    rec.meta.created = times[i];
    if (wasPublished === was) rec.meta.firstPublish = times[i];
    else if (wasPublished !== rec.lastModified) {
      // Published between: keep it strictly between the new creation and the last change.
      const from = seconds(times[i]);
      const to = seconds(rec.lastModified);
      rec.meta.firstPublish = to - from > 1 ? stampOf(from + Math.floor((to - from) / 2)) : rec.lastModified;
    }
  });
  settleLocations(records, slots, rng.fork("oapoi/locations"));
  settleContacts(records, slots, rng.fork("oapoi/contacts"));
  settleTexts(records, slots, rng.fork("oapoi/texts"));
  settleCredits(records, slots, rng.fork("oapoi/credits"), bank.credits);
  settlePictureCounts(records, slots);
  settlePictureOrder(records, slots);
  spreadAuthors(records, slots, rng.fork("oapoi/authors"), {
    importAuthor: bank.importAuthor,
    distinct: 153,
    doubleBlanks: { "outdoor points 139–192": 4, "outdoor points 193–272": 4 },
  });
  return { records, slots };
}

/** A Swiss number of the resort's area in the form the feed wrote it. */
function phoneText(form: PhoneForm, [a, b, c]: readonly [number, number, number], r: Rng): string {
  switch (form) {
    case "plain":
      return `+41 27 ${a} ${b} ${c}`;
    case "tight":
      return `+4127${a}${b}${c}`;
    case "double":
      return `+41 27 ${a}  ${b} ${c}`;
    case "two":
      return `+41 27 ${a} ${b} ${c}; +41 79 ${r.int(100, 999)} ${r.int(10, 99)} ${r.int(10, 99)}`;
    case "joined":
      return `+41 27 ${a} ${b}${c}`;
    case "trunk":
      return `+41 (0)27 ${a} ${b} ${c}`;
    case "national":
      return `027 ${a} ${b} ${c}`;
    case "threes":
      return `+41 27${String(a).slice(0, 1)} ${String(a).slice(1)}${String(b).slice(0, 1)} ${String(b).slice(1)}${c}`;
    case "trunkThrees":
      return `+41 (0)27${String(a).slice(0, 1)} ${String(a).slice(1)}${String(b).slice(0, 1)} ${String(b).slice(1)}${c}`;
    case "plusArea":
      return `+27 ${a} ${b} ${c}`;
    case "plusBlank":
      return `+ 41 27 ${a} ${b} ${c}`;
    case "service":
      return `+41 848 ${a} ${b}${String(c).slice(0, 1)}`;
  }
}

/** Text whose UTF-8 bytes are read one by one as Latin-1 characters, as the feed delivered some. */
export function latin1View(text: string): string {
  return Buffer.from(text, "utf8").toString("latin1");
}

/** Records in a district of their own, by id or position: the index into the district ids. */
const ownDistricts: Readonly<Record<string | number, number>> = {
  27: 1,
  "34938963": 2,
  360: 3,
  "8926160": 4,
};

const regionIds = {
  communes: [
    "9202491",
    "9202488",
    "9202502",
    "9202515",
    "9202477",
    "9202530",
    "9202461",
    "9202544",
    "9202419",
    "9219873",
  ],
  countries: ["2340009", "2339871"],
  districts: ["7018432", "7018455", "7018461", "7018470", "7018488", "7021133"],
  provinces: ["2340151", "2340163"],
  protected: ["8810324", "8810337", "8810352", "8810369", "8810381"],
  mountains: ["10745526", "10745533", "10745547"],
  tourism: "11102954",
  custom: ["12004417", "12004423"],
};

/**
 * A record's regions in the feed's type order. Exactly one entry carries a name: the district as a
 * rule, the mountain area of a hut, the custom or tourism area where a record has one.
 */
function regionList(shape: RegionShape, hut: boolean, r: Rng, districtAt?: number): OaPoiRecord["regions"] {
  const ids = regionIds;
  const commune = r.chance(17, 20) ? ids.communes[0] : r.pick(ids.communes.slice(1));
  const namedElsewhere = hut || shape === "custom" || shape === "tourism";
  const districtId = ids.districts[districtAt ?? 0];
  const districtName = districtAt === undefined ? "Kelmor" : "Goms";
  const district = namedElsewhere
    ? { id: districtId, type: "district" }
    : { id: districtId, name: districtName, type: "district" };
  const mountain = (i: number, named: boolean) =>
    named
      ? { id: ids.mountains[i], name: "Walliser Alpen", type: "mountainarea" }
      : { id: ids.mountains[i], type: "mountainarea" };
  const out: OaPoiRecord["regions"] = [];
  if (shape !== "3" && shape !== "nc") out.push({ id: commune, type: "commune" });
  if (shape === "cc" || shape === "summit") out.push({ id: ids.countries[1], type: "country" });
  out.push({ id: ids.countries[0], type: "country" });
  if (shape === "far") {
    out[0] = { id: ids.communes[9], type: "commune" };
    out.push(
      { id: ids.districts[5], name: "Vallon", type: "district" },
      { id: ids.provinces[1], type: "province" },
      mountain(2, false),
    );
    return out;
  }
  out.push(district, { id: ids.provinces[0], type: "province" });
  if (shape === "P1" || shape === "P2" || shape === "summit" || shape === "custom" || shape === "tourism")
    out.push({ id: r.pick(ids.protected), type: "protectedarea" });
  if (shape === "3" || shape === "0") return out;
  if (shape === "2b") out.push(mountain(1, false), mountain(0, hut));
  else out.push(mountain(0, hut));
  if (shape === "2" || shape === "P2" || shape === "custom") out.push(mountain(r.pick([1, 2]), false));
  if (shape === "tourism") out.push({ id: ids.tourism, name: "Ferienregion Orvello", type: "tourismarea" });
  if (shape === "custom" || shape === "tourism")
    out.push(
      shape === "custom"
        ? { id: ids.custom[0], name: "Naturpark Valmora", type: "customarea" }
        : { id: ids.custom[1], type: "customarea" },
    );
  return out;
}

/** Sizes of the further groups of records at one point, by run. */
const sharedPointCounts: Readonly<Record<string, readonly number[]>> = {
  "outdoor points 139–192": [2, 2, 2],
  "outdoor points 193–272": [3, 3, 2],
  "outdoor points closing part four": [3, 2, 2],
  "outdoor points opening part five": [4, 3, 3, 3, 3, 3, 3, 3, 2],
  "outdoor points last run": [5, 4, 4, 3, 3, 3, 3, 3, 3, 3],
};

/**
 * The tours the feed gave no content for list, as their stops, exactly the outdoor points that
 * recommend them, in the index's order; the described tours list their stops from the shared stop
 * table, which the recommendations already mirror, those of points without content too. So the two
 * directions agree for every pair of records in the snapshot. A described tour that a point
 * recommends without listing it, or that lists a point that does not recommend it, stops.
 */
export function mirrorRecommendations(
  tours: { id: string; pois: { id: string }[] }[],
  points: readonly OaPoiRecord[],
): void {
  const described = new Set(tourStopTable.map((t) => t.tour));
  const byId = new Map(points.map((p) => [p.id, p]));
  const recommending = new Map<string, string[]>();
  for (const p of points)
    for (const tour of p.tourRecommendations) {
      if (!recommending.has(tour)) recommending.set(tour, []);
      recommending.get(tour)?.push(p.id);
    }
  for (const tour of tours) {
    const ids = recommending.get(tour.id) ?? [];
    if (described.has(tour.id)) {
      const missing = ids.filter((id) => !tour.pois.some((ref) => ref.id === id));
      if (missing.length > 0)
        throw new PlanError(`oatour ${tour.id}: recommended by ${missing.join(", ")} but does not list them`);
      const silent = tour.pois.filter((ref) => byId.has(ref.id) && !ids.includes(ref.id));
      if (silent.length > 0)
        throw new PlanError(
          `oatour ${tour.id}: lists ${silent.map((ref) => ref.id).join(", ")}, which do not recommend it`,
        );
      continue;
    }
    tour.pois = ids.map((id) => ({ id }));
  }
}

/** Records that stand at one point, by position or id. */
function sharedPoints(): (number | string)[][] {
  return [
    [275, 402],
    [44, 52],
    [62, 63],
    [82, 84],
    [85, 89, 90, 91],
    [122, 132, 133, 134, 135],
    [287, 288],
    [290, 291],
    [292, 293],
    [351, 363],
    [19, 25],
    ["8827655", "21293549"],
    ["21293623", "21293548"],
    ["8835476", "8769266"],
  ];
}
