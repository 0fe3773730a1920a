/**
 * Stands in for the snow-information service's resort page that the app's wind and slope maps
 * frame. It prints the query it was opened with, so journeys can read what the app asked for.
 */
import { textReply } from "../http";
import type { RouteModule } from "../router";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function snowInfoPage(resort: string, query: URLSearchParams): string {
  const rows = [...query]
    .map(
      ([key, value]) =>
        `<tr><th scope="row">${escapeHtml(key)}</th><td data-key="${escapeHtml(key)}">${escapeHtml(value)}</td></tr>`,
    )
    .join("");
  const view = query.get("view") === "meteo" ? "Wind and temperature" : "Slopes and lifts";
  return `<!doctype html>
<html lang="${escapeHtml(query.get("lang") ?? "en")}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Snow information: ${escapeHtml(resort)}</title>
<style>
  body { margin: 0; font: 16px/1.4 sans-serif; color: #1d2a36; background: #e9f1f7; }
  main { padding: 24px 20px; }
  h1 { font-size: 22px; margin: 0 0 4px; }
  p { margin: 0 0 16px; color: #33475b; }
  table { border-collapse: collapse; background: #fff; width: 100%; }
  th, td { text-align: left; padding: 8px 12px; border-bottom: 1px solid #c9d6e2; }
  th { width: 30%; color: #33475b; font-weight: 600; }
</style></head>
<body><main>
<h1 data-testid="snow-info-title">${escapeHtml(view)}</h1>
<p>Resort <span data-testid="snow-info-resort">${escapeHtml(resort)}</span>, as asked for:</p>
<table data-testid="snow-info-query"><tbody>${rows}</tbody></table>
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
