import { gqlString } from "./graphqlLiterals";

/**
 * Whether a position lies inside the village; read as `isInsideOrvello`. The backend takes the
 * coordinates as texts.
 */
export function InsideOrvelloQuery(latitude: number, longitude: number): string {
  return `query { isInsideOrvello: user_checkUserLocationAtOrvello(lat: ${gqlString(String(latitude))}, lng: ${gqlString(String(longitude))}) }`;
}
