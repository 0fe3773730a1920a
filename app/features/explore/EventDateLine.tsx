import { Text, View } from "react-native";
import { parseDay } from "../../components/Calendar";
import { brandFont } from "../../components/fonts";
import { Icon } from "../../components/Icon";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";

export interface EventDateLineProps {
  /** "YYYY-MM-DD". */
  date: string;
  /** Times of day "HH:MM", or empty. */
  from?: string;
  to?: string;
  language: string;
}

/** "Saturday 7. Oct" in `language`; empty for a text that is no calendar day. */
export function eventDateText(date: string, language: string): string {
  return parseDay(date)?.setLocale(language).toFormat("cccc d. LLL") ?? "";
}

/** The event's next date, with its times when it has a start time. */
export function EventDateLine({ date, from = "", to = "", language }: EventDateLineProps) {
  const style = { fontFamily: brandFont(500), fontSize: 15, color: Colors.darkGrey, marginLeft: 6 };
  return (
    <View
      testID="event-date-line"
      style={{
        flexDirection: "row",
        alignItems: "center",
        marginHorizontal: Device.sideMargin,
        marginTop: 18,
      }}
    >
      <Icon name="ic_calendar" size={18} color={Colors.darkGrey} />
      <Text testID="event-date" style={style}>
        {eventDateText(date, language)}
      </Text>
      {from ? (
        <>
          <View style={{ width: 16 }} />
          <Icon name="time1" size={18} color={Colors.darkGrey} />
          <Text testID="event-times" style={style}>
            {to ? `${from} - ${to}` : from}
          </Text>
        </>
      ) : null}
    </View>
  );
}
