/**
 * The backend's static file store: fixed pictures the app names by path under its
 * `staticFilesUrl` (the event placeholder, the built-in news cards' pictures). Only the files listed here exist; any other path is a 404.
 */
import { jsonReply, type Reply } from "../http";
import type { RouteModule } from "../router";
import { placeholderPicture } from "./pictures";
import { stationPicture } from "./stationPictures";

/** A festive square on a mountain background: what an event without a picture shows. */
function eventPlaceholder(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">
<rect width="800" height="500" fill="#7b5a3e"/>
<polygon points="0,380 220,150 420,380" fill="#8a6a4f"/>
<polygon points="300,380 540,110 800,380" fill="#a08266"/>
<polygon points="500,160 540,110 580,160" fill="#ffffff"/>
<rect y="370" width="800" height="130" fill="#5a4330"/>
<rect x="330" y="190" width="140" height="130" rx="12" fill="#ffffff"/>
<rect x="330" y="190" width="140" height="36" rx="12" fill="#d0021b"/>
<rect x="330" y="212" width="140" height="14" fill="#d0021b"/>
<circle cx="370" cy="268" r="10" fill="#7b5a3e"/><circle cx="400" cy="268" r="10" fill="#7b5a3e"/>
<circle cx="430" cy="268" r="10" fill="#7b5a3e"/><circle cx="370" cy="298" r="10" fill="#7b5a3e"/>
</svg>`;
}

const TRANSPORT_FILES: Record<string, () => string> = {
  "event-placeholder.jpg": eventPlaceholder,
};

function serveTransportFile(file: string): Reply {
  const picture = file.endsWith(".png") ? stationPicture(file.slice(0, -4)) : null;
  if (picture) return { status: 200, headers: { "content-type": "image/png" }, body: picture };
  if (!Object.hasOwn(TRANSPORT_FILES, file))
    return jsonReply(404, { error: `No static file /transport/${file}` });
  return { status: 200, headers: { "content-type": "image/svg+xml" }, body: TRANSPORT_FILES[file]() };
}

/** The pictures of the app's built-in news cards: a placeholder landscape each. */
function serveNewsPicture(file: string): Reply {
  if (!/^default-[a-z]+\.jpg$/.test(file)) return jsonReply(404, { error: `No static file /news/${file}` });
  return {
    status: 200,
    headers: { "content-type": "image/svg+xml" },
    body: placeholderPicture(`/news/${file}`),
  };
}

export const staticFiles: RouteModule = {
  routes: [
    {
      name: "static-news",
      method: "GET",
      path: "/news/:file",
      handle: (request) => serveNewsPicture(request.params.file ?? ""),
    },
    {
      name: "static-files",
      method: "GET",
      path: "/transport/:file",
      handle: (request) => serveTransportFile(request.params.file ?? ""),
    },
  ],
};
