import type { Language } from "./i18n";

/**
 * The text of `language` in an object of texts keyed by language code: a record's `title`, a
 * product's `name`, a station's `label`, a table of our own. An empty text stands for a missing
 * translation; given `fallback`, a missing text reads as the text of that language instead.
 * A value that is no text, and anything that is no object, reads as the empty text.
 */
export function localizedText(texts: unknown, language: string, fallback?: Language): string {
  const own = textOf(texts, language);
  return own === "" && fallback !== undefined ? textOf(texts, fallback) : own;
}

function textOf(texts: unknown, language: string): string {
  if (typeof texts !== "object" || texts === null || !Object.hasOwn(texts, language)) return "";
  const text: unknown = (texts as Record<string, unknown>)[language];
  return typeof text === "string" ? text : "";
}
