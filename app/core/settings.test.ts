import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { mapStyleParts, Settings } from "./settings";

describe("mapStyleParts", () => {
  it.each([
    ["/map/styles/v1/corvalen/village", { account: "corvalen", styleId: "village" }],
    ["https://maps.example/styles/v1/orvello/ck1abc2def/", { account: "orvello", styleId: "ck1abc2def" }],
    [
      "https://maps.example/styles/v1/orvello/ck1abc2def?fresh=true",
      { account: "orvello", styleId: "ck1abc2def" },
    ],
    ["/map/style.json", null],
    ["/map/styles/v1/only-account", null],
  ])("reads %s", (url, expected) => {
    expect(mapStyleParts(url)).toEqual(expected);
  });
});

describe("the map settings", () => {
  it("default to a style of the provider's form and a token of three dot-separated parts, 90 long", () => {
    expect(mapStyleParts(Settings.mapStyleUrl)).not.toBeNull();
    expect(Settings.mapToken).toHaveLength(90);
    expect(Settings.mapToken.split(".")).toHaveLength(3);
  });

  it("are listed in .env.example with their defaults", () => {
    const example = readFileSync(resolve(process.cwd(), ".env.example"), "utf8");
    expect(example).toContain(`VITE_CORVALEN_MAP_STYLE_URL=${Settings.mapStyleUrl}\n`);
    expect(example).toContain(`VITE_CORVALEN_MAP_TOKEN=${Settings.mapToken}\n`);
    expect(example).toContain(`VITE_CORVALEN_MAP_STATIC_IMAGE_URL=${Settings.mapStaticImageUrl}\n`);
  });
});
