import { observer } from "mobx-react-lite";
import { View } from "react-native";
import { parseDay } from "../../components/Calendar";
import { Body, H4 } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";

export interface FirstDayHeaderProps {
  /** A day or a date-time text; its first ten characters name the day. */
  startDate?: string | null;
}

/**
 * The chosen day under the date picker's header: weekday, then day and month. The day is read
 * from the text as it stands, never moved into another zone, as the reservation store reads it.
 */
export const FirstDayHeader = observer(function FirstDayHeader({ startDate }: FirstDayHeaderProps) {
  const day = typeof startDate === "string" ? parseDay(startDate.slice(0, 10)) : null;
  return (
    <View testID="first-day-header" style={{ alignItems: "center", paddingVertical: 12 }}>
      {day ? (
        <>
          <H4 testID="first-day-weekday" textAlign="center">
            {day.toFormat("ccc")}
          </H4>
          <Body testID="first-day-date" textAlign="center" fontSize={14} color={Colors.newGrey}>
            {day.toFormat("d LLL")}
          </Body>
        </>
      ) : (
        <H4 testID="first-day-empty" textAlign="center" color={Colors.primary}>
          {t("First\nDay")}
        </H4>
      )}
    </View>
  );
});
