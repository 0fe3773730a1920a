import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { guestSpeaking, type JourneyContext, openShell, walkTabsAndDetails } from "./journey";

type Table = Record<string, string>;
const table = (language: string): Table =>
  JSON.parse(readFileSync(new URL(`../app/core/i18n/${language}.json`, import.meta.url), "utf8"));

/** A text as compared: without the blanks and colon that trail labels, in any case. */
const comparable = (text: string) =>
  text
    .replace(/[\s\u00a0\u202f:]+$/u, "")
    .trim()
    .toLowerCase();

/**
 * The English values of the table whose value in `language` reads otherwise; a text that is also
 * a value of `language` (German "Min" for the minimum, English "min" for minutes) is not one.
 */
function englishLeftOver(language: string): Map<string, string> {
  const english = table("en");
  const other = table(language);
  const own = new Set(Object.values(other).map(comparable));
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(english)) {
    const translated = other[key];
    if (typeof value !== "string" || typeof translated !== "string" || value.includes("{{")) continue;
    if (comparable(value) === "" || own.has(comparable(value))) continue;
    found.set(comparable(value), key);
  }
  return found;
}

/** Every text drawn on the page and every accessible name, as a guest or a screen reader meets them. */
const WHAT_IS_SHOWN = `(() => {
  const shown = [];
  for (const element of document.body.querySelectorAll("*")) {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    let own = "";
    for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE) own += node.textContent;
    if (own.trim() !== "") shown.push({ how: "text", text: own });
    for (const name of ["aria-label", "title", "alt", "placeholder"]) {
      const value = element.getAttribute(name);
      if (value && value.trim() !== "") shown.push({ how: name, text: value });
    }
  }
  return shown;
})()`;

async function englishShown(page: Page, leftOver: Map<string, string>): Promise<string[]> {
  const shown = await page.evaluate<{ how: string; text: string }[]>(WHAT_IS_SHOWN);
  return shown
    .filter((entry) => leftOver.has(comparable(entry.text)))
    .map((entry) => `${entry.how} "${entry.text.trim()}" (key "${leftOver.get(comparable(entry.text))}")`);
}

// A new guest in German and in French, on a phone and in a wide window: no screen of the walk
// shows an English text, or names a control in English, where the table has a translation.
export default async function englishLeft({ context, baseUrl, screenshot }: JourneyContext): Promise<void> {
  for (const [locale, language] of [
    ["de-CH", "de"],
    ["fr-CH", "fr"],
  ] as const) {
    const leftOver = englishLeftOver(language);
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      const guest = await guestSpeaking(context, baseUrl, locale, viewport);
      try {
        const { page } = guest;
        await openShell(page, baseUrl);
        const found: string[] = [];
        await walkTabsAndDetails(page, async ({ name }) => {
          await screenshot(`${name}-${language}-${viewport.width}`, page);
          for (const text of await englishShown(page, leftOver)) found.push(`${name}: ${text}`);
        });
        assert.deepEqual([...new Set(found)], [], `English left in ${language} at ${viewport.width} px`);
      } finally {
        await guest.context.close();
      }
    }
  }
}
