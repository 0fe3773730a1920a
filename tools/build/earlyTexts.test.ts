// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EARLY_TEXTS_GLOBAL, earlyTextsScript } from "./earlyTexts";

interface Offered {
  take(language: string): unknown;
}

const TABLES = { en: "/assets/en-AAAAAAAA.js", de: "/assets/de-BBBBBBBB.js", fr: "/assets/fr-CCCCCCCC.js" };
const languageOf = (address: string) => Object.entries(TABLES).find(([, path]) => path === address)?.[0];

/**
 * Runs the page's script with the stored settings and the device's languages; waits for its load.
 * The test's runner cannot load modules from a script made at run time, so the script's `import`
 * goes to a stand-in that answers each table's address with its module.
 */
async function runScript(settings: string | null, languages: string[]): Promise<Offered> {
  const window: Record<string, unknown> = {};
  const page = {
    window,
    localStorage: { getItem: (key: string) => (key === "settings" ? settings : null) },
    navigator: { languages, language: languages[0] },
    load: async (address: string) => ({ default: { Hello: `hello in ${languageOf(address)}` } }),
  };
  const script = earlyTextsScript(TABLES, "settings").replace("import(", "load(");
  new Function(...Object.keys(page), script)(...Object.values(page));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return window[EARLY_TEXTS_GLOBAL] as Offered;
}

describe("earlyTextsScript", () => {
  it.each([
    { settings: '{"language":"de"}', languages: ["fr-CH"], loaded: "de" },
    { settings: null, languages: ["fr-CH", "de"], loaded: "fr" },
    { settings: '{"language":"it"}', languages: ["de-CH"], loaded: "de" },
    { settings: "{not json", languages: ["it-IT"], loaded: "en" },
    { settings: '{"onboarded":true}', languages: [], loaded: "en" },
  ])(
    "loads the table of $loaded for settings $settings on a device in $languages",
    async ({ settings, languages, loaded }) => {
      const offered = await runScript(settings, languages);
      for (const other of ["en", "de", "fr"].filter((language) => language !== loaded)) {
        expect(offered.take(other)).toBeNull();
      }
      expect(offered.take(loaded)).toEqual({ Hello: `hello in ${loaded}` });
      // Taken once.
      expect(offered.take(loaded)).toBeNull();
    },
  );
});
