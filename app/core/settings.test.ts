import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { mapStyleOwner } from "../services/StaticMapUrl";
import { Settings } from "./settings";

describe("the map settings", () => {
  it("default to a style of the provider's form and a token of three dot-separated parts, 90 long", () => {
    expect(Settings.mapStyleUrl).toMatch(/\/styles\/v1\/[^/]+\/[^/]+$/);
    expect(mapStyleOwner(Settings.mapStyleUrl)).toEqual({ account: "corvalen", styleId: "village" });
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
