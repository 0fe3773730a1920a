/*
 * Tests the warning banner, its link filter and the fallback title picture of the Home tab. The
 * helper writes a warning into the live store, and the banner then reads it from there, since it
 * takes no props. Opened links are recorded by the memory platform instead of leaving the app. The
 * language is set to German before each case, so the expected texts are the "de" entries.
 */
import { vi } from "vitest";

// Vitest lifts this call above the imports written below it.
vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import type { LiveFeed } from "../../services/LiveService";
import { LiveStore } from "../../stores/LiveStore";
import { NewsFeedStore } from "../../stores/NewsFeedStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { DarkPageBanner, darkPageLink } from "./DarkPageBanner";
import { FallbackTitleImage } from "./FallbackTitleImage";

let handles: MemoryHandles;

/**
 * Takes loose records, so that cases can leave out fields or pass odd addresses; the double cast
 * gets them past the feed's type. Feed and flag change in one action, so observers see both
 * together.
 */
function warn(darkpage: Record<string, unknown>) {
  runInAction(() => {
    LiveStore.liveFeed = { warnings: { darkpage } } as unknown as LiveFeed;
    LiveStore.showDarkPage = true;
  });
}

beforeEach(() => {
  handles = installMemoryPlatform();
  runInAction(() => {
    SettingsStore.language = "de";
  });
});

describe("darkPageLink", () => {
  // Only http and https addresses come back, and unchanged. Phone, script and in-app addresses, an
  // empty string and a missing value all give null.
  it.each([
    ["https://orvello.example/storm", "https://orvello.example/storm"],
    ["http://orvello.example", "http://orvello.example"],
    ["tel:+41279661111", null],
    ["javascript:alert(1)", null],
    ["corvalen://corvalen.Live", null],
    ["", null],
    [undefined, null],
  ])("%s opens as %s", (url, link) => {
    expect(darkPageLink(url)).toBe(link);
  });
});

describe("DarkPageBanner", () => {
  it("shows the warning in the app language, opens its page and is dismissed", () => {
    warn({
      headline: { de: "Sturm", en: "Storm" },
      text: { de: "Alle Bahnen stehen." },
      url: "https://orvello.example/storm",
    });
    render(<DarkPageBanner />);
    expect(screen.getByRole("heading").textContent).toBe("Sturm");
    expect(screen.getByText("Alle Bahnen stehen.")).toBeTruthy();
    fireEvent.click(screen.getByTestId("dark-page-more"));
    // The address goes to the system's browser, not the in-app one, as the recorded flag shows.
    expect(handles.links.opened).toEqual([{ url: "https://orvello.example/storm", inAppBrowser: false }]);
    fireEvent.click(screen.getByTestId("dark-page-dismiss"));
    // Dismissing clears the store's flag; the banner does not hide itself.
    expect(LiveStore.showDarkPage).toBe(false);
  });

  // Without a headline the heading is still drawn, empty. The script address gives a null link, so
  // the "More" button is left out and not merely disabled.
  it("offers no link for an address that is no web page, and an empty headline when missing", () => {
    warn({ text: { de: "Achtung" }, url: "javascript:alert(1)" });
    render(<DarkPageBanner />);
    expect(screen.getByRole("heading").textContent).toBe("");
    expect(screen.queryByTestId("dark-page-more")).toBeNull();
  });
});

describe("FallbackTitleImage", () => {
  it("leaves white without a picture and shows the feed's picture when there is one", () => {
    runInAction(() => {
      NewsFeedStore.fallbackTitleImage = "";
    });
    const { unmount } = render(<FallbackTitleImage headerHeight={300} />);
    expect(screen.getByTestId("fallback-title-image").tagName).toBe("DIV");
    expect(screen.getByTestId("fallback-title-image").querySelector("img")).toBeNull();
    // The first rendering has to go before the second, or two elements would share the test id and
    // the lookup would throw.
    unmount();
    runInAction(() => {
      NewsFeedStore.fallbackTitleImage = "https://pictures.example/title.jpg";
    });
    render(<FallbackTitleImage headerHeight={300} />);
    expect(screen.getByTestId("fallback-title-image").querySelector("img")?.getAttribute("src")).toBe(
      "https://pictures.example/title.jpg",
    );
  });
});
