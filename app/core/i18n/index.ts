import i18next, { type InitOptions, type TOptions } from "i18next";
import { takeEarly } from "../../platform/earlyOffers";

export type Language = "en" | "de" | "fr";
export const LANGUAGES: readonly Language[] = ["en", "de", "fr"];

export type TranslationTable = Record<string, string>;

// Each table is a chunk of its own: the start downloads only the language it shows, a change of
// language the one it moves to.
const TABLE_MODULES: Record<Language, () => Promise<{ default: TranslationTable }>> = {
  en: () => import("./en.json"),
  de: () => import("./de.json"),
  fr: () => import("./fr.json"),
};

const NAMESPACE = "translation";
const loading = new Map<Language, Promise<void>>();
/** The language of the newest `changeLanguage` call: an older one that loads later must not win. */
let requested: Language | undefined;

function hasTable(language: Language): boolean {
  return i18next.isInitialized && i18next.hasResourceBundle(language, NAMESPACE);
}

function addTable(language: Language, table: TranslationTable): void {
  if (!i18next.isInitialized) void setupI18n();
  // A flat table joins what the language holds in one spread: no deep merge key by key, and no
  // copy of the table through JSON first (the spread leaves the table itself untouched).
  i18next.addResourceBundle(language, NAMESPACE, table, false, true, { silent: false, skipCopy: true });
}

/** The table the page's own script loaded for `language` before the app ran, where it did. */
function earlyTable(language: Language): TranslationTable | null {
  const table = takeEarly("texts", language);
  return table !== null && typeof table === "object" ? (table as TranslationTable) : null;
}

/** Fetches the table of `language` once; a failed download is tried again on the next call. */
export function loadTable(language: Language): Promise<void> {
  if (hasTable(language)) return Promise.resolve();
  const early = earlyTable(language);
  if (early) {
    addTable(language, early);
    return Promise.resolve();
  }
  let pending = loading.get(language);
  if (!pending) {
    pending = TABLE_MODULES[language]().then(
      (module) => {
        addTable(language, module.default);
        loading.delete(language);
      },
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}

/**
 * Hands in tables already at hand, so that the texts of their languages are there at once; unit
 * tests give all three, as their screens translate without waiting for a download.
 */
export function provideTables(tables: Partial<Record<Language, TranslationTable>>): void {
  for (const language of LANGUAGES) {
    const table = tables[language];
    if (table) addTable(language, table);
  }
}

/**
 * How the translator reads the tables. Keys are whole English sentences, so the key separator is
 * "__"; a key missing from the current language's table shows its English text.
 */
export const TRANSLATOR_OPTIONS: InitOptions = {
  fallbackLng: "en",
  keySeparator: "__",
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
};

/** Prepares the translator; the tables arrive through `changeLanguage` (or `provideTables`). */
export function setupI18n(): Promise<unknown> {
  if (i18next.isInitialized) return Promise.resolve();
  return i18next.init({ ...TRANSLATOR_OPTIONS, resources: {}, lng: i18next.language || "en" });
}

/** The text of `key` in the current language, with its placeholders filled. */
export function t(key: string, values?: TOptions): string {
  if (!i18next.isInitialized) void setupI18n();
  return i18next.t(key, values) as string;
}

/** Switches once the table of `language` is loaded, so no text shows its bare key meanwhile. */
export async function changeLanguage(language: Language): Promise<void> {
  requested = language;
  await loadTable(language);
  if (requested !== language) return;
  await setupI18n();
  await i18next.changeLanguage(language);
}

export function currentLanguage(): Language {
  const language = i18next.language;
  return (LANGUAGES as readonly string[]).includes(language) ? (language as Language) : "en";
}

/** Calls `listener` with each new language, and at once with the current one. */
export function onLanguageChanged(listener: (language: Language) => void): () => void {
  const changed = () => listener(currentLanguage());
  i18next.on("languageChanged", changed);
  if (i18next.isInitialized) changed();
  return () => i18next.off("languageChanged", changed);
}
