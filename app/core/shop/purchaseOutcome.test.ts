/*
 * Checks which failed purchases count as open, so that they must not be offered again as new, and
 * which are plain refusals. Each row builds a failure by hand, from a GraphQL reply, a REST reply
 * or some other value, and passes it straight to the function, so no request is made.
 */
import { describe, expect, it } from "vitest";
import { GraphqlFailure, type GraphqlReply, RestFailure } from "../BackendClient";
import { purchaseOutcomeUnknown } from "./purchaseOutcome";

/**
 * Leaving out the third argument gives a response without a data key, while passing null keeps an
 * explicit null, as in a GraphQL reply whose operation failed.
 */
const reply = (status: number, errors: GraphqlReply["errors"] = [], data?: GraphqlReply["data"]) =>
  new GraphqlFailure("failed", data === undefined ? { status, errors } : { status, errors, data });

describe("purchaseOutcomeUnknown", () => {
  // The status is judged before the error code: the 503 row stays open although its code alone
  // would mean a refusal, and the 401 row is a refusal without any code. Only within 2xx does the
  // first error's code decide.
  it.each([
    ["a time-out or dropped connection (no reply)", new GraphqlFailure("The request timed out"), true],
    [
      "HTTP 500 with a server error code",
      reply(500, [{ message: "x", code: "INTERNAL_SERVER_ERROR" }]),
      true,
    ],
    ["HTTP 502 without a body", reply(502), true],
    [
      "HTTP 503 even with a refusal code",
      reply(503, [{ message: "x", code: "PAYMENT_TRANSACTION_FAILED" }]),
      true,
    ],
    ["HTTP 200 that is not JSON", reply(200), true],
    ["HTTP 200 with an error but no code", reply(200, [{ message: "boom" }], null), true],
    [
      "HTTP 200 with a server fault code",
      reply(200, [{ message: "x", code: "INTERNAL_SERVER_ERROR" }], null),
      true,
    ],
    [
      "HTTP 200 refusing with a code",
      reply(200, [{ message: "x", code: "ORDER_PRICE_MISMATCH" }], null),
      false,
    ],
    [
      "HTTP 200 refusing a card",
      reply(200, [{ message: "x", code: "PAYMENT_TRANSACTION_FAILED" }], null),
      false,
    ],
    ["HTTP 400, the document refused whole", reply(400, [{ message: "x", code: "BAD_REQUEST" }]), false],
    ["HTTP 401", reply(401), false],
    ["a REST call without a reply", new RestFailure("The request timed out"), true],
    ["a REST call answered 500", new RestFailure("x", 500, {}), true],
    ["a REST call answered 404", new RestFailure("x", 404, {}), false],
    ["a REST reply that is not JSON", new RestFailure("x", 200, "<html>"), true],
    ["a 200 without data", new GraphqlFailure("no data", { errors: [], data: null, status: 200 }), true],
    ["a REST 402 refusal", new RestFailure("HTTP 402", 402, { code: "DECLINED" }), false],
    // Thrown after the reply as well as before the request: the orders tell which.
    ["an error that is not the backend's", new TypeError("undefined is not an object"), true],
    ["nothing at all", undefined, true],
  ])("%s → %s", (_case, error, unknown) => {
    expect(purchaseOutcomeUnknown(error)).toBe(unknown);
  });
});
