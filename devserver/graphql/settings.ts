import type { SchemaModule } from "./module";

interface SettingsFixture {
  season: "summer" | "winter";
  panoType: "summer" | "winter" | "autumn";
  busTimetableSeason: "summer" | "winter";
  /** App versions below this one are told to update. */
  minimumAppVersion: string;
}

const FIRST_FIXTURE: SettingsFixture = {
  season: "winter",
  panoType: "winter",
  busTimetableSeason: "winter",
  minimumAppVersion: "3.0.0",
};

export const settingsFixture: SettingsFixture = { ...FIRST_FIXTURE };

/** Compares dotted version names part by part as numbers; a missing part counts as 0. */
export function isOlderVersion(version: string, than: string): boolean {
  const parts = (text: string) => text.split(".").map((part) => Number.parseInt(part, 10) || 0);
  const a = parts(version);
  const b = parts(than);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}

// The app-wide settings: season, panorama, e-bus timetable season and whether this version must update.
export const settings: SchemaModule = {
  sdl: /* GraphQL */ `
    type Settings {
      season: String!
      panoType: String!
      requiresUpdate: Boolean!
      busTimetableSeason: String!
    }

    extend type Query {
      settings(currentAppVersion: String!): Settings
    }
  `,
  resolvers: {
    Query: {
      settings: (_parent, args) => ({
        season: settingsFixture.season,
        panoType: settingsFixture.panoType,
        busTimetableSeason: settingsFixture.busTimetableSeason,
        requiresUpdate: isOlderVersion(String(args.currentAppVersion), settingsFixture.minimumAppVersion),
      }),
    },
  },
  reset: () => {
    Object.assign(settingsFixture, FIRST_FIXTURE);
  },
};
