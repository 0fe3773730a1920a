import { gqlString } from "./graphqlLiterals";

/**
 * The SOS message: the guest's position for the rescue service. The backend takes the coordinates
 * as texts and answers a bare scalar, so nothing is selected.
 */
export function userSendSos(lng: number | string, lat: number | string, authToken: string): string {
  return `query { user_sendSos(lng: ${gqlString(String(lng))}, lat: ${gqlString(String(lat))}, authToken: ${gqlString(authToken)}) }`;
}
