import { Info } from "luxon";
import { CalendarLocale } from "./CalendarLocale";

/** The month and weekday names a calendar draws; weekdays run Sunday first. */
export interface CalendarLocaleTable {
  monthNames: readonly string[];
  monthNamesShort: readonly string[];
  dayNames: readonly string[];
  dayNamesShort: readonly string[];
}

/** The resort's own German and French calendar names, which differ from the Unicode tables. */
export const CalendarLocales: Readonly<Record<"de" | "fr", CalendarLocaleTable>> = {
  de: {
    monthNames: [
      "Januar",
      "Februar",
      "März",
      "April",
      "Mai",
      "Juni",
      "Juli",
      "August",
      "September",
      "Oktober",
      "November",
      "Dezember",
    ],
    monthNamesShort: [
      "Jan.",
      "Febr.",
      "Mrz.",
      "Apr.",
      "Mai",
      "Jun.",
      "Jul.",
      "Aug.",
      "Sept.",
      "Okt.",
      "Nov.",
      "Dez.",
    ],
    dayNames: ["Sonntag", "Montag", "Dienstag", "Mittwoch", "Donnerstag", "Freitag", "Samstag"],
    dayNamesShort: ["So.", "Mo.", "Di.", "Mi.", "Do.", "Fr.", "Sa."],
  },
  fr: {
    monthNames: [
      "Janvier",
      "Février",
      "Mars",
      "Avril",
      "Mai",
      "Juin",
      "Juillet",
      "Août",
      "Septembre",
      "Octobre",
      "Novembre",
      "Décembre",
    ],
    monthNamesShort: [
      "Janv.",
      "Févr.",
      "Mars.",
      "Avr.",
      "Mai",
      "Juin.",
      "Juill.",
      "Août",
      "Sept.",
      "Oct.",
      "Nov.",
      "Déc.",
    ],
    dayNames: ["Dimanche", "Lundi", "Mardi", "Mercredi", "Jeudi", "Vendredi", "Samedi"],
    dayNamesShort: ["Dim.", "Lun.", "Mar.", "Mer.", "Jeu.", "Ven.", "Sam."],
  },
};

/** Luxon lists weekdays Monday first; calendars take them Sunday first. */
function sundayFirst(mondayFirst: readonly string[]): string[] {
  return [...mondayFirst.slice(6), ...mondayFirst.slice(0, 6)];
}

let english: CalendarLocaleTable | null = null;

function englishTable(): CalendarLocaleTable {
  english ??= {
    monthNames: Info.months("long", { locale: "en" }),
    monthNamesShort: Info.months("short", { locale: "en" }),
    dayNames: sundayFirst(Info.weekdays("long", { locale: "en" })),
    dayNamesShort: sundayFirst(Info.weekdays("short", { locale: "en" })),
  };
  return english;
}

/**
 * The names of the calendar locale `name` (as `CalendarLocale.defaultLocale` holds it): the
 * German or French table, and English for "" or any name without a table.
 */
export function calendarLocale(name: string = CalendarLocale.defaultLocale): CalendarLocaleTable {
  return name === "de" || name === "fr" ? CalendarLocales[name] : englishTable();
}
