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

async function fetchWithTimeout(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), Settings.requestTimeoutMs);
  try {
    return await globalThis.fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    const timedOut = controller.signal.aborted;
    throw new Error(
      timedOut ? "The request timed out" : `The request could not be sent (${describe(error)})`,
    );
  } finally {
    clearTimeout(timer);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : "network failure";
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

async function sendGraphql(document: string, variables: GraphqlVariables | undefined, token?: string) {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (typeof token === "string" && token !== "") headers.authorization = `Bearer: ${token}`;
  const body = JSON.stringify(variables === undefined ? { query: document } : { query: document, variables });
  let response: Response;
  try {
    response = await fetchWithTimeout(backendUrl("/graphql"), { method: "POST", headers, body });
  } catch (error) {
    throw new GraphqlFailure(error instanceof Error ? error.message : "The request could not be sent");
  }
  const text = await response.text().catch(() => "");
  const parsed = parseJsonText(text);
  const reply = parsed.ok && isObject(parsed.value) ? parsed.value : undefined;
  const errors = errorEntries(reply?.errors);
  const data = isObject(reply?.data) ? reply.data : reply?.data === null ? null : undefined;
  const status = response.status;
  if (status < 200 || status > 299) {
    throw new GraphqlFailure(`The backend answered with HTTP ${status}`, { errors, data, status });
  }
  if (!reply) throw new GraphqlFailure("The backend's reply is not JSON", { errors, data, status });
  if (errors.length > 0) {
    const first = errors[0];
    throw new GraphqlFailure(`The backend refused the request${first.code ? ` (${first.code})` : ""}`, {
      errors,
      data,
      status,
    });
  }
  if (!isObject(data))
    throw new GraphqlFailure("The backend's reply holds no data", { errors, data, status });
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
  return `${url}${url.includes("?") ? "&" : "?"}${pairs.join("&")}`;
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
  let response: Response;
  try {
    response = await fetchWithTimeout(target, init);
  } catch (error) {
    throw new RestFailure(error instanceof Error ? error.message : "The request could not be sent");
  }
  const text = await response.text().catch(() => "");
  if (response.status < 200 || response.status > 299) {
    const parsed = parseJsonText(text);
    throw new RestFailure(
      `The server answered with HTTP ${response.status}`,
      response.status,
      parsed.ok ? parsed.value : text,
    );
  }
  if (!parseJson) return text as T;
  const parsed = parseJsonText(text);
  if (!parsed.ok) throw new RestFailure("The server's reply is not JSON", response.status, text);
  return parsed.value as T;
}
