/*
 * Pins down the rail station data and the rules built on it: the size and keys of the table, how a
 * trip is sorted into regional or national, how names are looked up, and which fare an age gives.
 * The trip cases draw their station numbers from the exported lists by position, so reordering a
 * list changes what they test. The fare cases run on a faked clock, which is put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Connections,
  connectionIdToName,
  connectionsToOptions,
  fareTypeFromDob,
  fareTypeFromMember,
  isRegionalConnection,
  isSwissConnection,
  OrvelloId,
  OrvelloStationIds,
  RegionalConnections,
  SwissConnections,
} from "./RailStations";

const MAIN = OrvelloId;
/**
 * This number is in the village list but has no entry in Connections, so it counts as the village
 * through OrvelloStationIds alone.
 */
const OTHER_VILLAGE = OrvelloStationIds[0];
/**
 * Index 0 of both picker lists is the main station, so the first real destination sits at index 1.
 */
const NEIGHBOUR = RegionalConnections[1];
const CITY = SwissConnections[1];
const AIRPORT = SwissConnections[5];

afterEach(() => {
  vi.useRealTimers();
});

describe("station table", () => {
  it("has the fixed shape", () => {
    const entries = Object.entries(Connections);
    expect(entries).toHaveLength(18);
    for (const [id, station] of entries) {
      expect(id).toMatch(/^\d{7}$/);
      expect(station.en && station.de && station.fr).toBeTruthy();
    }
    const radii = entries.map(([, station]) => station.distance).filter((d) => d !== undefined);
    // Without a comparator, sort orders numbers as text, so 10000 comes before 2500. The seven
    // airports and towns have no radius and were filtered out, which leaves 11 of 18.
    expect(radii.sort()).toEqual([1000, 1000, 1000, 1000, 1000, 1000, 10000, 10000, 10000, 10000, 2500]);
    expect(Connections[MAIN].distance).toBe(2500);
    expect(SwissConnections).toHaveLength(12);
    expect(RegionalConnections).toHaveLength(7);
    expect(OrvelloStationIds).toHaveLength(5);
    expect(OrvelloStationIds.at(-1)).toBe(MAIN);
    expect([SwissConnections[0], RegionalConnections[0]]).toEqual([MAIN, MAIN]);
    // A picker number without a table entry would show up as an option with an empty label.
    for (const id of [...SwissConnections, ...RegionalConnections]) expect(Connections[id]).toBeDefined();
  });
});

describe("classification", () => {
  // Regional trips run one way, out of the village, while national trips count in both directions.
  // Numeric ids must give the same answer as text ones, and an unknown number is neither.
  it.each([
    [MAIN, NEIGHBOUR, true, false],
    [NEIGHBOUR, MAIN, false, false],
    [OTHER_VILLAGE, NEIGHBOUR, true, false],
    [MAIN, OTHER_VILLAGE, false, false],
    [OTHER_VILLAGE, MAIN, false, true],
    [CITY, MAIN, false, true],
    [MAIN, CITY, false, true],
    [AIRPORT, OTHER_VILLAGE, false, true],
    [CITY, AIRPORT, false, false],
    [CITY, NEIGHBOUR, false, false],
    [Number(MAIN), Number(NEIGHBOUR), true, false],
    ["9999999", MAIN, false, false],
  ])("%s to %s: regional %s, national %s", (origin, destination, regional, national) => {
    expect(isRegionalConnection(origin, destination)).toBe(regional);
    expect(isSwissConnection(origin, destination)).toBe(national);
  });
});

describe("names and options", () => {
  it("gives an option with an empty label for an unknown number", () => {
    // An unknown number keeps its place in the options instead of being dropped.
    expect(connectionsToOptions([MAIN, "0000000"], "fr")).toEqual([
      { value: MAIN, label: Connections[MAIN].fr },
      { value: "0000000", label: "" },
    ]);
  });

  // A language without its own name, such as "it", falls back to English. "toString" exists on
  // every plain object's prototype, so it yields an empty name only because the lookup asks for
  // own keys.
  it.each([
    ["8501018", "fr", "Genève"],
    ["8501018", "de", "Genf"],
    ["8501018", "it", "Geneva"],
    ["nope", "en", ""],
    ["toString", "en", ""],
  ])("names %s in %s", (id, language, name) => {
    expect(connectionIdToName(id, language)).toBe(name);
  });
});

describe("fares", () => {
  it.each([
    // At 23:30 UTC on 11 March it is 12 March at the resort: the 16th birthday.
    ["2024-03-11T23:30:00Z", { dateOfBirth: "2008-03-12", halfFare: false }, "full"],
    ["2024-03-11T22:30:00Z", { dateOfBirth: "2008-03-12", halfFare: false }, "half"],
    ["2024-03-11T22:30:00Z", { dateOfBirth: "1970-01-01", halfFare: true }, "half"],
    ["2024-03-11T22:30:00Z", { dateOfBirth: "", halfFare: false }, "full"],
  ])("at %s %j pays %s", (now, member, fare) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    expect(fareTypeFromMember(member)).toBe(fare);
    // The half-fare case is left out because the birth date alone, 1970, would give the full fare.
    if (!member.halfFare) expect(fareTypeFromDob(member.dateOfBirth)).toBe(fare);
  });
});
