/*
 * Checks what the Analytics class hands to the platform's analytics service: rewritten event
 * names, parameters stripped of personal values, the shape of purchases and item events, and
 * promises that resolve even when the service fails. A memory platform is installed before each
 * test, and its handles record what arrives. A test calls a function, awaits it and compares the
 * whole record, so an extra event fails it just as a missing one does.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryHandles, platform } from "../platform";
import { Analytics, AnalyticsEvents } from "./Analytics";

/**
 * Replaced before each test, so it must be read inside a test and not while the suites are being
 * collected, when it is still unset.
 */
let handles: MemoryHandles;

beforeEach(() => {
  handles = installMemoryPlatform();
});

/**
 * A function because `handles` changes per test. It covers purchases and item events too, where
 * `handles.analytics.events` is used for the custom ones.
 */
const sent = () => handles.analytics.records;
const names = () => handles.analytics.events.map((event) => event.name);

describe("trackEvent", () => {
  // The rows cover dots, a constant that mixes in no blank, blanks and dots together, and a name
  // with single underscores that must come through unchanged.
  it.each([
    [AnalyticsEvents.RESORT_NOTIFICATION_CLICK, "resort__notification__click"],
    [AnalyticsEvents.SHORTLINKS_EBUS, "shortlinks__ebus"],
    [AnalyticsEvents.EXPLORE.SYMBOL.SEE, "explore__symbol__see"],
    ["a name.with blank", "a__name__with__blank"],
    [AnalyticsEvents.ADD_CHILD_MEMBER, "add_child_member"],
  ])("sends %s as %s", async (name, expected) => {
    await Analytics.trackEvent(name);
    expect(handles.analytics.events).toEqual([{ name: expected, parameters: {} }]);
  });

  it("never passes personal data on, whatever the caller hands in", async () => {
    await Analytics.trackEvent(AnalyticsEvents.USER_CREATE_ACCOUNT, {
      email: "anna@example.com",
      refreshToken: "secret-token",
      password: "hunter2",
      cardNumber: "4111111111111111",
      phone: "+41 79 000 00 00",
      firstName: "Anna",
      depth: 3,
      nested: { lastName: "Muster", id: "7" },
    });
    // `depth` survives as a number under a harmless key. `nested` shows that the filter also runs
    // inside objects: `lastName` goes, `id` stays, and the object itself is kept.
    expect(handles.analytics.events[0].parameters).toEqual({ depth: 3, nested: { id: "7" } });
  });
});

describe("the Explore tables", () => {
  it("hold the eleven categories under each prefix", () => {
    // The key and its word may differ, as with ACTION and "play", so these two lines pin the words
    // while the count below pins the keys.
    expect(AnalyticsEvents.EXPLORE.TAB_PAGE.ACTION).toBe("explore.page.play");
    expect(AnalyticsEvents.EXPLORE.DETAIL_PAGE.BIKE).toBe("explore.detail.bikingTours");
    for (const table of Object.values(AnalyticsEvents.EXPLORE)) expect(Object.keys(table)).toHaveLength(11);
  });
});

describe("the named events", () => {
  it("sends the language as 'user_name' without replacing its name", async () => {
    await Analytics.setLanguage("de");
    expect(handles.analytics.events).toEqual([{ name: "user_name", parameters: { language: "de" } }]);
  });

  it.each([
    ["setFirstName", () => Analytics.setFirstName("Anna"), "first_name"],
    ["setLastName", () => Analytics.setLastName("Muster"), "last_name"],
    ["setPhoneNumber", () => Analytics.setPhoneNumber("+41790000000"), "phone_number"],
    ["trackSignUp", () => Analytics.trackSignUp("anna@example.com"), "signup"],
    ["trackLogin", () => Analytics.trackLogin("anna@example.com"), "login"],
    [
      "trackIncompleteProfile",
      () => Analytics.trackIncompleteProfile("anna@example.com"),
      "incomplete_profile",
    ],
  ])("%s sends its event without the personal value", async (_fn, call, name) => {
    // The first column only fills the test's title. The personal value is bound inside `call`, and
    // the empty parameters expected below show that it was left out.
    await call();
    expect(handles.analytics.events).toEqual([{ name, parameters: {} }]);
  });

  // Two statuses count as granted. The rest, including a missing status, must end up as denied.
  it.each([
    ["granted", "onboarding_location_permission_granted"],
    ["authorized", "onboarding_location_permission_granted"],
    ["blocked", "onboarding_location_permission_denied"],
    ["denied", "onboarding_location_permission_denied"],
    [undefined, "onboarding_location_permission_denied"],
  ])("trackOnboardingLocationRequest(%s) sends %s", async (status, name) => {
    await Analytics.trackOnboardingLocationRequest(status);
    expect(names()).toEqual([name]);
  });

  it("names the tab event after the tab and keeps the misspelt microphone parameter", async () => {
    await Analytics.trackTab("shop");
    await Analytics.trackOpenAppSettings(true, false);
    expect(handles.analytics.events).toEqual([
      { name: "shop_tab_viewed", parameters: {} },
      { name: "open_app_settings", parameters: { mircophoneEnabled: true, speechEnabled: false } },
    ]);
  });

  it("sends nothing at all from the eight silent functions", async () => {
    // The spy watches custom events only; the empty record checked at the end also covers
    // purchases and item events.
    const logEvent = vi.spyOn(platform.analytics, "logEvent");
    await Promise.all([
      Analytics.setFavorites(["Hotel"]),
      Analytics.setDeclarations(["family"]),
      Analytics.setAttribute("Build Id", "1"),
      Analytics.updateGroupMembers([{ dateOfBirth: "2015-01-01" }]),
      Analytics.trackScreen("Home", true),
      Analytics.logCardClicked({ id: 1 }),
      Analytics.setAppBuildId("5232"),
      Analytics.setAppVersion("3.4.0"),
    ]);
    expect(logEvent).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });
});

describe("the standard events", () => {
  // Zero is a valid amount, so the purchase must still be sent, with 0 as value and price, and not
  // be dropped as if the value were missing.
  it("sends a purchase in CHF with the coupon, also when the coupon covers the whole price", async () => {
    await Analytics.trackPurchase({
      saleID: "S-1",
      value: 0,
      productName: "Day pass",
      quantity: 2,
      coupon: "FREE",
    });
    expect(sent()).toEqual([
      {
        kind: "purchase",
        event: {
          transaction_id: "S-1",
          value: 0,
          currency: "CHF",
          coupon: "FREE",
          items: [{ item_name: "Day pass", quantity: 2, price: 0 }],
        },
      },
    ]);
  });

  it("sends item views and selections with the product's name and type", async () => {
    // The 60 handed in is absent from the expected event, so the comparison also proves that an
    // item's value stays out.
    await Analytics.trackViewItem({ productName: "Day pass", productType: "skidata", value: 60 });
    await Analytics.trackSelectItem({ productName: "Day pass", productType: "skidata" });
    const items = [{ item_name: "Day pass" }, { item_category: "skidata" }];
    expect(sent()).toEqual([
      { kind: "view_item", event: { items } },
      { kind: "select_item", event: { content_type: "skidata", item_list_name: "Day pass", items } },
    ]);
  });
});

describe("failures", () => {
  it("never reject into the caller when the service fails or throws", async () => {
    handles.analytics.fail(new Error("collector down"));
    await expect(Analytics.trackEvent("x")).resolves.toBeUndefined();
    await expect(
      Analytics.trackPurchase({ saleID: "1", value: 1, productName: "p", quantity: 1 }),
    ).resolves.toBeUndefined();
    // A throw before any promise exists takes the other way through `send`, its try/catch, which
    // handling a rejected promise wouldn't cover.
    vi.spyOn(platform.analytics, "logEvent").mockImplementation(() => {
      throw new Error("thrown at once");
    });
    await expect(Analytics.trackTab("me")).resolves.toBeUndefined();
  });
});
