/**
 * The calendar widgets' default locale: the empty name stands for the calendars' own English.
 * The German and French month and day names are defined beside the events calendar.
 */
export const CalendarLocale = {
  defaultLocale: "",
};
