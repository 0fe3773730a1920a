// @vitest-environment node
import { cruise, type ICruiseOptions, type IReporterOutput } from "dependency-cruiser";
import extractBabelConfig from "dependency-cruiser/config-utl/extract-babel-config";
import extractDepcruiseOptions from "dependency-cruiser/config-utl/extract-depcruise-options";
import { describe, expect, it } from "vitest";

/** Every circle the project's import rules find under `paths`, each as "a → b → a". */
async function importCircles(paths: string[]): Promise<{ circles: string[]; modules: string[] }> {
  const options: ICruiseOptions = await extractDepcruiseOptions("./.dependency-cruiser.cjs");
  const babelConfig = await extractBabelConfig(options.babelConfig?.fileName ?? "");
  const reply: IReporterOutput = await cruise(paths, { ...options, validate: true }, undefined, {
    babelConfig,
  });
  if (typeof reply.output === "string") throw new Error("The cruise gave a report, not a result");
  const circles = reply.output.summary.violations
    .filter((violation) => violation.rule.name === "no-circular")
    .map((violation) => [violation.from, ...(violation.cycle ?? []).map((step) => step.name)].join(" → "));
  return { circles, modules: reply.output.modules.map((module) => module.source) };
}

describe("import circles", () => {
  it("none in the app: no module reaches itself again through its imports", async () => {
    const { circles, modules } = await importCircles(["app"]);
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
  }, 60_000);

  it("finds a circle closed by a lazy import, and none through an import of types alone", async () => {
    const { circles } = await importCircles(["tools/importRules/__fixtures__/circle"]);
    expect(circles).toEqual([
      "tools/importRules/__fixtures__/circle/first.ts → tools/importRules/__fixtures__/circle/second.ts → tools/importRules/__fixtures__/circle/first.ts",
    ]);
  }, 60_000);
});
