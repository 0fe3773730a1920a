/*
 * Draws a calendar over a scrolling agenda and keeps the two in step through the selected day.
 * After a delay the store's map of days is copied into state; agendaRows flattens it into sorted
 * lines, from which the list's offsets and scroll targets are computed, while the map itself gives
 * the calendar its dots. Pressing a day selects it, folds the calendar to its week and scrolls to
 * that day's first row. The list never measures its rows, so the height constants, rowHeight and
 * the drawn rows have to agree.
 */
import { observer } from "mobx-react-lite";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, FlatList, Text, TouchableOpacity, View } from "react-native";
import { type DayMarks, MonthGrid, monthStart, parseDay } from "../../components/Calendar";
import { brandFont } from "../../components/fonts";
import { Icon } from "../../components/Icon";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { ScreenHeader } from "../../components/ScreenHeader";
import type { EventRecord } from "../../content/types";
import { CalendarLocale } from "../../core/CalendarLocale";
import { calendarLocale } from "../../core/CalendarLocales";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { ExploreScreens } from "../../core/screenIds";
import { type EventDayEntry, todayInResort } from "../../services/EventSchedule";
import { ContentStore } from "../../stores/ContentStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { AGENDA_ROW_HEIGHT, EventAgendaItem } from "./EventAgendaItem";

/** The push transition finishes before the agenda receives the whole map of days. */
export const AGENDA_ITEMS_DELAY_MS = 1000;
/**
 * The blank column of a day's further rows uses this width too, which keeps the events of one day
 * aligned under each other.
 */
const DAY_COLUMN_WIDTH = 63;
/** The day column's three lines (weekday, day, month) with fixed line heights, so rows can hold them. */
const DAY_LINE_HEIGHTS = { name: 16, number: 30 } as const;
/**
 * Space above the weekday. It is part of the empty row's height below: 8 + 2 × 16 + 30 + 6 = 76,
 * so a change here or in the line heights moves the list's offsets as well.
 */
const DAY_COLUMN_TOP = 8;
/** A day without events: its day column, whole, beside an empty row. */
export const EMPTY_DAY_ROW_HEIGHT = DAY_COLUMN_TOP + 2 * DAY_LINE_HEIGHTS.name + DAY_LINE_HEIGHTS.number + 6;
/**
 * Height of the hairline view alone; the row around it keeps its full 76, which the day column
 * needs.
 */
const EMPTY_DATE_HEIGHT = 15;
/** Days drawn beyond the screen, in screen heights, each way. */
const AGENDA_WINDOW = 5;

/**
 * Keyed by day as YYYY-MM-DD, a form in which plain string order is also date order. Sorting and
 * the row search below depend on that.
 */
export type AgendaItems = Readonly<Record<string, readonly EventDayEntry[]>>;

/** One line of the agenda: an event on a day, or the empty row of a day without events. */
export interface AgendaRow {
  /**
   * The day is part of the key because an event that lasts several days has a row on each of them;
   * the event id alone would repeat in the list.
   */
  key: string;
  date: string;
  /**
   * Set together with event, or null together with it: a row has both or is an empty day.
   */
  entry: EventDayEntry | null;
  event: EventRecord | null;
  /**
   * True on the day's first row, which carries the day column; an empty day's single row counts as
   * first.
   */
  isFirst: boolean;
}

/**
 * The agenda's lines, day by day, with today among them even outside the events' span. An entry
 * whose event the content no longer holds is left out; a day left without events shows as empty.
 */
export function agendaRows(
  items: AgendaItems,
  today: string,
  lookup = (id: string) => ContentStore.getEventById(id),
): AgendaRow[] {
  // Object.keys returns a new array, so adding today and sorting leave the caller's map untouched.
  const days = Object.keys(items);
  // Today is added only when it is missing; a second copy would give the day its rows twice, with
  // repeated keys. Its place in the order comes from the sort that follows.
  if (!Object.hasOwn(items, today)) days.push(today);
  days.sort();
  const rows: AgendaRow[] = [];
  for (const date of days) {
    // Today may have no entry in the map, hence the empty fallback. flatMap pairs an entry with
    // its event and drops it when the lookup finds none, so isFirst below is counted over the
    // events that remain.
    const events = (items[date] ?? []).flatMap((entry) => {
      const event = lookup(entry.id);
      return event ? [{ entry, event }] : [];
    });
    // Covers both a day without entries and one whose events have all gone. It still gets a row,
    // so the day stays visible and can be scrolled to.
    if (events.length === 0) {
      rows.push({ key: `${date}:empty`, date, entry: null, event: null, isFirst: true });
      continue;
    }
    events.forEach(({ entry, event }, index) => {
      // Entries keep the order in which the map lists them; nothing is sorted by time here.
      rows.push({ key: `${date}:${entry.id}`, date, entry, event, isFirst: index === 0 });
    });
  }
  return rows;
}

/** Two rows differ when they show different events. */
export function rowHasChanged(a: EventDayEntry | null, b: EventDayEntry | null): boolean {
  // Two empty rows compare as equal, since both ids are undefined, and an empty row differs from
  // an event. The day is not looked at, so AgendaLine compares it separately.
  return a?.id !== b?.id;
}

/**
 * Used both for drawing a row and for the list's layout. If the two differed, scrolling to a day
 * would land beside it.
 */
const rowHeight = (row: AgendaRow) => (row.entry ? AGENDA_ROW_HEIGHT : EMPTY_DAY_ROW_HEIGHT);

/** The day column: weekday, day number and month in the calendar's names; blank for further rows. */
export function renderDay(day: string | undefined, today: string) {
  const date = day ? parseDay(day) : null;
  // The blank view keeps the width, so the event beside it does not slide to the left edge.
  if (!day || !date) return <View style={{ width: DAY_COLUMN_WIDTH }} />;
  // Luxon counts weekdays from Monday 1 to Sunday 7, while the names start with Sunday at 0;
  // weekday % 7 turns 7 into 0 and leaves the rest. Months count from 1, so March (3) reads index
  // 2.
  const names = calendarLocale();
  const color = day === today ? Colors.newBrown : Colors.newGrey;
  return (
    <View
      testID={`agenda-day-${day}`}
      style={{
        width: DAY_COLUMN_WIDTH,
        alignItems: "center",
        paddingTop: DAY_COLUMN_TOP,
        borderTopWidth: 0.5,
        borderTopColor: Colors.borderColor,
      }}
    >
      <Text
        numberOfLines={1}
        style={{ fontSize: 12, lineHeight: DAY_LINE_HEIGHTS.name, color, fontFamily: brandFont("normal") }}
      >
        {names.dayNamesShort[date.weekday % 7]}
      </Text>
      <Text
        numberOfLines={1}
        style={{
          fontSize: 26,
          lineHeight: DAY_LINE_HEIGHTS.number,
          fontWeight: "300",
          color,
          fontFamily: brandFont(300),
        }}
      >
        {date.day}
      </Text>
      <Text
        numberOfLines={1}
        style={{ fontSize: 12, lineHeight: DAY_LINE_HEIGHTS.name, color, fontFamily: brandFont("normal") }}
      >
        {names.monthNamesShort[date.month - 1]}
      </Text>
    </View>
  );
}

/** A day without events: an empty row with a hairline at its top. */
export function renderEmptyDate() {
  return (
    <View
      testID="agenda-empty-date"
      style={{ flex: 1, height: EMPTY_DATE_HEIGHT, borderTopWidth: 0.5, borderTopColor: Colors.borderColor }}
    />
  );
}

interface AgendaLineProps {
  row: AgendaRow;
  today: string;
  language: string;
  /**
   * The comparison below leaves this out: a new function alone does not redraw a line. That works
   * because openEvent keeps its identity for as long as componentId does.
   */
  onOpen: (id: string) => void;
}

/** A line is drawn again only when it shows another event, day or language. */
const AgendaLine = memo(
  function AgendaLine({ row, today, language, onOpen }: AgendaLineProps) {
    // The height is fixed from the row's kind, not from its content, to match what getItemLayout
    // reports.
    return (
      <View style={{ flexDirection: "row", height: rowHeight(row) }}>
        {renderDay(row.isFirst ? row.date : undefined, today)}
        {row.entry && row.event ? (
          <View style={{ flex: 1 }}>
            <EventAgendaItem
              event={row.event}
              date={row.date}
              isFirst={row.isFirst}
              language={language}
              onPress={() => onOpen(row.event!.id)}
            />
          </View>
        ) : (
          renderEmptyDate()
        )}
      </View>
    );
  },
  (before, after) =>
    !rowHasChanged(before.row.entry, after.row.entry) &&
    before.row.date === after.row.date &&
    before.row.isFirst === after.row.isFirst &&
    before.language === after.language &&
    before.today === after.today,
);

export interface EventsLandingProps {
  componentId: string;
}

/** The resort's events: a calendar over an agenda of every day from the first to the last event. */
export const EventsLanding = observer(function EventsLanding({ componentId }: EventsLandingProps) {
  // Taken once on mount, in the resort's zone, and kept: a screen left open past midnight goes on
  // with the day it opened on.
  const [today] = useState(todayInResort);
  const [items, setItems] = useState<AgendaItems>({});
  // Separate from items because an empty map is also a valid result: once loaded it still gives
  // today's empty row, whereas before that the loading sign shows.
  const [loaded, setLoaded] = useState(false);
  const [selected, setSelected] = useState(today);
  // Matters while the calendar is open; folded, the grid follows the selected day instead.
  const [shownMonth, setShownMonth] = useState(() => monthStart(today));
  const [expanded, setExpanded] = useState(false);
  const list = useRef<FlatList<AgendaRow>>(null);
  // Read while the observer renders, so a change of language renders the screen again and reaches
  // the lines through their language prop.
  const language = SettingsStore.language;

  // The map is read when the timer fires, not when the screen mounts, and just once. As this
  // happens outside rendering, later content changes do not replace items.
  useEffect(() => {
    const timer = setTimeout(() => {
      setItems(ContentStore.eventIdsByDate);
      setLoaded(true);
    }, AGENDA_ITEMS_DELAY_MS);
    // Closing the screen within the delay cancels the timer, so no state is set after unmounting.
    return () => clearTimeout(timer);
  }, []);

  const rows = useMemo(() => (loaded ? agendaRows(items, today) : []), [items, loaded, today]);
  // Running sums of the row heights: a row starts where the ones before it end. With two empty
  // days in front, the third row starts at 2 × 76 = 152. A sum is needed because event rows and
  // empty rows differ in height.
  const offsets = useMemo(() => {
    const starts: number[] = [];
    let offset = 0;
    for (const row of rows) {
      starts.push(offset);
      offset += rowHeight(row);
    }
    return starts;
  }, [rows]);

  const marks = useMemo(() => {
    const marked: Record<string, DayMarks[string]> = {};
    // Days with an empty entry list get no dot.
    for (const [day, entries] of Object.entries(items))
      if (entries.length > 0) marked[day] = { marked: true, dotColor: Colors.brown };
    // Spreading the existing mark first keeps the dot on a selected day that has events; for a day
    // without a mark it adds nothing. Start and end are both set, as the selection is one day
    // long.
    marked[selected] = { ...marked[selected], selected: true, startingDay: true, endingDay: true };
    return marked;
  }, [items, selected]);

  const firstRowOf = useCallback(
    (day: string) => {
      // Relies on the rows being in date order: the first row on or after the day is that day's
      // first row, or the next listed day's if it has none. With rows for 11, 12, 13 and 13 March,
      // the 13th gives index 2.
      const index = rows.findIndex((row) => row.date >= day);
      // A day after the last row falls back to the end of the list; without rows the result is -1,
      // which pressDay checks for.
      return index >= 0 ? index : rows.length - 1;
    },
    [rows],
  );

  // Also moves shownMonth, so the month agrees with the selected day, and folds the calendar even
  // if it was open.
  const pressDay = (day: string) => {
    setSelected(day);
    setShownMonth(monthStart(day));
    setExpanded(false);
    const index = firstRowOf(day);
    // Before the agenda has loaded there are no rows and no list: the index is -1 and the press
    // just changes the calendar.
    if (index >= 0) list.current?.scrollToIndex({ index, animated: true });
  };

  const openEvent = useCallback(
    (id: string) => NavigationHelper.pushScreen(componentId, ExploreScreens.eventsDetail, { id }),
    [componentId],
  );

  // Made anew on each render, so the list draws its cells again when language changes;
  // AgendaLine's comparison then skips the lines that stay the same.
  const renderItem = ({ item }: { item: AgendaRow }) => (
    <AgendaLine row={item} today={today} language={language} onOpen={openEvent} />
  );

  // Once loaded, the rows include today, so this is today's first row. The list uses its initial
  // index when it mounts, which is why it is not mounted before the rows exist.
  const initialIndex = rows.length > 0 ? firstRowOf(today) : undefined;

  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }} testID="events-landing">
      <ScreenHeader title={t("Events")} componentId={componentId} noShadow />
      <View
        testID="events-calendar"
        style={{ borderBottomWidth: 0.5, borderBottomColor: Colors.borderColor }}
      >
        {expanded ? (
          // Beside the month's title, over the grid's own header row.
          <View
            pointerEvents="box-none"
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              zIndex: 1,
              flexDirection: "row",
              justifyContent: "space-between",
              paddingHorizontal: 8,
            }}
          >
            <TouchableOpacity
              testID="calendar-previous-month"
              accessibilityRole="button"
              accessibilityLabel={t("Previous month")}
              onPress={() => setShownMonth((month) => monthStart(month, -1))}
              style={{ padding: 10 }}
            >
              <Icon name="arrow-back" size={18} color={Colors.darkGrey} />
            </TouchableOpacity>
            <TouchableOpacity
              testID="calendar-next-month"
              accessibilityRole="button"
              accessibilityLabel={t("Next month")}
              onPress={() => setShownMonth((month) => monthStart(month, 1))}
              style={{ padding: 10 }}
            >
              <Icon name="arrow-forward1" size={18} color={Colors.darkGrey} />
            </TouchableOpacity>
          </View>
        ) : null}
        <MonthGrid
          month={expanded ? shownMonth : selected}
          weekOf={expanded ? null : selected}
          marks={marks}
          onDayPress={pressDay}
          // Named, so that the grid draws again in a new language.
          locale={CalendarLocale.defaultLocale}
        />
        <TouchableOpacity
          testID="calendar-knob"
          accessibilityRole="button"
          accessibilityLabel={expanded ? t("Show one week") : t("Show the whole month")}
          accessibilityState={{ expanded }}
          onPress={() => {
            // Opening starts from the selected day's month, whatever month the arrows had reached
            // before the calendar was last folded.
            setShownMonth(monthStart(selected));
            setExpanded((open) => !open);
          }}
          style={{
            height: 24,
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: Colors.lightGrey,
          }}
        >
          <View style={{ width: 40, height: 5, borderRadius: 3, backgroundColor: Colors.newGrey }} />
        </TouchableOpacity>
      </View>
      {loaded ? (
        <FlatList
          ref={list}
          testID="events-agenda"
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          getItemLayout={(_data, index) => ({
            length: rows[index] ? rowHeight(rows[index]) : 0,
            offset: offsets[index] ?? 0,
            index,
          })}
          initialScrollIndex={initialIndex}
          initialNumToRender={12}
          windowSize={AGENDA_WINDOW}
          style={{ flex: 1 }}
        />
      ) : (
        // The agenda waits for the push to finish; the guest sees that it is on its way.
        <View style={{ flex: 1, alignItems: "center", paddingTop: 40 }} testID="events-agenda-pending">
          <ActivityIndicator color={Colors.newBrown} accessibilityLabel={t("Loading")} />
        </View>
      )}
    </View>
  );
});

// A static property read from the component itself; the cast is there because the component's type
// does not declare it.
(EventsLanding as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.SCREEN;
