/*
 * Answers a GraphQL POST by checking the body's shape, taking the scenarios set for its top-level
 * fields, logging the request, and then either running the document or giving a forced 500. The
 * log entry is recorded before the work and completed afterwards through the same object, so its
 * status comes last. The scenarios steer both this function, through the delays and the 500, and
 * the resolvers, which find them in their context.
 */
import { jsonReply, type Reply, tokenFromAuthorization } from "../http";
import { maskDocument, maskHeaders, maskValue } from "../masking";
import { delay, type Scenario } from "../scenarios";
import type { DevserverState, GraphqlLogEntry } from "../state";
import { executeDocument, INTERNAL_SERVER_ERROR, summariseOperation } from "./schema";

interface GraphqlRequestBody {
  query: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A text as the result is the refusal message; a usable request comes back as an object, with
 * absent and null variables or operationName both turned into null.
 */
function readRequest(body: unknown): GraphqlRequestBody | string {
  if (!isObject(body)) return "The body must be a JSON object with a query";
  const { query, variables, operationName } = body;
  if (typeof query !== "string") return "The body must carry the document as a text in query";
  if (variables !== undefined && variables !== null && !isObject(variables))
    return "variables must be an object";
  if (operationName !== undefined && operationName !== null && typeof operationName !== "string") {
    return "operationName must be a text";
  }
  return { query, variables: variables ?? null, operationName: operationName ?? null };
}

function refusal(message: string): Reply {
  return jsonReply(400, { errors: [{ message, code: "BAD_REQUEST" }] });
}

/**
 * One POST /graphql. Documents that do not parse or validate, and variables of the wrong shape,
 * are refused whole with HTTP 400; errors while resolving come with HTTP 200 beside the data.
 */
export async function handleGraphql(
  body: unknown,
  headers: Record<string, string>,
  state: DevserverState,
): Promise<Reply> {
  const request = readRequest(body);
  if (typeof request === "string") return refusal(request);
  const summary = summariseOperation(request.query, request.operationName);
  const scenarios = new Map<string, Scenario>();
  for (const field of summary?.fields ?? []) {
    const scenario = state.scenarios.take(field);
    if (scenario) scenarios.set(field, scenario);
  }
  const entry = state.record<GraphqlLogEntry>({
    kind: "graphql",
    at: new Date().toISOString(),
    operation: summary?.type ?? null,
    operationName: summary?.name ?? null,
    fields: summary?.fields ?? [],
    target: summary?.fields[0] ?? null,
    query: maskDocument(request.query),
    variables: maskValue(request.variables),
    headers: maskHeaders(headers),
  });
  const applied = [...scenarios.values()];
  if (applied.length > 0) entry.scenario = applied[0].mode;

  const slow = applied.filter((s) => s.mode === "slow");
  // Delays of several fields don't add up: slow fields of 200 and 500 ms wait 500. The leading 0
  // keeps Math.max from giving -Infinity when no field is slow.
  const slowest = (late: boolean) =>
    Math.max(0, ...slow.filter((s) => (s.delayReply === true) === late).map((s) => s.delayMs));
  if (slowest(false) > 0) await delay(slowest(false));
  let reply: Reply;
  // One field in this mode replaces the whole reply, and no resolver runs.
  if (applied.some((scenario) => scenario.mode === "http500")) {
    reply = jsonReply(500, { errors: [{ message: "Internal Server Error", code: INTERNAL_SERVER_ERROR }] });
  } else {
    const result = await executeDocument(
      request.query,
      request.variables,
      { token: tokenFromAuthorization(headers.authorization), headers, scenarios },
      request.operationName,
    );
    // Data that is null still counts as an answer and gives 200; only a result without the key
    // gives 400.
    reply = jsonReply("data" in result ? 200 : 400, result);
  }
  if (slowest(true) > 0) await delay(slowest(true));
  entry.status = reply.status;
  return reply;
}
