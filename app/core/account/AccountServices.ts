import { Logger } from "../Logger";

// One whole address: a dot-separated local part, "@", dotted domain labels. Lower case only.
const LOCAL_CHARS = "[a-z0-9!#$%&'*+/=?^_`{|}~-]";
const LABEL = "[a-z0-9](?:[a-z0-9-]*[a-z0-9])?";
const EMAIL = new RegExp(`^${LOCAL_CHARS}+(?:\\.${LOCAL_CHARS}+)*@(?:${LABEL}\\.)+${LABEL}$`);

/** The shortest password a guest may choose; the identity provider accepts the same. */
export const MIN_PASSWORD_LENGTH = 6;

/** Whether the whole text is one e-mail address; nothing is trimmed and no line is singled out. */
export function validateEmail(text: unknown): boolean {
  return typeof text === "string" && EMAIL.test(text);
}

export interface CheckoutItem {
  payment?: { initialAmount?: number | null } | null;
}

/** The amount charged for an order, in francs. */
export function getCheckoutItemPrice(item: CheckoutItem | null | undefined): number {
  const amount = item?.payment?.initialAmount;
  if (typeof amount === "number" && Number.isFinite(amount)) return amount / 100;
  const error = new Error("The order has no payment amount");
  Logger.logErrorWithMetadata(error, { file: "AccountServices", function: "getCheckoutItemPrice" });
  console.warn(error);
  return 0;
}

export const AccountServices = { validateEmail, getCheckoutItemPrice };
