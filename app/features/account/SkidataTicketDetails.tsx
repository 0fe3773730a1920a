/** One ticket of a ski-pass order: its QR code, how it is carried, and its validity. */
import { observer } from "mobx-react-lite";
import { View } from "react-native";
import { DetailScreen } from "../../components/DetailScreen/DetailScreen";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { RemoteImage } from "../../components/RemoteImage";
import { type ShopTextId, shopText } from "../../components/shop/ShopTexts";
import { Body } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { SettingsStore } from "../../stores/SettingsStore";

export type TicketDelivery = "qrCode" | "keycard" | "pickup";

/**
 * Both fields may be undefined, null or empty, and all three count as not there. Any object with
 * these two optional fields fits, which is why the screen can pass its whole props.
 */
interface TicketCarrier {
  qrCodeImage?: string | null;
  keycardNumber?: string | null;
}

/**
 * A type guard: after it passes, the compiler treats the value as a string. Undefined, null and ""
 * fail, while a string of blanks passes.
 */
const present = (value: unknown): value is string => typeof value === "string" && value !== "";

/** How a ski-pass ticket is carried, and the texts that say so. */
export const TicketDeliveryKind = {
  // The order decides when both are set: a ticket with a QR image and a keycard number is
  // "qrCode". With neither it falls through to "pickup", so each ticket gets a kind.
  of({ qrCodeImage, keycardNumber }: TicketCarrier): TicketDelivery {
    if (present(qrCodeImage)) return "qrCode";
    if (present(keycardNumber)) return "keycard";
    return "pickup";
  },
  // Adds the number for a keycard: number 123 gives the translated word followed by "(123)". The
  // other two kinds show just their word.
  subcategory(ticket: TicketCarrier): string {
    const kind = TicketDeliveryKind.of(ticket);
    if (kind === "keycard") return `${t("Keycard")} (${ticket.keycardNumber})`;
    return kind === "qrCode" ? t("QR-Code") : t("Pick-Up");
  },
  // The kind's word alone, without a keycard number; `shortText` falls back to it.
  ticketText(ticket: TicketCarrier): string {
    const kind = TicketDeliveryKind.of(ticket);
    return kind === "qrCode" ? t("QR-Code") : kind === "keycard" ? t("Keycard") : t("Pick-Up");
  },
  /** The order detail's short form: the keycard's own number stands for a keycard ticket. */
  shortText(ticket: TicketCarrier): string {
    const kind = TicketDeliveryKind.of(ticket);
    // The kind "keycard" is only returned for a non-empty number, so `String` never turns null
    // into text here; it satisfies the compiler, which cannot link the kind to the field.
    return kind === "keycard" ? String(ticket.keycardNumber) : TicketDeliveryKind.ticketText(ticket);
  },
  // Returns an id, not a text; the screen looks it up in the guest's language through `shopText`.
  helpTextId(ticket: TicketCarrier): ShopTextId {
    const kind = TicketDeliveryKind.of(ticket);
    return kind === "qrCode"
      ? "qrCodeTicketInfo"
      : kind === "keycard"
        ? "keycardTicketInfo"
        : "pickupTicketInfo";
  },
};

export interface SkidataTicketDetailsProps {
  componentId: string;
  issuedTo?: string | null;
  productName?: string | null;
  qrCodeImage?: string | null;
  keycardNumber?: string | null;
  confirmationNumber?: string | null;
  validFrom?: string | null;
  validTo?: string | null;
  refunded?: boolean | null;
}

/**
 * `SettingsStore.language` is read during render, so under `observer` a change of language redraws
 * the help text.
 */
export const SkidataTicketDetails = observer(function SkidataTicketDetails(props: SkidataTicketDetailsProps) {
  // `keycardNumber` is left out on purpose of the list: it is read through `props` by the
  // TicketDeliveryKind methods.
  const {
    componentId,
    issuedTo,
    productName,
    qrCodeImage,
    confirmationNumber,
    validFrom,
    validTo,
    refunded,
  } = props;
  // The code is a square of 70% of the screen width, so a screen 400 wide gives 280 by 280.
  const qrSize = Device.screenWidth * 0.7;
  // Translates the label itself, so callers pass the untranslated key. The value is printed as it
  // comes.
  const line = (label: string, value: string) => (
    <Body color={Colors.black} marginBottom={6}>{`${t(label)}: ${value}`}</Body>
  );
  // A refund empties the help text and puts the cancellation in place of the dates. Otherwise a
  // ticket from "10.01." to "12.01." reads "10.01. - 12.01." after the word for valid, and without
  // an end date the dash is dropped too.
  return (
    <DetailScreen
      componentId={componentId}
      title={issuedTo ?? ""}
      category={productName ?? ""}
      subcategory={TicketDeliveryKind.subcategory(props)}
      icon={null}
      noContentPadding
    >
      <View testID="ticket-details" style={{ marginHorizontal: Device.sideMargin, paddingBottom: 28 }}>
        {present(qrCodeImage) ? (
          <View style={{ alignItems: "center", marginBottom: 16 }}>
            <RemoteImage
              testID="ticket-qr"
              accessibilityLabel={t("QR code of {{name}}", { name: productName ?? t("Ticket") })}
              source={{ uri: qrCodeImage, width: qrSize, height: qrSize }}
              resizeMode="contain"
            />
          </View>
        ) : null}
        <Body marginBottom={16}>
          {refunded ? "" : shopText(TicketDeliveryKind.helpTextId(props), SettingsStore.language)}
        </Body>
        {line("Product", productName ?? "")}
        {line("Issued to", issuedTo ?? "")}
        {line("Ticket", TicketDeliveryKind.ticketText(props))}
        {present(confirmationNumber) ? line("Reservation Code", confirmationNumber) : null}
        <Body testID="ticket-validity" color={Colors.red} marginTop={6}>
          {refunded
            ? t("Your ticket has been canceled")
            : `${t("Valid")}: ${validFrom ?? ""} ${present(validTo) ? `- ${validTo}` : ""}`}
        </Body>
      </View>
    </DetailScreen>
  );
});

// Has to be set on the wrapped component that is exported; the cast is there because its type has
// no such property.
(SkidataTicketDetails as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.MODAL;
