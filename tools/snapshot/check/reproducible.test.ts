/*
 * Runs the generator into a temporary directory and compares its output with the committed files,
 * so generated data and repository cannot drift apart. The directory is created at module load,
 * shared by both tests and removed after the last one.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { generateSnapshot, writeSnapshot } from "../generate";
import { committedContentDir, readFamily } from "./snapshotFiles";

const outDir = mkdtempSync(join(tmpdir(), "snapshot-check-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("snapshot generator", () => {
  it("writes the committed files byte for byte", () => {
    writeSnapshot(generateSnapshot(), outDir);
    for (const file of [
      "gastro.json",
      "gastroProp.json",
      "oatour.json",
      "poi.json",
      "poiProp.json",
      "villageTour.json",
      "villageTourProp.json",
      "oatour.json",
      "event.json",
      "categoryMap.json",
      "oapoi.json",
    ]) {
      // Raw buffers are compared, so even a changed line ending or key order fails; the file name
      // tells which one differs.
      expect(
        readFileSync(join(outDir, file)).equals(readFileSync(join(committedContentDir, file))),
        file,
      ).toBe(true);
    }
  });

  it("names a missing or broken family file", () => {
    expect(() => readFamily("absent.json", outDir)).toThrow(/absent\.json: file is missing/);
  });
});
