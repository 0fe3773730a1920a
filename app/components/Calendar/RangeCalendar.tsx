import { DateTime } from "luxon";
import {
  type ReactElement,
  type Ref,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from "react";
import { FlatList, Text } from "react-native";
import { AppConfig } from "../../core/AppConfig";
import { CalendarLocale } from "../../core/CalendarLocale";
import { Colors } from "../../core/Colors";
import { daysFromTo, monthStart } from "./calendarDays";
import { type DayMark, type DayMarks, MONTH_GRID_HEIGHT, MonthGrid } from "./MonthGrid";
import { choiceBounds, type DayChoice, selectDay } from "./selectDay";

/** Months offered after the opening one when the caller names no range. */
export const DEFAULT_FUTURE_SCROLL_RANGE = 50;

export interface RangeCalendarHandle {
  /** Forgets the choice without reporting it. */
  clearDates(): void;
}

export interface RangeCalendarProps {
  minDate?: string | null;
  maxDate?: string | null;
  futureScrollRange?: number;
  selectedStartDate?: string | null;
  selectedEndDate?: string | null;
  canSelectRange?: boolean;
  maxDays?: number | null;
  enabledDates?: DayMarks;
  disabledDates?: DayMarks;
  onDateSelected?: (start: string, end: string) => void;
  listHeaderComponent?: ReactElement | null;
  ref?: Ref<RangeCalendarHandle>;
}

/** The marks of a choice: every day of it chosen, its first and last day the period's ends. */
export function choiceMarks(dates: readonly string[]): Record<string, DayMark> {
  const { start, end } = choiceBounds(dates);
  if (!start || !end) return {};
  const days = daysFromTo(start, end);
  return Object.fromEntries(
    days.map((day, index) => [
      day,
      { selected: true, startingDay: index === 0, endingDay: index === days.length - 1 },
    ]),
  );
}

/** Later maps win day by day: what is unavailable stays so even inside the choice. */
export function mergeMarks(...layers: (DayMarks | undefined)[]): Record<string, DayMark> {
  const merged: Record<string, DayMark> = {};
  for (const layer of layers) {
    for (const [day, mark] of Object.entries(layer ?? {})) merged[day] = { ...merged[day], ...mark };
  }
  return merged;
}

function initialChoice(start?: string | null, end?: string | null): string[] {
  if (!start) return [];
  return end && end !== start ? [start, end] : [start];
}

function resortToday(): string {
  return DateTime.now().setZone(AppConfig.timezone).toFormat("yyyy-MM-dd");
}

/** The first day of each month offered: the opening month and the range after it, up to `maxDate`. */
export function offeredMonths(
  minDate: string | null | undefined,
  maxDate: string | null | undefined,
  futureScrollRange = DEFAULT_FUTURE_SCROLL_RANGE,
): string[] {
  const opening = monthStart(minDate ?? resortToday());
  const lastMonth = maxDate ? monthStart(maxDate) : null;
  const months: string[] = [];
  for (let index = 0; index <= Math.max(0, Math.ceil(futureScrollRange)); index++) {
    const month = monthStart(opening, index);
    if (lastMonth && month > lastMonth) break;
    months.push(month);
  }
  return months;
}

/** The help line above the months, or nothing without a text. */
export function CalendarHelpText({ text }: { text: string }): ReactElement | null {
  if (!text) return null;
  return (
    <Text style={{ color: Colors.darkGrey, fontSize: 15, marginVertical: 16, marginHorizontal: 16 }}>
      {text}
    </Text>
  );
}

/** A scrolling list of months in which the guest taps one day or a range of days. */
export function RangeCalendar({
  minDate,
  maxDate,
  futureScrollRange,
  selectedStartDate,
  selectedEndDate,
  canSelectRange = false,
  maxDays,
  enabledDates,
  disabledDates,
  onDateSelected,
  listHeaderComponent,
  ref,
}: RangeCalendarProps) {
  // Read once: the calendar keeps its own choice so a tap redraws without waiting for the caller.
  const [dates, setDates] = useState<readonly string[]>(() =>
    initialChoice(selectedStartDate, selectedEndDate),
  );
  // Two taps within one render must see each other's choice.
  const current = useRef(dates);

  useImperativeHandle(
    ref,
    () => ({
      clearDates: () => {
        current.current = [];
        setDates([]);
      },
    }),
    [],
  );

  const onDayPress = useCallback(
    (day: string) => {
      const next: DayChoice = selectDay(current.current, day, { canSelectRange, maxDays });
      current.current = next;
      setDates(next);
      const { start, end } = choiceBounds(next);
      onDateSelected?.(start!, end!);
    },
    [canSelectRange, maxDays, onDateSelected],
  );

  const marks = useMemo(
    () => mergeMarks(enabledDates, choiceMarks(dates), disabledDates),
    [enabledDates, dates, disabledDates],
  );
  const months = useMemo(
    () => offeredMonths(minDate, maxDate, futureScrollRange),
    [minDate, maxDate, futureScrollRange],
  );
  const locale = CalendarLocale.defaultLocale;

  return (
    <FlatList
      testID="range-calendar"
      data={months}
      keyExtractor={(month) => month}
      extraData={marks}
      initialNumToRender={3}
      windowSize={5}
      ListHeaderComponent={listHeaderComponent}
      getItemLayout={(_, index) => ({ length: MONTH_GRID_HEIGHT, offset: MONTH_GRID_HEIGHT * index, index })}
      renderItem={({ item }) => (
        <MonthGrid
          month={item}
          marks={marks}
          minDate={minDate}
          maxDate={maxDate}
          onDayPress={onDayPress}
          locale={locale}
        />
      )}
    />
  );
}
