import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ActivityIndicator, View } from "react-native";
import { CTAButtonText, CTAButtonTouchable } from "../../components/Buttons";
import { Icon } from "../../components/Icon";
import { SvgIcon } from "../../components/SvgIcon";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { toSafeLink } from "../../core/LinkHelper";
import { platform } from "../../platform";
import { dialableNumber } from "../../services/PhoneNumbers";
import { RestaurantReservationStore } from "../../stores/RestaurantReservationStore";

export interface BookTableButtonProps {
  alenoId?: string | null;
  phone?: string | null;
  onPress?: () => void;
  [more: string]: unknown;
}

/** The number "Call" dials: the platform's, else the record's; null when neither can be dialled. */
export function numberToCall(restaurantPhone: unknown, phone: unknown): string | null {
  return dialableNumber(restaurantPhone) ?? dialableNumber(phone);
}

function call(number: string): void {
  const link = toSafeLink(`tel:${number}`);
  if (!link) return;
  platform.links.call(number).catch((error: unknown) => {
    console.warn("BookTableButton: the dialler could not be opened", error);
  });
}

/** "Book a table" when the reservation platform knows the restaurant, and "Call". */
export const BookTableButton = observer(function BookTableButton({
  alenoId,
  phone,
  onPress,
}: BookTableButtonProps) {
  const store = RestaurantReservationStore;
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when first shown
  useEffect(() => {
    if (typeof alenoId === "string" && alenoId !== "") void store.getRestaurant(alenoId);
    else store.forgetRestaurant();
  }, []);

  if (store.isLoading) {
    return (
      <View testID="book-table-loading" style={{ height: 40, justifyContent: "center", marginTop: 16 }}>
        <ActivityIndicator accessibilityLabel={t("Loading")} />
      </View>
    );
  }
  const info = store.restaurantInfo;
  const dial = numberToCall(info?.restaurantPhone, phone);
  return (
    <View testID="book-table-buttons" style={{ flexDirection: "row", marginTop: 16 }}>
      {info ? (
        <CTAButtonTouchable
          testID="book-table"
          onPress={onPress}
          // As wide as its label in each language, the icon never squeezed by a long one.
          width="auto"
          style={{
            flexDirection: "row",
            alignItems: "center",
            flexShrink: 1,
            marginRight: 12,
            paddingHorizontal: 16,
            minHeight: 40,
            height: "auto",
            paddingVertical: 4,
          }}
        >
          <SvgIcon
            name="ReserveRestaurant"
            size={20}
            color={Colors.white}
            style={{ marginRight: 8, flexShrink: 0 }}
          />
          <View style={{ flexShrink: 1 }}>
            {/* Where both buttons do not fit on one line, the label wraps rather than lose words. */}
            <CTAButtonText numberOfLines={2}>{t("Book a table")}</CTAButtonText>
          </View>
        </CTAButtonTouchable>
      ) : null}
      {dial ? (
        <CTAButtonTouchable
          testID="call-restaurant"
          onPress={() => call(dial)}
          // No wider than its short label, which leaves the room to "Book a table".
          width="auto"
          style={{
            flexDirection: "row",
            alignItems: "center",
            justifyContent: "center",
            paddingHorizontal: 16,
            height: 40,
            maxWidth: Device.screenWidth / 2,
          }}
        >
          <Icon name="phone_1" size={20} color={Colors.white} style={{ marginRight: 8 }} />
          <CTAButtonText>{t("Call")}</CTAButtonText>
        </CTAButtonTouchable>
      ) : null}
    </View>
  );
});
