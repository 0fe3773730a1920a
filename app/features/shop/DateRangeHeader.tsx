/*
 * Draws the strip that shows which days are chosen in a date range. The shop store decides from
 * both dates together whether a start and an end count as picked, and those two answers select one
 * of three layouts: two columns with a divider, one centred column, or a prompt. The columns
 * format the day strings themselves, and nothing here changes the selection.
 */
import { DateTime } from "luxon";
import { observer } from "mobx-react-lite";
import { Text, View } from "react-native";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";
import { SkidataShopStore } from "../../stores/SkidataShopStore";

export interface DateRangeHeaderProps {
  startDate?: string | null;
  endDate?: string | null;
}

/** Names follow the date library's locale, which the app sets to its language. */
function DayColumn({
  day,
  align,
  testID,
}: {
  day: string;
  align: "flex-start" | "flex-end" | "center";
  testID: string;
}) {
  // The format string must match the incoming text exactly; Luxon returns an invalid date instead
  // of throwing, and that prints as "Invalid DateTime". In English, the third of February gives "3
  // Feb" on the larger line.
  const date = DateTime.fromFormat(day, "yyyy-MM-dd");
  return (
    <View testID={testID} style={{ flex: 1, alignItems: align, paddingHorizontal: 16 }}>
      <Text style={{ color: Colors.darkGrey, fontSize: 14 }}>{date.toFormat("ccc")}</Text>
      <Text style={{ color: Colors.darkGrey, fontSize: 22, fontWeight: "600" }}>
        {date.toFormat("d LLL")}
      </Text>
    </View>
  );
}

/** The band under the date picker's header: the first and last day chosen, or a prompt. */
export const DateRangeHeader = observer(function DateRangeHeader({
  startDate,
  endDate,
}: DateRangeHeaderProps) {
  const hasStart = SkidataShopStore.isPickedStartDate(startDate, endDate);
  const hasEnd = SkidataShopStore.isPickedEndDate(startDate, endDate);
  // The end is tested first because a full range also has a start, which would otherwise win and
  // hide the second column. The extra truthiness checks rule out null and empty strings before a
  // column has to parse them.
  return (
    <View
      testID="date-range-header"
      style={{
        flexDirection: "row",
        paddingVertical: 12,
        borderBottomWidth: 0.5,
        borderBottomColor: Colors.borderColor,
      }}
    >
      {hasEnd && startDate && endDate ? (
        <>
          <DayColumn day={startDate} align="flex-start" testID="date-range-start" />
          <View style={{ width: 1, backgroundColor: Colors.borderColor }} />
          <DayColumn day={endDate} align="flex-end" testID="date-range-end" />
        </>
      ) : hasStart && startDate ? (
        <DayColumn day={startDate} align="center" testID="date-range-start" />
      ) : (
        <View style={{ flex: 1, alignItems: "center" }}>
          <Text
            testID="date-range-prompt"
            style={{ color: Colors.newBrown, fontSize: 17, fontWeight: "600", textAlign: "center" }}
          >
            {t("First\nDay")}
          </Text>
        </View>
      )}
    </View>
  );
});
