import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryHandles, platform } from "../platform";
import { Logger, REDACTED, redact } from "./Logger";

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
    expect(handles.crashReports.errors[0]?.breadcrumbs).toMatchObject([
      { message: "corvalen.Shop", type: "navigation" },
      { message: "Syncing content", type: "content", metadata: { syncDate: "2024-01-15", token: REDACTED } },
    ]);
  });

  it("lets the caller add metadata sections to a report", () => {
    const report = Logger.createErrorReport("Category 42 has no name");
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
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const circular: Record<string, unknown> = { name: "loop" };
    circular.self = circular;
    vi.spyOn(platform.crashReports, "notify").mockImplementation(() => {
      throw new Error("reporter down");
    });
    expect(() => Logger.logErrorWithMetadata(new Error("x"), circular)).not.toThrow();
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
    expect(redact({ query: "{not json", filter: "sort=asc&page=2" })).toEqual({
      query: "{not json",
      filter: "sort=asc&page=2",
    });
  });
});
