/*
 * Feeds links to `NotificationService.handleDeepLink` and compares everything they could have
 * changed: selected tab, Explore section, pushed screens, modals, opened pages and whether an
 * error was reported. Most cases sit in one table, whose rows are checked through `outcome()`
 * against a full expected state, so an unexpected side effect fails a row as surely as a missing
 * one. The remaining tests look at the report itself, at failing navigation or browser calls, and
 * at input that throws or is very long. Those on unreadable or long input put the real Logger back
 * and read the crash reports that reach the memory platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, platform } from "../platform";
import { CUT_MARKER, Logger, MAX_TEXT_LENGTH } from "./Logger";
import { NavigationHelper, TabIndexMap } from "./NavigationHelper";
import { DEEP_LINK_SCHEMA, DEEP_LINK_SCHEMA_DEV, NotificationService } from "./NotificationService";
import { registerScreens } from "./registerScreens";

/** Stands in for the Explore store: sections matched by their label key, case aside. */
const exploreLabels = ["All", "Eat", "Sights", "Events"];
/**
 * A position in `exploreLabels`, where 0 is "All", the state before a link arrives. The handler
 * writes it and `outcome()` reads it, so it has to be reset for each test.
 */
let exploreSelected = 0;
/**
 * "EAT" matches "Eat" and selects 1. "Ski" gives -1 and leaves the selection as it was, so a link
 * with an unknown label still switches to the tab.
 */
const exploreHandler = (tab: string) => {
  const index = exploreLabels.findIndex((label) => label.toLowerCase() === tab.toLowerCase());
  if (index >= 0) exploreSelected = index;
};

let handles: ReturnType<typeof installMemoryPlatform>;
/**
 * Stubbed in `beforeEach`, so reports are counted here and do not reach the platform unless a test
 * restores the real method.
 */
let report: ReturnType<typeof vi.spyOn>;
let home: string;

beforeEach(() => {
  handles = installMemoryPlatform();
  registerScreens();
  platform.navigation.setRoot({
    tabs: Object.keys(TabIndexMap).map((name) => ({
      stack: { children: [{ name: `corvalen.${name}` }] },
      label: name,
    })),
  });
  home = platform.navigation.visibleScreen()!.componentId;
  exploreSelected = 0;
  NavigationHelper.setExploreTabHandler(exploreHandler);
  report = vi.spyOn(Logger, "logErrorWithMetadata").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// The handler is held at module level by NavigationHelper, so it would stay installed after the
// test that set it.
afterEach(() => {
  NavigationHelper.setExploreTabHandler(null);
});

interface Outcome {
  tab: number;
  explore: number;
  /** Screens above the Home tab's root, with their props. */
  pushed: [string, Record<string, unknown>][];
  modals: [string, Record<string, unknown>][];
  opened: string[];
  reported: boolean;
}

/**
 * Links are followed through `home`, the root of the first tab, so pushed screens are looked for
 * in `tabs[0]`, and `slice(1)` drops that root. Of a modal stack just the first screen is
 * recorded. The throw narrows the root's type and also means this cannot be used after a test sets
 * a root without tabs.
 */
function outcome(): Outcome {
  const state = handles.navigation.state();
  if (state.root?.kind !== "tabs") throw new Error("no tabs");
  return {
    tab: state.root.selected,
    explore: exploreSelected,
    pushed: state.root.tabs[0].stack.slice(1).map((screen) => [screen.screenId, screen.props]),
    modals: state.modals.map((stack) => [stack[0].screenId, stack[0].props]),
    opened: handles.links.opened.map((page) => page.url),
    reported: report.mock.calls.length > 0,
  };
}

const nothing: Outcome = { tab: 0, explore: 0, pushed: [], modals: [], opened: [], reported: false };
/**
 * The outcome of a dropped link: nothing moves or opens, but an error is reported. Rows with
 * malformed extras differ from it, as their screen still opens, with empty props, alongside the
 * report.
 */
const ignored: Outcome = { ...nothing, reported: true };

describe("handleDeepLink", () => {
  // Expected values follow the rules of `NavigationHelper.deepLink`. `corvalen.Explore` with the
  // tab "EAT" has two parts and names a tab, so tab 2 is selected and the handler picks section 1.
  // `corvalen.Onboarding` also has two parts but is no key of TabIndexMap, so it is pushed. A
  // `componentId` inside `data` must not reach the screen's props, and a web address is opened in
  // normalised form, with a slash after a bare host.
  it.each<[string, unknown, unknown, Outcome]>([
    [
      "an Explore tab by its label, case aside",
      "corvalen://corvalen.Explore",
      { tab: "EAT" },
      { ...nothing, tab: 2, explore: 1 },
    ],
    [
      "an Explore label that matches nothing",
      "corvalen://corvalen.Explore",
      { tab: "Ski" },
      { ...nothing, tab: 2 },
    ],
    [
      "extras as JSON text, parsed once",
      "corvalen://corvalen.Explore",
      '{"tab":"sights"}',
      { ...nothing, tab: 2, explore: 2 },
    ],
    ["a tab that is not text", "corvalen://corvalen.Explore", { tab: 2 }, { ...nothing, tab: 2 }],
    ["a tab link ignoring data", "corvalen://corvalen.Live", { data: { id: 1 } }, { ...nothing, tab: 1 }],
    [
      "a modal, whatever the extras",
      "corvalen://corvalen.Dashboard.SosModal",
      { data: { id: 1 } },
      { ...nothing, modals: [["corvalen.Dashboard.SosModal", {}]] },
    ],
    [
      "the dev scheme with data as props",
      "corvalendev://corvalen.Explore.EventsDetail",
      { data: { id: 12 } },
      { ...nothing, pushed: [["corvalen.Explore.EventsDetail", { id: 12 }]] },
    ],
    [
      "data from JSON text",
      "corvalen://corvalen.Explore.EventsDetail",
      '{"data":{"id":3}}',
      { ...nothing, pushed: [["corvalen.Explore.EventsDetail", { id: 3 }]] },
    ],
    [
      "no extras",
      "corvalen://corvalen.Live.Detail",
      undefined,
      { ...nothing, pushed: [["corvalen.Live.Detail", {}]] },
    ],
    [
      "data that is not an object",
      "corvalen://corvalen.Live.Detail",
      { data: [1, 2] },
      { ...nothing, pushed: [["corvalen.Live.Detail", {}]] },
    ],
    [
      "data naming a componentId",
      "corvalen://corvalen.Live.Detail",
      { data: { componentId: "Component1", id: 5 } },
      { ...nothing, pushed: [["corvalen.Live.Detail", { id: 5 }]] },
    ],
    [
      "the onboarding, pushed",
      "corvalen://corvalen.Onboarding",
      {},
      { ...nothing, pushed: [["corvalen.Onboarding", {}]] },
    ],
    [
      "a screen id followed by another scheme",
      "corvalen://corvalen.Live.Webcams://x",
      undefined,
      { ...nothing, pushed: [["corvalen.Live.Webcams", {}]] },
    ],
    [
      "extras text that is not JSON",
      "corvalen://corvalen.Live.Detail",
      "{tab:",
      { ...nothing, pushed: [["corvalen.Live.Detail", {}]], reported: true },
    ],
    [
      "extras text that is not an object",
      "corvalen://corvalen.Explore.EventsDetail",
      "[1,2]",
      { ...nothing, pushed: [["corvalen.Explore.EventsDetail", {}]], reported: true },
    ],
    ["an unregistered screen", "corvalen://corvalen.Shop.SkiPassDetail", undefined, ignored],
    [
      "the ski-pass date picker, which needs its product",
      "corvalen://corvalen.Shop.SkidataDatePickerModal",
      undefined,
      ignored,
    ],
    [
      "the issuer page, which needs its checkout",
      "corvalen://corvalen.Shop.CheckoutWebviewModal",
      { data: { partner: "x" } },
      ignored,
    ],
    ["an overlay", "corvalen://corvalen.Generic.RateOverlay", undefined, ignored],
    ["an app scheme with no screen", "corvalen://", undefined, ignored],
    ["an app scheme not at the start", "see corvalen://corvalen.Live", undefined, ignored],
    ["a web link inside another scheme", "ftp://corvalen://corvalen.Live", undefined, ignored],
    ["a bare screen id", "corvalen.Live", undefined, ignored],
    ["another scheme", "mailto:info@orvello.ch", undefined, ignored],
    ["a script address", "javascript:alert(1)", undefined, ignored],
    ["text that only begins with http", "httpfoo", undefined, ignored],
    ["no uri", undefined, undefined, ignored],
    [
      "an https page",
      "https://orvello.ch/winter",
      { tab: "Eat" },
      { ...nothing, opened: ["https://orvello.ch/winter"] },
    ],
    ["an http page", "http://orvello.ch", undefined, { ...nothing, opened: ["http://orvello.ch/"] }],
  ])("%s", (_, uri, extras, expected) => {
    NotificationService.handleDeepLink(home, uri, extras);
    // Read in the same tick as the call, so every effect in the table, the opening of a page
    // included, has to be recorded synchronously.
    expect(outcome()).toEqual(expected);
  });

  it("reports what it drops with the link and the extras as text", () => {
    // The extras go in as an object and must be reported as JSON text.
    NotificationService.handleDeepLink(home, "corvalen://corvalen.Shop.SkiPassDetail", { tab: "Eat" });
    expect(report).toHaveBeenCalledWith(expect.any(Error), {
      file: "NotificationService",
      function: "handleDeepLink",
      uri: "corvalen://corvalen.Shop.SkiPassDetail",
      extras: '{"tab":"Eat"}',
    });
  });

  it("warns and does nothing through a componentId that is not shown", () => {
    const before = handles.navigation.state();
    NotificationService.handleDeepLink("Component999", "corvalen://corvalen.Live.Detail");
    // The tab link is tried as well as the push, because it could change the Explore section
    // without any trace in the navigation state.
    NotificationService.handleDeepLink("Component999", "corvalen://corvalen.Explore", { tab: "Eat" });
    expect(handles.navigation.state()).toEqual(before);
    expect(exploreSelected).toBe(0);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/isn't shown/));
  });

  it("reports a navigation that fails instead of throwing", () => {
    // Without tabs, selecting Live throws inside the navigation. The service has to turn that into
    // one report, since its caller gets no exception.
    platform.navigation.setRoot({ stack: { children: [{ name: "corvalen.Onboarding" }] } });
    const onboarding = platform.navigation.visibleScreen()!.componentId;
    expect(() => NotificationService.handleDeepLink(onboarding, "corvalen://corvalen.Live")).not.toThrow();
    expect(report).toHaveBeenCalledTimes(1);
  });

  it("reports a browser that will not open", async () => {
    platform.links.openUrl = () => Promise.reject(new Error("blocked"));
    NotificationService.handleDeepLink(home, "https://orvello.ch");
    // The rejection arrives after `handleDeepLink` has returned, so the report has to be waited
    // for.
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
  });

  it("names the two schemes", () => {
    expect([DEEP_LINK_SCHEMA, DEEP_LINK_SCHEMA_DEV]).toEqual(["corvalen://", "corvalendev://"]);
  });

  describe("with input that throws when read", () => {
    const fail = () => {
      throw new Error("unreadable");
    };
    // Both usual ways to text fail: `String()` calls `toString`, and `JSON.stringify` calls
    // `toJSON`.
    const noText = { toString: fail, toJSON: fail };
    // Reading a member, listing keys or asking for the prototype throws, while `typeof` still
    // answers "object". A plain type check therefore accepts it, and the failure comes later, when
    // a member is read.
    const trap = new Proxy(
      {},
      { get: fail, ownKeys: fail, getPrototypeOf: fail, getOwnPropertyDescriptor: fail },
    );

    it.each<[string, unknown, unknown]>([
      ["a uri without a text", noText, undefined],
      ["a uri that traps every read", trap, undefined],
      ["extras without a text", "corvalen://corvalen.Shop.SkiPassDetail", noText],
      ["extras that trap every read", "corvalen://corvalen.Live.Detail", trap],
      ["both", trap, noText],
    ])("reports %s with a fixed description instead of throwing", (_case, uri, extras) => {
      // The real Logger has to run here, because the fixed description is looked for in what
      // arrives at the crash reports.
      report.mockRestore();
      expect(() => NotificationService.handleDeepLink(home, uri, extras)).not.toThrow();
      const [sent] = handles.crashReports.errors;
      expect(sent?.metadata.metadata).toMatchObject({
        file: "NotificationService",
        function: "handleDeepLink",
      });
      for (const value of [uri, extras]) {
        // Strings and undefined can be read, so the placeholder is required just for the objects
        // that throw.
        if (typeof value === "object") expect(JSON.stringify(sent?.metadata)).toContain("[unreadable]");
      }
    });
  });

  it("reports a link with very long extras cut to size", () => {
    report.mockRestore();
    // The same long text goes into the link and the extras, so the uri, the extras and the error
    // message all exceed the limit.
    const tab = "a".repeat(200_000);
    NotificationService.handleDeepLink(home, `corvalen://corvalen.Nowhere${tab}`, { tab });
    const [sent] = handles.crashReports.errors;
    if (!sent) throw new Error("nothing was reported");
    const { uri, extras } = sent.metadata.metadata as { uri: string; extras: string };
    for (const text of [uri, extras, sent.message]) {
      // The marker is added after the cut, so a shortened text may be longer than MAX_TEXT_LENGTH
      // by the marker's length.
      expect(text.length).toBeLessThanOrEqual(MAX_TEXT_LENGTH + CUT_MARKER.length);
      expect(text.endsWith(CUT_MARKER)).toBe(true);
    }
    // The console gets shortened text too, not just the crash report.
    expect(console.warn).toHaveBeenCalledWith("Deep link not followed", expect.stringMatching(/\[cut\]$/));
  });
});
