export { addDays, daysBetween, daysFromTo, formatDay, monthStart, parseDay } from "./calendarDays";
export {
  type DayMark,
  type DayMarks,
  MONTH_GRID_HEIGHT,
  MonthGrid,
  type MonthGridProps,
  WEEK_GRID_HEIGHT,
} from "./MonthGrid";
export {
  CalendarHelpText,
  choiceMarks,
  DEFAULT_FUTURE_SCROLL_RANGE,
  mergeMarks,
  offeredMonths,
  RangeCalendar,
  type RangeCalendarHandle,
  type RangeCalendarProps,
} from "./RangeCalendar";
export { choiceBounds, type DayChoice, type SelectDayRules, selectDay } from "./selectDay";
