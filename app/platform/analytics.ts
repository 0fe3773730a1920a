/** The analytics service: custom events with a flat parameter object. */

export type AnalyticsParameters = Record<string, unknown>;

export interface AnalyticsService {
  /** Resolves once the service has taken the event. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

export interface LoggedAnalyticsEvent {
  name: string;
  parameters: AnalyticsParameters;
}

/** Development: events go to the console only. */
export function createConsoleAnalytics(
  write: (...values: unknown[]) => void = console.info,
): AnalyticsService {
  return {
    async logEvent(name: string, parameters: AnalyticsParameters) {
      write("[analytics]", name, parameters);
    },
  } satisfies AnalyticsService;
}

export interface MemoryAnalyticsHandle {
  readonly events: LoggedAnalyticsEvent[];
  /** Makes every later event reject with `error` until cleared with null. */
  fail(error: Error | null): void;
}

export function createMemoryAnalytics(): { analytics: AnalyticsService; handle: MemoryAnalyticsHandle } {
  const events: LoggedAnalyticsEvent[] = [];
  let failure: Error | null = null;
  const analytics = {
    async logEvent(name: string, parameters: AnalyticsParameters) {
      if (failure) throw failure;
      events.push({ name, parameters: { ...parameters } });
    },
  } satisfies AnalyticsService;
  return {
    analytics,
    handle: {
      events,
      fail: (error) => {
        failure = error;
      },
    },
  };
}
