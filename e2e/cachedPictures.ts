import type { Page } from "playwright-core";
import { SNAPSHOT_IMAGE_HOST } from "../devserver/rest/pictures";

/**
 * Serves the snapshot's pictures, which live on a fictional host, from the devserver, and keeps
 * the browser's cache on. Playwright's own routing turns the cache off for the whole page, so a
 * start that should come from the cache is checked with this instead.
 */
export async function servePicturesKeepingCache(page: Page, devserverUrl: string): Promise<void> {
  const session = await page.context().newCDPSession(page);
  session.on("Fetch.requestPaused", (event: { requestId: string; request: { url: string } }) => {
    void (async () => {
      try {
        const { pathname } = new URL(event.request.url);
        const reply = await fetch(`${devserverUrl}/pictures${pathname}`);
        await session.send("Fetch.fulfillRequest", {
          requestId: event.requestId,
          responseCode: reply.status,
          responseHeaders: [
            { name: "content-type", value: reply.headers.get("content-type") ?? "image/png" },
          ],
          body: Buffer.from(await reply.arrayBuffer()).toString("base64"),
        });
      } catch {
        await session
          .send("Fetch.failRequest", { requestId: event.requestId, errorReason: "Failed" })
          .catch(() => {
            // the page is gone
          });
      }
    })();
  });
  await session.send("Fetch.enable", { patterns: [{ urlPattern: `https://${SNAPSHOT_IMAGE_HOST}/*` }] });
}
