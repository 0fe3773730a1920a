/**
 * The table parts the Live tab builds its summaries, the snow report, the e-bus timetable and the
 * tiled panorama from. Every style value given as a property overrides the part's default.
 */
import { View } from "react-native";
import { styled } from "../../components/styled";
import { Colors } from "../../core/Colors";

export const Table = styled(View, {}, "Table");

export const TableHeader = styled(
  View,
  { flexDirection: "row", borderBottomWidth: 0.5, borderBottomColor: Colors.greyLight, paddingBottom: 10 },
  "TableHeader",
);

export const TableRow = styled(
  View,
  { flexDirection: "row", borderBottomWidth: 0.5, borderBottomColor: Colors.greyLight, height: 44 },
  "TableRow",
);

/** Takes the share `flex` (1 when not given). */
export const TableColumn = styled(
  View,
  { flex: 1, justifyContent: "center", paddingRight: 4 },
  "TableColumn",
);

/** As wide as the `width` given, else as its content. */
export const TableColumnFixed = styled(View, { justifyContent: "center" }, "TableColumnFixed");
