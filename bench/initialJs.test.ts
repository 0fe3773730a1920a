// @vitest-environment node
import { describe, expect, it } from "vitest";
import { initialScripts } from "./initialJs";

describe("initialScripts", () => {
  it("takes the module entry and its modulepreloads, not styles or other scripts", () => {
    // Covers double-quoted, single-quoted and bare attribute values; a bare one has to end at the
    // `>`. The font has `rel="preload"`, not `modulepreload`, and the last script has no `type`,
    // so neither counts.
    const html = `
      <script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/react-b2.js">
      <link rel='modulepreload' href=/assets/rnw-c3.js>
      <link rel="stylesheet" crossorigin href="/assets/index-d4.css">
      <link rel="preload" as="font" href="/assets/icons.woff2">
      <script src="/legacy.js"></script>
    `;
    // The order is that of the tags in the page.
    expect(initialScripts(html)).toEqual(["/assets/index-a1.js", "/assets/react-b2.js", "/assets/rnw-c3.js"]);
  });
});
