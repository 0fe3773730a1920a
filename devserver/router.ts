import type { Reply } from "./http";

export type RestMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface RestRequest {
  method: RestMethod;
  /** The path without its query, percent-decoding left to `params`. */
  path: string;
  /** Values of the pattern's `:name` segments (and `*`), percent-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The body parsed as JSON, or undefined when empty or not JSON (see `rawBody`). */
  body: unknown;
  rawBody: string;
  headers: Record<string, string>;
  /** The token of an `authorization: Bearer: <token>` header, else null. */
  token: string | null;
  /** The code of a "variant" scenario set for this route, else undefined. */
  variant?: string;
}

export type RestHandler = (request: RestRequest) => Reply | Promise<Reply>;

export interface RouteDefinition {
  /** The name the test controls and the log use, e.g. "content-data"; unique per server. */
  name: string;
  method: RestMethod;
  /**
   * A path pattern: literal segments, `:name` segments, and a last segment `*` that takes the rest
   * of the path, one segment at least (e.g. "/content-data/:section/:id", "/content/:since", "/img/*").
   */
  path: string;
  handle: RestHandler;
  /** The reply under the "empty" scenario; by default 200 with `{}`. */
  empty?: () => Reply;
  /** The reply under the "error" scenario, given its code; by default 400 with `{ code, message }`. */
  error?: (code: string) => Reply;
}

/** One area of REST stand-ins; `reset` puts its fixtures back to their first state. */
export interface RouteModule {
  routes: readonly RouteDefinition[];
  reset?: () => void;
}

type Segment = { kind: "literal"; text: string } | { kind: "param"; name: string } | { kind: "rest" };

interface CompiledRoute {
  route: RouteDefinition;
  segments: Segment[];
  literals: number;
}

export type RouteMatch =
  | { kind: "found"; route: RouteDefinition; params: Record<string, string> }
  | { kind: "wrong-method"; allowed: RestMethod[] }
  | { kind: "none" };

function splitPath(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "");
}

function compile(route: RouteDefinition): CompiledRoute {
  const parts = splitPath(route.path);
  const segments = parts.map((part, index): Segment => {
    if (part === "*") {
      if (index !== parts.length - 1) throw new Error(`Route "${route.name}": "*" must be the last segment`);
      return { kind: "rest" };
    }
    if (part.startsWith(":")) return { kind: "param", name: part.slice(1) };
    return { kind: "literal", text: part };
  });
  return { route, segments, literals: segments.filter((segment) => segment.kind === "literal").length };
}

function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function matchSegments(segments: Segment[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let index = 0; index < segments.length; index++) {
    const segment = segments[index];
    if (segment.kind === "rest") {
      if (parts.length <= index) return null;
      const rest = parts.slice(index).map(decode);
      if (rest.some((part) => part === null)) return null;
      params["*"] = rest.join("/");
      return params;
    }
    const part = parts[index];
    if (part === undefined) return null;
    if (segment.kind === "literal") {
      if (part !== segment.text) return null;
    } else {
      const value = decode(part);
      if (value === null) return null;
      params[segment.name] = value;
    }
  }
  return parts.length === segments.length ? params : null;
}

/** First path segments that belong to the API even without a route of their own. */
const API_SEGMENTS: readonly string[] = ["graphql"];

/** REST routes by method and path pattern; a more literal pattern wins over a looser one. */
export class Router {
  private readonly compiled: CompiledRoute[] = [];

  add(route: RouteDefinition): void {
    if (
      this.compiled.some((entry) => entry.route.name === route.name && entry.route.method === route.method)
    ) {
      throw new Error(`A ${route.method} route named "${route.name}" is registered twice`);
    }
    this.compiled.push(compile(route));
  }

  addModule(module: RouteModule): void {
    for (const route of module.routes) this.add(route);
  }

  /**
   * Whether `path` lies in the API's part of the address space: its first segment is a route's
   * first literal segment or "graphql". Such a path that matches no route is a missing endpoint,
   * never the app page.
   */
  claims(path: string): boolean {
    const first = splitPath(path)[0];
    if (first === undefined) return false;
    if (API_SEGMENTS.includes(first)) return true;
    return this.compiled.some((entry) => {
      const segment = entry.segments[0];
      return segment?.kind === "literal" && segment.text === first;
    });
  }

  match(method: string, path: string): RouteMatch {
    const parts = splitPath(path);
    let best: { entry: CompiledRoute; params: Record<string, string> } | null = null;
    const allowed = new Set<RestMethod>();
    for (const entry of this.compiled) {
      const params = matchSegments(entry.segments, parts);
      if (!params) continue;
      if (entry.route.method !== method) {
        allowed.add(entry.route.method);
        continue;
      }
      if (!best || entry.literals > best.entry.literals) best = { entry, params };
    }
    if (best) return { kind: "found", route: best.entry.route, params: best.params };
    if (allowed.size > 0) return { kind: "wrong-method", allowed: [...allowed] };
    return { kind: "none" };
  }
}
