import { BackendError } from "./BackendError";
import type { SchemaModule } from "./module";

/** The token of .env.example; the stand-in refuses every other one, as the rescue service would. */
export const SOS_TOKEN =
  process.env.VITE_CORVALEN_SOS_TOKEN ||
  "DevserverSosToken000000000000000000000000000000000000000000000000000000000000000";

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function coordinate(text: unknown, name: string, limit: number): number {
  const value = typeof text === "string" && DECIMAL.test(text.trim()) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw new BackendError(
      "BAD_USER_INPUT",
      `${name} must be decimal degrees between -${limit} and ${limit}`,
    );
  }
  return value;
}

interface SosMessage {
  lng: number;
  lat: number;
  /** Whether a signed-in guest sent it. */
  authed: boolean;
}

/** The messages received since the last reset, newest last; tests read them. */
export const receivedSosMessages: SosMessage[] = [];

// The rescue service's alert: the guest's position, sent before the emergency call is placed.
export const sos: SchemaModule = {
  sdl: /* GraphQL */ `
    extend type Query {
      user_sendSos(lng: String!, lat: String!, authToken: String!): String
    }
  `,
  resolvers: {
    Query: {
      user_sendSos: (_parent, args, context) => {
        if (args.authToken !== SOS_TOKEN)
          throw new BackendError("SOS_TOKEN_INVALID", "The SOS token is not valid");
        const message = {
          lng: coordinate(args.lng, "lng", 180),
          lat: coordinate(args.lat, "lat", 90),
          authed: context.token !== null,
        };
        receivedSosMessages.push(message);
        return "OK";
      },
    },
  },
  reset: () => {
    receivedSosMessages.length = 0;
  },
};
