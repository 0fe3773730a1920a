/*
 * Draws one line of a list whose title may carry a price and whose right side switches between a
 * value and a spinner. The props are split between two layers: those the row does not name go to
 * the outer view with the bottom border, while buttonProps goes to the touchable inside it. The
 * loading flag disables the press by default, swaps the value for the spinner and keeps the
 * caller's spoken name in use. Being an observer, the row also draws again when an observable read
 * during its render changes.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import {
  ActivityIndicator,
  Text,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from "react-native";
import { Colors, statusTextColor } from "../core/Colors";
import { t } from "../core/i18n";
import { Icon } from "./Icon";
import { Body, SmallLabel } from "./Typography";

export type IconValueRowProps = ViewProps & {
  icon?: string;
  iconSize?: number;
  noIconOffset?: boolean;
  title?: ReactNode;
  titlePrice?: boolean;
  titlePriceAmount?: number;
  textColor?: string;
  value?: ReactNode;
  valueColor?: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  buttonProps?: TouchableOpacityProps;
};

/** The price after a title, or nothing when the amount is not a number. */
function priceText(amount: unknown): string | null {
  // The amount 12.5 gives "12.50" and 0 gives "0.00"; undefined, NaN and Infinity give null, and
  // the title then stands without the dash and the CHF.
  return typeof amount === "number" && Number.isFinite(amount) ? amount.toFixed(2) : null;
}

/** A pressable row: glyph, title, and a bold value on the right. */
export const IconValueRow = observer(function IconValueRow({
  icon,
  iconSize = 18,
  noIconOffset,
  title,
  titlePrice,
  titlePriceAmount,
  textColor,
  value,
  valueColor,
  onPress,
  loading = false,
  disabled = false,
  buttonProps,
  style,
  ...outer
}: IconValueRowProps) {
  const price = titlePrice ? priceText(titlePriceAmount) : null;
  // A spoken name must hold what the row shows: with a value on display the row's own texts
  // name it; the caller's name stands while the value loads.
  const shownValue = typeof value === "string" && value !== "" && !loading;
  // Only a non-empty string counts as shown: "3 items" drops the caller's label, while a number or
  // an element as value keeps it.
  const accessibilityLabel = shownValue ? undefined : buttonProps?.accessibilityLabel;
  // The order of the props decides which one wins: buttonProps comes after testID, onPress and
  // disabled and so can replace them, but the label and the merged style come after it.
  return (
    <View {...outer} style={[{ borderBottomWidth: 0.5, borderBottomColor: Colors.borderColor }, style]}>
      <TouchableOpacity
        testID="icon-value-row"
        activeOpacity={0.5}
        onPress={onPress}
        disabled={loading || disabled}
        {...buttonProps}
        accessibilityLabel={accessibilityLabel}
        style={[{ flexDirection: "row", alignItems: "flex-end", paddingVertical: 12 }, buttonProps?.style]}
      >
        {icon ? (
          <Icon
            name={icon}
            size={iconSize}
            color={Colors.darkGrey}
            style={{ marginRight: 10, top: noIconOffset ? 0 : -2 }}
          />
        ) : null}
        <Body flex={1} numberOfLines={1}>
          {title}
          {price !== null ? (
            <>
              {" - "}
              <Text style={{ color: textColor }}>{price}</Text> CHF
            </>
          ) : null}
        </Body>
        {loading ? (
          <ActivityIndicator accessibilityLabel={t("Loading")} testID="icon-value-row-loading" />
        ) : (
          <SmallLabel
            testID="icon-value-row-value"
            fontWeight="700"
            fontSize={14}
            lineHeight={18}
            textAlign="right"
            color={valueColor ? statusTextColor(valueColor) : Colors.brown}
          >
            {value}
          </SmallLabel>
        )}
      </TouchableOpacity>
    </View>
  );
});
