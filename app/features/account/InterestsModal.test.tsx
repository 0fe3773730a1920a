/*
 * Checks the interest tables against the icon font, then drives the modal through ticking, saving
 * and closing. The modal tests start from a guest without interests, press rows by option name and
 * look at what reaches AccountStore.setInterests and Analytics. Most of them replace setInterests
 * with a fixed result, since its true or false decides whether the modal closes. Dismissal and
 * analytics are spies throughout.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Glyphs } from "../../components/Icon";
import { Analytics } from "../../core/Analytics";
import { setupI18n } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform } from "../../platform";
import { AccountStore } from "../../stores/AccountStore";
import { InterestIcons, InterestOptions, InterestsModal } from "./InterestsModal";

/**
 * A press toggles, so calling this twice for one option ticks and then unticks it.
 */
const tick = (option: string) => fireEvent.click(screen.getByTestId(`interest-${option}`));
/**
 * Returns the attribute's text, "true" or "false", not a boolean.
 */
const checked = (option: string) => screen.getByTestId(`interest-${option}`).getAttribute("aria-checked");
const save = () => fireEvent.click(screen.getAllByTestId("bottom-bar-main").at(-1) as HTMLElement);

beforeAll(() => setupI18n());
beforeEach(() => {
  installMemoryPlatform();
  vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue(undefined);
  vi.spyOn(Analytics, "trackInterest").mockResolvedValue(undefined);
  runInAction(() => {
    AccountStore.user = { id: "1", email: "a@b.example", interests: null };
  });
});

describe("the interest glyphs", () => {
  // The three groups flattened into one list of 19 options: 7, 7 and 5.
  const options = Object.values(InterestOptions).flat();

  it.each(options)("%s has its own glyph in the icon font", (option) => {
    // Looks in the table and the font directly instead of at a drawn row, where the fallback glyph
    // would hide a missing one.
    expect(Glyphs.has(InterestIcons[option] ?? "")).toBe(true);
  });

  it("draws no two interests alike", () => {
    // Compares the drawn paths, not the names, because two names could hold the same outline.
    // Missing glyphs would all become undefined and collapse into one Set entry, so they lower the
    // size too.
    const outlines = options.map((option) => Glyphs.get(InterestIcons[option] ?? "")?.paths.join(" "));
    expect(new Set(outlines).size).toBe(options.length);
  });
});

describe("InterestsModal", () => {
  it("starts unticked without stored interests and sends the ticks in the order they were made", async () => {
    const setInterests = vi.spyOn(AccountStore, "setInterests").mockResolvedValue(true);
    render(<InterestsModal componentId="m" />);
    expect(["Hotel guest", "Skier", "Car"].map(checked)).toEqual(["false", "false", "false"]);
    tick("Plane");
    tick("Car");
    tick("Local");
    expect(checked("Plane")).toBe("true");
    save();
    await waitFor(() => expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("m"));
    // Plane stands before Car although the options list Car first: the order of the presses
    // counts, not that of the rows.
    expect(setInterests).toHaveBeenCalledWith(["Local"], [], ["Plane", "Car"]);
  });

  it("sends an interest's event when ticked and its removal when unticked, none for travel", () => {
    render(<InterestsModal componentId="m" />);
    tick("Skier");
    tick("Skier");
    tick("Car");
    // Car has no entry in InterestAnalyticsNames, so its press adds no third call.
    expect(vi.mocked(Analytics.trackInterest).mock.calls).toEqual([
      ["ski_snowboard_interest"],
      ["ski_snowboard_interest_removed"],
    ]);
  });

  it("keeps a stored value that is no longer offered, in its place", async () => {
    runInAction(() => {
      // "Snowshoeing" is not among the options and so has no row to press; "Gourmet" is, and shows
      // as ticked.
      AccountStore.user = {
        id: "1",
        email: "a@b.example",
        interests: { iAm: [], iLike: ["Snowshoeing", "Gourmet"], transport: [] },
      };
    });
    const setInterests = vi.spyOn(AccountStore, "setInterests").mockResolvedValue(true);
    render(<InterestsModal componentId="m" />);
    expect(checked("Gourmet")).toBe("true");
    tick("Gourmet");
    tick("Family");
    save();
    // Unticking removes Gourmet, ticking appends Family, and Snowshoeing keeps the first place
    // through both.
    await waitFor(() => expect(setInterests).toHaveBeenCalledWith([], ["Snowshoeing", "Family"], []));
  });

  it("stays open with the guest's ticks when the save fails", async () => {
    // A result of false stands for the failed save; the modal must then skip its dismissal.
    const setInterests = vi.spyOn(AccountStore, "setInterests").mockResolvedValue(false);
    render(<InterestsModal componentId="m" />);
    tick("Day guest");
    save();
    await waitFor(() => expect(setInterests).toHaveBeenCalledTimes(1));
    expect(NavigationHelper.dismissModal).not.toHaveBeenCalled();
    expect(checked("Day guest")).toBe("true");
  });

  it("stores nothing when closed with the cross", () => {
    const setInterests = vi.spyOn(AccountStore, "setInterests");
    render(<InterestsModal componentId="m" />);
    tick("Taxi");
    fireEvent.click(screen.getByTestId("header-close"));
    expect(setInterests).not.toHaveBeenCalled();
  });
});
