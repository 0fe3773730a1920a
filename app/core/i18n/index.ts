import i18next, { type TOptions } from "i18next";
import de from "./de.json";
import en from "./en.json";
import fr from "./fr.json";

export type Language = "en" | "de" | "fr";
export const LANGUAGES: readonly Language[] = ["en", "de", "fr"];

/** Loads the three tables. Keys are whole English sentences, so the key separator is "__". */
export function setupI18n(): Promise<unknown> {
  return i18next.init({
    resources: { en: { translation: en }, de: { translation: de }, fr: { translation: fr } },
    lng: i18next.language || "en",
    fallbackLng: "en",
    keySeparator: "__",
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
}

/** The text of `key` in the current language, with its placeholders filled. */
export function t(key: string, values?: TOptions): string {
  if (!i18next.isInitialized) void setupI18n();
  return i18next.t(key, values) as string;
}

export function changeLanguage(language: Language): Promise<unknown> {
  return i18next.changeLanguage(language);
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
