import booleanPointInPolygon from "@turf/boolean-point-in-polygon";
import { point, polygon } from "@turf/helpers";
import { BackendError } from "./BackendError";
import type { SchemaModule } from "./module";

/** The village and its slopes near the centre, about 2.5 km around the main station. */
export const VILLAGE_CENTRE = { latitude: 46.30845, longitude: 7.98214 };

const RADIUS_LAT = 0.0225;
const RADIUS_LNG = 0.0326;

// An octagon is close enough to the village bounds for a stand-in; corners as [lng, lat].
const corners = Array.from({ length: 8 }, (_, i) => {
  const angle = (i * Math.PI) / 4;
  return [
    VILLAGE_CENTRE.longitude + RADIUS_LNG * Math.cos(angle),
    VILLAGE_CENTRE.latitude + RADIUS_LAT * Math.sin(angle),
  ];
});

export const villageArea = polygon([[...corners, corners[0]]]);

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function degrees(text: unknown, name: string, limit: number): number {
  const value = typeof text === "string" && DECIMAL.test(text.trim()) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw new BackendError(
      "BAD_USER_INPUT",
      `${name} must be decimal degrees between -${limit} and ${limit}`,
    );
  }
  return value;
}

// Whether a position lies inside the village; the app sends the coordinates as texts.
export const location: SchemaModule = {
  sdl: /* GraphQL */ `
    extend type Query {
      user_checkUserLocationAtOrvello(lat: String!, lng: String!): Boolean!
    }
  `,
  resolvers: {
    Query: {
      user_checkUserLocationAtOrvello: (_parent, args) => {
        const latitude = degrees(args.lat, "lat", 90);
        const longitude = degrees(args.lng, "lng", 180);
        return booleanPointInPolygon(point([longitude, latitude]), villageArea);
      },
    },
  },
};
