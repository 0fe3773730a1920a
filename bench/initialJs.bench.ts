/*
 * Adds up the gzipped size of the scripts the production page loads at start. `run` builds the
 * app, lets `initialScripts` read the URLs from `index.html`, and compresses each file by itself.
 * The detail lists the size per file.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { BenchEntry } from "./bench";
import { buildProductionApp } from "./builds";
import { initialScripts } from "./initialJs";

/**
 * 358,400 bytes.
 */
const TARGET_BYTES = 350 * 1024;

const entry: BenchEntry = {
  name: "production initial JS (gzip)",
  async run() {
    const dist = buildProductionApp();
    const scripts = initialScripts(readFileSync(join(dist, "index.html"), "utf8"));
    // Without this an empty list would total 0 bytes and pass.
    if (scripts.length === 0) throw new Error("dist/index.html names no module entry");
    const sizes = scripts.map((url) => {
      const file = join(dist, url.replace(/^\//, ""));
      return { url, bytes: gzipSync(readFileSync(file)).length };
    });
    const total = sizes.reduce((sum, { bytes }) => sum + bytes, 0);
    return {
      figure: total,
      unit: "bytes",
      target: TARGET_BYTES,
      pass: total <= TARGET_BYTES,
      detail: sizes.map(({ url, bytes }) => `${url} ${bytes}`).join(", "),
    };
  },
};

export default entry;
