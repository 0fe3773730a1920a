/**
 * Every weather code of the live feed with its day and night picture numbers: the present-weather
 * codes 0 to 99 of WMO code table 4677 and the feed's own codes -8 to -1. The names and German
 * captions travel with the table; only the picture numbers are read.
 */

export interface WeatherCodeEntry {
  name: string;
  /** Picture number by day, "01" to "17". */
  icon: string;
  /** Picture number by night, the day number plus 20. */
  iconNight: string;
  iconDayName: string;
  iconNightName: string;
}

interface PictureGroup {
  day: number;
  dayCaption: string;
  nightCaption: string;
  codes: number[];
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const GROUPS: PictureGroup[] = [
  { day: 1, dayCaption: "sonnig", nightCaption: "klar", codes: [0, 1] },
  { day: 2, dayCaption: "Sonne / kleine Wolke", nightCaption: "Mond / kleine Wolke", codes: [2, 3] },
  { day: 3, dayCaption: "Sonne / Wolke", nightCaption: "Mond / Wolke", codes: [4, 5, 18] },
  { day: 4, dayCaption: "Wolke", nightCaption: "Wolke", codes: [-8, ...range(6, 8)] },
  {
    day: 5,
    dayCaption: "Regen",
    nightCaption: "Regen",
    codes: [-2, -1, 21, 25, ...range(60, 67), ...range(80, 83), 91, 92],
  },
  { day: 6, dayCaption: "Schneeregen", nightCaption: "Schneeregen", codes: [-5, 23, 24, 26, 68, 69, 84, 97] },
  {
    day: 7,
    dayCaption: "Schneefall",
    nightCaption: "Schneefall",
    codes: [-7, -3, 22, ...range(36, 39), ...range(70, 78), 85, 86, 93, 94, 96, 99],
  },
  {
    day: 8,
    dayCaption: "Eiskörner / Graupel / Hagel",
    nightCaption: "Eiskörner / Graupel / Hagel",
    codes: [27, 79, ...range(87, 90)],
  },
  { day: 9, dayCaption: "Sonne / Wolke / Regen", nightCaption: "Mond / Wolke / Regen", codes: range(14, 16) },
  {
    day: 13,
    dayCaption: "Nebel",
    nightCaption: "Nebel",
    codes: [-4, ...range(10, 12), 28, ...range(40, 49)],
  },
  { day: 15, dayCaption: "Gewitter", nightCaption: "Gewitter", codes: [-6, 13, 17, 19, 29, 95, 98] },
  { day: 16, dayCaption: "Nieselregen", nightCaption: "Nieselregen", codes: [20, ...range(50, 59)] },
  { day: 17, dayCaption: "Sandsturm", nightCaption: "Sandsturm", codes: [9, ...range(30, 35)] },
];

const FEED_CODE_NAMES: Record<number, string> = {
  [-8]: "Thick cirrus clouds",
  [-7]: "Snow storm",
  [-6]: "Storm",
  [-5]: "Freezing rain",
  [-4]: "Dense Fog",
  [-3]: "Heavy snow",
  [-2]: "Heavy rain",
  [-1]: "Heavy rain",
};

const WMO_NAMES = [
  "Cloud development not observed",
  "Clouds dissolving",
  "State of sky unchanged",
  "Clouds developing",
  "Visibility reduced by smoke",
  "Haze",
  "Widespread dust in suspension",
  "Dust or sand raised by wind",
  "Well developed dust whirls",
  "Duststorm or sandstorm within sight",
  "Mist",
  "Patches of shallow fog",
  "Continuous shallow fog",
  "Lightning visible, no thunder",
  "Precipitation within sight, not reaching the ground",
  "Precipitation within sight, distant",
  "Precipitation within sight, nearby",
  "Thunderstorm without precipitation",
  "Squalls",
  "Funnel clouds",
  "Drizzle in the past hour",
  "Rain in the past hour",
  "Snow in the past hour",
  "Rain and snow in the past hour",
  "Freezing drizzle or rain in the past hour",
  "Rain showers in the past hour",
  "Snow or rain and snow showers in the past hour",
  "Hail showers in the past hour",
  "Fog in the past hour",
  "Thunderstorm in the past hour",
  "Slight or moderate duststorm, decreasing",
  "Slight or moderate duststorm, unchanged",
  "Slight or moderate duststorm, increasing",
  "Severe duststorm, decreasing",
  "Severe duststorm, unchanged",
  "Severe duststorm, increasing",
  "Slight or moderate drifting snow",
  "Heavy drifting snow",
  "Slight or moderate blowing snow",
  "Heavy blowing snow",
  "Fog at a distance",
  "Fog in patches",
  "Fog, sky visible, thinning",
  "Fog, sky invisible, thinning",
  "Fog, sky visible, unchanged",
  "Fog, sky invisible, unchanged",
  "Fog, sky visible, thickening",
  "Fog, sky invisible, thickening",
  "Fog depositing rime, sky visible",
  "Fog depositing rime, sky invisible",
  "Intermittent slight drizzle",
  "Continuous slight drizzle",
  "Intermittent moderate drizzle",
  "Continuous moderate drizzle",
  "Intermittent heavy drizzle",
  "Continuous heavy drizzle",
  "Slight freezing drizzle",
  "Moderate or heavy freezing drizzle",
  "Slight drizzle and rain",
  "Moderate or heavy drizzle and rain",
  "Intermittent slight rain",
  "Continuous slight rain",
  "Intermittent moderate rain",
  "Continuous moderate rain",
  "Intermittent heavy rain",
  "Continuous heavy rain",
  "Slight freezing rain",
  "Moderate or heavy freezing rain",
  "Slight rain or drizzle and snow",
  "Moderate or heavy rain or drizzle and snow",
  "Intermittent slight snowfall",
  "Continuous slight snowfall",
  "Intermittent moderate snowfall",
  "Continuous moderate snowfall",
  "Intermittent heavy snowfall",
  "Continuous heavy snowfall",
  "Diamond dust",
  "Snow grains",
  "Isolated star-like snow crystals",
  "Ice pellets",
  "Slight rain showers",
  "Moderate or heavy rain showers",
  "Violent rain showers",
  "Slight showers of rain and snow",
  "Moderate or heavy showers of rain and snow",
  "Slight snow showers",
  "Moderate or heavy snow showers",
  "Slight showers of snow pellets or small hail",
  "Moderate or heavy showers of snow pellets or small hail",
  "Slight showers of hail",
  "Moderate or heavy showers of hail",
  "Slight rain, thunderstorm in the past hour",
  "Moderate or heavy rain, thunderstorm in the past hour",
  "Slight snow or rain and snow, thunderstorm in the past hour",
  "Moderate or heavy snow or rain and snow, thunderstorm in the past hour",
  "Slight or moderate thunderstorm with rain or snow",
  "Slight or moderate thunderstorm with hail",
  "Heavy thunderstorm with rain or snow",
  "Thunderstorm with duststorm",
  "Heavy thunderstorm with hail",
];

const twoDigits = (value: number) => String(value).padStart(2, "0");

function buildTable(): Readonly<Record<string, WeatherCodeEntry>> {
  const groupOf = new Map<number, PictureGroup>();
  for (const group of GROUPS) for (const code of group.codes) groupOf.set(code, group);
  const table: Record<string, WeatherCodeEntry> = {};
  for (let code = -8; code <= 99; code++) {
    const group = groupOf.get(code);
    if (!group) throw new Error(`Weather code ${code} has no picture group`);
    // Thunderstorms in the past hour keep the pictures of what falls now, but are captioned so.
    const thunder = code >= 91;
    table[String(code)] = {
      name: code < 0 ? FEED_CODE_NAMES[code] : WMO_NAMES[code],
      icon: twoDigits(group.day),
      iconNight: twoDigits(group.day + 20),
      iconDayName: thunder ? "Gewitter" : group.dayCaption,
      iconNightName: thunder ? "Gewitter" : group.nightCaption,
    };
  }
  return Object.freeze(table);
}

export const WeatherCodes = buildTable();
