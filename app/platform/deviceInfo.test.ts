/*
 * Checks that the browser's device info passes the build's identity through and derives languages
 * and country from `navigator`, which it reads at each call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserDeviceInfo } from "./deviceInfo";

const build = {
  platform: "android" as const,
  version: "3.4.0",
  buildNumber: "5232",
  bundleId: "com.emberlane.corvalen",
  appName: "Orvello",
};

describe("browser device info", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("takes the build from the entry and the languages from the browser", () => {
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["fr", "de-CH", "en-GB"]);
    const info = createBrowserDeviceInfo(build);
    expect(info.platform).toBe("android");
    expect([info.version(), info.buildNumber(), info.bundleId(), info.appName()]).toEqual([
      "3.4.0",
      "5232",
      "com.emberlane.corvalen",
      "Orvello",
    ]);
    // "fr" names no region, so its country code stays undefined.
    expect(info.locales()).toEqual([
      { languageTag: "fr", languageCode: "fr", countryCode: undefined },
      { languageTag: "de-CH", languageCode: "de", countryCode: "CH" },
      { languageTag: "en-GB", languageCode: "en", countryCode: "GB" },
    ]);
    // The first language with a region decides: "fr" is passed over and "de-CH" wins before
    // "en-GB".
    expect(info.country()).toBe("CH");
  });

  it("skips malformed language tags and never gives an empty list", () => {
    // `Intl.Locale` throws on this tag, so it is dropped; the list is then empty and English takes
    // its place.
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["not a tag!"]);
    vi.spyOn(navigator, "language", "get").mockReturnValue("");
    expect(createBrowserDeviceInfo(build).locales()).toEqual([{ languageTag: "en", languageCode: "en" }]);
  });
});
