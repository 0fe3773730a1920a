// The built app fetches the snapshot files as bytes and builds each family on its first read:
// what a screen reads must be exactly what an eager parse of every file gives.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ContentFamilies } from "../content/types";
import { FAMILY_NAMES } from "../content/types";
import { installMemoryPlatform, type MemoryHandles } from "../platform";

let handles: MemoryHandles;
const snapshotFile = (name: string) => readFileSync(join(process.cwd(), "app", "content", name));
/**
 * The last path segment of a fetched URL is the file name on disk, so the fetch stub serves the
 * same bytes that eagerFamilies parses.
 */
const fileOf = (url: URL) => url.pathname.split("/").pop() ?? "";
/**
 * The fetch stub in builtModules appends to this and beforeEach empties it, so it holds the
 * requests of one test.
 */
const fetched: string[] = [];

/** Every family parsed from its file at once, as the app loaded them before. */
async function eagerFamilies(): Promise<ContentFamilies> {
  // Imported inside the function because builtModules resets the module registry; an import at the
  // top of the file would bind this helper to one instance for the whole run.
  const { contentMapFromList } = await import("../content");
  return Object.fromEntries(
    FAMILY_NAMES.map((name) => [
      name,
      contentMapFromList(JSON.parse(snapshotFile(`${name}.json`).toString("utf8"))),
    ]),
  ) as unknown as ContentFamilies;
}

/** The modules as a build runs them: no dev server, snapshot files fetched from the host. */
async function builtModules() {
  // The stubs and the reset come before the imports below. Modules evaluated earlier would be
  // reused from the registry, along with whatever they had read of the environment.
  vi.stubEnv("DEV", false);
  vi.resetModules();
  vi.stubGlobal("fetch", async (url: URL) => {
    fetched.push(fileOf(url));
    return new Response(snapshotFile(fileOf(url)));
  });
  // After the reset this is a new platform instance, separate from the one imported at the top.
  // The memory platform has to be installed in it, and `handles` pointed at it, or entries set by
  // a test would never reach the service.
  const platformModule = await import("../platform");
  handles = platformModule.installMemoryPlatform();
  const content = await import("../content");
  const service = await import("./ContentService");
  const delta = await import("./ContentDelta");
  return { content, service, delta };
}

const first = (map: Record<string, unknown>) => Object.keys(map)[0];

/** A cache that touches every family: a record changed, one added, one deleted where there are two. */
function cacheOver(families: ContentFamilies): string {
  const cache: Record<string, { items: Record<string, unknown>; deleted: string[] }> = {};
  for (const name of FAMILY_NAMES) {
    const map = families[name] as Record<string, { id: string }>;
    const ids = Object.keys(map);
    // A copy, so that the eager families used for the expected result keep their original record.
    const changed = { ...map[ids[0]], changedBySync: true };
    cache[name] = {
      items: { [ids[0]]: changed, [`added-${name}`]: { id: `added-${name}` } },
      deleted: ids.length > 1 ? [ids[ids.length - 1], "never-there"] : ["never-there"],
    };
  }
  return JSON.stringify(cache);
}

beforeEach(() => {
  fetched.length = 0;
  handles = installMemoryPlatform();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe("loading the snapshot in a build", () => {
  it.each([
    ["without a cached delta", false],
    ["with a cached delta over every family", true],
  ])("gives every family and record as an eager load does, %s", async (_label, withCache) => {
    // Taken before builtModules stubs the environment and resets the modules.
    const eager = await eagerFamilies();
    const { content, service, delta } = await builtModules();
    const cacheText = withCache ? cacheOver(eager) : null;
    if (cacheText) handles.keyValue.entries.set(service.CONTENT_SYNC_CACHE_KEY, cacheText);
    const expected = cacheText ? delta.layCacheOverFamilies(eager, delta.parseSyncCache(cacheText)) : eager;

    const loaded = await service.loadContent();

    // Sorted on both sides because the order of the requests does not matter; a family fetched
    // twice or not at all still fails.
    expect(fetched.sort()).toEqual(FAMILY_NAMES.map((name) => `${name}.json`).sort());
    expect(Object.keys(loaded)).toEqual([...FAMILY_NAMES]);
    // Checked for all families before the next loop, whose first read of each one builds it.
    // Listing the keys above must not have built any.
    for (const name of FAMILY_NAMES) expect(content.isFamilyBuilt(loaded, name)).toBe(false);
    for (const name of FAMILY_NAMES) {
      // toEqual ignores the order of keys, and the lists follow map order, so the key order is
      // compared separately.
      expect(Object.keys(loaded[name]), name).toEqual(Object.keys(expected[name]));
      expect(loaded[name], name).toEqual(expected[name]);
    }
    if (cacheText) {
      expect((loaded.gastro[first(eager.gastro)] as { changedBySync?: boolean }).changedBySync).toBe(true);
      expect(loaded.event["added-event"]).toEqual({ id: "added-event" });
    }
  });

  it("parses a family only when it is first read, and keeps it from then on", async () => {
    const { content, service } = await builtModules();
    // Spied on before loading, so that a parse during loadContent itself would be counted too.
    const parse = vi.spyOn(JSON, "parse");
    const loaded = await service.loadContent();
    expect(parse).not.toHaveBeenCalled();
    const events = loaded.event;
    expect(parse).toHaveBeenCalledTimes(1);
    expect(loaded.event).toBe(events);
    expect(FAMILY_NAMES.filter((name) => content.isFamilyBuilt(loaded, name))).toEqual(["event"]);
    // The sync replaces members in place: a family written before its first read stays as written.
    loaded.oatour = {};
    expect(loaded.oatour).toEqual({});
    expect(parse).toHaveBeenCalledTimes(1);
    // The spread reads each member and so builds the families not read yet; the later read must
    // then give the very same object.
    expect({ ...loaded }.poi).toBe(loaded.poi);
  });

  it("gives an empty family for a file that cannot be parsed, reports it once, and keeps the others", async () => {
    const { service } = await builtModules();
    // Replaces the stub set by builtModules. That works after the imports because fetch is called
    // only once loadContent runs.
    vi.stubGlobal("fetch", async (url: URL) =>
      url.pathname.endsWith("/event.json")
        ? new Response("[{ not json")
        : new Response(snapshotFile(fileOf(url))),
    );
    // Imported after builtModules, so this is the Logger instance the service uses; a spy on an
    // instance from before the reset would see no calls.
    const { Logger } = await import("../core/Logger");
    const report = vi.spyOn(Logger, "logErrorWithMetadata").mockImplementation(() => undefined);
    const loaded = await service.loadContent();
    expect(loaded.event).toEqual({});
    // The second read shows that the empty result is kept: trying the file again would report a
    // second time.
    expect(loaded.event).toEqual({});
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.any(SyntaxError), {
      file: "ContentService",
      function: "loadContent",
      family: "event",
    });
    expect(Object.keys(loaded.gastro).length).toBeGreaterThan(0);
  });
});
