/**
 * The controls journeys and tests drive the devserver with. They live only here; the app knows
 * nothing of them.
 */

import { resetSchemaState } from "./graphql/schema";
import { settingsFixture } from "./graphql/settings";
import { jsonReply, type Reply } from "./http";
import { type PushEventKind, pushHub } from "./rest/push";
import { resetRouteState } from "./rest/routes";
import { ScenarioRequestError } from "./scenarios";
import type { DevserverState } from "./state";

export const TEST_PREFIX = "/__test/";

const PUSH_KINDS: readonly PushEventKind[] = ["notification", "opened", "inapp"];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** `{ kind, data, device? }`: a notification in the foreground, an opened one or an in-app message. */
function pushControl(body: unknown): Reply {
  const request = isObject(body) ? body : {};
  const kind = request.kind as PushEventKind;
  if (!PUSH_KINDS.includes(kind) || !isObject(request.data))
    return jsonReply(400, { error: `kind must be one of ${PUSH_KINDS.join(", ")} and data an object` });
  const device = typeof request.device === "string" && request.device !== "" ? request.device : undefined;
  return jsonReply(200, { delivered: pushHub.send(kind, request.data, device) });
}
export const COLLECT_PREFIX = "/__collect/";

export function handleTestControl(
  method: string,
  path: string,
  body: unknown,
  state: DevserverState,
): Reply | null {
  const action = `${method} ${path}`;
  switch (action) {
    case "POST /__test/scenario":
      try {
        return jsonReply(200, { scenario: state.scenarios.set(body) });
      } catch (error) {
        if (error instanceof ScenarioRequestError) return jsonReply(400, { error: error.message });
        throw error;
      }
    case "GET /__test/scenario":
      return jsonReply(200, { scenarios: state.scenarios.list() });
    case "POST /__test/reset":
      state.reset();
      resetSchemaState();
      resetRouteState();
      return jsonReply(200, { reset: true });
    case "GET /__test/log":
      return jsonReply(200, { entries: state.log });
    case "GET /__test/collected":
      return jsonReply(200, state.collected);
    case "POST /__test/push":
      return pushControl(body);
    case "POST /__test/push/launch": {
      const request = isObject(body) ? body : {};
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
      if (!values || Object.values(values).some((value) => typeof value !== "string"))
        return jsonReply(400, { error: "values must be an object of texts" });
      pushHub.remoteConfig = { ...(values as Record<string, string>) };
      return jsonReply(200, { remoteConfig: pushHub.remoteConfig });
    }
    case "POST /__test/update":
      try {
        return jsonReply(200, { update: pushHub.offerUpdate(isObject(body) ? body : {}) });
      } catch (error) {
        return jsonReply(400, { error: error instanceof Error ? error.message : String(error) });
      }
    case "POST /__test/settings": {
      const version = isObject(body) ? body.minimumAppVersion : undefined;
      if (typeof version !== "string" || !/^\d+(\.\d+)*$/.test(version))
        return jsonReply(400, { error: "minimumAppVersion must be a dotted version" });
      settingsFixture.minimumAppVersion = version;
      return jsonReply(200, { minimumAppVersion: version });
    }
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
  const kind = path.slice(COLLECT_PREFIX.length);
  if (kind !== "crash" && kind !== "analytics") return null;
  if (body === undefined) return jsonReply(400, { error: "The batch is empty" });
  state.collected[kind].push(body);
  return jsonReply(202, { received: true });
}
