/** One rail order of the signed-in guest, with its tickets' PDF files kept on the device. */
import { DateTime } from "luxon";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ActivityIndicator, TouchableOpacity, View } from "react-native";
import { DetailScreen } from "../../components/DetailScreen/DetailScreen";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { CheckoutSectionHeadline, OrderLineItem } from "../../components/shop/ShopKit";
import { Body } from "../../components/Typography";
import { AppConfig } from "../../core/AppConfig";
import { getCheckoutItemPrice } from "../../core/account/AccountServices";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { connectionIdToName, FareTypes, fareTypeFromDob } from "../../core/rail/RailStations";
import { cardLabel } from "../../core/shop/PaymentRecords";
import { resortDate } from "../../core/skipass/SkiPassConfig";
import { Toast } from "../../core/Toast";
import { ticketPdfPath, ticketsExistOnDisc, writeTicketsToDisc } from "../../services/TicketFiles";
import { AccountStore } from "../../stores/AccountStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { AccountNavigation } from "./AccountNavigation";
import { LinkedOrder } from "./LinkedOrder";

/**
 * One traveller's ticket. Its reservationId, with the order's sale id, leads to the PDF file,
 * while reservationReferenceId is only shown.
 */
export interface RailTicketView {
  id?: unknown;
  reservationId?: string | null;
  reservationReferenceId?: string | null;
  /**
   * Holds station ids, which connectionIdToName turns into names in the guest's language.
   */
  route?: { origin?: unknown; destination?: unknown } | null;
  halffare?: boolean | null;
  dateOfBirth?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  /**
   * In hundredths: 1150 is shown as 11.50.
   */
  price?: number | null;
}

/**
 * The rail order as this screen reads it, cast from the store without a check at run time, so each
 * field may be missing.
 */
export interface RailOrderView {
  id?: unknown;
  saleId?: string | null;
  validFrom?: string | null;
  createdAt?: string | null;
  payment?: { cardType?: string | null; cardNumber?: string | null; initialAmount?: number | null } | null;
  tickets?: RailTicketView[] | null;
}

/**
 * Anything but a finite number counts as 0, so a ticket without a price shows zero instead of NaN.
 */
const amount = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Half fare with the traveller's own card or under 16 at the resort today. */
export function fareLabel(ticket: RailTicketView): string {
  // Either reason is enough. A traveller without the card who turns 16 tomorrow gets half fare
  // today and full fare from the birthday on.
  return ticket.halffare === true || fareTypeFromDob(ticket.dateOfBirth) === FareTypes.half
    ? t("Half-Fare")
    : t("Full-Fare");
}

/**
 * Converts to the resort's zone, so 13:00 UTC in January reads 14:00. Missing or unreadable input
 * leaves the text empty.
 */
function purchasedAt(createdAt: unknown): string {
  if (typeof createdAt !== "string" || createdAt === "") return "";
  const moment = DateTime.fromISO(createdAt, { zone: AppConfig.timezone });
  return moment.isValid ? moment.toFormat("dd.MM.yyyy HH:mm") : "";
}

/** Makes sure every ticket of the order has its file; fetches and writes them all when one is missing. */
export async function ensureTicketFiles(order: RailOrderView): Promise<void> {
  // The usual way out once the files are stored: no request is made. This also makes the function
  // cheap to call on each opening of the screen.
  if (await ticketsExistOnDisc(order)) return;
  // A failure here or while writing is passed on to the caller, which reports it. Calling again is
  // enough to retry, since the check above starts afresh.
  const withPdfs = await AccountStore.loadTransportTicketsForOrder(order.id as string);
  await writeTicketsToDisc(withPdfs);
}

export interface AccountTransportPurchaseProps {
  componentId: string;
  orderId: string | number;
}

/**
 * Supplies the lookup and the reload for rail orders, and leaves it to LinkedOrder to pass a found
 * order to the view.
 */
export function AccountTransportPurchase({ componentId, orderId }: AccountTransportPurchaseProps) {
  return (
    <LinkedOrder
      componentId={componentId}
      orderId={orderId}
      find={(id) => AccountStore.transportPurchases[id] as RailOrderView | undefined}
      reload={() => AccountStore.reloadTransportOrders()}
    >
      {(found) => <TransportPurchaseView componentId={componentId} found={found} />}
    </LinkedOrder>
  );
}

const TransportPurchaseView = observer(function TransportPurchaseView({
  componentId,
  found,
}: {
  componentId: string;
  found: RailOrderView;
}) {
  // Read once: a reload of the order list while the screen is open leaves it as it opened.
  const [order] = useState<RailOrderView | null>(() => found);
  // Starts as true so that the first frame shows spinners. The effect runs only after that frame,
  // and "View Ticket" would otherwise appear before the files are checked.
  const [loading, setLoading] = useState(order !== null);
  const [error, setError] = useState(false);
  // Its value means nothing in itself. Raising it changes the effect's dependencies and so starts
  // another fetch.
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt is what fetches again
  useEffect(() => {
    if (!order) return;
    // Marks this run as current. After leaving, or once a new attempt begins, its late result must
    // not change the state.
    let live = true;
    setLoading(true);
    setError(false);
    ensureTicketFiles(order)
      .then(() => {
        if (live) setLoading(false);
      })
      .catch((failure: unknown) => {
        console.warn(
          "[AccountTransportPurchase] tickets not loaded",
          failure instanceof Error ? failure.message : failure,
        );
        // Stands outside the live test, so the guest hears of the failure even after leaving the
        // screen. Only the state changes below depend on it.
        Toast.show(t("An error occurred loading your tickets."));
        if (live) {
          setLoading(false);
          setError(true);
        }
      });
    return () => {
      live = false;
    };
  }, [order, attempt]);

  const language = SettingsStore.language;
  const tickets = Array.isArray(order?.tickets) ? order.tickets : [];
  // The first ticket's route and reference stand for the whole order in the title and headlines.
  // With no tickets this is undefined, and the optional reads that follow allow for it.
  const first = tickets[0];
  const origin = connectionIdToName(first?.route?.origin, language);
  const destination = connectionIdToName(first?.route?.destination, language);
  const validFrom = resortDate(order?.validFrom);

  // One handler with three outcomes: ignored while loading, a new fetch after a failure, and
  // otherwise the PDF. A retry does not go on to open the file, so the guest taps again once the
  // label returns.
  const openTicket = (ticket: RailTicketView) => {
    if (loading) return;
    // A failed fetch is tried again rather than leaving a button that does nothing.
    if (error) {
      // The updater form counts from the latest value, so the number changes and the effect runs
      // even if several taps fall into one render.
      setAttempt((current) => current + 1);
      return;
    }
    // The path is worked out again from the sale id and the ticket, not remembered from writing.
    // Both sides must keep using the same rule of TicketFiles, or the viewer would look for a file
    // that is not there.
    AccountNavigation.pushTransportPdf(componentId, ticketPdfPath(order?.saleId, ticket));
  };

  const bold = (text: string, testID?: string) => (
    <Body testID={testID} color={Colors.black} fontWeight="700" marginBottom={4}>
      {text}
    </Body>
  );

  // Ticket prices are divided by 100 here, but the total is used as getCheckoutItemPrice returns
  // it, so dividing it again would show a hundredth. It is not summed from the tickets: an order
  // charged 3450 shows 34.50 even with one ticket of 1150. While loading, each ticket row shows
  // its own spinner, because the files are fetched for the order as a whole.
  return (
    <DetailScreen
      componentId={componentId}
      title={t("{{origin}} to {{destination}}", { origin, destination })}
      category={t("Me").toUpperCase()}
      subcategory={t("Purchases").toUpperCase()}
      icon={null}
    >
      {order ? (
        <View testID="transport-order" style={{ marginHorizontal: Device.sideMargin, paddingBottom: 28 }}>
          <CheckoutSectionHeadline headline={`${t("Order")} #${order.saleId ?? ""}`} />
          {first?.reservationReferenceId ? (
            <CheckoutSectionHeadline headline={`${t("Reference")} #${first.reservationReferenceId}`} />
          ) : null}
          {bold(t("Transport from {{origin}} to {{destination}}", { origin, destination }))}
          {bold(`${t("Valid")}: ${validFrom ? validFrom.toFormat("dd.MM.yyyy") : ""}`)}
          {bold(`${t("Route")}: ${origin} -> ${destination}`)}
          <View style={{ marginTop: 12 }}>
            {tickets.map((ticket, index) => (
              <TouchableOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: tickets come in the order's own order
                key={index}
                testID="transport-ticket"
                accessibilityRole="button"
                activeOpacity={0.6}
                onPress={() => openTicket(ticket)}
                style={{ borderBottomWidth: 0.5, borderBottomColor: Colors.borderColor, paddingBottom: 8 }}
              >
                <OrderLineItem
                  title={`${ticket.firstName ?? ""} ${ticket.lastName ?? ""}, ${fareLabel(ticket)}`}
                  price={amount(ticket.price) / 100}
                  quantity={1}
                  hideQuantity
                  hideBottomBorder
                />
                {loading ? (
                  <ActivityIndicator
                    accessibilityLabel={t("Loading")}
                    testID="transport-ticket-loading"
                    color={Colors.brown}
                  />
                ) : (
                  <Body color={Colors.black} fontWeight="700" textDecorationLine="underline">
                    {t("View Ticket")}
                  </Body>
                )}
              </TouchableOpacity>
            ))}
          </View>
          <OrderLineItem
            title={t("Total")}
            price={getCheckoutItemPrice(order)}
            quantity={1}
            hideQuantity
            hideBottomBorder
          />
          <View style={{ marginTop: 16 }}>
            {bold(`${t("Purchased")}: ${purchasedAt(order.createdAt)}`)}
            {bold(`${t("Payment")}: ${cardLabel(order.payment?.cardType, order.payment?.cardNumber)}`)}
          </View>
        </View>
      ) : null}
    </DetailScreen>
  );
});

// Set on the exported component and not on the inner view. The cast is there because the
// function's type lacks the property.
(AccountTransportPurchase as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.SCREEN;
