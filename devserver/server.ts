import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { handleGraphql } from "./graphql/handler";
import {
  BodyTooLargeError,
  jsonReply,
  parseJsonBody,
  plainHeaders,
  type Reply,
  readBody,
  textReply,
  tokenFromAuthorization,
  writeReply,
} from "./http";
import { maskHeaders, maskSearchParams, maskValue } from "./masking";
import { PUSH_EVENTS_PATH, pushHub } from "./rest/push";
import { buildRouter } from "./rest/routes";
import type { RestMethod, RouteDefinition, Router } from "./router";
import { delay } from "./scenarios";
import { DevserverState, type RestLogEntry } from "./state";
import { serveStatic } from "./static";
import { COLLECT_PREFIX, handleCollect, handleTestControl, TEST_PREFIX } from "./testControls";

export interface DevserverOptions {
  /** 0 or left out: a free port. */
  port?: number;
  host?: string;
  /** The built app to serve, `dist` by default (relative to the working directory). */
  staticDir?: string;
  router?: Router;
}

export interface RunningDevserver {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  port: number;
  state: DevserverState;
  close(): Promise<void>;
}

const BODY_METHODS = new Set(["POST", "PUT", "PATCH", "DELETE"]);

async function routeReply(
  route: RouteDefinition,
  params: Record<string, string>,
  url: URL,
  rawBody: string,
  body: unknown,
  headers: Record<string, string>,
  state: DevserverState,
): Promise<Reply> {
  const scenario = state.scenarios.take(route.name);
  const entry = state.record<RestLogEntry>({
    kind: "rest",
    at: new Date().toISOString(),
    route: route.name,
    method: route.method,
    path: url.pathname,
    params,
    query: maskSearchParams(url.searchParams),
    body: maskValue(body),
    headers: maskHeaders(headers),
    ...(scenario ? { scenario: scenario.mode } : {}),
  });
  let reply: Reply;
  if (scenario?.mode === "slow") await delay(scenario.delayMs);
  if (scenario?.mode === "http500") {
    reply = textReply(500, "Internal Server Error");
  } else if (scenario?.mode === "error") {
    const code = scenario.code ?? "INTERNAL_SERVER_ERROR";
    reply =
      route.error?.(code) ?? jsonReply(400, { code, message: `The test scenario makes ${route.name} fail` });
  } else if (scenario?.mode === "empty") {
    reply = route.empty?.() ?? jsonReply(200, {});
  } else {
    reply = await route.handle({
      method: route.method,
      path: url.pathname,
      params,
      query: url.searchParams,
      body,
      rawBody,
      headers,
      token: tokenFromAuthorization(headers.authorization),
      ...(scenario?.mode === "variant" && scenario.code !== undefined ? { variant: scenario.code } : {}),
    });
  }
  entry.status = reply.status;
  return reply;
}

async function dispatch(
  request: IncomingMessage,
  state: DevserverState,
  router: Router,
  staticDir: string,
): Promise<Reply> {
  const method = request.method ?? "GET";
  const url = new URL(request.url ?? "/", "http://devserver.invalid");
  const path = url.pathname;
  const headers = plainHeaders(request);
  const rawBody = BODY_METHODS.has(method) ? await readBody(request) : "";
  const parsed = parseJsonBody(rawBody);

  const isControl = path.startsWith(TEST_PREFIX) || path.startsWith(COLLECT_PREFIX);
  if (isControl || path === "/graphql") {
    if (!parsed.ok)
      return jsonReply(400, { errors: [{ message: "The body is not JSON", code: "BAD_REQUEST" }] });
    if (path === "/graphql") {
      if (method !== "POST")
        return jsonReply(405, { error: "POST a document to /graphql" }, { allow: "POST" });
      return handleGraphql(parsed.value, headers, state);
    }
    const reply = path.startsWith(TEST_PREFIX)
      ? handleTestControl(method, path, parsed.value, state)
      : handleCollect(method, path, parsed.value, state);
    return reply ?? jsonReply(404, { error: `No test control ${method} ${path}` });
  }

  const match = router.match(method, path);
  if (match.kind === "found") {
    return routeReply(
      match.route,
      match.params,
      url,
      rawBody,
      parsed.ok ? parsed.value : undefined,
      headers,
      state,
    );
  }
  const isRead = method === "GET" || method === "HEAD";
  if (isRead && !router.claims(path)) return serveStatic(staticDir, path, headers);
  if (match.kind === "wrong-method") {
    return jsonReply(
      405,
      { error: `${method} is not served at ${path}` },
      { allow: match.allowed.join(", ") },
    );
  }
  return jsonReply(404, { error: `Nothing is served at ${method} ${path}` });
}

async function handle(
  request: IncomingMessage,
  response: ServerResponse,
  state: DevserverState,
  router: Router,
  staticDir: string,
) {
  // The push channel is a stream that stays open, not a reply.
  if (
    request.method === "GET" &&
    new URL(request.url ?? "/", "http://devserver.invalid").pathname === PUSH_EVENTS_PATH
  ) {
    const device = new URL(request.url ?? "/", "http://devserver.invalid").searchParams.get("device") ?? "";
    pushHub.attach(device, response);
    return;
  }
  let reply: Reply;
  try {
    reply = await dispatch(request, state, router, staticDir);
  } catch (error) {
    if (error instanceof BodyTooLargeError) {
      reply = jsonReply(413, { error: error.message });
    } else {
      console.error("devserver: a handler failed", error);
      reply = textReply(500, "The devserver failed on this request");
    }
  }
  if (response.destroyed) return;
  if (request.method === "HEAD") reply = { ...reply, body: undefined };
  writeReply(response, reply);
}

/** Starts the devserver in this process. */
export function startDevserver(options: DevserverOptions = {}): Promise<RunningDevserver> {
  const host = options.host ?? "127.0.0.1";
  const staticDir = resolve(options.staticDir ?? "dist");
  const router = options.router ?? buildRouter();
  const state = new DevserverState();
  const server = createServer((request, response) => {
    void handle(request, response, state, router, staticDir);
  });
  return new Promise((resolveStart, rejectStart) => {
    server.once("error", rejectStart);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", rejectStart);
      const { port } = server.address() as AddressInfo;
      resolveStart({
        url: `http://${host}:${port}`,
        port,
        state,
        close: () =>
          new Promise<void>((resolveClose) => {
            server.close(() => resolveClose());
            server.closeAllConnections();
          }),
      });
    });
  });
}

export type { RestMethod };
