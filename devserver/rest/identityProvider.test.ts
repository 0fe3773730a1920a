// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AuthClient } from "../../app/core/account/AuthClient";
import { RestFailure } from "../../app/core/BackendClient";
import { Accounts } from "../fixtures/accounts";
import { MASK } from "../masking";
import { type RunningDevserver, startDevserver } from "../server";
import { identityProviderRoutes } from "./identityProvider";
import { buildRouter } from "./routes";

let server: RunningDevserver;
/**
 * Kept before any test stubs the global, since the stub forwards to it: a stub that called the
 * global fetch would call itself. The reset and the raw posts use it too, as they pass absolute
 * URLs.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startDevserver({ staticDir: "/nonexistent", router: buildRouter([identityProviderRoutes]) });
});

afterAll(async () => {
  await server.close();
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await realFetch(`${server.url}/__test/reset`, { method: "POST", body: "{}" });
});

// The app addresses the identity provider relative to its own origin, which the devserver serves.
function routeAppToDevserver() {
  // Only paths that start with a slash fit here. "/idp/dbconnections/signup" gets the server's URL
  // put in front, while an absolute URL would end up with two origins.
  vi.stubGlobal("fetch", (url: string, init?: RequestInit) => realFetch(`${server.url}${url}`, init));
}

/**
 * Goes past AuthClient, so a test can send a wrong client id or connection and read the bare
 * status instead of catching a RestFailure.
 */
function postRaw(path: string, body: Record<string, unknown>) {
  return realFetch(`${server.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

describe("identity-provider stand-in", () => {
  it("creates an account the sign-in can read, and refuses the same e-mail again", async () => {
    routeAppToDevserver();
    await AuthClient.signup("new.guest@orvello.example", "Long-enough-1");
    // The devserver runs in this process, so the test reads the same Accounts store that the route
    // has just written to.
    expect(Accounts.verify("new.guest@orvello.example", "Long-enough-1")).toBeDefined();
    expect(Accounts.verify("new.guest@orvello.example", "wrong")).toBeUndefined();

    // The address differs from the first only in its capitals and must still count as taken. The
    // catch turns the rejection into a value; had the sign-up succeeded, its result would fail the
    // RestFailure check below.
    const failure = await AuthClient.signup("New.Guest@orvello.example", "Long-enough-2").catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(RestFailure);
    expect(failure).toMatchObject({ status: 400, body: { code: "invalid_signup" } });
  });

  // Five characters are refused and six accepted, with or without a second digit, so length alone
  // decides. The address is built from the password, which gives each row its own account and
  // keeps the duplicate check out of play.
  it.each([
    ["Alpen", 400],
    ["Alpen1", 200],
    ["Alpen24", 200],
  ])("takes a password as the sign-up screen does: %j gets %i", async (password, status) => {
    const signup = await postRaw("/idp/dbconnections/signup", {
      client_id: "CorvalenDevserverClient000000001",
      connection: "Username-Password-Authentication",
      email: `${password.toLowerCase()}@orvello.example`,
      password,
    });
    expect(signup.status).toBe(status);
    if (status === 400) expect(await signup.json()).toMatchObject({ code: "invalid_password" });
  });

  it("answers the reset in plain text", async () => {
    routeAppToDevserver();
    await expect(AuthClient.forgotPassword("anna.muster@orvello.example")).resolves.toMatch(
      /reset your password/,
    );
  });

  // A missing client id counts as a wrong one, hence 401. The last row has the right id and so
  // gets as far as the connection check, which answers 400.
  it.each([
    [{ client_id: "someone-else", connection: "Username-Password-Authentication" }, 401],
    [{ connection: "Username-Password-Authentication" }, 401],
    [{ client_id: "CorvalenDevserverClient000000001", connection: "google-oauth2" }, 400],
  ])("refuses %j", async (fixed, status) => {
    const signup = await postRaw("/idp/dbconnections/signup", {
      ...fixed,
      email: "x@orvello.example",
      password: "Long-enough-1",
    });
    expect(signup.status).toBe(status);
    const reset = await postRaw("/idp/dbconnections/change_password", {
      ...fixed,
      email: "x@orvello.example",
    });
    expect(reset.status).toBe(status);
    expect(Accounts.find("x@orvello.example")).toBeUndefined();
  });

  it("keeps the password out of the request log", async () => {
    routeAppToDevserver();
    await AuthClient.signup("log.guest@orvello.example", "Never-Logged-7");
    const log = await (await realFetch(`${server.url}/__test/log`)).text();
    expect(log).not.toContain("Never-Logged-7");
    // Finding the mask shows that a masked value did reach the log, so the missing password is not
    // just the result of an empty log.
    expect(log).toContain(MASK);
  });
});
