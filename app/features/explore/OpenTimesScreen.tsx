/*
 * Shows the opening times of a restaurant or point of interest as a column of collapsible week
 * blocks. constructRanges runs three times over one shared map, for periods, closures and special
 * days, and files the blocks under their start dates. The screen then draws the normal hours, the
 * dated blocks by date, and the kitchen hours. Whether a dated range holds today decides which
 * block starts open and which may mark today, so all three lists must be processed before the
 * normal hours are drawn. Dates and open checks go through ToubizService, which keeps them in the
 * resort's zone.
 */
import { Info } from "luxon";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { ActivityIndicator, LayoutAnimation, Pressable, Text, View } from "react-native";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { RefreshableScrollScreen } from "../../components/RefreshableScrollScreen";
import { Body, SmallLabel } from "../../components/Typography";
import type { OpeningTimes, OpeningTimesEntry, OpeningTimesRange } from "../../content/types";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { currentLanguage, t } from "../../core/i18n";
import { localizedText } from "../../core/localizedText";
import { ToubizService } from "../../services/ToubizService";
import { ContentStore } from "../../stores/ContentStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { NotFoundMessage } from "./DetailUnavailable";

/** The weekdays in the order a block lists them, Monday first (0 is Sunday). */
const WEEK = [1, 2, 3, 4, 5, 6, 0] as const;
/**
 * The header appears at once and the blocks follow after this delay, with a spinner in between.
 */
const SHOW_AFTER_MS = 50;

export interface OpenTimesRangeBlockProps {
  /** Empty: no header, and the block keeps its starting state. */
  headline?: string;
  /**
   * Entries for the whole week in one list; the block picks out those of each weekday.
   */
  opentimes?: OpeningTimesEntry[];
  comment?: string;
  /**
   * Whether a weekday without times still gets a row, reading "Closed".
   */
  showClosed?: boolean;
  /**
   * Only a block in force marks today's row with the open or closed dot.
   */
  isCurrentRange?: boolean;
  /**
   * Read at mount only; afterwards the header's presses decide.
   */
  startOpen?: boolean;
}

/** The blocks of each start date ("YYYY-MM-DD"), in the order they were added. */
export type KeyedRanges = Record<string, OpenTimesRangeBlockProps[]>;

/**
 * Content may hold null, something other than a list, or gaps within a list. Each becomes an empty
 * list or is dropped, so callers can loop without checks.
 */
const listOf = <T,>(value: T[] | null | undefined): T[] =>
  Array.isArray(value) ? value.filter(Boolean) : [];

function capitalise(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * Adds a block per range that has not ended to the list of its start date; tells whether one of
 * them is in force today (in the resort's zone).
 */
export function constructRanges(
  ranges: OpeningTimesRange[] | null | undefined,
  entriesOf: (range: OpeningTimesRange) => OpeningTimesEntry[],
  keyedRanges: KeyedRanges = {},
  showClosed = true,
): { keyedRanges: KeyedRanges; foundCurrentRange: boolean } {
  let foundCurrentRange = false;
  // Ranges that are over are dropped here; current and future ones continue.
  for (const range of listOf(ranges).filter((candidate) => ToubizService.isRangeValid(candidate))) {
    // Used twice: a range in force starts open and carries today's dot.
    const current = ToubizService.isCurrentRange(range);
    const block: OpenTimesRangeBlockProps = {
      headline: ToubizService.rangeToDateString(range),
      opentimes: listOf(entriesOf(range)),
      comment: typeof range.comment === "string" ? range.comment : "",
      isCurrentRange: current,
      startOpen: current,
      showClosed,
    };
    // The given map is extended in place, so the caller's object changes too. That lets later
    // calls append to dates filed by earlier ones. hasOwn looks at the map's own keys and ignores
    // inherited names.
    if (!Object.hasOwn(keyedRanges, range.valid_from)) keyedRanges[range.valid_from] = [];
    keyedRanges[range.valid_from].push(block);
    // Set once and never lowered, so a later range that is not current cannot undo it.
    if (current) foundCurrentRange = true;
  }
  return { keyedRanges, foundCurrentRange };
}

/** The block's distinct comments, in order of first appearance; footnote n is the nth. */
function footnotesOf(entries: OpeningTimesEntry[]): string[] {
  const notes: string[] = [];
  for (const entry of entries) {
    const comment = typeof entry.comment === "string" ? entry.comment : "";
    // A repeated comment is listed once: "Lunch menu", "Lunch menu", "Groups only" gives two
    // footnotes, numbered 1 and 2.
    if (comment !== "" && !notes.includes(comment)) notes.push(comment);
  }
  return notes;
}

function weekdayName(day: number): string {
  // Luxon lists the weekdays from Monday, and ISO days run from 1 for Monday to 7 for Sunday, so
  // subtracting one gives the index. Sunday, day 0 here, is ISO day 7 and index 6.
  return Info.weekdays("long", { locale: currentLanguage() })[ToubizService.getISODay(day) - 1] ?? "";
}

export interface OpenTimesDayRowProps {
  day: number;
  opentimes: OpeningTimesEntry[];
  /** The previous day's entries, whose overnight times still count this morning. */
  previousDayTimes?: OpeningTimesEntry[];
  /**
   * Leaves out the line below the row.
   */
  last?: boolean;
  /**
   * The whole block's footnotes, not just this day's, so that the numbers agree with the list
   * below the rows.
   */
  comments: string[];
  isToday?: boolean;
}

export function OpenTimesDayRow({
  day,
  opentimes,
  previousDayTimes = [],
  last,
  comments,
  isToday,
}: OpenTimesDayRowProps) {
  // Other rows skip the check, since whether the place is open now concerns today alone.
  const openNow = isToday === true && ToubizService.isOpenNow(opentimes, previousDayTimes);
  return (
    <View
      testID={`day-row-${day}`}
      style={{
        flexDirection: "row",
        justifyContent: "space-between",
        paddingVertical: 10,
        borderBottomWidth: last ? 0 : 0.5,
        borderBottomColor: Colors.borderColor,
      }}
    >
      <View style={{ flexDirection: "row", alignItems: "center" }}>
        <Body>{weekdayName(day)}</Body>
        {isToday ? (
          <View
            testID={openNow ? "today-open" : "today-closed"}
            role="img"
            accessibilityLabel={capitalise(t(openNow ? "open" : "closed"))}
            style={{
              width: 10,
              height: 10,
              borderRadius: 5,
              marginLeft: 8,
              backgroundColor: openNow ? Colors.green : Colors.red,
            }}
          />
        ) : null}
      </View>
      <View style={{ alignItems: "flex-end" }}>
        {opentimes.length === 0 ? (
          <Body color={Colors.red}>{capitalise(t("closed"))}</Body>
        ) : (
          opentimes.map((entry, index) => {
            // indexOf is zero-based and gives -1 for a missing comment, so adding one yields the
            // footnote number, or 0 for none.
            const note = entry.comment ? comments.indexOf(entry.comment) + 1 : 0;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id and never reorder
              <Text key={index} testID="day-time">
                {note > 0 ? <Text style={{ fontSize: 10 }}>{`${note} `}</Text> : null}
                <Body>{ToubizService.timeToString(entry)}</Body>
              </Text>
            );
          })
        )}
      </View>
    </View>
  );
}

export function OpenTimesRangeBlock({
  headline = "",
  opentimes = [],
  comment = "",
  showClosed = true,
  isCurrentRange = false,
  startOpen = false,
}: OpenTimesRangeBlockProps) {
  // startOpen is just the initial value; a later change of the prop does not open or close a
  // mounted block.
  const [open, setOpen] = useState(startOpen);
  const footnotes = footnotesOf(opentimes);
  // Counted like WEEK, with 0 for Sunday, so it can be compared with a row's day directly.
  const today = ToubizService.getTodaysDayNumber();
  const toggle = () => {
    // Has to be set before the state change, because it animates the next layout.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    setOpen((value) => !value);
  };
  return (
    <View testID="open-times-block" style={{ marginHorizontal: Device.sideMargin }}>
      {headline ? (
        <Pressable
          testID="open-times-block-header"
          accessibilityRole="button"
          accessibilityLabel={headline}
          accessibilityState={{ expanded: open }}
          onPress={toggle}
          style={{ flexDirection: "row", justifyContent: "space-between", paddingVertical: 14 }}
        >
          <Body fontWeight="600" color={Colors.newBrown}>
            {headline}
          </Body>
          <Body fontWeight="600" color={Colors.newBrown}>
            {open ? "-" : "+"}
          </Body>
        </Pressable>
      ) : (
        <View style={{ height: 12 }} />
      )}
      {open ? (
        <View
          testID="open-times-block-body"
          style={{ borderBottomWidth: 0.5, borderBottomColor: Colors.borderColor, marginBottom: 12 }}
        >
          {WEEK.map((day) => {
            // An entry for every day is returned for each weekday, so it appears in all seven
            // rows.
            const times = ToubizService.getTimesForDayOfWeek(opentimes, day);
            if (times.length === 0 && !showClosed) return null;
            // previousDayTimes is looked up for today's row only. (day + 6) % 7 steps back one
            // day: Monday 1 gives 0 for Sunday, and Sunday 0 gives 6 for Saturday.
            const isToday = isCurrentRange && day === today;
            return (
              <OpenTimesDayRow
                key={day}
                day={day}
                opentimes={times}
                previousDayTimes={
                  isToday ? ToubizService.getTimesForDayOfWeek(opentimes, (day + 6) % 7) : undefined
                }
                last={day === 0}
                comments={footnotes}
                isToday={isToday}
              />
            );
          })}
          {footnotes.length > 0 || comment ? (
            <View testID="open-times-footnotes" style={{ paddingBottom: 12 }}>
              {footnotes.map((note, index) => (
                <Text key={note}>
                  <Text style={{ fontSize: 10 }}>{`${index + 1} `}</Text>
                  <SmallLabel color={Colors.darkGrey}>{note}</SmallLabel>
                </Text>
              ))}
              {comment ? <SmallLabel color={Colors.darkGrey}>{`*${comment}`}</SmallLabel> : null}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export interface OpenTimesScreenProps {
  componentId: string;
  id: string;
  type: string;
}

/**
 * The two fields the screen reads, common to restaurants and points of interest. Both may be
 * missing.
 */
type TimedRecord = { title?: unknown; opentimes?: OpeningTimes | null };

/**
 * Types other than restaurant and point of interest give null, which the screen shows as not
 * found.
 */
function recordOf(id: string, type: string): TimedRecord | null {
  if (type === ContentStore.contentTypes.restaurant) return ContentStore.getRestaurantById(String(id));
  if (type === ContentStore.contentTypes.poi) return ContentStore.getPOIById(String(id));
  return null;
}

/** The full opening times of a restaurant or point of interest, from the content maps. */
export const OpenTimesScreen = observer(function OpenTimesScreen({
  componentId,
  id,
  type,
}: OpenTimesScreenProps) {
  // Read once: a sync while the screen is open does not change what it shows.
  const [record] = useState(() => recordOf(id, type));
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
      setVisible(true);
    }, SHOW_AFTER_MS);
    // Leaving within the delay cancels the timer, so no state is set on an unmounted screen.
    return () => clearTimeout(timer);
  }, []);

  const title = record ? localizedText(record.title, SettingsStore.language) : "";
  // Shared by the not-found, pending and final views, so the title and back button stay the same
  // while the content changes.
  const frame = (content: ReactNode) => (
    <RefreshableScrollScreen title={title} noBackButton={false} componentId={componentId}>
      {content}
    </RefreshableScrollScreen>
  );
  // Comes before the delay check: a missing record has nothing to wait for and shows its notice
  // without a spinner.
  if (!record) return frame(<NotFoundMessage />);
  if (!visible) {
    return frame(
      <View
        testID="open-times-pending"
        style={{ height: Device.contentHeight, alignItems: "center", justifyContent: "center" }}
      >
        <ActivityIndicator accessibilityLabel={t("Loading")} />
      </View>,
    );
  }

  // Missing or malformed opening times become an empty object, which leads to seven closed days
  // under the normal hours.
  const times: OpeningTimes =
    record.opentimes && typeof record.opentimes === "object" ? record.opentimes : {};
  const periods = constructRanges(times.opentimes, (range) => listOf(range.opentimes));
  // A closure has no entries. With showClosed left at true, its seven days all read "Closed".
  const closures = constructRanges(times.closed, () => [], periods.keyedRanges);
  // A special day is a range and an entry at once, with its own day, from and to. The entry's
  // comment is blanked because constructRanges already puts it on the block; otherwise it would
  // appear twice, as a footnote and with the asterisk. Passing false hides the other six weekdays.
  const specialDays = constructRanges(
    times.action,
    (range) => [{ ...(range as unknown as OpeningTimesEntry), comment: "" }],
    closures.keyedRanges,
    false,
  );
  // The same object that the first call created, now filled by all three. Within one start date
  // the order is periods, closures, special days.
  const keyed = specialDays.keyedRanges;
  // If any dated range holds today, it replaces the normal hours: those start closed and lose
  // today's dot. If none does, they open and carry it.
  const found = periods.foundCurrentRange || closures.foundCurrentRange || specialDays.foundCurrentRange;
  // Dates in the form YYYY-MM-DD sort as text in calendar order, so "2024-03-01" comes before
  // "2024-04-01".
  const dates = Object.keys(keyed).sort();
  const kitchen = listOf(times.kitchen);
  // With neither dated blocks nor kitchen hours the normal week stands alone. It then gets no
  // headline and therefore cannot be collapsed.
  const hasDated = dates.length > 0;

  return frame(
    <View testID="open-times">
      <OpenTimesRangeBlock
        headline={hasDated || kitchen.length > 0 ? t("Normal Hours") : ""}
        opentimes={listOf(times.opentimes_main)}
        startOpen={!hasDated || !found}
        isCurrentRange={!found}
      />
      {dates.flatMap((date) =>
        keyed[date].map((block, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks of a date keep their order while shown
          <OpenTimesRangeBlock key={`${date}-${index}`} {...block} />
        )),
      )}
      {kitchen.length > 0 ? <OpenTimesRangeBlock headline={t("Kitchen Hours")} opentimes={kitchen} /> : null}
      <View style={{ height: 32 }} />
    </View>,
  );
});

// Attached as a static property through a cast, because the observer component's type does not
// declare it.
(OpenTimesScreen as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.SCREEN;
