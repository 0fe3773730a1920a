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
const PATHS = ["/assets/event-AAAAAAAA.json", "/assets/oatour-BBBBBBBB.json", "/assets/gastro-CCCCCCCC.json"];
const EVENT = `${PAGE}assets/event-AAAAAAAA.json`;
const OATOUR = `${PAGE}assets/oatour-BBBBBBBB.json`;
const GASTRO = `${PAGE}assets/gastro-CCCCCCCC.json`;

const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
const text = (buffer: ArrayBuffer) => new TextDecoder().decode(buffer);

/** The device's cache as the offline worker left it: the files by whole address. */
function keptFiles(files: Record<string, string>) {
  return {
    match: async (href: string) => (href in files ? new Response(files[href]) : undefined),
  };
}

/**
 * Runs the page's script as the page would, with or without workers and a cache; gives what it
 * offers once the cache has been looked at.
 */
async function runScript(
  withWorkers: boolean,
  caches?: ReturnType<typeof keptFiles>,
): Promise<{ offered: Offered; worker: StandInWorker | null }> {
  StandInWorker.last = null;
  const window: Record<string, unknown> = {};
  const page = {
    window,
    location: { href: PAGE },
    URL: Object.assign(URL, { createObjectURL: () => "blob:worker" }),
    Blob: class {},
    Worker: withWorkers ? StandInWorker : undefined,
    caches,
  };
  new Function(...Object.keys(page), earlyDownloadsScript(PATHS))(...Object.values(page));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { offered: window[EARLY_DOWNLOADS_GLOBAL] as Offered, worker: StandInWorker.last };
}

describe("earlyDownloadsScript", () => {
  it("sends the worker each file by its whole address and offers each file's bytes once", async () => {
    const { offered, worker } = await runScript(true);
    expect(worker?.sent).toEqual([[EVENT], [OATOUR], [GASTRO]]);
    const event = offered.take(EVENT);
    const oatour = offered.take(OATOUR);
    worker?.reply({ url: OATOUR, bytes: bytes("[2]") });
    worker?.reply({ url: EVENT, bytes: bytes("[1]") });
    expect(text(await (event as Promise<ArrayBuffer>))).toBe("[1]");
    expect(text(await (oatour as Promise<ArrayBuffer>))).toBe("[2]");
    expect(worker?.terminated).toBe(false);
    worker?.reply({ url: GASTRO, bytes: bytes("[3]") });
    expect(worker?.terminated).toBe(true);
    // Taken once: a second ask fetches on its own.
    expect(offered.take(EVENT)).toBeNull();
    expect(offered.take(`${PAGE}assets/poi-DDDDDDDD.json`)).toBeNull();
  });

  it("reads the files the device keeps from its cache and downloads only the others", async () => {
    const { offered, worker } = await runScript(true, keptFiles({ [EVENT]: "[1]", [GASTRO]: "[3]" }));
    expect(worker?.sent).toEqual([[OATOUR]]);
    expect(text(await (offered.take(EVENT) as Promise<ArrayBuffer>))).toBe("[1]");
    expect(text(await (offered.take(GASTRO) as Promise<ArrayBuffer>))).toBe("[3]");
  });

  it("sends the worker no file when the cache holds them all, so it only warms the time zone", async () => {
    const all = keptFiles({ [EVENT]: "[1]", [OATOUR]: "[2]", [GASTRO]: "[3]" });
    const { offered, worker } = await runScript(true, all);
    expect(worker?.sent).toEqual([[]]);
    expect(text(await (offered.take(OATOUR) as Promise<ArrayBuffer>))).toBe("[2]");
  });

  it("hands on a failed download as a failure, and a stopped worker as the failure of every file", async () => {
    const { offered, worker } = await runScript(true);
    const event = offered.take(EVENT);
    const oatour = offered.take(OATOUR);
    worker?.reply({ url: EVENT, error: "Error: answered 500" });
    await expect(event).rejects.toThrow("answered 500");
    worker?.onerror?.();
    await expect(oatour).rejects.toThrow("The download worker stopped");
    await expect(offered.take(GASTRO)).rejects.toThrow("The download worker stopped");
    expect(worker?.terminated).toBe(true);
  });

  it("offers nothing where the page has no workers", async () => {
    const { offered, worker } = await runScript(false, keptFiles({ [EVENT]: "[1]" }));
    expect(worker).toBeNull();
    expect(offered.take(EVENT)).toBeNull();
  });
});
