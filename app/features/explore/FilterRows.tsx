/** The option rows of the Explore filter: a category with its count, dot and glyph, and a plain option. */
import { Text, TouchableOpacity, View } from "react-native";
import { brandFont } from "../../components/fonts";
import { Icon } from "../../components/Icon";
import { SvgIcon } from "../../components/SvgIcon";
import { Colors, SlopeColors } from "../../core/Colors";
import type { SubcategoryOption } from "../../core/ExploreConfig";
import { localizedText } from "../../core/localizedText";
import { LiveStatusInfo } from "../../services/LiveStatus";

const ROW_HEIGHT = 48;
/**
 * Options on these tabs can get a difficulty dot; on other tabs a value of "1" to "3" gets none.
 */
const TOUR_TABS = ["bike", "hike"];

/** The piste colour of a tour difficulty "1" to "3". */
const DIFFICULTY_COLORS: Record<string, string> = {
  "1": SlopeColors.easy,
  "2": SlopeColors.medium,
  "3": SlopeColors.difficult,
};

/**
 * Both states are 18 wide and high, so ticking an option does not shift the row. Only the selected
 * state carries a test id, so its presence tells a test that the row is chosen.
 */
function SelectionMark({ selected }: { selected: boolean }) {
  return selected ? (
    <View
      testID="filter-row-tick"
      style={{
        width: 18,
        height: 18,
        borderRadius: 9,
        backgroundColor: Colors.brown,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon name="tick-isolated1" size={11} color={Colors.white} />
    </View>
  ) : (
    <View style={{ width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: Colors.newGrey }} />
  );
}

interface RowFrameProps {
  testID: string;
  label: string;
  selected: boolean;
  /**
   * Drops the hairline under the row, for the end of a list.
   */
  last?: boolean;
  disabled?: boolean;
  onPress: () => void;
  children?: React.ReactNode;
}

/**
 * Both exported rows are drawn through this frame. The children follow the label directly, and the
 * flexible spacer after them pushes the mark to the right edge. The label may shrink, so a long
 * text wraps instead of pushing the mark out. A disabled row loses its press handler as well as
 * its touch response.
 */
function RowFrame({ testID, label, selected, last, disabled = false, onPress, children }: RowFrameProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={{
        minHeight: ROW_HEIGHT,
        flexDirection: "row",
        alignItems: "center",
        borderBottomWidth: last ? 0 : 0.5,
        borderBottomColor: Colors.borderColor,
      }}
    >
      <Text
        style={{
          flexShrink: 1,
          fontFamily: brandFont("normal"),
          fontSize: 15,
          color: disabled ? Colors.newGrey : Colors.black,
        }}
      >
        {label}
      </Text>
      {children}
      <View style={{ flex: 1 }} />
      <SelectionMark selected={selected} />
    </TouchableOpacity>
  );
}

export interface FilterCategoryRowProps {
  category: SubcategoryOption;
  selected: boolean;
  last?: boolean;
  onPress: () => void;
  /**
   * Shown in brackets after the text when above zero.
   */
  count?: number;
  /** The Explore tab's section value. */
  tab?: string;
  language: string;
}

/** One option: its text and count, on tour tabs its difficulty dot, on the bike tab its live status. */
export function FilterCategoryRow({
  category,
  selected,
  last,
  onPress,
  count,
  tab,
  language,
}: FilterCategoryRowProps) {
  const text = localizedText(category.text, language);
  // A count of 12 gives "Easy (12)", while 0, a missing count or a negative one leaves the plain
  // "Easy". The same string is also the accessibility label.
  const label = count && count > 0 ? `${text} (${count})` : text;
  // The colour table has text keys, so the values 2 and "2" must both become "2" to find the
  // medium colour. A missing value becomes "", which has no entry and so no dot.
  const value = String(category.value ?? "");
  const dot = tab !== undefined && TOUR_TABS.includes(tab) ? DIFFICULTY_COLORS[value] : undefined;
  // The type check matters because another kind of bike option may hold the same number as a
  // status. A number without an entry in the table gives undefined, and no glyph is drawn.
  const status =
    tab === "bike" && category.type === "status" ? LiveStatusInfo[Number(category.value)] : undefined;
  return (
    <RowFrame
      testID={`filter-option-${category.id}`}
      label={label}
      selected={selected}
      last={last}
      onPress={onPress}
    >
      {dot ? (
        <View
          testID="filter-option-dot"
          style={{ width: 14.5, height: 14.5, borderRadius: 7.25, marginLeft: 8, backgroundColor: dot }}
        />
      ) : null}
      {status ? (
        <View testID="filter-option-status" style={{ marginLeft: 8 }}>
          <SvgIcon name={status.icon} size={18.5} color={status.color} />
        </View>
      ) : null}
    </RowFrame>
  );
}

export interface FilterOptionRowProps {
  label: string;
  selected: boolean;
  last?: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A plain option that can be greyed out. */
export function FilterOptionRow({
  label,
  selected,
  last,
  onPress,
  disabled,
  testID = "filter-option-row",
}: FilterOptionRowProps) {
  // No children are passed, so the row is just a label and a mark. A missing disabled falls back
  // to false in the frame.
  return (
    <RowFrame
      testID={testID}
      label={label}
      selected={selected}
      last={last}
      disabled={disabled}
      onPress={onPress}
    />
  );
}
