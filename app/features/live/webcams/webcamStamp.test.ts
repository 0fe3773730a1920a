/*
 * Runs tables of inputs and expected results through the two stamp functions, one for a stamp's
 * age and one for where it lands in an address.
 */
import { describe, expect, it } from "vitest";
import { renewedTimestamp, stampedAddress } from "./webcamStamp";

describe("renewedTimestamp", () => {
  // `Number("")` is 0, so an empty stamp is renewed for its great age, whereas "not a number"
  // becomes NaN and fails the finite check.
  it.each([
    ["1700000000000", 1_700_000_000_000 + 60_000, "1700000000000"],
    ["1700000000000", 1_700_000_000_000 + 60_001, "1700000060001"],
    ["1700000000000", 1_700_000_000_000, "1700000000000"],
    ["", 1_700_000_000_000, "1700000000000"],
    ["not a number", 1_700_000_000_000, "1700000000000"],
  ])("keeps %j at %d as %j", (stamp, now, kept) => {
    expect(renewedTimestamp(stamp, now)).toBe(kept);
  });
});

describe("stampedAddress", () => {
  it.each([
    ["/pictures/webcams/skelvane.jpg", "/pictures/webcams/skelvane.jpg?1700"],
    ["https://cams.example/live.jpg?size=large", "https://cams.example/live.jpg?size=large&1700"],
    ["https://cams.example/live.jpg?", "https://cams.example/live.jpg?1700"],
    ["https://cams.example/live.jpg#view", "https://cams.example/live.jpg?1700#view"],
    ["", ""],
  ])("stamps %j as %j", (address, stamped) => {
    expect(stampedAddress(address, "1700")).toBe(stamped);
  });
});
