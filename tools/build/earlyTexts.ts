/**
 * The translation table the guest most likely reads, loaded by the page before any of its scripts
 * run: the language stored in the settings, else the device's first language where the app speaks
 * it, else English. The app takes it from `window.__corvalenEarlyTexts.take(language)` without a
 * further turn of the page; for any other language it loads the table itself.
 */
import type { Plugin } from "vite";
import { EARLY_OFFERS } from "../../app/platform/earlyOffers.ts";
import { headScriptPlugin } from "./startupPlugins.ts";

/** Where the page hands the table to the app. */
export const EARLY_TEXTS_GLOBAL = EARLY_OFFERS.texts;

/** The page's script, with each language's table module by its address. */
export function earlyTextsScript(tables: Readonly<Record<string, string>>, settingsKey: string): string {
  return `(() => {
  const tables = ${JSON.stringify(tables)};
  const device = () => ((navigator.languages && navigator.languages[0]) || navigator.language || "").slice(0, 2).toLowerCase();
  let stored;
  try {
    stored = JSON.parse(localStorage.getItem(${JSON.stringify(settingsKey)}) ?? "null")?.language;
  } catch {}
  const language = [stored, device()].find((candidate) => typeof candidate === "string" && Object.hasOwn(tables, candidate)) ?? "en";
  const loaded = {};
  window.${EARLY_TEXTS_GLOBAL} = {
    take(wanted) {
      const table = Object.hasOwn(loaded, wanted) ? loaded[wanted] : null;
      delete loaded[wanted];
      return table;
    },
  };
  if (!Object.hasOwn(tables, language)) return;
  // A failed load is left to the app, which loads the table itself.
  import(tables[language]).then((module) => { loaded[language] = module.default; }, () => undefined);
})();`;
}

/**
 * Puts the script into the page's head with the chunks of the tables `tableModules` names (each
 * language's module, relative to the project root).
 */
export function earlyTextsPlugin(
  tableModules: Readonly<Record<string, string>>,
  settingsKey: string,
): Plugin {
  return headScriptPlugin("corvalen-early-texts", (output, base) => {
    const tables: Record<string, string> = {};
    for (const chunk of Object.values(output)) {
      if (chunk.type !== "chunk" || !chunk.facadeModuleId) continue;
      const source = chunk.facadeModuleId.replaceAll("\\", "/");
      for (const [language, module] of Object.entries(tableModules)) {
        if (source.endsWith(`/${module}`)) tables[language] = `${base}${chunk.fileName}`;
      }
    }
    return Object.keys(tables).length === 0 ? null : earlyTextsScript(tables, settingsKey);
  });
}
