// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDevserver } from "../server";

/**
 * Starts a devserver on a free port and fetches generated pictures, a PDF and a webcam page from
 * it over HTTP. The tests share that one server and change nothing on it, so their order doesn't
 * matter.
 */
let server: Awaited<ReturnType<typeof startDevserver>>;

beforeAll(async () => {
  server = await startDevserver({ port: 0, staticDir: "dist-does-not-exist" });
});

afterAll(async () => {
  await server.close();
});

describe("snapshot pictures", () => {
  it.each([
    ["/pictures/image/big2/40627_01.jpg", "image/svg+xml", "<svg"],
    ["/pictures/file/40627_01.pdf", "application/pdf", "%PDF-1.4"],
    ["/oa-images/img/600/300/39188213/.jpg", "image/svg+xml", "<svg"],
  ])("%s answers %s", async (path, type, start) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe(type);
    // The first characters show that the body is of the type the header claims.
    expect((await reply.text()).startsWith(start)).toBe(true);
  });

  it("draws different paths differently and the same path alike", async () => {
    const [a, b, again] = await Promise.all(
      ["/pictures/image/1.jpg", "/pictures/image/2.jpg", "/pictures/image/1.jpg"].map(async (path) =>
        (await fetch(`${server.url}${path}`)).text(),
      ),
    );
    expect(a).not.toBe(b);
    // Equal text for the repeated path shows that the drawing depends on the path alone.
    expect(a).toBe(again);
  });

  it("stands in for a webcam's 360° view with a page that shows the webcam's picture", async () => {
    const page = await fetch(`${server.url}/pictures/webcams/tavrinet-360.html`);
    expect(page.headers.get("content-type")).toBe("text/html; charset=utf-8");
    const src = /<img src="([^"]+)"/.exec(await page.text())?.[1];
    expect(src).toBe("tavrinet-360.jpg");
    // The page names its picture relative to itself, so the address is resolved against the page's
    // own URL, as a browser would do.
    const picture = await fetch(new URL(src ?? "", `${server.url}/pictures/webcams/tavrinet-360.html`));
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
  });
});
