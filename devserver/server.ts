/*
 * Runs two HTTP servers in one process over one shared state: the app's origin and a second origin
 * one port above it. A request enters through `handle`, which takes out the push stream first and
 * passes the rest to the dispatcher of its origin; that one reads the request, picks what answers
 * and returns a `Reply` for `handle` to write. Router matches of both origins meet in
 * `routeReply`, where the scenario and the log entry are wrapped around the route's own handler.
 * Errors thrown on the way end in `handle`, which turns them into a 413 or a 500.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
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
import { buildRouter, providerRouteModules } from "./rest/routes";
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
  /** What the payment services' origin serves (one port above the app's). */
  providerRouter?: Router;
}

export interface RunningDevserver {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  port: number;
  /** The payment services' origin, "http://127.0.0.1:<port + 1>", without a trailing slash. */
  providerUrl: string;
  /**
   * The live object both origins write to, so a caller sees new log entries without asking again.
   */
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
  // Taken once and before logging, so the entry names the same scenario that shapes the reply
  // below.
  const scenario = state.scenarios.take(route.name);
  // Recorded before the handler runs: a request that is still waiting or whose handler throws is
  // in the log already. The entry gets the masked query, body and headers, while the handler gets
  // them as they were read.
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
  // "slow" matches no branch below, so after the wait the route's real handler still answers.
  if (scenario?.mode === "slow") await delay(scenario.delayMs);
  if (scenario?.mode === "http500") {
    reply = textReply(500, "Internal Server Error");
  } else if (scenario?.mode === "error") {
    // With no code in the scenario and no `error` on the route, the reply is a 400 whose code is
    // INTERNAL_SERVER_ERROR.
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
  // `record` returned the object it stored, so this completes the entry in the log. The status
  // stays unset when the handler throws.
  entry.status = reply.status;
  return reply;
}

/** What every request of either origin is read into. */
async function readRequest(request: IncomingMessage) {
  const method = request.method ?? "GET";
  // The request line carries a path and query, and `URL` needs an absolute base to parse them.
  // Only the path and the search parameters are used afterwards.
  const url = new URL(request.url ?? "/", "http://devserver.invalid");
  const headers = plainHeaders(request);
  const rawBody = BODY_METHODS.has(method) ? await readBody(request) : "";
  return { method, url, headers, rawBody, parsed: parseJsonBody(rawBody) };
}

/** A route's reply to a request read by `readRequest`. */
function routeReplyTo(
  match: { route: RouteDefinition; params: Record<string, string> },
  read: Awaited<ReturnType<typeof readRequest>>,
  state: DevserverState,
): Promise<Reply> {
  const { url, rawBody, parsed, headers } = read;
  // A body that is not JSON is no error here: the handler gets `body` undefined and can still read
  // the text in `rawBody`.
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

/**
 * A request to the payment services' origin: only their own pages, with the log and scenarios of
 * the app's origin; nothing of the backend, the test controls or the built app.
 */
async function dispatchProvider(
  request: IncomingMessage,
  state: DevserverState,
  router: Router,
): Promise<Reply> {
  const read = await readRequest(request);
  const match = router.match(read.method, read.url.pathname);
  // A known path asked with the wrong method also ends in this 404; unlike the app's origin, this
  // one has no 405.
  if (match.kind !== "found")
    return jsonReply(404, { error: `Nothing is served at ${read.method} ${read.url.pathname}` });
  return routeReplyTo(match, read, state);
}

async function dispatch(
  request: IncomingMessage,
  state: DevserverState,
  router: Router,
  staticDir: string,
): Promise<Reply> {
  const read = await readRequest(request);
  const { method, url, headers, parsed } = read;
  const path = url.pathname;

  const isControl = path.startsWith(TEST_PREFIX) || path.startsWith(COLLECT_PREFIX);
  if (isControl || path === "/graphql") {
    // Checked ahead of the method, so a PUT of broken JSON to /graphql gets this 400 and not the
    // 405.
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
  if (match.kind === "found") return routeReplyTo(match, read, state);
  const isRead = method === "GET" || method === "HEAD";
  // Static files come after the routes and only for paths the router does not claim. Without the
  // `claims` test, a GET to a route that takes only POST could be answered with the app's page
  // instead of a 405.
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
  answer: (request: IncomingMessage) => Promise<Reply>,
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
    reply = await answer(request);
  } catch (error) {
    if (error instanceof BodyTooLargeError) {
      reply = jsonReply(413, { error: error.message });
    } else {
      console.error("devserver: a handler failed", error);
      reply = textReply(500, "The devserver failed on this request");
    }
  }
  // The client may have gone while the handler was working, for example during a "slow" scenario.
  if (response.destroyed) return;
  // HEAD runs the whole way of its request and loses the body only here, so the headers stay and
  // error replies are covered too.
  if (request.method === "HEAD") reply = { ...reply, body: undefined };
  writeReply(response, reply);
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolveListen, rejectListen) => {
    server.once("error", rejectListen);
    server.listen(port, host, () => {
      // Startup failures alone belong to this promise. The app's server may listen several times,
      // and a listener left behind by each round would also swallow a later error.
      server.off("error", rejectListen);
      resolveListen((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((resolveClose) => {
    // `close` reports an error on a server that is not listening; returning early lets a caller
    // close twice.
    if (!server.listening) return resolveClose();
    server.close(() => resolveClose());
    // `close` alone waits for open connections to end, which a push stream would not do by itself.
    server.closeAllConnections();
  });
}

/** How often a free port is tried whose neighbour above turned out taken. */
const PORT_PAIR_TRIES = 20;

/** Starts the devserver in this process: the app's origin, and the payment services' one port above. */
export async function startDevserver(options: DevserverOptions = {}): Promise<RunningDevserver> {
  const host = options.host ?? "127.0.0.1";
  const staticDir = resolve(options.staticDir ?? "dist");
  const router = options.router ?? buildRouter();
  const providerRouter = options.providerRouter ?? buildRouter(providerRouteModules);
  const state = new DevserverState();
  const app = createServer((request, response) => {
    void handle(request, response, (incoming) => dispatch(incoming, state, router, staticDir));
  });
  const provider = createServer((request, response) => {
    void handle(request, response, (incoming) => dispatchProvider(incoming, state, providerRouter));
  });
  const asked = options.port ?? 0;
  // Asked for port 0, the app may get 50000, and the provider then needs 50001. If that is taken,
  // both start over with a new free port; the 20th failure is thrown. A fixed port is tried once.
  for (let attempt = 1; ; attempt++) {
    const port = await listen(app, asked, host);
    try {
      await listen(provider, port + 1, host);
    } catch (error) {
      // The same server object listens again in the next round, so it must be closed first; when
      // the error is thrown instead, no listening server is left behind.
      await closeServer(app);
      const taken = (error as NodeJS.ErrnoException).code === "EADDRINUSE";
      if (asked === 0 && taken && attempt < PORT_PAIR_TRIES) continue;
      throw error;
    }
    return {
      url: `http://${host}:${port}`,
      port,
      providerUrl: `http://${host}:${port + 1}`,
      state,
      close: async () => {
        await Promise.all([closeServer(app), closeServer(provider)]);
      },
    };
  }
}

export type { RestMethod };
