/**
 * The live feed, "/live-data", built per request around now in Zurich: lift, piste and trail
 * states keyed like the panorama elements, seven days of forecasts for three stations, the station
 * readings, webcams, notifications, snow, avalanche danger and the events of the week.
 *
 * Beside the generic scenarios ("empty" answers `{}`), the mode "variant" takes the codes:
 * "stale" (the forecasts end yesterday), "malformed" (members of the wrong shape), "no-notifications"
 * (the feed carries no notification list), "darkpage" (a dark-page warning) and "summer" (the
 * summer states: pistes closed, trails open, no new snow).
 */
import { DateTime } from "luxon";
import type { EventRecord } from "../../app/content/types";
import {
  COMBINED_AREA_NAME,
  LiveAreas,
  WeatherStationNames,
  WebcamPlaceNames,
} from "../../app/core/LivePlaces";
import { EventSchedule } from "../../app/services/EventSchedule";
import { jsonReply } from "../http";
import type { RouteModule } from "../router";
import { contentDelta } from "./content";
import { servedFamilies } from "./contentData";

/**
 * The zone in which the feed's days begin. The default clock and the event week both use it, so
 * the host's own time zone doesn't move the day boundaries.
 */
const ZONE = "Europe/Zurich";

/**
 * The constant tuple serves twice: the type below is derived from it, and liveData checks incoming
 * text against it at run time. A code added here therefore widens the type and passes that check,
 * but changes the feed only once liveData or resortObjects acts on it.
 */
export const LIVE_DATA_VARIANTS = ["stale", "malformed", "no-notifications", "darkpage", "summer"] as const;
export type LiveDataVariant = (typeof LIVE_DATA_VARIANTS)[number];

/**
 * A label in the three languages, the shape in which names and messages of the feed are sent.
 */
type Text = { en: string; de: string; fr: string };
/**
 * A language left out falls back to the English words, so text("Lifts") gives "Lifts" three times.
 */
const text = (en: string, de = en, fr = en): Text => ({ en, de, fr });
/**
 * Area names aren't translated, yet a location has the same shape as the translated names, so one
 * name fills all three languages.
 */
const place = (name: string): Text => text(name, name, name);

/**
 * The state codes shared by lifts, pistes and trails. They go out as plain numbers in `status`, so
 * changing a value here changes what the feed says.
 */
const CLOSED = 1;
const OPEN = 2;
const PREPARING = 3;
const INACTIVE = 4;

/**
 * One lift with its state for both seasons. resortObjects picks the season and sends the lift with
 * its state; liveData sends a second, shorter list with the hours but no state.
 */
interface LiftFixture {
  /**
   * The feed's own number for the lift, separate from `originalId`: the funicular has 110 here and
   * "446" there.
   */
  id: number;
  /** The key of its panorama element. */
  originalId: string;
  name: Text;
  /**
   * Sent as `location`, with the same name in all three languages.
   */
  area: string;
  /**
   * The state in every variant except "summer".
   */
  winter: number;
  /**
   * The state in the variant "summer".
   */
  summer: number;
  /**
   * The opening time decides for both hours: `to` is sent just when `from` is set. A lift with
   * neither, such as 122, has no hours in the feed at all, rather than empty ones.
   */
  from?: string;
  to?: string;
  /**
   * Present on a few lifts and left out of the feed for the others, so a reader must cope with its
   * absence.
   */
  lastAscentItaly?: string;
}

const TAVRINET = "Tavrinet";

/** The lifts of the feed; the four cross-border lifts are looked up by their ids. */
export const LIFT_FIXTURES: readonly LiftFixture[] = [
  {
    id: 110,
    originalId: "446",
    name: text("Tavrinet funicular", "Standseilbahn Tavrinet", "Funiculaire de Tavrinet"),
    area: TAVRINET,
    winter: OPEN,
    summer: OPEN,
    from: "08:00:00",
    to: "17:00:00",
  },
  {
    id: 113,
    originalId: "447",
    name: text("Hohbalm chair lift", "Sesselbahn Hohbalm", "Télésiège de Hohbalm"),
    area: TAVRINET,
    winter: OPEN,
    summer: OPEN,
    from: "08:30:00",
    to: "16:30:00",
  },
  {
    id: 121,
    originalId: "448",
    name: text("Gratschlucht chair lift", "Sesselbahn Gratschlucht", "Télésiège de Gratschlucht"),
    area: TAVRINET,
    winter: CLOSED,
    summer: INACTIVE,
    from: "09:00:00",
    to: "16:00:00",
  },
  {
    id: 123,
    originalId: "449",
    name: text("Gratschlucht express", "Gratschlucht Express", "Express de Gratschlucht"),
    area: TAVRINET,
    winter: OPEN,
    summer: INACTIVE,
    from: "09:00:00",
    to: "16:00:00",
  },
  {
    id: 122,
    originalId: "566",
    name: text("Tavrinet drag lift", "Skilift Tavrinet", "Téléski de Tavrinet"),
    area: TAVRINET,
    winter: PREPARING,
    summer: INACTIVE,
  },
  {
    id: 130,
    originalId: "567",
    name: text("Skelvane gondola", "Gondelbahn Skelvane", "Télécabine de Skelvane"),
    area: COMBINED_AREA_NAME,
    winter: OPEN,
    summer: OPEN,
    from: "08:15:00",
    to: "16:45:00",
  },
  {
    id: 131,
    originalId: "571",
    name: text("Feldbach chair lift", "Sesselbahn Feldbach", "Télésiège de Feldbach"),
    area: COMBINED_AREA_NAME,
    winter: OPEN,
    summer: CLOSED,
    from: "08:45:00",
    to: "16:15:00",
  },
  {
    id: 132,
    originalId: "4332",
    name: text("Feldbach drag lift", "Skilift Feldbach", "Téléski de Feldbach"),
    area: COMBINED_AREA_NAME,
    winter: INACTIVE,
    summer: INACTIVE,
  },
  {
    id: 3050,
    originalId: "4340",
    name: text("Skelvane 3S", "3S-Bahn Skelvane", "3S de Skelvane"),
    area: COMBINED_AREA_NAME,
    winter: OPEN,
    summer: OPEN,
    from: "08:30:00",
    to: "16:30:00",
    lastAscentItaly: "15:30:00",
  },
  {
    id: 140,
    originalId: "600",
    name: text(
      "Orvello rack railway, lower section",
      "Zahnradbahn Orvello, unten",
      "Chemin de fer à crémaillère d'Orvello, bas",
    ),
    area: LiveAreas.ORVELLO,
    winter: OPEN,
    summer: OPEN,
    from: "07:30:00",
    to: "18:00:00",
  },
  {
    id: 141,
    originalId: "601",
    name: text(
      "Orvello rack railway, upper section",
      "Zahnradbahn Orvello, oben",
      "Chemin de fer à crémaillère d'Orvello, haut",
    ),
    area: LiveAreas.ORVELLO,
    winter: OPEN,
    summer: OPEN,
    from: "07:45:00",
    to: "17:45:00",
  },
  {
    id: 150,
    originalId: "610",
    name: text("Village drag lift", "Dorfskilift", "Téléski du village"),
    area: LiveAreas.ORVELLO,
    winter: OPEN,
    summer: INACTIVE,
    from: "09:00:00",
    to: "16:00:00",
  },
  {
    id: 175,
    originalId: "700",
    name: text("Valtorta gondola", "Gondelbahn Valtorta", "Télécabine de Valtorta"),
    area: LiveAreas.CROSS_BORDER,
    winter: OPEN,
    summer: CLOSED,
    from: "08:30:00",
    to: "16:30:00",
    lastAscentItaly: "15:45:00",
  },
  {
    id: 1126,
    originalId: "701",
    name: text("Cervina small gondola", "Kleinkabinenbahn Cervina", "Petite télécabine de Cervina"),
    area: LiveAreas.CROSS_BORDER,
    winter: CLOSED,
    summer: CLOSED,
    from: "09:00:00",
    to: "16:00:00",
  },
  {
    id: 3051,
    originalId: "702",
    name: text(
      "Plateau Valtorta cable car",
      "Luftseilbahn Plateau Valtorta",
      "Téléphérique du Plateau Valtorta",
    ),
    area: LiveAreas.CROSS_BORDER,
    winter: OPEN,
    summer: CLOSED,
    from: "08:30:00",
    to: "16:00:00",
    lastAscentItaly: "15:15:00",
  },
];

/**
 * A piste needs no summer state of its own, because resortObjects reports each one as INACTIVE in
 * the variant "summer".
 */
interface SlopeFixture {
  /**
   * The key that ties the piste to its panorama element. The numeric id isn't stored here; it
   * comes from the position in the list.
   */
  originalId: string;
  name: Text;
  area: string;
  /** The piste's difficulty code: 1 off-piste, 2 easy (blue), 3 medium (red), 4 difficult (black). */
  level: number;
  winter: number;
}

/**
 * The order matters: the id sent is 2000 plus the index, so the village run at index 7 becomes
 * 2007. Inserting or moving an entry renumbers those after it, while `originalId` stays put.
 */
export const SLOPE_FIXTURES: readonly SlopeFixture[] = [
  {
    originalId: "1",
    name: text("Tavrinet run", "Tavrinet-Abfahrt", "Piste de Tavrinet"),
    area: TAVRINET,
    level: 2,
    winter: OPEN,
  },
  {
    originalId: "2",
    name: text("Hohbalm run", "Hohbalm-Abfahrt", "Piste de Hohbalm"),
    area: TAVRINET,
    level: 3,
    winter: OPEN,
  },
  {
    originalId: "3",
    name: text("Gratschlucht black", "Gratschlucht schwarz", "Noire de Gratschlucht"),
    area: TAVRINET,
    level: 4,
    winter: CLOSED,
  },
  {
    originalId: "4",
    name: text("Lärchwald run", "Lärchwald-Abfahrt", "Piste du Lärchwald"),
    area: TAVRINET,
    level: 2,
    winter: PREPARING,
  },
  {
    originalId: "11",
    name: text("Skelvane run", "Skelvane-Abfahrt", "Piste de Skelvane"),
    area: COMBINED_AREA_NAME,
    level: 3,
    winter: OPEN,
  },
  {
    originalId: "12",
    name: text("Feldbach run", "Feldbach-Abfahrt", "Piste de Feldbach"),
    area: COMBINED_AREA_NAME,
    level: 2,
    winter: OPEN,
  },
  {
    originalId: "13",
    name: text("Furggsattel freeride", "Furggsattel Freeride", "Freeride du Furggsattel"),
    area: COMBINED_AREA_NAME,
    level: 1,
    winter: CLOSED,
  },
  {
    originalId: "21",
    name: text("Village run", "Dorfabfahrt", "Piste du village"),
    area: LiveAreas.ORVELLO,
    level: 2,
    winter: OPEN,
  },
  {
    originalId: "31",
    name: text("Valtorta run", "Valtorta-Abfahrt", "Piste de Valtorta"),
    area: LiveAreas.CROSS_BORDER,
    level: 2,
    winter: OPEN,
  },
  {
    originalId: "32",
    name: text("Cervina red", "Cervina rot", "Rouge de Cervina"),
    area: LiveAreas.CROSS_BORDER,
    level: 3,
    winter: INACTIVE,
  },
];

/**
 * Unlike a piste, a trail has a state for each season, since some open in winter and others in
 * summer.
 */
interface TrailFixture {
  originalId: string;
  /** An outdoor tour of the built-in snapshot. */
  outdoorActiveId: string;
  name: Text;
  area: string;
  winter: number;
  summer: number;
}

/**
 * The id sent is 5000 plus the index and must not be confused with `originalId`: the trail "5101"
 * at index 3 gets the id 5003, while the `originalId` "5003" belongs to the ski tour before it.
 */
export const TRAIL_FIXTURES: readonly TrailFixture[] = [
  {
    originalId: "5001",
    outdoorActiveId: "9668243",
    name: text("Alp Ferden hike", "Wanderung Alp Ferden", "Randonnée de l'Alp Ferden"),
    area: TAVRINET,
    winter: CLOSED,
    summer: OPEN,
  },
  {
    originalId: "5002",
    outdoorActiveId: "9230533",
    name: text("Hohbalm trail run", "Trailrun Hohbalm", "Trail de Hohbalm"),
    area: TAVRINET,
    winter: CLOSED,
    summer: PREPARING,
  },
  {
    originalId: "5003",
    outdoorActiveId: "9140409",
    name: text("Sonnenalp ski tour", "Skitour Sonnenalp", "Randonnée à ski de Sonnenalp"),
    area: COMBINED_AREA_NAME,
    winter: OPEN,
    summer: CLOSED,
  },
  {
    originalId: "5101",
    outdoorActiveId: "30245361",
    name: text("Alp Ferden bike trail", "Biketrail Alp Ferden", "Piste VTT de l'Alp Ferden"),
    area: TAVRINET,
    winter: CLOSED,
    summer: OPEN,
  },
  {
    originalId: "5102",
    outdoorActiveId: "8955845",
    name: text("Sonnenalp bike trail", "Biketrail Sonnenalp", "Piste VTT de Sonnenalp"),
    area: COMBINED_AREA_NAME,
    winter: CLOSED,
    summer: CLOSED,
  },
];

/**
 * The default moment for stationReadings and liveData. Both take `now` as a parameter as well, so
 * a caller can fix the time and get repeatable output.
 */
function zurichNow(): DateTime {
  return DateTime.now().setZone(ZONE);
}

/** A whole number from 0 to `range` - 1 that depends only on the text. */
function pick(seed: string, range: number): number {
  // This is the FNV-1a hash in 32 bits, taken over UTF-16 code units. Math.imul keeps the low 32
  // bits of the product, which ordinary multiplication would lose to rounding once it passes 2^53.
  let hash = 2166136261;
  for (let i = 0; i < seed.length; i++) hash = Math.imul(hash ^ seed.charCodeAt(i), 16777619);
  // The hash may be negative as a signed number; the unsigned shift makes it zero or more, so the
  // remainder can't be negative. `range` must be at least 1, since a remainder by 0 is NaN.
  return (hash >>> 0) % range;
}

/**
 * Joins lifts, pistes, trails and one extra object into a single list. "summer" is the one variant
 * that changes it; the damage of "malformed" is done afterwards in liveData.
 */
function resortObjects(variant: LiveDataVariant | undefined) {
  const summer = variant === "summer";
  // The optional members are spread in conditionally, so a missing value leaves out the key
  // instead of sending an empty one.
  const lifts = LIFT_FIXTURES.map((lift) => ({
    id: lift.id,
    originalId: lift.originalId,
    name: lift.name,
    status: summer ? lift.summer : lift.winter,
    location: place(lift.area),
    ...(lift.from ? { from: lift.from, to: lift.to } : {}),
    ...(lift.lastAscentItaly ? { lastAscentItaly: lift.lastAscentItaly } : {}),
  }));
  // The index becomes part of the id, which makes the order of the fixtures part of the output.
  const slopes = SLOPE_FIXTURES.map((slope, index) => ({
    id: 2000 + index,
    originalId: slope.originalId,
    name: slope.name,
    status: summer ? INACTIVE : slope.winter,
    location: place(slope.area),
    slopeLevelCode: slope.level,
  }));
  // `outdoorActiveId` goes along so that a trail's state can be matched with its tour as well as
  // with its panorama element.
  const trails = TRAIL_FIXTURES.map((trail, index) => ({
    id: 5000 + index,
    originalId: trail.originalId,
    outdoorActiveId: trail.outdoorActiveId,
    name: trail.name,
    status: summer ? trail.summer : trail.winter,
    location: place(trail.area),
  }));
  // An object that no panorama element names: in no list, but still a live object.
  const unlisted = {
    id: 9001,
    originalId: 99901,
    name: text("Workshop lift", "Werkstattlift", "Remontée de l'atelier"),
    status: CLOSED,
    location: place(TAVRINET),
  };
  // Lifts come first, and the "malformed" variant relies on there being at least three sound
  // objects at the front. The unlisted object has a number as its `originalId`, where the fixtures
  // have text.
  return [...lifts, ...slopes, ...trails, unlisted];
}

// Weather codes (WMO present weather) by what falls: nothing, rain, or snow; a day's pictures, its
// precipitation and its temperatures tell one story.
const DRY_CODES = [0, 1, 2, 3, 45];
/**
 * No entry here appears in the dry or snow list, so a code alone tells which kind of weather was
 * chosen.
 */
const RAIN_CODES = [51, 61, 63, 80];
const SNOW_CODES = [71, 73, 85];
/**
 * Shown for wet weather from 0 to 1 °C, both ends included.
 */
const MIXED_CODE = 68;

/** What a wet hour or block shows at `temp`: rain above +1 °C, snow below 0 °C, both in between. */
function wetCode(temp: number, seed: string): number {
  // pick stays below the list's length, so the lookup finds a code and the cast holds.
  if (temp > 1) return RAIN_CODES[pick(seed, RAIN_CODES.length)] as number;
  if (temp < 0) return SNOW_CODES[pick(seed, SNOW_CODES.length)] as number;
  return MIXED_CODE;
}

/**
 * Builds seven days from `first` on. Each number derives from the station, the date and a label
 * such as "min" or "wind", so repeated requests agree, and a given date keeps its weather when the
 * window moves on. Changing a label changes the weather of that value for all dates.
 */
function forecastDays(station: string, first: DateTime) {
  return Array.from({ length: 7 }, (_, index) => {
    const day = first.plus({ days: index });
    // The date is read in the zone of `first`, so the caller's zone decides which day this is. The
    // cast covers luxon's null result for an invalid date.
    const date = day.toISODate() as string;
    const seed = `${station}:${date}`;
    // The base temperature of the station; a name other than the first two gets the mild base of
    // 1.
    const base = station === "tavrinet" ? -6 : station === "skelvane" ? -9 : 1;
    // The low lies within 2 degrees of the base: for "tavrinet", from -8 to -4.
    const minTemp = base + pick(`${seed}:min`, 5) - 2;
    // The high is 4 to 9 degrees above the low, so the two never meet or swap.
    const maxTemp = minTemp + 4 + pick(`${seed}:max`, 6);
    // Two days in five bring precipitation, in the hours from noon on.
    const wet = pick(`${seed}:wet`, 5) < 2;
    const hourForecasts = Array.from({ length: 24 }, (_, hour) => {
      // A sine over the day: -1 at 02:00, 0 at 08:00 and 1 at 14:00, so the coldest and warmest
      // hours hit the day's low and high exactly.
      const warmth = Math.sin(((hour - 8) / 24) * 2 * Math.PI);
      // Stretches -1 to 1 onto low to high and rounds to a tenth. With a low of -8 and a high of
      // -2, 08:00 gives -8 + 6 × 1 / 2 = -5.
      const temp = Math.round((minTemp + ((maxTemp - minTemp) * (warmth + 1)) / 2) * 10) / 10;
      // A wet hour brings 0.1 to 2.0 mm, never zero, and the code choice further down counts on
      // that. Below 1 °C it also counts as snow at 1.2 cm per millimetre: 1.5 mm gives 1.8 cm.
      const precipInMm = wet && hour >= 12 ? (1 + pick(`${seed}:${hour}:mm`, 20)) / 10 : 0;
      return {
        temp,
        precipInMm,
        snowFallInCm: temp < 1 && precipInMm > 0 ? Math.round(precipInMm * 12) / 10 : 0,
      };
    });
    // Eight blocks of three hours, taken from the hourly values so that both views agree. On a wet
    // day blocks 0 to 3 stay dry and blocks 4 to 7, from noon on, are wet.
    const threeHourForecasts = Array.from({ length: 8 }, (_, block) => {
      const hours = hourForecasts.slice(block * 3, block * 3 + 3);
      const falling = hours.some((hour) => hour.precipInMm > 0);
      // The coldest of the three hours decides what falls: 0.4, 0.1 and -0.3 give -0.3, and the
      // block shows snow although two of its hours are above zero.
      const temp = Math.min(...hours.map((hour) => hour.temp));
      return {
        hourFrom: block * 3,
        hourTo: block * 3 + 3,
        code: falling
          ? wetCode(temp, `${seed}:${block}:code`)
          : (DRY_CODES[pick(`${seed}:${block}:code`, DRY_CODES.length)] as number),
        windSpeed: 5 + pick(`${seed}:${block}:wind`, 40),
        windDirDegree: pick(`${seed}:${block}:bearing`, 360),
      };
    });
    // The day's amount is the sum of its hours. Rounding to a tenth again removes the tiny
    // remainders of adding decimal fractions.
    const precipInMm = Math.round(hourForecasts.reduce((sum, hour) => sum + hour.precipInMm, 0) * 10) / 10;
    const snowFallInCm =
      Math.round(hourForecasts.reduce((sum, hour) => sum + hour.snowFallInCm, 0) * 10) / 10;
    // These are all hours with precipitation, not just the heaviest. The day's code uses the
    // coldest of them rather than the night's low: with a low of 0 and a high of 6, 23:00 is the
    // coldest wet hour at 0.9, giving the mixed code. On a wet day the list holds the twelve hours
    // from noon, so Math.min has values to work on; on a dry day it is empty and that branch isn't
    // taken.
    const wettest = hourForecasts.filter((hour) => hour.precipInMm > 0);
    return {
      date,
      code: wet
        ? wetCode(Math.min(...wettest.map((hour) => hour.temp)), `${seed}:code`)
        : (DRY_CODES[pick(`${seed}:code`, DRY_CODES.length)] as number),
      minTemp,
      maxTemp,
      precipInMm,
      snowFallInCm,
      threeHourForecasts,
      hourForecasts,
    };
  });
}

/** The weather stations' current readings, as the live feed and the wind map both show them. */
export function stationReadings(now: DateTime = zurichNow()) {
  // Despite its name this holds the date and hour without minutes. It seeds the wind, which
  // therefore stays the same within an hour and may change at the next.
  const minute = now.toFormat("yyyy-MM-dd'T'HH");
  // A null temperature leaves out `tempCelsius` altogether, so a reader must not take a missing
  // value for 0 °C. The wind is between 8 and 42.
  const reading = (name: string, temperature: number | null, bearing: string) => ({
    name,
    ...(temperature === null ? {} : { tempCelsius: temperature }),
    windSpeedMax: 8 + pick(`${name}:${minute}`, 35),
    windDirection: bearing,
  });
  // Temperatures and bearings are fixed; just the wind changes with the hour. The third station
  // has no temperature.
  return [
    reading(WeatherStationNames.A, -11.5, "NNE"),
    reading(WeatherStationNames.B, -2.1, "W"),
    reading(WeatherStationNames.C, null, "SW"),
    reading(WeatherStationNames.D, -6.4, "NW"),
    reading("Tavrinet", -4.8, "E"),
    reading("Skelvane", -8.2, "SSE"),
    reading("Orvello", 1.3, "S"),
  ];
}

/**
 * Builds one webcam entry. `featured` is always sent and is false by default, while `video`
 * appears just when given.
 */
function webcam(
  feedId: string,
  name: Text,
  location: string,
  altitude: number,
  extra: { featured?: boolean; video?: string; query?: string } = {},
) {
  // The query follows the file ending, and the thumbnail gets the same one: camera 103 has
  // "103.jpg?size=large" and "103-thumb.jpg?size=large". Code that looks for ".jpg" at the very
  // end of the address won't find it there.
  const picture = `/pictures/webcams/${feedId}.jpg${extra.query ?? ""}`;
  const thumbnail = `/pictures/webcams/${feedId}-thumb.jpg${extra.query ?? ""}`;
  return {
    feedId,
    name,
    location,
    featured: extra.featured ?? false,
    image: picture,
    thumbnail,
    ...(extra.video ? { video: extra.video } : {}),
    altitude,
  };
}

/**
 * Makes a new list on each call. liveData uses it twice: cut down to name and image inside the
 * live feed, and in full beside it.
 */
function webcams() {
  return [
    webcam(
      "101",
      text("Tavrinet summit", "Tavrinet Gipfel", "Sommet de Tavrinet"),
      WebcamPlaceNames.tavrinet,
      3103,
      { featured: true },
    ),
    webcam("102", text("Tavrinet 360°", "Tavrinet 360°", "Tavrinet 360°"), WebcamPlaceNames.tavrinet, 3089, {
      featured: true,
      video: "/pictures/webcams/tavrinet-360.html",
    }),
    webcam(
      "103",
      text("Skelvane glacier", "Skelvane Gletscher", "Glacier de Skelvane"),
      WebcamPlaceNames.skelvane,
      3480,
      { featured: true, query: "?size=large" },
    ),
    webcam("104", text("Village square", "Dorfplatz", "Place du village"), WebcamPlaceNames.orvello, 1620),
    webcam(
      "105",
      text("Ferden chapel", "Kapelle Ferden", "Chapelle de Ferden"),
      WebcamPlaceNames.neighbourVillage1,
      1380,
    ),
    webcam("106", text("Sonnenalp", "Sonnenalp", "Sonnenalp"), WebcamPlaceNames.northArea, 2210, {
      query: "?t=cam&q=80",
    }),
    webcam(
      "107",
      text("Plateau Valtorta", "Plateau Valtorta", "Plateau Valtorta"),
      WebcamPlaceNames.crossBorderArea,
      3480,
    ),
    webcam(
      "108",
      text("Brigga bridge", "Brücke Brigga", "Pont de Brigga"),
      WebcamPlaceNames.neighbourVillage2,
      1290,
    ),
  ];
}

/**
 * The messages aren't in order of time: the one from yesterday at 16:00 comes last. The middle one
 * has "soon" in place of a date, so a reader can't count on parsing `published`. Before 07:30 the
 * first message lies in the future.
 */
function notifications(now: DateTime) {
  return [
    {
      id: "n-2",
      content: text(
        "The Gratschlucht chair lift stays closed today because of wind.",
        "Die Sesselbahn Gratschlucht bleibt heute wegen Wind geschlossen.",
        "Le télésiège de Gratschlucht reste fermé aujourd'hui à cause du vent.",
      ),
      published: now.startOf("day").plus({ hours: 7, minutes: 30 }).toISO(),
    },
    {
      id: "n-3",
      content: text(
        "Night skiing on the village run every Thursday.",
        "Nachtskifahren auf der Dorfabfahrt jeden Donnerstag.",
        "Ski nocturne sur la piste du village chaque jeudi.",
      ),
      published: "soon",
    },
    {
      id: "n-1",
      content: text(
        "The Skelvane gondola runs until 17:00 this week.",
        "Die Gondelbahn Skelvane fährt diese Woche bis 17:00.",
        "La télécabine de Skelvane circule jusqu'à 17h00 cette semaine.",
      ),
      published: now.minus({ days: 1 }).startOf("day").plus({ hours: 16 }).toISO(),
    },
  ];
}

/** How many events of the week the feed names at most. */
const WEEK_EVENTS_MAX = 10;

/**
 * The events of today and the six days after as the app's own events calendar has them: the
 * snapshot's events and the content delta's, each on the days its schedule holds, soonest first;
 * then one the app does not know.
 */
export function eventsThisWeek(now: DateTime) {
  // The key is the id as text, which merges numeric and textual ids. The delta is written second,
  // so its version of an event replaces the snapshot's, while the event keeps its original place
  // in the map.
  const events = new Map<string, EventRecord>();
  for (const event of Object.values(servedFamilies().event)) events.set(String(event.id), event);
  for (const event of contentDelta().event.items) events.set(String(event.id), event as EventRecord);
  const week: { id: string; date: string; from?: string; to?: string }[] = [];
  // The zone is set again here because a caller may pass `now` in another one; days must be
  // counted from midnight in Zurich.
  const today = now.setZone(ZONE).startOf("day");
  for (let offset = 0; offset < 7; offset++) {
    // Adding calendar days rather than 24 hours keeps each step at the start of a day, also across
    // a clock change.
    const day = today.plus({ days: offset });
    for (const [id, event] of events) {
      // An event without an entry for the day is skipped; one that runs on several days of the
      // week is listed once for each of them.
      const entry = EventSchedule.getScheduleForDate(event, day.toISODate() as string);
      if (!entry) continue;
      week.push({
        id,
        date: day.toISO() as string,
        ...(entry.from ? { from: entry.from } : {}),
        ...(entry.to ? { to: entry.to } : {}),
      });
    }
  }
  // The dates share one format and the times are compared as text. An event without a start time
  // sorts before the timed ones of its day, and equal entries keep the order of the map because
  // the sort is stable.
  week.sort((a, b) => a.date.localeCompare(b.date) || (a.from ?? "").localeCompare(b.from ?? ""));
  const unknown = {
    id: "999999999",
    date: today.plus({ days: 3 }).toISO() as string,
    from: "20:00:00",
    to: "22:00:00",
  };
  // The cut comes after sorting, so the soonest events remain. The unknown event is added after
  // the cut and can't be pushed out by a full week: the list has 1 to 11 entries, and the last one
  // may be out of date order.
  return [...week.slice(0, WEEK_EVENTS_MAX), unknown];
}

/**
 * Sent under `warnings` in the variant "darkpage"; otherwise the key is missing.
 */
const DARK_PAGE = {
  headline: text("Storm warning", "Sturmwarnung", "Alerte tempête"),
  text: text(
    "All lifts stop at noon. Please leave the ski area in time.",
    "Alle Bahnen stehen ab Mittag still. Bitte verlassen Sie das Skigebiet rechtzeitig.",
    "Toutes les remontées s'arrêtent à midi. Veuillez quitter le domaine à temps.",
  ),
  url: "https://www.orvello.example/storm",
};

/** The feed as the backend would send it now. */
export function liveData(variant?: string, now: DateTime = zurichNow()) {
  // The cast lets `includes` take any text. A missing or unlisted variant ends up as undefined and
  // gives the ordinary winter feed instead of an error.
  const known = (LIVE_DATA_VARIANTS as readonly string[]).includes(variant ?? "")
    ? (variant as LiveDataVariant)
    : undefined;
  const summer = known === "summer";
  // The forecast spans seven days, so starting seven days back makes it end yesterday: on the
  // 10th, the "stale" days run from the 3rd to the 9th. The day begins in the zone of the `now`
  // passed in.
  const firstDay = known === "stale" ? now.startOf("day").minus({ days: 7 }) : now.startOf("day");
  const objects = resortObjects(known);
  // The loose type is needed because the variants below remove members or replace them with values
  // of another shape. The sound feed is built first and then altered.
  const liveFeed: Record<string, unknown> = {
    resortObjects: objects,
    lifts: LIFT_FIXTURES.map((lift) => ({
      id: lift.id,
      name: lift.name,
      ...(lift.from ? { from: lift.from, to: lift.to } : {}),
    })),
    openingTimes: [
      { id: 1, name: text("Lifts"), from: "08:00:00", to: "16:30:00" },
      { id: 2, name: text("Ticket offices", "Kassen", "Caisses"), from: "07:45:00", to: "17:00:00" },
    ],
    webcams: webcams().map(({ name, image }) => ({ name, image })),
    weather: stationReadings(now),
    resortNotifications: notifications(now),
    warnings: {
      avalancheWarning: { level: summer ? 1 : 3 },
      ...(known === "darkpage" ? { darkpage: DARK_PAGE } : {}),
    },
    snowReport: {
      snowDepths: summer
        ? { resort: 0, arenaNorth: 0, arenaSouth: 10 }
        : { resort: 45, arenaNorth: 120, arenaSouth: 95 },
      newSnowHeights: summer ? { resort: 0, arena: 0 } : { resort: 5, arena: 12 },
      dateLastSnowfall: {
        arena: now
          .minus({ days: summer ? 60 : 1 })
          .startOf("hour")
          .toISO(),
      },
    },
    slopesLastModificationDate: now.minus({ minutes: 20 }).startOf("minute").toISO(),
  };
  // The key itself is removed, which differs from a feed with an empty list of messages.
  if (known === "no-notifications") delete liveFeed.resortNotifications;
  // Three sound lifts stay in front of an object without an id, one with a word as its state, and
  // a bare string, so a reader can be seen to keep the good entries while dropping the bad.
  if (known === "malformed") {
    liveFeed.resortObjects = [
      ...objects.slice(0, 3),
      { name: text("No id") },
      { id: 77, status: "open" },
      "lift",
    ];
    // A string, an object and a number now stand where a list, a list and an object are expected.
    // Members not named here, such as the warnings and opening times, stay sound.
    liveFeed.weather = "unavailable";
    liveFeed.webcams = { broken: true };
    liveFeed.snowReport = 45;
  }
  // The forecasts and events keep their shape under every variant; of the members beside the live
  // feed, "malformed" spoils just the webcams.
  return {
    liveFeed,
    weather: {
      tavrinet: forecastDays("tavrinet", firstDay),
      skelvane: forecastDays("skelvane", firstDay),
      orvello: forecastDays("orvello", firstDay),
    },
    timetable: { busLines: [{ id: "e-bus-1", name: "Orvello village loop" }] },
    webcams: known === "malformed" ? "none" : webcams(),
    eventsThisWeek: eventsThisWeek(now),
  };
}

/**
 * The moment isn't passed on, so each request is answered for the current time in Zurich.
 */
export const liveDataRoutes: RouteModule = {
  routes: [
    {
      name: "live-data",
      method: "GET",
      path: "/live-data",
      handle: (request) => jsonReply(200, liveData(request.variant)),
    },
  ],
};
