/*
 * Checks the pure functions of the delta sync with plain objects: laying a delta over a map,
 * merging it into the cache, reading a backend reply and parsing the stored cache. Results are
 * compared by value, by key order and, where nothing changed, by identity, since callers rely on
 * getting the same object back. Inputs are serialised before and after a call to show that they
 * were left alone.
 */
import { describe, expect, it } from "vitest";
import { fixtureFamilies, ids } from "../content/__fixtures__/snapshot";
import {
  applySync,
  type ContentDelta,
  emptyDeltas,
  type FamilyDeltas,
  MalformedContentError,
  mergeSyncCache,
  parseSyncCache,
  readSyncReply,
} from "./ContentDelta";

/**
 * The title defaults to the id, so a second argument such as "new" is enough to tell a replacing
 * record from the one it replaced.
 */
const record = (id: string, title = id) => ({ id, title });

describe("applySync", () => {
  // JavaScript lists integer-like keys first in ascending order, so this map enumerates as 3, 20,
  // b and not as written. A function gives each test its own copy.
  const base = () => ({ "20": record("20"), b: record("b"), "3": record("3") });

  it.each<[string, ContentDelta<ReturnType<typeof record>> | null | undefined]>([
    ["a missing delta", undefined],
    ["a null delta", null],
    ["empty lists", { items: {}, deleted: [] }],
    ["a deletion of an absent id", { deleted: ["zz"] }],
    ["an empty family", {}],
  ])("gives the map itself for %s", (_, delta) => {
    const map = base();
    // toBe compares identity: an equal copy would fail here. Even the deletion of "zz" must not
    // cause a copy, because the base map has no such key.
    expect(applySync(delta, map)).toBe(map);
  });

  it("replaces in place, adds by the map order rule and never changes its inputs", () => {
    const map = base();
    const delta = { items: { b: record("b", "new"), "1": record("1"), x: record("x") }, deleted: [] };
    // The JSON text records key order as well as values, so a mere reordering of an input would
    // show too.
    const frozen = JSON.stringify({ map, delta });
    const next = applySync(delta, map);
    // The integer-like ids sort to the front as 1, 3, 20. Then b keeps its old place although its
    // record was replaced, and the new x goes to the end.
    expect(Object.keys(next)).toEqual(["1", "3", "20", "b", "x"]);
    expect(next.b.title).toBe("new");
    expect(JSON.stringify({ map, delta })).toBe(frozen);
  });

  it("deletes after adding, so an id in both lists ends up absent", () => {
    const next = applySync({ items: { x: record("x") }, deleted: ["x", "b"] }, base());
    expect(Object.keys(next)).toEqual(["3", "20"]);
  });

  // The text "b" as deletions is a telling case: iterating over it would yield the id b and delete
  // a real record, so only a true array may count.
  it.each([
    ["items missing", { deleted: ["b"] }, ["3", "20"]],
    ["deleted missing", { items: { c: record("c") } }, ["3", "20", "b", "c"]],
    ["deleted not a list", { deleted: "b", items: { c: record("c") } }, ["3", "20", "b", "c"]],
  ] as const)("counts %s as empty", (_, delta, keys) => {
    expect(Object.keys(applySync(delta as ContentDelta<ReturnType<typeof record>>, base()))).toEqual(keys);
  });

  // Array indices end at 4294967294. Both larger ids are therefore ordinary string keys, and
  // 9876543210 stays ahead of the smaller 4294967296 because it was inserted first.
  it("keeps event ids beyond the array-index range in insertion order", () => {
    const next = applySync(
      { items: { "9876543210": record("9876543210"), "4294967296": record("4294967296") } },
      {
        "123456789": record("123456789"),
      },
    );
    expect(Object.keys(next)).toEqual(["123456789", "9876543210", "4294967296"]);
  });
});

/** Deltas of stand-in records: the merge never looks inside a record. */
function delta(overrides: Record<string, ContentDelta>): FamilyDeltas {
  return { ...emptyDeltas(), ...overrides } as FamilyDeltas;
}

describe("mergeSyncCache", () => {
  const cache = () =>
    delta({
      event: { deleted: ["1", "2"], items: { "5": record("5"), "6": record("6") } },
      oatour: { deleted: [], items: { "7": record("7") } },
    });

  it("gives the cache itself when the delta changes nothing", () => {
    const current = cache();
    expect(mergeSyncCache(current, emptyDeltas())).toBe(current);
    // A family that is present but has two empty lists counts as no change, just like an absent
    // one.
    expect(mergeSyncCache(current, delta({ event: { deleted: [], items: {} } }))).toBe(current);
  });

  it("starts a cache from the delta alone", () => {
    // With no cache to hand back, the result is always a new object, built on empty families.
    const merged = mergeSyncCache(null, delta({ event: { deleted: ["1"], items: { "5": record("5") } } }));
    expect(merged.event).toEqual({ deleted: ["1"], items: { "5": record("5") } });
  });

  it("lays new records over cached ones in place and appends new deletions once", () => {
    const current = cache();
    const frozen = JSON.stringify(current);
    const merged = mergeSyncCache(
      current,
      delta({ event: { deleted: ["2", "3"], items: { "5": record("5", "new"), "8": record("8") } } }),
    );
    // The id 2 is in both the cached and the new deletions and keeps its first position.
    expect(merged.event.deleted).toEqual(["1", "2", "3"]);
    expect(Object.values(merged.event.items ?? {}).map((r) => r.title)).toEqual(["new", "6", "8"]);
    // Families the delta doesn't touch are carried over by reference, not copied.
    expect(merged.oatour).toBe(current.oatour);
    expect(JSON.stringify(current)).toBe(frozen);
  });

  // Each row gives the event delta, then the expected deletions and item ids. In the first, id 1
  // is cached as deleted and arrives again as a record, so it leaves the deletions, which shrink
  // from 1, 2 to 2, and joins items 5 and 6.
  it.each([
    [
      "a record sent again after its deletion survives",
      { items: { "1": record("1") } },
      ["2"],
      ["1", "5", "6"],
    ],
    ["a later deletion removes the cached record", { deleted: ["5"] }, ["1", "2", "5"], ["6"]],
    [
      "one reply with an id in both lists deletes it",
      { deleted: ["9"], items: { "9": record("9") } },
      ["1", "2", "9"],
      ["5", "6"],
    ],
  ])("%s", (_, family, deleted, items) => {
    const merged = mergeSyncCache(cache(), delta({ event: family as ContentDelta }));
    expect(merged.event.deleted).toEqual(deleted);
    expect(Object.keys(merged.event.items ?? {})).toEqual(items);
    // The rule behind all three rows: after a merge no id is both an item and a deletion, so
    // laying the cache over a snapshot can't delete a record that was sent again.
    const both = (merged.event.deleted ?? []).filter((id) => id in (merged.event.items ?? {}));
    expect(both).toEqual([]);
  });
});

describe("readSyncReply", () => {
  const deltaFromSyncReply = (reply: unknown) => readSyncReply(reply).delta;
  const families = fixtureFamilies();
  // Only the title is changed; the spread keeps the main category, by which the reader sorts a
  // place into its family.
  const station = { ...families.villageTour[ids.station], title: { en: "New", de: "Neu", fr: "Nouveau" } };
  const beach = families.poi[ids.beach];

  it("splits the village-trail stations and category from the points of interest", () => {
    const result = deltaFromSyncReply({
      poi: { items: [beach, station], deleted: ["gone"] },
      poiProp: {
        items: [families.poiProp[ids.bathingBeach], families.villageTourProp[ids.villageTrail]],
        deleted: [],
      },
    });
    expect(Object.keys(result.poi.items ?? {})).toEqual([ids.beach]);
    expect(Object.keys(result.villageTour.items ?? {})).toEqual([ids.station]);
    // A deletion carries just an id and no category, so the reader can't tell which half it
    // belongs to and reports it for both.
    expect(result.villageTour.deleted).toEqual(["gone"]);
    expect(result.poi.deleted).toEqual(["gone"]);
    expect(Object.keys(result.poiProp.items ?? {})).toEqual([ids.bathingBeach]);
    expect(Object.keys(result.villageTourProp.items ?? {})).toEqual([ids.villageTrail]);
  });

  it("keeps the last record of a repeated id", () => {
    const result = deltaFromSyncReply({
      event: { items: [record("1", "a"), record("1", "b")], deleted: [] },
    });
    expect(result.event.items?.["1"]).toEqual(record("1", "b"));
  });

  it.each<[string, unknown]>([
    ["a text", "oops"],
    ["a list", []],
    ["null", null],
  ])("refuses %s", (_, reply) => {
    // A list and null both have typeof "object", so they need their own checks to be refused.
    expect(() => deltaFromSyncReply(reply)).toThrow(MalformedContentError);
  });

  const market = { id: "m1", title: { en: "Market" } };
  // Added to several broken replies below to show that damage in one family doesn't cost another
  // its records or deletions.
  const soundEvent = { items: [market], deleted: ["e-gone"] };
  // Reduces a family to its ids and turns missing lists into empty ones, so a family that was left
  // out compares equal to two empty lists.
  const family = (result: FamilyDeltas, name: keyof FamilyDeltas) => ({
    items: Object.keys(result[name].items ?? {}),
    deleted: result[name].deleted ?? [],
  });

  // Each row holds a description, the reply and the families to compare; families not named there
  // go unchecked. Where one half of a pair is missing, the other half is expected empty too, even
  // if its own records were sound.
  it.each<
    [
      string,
      Record<string, unknown>,
      Partial<Record<keyof FamilyDeltas, { items: string[]; deleted: string[] }>>,
    ]
  >([
    [
      "items that are not a list",
      { event: { items: {}, deleted: ["e-gone"] } },
      { event: { items: [], deleted: ["e-gone"] } },
    ],
    [
      "an item without a text id",
      {
        event: {
          items: [{ id: 5 }, { title: "x" }, null, { id: "" }, { id: "__proto__" }, market],
          deleted: [],
        },
      },
      { event: { items: ["m1"], deleted: [] } },
    ],
    [
      "deletions that are not texts",
      { oatour: { items: [], deleted: [5, "t-gone", null] } },
      { oatour: { items: [], deleted: ["t-gone"] } },
    ],
    [
      "deletions that are no list",
      { oatour: { items: [{ id: "t1" }], deleted: "t-gone" } },
      { oatour: { items: ["t1"], deleted: [] } },
    ],
    [
      "a place without a main category",
      { poi: { items: [{ id: "a" }, beach], deleted: [] }, poiProp: { items: [] }, event: soundEvent },
      { poi: { items: [ids.beach], deleted: [] }, event: { items: ["m1"], deleted: ["e-gone"] } },
    ],
    [
      "gastro without gastroProp",
      { gastro: { items: [{ id: "g1" }], deleted: ["x"] }, event: soundEvent },
      {
        gastro: { items: [], deleted: [] },
        gastroProp: { items: [], deleted: [] },
        event: { items: ["m1"], deleted: ["e-gone"] },
      },
    ],
    [
      "poiProp without poi",
      { poiProp: { items: [], deleted: ["p"] }, oatour: { items: [{ id: "t1" }] } },
      {
        poiProp: { items: [], deleted: [] },
        villageTourProp: { items: [], deleted: [] },
        oatour: { items: ["t1"], deleted: [] },
      },
    ],
    [
      "a family that is no object, which breaks its pair",
      { gastro: "broken", gastroProp: { items: [{ id: "p1" }] }, event: soundEvent },
      { gastroProp: { items: [], deleted: [] }, event: { items: ["m1"], deleted: ["e-gone"] } },
    ],
  ])("leaves out %s, names it, and keeps the sound rest", (_, reply, expected) => {
    const { delta, leftOut } = readSyncReply(reply);
    // Only the presence of a note is checked, so the wording of the messages can change freely.
    expect(leftOut).not.toEqual([]);
    for (const [name, value] of Object.entries(expected))
      expect(family(delta, name as keyof FamilyDeltas)).toEqual(value);
  });

  it("names nothing for a sound reply", () => {
    // Both family pairs are wholly absent here, which is no fault: a note is due only when one
    // half comes without the other.
    expect(readSyncReply({ event: soundEvent, oatour: { items: [], deleted: [] } }).leftOut).toEqual([]);
  });
});

describe("parseSyncCache", () => {
  // The first text fails in JSON.parse with a SyntaxError and the others fail the shape checks, so
  // the test accepts any error.
  it.each([
    ["not json{"],
    ['"text"'],
    ['{"event":[]}'],
    ['{"event":{"deleted":"1"}}'],
    ['{"poi":{"items":[]}}'],
  ])("refuses %s", (text) => {
    expect(() => parseSyncCache(text)).toThrow();
  });
});
