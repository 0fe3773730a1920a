/**
 * The avalanche danger levels of the European scale as the Live tab shows them: the name key of
 * each level, its texts in the three languages, its picture and the bulletin page to read more.
 */

import level0 from "../../../assets/images/avalanche/level-0.svg";
import level1 from "../../../assets/images/avalanche/level-1.svg";
import level2 from "../../../assets/images/avalanche/level-2.svg";
import level3 from "../../../assets/images/avalanche/level-3.svg";
import level4 from "../../../assets/images/avalanche/level-4.svg";
import level5 from "../../../assets/images/avalanche/level-5.svg";
import { localizedText } from "../../../core/localizedText";
import { Settings } from "../../../core/settings";

/**
 * The keys are digits as text, so a checked feed value can index the tables directly. The Record
 * types below need an entry for each of the six keys, so a level added here does not compile until
 * its name, texts and picture exist too.
 */
type LevelKey = "0" | "1" | "2" | "3" | "4" | "5";
/**
 * All three languages are required, so a text with a missing translation fails the type check.
 */
type Texts = Readonly<{ de: string; en: string; fr: string }>;

/** Translation key of each level's name. */
export const AvalancheLevelNames: Readonly<Record<LevelKey, string>> = {
  "0": "None",
  "1": "Low",
  "2": "Moderate",
  "3": "Considerable",
  "4": "High",
  "5": "Extreme",
};

/**
 * The texts of one level. They carry their own translations, unlike AvalancheLevelNames, which
 * holds a single key per level.
 */
export interface AvalancheLevelText {
  /**
   * Repeats the table key as a number, so entry "3" has id 3. The type accepts any number here, so
   * key and id have to be kept equal by hand.
   */
  id: number;
  name: Texts;
  /**
   * A one-line verdict on the situation, while `description` tells in full sentences which signs
   * and releases to expect.
   */
  title: Texts;
  description: Texts;
}

/**
 * Look up entries with a key from avalancheLevelKey: a raw feed value may be padded text or no
 * level at all. Level 0 has a full entry of its own, so "no warning" is a level with texts and
 * differs from the null of an unknown level.
 */
export const AvalancheLevelTexts: Readonly<Record<LevelKey, AvalancheLevelText>> = {
  "0": {
    id: 0,
    name: { de: "Keine Lawinenwarnstufe", en: "No Avalanche Warning", fr: "Pas d’alerte avalanche" },
    title: { de: "Keine Gefahr", en: "No danger", fr: "Aucun danger" },
    description: { de: "Keine Lawinenwarnstufe", en: "No avalanche warning", fr: "Pas d’alerte avalanche" },
  },
  "1": {
    id: 1,
    name: { de: "gering", en: "Low", fr: "Faible" },
    title: {
      de: "Allgemein günstige Lawinensituation",
      en: "Generally favourable avalanche situation",
      fr: "Situation avalancheuse globalement favorable",
    },
    description: {
      de: "Es gibt keine Alarmzeichen. Lawinen lassen sich nur vereinzelt auslösen, vor allem an extrem steilen Hängen.",
      en: "There are no warning signs. Avalanches can be released only in isolated cases, mostly on extremely steep slopes.",
      fr: "Aucun signe d’alerte. Les avalanches ne peuvent être déclenchées que ponctuellement, surtout dans les pentes extrêmement raides.",
    },
  },
  "2": {
    id: 2,
    name: { de: "mässig", en: "Moderate", fr: "Limité" },
    title: {
      de: "Mehrheitlich günstige Lawinensituation",
      en: "Mostly favourable avalanche situation",
      fr: "Situation avalancheuse plutôt favorable",
    },
    description: {
      de: "Alarmzeichen treten nur vereinzelt auf. Auslösungen sind vor allem an sehr steilen Hängen der im Bulletin genannten Expositionen und Höhenlagen möglich. Grosse spontane Lawinen sind nicht zu erwarten.",
      en: "Warning signs show up only now and then. Releases are possible mainly on very steep slopes of the aspects and elevations the bulletin names. Large natural avalanches are not expected.",
      fr: "Les signes d’alerte restent isolés. Des déclenchements sont possibles surtout dans les pentes très raides des expositions et altitudes indiquées dans le bulletin. De grandes avalanches spontanées ne sont pas attendues.",
    },
  },
  "3": {
    id: 3,
    name: { de: "erheblich", en: "Considerable", fr: "considérable" },
    title: {
      de: "Kritische Lawinensituation",
      en: "Critical avalanche situation",
      fr: "Situation avalancheuse aiguë",
    },
    description: {
      de: "Wummgeräusche und Risse beim Betreten der Schneedecke sind typisch. An Steilhängen der im Bulletin genannten Expositionen und Höhenlagen lassen sich Lawinen leicht auslösen. Spontane Lawinen und Fernauslösungen sind möglich.",
      en: "Whumpf sounds and shooting cracks in the snowpack are typical. On steep slopes of the aspects and elevations the bulletin names, avalanches are easy to release. Natural avalanches and releases from a distance can occur.",
      fr: "Les bruits de « whoum » et les fissures qui se propagent sont typiques. Dans les pentes raides des expositions et altitudes indiquées dans le bulletin, les avalanches se déclenchent facilement. Des avalanches spontanées et des déclenchements à distance sont possibles.",
    },
  },
  "4": {
    id: 4,
    name: { de: "gross", en: "High", fr: "Fort" },
    title: {
      de: "Sehr kritische Lawinensituation",
      en: "Very critical avalanche situation",
      fr: "Situation avalancheuse très aiguë",
    },
    description: {
      de: "Spontane, oft sehr grosse Lawinen sind wahrscheinlich. An vielen Steilhängen lassen sich Lawinen leicht auslösen; Fernauslösungen sind typisch, Wummgeräusche und Risse häufig.",
      en: "Natural avalanches, often very large ones, are likely. Avalanches are easy to release on many steep slopes; releases from a distance are typical, and whumpf sounds and cracks are frequent.",
      fr: "Des avalanches spontanées, souvent très grandes, sont probables. Les avalanches se déclenchent facilement dans de nombreuses pentes raides ; les déclenchements à distance sont typiques, les « whoum » et les fissures fréquents.",
    },
  },
  "5": {
    id: 5,
    name: { de: "sehr gross", en: "Very High", fr: "Très fort" },
    title: { de: "Katastrophensituation", en: "Disaster situation", fr: "Situation catastrophique" },
    description: {
      de: "Zahlreiche sehr grosse und extrem grosse spontane Lawinen sind zu erwarten. Sie können Strassen und Siedlungen im Tal erreichen.",
      en: "Many very large and extremely large natural avalanches are expected. They can reach roads and settlements in the valley.",
      fr: "De nombreuses avalanches spontanées très grandes et extrêmement grandes sont attendues. Elles peuvent atteindre les routes et les zones habitées de la vallée.",
    },
  },
};

/** Each level's picture and its natural width and height. */
const LEVEL_PICTURES: Readonly<Record<LevelKey, { source: string; width: number; height: number }>> = {
  "0": { source: level0, width: 120, height: 120 },
  "1": { source: level1, width: 120, height: 120 },
  "2": { source: level2, width: 120, height: 120 },
  "3": { source: level3, width: 145, height: 120 },
  "4": { source: level4, width: 167, height: 120 },
  "5": { source: level5, width: 167, height: 120 },
};

/**
 * The level as its table key, or null. The feed may give the level as a number or as its text;
 * anything but a whole number from 0 to 5 is no level.
 */
export function avalancheLevelKey(level: unknown): LevelKey | null {
  // Both forms end up as the same text: 3 and " 3 " become "3". Fractions and padded digits keep
  // their form, so 2.5 gives "2.5" and "03" stays "03", and neither is a key. Values of other
  // types, such as null or an object, become a text that is no key either.
  const text = typeof level === "number" ? String(level) : typeof level === "string" ? level.trim() : "";
  // Object.hasOwn looks at the table's own keys only. With `in`, a text such as "toString" would
  // pass as a level through the prototype. The check does not narrow the type, hence the cast; it
  // holds because the table has exactly the keys of LevelKey.
  return Object.hasOwn(AvalancheLevelNames, text) ? (text as LevelKey) : null;
}

/**
 * Gives null for anything avalancheLevelKey rejects, so callers need a case without a picture.
 * Level 0 is not that case: it has its own picture.
 */
export function avalancheLevelPicture(level: unknown): string | null {
  const key = avalancheLevelKey(level);
  return key === null ? null : LEVEL_PICTURES[key].source;
}

/** The drawn size: `size` high and as wide as the level's picture at that height. */
export function getAvalancheIconSize(level: unknown, size: number): { width: number; height: number } {
  const key = avalancheLevelKey(level);
  // Without a level there is no picture to take proportions from, so the answer is a square and
  // the caller still gets a usable size.
  if (key === null) return { width: size, height: size };
  const natural = LEVEL_PICTURES[key];
  // Scales by height and keeps the proportions. At size 60, level 4 gives 60 / 120 * 167 = 83.5
  // wide, while level 1 stays 60 by 60. Icons of equal height can therefore differ in width, which
  // a layout has to allow for.
  return { width: (size / natural.height) * natural.width, height: size };
}

/**
 * Paths below the configured site, each starting with a slash because avalancheBulletinUrl joins
 * them on as text. The French one ends in a fragment, so nothing such as a query can be added
 * behind it.
 */
export const AvalancheBulletinLinks: Readonly<Record<"en" | "de" | "fr", string>> = {
  en: "/en/avalanche-bulletin-and-snow-situation.html",
  de: "/de/lawinenbulletin-und-schneesituation.html",
  fr: "/fr/bulletin-davalanches-et-situation-nivologique.html#dangeravalanche",
};

/**
 * The page's own address, against which a relative setting is resolved. Where there is no window
 * or location, a fixed local address takes its place, so that resolving still has an absolute
 * base.
 */
function baseAddress(): string {
  return typeof window !== "undefined" && window.location ? window.location.href : "http://localhost/";
}

/**
 * The bulletin page in `language` (English for any other), or null when the setting is not an
 * http(s) address: the guest's browser must never be handed a script or file address.
 */
export function avalancheBulletinUrl(
  language: string,
  setting: string = Settings.avalancheBulletinUrl,
  base: string = baseAddress(),
): string | null {
  // The defaults of `setting` and `base` are worked out on each call, so a changed setting counts
  // from the next call on.
  const path = localizedText(AvalancheBulletinLinks, language, "en");
  let site: URL;
  // The URL constructor throws on text it cannot parse. That is turned into null, so callers
  // handle one kind of "no link" and need no try of their own.
  try {
    site = new URL(setting, base);
  } catch {
    return null;
  }
  // Checked on the parsed address, not on the text: by now a relative setting has taken the scheme
  // of `base`, and the parser has put the scheme in lower case.
  if (site.protocol !== "http:" && site.protocol !== "https:") return null;
  // The path is joined as text because resolving it as a URL would drop a path in the setting: a
  // site under "/winter/" gives "/winter/en/…". Trailing slashes go first, since the path brings
  // its own and even a bare host's href ends in one.
  return `${site.href.replace(/\/+$/, "")}${path}`;
}
