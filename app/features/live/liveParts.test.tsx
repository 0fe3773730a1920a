/*
 * Renders parts of the Live tab against an in-memory platform and checks what a guest reads: the
 * offline banner, the border lift card, the avalanche block and the bus timetable. Tests steer the
 * components through the platform handles, the MobX stores and a faked clock, then look at the
 * drawn text and colours. Platform, language and feed are reset before each test, because the
 * stores are shared by the whole file. The device zone is set away from the resort's, so a time
 * formatted on the wrong clock shows up.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { DateTime, Settings as LuxonSettings } from "luxon";
import { runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Runs before the imports below are evaluated, so a module that touches the platform while loading
// already finds one installed.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import {
  lastUpdatedAt,
  OFFLINE_RECHECK_MS,
  OfflineBanner,
  offlineNotice,
} from "../../components/OfflineBanner";
import { changeLanguage, setupI18n } from "../../core/i18n";
import { installMemoryPlatform, type MemoryHandles, platform } from "../../platform";
import { LiveStatus } from "../../services/LiveStatus";
import { LiveStore } from "../../stores/LiveStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { BusTimetableScreen } from "./bus/BusTimetableScreen";
import { CrossBorderLiftCard } from "./crossBorder/CrossBorderLiftCard";
import { AvalancheRiskBlock } from "./snow/AvalancheRiskBlock";

/**
 * Controls of the platform installed for the current test. They are replaced in beforeEach, so a
 * test must read them through this variable and not keep an older copy.
 */
let handles: MemoryHandles;

beforeAll(async () => {
  // Tokyo is eight hours ahead of the resort in January, so 14:50 there would read 22:50 if the
  // device's zone were used.
  LuxonSettings.defaultZone = "Asia/Tokyo";
  await setupI18n();
});
afterAll(() => {
  LuxonSettings.defaultZone = "system";
});
beforeEach(() => {
  // Only these three are faked. Promises and other timers run as usual, which is why the tests can
  // still await asynchronous work.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  // A fresh platform also starts the listener count anew, which the counts expected below depend
  // on.
  handles = installMemoryPlatform();
  // The stores outlive a test, so language and feed are put back here; tests that need other
  // values set them after this.
  runInAction(() => {
    SettingsStore.language = "en";
    LiveStore.liveFeed = { slopesLastModificationDate: "2027-01-15T14:50:00+01:00" };
  });
});
afterEach(async () => {
  // Unmounts while the fake timers are still in place, so that components clear their timeouts
  // with the same clock that set them.
  cleanup();
  vi.useRealTimers();
  await changeLanguage("en");
});

/**
 * Lets pending promises and zero-delay timers finish inside act, without moving the clock on. The
 * banner tests need it after render, since the initial connection state arrives through a promise.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

describe("OfflineBanner", () => {
  const banner = () => screen.queryByTestId("offline-banner");

  it("shows offline with the feed's time in the resort, and comes back after a dismissal on the next change", async () => {
    // The feed of twenty minutes ago, the same day.
    vi.setSystemTime(new Date("2027-01-15T15:10:00+01:00"));
    render(<OfflineBanner />);
    await settle();
    expect(banner()).toBeNull();
    act(() => handles.networkState.setConnection("none"));
    expect(banner()?.textContent).toContain("The information below was last updated at: 14:50");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(banner()).toBeNull();
    // The dismissal holds only for the current offline spell: going online and offline again
    // brings the banner back.
    act(() => handles.networkState.setConnection("wifi"));
    act(() => handles.networkState.setConnection("none"));
    expect(banner()).toBeTruthy();
  });

  // Despite the dismissal in its name, this case presses no Close button; it follows the timed
  // second reading alone.
  it("reads the state again 3 s after going offline, keeping a dismissal", async () => {
    render(<OfflineBanner />);
    await settle();
    // The upper-case spelling must count as offline too.
    act(() => handles.networkState.setConnection("NONE"));
    expect(banner()).toBeTruthy();
    // The radio came back without an event of its own.
    vi.spyOn(platform.networkState, "getInitialConnectionState").mockResolvedValue({ type: "cellular" });
    // The clock moves by exactly the recheck delay, and the async form lets the mocked reading
    // resolve before the banner is looked at.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(OFFLINE_RECHECK_MS);
    });
    expect(banner()).toBeNull();
    // The second reading must not subscribe again, so a single listener remains.
    expect(handles.networkState.listenerCount()).toBe(1);
  });

  it("shows the short text without a feed time and stops listening when removed", async () => {
    runInAction(() => {
      LiveStore.liveFeed = {};
    });
    // Set before rendering, so the banner has to learn of it from the initial reading and not from
    // a change event.
    handles.networkState.setConnection("none");
    const view = render(<OfflineBanner allowDismiss={false} />);
    await settle();
    expect(banner()?.textContent).toBe("You appear to be offline.");
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    view.unmount();
    expect(handles.networkState.listenerCount()).toBe(0);
  });
});

describe("the offline notice's time", () => {
  // A fixed "now" in the resort's zone decides what counts as today, independent of the faked
  // clock.
  const now = DateTime.fromISO("2027-01-02T10:00:00", { zone: "Europe/Zurich" });
  // The day is compared in the resort: 23:30 UTC on 1 January is 00:30 on 2 January there, so only
  // the time is shown. Any earlier day brings the full date, and an unreadable or missing time
  // leaves the short offline text.
  it.each([
    ["earlier today", "2027-01-02T08:31:00+01:00", "en", "The information below was last updated at: 08:31"],
    ["today, written in another zone", "2027-01-01T23:30:00Z", "en", "last updated at: 00:30"],
    ["yesterday", "2027-01-01T08:31:00+01:00", "en", "last updated on 01.01.2027 at 08:31"],
    ["last season", "2026-03-30T16:05:00+02:00", "de", "zuletzt am 30.03.2026 um 16:05 aktualisiert."],
    ["yesterday", "2027-01-01T08:31:00+01:00", "fr", "datent du 01.01.2027 à 08:31."],
    ["unreadable", "soon", "en", "You appear to be offline."],
    ["missing", undefined, "fr", "Vous semblez être hors ligne."],
  ])("for a feed of %s reads in %s", async (_case, text, language, shown) => {
    // The table types the language as a plain string; the cast only satisfies the parameter type,
    // and the values "de" and "fr" are passed unchanged.
    await changeLanguage(language as "en");
    try {
      expect(offlineNotice(lastUpdatedAt(text, now))).toContain(shown);
    } finally {
      // In a finally block, so that a failed expectation does not leave the next row in another
      // language.
      await changeLanguage("en");
    }
  });
});

describe("CrossBorderLiftCard", () => {
  // Returns a function, because the card takes its clock as a callback and calls it itself.
  const at = (time: string) => () =>
    DateTime.fromISO(`2027-01-15T${time}`, { zone: "Europe/Zurich" }).toJSDate();
  const timeColor = () => screen.getByTestId("last-ascent-italy-time").style.color;

  // The warning colour starts at 30 minutes inclusive: 15:29 leaves 31 and stays brown, 15:30
  // leaves 30 and turns orange. At 16:20 the difference is -20, which still counts as warning.
  it.each([
    ["15:29", "rgb(138, 106, 79)"],
    ["15:30", "rgb(194, 94, 0)"],
    ["16:20", "rgb(194, 94, 0)"],
  ])("created at %s resort time, a 16:00 last ascent is drawn %s", (now, color) => {
    render(
      <CrossBorderLiftCard
        direction="italy"
        status={LiveStatus.Open}
        lastAscentItaly="16:00:00"
        imageSource="x.svg"
        now={at(now)}
      />,
    );
    fireEvent.click(screen.getByTestId("crossing-badge-italy"));
    expect(screen.getByText("16:00")).toBeTruthy();
    expect(timeColor()).toBe(color);
  });

  // The colour is settled at creation: 15:20 leaves 40 minutes, so it starts without a warning.
  // Moving the clock to 15:50, running half an hour of timers and pressing the badge must not
  // change that.
  it("does not start warning later for a time 40 minutes away", async () => {
    let clock = at("15:20");
    render(
      <CrossBorderLiftCard
        direction="italy"
        status={LiveStatus.Open}
        lastAscentItaly="16:00:00"
        imageSource="x.svg"
        now={() => clock()}
      />,
    );
    clock = at("15:50");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30 * 60_000);
    });
    fireEvent.click(screen.getByTestId("crossing-badge-italy"));
    expect(timeColor()).toBe("rgb(138, 106, 79)");
  });

  it("shows the closed marker and no last ascent unless open, and an empty label for an unknown status", () => {
    const view = render(
      <CrossBorderLiftCard
        direction="swiss"
        status={LiveStatus.Closed}
        lastRide="16:00:00"
        imageSource="x.svg"
      />,
    );
    fireEvent.click(screen.getByTestId("crossing-badge-swiss"));
    expect(screen.getByText("Show closed")).toBeTruthy();
    expect(screen.queryByTestId("last-ascent-swiss")).toBeNull();
    // Both names are joined without a separator in textContent; the first is where the crossing
    // starts and the second where it leads.
    expect(screen.getByTestId("crossing-direction").textContent).toBe("ItalySwitzerland");
    // The first card has to go before the second renders, or the direction test id would match
    // twice and getByTestId would throw.
    view.unmount();
    render(
      <CrossBorderLiftCard direction="italy" status={42} lastAscentItaly="16:00:00" imageSource="x.svg" />,
    );
    expect(screen.getByTestId("crossing-badge-italy").textContent).toBe("");
    expect(screen.getByTestId("crossing-direction").textContent).toBe("SwitzerlandItaly");
  });
});

describe("AvalancheRiskBlock", () => {
  // The level may come as a number or as a numeric string, as "3" shows. Descriptions are matched
  // by a fragment, names in full.
  it.each([
    [0, "en", "None", "No avalanche warning"],
    [5, "en", "Extreme", "Many very large"],
    ["3", "en", "Considerable", "Whumpf sounds"],
    [5, "de", "Sehr gross", "Zahlreiche sehr grosse"],
    [5, "fr", "Très fort", "De nombreuses avalanches"],
  ])("level %j in %s is named %s and described", async (level, language, name, description) => {
    // The translation language and the stored setting are separate values here, so both are
    // switched to the row's language.
    await changeLanguage(language as "en");
    runInAction(() => {
      SettingsStore.language = language as "en";
    });
    render(<AvalancheRiskBlock level={level} />);
    expect(screen.getByTestId("avalanche-level-name").textContent).toBe(name);
    expect(screen.getByTestId("avalanche-description").textContent).toContain(description);
  });

  // Six is the first whole number above the scale; the block disappears altogether instead of
  // showing an empty frame.
  it("draws nothing for a level outside 0 to 5", () => {
    render(<AvalancheRiskBlock level={6} />);
    expect(screen.queryByTestId("avalanche-risk-block")).toBeNull();
  });

  it("opens the French bulletin page at its danger section", async () => {
    // Only the stored language changes here, without a call to changeLanguage, and the link has to
    // follow it.
    runInAction(() => {
      SettingsStore.language = "fr";
    });
    render(<AvalancheRiskBlock level={2} />);
    fireEvent.click(screen.getByTestId("avalanche-bulletin-link"));
    await settle();
    // The memory platform records opened links instead of leaving the page. The pattern is
    // anchored at the end only, so the host may vary while path and fragment must match.
    expect(handles.links.opened.at(-1)?.url).toMatch(
      /\/avalanche-bulletin\/fr\/bulletin-davalanches-et-situation-nivologique\.html#dangeravalanche$/,
    );
  });
});

describe("BusTimetableScreen", () => {
  // The two seasons are told apart by their first departure, 08:00 in summer and 07:30 in winter.
  // An unset season falls back to winter.
  it("shows the summer lists for a summer timetable season and winter's otherwise", () => {
    runInAction(() => {
      SettingsStore.busTimetableSeason = "summer";
    });
    const view = render(<BusTimetableScreen componentId="c1" />);
    const summerFirst = screen.getAllByTestId("bus-time")[0].textContent;
    expect(summerFirst).toBe("08:00");
    view.unmount();
    runInAction(() => {
      SettingsStore.busTimetableSeason = undefined;
    });
    render(<BusTimetableScreen componentId="c1" />);
    expect(screen.getAllByTestId("bus-time")[0].textContent).toBe("07:30");
    expect(screen.getByText("Winkelmatt route")).toBeTruthy();
  });
});
