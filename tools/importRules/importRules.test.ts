// @vitest-environment node
import { cruise, type ICruiseOptions, type IReporterOutput } from "dependency-cruiser";
import extractBabelConfig from "dependency-cruiser/config-utl/extract-babel-config";
import extractDepcruiseOptions from "dependency-cruiser/config-utl/extract-depcruise-options";
import { describe, expect, it } from "vitest";

interface Breaches {
  /** Every circle under the paths, each as "a → b → a". */
  circles: string[];
  /** Every import of another feature's internals, each as "importer → imported". */
  crossFeature: string[];
  modules: string[];
}

/** What the project's import rules find under `paths`. */
async function importBreaches(paths: string[]): Promise<Breaches> {
  const options: ICruiseOptions = await extractDepcruiseOptions("./.dependency-cruiser.cjs");
  const babelConfig = await extractBabelConfig(options.babelConfig?.fileName ?? "");
  const reply: IReporterOutput = await cruise(paths, { ...options, validate: true }, undefined, {
    babelConfig,
  });
  if (typeof reply.output === "string") throw new Error("The cruise gave a report, not a result");
  const violations = reply.output.summary.violations;
  const circles = violations
    .filter((violation) => violation.rule.name === "no-circular")
    .map((violation) => [violation.from, ...(violation.cycle ?? []).map((step) => step.name)].join(" → "));
  const crossFeature = violations
    .filter((violation) => violation.rule.name === "no-cross-feature")
    .map((violation) => `${violation.from} → ${violation.to}`)
    .sort();
  return { circles, crossFeature, modules: reply.output.modules.map((module) => module.source) };
}

describe("import rules", () => {
  it("none broken in the app: no circle, no feature importing another feature's internals", async () => {
    const { circles, crossFeature, modules } = await importBreaches(["app"]);
    // A cruise that could not read TypeScript would find no circle in no module: make sure it read
    // the start-up and followed the registry's lazy imports into the screens.
    expect(modules).toEqual(
      expect.arrayContaining([
        "app/main.tsx",
        "app/core/AppStarter.ts",
        "app/features/onboarding/Onboarding.tsx",
      ]),
    );
    expect(circles).toEqual([]);
    expect(crossFeature).toEqual([]);
  }, 60_000);

  it("finds a circle closed by a lazy import, and none through an import of types alone", async () => {
    const { circles } = await importBreaches(["tools/importRules/__fixtures__/circle"]);
    expect(circles).toEqual([
      "tools/importRules/__fixtures__/circle/first.ts → tools/importRules/__fixtures__/circle/second.ts → tools/importRules/__fixtures__/circle/first.ts",
    ]);
  }, 60_000);

  it("finds a feature importing another feature's internals, eager or lazy, and lets its navigation helper, the generic screens and its own folders pass", async () => {
    const { crossFeature, circles } = await importBreaches(["tools/importRules/__fixtures__/features"]);
    const at = "tools/importRules/__fixtures__/features";
    expect(crossFeature).toEqual([
      `${at}/account/MeScreen.ts → ${at}/shop/ShopKit.ts`,
      `${at}/home/Dashboard.ts → ${at}/shop/ShopKit.ts`,
    ]);
    expect(circles).toEqual([]);
  }, 60_000);
});
