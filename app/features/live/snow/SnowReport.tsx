/*
 * Lays out the snow report as a table of three places with depth and new snow, followed by the
 * avalanche block. SnowReport hands the raw values to one SnowRow per place, and snowValue turns
 * each into text or a dash. A missing value therefore never removes a row, whereas
 * AvalancheRiskBlock decides for itself whether to appear.
 */
import { Text, View } from "react-native";
import { SectionHeader } from "../../../components/SectionHeader";
import { SvgIcon } from "../../../components/SvgIcon";
import { BigNumber } from "../../../components/Typography";
import { Colors } from "../../../core/Colors";
import { t } from "../../../core/i18n";
import { WebcamPlaceNames } from "../../../core/LivePlaces";
import { Table, TableColumn, TableColumnFixed, TableHeader, TableRow } from "../Table";
import { AvalancheRiskBlock } from "./AvalancheRiskBlock";

/**
 * Readings are typed unknown because they are narrowed only where they are drawn: snow values in
 * snowValue, the danger level in avalancheLevelKey.
 */
export interface SnowReportProps {
  snowDepthVillage?: unknown;
  newSnowVillage?: unknown;
  /**
   * The Arena North pair fills the first row, Arena South the second and the village the last.
   */
  snowDepthArenaNorth?: unknown;
  newSnowArenaNorth?: unknown;
  snowDepthArenaSouth?: unknown;
  newSnowArenaSouth?: unknown;
  avalancheRiskLevel?: unknown;
  /** Already written "DD.MM"; empty when unknown. */
  lastSnowfall?: string;
}

/** A snow value as the feed gives it; a missing one is a dash. */
export function snowValue(value: unknown): string {
  // Zero passes and prints "0", so no new snow stays distinct from no data; NaN and the infinities
  // fall through to the dash.
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  // Trimming is only for the blank test; the text itself is returned unchanged, so "40-60" is
  // shown as it came.
  if (typeof value === "string" && value.trim() !== "") return value;
  return "–";
}

/**
 * One place's line in the table. Its two number columns are 90 wide, like those in the SnowReport
 * header, and the widths have to change together for the headings to stay above their figures.
 */
function SnowRow({
  label,
  depth,
  fresh,
  light,
}: {
  label: string;
  depth: unknown;
  fresh: unknown;
  /**
   * Chooses the grey background; SnowReport passes true, false, true to stripe the rows.
   */
  light: boolean;
}) {
  return (
    <TableRow height={60} backgroundColor={light ? "#F5F7F8" : "transparent"} borderBottomWidth={0}>
      <TableColumn flexDirection="row" alignItems="center">
        <View
          testID="snow-place-glyphs"
          style={{
            flexDirection: "row",
            alignItems: "center",
            backgroundColor: Colors.newBrown,
            borderRadius: 4,
            marginRight: 6,
          }}
        >
          <SvgIcon name="Corvalen" size={50} color={Colors.white} />
          <SvgIcon name="Pointer" size={30} color={Colors.white} />
        </View>
        <Text style={{ flex: 1, color: Colors.darkGrey, fontSize: 14 }}>{label}</Text>
      </TableColumn>
      <TableColumnFixed width={90} alignItems="center">
        <BigNumber color={Colors.newBrown}>{` ${snowValue(depth)} `}</BigNumber>
      </TableColumnFixed>
      <TableColumnFixed width={90} alignItems="center">
        <BigNumber color={Colors.newBrown}>{` ${snowValue(fresh)} `}</BigNumber>
      </TableColumnFixed>
    </TableRow>
  );
}

/** Snow depth and new snow at three places, the last snowfall and the avalanche danger. */
export function SnowReport(props: SnowReportProps) {
  // Without a lastSnowfall the label stands alone, since the fallback keeps "undefined" out of the
  // text.
  return (
    <View testID="snow-report">
      <SectionHeader headline={t("Snow Report")} showBottomBorder />
      <Table>
        <TableHeader borderBottomWidth={0}>
          <TableColumn>
            <Text style={{ fontSize: 12, color: Colors.newGrey }}>
              {`${t("Last Snowfall")} ${props.lastSnowfall ?? ""}`}
            </Text>
          </TableColumn>
          <TableColumnFixed width={90} alignItems="center">
            <Text
              style={{ fontSize: 12, color: Colors.newGrey, textAlign: "center" }}
            >{`${t("Depth")} (cm)`}</Text>
          </TableColumnFixed>
          <TableColumnFixed width={90} alignItems="center">
            <Text
              style={{ fontSize: 12, color: Colors.newGrey, textAlign: "center" }}
            >{`${t("New")} (cm)`}</Text>
          </TableColumnFixed>
        </TableHeader>
        <SnowRow
          label={WebcamPlaceNames.northArea}
          depth={props.snowDepthArenaNorth}
          fresh={props.newSnowArenaNorth}
          light
        />
        <SnowRow
          label="Skelvane"
          depth={props.snowDepthArenaSouth}
          fresh={props.newSnowArenaSouth}
          light={false}
        />
        <SnowRow
          label={t("Orvello Village")}
          depth={props.snowDepthVillage}
          fresh={props.newSnowVillage}
          light
        />
      </Table>
      <AvalancheRiskBlock level={props.avalancheRiskLevel} />
    </View>
  );
}
