/**
 * The translation tables as a build ships them, without the entries that the translator does not
 * need: a key is an English sentence, and a key missing from every table it looks in shows as the
 * key itself, placeholders filled. Most English entries are just that; the start downloads the
 * table of its language before the first screen, where every kilobyte counts on a slow line.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

type Table = Record<string, unknown>;

/** Each language's translation table, relative to the project root. */
export const TRANSLATION_TABLES = {
  en: "app/core/i18n/en.json",
  de: "app/core/i18n/de.json",
  fr: "app/core/i18n/fr.json",
} as const;

/**
 * `table` without the entries whose text is their own key. In a table other than the fallback's,
 * such an entry goes only where the fallback table (`fallback`) would not give another text in its
 * place: there, too, the text is the key's own, or the key is missing.
 */
export function withoutOwnKeyTexts(table: Table, fallback?: Table): Table {
  const kept: Table = {};
  for (const [key, text] of Object.entries(table)) {
    const ownKey = text === key && (!fallback || !Object.hasOwn(fallback, key) || fallback[key] === key);
    if (!ownKey) kept[key] = text;
  }
  return kept;
}

/**
 * Ships the tables `tableModules` (language to JSON file, relative to the project root) without
 * their own-key entries; `fallbackLanguage` names the table the translator falls back to.
 */
export function ownKeyTextsPlugin(
  tableModules: Readonly<Record<string, string>>,
  fallbackLanguage: string,
): Plugin {
  let root = process.cwd();
  const fallbackFile = () => resolve(root, tableModules[fallbackLanguage]);
  return {
    name: "corvalen-own-key-texts",
    apply: "build",
    // Before the JSON plugin turns the file into a module.
    enforce: "pre",
    configResolved(config) {
      root = config.root;
    },
    transform(code, id) {
      const file = id.split("?")[0];
      const language = Object.keys(tableModules).find((name) => resolve(root, tableModules[name]) === file);
      if (!language) return null;
      const fallback =
        language === fallbackLanguage
          ? undefined
          : (JSON.parse(readFileSync(fallbackFile(), "utf8")) as Table);
      return { code: JSON.stringify(withoutOwnKeyTexts(JSON.parse(code) as Table, fallback)), map: null };
    },
  };
}
