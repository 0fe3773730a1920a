import { afterEach, describe, expect, it, vi } from "vitest";
import { fixtureFamilyLists } from "./__fixtures__/snapshot";
import { contentMapFromList, downloadedBytes, FAMILY_NAMES, fetchJson, StaticContent } from "./index";

describe("StaticContent", () => {
  it("loads the eight families the app reads, empty until the data lands", async () => {
    const snapshot = await StaticContent.load();
    expect(snapshot.lastSync).toBe("2023-09-29T10:23:02+02:00");
    expect(Object.keys(snapshot.families).sort()).toEqual([...FAMILY_NAMES].sort());
    for (const family of Object.values(snapshot.families)) expect(typeof family).toBe("object");
  });

  it("keeps the category map and the outdoor points beside the eight families, out of the store's load", async () => {
    const categoryMap = await StaticContent.loadCategoryMap();
    expect(Object.keys(categoryMap)).toEqual([
      "see",
      "eat",
      "shop",
      "drink",
      "play",
      "relax",
      "info",
      "villageTour",
    ]);
    expect(Object.values(categoryMap).flat()).toHaveLength(158);
    const { families } = await StaticContent.load();
    expect(Object.keys(families)).not.toContain("oapoi");
    expect(Object.keys(families)).not.toContain("categoryMap");
    expect(Object.keys(families.event)).toHaveLength(38);
    const oapoi = await StaticContent.loadOaPoi();
    expect(Object.keys(oapoi)).toHaveLength(752);
    expect(Object.keys(oapoi)[0]).toBe("8769266");
    expect(oapoi["803696718"].id).toBe("803696718");
  });
});

describe("fetchJson", () => {
  const url = new URL("https://corvalen.example/assets/gastro-1a2b.json");

  it("gives the parsed reply", async () => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response('[{"id":"a"}]'));
    await expect(fetchJson(url)).resolves.toEqual([{ id: "a" }]);
  });

  it("fails naming the file when the host does not serve it", async () => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("Not found", { status: 404 }));
    await expect(fetchJson(url)).rejects.toThrow("/assets/gastro-1a2b.json could not be loaded (404)");
  });
});

describe("downloadedBytes", () => {
  const url = new URL("https://corvalen.example/assets/oatour-1a2b.json");
  const early = globalThis as {
    __corvalenEarlyDownloads?: { take(href: string): Promise<ArrayBuffer> | null };
  };
  const bytesOf = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
  afterEach(() => {
    delete early.__corvalenEarlyDownloads;
  });

  it.each([
    ["the page offers no downloads", undefined],
    ["the page has none of this file", { take: () => null }],
    ["the page's download failed", { take: () => Promise.reject(new Error("offline")) }],
  ])("fetches the file itself when %s", async (_case, offered) => {
    if (offered) early.__corvalenEarlyDownloads = offered;
    const fetched = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("[1]"));
    expect(new TextDecoder().decode(await downloadedBytes(url))).toBe("[1]");
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it("takes the page's download of the file, asking for it by its whole address", async () => {
    const take = vi.fn((_href: string) => Promise.resolve(bytesOf("[2]")));
    early.__corvalenEarlyDownloads = { take };
    const fetched = vi.spyOn(globalThis, "fetch");
    expect(new TextDecoder().decode(await downloadedBytes(url))).toBe("[2]");
    expect(take).toHaveBeenCalledWith(url.href);
    expect(fetched).not.toHaveBeenCalled();
  });

  const text = '[{"id":"Zmutt ä"}]';
  it.each([
    [
      "base64",
      `data:application/json;base64,${btoa(String.fromCharCode(...new TextEncoder().encode(text)))}`,
    ],
    ["percent-encoded", `data:application/json,${encodeURIComponent(text)}`],
  ])(
    "reads a file that the build wrote in as a %s data address without asking for it",
    async (_form, href) => {
      const take = vi.fn(() => null);
      early.__corvalenEarlyDownloads = { take };
      const fetched = vi.spyOn(globalThis, "fetch");
      expect(new TextDecoder().decode(await downloadedBytes(new URL(href)))).toBe(text);
      expect(fetched).not.toHaveBeenCalled();
      expect(take).not.toHaveBeenCalled();
    },
  );

  it("fails naming the file when the fetch after a failed download fails too", async () => {
    early.__corvalenEarlyDownloads = { take: () => Promise.reject(new Error("500")) };
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("broken", { status: 500 }));
    await expect(downloadedBytes(url)).rejects.toThrow("/assets/oatour-1a2b.json could not be loaded (500)");
  });
});

describe("contentMapFromList", () => {
  it("orders whole-number ids first and keeps the rest, larger event ids among them, as listed", () => {
    const map = contentMapFromList(fixtureFamilyLists().event);
    expect(Object.keys(map)).toEqual(["123456789", "1234567890", "9876543210"]);
  });

  it("skips entries without an id and keeps an id that names the prototype as a plain key", () => {
    const map = contentMapFromList([{ id: "__proto__", v: 1 }, null, { v: 2 }, { id: "a" }]);
    expect(Object.keys(map)).toEqual(["__proto__", "a"]);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });
});
