/**
 * The resort's live state in one REST call, "/live-data", reshaped into the lookup maps that the
 * Live and Home screens read through the live store, and the small pure functions those screens
 * share. A reply is checked member by member: a member of the wrong shape counts as absent and is
 * reported, so one broken part of the feed never hides the rest.
 */
import { DateTime } from "luxon";
import { z } from "zod/mini";
import { AppConfig } from "../core/AppConfig";
import { restRequest } from "../core/BackendClient";
import { COMBINED_AREA_NAME } from "../core/LivePlaces";
import { Logger } from "../core/Logger";
import { backendUrl } from "../core/settings";
import { COMPASS_POINTS, type CompassPoint } from "./compass";
import { LiveStatus } from "./LiveStatus";

export type { CompassPoint };

const FILE = "LiveService";

export type LiveLanguage = "en" | "de" | "fr";
/** A text by language code. */
export type LiveText = Partial<Record<LiveLanguage, string>>;

export interface ResortObject {
  id: number | string;
  /** Key of the panorama element this object gives the state of; a number or its text. */
  originalId?: string | number;
  outdoorActiveId?: string | number | null;
  name?: LiveText;
  status: number;
  location?: LiveText;
  /** "HH:mm:ss" */
  from?: string;
  to?: string;
  slopeLevelCode?: number;
  lastAscentItaly?: string;
  [field: string]: unknown;
}

export interface WeatherStationReading {
  name: string;
  tempCelsius?: number;
  windSpeedMax?: number;
  windDirection?: string;
  [field: string]: unknown;
}

export interface ThreeHourForecast {
  hourFrom: number;
  hourTo: number;
  code: number;
  windSpeed: number;
  windDirDegree: number;
}

export interface HourForecast {
  temp: number;
  precipInMm: number;
  snowFallInCm: number;
}

export interface ForecastDay {
  /** "YYYY-MM-DD" */
  date: string;
  code: number;
  minTemp: number;
  maxTemp: number;
  precipInMm: number;
  snowFallInCm: number;
  threeHourForecasts: ThreeHourForecast[];
  hourForecasts: HourForecast[];
}

export interface Webcam {
  feedId?: string;
  name?: LiveText;
  location?: string;
  featured?: unknown;
  image?: string;
  thumbnail?: string;
  video?: string;
  altitude?: number;
  [field: string]: unknown;
}

export interface DarkPageWarning {
  headline?: LiveText;
  text?: LiveText;
  url?: string;
}

export interface LiveSnowReport {
  snowDepths?: { resort?: number; arenaNorth?: number; arenaSouth?: number };
  newSnowHeights?: { resort?: number; arena?: number };
  dateLastSnowfall?: { arena?: string };
}

export interface ResortNotification {
  id: string | number;
  content?: LiveText;
  /** A date-time text. */
  published?: string;
  [field: string]: unknown;
}

export interface WeekEvent {
  /** The id of an event of the content snapshot. */
  id: string | number;
  /** A date-time text, read in the resort's time zone. */
  date?: string;
  from?: string;
  to?: string;
}

export interface LiveWarnings {
  darkpage?: DarkPageWarning;
  avalancheWarning?: { level?: number };
}

/** The live feed as `getLiveData` gives it. */
export interface LiveFeed {
  resortObjects?: ResortObject[];
  lifts?: { from?: string; [field: string]: unknown }[];
  openingTimes?: Record<string, unknown>;
  /** Keyed by each webcam's English name. */
  webcams?: Record<string, Webcam>;
  /** Keyed by each reading's `name`. */
  weather?: Record<string, WeatherStationReading>;
  /** Newest first. */
  resortNotifications?: ResortNotification[];
  warnings?: LiveWarnings;
  snowReport?: LiveSnowReport;
  slopesLastModificationDate?: string;
  [field: string]: unknown;
}

export const WEATHER_STATION_KEYS = ["tavrinet", "skelvane", "orvello"] as const;
export type WeatherStationKey = (typeof WEATHER_STATION_KEYS)[number];

/** Per station key, its forecast days keyed by date, in the reply's order. */
export type WeatherFeed = Record<WeatherStationKey, Record<string, ForecastDay>>;

export interface StatusCounts {
  open: number;
  closed: number;
  preparing: number;
  inactive: number;
  /** open + closed + preparing */
  total: number;
}

export interface LiveData {
  liveFeed?: LiveFeed;
  weatherFeed?: WeatherFeed;
  timetable?: unknown;
  eventsThisWeek?: WeekEvent[];
  /** Keyed by `feedId`. */
  webcams?: Record<string, Webcam>;
}

// ---------------------------------------------------------------------------------------------
// Reading the reply.

const list = z.array(z.unknown());
const record = z.record(z.string(), z.unknown());
const text = z.string();

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is string | number {
  return (typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value !== "");
}

function reportMalformed(member: string, url: string): void {
  Logger.logErrorWithMetadata(`The live feed's ${member} is malformed and was left out`, {
    file: FILE,
    function: "getLiveData",
    query: url,
    member,
  });
  console.warn(`${FILE}.getLiveData: ${member} is malformed and was left out`);
}

/** The member when it has the schema's shape; absent when missing, else reported and absent. */
function member<T>(
  source: Record<string, unknown>,
  name: string,
  schema: z.ZodMiniType<T>,
  path: string,
  url: string,
): T | undefined {
  const value = source[name];
  if (value === undefined || value === null) return undefined;
  if (schema.safeParse(value).success) return value as T;
  reportMalformed(`${path}${name}`, url);
  return undefined;
}

/**
 * A map keyed by each element's field as text, "default" where it is missing, in list order;
 * a later element with the same key replaces the earlier one.
 */
export function keyBy<T>(items: readonly T[] | undefined, keyOf: (item: T) => unknown): Record<string, T> {
  const map = new Map<string, T>();
  for (const item of items ?? []) {
    const key = keyOf(item);
    map.set(key === undefined || key === null ? "default" : String(key), item);
  }
  // fromEntries defines own members, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(map);
}

const field = (name: string) => (item: unknown) => (isObject(item) ? item[name] : undefined);

function publishedTime(notification: ResortNotification): number {
  const published = notification.published;
  if (typeof published !== "string" || published === "") return Number.NaN;
  const iso = DateTime.fromISO(published, { setZone: true });
  return iso.isValid ? iso.toMillis() : Date.parse(published);
}

/** Newest first; equal times keep the reply's order, unreadable times come last in it. */
export function sortNotifications(notifications: readonly ResortNotification[]): ResortNotification[] {
  const timed = notifications.map((notification, index) => ({
    notification,
    index,
    time: publishedTime(notification),
  }));
  timed.sort((a, b) => {
    const aKnown = Number.isFinite(a.time);
    const bKnown = Number.isFinite(b.time);
    if (aKnown && bKnown && a.time !== b.time) return b.time - a.time;
    if (aKnown !== bKnown) return aKnown ? -1 : 1;
    return a.index - b.index;
  });
  return timed.map((entry) => entry.notification);
}

function isResortObject(item: unknown): item is ResortObject {
  return isObject(item) && isId(item.id) && typeof item.status === "number";
}

function isNotification(item: unknown): item is ResortNotification {
  return isObject(item) && isId(item.id);
}

function readLiveFeed(raw: Record<string, unknown>, url: string): LiveFeed {
  const path = "liveFeed.";
  const feed: LiveFeed = { ...raw };
  const take = <T>(name: string, schema: z.ZodMiniType<T>) => {
    const value = member(raw, name, schema, path, url);
    delete feed[name];
    return value;
  };

  const resortObjects = take("resortObjects", list);
  if (resortObjects) feed.resortObjects = resortObjects.filter(isResortObject);
  const lifts = take("lifts", list);
  if (lifts) feed.lifts = lifts.filter(isObject);
  const openingTimes = take("openingTimes", list);
  if (openingTimes !== undefined) feed.openingTimes = keyBy(openingTimes, field("id"));
  const webcams = take("webcams", list);
  if (webcams !== undefined)
    feed.webcams = keyBy(webcams.filter(isObject), (webcam) =>
      isObject(webcam.name) ? webcam.name.en : undefined,
    ) as Record<string, Webcam>;
  const weather = take("weather", list);
  if (weather !== undefined)
    feed.weather = keyBy(weather.filter(isObject), field("name")) as Record<string, WeatherStationReading>;
  const notifications = take("resortNotifications", list);
  feed.resortNotifications = sortNotifications((notifications ?? []).filter(isNotification));
  const warnings = take("warnings", record);
  if (warnings) feed.warnings = warnings as LiveWarnings;
  const snowReport = take("snowReport", record);
  if (snowReport) feed.snowReport = snowReport as LiveSnowReport;
  const modified = take("slopesLastModificationDate", text);
  if (modified !== undefined) feed.slopesLastModificationDate = modified;
  return feed;
}

function readWeatherFeed(raw: Record<string, unknown>, url: string): WeatherFeed {
  const feed = {} as WeatherFeed;
  for (const key of WEATHER_STATION_KEYS) {
    const days = member(raw, key, list, "weather.", url);
    feed[key] = keyBy((days ?? []).filter(isObject), field("date")) as unknown as Record<string, ForecastDay>;
  }
  return feed;
}

/** Reshapes a parsed reply; rejects a reply that is no object. */
export function reshapeLiveData(reply: unknown, url = backendUrl("/live-data")): LiveData {
  if (!isObject(reply)) throw new Error("The live feed's reply is not an object");
  const result: LiveData = {};
  const liveFeed = member(reply, "liveFeed", record, "", url);
  if (liveFeed) result.liveFeed = readLiveFeed(liveFeed, url);
  const weather = member(reply, "weather", record, "", url);
  if (weather) result.weatherFeed = readWeatherFeed(weather, url);
  if (reply.timetable !== undefined) result.timetable = reply.timetable;
  const events = member(reply, "eventsThisWeek", list, "", url);
  if (events) result.eventsThisWeek = events.filter(isObject) as unknown as WeekEvent[];
  const webcams = member(reply, "webcams", list, "", url);
  if (webcams) result.webcams = keyBy(webcams.filter(isObject), field("feedId")) as Record<string, Webcam>;
  return result;
}

/** Loads and reshapes the live feed; a failed request is logged and rejects. */
export async function getLiveData(): Promise<LiveData> {
  const url = backendUrl("/live-data");
  let reply: unknown;
  try {
    reply = await restRequest(url);
    return reshapeLiveData(reply, url);
  } catch (error) {
    Logger.logErrorWithMetadata(error, { file: FILE, function: "getLiveData", query: url });
    console.warn(`${FILE}.getLiveData failed`, error instanceof Error ? error.message : error);
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// Shared helpers of the Live screens.

const STATION_NAMES: Record<string, string> = {
  tavrinet: "Tavrinet",
  skelvane: "Skelvane",
  orvello: "Orvello",
};

/** The display name of a lift area: the combined area shows as "Skelvane". */
export function feedLocationToName(name: string): string {
  return name === COMBINED_AREA_NAME ? "Skelvane" : name;
}

/** "Tavrinet", "Skelvane" or "Orvello" for a weather-station key; "" for any other key. */
export function stationKeyToName(key: string): string {
  return Object.hasOwn(STATION_NAMES, key) ? STATION_NAMES[key] : "";
}

export function getStatusNumbers(items: readonly { status?: unknown }[]): StatusCounts {
  const counts = { open: 0, closed: 0, preparing: 0, inactive: 0, total: 0 };
  for (const item of items) {
    if (item.status === LiveStatus.Open) counts.open++;
    else if (item.status === LiveStatus.Closed) counts.closed++;
    else if (item.status === LiveStatus.InPreparation) counts.preparing++;
    else if (item.status === LiveStatus.Inactive) counts.inactive++;
  }
  counts.total = counts.open + counts.closed + counts.preparing;
  return counts;
}

/** The three-hour block of the current hour in the resort, from a station's days; or null. */
export function getCurrentWeatherThreeHours(
  days: Record<string, ForecastDay> | null | undefined,
  now: DateTime = DateTime.now(),
): ThreeHourForecast | null {
  if (!days) return null;
  const resortNow = now.setZone(AppConfig.timezone);
  const today = resortNow.toISODate();
  if (today === null || !Object.hasOwn(days, today)) return null;
  const hour = resortNow.hour;
  const blocks = days[today]?.threeHourForecasts;
  if (!Array.isArray(blocks)) return null;
  return blocks.find((block) => block && block.hourFrom <= hour && hour < block.hourTo) ?? null;
}

/** The compass point of a bearing (each the 22.5° sector around it); "N" for anything outside 0–360. */
export function degreeToCardinal(degrees: unknown): CompassPoint {
  if (typeof degrees !== "number" || !Number.isFinite(degrees) || degrees < 0 || degrees > 360) return "N";
  return COMPASS_POINTS[Math.floor((degrees + 11.25) / 22.5) % 16];
}
