/**
 * The crash reporter: error reports with metadata sections and the breadcrumb trail that leads
 * to them. Callers hand over values that are already safe to send.
 */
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
  /** What this session reported so far (the latest reports) and the trail as it stands. */
  recorded(): { errors: ReportedError[]; breadcrumbs: Breadcrumb[] };
}

/** How many sent reports a session keeps at hand for `recorded()`. */
const MAX_RECORDED_REPORTS = 100;

/** How many breadcrumbs a report carries at most; older ones fall off. */
export const MAX_BREADCRUMBS = 50;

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
      record({
        name: error.name,
        message: error.message,
        stack: error.stack,
        metadata,
        breadcrumbs: [...trail],
        user,
        app,
        timestamp: now().toISOString(),
      });
    },
    leaveBreadcrumb(message, metadata = {}, type = "manual") {
      trail.push({ message, type, metadata, timestamp: now().toISOString() });
      if (trail.length > MAX_BREADCRUMBS) trail.splice(0, trail.length - MAX_BREADCRUMBS);
    },
    setUser(id, name, email) {
      user = { id, name, email };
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

export function createBrowserCrashReports(options: BrowserCrashReportsOptions): CrashReports {
  const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const delay = options.batchDelayMs ?? 1000;
  const queue: ReportedError[] = [];
  let started = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const flush = () => {
    timer = null;
    if (!started || queue.length === 0) return;
    const batch = queue.splice(0, queue.length);
    send(`${options.collectorUrl}/crash`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ reports: batch }),
      keepalive: true,
    })
      .then((response) => {
        if (!response.ok) throw new Error(`The crash collector answered ${response.status}`);
      })
      .catch((error: unknown) => {
        // Nowhere left to report this; the console is the last witness.
        if (options.development) console.warn("[crash reports] a batch was not delivered", error);
      });
  };
  const schedule = () => {
    if (started && timer === null && queue.length > 0) timer = setTimeout(flush, delay);
  };

  const { reports } = createReporter(
    (report) => {
      if (options.development) console.error("[crash report]", report.message, report.metadata);
      if (queue.length >= MAX_QUEUED_REPORTS) return;
      queue.push(report);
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
