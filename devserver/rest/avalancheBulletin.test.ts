// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { avalancheBulletinUrl } from "../../app/features/live/snow/avalancheLevels";
import { type RunningDevserver, startDevserver } from "../server";

let server: RunningDevserver;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is only known from `server.url` once
  // the start has resolved.
  server = await startDevserver({ port: 0, staticDir: "dist-does-not-exist" });
});
afterAll(async () => {
  await server.close();
});

describe("the avalanche bulletin the app links to", () => {
  // The bulletin has no Italian page, so "it" is expected to open the English one.
  it.each([
    ["en", "en"],
    ["de", "de"],
    ["fr", "fr"],
    ["it", "en"],
  ])("in %s opens the %s page", async (language, page) => {
    const address = avalancheBulletinUrl(language, "/avalanche-bulletin", `${server.url}/`);
    if (!address) throw new Error("no address");
    const reply = await fetch(address);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toMatch(/^text\/html/);
    // The closing `>` and the `<` pin the element's whole text, not just a part of it.
    expect(await reply.text()).toContain(`data-testid="avalanche-bulletin-language">${page}<`);
  });
});
