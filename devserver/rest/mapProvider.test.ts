// @vitest-environment node
import { PNG } from "pngjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startDevserver } from "../server";

/**
 * One server is started for the whole file and shared by the tests, so what a test leaves behind
 * on it could reach the next one.
 */
let server: Awaited<ReturnType<typeof startDevserver>>;
/**
 * The handlers check just that a token is present; the log test needs one with a recognisable
 * ending.
 */
const TOKEN = "pk.eyJ1IjoiY29ydmFsZW4tZGV2c2VydmVyIiwiYSI6ImR1bW15LW1hcC10b2tlbiJ9.DevserverDummyToken000";
const STYLE = "/map/styles/v1/corvalen/village";

// Port 0 lets the system choose a free port, so the tests must take the address from `server.url`.
beforeAll(async () => {
  server = await startDevserver({ port: 0, staticDir: "dist-does-not-exist" });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: "POST" });
});

describe("the map style", () => {
  it("answers a style of inline shapes that names no outside address", async () => {
    const reply = await fetch(`${server.url}${STYLE}?access_token=${TOKEN}`);
    expect(reply.status).toBe(200);
    const style = await reply.json();
    expect(style.version).toBe(8);
    expect(style.glyphs).toBeUndefined();
    expect(style.sprite).toBeUndefined();
    expect(style.layers[0].type).toBe("background");
    // Symbol layers would need glyphs or sprites, which the style doesn't have.
    expect(style.layers.map((layer: { type: string }) => layer.type)).not.toContain("symbol");
    expect(Object.values(style.sources).map((source) => (source as { type: string }).type)).toEqual([
      "geojson",
    ]);
    expect(JSON.stringify(style)).not.toMatch(/https?:\/\/|mapbox:\/\//);
  });

  it("wants a token", async () => {
    expect((await fetch(`${server.url}${STYLE}`)).status).toBe(401);
  });
});

describe("static map pictures", () => {
  it.each([
    ["600x300", 600, 300],
    ["600x300@2x", 1200, 600],
    ["1x1", 1, 1],
  ])("%s gives a PNG of %ix%i", async (size, width, height) => {
    const reply = await fetch(
      `${server.url}${STYLE}/static/7.98214,46.30845,15/${size}?access_token=${TOKEN}`,
    );
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("image/png");
    // Decoding the picture proves its real size, beyond what the headers say.
    const png = PNG.sync.read(Buffer.from(await reply.arrayBuffer()));
    expect([png.width, png.height]).toEqual([width, height]);
  });

  // Each row breaks one rule. "NaN" and "1e3" matter because Number would accept both, and NaN
  // would pass the range checks, as comparisons with it are false.
  it.each([
    ["7.98,46.30", "600x300"],
    ["east,46.30,15", "600x300"],
    ["7.98,46.30,15", "600x"],
    ["7.98,46.30,15", "0x300"],
    ["7.98,46.30,15", "5000x300"],
    ["7.98,46.30,15", "600x300@3x"],
    ["190,46.30,15", "600x300"],
    ["7.98,86,15", "600x300"],
    ["7.98,46.30,23", "600x300"],
    ["NaN,46.30,15", "600x300"],
    ["1e3,46.30,15", "600x300"],
  ])("refuses %s / %s", async (position, size) => {
    const reply = await fetch(`${server.url}${STYLE}/static/${position}/${size}?access_token=${TOKEN}`);
    expect(reply.status).toBe(400);
  });

  // The ending of the token is looked for separately, so masking just its beginning would fail
  // here.
  it("wants a token, and the log masks it", async () => {
    expect((await fetch(`${server.url}${STYLE}/static/7.98,46.3,15/60x30`)).status).toBe(401);
    await fetch(`${server.url}${STYLE}/static/7.98,46.3,15/60x30?access_token=${TOKEN}`);
    const log = await (await fetch(`${server.url}/__test/log`)).text();
    expect(log).toContain("map-static");
    expect(log).not.toContain(TOKEN);
    expect(log).not.toContain("DevserverDummyToken");
  });
});
