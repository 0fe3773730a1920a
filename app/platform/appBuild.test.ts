/*
 * Checks the browser build watcher against a stubbed fetch and the test page's own document. One
 * table of server replies covers the comparison of entry scripts, where an unusable reply or a
 * failed request has to count as "not replaced". The other test fires input events at real fields
 * and follows how the answer changes as fields are filled and removed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createBrowserAppBuild } from "./appBuild";

/**
 * The inline script comes first, so the lookup has to pass over it and pick the module script that
 * has a `src`.
 */
const PAGE = (entry: string) =>
  `<!doctype html><html><head><script>early()</script><script type="module" crossorigin src="${entry}"></script></head><body></body></html>`;

afterEach(() => {
  document.body.innerHTML = "";
});

describe("createBrowserAppBuild", () => {
  // Entries are compared as resolved paths: "./assets/index-bbb.js" becomes
  // "/assets/index-bbb.js", which differs from the running "/assets/index-aaa.js".
  it.each<[string, () => Promise<Response>, boolean]>([
    [
      "the same build",
      async () => new Response(PAGE("/assets/index-aaa.js"), { headers: { "content-type": "text/html" } }),
      false,
    ],
    [
      "another build",
      async () => new Response(PAGE("./assets/index-bbb.js"), { headers: { "content-type": "text/html" } }),
      true,
    ],
    [
      "a page naming no entry",
      async () => new Response("<p>maintenance</p>", { headers: { "content-type": "text/html" } }),
      false,
    ],
    [
      "an error reply",
      async () =>
        new Response(PAGE("/assets/index-bbb.js"), { status: 503, headers: { "content-type": "text/html" } }),
      false,
    ],
    [
      "a reply that is no page",
      async () => new Response("{}", { headers: { "content-type": "application/json" } }),
      false,
    ],
    ["no network", async () => Promise.reject(new TypeError("Failed to fetch")), false],
  ])("tells whether the server serves another build: %s", async (_, reply, replaced) => {
    const asked: RequestInit[] = [];
    const build = createBrowserAppBuild({
      entryUrl: "/assets/index-aaa.js",
      fetch: async (_url, init) => {
        asked.push(init ?? {});
        return reply();
      },
    });
    expect(await build.replacedOnServer()).toBe(replaced);
    // Never a copy the browser kept of the old page.
    expect(asked[0]?.cache).toBe("no-store");
  });

  it("counts what the guest typed into a field still on the page, nothing else", () => {
    document.body.innerHTML =
      '<input id="name"><input id="agree" type="checkbox"><textarea id="note"></textarea>';
    const build = createBrowserAppBuild({ entryUrl: "/assets/index-aaa.js" });
    const type = (id: string, value: string) => {
      const field = document.getElementById(id) as HTMLInputElement;
      field.value = value;
      // Setting `value` from code fires no event, so the watcher learns of the field through this
      // one.
      field.dispatchEvent(new Event("input", { bubbles: true }));
    };
    expect(build.hasGuestInput()).toBe(false);
    type("agree", "on");
    expect(build.hasGuestInput()).toBe(false);
    // The field is now remembered, but its trimmed value is empty, so it does not count.
    type("name", "   ");
    expect(build.hasGuestInput()).toBe(false);
    type("note", "Window seat");
    expect(build.hasGuestInput()).toBe(true);
    // The note is dropped once disconnected, and the name field still holds just spaces, so the
    // answer returns to false.
    document.getElementById("note")?.remove();
    expect(build.hasGuestInput()).toBe(false);
  });
});
