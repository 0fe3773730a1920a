/**
 * Whether a purchase request that failed may still have been carried out by the backend. Such a
 * purchase must not be offered again as new: the caller checks the guest's orders first.
 */
import { GraphqlFailure, RestFailure } from "../BackendClient";

/** The code a server gives a fault of its own, which may strike after the purchase was made. */
const SERVER_FAULT_CODE = "INTERNAL_SERVER_ERROR";

function isServerFault(status: number): boolean {
  return status >= 500;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * True for a failure that leaves the outcome open: no reply at all (time-out, dropped
 * connection), a server fault (5xx) after the request left, a reply that could not be read, or
 * anything that is not a backend failure. False only for a plain refusal: a 4xx reply, or a
 * reply whose first error carries a code by which the backend turns the request down.
 */
export function purchaseOutcomeUnknown(error: unknown): boolean {
  if (error instanceof GraphqlFailure) {
    const response = error.response;
    if (!response) return true;
    if (isServerFault(response.status)) return true;
    if (!isSuccess(response.status)) return false;
    const code = response.errors[0]?.code;
    return !(typeof code === "string" && code !== "" && code !== SERVER_FAULT_CODE);
  }
  if (error instanceof RestFailure) {
    if (error.status === undefined) return true;
    if (isServerFault(error.status)) return true;
    return isSuccess(error.status);
  }
  return true;
}

/**
 * When the order list is read after a purchase got no answer. A backend that timed out may still
 * be working on the purchase, so one empty look is not enough to offer the payment again.
 */
export const OUTCOME_CHECK_DELAYS_MS: readonly number[] = [0, 2000, 5000];

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the looks at the order list found: the purchase's order, or whether the last look read the list. */
export type OrderLook<O> = { order: O } | { order: null; lastRead: boolean };

/**
 * Reads the guest's orders after each of `delaysMs`, until `find` names the purchase's order in
 * them. `readOrders` gives null when the list could not be read. Resolves to null as soon as
 * `stillOpen` says the purchase was given up (signed out, settled elsewhere) after a wait or a
 * read.
 */
export async function lookForOrder<O>(
  delaysMs: readonly number[],
  readOrders: () => Promise<readonly O[] | null>,
  find: (orders: readonly O[]) => O | null | undefined,
  stillOpen: () => boolean,
): Promise<OrderLook<O> | null> {
  let lastRead = false;
  for (const wait of delaysMs) {
    if (wait > 0) await pause(wait);
    if (!stillOpen()) return null;
    const orders = await readOrders();
    if (!stillOpen()) return null;
    lastRead = orders !== null;
    const order = orders ? find(orders) : null;
    if (order) return { order };
  }
  return { order: null, lastRead };
}
