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
