import { ScenarioBook, type ScenarioMode } from "./scenarios";

export interface GraphqlLogEntry {
  kind: "graphql";
  at: string;
  /** "query" or "mutation"; null when the document does not parse. */
  operation: string | null;
  operationName: string | null;
  /** The top-level fields, which scenarios target. */
  fields: string[];
  /** The first top-level field, as the usual target of a journey's check. */
  target: string | null;
  query: string;
  variables: unknown;
  headers: Record<string, string>;
  scenario?: ScenarioMode;
  status?: number;
}

export interface RestLogEntry {
  kind: "rest";
  at: string;
  route: string;
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string | string[]>;
  body: unknown;
  headers: Record<string, string>;
  scenario?: ScenarioMode;
  status?: number;
}

export type LogEntry = GraphqlLogEntry | RestLogEntry;

const LOG_LIMIT = 2000;

/** What one server remembers between requests: scenarios, the request log and collected batches. */
export class DevserverState {
  readonly scenarios = new ScenarioBook();
  readonly log: LogEntry[] = [];
  readonly collected = { crash: [] as unknown[], analytics: [] as unknown[] };

  record<T extends LogEntry>(entry: T): T {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return entry;
  }

  reset(): void {
    this.scenarios.reset();
    this.log.length = 0;
    this.collected.crash.length = 0;
    this.collected.analytics.length = 0;
  }
}
