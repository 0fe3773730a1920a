/** Saved payment cards and voucher replies as the shop keeps them, read at the backend's edge. */
import { z } from "zod/mini";

export interface PaymentCard {
  alias: string;
  cardHolder?: string;
  expMonth: string;
  expYear: string;
  maskedCC: string;
  paymentMethod: string;
}

export interface PaymentCardOption {
  value: string;
  label: string;
  expirationDateAsString: string;
  isCreditCardExpired: boolean;
}

export interface VoucherStatus {
  code: string;
  status: number;
  /** Remaining value in francs. */
  currentAmount: number | null;
}

/** Partner keys of a checkout, handed to the 3-D Secure page. */
export const CheckoutPartners = {
  LIFT_OPERATOR: "LIFT_OPERATOR",
  BLS: "BLS",
} as const;

const text = z.union([z.string(), z.pipe(z.number(), z.transform(String))]);

/** A card with exactly the members the app keeps; anything else a reply carries is dropped. */
export const paymentCardSchema = z.pipe(
  z.object({
    alias: z.string().check(z.minLength(1)),
    cardHolder: z.optional(z.string()),
    expMonth: text,
    expYear: text,
    maskedCC: z.string().check(z.minLength(1)),
    paymentMethod: z.string(),
  }),
  z.transform(
    ({ alias, cardHolder, expMonth, expYear, maskedCC, paymentMethod }): PaymentCard => ({
      alias,
      ...(cardHolder === undefined ? {} : { cardHolder }),
      expMonth,
      expYear,
      maskedCC,
      paymentMethod,
    }),
  ),
);

export const paymentCardMapSchema = z.record(z.string(), paymentCardSchema);

/** The saved card that the payment sheet reports, or null when the text is not one. */
export function readSavedCard(json: unknown): PaymentCard | null {
  if (typeof json !== "string") return null;
  try {
    const parsed = paymentCardSchema.safeParse(JSON.parse(json));
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
}

/** The backend's card list, or null when the reply holds no readable list. */
export function readCardList(value: unknown): PaymentCard[] | null {
  const parsed = z.array(paymentCardSchema).safeParse(value);
  return parsed.success ? parsed.data : null;
}

const voucherSchema = z.object({
  code: z.string(),
  status: z.int(),
  currentAmount: z.optional(z.nullable(z.number())),
});

export function readVoucherStatus(value: unknown): VoucherStatus | null {
  const parsed = voucherSchema.safeParse(value);
  if (!parsed.success) return null;
  return { ...parsed.data, currentAmount: parsed.data.currentAmount ?? null };
}

/** Francs (a voucher's value) as whole centimes, rounded to the nearest: 74.35 is 7435. */
export function francsToCentimes(francs: number): number {
  return Math.round(Number((francs * 100).toFixed(6)));
}

/** How a card is named in reports: by its masked number only. */
export function cardForReport(card: PaymentCard | null | undefined): string {
  return card?.maskedCC ?? "";
}

/**
 * A card as the guest sees it wherever it appears: its brand and last four digits, "VISA •••• 1111".
 * The provider's masked forms differ ("411111******1111", "4111 11•• •••• 1111"), and with the
 * hidden digits dropped they read like a whole card number.
 */
export function cardLabel(brand: string | null | undefined, maskedNumber: string | null | undefined): string {
  const lastFour = (maskedNumber ?? "").replace(/\D/g, "").slice(-4);
  return [brand?.trim() ?? "", lastFour ? `•••• ${lastFour}` : ""].filter(Boolean).join(" ");
}
