import { t } from "../i18n";

/** The codes of a backend error entry that the shop treats apart from the rest. */
export const ErrorCodes = {
  PAYMENT_TRANSACTION_FAILED: "PAYMENT_TRANSACTION_FAILED",
  ORDER_PRICE_MISMATCH: "ORDER_PRICE_MISMATCH",
} as const;

export type ErrorCode = (typeof ErrorCodes)[keyof typeof ErrorCodes];

export const UNEXPECTED_PAYMENT_ERROR = "Payment error - Unexpected error";
export const INVALID_CARD_ERROR = "Payment error - Invalid credit card information";

/** What the guest reads for a failed purchase with the backend's `code`, translated. */
export function getErrorMessage(code: unknown): string {
  return code === ErrorCodes.PAYMENT_TRANSACTION_FAILED
    ? t("Payment error - Invalid credit card information")
    : t("Payment error - Unexpected error");
}

/** The `code` of the first entry of a refusal's error list, or null for any other failure. */
export function firstErrorCode(error: unknown): string | null {
  const errors = (error as { response?: { errors?: unknown } } | null)?.response?.errors;
  if (!Array.isArray(errors) || errors.length === 0) return null;
  const code = (errors[0] as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : "";
}

export const PaymentErrors = { ErrorCodes, getErrorMessage };
