/*
 * Runs the sheet against an in-memory platform, with the position lookups replaced by spies, and
 * reads the rows back through their test ids. The platform has to be installed before the stores
 * and the sheet are loaded, which is why those come in by dynamic import. Each test then gets a
 * fresh platform, whose handles let it make the update check fail or read the clipboard.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryHandles } from "../platform";

// Vitest runs a hoisted block ahead of the file's ordinary imports, so modules that touch the
// platform while loading find one in place.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

const { installMemoryPlatform } = await import("../platform");
const { Toast } = await import("../core/Toast");
const { LocationStore } = await import("../stores/LocationStore");
const { SettingsStore } = await import("../stores/SettingsStore");
const { AppInfoSheet } = await import("./AppInfoSheet");

let handles: MemoryHandles;

/**
 * A zero timeout fires after the promise callbacks already waiting, so the sheet's answers have
 * arrived, and `act` applies the state they set.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The 13 characters cut off are the prefix "app-info-row-", so "app-info-row-Bundle ID" gives
 * "Bundle ID".
 */
const labels = () =>
  screen.queryAllByTestId(/^app-info-row-/).map((row) => row.getAttribute("data-testid")?.slice(13));

/**
 * The order counts as well as the names, since the lists are compared with `toEqual`.
 */
const ELEVEN = [
  "Notification Token",
  "Location Permission",
  "Bundle ID",
  "Back-end URL",
  "AUTH0_CLIENT_ID",
  "AUTH0_BASE_URL URL",
  "App Name",
  "CodePush InstalledVersion",
  "CodePush UpdateVersion",
  "CodePush DeploymentKey",
  "CodePush IsUpdated",
];

beforeEach(() => {
  handles = installMemoryPlatform({ deviceInfo: { bundleId: "com.emberlane.corvalen" } });
  // The history is shared by the tests, so it is emptied in place before each one.
  Toast.history.length = 0;
  runInAction(() => {
    SettingsStore.locationPermission = "granted";
  });
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("AppInfoSheet", () => {
  it("shows the eleven rows without a position, the client id cut to seven characters", async () => {
    vi.spyOn(LocationStore, "getLastLocation").mockResolvedValue(undefined);
    render(<AppInfoSheet isVisible onClose={() => undefined} />);
    await flush();
    expect(labels()).toEqual(ELEVEN);
    // The text of a row is its label followed directly by its value, here the seven characters
    // "Corvale".
    expect(screen.getByTestId("app-info-row-AUTH0_CLIENT_ID").textContent).toBe("AUTH0_CLIENT_IDCorvale");
    expect(screen.getByTestId("app-info-row-CodePush InstalledVersion").textContent).toContain("--");
    expect(screen.getByTestId("app-info-row-Notification Token").textContent).toContain(
      "memory-device-token",
    );
  });

  it("puts the position rows first", async () => {
    vi.spyOn(LocationStore, "getLastLocation").mockResolvedValue({ latitude: 46.3, longitude: 7.98 });
    vi.spyOn(LocationStore, "isInsideOrvello").mockResolvedValue(true);
    render(<AppInfoSheet isVisible onClose={() => undefined} />);
    await flush();
    expect(labels()).toEqual(["Location Info", "Inside Orvello", ...ELEVEN]);
    expect(screen.getByTestId("app-info-row-Location Info").textContent).toContain("la:46.3, ln:7.98");
    expect(screen.getByTestId("app-info-row-Inside Orvello").textContent).toContain("Yes");
  });

  it("shows none of the eleven when the update state cannot be read", async () => {
    vi.spyOn(LocationStore, "getLastLocation").mockResolvedValue(undefined);
    // The rows are collected together, so this one failure keeps back the token and the bundle id
    // too; with no position either, the list is empty.
    handles.updates.failChecks(new Error("update server down"));
    render(<AppInfoSheet isVisible onClose={() => undefined} />);
    await flush();
    expect(labels()).toEqual([]);
  });

  it("copies a value with a toast of its label", async () => {
    vi.spyOn(LocationStore, "getLastLocation").mockResolvedValue(undefined);
    render(<AppInfoSheet isVisible onClose={() => undefined} />);
    await flush();
    fireEvent.click(screen.getByTestId("app-info-copy-Bundle ID"));
    // The toast waits for the clipboard's promise, so it is not there straight after the click.
    await flush();
    expect(handles.clipboard.text()).toBe("com.emberlane.corvalen");
    expect(Toast.history).toEqual(["Bundle ID copied!"]);
  });

  it("never fills a later opening with the answer of an earlier one", async () => {
    // Holds the resolver of the first lookup, so that the test can answer it after the sheet has
    // been opened again.
    let answerFirst: (value: { latitude: number; longitude: number }) => void = () => undefined;
    const location = vi
      .spyOn(LocationStore, "getLastLocation")
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValue(undefined);
    vi.spyOn(LocationStore, "isInsideOrvello").mockResolvedValue(false);
    const view = render(<AppInfoSheet isVisible onClose={() => undefined} />);
    // Opening, closing and opening again count as openings 1, 2 and 3. The late answer belongs to
    // 1 and is dropped.
    view.rerender(<AppInfoSheet isVisible={false} onClose={() => undefined} />);
    view.rerender(<AppInfoSheet isVisible onClose={() => undefined} />);
    await flush();
    answerFirst({ latitude: 1, longitude: 2 });
    await flush();
    // Two lookups for three runs of the effect: the run for the closed sheet returns before it
    // asks for anything.
    expect(location).toHaveBeenCalledTimes(2);
    expect(labels()).toEqual(ELEVEN);
  });
});
