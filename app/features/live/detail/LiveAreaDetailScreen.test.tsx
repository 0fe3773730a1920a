/*
 * Checks the area detail screen from its row builders up to the rendered page. The lift and piste
 * rows are first built from hand-made objects, then the list row is rendered alone, and finally
 * the whole screen runs on the development server's live data placed in the real store. Before
 * each test the platform, language, season and feed are set afresh, so a test may replace the feed
 * without affecting the next.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { DateTime, Settings as LuxonSettings } from "luxon";
import { runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Static imports are evaluated before ordinary module code, so the platform is installed in a
// hoisted block, which Vitest runs ahead of them. Modules that need a platform while loading then
// find one.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../../platform");
  installMemoryPlatform();
});

import { liveData } from "../../../../devserver/rest/liveData";
import { setupI18n } from "../../../core/i18n";
import { installMemoryPlatform } from "../../../platform";
import { type ResortObject, reshapeLiveData } from "../../../services/LiveService";
import { LiveStatus } from "../../../services/LiveStatus";
import { LiveStore } from "../../../stores/LiveStore";
import type { PanoObject } from "../../../stores/ResortObjectsStore";
import { SettingsStore } from "../../../stores/SettingsStore";
import { LiveAreaDetailScreen } from "./LiveAreaDetailScreen";
import { LiveListRow } from "./LiveListRow";
import { buildLiftRows, buildSlopeRows } from "./liveRows";

/**
 * A fixed winter morning in the resort's zone, so the generated feed and the expected clock times
 * do not depend on the day of the run.
 */
const NOW = DateTime.fromISO("2027-01-15T10:00:00", { zone: "Europe/Zurich" });

beforeAll(async () => {
  // Puts Luxon's default zone nine hours behind Zurich on this date. A time formatted in the
  // default zone would show: 11:00 at the resort would read 02:00.
  LuxonSettings.defaultZone = "America/Los_Angeles";
  await setupI18n();
});
afterAll(() => {
  LuxonSettings.defaultZone = "system";
});
beforeEach(() => {
  installMemoryPlatform();
  runInAction(() => {
    SettingsStore.language = "en";
    SettingsStore.season = "winter";
    // A new feed is built each time, because the reload test overwrites the store's feed.
    LiveStore.liveFeed = reshapeLiveData(liveData(undefined, NOW)).liveFeed;
  });
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts first, so that warnings raised while unmounting still meet the silenced console.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A minimal lift whose fields each test overrides. The fixed id "9" matters: the last-ascent test
 * keys its live data by it.
 */
const lift = (status: number, extra: Partial<PanoObject> = {}): PanoObject => ({
  id: "9",
  type: "sessellift",
  name: { en: "Chair", de: "Sessel" },
  status,
  location: { en: "Area" },
  sections: [],
  icons: [],
  strokeWidth: 0,
  ...extra,
});

describe("buildLiftRows", () => {
  const none = new Map<string, ResortObject>();
  it.each([
    [LiveStatus.Open, { from: "08:30:00", to: "16:30:00" }, "08:30 - 16:30"],
    [LiveStatus.Open, { to: "16:30:00" }, "Closes at 16:30"],
    [LiveStatus.InPreparation, { from: "09:15:00" }, "Opens at 09:15"],
    [LiveStatus.Open, {}, ""],
    [LiveStatus.Closed, { from: "08:30:00", to: "16:30:00" }, ""],
  ])("status %i with %j reads %j", (status, hours, subtitle) => {
    // With both hours the row shows a range, with one of them a sentence, and with none an empty
    // text. A closed lift shows no hours even when it has both.
    expect(buildLiftRows([lift(status, hours)], none, "en")[0]?.subtitle).toBe(subtitle);
  });

  it("gives the last ascent instead of the hours, and leaves inactive and unknown lifts out", () => {
    // The live object is found through the lift's id, and its last ascent replaces the range 08:30
    // - 16:30.
    const live = new Map([["9", { id: 1, status: 2, lastAscentItaly: "15:45:00" } as ResortObject]]);
    const rows = buildLiftRows(
      [
        lift(LiveStatus.Open, { from: "08:30:00", to: "16:30:00" }),
        lift(LiveStatus.Inactive),
        lift(0),
        lift(7),
      ],
      live,
      "de",
    );
    // Comparing the whole list also proves that the inactive lift and those with status 0 and 7
    // are gone. The title follows the "de" argument, while the subtitle stays in the app's
    // language, English.
    expect(rows).toEqual([
      {
        id: "9",
        icon: "lifts-sessellift",
        title: "Sessel",
        status: 2,
        subtitle: "Last ascent for skiers: 15:45",
      },
    ]);
  });

  it("falls back to the glyph of the lift's id, then to help", () => {
    const rows = buildLiftRows(
      [
        lift(LiveStatus.Open, { type: "unknown", id: "110" }),
        lift(LiveStatus.Open, { type: "unknown", id: "1" }),
      ],
      none,
      "en",
    );
    expect(rows.map((row) => row.icon)).toEqual(["lifts-standseilbahn", "help"]);
  });

  it("gives a piste without difficulty level 0", () => {
    expect(buildSlopeRows([lift(LiveStatus.Open, { type: "slopes" })], "en")[0]?.slopeLevelCode).toBe(0);
  });
});

describe("LiveListRow", () => {
  it("keeps the left gap unless left is null", () => {
    const view = render(<LiveListRow title="A" />);
    expect(screen.getByTestId("live-list-row-text").style.paddingLeft).toBe("12px");
    // The first row has to go before the second is rendered, or getByTestId would find two matches
    // and throw.
    view.unmount();
    render(<LiveListRow title="A" left={null} />);
    expect(screen.getByTestId("live-list-row-text").style.paddingLeft).toBe("0px");
  });
});

describe("LiveAreaDetailScreen", () => {
  const show = () => render(<LiveAreaDetailScreen componentId="c1" location="Tavrinet" />);

  it("lists the area's lifts with the update time, and its pistes with the legend on their tab", () => {
    show();
    expect(screen.getByText(/Updated 09:40/)).toBeTruthy();
    expect(screen.getAllByTestId("lift-row").length).toBeGreaterThan(0);
    // The query form returns null when nothing matches, whereas the get form would throw, so
    // absence is checked with it.
    expect(screen.queryByTestId("pistes-legend")).toBeNull();
    fireEvent.click(screen.getByTestId("carousel-button-1"));
    expect(screen.getAllByTestId("slope-row").length).toBeGreaterThan(0);
    expect(screen.getByTestId("pistes-legend")).toBeTruthy();
    fireEvent.click(screen.getByTestId("carousel-button-0"));
    expect(screen.queryByTestId("pistes-legend")).toBeNull();
  });

  it("offers no header button: an area is not a favourite", () => {
    show();
    expect(screen.queryByTestId("detail-icon")).toBeNull();
    expect(screen.queryByTestId("header-right")).toBeNull();
    expect(screen.queryByRole("button", { name: "Add to favourites" })).toBeNull();
  });

  it("follows a reload of the feed", () => {
    show();
    const before = screen.getAllByTestId("lift-row").length;
    const data = reshapeLiveData(liveData(undefined, NOW));
    // Turns every object of this area inactive and copies the others unchanged, so the list must
    // empty through the new feed alone, without a remount.
    const objects = (data.liveFeed?.resortObjects ?? []).map((object) =>
      object.location?.en === "Tavrinet" ? { ...object, status: LiveStatus.Inactive } : object,
    );
    // The action makes the store change one MobX transaction, and act flushes the re-render it
    // causes before the checks below.
    act(() => {
      runInAction(() => {
        LiveStore.liveFeed = {
          ...data.liveFeed,
          resortObjects: objects,
          slopesLastModificationDate: NOW.plus({ hours: 1 }).toISO() ?? "",
        };
      });
    });
    // Guards against an empty pass: no rows after the reload means something only if there were
    // rows before it.
    expect(before).toBeGreaterThan(0);
    expect(screen.queryAllByTestId("lift-row")).toHaveLength(0);
    expect(screen.getByText(/Updated 11:00/)).toBeTruthy();
  });

  it("shows empty tabs for an unknown area", () => {
    render(<LiveAreaDetailScreen componentId="c1" location="Nowhere" />);
    expect(screen.queryAllByTestId("lift-row")).toHaveLength(0);
    expect(screen.getByTestId("live-detail-tabs")).toBeTruthy();
  });
});
