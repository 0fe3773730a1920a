import { describe, expect, it } from "vitest";
import { FRAME_ESCAPE_MESSAGE } from "../../app/platform/focusLayers";
import { WEB_VIEW_PAGE_MESSAGE } from "../../app/platform/webView";
import { purchaseReturnPages } from "./threedsIssuer";

interface Posted {
  data: unknown;
  targetOrigin: string;
}

/**
 * Runs the script of a return page as the devserver serves it at `address`, in a frame that the
 * app's view named `frameName`; returns the page's window and document and what it posted to its parent.
 */
async function openReturnPage(address: string, frameName: string) {
  const { pathname } = new URL(address);
  const route = purchaseReturnPages.routes.find((candidate) => candidate.path === pathname);
  if (!route) throw new Error(`nothing is served at ${pathname}`);
  const reply = await route.handle({ path: pathname, query: new URLSearchParams(), headers: {} } as never);
  const served = new DOMParser().parseFromString(String(reply.body), "text/html");
  const posted: Posted[] = [];
  const frame = Object.assign(new EventTarget(), {
    name: frameName,
    parent: { postMessage: (data: unknown, targetOrigin: string) => posted.push({ data, targetOrigin }) },
  });
  const page = new EventTarget();
  const scripts = [...served.querySelectorAll("script")].map((script) => script.textContent ?? "");
  for (const script of scripts) {
    new Function("window", "document", "location", "addEventListener", script)(
      frame,
      page,
      new URL(address),
      frame.addEventListener.bind(frame),
    );
  }
  return { frame, page, posted };
}

describe("the backend's return pages", () => {
  it.each(["http://app.test/purchase-success", "http://app.test/purchase-failure"])(
    "%s tells the app's view, once loaded, its own address and the frame's mark",
    async (address) => {
      const { frame, posted } = await openReturnPage(address, "web-view-0a1b2c");
      expect(posted).toEqual([]);
      frame.dispatchEvent(new Event("load"));
      expect(posted).toEqual([
        {
          data: { source: WEB_VIEW_PAGE_MESSAGE, address, attempt: "web-view-0a1b2c" },
          // Only to the app on the origin the page is served from.
          targetOrigin: "http://app.test",
        },
      ]);
    },
  );

  it("hands its Escape to the app", async () => {
    const { page, posted } = await openReturnPage("http://app.test/purchase-success", "web-view-0a1b2c");
    page.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(posted).toEqual([{ data: { source: FRAME_ESCAPE_MESSAGE }, targetOrigin: "http://app.test" }]);
  });
});
