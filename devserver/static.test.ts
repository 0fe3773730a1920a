// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildRouter } from "./rest/routes";
import { type RunningDevserver, startDevserver } from "./server";
import { acceptedEncodings, isHashedAsset } from "./static";

const SCRIPT = "console.log('the app');".repeat(20);
const PAGE = "<!doctype html><title>app</title>".repeat(5);
/**
 * The part after the first dash, `AbC12_-x`, has the eight characters `isHashedAsset` wants and
 * includes both `_` and `-`, which a hash may hold.
 */
const HASHED = "/assets/index-AbC12_-x.js";
const WORKER = "self.addEventListener('fetch', () => {});".repeat(10);

let root: string;
let server: RunningDevserver;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "devserver-static-"));
  // The build sits one level below the temporary root, which leaves room for files just outside
  // the served directory.
  const app = join(root, "app");
  await mkdir(join(app, "assets"), { recursive: true });
  await writeFile(join(app, "index.html"), PAGE);
  // The fixtures differ in their compressed copies on purpose: the page has only gzip, the script
  // gzip and brotli, the worker only brotli, and the font and the manifest none. Tests below
  // depend on these combinations.
  await writeFile(join(app, "index.html.gz"), gzipSync(PAGE));
  await writeFile(join(app, "assets", "index-AbC12_-x.js"), SCRIPT);
  await writeFile(join(app, "assets", "index-AbC12_-x.js.gz"), gzipSync(SCRIPT));
  await writeFile(join(app, "assets", "index-AbC12_-x.js.br"), brotliCompressSync(SCRIPT));
  await writeFile(join(app, "assets", "plain-Zz99Yy88.woff2"), "font bytes");
  await writeFile(join(app, "sw.js"), WORKER);
  await writeFile(join(app, "sw.js.br"), brotliCompressSync(WORKER));
  await writeFile(join(app, "manifest.webmanifest"), '{"name":"Orvello"}');
  // Both the file and its compressed copy lie beside the build, so a way out would show through
  // either of them.
  await writeFile(join(root, "secret.txt"), "outside the build");
  await writeFile(join(root, "secret.txt.gz"), gzipSync("outside the build"));
  // An empty route list leaves the paths used here without a route handler of their own.
  server = await startDevserver({ staticDir: app, router: buildRouter([]) });
});

afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request with exactly the given headers: fetch would add and undo an encoding of its own. */
function raw(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<RawReply> {
  return new Promise((resolveReply, rejectReply) => {
    // `server` is assigned in `beforeAll`, so this may run only inside a test. Node's client
    // leaves the body compressed, which lets the tests compare the header with the real bytes.
    const request = httpRequest(`${server.url}${path}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolveReply({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on("error", rejectReply);
    request.end();
  });
}

/**
 * Trusts the reply's own header: a body that is not in the coding it names makes the decompression
 * throw, so comparing the result also checks that the two agree.
 */
function decoded(reply: RawReply): string {
  const encoding = reply.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(reply.body).toString("utf8");
  if (encoding === "gzip") return gunzipSync(reply.body).toString("utf8");
  return reply.body.toString("utf8");
}

describe("acceptedEncodings", () => {
  // In "*;q=0, gzip" brotli falls back to the weight of `*`, which is 0, while gzip has its own
  // weight of 1. "br;q=oops" gives NaN, which counts as 0.
  it.each([
    [undefined, []],
    ["", []],
    ["gzip, deflate, br", ["br", "gzip"]],
    ["gzip;q=1.0, br;q=0", ["gzip"]],
    ["BR;Q=0.5", ["br"]],
    ["*", ["br", "gzip"]],
    ["*;q=0, gzip", ["gzip"]],
    ["identity", []],
    ["br;q=oops", []],
  ])("%j allows %j", (header, expected) => {
    // The spread keeps the set's order, so this also checks that brotli comes first even when the
    // header names gzip first.
    expect([...acceptedEncodings(header)]).toEqual(expected);
  });
});

describe("isHashedAsset", () => {
  // `logo.svg` has no hash part, and `launch-BeEUXfuA.svg` has one but lies outside `assets/`;
  // either lack is enough for false.
  it.each([
    ["assets/index-BeEUXfuA.js", true],
    ["assets/oatour-BdVOH5S_.json", true],
    ["assets/fonts/manrope-latin-400-normal-PaqtzbVb.woff2", true],
    ["index.html", false],
    ["assets/logo.svg", false],
    ["launch-BeEUXfuA.svg", false],
  ])("%s: %s", (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed);
  });
});

describe("compressed and cached static files", () => {
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.8", "gzip"],
    ["deflate", undefined],
    [undefined, undefined],
  ])("Accept-Encoding %j gets %s", async (acceptEncoding, encoding) => {
    // An undefined case sends no header at all, which is not the same request as one with an empty
    // header.
    const reply = await raw(
      HASHED,
      acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding },
    );
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    // Expected even where the plain file is sent: a cache must know that another Accept-Encoding
    // would have got other bytes.
    expect(reply.headers.vary).toBe("Accept-Encoding");
    expect(reply.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(decoded(reply)).toBe(SCRIPT);
  });

  it("keeps hashed assets for good and has the page asked again", async () => {
    const asset = await raw(HASHED, { "accept-encoding": "br" });
    expect(asset.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // "/" finds index.html inside the directory, and "/explore/gastro/12" names no file and has no
    // extension, so it falls back to the page.
    for (const path of ["/", "/index.html", "/explore/gastro/12"]) {
      const page = await raw(path, { "accept-encoding": "gzip" });
      expect(page.headers["cache-control"]).toBe("no-cache");
      expect(page.headers["content-encoding"]).toBe("gzip");
      expect(decoded(page)).toBe(PAGE);
    }
  });

  // A worker script kept by the browser's cache would keep an old build for offline starts, and
  // one served as HTML (the single-page fallback) cannot be registered at all.
  it.each([
    ["/sw.js", "text/javascript; charset=utf-8"],
    ["/manifest.webmanifest", "application/manifest+json; charset=utf-8"],
  ])("has %s asked again at every start, as %s", async (path, type) => {
    const reply = await raw(path, { accept: "*/*", "accept-encoding": "br" });
    expect(reply.status).toBe(200);
    expect(reply.headers["content-type"]).toBe(type);
    expect(reply.headers["cache-control"]).toBe("no-cache");
  });

  it("answers a build without a worker with a 404 for it, so the browser drops an earlier one", async () => {
    const reply = await raw("/sw-gone.js", { accept: "*/*" });
    expect(reply.status).toBe(404);
  });

  it("sends a file with no compressed copy as it is, without Vary", async () => {
    // `Zz99Yy88` counts as a hash, so the long caching below holds with or without a compressed
    // copy.
    const reply = await raw("/assets/plain-Zz99Yy88.woff2", { "accept-encoding": "br, gzip" });
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(reply.body.toString()).toBe("font bytes");
  });

  it("answers a range request with the whole plain file", async () => {
    const reply = await raw(HASHED, { "accept-encoding": "br", range: "bytes=0-9" });
    // 200 and not 206: the range empties the set of accepted codings, and all 460 bytes of the
    // script come back instead of the first ten.
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(reply.body.toString()).toBe(SCRIPT);
  });

  it("answers HEAD with the headers of GET and no body", async () => {
    const reply = await raw(HASHED, { "accept-encoding": "gzip" }, "HEAD");
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe("gzip");
    expect(reply.body.length).toBe(0);
  });

  // URL parsing in the client folds "/../" and "/%2e%2e/" away, so those two ask for a missing
  // /secret.txt within the build. "..%2F" survives until `serveStatic` decodes it, and there the
  // check against the root refuses it.
  it.each(["/..%2Fsecret.txt", "/../secret.txt", "/%2e%2e/secret.txt", "/..%2Fsecret.txt.gz"])(
    "never serves %s from outside the build, compressed or not",
    async (path) => {
      const reply = await raw(path, { "accept-encoding": "gzip" });
      expect(reply.status).toBe(404);
      // Decoded first, because a leaked gzip copy would not show the text in its raw bytes.
      expect(decoded(reply)).not.toContain("outside the build");
    },
  );

  it("answers an unknown API path with a 404, not the page", async () => {
    // The .json extension together with an Accept that lacks "text/html" is what keeps
    // `serveStatic` from falling back to the page.
    const reply = await raw("/api/nothing.json", { accept: "application/json", "accept-encoding": "gzip" });
    expect(reply.status).toBe(404);
    expect(decoded(reply)).not.toContain("<title>app</title>");
  });
});
