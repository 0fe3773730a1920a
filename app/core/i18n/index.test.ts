import i18next from "i18next";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { changeLanguage, currentLanguage, loadTable, provideTables, setupI18n, t } from ".";
import de from "./de.json";
import fr from "./fr.json";

beforeAll(() => setupI18n());

afterEach(async () => {
  // Other files expect every table at hand, as the test setup gave them.
  provideTables({ de, fr });
  await changeLanguage("en");
});

describe("changeLanguage", () => {
  it("downloads a table not yet loaded and switches only once its texts are there", async () => {
    i18next.removeResourceBundle("fr", "translation");
    const switching = changeLanguage("fr");
    expect(currentLanguage()).toBe("en");
    expect(t("Home Tab")).toBe("Home");
    await switching;
    expect(currentLanguage()).toBe("fr");
    expect(t("Home Tab")).toBe(fr["Home Tab"]);
    expect(t("Me Tab")).not.toBe("Me Tab");
  });

  it("keeps the newest language when an older request's table arrives later", async () => {
    i18next.removeResourceBundle("fr", "translation");
    const slow = changeLanguage("fr");
    await changeLanguage("de");
    await slow;
    expect(currentLanguage()).toBe("de");
    expect(t("Explore Tab")).toBe(de["Explore Tab"]);
    // The table fetched on the way stays for the next change.
    expect(i18next.hasResourceBundle("fr", "translation")).toBe(true);
  });
});

describe("loadTable", () => {
  afterEach(() => {
    delete (globalThis as { __corvalenEarlyTexts?: unknown }).__corvalenEarlyTexts;
  });

  it("takes the table the page loaded before the app ran, without waiting for a turn", async () => {
    i18next.removeResourceBundle("de", "translation");
    const asked: string[] = [];
    (globalThis as { __corvalenEarlyTexts?: unknown }).__corvalenEarlyTexts = {
      take: (language: string) => {
        asked.push(language);
        return language === "de" ? { "Home Tab": "Start (vorab)" } : null;
      },
    };
    let settled = false;
    void loadTable("de").then(() => {
      settled = true;
    });
    expect(i18next.hasResourceBundle("de", "translation")).toBe(true);
    await Promise.resolve();
    expect(settled).toBe(true);
    await changeLanguage("de");
    expect(t("Home Tab")).toBe("Start (vorab)");
    // Any other language loads its own table.
    i18next.removeResourceBundle("fr", "translation");
    await loadTable("fr");
    expect(asked).toEqual(["de", "fr"]);
    expect(t("Home Tab", { lng: "fr" })).toBe(fr["Home Tab"]);
  });
});

describe("provideTables", () => {
  it("adds a second table of a language to the first, and leaves both tables as they were handed in", () => {
    i18next.removeResourceBundle("de", "translation");
    const first = { "Home Tab": "Start" };
    const second = { "Me Tab": "Ich", "Home Tab": "Startseite" };
    provideTables({ de: first });
    provideTables({ de: second });
    expect(t("Home Tab", { lng: "de" })).toBe("Startseite");
    expect(t("Me Tab", { lng: "de" })).toBe("Ich");
    expect(t("Live Tab", { lng: "de" })).toBe("Live");
    expect(first).toEqual({ "Home Tab": "Start" });
    expect(second).toEqual({ "Me Tab": "Ich", "Home Tab": "Startseite" });
  });
});
