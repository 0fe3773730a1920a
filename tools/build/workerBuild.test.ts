// @vitest-environment node
import type { UserConfig } from "vite";
import { describe, expect, it } from "vitest";
import { singleWorkerFile } from "./workerBuild";

describe("singleWorkerFile", () => {
  it("asks for one worker file without the deprecated option, under both names of the options", () => {
    // The shape the PWA plugin gives its worker build, where Vite shows one output under two names.
    const output = { entryFileNames: "sw.mjs", inlineDynamicImports: true };
    // Both keys hold the same object, so the second pass of `singleWorkerFile` finds
    // `inlineDynamicImports` already gone and must leave the `codeSplitting: false` set by the
    // first pass alone.
    const config: UserConfig = { build: { rolldownOptions: { output }, rollupOptions: { output } } };
    singleWorkerFile(config);
    for (const options of [config.build?.rolldownOptions, config.build?.rollupOptions]) {
      expect(options?.output).toEqual({ entryFileNames: "sw.mjs", codeSplitting: false });
    }
  });

  it.each<[string, UserConfig]>([
    ["no build options", {}],
    ["no output", { build: { rolldownOptions: {} } }],
    ["an output that splits already", { build: { rolldownOptions: { output: { entryFileNames: "a.js" } } } }],
  ])("leaves %s as it is", (_case, config) => {
    // `singleWorkerFile` changes its argument in place and returns nothing, so the comparison
    // needs a deep copy taken before the call.
    const before = structuredClone(config);
    singleWorkerFile(config);
    expect(config).toEqual(before);
  });
});
