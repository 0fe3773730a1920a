/*
 * Runs the identity provider calls against a stubbed global `fetch`, so the request is checked as
 * it would leave the app and the answer passes through the real response handling. Sign-in error
 * codes are checked separately, without any request.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { RestFailure } from "../BackendClient";
import { setupI18n } from "../i18n";
import { Settings } from "../settings";
import { AuthClient, getErrorMessage } from "./AuthClient";

// `getErrorMessage` passes its text through `t`, so the translations are set up before the tests
// run.
beforeAll(async () => {
  await setupI18n();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A new `Response` is built per call because a response body can be read only once.
 */
function stubFetch(status: number, body: string) {
  const fetch = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

/**
 * The cast is needed because the stub declares no parameters, so its recorded calls are typed as
 * empty.
 */
function sent(fetch: ReturnType<typeof stubFetch>) {
  const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
  return { url, method: init.method, headers: init.headers, body: JSON.parse(String(init.body)) };
}

describe("AuthClient", () => {
  it("signs up with the fixed members and JSON headers", async () => {
    const fetch = stubFetch(200, JSON.stringify({ _id: "1", email: "a@b.ch" }));
    await AuthClient.signup("a@b.ch", 'pa"ss');
    expect(sent(fetch)).toEqual({
      url: `${Settings.identityProviderUrl}dbconnections/signup`,
      method: "POST",
      headers: { Accept: "application/json", "Content-Type": "application/json" },
      body: {
        client_id: Settings.identityProviderClientId,
        connection: "Username-Password-Authentication",
        email: "a@b.ch",
        password: 'pa"ss',
      },
    });
    // The comparison above takes the expected id from the same setting and would accept an empty
    // one; this checks its form.
    expect(Settings.identityProviderClientId).toMatch(/^[A-Za-z0-9]{32}$/);
  });

  it("asks for the reset mail and takes the plain-text answer", async () => {
    // The answer is plain text, which JSON parsing would reject, so this passes only while
    // `forgotPassword` turns parsing off.
    const fetch = stubFetch(200, "We've just sent you an email to reset your password.");
    await expect(AuthClient.forgotPassword("a@b.ch")).resolves.toMatch(/reset your password/);
    expect(sent(fetch)).toMatchObject({
      url: `${Settings.identityProviderUrl}dbconnections/change_password`,
      body: {
        client_id: Settings.identityProviderClientId,
        connection: "Username-Password-Authentication",
        email: "a@b.ch",
      },
    });
    // `toMatchObject` ignores extra members, so the absence of a password needs its own check.
    expect(sent(fetch).body).not.toHaveProperty("password");
  });

  it("rejects a refusal with its status and body", async () => {
    stubFetch(400, JSON.stringify({ code: "user_exists" }));
    // Turning the rejection into a value lets several checks read the same failure; a call that
    // wrongly succeeded would fail the first of them.
    const failure = await AuthClient.signup("a@b.ch", "secret").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RestFailure);
    expect(failure).toMatchObject({ status: 400, body: { code: "user_exists" } });
    // `JSON.stringify` leaves out an error's built-in message, so the message is appended to
    // search both for the password.
    expect(JSON.stringify(failure) + String((failure as Error).message)).not.toContain("secret");
  });

  it("rejects a sign-up answer that is not JSON", async () => {
    stubFetch(200, "<html>oops</html>");
    await expect(AuthClient.signup("a@b.ch", "pw")).rejects.toBeInstanceOf(RestFailure);
  });
});

describe("sign-in error messages", () => {
  // "toString" exists on every plain object's prototype; the own-key check keeps it from being
  // taken for a known code, so it gets the general message.
  it.each([
    ["AUTH_INVALID_USERNAME_PASSWORD", "Login error - Invalid username or password"],
    ["AUTH_UNEXPECTED_ERROR", "Login error - Unexpected error"],
    ["SOMETHING_NEW", "Login error - Unexpected error"],
    ["toString", "Login error - Unexpected error"],
    [undefined, "Login error - Unexpected error"],
  ])("%s gives %s", (code, message) => {
    expect(getErrorMessage(code)).toBe(message);
  });
});
