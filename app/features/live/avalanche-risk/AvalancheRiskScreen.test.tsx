/*
 * Renders the avalanche screen on a memory platform and checks its three parts: the levels by
 * place, the markers on the panorama and the bulletin address. The language cases go through
 * `speak` before rendering, and browser calls are caught by a spy on the platform's links. Mocks
 * and language are reset after each test because both live in shared objects.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";

// Awaited, so the memory platform is in place before the imports below are evaluated.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../../platform");
  installMemoryPlatform();
});

import { changeLanguage, setupI18n } from "../../../core/i18n";
import { Settings } from "../../../core/settings";
import { platform } from "../../../platform";
import { type AppLanguage, SettingsStore } from "../../../stores/SettingsStore";
import { AvalancheRiskScreen } from "./AvalancheRiskScreen";

beforeAll(async () => {
  // The tests compare translated sentences, so the translations have to be ready first.
  await setupI18n();
});

afterEach(async () => {
  vi.restoreAllMocks();
  runInAction(() => {
    SettingsStore.language = "en";
  });
  await changeLanguage("en");
});

/**
 * Switches both sources of language: the screen picks the bulletin address by the store's value,
 * while `t` follows the i18n setting. Changing only one would mix languages.
 */
async function speak(language: AppLanguage) {
  await act(async () => {
    runInAction(() => {
      SettingsStore.language = language;
    });
    await changeLanguage(language);
  });
}

describe("AvalancheRiskScreen", () => {
  it("names each place's own level beside its icon", async () => {
    render(<AvalancheRiskScreen componentId="a" />);
    const rows = await screen.findAllByTestId("avalanche-place-row");
    // Name and subtitle join without a gap, so each entry proves that the level's number and its
    // name belong to that place.
    expect(rows.map((row) => row.textContent)).toEqual([
      "SkelvaneAvalanche danger level 4 High",
      "TavrinetAvalanche danger level 2 Moderate",
      "SonnenalpAvalanche danger level 3 Considerable",
      "Orvello DorfAvalanche danger level 5 Extreme",
    ]);
    for (const row of rows)
      expect(row.querySelectorAll("[data-testid='avalanche-level-icon']")).toHaveLength(1);
  });

  it("places the five markers inside the zoom area at their picture spots", async () => {
    render(<AvalancheRiskScreen componentId="a" />);
    const content = await screen.findByTestId("pano-zoom-content");
    const markers = screen.getAllByTestId("avalanche-marker");
    expect(markers).toHaveLength(5);
    const spots = markers.map((marker) => {
      expect(content.contains(marker)).toBe(true);
      // The wrapper stays at the picture's corner; the offsets belong to its first child, and
      // shifting both would move the marker twice.
      expect([marker.style.position, marker.style.top, marker.style.left]).toEqual([
        "absolute",
        "0px",
        "0px",
      ]);
      const placed = marker.firstElementChild as HTMLElement;
      return [placed.style.top, placed.style.left];
    });
    // Pairs are top, then left, in the order of `AVALANCHE_MARKERS`: the first marker has top 100
    // and left 300.
    expect(spots).toEqual([
      ["100px", "300px"],
      ["400px", "600px"],
      ["200px", "900px"],
      ["600px", "1200px"],
      ["300px", "1500px"],
    ]);
  });

  it.each<[AppLanguage, string, string]>([
    [
      "en",
      "For more information on the avalanche danger levels:",
      "/en/avalanche-bulletin-and-snow-situation.html",
    ],
    [
      "de",
      "Weitere Informationen zu den Lawinengefahrenstufen:",
      "/de/lawinenbulletin-und-schneesituation.html",
    ],
    [
      "fr",
      "Plus d’informations sur les degrés de danger d’avalanche :",
      "/fr/bulletin-davalanches-et-situation-nivologique.html#dangeravalanche",
    ],
  ])("shows and opens the bulletin address in %s", async (language, intro, path) => {
    // The stub keeps the click from opening anything and records the address.
    const open = vi.spyOn(platform.links, "openUrl").mockResolvedValue(undefined as never);
    await speak(language);
    render(<AvalancheRiskScreen componentId="a" />);
    const link = await screen.findByTestId("avalanche-bulletin-link");
    expect(link.textContent?.startsWith(`${intro}\u00a0http`)).toBe(true);
    expect(link.textContent?.endsWith(path)).toBe(true);
    fireEvent.click(link);
    const [opened] = open.mock.calls[0];
    // The address shown must be exactly the one opened, not merely one with the same ending.
    expect(link.textContent).toBe(`${intro}\u00a0${opened}`);
  });

  it("shows a bulletin setting that is no web address as plain text", async () => {
    // The setting is a getter, so the spy has to replace its read access.
    vi.spyOn(Settings, "avalancheBulletinUrl", "get").mockReturnValue("javascript:alert(1)");
    const open = vi.spyOn(platform.links, "openUrl");
    render(<AvalancheRiskScreen componentId="a" />);
    expect(screen.queryByTestId("avalanche-bulletin-link")).toBeNull();
    // The text is still shown and can be clicked, but the click must lead nowhere.
    fireEvent.click(await screen.findByTestId("avalanche-bulletin-text"));
    expect(open).not.toHaveBeenCalled();
  });
});
