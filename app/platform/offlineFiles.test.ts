/*
 * Runs the page's side of the offline worker against fake workers and registrations, with no real
 * service worker involved. A test builds a registration, passes it in through a fake container,
 * calls `keepForOffline`, and then reads which messages each fake worker received. The question
 * travels over a real `MessageChannel`, so tests either wait briefly for the answer or move fake
 * timers past the time limit. The remaining tests cover the start addresses, the kept path
 * patterns and whether a page counts as served from the device.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ANSWER_TIMEOUT_MS,
  createBrowserOfflineFiles,
  isStartAddress,
  keptPathPatterns,
  type OfflineWorkerMessage,
} from "./offlineFiles";

const ENTRY = "/assets/index-AbC12_-x.js";

/** A worker that keeps `files` and answers as the real one does; `silent` never answers. */
class FakeWorker extends EventTarget {
  /**
   * A request to take over is posted only to a worker in the "installed" state, so a fake passed
   * in as waiting qualifies from the start.
   */
  state = "installed";
  readonly received: OfflineWorkerMessage[] = [];
  constructor(
    private readonly files: string[],
    private readonly silent = false,
  ) {
    super();
  }
  postMessage(message: OfflineWorkerMessage, ports: MessagePort[] = []) {
    // Every message is recorded before any answer, so a silent worker still shows what it was
    // asked.
    this.received.push(message);
    if (message.type === "HOLDS_FILE" && !this.silent)
      ports[0]?.postMessage(this.files.includes(message.url));
  }
  takeOverAsked() {
    return this.takeOversAsked() > 0;
  }
  takeOversAsked() {
    return this.received.filter((message) => message.type === "TAKE_OVER").length;
  }
}

/**
 * `active` decides much of the behaviour under test: with null there, an installing worker is the
 * device's first and is never questioned.
 */
class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  unregister = vi.fn(async () => true);
  update = vi.fn(async () => undefined);
  constructor(
    public active: FakeWorker | null,
    public waiting: FakeWorker | null,
  ) {
    super();
  }
  /** A newer worker installs while the page runs. */
  install(worker: FakeWorker) {
    this.beginInstalling(worker);
    this.finishInstalling(worker);
  }
  beginInstalling(worker: FakeWorker) {
    // Set before the event goes out, because the "updatefound" listener reads `installing` from
    // the registration at that moment.
    this.installing = worker;
    worker.state = "installing";
    this.dispatchEvent(new Event("updatefound"));
  }
  finishInstalling(worker: FakeWorker) {
    this.installing = null;
    this.waiting = worker;
    // The state must change before the event is dispatched: the listener looks at `worker.state`
    // and ignores anything but "installed".
    worker.state = "installed";
    worker.dispatchEvent(new Event("statechange"));
  }
}

/**
 * `register` resolves to the same registration that the test holds, so workers installed on it
 * later reach the listeners added by `keepForOffline`.
 */
function container(registration: FakeRegistration, others: FakeRegistration[] = []) {
  return {
    register: vi.fn(async () => registration),
    getRegistrations: vi.fn(async () => [registration, ...others]),
  };
}

function offlineFiles(fake: ReturnType<typeof container>, enabled = true) {
  return createBrowserOfflineFiles({
    enabled,
    workerUrl: "/sw.js",
    entryUrl: ENTRY,
    container: fake as unknown as ServiceWorkerContainer,
  });
}

/** Lets the message channel deliver its answer. */
const answered = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("keeping the build for offline starts", () => {
  it("registers the worker for the whole app, its script never taken from the HTTP cache", async () => {
    const fake = container(new FakeRegistration(new FakeWorker([ENTRY]), null));
    await offlineFiles(fake).keepForOffline();
    expect(fake.register).toHaveBeenCalledWith("/sw.js", { scope: "/", updateViaCache: "none" });
  });

  // The entry script's address identifies the build: a worker that lists `ENTRY` answers true and
  // is asked to take over, while one listing only `/assets/index-Other999.js` answers false and is
  // left waiting.
  it.each([
    ["a waiting worker of the running build takes over now", [ENTRY], true],
    ["a waiting worker of another build waits for the next start", ["/assets/index-Other999.js"], false],
  ])("%s", async (_case, files, takesOver) => {
    const waiting = new FakeWorker(files);
    await offlineFiles(container(new FakeRegistration(new FakeWorker([]), waiting))).keepForOffline();
    await answered();
    expect(waiting.takeOverAsked()).toBe(takesOver);
  });

  it.each([
    ["the running build", [ENTRY], true],
    ["another build", ["/assets/index-Other999.js"], false],
  ])(
    "a worker that installs during the run takes over only when it keeps %s",
    async (_case, files, takesOver) => {
      const registration = new FakeRegistration(new FakeWorker([]), null);
      await offlineFiles(container(registration)).keepForOffline();
      const newer = new FakeWorker(files);
      registration.install(newer);
      await answered();
      expect(newer.takeOverAsked()).toBe(takesOver);
    },
  );

  it.each([
    ["the running build", [ENTRY], true],
    ["another build", ["/assets/index-Other999.js"], false],
  ])(
    "a worker already installing when the page registers takes over once installed only when it keeps %s",
    async (_case, files, takesOver) => {
      const registration = new FakeRegistration(new FakeWorker([]), null);
      const newer = new FakeWorker(files);
      // "updatefound" fires here before anyone listens, so the worker can only be noticed through
      // the direct look at `installing` after registering.
      registration.beginInstalling(newer);
      await offlineFiles(container(registration)).keepForOffline();
      registration.finishInstalling(newer);
      await answered();
      // One question per worker: once considered, it is remembered and its state listener removed.
      expect(newer.received.filter((message) => message.type === "HOLDS_FILE")).toHaveLength(1);
      expect(newer.takeOverAsked()).toBe(takesOver);
    },
  );

  // The update check depends on `active`: one call with a worker there, none with null.
  it.each([
    ["a worker is in charge", new FakeWorker([]), 1],
    ["the device's first worker is only installing", null, 0],
  ])("looks for a newer build at start when %s", async (_case, active, checks) => {
    const registration = new FakeRegistration(active, null);
    await offlineFiles(container(registration)).keepForOffline();
    expect(registration.update).toHaveBeenCalledTimes(checks);
  });

  it("asks once: the browser lets the worker in when the one in charge has no work", async () => {
    vi.useFakeTimers();
    try {
      const waiting = new FakeWorker([ENTRY]);
      await offlineFiles(container(new FakeRegistration(new FakeWorker([]), waiting))).keepForOffline();
      await vi.advanceTimersByTimeAsync(0);
      // `keepForOffline` waits for the worker's answer, so the single request has already been
      // posted; the minute that follows must not add another.
      expect(waiting.takeOversAsked()).toBe(1);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(waiting.takeOversAsked()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("still lets a waiting worker in when the look for a newer build fails", async () => {
    const waiting = new FakeWorker([ENTRY]);
    const registration = new FakeRegistration(new FakeWorker([]), waiting);
    // The failed update is turned into a normal result, so it neither rejects `keepForOffline` nor
    // stops the question to the waiting worker, which runs alongside it.
    registration.update.mockRejectedValue(new TypeError("Failed to update: offline"));
    await expect(offlineFiles(container(registration)).keepForOffline()).resolves.toBeUndefined();
    await answered();
    expect(waiting.takeOverAsked()).toBe(true);
  });

  it("leaves the first worker of a device alone: it becomes active by itself", async () => {
    const registration = new FakeRegistration(null, null);
    await offlineFiles(container(registration)).keepForOffline();
    const first = new FakeWorker([ENTRY]);
    registration.install(first);
    await answered();
    // An empty list means that not even `HOLDS_FILE` was sent: with no active worker the state
    // listener returns before asking.
    expect(first.received).toEqual([]);
  });

  it("does not let a worker that never answers take over", async () => {
    vi.useFakeTimers();
    try {
      const waiting = new FakeWorker([ENTRY], true);
      // Not awaited yet: the promise settles only when the answer timer fires, and with fake
      // timers that needs the clock moved first. Moving it 21,000 ms passes the 20,000 ms limit,
      // and no answer then counts as no.
      const keeping = offlineFiles(
        container(new FakeRegistration(new FakeWorker([]), waiting)),
      ).keepForOffline();
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS + 1000);
      await keeping;
      expect(waiting.takeOverAsked()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("with the worker turned off, removes every worker an earlier build installed and registers none", async () => {
    const earlier = new FakeRegistration(new FakeWorker([]), null);
    const other = new FakeRegistration(new FakeWorker([]), null);
    // The second registration shows that removal goes through everything `getRegistrations`
    // returns, not just one entry.
    const fake = container(earlier, [other]);
    await offlineFiles(fake, false).keepForOffline();
    expect(fake.register).not.toHaveBeenCalled();
    expect(earlier.unregister).toHaveBeenCalled();
    expect(other.unregister).toHaveBeenCalled();
  });

  it("does nothing in a browser without service workers", async () => {
    const files = createBrowserOfflineFiles({
      enabled: true,
      workerUrl: "/sw.js",
      entryUrl: ENTRY,
      container: undefined,
    });
    // With no container passed in, the code falls back to `navigator.serviceWorker`, so that must
    // be undefined too. The lookup happens at each call, which is why setting it after creating
    // `files` still works.
    Object.defineProperty(navigator, "serviceWorker", { value: undefined, configurable: true });
    await expect(files.keepForOffline()).resolves.toBeUndefined();
  });
});

describe("isStartAddress", () => {
  it.each([
    ["/", true],
    ["/index.html", true],
    ["/payment-sheet", false],
    ["/purchase-success", false],
    ["/graphql", false],
  ])("%s is the page's own start address: %s", (path, expected) => {
    expect(isStartAddress(path)).toBe(expected);
  });
});

describe("keptPathPatterns", () => {
  it("names the start address, each top file once and each folder once, and nothing of the backend", () => {
    const patterns = keptPathPatterns([
      "index.html",
      "manifest.webmanifest",
      "icons/app-192.png",
      "icons/app-512.png",
      "assets/index-AbC12_-x.js",
      "assets/fonts/Manrope-Zz99Yy88.woff2",
    ]);
    expect(patterns).toEqual(["/", "/index.html", "/manifest.webmanifest", "/icons/*", "/assets/*"]);
    expect(patterns.some((pattern) => pattern.startsWith("/graphql") || pattern.startsWith("/content"))).toBe(
      false,
    );
  });
});

describe("whether the page came from the kept files", () => {
  // Both conditions are needed: a controlling worker and a build that keeps its files. The last
  // row has a controller but is disabled, so it reads false.
  it.each([
    ["a worker in charge", true, true, true],
    ["no worker in charge", false, true, false],
    ["a build that keeps nothing", true, false, false],
  ])("with %s", (_, controlled, enabled, served) => {
    const fake = {
      ...container(new FakeRegistration(new FakeWorker([]), null)),
      controller: controlled ? new FakeWorker([]) : null,
    };
    expect(offlineFiles(fake, enabled).servedFromDevice()).toBe(served);
  });
});
