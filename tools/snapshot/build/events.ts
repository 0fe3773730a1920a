// Builds the event family from its plan: one complete record per index entry.
import { DateTime } from "luxon";
import type { ScheduleEntry } from "../../../app/content/types";
import * as bank from "../phrases/events";
import { streets, village } from "../phrases/orvello";
import {
  type EventLanguage,
  eventIndex,
  type GivenEventPlan,
  givenEvents,
  type PhoneForm,
  type ScheduleEntryPlan,
  suppliedSchedules,
} from "../plan/events";
import type { Rng } from "../random";
import type { EventImage, EventRecord } from "../types";
import { snapshotMoment, snapshotZone } from "./clock";
import { PlanError } from "./resolve";

/**
 * The order here is the key order of every multilingual text, because inLanguages walks this list
 * and not the plan's.
 */
const allLanguages: EventLanguage[] = ["en", "fr", "de", "it", "nl", "es"];
/**
 * Addressed by index: pictureTraits deals out 0 or 1 for the given events, and supplied events
 * take the first host.
 */
const imageHosts = ["media.eventdesk.example", "files.orvello-events.example"];
const resizer = "img.resize.example";
/** Every host the events' pictures and thumbnails name. */
export const eventPictureHosts: readonly string[] = [...imageHosts, resizer];
const listingHosts = ["www.eventlisting.example", "events.valmora-region.example"];
/**
 * Venues carry the country's name, whereas the contact block writes the code "CH".
 */
const venueCountry = "Schweiz";

type Text = Record<string, string>;

/**
 * A plan that lists ["de", "en"] still yields the keys en, de. Languages outside the plan get no
 * key at all, not an empty text.
 */
function inLanguages(languages: EventLanguage[], text: (language: EventLanguage) => string): Text {
  const out: Text = {};
  for (const language of allLanguages) if (languages.includes(language)) out[language] = text(language);
  return out;
}

/** A calendar day of the plan, checked: a real date in the resort's zone. */
function day(text: string, id: string): DateTime {
  const parsed = DateTime.fromISO(text, { zone: snapshotZone });
  // The pattern turns away other ISO forms that luxon accepts, such as week dates or a date with a
  // time; validity turns away days like 2023-02-30. Callers can therefore copy the plan's text
  // unchanged into the record.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || !parsed.isValid || parsed.toISODate() !== text)
    throw new PlanError(`event ${id}: "${text}" is not a calendar day`);
  return parsed;
}

/**
 * Luxon counts Monday as 1 to Sunday as 7; the remainder makes Sunday 0 and leaves Monday to
 * Saturday at 1 to 6, the numbering the plan's `days` are compared in.
 */
const weekday = (d: DateTime) => d.weekday % 7;

/** One schedule entry of the plan, its days checked against the calendar. */
export function scheduleEntry(plan: ScheduleEntryPlan, id: string): ScheduleEntry {
  const from = day(plan.from, id);
  const to = day(plan.to, id);
  if (to < from) throw new PlanError(`event ${id}: ${plan.from} ends before it starts`);
  // Collects the weekdays the span really contains. Friday 2023-09-29 to Sunday 2023-10-01 gives
  // 5, 6 and 0, so a listed 1 is refused. Seven distinct weekdays are all there can be, so long
  // seasons stop after a week.
  const covered = new Set<number>();
  for (let d = from; d <= to && covered.size < 7; d = d.plus({ days: 1 })) covered.add(weekday(d));
  for (const listed of plan.days ?? [])
    if (!covered.has(listed))
      throw new PlanError(`event ${id}: weekday ${listed} never falls in ${plan.from}–${plan.to}`);
  // A start may stand without an end, but not the reverse.
  if (plan.end !== undefined && plan.start === undefined)
    throw new PlanError(`event ${id}: an end time without a start`);
  // Times gain seconds, so "19:30" becomes "19:30:00"; an unplanned time is an empty string. The
  // days are copied, so the record does not share its array with the plan.
  return {
    valid_from: plan.from,
    valid_to: plan.to,
    from: plan.start ? `${plan.start}:00` : "",
    to: plan.end ? `${plan.end}:00` : "",
    days: [...(plan.days ?? [])],
  };
}

/** An ISO time stamp with milliseconds and the resort's offset of that day. */
function stamp(moment: DateTime): string {
  // The offset follows the date: +02:00 in summer, +01:00 in winter.
  return moment.setZone(snapshotZone).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSSZZ");
}

/**
 * Both bounds mean midnight at the start of their day in the resort's zone, so `to` marks where
 * its day begins, not where it ends. The milliseconds are drawn separately because the range is in
 * whole seconds.
 */
function randomMoment(rng: Rng, from: string, to: string): DateTime {
  const a = DateTime.fromISO(from, { zone: snapshotZone }).toSeconds();
  const b = DateTime.fromISO(to, { zone: snapshotZone }).toSeconds();
  return DateTime.fromSeconds(rng.int(a, b), { zone: snapshotZone }).set({ millisecond: rng.int(0, 999) });
}

/**
 * With the local part 123 45 67 the forms read +41 27 123 45 67, +41 (0)27 123 45 67,
 * +41271234567, 027 123 45 67 and 0271234567. Two numbers draw two separate local parts.
 */
function phone(form: PhoneForm, rng: Rng): string {
  const group = () => String(rng.int(10, 99));
  const local = () => `${rng.int(100, 999)} ${group()} ${group()}`;
  switch (form) {
    case "international":
      return `+41 27 ${local()}`;
    case "internationalTrunk":
      return `+41 (0)27 ${local()}`;
    case "internationalTight":
      return `+4127${local().replaceAll(" ", "")}`;
    case "national":
      return `027 ${local()}`;
    case "nationalTight":
      return `027${local().replaceAll(" ", "")}`;
    case "twoNumbers":
      return `027 ${local()} / 079 ${local()}`;
    case "none":
      return "";
  }
}

/**
 * The order matters: contactKeys breaks ties between equally needed keys by position in this list.
 */
const optionalContactKeys = [
  "company",
  "zip",
  "city",
  "address2",
  "name",
  "company2",
  "country",
  "address1",
] as const;
/** How many given events fill each optional contact key (the rest are phone, e-mail, stamp). */
const optionalContactTotals: Record<(typeof optionalContactKeys)[number], number> = {
  name: 9,
  company: 18,
  company2: 2,
  address1: 1,
  address2: 10,
  zip: 12,
  city: 12,
  country: 2,
};

/**
 * Which optional contact keys each given event fills: the events with most keys take the keys
 * that most events need first, which meets every total whenever any assignment can.
 */
function contactKeys(plans: readonly GivenEventPlan[]): Map<string, Set<string>> {
  // A working copy, since the error at the end needs the untouched totals to work out how often a
  // key was filled.
  const left = { ...optionalContactTotals };
  // The 2 stands for the phone and the stamp, and the e-mail takes one more where planned. Five
  // filled keys with an e-mail leave two to choose from the optional ones.
  const need = plans.map((p) => ({
    id: p.id,
    extra: p.contact.filled === 0 ? 0 : p.contact.filled - 2 - (p.contact.email ? 1 : 0),
  }));
  const out = new Map<string, Set<string>>();
  // Equal counts are ordered by id, so the result does not hang on the order of the plans.
  for (const { id, extra } of [...need].sort((a, b) => b.extra - a.extra || a.id.localeCompare(b.id))) {
    // The first event, needing three keys, takes company (18 left), then zip and city (12 each,
    // zip first by list order). Those counts then drop by one before the next event chooses.
    const keys = [...optionalContactKeys]
      .filter((k) => left[k] > 0)
      .sort((a, b) => left[b] - left[a] || optionalContactKeys.indexOf(a) - optionalContactKeys.indexOf(b))
      .slice(0, extra);
    if (keys.length < extra) throw new PlanError(`event ${id}: ${extra} contact keys planned, none left`);
    for (const k of keys) left[k]--;
    out.set(id, new Set(keys));
  }
  // Nothing may be left over either: the optional totals add up to 66, so the events' extra keys
  // have to add up to 66 too. Changing one plan's contact count means adjusting a total.
  for (const [k, n] of Object.entries(left))
    if (n !== 0)
      throw new PlanError(`event contacts: ${k} filled ${optionalContactTotals[k as "name"] - n} times`);
  return out;
}

/**
 * Two spaces before a newline are a Markdown hard break; the paragraph form puts a blank line
 * between the sentences.
 */
function paragraphsOf(sentences: string[], shape: "lines" | "paragraphs"): string {
  return sentences.join(shape === "paragraphs" ? "  \n  \n" : "  \n");
}

/** Hotel stars and a "greater than", as the feed writes them in running text. */
const signsLine: Text = {
  en: "Package with a *** hotel, children > 12 years pay the adult price.",
  fr: "Forfait avec hôtel ***, enfants > 12 ans au tarif adulte.",
  de: "Pauschale mit ***-Hotel, Kinder > 12 Jahre zahlen den Erwachsenenpreis.",
};

/**
 * The four maps are built from the same language list, so they hold the same keys.
 */
interface Texts {
  title: Text;
  summary: Text;
  description: Text;
  priceInformation: Text;
}

/**
 * A null plan means an event with only a supplied schedule: it gets three languages, a flat
 * description and no price. `position` counts from 1.
 */
function eventTexts(plan: GivenEventPlan | null, position: number, rng: Rng): Texts {
  const languages = plan?.languages ?? ["en", "fr", "de"];
  const names = bank.eventTitles[position - 1];
  const opening = rng.pick(bank.eventOpenings);
  // Picked once, outside the language loop, so that all translations of an event say the same
  // things in the same order.
  const middles = rng.shuffle(bank.eventMiddles).slice(0, 3);
  const title = inLanguages(languages, (l) => names[l]);
  for (const [l, v] of Object.entries(title))
    if (v === "") throw new PlanError(`event ${plan?.id ?? position}: no ${l} title`);
  const shape = plan?.description ?? "flat";
  const description = inLanguages(languages, (l) => {
    const open = opening(names[l])[l];
    const lines = [open, ...middles.map((m) => m[l])];
    // Goes second, right after the opening, while the signs line and the address are appended at
    // the end. The list shapes rely on the opening staying at index 0.
    if (plan?.backquote) lines.splice(1, 0, bank.backquoteLine[l]);
    // Only three languages have this line; the others fall back to English.
    if (plan?.signs) lines.push(signsLine[l] ?? signsLine.en);
    if (plan?.urlInText) lines.push(`www.orvello.example/${l}/events`);
    const items = bank.eventListItems.map((i) => i[l]);
    switch (shape) {
      case "flat":
        return lines.join(" ");
      case "oneLanguage":
        return l === "de" ? paragraphsOf(lines, "paragraphs") : lines.join(" ");
      case "paragraphs":
        return paragraphsOf(lines, "paragraphs");
      case "dashList":
        // The items are first joined into one block by line breaks, and that block then counts as
        // a single paragraph between the opening and the remaining lines.
        return paragraphsOf(
          [
            lines[0],
            paragraphsOf(
              items.map((i) => `- ${i}`),
              "lines",
            ),
            ...lines.slice(1),
          ],
          "paragraphs",
        );
      // Same layout, but with no space after the dash, which Markdown does not read as a list.
      case "stuckDashList":
        return paragraphsOf(
          [
            lines[0],
            paragraphsOf(
              items.map((i) => `-${i}`),
              "lines",
            ),
            ...lines.slice(1),
          ],
          "paragraphs",
        );
      case "blankList":
        return paragraphsOf(
          [
            lines[0],
            paragraphsOf(
              items.map((i) => ` ${i}`),
              "lines",
            ),
            ...lines.slice(1),
          ],
          "paragraphs",
        );
    }
  });
  // A copy, so the two fields hold equal texts without sharing one object. Otherwise the summary
  // repeats the description's opening sentence.
  const summary = plan?.summaryIsDescription
    ? { ...description }
    : inLanguages(languages, (l) => {
        const first = opening(names[l])[l];
        return plan?.backquote ? `${first} ${bank.backquoteLine[l]}` : first;
      });
  const price = plan?.price ? rng.pick(bank.priceTexts) : null;
  // Without a price each language still gets its key, with an empty text.
  const priceInformation = inLanguages(languages, (l) => {
    if (!price) return "";
    return plan?.signs ? `${price[l]} *` : price[l];
  });
  return { title, summary, description, priceInformation };
}

/** The 49 pictures' file kinds, hosts and credits, spread over the given events. */
function pictureTraits(total: number, blankCount: number, rng: Rng) {
  // Exactly five pictures are not "jpg", and exactly five sit on the second host, whatever the
  // total. The lists are shuffled separately, so kind and host are unrelated.
  const kinds = rng.shuffle([...Array(total - 5).fill("jpg"), "jpeg", "jpeg", "png", "png", "gif"]);
  const hosts = rng.shuffle([...Array(total - 5).fill(0), 1, 1, 1, 1, 1]);
  const credited = total - blankCount;
  // These make 43 entries (1 + 30 + 5 + 6 + 1). With 49 pictures, six must therefore belong to
  // events with blank credits; a plan change that shifts this balance stops the build.
  const credits = rng.shuffle([
    "Cr_",
    ...Array(30).fill("cr_"),
    ...Array(5).fill("©"),
    ...Array(6).fill("plain"),
    "number",
  ]);
  if (credits.length !== credited) throw new PlanError(`event pictures: ${credited} credits needed`);
  return { kinds, hosts, credits };
}

function credit(kind: string, rng: Rng): string {
  // Drawn before the kind is looked at, so a numeric credit uses up this pick too.
  const who = rng.pick(["Orvello Tourismus", "Valmora Fotografie", "Skiclub Valmora", "Alpenrose Media"]);
  switch (kind) {
    case "Cr_":
    case "cr_":
      return `${kind}${who.replaceAll(" ", "_")}`;
    case "©":
      return `© ${who}`;
    case "number":
      return String(rng.int(1000, 99999));
    default:
      return who;
  }
}

export function buildEvents(rng: Rng): EventRecord[] {
  const given = new Map(givenEvents.map((p) => [p.id, p]));
  const seen = new Set<string>();
  // The whole index is checked before anything is built, which lets the code below look up plans
  // and schedules without further tests.
  for (const row of eventIndex) {
    if (seen.has(row.id)) throw new PlanError(`event ${row.id}: listed twice (position ${row.position})`);
    seen.add(row.id);
    if (row.given !== given.has(row.id))
      throw new PlanError(`event ${row.id} (position ${row.position}): index and records disagree`);
    if (!row.given && !suppliedSchedules[row.id])
      throw new PlanError(`event ${row.id} (position ${row.position}): no schedule`);
  }
  // Contacts and picture traits are dealt out over all given events at once, because their totals
  // hold for the set and not for one event.
  const contacts = contactKeys(givenEvents);
  const totalPictures = givenEvents.reduce((s, p) => s + p.pictures, 0);
  const blank = givenEvents.filter((p) => p.blankCredits).reduce((s, p) => s + p.pictures, 0);
  const traits = pictureTraits(totalPictures, blank, rng.fork("pictures"));
  const pictureIds = new Set<string>();
  // Ids are unique across all events, not just within one; a repeated draw is thrown away and
  // drawn again.
  const newPictureId = (r: Rng) => {
    let id = "";
    while (id === "" || pictureIds.has(id)) id = String(r.int(100_000_000, 999_999_999));
    pictureIds.add(id);
    return id;
  };
  // Positions in the shuffled trait lists, carried from one event to the next. The credit counter
  // skips pictures with blank credits, so the two drift apart and cannot be merged.
  let pictureNo = 0;
  let creditNo = 0;
  const snapshot = snapshotMoment();

  return eventIndex.map((row) => {
    const plan = given.get(row.id) ?? null;
    const r = rng.fork(`event ${row.id}`);
    const texts = eventTexts(plan, row.position, r);
    const pictures: EventImage[] = Array.from({ length: plan?.pictures ?? 1 }, () => {
      const id = newPictureId(r);
      const kind = plan ? traits.kinds[pictureNo] : "jpg";
      const host = imageHosts[plan ? traits.hosts[pictureNo] : 0];
      if (plan) pictureNo++;
      const file = `${r.hex(8)}/${id}.${kind}`;
      const title = !plan
        ? "Orvello Tourismus"
        : plan.blankCredits
          ? ""
          : credit(traits.credits[creditNo++], r);
      return {
        id,
        image: `https://${host}/${file}`,
        thumbnail: `https://${resizer}/fit-in/320x240/https://${host}/${file}`,
        medium: `https://${resizer}/fit-in/800x600/https://${host}/${file}`,
        title,
      };
    });
    // German title first, then French. Punctuation at either end of a title leaves a hyphen there,
    // which each use below strips.
    const slug = (texts.title.de ?? texts.title.fr ?? "")
      .toLowerCase()
      .normalize("NFD")
      .replace(/[^a-z0-9]+/g, "-");
    const listingLanguage = plan?.listingLanguage ?? "de";
    const listingHost = listingHosts[plan?.listingSecondHost ? 1 : 0];
    // Drawn whether or not the listing link uses it.
    const code = r.hex(6).toUpperCase();
    const guidleUrl = plan?.listingCode
      ? `https://${listingHost}/${listingLanguage}/${code}`
      : `https://${listingHost}/${listingLanguage}/${slug.replace(/^-|-$/g, "")}_${r.hex(7).toUpperCase()}`;
    // The first two words of the slug: "jazz-am-berg" gives "jazz-am.example".
    const host = `${slug.replace(/^-|-$/g, "").split("-").slice(0, 2).join("-")}.example`;
    const website = {
      url: `https://www.${host}/`,
      www: `www.${host}`,
      empty: "",
    }[plan?.website ?? "empty"];
    const ticket = plan?.ticket ?? "absent";
    // "absent" maps to undefined, and the record then leaves the key out altogether instead of
    // holding an empty link.
    const ticketingUrl = {
      fragment: `https://tickets.orvello.example/event/${row.id}#/`,
      fragmentQuery: `https://tickets.orvello.example/shop?event=${row.id}&lang=de#/`,
      fragmentEncoded: `https://tickets.orvello.example/event/${slug.replace(/^-|-$/g, "")}%20${row.id}%2F2023#/`,
      booking: `https://booking.valmora-region.example/book?offer=${row.id}&lang=de#step=1&persons=2`,
      www: `www.tickets-orvello.example/${row.id}`,
      absent: undefined,
    }[ticket];
    if (ticketingUrl !== undefined && ticketingUrl === website)
      throw new PlanError(`event ${row.id}: ticket link equals website`);

    // contactKeys makes an entry for every given event, even one with no keys, so the lookup
    // cannot miss. Supplied events fill a fixed three.
    const filled = plan ? contacts.get(row.id)! : new Set(["company", "zip", "city"]);
    const hasContact = !plan || plan.contact.filled > 0;
    // Also names the e-mail's domain, so it is picked even where the company stays blank.
    const organiser = r.pick(bank.eventOrganisers);
    const contact = {
      name: filled.has("name")
        ? `${r.pick(["Anna", "Beat", "Corinne", "Urs"])} ${r.pick(["Imboden", "Julen", "Perren"])}`
        : "",
      company: filled.has("company") ? organiser : "",
      company2: filled.has("company2") ? "Veranstaltungen" : "",
      address1: filled.has("address1") ? "c/o Tourismusbüro" : "",
      address2: filled.has("address2") ? `${r.pick(streets)} ${r.int(1, 60)}` : "",
      zip: filled.has("zip") ? village.zip : "",
      city: filled.has("city") ? village.name : "",
      country: filled.has("country") ? "CH" : "",
      email:
        hasContact && (plan?.contact.email ?? true)
          ? `info@${organiser.toLowerCase().replace(/[^a-z]+/g, "-")}.example`
          : "",
      phone1: phone(plan?.contact.phone ?? "international", r),
      lastUpdateDate: hasContact ? stamp(randomMoment(r, "2014-01-01", "2022-12-31")) : "",
    };
    const centre = { latitude: 46.30845, longitude: 7.98214 };
    const zero = plan?.venue.zero ?? false;
    // One precision for both coordinates, so their length varies between events. Converting back
    // to a number drops trailing zeros.
    const decimals = r.int(4, 15);
    const round = (v: number) => Number(v.toFixed(decimals));
    // The venue lies within about 0.008 degrees of latitude and 0.012 of longitude of the centre.
    // The tiny second term supplies digits beyond the fourth decimal, so that higher precisions
    // have something to show.
    const address = {
      venueName: r.pick(bank.venueNames),
      company: (plan?.venue.company ?? true) ? r.pick(bank.eventOrganisers) : "",
      zip: village.zip,
      city: village.name,
      country: venueCountry,
      latitude: zero ? 0 : round(centre.latitude + r.int(-80, 80) / 10000 + r.int(1, 9999) / 1e9),
      longitude: zero ? 0 : round(centre.longitude + r.int(-120, 120) / 10000 + r.int(1, 9999) / 1e9),
      // The venue of the first entry was last touched more than a decade before the snapshot.
      lastUpdateDate: plan?.venue.stampEmpty
        ? ""
        : stamp(randomMoment(r, "2011-01-01", row.position === 1 ? "2012-12-31" : "2022-12-31")),
    };
    const schedule = (plan?.schedule ?? suppliedSchedules[row.id]).map((e) => scheduleEntry(e, row.id));
    // Winter stamps fall between January and March 2023, the others from 5 April up to midnight at
    // the start of 28 September, the day before the snapshot. No record is thus changed after the
    // snapshot was taken.
    const own = plan?.winterStamp
      ? randomMoment(r, "2023-01-05", "2023-03-20")
      : randomMoment(r, "2023-04-05", snapshot.minus({ days: 1 }).toISODate()!);
    const record: EventRecord = {
      id: row.id,
      title: texts.title,
      summary: texts.summary,
      description: texts.description,
      priceInformation: texts.priceInformation,
      website,
      images: pictures,
      guidleUrl,
      ...(ticketingUrl === undefined ? {} : { ticketingUrl }),
      contact,
      address,
      schedule,
      lastUpdateDate: stamp(own),
      cancelled: false,
    };
    return record;
  });
}
