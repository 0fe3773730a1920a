import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import de from "./de.json";
import en from "./en.json";
import fr from "./fr.json";

const APP = join(__dirname, "..", "..");
const TABLES: Record<string, Record<string, string>> = { en, de, fr };

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A literal key passed to the translator: t("…"), t('…') or a template without placeholders. */
const T_CALL = /(?<![\w$.])t\(\s*(?:"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)'|`((?:[^`\\$]|\\.)*)`)/g;

function literalKeys(source: string): string[] {
  return [...source.matchAll(T_CALL)].map(([, double, single, template]) => {
    const literal = double ?? single ?? template ?? "";
    return double !== undefined ? JSON.parse(`"${literal}"`) : literal.replace(/\\(.)/g, "$1");
  });
}

describe("translation tables", () => {
  it("finds the keys the way the code writes them", () => {
    expect(
      literalKeys(
        `t("Cancel"); t('It\\'s "open"'); t(\`Line\`); t("Call {{phone}}", { phone }); format("x"); a.t("y")`,
      ),
    ).toEqual(["Cancel", `It's "open"`, "Line", "Call {{phone}}"]);
  });

  it("holds every key the code passes to the translator, in all three languages", () => {
    const missing: string[] = [];
    for (const file of sourceFiles(APP)) {
      for (const key of literalKeys(readFileSync(file, "utf8"))) {
        for (const [language, table] of Object.entries(TABLES)) {
          if (typeof table[key] !== "string" || table[key] === "") {
            missing.push(`${language}: ${JSON.stringify(key)} (${relative(APP, file)})`);
          }
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it("fills the same placeholders in every language", () => {
    const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
    const mismatched = Object.keys(en).filter((key) =>
      ["de", "fr"].some((language) => {
        const text = TABLES[language]?.[key];
        return (
          text !== undefined && placeholders(text).join() !== placeholders(en[key as keyof typeof en]).join()
        );
      }),
    );
    expect(mismatched).toEqual([]);
  });

  // Our German addresses the guest as "Sie"; a "du" slips in easily when a text is added.
  const DU_FORMS =
    /\b(du|dich|dir|dein|deine|deinem|deinen|deiner|deines|hast|bist|kannst|möchtest|wärst)\b|(^|[.!?]\s+)(Wähle|Tippe|Öffne|Gib|Melde|Gestalte|Aktiviere|Schau|Halte|Kontaktiere|Prüfe|Füge) (?!Sie\b)|\bbitte (fülle|wende|versuche)\b/i;

  it.each([
    ["Wähle deine Daten", true],
    ["Bitte versuche es später erneut", true],
    ["Tippe hier, um sie zu erlauben.", true],
    ["Hast du ein Konto?", true],
    ["Wählen Sie Ihre Daten", false],
    ["Halte", false],
    ["Keine Verbindungen", false],
  ])("tells the du form in %j: %s", (text, isDu) => {
    expect(DU_FORMS.test(text)).toBe(isDu);
  });

  it("addresses the guest as Sie in every German text", () => {
    expect(Object.entries(de).filter(([, text]) => DU_FORMS.test(text))).toEqual([]);
  });
});
