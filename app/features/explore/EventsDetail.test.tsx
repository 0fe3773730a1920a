/*
 * Renders the event detail screen and its date line against a content store holding a single
 * event, with the clock stopped at 2 October 2023. Most cases follow one path: useEvent puts a
 * record into ContentStore, show mounts the screen for the id "ev", and the assertions read test
 * ids. That order is binding, since the screen reads its record once, at mount. Language, clock
 * and Luxon's zone are global state, so the hooks around the tests set them and put them back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Settings as LuxonSettings } from "luxon";
import { runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// The platform has to exist before the static imports below are evaluated, and vi.hoisted is what
// runs earlier than they do.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { fixtureFamilies, ids } from "../../content/__fixtures__/snapshot";
import type { EventRecord } from "../../content/types";
import { changeLanguage, setupI18n } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform } from "../../platform";
import { ContentStore } from "../../stores/ContentStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { EventDateLine, eventDateText } from "./EventDateLine";
import { EventsDetail } from "./EventsDetail";

/**
 * Each size gets its own URL, so an assertion can tell whether the full picture or a smaller one
 * was passed on.
 */
const picture = (name: string) => ({
  id: name,
  image: `https://images.orvello.example/${name}.jpg`,
  medium: `https://images.orvello.example/${name}-medium.jpg`,
  thumbnail: `https://images.orvello.example/${name}-thumb.jpg`,
});

/**
 * A plain helper despite its hook-like name. It replaces the whole content with the fixture
 * families and one event, so it must run before show.
 */
function useEvent(overrides: Partial<EventRecord> = {}): EventRecord {
  // The overrides are spread last, so an explicit undefined removes a fixture field instead of
  // leaving it in place.
  const record = { ...fixtureFamilies().event[ids.weeklyEvent], id: "ev", ...overrides } as EventRecord;
  ContentStore.content = { ...fixtureFamilies(), event: { ev: record } };
  return record;
}

/**
 * Kept because Luxon's settings are shared by the whole module; afterAll restores it.
 */
const zone = LuxonSettings.defaultZone;
beforeAll(async () => {
  await setupI18n();
  LuxonSettings.defaultZone = "Asia/Tokyo";
});
afterAll(() => {
  LuxonSettings.defaultZone = zone;
});
beforeEach(() => {
  installMemoryPlatform();
  vi.useFakeTimers();
  // Noon at +02:00 is 19:00 in Tokyo, so "today" is 2 October in both zones.
  vi.setSystemTime(new Date("2023-10-02T12:00:00+02:00"));
});
// Real timers come back first; otherwise the awaited language change could hang on a timer that
// nobody advances.
afterEach(async () => {
  vi.useRealTimers();
  // The language lives in two places: SettingsStore picks the record's texts and the date format,
  // changeLanguage the strings from t. A test that switches both needs both reset.
  runInAction(() => {
    SettingsStore.language = "en";
  });
  await changeLanguage("en");
});

const show = () => {
  const view = render(<EventsDetail componentId="detail" id="ev" />);
  // Fires the timers due within 100 ms inside act, so that updates they trigger are in the DOM
  // before the first assertion.
  act(() => vi.advanceTimersByTime(100));
  return view;
};

describe("EventDateLine", () => {
  it.each([
    ["en", "Saturday 7. Oct"],
    ["de", "Samstag 7. Okt"],
    ["fr", "samedi 7. oct."],
  ])("writes the date in %s as %j", (language, text) => {
    expect(eventDateText("2023-10-07", language)).toBe(text);
  });

  // An end time without a start shows nothing, which the null in the last row stands for.
  it.each([
    ["18:30", "21:00", "18:30 - 21:00"],
    ["18:30", "", "18:30"],
    ["", "21:00", null],
  ])("shows the times %j to %j as %j", (from, to, times) => {
    render(<EventDateLine date="2023-10-07" from={from} to={to} language="en" />);
    expect(screen.queryByTestId("event-times")?.textContent ?? null).toBe(times);
  });
});

describe("EventsDetail", () => {
  it("leads with the next date and times, in the app language", async () => {
    useEvent({
      schedule: [
        { valid_from: "2023-10-07", valid_to: "2023-10-07", from: "18:30:00", to: "21:00:00", days: [] },
      ],
    });
    runInAction(() => {
      SettingsStore.language = "de";
    });
    await changeLanguage("de");
    show();

    expect(screen.getByTestId("event-date").textContent).toBe("Samstag 7. Okt");
    expect(screen.getByTestId("event-times").textContent).toBe("18:30 - 21:00");
    expect(screen.getByTestId("detail-title").textContent).toBe("Dorfmarkt");
    // This word comes from t, while the title above comes from the record; together they prove
    // that both language sources were switched.
    expect(screen.getByTestId("detail-category").textContent).toBe("Veranstaltung");
    expect(screen.queryByTestId("detail-icon")).toBeNull();
    expect(screen.getByTestId("essential-information").textContent).toMatch(/^Wichtige Informationen/i);
  });

  // The schedule ends on 1 October, one day before the stopped clock.
  it("has no date line when every date is past", () => {
    useEvent({
      schedule: [{ valid_from: "2023-05-01", valid_to: "2023-10-01", from: "", to: "", days: [] }],
    });
    show();
    expect(screen.queryByTestId("event-date-line")).toBeNull();
  });

  // The first row has both coordinates but they are 0, the second lacks the longitude; either way
  // venuePosition gives null and no map is drawn.
  it.each([
    ["at 0/0", { latitude: 0, longitude: 0 }, false],
    ["with a missing coordinate", { latitude: 46.02 }, false],
    ["at a real place", { latitude: 46.02, longitude: 7.75 }, true],
  ])("draws the venue map only for a real position: %s", (_case, position, shown) => {
    useEvent({ address: { venueName: "", company: "Hall", ...position } as EventRecord["address"] });
    show();
    expect(screen.queryByTestId("event-map") !== null).toBe(shown);
  });

  // Empty strings count as missing here, so the English screen falls back to the German title. A
  // single picture goes to the slider and brings no strip.
  it("takes German texts where the app language has none, and leaves out missing parts", () => {
    useEvent({
      title: { de: "Alpabzug", en: "", fr: "" },
      images: [picture("one")],
      schedule: [],
      address: undefined,
      contact: undefined,
      website: undefined,
      ticketingUrl: undefined,
      priceInformation: undefined,
    });
    show();

    expect(screen.getByTestId("detail-title").textContent).toBe("Alpabzug");
    expect(screen.queryByTestId("image-strip")).toBeNull();
    expect(screen.queryByTestId("event-map")).toBeNull();
    expect(screen.getByTestId("detail-slider")).toBeTruthy();
  });

  it("opens the generic gallery without captions from a thumbnail", () => {
    const modal = vi.spyOn(NavigationHelper, "showModal").mockImplementation(() => undefined);
    useEvent({ images: [picture("a"), picture("b")] });
    show();

    // The second thumbnail, hence initialIdx 1 below; the gallery still receives both pictures, in
    // full size.
    fireEvent.click(screen.getByTestId("image-strip").querySelectorAll("[role='button']")[1]);

    expect(modal).toHaveBeenCalledWith(
      "detail",
      "corvalen.Generic.ImageGallery",
      expect.objectContaining({
        initialIdx: 1,
        images: [{ source: { uri: picture("a").image } }, { source: { uri: picture("b").image } }],
        captions: [],
      }),
    );
  });

  it("keeps the frame and its back arrow for an event the content no longer holds", () => {
    ContentStore.content = { ...fixtureFamilies(), event: {} };
    show();
    expect(screen.getByTestId("detail-screen")).toBeTruthy();
    expect(screen.getByTestId("header-back")).toBeTruthy();
  });

  // The language change forces a new render after the event is gone; the French title can then
  // come only from the record kept in state.
  it("keeps the event it read when a sync removes it", () => {
    useEvent();
    show();
    ContentStore.content = { ...fixtureFamilies(), event: {} };
    act(() =>
      runInAction(() => {
        SettingsStore.language = "fr";
      }),
    );
    expect(screen.getByTestId("detail-title").textContent).toBe("Marché du village");
  });
});
