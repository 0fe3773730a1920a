import { DateTime } from "luxon";
import { AppConfig } from "../AppConfig";
import { t } from "../i18n";
import { localizedText } from "../localizedText";

export const SkiPassCategories = { skiPass: "skiPass", flexPass: "flexPass" } as const;

export const PersonTypes = { adult: "adult", teen: "teen", child: "child" } as const;
export type PersonType = (typeof PersonTypes)[keyof typeof PersonTypes];
export const PERSON_TYPE_VALUES: readonly PersonType[] = Object.values(PersonTypes);

export const SkiPassTicketTypes = {
  skiPass: "SKIPASS_ORVELLO",
  skiPassShuttle: "SKIPASS_ORVELLO_SHUTTLE",
  skiPassInternational: "SKIPASS_INTERNATIONAL",
  skiPassInternationalShuttle: "SKIPASS_INTERNATIONAL_SHUTTLE",
} as const;
export type SkiPassTicketType = (typeof SkiPassTicketTypes)[keyof typeof SkiPassTicketTypes];
export const TICKET_TYPE_VALUES: readonly SkiPassTicketType[] = Object.values(SkiPassTicketTypes);

export const SkiPassAddonTypes = {
  skiCareOrvello: "SKICARE_ORVELLO",
  passProtectOrvello: "PASSPROTECT_ORVELLO",
  skiCareInternational: "SKICARE_INTERNATIONAL",
  passProtectInternational: "PASSPROTECT_INTERNATIONAL",
} as const;
export type SkiPassAddonType = (typeof SkiPassAddonTypes)[keyof typeof SkiPassAddonTypes];
export const ADDON_TYPE_VALUES: readonly SkiPassAddonType[] = Object.values(SkiPassAddonTypes);

export const DefaultFlexPassOption = "TWO_OF_FOUR";

interface FlexPassOption {
  en: string;
  de: string;
  skiDays: number;
}

export const FlexPassOptions = {
  TWO_OF_FOUR: { en: "2 Out of 4 Days", de: "2 aus 4 Tagen", skiDays: 2 },
  THREE_OF_FIVE: { en: "3 Out of 5 Days", de: "3 aus 5 Tagen", skiDays: 3 },
  FOUR_OF_SIX: { en: "4 Out of 6 Days", de: "4 aus 6 Tagen", skiDays: 4 },
  FIVE_OF_SEVEN: { en: "5 Out of 7 Days", de: "5 aus 7 Tagen", skiDays: 5 },
} as const satisfies Record<string, FlexPassOption>;
export type FlexPassKey = keyof typeof FlexPassOptions;
export const FLEX_PASS_KEYS = Object.keys(FlexPassOptions) as FlexPassKey[];

/** The number of ski days of a fixed-length pass, as the backend writes it. */
export const SKI_DAY_CODES = ["ONE", "TWO", "THREE", "FOUR", "FIVE", "SIX", "SEVEN", "EIGHT"] as const;
export type SkiDayCode = (typeof SKI_DAY_CODES)[number];

/** What travels as `skidays`: a ski-day code, or the option key of a flex pass. */
export type SkiDays = SkiDayCode | FlexPassKey;
export const SKI_DAYS_VALUES: readonly SkiDays[] = [...SKI_DAY_CODES, ...FLEX_PASS_KEYS];

/** The labels exist in English and German; every other language reads the English one. */
interface Label {
  en: string;
  de: string;
}

export const SkiPassTicketTypeLabels: Record<SkiPassTicketType, Label> = {
  SKIPASS_ORVELLO: { en: "Ski Pass Orvello", de: "Skipass Orvello" },
  SKIPASS_ORVELLO_SHUTTLE: { en: "Ski Pass Orvello Shuttle", de: "Skipass Orvello Shuttle" },
  SKIPASS_INTERNATIONAL: { en: "Ski Pass International", de: "Skipass International" },
  SKIPASS_INTERNATIONAL_SHUTTLE: {
    en: "Ski Pass International w/Shuttle",
    de: "Skipass International w/Shuttle",
  },
};

export const FlexPassTicketTypeLabels: Record<SkiPassTicketType, Label> = {
  SKIPASS_ORVELLO: { en: "Flex-Pass Orvello", de: "Flex-Pass Orvello" },
  SKIPASS_ORVELLO_SHUTTLE: { en: "Flex-Pass Orvello Shuttle", de: "Flex-Pass Orvello Shuttle" },
  SKIPASS_INTERNATIONAL: { en: "Flex-Pass International", de: "Flex-Pass International" },
  SKIPASS_INTERNATIONAL_SHUTTLE: {
    en: "Flex-Pass International w/Shuttle",
    de: "Flex-Pass International w/Shuttle",
  },
};

function isFlexPassKey(value: unknown): value is FlexPassKey {
  return typeof value === "string" && Object.hasOwn(FlexPassOptions, value);
}

function numDaysToSkiDays(days: unknown): SkiDayCode | null {
  return typeof days === "number" && Number.isInteger(days) && days >= 1 && days <= SKI_DAY_CODES.length
    ? SKI_DAY_CODES[days - 1]
    : null;
}

export function skiDaysToNumDays(skidays: unknown): number {
  const index = (SKI_DAY_CODES as readonly unknown[]).indexOf(skidays);
  return index < 0 ? 0 : index + 1;
}

/**
 * A calendar date in the resort's zone. A plain "YYYY-MM-DD" is that day at the resort; a time stamp
 * with an offset is moved to the resort's zone first, so a guest abroad sees the resort's day.
 */
export function resortDate(value: unknown): DateTime | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  const date = DateTime.fromISO(value, { zone: AppConfig.timezone });
  return date.isValid ? date.startOf("day") : null;
}

function resortToday(): DateTime {
  return DateTime.now().setZone(AppConfig.timezone).startOf("day");
}

/** Whole calendar years between today at the resort and `dateOfBirth`, in either direction. */
export function ageInYears(dateOfBirth: unknown): number | null {
  const born = resortDate(dateOfBirth);
  if (!born) return null;
  const years = resortToday().diff(born, "years").years;
  return Math.abs(Math.trunc(years));
}

export function personTypeFromBirthdate(dateOfBirth: unknown): PersonType {
  const age = ageInYears(dateOfBirth);
  // The shop prices a member whose birthday it cannot read as an adult.
  if (age === null) return PersonTypes.adult;
  if (age < 16) return PersonTypes.child;
  if (age < 20) return PersonTypes.teen;
  return PersonTypes.adult;
}

const DISPLAY_DATE = "dd.MM.yyyy";

/**
 * The last day a pass can be used, resort calendar: a fixed pass's last ski day, or the last day of
 * a flex pass's window ("TWO_OF_FOUR": four days from the start). Null when the start is unreadable.
 */
export function lastValidDay(validFrom: unknown, skidays: unknown): DateTime | null {
  const start = resortDate(validFrom);
  if (!start) return null;
  const days = isFlexPassKey(skidays)
    ? skiDaysToNumDays(skidays.split("_OF_")[1])
    : Math.max(skiDaysToNumDays(skidays), 1);
  return start.plus({ days: days - 1 });
}

/** Whether the pass's last day lies before `today` at the resort; an unreadable start never expires. */
export function isPassExpired(
  validFrom: unknown,
  skidays: unknown,
  today: DateTime = resortToday(),
): boolean {
  const last = lastValidDay(validFrom, skidays);
  return last !== null && last < today.setZone(AppConfig.timezone).startOf("day");
}

/** "Valid" and the pass's days; a pass whose days are past reads "Expired" (`word`) instead. */
export function getSkiPassValidText(
  startDate: unknown,
  skidays: unknown,
  word: "Valid" | "Expired" = "Valid",
): string {
  const start = resortDate(startDate);
  if (!start) return t(word);
  const days = skiDaysToNumDays(skidays);
  const first = start.toFormat(DISPLAY_DATE);
  if (days <= 1) return `${t(word)} ${first}`;
  return `${t(word)} ${first} - ${start.plus({ days: days - 1 }).toFormat(DISPLAY_DATE)}`;
}

export function getFlexPassValidText(startDate: unknown, flexOption: unknown, language: string): string {
  const start = resortDate(startDate);
  return t("{{flexOutOfDays}} Starting {{startDate}}", {
    flexOutOfDays: isFlexPassKey(flexOption)
      ? localizedText(FlexPassOptions[flexOption], language, "en")
      : "",
    startDate: start ? start.toFormat(DISPLAY_DATE) : "",
  });
}

export function mappedFlexPassOptions(language: string): { value: FlexPassKey; label: string }[] {
  return FLEX_PASS_KEYS.map((key) => ({
    value: key,
    label: localizedText(FlexPassOptions[key], language, "en"),
  }));
}

/** The parts of an order (`skidataAllOrders`) that the order functions read. */
export interface SkiPassOrderLike {
  tickets?: ReadonlyArray<{
    skidays?: unknown;
    ticketType?: unknown;
    addons?: ReadonlyArray<{ addonType?: unknown }> | null;
  }> | null;
}

export function getTicketsFromOrder<O extends SkiPassOrderLike>(
  order: O | null | undefined,
): NonNullable<O["tickets"]> | [] {
  return Array.isArray(order?.tickets) ? (order.tickets as NonNullable<O["tickets"]>) : [];
}

export function getTicketNameFromOrder(order: SkiPassOrderLike | null | undefined, language: string): string {
  if (!order) return "";
  const ticket = getTicketsFromOrder(order)[0];
  if (!ticket) return "";
  const labels = isFlexPassKey(ticket.skidays) ? FlexPassTicketTypeLabels : SkiPassTicketTypeLabels;
  const type = ticket.ticketType;
  if (typeof type !== "string" || !Object.hasOwn(labels, type)) return "";
  return localizedText(labels[type as SkiPassTicketType], language, "en");
}

function firstAddonType(order: SkiPassOrderLike | null | undefined): unknown {
  const addons = getTicketsFromOrder(order)[0]?.addons;
  return Array.isArray(addons) ? addons[0]?.addonType : undefined;
}

export function orderHasSkiCare(order: SkiPassOrderLike | null | undefined): boolean {
  const type = firstAddonType(order);
  return type === SkiPassAddonTypes.skiCareOrvello || type === SkiPassAddonTypes.skiCareInternational;
}

export function orderHasPassProtect(order: SkiPassOrderLike | null | undefined): boolean {
  const type = firstAddonType(order);
  return type === SkiPassAddonTypes.passProtectOrvello || type === SkiPassAddonTypes.passProtectInternational;
}

export interface TicketPrice {
  personType?: unknown;
  ticketType?: unknown;
  price?: unknown;
  offlinePrice?: unknown;
  freeSaturday?: unknown;
}

/** A price as the backend sends it, a number or its decimal text; null when it is neither. */
function readPrice(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && /^\s*-?(?:\d+(?:\.\d*)?|\.\d+)\s*$/.test(value)) return Number(value);
  return null;
}

export function getUpgradeTicketPrices(
  prices: { ticketPrices?: unknown } | null | undefined,
  predicate: (entry: TicketPrice) => boolean,
): Record<PersonType, number> | null {
  const entries = prices?.ticketPrices;
  if (!Array.isArray(entries)) return null;
  const passing = (entries as TicketPrice[]).filter((entry) => entry && predicate(entry));
  if (passing.length === 0) return null;
  const result: Record<PersonType, number> = { adult: 0, teen: 0, child: 0 };
  for (const entry of passing) {
    const price = readPrice(entry.price);
    // A price shown as NaN or charged as 0 is worse than no upgrade offer.
    if (price === null) return null;
    if ((PERSON_TYPE_VALUES as readonly unknown[]).includes(entry.personType)) {
      result[entry.personType as PersonType] = price;
    }
  }
  return result;
}

const SkiPassConfig = {
  minDate: "2018-11-01",
  maxDays: 8,
  // The last hour a chosen today stands; the calendar stops offering today an hour earlier
  // (`MIN_DATE_CUT_OFF_HOUR` of the ski-pass shop).
  sameDayCutOffHour: 16,
  numDaysToSkiDays,
} as const;

/**
 * The first day a ski pass may start: today at the resort, or tomorrow once the day's cut-off hour
 * has passed there.
 */
export function earliestStartDate(): string {
  const now = DateTime.now().setZone(AppConfig.timezone);
  const day = now.hour >= SkiPassConfig.sameDayCutOffHour ? now.plus({ days: 1 }) : now;
  return day.toFormat("yyyy-MM-dd");
}

export default SkiPassConfig;
