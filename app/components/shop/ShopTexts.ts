/*
 * Keeps the wording of the shop's transport, checkout, traveller, payment and ticket pick-up steps
 * in one table and hands out one string at a time. The table's keys form the type of the permitted
 * ids, so a caller's id is checked at compile time and shopText needs no branch for an unknown
 * one. The language, by contrast, is a plain string and is resolved at run time by localizedText,
 * with English as the fallback. Nothing here changes after loading, so calls can come in any
 * order.
 */
import { localizedText } from "../../core/localizedText";

/** The shop's longer help texts by language; a caller shows the entry of the app language as it is. */
export interface ShopTextEntry {
  /**
   * Must be present in each entry, because shopText names "en" as the language to fall back on.
   */
  en: string;
  de: string;
  /**
   * A further language starts with a new field in this interface: as a required field, it makes
   * the compiler report each entry of ShopTexts that still lacks the translation.
   */
  fr: string;
}

/**
 * The closing `as const satisfies` checks each entry against ShopTextEntry yet keeps the exact
 * keys; a plain `Record<string, ShopTextEntry>` annotation would widen them to string. Entries
 * that open with a heading carry it as `**…**` followed by a blank line, in all three languages,
 * so they need a caller that renders Markdown, while the others are plain sentences. Some texts
 * also name the place where tickets appear (Me, Ich, Moi), so renaming it in the app means editing
 * each language here.
 */
export const ShopTexts = {
  longdescTransportRegion: {
    en: "Travel by train and bus across the region with one ticket, bought right here in the app.",
    de: "Mit einem Ticket, direkt hier in der App gekauft, reisen Sie mit Bahn und Bus durch die Region.",
    fr: "Voyagez en train et en bus dans toute la région avec un seul billet, acheté ici dans l'app.",
  },
  infobuttonTransportRegion: {
    en: "**Transport tickets**\n\nYour ticket is valid on the day of travel for the chosen route. Keep it ready on your phone for inspection.",
    de: "**Fahrkarten**\n\nIhr Ticket gilt am Reisetag für die gewählte Strecke. Halten Sie es für die Kontrolle auf Ihrem Telefon bereit.",
    fr: "**Billets de transport**\n\nVotre billet est valable le jour du voyage pour le trajet choisi. Gardez-le prêt sur votre téléphone pour le contrôle.",
  },
  howToTransportOrigin: {
    en: "Choose the station where your journey starts.",
    de: "Wählen Sie die Haltestelle, an der Ihre Reise beginnt.",
    fr: "Choisissez l'arrêt où commence votre voyage.",
  },
  howToTransportDestination: {
    en: "Choose the station where your journey ends.",
    de: "Wählen Sie die Haltestelle, an der Ihre Reise endet.",
    fr: "Choisissez l'arrêt où se termine votre voyage.",
  },
  howtoRoundtrip: {
    en: "Travel there and back on the same day with one ticket.",
    de: "Hin und zurück am selben Tag mit einem Ticket.",
    fr: "Aller et retour le même jour avec un seul billet.",
  },
  howtoRoundtripmore: {
    en: "**Round trip**\n\nA round-trip ticket is valid for the outward and the return journey on the day of travel.",
    de: "**Retourfahrt**\n\nEin Retourticket gilt für die Hin- und die Rückfahrt am Reisetag.",
    fr: "**Aller-retour**\n\nUn billet aller-retour est valable pour l'aller et le retour le jour du voyage.",
  },
  howtoDate: {
    en: "Choose the day on which you travel.",
    de: "Wählen Sie den Tag, an dem Sie reisen.",
    fr: "Choisissez le jour de votre voyage.",
  },
  infobuttoncheckout: {
    en: "**Your order**\n\nCheck your order, choose a saved card or a voucher, and pay. Your tickets appear under Me once the payment has gone through.",
    de: "**Ihre Bestellung**\n\nPrüfen Sie Ihre Bestellung, wählen Sie eine gespeicherte Karte oder einen Gutschein und bezahlen Sie. Ihre Tickets erscheinen unter Ich, sobald die Zahlung erfolgt ist.",
    fr: "**Votre commande**\n\nVérifiez votre commande, choisissez une carte enregistrée ou un bon, puis payez. Vos billets apparaissent sous Moi une fois le paiement effectué.",
  },
  checkoutVerifyemail: {
    en: "Before you can buy, please confirm your e-mail address with the link we sent you.",
    de: "Bevor Sie kaufen können, bestätigen Sie bitte Ihre E-Mail-Adresse über den Link, den wir Ihnen gesendet haben.",
    fr: "Avant de pouvoir acheter, veuillez confirmer votre adresse e-mail avec le lien que nous vous avons envoyé.",
  },
  groupMemberSelect: {
    en: "Choose who travels with you. Each person needs a date of birth for the right price.",
    de: "Wählen Sie, wer mitreist. Für den richtigen Preis braucht jede Person ein Geburtsdatum.",
    fr: "Choisissez qui voyage avec vous. Chaque personne a besoin d'une date de naissance pour le bon prix.",
  },
  guestsHowto: {
    en: "Enter the name and date of birth as on the person's ID, then choose how the ticket is carried.",
    de: "Geben Sie Namen und Geburtsdatum wie im Ausweis ein und wählen Sie dann, worauf das Ticket geladen wird.",
    fr: "Saisissez le nom et la date de naissance comme sur la pièce d'identité, puis choisissez le support du billet.",
  },
  paymentHowto: {
    en: "Choose the card to pay with, or add a new one.",
    de: "Wählen Sie die Karte, mit der Sie bezahlen, oder fügen Sie eine neue hinzu.",
    fr: "Choisissez la carte avec laquelle payer, ou ajoutez-en une nouvelle.",
  },
  congratulations: {
    en: "Thank you for your order! We have sent you a confirmation by e-mail. Your tickets are waiting under Me.",
    de: "Vielen Dank für Ihre Bestellung! Wir haben Ihnen eine Bestätigung per E-Mail gesendet. Ihre Tickets finden Sie unter Ich.",
    fr: "Merci pour votre commande ! Nous vous avons envoyé une confirmation par e-mail. Vos billets vous attendent sous Moi.",
  },
  keycardTicketInfo: {
    en: "Your ticket is loaded on your keycard. Go straight to the lift.",
    de: "Ihr Ticket ist auf Ihre Keycard geladen. Gehen Sie direkt zum Lift.",
    fr: "Votre billet est chargé sur votre keycard. Allez directement à la remontée.",
  },
  pickupTicketInfo: {
    en: "Pick up your ticket at a ticket machine or a ticket office with your order number.",
    de: "Holen Sie Ihr Ticket mit Ihrer Bestellnummer an einem Automaten oder an einer Kasse ab.",
    fr: "Retirez votre billet à un automate ou à une caisse avec votre numéro de commande.",
  },
  qrCodeTicketInfo: {
    en: "Show the QR code at a ticket machine to print your ticket.",
    de: "Zeigen Sie den QR-Code an einem Automaten, um Ihr Ticket zu drucken.",
    fr: "Présentez le code QR à un automate pour imprimer votre billet.",
  },
} as const satisfies Record<string, ShopTextEntry>;

/**
 * Follows the table by itself: adding a key permits a new id, and renaming one turns each use of
 * the old id into a compile error. For example, "howtoDate" is accepted, while "howToDate" is
 * rejected because the keys differ in case.
 */
export type ShopTextId = keyof typeof ShopTexts;

/** The text in `language`, English when that language has none. */
export function shopText(id: ShopTextId, language: string): string {
  // The id is looked up first and the language second, so shopText("howtoDate", "fr") passes the
  // whole three-language entry on and gets "Choisissez le jour de votre voyage." back. The `**`
  // marks and line breaks are still in the string returned.
  return localizedText(ShopTexts[id], language, "en");
}
