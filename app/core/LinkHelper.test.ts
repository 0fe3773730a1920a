/*
 * Checks which texts count as followable links and what reaches the platform when the app opens
 * one. An in-memory platform is installed before each test, and its handles record opened pages,
 * dialled numbers and crash reports, so assertions read those records. A refused address ends in a
 * crash report and a resolved promise, which is why refusals are checked by an empty record and
 * not by a rejection.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryHandles, platform } from "../platform";
import { Alert } from "./Alert";
import { installCallConfirmation, LinkHelper, toSafeLink } from "./LinkHelper";

let handles: MemoryHandles;
beforeEach(() => {
  handles = installMemoryPlatform();
});

describe("toSafeLink", () => {
  it.each([
    ["https://orvello.example/a?b=1", "https://orvello.example/a?b=1"],
    ["  http://orvello.example  ", "http://orvello.example"],
    ["HTTPS://ORVELLO.EXAMPLE", "HTTPS://ORVELLO.EXAMPLE"],
    ["tel:+41331234567", "tel:+41331234567"],
    ["mailto:info@orvello.example", "mailto:info@orvello.example"],
    ["corvalen://corvalen.Explore", "corvalen://corvalen.Explore"],
    ["corvalendev://corvalen.Shop", "corvalendev://corvalen.Shop"],
  ])("lets %j through", (text, link) => {
    // Surrounding blanks are trimmed but letter case survives, because only a lower-cased copy is
    // compared with the schemes.
    expect(toSafeLink(text)).toBe(link);
  });

  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "data:text/html;base64,PHNjcmlwdD4=",
    "file:///etc/passwd",
    "ftp://orvello.example",
    "intent://scan#Intent;end",
    "www.orvello.example",
    "https://",
    "https:///path",
    "tel:",
    "https://orvello.example/\u0000",
    "java\nscript:alert(1)",
    "",
    "   ",
    null,
    42,
  ])("refuses %j", (text) => {
    expect(toSafeLink(text)).toBeNull();
  });
});

describe("LinkHelper", () => {
  it("opens directions in the maps app of the platform", async () => {
    await LinkHelper.openMapDirectionsLink(46.55, 7.98);
    expect(handles.links.opened).toEqual([
      { url: "https://maps.apple.com/?daddr=46.55,7.98", inAppBrowser: false },
    ]);
    // Installing again replaces the platform, so this call's link lands in the new handles and not
    // in those from `beforeEach`.
    const android = installMemoryPlatform({ deviceInfo: { platform: "android" } });
    await LinkHelper.openMapDirectionsLink(46.55, 7.98);
    expect(android.links.opened[0]?.url).toBe(
      "https://www.google.com/maps/dir/?api=1&destination=46.55,7.98",
    );
  });

  it("opens videos outside and shop pages in the in-app browser", async () => {
    await LinkHelper.openYoutubeLink(" https://www.youtube.com/watch?v=abc ");
    await LinkHelper.openInAppBrowserLink("https://orvello.example/products/day-pass");
    expect(handles.links.opened).toEqual([
      { url: "https://www.youtube.com/watch?v=abc", inAppBrowser: false },
      { url: "https://orvello.example/products/day-pass", inAppBrowser: true },
    ]);
  });

  it.each([
    ["openYoutubeLink", "javascript:alert(1)"],
    ["openInAppBrowserLink", "tel:+41331234567"],
    ["openInAppBrowserLink", "corvalen://corvalen.Shop"],
  ] as const)("%s refuses %j and reports it", async (operation, url) => {
    // The phone and app links pass `toSafeLink`; the narrower http(s) test in `toWebLink` stops
    // them.
    await LinkHelper[operation](url);
    expect(handles.links.opened).toEqual([]);
    expect(handles.crashReports.errors[0]?.metadata.metadata).toMatchObject({
      file: "LinkHelper",
      function: operation,
    });
  });

  it("refuses a position outside the globe", async () => {
    // NaN fails the finite check, and 91 exceeds the latitude limit of 90.
    await LinkHelper.openMapDirectionsLink(Number.NaN, 7.98);
    await LinkHelper.openMapDirectionsLink(91, 7.98);
    expect(handles.links.opened).toEqual([]);
  });

  it("asks through the app's dialog before a call", async () => {
    installCallConfirmation();
    // Not awaited yet: the promise settles only after a button is pressed, so awaiting here would
    // hang.
    const calling = platform.links.call("+41 33 123 45 67");
    const dialog = Alert.current;
    expect(dialog?.title).toBe("+41 33 123 45 67");
    expect(dialog?.buttons.map((button) => button.text)).toEqual(["Cancel", "Call"]);
    const callButton = dialog?.buttons[1];
    if (dialog && callButton) Alert.press(dialog.id, callButton);
    expect(await calling).toBe(true);
    expect(handles.links.dialled).toEqual(["+41 33 123 45 67"]);
  });
});
