import { gqlString } from "./graphqlLiterals";

/** The app-wide settings for this app version; read as `settings`. */
export function settingsQuery(currentAppVersion: string): string {
  return `query { settings(currentAppVersion: ${gqlString(currentAppVersion)}) { season panoType requiresUpdate busTimetableSeason } }`;
}
