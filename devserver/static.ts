import { readFile, stat } from "node:fs/promises";
import { extname, relative, resolve, sep } from "node:path";
import type { Reply } from "./http";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".pdf": "application/pdf",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
  ".pbf": "application/x-protobuf",
};

/** A precompressed copy the build wrote beside a file, by preference. */
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
] as const;

type EncodingName = (typeof ENCODINGS)[number]["name"];

/**
 * The codings an `Accept-Encoding` header allows: a name with no weight or a weight above 0
 * counts, `*` stands for every coding it does not name, and `;q=0` refuses.
 */
export function acceptedEncodings(header: string | undefined): Set<EncodingName> {
  const weights = new Map<string, number>();
  for (const item of (header ?? "").split(",")) {
    const [name, ...parameters] = item.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  const accepted = new Set<EncodingName>();
  for (const { name } of ENCODINGS) {
    const weight = weights.get(name) ?? weights.get("*") ?? 0;
    if (weight > 0) accepted.add(name);
  }
  return accepted;
}

/**
 * A file whose name carries the build's content hash (Vite's `assets/name-<hash>.ext`): its bytes
 * never change under that name, so a browser may keep it for good.
 */
export function isHashedAsset(relativePath: string): boolean {
  return /^assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/.test(relativePath);
}

const IMMUTABLE = "public, max-age=31536000, immutable";
// The page names the hashed files of one build: the browser asks again each start, so a new
// build is seen at once. The same holds for the offline worker (sw.js) and the web app manifest:
// a browser that kept the worker's script would go on keeping the old build for offline starts.
const REVALIDATE = "no-cache";

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

interface FileRequest {
  root: string;
  accepted: Set<EncodingName>;
}

async function fileReply(path: string, request: FileRequest): Promise<Reply | null> {
  if (!(await isFile(path))) return null;
  const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
  const relativePath = relative(request.root, path).split(sep).join("/");
  const headers: Record<string, string> = {
    "content-type": type,
    "cache-control": isHashedAsset(relativePath) ? IMMUTABLE : REVALIDATE,
  };
  let copies = false;
  let chosen: (typeof ENCODINGS)[number] | undefined;
  for (const encoding of ENCODINGS) {
    if (!(await isFile(path + encoding.suffix))) continue;
    copies = true;
    if (!chosen && request.accepted.has(encoding.name)) chosen = encoding;
  }
  if (copies) headers.vary = "Accept-Encoding";
  try {
    if (chosen) {
      const body = await readFile(path + chosen.suffix);
      return { status: 200, headers: { ...headers, "content-encoding": chosen.name }, body };
    }
    return { status: 200, headers, body: await readFile(path) };
  } catch {
    return null;
  }
}

export interface StaticRequestHeaders {
  accept?: string;
  "accept-encoding"?: string;
  range?: string;
}

/**
 * A file of the built app, compressed as the request accepts when the build wrote a copy. A path
 * that names no file gets index.html when it looks like a page (no extension, or the browser asks
 * for HTML), so the app's own navigation owns the paths; a missing script or picture stays a 404
 * rather than HTML the browser cannot run. Ranges are not served: a range request gets the whole
 * plain file, as a reply without `Accept-Ranges` allows.
 */
export async function serveStatic(
  staticDir: string,
  pathname: string,
  headers: StaticRequestHeaders = {},
): Promise<Reply> {
  const root = resolve(staticDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return notFound();
  }
  const target = resolve(root, `.${decoded}`);
  if (target !== root && !target.startsWith(root + sep)) return notFound();
  const request: FileRequest = {
    root,
    accepted: headers.range ? new Set() : acceptedEncodings(headers["accept-encoding"]),
  };
  const file =
    (await fileReply(target, request)) ?? (await fileReply(resolve(target, "index.html"), request));
  if (file) return file;
  const looksLikePage = extname(decoded) === "" || (headers.accept ?? "").includes("text/html");
  if (!looksLikePage) return notFound();
  const index = await fileReply(resolve(root, "index.html"), request);
  if (index) return index;
  return {
    status: 404,
    headers: { "content-type": "text/plain; charset=utf-8" },
    body: `No built app in ${root}: run "npm run build" first.`,
  };
}

function notFound(): Reply {
  return { status: 404, headers: { "content-type": "text/plain; charset=utf-8" }, body: "Not found" };
}
