import { describe, expect, it } from "vitest";
import { GraphqlFailure, RestFailure } from "../BackendClient";
import { purchaseOutcomeUnknown } from "./purchaseOutcome";

const refusal = [{ message: "refused", code: "PAYMENT_TRANSACTION_FAILED" }];

describe("purchaseOutcomeUnknown", () => {
  it.each([
    ["a time-out or dropped connection (no reply)", new GraphqlFailure("The request timed out"), true],
    ["an HTTP 500", new GraphqlFailure("HTTP 500", { errors: [], status: 500 }), true],
    [
      "an HTTP 503 that carries an error list",
      new GraphqlFailure("HTTP 503", { errors: refusal, status: 503 }),
      true,
    ],
    ["a 200 that is not JSON", new GraphqlFailure("not JSON", { errors: [], status: 200 }), true],
    ["a 200 without data", new GraphqlFailure("no data", { errors: [], data: null, status: 200 }), true],
    ["a refusal with an error list", new GraphqlFailure("refused", { errors: refusal, status: 200 }), false],
    ["an HTTP 400 refusal", new GraphqlFailure("HTTP 400", { errors: refusal, status: 400 }), false],
    ["an HTTP 401", new GraphqlFailure("HTTP 401", { errors: [], status: 401 }), false],
    ["a REST call without reply", new RestFailure("The request timed out"), true],
    ["a REST 502", new RestFailure("HTTP 502", 502, "Bad Gateway"), true],
    ["a REST 200 that is not JSON", new RestFailure("not JSON", 200, "<html>"), true],
    ["a REST 402 refusal", new RestFailure("HTTP 402", 402, { code: "DECLINED" }), false],
    ["a failure before anything was sent", new Error("A selected member has no offer"), false],
    ["no error object at all", undefined, false],
  ])("%s → %s", (_name, error, unknown) => {
    expect(purchaseOutcomeUnknown(error)).toBe(unknown);
  });
});
