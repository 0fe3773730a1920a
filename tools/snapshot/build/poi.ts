// Builds the point-of-interest families: the index of 293 places, the category table, the village
// trail and its one category, all from the plan tables and the phrase banks.
import destination from "@turf/destination";
import { point } from "@turf/helpers";
import { DateTime } from "luxon";
import { VILLAGE_TOUR_CATEGORY_ID } from "../../../app/core/ExploreConfig";
import * as bank from "../phrases/orvello";
import {
  editorialAccount,
  frenchOwnItems,
  offerItems,
  type PoiKind,
  type PoiKindName,
  poiKinds,
  shelterSpots,
  type Tri,
  trailClosing,
  trailStations,
  wasteKinds,
} from "../phrases/poiTexts";
import { resortCentre } from "../plan/places";
import { type PoiKey, poiKeys, poiTimeAnchors } from "../plan/poiIndex";
import {
  type PoiFlag,
  type PoiRow,
  pointsFirstRun,
  pointsLastRun,
  pointsSecondRun,
} from "../plan/poiRecords";
import type { Rng } from "../random";
import { formatLastModified, parseLastModified } from "./clock";
import { type PoiPropertyEntry, poiCategoryIds, poiPropEntries } from "./poiProp";
import { imageHost } from "./records";
import { PlanError } from "./resolve";

/**
 * A language may be absent as well as empty, and the two differ in the output: the noFrench flag
 * leaves the key out, while emptyText() keeps it with an empty string.
 */
type Text = Partial<Tri>;

export interface PoiEntry {
  day: number;
  from: string;
  to: string;
  comment: string;
}
/**
 * Periods carry opentimes of their own; closed ranges are built without that key.
 */
export interface PoiRange {
  valid_from: string;
  valid_to: string;
  comment: string;
  opentimes?: PoiEntry[];
}
export interface PoiImage {
  image: string;
  thumbnail: string;
  large: string;
  xlarge: string;
  title: Text;
  season: string;
}

export interface GeneratedPoi {
  id: string;
  contentType: "poi";
  title: Text;
  summary: Text;
  description: Text;
  image: PoiImage | null;
  images: { all: PoiImage[]; winter: PoiImage[]; summer: PoiImage[] };
  lastModified: string;
  class: "attraction";
  is_hidden: false;
  tags: { de: string[]; en: string[]; fr: string[] };
  author: string;
  main_category: string;
  category: string[];
  address: {
    title: string;
    street: string;
    zip: string;
    city: string;
    district: string;
    phone1: string;
    fax: string;
    email: string;
    website: string;
  };
  social_media: {
    twitter: string;
    facebook: string;
    youtube: string;
    flickr: string;
    wikipedia: string;
    instagram: string;
  };
  opentimes: { opentimes_main: PoiEntry[]; opentimes: PoiRange[]; closed: PoiRange[]; action: PoiRange[] };
  price_info: { free: boolean; text: Text; prices: never[] };
  location: { city: string; longitude: number; latitude: number; zoom: number };
  video: "";
}

export interface PoiFamilies {
  poi: GeneratedPoi[];
  poiProp: PoiPropertyEntry[];
  villageTour: GeneratedPoi[];
  villageTourProp: PoiPropertyEntry[];
}

/**
 * Maps a place in the week string to the stored day number: place 0 is Monday and gives 1, place 6
 * is Sunday and gives 0.
 */
const weekOrder = [1, 2, 3, 4, 5, 6, 0];
const langs = ["de", "en", "fr"] as const;

/** "HH:MM-HH:MM#comment" entries of seven days, Monday first, in stored order (Sunday last). */
export function parseWeek(spec: string): PoiEntry[] {
  // An empty string means that no hours are known and gives no entries. It has to leave here,
  // since splitting it would yield one token and fail the seven-day check.
  if (spec === "") return [];
  const days = spec.split("|");
  if (days.length !== 7) throw new PlanError(`poi: week "${spec}" has ${days.length} days, 7 needed`);
  const out: PoiEntry[] = [];
  days.forEach((token, i) => {
    // A closed day leaves no entry at all, so the result can hold fewer than seven. A day with a
    // break holds several: "08:00-12:15+14:30-18:30" gives two entries with the same day number.
    if (token === "-") return;
    for (const part of token.split("+")) {
      const match = /^(\d\d:\d\d)-(\d\d:\d\d)(?:#(.*))?$/.exec(part);
      if (!match) throw new PlanError(`poi: bad hours "${part}"`);
      out.push({ day: weekOrder[i], from: match[1], to: match[2], comment: match[3] ?? "" });
    }
  });
  return out;
}

/** The light Markdown a row asks for, laid over the kind's plain description. */
function markdown(
  description: Text,
  flags: ReadonlySet<PoiFlag>,
  page: string,
  heading: Text,
  bulletItems = 4,
): Text {
  const out: Text = {};
  for (const lang of langs) {
    const given = description[lang];
    if (given === undefined) continue;
    // An emptied text stays empty: without this exit the flags below would hang links and lists on
    // a description that buildPoint has just cleared.
    if (given === "") {
      out[lang] = given;
      continue;
    }
    const breaks = ["paragraphs", "singleBreak", "hardBreakDescription"] as const;
    // A one-sentence text gets the closing sentence the break stands before.
    const base =
      breaks.some((f) => flags.has(f)) && !given.includes(". ") ? `${given} ${onSite[lang]}` : given;
    let text: string = base;
    // The split falls at the last ". ". With the joint "\n\n", "A. B." becomes "A.\n\nB.", the
    // blank after the stop being replaced. Under translationsShort English and French end at "A."
    // instead, and a text without such a place comes back whole.
    const lastStop = text.lastIndexOf(". ");
    const split = (joint: string) =>
      lastStop < 0
        ? base
        : flags.has("translationsShort") && lang !== "de"
          ? base.slice(0, lastStop + 1)
          : `${base.slice(0, lastStop + 1)}${joint}${base.slice(lastStop + 2)}`;
    // One break at most is applied, in this order of precedence. The breaks come before the marks
    // below because split() cuts from base, which would throw away any marks already laid over
    // text.
    if (flags.has("paragraphs")) text = split("\n\n");
    else if (flags.has("singleBreak")) text = split("\n");
    else if (flags.has("hardBreakDescription")) text = split("  \n");
    if (flags.has("bold")) {
      const end = text.indexOf(".");
      if (end > 0) text = `**${text.slice(0, end + 1)}**${text.slice(end + 1)}`;
    }
    if (flags.has("boldStop")) text = text.replace(/\.$/, "**.**");
    // The heading is trimmed because title flags may have left a blank at its end, and Markdown
    // does not close bold on asterisks that follow a blank.
    if (flags.has("boldHeading")) text = `**${(heading[lang] ?? "").trim()}**\n${text}`;
    if (flags.has("stopsRunOn") && lang !== "de") text = text.replace(/\. (?=\p{Lu})/gu, ".");
    if (flags.has("softHyphen") && lang === "de") {
      // Picks the longest run of non-blank characters, the first one on a tie, and puts the soft
      // hyphen after its fifth character when it has more than eight: "Informationen" is split
      // into "Infor" and "mationen". Marks added above count as part of the word.
      const word = text.split(/\s+/).reduce((a, b) => (b.length > a.length ? b : a), "");
      if (word.length > 8) text = text.replace(word, `${word.slice(0, 5)}\u00ad${word.slice(5)}`);
    }
    const site = `www.orvello.example/${lang}/${page}`;
    const label = { de: "Mehr erfahren", en: "Find out more", fr: "En savoir plus" }[lang];
    if (flags.has("link")) text = `${text} [${label}](https://${site})`;
    if (flags.has("linkFrenchHttp"))
      text = `${text} [${label}](${lang === "fr" ? "http" : "https"}://${site})`;
    if (flags.has("linkBoldItalic")) text = `${text} **_[${label}](https://${site})_**`;
    if (flags.has("linkMail"))
      text = `${text} [info@orvello.example](mailto:info@orvello.example), [kurse@orvello.example](mailto:kurse@orvello.example)`;
    // The translations list one item fewer than the German but ask for at least two: bulletItems 4
    // gives up to four German items and three in the others, bulletItems 2 gives two in each.
    const items = offerItems.slice(0, lang === "de" ? bulletItems : Math.max(2, bulletItems - 1));
    const named =
      flags.has("frenchOwnItems") && lang === "fr" ? frenchOwnItems : items.map((item) => item[lang]);
    if (flags.has("bullets")) text = `${text}\n\n${named.map((item) => `*   ${item}`).join("\n")}`;
    if (flags.has("dashList"))
      text = `${text}\n\n${items
        .slice(0, 2)
        .map((item) => `- ${item[lang]}`)
        .join("\n")}`;
    // Doubling stands last, so the copy repeats the marks, links and lists added above as well.
    if (flags.has("frenchDescriptionTwice") && lang === "fr") text = `${text} ${text}`;
    if (flags.has("englishTwice") && lang === "en") text = twice(text);
    out[lang] = text;
  }
  return out;
}

/** A text as the feed doubled it: a copy whose short words ran into the next, a blank line, the clean text. */
function twice(text: string): string {
  // Drops the blank after words of one to three letters when a letter follows: "Open in the
  // village" becomes "Open inthevillage", then a blank line and the unchanged text.
  return `${text.replace(/\b(\p{L}{1,3}) (?=\p{L})/gu, "$1")}\n\n${text}`;
}

const municipalStreet = "Dorfplatz 1";

/** The sentence a one-sentence description closes with where the feed broke it in two. */
const onSite: Tri = {
  de: "Weitere Auskünfte erhalten Sie vor Ort.",
  en: "Further information on site.",
  fr: "Renseignements sur place.",
};

/** The line some entries close their summary with. */
const welcome: Tri = {
  de: "Wir freuen uns auf Ihren Besuch.",
  en: "We look forward to your visit.",
  fr: "Au plaisir de vous accueillir.",
};

/**
 * A placeholder without a value turns into an empty string instead of staying visible, as {waste}
 * does for every kind but the shelters.
 */
const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? "");

/** Places spread over the village within about 1.5 km, and up the slopes for the mountain kinds. */
function spot(rng: Rng, far: boolean): { longitude: number; latitude: number } {
  const centre = point([resortCentre.longitude, resortCentre.latitude]);
  // Metres are drawn and divided into kilometres, the default unit of destination(): 40 becomes
  // 0.04 km. The bearing is drawn in hundredths of a degree, so 9050 means 90.5. Both draws are
  // made whichever branch applies, so each place uses up two numbers of the generator's sequence
  // after the pictures and the address.
  const km = far ? rng.int(1500, 2400) / 1000 : rng.int(40, 1500) / 1000;
  const [longitude, latitude] = destination(centre, km, rng.int(0, 35999) / 100).geometry.coordinates;
  return { longitude: Number(longitude.toFixed(6)), latitude: Number(latitude.toFixed(6)) };
}

const farKinds = new Set<PoiKindName>(["summit", "mountainSummit", "showDairy", "photoPoint", "skiLift"]);

/**
 * Accents are split off by NFD and removed, and each run of other characters becomes one dash, so
 * at most one is left to trim at either end: "Café Müller & Co." gives "cafe-muller-co". A text
 * without Latin letters or digits gives an empty string, which callers building host names must
 * replace.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

function pictures(
  count: number,
  base: string,
  rng: Rng,
  season: string,
  fileTypes: string[],
  caption: (i: number) => Text,
): PoiImage[] {
  return Array.from({ length: count }, (_, i) => {
    // The list is consumed, not indexed: it is shared by all records of a run, so one more picture
    // in an early row moves the type of each later picture. Once the list is empty the pictures
    // are jpg.
    const ext = fileTypes.shift() ?? "jpg";
    // The random part is drawn once per picture, so its four sizes share one name and differ only
    // in the suffix.
    const name = `${base}-${rng.hex(6)}`;
    const at = (suffix: string) => `https://${imageHost}/poi/${name}_${suffix}.${ext}`;
    return {
      image: at("reference"),
      thumbnail: at("medium"),
      large: at("front_large"),
      xlarge: at("front_xlarge"),
      title: caption(i),
      season,
    };
  });
}

/**
 * Hands out a new object on each call, so records do not share one empty text.
 */
const emptyText = (): Tri => ({ de: "", en: "", fr: "" });

/** A business keeps one number wherever it is listed, so the number follows from its name. */
function phone(owner: string, form: "international" | "national" | "threes" | "trunkZero"): string {
  // The hash is kept to 32 unsigned bits and cut to seven digits, of which the last is not used.
  // The digits 4512389 give the exchange 950 + 45 % 30 = 965 and the line "965 12 38". The form
  // changes only prefix and grouping: "threes" writes the same number as "+41 279 651 238".
  let hash = 17;
  for (const ch of owner) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) >>> 0;
  const digits = String(hash % 10_000_000).padStart(7, "0");
  const exchange = 950 + (Number(digits.slice(0, 2)) % 30);
  const line = `${exchange} ${digits.slice(2, 4)} ${digits.slice(4, 6)}`;
  if (form === "threes")
    return `+41 27${String(exchange)[0]} ${String(exchange).slice(1)}${digits[2]} ${digits.slice(3, 6)}`;
  if (form === "trunkZero") return `+41 (0)27 ${line}`;
  return form === "international" ? `+41 27 ${line}` : `027 ${line}`;
}

/**
 * names and fileTypes are queues that buildPoint empties as it goes, so the order in which records
 * are built decides what each one gets. The names serve all runs and the plain records alike; the
 * file types belong to one run.
 */
interface BuildContext {
  ids: ReadonlyMap<string, string>;
  rng: Rng;
  lastModified: string;
  names: string[];
  fileTypes: string[];
  /** The run lists its German tags in every language unless a row says otherwise. */
  sameTags: boolean;
}

/**
 * Keeps the order of the names, because the caller picks the main category by its index in this
 * list.
 */
function categoryIds(names: readonly string[], ids: ReadonlyMap<string, string>, where: string): string[] {
  return names.map((name) => {
    const id = ids.get(name);
    if (id === undefined) throw new PlanError(`poi ${where}: no category "${name}" in the table`);
    return id;
  });
}

/**
 * The checks run in order of precedence and the first that applies returns. The run's default of
 * German tags in every language comes after the flags, so a row can still ask for another form.
 */
function tagsFor(
  kind: PoiKind,
  title: Tri,
  flags: ReadonlySet<PoiFlag>,
  sameByDefault: boolean,
  given?: PoiKind["tags"],
): GeneratedPoi["tags"] {
  if (flags.has("tagsNone")) return { de: [""], en: [""], fr: [""] };
  // Tags handed in by the caller win over the kind's own, and those over the fallback, which is
  // the first word of the title's slug plus "orvello".
  const own = given ??
    kind.tags ?? {
      de: [slug(title.de).split("-")[0], "orvello"],
      en: [slug(title.en).split("-")[0], "orvello"],
      fr: [slug(title.fr).split("-")[0], "orvello"],
    };
  const sorted = (list: readonly string[]) => [...new Set(list)].sort();
  // The feed repeats a list's last term in a few entries.
  const repeat = (list: string[]) => (flags.has("repeatTag") ? [...list, list[list.length - 1]] : list);
  // Lists are freed of duplicates and sorted before repeat() runs, since sorted() would remove the
  // repeated term again. Only the English list is ever repeated: "orvello, parking" becomes
  // "orvello, parking, parking".
  const de = sorted(own.de);
  if (flags.has("tagsNoFrench")) return { de, en: repeat([...de]), fr: [""] };
  if (flags.has("tagsTranslated")) {
    const en = sorted([...own.en, "valais"]);
    return { de, en: repeat(en), fr: sorted(own.fr) };
  }
  if (flags.has("tagsGermanOnly")) return { de, en: [""], fr: [""] };
  if (flags.has("tagsSame") || sameByDefault) return { de, en: [...de], fr: [...de] };
  return { de, en: repeat(sorted(own.en)), fr: sorted(own.fr) };
}

/**
 * Builds one record from its row. Flags are applied from top to bottom and later ones work on, or
 * overwrite, what earlier ones left, so their order is part of the result. Random values come from
 * the record's own generator in a fixed sequence: waste kinds, pictures, street, place. A draw
 * added in between changes every value after it in the record.
 */
function buildPoint(row: PoiRow, id: string, context: BuildContext): GeneratedPoi {
  const { rng } = context;
  const kind: PoiKind = poiKinds[row.kind];
  const flags = new Set(row.flags ?? []);
  // A row with a name of its own leaves the queue alone; any other takes the next entry, even if
  // its texts do not mention a name. Giving a row a name, or taking it away, therefore shifts the
  // names of the records built after it.
  const name = row.name ?? context.names.shift() ?? rng.pick(bank.lastNames);
  const waste = row.kind === "wasteShelter" ? rng.pick(wasteKinds) : undefined;
  const values = (lang: keyof Tri) => ({ name, spot: row.spot ?? name, waste: waste?.[lang] ?? "" });
  const pick = (text: Tri): Tri => ({
    de: fill(text.de, values("de")),
    en: fill(text.en, values("en")),
    fr: fill(text.fr, values("fr")),
  });
  // The flag has an effect only for kinds that bring a translated title. The title built here also
  // feeds captions, picture names, social handles and, for kinds without an operator, the address.
  let title = pick(flags.has("titleTranslated") && kind.translatedTitle ? kind.translatedTitle : kind.title);
  if (flags.has("titleSame") || flags.has("germanEverywhere"))
    title = { de: title.de, en: title.de, fr: title.de };
  if (flags.has("titleName")) title = { de: name, en: name, fr: name };
  if (flags.has("trailingBlank")) title = { de: `${title.de} `, en: `${title.en} `, fr: `${title.fr} ` };
  if (flags.has("titleGermanApart")) title = { ...title, fr: title.en };
  if (flags.has("titleFrenchPlaceholder")) title = { ...title, fr: "Titre à compléter" };
  if (flags.has("titleEnglishBlank")) title = { ...title, en: `${title.en} ` };
  if (flags.has("titleQuoted"))
    title = { de: `${title.de} "Via Salina"`, en: `${title.en} "Via Salina"`, fr: `${title.fr} "Via Salina` };
  let summary: Text = pick(kind.summary);
  let description: Text = pick(kind.description);
  if (flags.has("germanEverywhere")) summary = { de: summary.de, en: summary.de, fr: summary.de };
  if (flags.has("lineBreak"))
    summary = Object.fromEntries(langs.map((l) => [l, `${summary[l]}\n\n${welcome[l]}`]));
  // Where the feed lost a dash, two blanks stand in its place.
  const gap = (text: Text, which: readonly (keyof Tri)[] = []) => {
    const out = { ...text };
    // Finds the stop and blank before the last sentence and puts two blanks there: "Open daily.
    // Closed on Sunday." becomes "Open daily  Closed on Sunday." Texts of one sentence, or with
    // another stop inside the last one, stay as they are.
    for (const lang of which) out[lang] = (out[lang] ?? "").replace(/\. (?=[^.]*\.$)/, "  ");
    return out;
  };
  summary = gap(summary, row.gaps?.summary);
  description = gap(description, row.gaps?.description);
  if (flags.has("frenchSummaryThenGerman")) summary = { ...summary, fr: `${summary.fr}\n\n${summary.de}` };
  if (flags.has("englishTwice")) summary = { ...summary, en: twice(summary.en ?? "") };
  if (flags.has("hardBreak"))
    summary = Object.fromEntries(langs.map((l) => [l, `${summary[l]}  \n${welcome[l]}`]));
  if (flags.has("summaryLink")) {
    const site = `www.${slug(title.de).replace(/-/g, "")}.example`;
    summary = {
      de: `${summary.de} [Zum Katalog](http://${site})`,
      en: `${summary.en} [See the catalogue](https://${site}/en "Catalogue")`,
      fr: `${summary.fr} [Voir le catalogue](about:blank "http://${site}/fr")`,
    };
  }
  // The flags that empty texts follow those that extend them, so they win over added lines and
  // links. They also have to stand before markdown(), which passes empty texts through and would
  // otherwise leave its marks to be wiped.
  if (flags.has("emptySummary")) summary = emptyText();
  if (flags.has("noGermanTexts")) {
    summary = { ...summary, de: "" };
    description = { ...description, de: "" };
  }
  if (flags.has("emptyTexts")) {
    summary = emptyText();
    description = emptyText();
  }
  if (flags.has("emptyDescription")) description = emptyText();
  if (flags.has("noGermanDescription")) description = { ...description, de: "" };
  if (flags.has("noFrenchDescription")) description = { ...description, fr: "" };
  description = markdown(description, flags, slug(title.de), title, row.bulletItems);
  let priceText: Text = emptyText();
  if (flags.has("priceText"))
    priceText = {
      de: "**Erwachsene CHF 28.–**, Kinder die Hälfte",
      en: "**Adults CHF 28**, children half price",
      fr: "**Adultes CHF 28.-**, enfants demi-tarif",
    };
  if (flags.has("priceGerman")) priceText = { de: "CHF 35.– pro Person", en: "", fr: "" };
  const noFrench = flags.has("noFrench");
  // Removes the French key from summary, description, captions and price text. The title does not
  // pass through here and keeps its French.
  const dropFrench = (text: Text): Text => (noFrench ? { de: text.de, en: text.en } : text);

  const german = { de: title.de, en: title.de, fr: title.de };
  // The first rule that matches decides: the full title, then the German title in all languages
  // for a first picture, then the English form, which gives French to the first picture only.
  // Pictures that match none get empty captions.
  const caption = (i: number): Text => {
    if (flags.has("captions") || (flags.has("captionFirst") && i === 0)) return title;
    if ((row.kind === "station" || flags.has("captionGerman")) && i === 0) return german;
    if (flags.has("captionsEnglish")) return { de: "", en: title.en, fr: i === 0 ? title.fr : "" };
    return emptyText();
  };
  const all = pictures(
    row.pictures,
    slug(title.de).slice(0, 40),
    rng,
    flags.has("allYear") ? "ganzjährig" : row.kind === "station" ? "Sommer" : "none",
    context.fileTypes,
    (i) => dropFrench(caption(i)),
  );
  // Rows with seasonPictures need at least three pictures, because the second becomes the winter
  // one and the third the summer one.
  const season = flags.has("seasonPictures");
  if (season) {
    all[1].season = "Winter";
    all[2].season = "Sommer";
  }
  // The season lists hold the same objects as the full list, not copies, so a change to a picture
  // shows in both. A station must have at least one picture, as its first stands for summer.
  const summer = row.kind === "station" ? [all[0]] : season ? [all[2]] : [];
  const winter = season ? [all[1]] : [];

  const names = row.categories ?? kind.categories;
  // The main index counts within the list in use. A row's own main matters only together with its
  // own categories; otherwise the kind's index applies, and 0 if neither gives one.
  const main = row.categories ? (row.main ?? 0) : (kind.main ?? 0);
  const category = categoryIds(names, context.ids, id);

  const village = flags.has("neighbour") ? bank.neighbours[0] : bank.village;
  const phoneForm = flags.has("phoneNational")
    ? "national"
    : flags.has("phoneGroups333")
      ? "threes"
      : flags.has("phoneTrunkZero")
        ? "trunkZero"
        : "international";
  // Kinds without an operator are run under their German title, as the flags left it. Since the
  // phone number is hashed from this string, even a blank added to the title gives another number.
  const operator = kind.operator === undefined ? title.de : fill(kind.operator, values("de"));
  const web = `${flags.has("https") ? "https" : "http"}://www.${slug(operator).replace(/-/g, "") || "orvello"}.example`;
  // noZip clears both zip and town, noZipCode the zip alone. With noStreet the street and house
  // number are not drawn at all, so the flag also moves the record's place, which is drawn
  // afterwards.
  const address: GeneratedPoi["address"] = {
    title: flags.has("noAddressTitle") ? "" : operator,
    street: flags.has("noStreet") ? "" : `${rng.pick(bank.streets)} ${rng.int(1, 60)}`,
    zip: flags.has("noZip") || flags.has("noZipCode") ? "" : village.zip,
    city: flags.has("noZip") ? "" : village.name,
    district: "",
    phone1: flags.has("noPhone") ? "" : phone(operator, phoneForm),
    fax: "",
    email: flags.has("noEmail") ? "" : `info@${slug(operator).replace(/-/g, "") || "orvello"}.example`,
    website: flags.has("noWebsite") ? "http://" : web,
  };
  // Replaces whatever stood in phone1, also an entry emptied by noPhone. The second number is
  // hashed from a longer key, so it does not simply repeat the first in another form.
  if (flags.has("twoPhones"))
    address.phone1 = `${phone(operator, "international")}; ${phone(`${operator} 2`, "national")}`;
  if (flags.has("edgeBlanks"))
    Object.assign(address, {
      street: `${address.street} `,
      city: `${address.city} `,
      website: `${address.website} `,
      email: `${address.email} `,
    });
  // The shelters are listed under the municipality's own address, wherever they stand.
  if (row.kind === "wasteShelter") address.street = municipalStreet;
  if (flags.has("fax")) address.fax = phone(`${operator} fax`, "national");
  if (flags.has("streetBlank")) address.street = `${address.street} `;
  if (flags.has("postBox")) address.street = `${address.street}, Postfach 12`;
  if (flags.has("phoneLeadingBlank")) address.phone1 = ` ${address.phone1}`;
  if (flags.has("phoneTrailingBlank")) address.phone1 = `${address.phone1} `;
  if (flags.has("emailLeadingBlank")) address.email = ` ${address.email}`;
  if (flags.has("emailTrailingBlank")) address.email = `${address.email} `;
  if (flags.has("websiteGap")) address.website = address.website.replace("://", ":// ");
  if (flags.has("websiteTrailingBlank")) address.website = `${address.website} `;
  if (flags.has("websiteLabel")) address.website = address.website.replace("://", "://Web: ");
  // Comes after all other address flags so that nothing they added survives in these fields. The
  // fax is not among them and stays if its flag set it, and the website keeps its bare scheme.
  if (flags.has("emptyAddress"))
    Object.assign(address, {
      title: "",
      street: "",
      zip: "",
      city: "",
      phone1: "",
      email: "",
      website: "http://",
    });
  const handle = slug(title.de).replace(/-/g, "");
  // Where a row carries several flags for one network, the first in the chain decides. socialWord
  // serves both Facebook and Instagram, unless their own link flags come first.
  const social: GeneratedPoi["social_media"] = {
    twitter: "",
    facebook: flags.has("facebook")
      ? `https://www.facebook.com/${handle}`
      : flags.has("facebookNoLink")
        ? `http://${title.de}`
        : flags.has("socialWord")
          ? `http://${handle}`
          : "",
    youtube: flags.has("youtube") ? `https://www.youtube.com/@${handle}` : "",
    flickr: "",
    wikipedia: "",
    instagram: flags.has("instagram")
      ? `https://www.instagram.com/${handle}`
      : flags.has("socialWord")
        ? `http://${handle}`
        : flags.has("instagramNoLink")
          ? `http://${title.de}`
          : flags.has("instagramHandle")
            ? `http://${handle}`
            : "",
  };
  const range = (r: readonly [string, string, string?]): PoiRange => ({
    valid_from: r[0],
    valid_to: r[1],
    comment: r[2] ?? "",
  });
  const where = spot(rng, farKinds.has(row.kind));
  const author = kind.author === undefined ? editorialAccount : fill(kind.author, values("de"));
  return {
    id,
    contentType: "poi",
    title,
    summary: dropFrench(summary),
    description: dropFrench(description),
    image: all[0] ?? null,
    images: { all, winter, summer },
    lastModified: context.lastModified,
    class: "attraction",
    is_hidden: false,
    tags: tagsFor(kind, title, flags, context.sameTags, waste && shelterTags(row.spot ?? name, waste.de)),
    author,
    main_category: category[main],
    category,
    address,
    social_media: social,
    opentimes: {
      opentimes_main: parseWeek(row.weekly),
      opentimes: (row.periods ?? []).map((p) => ({
        valid_from: p.from,
        valid_to: p.to,
        comment: "",
        opentimes: parseWeek(p.weekly),
      })),
      closed: (row.closed ?? []).map(range),
      action: [],
    },
    price_info: { free: flags.has("free"), text: dropFrench(priceText), prices: [] },
    location: { city: flags.has("locationCity") ? bank.village.name : "", ...where, zoom: row.zoom },
    video: "",
  };
}

/** Strictly falling times: fixed at the anchors, seeded in between. */
function timeline(keys: readonly PoiKey[], rng: Rng): string[] {
  const at = (text: string) => parseLastModified(text).toSeconds();
  // Keys are positions counted from 1. The entries 0 and keys.length + 1 belong to no record: they
  // only bound the times before position 5 and after position 289. Each time must be later than
  // the next one in position order.
  const anchors = new Map<number, number>([
    [0, at(poiTimeAnchors.ceiling)],
    [5, at(poiTimeAnchors.firstRunNewest)],
    [102, at(poiTimeAnchors.firstRunOldest)],
    [107, at(poiTimeAnchors.secondRunNewest)],
    [139, at(poiTimeAnchors.secondRunOldest)],
    [141, at(poiTimeAnchors.lastRunNewest)],
    [289, at(poiTimeAnchors.lastRunOldest)],
    [keys.length + 1, at(poiTimeAnchors.floor)],
  ]);
  const points = [...anchors.keys()].sort((a, b) => a - b);
  const seconds = new Array<number>(keys.length + 2);
  for (let i = 0; i + 1 < points.length; i++) {
    const [from, to] = [points[i], points[i + 1]];
    const [high, low] = [anchors.get(from)!, anchors.get(to)!];
    const inner = new Set<number>();
    // Between two anchors lie high - low - 1 whole seconds, and each record in between needs one
    // of its own. From 102 to 107 four are needed. Without this check the loop below would never
    // fill its set, as duplicates do not make it grow.
    if (high - low - 1 < to - from - 1) throw new PlanError(`poi ${from}–${to}: no room for the times`);
    while (inner.size < to - from - 1) inner.add(rng.int(low + 1, high - 1));
    const sorted = [...inner].sort((a, b) => b - a);
    seconds[from] = high;
    sorted.forEach((s, k) => {
      seconds[from + 1 + k] = s;
    });
    seconds[to] = low;
  }
  // Times are looked up by position but returned in the order of the keys. Callers read them back
  // as times[position - 1], so the keys must stand in position order, starting at 1 without gaps.
  return keys.map((key) => formatLastModified(DateTime.fromSeconds(seconds[key.position], { zone: "UTC" })));
}

/** Kinds the records without given content are made of, by stretch. */
const plainKinds: readonly PoiKindName[] = [
  "wasteShelter",
  "parking",
  "grocery",
  "sportShop",
  "skiRental",
  "realEstate",
  "photoPoint",
  "eventOrganiser",
  "doctor",
  "massage",
  "clothing",
  "plumbing",
  "ticketMachine",
  "bank",
  "fitness",
];

function plainRow(kind: PoiKindName, rng: Rng): PoiRow {
  // Kinds not listed here get an empty week and thus no hours. The grocery has two spans on six
  // days and a dash for Sunday, which parseWeek turns into twelve entries.
  const weekly: Partial<Record<PoiKindName, string>> = {
    wasteShelter: Array(7).fill("06:00-22:00").join("|"),
    grocery: `${Array(6).fill("08:00-12:15+14:30-18:30").join("|")}|-`,
    sportShop: Array(7).fill("08:30-18:30").join("|"),
    skiRental: Array(7).fill("08:00-18:00").join("|"),
    doctor: `${Array(5).fill("08:00-12:00+14:00-17:00").join("|")}|-|-`,
    clothing: `${Array(6).fill("09:00-12:00+14:00-18:30").join("|")}|-`,
    fitness: Array(7).fill("07:00-21:00").join("|"),
  };
  // Records of these two kinds still get a category: the list is cut down to the kind's main one.
  const noCategories = kind === "massage" || kind === "clothing";
  return {
    kind,
    spot: rng.pick(shelterSpots),
    pictures: rng.int(1, 3),
    zoom: rng.pick([13, 15, 16, 17, 18]),
    weekly: weekly[kind] ?? "",
    categories: noCategories ? [poiKinds[kind].categories[poiKinds[kind].main ?? 0]] : undefined,
  };
}

/** The kinds of the village trail's stations: all share the information-board category. */
function station(
  index: number,
  id: string,
  count: number,
  lastModified: string,
  rng: Rng,
  ids: ReadonlyMap<string, string>,
): GeneratedPoi {
  const text = trailStations[index % trailStations.length];
  // Counts how often the texts have been used up. The first round keeps the titles; from the
  // second on they carry a number, so the texts may be fewer than the stations. With five texts,
  // index 7 would take the third one and add "(2)".
  const round = Math.floor(index / trailStations.length);
  const title: Tri =
    round === 0
      ? text.title
      : {
          de: `${text.title.de.trim()} (${round + 1})`,
          en: `${text.title.en.trim()} (${round + 1})`,
          fr: `${text.title.fr.trim()} (${round + 1})`,
        };
  const all = pictures(count, `dorfrundgang-${index + 1}`, rng, "none", [], () => emptyText());
  const along = point([resortCentre.longitude, resortCentre.latitude]);
  // The stations form a curve around the centre without any random draw: index 0 lies 120 m out at
  // a bearing of 200 degrees, index 13 lies 1.29 km out at 343 degrees.
  const [longitude, latitude] = destination(along, 0.12 + index * 0.09, 200 + index * 11).geometry
    .coordinates;
  // The app knows the trail by a fixed category id, so the generated table has to give
  // "information board" exactly that id, or the stations would point at a category the app does
  // not look for.
  if (ids.get("information board") !== VILLAGE_TOUR_CATEGORY_ID)
    throw new PlanError("villageTour: the trail category is not in the table");
  return {
    id,
    contentType: "poi",
    title,
    summary: text.summary,
    description: index < 5 ? withClosing(text.description) : text.description,
    image: all[0] ?? null,
    images: { all, winter: [], summer: [] },
    lastModified,
    class: "attraction",
    is_hidden: false,
    tags: { de: [""], en: [""], fr: [""] },
    author: editorialAccount,
    main_category: VILLAGE_TOUR_CATEGORY_ID,
    category: [VILLAGE_TOUR_CATEGORY_ID],
    address: {
      title: "",
      street: "",
      zip: "",
      city: "",
      district: "",
      phone1: "",
      fax: "",
      email: "",
      website: "http://",
    },
    social_media: { twitter: "", facebook: "", youtube: "", flickr: "", wikipedia: "", instagram: "" },
    opentimes: { opentimes_main: [], opentimes: [], closed: [], action: [] },
    price_info: { free: false, text: emptyText(), prices: [] },
    location: {
      city: "",
      longitude: Number(longitude.toFixed(6)),
      latitude: Number(latitude.toFixed(6)),
      zoom: 13,
    },
    video: "",
  };
}

/** The edited stations keep their source line last, after the way on. */
function withClosing(description: Tri): Tri {
  const out = {} as Tri;
  for (const lang of langs) {
    const text = description[lang];
    // A source line is recognised as the last paragraph opening with an underscore.
    // "Text\n\n_Source_" gets the closing between the two; a text without such a line gets it at
    // the end.
    const source = text.lastIndexOf("\n\n_");
    out[lang] =
      source < 0
        ? `${text}\n\n${trailClosing[lang]}`
        : `${text.slice(0, source)}\n\n${trailClosing[lang]}${text.slice(source)}`;
  }
  return out;
}

/** Picture counts of the trail's stations in index order: the five given first. */
export const stationPictures = [1, 1, 3, 1, 0, 2, 1, 1, 2, 1, 1, 1, 2, 1];

/** File types of the given records' pictures, run by run, in picture order. */
function fileTypes(gif: number[], png: number[], total: number): string[] {
  // Indices count from 0 over all pictures of the run, not per record. In the first run index 7,
  // the eighth picture, is a gif and index 64 a png.
  return Array.from({ length: total }, (_, i) => (png.includes(i) ? "png" : gif.includes(i) ? "gif" : "jpg"));
}

/** What the families are built from; the plan tables unless a check hands in its own. */
export interface PoiPlan {
  /**
   * Each list of rows must be as long as the number of given keys in its stretch and in the same
   * order, since rows and keys are paired by index.
   */
  keys: readonly PoiKey[];
  firstRun: readonly PoiRow[];
  secondRun: readonly PoiRow[];
  lastRun: readonly PoiRow[];
}

export function poiPlan(seed: number): PoiPlan {
  return {
    keys: poiKeys(seed),
    firstRun: pointsFirstRun,
    secondRun: pointsSecondRun,
    lastRun: pointsLastRun,
  };
}

/**
 * `taken` maps the ids of the families built before to where they stand ("gastro #12"), so a key
 * that collides is reported with both places.
 */
export function buildPoiFamilies(
  seed: number,
  rng: Rng,
  taken: ReadonlyMap<string, string>,
  plan: PoiPlan = poiPlan(seed),
): PoiFamilies {
  const keys = plan.keys;
  // Holds the ids in use within these families. Both checks run before anything is built, so a
  // collision is reported by position; the ids then also keep the category table and the trail
  // stations from taking one of them.
  const seen = new Map<string, number>();
  for (const key of keys) {
    const first = seen.get(key.id);
    if (first !== undefined)
      throw new PlanError(`poi: the key ${key.id} stands at ${first} and ${key.position}`);
    const other = taken.get(key.id);
    if (other !== undefined)
      throw new PlanError(`poi: the key ${key.id} stands at ${key.position} and as ${other}`);
    seen.set(key.id, key.position);
  }
  const ids = poiCategoryIds(rng.fork("categories"), new Set([...taken.keys(), ...seen.keys()]));
  const poiProp = poiPropEntries(ids);
  const times = timeline(keys, rng.fork("times"));
  const given = keys.filter((key) => key.given);
  const runs: [readonly PoiRow[], PoiKey[], string[], string][] = [
    [plan.firstRun, given.filter((k) => k.position <= 106), fileTypes([7, 30, 55], [64], 79), "1–106"],
    [plan.secondRun, given.filter((k) => k.position >= 107 && k.position <= 140), [], "107–140"],
    [
      plan.lastRun,
      given.filter((k) => k.position >= 141),
      fileTypes([3, 11, 20, 33, 41, 52, 60, 71, 88], [45], 94),
      "141–293",
    ],
  ];
  // Each last name is in the queue four times. Given records are built first and take from the
  // front, the plain ones follow; should the queue run dry, buildPoint picks a name at random.
  const names = rng
    .fork("names")
    .shuffle([...bank.lastNames, ...bank.lastNames, ...bank.lastNames, ...bank.lastNames]);
  const built = new Map<string, GeneratedPoi>();
  for (const [rows, runKeys, types, stretch] of runs) {
    if (rows.length !== runKeys.length)
      throw new PlanError(`poi ${stretch}: ${rows.length} records planned, ${runKeys.length} given places`);
    rows.forEach((row, i) => {
      const key = runKeys[i];
      // An id in a row is optional and only checked, not used: it catches a row that has slipped
      // against the index.
      if (row.id !== undefined && row.id !== key.id)
        throw new PlanError(`poi #${key.position}: planned ${row.id}, the index holds ${key.id}`);
      const record = buildPoint(row, key.id, {
        ids,
        rng: rng.fork(`poi ${key.id}`),
        lastModified: times[key.position - 1],
        names,
        fileTypes: types,
        sameTags: rows === plan.lastRun,
      });
      built.set(key.id, record);
    });
  }
  // One generator draws the rows of all plain records in turn, so turning one of them into a given
  // record changes the spot, picture count and zoom of those after it. Their pictures and
  // addresses come from a fork per key.
  const plainRng = rng.fork("plain");
  const poi = keys.map((key) => {
    const record = built.get(key.id);
    if (record) return record;
    // The position alone fixes the kind: 200 % 15 = 5 gives realEstate. Adding a kind to the list
    // reshuffles nearly all of them.
    const kind = plainKinds[key.position % plainKinds.length];
    return buildPoint(plainRow(kind, plainRng), key.id, {
      ids,
      rng: rng.fork(`poi ${key.id}`),
      lastModified: times[key.position - 1],
      names,
      fileTypes: [],
      sameTags: false,
    });
  });
  const categoryKeys = new Set(ids.values());
  // Times, ids and picture names of the trail come from this one generator, so the times must be
  // drawn before the stations are built.
  const trailRng = rng.fork("trail");
  const trailTimes = stationTimes(trailRng);
  const villageTour = stationPictures.map((count, i) => {
    let id = trailRng.hex(32);
    while (seen.has(id) || taken.has(id) || categoryKeys.has(id)) id = trailRng.hex(32);
    // The negative number marks a trail station, as it has no position in the index. From here on
    // only the presence of the id counts, which keeps two stations from sharing one.
    seen.set(id, -1 - i);
    return station(i, id, count, trailTimes[i], trailRng, ids);
  });
  const trailEntry = poiProp.find((entry) => entry.id === VILLAGE_TOUR_CATEGORY_ID);
  if (!trailEntry) throw new PlanError("villageTourProp: the trail category is missing from the table");
  // The trail's table gets a copy, so a later change to one table's entry does not reach the
  // other.
  return { poi, poiProp, villageTour, villageTourProp: [structuredClone(trailEntry)] };
}

function stationTimes(rng: Rng): string[] {
  // The five given stations were edited in 2021, the others when the trail was laid out in 2020.
  const from = (text: string) => parseLastModified(text).toSeconds();
  // Each band gives its newest time, its oldest and the number of stations. The counts 5 and 9
  // must add up to the length of stationPictures, and the bands follow from new to old, so the
  // joined list falls throughout.
  const bands: [number, number, number][] = [
    [from("2021-11-30 12:00:00"), from("2021-02-01 08:00:00"), 5],
    [from("2020-10-30 18:00:00"), from("2020-05-04 08:00:00"), 9],
  ];
  const out: string[] = [];
  for (const [high, low, count] of bands) {
    const inner = new Set<number>();
    while (inner.size < count) inner.add(rng.int(low, high));
    for (const s of [...inner].sort((a, b) => b - a))
      out.push(formatLastModified(DateTime.fromSeconds(s, { zone: "UTC" })));
  }
  return out;
}

/** A waste shelter is tagged, in German in every language, with its spot and the kinds of waste it takes. */
function shelterTags(spot: string, waste: string): PoiKind["tags"] {
  // Splits the German list at commas and at "und": "Glas, Papier und Karton" gives "glas",
  // "papier" and "karton". All languages share this one array, which tagsFor copies before
  // sorting.
  const de = ["entsorgung", spot.toLowerCase(), ...waste.toLowerCase().split(/, | und /)];
  return { de, en: de, fr: de };
}
