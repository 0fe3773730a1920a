/**
 * The calendar widgets' default locale: the empty name stands for the calendars' own English.
 * The German and French month and day names, and the lookup by this name, are in CalendarLocales.ts.
 */
export const CalendarLocale = {
  defaultLocale: "",
};
