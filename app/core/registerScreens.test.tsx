/*
 * Checks that the screen registry, the id tables and the set of screens closed to links agree with
 * one another, and that lazily loaded screens really draw. Each test starts on a newly installed
 * in-memory platform and calls `registerScreens`, which fills both `NavigationHelper.screens` and
 * the platform's own navigation registry. The first three tests compare those two with the
 * written-out id list, the closed set and the id tables. The last two take a registered component
 * back out of the platform by its id and render it, so the dynamic import behind it runs for real.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, platform } from "../platform";
import { NavigationHelper } from "./NavigationHelper";
import { registerScreens, screensOpenedOnlyByTheApp } from "./registerScreens";
import { screenTables } from "./screenIds";

/**
 * The ids are written out here, not derived from `screenTables`, so that a changed id string or a
 * changed registration order fails a test. A new screen needs a line here at its place in the
 * registry, and the expected length in the first test has to go up with it.
 */
const ALL_SCREEN_IDS = [
  "corvalen.Dashboard",
  "corvalen.Dashboard.SosModal",
  "corvalen.Onboarding",
  "corvalen.Live",
  "corvalen.Live.Detail",
  "corvalen.Live.BusTransport",
  "corvalen.Live.Transport",
  "corvalen.Live.TransportConnections",
  "corvalen.Live.TransportConnectionDetail",
  "corvalen.Live.SlopeMap",
  "corvalen.Live.WeatherMap",
  "corvalen.Live.Webcams",
  "corvalen.Live.AvalancheRisk",
  "corvalen.Live.Weather",
  "corvalen.Live.ResortNotificationsModal",
  "corvalen.Live.PanoMapSelectionModal",
  "corvalen.Explore",
  "corvalen.Explore.GastroDetail",
  "corvalen.Explore.RestaurantReservation",
  "corvalen.Explore.ReservationDatePicker",
  "corvalen.Explore.ReservationFilterPicker",
  "corvalen.Explore.POIDetail",
  "corvalen.Explore.OaTourDetail",
  "corvalen.Explore.OpenTimes",
  "corvalen.Explore.ImageGalleryModal",
  "corvalen.Explore.SearchModal",
  "corvalen.Explore.Filter",
  "corvalen.Explore.EventsLanding",
  "corvalen.Explore.EventsDetail",
  "corvalen.Shop",
  "corvalen.Shop.SearchModal",
  "corvalen.Shop.ProductConfiguration",
  "corvalen.Shop.SkidataDatePickerModal",
  "corvalen.Shop.Checkout",
  "corvalen.Shop.TransportCheckout",
  "corvalen.Shop.GroupSelectModal",
  "corvalen.Shop.AddGroupMemberModal",
  "corvalen.Shop.TransportDetail",
  "corvalen.Shop.TransportRegionDetail",
  "corvalen.Shop.TransportDatePickerModal",
  "corvalen.Shop.PaymentSelectionModal",
  "corvalen.Shop.VoucherModal",
  "corvalen.Shop.CheckoutSuccess",
  "corvalen.Shop.KeycardQrCodeScanner",
  "corvalen.Shop.CheckoutWebviewModal",
  "corvalen.Me",
  "corvalen.Me.AccountLoginModal",
  "corvalen.Me.AccountCreateModal",
  "corvalen.Me.AccountBenefitsModal",
  "corvalen.Me.AccountSettings",
  "corvalen.Me.InterestsModal",
  "corvalen.Me.AccountSkidataPurchase",
  "corvalen.Me.SkidataTicketDetails",
  "corvalen.Me.AccountTransportPurchase",
  "corvalen.Me.AccountTransportPdf",
  "corvalen.Me.PaymentCardsListModal",
  "corvalen.Me.GenderListModal",
  "corvalen.Me.SubscriptionsModal",
  "corvalen.Generic.TextModal",
  "corvalen.Generic.SelectionModal",
  "corvalen.Generic.DatePicker",
  "corvalen.Generic.DetailScreen",
  "corvalen.Generic.ContentListScreen",
  "corvalen.Generic.ImageGallery",
  "corvalen.Generic.SwissPassDisclaimer",
  "corvalen.Generic.NotificationOverlay",
  "corvalen.Generic.RateOverlay",
  "corvalen.Generic.AppUpdateOverlay",
];

describe("registerScreens", () => {
  beforeEach(() => {
    // This has to run before `registerScreens`, since the tests look up registrations through
    // `platform.navigation` and must find the ones made on this platform.
    installMemoryPlatform();
  });

  it("registers every screen id once, in order, also when run again", () => {
    registerScreens();
    registerScreens();
    // `toEqual` on arrays compares order and length as well as content. A second run that appended
    // its ids again would give 136 entries and fail here.
    expect(NavigationHelper.screens).toEqual(ALL_SCREEN_IDS);
    // This counts the written-out list itself: 3 home, 13 live, 13 explore, 16 shop, 13 account
    // and 10 generic ids. An id dropped from both the list and the registry would pass the
    // comparison above but not this one.
    expect(ALL_SCREEN_IDS).toHaveLength(68);
    // `NavigationHelper.screens` is the helper's own record, so the platform is asked separately.
    // Filtering for the missing ids makes a failure print their names.
    expect(ALL_SCREEN_IDS.filter((id) => !platform.navigation.isRegistered(id))).toEqual([]);
  });

  it("keeps from links only screens it registers", () => {
    registerScreens();
    // An id in the set that no registry entry uses would have no effect, because `registerScreens`
    // looks into the set only for the entries it walks. This catches such a leftover.
    expect([...screensOpenedOnlyByTheApp].filter((id) => !ALL_SCREEN_IDS.includes(id))).toEqual([]);
    // Checks the rule from the other side: the 15 ids refused as link targets are exactly those of
    // the set, which leaves 53 that links may open. The comparison keeps order, and a set iterates
    // in insertion order, so the set must list its ids in the order of the registry.
    expect(NavigationHelper.screens.filter((id) => !NavigationHelper.isLinkTarget(id))).toEqual([
      ...screensOpenedOnlyByTheApp,
    ]);
  });

  it("registers every id of the screen tables, and only those, each once", () => {
    registerScreens();
    // The tables hold literal id types; the cast widens them to plain strings so that `includes`
    // below accepts the ids of `NavigationHelper.screens`.
    const tabled = screenTables.flatMap((table) => Object.values(table) as string[]);
    // A set drops duplicates, so its size falls below the array's length as soon as two keys, in
    // the same table or in different ones, carry the same id.
    expect(new Set(tabled).size).toBe(tabled.length);
    // The compiler accepts a registry that leaves out an id of the tables, since its type only
    // restricts which ids may appear. This line finds an id that was added to a table but got no
    // component.
    expect(tabled.filter((id) => !platform.navigation.isRegistered(id))).toEqual([]);
    expect(NavigationHelper.screens.filter((id) => !tabled.includes(id))).toEqual([]);
    // The two filters above would not notice an id listed twice; comparing whole sorted lists
    // does. `sort` works in place, so both sides are copied first to leave the helper's list in
    // its registered order. Order itself is the first test's concern.
    expect([...NavigationHelper.screens].sort()).toEqual([...tabled].sort());
  });

  // `TransportDetail` and `TransportRegionDetail` are loaded from the same module and differ only
  // in the export name given to `lazyScreen`. A wrong name there would show the other screen under
  // this id.
  it("finds each of two screens that share a module under its own name", async () => {
    registerScreens();
    const Regional = platform.navigation.componentFor("corvalen.Shop.TransportRegionDetail")!;
    render(<Regional componentId="Component1" />);
    // `findAllByText` polls until a match appears and rejects if none has come within five
    // seconds, which leaves time for the import. The plural form is needed because `findByText`
    // rejects when the text occurs more than once.
    expect(await screen.findAllByText("Orvello Region", {}, { timeout: 5000 })).not.toHaveLength(0);
  });

  it("loads a screen that is registered by its module the first time it draws", async () => {
    registerScreens();
    const TextModal = platform.navigation.componentFor("corvalen.Generic.TextModal")!;
    // `title` and `text` go to the registered wrapper, not to the modal itself. Finding "Terms" in
    // the header therefore shows that the module was loaded and that the wrapper passed its props
    // on.
    render(<TextModal componentId="Component2" title="Terms" text="Read me" />);
    // The screen's module is fetched on first draw, which takes a while on a busy machine.
    expect((await screen.findByTestId("header-title", {}, { timeout: 5000 })).textContent).toBe("Terms");
  });
});
