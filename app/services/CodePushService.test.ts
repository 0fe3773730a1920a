/*
 * Runs the update service against an in-memory platform and checks which deployment key it asks
 * for, when a bundle installs and what gets reported. Each service test installs its own platform
 * through `build`, offers an update under a key, starts the service, then reads the recorded keys,
 * restarts, toasts and errors from the shared `handles`. The service does not await its channel
 * set-up, so those tests call `settle` before they assert, and again after a dialog button or a
 * resume. The `isUpdated` cases need no platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Alert } from "../core/Alert";
import { Toast } from "../core/Toast";
import { installMemoryPlatform, type MemoryHandles, platform } from "../platform";
import type { RemoteConfigValues } from "../platform/remoteConfig";
import type { UpdateDescription } from "../platform/updates";
import { BundleIds, CodePushService, isUpdated } from "./CodePushService";

let handles: MemoryHandles;

/**
 * The label drives the other fields, so `update("v3")` has the hash `hash-v3`; it is also the only
 * field `isUpdated` compares.
 */
const update = (label: string): UpdateDescription => ({
  label,
  appVersion: "3.4.0",
  packageHash: `hash-${label}`,
  signature: "c2lnbmF0dXJl",
  downloadUrl: `/updates/x/bundle/${label}.js`,
});

/**
 * Must run before a service method is called, since the service reads `platform` at each call.
 * `os` has to match the bundle id: the service picks the Android or iOS staging key by platform,
 * and only then the dev or production one by id.
 */
function build(bundleId: string, remote: RemoteConfigValues, os: "ios" | "android" = "android") {
  handles = installMemoryPlatform({
    deviceInfo: { platform: os, bundleId, version: "3.4.0" },
    remoteConfig: remote,
  });
  return handles;
}

/** Lets the un-awaited channel set-up run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * Throws when the dialog or button is absent, so a prompt that never appeared fails the test here.
 * The press settles the promise the sync waits on, and what follows runs later.
 */
function pressDialogButton(text: string) {
  const dialog = Alert.current;
  if (!dialog) throw new Error("no dialog is shown");
  const button = dialog.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button ${text}`);
  Alert.press(dialog.id, button);
}

// The dialog queue and toast history are shared by the tests, so one test's leftovers would
// satisfy or break the next one's assertions. The console is muted because `report` warns and the
// development sync logs its statuses.
beforeEach(() => {
  Alert.queue = [];
  Toast.history.length = 0;
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the update channel", () => {
  it("syncs a production build quietly with the built-in key and installs at the next resume", async () => {
    build(BundleIds.androidProduction, { code_push_environment: "production" });
    handles.updates.offer("orvello-production", update("v3"));
    await CodePushService().setupCodePush();
    await settle();
    expect(handles.updates.checkedKeys).toEqual(["orvello-production"]);
    expect(Alert.current).toBeUndefined();
    expect(handles.updates.restarts()).toBe(0);
    // The production sync uses `ON_NEXT_RESUME`, so the restart count stays 0 until this resume.
    handles.updates.resume();
    await settle();
    expect(handles.updates.restarts()).toBe(1);
    expect(JSON.parse(handles.updates.storage.get("corvalen.updates.running") ?? "{}").label).toBe("v3");
  });

  it("asks with the development dialog when the configuration says development, and installs at once", async () => {
    build(BundleIds.androidProduction, {
      code_push_environment: "development",
      code_push_staging_key_android_production: "staging-android",
    });
    handles.updates.offer("staging-android", update("v13"));
    await CodePushService().setupCodePush();
    await settle();
    expect(Toast.history).toContain("Checking for update...");
    expect(Alert.current?.title).toBe("New update DEVELOPMENT");
    // No update is running on the fresh platform, so the installed label falls back to `local`.
    expect(Alert.current?.message).toBe("Update available local -> v13. Install?");
    pressDialogButton("Sure");
    await settle();
    expect(handles.updates.restarts()).toBe(1);
  });

  it("installs nothing when the development dialog is answered No", async () => {
    build(
      BundleIds.iosProduction,
      {
        code_push_environment: "development",
        code_push_staging_key_ios_production: "staging-ios",
      },
      "ios",
    );
    handles.updates.offer("staging-ios", update("v13"));
    await CodePushService().setupCodePush();
    await settle();
    pressDialogButton("No");
    await settle();
    expect(handles.updates.restarts()).toBe(0);
    expect(handles.updates.storage.get("corvalen.updates.pending")).toBeUndefined();
  });

  // With no configured environment the default `development` applies, but the staging key is
  // empty. The sync then falls through to the bundle id check, which stops a development build.
  it("puts a development build in development mode, where an empty key syncs nothing", async () => {
    build(BundleIds.androidDevelopment, {});
    CodePushService().setDevelopmentEnvironment();
    await settle();
    expect(Toast.history).toEqual(["Development mode!"]);
    expect(CodePushService().getRemoteConfigs(BundleIds.androidDevelopment).isDevelopmentMode).toBe(true);
    expect(handles.updates.checkedKeys).toEqual([]);
  });

  // A default counts only where the fetched configuration has no value, so `production` wins over
  // the requested development mode. The toast still appears because it is shown before anything is
  // fetched.
  it("keeps a production build on its channel when the configuration itself says production", async () => {
    build(BundleIds.androidProduction, {
      code_push_environment: "production",
      code_push_staging_key_android_production: "staging-android",
    });
    CodePushService().setDevelopmentEnvironment();
    await settle();
    expect(Toast.history).toEqual(["Development mode!"]);
    expect(handles.updates.checkedKeys).toEqual(["orvello-production"]);
    expect(Alert.current).toBeUndefined();
  });

  it("takes no update in a development build outside development mode", async () => {
    build(BundleIds.iosDevelopment, { code_push_environment: "production" }, "ios");
    await CodePushService().setupCodePush();
    await settle();
    expect(handles.updates.checkedKeys).toEqual([]);
  });

  it.each([
    ["production", { code_push_environment: "production" }, "orvello-production"],
    [
      "development",
      { code_push_environment: "development", code_push_staging_key_android_production: "staging-android" },
      "staging-android",
    ],
  ])(
    "reports a package that fails its signature check on the %s channel and installs nothing",
    async (_channel, remote, key) => {
      build(BundleIds.androidProduction, remote);
      handles.updates.offer(key, update("v9"));
      handles.updates.setVerification(false);
      await CodePushService().setupCodePush();
      await settle();
      // Only the development channel asks first; the production case has no dialog to answer.
      if (Alert.current) pressDialogButton("Sure");
      await settle();
      // Gives an update waiting for the next resume its chance to install, so the zero restarts
      // below also cover the production channel.
      handles.updates.resume();
      await settle();
      expect(handles.updates.restarts()).toBe(0);
      expect(handles.updates.storage.get("corvalen.updates.pending")).toBeUndefined();
      expect(handles.crashReports.errors.map((error) => error.metadata.metadata?.file)).toContain(
        "CodePushService",
      );
    },
  );

  it("reports a failing remote configuration and looks for no update", async () => {
    build(BundleIds.androidProduction, { code_push_environment: "production" });
    handles.remoteConfig.failFetches(new Error("offline"));
    await CodePushService().setupCodePush();
    // `setupCodePush` reports its own failed fetch and returns before `setEnvironment`, so the
    // entry expected below comes from this call.
    CodePushService().setDevelopmentEnvironment();
    await settle();
    const metadata = handles.crashReports.errors.map((error) => error.metadata.metadata);
    expect(metadata).toContainEqual(
      expect.objectContaining({
        file: "CodePushService",
        function: "setEnvironment",
        action: "fetching remote config",
      }),
    );
    expect(handles.updates.checkedKeys).toEqual([]);
  });
});

describe("getCodePushUpdateData", () => {
  it("names the development key in development mode and compares the whole labels", async () => {
    build(BundleIds.androidProduction, {
      code_push_environment: "development",
      code_push_staging_key_android_production: "staging-android",
    });
    const service = CodePushService();
    // `getCodePushUpdateData` fetches nothing itself, so the configured values must be active
    // beforehand.
    await platform.remoteConfig.fetchAndActivate();
    handles.updates.offer("staging-android", update("v12"));
    const data = await service.getCodePushUpdateData();
    expect(data).toMatchObject({ deploymentKey: "staging-android", isUpdated: false });
    expect(data.updateVersion?.label).toBe("v12");
    expect(handles.updates.checkedKeys).toEqual(["staging-android"]);
  });

  // The method catches nothing itself; handling the rejection is left to whoever calls it.
  it("passes a failing update check on to its caller", async () => {
    build(BundleIds.androidProduction, {});
    handles.updates.failChecks(new Error("update server down"));
    await expect(CodePushService().getCodePushUpdateData()).rejects.toThrow("update server down");
  });

  // `12` and `19` share a first character yet differ, which shows that whole labels count. Two
  // empty labels are equal but give false, because an empty label identifies no update.
  it.each([
    ["v12", "v12", true],
    ["12", "19", false],
    ["v12", "v13", false],
    ["12", "12", true],
    ["", "", false],
  ])("isUpdated(%s, %s) is %s", (running, available, expected) => {
    expect(isUpdated({ label: running }, { label: available })).toBe(expected);
  });

  it("is false without both descriptions", () => {
    expect(isUpdated(null, { label: "v1" })).toBe(false);
    expect(isUpdated({ label: "v1" }, undefined)).toBe(false);
  });
});
