/*
 * These tests check three finishing steps for outdoor points: writing a coordinate as text,
 * sharing contact values and ordering picture ids. The last two steps change the records they
 * receive, so each test builds small plain records, calls the step and reads the same objects
 * again. Failure cases expect a message that names the run or the record.
 */
import { describe, expect, it } from "vitest";
import { settleContacts } from "../build/oapoiContacts";
import type { OaPoiSlot } from "../build/oapoiIndex";
import { exactDegrees } from "../build/oapoiLocations";
import { settlePictureOrder } from "../build/oapoiPictures";
import { Rng } from "../random";

/**
 * Fills four slot fields only; the cast through unknown hides the rest. Ids count up from 9000000,
 * parallel to the ids the contact tests give their records.
 */
const slotsOf = (label: string, n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      ({
        position: 648 + i,
        id: String(9_000_000 + i),
        content: true,
        run: { label },
      }) as unknown as OaPoiSlot,
  );

describe("writing outdoor points' coordinates", () => {
  // Rounding 7.98 to four places gives 7.9800, so the last digit is raised to 1. The last row
  // needs no such step: 8.0123449 rounds to 8.01234.
  it.each([
    [7.98, 4, "7.9801"],
    [46.311027, 4, "46.3111"],
    [46.311027, 6, "46.311027"],
    [8.0123449, 5, "8.01234"],
  ])("writes %d with %i decimals as %s, never ending in a zero", (value, decimals, text) => {
    expect(exactDegrees(value, decimals)).toBe(text);
  });
});

describe("sharing contact values between the records of one house", () => {
  it("stops with the run and the value when too few records can share it", () => {
    const records = Array.from({ length: 5 }, (_, i) => ({
      id: String(9_000_000 + i),
      address:
        i < 3
          ? { phone1: `+41 27 123 45 ${10 + i}`, email: `info@a${i}.example` }
          : { email: `info@b${i}.example` },
    }));
    expect(() => settleContacts(records, slotsOf("outdoor points last run", 5), new Rng(1))).toThrow(
      "outdoor points last run: no 2 records left to share one phone1",
    );
  });

  it("gives repeated mail addresses another mailbox before it forms the groups", () => {
    const records = Array.from({ length: 12 }, (_, i) => ({
      id: String(9_000_000 + i),
      address: { phone1: `+41 27 123 45 ${10 + i}`, email: "info@same.example" },
    }));
    settleContacts(records, slotsOf("outdoor points last run", 12), new Rng(1));
    const mails = records.map((r) => r.address.email);
    // Twelve equal addresses must end as eight distinct ones, so four repeats remain once the
    // groups share.
    expect(new Set(mails).size).toBe(12 - 4);
    expect(mails.every((m) => m.endsWith("@same.example"))).toBe(true);
  });
});

describe("ordering a record's picture ids", () => {
  const run = "outdoor points block five, second half";
  const pic = (id: string, en = "") => ({ id, title: { en } });
  it("hands the ids out rising, leaving captions in place and the lead picture on its entry", () => {
    const lead = pic("300", "Hut");
    const rec = { id: "9000000", oaImage: { ...lead }, images: [pic("500"), lead, pic("100")] };
    settlePictureOrder([rec], slotsOf(run, 1));
    // The sorted ids 100, 300 and 500 go to entries 0, 1 and 2, so "Hut" keeps 300.
    expect(rec.images).toEqual([pic("100"), pic("300", "Hut"), pic("500")]);
    expect(rec.oaImage).toEqual(rec.images[1]);
  });
  it("keeps a named record out of order, and stops when it has too few pictures to be", () => {
    const rec = { id: "21293549", oaImage: null, images: [pic("1"), pic("2"), pic("3")] };
    settlePictureOrder([rec], slotsOf(run, 1));
    expect(rec.images.map((p) => p.id)).toEqual(["1", "3", "2"]);
    const lone = { id: "34670378", oaImage: null, images: [pic("1")] };
    expect(() => settlePictureOrder([lone], slotsOf(run, 1))).toThrow("34670378 needs two pictures");
  });
});
