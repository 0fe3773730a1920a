/**
 * The crash reporter: error reports with metadata sections and the breadcrumb trail that leads
 * to them. Callers hand over values that are already safe to send.
 */
import { batchBodies, KEEPALIVE_MAX_BYTES, type QueuedJson } from "./collectorBatches";

export type MetadataSection = Record<string, unknown>;
export type MetadataSections = Record<string, MetadataSection>;

export interface Breadcrumb {
  message: string;
  type: string;
  metadata: MetadataSection;
  timestamp: string;
}

export interface CrashUser {
  id: string;
  name: string;
  email: string;
}

export interface ReportedError {
  name: string;
  message: string;
  stack?: string;
  metadata: MetadataSections;
  /** The trail at the moment of the report, oldest first. */
  breadcrumbs: Breadcrumb[];
  user: CrashUser | null;
  app: { version: string; bundleNumber: string } | null;
  timestamp: string;
}

export interface CrashReports {
  start(): void;
  createClient(version: string, bundleNumber: string): Promise<void>;
  notify(error: Error, metadata?: MetadataSections): void;
  leaveBreadcrumb(message: string, metadata?: MetadataSection, type?: string): void;
  setUser(id: string, name: string, email: string): void;
  /** Later reports name no user, until the next `setUser`. */
  clearUser(): void;
  /** What this session reported so far (the latest reports) and the trail as it stands. */
  recorded(): { errors: ReportedError[]; breadcrumbs: Breadcrumb[] };
}

/** How many sent reports a session keeps at hand for `recorded()`. */
const MAX_RECORDED_REPORTS = 100;

/** How many breadcrumbs a report carries at most; older ones fall off. */
export const MAX_BREADCRUMBS = 50;

/** The most a single report may weigh as JSON (UTF-8 bytes); larger ones shed their detail. */
export const MAX_REPORT_BYTES = 1.5 * 1024 * 1024 - 4096;

const encoder = new TextEncoder();

/** The UTF-8 size of `json`, counted only when its length alone leaves it in doubt. */
function jsonBytes(json: string): number {
  return json.length * 3 <= MAX_REPORT_BYTES ? json.length : encoder.encode(json).length;
}

function fits(report: ReportedError): boolean {
  return jsonBytes(JSON.stringify(report)) <= MAX_REPORT_BYTES;
}

const TOO_LARGE = "…[cut: the report was too large]";

/**
 * `report`, or a lighter copy of it that fits `MAX_REPORT_BYTES`: the breadcrumbs' metadata goes
 * first, then the report's metadata, then the trail; the error itself always stays.
 */
export function fitReport(report: ReportedError): ReportedError {
  if (fits(report)) return report;
  const lighter: ReportedError = {
    ...report,
    breadcrumbs: report.breadcrumbs.map((crumb) => ({ ...crumb, metadata: {} })),
  };
  if (fits(lighter)) return lighter;
  lighter.metadata = { report: { metadata: TOO_LARGE } };
  if (fits(lighter)) return lighter;
  lighter.breadcrumbs = [];
  if (fits(lighter)) return lighter;
  return {
    ...lighter,
    name: report.name.slice(0, 200),
    message: `${report.message.slice(0, 2000)}${TOO_LARGE}`,
    stack: undefined,
  };
}

/** The state both implementations keep; they differ in where a report goes. */
function createReporter(deliver: (report: ReportedError) => void, now: () => Date) {
  const trail: Breadcrumb[] = [];
  const sent: ReportedError[] = [];
  let user: CrashUser | null = null;
  let app: ReportedError["app"] = null;
  const record = (report: ReportedError) => {
    sent.push(report);
    if (sent.length > MAX_RECORDED_REPORTS) sent.splice(0, sent.length - MAX_RECORDED_REPORTS);
    deliver(report);
  };
  const reports: CrashReports = {
    start: () => undefined,
    async createClient(version, bundleNumber) {
      app = { version, bundleNumber };
    },
    notify(error, metadata = {}) {
      const report: ReportedError = {
        name: error.name,
        message: error.message,
        stack: error.stack,
        metadata,
        breadcrumbs: [...trail],
        user,
        app,
        timestamp: now().toISOString(),
      };
      record(fitReport(report));
    },
    leaveBreadcrumb(message, metadata = {}, type = "manual") {
      trail.push({ message, type, metadata, timestamp: now().toISOString() });
      if (trail.length > MAX_BREADCRUMBS) trail.splice(0, trail.length - MAX_BREADCRUMBS);
    },
    setUser(id, name, email) {
      user = { id, name, email };
    },
    clearUser() {
      user = null;
    },
    recorded: () => ({ errors: [...sent], breadcrumbs: [...trail] }),
  };
  return { reports, trail };
}

export interface BrowserCrashReportsOptions {
  /** The collector's base address; reports go to `<collectorUrl>/crash`. */
  collectorUrl: string;
  /** Writes every report and breadcrumb to the console as well. */
  development: boolean;
  fetch?: typeof fetch;
  /** How long reports gather before one batch is posted. */
  batchDelayMs?: number;
  now?: () => Date;
}

/** Reports beyond this many waiting are dropped, so a failing loop cannot fill the memory. */
const MAX_QUEUED_REPORTS = 100;

/** A batch takes reports until it would weigh more than this; a heavier report goes alone. */
const MAX_BATCH_BYTES = 2 * 1024 * 1024;

export function createBrowserCrashReports(options: BrowserCrashReportsOptions): CrashReports {
  const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const delay = options.batchDelayMs ?? 1000;
  const queue: QueuedJson[] = [];
  let started = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const post = (body: string, bytes: number) => {
    send(`${options.collectorUrl}/crash`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body,
      keepalive: bytes <= KEEPALIVE_MAX_BYTES,
    })
      .then((response) => {
        if (!response.ok) throw new Error(`The crash collector answered ${response.status}`);
      })
      .catch((error: unknown) => {
        // Nowhere left to report this; the console is the last witness.
        if (options.development) console.warn("[crash reports] a batch was not delivered", error);
      });
  };
  const flush = () => {
    timer = null;
    if (!started || queue.length === 0) return;
    for (const { body, bytes } of batchBodies(queue.splice(0, queue.length), "reports", MAX_BATCH_BYTES)) {
      post(body, bytes);
    }
  };
  const schedule = () => {
    if (started && timer === null && queue.length > 0) timer = setTimeout(flush, delay);
  };

  const { reports } = createReporter(
    (report) => {
      if (options.development) console.error("[crash report]", report.message, report.metadata);
      if (queue.length >= MAX_QUEUED_REPORTS) return;
      const json = JSON.stringify(report);
      queue.push({ json, bytes: jsonBytes(json) });
      schedule();
    },
    options.now ?? (() => new Date()),
  );

  return {
    ...reports,
    start() {
      started = true;
      if (typeof window !== "undefined") window.addEventListener("pagehide", flush);
      schedule();
    },
    leaveBreadcrumb(message, metadata, type) {
      if (options.development) console.debug("[breadcrumb]", message, metadata ?? {});
      reports.leaveBreadcrumb(message, metadata, type);
    },
  } satisfies CrashReports;
}

export interface MemoryCrashReportsHandle {
  /** Every report sent, oldest first. */
  readonly errors: ReportedError[];
  /** The breadcrumb trail as it stands. */
  readonly breadcrumbs: Breadcrumb[];
  started(): boolean;
  client(): { version: string; bundleNumber: string } | null;
  user(): CrashUser | null;
  /** Makes later `createClient` calls reject with this error until cleared with null. */
  failClient(error: Error | null): void;
}

export function createMemoryCrashReports(now: () => Date = () => new Date()): {
  reports: CrashReports;
  handle: MemoryCrashReportsHandle;
} {
  const errors: ReportedError[] = [];
  let started = false;
  let clientError: Error | null = null;
  let client: { version: string; bundleNumber: string } | null = null;
  let user: CrashUser | null = null;
  const { reports, trail } = createReporter((report) => errors.push(report), now);
  const memory = {
    ...reports,
    start() {
      started = true;
    },
    async createClient(version: string, bundleNumber: string) {
      if (clientError) throw clientError;
      client = { version, bundleNumber };
      await reports.createClient(version, bundleNumber);
    },
    setUser(id: string, name: string, email: string) {
      user = { id, name, email };
      reports.setUser(id, name, email);
    },
    clearUser() {
      user = null;
      reports.clearUser();
    },
  } satisfies CrashReports;
  const handle: MemoryCrashReportsHandle = {
    errors,
    breadcrumbs: trail,
    started: () => started,
    client: () => client,
    user: () => user,
    failClient: (error) => {
      clientError = error;
    },
  };
  return { reports: memory, handle };
}
