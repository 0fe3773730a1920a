/*
 * Runs the notification list against the shared live and settings stores on a memory platform.
 * Each test puts notifications in the feed through `feedWith`, renders the modal and reads back
 * both the rows and the store's unread flag. `publishedAt` is checked on its own with a table of
 * times, while the process runs in a zone far from the resort's.
 */
import { vi } from "vitest";

vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { act, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../core/AppConfig";
import { t } from "../../core/i18n";
import { installMemoryPlatform } from "../../platform";
import type { LiveFeed, ResortNotification } from "../../services/LiveService";
import { LiveStore } from "../../stores/LiveStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { NO_NOTIFICATIONS_KEY, publishedAt, ResortNotificationsModal } from "./ResortNotificationsModal";

const originalTz = process.env.TZ;
beforeAll(() => {
  // Tokyo is eight hours ahead of the resort in January, so formatting in the device's zone would
  // give 22:05 where 14:05 is expected.
  process.env.TZ = "Asia/Tokyo";
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

function feedWith(notifications: ResortNotification[]) {
  runInAction(() => {
    // Other fields of a present feed are kept; a null feed starts from an empty object.
    LiveStore.liveFeed = { ...(LiveStore.liveFeed ?? {}), resortNotifications: notifications } as LiveFeed;
  });
}

const NEWEST = {
  id: 2,
  content: { en: "Gondola closed by wind", de: "Gondel wegen Wind zu" },
  published: "2027-01-15T13:05:00Z",
};
/**
 * It has no English text, and its date is later than NEWEST's, so the expected order can only come
 * from the feed and not from sorting by time.
 */
const OLDER = { id: 1, content: { de: "Nur Deutsch" }, published: "2027-07-01T06:30:00Z" };

beforeEach(() => {
  installMemoryPlatform();
  // The stores outlive a single test, so read ids and language would otherwise leak into the next
  // one.
  runInAction(() => {
    SettingsStore.language = "en";
    LiveStore.consumedResortNotificationIds = [];
  });
  feedWith([]);
});

describe("publishedAt", () => {
  // The resort is one hour ahead of UTC in January (13:05 to 14:05) and two in July (06:30 to
  // 08:30); a time that already carries +01:00 in winter stays as it is.
  it.each([
    ["2027-01-15T13:05:00Z", "15.01.2027 14:05"],
    ["2027-07-01T06:30:00Z", "01.07.2027 08:30"],
    ["2027-01-15T23:30:00+01:00", "15.01.2027 23:30"],
    ["yesterday", ""],
    [undefined, ""],
  ])("%s reads %s at the resort", (published, text) => {
    expect(publishedAt(published)).toBe(text);
  });
});

describe("ResortNotificationsModal", () => {
  it("lists the notifications in the feed's order, marks them read, and shows an empty line without the language", () => {
    feedWith([NEWEST, OLDER]);
    expect(LiveStore.hasUnreadResortNotifications).toBe(true);
    render(<ResortNotificationsModal componentId="notes" />);
    const rows = screen.getAllByTestId("resort-notification");
    // Text and time join without a gap; the second row has no English text, so only its time is
    // left.
    expect(rows.map((row) => row.textContent)).toEqual([
      "Gondola closed by wind15.01.2027 14:05",
      "01.07.2027 08:30",
    ]);
    expect(LiveStore.hasUnreadResortNotifications).toBe(false);
    expect(screen.queryByTestId("resort-notification-unread")).toBeNull();
  });

  it("marks a notification read that a reload brings while it is open", () => {
    feedWith([OLDER]);
    render(<ResortNotificationsModal componentId="notes" />);
    // The modal is already mounted, so its mount effect won't run again; the effect that follows
    // each render has to mark id 2.
    act(() => feedWith([NEWEST, OLDER]));
    expect(screen.getAllByTestId("resort-notification")).toHaveLength(2);
    expect(LiveStore.hasUnreadResortNotifications).toBe(false);
  });

  it("says so when there are none", () => {
    render(<ResortNotificationsModal componentId="notes" />);
    expect(screen.getByTestId("resort-notifications-empty").textContent).toBe(
      t(NO_NOTIFICATIONS_KEY, { operator: AppConfig.liftOperatorName }),
    );
    // The comparison above would also pass if both sides kept the raw placeholder; this one proves
    // the name was filled in.
    expect(screen.getByTestId("resort-notifications-empty").textContent).toContain(
      AppConfig.liftOperatorName,
    );
  });
});
