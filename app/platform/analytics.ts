/** The analytics service: custom events with a flat parameter object, and three standard events. */
import { batchBodies, jsonBytes, KEEPALIVE_MAX_BYTES, type QueuedJson } from "./collectorBatches";

export type AnalyticsParameters = Record<string, unknown>;

export interface AnalyticsItem {
  item_name?: string;
  item_category?: string;
  quantity?: number;
  price?: number;
}

export interface PurchaseEvent {
  transaction_id: string;
  value: number;
  currency: string;
  coupon?: string;
  items: AnalyticsItem[];
}

export interface ViewItemEvent {
  items: AnalyticsItem[];
}

export interface SelectItemEvent {
  content_type: string;
  item_list_name: string;
  items: AnalyticsItem[];
}

export interface AnalyticsService {
  /** Resolves once the service has taken the event. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  logPurchase(purchase: PurchaseEvent): Promise<void>;
  logViewItem(event: ViewItemEvent): Promise<void>;
  logSelectItem(event: SelectItemEvent): Promise<void>;
}

export interface LoggedAnalyticsEvent {
  name: string;
  parameters: AnalyticsParameters;
}

/** One entry of a posted batch: the standard events travel under their service names. */
export type AnalyticsRecord =
  | { kind: "event"; name: string; parameters: AnalyticsParameters }
  | { kind: "purchase"; event: PurchaseEvent }
  | { kind: "view_item"; event: ViewItemEvent }
  | { kind: "select_item"; event: SelectItemEvent };

function serviceOver(take: (record: AnalyticsRecord) => void): AnalyticsService {
  return {
    async logEvent(name, parameters) {
      take({ kind: "event", name, parameters });
    },
    async logPurchase(event) {
      take({ kind: "purchase", event });
    },
    async logViewItem(event) {
      take({ kind: "view_item", event });
    },
    async logSelectItem(event) {
      take({ kind: "select_item", event });
    },
  } satisfies AnalyticsService;
}

/** Development without a collector: events go to the console only. */
export function createConsoleAnalytics(
  write: (...values: unknown[]) => void = console.info,
): AnalyticsService {
  return serviceOver((record) => write("[analytics]", record));
}

export interface BrowserAnalyticsOptions {
  /** The collector's base address; batches go to `<collectorUrl>/analytics`. */
  collectorUrl: string;
  /** Writes every event to the console as well. */
  development: boolean;
  fetch?: typeof fetch;
  /** How long events gather before one batch is posted. */
  batchDelayMs?: number;
}

/** Events beyond this many waiting are dropped, so a collector that is down cannot fill the memory. */
const MAX_QUEUED_EVENTS = 200;

export function createBrowserAnalytics(options: BrowserAnalyticsOptions): AnalyticsService {
  const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const delay = options.batchDelayMs ?? 2000;
  const queue: QueuedJson[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (queue.length === 0) return;
    // Batches stay light enough to travel with `keepalive`, so the events of the last moments
    // still arrive when the page goes away.
    for (const { body } of batchBodies(queue.splice(0, queue.length), "events", KEEPALIVE_MAX_BYTES)) {
      // A collector that is down loses its batch quietly: analytics never troubles the guest.
      send(`${options.collectorUrl}/analytics`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body,
        keepalive: true,
      }).catch(() => undefined);
    }
  };
  if (typeof window !== "undefined") window.addEventListener("pagehide", flush);
  return serviceOver((record) => {
    if (options.development) console.info("[analytics]", record);
    if (queue.length >= MAX_QUEUED_EVENTS) return;
    const json = JSON.stringify(record);
    queue.push({ json, bytes: jsonBytes(json) });
    if (timer === null) timer = setTimeout(flush, delay);
  });
}

export interface MemoryAnalyticsHandle {
  /** The custom events, oldest first. */
  readonly events: LoggedAnalyticsEvent[];
  /** Every record the service took, custom and standard, oldest first. */
  readonly records: AnalyticsRecord[];
  /** Makes every later event reject with `error` until cleared with null. */
  fail(error: Error | null): void;
}

export function createMemoryAnalytics(): { analytics: AnalyticsService; handle: MemoryAnalyticsHandle } {
  const events: LoggedAnalyticsEvent[] = [];
  const records: AnalyticsRecord[] = [];
  let failure: Error | null = null;
  const taking = serviceOver((record) => {
    records.push(JSON.parse(JSON.stringify(record)) as AnalyticsRecord);
    if (record.kind === "event") events.push({ name: record.name, parameters: { ...record.parameters } });
  });
  const guarded = (work: () => Promise<void>) => {
    if (failure) return Promise.reject(failure);
    return work();
  };
  const analytics = {
    logEvent: (name, parameters) => guarded(() => taking.logEvent(name, parameters)),
    logPurchase: (event) => guarded(() => taking.logPurchase(event)),
    logViewItem: (event) => guarded(() => taking.logViewItem(event)),
    logSelectItem: (event) => guarded(() => taking.logSelectItem(event)),
  } satisfies AnalyticsService;
  return {
    analytics,
    handle: {
      events,
      records,
      fail: (error) => {
        failure = error;
      },
    },
  };
}
