/**
 * The rows of the Me tab's Purchases and Bookings pages: a ski-pass order, a rail order and a
 * restaurant booking.
 */
import { DateTime } from "luxon";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { TouchableOpacity, View } from "react-native";
import { CTAButton } from "../../components/Buttons";
import { Icon } from "../../components/Icon";
import { H5, Label, MediumLabel } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { dottedDay } from "../../core/DateHelpers";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { localizedText } from "../../core/localizedText";
import { connectionIdToName } from "../../core/rail/RailStations";
import { isSkidataOrderPaid, SkidataOrderState } from "../../core/skipass/SkidataEnums";
import {
  FlexPassOptions,
  getFlexPassValidText,
  getSkiPassValidText,
  isPassExpired,
  resortDate,
  skiDaysToNumDays,
} from "../../core/skipass/SkiPassConfig";
import { platform } from "../../platform";
import { dialableNumber } from "../../services/PhoneNumbers";
import type { ReservationInfo } from "../../services/ReservationRecords";
import { SettingsStore } from "../../stores/SettingsStore";

/** The drawn height of an order row: 115 of touch area and two half-point borders. */
export const ORDER_ROW_HEIGHT = 116;
/**
 * Luxon format tokens, where case matters: `MM` is the month, whereas `mm` would print minutes.
 */
const DISPLAY_DATE = "dd.MM.yyyy";

/**
 * Text by language code. A language may be missing, and the rows then go by what `localizedText`
 * returns.
 */
type Localized = Partial<Record<string, string>> | null | undefined;

/**
 * Each field may be absent or null, so the row has to cope with a partly filled order. The amounts
 * are in centimes. The index signature admits further fields without checking their types.
 */
export interface SkidataOrderRow {
  id?: unknown;
  productName?: Localized;
  saleId?: string | null;
  createdAt?: string | null;
  state?: string | null;
  validFrom?: string | null;
  skidays?: string | null;
  isReturnTicket?: boolean | null;
  payment?: { initialAmount?: number | null } | null;
  voucher?: { usedAmount?: number | null } | null;
  [field: string]: unknown;
}

/**
 * Only what the rail row reads is declared. A state may still arrive through the index signature,
 * but the row does not show it. `price` is in centimes.
 */
export interface TransportOrderRow {
  id?: unknown;
  saleId?: string | null;
  createdAt?: string | null;
  validFrom?: string | null;
  price?: number | null;
  tickets?: { route?: { origin?: unknown; destination?: unknown } | null }[] | null;
  [field: string]: unknown;
}

/**
 * Anything but a finite number counts as 0, including NaN and a numeric string such as "2300". The
 * totals can therefore be added without a check, and a missing voucher or payment does not spoil
 * the sum.
 */
function amount(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** Centimes as francs with two decimals. */
export function francs(centimes: number): string {
  // `toFixed` writes a decimal point in any app language and no thousands separator: 1750 becomes
  // `17.50 CHF`, and 0 becomes `0.00 CHF`.
  return `${(centimes / 100).toFixed(2)} CHF`;
}

/** The moment of purchase on the device's own calendar. */
export function purchaseDate(createdAt: unknown): string {
  // Missing or unreadable input gives an empty string, so the row never prints Luxon's text for an
  // invalid date. A purchase at 2025-01-05T23:30:00Z reads 05.01.2025 on a device in New York and
  // 06.01.2025 on one in Zurich.
  if (typeof createdAt !== "string" || createdAt === "") return "";
  const moment = DateTime.fromISO(createdAt);
  return moment.isValid ? moment.toLocal().toFormat(DISPLAY_DATE) : "";
}

/** A calendar day ("YYYY-MM-DD") as it stands, whatever the device's zone. */
function calendarDay(value: unknown): DateTime | null {
  // Null stands for a day that cannot be given. Callers test for it and leave the date blank.
  return resortDate(value);
}

/**
 * Builds the validity line of a ski pass that includes the return trip. Without a usable first
 * day, the leading word and the return-trip note remain and the dates are left out.
 */
export function getSkiPassAndReturnValidText(
  validFrom: unknown,
  skidays: unknown,
  word: "Valid" | "Expired" = "Valid",
): string {
  const days = skiDaysToNumDays(skidays);
  const start = calendarDay(validFrom);
  let text = `${t(word)} ${start ? start.toFormat(DISPLAY_DATE) : ""}`;
  // The first day counts as a day of validity, hence `days - 1`: EIGHT from 10 January adds 7 and
  // ends on the 17th. For a single day no range is written, as both ends would be the same date.
  if (start && days > 1) text += ` - ${start.plus({ days: days - 1 }).toFormat(DISPLAY_DATE)}`;
  return `${text} (${t("ReturnTripDaysValid")})`;
}

/**
 * Chooses one of three wordings: flex pass, ski pass with return trip, or plain ski pass. The
 * order of the tests matters, because a flex pass that is also a return ticket gets the flex
 * wording.
 */
function skiPassValidity(order: SkidataOrderRow, language: string, expired: boolean): string {
  const skidays = order.skidays;
  const word = expired ? "Expired" : "Valid";
  // `Object.hasOwn` accepts only the listed options. A plain `in` test would also accept inherited
  // names such as `toString`.
  if (typeof skidays === "string" && Object.hasOwn(FlexPassOptions, skidays)) {
    const text = getFlexPassValidText(order.validFrom, skidays, language);
    // `getFlexPassValidText` is not given the word to use, so expiry is put in front of its
    // finished sentence, as in `Expired: 2 Out of 4 Days Starting 10.01.2025`.
    return expired ? `${t("Expired")}: ${text}` : text;
  }
  // Compared with `true` because the flag may be null or absent, and both mean an ordinary pass.
  if (order.isReturnTicket === true) return getSkiPassAndReturnValidText(order.validFrom, skidays, word);
  return getSkiPassValidText(order.validFrom, skidays, word);
}

interface OrderRowFrameProps {
  testID: string;
  onPress?: () => void;
  /**
   * Null leaves the title line out altogether, whereas an empty string would still draw an empty
   * heading.
   */
  title: string | null;
  saleId: unknown;
  createdAt: unknown;
  children: ReactNode;
  /**
   * In centimes; the frame itself turns it into francs.
   */
  total: number;
}

/**
 * Shared by the ski-pass and rail rows, which differ only in title, total and the validity line
 * passed as `children`. The height must add up to ORDER_ROW_HEIGHT, because the Purchases list is
 * told that figure and does not measure: 115 plus twice 0.5 gives 116. The transparent top border
 * supplies one of those halves, so removing it would put the rows out of step. A long title or
 * sale number is cut to one line for the same reason.
 */
function OrderRowFrame({ testID, onPress, title, saleId, createdAt, children, total }: OrderRowFrameProps) {
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: Colors.white,
        borderBottomWidth: 0.5,
        borderBottomColor: Colors.borderColor,
        borderTopWidth: 0.5,
        borderTopColor: "transparent",
      }}
    >
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.6}
        onPress={onPress}
        style={{
          height: ORDER_ROW_HEIGHT - 1,
          marginHorizontal: Device.sideMargin,
          flexDirection: "row",
          alignItems: "center",
        }}
      >
        <View style={{ flex: 1 }}>
          {title !== null ? (
            <H5 testID={`${testID}-title`} numberOfLines={1} marginBottom={6}>
              {title}
            </H5>
          ) : null}
          <MediumLabel numberOfLines={1} fontWeight="600" color={Colors.brown} marginBottom={4}>
            {`#${saleId ?? ""} · ${purchaseDate(createdAt)}`}
          </MediumLabel>
          {children}
          <Label fontWeight="700" color={Colors.black} marginTop={4}>
            {`${t("Total")}: ${francs(total)}`}
          </Label>
        </View>
        <Icon name="arrow-forward1" size={16} color={Colors.newGrey} style={{ marginLeft: 12 }} />
      </TouchableOpacity>
    </View>
  );
}

export interface SkidataOrderListItemProps {
  order?: SkidataOrderRow | null;
  onPress?: () => void;
}

/**
 * Draws nothing without an order. Otherwise it works out the state and the expiry and leaves the
 * layout to OrderRowFrame.
 */
export const SkidataOrderListItem = observer(function SkidataOrderListItem({
  order,
  onPress,
}: SkidataOrderListItemProps) {
  // Reading the language during render subscribes the row to it, so an open list follows a change
  // of language without new props.
  const language = SettingsStore.language;
  if (!order) return null;
  const name = localizedText(order.productName, language);
  const cancelled = order.state === SkidataOrderState.CANCELLED;
  // The label asks for `processing` before `cancelled`. `Refunded` can therefore appear only as
  // long as `isSkidataOrderPaid` holds for CANCELLED as well.
  const processing = !isSkidataOrderPaid(order.state);
  // Expiry comes last: it affects the wording and the grey colour only when the order is neither
  // processing nor cancelled, as both of those are shown in red.
  const expired = isPassExpired(order.validFrom, order.skidays);
  // The total is the value of the purchase, not just the sum charged: a payment of 1250 and a
  // voucher of 500 centimes show as 17.50 CHF. An empty product name is passed on as null, so that
  // no blank title is drawn.
  return (
    <OrderRowFrame
      testID={`skidata-order-${String(order.id)}`}
      onPress={onPress}
      title={name !== "" ? name : null}
      saleId={order.saleId}
      createdAt={order.createdAt}
      total={amount(order.payment?.initialAmount) + amount(order.voucher?.usedAmount)}
    >
      <Label
        testID={`skidata-order-${String(order.id)}-status`}
        numberOfLines={1}
        color={cancelled || processing ? Colors.red : expired ? Colors.darkGrey : Colors.black}
      >
        {processing ? t("Processing") : cancelled ? t("Refunded") : skiPassValidity(order, language, expired)}
      </Label>
    </OrderRowFrame>
  );
});

export interface TransportOrderListItemProps {
  order?: TransportOrderRow | null;
  onPress?: () => void;
}

export const TransportOrderListItem = observer(function TransportOrderListItem({
  order,
  onPress,
}: TransportOrderListItemProps) {
  const language = SettingsStore.language;
  if (!order) return null;
  // Only the first ticket names the journey, however many the order holds. With no tickets or no
  // route both ids are undefined, and the title is built from whatever `connectionIdToName`
  // returns for them.
  const route = order.tickets?.[0]?.route;
  const start = calendarDay(order.validFrom);
  // A rail ticket holds for its one day.
  const expired = isPassExpired(order.validFrom, "ONE");
  // Unlike the ski-pass row, this one has no processing or refunded wording: it reads `Valid` or
  // `Expired` from the date alone.
  return (
    <OrderRowFrame
      testID={`transport-order-${String(order.id)}`}
      onPress={onPress}
      title={t("{{origin}} to {{destination}}", {
        origin: connectionIdToName(route?.origin, language),
        destination: connectionIdToName(route?.destination, language),
      })}
      saleId={order.saleId}
      createdAt={order.createdAt}
      total={amount(order.price)}
    >
      <Label numberOfLines={1} color={expired ? Colors.darkGrey : Colors.black}>
        {`${t(expired ? "Expired" : "Valid")} ${start ? start.toFormat(DISPLAY_DATE) : ""}`}
      </Label>
    </OrderRowFrame>
  );
});

/**
 * The value may shrink and wrap, so a long status text does not push its label out of the row.
 */
function BookingLine({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={{ flexDirection: "row", justifyContent: "space-between", marginTop: 6 }}>
      <Label fontWeight="600" color={color}>
        {label}
      </Label>
      <Label color={color} textAlign="right" flexShrink={1} marginLeft={12}>
        {value}
      </Label>
    </View>
  );
}

/**
 * Starts the call and returns at once. A failure ends in a console warning and the guest sees no
 * message from here.
 */
function callRestaurant(phone: string): void {
  // The number is brought into international form first: `027 967 12 34` becomes `+41279671234`.
  const number = dialableNumber(phone);
  if (!number) {
    console.warn("BookingHistoryItem: the restaurant's number cannot be dialled");
    return;
  }
  // The rejection is caught here because the press handler does not wait for the promise, and it
  // would otherwise go unhandled.
  platform.links.call(number).catch((error: unknown) => {
    console.warn("BookingHistoryItem: the dialler could not be opened", error);
  });
}

export interface BookingHistoryItemProps {
  item?: ReservationInfo | null;
  onPress?: () => void;
}

/**
 * Shows one restaurant booking. Its height varies with the special request and the call button, so
 * a list must not assume a fixed row height.
 */
export const BookingHistoryItem = observer(function BookingHistoryItem({
  item,
  onPress,
}: BookingHistoryItemProps) {
  const language = SettingsStore.language;
  if (!item) return null;
  // `disabled` marks a booking that no longer stands. It greys the text, swaps the border for a
  // grey background and takes away the call button, even when a phone number is known.
  const textColor = item.disabled ? Colors.greyDark2 : Colors.brown;
  const state = localizedText(item.state, language);
  // The call button is placed beside the touch area, not inside it, so that calling the restaurant
  // does not also trigger the row's `onPress`.
  return (
    <View
      testID={`booking-${item.id}`}
      style={{
        marginVertical: 6,
        marginHorizontal: 12,
        padding: 14,
        borderRadius: 10,
        backgroundColor: item.disabled ? "rgba(0, 0, 0, 0.1)" : undefined,
        borderWidth: item.disabled ? 0 : 0.5,
        borderColor: Colors.borderColor,
      }}
    >
      <TouchableOpacity activeOpacity={0.6} onPress={onPress} accessibilityRole="button">
        <H5 numberOfLines={1} color={textColor} marginBottom={4}>
          {item.restaurantName}
        </H5>
        <BookingLine label={t("Date")} value={dottedDay(item.date)} color={textColor} />
        <BookingLine label={t("Time")} value={item.time} color={textColor} />
        <BookingLine label={t("Number of guests")} value={String(item.peopleCount)} color={textColor} />
        <BookingLine label={t("Status")} value={state} color={textColor} />
        {item.comment ? (
          <View testID={`booking-${item.id}-comment`} style={{ marginTop: 10 }}>
            <Label fontWeight="600" color={textColor}>
              {t("Special request")}
            </Label>
            <Label color={textColor} marginTop={4}>
              {item.comment}
            </Label>
          </View>
        ) : null}
      </TouchableOpacity>
      {item.restaurantPhone && !item.disabled ? (
        <CTAButton
          testID={`booking-${item.id}-call`}
          onPress={() => callRestaurant(item.restaurantPhone)}
          marginTop={12}
          width="auto"
        >
          {t("Call restaurant")}
        </CTAButton>
      ) : null}
    </View>
  );
});
