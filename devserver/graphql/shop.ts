/**
 * What the two shops of the stand-in backend share: the catalogue's categories, the guest's saved
 * payment cards and the payment sheet's sessions. Card registrations and order payments hand out a
 * mobile token that the payment sheet page (rest/paymentSheet.ts) takes. The ski-pass shop is in
 * skipassShop.ts, the rail shop in rail.ts.
 *
 * Only masked card numbers are ever kept: the sheet and the tokenizer mask what they receive.
 */
import { randomBytes } from "node:crypto";
import { DateTime } from "luxon";
import { type CardRecord, categories, seededCards } from "../fixtures/shop";
import { BackendError } from "./BackendError";
import { signedInProfile } from "./guest";
import type { SchemaModule } from "./module";

export const shopSdl = /* GraphQL */ `
  type ProductCategoryItem {
    vendor: String!
    productType: String!
  }

  type ProductCategory {
    title: ShopText
    description: ShopText
    type: String!
    items: [ProductCategoryItem!]!
  }

  type ActiveTimePeriod {
    validFrom: String
    validTo: String
  }

  type CreditCardRegistration {
    mobileToken: String
  }

  type CreditCard {
    maskedCC: String!
    alias: String!
    paymentMethod: String
    expYear: String
    expMonth: String
  }

  type ErrorInfo {
    code: String
  }

  type ErrorResult {
    error: ErrorInfo
  }

  type RemoveCreditCardResult {
    alias: String!
  }

  union RemoveCreditCardReply = ErrorResult | RemoveCreditCardResult

  type CreditCardAttributes {
    cardHolder: String
    expiryMonth: String
    expiryYear: String
    brand: String
    cardNumber: String
  }

  type AssignedCreditCard {
    paymentId: ID!
    attributes: CreditCardAttributes
  }

  extend type Query {
    shopFindValidCategories: [ProductCategory!]!
    getAllCreditCards: [CreditCard!]!
    paymentGetCreditCards: [AssignedCreditCard!]!
  }

  extend type Mutation {
    addCreditCard(language: String): CreditCardRegistration!
    removeCreditCard(alias: String!): RemoveCreditCardReply!
    paymentAssignCreditCard(paymentId: ID!): AssignedCreditCard!
  }
`;

/** What a mobile token stands for until the sheet used it. */
export type SheetSession = { kind: "register"; accountId: string; language: string } | PaymentSession;

/** An order waiting for the sheet's "Pay": the amount due on the card, and what paying it settles. */
export interface PaymentSession {
  kind: "pay";
  accountId: string;
  orderId: string;
  amount: number;
  card: CardRecord;
  onPaid: () => void;
}

let cards = new Map<string, CardRecord[]>();
let sessions = new Map<string, SheetSession>();
/** Cards tokenised at the provider's REST API, waiting to be assigned to a guest. */
let instruments = new Map<string, CardRecord>();

function reset(): void {
  cards = new Map(Object.entries(seededCards()));
  sessions = new Map();
  instruments = new Map();
}
reset();

const randomId = (prefix: string) => `${prefix}-${randomBytes(9).toString("hex")}`;

function cardsOf(accountId: string): CardRecord[] {
  return cards.get(accountId) ?? [];
}

/** The guest's saved card of this alias, if the guest holds one. */
export function heldCard(accountId: string, alias: string): CardRecord | undefined {
  return cardsOf(accountId).find((card) => card.alias === alias);
}

/** Whether the guest saved a card with this alias. */
export function holdsCard(accountId: string, alias: string): boolean {
  return heldCard(accountId, alias) !== undefined;
}

// ------------------------------------------------------------------------------------------
// Cards, as the sheet and the tokenizer save them

/** "411111******1111": the first six and the last four digits, the rest hidden. */
export function maskCardNumber(number: string): string {
  const digits = number.replace(/\D/g, "");
  return `${digits.slice(0, 6)}${"*".repeat(Math.max(0, digits.length - 10))}${digits.slice(-4)}`;
}

export function cardBrand(number: string): string {
  const digits = number.replace(/\D/g, "");
  if (digits.startsWith("4")) return "VISA";
  if (/^(5[1-5]|2[2-7])/.test(digits)) return "MASTERCARD";
  if (/^3[47]/.test(digits)) return "AMEX";
  return "CARD";
}

export function luhnValid(number: string): boolean {
  const digits = number.replace(/[\s-]/g, "");
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export interface EnteredCard {
  cardNumber: string;
  expMonth: string;
  expYear: string;
  cardHolder: string;
  cvc: string;
}

/** Why an entered card is refused, or null when it can be saved. */
export function cardProblem(card: EnteredCard, now = DateTime.now()): string | null {
  if (!luhnValid(card.cardNumber)) return "number";
  const month = Number(card.expMonth);
  const year = Number(card.expYear.length === 2 ? `20${card.expYear}` : card.expYear);
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) return "expiry";
  if (DateTime.local(year, month, 1).endOf("month") < now) return "expiry";
  if (card.cardHolder.trim() === "") return "holder";
  if (!/^\d{3,4}$/.test(card.cvc)) return "cvc";
  return null;
}

function cardRecord(card: EnteredCard, alias: string): CardRecord {
  return {
    alias,
    maskedCC: maskCardNumber(card.cardNumber),
    paymentMethod: cardBrand(card.cardNumber),
    expMonth: card.expMonth.padStart(2, "0"),
    expYear: card.expYear.length === 2 ? `20${card.expYear}` : card.expYear,
    cardHolder: card.cardHolder.trim(),
  };
}

/** The sheet session of a mobile token, or undefined for one that is unknown or used. */
export function sheetSession(token: string): SheetSession | undefined {
  return sessions.get(token);
}

/** Saves the entered card for the registration `token`; the saved card as the sheet reports it. */
export function completeRegistration(token: string, card: EnteredCard): CardRecord {
  const session = sessions.get(token);
  if (session?.kind !== "register") throw new BackendError("TOKEN_INVALID", "Unknown registration");
  sessions.delete(token);
  const saved = cardRecord(card, randomId("alias"));
  // A card of the same number replaces the older entry, as the provider does.
  const kept = cardsOf(session.accountId).filter((stored) => stored.maskedCC !== saved.maskedCC);
  cards.set(session.accountId, [...kept, saved]);
  return saved;
}

/** Charges the order of the payment `token`; the transaction's id. */
export function completePayment(token: string): string {
  const session = sessions.get(token);
  if (session?.kind !== "pay") throw new BackendError("TOKEN_INVALID", "Unknown payment");
  sessions.delete(token);
  session.onPaid();
  return randomId("trx");
}

/** Opens the sheet's payment of an order; the mobile token the sheet is opened with. */
export function openPaymentSession(payment: Omit<PaymentSession, "kind">): string {
  const mobileToken = randomId("pay");
  sessions.set(mobileToken, { kind: "pay", ...payment });
  return mobileToken;
}

/** Keeps a tokenised card until a guest assigns it; its instrument id. */
export function tokenizeInstrument(card: EnteredCard): string {
  const id = randomId("pi");
  instruments.set(id, cardRecord(card, id));
  return id;
}

function assignedCard(card: CardRecord) {
  return {
    paymentId: card.alias,
    attributes: {
      cardHolder: card.cardHolder,
      expiryMonth: card.expMonth,
      expiryYear: card.expYear,
      brand: card.paymentMethod,
      cardNumber: card.maskedCC,
    },
  };
}

// ------------------------------------------------------------------------------------------

export const shop: SchemaModule = {
  sdl: shopSdl,
  resolvers: {
    Query: {
      shopFindValidCategories: () => categories(),
      getAllCreditCards: (_parent, _args, context) =>
        cardsOf(signedInProfile(context).id).map(({ cardHolder: _holder, ...card }) => card),
      paymentGetCreditCards: (_parent, _args, context) =>
        cardsOf(signedInProfile(context).id).map(assignedCard),
    },
    Mutation: {
      addCreditCard: (_parent, args, context) => {
        const profile = signedInProfile(context);
        const mobileToken = randomId("reg");
        sessions.set(mobileToken, {
          kind: "register",
          accountId: profile.id,
          language: String(args.language ?? "de"),
        });
        return { mobileToken };
      },
      removeCreditCard: (_parent, args, context) => {
        const profile = signedInProfile(context);
        const alias = String(args.alias);
        const held = cardsOf(profile.id);
        if (!held.some((card) => card.alias === alias)) {
          return { __typename: "ErrorResult", error: { code: "CARD_NOT_FOUND" } };
        }
        cards.set(
          profile.id,
          held.filter((card) => card.alias !== alias),
        );
        return { __typename: "RemoveCreditCardResult", alias };
      },
      paymentAssignCreditCard: (_parent, args, context) => {
        const profile = signedInProfile(context);
        const card = instruments.get(String(args.paymentId));
        if (!card) throw new BackendError("NOT_FOUND", "No such payment instrument");
        instruments.delete(card.alias);
        cards.set(profile.id, [
          ...cardsOf(profile.id).filter((held) => held.maskedCC !== card.maskedCC),
          card,
        ]);
        return assignedCard(card);
      },
    },
  },
  reset,
};
