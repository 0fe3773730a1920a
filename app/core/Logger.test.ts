/*
 * Checks that error reports and breadcrumbs go out masked, cut to length and without ever throwing
 * at the caller. Most tests send something through `Logger` and read what the in-memory platform's
 * crash reporter recorded; the finer masking rules are checked on `redact` directly. A thrown
 * value is first turned into a fresh error with a masked message and stack, while metadata is
 * copied member by member, so secrets are looked for in both paths. The handles are renewed before
 * each test, so reports and breadcrumbs do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryHandles, platform } from "../platform";
import { MAX_REPORT_BYTES } from "../platform/crashReports";
import { CUT_MARKER, Logger, MAX_TEXT_LENGTH, REDACTED, redact } from "./Logger";

let handles: MemoryHandles;
beforeEach(() => {
  handles = installMemoryPlatform();
});

describe("Logger", () => {
  it("sends an error with the caller's metadata", () => {
    Logger.logErrorWithMetadata(new TypeError("reply had no data"), {
      file: "AccountStore",
      function: "login",
      "query.name": "authLogin",
    });
    const [report] = handles.crashReports.errors;
    expect(report).toMatchObject({
      name: "TypeError",
      message: "reply had no data",
      metadata: { metadata: { file: "AccountStore", function: "login", "query.name": "authLogin" } },
    });
  });

  it.each([
    ["a text", "User sync for ana@example.ch failed", "User sync for ana@example.ch failed"],
    [
      "an object with a message",
      { message: "Failed to load connection", code: 7 },
      "Failed to load connection",
    ],
    ["a plain value", { code: "NOT_FOUND" }, '{"code":"NOT_FOUND"}'],
    ["nothing", undefined, "undefined"],
  ])("sends a report for %s in place of an error", (_case, thrown, message) => {
    // A string `message` wins over the rest of an object, so code 7 is dropped. Without one the
    // value is written as JSON, and undefined, which has no JSON form, falls back to its plain
    // text.
    Logger.logErrorWithMetadata(thrown, { file: "TimetableService" });
    expect(handles.crashReports.errors.map((report) => report.message)).toEqual([message]);
  });

  it("masks secrets in metadata, nested records and JSON texts", () => {
    Logger.logErrorWithMetadata(new Error("Request failed"), {
      file: "AccountStore",
      refreshToken: "r-123",
      user: JSON.stringify({
        id: 7,
        email: "ana@example.ch",
        password: "hunter22",
        tokens: { id_token: "i-9" },
      }),
      headers: { Authorization: "Basic dXNlcjpwYXNz", Accept: "application/json" },
      card: { cardNumber: "4111111111111111", verification: "123", expiryYear: "27", cardHolder: "Ana" },
      members: [{ keycardNumber: "01-1614-0000-1234", access_token: "a-1" }],
      url: "/login?email=ana%40example.ch&password=hunter22",
    });
    const metadata = handles.crashReports.errors[0]?.metadata.metadata;
    // A secret name hides its whole value: "tokens" contains "token", and "card" matches exactly,
    // so neither object is walked. "keycardNumber" survives because "keycard" is removed before
    // the comparison, leaving "number". The `user` text is parsed, masked and written as JSON
    // again.
    expect(metadata).toEqual({
      file: "AccountStore",
      refreshToken: REDACTED,
      user: JSON.stringify({ id: 7, email: "ana@example.ch", password: REDACTED, tokens: REDACTED }),
      headers: { Authorization: REDACTED, Accept: "application/json" },
      card: REDACTED,
      members: [{ keycardNumber: "01-1614-0000-1234", access_token: REDACTED }],
      url: `/login?email=ana%40example.ch&password=${REDACTED}`,
    });
    expect(JSON.stringify(handles.crashReports.errors)).not.toMatch(/hunter22|r-123|4111|i-9|dXNlcjpwYXNz/);
  });

  it("masks secrets in the error's own message", () => {
    Logger.logErrorWithMetadata(new Error("401 for Bearer eyJhbGciOi.abc"), {});
    expect(handles.crashReports.errors[0]?.message).toBe(`401 for Bearer ${REDACTED}`);
  });

  it("puts breadcrumbs with their type on the trail of later reports", () => {
    Logger.leaveBreadcrumb("corvalen.Shop", { type: "navigation" });
    Logger.leaveBreadcrumb("Syncing content", { type: "content", syncDate: "2024-01-15", token: "t" });
    Logger.logErrorWithMetadata("sync failed", { file: "ContentService" });
    // The type is passed on separately but also stays in the metadata, so the breadcrumbs are
    // matched in part.
    expect(handles.crashReports.errors[0]?.breadcrumbs).toMatchObject([
      { message: "corvalen.Shop", type: "navigation" },
      { message: "Syncing content", type: "content", metadata: { syncDate: "2024-01-15", token: REDACTED } },
    ]);
  });

  it("lets the caller add metadata sections to a report", () => {
    const report = Logger.createErrorReport("Category 42 has no name");
    // The sections are redacted only after the callback returns, which is how a value added under
    // "apiKey" still gets masked.
    Logger.notify(report, (event) => {
      event.addMetadata("ContentService / getCategoryName", "categoryId", 42);
      event.addMetadata("ContentService / getCategoryName", "apiKey", "k");
    });
    expect(handles.crashReports.errors[0]).toMatchObject({
      message: "Category 42 has no name",
      metadata: { "ContentService / getCategoryName": { categoryId: 42, apiKey: REDACTED } },
    });
  });

  it("never throws, whatever the reporter or the caller does", async () => {
    // A failure inside `Logger` ends in a console warning, silenced here to keep the test output
    // readable.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const circular: Record<string, unknown> = { name: "loop" };
    circular.self = circular;
    vi.spyOn(platform.crashReports, "notify").mockImplementation(() => {
      throw new Error("reporter down");
    });
    expect(() => Logger.logErrorWithMetadata(new Error("x"), circular)).not.toThrow();
    // Two failures meet here: the callback's error is swallowed on its own so the report can still
    // go out, then the throwing reporter is caught by the outer guard.
    expect(() =>
      Logger.notify(new Error("x"), () => {
        throw new Error("callback broke");
      }),
    ).not.toThrow();
    handles.crashReports.failClient(new Error("no client"));
    await expect(Logger.createClient("3.4.0", "5232")).resolves.toBeUndefined();
  });

  it("sets up the client and the user", async () => {
    await Logger.createClient("3.4.0", "5232");
    Logger.setUser("17", "", "ana@example.ch");
    expect(handles.crashReports.client()).toEqual({ version: "3.4.0", bundleNumber: "5232" });
    expect(handles.crashReports.user()).toEqual({ id: "17", name: "", email: "ana@example.ch" });
  });

  it("leaves texts that are not JSON and harmless pairs alone", () => {
    // The opening brace triggers a JSON parse; when that fails, the text is treated as running
    // text, where no secret name is found.
    expect(redact({ query: "{not json", filter: "sort=asc&page=2" })).toEqual({
      query: "{not json",
      filter: "sort=asc&page=2",
    });
  });

  it.each([
    ["JSON inside an error message", 'Reply {"token":"abc","id":7}', `Reply {"token":"${REDACTED}","id":7}`],
    [
      "a JSON text cut short, a card object holding a closing brace",
      '{"card":{"cardNumber":"4111","note":"}"},"id":1,"tab":"Ea',
      `{"card":"${REDACTED}","id":1,"tab":"Ea`,
    ],
    [
      "a card object that is never closed",
      '{"id":1,"card":{"cardNumber":"4111',
      `{"id":1,"card":"${REDACTED}"`,
    ],
    [
      "JSON inside a JSON string, cut short",
      '{"body":"{\\"password\\":\\"hunter22\\",\\"ok\\":1}","x',
      `{"body":"{\\"password\\":\\"${REDACTED}\\",\\"ok\\":1}","x`,
    ],
    ["a number under a secret name", '"pin": 1234, "n": 5', `"pin": "${REDACTED}", "n": 5`],
    ["an escaped quote inside the secret", '"token":"ab\\"cd" rest', `"token":"${REDACTED}" rest`],
    ["a pair after a value holding =", "a=b=c&token=z", `a=b=c&token=${REDACTED}`],
    [
      "a pair and a scheme in one line",
      "password=abc&x=1 Bearer abc.def",
      `password=${REDACTED}&x=1 Bearer ${REDACTED}`,
    ],
  ])("masks secrets in %s", (_case, text, expected) => {
    // Inside a JSON string a quote is preceded by one backslash, and the mask is written with the
    // same escaping so the surrounding text keeps its shape. A quote closes a value only at its
    // own level: in "ab\"cd" the run of one backslash does not match the opening quote's zero, so
    // the value goes on. Brackets inside strings are not counted, which keeps the brace in "note"
    // from ending the card early.
    expect(redact(text)).toBe(expected);
  });

  it("cuts every text of a report and of its trail, with the marker", () => {
    const long = "x".repeat(MAX_TEXT_LENGTH + 500);
    const error = new Error(long);
    Logger.leaveBreadcrumb(long, { note: long });
    // Member names are cut as well as values, hence the overlong key.
    Logger.logErrorWithMetadata(error, { uri: long, [long]: 1, short: "kept" });
    const [report] = handles.crashReports.errors;
    const cut = `${"x".repeat(MAX_TEXT_LENGTH)}${CUT_MARKER}`;
    expect(report?.message).toBe(cut);
    expect(report?.metadata.metadata).toEqual({ uri: cut, [cut]: 1, short: "kept" });
    expect(report?.breadcrumbs[0]).toMatchObject({ message: cut, metadata: { note: cut } });
    // The marker is added after the cut, so the longest text is 2000 characters plus the marker's
    // own length.
    expect(report?.stack?.length).toBeLessThanOrEqual(MAX_TEXT_LENGTH + CUT_MARKER.length);
    expect(report?.stack?.endsWith(CUT_MARKER)).toBe(true);
  });

  it("keeps a surrogate pair whole where it cuts", () => {
    // The emoji takes two code units, at positions 1999 and 2000. A plain cut at 2000 would keep
    // only its first half, so the cut moves back to 1999.
    const text = `${"x".repeat(MAX_TEXT_LENGTH - 1)}😀tail`;
    expect(redact(text)).toBe(`${"x".repeat(MAX_TEXT_LENGTH - 1)}${CUT_MARKER}`);
  });

  it.each([
    ["letters, then a pair", `${"a".repeat(1 << 20)}&password=hunter22`],
    ["a long JSON text", JSON.stringify({ tab: "x".repeat(1 << 20), token: "hunter22" })],
    [
      "JSON inside JSON",
      JSON.stringify({ extras: JSON.stringify({ tab: "x".repeat(5000), token: "hunter22" }) }),
    ],
  ])("lets no secret at the end of %s into a report, nor into its stack", (_case, text) => {
    // The text is cut before it is masked, so a secret beyond the first 2000 characters is dropped
    // without being recognised. An error's stack usually repeats its message and therefore has to
    // be cut too.
    Logger.logErrorWithMetadata(new Error(`Reply was ${text}`), { reply: text });
    Logger.notify(text);
    expect(handles.crashReports.errors).toHaveLength(2);
    expect(JSON.stringify(handles.crashReports.errors)).not.toContain("hunter22");
  });

  it("keeps a report under its size limit and still sends it", () => {
    // Control characters take six bytes each in JSON, so even cut texts add up.
    const heavy = "\u0001".repeat(MAX_TEXT_LENGTH);
    for (let crumb = 0; crumb < 60; crumb++) Logger.leaveBreadcrumb(`step ${crumb}`, { a: heavy, b: heavy });
    // Each value costs 2000 characters plus its name, so the budget of 262,144 is spent after 131
    // of the 5000 members. Those alone still take over 1.5 million bytes as JSON, so the character
    // budget does not replace the byte limit.
    const metadata = Object.fromEntries(Array.from({ length: 5000 }, (_, index) => [`m${index}`, heavy]));
    Logger.logErrorWithMetadata(new Error("sync failed"), metadata);
    const [report] = handles.crashReports.errors;
    expect(report?.message).toBe("sync failed");
    // Measured in encoded bytes, since a string's length counts code units.
    expect(new TextEncoder().encode(JSON.stringify(report)).length).toBeLessThanOrEqual(MAX_REPORT_BYTES);
  });

  it("sends a report for what cannot even be described", () => {
    // Reading a member, listing the keys and `instanceof` each hit a throwing trap, so even asking
    // whether this is an error fails and the fixed fallback error is sent.
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error("trap");
        },
        ownKeys() {
          throw new Error("trap");
        },
        getPrototypeOf() {
          throw new Error("trap");
        },
      },
    );
    const noText = {
      toString: () => {
        throw new Error("no text");
      },
      toJSON: () => {
        throw new Error("no JSON");
      },
    };
    const brokenMessage = new Error("x");
    // An own getter replaces the message, so reading it throws although the value is a real error;
    // only the message becomes unreadable.
    Object.defineProperty(brokenMessage, "message", {
      get: () => {
        throw new Error("no message");
      },
    });
    for (const thrown of [hostile, noText, brokenMessage]) {
      Logger.logErrorWithMetadata(thrown, { value: hostile, other: noText, count: 10n, kept: "yes" });
    }
    expect(handles.crashReports.errors).toHaveLength(3);
    for (const report of handles.crashReports.errors) {
      // Functions are no data: a `toJSON` among them must not run when the report is written.
      expect(report.metadata.metadata).toEqual({
        value: "[unreadable]",
        other: {},
        count: "10",
        kept: "yes",
      });
    }
  });
});
