// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { emittedAssetNames, precompressLaterFilesPlugin, writeCompressedCopies } from "./startupPlugins";

describe("writeCompressedCopies", () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("writes gzip and brotli copies that give the file back, for text files only", async () => {
    dir = mkdtempSync(join(tmpdir(), "precompress-"));
    const json = JSON.stringify(Array.from({ length: 200 }, (_, id) => ({ id, name: `record ${id}` })));
    writeFileSync(join(dir, "family.json"), json);
    writeFileSync(join(dir, "font.woff2"), json);
    // Too short to gain from compression: the plain file is the only one.
    writeFileSync(join(dir, "tiny.js"), "1");
    await writeCompressedCopies(dir, ["family.json", "font.woff2", "tiny.js"]);
    expect(gunzipSync(readFileSync(join(dir, "family.json.gz"))).toString()).toBe(json);
    expect(brotliDecompressSync(readFileSync(join(dir, "family.json.br"))).toString()).toBe(json);
    expect(existsSync(join(dir, "font.woff2.gz"))).toBe(false);
    expect(existsSync(join(dir, "tiny.js.gz"))).toBe(false);
    expect(existsSync(join(dir, "tiny.js.br"))).toBe(false);
  });
});

describe("precompressLaterFilesPlugin", () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("compresses the named files once the build is closed, and skips one the build did not write", async () => {
    dir = mkdtempSync(join(tmpdir(), "precompress-later-"));
    const worker = `self.addEventListener("fetch", () => {});\n`.repeat(100);
    writeFileSync(join(dir, "sw.js"), worker);
    const plugin = precompressLaterFilesPlugin(["sw.js", "absent.js"]);
    (plugin.configResolved as (config: unknown) => void)({ root: dir, build: { outDir: "." } });
    const close = plugin.closeBundle as { order: string; handler: () => Promise<void> };
    expect(close.order).toBe("post");
    await close.handler();
    expect(brotliDecompressSync(readFileSync(join(dir, "sw.js.br"))).toString()).toBe(worker);
    expect(gunzipSync(readFileSync(join(dir, "sw.js.gz"))).toString()).toBe(worker);
    expect(existsSync(join(dir, "absent.js.br"))).toBe(false);
  });
});

describe("emittedAssetNames", () => {
  it("names the emitted files of the given sources, not chunks or other assets", () => {
    const bundle = {
      "assets/gastro-AAAAAAAA.json": {
        type: "asset",
        fileName: "assets/gastro-AAAAAAAA.json",
        originalFileNames: ["app/content/gastro.json"],
      },
      "assets/logo-BBBBBBBB.svg": {
        type: "asset",
        fileName: "assets/logo-BBBBBBBB.svg",
        originalFileNames: ["app/assets/logo.svg"],
      },
      // A family small or imported as a module ends up in a script, which preloads of its own cover.
      "assets/oapoi-CCCCCCCC.js": { type: "chunk", fileName: "assets/oapoi-CCCCCCCC.js" },
    };
    expect(emittedAssetNames(bundle, ["app/content/gastro.json", "app/content/oapoi.json"])).toEqual([
      "assets/gastro-AAAAAAAA.json",
    ]);
  });
});
