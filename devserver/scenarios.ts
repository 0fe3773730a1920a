// biome-ignore lint/style/noRestrictedImports: the devserver is no part of the app; its replies explain a bad scenario in zod's own English texts
import { z } from "zod";

export const DEFAULT_SLOW_DELAY_MS = 4000;

const scenarioRequest = z.object({
  /** A GraphQL top-level field name or a REST route name. */
  target: z.string().min(1),
  mode: z.enum(["error", "http500", "slow", "empty", "variant"]),
  /** The error code of mode "error"; the answer a field gives in mode "variant". */
  code: z.string().min(1).optional(),
  /** The delay of mode "slow". */
  delayMs: z.number().int().min(0).max(120_000).optional(),
  /**
   * Mode "slow" of a GraphQL field: the backend does the work at once and only its reply is late,
   * as when a purchase goes through while the app has stopped waiting.
   */
  delayReply: z.boolean().optional(),
  /** How many requests the scenario applies to before it lapses; every request when left out. */
  times: z.number().int().min(1).optional(),
});

export type ScenarioMode = z.infer<typeof scenarioRequest>["mode"];

export interface Scenario {
  target: string;
  mode: ScenarioMode;
  code?: string;
  delayMs: number;
  delayReply?: boolean;
}

interface Entry {
  scenario: Scenario;
  remaining: number | null;
}

export class ScenarioRequestError extends Error {}

/** The scenarios set through `POST /__test/scenario`, one per target; a new one replaces the old. */
export class ScenarioBook {
  private readonly entries = new Map<string, Entry>();

  set(body: unknown): Scenario {
    const parsed = scenarioRequest.safeParse(body);
    if (!parsed.success) throw new ScenarioRequestError(z.prettifyError(parsed.error));
    const { target, mode, code, delayMs, delayReply, times } = parsed.data;
    const scenario: Scenario = { target, mode, delayMs: delayMs ?? DEFAULT_SLOW_DELAY_MS };
    if (code !== undefined) scenario.code = code;
    if (delayReply === true) scenario.delayReply = true;
    this.entries.set(target, { scenario, remaining: times ?? null });
    return scenario;
  }

  /** The scenario of `target` for one request, counting that request against its `times`. */
  take(target: string): Scenario | undefined {
    const entry = this.entries.get(target);
    if (!entry) return undefined;
    if (entry.remaining !== null) {
      entry.remaining -= 1;
      if (entry.remaining <= 0) this.entries.delete(target);
    }
    return entry.scenario;
  }

  list(): Scenario[] {
    return [...this.entries.values()].map((entry) => entry.scenario);
  }

  reset(): void {
    this.entries.clear();
  }
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
