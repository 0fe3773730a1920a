/**
 * Stand-in pictures and documents of the snapshot's image host. Browser journeys route that host
 * here, so screenshots show a picture where the app shows one. Each path gets its own colours.
 */
import { createHash } from "node:crypto";
import { eventPictureHosts } from "../../tools/snapshot/build/events";
import { imageHost } from "../../tools/snapshot/build/records";
import type { Reply } from "../http";
import type { RouteModule } from "../router";

/** The fictional host the built-in snapshot names for pictures and PDFs. */
export const SNAPSHOT_IMAGE_HOST = imageHost;
/** The fictional hosts of the events' pictures, which the journeys route here too. */
export const EVENT_PICTURE_HOSTS = eventPictureHosts;

function hue(path: string, salt: string): number {
  return (
    createHash("sha256")
      .update(salt + path)
      .digest()[0] *
    (360 / 256)
  );
}

/** A small landscape (sky, two mountains, a meadow) in colours derived from the path. */
export function placeholderPicture(path: string): string {
  const sky = Math.round(hue(path, "sky") / 3 + 180);
  const rock = Math.round(hue(path, "rock"));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<rect width="600" height="400" fill="hsl(${sky},60%,78%)"/>
<polygon points="0,300 170,110 330,300" fill="hsl(${rock},12%,45%)"/>
<polygon points="200,300 390,70 600,300" fill="hsl(${rock},10%,35%)"/>
<polygon points="350,125 390,70 430,125" fill="#ffffff"/>
<rect y="290" width="600" height="110" fill="hsl(${Math.round(hue(path, "meadow") / 6 + 80)},45%,42%)"/>
</svg>`;
}

/** A one-page PDF that says what it stands for. */
export function placeholderPdf(path: string): string {
  const text = `Orvello document ${path.replace(/[()\\]/g, "")}`;
  const stream = `BT /F1 14 Tf 56 760 Td (${text}) Tj ET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

/**
 * A web page standing in for a webcam's 360° view: the webcam's picture, whole, on black (the
 * gallery blacks out the page around its content), so that the view shows something.
 */
export function panoramaPage(path: string): string {
  const picture = `${path.replace(/^.*\//, "").replace(/\.html?$/i, "")}.jpg`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvello 360°</title>
<style>html,body{margin:0;height:100%;background:#000}img{display:block;width:100%;height:100%;object-fit:contain}</style>
</head>
<body><img src="${encodeURI(picture)}" alt="Orvello 360°"></body>
</html>
`;
}

function serve(path: string): Reply {
  if (/\.pdf$/i.test(path))
    return { status: 200, headers: { "content-type": "application/pdf" }, body: placeholderPdf(path) };
  if (/\.html?$/i.test(path)) {
    return { status: 200, headers: { "content-type": "text/html; charset=utf-8" }, body: panoramaPage(path) };
  }
  return { status: 200, headers: { "content-type": "image/svg+xml" }, body: placeholderPicture(path) };
}

export const pictures: RouteModule = {
  routes: [
    {
      name: "pictures",
      method: "GET",
      path: "/pictures/*",
      handle: (request) => serve(`/${request.params["*"] ?? ""}`),
    },
    {
      // The outdoor-activity platform's picture service: "/oa-images/img/<width>/<height>/<id>/.jpg".
      name: "oa-images",
      method: "GET",
      path: "/oa-images/img/*",
      handle: (request) => ({
        status: 200,
        headers: { "content-type": "image/svg+xml" },
        body: placeholderPicture(`/oa/${request.params["*"] ?? ""}`),
      }),
    },
  ],
};
