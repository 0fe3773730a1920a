/**
 * A scripted backend behind `fetch` for store tests. Every GraphQL document is validated against
 * the devserver's schema, so a document the real backend would refuse fails the test; the reply
 * comes from the handler registered for the document's top-level field.
 */
import {
  type ArgumentNode,
  Kind,
  type OperationDefinitionNode,
  parse,
  validate,
  valueFromASTUntyped,
} from "graphql";
import { vi } from "vitest";
import { schema, summariseOperation } from "../../../devserver/graphql/schema";

export interface BackendCall {
  field: string;
  document: string;
  /** The token of the `authorization` header, null for an open call. */
  token: string | null;
  /** The top-level field's arguments as plain values. */
  args: Record<string, unknown>;
}

export interface RestCall {
  path: string;
  body: Record<string, unknown>;
}

/** Thrown by a handler: the backend answers with this error list. */
export class Refusal {
  constructor(
    readonly code: string,
    readonly message = `refused: ${code}`,
  ) {}
}

/** Thrown by a handler: the request never reaches the backend. */
export class Offline {}

/** Thrown by a handler: the backend fails with HTTP 500 (after it may have done the work). */
export class ServerFault {}

type GraphqlHandler = (call: BackendCall) => unknown;
type RestHandler = (call: RestCall) => unknown;

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

function argumentsOf(document: string): Record<string, unknown> {
  const operation = parse(document).definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  const first = operation?.selectionSet.selections[0];
  if (!first || first.kind !== Kind.FIELD) return {};
  return Object.fromEntries(
    (first.arguments ?? []).map((argument: ArgumentNode) => [
      argument.name.value,
      valueFromASTUntyped(argument.value),
    ]),
  );
}

export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function installFakeBackend() {
  const handlers = new Map<string, GraphqlHandler>();
  const restHandlers = new Map<string, RestHandler>();
  const calls: BackendCall[] = [];
  const restCalls: RestCall[] = [];
  const invalidDocuments: string[] = [];

  const answer = async (handler: () => unknown) => {
    try {
      return { data: await handler() };
    } catch (error) {
      if (error instanceof Refusal) return { errors: [{ message: error.message, code: error.code }] };
      throw error;
    }
  };

  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    const body = JSON.parse(String(init.body ?? "{}")) as Record<string, unknown>;
    if (url.endsWith("/graphql")) {
      const document = String(body.query);
      const problems = validate(schema, parse(document));
      if (problems.length > 0) {
        invalidDocuments.push(`${problems.map((problem) => problem.message).join("; ")}\n${document}`);
        return json({ errors: [{ message: "invalid document", code: "GRAPHQL_VALIDATION_FAILED" }] }, 400);
      }
      const field = summariseOperation(document)?.fields[0] ?? "";
      const authorization = (init.headers as Record<string, string> | undefined)?.authorization;
      const token = authorization?.startsWith("Bearer: ") ? authorization.slice("Bearer: ".length) : null;
      const call: BackendCall = { field, document, token, args: argumentsOf(document) };
      calls.push(call);
      const handler = handlers.get(field);
      if (!handler) return json({ errors: [{ message: `no handler for ${field}`, code: "NOT_STUBBED" }] });
      try {
        return json(await answer(() => handler(call)));
      } catch (error) {
        if (error instanceof Offline) throw new TypeError("Failed to fetch");
        if (error instanceof ServerFault) {
          return json({ errors: [{ message: "Internal Server Error", code: "INTERNAL_SERVER_ERROR" }] }, 500);
        }
        throw error;
      }
    }
    const path = new URL(url, "http://localhost").pathname;
    const call: RestCall = { path, body };
    restCalls.push(call);
    const handler = restHandlers.get(path);
    if (!handler) return json({ message: "not found" }, 404);
    const reply = await handler(call);
    return reply instanceof Response ? reply : json(reply);
  });
  vi.stubGlobal("fetch", fetch);

  return {
    calls,
    restCalls,
    invalidDocuments,
    /** Answers `field` with what `handler` gives (the reply's data, by alias) or throws. */
    on(field: string, handler: GraphqlHandler) {
      handlers.set(field, handler);
      return this;
    },
    onRest(path: string, handler: RestHandler) {
      restHandlers.set(path, handler);
      return this;
    },
    callsOf(field: string) {
      return calls.filter((call) => call.field === field);
    },
  };
}

export type FakeBackend = ReturnType<typeof installFakeBackend>;
