/**
 * Stands in for the national avalanche bulletin's three language pages that the Live tab's
 * avalanche block links to. Each page names its language, so journeys can tell which one opened.
 */
import { textReply } from "../http";
import type { RouteModule } from "../router";

const PAGES = [
  {
    path: "/en/avalanche-bulletin-and-snow-situation.html",
    lang: "en",
    title: "Avalanche bulletin and snow situation",
  },
  {
    path: "/de/lawinenbulletin-und-schneesituation.html",
    lang: "de",
    title: "Lawinenbulletin und Schneesituation",
  },
  {
    path: "/fr/bulletin-davalanches-et-situation-nivologique.html",
    lang: "fr",
    title: "Bulletin d’avalanches et situation nivologique",
  },
] as const;

export function avalancheBulletinPage(lang: string, title: string): string {
  return `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font: 16px/1.4 sans-serif; color: #1d2a36; background: #f4f6f8; }
  main { padding: 24px 20px; }
  h1 { font-size: 22px; margin: 0 0 8px; }
</style></head>
<body><main>
<h1 data-testid="avalanche-bulletin-title">${title}</h1>
<p id="dangeravalanche" data-testid="avalanche-bulletin-language">${lang}</p>
</main></body></html>
`;
}

export const avalancheBulletin: RouteModule = {
  routes: PAGES.map((page) => ({
    name: `avalanche-bulletin-${page.lang}`,
    method: "GET" as const,
    path: `/avalanche-bulletin${page.path}`,
    handle: () => textReply(200, avalancheBulletinPage(page.lang, page.title), "text/html; charset=utf-8"),
  })),
};
