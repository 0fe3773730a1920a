/*
 * Checks the files on disk rather than parsed records: their total size, and the line layout of
 * the tours file.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { committedContentDir } from "./snapshotFiles";

describe("the generated snapshot files", () => {
  it("stay within 10 MB together", () => {
    const files = readdirSync(committedContentDir).filter((f) => f.endsWith(".json"));
    const total = files.reduce((s, f) => s + statSync(join(committedContentDir, f)).size, 0);
    expect(total).toBeLessThanOrEqual(10_000_000);
  });

  it("store the tours one compact record per line, with a final newline", () => {
    const lines = readFileSync(join(committedContentDir, "oatour.json"), "utf8").split("\n");
    expect([lines[0], lines.at(-2), lines.at(-1)]).toEqual(["[", "]", ""]);
    // Splitting gives one line per record plus three: the opening bracket, the closing bracket and
    // the empty piece after the final newline, so 147 + 3 = 150.
    expect(lines).toHaveLength(147 + 3);
  });
});
