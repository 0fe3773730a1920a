/*
 * Turns one resolved restaurant plan, with its allocated ids and title, into the full record:
 * descriptions, address, pictures, files, opening hours and property groups. buildRestaurant gives
 * the random parts forks of the generator under separate labels, while pictures and files follow
 * from the plan and the restaurant number alone. The helpers make ordinary content and work the
 * plan's irregularities into it, such as stray blanks, missing names or repeated pictures. Within
 * one helper the order of draws decides the result for a given seed, so moving or skipping a draw
 * changes the values drawn after it.
 */
import * as bank from "../phrases/orvello";
import type { Lang } from "../plan/restaurantPlan";
import type { Rng } from "../random";
import type {
  ImageRef,
  LocalizedText,
  PropertyGroup,
  PropertyKey,
  RestaurantAddress,
  RestaurantRecord,
} from "../types";
import type { AllocatedIds } from "./allocate";
import { closures, hoursStyle, kitchenEntries, periods, weeklyEntries } from "./hours";
import type { ResolvedPlan } from "./resolve";

/** The one fictional host that serves every picture and document of the snapshot. */
export const imageHost = "images.orvello.example";

/**
 * The blanks at the end of some labels, as in "Ambience ", are part of the value, so trimming them
 * changes the output.
 */
export const groupNames: Record<PropertyKey, LocalizedText> = {
  gastro_kitchen: {
    en: "Culinary specialities",
    de: "Besonderheiten der Küche",
    fr: "Particularités de la cuisine ",
  },
  gastro_lunchgate: { en: "gastro_lunchgate", de: "gastro_lunchgate", fr: "gastro_lunchgate" },
  gastro_payment: { en: "Payment options", de: "Zahlungsmöglichkeiten", fr: "Possibilités de paiement " },
  gastro_person: { en: "Capacity", de: "Kapazität", fr: "Capacité" },
  gastro_property: { en: "Special features", de: "Besonderheiten", fr: "Particularités" },
  gastro_style: { en: "Style of cuisine", de: "Küchenstil", fr: "Style de cuisine " },
  gastro_diet: {
    en: "eating habits and allergies",
    de: "Essgewohnheiten und Allergien",
    fr: "habitudes alimentaires et allergies",
  },
  gastro_child: { en: "Children ", de: "Kinder", fr: "Enfants " },
  gastro_group: { en: "Groups", de: "Gruppen", fr: "Groupes" },
  gastro_ambient: { en: "Ambience ", de: "Ambiente", fr: "Ambiance " },
};

const langs: Lang[] = ["en", "de", "fr"];
const nbsp = "\u00a0";

function fillTitle(text: string, title: string): string {
  return text.replaceAll("{title}", title);
}

/** Builds the three descriptions from one choice of sentences, so the languages say the same. */
function descriptions(plan: ResolvedPlan, title: string, rng: Rng): LocalizedText {
  const d = plan.description ?? {};
  // Sentences are picked by index, once, from the English lists; the German and French lists must
  // therefore be at least as long and in the same order.
  const opening = rng.int(0, bank.descriptionOpenings.en.length - 1);
  const middles = rng.shuffle([...bank.descriptionMiddles.en.keys()]).slice(0, rng.int(1, 3));
  const closing = rng.int(0, bank.descriptionClosings.en.length - 1);
  const text = {} as LocalizedText;
  for (const lang of langs) {
    const sentences = [
      fillTitle(bank.descriptionOpenings[lang][opening], title),
      ...middles.map((m) => bank.descriptionMiddles[lang][m]),
    ];
    if (plan.quotes) sentences.push(bank.doubleQuotedPhrases[lang]);
    const closingText = bank.descriptionClosings[lang][closing];
    let body: string;
    const paragraphs = d.paragraphs?.includes(lang);
    const hard = d.hardBreaks?.includes(lang);
    // Two blanks before a newline are a Markdown hard break. With both flags set, only the opening
    // ends in one, and the closing gets its own paragraph.
    if (paragraphs && hard) body = `${sentences[0]}  \n${sentences.slice(1).join(" ")}\n\n${closingText}`;
    else if (paragraphs) body = `${sentences.join(" ")}\n\n${closingText}`;
    else if (hard) body = `${sentences.join("  \n")}  \n${closingText}`;
    else body = `${sentences.join(" ")} ${closingText}`;
    if (d.longGerman && lang === "de") {
      // The German text grows by three rounds of the middle sentences, the first twelve parted by
      // hard breaks and the rest run together as one paragraph. English and French shrink to the
      // opening sentence.
      const longer = [
        ...bank.descriptionMiddles.de,
        ...bank.descriptionMiddles.de,
        ...bank.descriptionMiddles.de,
      ];
      body = `${body}\n\n${longer.slice(0, 12).join("  \n")}\n\n${longer.slice(12).join(" ")}`;
    } else if (d.longGerman) body = sentences[0];
    if (d.bold) body = `${bank.boldPhrases[lang]}${hard ? "  \n" : " "}${body}`;
    if (d.bulletList) body = `${body}\n${bank.bulletItems[lang].map((item) => `*   ${item}`).join("\n")}`;
    if (d.link) body = `${body} [Orvello Tourismus](https://www.orvello.example/${lang}/gastronomie)`;
    if (d.asteriskLine) body = `${body}\n${bank.asteriskLines[lang]}`;
    if (d.hashtagLine) body = `${body}\n\n${bank.hashtagLines}`;
    // Runs after the additions above, so their text is covered too. Each replace touches the first
    // match only; if the body still has no no-break space, the blank before its last word becomes
    // one.
    if (plan.noBreakSpaces || d.noBreakSpaces)
      body = body.replace(" 1978", `${nbsp}1978`).replace("CHF ", `CHF${nbsp}`);
    if ((plan.noBreakSpaces || d.noBreakSpaces) && !body.includes(nbsp))
      body = body.replace(/ (\S+)$/, `${nbsp}$1`);
    text[lang] = body;
  }
  if (d.englishTail)
    for (const lang of d.englishTail) text[lang] = `${text[lang]} ${bank.descriptionClosings.en[0]}`;
  // From here on whole texts move between slots, and each step works on the result of the one
  // before. With borrowed { de: "en" } and swapEnFr, de first takes the English text, then en and
  // fr trade, which leaves English under de and fr and French under en. Emptying comes last so
  // that it hits the final slot.
  if (d.oneLanguage) {
    const one = text[d.oneLanguage];
    text.en = one;
    text.de = one;
    text.fr = one;
  }
  if (d.borrowed) for (const [slot, from] of Object.entries(d.borrowed)) text[slot as Lang] = text[from];
  if (d.swapEnFr) [text.en, text.fr] = [text.fr, text.en];
  if (d.emptyLanguage) text[d.emptyLanguage] = "";
  return { en: text.en, de: text.de, fr: text.fr };
}

function picture(number: string, index: number, extension: string): ImageRef {
  const file = `${number}_${String(index).padStart(2, "0")}.${extension}`;
  return {
    image: `https://${imageHost}/image/big2/${file}`,
    thumbnail: `https://${imageHost}/image/${file}`,
  };
}

function pictures(plan: ResolvedPlan, number: string): RestaurantRecord["images"] {
  const p = plan.pictures;
  // Both counters run on through the three take calls, so file numbers do not start again for
  // winter or summer, and jpeg files come first. With all 3, winter 2 and jpeg 4, files 01 to 04
  // are jpeg and 05 is jpg.
  let next = 1;
  let jpegLeft = p.jpeg === "all" ? Number.POSITIVE_INFINITY : (p.jpeg ?? 0);
  const take = (count: number): ImageRef[] =>
    Array.from({ length: count }, () => {
      const ext = jpegLeft > 0 ? "jpeg" : "jpg";
      jpegLeft -= 1;
      return picture(number, next++, ext);
    });
  // One picture fewer is taken when the first is to be repeated, so the list still has p.all
  // items; this needs p.all to be at least 2.
  const all = take(p.twiceInAll ? p.all - 1 : p.all);
  if (p.twiceInAll) all.push({ ...all[0] });
  if (p.emptyImage) all[all.length - 1] = { ...all[all.length - 1], image: "" };
  const winter = take(p.winter ?? 0);
  const summer = take(p.twiceInSummer ? (p.summer ?? 1) - 1 : (p.summer ?? 0));
  if (p.twiceInSummer) summer.push({ ...summer[0] });
  return { all, winter, summer };
}

/**
 * Splits accented letters and drops the accents, then turns each run of other characters into one
 * hyphen: "Café Bären!" becomes "cafe-baren". As runs are already collapsed, there is at most one
 * hyphen to strip at either end.
 */
function slug(title: string): string {
  return title
    .toLowerCase()
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

function phone(plan: ResolvedPlan, rng: Rng): string {
  const digits = () => String(rng.int(0, 99)).padStart(2, "0");
  const line = `${rng.pick(["27", "27", "79", "78"])} ${rng.int(100, 999)} ${digits()} ${digits()}`;
  if (plan.phone === "national") return `0${line}`;
  if (plan.phone === "doubleBlank") return `+41 ${line.replace(" ", "  ")}`;
  return `+41 ${line}`;
}

function address(plan: ResolvedPlan, title: string, rng: Rng): RestaurantAddress {
  const street = `${rng.pick(bank.streets)} ${rng.int(1, 64)}`;
  // Every form is built before one is chosen, so both place names are drawn whatever the plan
  // says, and later draws do not depend on the street form.
  const streetForms: Record<string, string> = {
    filled: street,
    empty: "",
    lead: ` ${street}`,
    trail: `${street} `,
    both: ` ${street} `,
    two: `${street}, ${rng.pick(bank.placeNames)}`,
    place: rng.pick(bank.placeNames),
  };
  // Drawn once for both zip and city, so the two belong to the same place.
  const neighbour = rng.pick(bank.neighbours);
  const zipForms: Record<string, string> = {
    filled: bank.village.zip,
    empty: "",
    three: bank.village.zip.slice(0, 3),
    trail: `${bank.village.zip} `,
    neighbour: neighbour.zip,
  };
  const host = `${slug(title)}.example`;
  const email = `info@${host}`;
  const emailForms: Record<string, string> = { filled: email, empty: "", blank: " ", trail: `${email} ` };
  const websiteForms: Record<string, string> = {
    bare: `www.${host}`,
    https: `https://www.${host}/`,
    http: `http://www.${host}`,
    empty: "",
    path: `www.${host}/restaurant`,
    pathHash: `www.${host}/gastronomie#`,
    foreign: `www.${slug(title).replace("a", "ä")}-hütte.example`,
  };
  let website = websiteForms[plan.website ?? "bare"];
  // A final slash comes off first, so the https form ends in "/#restaurant" and not in
  // "//#restaurant"; an empty website stays empty.
  if (plan.websiteEnd === "fragment" && website) website = `${website.replace(/\/$/, "")}/#restaurant`;
  if (plan.websiteEnd === "trail" && website) website = `${website} `;
  const first = rng.pick(bank.firstNames);
  const last = rng.pick(bank.lastNames);
  const contact = plan.contact ?? "person";
  const businessName = `${title} ${rng.pick(["AG", "GmbH", "", ""])}`.trim();
  const nameForms: Record<string, string> = {
    filled: businessName,
    empty: "",
    trail: `${businessName} `,
    person: first,
  };
  const isNeighbour = plan.zip === "neighbour";
  return {
    salutation: contact === "none" ? "" : rng.pick(bank.salutations),
    firstname: contact === "none" || contact === "noFirst" || contact === "company" ? "" : first,
    lastname:
      contact === "none" || contact === "noLast"
        ? ""
        : contact === "company"
          ? rng.pick(bank.companies)
          : last,
    street: streetForms[plan.street ?? "filled"],
    zip: zipForms[plan.zip ?? "filled"],
    city: isNeighbour ? neighbour.name : bank.village.name,
    district: "",
    phone1: phone(plan, rng),
    phone2: null,
    fax: plan.fax ? phone(plan, rng) : "",
    email: emailForms[plan.email ?? "filled"],
    name: nameForms[plan.name ?? "filled"],
    title: "",
    website,
  };
}

function group(key: PropertyKey, ids: string[]): PropertyGroup[] {
  // An empty list gives no group at all instead of a group without properties. The ids are copied,
  // so a group does not share its array with the record's own list, such as style.
  return ids.length === 0 ? [] : [{ name: groupNames[key], properties: [...ids] }];
}

export interface RecordInputs {
  plan: ResolvedPlan;
  ids: AllocatedIds;
  title: string;
  lastModified: string;
  location: { latitude: number; longitude: number };
  bookingLinkId: string | null;
  rng: Rng;
}

export function buildRestaurant({
  plan,
  ids,
  title,
  lastModified,
  location,
  bookingLinkId,
  rng,
}: RecordInputs): RestaurantRecord {
  // Expects an id starting with tbgastro_, whose length is cut off unchecked: tbgastro_412 gives
  // "412". The file names below need the rest to be numeric.
  const number = plan.id.slice("tbgastro_".length);
  const style = hoursStyle(rng.fork("hours"));
  // One generator serves the comments of closures, weekly hours, periods and kitchen, so the order
  // of those calls affects which comment lands where.
  const commentRng = rng.fork("comments");
  const shared = new Map<string, string>();
  const comments = {
    entry(label: string): string {
      if (label === "url") return `https://${imageHost}/file/${number}_aktuell.html`;
      if (label.startsWith("closure")) return commentRng.pick(bank.closureComments);
      // A one-letter label keeps its first comment for the whole record; longer labels get a fresh
      // draw at each call.
      if (!shared.has(label)) shared.set(label, commentRng.pick(bank.entryComments));
      return label.length === 1 ? shared.get(label)! : commentRng.pick(bank.entryComments);
    },
  };
  const images = pictures(plan, number);
  // Names rotate through the list from a start set by the restaurant number: with five names,
  // number 412 starts at index 2 and its fourth file wraps round to index 0.
  const files = Array.from({ length: plan.files ?? 0 }, (_, i) => ({
    file_path: `https://${imageHost}/file/${number}_${String(i + 1).padStart(2, "0")}.pdf`,
    name: bank.fileNames[(Number(number) + i) % bank.fileNames.length],
  }));
  // With X0 planned, a range that ends before it starts gets the end 0001-01-01. The text
  // comparison follows date order as long as dates are written year first with fixed widths.
  const closed = closures(plan.closures, rng.fork("closures"), comments).map((range) =>
    plan.closures.includes("X0") && range.valid_to < range.valid_from
      ? { ...range, valid_to: "0001-01-01" }
      : range,
  );
  // Double quotes stay in the record's title but are taken out of it for the description. The
  // image field exists only when there are pictures, as a copy of the first.
  const record: RestaurantRecord = {
    id: plan.id,
    contentType: "restaurant",
    title: { en: title, de: title, fr: title },
    description: descriptions(plan, title.replaceAll('"', ""), rng.fork("description")),
    summary: { en: "", de: "", fr: "" },
    online: "1",
    main_category: ids.main,
    category: ids.category,
    style: ids.lists.style,
    kitchen: ids.lists.kitchen,
    diet: ids.lists.diet,
    special: ids.lists.special,
    group: ids.lists.group,
    child: ids.lists.child,
    pricesegment: [],
    classification: [],
    decoration: [],
    files,
    social_media: {},
    lastModified,
    address: address(plan, title, rng.fork("address")),
    location,
    images,
    ...(images.all.length > 0 ? { image: { ...images.all[0] } } : {}),
    opentimes: {
      opentimes_main: weeklyEntries(plan.week, style, comments),
      opentimes: periods(plan.periods ?? [], style, comments),
      action: [],
      closed,
      kitchen: kitchenEntries(plan.kitchen, style, comments),
    },
    property: {
      gastro_kitchen: group("gastro_kitchen", ids.lists.kitchen),
      gastro_lunchgate: bookingLinkId ? group("gastro_lunchgate", [bookingLinkId]) : [],
      gastro_payment: group("gastro_payment", ids.lists.payment),
      gastro_person: group("gastro_person", ids.lists.person),
      gastro_property: group("gastro_property", ids.lists.special),
      gastro_style: group("gastro_style", ids.lists.style),
      gastro_diet: group("gastro_diet", ids.lists.diet),
      gastro_child: group("gastro_child", ids.lists.child),
      gastro_group: group("gastro_group", ids.lists.group),
      gastro_ambient: group("gastro_ambient", ids.lists.ambient),
    },
  };
  return record;
}
