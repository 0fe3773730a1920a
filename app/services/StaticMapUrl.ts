/**
 * The address of the map provider's static picture of a place in the app's map style, for the
 * detail screens' map and any other still map of the app.
 */
import { Settings } from "../core/settings";

export interface StaticMapRequest {
  lng: number;
  lat: number;
  zoom: number;
  width: number;
  height: number;
  pixelRatio: number;
}

/** The developer's account and style at the provider, when the style setting names none. */
const DEFAULT_STYLE = { account: "cairnworks", styleId: "orvello" };

/** The account and style id of a provider style address ("…styles/<account>/<style id>"). */
export function mapStyleOwner(styleUrl: string): { account: string; styleId: string } {
  const match = /styles\/(?:v1\/)?([\w-]+)\/([\w-]+)/.exec(styleUrl);
  return match ? { account: match[1], styleId: match[2] } : DEFAULT_STYLE;
}

/** "<base>/styles/v1/<account>/<style>/static/<lng>,<lat>,<zoom>/<w>x<h>[@2x]?access_token=…". */
export function staticMapImageUrl({ lng, lat, zoom, width, height, pixelRatio }: StaticMapRequest): string {
  const { account, styleId } = mapStyleOwner(Settings.mapStyleUrl);
  const base = Settings.mapStaticImageUrl.replace(/\/+$/, "");
  const size = `${Math.trunc(width)}x${Math.trunc(height)}${pixelRatio > 1 ? "@2x" : ""}`;
  const path = `styles/v1/${encodeURIComponent(account)}/${encodeURIComponent(styleId)}/static/${lng},${lat},${zoom}/${size}`;
  return `${base}/${path}?access_token=${encodeURIComponent(Settings.mapToken)}`;
}
