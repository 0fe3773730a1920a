/*
 * Checks the ski-pass rules that depend on the calendar: guest age group, pass expiry, validity
 * texts and earliest start, all counted in the resort's day and not in UTC. It also covers the day
 * codes, the reading of orders and the choice of upgrade prices. Translations are loaded once;
 * tests that need a certain moment or language set it themselves, and the clean-up after each test
 * restores the real clock and English.
 */
import { DateTime } from "luxon";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { changeLanguage, setupI18n } from "../i18n";
import SkiPassConfig, {
  earliestStartDate,
  getFlexPassValidText,
  getSkiPassValidText,
  getTicketNameFromOrder,
  getTicketsFromOrder,
  getUpgradeTicketPrices,
  isPassExpired,
  mappedFlexPassOptions,
  orderHasPassProtect,
  orderHasSkiCare,
  personTypeFromBirthdate,
  skiDaysToNumDays,
} from "./SkiPassConfig";

beforeAll(async () => {
  await setupI18n();
});

// Without this reset a frozen clock or a German text would carry over into later tests, whose
// expected texts, such as "Valid 30.12.2024", assume English.
afterEach(async () => {
  vi.useRealTimers();
  await changeLanguage("en");
});

/** 23:30 UTC is already the next day at the resort (00:30 in winter, 01:30 in summer). */
function setClock(iso: string) {
  // The clock stays frozen at the given instant, so the day cannot change between setting it and
  // the check.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(iso));
}

describe("personTypeFromBirthdate", () => {
  // The groups change on the birthday itself: a guest born 2008-03-12 is a child until 11 March
  // 2024, a teen from the 16th birthday on 12 March 2024, and an adult from the 20th on 12 March
  // 2028.
  it.each([
    // At 23:30 UTC on 11 March the resort is already on 12 March: the 16th birthday.
    ["2024-03-11T23:30:00Z", "2008-03-12", "teen"],
    ["2024-03-11T22:30:00Z", "2008-03-12", "child"],
    ["2024-03-10T23:30:00Z", "2008-03-12", "child"],
    ["2028-03-11T23:30:00Z", "2008-03-12", "adult"],
    ["2028-03-10T23:30:00Z", "2008-03-12", "teen"],
    // A summer birthday, when the resort is two hours ahead.
    ["2024-07-14T23:30:00Z", "2008-07-15", "teen"],
    ["2024-07-14T21:30:00Z", "2008-07-15", "child"],
    // A future date counts by its distance.
    ["2024-03-01T12:00:00Z", "2029-03-01", "child"],
    ["2024-03-01T12:00:00Z", "1990-05-05", "adult"],
  ])("at %s a guest born %s is %s", (now, born, expected) => {
    setClock(now);
    expect(personTypeFromBirthdate(born)).toBe(expected);
  });

  it("reads a time stamp with an offset as the resort's day", () => {
    // 19:30 in New York on 11 March is 00:30 on 12 March at the resort.
    setClock("2024-03-12T00:00:00Z");
    expect(personTypeFromBirthdate("2008-03-11T19:30:00-05:00")).toBe("teen");
  });

  // Neither an impossible date such as month 13 nor a number whose digits look like a date is read
  // as one. These cases need no set clock, since the answer does not depend on today.
  it.each(["", null, undefined, "not a date", "2008-13-40", 20080312])(
    "gives adult for an unreadable date (%s)",
    (value) => {
      expect(personTypeFromBirthdate(value)).toBe("adult");
    },
  );
});

describe("ski-day codes", () => {
  // Codes exist for whole days from 1 to 8; a fraction is turned down with null, not rounded.
  it.each([
    [1, "ONE"],
    [8, "EIGHT"],
    [0, null],
    [9, null],
    [2.5, null],
  ])("numDaysToSkiDays(%s) is %s", (days, code) => {
    expect(SkiPassConfig.numDaysToSkiDays(days)).toBe(code);
  });

  // In this direction an unknown code gives 0 instead of null. Flex codes count as unknown here,
  // and the match is case-sensitive.
  it.each([
    ["ONE", 1],
    ["FIVE", 5],
    ["EIGHT", 8],
    ["NINE", 0],
    ["TWO_OF_FOUR", 0],
    ["one", 0],
    [undefined, 0],
  ])("skiDaysToNumDays(%s) is %s", (code, days) => {
    expect(skiDaysToNumDays(code)).toBe(days);
  });
});

// The first day counts, so THREE from 10 January ends on the 12th. A flex pass runs for its second
// number: TWO_OF_FOUR from the 10th lasts through the 13th. An unknown code is treated as ending
// with its first day, while a missing or unreadable start never counts as expired.
describe("isPassExpired", () => {
  // The resort's day: 23:30 UTC on 12 January is already the 13th in Orvello.
  it.each([
    ["a three-day pass on its last day", "2025-01-10", "THREE", "2025-01-12T22:30:00Z", false],
    ["a three-day pass the day after", "2025-01-10", "THREE", "2025-01-12T23:30:00Z", true],
    ["a one-day pass on its day", "2025-01-10", "ONE", "2025-01-10T12:00:00Z", false],
    ["a one-day pass the day after", "2025-01-10", "ONE", "2025-01-11T00:00:00+01:00", true],
    ["an unknown day count after its first day", "2025-01-10", "MANY", "2025-01-11T12:00:00Z", true],
    ["a 2-of-4 flex pass on the fourth day", "2025-01-10", "TWO_OF_FOUR", "2025-01-13T12:00:00Z", false],
    ["a 2-of-4 flex pass on the fifth day", "2025-01-10", "TWO_OF_FOUR", "2025-01-14T12:00:00Z", true],
    ["a 5-of-7 flex pass on the seventh day", "2025-01-10", "FIVE_OF_SEVEN", "2025-01-16T12:00:00Z", false],
    ["a pass not yet begun", "2027-01-10", "THREE", "2027-01-02T12:00:00Z", false],
    ["a pass without a start", null, "THREE", "2027-01-02T12:00:00Z", false],
    ["a pass with an unreadable start", "soon", "THREE", "2027-01-02T12:00:00Z", false],
  ])("%s", (_case, validFrom, skidays, now, expired) => {
    // The moment is passed in, so no fake clock is needed. Luxon's fromISO keeps the instant but
    // shows it in the machine's zone, so the result must not depend on that zone.
    expect(isPassExpired(validFrom, skidays, DateTime.fromISO(now))).toBe(expired);
  });
});

describe("validity texts", () => {
  // The end is the start plus the days less one: 30 December plus two is 1 January, and 27
  // February plus three is 1 March in the leap year 2024. A flex pass shows only its start.
  it.each([
    ["2024-12-30", "ONE", "Valid 30.12.2024"],
    ["2024-12-30", "THREE", "Valid 30.12.2024 - 01.01.2025"],
    ["2024-02-27", "FOUR", "Valid 27.02.2024 - 01.03.2024"],
    ["2024-12-30", "TWO_OF_FOUR", "Valid 30.12.2024"],
  ])("from %s for %s", (start, skidays, expected) => {
    expect(getSkiPassValidText(start, skidays)).toBe(expected);
  });

  it("translates the word", async () => {
    await changeLanguage("de");
    expect(getSkiPassValidText("2024-12-30", "TWO")).toBe("Gültig 30.12.2024 - 31.12.2024");
  });

  it("reads a start time stamp with an offset as the resort's day", () => {
    // 19:30 at five hours behind UTC is 00:30 UTC on the 30th, which is 01:30 at the resort.
    expect(getSkiPassValidText("2024-12-29T19:30:00-05:00", "ONE")).toBe("Valid 30.12.2024");
  });

  it.each([
    ["en", "en", "2 Out of 4 Days Starting 05.01.2025"],
    ["de", "de", "2 aus 4 Tagen ab 05.01.2025"],
    ["fr", "fr", "2 Out of 4 Days à partir du 05.01.2025"],
  ])("flex pass in %s", async (appLanguage, language, expected) => {
    // The cast only satisfies the parameter's type; the row's own language is what gets set.
    await changeLanguage(appLanguage as "en");
    expect(getFlexPassValidText("2025-01-05", "TWO_OF_FOUR", language)).toBe(expected);
  });

  it("lists the flex options in order with English labels for French", () => {
    // The comparison is by position, so the order is part of the contract; the German check below
    // relies on it when it takes index 3.
    expect(mappedFlexPassOptions("fr")).toEqual([
      { value: "TWO_OF_FOUR", label: "2 Out of 4 Days" },
      { value: "THREE_OF_FIVE", label: "3 Out of 5 Days" },
      { value: "FOUR_OF_SIX", label: "4 Out of 6 Days" },
      { value: "FIVE_OF_SEVEN", label: "5 Out of 7 Days" },
    ]);
    expect(mappedFlexPassOptions("de")[3]).toEqual({ value: "FIVE_OF_SEVEN", label: "5 aus 7 Tagen" });
  });
});

describe("order functions", () => {
  const order = (skidays: string, ticketType: string, addons: { addonType: string }[] = []) => ({
    tickets: [{ skidays, ticketType, addons }],
  });

  // The day code matters as well as the ticket type: TWO_OF_FOUR turns the name into a Flex-Pass.
  // An unknown type, an order without tickets and null all give an empty text instead of throwing.
  it.each([
    [order("THREE", "SKIPASS_ORVELLO"), "de", "Skipass Orvello"],
    [order("THREE", "SKIPASS_INTERNATIONAL_SHUTTLE"), "en", "Ski Pass International w/Shuttle"],
    [order("TWO_OF_FOUR", "SKIPASS_ORVELLO_SHUTTLE"), "fr", "Flex-Pass Orvello Shuttle"],
    [order("ONE", "BIKE_PASS"), "en", ""],
    [{}, "en", ""],
    [null, "en", ""],
  ])("names the ticket of %j in %s", (value, language, expected) => {
    expect(getTicketNameFromOrder(value, language)).toBe(expected);
  });

  it("accepts orders without tickets or add-ons", () => {
    expect(getTicketsFromOrder({})).toEqual([]);
    expect(getTicketsFromOrder(null)).toEqual([]);
    expect(orderHasSkiCare({})).toBe(false);
    expect(orderHasPassProtect({ tickets: [{}] })).toBe(false);
  });

  it.each([
    ["SKICARE_INTERNATIONAL", true, false],
    ["PASSPROTECT_ORVELLO", false, true],
    ["SOMETHING_ELSE", false, false],
  ])("reads the first add-on %s", (addonType, skiCare, passProtect) => {
    // Every row carries ski care as its second add-on, yet the last two expect false for it: only
    // the first add-on counts.
    const value = order("ONE", "SKIPASS_ORVELLO", [{ addonType }, { addonType: "SKICARE_ORVELLO" }]);
    expect(orderHasSkiCare(value)).toBe(skiCare);
    expect(orderHasPassProtect(value)).toBe(passProtect);
  });
});

describe("getUpgradeTicketPrices", () => {
  // The caller's predicate picks the entries, which is why the child's 400 for another ticket type
  // is ignored below.
  const international = (entry: { ticketType?: unknown }) => entry.ticketType === "SKIPASS_INTERNATIONAL";

  it("collects the passing prices by person type, reading texts as decimals", () => {
    const prices = {
      ticketPrices: [
        { personType: "adult", ticketType: "SKIPASS_INTERNATIONAL", price: "1250.5" },
        { personType: "child", ticketType: "SKIPASS_INTERNATIONAL", price: 600 },
        { personType: "child", ticketType: "SKIPASS_ORVELLO", price: 400 },
        { personType: "child", ticketType: "SKIPASS_INTERNATIONAL", price: "650" },
      ],
    };
    // A later passing entry replaces an earlier one, so the child's 650 wins over 600. A group
    // without an entry gets 0 as long as another group has a price.
    expect(getUpgradeTicketPrices(prices, international)).toEqual({ adult: 1250.5, teen: 0, child: 650 });
  });

  // Null means that no usable price was found: the list is absent or not a list, no entry passes
  // the predicate, or the price of the passing one is missing or unreadable.
  it.each([
    [null],
    [{}],
    [{ ticketPrices: "none" }],
    [{ ticketPrices: [{ personType: "adult", ticketType: "SKIPASS_ORVELLO", price: 1 }] }],
    [{ ticketPrices: [{ personType: "adult", ticketType: "SKIPASS_INTERNATIONAL", price: "n/a" }] }],
    [{ ticketPrices: [{ personType: "adult", ticketType: "SKIPASS_INTERNATIONAL", price: "" }] }],
    [{ ticketPrices: [{ personType: "adult", ticketType: "SKIPASS_INTERNATIONAL" }] }],
  ])("gives null for %j", (prices) => {
    expect(getUpgradeTicketPrices(prices, international)).toBeNull();
  });
});

describe("earliestStartDate", () => {
  // The day moves on at exactly 16:00 resort time, so 15:00 UTC in winter already gives tomorrow.
  it.each([
    // 14:59 UTC in winter is 15:59 at the resort: still today.
    ["2024-01-10T14:59:00Z", "2024-01-10"],
    ["2024-01-10T15:00:00Z", "2024-01-11"],
    // 23:30 UTC on New Year's Eve is already 1 January at the resort.
    ["2024-12-31T23:30:00Z", "2025-01-01"],
  ])("at %s is %s", (now, expected) => {
    // The function takes no moment of its own, so the clock has to be set before the call.
    setClock(now);
    expect(earliestStartDate()).toBe(expected);
  });
});
