/*
 * Checks that a product's first and last travel days are Zurich calendar days, whatever zone the
 * device is in. Each case sets the process zone, luxon's zone and the clock, then compares the
 * store's plain date strings. All three are global, so they are restored after each test.
 */
import { Settings } from "luxon";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";

// Hoisting puts the memory platform in place before the static imports load the store module.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

import { TransportShopStore } from "./TransportShopStore";

const deviceZone = process.env.TZ;
const originalZone = Settings.defaultZone;
const originalNow = Settings.now;

afterEach(() => {
  process.env.TZ = deviceZone;
  Settings.defaultZone = originalZone;
  Settings.now = originalNow;
});
afterAll(() => {
  process.env.TZ = deviceZone;
});

function storeFor(validFrom: string, validTo: string): TransportShopStore {
  const store = new TransportShopStore("railDatesTest");
  store.product = { activeTimePeriod: { validFrom, validTo } } as never;
  return store;
}

// Noon of 2 March 2027 in Zurich: the product below starts on the 10th and ends on the 31st.
const NOW = Date.parse("2027-03-02T11:00:00Z");

describe("the travel days a rail product allows, on a phone in another zone", () => {
  // The last row crosses midnight: 23:30Z on the 9th is 00:30 on the 10th in Zurich at +01:00, and
  // 22:30Z on the 30th is 00:30 on the 31st at +02:00.
  it.each([
    ["Asia/Tokyo", "2027-03-10", "2027-03-31"],
    ["America/New_York", "2027-03-10", "2027-03-31"],
    ["Europe/Zurich", "2027-03-10", "2027-03-31"],
    ["Asia/Tokyo", "2027-03-10T00:00:00+01:00", "2027-03-31T00:00:00+02:00"],
    ["America/New_York", "2027-03-09T23:30:00Z", "2027-03-30T22:30:00Z"],
  ])("in %s, %s to %s gives the 10th to the 31st", (zone, validFrom, validTo) => {
    process.env.TZ = zone;
    Settings.defaultZone = zone;
    Settings.now = () => NOW;
    const store = storeFor(validFrom, validTo);
    expect([store.getMinDate(), store.getMaxDate()]).toEqual(["2027-03-10", "2027-03-31"]);
  });

  it("starts at today in Zurich once the product is valid, even where the phone's day is another", () => {
    process.env.TZ = "Pacific/Honolulu";
    Settings.defaultZone = "Pacific/Honolulu";
    // 00:30 on 12 March in Zurich is still 11 March in Honolulu.
    Settings.now = () => Date.parse("2027-03-11T23:30:00Z");
    expect(storeFor("2027-03-10", "2027-03-31").getMinDate()).toBe("2027-03-12");
  });
});
