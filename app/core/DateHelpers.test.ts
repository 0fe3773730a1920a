/*
 * Checks the date texts against a frozen moment at which the device and the resort are on
 * different calendar days. The set-up changes process-wide state (time zone, Luxon clock, app
 * language) that all cases share and the last hook resets. Calendar words follow the resort's day,
 * while clock times follow the device.
 */
import { Settings as Luxon } from "luxon";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { datesToReadableString, dateToReadableString, dottedDay, stringDateToTime } from "./DateHelpers";
import { changeLanguage, setupI18n } from "./i18n";

// The device is in New York; the resort's calendar must still decide what "today" is.
const deviceZone = process.env.TZ;
const originalNow = Luxon.now;
const originalZone = Luxon.defaultZone;

beforeAll(async () => {
  process.env.TZ = "America/New_York";
  // Luxon keeps its own default zone, while native `Date` getters, which `stringDateToTime` uses,
  // follow TZ; both must name the same place.
  Luxon.defaultZone = "America/New_York";
  // 23:30 in New York on Monday 5 February 2024 is already 05:30 on Tuesday 6 February in Zurich.
  Luxon.now = () => Date.parse("2024-02-06T04:30:00Z");
  await setupI18n();
  await changeLanguage("en");
});

afterAll(async () => {
  process.env.TZ = deviceZone;
  Luxon.now = originalNow;
  Luxon.defaultZone = originalZone;
  await changeLanguage("en");
});

describe("dateToReadableString", () => {
  it.each([
    ["2024-02-05", "en", "Yesterday"],
    ["2024-02-06", "en", "Today"],
    ["2024-02-07", "en", "Tomorrow"],
    ["2024-02-06T23:59:00+01:00", "de", "Heute"],
    ["2024-02-07T00:10:00+01:00", "de", "Morgen"],
    ["2024-02-05", "fr", "Hier"],
    ["2024-02-06", "fr", "Aujourd’hui"],
    ["2024-02-07", "fr", "Demain"],
    ["2024-02-08", "en", "Th, 8.2.2024"],
    ["2024-03-04", "en", "Mo, 4.3.2024"],
    ["2023-12-31", "en", "Su, 31.12.2023"],
  ])("%s in %s reads %s", (date, language, expected) => {
    // The language argument picks the word, so the German and French rows pass while the app is in
    // English. Two days ahead is out of the words' range and gives the numeric form without zero
    // padding.
    expect(dateToReadableString(date, language)).toBe(expected);
  });

  it("takes a time stamp and a Date as well", () => {
    // 23:30 UTC is 00:30 on 7 February at the resort, hence one day ahead.
    expect(dateToReadableString(Date.parse("2024-02-06T23:30:00Z"), "en")).toBe("Tomorrow");
    expect(dateToReadableString(new Date("2024-02-06T12:00:00Z"), "en")).toBe("Today");
  });

  it("writes the weekday in the app's date locale", async () => {
    // The weekday letters come from the app's current language, not from the argument, so both are
    // switched together.
    await changeLanguage("de");
    expect(dateToReadableString("2024-02-13", "de")).toBe("Di, 13.2.2024");
    await changeLanguage("fr");
    expect(dateToReadableString("2024-02-12", "fr")).toBe("lu, 12.2.2024");
    await changeLanguage("en");
  });

  it.each([[""], ["not a date"], [null], [undefined], [Number.NaN]])("gives an empty text for %s", (date) => {
    expect(dateToReadableString(date as string)).toBe("");
  });
});

describe("datesToReadableString", () => {
  it.each([
    ["2024-02-06", undefined, "Today"],
    ["2024-02-06", "2024-02-06", "Today"],
    ["2024-02-06", "2024-02-08", "Today - Th, 8.2.2024"],
    ["2024-02-06", "garbage", "Today"],
  ])("%s to %s reads %s", (from, to, expected) => {
    // An end equal to the start, or unreadable, is dropped.
    expect(datesToReadableString(from, to, "en")).toBe(expected);
  });
});

describe("stringDateToTime", () => {
  it("gives the device's own time of the moment", () => {
    // 14:05 at +01:00 is 13:05 UTC, five hours ahead of New York in winter; the July case has four
    // hours' difference.
    expect(stringDateToTime("2024-02-06T14:05:00+01:00")).toBe("08:05");
    expect(stringDateToTime("2024-07-01T09:00:00Z")).toBe("05:00");
  });

  it("gives an empty text for an unreadable one", () => {
    expect(stringDateToTime("soon")).toBe("");
  });
});

describe("dottedDay", () => {
  it.each([
    ["2027-01-02", "02.01.2027"],
    [" 2027-12-31 ", "31.12.2027"],
    ["02.01.2027", "02.01.2027"],
    ["Sa 2. Jan", "Sa 2. Jan"],
    ["", ""],
    [null, ""],
  ])("writes %j as %j", (text, shown) => {
    // Only a whole year-month-day text is rearranged, after trimming.
    expect(dottedDay(text)).toBe(shown);
  });
});
