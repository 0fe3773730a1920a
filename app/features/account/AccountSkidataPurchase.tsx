/** One ski-pass order of the signed-in guest: its tickets, lines, totals, payment and cancellation. */
import { DateTime } from "luxon";
import { observer } from "mobx-react-lite";
import { ActivityIndicator, Text, TouchableOpacity, View } from "react-native";
import { DetailScreen } from "../../components/DetailScreen/DetailScreen";
import { Icon } from "../../components/Icon";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { RemoteImage } from "../../components/RemoteImage";
import { mapFeeTypeToTranslationKey } from "../../components/shop/FeeTypes";
import { CheckoutSectionHeadline, OrderLineItem } from "../../components/shop/ShopKit";
import { Body, Label } from "../../components/Typography";
import { Alert } from "../../core/Alert";
import { AppConfig } from "../../core/AppConfig";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { localizedText } from "../../core/localizedText";
import { NavigationHelper } from "../../core/NavigationHelper";
import { AccountScreens } from "../../core/screenIds";
import { cardLabel } from "../../core/shop/PaymentRecords";
import { isSkidataOrderPaid } from "../../core/skipass/SkidataEnums";
import {
  FlexPassOptions,
  isPassExpired,
  mappedFlexPassOptions,
  resortDate,
  skiDaysToNumDays,
} from "../../core/skipass/SkiPassConfig";
import { AccountStore } from "../../stores/AccountStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { LinkedOrder } from "./LinkedOrder";
import { TicketDeliveryKind } from "./SkidataTicketDetails";

/**
 * Both ends of a validity range use this format. purchasedAt spells out its own because it adds
 * hours and minutes.
 */
const DISPLAY_DATE = "dd.MM.yyyy";
/**
 * Texts under string keys. Any one text may be absent, and so may the whole record, so it is read
 * through localizedText with the current language and "en" rather than indexed directly.
 */
type Localized = Partial<Record<string, string>> | null | undefined;

/**
 * One ticket within a person group. Each field may be absent or null, so the readers bring their
 * own fallback: a missing name becomes an empty string, and a missing reservation code leaves its
 * line out.
 */
interface Assignment {
  issuedTo?: string | null;
  keycard?: { number?: string | null } | null;
  ticketQrCode?: string | null;
  confirmationNumber?: string | null;
  refunded?: boolean | null;
}

/**
 * The order as this screen reads it. The store's record is cast to this type, not checked at run
 * time, which is why numbers go through amount and arrays through list before use. Money is held
 * in hundredths and divided by 100 just before display.
 */
export interface SkidataOrderView {
  id?: unknown;
  saleId?: string | null;
  productName?: Localized;
  /**
   * Interpreted here only through isSkidataOrderPaid. The result decides whether tickets, codes
   * and payment are shown.
   */
  state?: string | null;
  pickupQrCode?: string | null;
  createdAt?: string | null;
  validFrom?: string | null;
  /**
   * Holds either a key of FlexPassOptions or a value that skiDaysToNumDays turns into a number of
   * days, so test isFlexPass before treating it as a day count.
   */
  skidays?: string | null;
  isReturnTicket?: boolean | null;
  /**
   * Decides between two outcomes for a cancellable order: exactly true gives the cancel button,
   * anything else gives a note in its place.
   */
  issued?: boolean | null;
  totalPrice?: number | null;
  payment?: { cardType?: string | null; cardNumber?: string | null; refundedAmount?: number | null } | null;
  voucher?: { code?: string | null } | null;
  /**
   * The price belongs to the whole group, not to one ticket. The number of assignments is both the
   * quantity shown and the divisor for the single price.
   */
  productPerPersonType?:
    | { personType?: string | null; price?: number | null; productAssignments?: Assignment[] | null }[]
    | null;
  addons?: { name?: Localized; totalPrice?: number | null; count?: number | null }[] | null;
  /**
   * Its presence adds a line to the order, while used and validTo decide whether the order can
   * still be cancelled.
   */
  cashbackInsurance?: {
    name?: Localized;
    price?: number | null;
    used?: boolean | null;
    validTo?: string | null;
  } | null;
  /**
   * totalAmount covers all the named members together, and the number of names serves as the
   * quantity.
   */
  feeSummaries?:
    | { type?: string | null; totalAmount?: number | null; memberNames?: string[] | null }[]
    | null;
}

/**
 * Turns anything but a finite number into 0, so a missing price cannot put NaN on the screen. A
 * numeric string such as "1150" also counts as 0, because nothing is parsed.
 */
const amount = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
/**
 * Gives an empty array for null, undefined or a value that is no array, so callers can map and
 * take the length without a check.
 */
const list = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** The part of a total that falls on one of `count`; nothing to share gives the whole. */
function share(totalCentimes: unknown, count: number): number {
  // The count test keeps a zero count from dividing to Infinity. With 23000 and a count of 2 the
  // result is 115, with a count of 0 it is 230. Nothing is rounded here, so 1000 over 3 stays 3.33
  // recurring.
  return count > 0 ? amount(totalCentimes) / count / 100 : amount(totalCentimes) / 100;
}

export function isFlexPass(skidays: unknown): boolean {
  // Object.hasOwn looks at own keys only, so an inherited name such as "toString" is not taken for
  // an option. The type test lets callers pass null or undefined.
  return typeof skidays === "string" && Object.hasOwn(FlexPassOptions, skidays);
}

/** The first and, for a fixed pass of several days, the last valid day as shown. */
export function validDays(order: SkidataOrderView): { from: string; to: string | null } {
  const start = resortDate(order.validFrom);
  const days = skiDaysToNumDays(order.skidays);
  // An order without a readable start gives an empty text and no end, so callers need no date
  // check of their own.
  const from = start ? start.toFormat(DISPLAY_DATE) : "";
  // The first day counts as one of the days, hence days - 1: three days from 01.02.2025 end on
  // 03.02.2025. A single day has no separate end, and a flex pass has none because its days are
  // not counted on from the start.
  const to =
    start && !isFlexPass(order.skidays) && days > 1
      ? start.plus({ days: days - 1 }).toFormat(DISPLAY_DATE)
      : null;
  return { from, to };
}

/** A date-only end of the insurance is that day at the resort, never read as UTC. */
export function isCancellable(order: SkidataOrderView, now: DateTime = DateTime.now()): boolean {
  const insurance = order.cashbackInsurance;
  // Without insurance, with a used one or without an end date there is nothing to cancel under. A
  // used field that is null or absent counts as not used.
  if (!insurance || insurance.used === true || typeof insurance.validTo !== "string") return false;
  // The zone applies to a string that carries no offset: "2025-02-10" becomes 00:00 of that day at
  // the resort. A string with its own offset keeps its instant and is only converted.
  const end = DateTime.fromISO(insurance.validTo, { zone: AppConfig.timezone });
  // An unreadable date makes the order not cancellable. The comparison is between instants, so the
  // zone of now does not matter, and it is strict: at the end itself cancelling is over.
  return end.isValid && now < end;
}

/**
 * Builds one line from the dates of validDays. A three-day pass gives "Valid: 01.02.2025 -
 * 03.02.2025", while a flex pass gives "Start Date: 01.02.2025" because its end is null.
 */
function validityLine(order: SkidataOrderView): string {
  const { from, to } = validDays(order);
  // Expiry is tested first, so an expired flex pass reads as expired and not as having a start
  // date.
  const word = isPassExpired(order.validFrom, order.skidays)
    ? "Expired"
    : isFlexPass(order.skidays)
      ? "Start Date"
      : "Valid";
  let text = `${t(word)}: ${from}`;
  if (to) text += ` - ${to}`;
  if (order.isReturnTicket === true) text += ` (${t("ReturnTripDaysValid")})`;
  return text;
}

/**
 * A flex pass shows the label of its option in the given language, any other pass its number of
 * days. The two cases must stay apart because a flex key names an option and not a plain count.
 */
function daysLine(order: SkidataOrderView, language: string): string {
  if (isFlexPass(order.skidays)) {
    const option = mappedFlexPassOptions(language).find((entry) => entry.value === order.skidays);
    // An option missing from the localized list leaves the text after the colon empty instead of
    // showing "undefined".
    return `${t("Option")}: ${option?.label ?? ""}`;
  }
  return `${t("Days")}: ${skiDaysToNumDays(order.skidays)}`;
}

/**
 * Shows the moment of purchase in the resort's time, whatever zone the phone is in: 13:00 UTC
 * reads 14:00 when the resort is one hour ahead. Missing or unreadable input gives an empty text,
 * not luxon's "Invalid DateTime".
 */
function purchasedAt(createdAt: unknown): string {
  if (typeof createdAt !== "string" || createdAt === "") return "";
  const moment = DateTime.fromISO(createdAt, { zone: AppConfig.timezone });
  return moment.isValid ? moment.toFormat("dd.MM.yyyy HH:mm") : "";
}

/**
 * Takes the press handler from its parent, so it knows nothing of navigation. The last flag only
 * drops the bottom border, which keeps a group from ending in a double line or a stray one.
 */
function TicketRow({ ticket, last, onPress }: { ticket: Assignment; last: boolean; onPress: () => void }) {
  // Both possible carriers are handed over together, and TicketDeliveryKind picks the wording. A
  // new way of delivery therefore belongs there and not in this row.
  const carrier = { qrCodeImage: ticket.ticketQrCode, keycardNumber: ticket.keycard?.number };
  const name = (ticket.issuedTo ?? "").toUpperCase();
  return (
    <TouchableOpacity
      testID="skidata-ticket"
      accessibilityRole="button"
      activeOpacity={0.6}
      onPress={onPress}
      style={{
        flexDirection: "row",
        alignItems: "center",
        paddingVertical: 8,
        borderBottomWidth: last ? 0 : 0.5,
        borderBottomColor: Colors.borderColor,
      }}
    >
      {ticket.ticketQrCode ? (
        <RemoteImage
          accessibilityLabel={t("QR code of {{name}}", { name })}
          source={{ uri: ticket.ticketQrCode, width: 40, height: 40 }}
          style={{ marginRight: 12 }}
        />
      ) : null}
      <View style={{ flex: 1 }}>
        <Label color={Colors.black} fontWeight="700">
          {name}
        </Label>
        <View style={{ marginLeft: 12, marginTop: 4 }}>
          <Label color={Colors.darkGrey}>{`${t("Ticket")}: ${TicketDeliveryKind.shortText(carrier)}`}</Label>
          {ticket.confirmationNumber ? (
            <Label color={Colors.darkGrey} marginTop={2}>
              {`${t("Reservation Code")}: ${ticket.confirmationNumber}`}
            </Label>
          ) : null}
          {ticket.refunded ? (
            <Label testID="skidata-ticket-refunded" color={Colors.red} marginTop={2}>
              {`${t("Status")}: ${t("Refunded")}`}
            </Label>
          ) : null}
        </View>
      </View>
      <Icon name="arrow-forward1" size={16} color={Colors.darkGrey} />
    </TouchableOpacity>
  );
}

export interface AccountSkidataPurchaseProps {
  componentId: string;
  orderId: string | number;
}

/**
 * Gives LinkedOrder a way to find the order by id and a way to reload the orders, and draws the
 * view from what LinkedOrder passes to the child function. The view can therefore rely on having
 * an order.
 */
export function AccountSkidataPurchase({ componentId, orderId }: AccountSkidataPurchaseProps) {
  return (
    <LinkedOrder
      componentId={componentId}
      orderId={orderId}
      find={(id) => AccountStore.skidataOrdersById[id] as SkidataOrderView | undefined}
      reload={() => AccountStore.reloadSkidataOrders()}
    >
      {(order) => <SkidataPurchaseView componentId={componentId} order={order} />}
    </LinkedOrder>
  );
}

/**
 * The observer wrapper matters: language, the loading flag and the list of running cancellations
 * are read from stores during render, and a change in them has to redraw the screen.
 */
const SkidataPurchaseView = observer(function SkidataPurchaseView({
  componentId,
  order,
}: {
  componentId: string;
  order: SkidataOrderView;
}) {
  const language = SettingsStore.language;
  const productName = localizedText(order.productName, language, "en");
  // One flag for the whole order list, so the spinner also turns when a load was started from
  // elsewhere.
  const loading = AccountStore.loadingSkidataOrders;
  // Ids are compared as strings because their type is open: 12 and "12" must match, or the button
  // would stay active during a running cancellation. As the list lives in the store, the state
  // outlasts this screen.
  const canceling = AccountStore.cancelingOrderIds.some((id) => String(id) === String(order.id));
  // Evaluated against the current time on each render, with no timer behind it.
  const cancellable = isCancellable(order);
  const qrSize = Device.screenWidth * 0.7;
  const { from, to } = validDays(order);
  // An order still processing shows what was ordered, never what only an issued one gives:
  // tickets, codes, a purchase time or the card.
  const paid = isSkidataOrderPaid(order.state);

  // Passes plain values instead of the order, with absent ones turned into null or an empty
  // string. The days go over as text already formatted by validDays, so both screens show the same
  // range.
  const openTicket = (ticket: Assignment) =>
    NavigationHelper.pushScreen(componentId, AccountScreens.skidataTicket, {
      issuedTo: ticket.issuedTo ?? "",
      keycardNumber: ticket.keycard?.number ?? null,
      confirmationNumber: ticket.confirmationNumber ?? null,
      qrCodeImage: ticket.ticketQrCode ?? null,
      productName,
      validFrom: from,
      validTo: to,
      refunded: ticket.refunded === true,
    });

  // Nothing is sent until the guest answers Yes. The returned promise is not awaited, because the
  // running state is read from cancelingOrderIds and not kept in the component.
  const cancel = () =>
    Alert.alert(t("Do you really want to cancel this order?"), "", [
      { text: t("No"), style: "cancel" },
      { text: t("Yes"), onPress: () => void AccountStore.cancelSkidataOrder(order.id as string) },
    ]);

  const bold = (text: string, testID?: string) => (
    <Body testID={testID} color={Colors.black} fontWeight="700" marginBottom={4}>
      {text}
    </Body>
  );

  // The paid flag gates most sections. An unpaid order gets the reload button, and its lines and
  // total still appear, but no pickup code, ticket rows or payment. At the end there are three
  // outcomes for a paid order: cancellable and issued gives the button, cancellable but not issued
  // gives the note, and otherwise nothing is drawn. An unpaid order gets neither, even if its
  // insurance still runs.
  return (
    <DetailScreen
      componentId={componentId}
      title={productName}
      category={t("Me")}
      subcategory={t("Purchases")}
      icon={null}
    >
      <View testID="skidata-order" style={{ marginHorizontal: Device.sideMargin, paddingBottom: 28 }}>
        {paid ? null : (
          <TouchableOpacity
            testID="skidata-processing"
            accessibilityRole="button"
            accessibilityLabel={t("Your order is processing, tap here to reload.")}
            disabled={loading}
            onPress={() => void AccountStore.loadSkidataOrders()}
            style={{ flexDirection: "row", alignItems: "center", marginBottom: 16, minHeight: 44 }}
          >
            <Body color={Colors.red} fontWeight="700" marginRight={8} style={{ flexShrink: 1 }}>
              {t("Your order is processing, tap here to reload.")}
            </Body>
            {loading ? (
              <ActivityIndicator accessibilityLabel={t("Loading")} color={Colors.red} />
            ) : (
              <Icon name="time" size={20} color={Colors.red} />
            )}
          </TouchableOpacity>
        )}
        {paid && order.pickupQrCode ? (
          <View style={{ alignItems: "center", marginBottom: 16 }}>
            <RemoteImage
              testID="skidata-pickup-qr"
              accessibilityLabel={t("QR code of {{name}}", { name: `${t("Order")} #${order.saleId ?? ""}` })}
              source={{ uri: order.pickupQrCode, width: qrSize, height: qrSize }}
              resizeMode="contain"
            />
          </View>
        ) : null}
        <CheckoutSectionHeadline headline={`${t("Order")} #${order.saleId ?? ""}`} />
        {bold(`${t("Ticket")}: ${productName}`)}
        {bold(validityLine(order), "skidata-validity")}
        {bold(daysLine(order, language), "skidata-days")}
        <View style={{ marginTop: 12 }}>
          {list(order.productPerPersonType).map((group, index) => {
            // Taken before the paid test so that a processing order still shows the right quantity
            // and single price, although its rows are held back. A group of 23000 with two tickets
            // gives 2 at 115. With no tickets the whole price is also passed as totalPrice, since
            // a quantity of 0 would otherwise carry no sum.
            const tickets = list(group.productAssignments);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the groups come in the order's own order
              <View key={index}>
                <OrderLineItem
                  title={t(group.personType ?? "")}
                  quantity={tickets.length}
                  price={share(group.price, tickets.length)}
                  totalPrice={tickets.length === 0 ? amount(group.price) / 100 : undefined}
                />
                {(paid ? tickets : []).map((ticket, ticketIndex) => (
                  <TicketRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: tickets have no id of their own
                    key={ticketIndex}
                    ticket={ticket}
                    last={ticketIndex === tickets.length - 1}
                    onPress={() => openTicket(ticket)}
                  />
                ))}
              </View>
            );
          })}
          {list(order.addons).map((addon, index) => {
            // A missing count becomes 0, which makes share return the whole price and sets
            // totalPrice as well, so the add-on keeps its amount.
            const count = amount(addon.count);
            return (
              <OrderLineItem
                // biome-ignore lint/suspicious/noArrayIndexKey: add-ons come in the order's own order
                key={index}
                title={localizedText(addon.name, language, "en")}
                quantity={count}
                price={share(addon.totalPrice, count)}
                totalPrice={count === 0 ? amount(addon.totalPrice) / 100 : undefined}
              />
            );
          })}
          {order.cashbackInsurance ? (
            <OrderLineItem
              title={localizedText(order.cashbackInsurance.name, language, "en")}
              quantity={1}
              price={amount(order.cashbackInsurance.price) / 100}
            />
          ) : null}
          {Array.isArray(order.feeSummaries)
            ? order.feeSummaries.map((fee, index) => {
                // A fee of 600 for three names shows as 3 at 2.00 with the names beneath. Without
                // names the full amount is passed as totalPrice, as for the groups above.
                const names = list(fee.memberNames);
                return (
                  <OrderLineItem
                    // biome-ignore lint/suspicious/noArrayIndexKey: fees come in the order's own order
                    key={index}
                    title={t(mapFeeTypeToTranslationKey(fee.type ?? ""))}
                    quantity={names.length}
                    price={share(fee.totalAmount, names.length)}
                    totalPrice={names.length === 0 ? amount(fee.totalAmount) / 100 : undefined}
                    lineItems={names}
                  />
                );
              })
            : null}
          <OrderLineItem
            title={t("Total")}
            price={amount(order.totalPrice) / 100}
            quantity={1}
            hideQuantity
            hideBottomBorder
          />
          {amount(order.payment?.refundedAmount) > 0 ? (
            <OrderLineItem
              title={t("Total Refunded")}
              price={amount(order.payment?.refundedAmount) / 100}
              quantity={1}
              hideQuantity
              hideBottomBorder
              textColor={Colors.red}
            />
          ) : null}
        </View>
        {paid ? (
          <View testID="skidata-payment" style={{ marginTop: 16 }}>
            {bold(`${t("Purchased")}: ${purchasedAt(order.createdAt)}`)}
            {order.payment
              ? bold(`${t("Payment")}: ${cardLabel(order.payment.cardType, order.payment.cardNumber)}`)
              : null}
            {order.voucher ? bold(`${t("Payment")}: ${t("Voucher")} ${order.voucher.code ?? ""}`) : null}
          </View>
        ) : null}
        {!paid ? null : cancellable && order.issued === true ? (
          <TouchableOpacity
            testID="skidata-cancel"
            accessibilityRole="button"
            accessibilityLabel={t("Cancel Order")}
            disabled={canceling}
            onPress={cancel}
            style={{
              flexDirection: "row",
              alignItems: "center",
              marginTop: 20,
              opacity: canceling ? 0.7 : 1,
            }}
          >
            <Text
              style={{ color: Colors.red, fontSize: 16, fontWeight: "700" }}
            >{` ${t("Cancel Order")}`}</Text>
            {canceling ? (
              <ActivityIndicator
                accessibilityLabel={t("Loading")}
                color={Colors.red}
                style={{ marginLeft: 8 }}
              />
            ) : null}
          </TouchableOpacity>
        ) : cancellable ? (
          <Body testID="skidata-cancel-note" color={Colors.black} fontWeight="700" marginTop={20}>
            {t("CancelPickupTicketCashback")}
          </Body>
        ) : null}
      </View>
    </DetailScreen>
  );
});

// The style is attached to the exported outer component, not to the inner view. The cast is needed
// because a function component's type does not declare this property.
(AccountSkidataPurchase as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.SCREEN;
