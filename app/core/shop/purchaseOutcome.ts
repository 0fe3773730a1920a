import { GraphqlFailure, RestFailure } from "../BackendClient";

function isServerFault(status: number | undefined): boolean {
  return status === undefined || status >= 500 || (status >= 200 && status <= 299);
}

/**
 * Whether a purchase request that was sent may still have gone through at the backend: no reply
 * (time-out, dropped connection), a server fault (5xx), or a success reply the app cannot read.
 * Such a purchase must be looked up before it is offered again. A refusal the backend explains
 * (an error list, a 4xx) is a known failure: nothing was bought.
 */
export function purchaseOutcomeUnknown(error: unknown): boolean {
  if (error instanceof GraphqlFailure) {
    const reply = error.response;
    if (reply === undefined) return true;
    if (reply.status >= 200 && reply.status <= 299 && reply.errors.length > 0) return false;
    return isServerFault(reply.status);
  }
  if (error instanceof RestFailure) return isServerFault(error.status);
  return false;
}
