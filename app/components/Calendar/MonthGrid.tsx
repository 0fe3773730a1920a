import { memo } from "react";
import { Pressable, Text, View } from "react-native";
import { calendarLocale } from "../../core/CalendarLocales";
import { Colors } from "../../core/Colors";
import { formatDay, parseDay } from "./calendarDays";

/** How one day is drawn. Reservation marks ({ disabled, disableTouchEvent }) are marks too. */
export interface DayMark {
  /** Part of the choice: a single day or any day of a chosen period. */
  selected?: boolean;
  /** The first or last day of the chosen period (a single day is both). */
  startingDay?: boolean;
  endingDay?: boolean;
  /** A dot under the number, such as a day with events. */
  marked?: boolean;
  dotColor?: string;
  disabled?: boolean;
  disableTouchEvent?: boolean;
}

export type DayMarks = Readonly<Record<string, DayMark>>;

export interface MonthGridProps {
  /** Any day of the month to draw, "YYYY-MM-DD". */
  month: string;
  marks?: DayMarks;
  /** Days before `minDate` or after `maxDate` are drawn greyed and cannot be pressed. */
  minDate?: string | null;
  maxDate?: string | null;
  onDayPress?: (day: string) => void;
  /** The calendar locale's name ("" English, "de", "fr"); the app's calendar locale when absent. */
  locale?: string;
  /** Folded to one week: only the week holding this day of the month is drawn. */
  weekOf?: string | null;
}

const CELL_HEIGHT = 44;
const HEADER_HEIGHT = 44;
const WEEKDAY_HEIGHT = 24;
const WEEKS = 6;

/** Every month is as tall as six weeks, so that a list of months can place them without measuring. */
export const MONTH_GRID_HEIGHT = HEADER_HEIGHT + WEEKDAY_HEIGHT + WEEKS * CELL_HEIGHT + 16;
/** The height of a grid folded to one week. */
export const WEEK_GRID_HEIGHT = HEADER_HEIGHT + WEEKDAY_HEIGHT + CELL_HEIGHT;

/** A light tint of the shop brown behind the inner days of a period; dark text keeps AA contrast. */
const PERIOD_BACKGROUND = "#eadfd4";

function outsideBounds(day: string, minDate?: string | null, maxDate?: string | null): boolean {
  return Boolean((minDate && day < minDate) || (maxDate && day > maxDate));
}

/** The month's days in weeks from Monday; null fills the places outside the month. */
function weeksOf(month: string): (string | null)[][] {
  const first = parseDay(month)?.startOf("month");
  if (!first) return [];
  const cells: (string | null)[] = Array.from({ length: first.weekday - 1 }, () => null);
  for (let day = 0; day < first.daysInMonth!; day++) cells.push(formatDay(first.plus({ days: day })));
  while (cells.length < WEEKS * 7) cells.push(null);
  return Array.from({ length: WEEKS }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

interface DayCellProps {
  day: string;
  mark: DayMark | undefined;
  blocked: boolean;
  label: string;
  onPress?: (day: string) => void;
}

function DayCell({ day, mark, blocked, label, onPress }: DayCellProps) {
  const selected = Boolean(mark?.selected);
  const edge = selected && Boolean(mark?.startingDay || mark?.endingDay);
  const inner = selected && !edge;
  const pressable = !blocked && Boolean(onPress);
  const textColor = blocked ? Colors.grey : edge ? Colors.white : Colors.darkGrey;
  return (
    <View
      style={{
        width: `${100 / 7}%`,
        height: CELL_HEIGHT,
        justifyContent: "center",
        alignItems: "center",
        backgroundColor: inner ? PERIOD_BACKGROUND : undefined,
      }}
    >
      {edge && !(mark?.startingDay && mark?.endingDay) ? (
        <View
          style={{
            position: "absolute",
            top: 2,
            bottom: 2,
            left: mark?.startingDay ? "50%" : 0,
            right: mark?.endingDay ? "50%" : 0,
            backgroundColor: PERIOD_BACKGROUND,
          }}
        />
      ) : null}
      <Pressable
        testID={`calendar-day-${day}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        // A day is a toggle button: "selected" is not a state a button may carry.
        aria-pressed={selected}
        accessibilityState={{ disabled: !pressable }}
        disabled={!pressable}
        onPress={() => onPress?.(day)}
        style={{
          width: 38,
          height: 38,
          borderRadius: 19,
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: edge ? Colors.brown : undefined,
        }}
      >
        <Text
          style={{
            color: textColor,
            fontSize: 16,
            textDecorationLine: mark?.disabled ? "line-through" : "none",
          }}
        >
          {String(Number(day.slice(8)))}
        </Text>
        {mark?.marked ? (
          <View
            style={{
              width: 5,
              height: 5,
              borderRadius: 2.5,
              marginTop: 1,
              backgroundColor: edge ? Colors.white : (mark.dotColor ?? Colors.brown),
            }}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

/** One month, Monday first, with its days marked and pressable within the bounds. */
export const MonthGrid = memo(function MonthGrid({
  month,
  marks = {},
  minDate,
  maxDate,
  onDayPress,
  locale,
  weekOf,
}: MonthGridProps) {
  const names = calendarLocale(locale);
  const first = parseDay(month);
  if (!first) return null;
  const title = `${names.monthNames[first.month - 1]} ${first.year}`;
  const mondayFirst = [...names.dayNamesShort.slice(1), names.dayNamesShort[0]];
  const dayLabel = (day: string): string => {
    const date = parseDay(day)!;
    return `${names.dayNames[date.weekday % 7]}, ${date.day} ${names.monthNames[date.month - 1]} ${date.year}`;
  };
  const weeks = weeksOf(month);
  const folded = weekOf ? weeks.filter((week) => week.includes(weekOf)) : [];
  const shownWeeks = folded.length > 0 ? folded : weeks;
  return (
    <View
      testID={`calendar-month-${first.toFormat("yyyy-MM")}`}
      style={{ height: folded.length > 0 ? WEEK_GRID_HEIGHT : MONTH_GRID_HEIGHT }}
    >
      <View style={{ height: HEADER_HEIGHT, justifyContent: "center", alignItems: "center" }}>
        <Text accessibilityRole="header" style={{ fontSize: 17, fontWeight: "600", color: Colors.darkGrey }}>
          {title}
        </Text>
      </View>
      <View style={{ height: WEEKDAY_HEIGHT, flexDirection: "row" }}>
        {mondayFirst.map((name) => (
          <Text
            key={name}
            style={{ width: `${100 / 7}%`, textAlign: "center", fontSize: 12, color: Colors.newGrey }}
          >
            {name}
          </Text>
        ))}
      </View>
      {shownWeeks.map((week, weekIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a month's weeks never move
        <View key={weekIndex} style={{ flexDirection: "row" }}>
          {week.map((day, index) =>
            day ? (
              <DayCell
                key={day}
                day={day}
                mark={marks[day]}
                blocked={
                  outsideBounds(day, minDate, maxDate) ||
                  Boolean(marks[day]?.disabled || marks[day]?.disableTouchEvent)
                }
                label={dayLabel(day)}
                onPress={onDayPress}
              />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the blank places of a week have only their place
              <View key={`blank-${index}`} style={{ width: `${100 / 7}%`, height: CELL_HEIGHT }} />
            ),
          )}
        </View>
      ))}
    </View>
  );
});
