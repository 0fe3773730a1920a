import { backendUrl, Settings } from "./settings";

export interface GraphqlErrorEntry {
  message: string;
  code?: string;
  [member: string]: unknown;
}

export interface GraphqlReply {
  errors: GraphqlErrorEntry[];
  data?: Record<string, unknown> | null;
  status: number;
}

/** The rejection of a backend call; `response` is there when a reply arrived. */
export class GraphqlFailure extends Error {
  readonly response?: GraphqlReply;

  constructor(message: string, response?: GraphqlReply) {
    super(message);
    this.name = "GraphqlFailure";
    this.response = response;
  }
}

/** The rejection of a REST call; `status` and `body` are there when a reply arrived. */
export class RestFailure extends Error {
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = "RestFailure";
    this.status = status;
    this.body = body;
  }
}

export type GraphqlData = Record<string, unknown>;
export type GraphqlVariables = Record<string, unknown>;

/** The code of a backend answer saying the token a call carried is missing, malformed or no longer valid. */
export const UNAUTHENTICATED = "UNAUTHENTICATED";

type SessionRefusedListener = (token: string) => void;
const sessionRefusedListeners = new Set<SessionRefusedListener>();

/**
 * `listener` hears the token of every authenticated call the backend answered UNAUTHENTICATED:
 * the session that token belongs to has ended. The account registers here, so that the client
 * knows no store. Returns the removal.
 */
export function onSessionRefused(listener: SessionRefusedListener): () => void {
  sessionRefusedListeners.add(listener);
  return () => sessionRefusedListeners.delete(listener);
}

function tellSessionRefused(token: string): void {
  for (const listener of [...sessionRefusedListeners]) {
    try {
      listener(token);
    } catch (error) {
      console.warn("BackendClient: a session listener failed", error);
    }
  }
}

interface Exchange {
  status: number;
  text: string;
}

/**
 * Sends one request and reads its whole body under one timer: a server that answers the headers
 * and then falls silent must fail like one that never answers, or a busy flag would hang.
 * The failure's text names neither the address nor the body, which may hold secrets.
 */
async function exchange(url: string, init: RequestInit, patience?: Patience): Promise<Exchange> {
  const controller = new AbortController();
  // A patient request is never given up: its time-out only says that the wait is long.
  const timer = setTimeout(
    () => (patience ? patience.onStillWaiting() : controller.abort()),
    Settings.requestTimeoutMs,
  );
  try {
    const response = await globalThis.fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, text };
  } catch (error) {
    throw new Error(
      controller.signal.aborted
        ? "The request timed out"
        : `The request could not be completed (${describe(error)})`,
    );
  } finally {
    clearTimeout(timer);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : "network failure";
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function parseJsonText(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function errorEntries(value: unknown): GraphqlErrorEntry[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) =>
    isObject(entry)
      ? ({ ...entry, message: typeof entry.message === "string" ? entry.message : "" } as GraphqlErrorEntry)
      : { message: String(entry) },
  );
}

/** A request whose reply is waited for however late it comes, such as a purchase's. */
export interface Patience {
  /** Called once when the client's usual time-out has passed without a reply. */
  onStillWaiting: () => void;
}

async function sendGraphql(
  document: string,
  variables: GraphqlVariables | undefined,
  token?: string,
  patience?: Patience,
): Promise<GraphqlData> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  // The backend expects the colon after "Bearer"; an empty token makes an open call.
  if (typeof token === "string" && token !== "") headers.authorization = `Bearer: ${token}`;
  const body = JSON.stringify(variables === undefined ? { query: document } : { query: document, variables });
  let reply: Exchange;
  try {
    reply = await exchange(backendUrl("/graphql"), { method: "POST", headers, body }, patience);
  } catch (error) {
    throw new GraphqlFailure(error instanceof Error ? error.message : "The request could not be completed");
  }
  const { status } = reply;
  const parsed = parseJsonText(reply.text);
  const json = parsed.ok && isObject(parsed.value) ? parsed.value : undefined;
  const errors = errorEntries(json?.errors);
  const data = isObject(json?.data) ? json.data : json?.data === null ? null : undefined;
  const response: GraphqlReply = data === undefined ? { errors, status } : { errors, data, status };
  if (typeof token === "string" && token !== "" && errors.some((entry) => entry.code === UNAUTHENTICATED))
    tellSessionRefused(token);
  if (!isSuccess(status)) throw new GraphqlFailure(`The backend answered with HTTP ${status}`, response);
  if (!json) throw new GraphqlFailure("The backend's reply is not JSON", response);
  if (errors.length > 0) {
    const code = errors[0].code;
    throw new GraphqlFailure(`The backend refused the request${code ? ` (${code})` : ""}`, response);
  }
  if (!isObject(data)) throw new GraphqlFailure("The backend's reply holds no data", response);
  return data;
}

/** Sends an open GraphQL call and resolves to the reply's `data`. */
export function performGraphqlQuery(document: string, variables?: GraphqlVariables): Promise<GraphqlData> {
  return sendGraphql(document, variables);
}

/** Sends a GraphQL call with the user's token, or as an open call when the token is empty. */
export function performAuthedGraphqlQuery(
  token: string | null | undefined,
  document: string,
  variables?: GraphqlVariables,
): Promise<GraphqlData> {
  return sendGraphql(document, variables, token ?? undefined);
}

/**
 * Sends a purchase with the user's token and waits for its reply however long it takes: a
 * purchase the backend may still carry out is not given up. It rejects without a reply only when
 * the connection ended.
 */
export function performPatientGraphqlQuery(
  token: string | null | undefined,
  document: string,
  patience: Patience,
): Promise<GraphqlData> {
  return sendGraphql(document, undefined, token ?? undefined, patience);
}

export const GET = "GET";
export const POST = "POST";
export type RestMethod = typeof GET | typeof POST;

type QueryValue = string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean>;

/** Appends `data` to `url` as percent-encoded pairs, one pair per list element. */
export function withQuery(url: string, data: Record<string, QueryValue>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(data)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === undefined || item === null) continue;
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
    }
  }
  if (pairs.length === 0) return url;
  const joiner = !url.includes("?") ? "?" : /[?&]$/.test(url) ? "" : "&";
  return `${url}${joiner}${pairs.join("&")}`;
}

/** A JSON REST call: GET appends `data` as a query, POST sends it as the body. */
export async function restRequest<T = unknown>(
  url: string,
  data?: Record<string, unknown> | null,
  method: RestMethod = GET,
  headers?: Record<string, string> | null,
  parseJson = true,
): Promise<T> {
  const target = method === GET && data ? withQuery(url, data as Record<string, QueryValue>) : url;
  const init: RequestInit = { method, headers: { ...(headers ?? {}) } };
  if (method === POST && data !== undefined && data !== null) init.body = JSON.stringify(data);
  let reply: Exchange;
  try {
    reply = await exchange(target, init);
  } catch (error) {
    throw new RestFailure(error instanceof Error ? error.message : "The request could not be completed");
  }
  const parsed = parseJsonText(reply.text);
  if (!isSuccess(reply.status)) {
    throw new RestFailure(
      `The server answered with HTTP ${reply.status}`,
      reply.status,
      parsed.ok ? parsed.value : reply.text,
    );
  }
  if (!parseJson) return reply.text as T;
  if (!parsed.ok) throw new RestFailure("The server's reply is not JSON", reply.status, reply.text);
  return parsed.value as T;
}
