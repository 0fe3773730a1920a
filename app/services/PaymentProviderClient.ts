/**
 * The payment provider's card-tokenising REST API. Only the older scanner flow of the card store
 * calls it; the card number goes straight to the provider and is never kept or logged here.
 */
import { POST, restRequest } from "../core/BackendClient";

export interface PaymentProviderConfig {
  /** The API base, such as "https://provider.example/" (trailing slash optional). */
  baseUrl: string;
  /** Base64 of the merchant's "id:password". */
  credentials: string;
}

export interface TokenizeReply {
  status?: unknown;
  paymentInstrumentId?: unknown;
  [member: string]: unknown;
}

function twoDigits(month: number | string): string {
  const value = String(month).trim();
  return value.length < 2 ? `0${value}` : value;
}

/** The year from its third character on: 2027 is "27". */
function shortYear(year: number | string): string {
  return String(year).trim().slice(2);
}

export class PaymentProviderClient {
  constructor(private readonly config: PaymentProviderConfig) {}

  tokenizeCreditCard(
    cardNumber: string,
    verification: string,
    expiryMonth: number | string,
    expiryYear: number | string,
    cardHolder: string,
  ): Promise<TokenizeReply> {
    const base = this.config.baseUrl.endsWith("/") ? this.config.baseUrl : `${this.config.baseUrl}/`;
    return restRequest<TokenizeReply>(
      `${base}v1/payment-instruments`,
      {
        type: "creditcard",
        payment: {
          cardNumber,
          verification,
          expiryMonth: twoDigits(expiryMonth),
          expiryYear: shortYear(expiryYear),
          cardHolder,
        },
      },
      POST,
      {
        Accept: "application/json",
        "Content-Type": "application/json",
        Authorization: `Basic ${this.config.credentials}`,
      },
    );
  }
}
