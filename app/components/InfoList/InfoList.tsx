/*
 * Draws an optional headline in capitals and an `InfoItem` for each entry. Row keys are positions,
 * so a folding row's open state stays with its place in the list, not with its entry, when the
 * items change order.
 */
import { View } from "react-native";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import type { DetailItem } from "../../services/DetailItem";
import { type StyleOverrides, splitStyleProps } from "../styled";
import { MediumLabel } from "../Typography";
import { InfoItem } from "./InfoItem";

export type InfoListProps = StyleOverrides & {
  items?: readonly DetailItem[] | null;
  headline?: string;
  testID?: string;
};

/** A headed list of information rows; without rows it draws nothing, headline included. */
export function InfoList({ items, headline, testID = "info-list", ...styleValues }: InfoListProps) {
  const { styleProps } = splitStyleProps(styleValues);
  // Null, undefined and anything else that is not an array count as no rows.
  const rows = Array.isArray(items) ? items : [];
  // Past this point there is at least one row, so exactly one gets `last`.
  if (rows.length === 0) return null;
  return (
    <View testID={testID} style={[{ marginHorizontal: Device.sideMargin }, styleProps]}>
      {headline ? (
        <MediumLabel color={Colors.newGrey} testID={`${testID}-headline`}>
          {headline.toUpperCase()}
        </MediumLabel>
      ) : null}
      <View style={{ marginTop: 10, borderTopWidth: 0.5, borderTopColor: Colors.borderColor }}>
        {rows.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
          <InfoItem key={index} {...item} last={index === rows.length - 1} />
        ))}
      </View>
    </View>
  );
}
