/**
 * The controls journeys and tests drive the devserver with. They live only here; the app knows
 * nothing of them.
 */

import { resetSchemaState } from "./graphql/schema";
import { jsonReply, type Reply } from "./http";
import { resetRouteState } from "./rest/routes";
import { ScenarioRequestError } from "./scenarios";
import type { DevserverState } from "./state";

export const TEST_PREFIX = "/__test/";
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
