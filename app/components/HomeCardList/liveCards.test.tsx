/*
 * Renders the events card and the mountain status card on prepared store data and checks the texts
 * they draw, with the helpers ringArcs and degrees tested directly. Events, forecasts and the live
 * feed are written into LiveStore, event records come from a spy on ContentStore, and the lift and
 * slope counts sit in a plain object that replaces ResortObjectsStore. The clock is fixed and the
 * device zone differs from the resort's, so a day worked out in the wrong zone can show. Store
 * values are set before each render, and the spies and clock are put back after every test.
 */
import { vi } from "vitest";

// The summary is computed from the feed and the panorama tables; the card only reads it.
const resortObjects = vi.hoisted(() => ({ statusSummary: {} as Record<string, unknown> }));
// Vitest lifts this call above the imports, so the object it hands out has to come from
// vi.hoisted; an ordinary constant would not be initialised yet when the factory runs.
vi.mock("../../stores/ResortObjectsStore", () => ({ ResortObjectsStore: resortObjects }));

vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { fireEvent, render, screen } from "@testing-library/react";
import { Settings as Luxon } from "luxon";
import { runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { EventRecord } from "../../content/types";
import { NavigationHelper } from "../../core/NavigationHelper";
import { Settings } from "../../core/settings";
import { installMemoryPlatform } from "../../platform";
import type { ForecastDay, StatusCounts } from "../../services/LiveService";
import { ContentStore } from "../../stores/ContentStore";
import { LiveStore } from "../../stores/LiveStore";
import { type NewsFeedCard, NewsFeedStore } from "../../stores/NewsFeedStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { EventsCard } from "./EventsCard";
import { degrees, MountainStatusCard, ringArcs } from "./MountainStatusCard";

const originalTz = process.env.TZ;
/**
 * Kept because the clock is replaced by plain assignment, which vi.restoreAllMocks does not undo;
 * afterEach assigns it back.
 */
const originalNow = Luxon.now;
beforeAll(() => {
  process.env.TZ = "America/New_York";
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before is deleted instead.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

// Friday 15 January 2027, 09:00 at the resort (03:00 on the device).
const NOW = Date.parse("2027-01-15T08:00:00Z");

/**
 * Holds just the fields these tests need, hence the cast through unknown. STATUS_CARD below
 * spreads it and replaces the title and extras.
 */
const CARD = {
  id: "c1",
  idString: "card-events",
  title: "This week",
  description: "In the village",
  extras: { type: "events", location: "home" },
} as unknown as NewsFeedCard;

/**
 * Without a thumbnail the record has an empty image list, which is the case that calls for the
 * placeholder picture.
 */
function eventRecord(id: string, title: EventRecord["title"], thumbnail?: string): EventRecord {
  return {
    id,
    title,
    summary: {},
    description: {},
    images: thumbnail ? [{ image: thumbnail, thumbnail } as never] : [],
  };
}

/**
 * Id "99" is absent on purpose: the spy answers null for it, as for an event the content snapshot
 * does not hold. Event "12" has only a German title, to try the language fallback.
 */
const EVENTS: Record<string, EventRecord> = {
  "11": eventRecord(
    "11",
    { en: "Torch descent", de: "Fackelabfahrt", fr: "Descente aux flambeaux" },
    "https://p.example/11.jpg",
  ),
  "12": eventRecord("12", { en: "", de: "Dorffest", fr: "" }),
};

beforeEach(() => {
  installMemoryPlatform();
  // Luxon asks this function for the time, so replacing it fixes "now" for Luxon only; Date itself
  // keeps running.
  Luxon.now = () => NOW;
  vi.spyOn(ContentStore, "getEventById").mockImplementation((id) => EVENTS[id] ?? null);
  // A spy without an implementation: the real logClick still runs and its calls are recorded.
  // pushScreen, in contrast, is replaced by an empty function, so no navigation takes place.
  vi.spyOn(NewsFeedStore, "logClick");
  vi.spyOn(NavigationHelper, "pushScreen").mockImplementation(() => {});
  runInAction(() => {
    SettingsStore.language = "en";
    LiveStore.eventsThisWeek = [
      { id: "11", date: "2027-01-15", from: "18:00", to: "20:00" },
      { id: "99", date: "2027-01-15", from: "10:00", to: "" },
      { id: "12", date: "not a date", from: "", to: "" },
      { id: "12", date: "2027-01-16", from: "", to: "" },
    ];
  });
});

afterEach(() => {
  Luxon.now = originalNow;
  vi.restoreAllMocks();
});

/**
 * The query form gives an empty list where the get form would throw, and the test of the empty
 * strip needs that.
 */
const tiles = () => screen.queryAllByTestId("horizontal-carousel-tile");

describe("EventsCard", () => {
  it.each([
    ["en", "Torch descent", "Today 18:00 - 20:00", "Tomorrow "],
    ["de", "Fackelabfahrt", "Heute 18:00 - 20:00", "Morgen "],
    ["fr", "Descente aux flambeaux", "Aujourd’hui 18:00 - 20:00", "Demain "],
  ])("in %s names the events held, by resort day", (language, title, today, tomorrow) => {
    runInAction(() => {
      SettingsStore.language = language as "en" | "de" | "fr";
    });
    render(<EventsCard card={CARD} componentId="home" />);
    const drawn = tiles();
    // The event the snapshot lacks and the one with an unreadable date are left out.
    expect(drawn).toHaveLength(2);
    expect(drawn[0].textContent).toBe(`${title}${today}`);
    // No title in French or English: the German one; no times: the day and a blank.
    expect(drawn[1].textContent).toBe(`Dorffest${tomorrow}`);
  });

  it("falls back to the placeholder picture and opens the event, then reports the click", () => {
    render(<EventsCard card={CARD} componentId="home" />);
    // Event "11" has a picture of its own, so the placeholder can only come from event "12".
    const images = screen.getByTestId("events-card").querySelectorAll("img");
    expect([...images].map((image) => image.getAttribute("src"))).toContain(
      `${Settings.staticFilesUrl}/transport/event-placeholder.jpg`,
    );
    fireEvent.click(tiles()[0]);
    expect(NavigationHelper.pushScreen).toHaveBeenCalledWith("home", "corvalen.Explore.EventsDetail", {
      id: "11",
    });
    expect(NewsFeedStore.logClick).toHaveBeenCalledWith("card-events");
  });

  it("draws nothing, not even its headline, without week events", () => {
    runInAction(() => {
      LiveStore.eventsThisWeek = [];
    });
    const { container } = render(<EventsCard card={CARD} componentId="home" />);
    expect(container.textContent).toBe("");
  });

  it("keeps its headline over an empty strip when the snapshot holds none of the events", () => {
    runInAction(() => {
      // The list is not empty this time, but its one event has no record. The headline therefore
      // depends on the week's list and not on how many tiles remain.
      LiveStore.eventsThisWeek = [{ id: "99", date: "2027-01-15", from: "", to: "" }];
    });
    render(<EventsCard card={CARD} componentId="home" />);
    expect(screen.getByRole("heading").textContent).toBe("This week");
    expect(tiles()).toHaveLength(0);
  });
});

/**
 * The total is the sum of the three given counts, with nothing inactive: counts(3, 1, 2) has a
 * total of 6.
 */
const counts = (open: number, preparing: number, closed: number): StatusCounts => ({
  open,
  preparing,
  closed,
  inactive: 0,
  total: open + preparing + closed,
});

describe("ringArcs", () => {
  it("lays the arcs one after the other over the whole turn", () => {
    // Two of four lifts take half the turn, 0 to π; one in preparation adds a quarter and ends at
    // 1.5π; the closed one fills the rest up to 2π.
    const arcs = ringArcs(counts(2, 1, 1));
    expect(arcs.map(({ status, startAngle, endAngle }) => [status, startAngle, endAngle])).toEqual([
      ["open", 0, Math.PI],
      ["preparing", Math.PI, 1.5 * Math.PI],
      ["closed", 1.5 * Math.PI, 2 * Math.PI],
    ]);
  });

  it("draws lifts that are all closed as one red arc over the full turn", () => {
    // Arcs without extent are filtered out first, so the test holds whether or not ringArcs
    // returns entries for the counts of 0.
    const drawn = ringArcs(counts(0, 0, 5)).filter((piece) => piece.endAngle > piece.startAngle);
    expect(drawn).toEqual([
      expect.objectContaining({ status: "closed", startAngle: 0, endAngle: 2 * Math.PI }),
    ]);
  });

  it("draws nothing for a total of 0", () => {
    expect(ringArcs(counts(0, 0, 0))).toEqual([]);
  });
});

describe("degrees", () => {
  // Halves round upwards as with Math.round, so 2.5 gives 3 but -2.5 gives -2. A value just below
  // zero shows without a minus sign, and a missing or NaN one gives no text, not even the degree
  // sign.
  it.each([
    [-0.4, "0°"],
    [2.5, "3°"],
    [-2.5, "-2°"],
    [undefined, ""],
    [Number.NaN, ""],
  ])("%s shows as %s", (value, text) => {
    expect(degrees(value)).toBe(text);
  });
});

/**
 * Only the weather code and the two temperatures vary; the other fields are neutral values that
 * satisfy the type.
 */
function forecast(code: number, minTemp: number, maxTemp: number): ForecastDay {
  return {
    date: "2027-01-15",
    code,
    minTemp,
    maxTemp,
    precipInMm: 0,
    snowFallInCm: 0,
    threeHourForecasts: [],
    hourForecasts: [],
  };
}

describe("MountainStatusCard", () => {
  const STATUS_CARD = {
    ...CARD,
    title: "On the mountain",
    extras: { type: "mountain-status", location: "home" },
  } as NewsFeedCard;

  function summary(lifts: StatusCounts, slopes: StatusCounts) {
    resortObjects.statusSummary = { lifts, slopes };
  }

  it("shows only its title before the first feed", () => {
    summary(counts(0, 0, 0), counts(0, 0, 0));
    runInAction(() => {
      LiveStore.weatherFeed = undefined;
      LiveStore.liveFeed = undefined;
    });
    const { container } = render(<MountainStatusCard card={STATUS_CARD} componentId="home" />);
    expect(container.textContent).toBe("On the mountain");
  });

  it("shows the rings and one column for a forecast at the summit only, with empty snow figures", () => {
    summary(counts(0, 0, 12), counts(3, 1, 2));
    runInAction(() => {
      // Today at the resort; on the device it is still the 15th too, yet the key is the resort's.
      LiveStore.weatherFeed = { orvello: {}, skelvane: { "2027-01-15": forecast(1, -2.5, 2.5) } } as never;
      LiveStore.liveFeed = undefined;
    });
    render(<MountainStatusCard card={STATUS_CARD} componentId="home" />);
    // The figures are open over total: none of 12 lifts, and 3 of 3 + 1 + 2 = 6 pistes.
    expect(screen.getByTestId("lifts-ring").textContent).toContain("0 / 12");
    expect(screen.getByTestId("pistes-ring").textContent).toContain("3 / 6");
    // This place has a forecast table without any day in it, so its column is left out and not
    // drawn empty.
    expect(screen.queryByTestId("weather-orvello")).toBeNull();
    const summit = screen.getByTestId("weather-skelvane");
    expect(summit.textContent).toContain("Skelvane");
    expect(summit.textContent).toContain("-2°");
    expect(summit.textContent).toContain("3°");
    // With no live feed there are no snow figures to show; the label must still stand, and no
    // failed calculation may reach the text.
    expect(summit.textContent).not.toContain("NaN");
    expect(summit.textContent).toContain("DEPTH (CM)");
  });
});
