/*
 * Runs the real start-up on an in-memory platform and checks which root it sets, in which
 * language, and in what order requests and preloads go out. `launch` resets the module registry
 * and installs the platform before it imports the start-up, which registers screens and reads the
 * platform while it loads. The platform's handles sit in one variable that `launch` replaces, so
 * the helpers see the latest launch only. Cases put their spies between `launch` and `start`: the
 * stores exist by then, but the start has not yet called them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryHandles } from "../platform";
import type { GlyphImageSource } from "./AppStarter";

/**
 * Used as types only, so naming the modules here does not load them ahead of the platform.
 */
type StarterModule = typeof import("./AppStarter");
type RootsModule = typeof import("./AppRoots");

let handles: MemoryHandles;

/** A fresh launch: new store singletons over a key-value store holding `stored`. */
async function launch(stored: Record<string, unknown> = {}) {
  // The start-up keeps state at module level (`preloading`, `iconsMap`, the stores). Without the
  // reset a second launch would inherit it, and its idle preload would not run again.
  vi.resetModules();
  // Each value becomes its own JSON text: `{ settings: { onboarded: true } }` gives the entry
  // `settings` with the text `{"onboarded":true}`.
  const keyValue = Object.fromEntries(
    Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  // Has to precede the import of `AppStarter`, which reads `platform.push` as it loads.
  const { installMemoryPlatform } = await import("../platform");
  handles = installMemoryPlatform({ keyValue });
  const starter: StarterModule = await import("./AppStarter");
  const roots: RootsModule = await import("./AppRoots");
  // Imported after the reset, these are the very instances the start-up uses; spies on statically
  // imported stores would not be hit.
  const { SettingsStore } = await import("../stores/SettingsStore");
  const { ContentStore } = await import("../stores/ContentStore");
  const { CalendarLocale } = await import("./CalendarLocale");
  const { Logger } = await import("./Logger");
  return { ...starter, ...roots, SettingsStore, ContentStore, CalendarLocale, Logger };
}

/**
 * Reads the navigation state anew at each call; the result's truthiness tells whether a root has
 * been set yet.
 */
function rootKind() {
  return handles.navigation.state().root;
}

/**
 * Home's early requests as the start sends them ("settings", "live", "cards"), each marked when
 * sent after the root was set; the requests themselves are not sent.
 */
async function watchEarlyRequests(app: Awaited<ReturnType<typeof launch>>): Promise<string[]> {
  const { LiveStore } = await import("../stores/LiveStore");
  const { NewsFeedStore } = await import("../stores/NewsFeedStore");
  const seen: string[] = [];
  // The root is looked up when the spy is called, so a late request is recorded as "live after the
  // root" and fails the exact comparisons in the cases.
  const mark = (name: string) => () => {
    seen.push(`${name}${rootKind() ? " after the root" : ""}`);
  };
  vi.spyOn(app.SettingsStore, "sendFirstLoadEarly").mockImplementation(mark("settings"));
  vi.spyOn(LiveStore, "sendFirstLoadEarly").mockImplementation(mark("live"));
  vi.spyOn(NewsFeedStore, "sendFirstLoadEarly").mockImplementation(mark("cards"));
  return seen;
}

/**
 * A stack root gives an empty list, so a wrong root shows up as a plain label mismatch.
 */
function tabLabels(): string[] {
  const root = rootKind();
  return root?.kind === "tabs" ? root.tabs.map((tab) => tab.label) : [];
}

// The start warns on the console when a step fails, which some cases provoke on purpose.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("AppStarter.start", () => {
  it("shows the onboarding on a fresh installation and stores that it was shown", async () => {
    const app = await launch();
    await app.AppStarter.start();
    const root = rootKind();
    expect(root?.kind).toBe("stack");
    // The `kind` test narrows the union; with any other root the expression is false and the
    // comparison fails.
    expect(root?.kind === "stack" && root.stack.map((screen) => screen.screenId)).toEqual([
      "corvalen.Onboarding",
    ]);
    // The store sets the flag just before the root, and the write may still be under way when
    // `start` resolves.
    await handles.keyValue.settled();
    expect(JSON.parse(handles.keyValue.entries.get("settings") ?? "{}").onboarded).toBe(true);
  });

  it("shows the five tabs once onboarded, labelled in the stored language", async () => {
    const app = await launch({ settings: { onboarded: true, language: "de" } });
    await app.AppStarter.start();
    const root = rootKind();
    expect(root?.kind === "tabs" && root.tabs.map((tab) => tab.stack[0].screenId)).toEqual([
      "corvalen.Dashboard",
      "corvalen.Live",
      "corvalen.Explore",
      "corvalen.Shop",
      "corvalen.Me",
    ]);
    // `startApp` translates the labels once, as it builds the tabs, so German labels show that the
    // table was loaded before the root was set.
    expect(tabLabels()).toEqual(["Home", "Live", "Entdecken", "Shop", "Ich"]);
  });

  // `setLocale` maps English to the empty string and passes the other languages on as they are.
  it.each([
    ["en", ""],
    ["de", "de"],
    ["fr", "fr"],
  ])("sets the calendar locale for %s to %j", async (language, calendar) => {
    const app = await launch({ settings: { onboarded: true, language } });
    await app.AppStarter.start();
    expect(app.CalendarLocale.defaultLocale).toBe(calendar);
  });

  type Launched = Awaited<ReturnType<typeof launch>>;
  // A case that breaks the glyphs returns the renderer the start is handed.
  it.each<[string, (app: Launched, logger: Launched["Logger"]) => GlyphImageSource | undefined]>([
    [
      "a tab glyph that cannot be drawn",
      () => async (name) => {
        // One rejected glyph rejects the whole `Promise.all` in `loadTabIcons`, so no icon at all
        // is stored and the shell comes up without them.
        if (name === "icticket1") throw new Error("no glyph icticket1");
        return { uri: `data:${name}` };
      },
    ],
    [
      "a failing content hydration",
      (app) => {
        // Returning undefined makes `start` fall back to its default renderer, so the hydration is
        // the failure under test.
        vi.spyOn(app.ContentStore, "hydrate").mockRejectedValue(new Error("x"));
        return undefined;
      },
    ],
    [
      "a failing logging set-up",
      (_, logger) => {
        vi.spyOn(logger, "createClient").mockRejectedValue(new Error("x"));
        return undefined;
      },
    ],
  ])("still shows the shell and reports %s", async (_, breakIt) => {
    const app = await launch({ settings: { onboarded: true, language: "en" } });
    const report = vi.spyOn(app.Logger, "logErrorWithMetadata");
    const renderGlyph = breakIt(app, app.Logger);
    await app.AppStarter.start(renderGlyph);
    expect(rootKind()?.kind).toBe("tabs");
    // The error itself is left open: the glyph failure arrives as a string, the other two as
    // `Error` objects.
    expect(report).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ file: "AppStarter", function: "start", onboarded: "true", language: "en" }),
    );
  });

  it("rebuilds every tab at its root when the shell starts again", async () => {
    const app = await launch({ settings: { onboarded: true, language: "en" } });
    await app.AppStarter.start();
    const root = rootKind();
    if (root?.kind !== "tabs") throw new Error("no tabs");
    const { NavigationHelper } = await import("./NavigationHelper");
    // Puts a detail screen on the first tab, so that a rebuilt stack can be told from the old one.
    NavigationHelper.pushScreen(root.tabs[0].stack[0].componentId, "corvalen.Live.Detail");
    app.startApp();
    const rebuilt = rootKind();
    expect(rebuilt?.kind === "tabs" && rebuilt.tabs[0].stack.map((s) => s.screenId)).toEqual([
      "corvalen.Dashboard",
    ]);
  });

  it("sends Home's settings, live-feed and card requests before the shell shows, and none before the onboarding", async () => {
    // Launches anew for each call, so the two expectations share no store state; sorting leaves
    // the order among the requests open.
    const sentBeforeRoot = async (stored: Record<string, unknown>) => {
      const app = await launch(stored);
      const seen = await watchEarlyRequests(app);
      await app.AppStarter.start();
      return seen.sort();
    };
    expect(await sentBeforeRoot({ settings: { onboarded: true } })).toEqual(["cards", "live", "settings"]);
    expect(await sentBeforeRoot({})).toEqual([]);
  });

  it("sends the live feed's request once the snapshot is in, the small requests at once, all before the shell", async () => {
    const app = await launch({ settings: { onboarded: true } });
    // Takes the resolver of the pending hydration, so the case decides when the snapshot arrives.
    let hydrated = () => {};
    vi.spyOn(app.ContentStore, "hydrate").mockReturnValue(
      new Promise<void>((resolve) => {
        hydrated = resolve;
      }),
    );
    const seen = await watchEarlyRequests(app);
    // Not awaited, because `start` cannot get past its `Promise.all` until the hydration resolves.
    const started = app.AppStarter.start();
    await vi.waitFor(() => expect([...seen].sort()).toEqual(["cards", "settings"]));
    // However long the snapshot takes, the feed's reply does not share the network with it.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(seen).not.toContain("live");
    // Now `start` can send the live feed's request and set the root, in that order.
    hydrated();
    await started;
    expect(seen.sort()).toEqual(["cards", "live", "settings"]);
    expect(rootKind()?.kind).toBe("tabs");
  });

  it("preloads the tab screens in bar order, then the detail screens, once the shell has painted", async () => {
    const app = await launch({ settings: { onboarded: true, language: "en" } });
    const { platform } = await import("../platform");
    // Home is part of the start bundle: there is nothing to preload for it.
    const lazy = app.PRELOADED_SCREENS.filter((screenId) => screenId !== "corvalen.Dashboard");
    const preloads = lazy.map((screenId) => {
      const screen = platform.navigation.componentFor(screenId) as unknown as {
        preload: () => Promise<void>;
      };
      // The mocked `preload` resolves at once and loads no module; only the sequence counts.
      return vi.spyOn(screen, "preload").mockResolvedValue(undefined);
    });
    await app.AppStarter.start();
    // The chain goes on over idle slots after `start` has resolved, hence the polling.
    await vi.waitFor(() => expect(preloads.every((preload) => preload.mock.calls.length === 1)).toBe(true));
    // Invocation numbers run across all mocks, so they compare between spies: 5, 7, 9 equals its
    // sorted copy, 5, 9, 7 does not.
    const order = preloads.map((preload) => preload.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(app.PRELOADED_SCREENS.slice(0, 5)).toEqual(app.TABS.map((tab) => tab.screenId));
  });

  it("loads the map library in idle time once the screens are preloaded", async () => {
    const app = await launch({ settings: { onboarded: true, language: "en" } });
    const { platform } = await import("../platform");
    const preloads = app.PRELOADED_SCREENS.filter((screenId) => screenId !== "corvalen.Dashboard").map(
      (screenId) => {
        const screen = platform.navigation.componentFor(screenId) as unknown as {
          preload: () => Promise<void>;
        };
        return vi.spyOn(screen, "preload").mockResolvedValue(undefined);
      },
    );
    const prepare = vi.spyOn(platform.mapViews, "prepare");
    await app.AppStarter.start();
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
    // The highest preload number has to lie below that of `prepare`, so even the last screen comes
    // before the map library.
    const lastPreload = Math.max(...preloads.map((preload) => preload.mock.invocationCallOrder[0]));
    expect(lastPreload).toBeLessThan(prepare.mock.invocationCallOrder[0]);
  });

  it("sets no second copy of the screens when the registry loads again", async () => {
    await launch();
    const { NavigationHelper } = await import("./NavigationHelper");
    const { registerScreens } = await import("./registerScreens");
    registerScreens();
    // Importing the start-up in `launch` has registered the screens once already; a second full
    // set would make 136. The number changes with the list of registered screens.
    expect(NavigationHelper.screens).toHaveLength(68);
  });
});

describe("the account's outside services", () => {
  it("moves the device's push topics to the new language when the language changes", async () => {
    const app = await launch({ settings: { onboarded: true, language: "en" } });
    await app.AppStarter.start();
    const { AccountStore } = await import("../stores/AccountStore");
    const { runInAction } = await import("mobx");
    await AccountStore.FCMSubscriptions(["CABLE_CAR_AND_PISTE_WARNINGS"]);
    // The language is appended in capitals. Waiting here makes sure there is an old topic to move.
    await vi.waitFor(() => expect([...handles.push.topics]).toEqual(["CABLE_CAR_AND_PISTE_WARNINGS_EN"]));
    // The reaction set up at start sees this change and calls `moveTopicsToLanguage("en", "fr")`.
    runInAction(() => {
      app.SettingsStore.language = "fr";
    });
    // The whole list is compared, so the English topic must be gone as well.
    await vi.waitFor(() => expect([...handles.push.topics]).toEqual(["CABLE_CAR_AND_PISTE_WARNINGS_FR"]));
  });
});
