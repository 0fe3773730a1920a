import { readFile, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import type { Reply } from "./http";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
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

async function fileReply(path: string): Promise<Reply | null> {
  try {
    const info = await stat(path);
    if (!info.isFile()) return null;
    const body = await readFile(path);
    const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
    return { status: 200, headers: { "content-type": type }, body };
  } catch {
    return null;
  }
}

/**
 * A file of the built app. A path that names no file gets index.html when it looks like a page
 * (no extension, or the browser asks for HTML), so the app's own navigation owns the paths; a
 * missing script or picture stays a 404 rather than HTML the browser cannot run.
 */
export async function serveStatic(staticDir: string, pathname: string, accept = ""): Promise<Reply> {
  const root = resolve(staticDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return notFound();
  }
  const target = resolve(root, `.${decoded}`);
  if (target !== root && !target.startsWith(root + sep)) return notFound();
  const file = (await fileReply(target)) ?? (await fileReply(resolve(target, "index.html")));
  if (file) return file;
  const looksLikePage = extname(decoded) === "" || accept.includes("text/html");
  if (!looksLikePage) return notFound();
  const index = await fileReply(resolve(root, "index.html"));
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
