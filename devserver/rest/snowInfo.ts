/**
 * Stands in for the snow-information service's resort page that the app's wind and slope maps
 * frame: a drawn map of the resort. The wind map shows the stations' wind and temperature the live
 * feed reports at the same moment. The query the page was opened with stays in the page, hidden,
 * so journeys can read what the app asked for.
 */
import { COMPASS_POINTS } from "../../app/services/compass";
import { textReply } from "../http";
import type { RouteModule } from "../router";
import { stationReadings } from "./liveData";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const TITLES: Record<string, { meteo: string; slopes: string }> = {
  en: { meteo: "Wind and temperature", slopes: "Slopes and lifts" },
  de: { meteo: "Wind und Temperatur", slopes: "Pisten und Anlagen" },
  fr: { meteo: "Vent et température", slopes: "Pistes et remontées" },
};

/** Ridges, a valley and the village: the ground both maps are drawn on. */
function ground(summer: boolean): string {
  const slope = summer ? "#cfe3b8" : "#f4f8fb";
  const rock = summer ? "#a7b39a" : "#d5dee6";
  return `<rect width="360" height="300" fill="${summer ? "#b9d99c" : "#e6eef4"}"/>
<path d="M0,120 L60,40 L120,95 L190,20 L260,85 L320,35 L360,70 L360,300 L0,300 Z" fill="${rock}"/>
<path d="M0,170 L70,110 L140,150 L200,90 L280,140 L360,110 L360,300 L0,300 Z" fill="${slope}"/>
<path d="M0,262 C90,236 170,250 250,232 C300,222 340,226 360,220 L360,300 L0,300 Z" fill="${summer ? "#8fbf6a" : "#c9d6e0"}"/>
<path d="M0,276 C100,258 200,270 360,246" stroke="#6aa0c8" stroke-width="4" fill="none"/>
<g fill="#8c5a3c"><rect x="150" y="246" width="12" height="9"/><rect x="168" y="242" width="10" height="11"/><rect x="184" y="247" width="12" height="8"/></g>`;
}

/** Lifts as straight cables and pistes in their difficulty colours. */
function slopesLayer(): string {
  const lifts = [
    [168, 244, 200, 92],
    [120, 236, 60, 44],
    [250, 232, 320, 38],
  ]
    .map(
      ([x1, y1, x2, y2]) =>
        `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#1d2a36" stroke-width="2" stroke-dasharray="6 3"/>`,
    )
    .join("");
  const pistes = [
    ["#1f6fb2", "M200,96 C190,150 210,190 172,240"],
    ["#d0021b", "M62,48 C80,120 100,170 126,232"],
    ["#000000", "M318,42 C300,110 290,160 256,228"],
  ]
    .map(
      ([colour, d]) =>
        `<path d="${d}" stroke="${colour}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    )
    .join("");
  return lifts + pistes;
}

/** Where each weather station stands on the drawn map. */
const STATION_PLACES: Record<string, [number, number]> = {
  Hohbalm: [24, 70],
  Gratschlucht: [136, 40],
  Furggsattel: [250, 70],
  Lärchwald: [24, 150],
  Skelvane: [136, 120],
  Tavrinet: [250, 160],
  Orvello: [136, 210],
};

type StationReading = ReturnType<typeof stationReadings>[number];

/** Live's own figures: a temperature as the feed gives it, with "°". */
function temperatureText(reading: StationReading): string {
  return "tempCelsius" in reading && typeof reading.tempCelsius === "number" ? `${reading.tempCelsius}°` : "";
}

/** Each station's wind arrow (pointing where the wind blows), speed and temperature. */
function meteoLayer(readings: StationReading[]): string {
  return readings
    .map((reading) => {
      const place = STATION_PLACES[reading.name];
      if (!place) return "";
      const point = COMPASS_POINTS.indexOf(reading.windDirection as (typeof COMPASS_POINTS)[number]);
      const arrow =
        point < 0
          ? ""
          : `<path transform="rotate(${180 + point * 22.5})" d="M0,-10 L7,-1 L2.5,-1 L2.5,10 L-2.5,10 L-2.5,-1 L-7,-1 Z" fill="#0b5394"/>`;
      const figures = [temperatureText(reading), `${reading.windSpeedMax} km/h`].filter(Boolean).join(" · ");
      return `<g data-station="${escapeHtml(reading.name)}" transform="translate(${place[0]},${place[1]})">
<circle r="13" fill="#ffffff" stroke="#1d2a36"/>
${arrow}
<text x="17" y="-2" font-size="10" font-weight="700" fill="#1d2a36">${escapeHtml(figures)}</text>
<text x="17" y="10" font-size="9" fill="#33475b">${escapeHtml(reading.name)}</text>
</g>`;
    })
    .join("");
}

export function snowInfoPage(
  resort: string,
  query: URLSearchParams,
  readings: StationReading[] = stationReadings(),
): string {
  const rows = [...query]
    .map(
      ([key, value]) =>
        `<tr><th scope="row">${escapeHtml(key)}</th><td data-key="${escapeHtml(key)}">${escapeHtml(value)}</td></tr>`,
    )
    .join("");
  const lang = query.get("lang") ?? "en";
  const titles = TITLES[lang] ?? TITLES.en;
  const meteo = query.get("view") === "meteo";
  const view = meteo ? titles.meteo : titles.slopes;
  const summer = query.get("tab") === "map-su";
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(view)}: ${escapeHtml(resort)}</title>
<style>
  body { margin: 0; font: 16px/1.4 sans-serif; color: #1d2a36; background: #e9f1f7; }
  main { padding: 16px 16px 8px; max-width: 720px; margin: 0 auto; }
  h1 { font-size: 20px; margin: 0 0 10px; }
  svg { display: block; width: 100%; height: auto; max-height: calc(100vh - 80px); border-radius: 8px; }
</style></head>
<body><main>
<h1 data-testid="snow-info-title">${escapeHtml(view)}</h1>
<svg data-testid="snow-info-map" role="img" aria-label="${escapeHtml(view)}" viewBox="0 0 360 300" xmlns="http://www.w3.org/2000/svg">
${ground(summer)}
${meteo ? meteoLayer(readings) : slopesLayer()}
</svg>
<table hidden data-testid="snow-info-query" data-resort="${escapeHtml(resort)}"><tbody>${rows}</tbody></table>
</main></body></html>
`;
}

export const snowInfo: RouteModule = {
  routes: [
    {
      name: "snow-info",
      method: "GET",
      path: "/snow-info/:resort",
      handle: (request) =>
        textReply(200, snowInfoPage(request.params.resort ?? "", request.query), "text/html; charset=utf-8"),
    },
  ],
};
