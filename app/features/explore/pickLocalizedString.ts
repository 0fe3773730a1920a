import type { LocaleString } from "../../services/ReservationRecords";
import { SettingsStore } from "../../stores/SettingsStore";

/** The entry whose locale holds the app language ("de" in "de_CH"), else the first; none for no list. */
export function pickLocalizedString(
  list: unknown,
  language: string = SettingsStore.language,
): LocaleString | undefined {
  if (!Array.isArray(list)) return undefined;
  const entries = list.filter(
    (entry): entry is LocaleString =>
      typeof entry === "object" && entry !== null && typeof entry.string === "string",
  );
  const code = language.toLowerCase();
  return (
    entries.find((entry) => typeof entry.locale === "string" && entry.locale.toLowerCase().includes(code)) ??
    entries[0]
  );
}
