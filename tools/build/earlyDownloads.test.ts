// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EARLY_DOWNLOADS_GLOBAL, earlyDownloadsScript } from "./earlyDownloads";

interface Offered {
  take(href: string): Promise<ArrayBuffer> | null;
}

/** A worker that records what it is sent; the test answers in its place. */
class StandInWorker {
  static last: StandInWorker | null = null;
  sent: unknown[] = [];
  terminated = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly source: string) {
    StandInWorker.last = this;
  }
  postMessage(data: unknown) {
    this.sent.push(data);
  }
  terminate() {
    this.terminated = true;
  }
  reply(data: unknown) {
    this.onmessage?.({ data });
  }
}

const PAGE = "https://orvello.example/";
const PATHS = ["/assets/event-AAAAAAAA.json", "/assets/oatour-BBBBBBBB.json"];

/** Runs the page's script as the page would, with or without workers; gives what it offers. */
function runScript(withWorkers: boolean): { offered: Offered; worker: StandInWorker | null } {
  StandInWorker.last = null;
  const window: Record<string, unknown> = {};
  const page = {
    window,
    location: { href: PAGE },
    URL: Object.assign(URL, { createObjectURL: () => "blob:worker" }),
    Blob: class {},
    Worker: withWorkers ? StandInWorker : undefined,
  };
  new Function(...Object.keys(page), earlyDownloadsScript(PATHS))(...Object.values(page));
  return { offered: window[EARLY_DOWNLOADS_GLOBAL] as Offered, worker: StandInWorker.last };
}

const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
const text = (buffer: ArrayBuffer) => new TextDecoder().decode(buffer);

describe("earlyDownloadsScript", () => {
  it("starts one worker on every file's whole address and offers each file's bytes once", async () => {
    const { offered, worker } = runScript(true);
    expect(worker?.sent).toEqual([PATHS.map((path) => new URL(path, PAGE).href)]);
    const event = offered.take(`${PAGE}assets/event-AAAAAAAA.json`);
    const oatour = offered.take(`${PAGE}assets/oatour-BBBBBBBB.json`);
    worker?.reply({ url: `${PAGE}assets/oatour-BBBBBBBB.json`, bytes: bytes("[2]") });
    worker?.reply({ url: `${PAGE}assets/event-AAAAAAAA.json`, bytes: bytes("[1]") });
    expect(text(await (event as Promise<ArrayBuffer>))).toBe("[1]");
    expect(text(await (oatour as Promise<ArrayBuffer>))).toBe("[2]");
    expect(worker?.terminated).toBe(true);
    // Taken once: a second ask fetches on its own.
    expect(offered.take(`${PAGE}assets/event-AAAAAAAA.json`)).toBeNull();
    expect(offered.take(`${PAGE}assets/gastro-CCCCCCCC.json`)).toBeNull();
  });

  it("hands on a failed download as a failure, and a stopped worker as the failure of every file", async () => {
    const { offered, worker } = runScript(true);
    const event = offered.take(`${PAGE}assets/event-AAAAAAAA.json`);
    const oatour = offered.take(`${PAGE}assets/oatour-BBBBBBBB.json`);
    worker?.reply({ url: `${PAGE}assets/event-AAAAAAAA.json`, error: "Error: answered 500" });
    await expect(event).rejects.toThrow("answered 500");
    worker?.onerror?.();
    await expect(oatour).rejects.toThrow("The download worker stopped");
    expect(worker?.terminated).toBe(true);
  });

  it("offers nothing where the page has no workers", () => {
    const { offered, worker } = runScript(false);
    expect(worker).toBeNull();
    expect(offered.take(`${PAGE}assets/event-AAAAAAAA.json`)).toBeNull();
  });
});
