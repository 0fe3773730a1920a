import i18next from "i18next";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { changeLanguage, currentLanguage, provideTables, setupI18n, t } from ".";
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
