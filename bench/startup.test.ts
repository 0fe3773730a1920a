// @vitest-environment node
import { describe, expect, it } from "vitest";
import { browserWork, type CpuProfile, largestCosts } from "./startup";

const APP = "http://127.0.0.1:4173/assets/index-AbCd12_-.js";
const RNW = "http://127.0.0.1:4173/assets/rnw-Ef34Gh56.js";

/**
 * A start's profile: the app's start, react-native-web's style sheets, the browser's own work, and
 * the bench's frame check, which reads the layout (an unnamed callback in a script without an
 * address) and so is charged with it.
 */
function profile(): CpuProfile {
  const frame = (functionName: string, url = "") => ({ functionName, url });
  const nodes = [
    { id: 1, callFrame: frame("(root)"), children: [2, 3, 4, 5, 8] },
    { id: 2, callFrame: frame("(program)") },
    { id: 3, callFrame: frame("start", APP) },
    { id: 4, callFrame: frame("create", RNW) },
    { id: 5, callFrame: frame("check"), children: [6] },
    { id: 6, callFrame: frame("shown"), children: [7] },
    { id: 7, callFrame: frame("") },
    { id: 8, callFrame: frame("(idle)") },
  ];
  // Each sample's delta counts for the node sampled then, in microseconds.
  const samples: [number, number][] = [
    [3, 4000],
    [3, 2000],
    [4, 3000],
    [2, 5000],
    [7, 9000],
    [6, 1000],
    [8, 20000],
  ];
  return { nodes, samples: samples.map(([node]) => node), timeDeltas: samples.map(([, delta]) => delta) };
}

describe("largestCosts and browserWork", () => {
  it("name the scripts' own costs and count the layout the bench's check reads as the browser's", () => {
    expect(largestCosts(profile())).toEqual([
      { name: "index.js start", ms: 6 },
      { name: "rnw.js create", ms: 3 },
    ]);
    // "(program)" 5 ms, and 10 ms read by the check.
    expect(browserWork(profile())).toBe(15);
  });
});
