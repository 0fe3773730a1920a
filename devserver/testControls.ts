/**
 * The controls journeys and tests drive the devserver with. They live only here; the app knows
 * nothing of them.
 */

import { isPanoType, isSeason } from "../app/core/Seasons";
import { resetSchemaState } from "./graphql/schema";
import { settingsFixture } from "./graphql/settings";
import { jsonReply, type Reply } from "./http";
import { type PushEventKind, pushHub } from "./rest/push";
import { resetRouteState } from "./rest/routes";
import { ScenarioRequestError } from "./scenarios";
import type { DevserverState } from "./state";

export const TEST_PREFIX = "/__test/";

const PUSH_KINDS: readonly PushEventKind[] = ["notification", "opened", "inapp"];

/**
 * `typeof` says "object" for null and for arrays as well, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** `{ kind, data, device? }`: a notification in the foreground, an opened one or an in-app message. */
function pushControl(body: unknown): Reply {
  // Any other body counts as an empty object, so it fails the check below with a 400 instead of
  // throwing.
  const request = isObject(body) ? body : {};
  // The cast proves nothing yet; `includes` on the next line is the real check.
  const kind = request.kind as PushEventKind;
  if (!PUSH_KINDS.includes(kind) || !isObject(request.data))
    return jsonReply(400, { error: `kind must be one of ${PUSH_KINDS.join(", ")} and data an object` });
  const device = typeof request.device === "string" && request.device !== "" ? request.device : undefined;
  return jsonReply(200, { delivered: pushHub.send(kind, request.data, device) });
}
/**
 * `satisfies` ties the keys to `settingsFixture`, so a setting added there does not compile until
 * it has a check here. For the version, "4.12.0" passes, while "4." and "v4" do not.
 */
const SETTING_CHECKS = {
  season: [isSeason, "season must be one of summer, winter"],
  panoType: [isPanoType, "panoType must be one of summer, winter, autumn"],
  busTimetableSeason: [isSeason, "busTimetableSeason must be one of summer, winter"],
  minimumAppVersion: [
    (value: unknown) => typeof value === "string" && /^\d+(\.\d+)*$/.test(value),
    "minimumAppVersion must be a dotted version",
  ],
} as const satisfies Record<keyof typeof settingsFixture, readonly [(value: unknown) => boolean, string]>;

/** Any of the app-wide settings the backend answers; each given one is checked before any is set. */
function settingsControl(body: unknown): Reply {
  const request = isObject(body) ? body : {};
  const keys = Object.keys(SETTING_CHECKS) as (keyof typeof SETTING_CHECKS)[];
  // Unknown keys are ignored, and a body with nothing else gets the 400 below. A null counts as
  // given and goes through its check.
  const given = keys.filter((key) => request[key] !== undefined);
  if (given.length === 0) return jsonReply(400, { error: `give at least one of ${keys.join(", ")}` });
  for (const key of given) {
    const [check, message] = SETTING_CHECKS[key];
    if (!check(request[key])) return jsonReply(400, { error: message });
  }
  // Reached only when every check has passed: a valid season sent with a wrong panoType changes
  // neither. The shared object is changed in place, so the new values outlast this request.
  for (const key of given) Object.assign(settingsFixture, { [key]: request[key] });
  return jsonReply(200, Object.fromEntries(given.map((key) => [key, settingsFixture[key]])));
}

export const COLLECT_PREFIX = "/__collect/";

export function handleTestControl(
  method: string,
  path: string,
  body: unknown,
  state: DevserverState,
): Reply | null {
  // Method and path must match a case exactly; a trailing slash or another method ends in null,
  // which `dispatch` turns into a 404.
  const action = `${method} ${path}`;
  switch (action) {
    case "POST /__test/scenario":
      try {
        return jsonReply(200, { scenario: state.scenarios.set(body) });
      } catch (error) {
        // Only a malformed scenario is the caller's mistake; anything else goes on to `handle` and
        // becomes a 500.
        if (error instanceof ScenarioRequestError) return jsonReply(400, { error: error.message });
        throw error;
      }
    case "GET /__test/scenario":
      return jsonReply(200, { scenarios: state.scenarios.list() });
    case "POST /__test/reset":
      // The state object covers scenarios, log and collected batches only; the schema and the
      // routes are reset by calls of their own.
      state.reset();
      resetSchemaState();
      resetRouteState();
      return jsonReply(200, { reset: true });
    case "GET /__test/log":
      // Calls to the controls add no entries themselves, so reading the log does not change it.
      return jsonReply(200, { entries: state.log });
    case "GET /__test/collected":
      return jsonReply(200, state.collected);
    case "POST /__test/push":
      return pushControl(body);
    case "POST /__test/push/launch": {
      const request = isObject(body) ? body : {};
      // A request without a device text is queued under "*".
      pushHub.launch.set(typeof request.device === "string" ? request.device : "*", request.notification);
      return jsonReply(200, { queued: true });
    }
    case "GET /__test/push":
      return jsonReply(200, {
        devices: pushHub.connectedDevices(),
        topics: Object.fromEntries([...pushHub.topics].map(([device, topics]) => [device, [...topics]])),
        unregistered: [...pushHub.unregistered],
      });
    case "POST /__test/remote-config": {
      const values = isObject(body) && isObject(body.values) ? body.values : null;
      // One value that is not a text refuses the whole set, and the earlier values stay.
      if (!values || Object.values(values).some((value) => typeof value !== "string"))
        return jsonReply(400, { error: "values must be an object of texts" });
      // Replaces the earlier values instead of merging, so an empty `values` object clears them.
      pushHub.remoteConfig = { ...(values as Record<string, string>) };
      return jsonReply(200, { remoteConfig: pushHub.remoteConfig });
    }
    case "POST /__test/update":
      try {
        return jsonReply(200, { update: pushHub.offerUpdate(isObject(body) ? body : {}) });
      } catch (error) {
        // Unlike the scenario control, every error thrown here is answered as a 400.
        return jsonReply(400, { error: error instanceof Error ? error.message : String(error) });
      }
    case "POST /__test/settings":
      return settingsControl(body);
    default:
      return null;
  }
}

// Batches are kept as the app sent them: a journey checks them for leaked secrets, and masking
// here would hide exactly that.
export function handleCollect(
  method: string,
  path: string,
  body: unknown,
  state: DevserverState,
): Reply | null {
  if (method !== "POST") return null;
  // "/__collect/crash" leaves "crash", which is also the key into `collected`; the check on the
  // next line keeps other names from reaching that lookup.
  const kind = path.slice(COLLECT_PREFIX.length);
  if (kind !== "crash" && kind !== "analytics") return null;
  if (body === undefined) return jsonReply(400, { error: "The batch is empty" });
  state.collected[kind].push(body);
  return jsonReply(202, { received: true });
}
