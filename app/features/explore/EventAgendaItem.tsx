/*
 * Renders one fixed-height row of an event agenda and derives its two texts, the time span and the
 * title. The time comes from the schedule entry matching the row's day, so the same event can show
 * different times on different days. Everything the row shows comes in through its props, and memo
 * skips the render as long as these are shallowly equal.
 */
import { memo } from "react";
import { Text, TouchableOpacity, View } from "react-native";
import { brandFont } from "../../components/fonts";
import { Icon } from "../../components/Icon";
import { RemoteImage } from "../../components/RemoteImage";
import type { EventRecord } from "../../content/types";
import { AppConfig } from "../../core/AppConfig";
import { Colors } from "../../core/Colors";
import { localizedText } from "../../core/localizedText";
import { EventSchedule, withoutSeconds } from "../../services/EventSchedule";

/** Every event row is this high, so that the agenda places its rows without measuring them. */
export const AGENDA_ROW_HEIGHT = 96;
/**
 * Half of this is used as the corner radius, so the 70 square becomes a circle of radius 35, which
 * fits the 96 high row with 13 to spare above and below.
 */
const THUMBNAIL = 70;
const TIMELINE_WIDTH = 18;

export interface EventAgendaItemProps {
  /**
   * Compared by reference: an event changed in place does not redraw the row, a new record does.
   */
  event: EventRecord;
  /** The agenda day of the row, "YYYY-MM-DD". */
  date: string;
  /**
   * The first row's top rule spans the full width; later rows get a short one of 60.
   */
  isFirst: boolean;
  /**
   * A new function on each parent render defeats the memo, so keep it stable where possible.
   */
  onPress: () => void;
  /**
   * Handed in as a prop, so that a language change gets past the memo and redraws the title.
   */
  language: string;
}

/** "18:30 - 21:00" of the schedule entry that holds the day; empty without a start time. */
export function agendaTimeLine(event: EventRecord, date: string): string {
  // There may be no entry for the day, hence the optional chaining below.
  const entry = EventSchedule.getScheduleForDate(event, date);
  const from = withoutSeconds(entry?.from);
  // The start time decides: with only an end time the row shows no times at all, and with only a
  // start it shows "18:30" without a dash.
  if (from === "") return "";
  const to = withoutSeconds(entry?.to);
  return to === "" ? from : `${from} - ${to}`;
}

/** The event's title in `language`, else its German title. */
export function eventTitle(event: EventRecord, language: string): string {
  return localizedText(event.title, language, AppConfig.german);
}

/** One event of the agenda: its times, its picture and its title on a timeline. */
export const EventAgendaItem = memo(function EventAgendaItem({
  event,
  date,
  isFirst,
  onPress,
  language,
}: EventAgendaItemProps) {
  const time = agendaTimeLine(event, date);
  const title = eventTitle(event, language);
  // A record without an image array, or with an empty one, gives undefined; the row then leaves
  // out the picture and the text moves left.
  const thumbnail = Array.isArray(event.images) ? event.images[0]?.thumbnail : undefined;
  return (
    <TouchableOpacity
      testID={`event-row-${date}-${event.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={{ height: AGENDA_ROW_HEIGHT, flexDirection: "row", alignItems: "center", paddingRight: 12 }}
    >
      <View
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          height: 0.5,
          backgroundColor: Colors.borderColor,
          ...(isFirst ? { right: 0 } : { width: 60 }),
        }}
      />
      <View
        style={{
          width: TIMELINE_WIDTH,
          alignSelf: "stretch",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <View
          style={{ position: "absolute", top: 0, bottom: 0, width: 0.5, backgroundColor: Colors.borderColor }}
        />
        <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.grey }} />
      </View>
      {thumbnail ? (
        <RemoteImage
          testID="event-thumbnail"
          source={{ uri: thumbnail, width: THUMBNAIL, height: THUMBNAIL }}
          borderRadius={THUMBNAIL / 2}
          style={{ marginLeft: 8 }}
        />
      ) : null}
      <View style={{ flex: 1, marginLeft: 12 }}>
        {time ? (
          <Text
            testID="event-time"
            style={{ fontFamily: brandFont("bold"), fontWeight: "700", fontSize: 14, color: Colors.darkGrey }}
          >
            {time}
          </Text>
        ) : null}
        <Text
          testID="event-title"
          numberOfLines={2}
          style={{ fontFamily: brandFont("normal"), fontSize: 15, lineHeight: 19, color: Colors.darkGrey }}
        >
          {title}
        </Text>
      </View>
      <Icon name="arrow-forward1" size={18} color={Colors.darkGrey} />
    </TouchableOpacity>
  );
});
