import { WebcamPlaceNames } from "../../../core/LivePlaces";
import { localizedText } from "../../../core/localizedText";
import type { Webcam } from "../../../services/LiveService";
import { stampedAddress } from "./webcamStamp";

/** The webcam places by key, in the webcams screen's tab order; each equals the feed's `location`. */
export const WebcamLocations = {
  skelvane: WebcamPlaceNames.skelvane,
  tavrinet: WebcamPlaceNames.tavrinet,
  northArea: WebcamPlaceNames.northArea,
  orvello: WebcamPlaceNames.orvello,
  crossBorderArea: WebcamPlaceNames.crossBorderArea,
  neighbourVillage1: WebcamPlaceNames.neighbourVillage1,
  neighbourVillage2: WebcamPlaceNames.neighbourVillage2,
} as const;

export type WebcamLocationKey = keyof typeof WebcamLocations;

/** The store's webcams: a map by feed id, or a list before the first load. */
export type WebcamCollection = Readonly<Record<string, Webcam>> | readonly Webcam[];

function stampedCopies(
  timestamp: string,
  webcams: WebcamCollection,
  keep: (webcam: Webcam) => boolean,
): Webcam[] {
  // A map walks its whole-number keys first in rising order, then the others as delivered.
  return Object.values(webcams)
    .filter((webcam): webcam is Webcam => typeof webcam === "object" && webcam !== null && keep(webcam))
    .map((webcam) => ({
      ...webcam,
      image: stampedAddress(webcam.image ?? "", timestamp),
      thumbnail: stampedAddress(webcam.thumbnail ?? "", timestamp),
    }));
}

/** Copies of the featured webcams (`featured` exactly true) with their pictures stamped. */
export function getFeaturedWebcams(timestamp: string, webcams: WebcamCollection): Webcam[] {
  return stampedCopies(timestamp, webcams, (webcam) => webcam.featured === true);
}

/** Copies of the webcams of one place (its display name) with their pictures stamped. */
export function getWebcamsByLocation(
  timestamp: string,
  location: string,
  webcams: WebcamCollection,
): Webcam[] {
  return stampedCopies(timestamp, webcams, (webcam) => webcam.location === location);
}

/** A webcam's name in `language`, else in English. */
export function webcamName(webcam: Webcam, language: string): string {
  return localizedText(webcam.name, language, "en");
}
