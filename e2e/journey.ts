import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import type { BrowserContext, Locator, Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { DEMO_GUEST } from "../devserver/fixtures/accounts";
import { EVENT_PICTURE_HOSTS, SNAPSHOT_IMAGE_HOST } from "../devserver/rest/pictures";
import type { ScenarioMode } from "../devserver/scenarios";
import type { LogEntry } from "../devserver/state";
import { CONTEXT_OPTIONS } from "./browser";

export interface ScenarioExtra {
  /** The error code of mode "error". */
  code?: string;
  /** The delay of mode "slow", in milliseconds. */
  delayMs?: number;
  /** Mode "slow" of a GraphQL field: the work is done at once, only the reply is late. */
  delayReply?: boolean;
  /** How many requests it applies to; every one when left out. */
  times?: number;
}

export interface CollectedBatches {
  crash: unknown[];
  analytics: unknown[];
}

export interface DevserverControls {
  /** Makes a GraphQL top-level field or a REST route misbehave until the next reset. */
  scenario(target: string, mode: ScenarioMode, extra?: ScenarioExtra): Promise<void>;
  reset(): Promise<void>;
  /** Every GraphQL and REST request since the last reset, secrets masked. */
  log(): Promise<LogEntry[]>;
  /** Crash-report and analytics batches the app posted since the last reset. */
  collected(): Promise<CollectedBatches>;
}

export interface JourneyContext {
  page: Page;
  /** The journey's own fresh browser context. */
  context: BrowserContext;
  /** The devserver serving the test build, without a trailing slash. */
  baseUrl: string;
  /**
   * Saves a PNG of the page (or of another page of the journey) as
   * e2e/screenshots/<journey>-<name>.png and returns its path.
   */
  screenshot(name: string, of?: Page): Promise<string>;
  devserver: DevserverControls;
}

/** What a `*.journey.ts` file exports as its default. */
export type Journey = (context: JourneyContext) => Promise<void>;

/** A request to the devserver's test controls; a refusal throws with its status and text. */
export async function call(baseUrl: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text);
}

export function devserverControls(baseUrl: string): DevserverControls {
  return {
    async scenario(target, mode, extra = {}) {
      await call(baseUrl, "POST", "/__test/scenario", { target, mode, ...extra });
    },
    async reset() {
      await call(baseUrl, "POST", "/__test/reset", {});
    },
    async log() {
      return ((await call(baseUrl, "GET", "/__test/log")) as { entries: LogEntry[] }).entries;
    },
    async collected() {
      return (await call(baseUrl, "GET", "/__test/collected")) as CollectedBatches;
    },
  };
}

/** Waits until the Explore map has drawn a feature of one of `layers` (through the test bridge). */
export function waitForMapDrawn(page: Page, layers: readonly string[], timeout = 15_000): Promise<unknown> {
  return page.waitForFunction(
    (names) => {
      const view = (window as BridgeWindow).__corvalenTest?.mapView() ?? null;
      return view !== null && names.some((layer) => view.drawn(layer).length > 0);
    },
    layers,
    { timeout },
  );
}

/** Waits until the app shows the screen `screenId` on top. */
export async function waitForScreen(page: Page, screenId: string): Promise<void> {
  await page.waitForFunction(
    (id) => (window as BridgeWindow).__corvalenTest?.currentScreenId() === id,
    screenId,
    { timeout: 15_000 },
  );
}

/**
 * Waits until the first launch has stored "onboarded". A reload before that write lands would
 * show the onboarding again instead of the five-tab shell.
 */
export async function waitForOnboardedStored(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      try {
        return JSON.parse(localStorage.getItem("settings") ?? "{}").onboarded === true;
      } catch {
        return false;
      }
    },
    undefined,
    { timeout: 15_000 },
  );
}

/** A fresh profile's first launch: the onboarding, then a reload into the five-tab shell. */
export async function openShell(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await waitForScreen(page, "corvalen.Onboarding");
  await waitForOnboardedStored(page);
  await page.reload();
  await waitForScreen(page, "corvalen.Dashboard");
}

/**
 * The tab of the app's tab bar at `index` (0 Home … 4 Me). Screens have tab lists of their own
 * (the Explore sections), so the bar's tabs are looked for inside its navigation landmark.
 */
export function tabBarTab(page: Page, index: number) {
  return page.getByRole("navigation").getByRole("tab").nth(index);
}

/** The root screens of the five tabs, by tab index. */
export const TAB_ROOT_SCREENS = [
  "corvalen.Dashboard",
  "corvalen.Live",
  "corvalen.Explore",
  "corvalen.Shop",
  "corvalen.Me",
] as const;

/** Runs `script` in the page with `bridge` the test bridge; a string, so no compiler helper goes in. */
export function withBridge<T>(page: Page, script: string): Promise<T> {
  return page.evaluate(`(() => { const bridge = window.__corvalenTest; ${script} })()`) as Promise<T>;
}

/** Opens tab `tab`, pushes `screenId` with `props` on its stack, and waits until it shows. */
export async function pushOnTab(page: Page, tab: number, screenId: string, props: unknown): Promise<void> {
  await tabBarTab(page, tab).click();
  await waitForScreen(page, TAB_ROOT_SCREENS[tab] as string);
  await withBridge(
    page,
    `bridge.navigation.helper.pushScreen(bridge.navigation.tabRootId(${tab}), ${JSON.stringify(screenId)}, ${JSON.stringify(props)});`,
  );
  await waitForScreen(page, screenId);
}

/** The component id of Home's root screen, the screen a journey opens links and screens from. */
export function homeComponentId(page: Page): Promise<string> {
  return page.evaluate(() => (window as BridgeWindow).__corvalenTest.navigation.tabRootId(0) as string);
}

/** A guest of the devserver's fixtures: the demo guest unless told otherwise. */
export interface GuestLogin {
  email: string;
  password: string;
}

/**
 * Signs `guest` in through the account store, without the sign-in screens: for journeys about
 * what a signed-in guest does next.
 */
export async function signInThroughStore(page: Page, guest: GuestLogin = DEMO_GUEST): Promise<void> {
  const ok = await withBridge<boolean>(
    page,
    `return bridge.stores.AccountStore.login(${JSON.stringify(guest.email)}, ${JSON.stringify(guest.password)}, false);`,
  );
  assert.equal(ok, true, `${guest.email} signs in`);
}

/**
 * Signs `guest` in on the screens, as a guest does from the Me tab: "I already have an account",
 * the form, and no to keeping the credentials. Starts on the Me tab signed out; ends there signed in.
 */
export async function signInOnScreen(page: Page, guest: GuestLogin = DEMO_GUEST): Promise<void> {
  await page.getByTestId("benefits-login").click();
  await waitForScreen(page, "corvalen.Me.AccountLoginModal");
  await page.getByTestId("login-email").fill(guest.email);
  await page.getByTestId("login-password").fill(guest.password);
  await page.getByTestId("bottom-bar-main").last().click();
  // The browser build behaves as iOS: it offers to keep the credentials; the second button declines.
  await page.getByTestId("alert-button-1").click({ timeout: 10_000 });
  await waitForScreen(page, "corvalen.Me");
  await page.waitForFunction(
    () => (window as BridgeWindow).__corvalenTest.stores.AccountStore.isLoggedIn,
    undefined,
    { timeout: 10_000 },
  );
}

/** Waits until both order lists of the guest signed in, ski passes and rail tickets, have loaded. */
export async function waitForOrdersLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const store = (window as BridgeWindow).__corvalenTest.stores.AccountStore;
      return store.skidataOrders !== null && store.transportOrders !== null;
    },
    undefined,
    { timeout: 10_000 },
  );
}

/** Waits until the app has shown the toast `text` (it may have gone again since). */
export async function waitForToast(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (wanted) => (window as BridgeWindow).__corvalenTest.toasts().includes(wanted),
    text,
    { timeout },
  );
}

/**
 * Waits for the dialog titled `title` and presses its button: the one reading `button`, or the
 * one at index `button`.
 */
export async function answerAlert(page: Page, title: string, button: string | number): Promise<void> {
  const alert = page.getByTestId("alert-title");
  await alert.waitFor({ state: "visible", timeout: 10_000 });
  assert.equal(await alert.textContent(), title);
  if (typeof button === "number") await page.getByTestId(`alert-button-${button}`).click();
  else await page.locator('[data-testid^="alert-button-"]').filter({ hasText: button }).click();
}

/** Waits until the picture drawn inside `picture` (an element holding an `img`) has loaded and shows. */
export async function waitForPictureShown(picture: Locator): Promise<void> {
  const img = picture.locator("img").first();
  await img.waitFor({ state: "attached", timeout: 10_000 });
  await waitUntil(
    `the picture ${await img.getAttribute("src")} loaded`,
    () => img.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0),
    10_000,
  );
}

/**
 * Polls `probe` until it gives a value (anything but undefined, null or false) and returns it; fails
 * with `what` when none came within `timeoutMs`. For states the page cannot watch itself: the
 * devserver's log, a worker's answer, a file on disk.
 */
export async function waitUntil<T>(
  what: string,
  probe: () => Promise<T | undefined | null | false> | T | undefined | null | false,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== null && value !== false) return value;
    if (Date.now() > deadline) assert.fail(`${what}: not seen within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until `predicate`, run in the page, gives a value (anything but undefined, null or false)
 * and returns it. For a predicate that awaits (a worker's registration, a fetch):
 * `page.waitForFunction` takes an async predicate's promise itself for a yes and returns at once.
 * A page between two documents is asked again.
 */
export async function waitForPageAnswer<T>(
  page: Page,
  what: string,
  predicate: () => Promise<T | undefined | null | false> | T | undefined | null | false,
  timeoutMs = 15_000,
): Promise<T> {
  return waitUntil(
    what,
    () => page.evaluate(predicate).catch(() => undefined) as Promise<T | undefined | null | false>,
    timeoutMs,
  );
}

/**
 * What `PAGE_LOOK` and `RESTLESS` read of a page, as page code: `left` (what the caller's `except`
 * selector leaves out), `drawnLooks` (each drawn element that is not left out, with its box, its
 * inline style, where animated values live, and its scroll offset, in one string) and
 * `runningAnimations` (the finite animations running on what is not left out). Plain text, as the
 * journey's compiler would add helpers of its own to a function.
 */
const LOOK_READERS = `
  const left = (element) => except !== "" && element.closest(except) !== null;
  const drawnLooks = () => {
    const looks = new Map();
    for (const element of document.body.querySelectorAll("*")) {
      if (left(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const parts = [Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)];
      const style = element.getAttribute("style");
      if (style) parts.push(style);
      if (element.scrollTop || element.scrollLeft) parts.push("s", element.scrollTop, element.scrollLeft);
      looks.set(element, parts.join(" "));
    }
    return looks;
  };
  const loading = (element) => element instanceof HTMLImageElement && !element.complete;
  const runningAnimations = () =>
    document.getAnimations().filter((animation) => {
      const target = animation.effect && animation.effect.target;
      const endless = animation.effect && animation.effect.getTiming().iterations === Infinity;
      return animation.playState === "running" && !endless && !(target && left(target));
    });
`;

/**
 * The page's look in one string, or null while a drawn picture or a font is loading or an
 * animation runs.
 */
const PAGE_LOOK = `((except) => {
  ${LOOK_READERS}
  const looks = drawnLooks();
  for (const element of looks.keys()) if (loading(element)) return null;
  if (document.fonts.status !== "loaded" || runningAnimations().length > 0) return null;
  return [...looks.values()].join(" | ");
})`;

/**
 * Waits until the page has stopped moving: pictures and fonts loaded, no animation running, the
 * same look in three frames in a row, and the page idle once meanwhile. Before a screenshot, in
 * place of a guess at how long a slide or a fade takes. `except` leaves out what moves for ever (a
 * hint that keeps nudging), as a CSS selector.
 *
 * Frames alone do not prove rest: React renders a busy update in slices between frames, so an
 * animation driven from script can keep its look for several frames while its next step is still
 * being rendered. An idle callback runs only once no such work is waiting. A page that something
 * left out keeps busy for ever (a looping animation, on a loaded machine) may never idle: there the
 * callback's deadline stands in, and the look has to hold unchanged until it.
 */
export async function settled(
  page: Page,
  options: { except?: string; timeout?: number } = {},
): Promise<void> {
  const except = JSON.stringify(options.except ?? "");
  try {
    await waitForRest(page, `${PAGE_LOOK}(${except})`, "__corvalenSettling", 2, options.timeout);
  } catch (error) {
    if (!(error instanceof Error) || !/Timeout/.test(error.message)) throw error;
    const restless = await page.evaluate(`${RESTLESS}(${except})`).catch(() => "the page could not be asked");
    throw new Error(`The page did not come to rest: ${restless}`, { cause: error });
  }
}

/**
 * What keeps a page from resting, for the message of a `settled` that timed out: the elements
 * whose box or style changed over ten frames (the first few, named by test id or tag), pictures
 * still loading, fonts, finite animations running, and whether the page idled meanwhile.
 */
const RESTLESS = `(async (except) => {
  ${LOOK_READERS}
  const name = (element) => {
    const id = element.closest("[data-testid]");
    const label = id ? id.getAttribute("data-testid") : "";
    return element.tagName.toLowerCase() + (label ? " in " + label : "");
  };
  let idled = false;
  requestIdleCallback(() => { idled = true; });
  const first = drawnLooks();
  const changed = new Map();
  for (let frame = 0; frame < 10; frame += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    for (const [element, look] of drawnLooks()) {
      const before = first.get(element);
      if (before !== look && !changed.has(element)) changed.set(element, (before ?? "new") + " → " + look);
    }
  }
  const found = [];
  const moving = [...changed].filter(([element]) => ![...changed.keys()].some((other) => other !== element && other.contains(element)));
  if (moving.length > 0) found.push(moving.length + " element(s) changed: " + moving.slice(0, 4).map(([element, change]) => name(element) + " (" + change + ")").join("; "));
  const pictures = [...drawnLooks().keys()].filter(loading);
  if (pictures.length > 0) found.push("pictures loading: " + pictures.slice(0, 3).map((image) => image.src).join(", "));
  if (document.fonts.status !== "loaded") found.push("fonts loading");
  const running = runningAnimations();
  if (running.length > 0) found.push(running.length + " animation(s) running on " + running.slice(0, 3).map((animation) => animation.effect.target ? name(animation.effect.target) : "?").join(", "));
  found.push(idled ? "the page idled" : "the page never idled in ten frames");
  return found.join("; ");
})`;

/**
 * Polls `look` (a page expression: a string, or null while it cannot tell) every frame until it
 * gave the same string `repeats` more times in a row and the page was idle once since it changed.
 * On a page kept busy for ever, the idle callback's deadline stands in for the idle moment. `slot`
 * is the window property that keeps the count between frames.
 */
async function waitForRest(page: Page, look: string, slot: string, repeats: number, timeout = 15_000) {
  // One idle callback at a time: under an installed clock they are the clock's timers, and one
  // asked for in every frame of a page that keeps changing starves the page's own timers.
  await page.waitForFunction(
    `(() => {
      const look = ${look};
      const seen = window.${slot} ?? { look: null, frames: 0, round: 0, idleRound: -1, asked: false };
      window.${slot} = seen;
      if (look !== null && look === seen.look) {
        seen.frames += 1;
      } else {
        seen.look = look;
        seen.frames = 0;
        seen.round += 1;
      }
      if (!seen.asked && seen.idleRound !== seen.round) {
        seen.asked = true;
        requestIdleCallback(
          () => {
            seen.asked = false;
            seen.idleRound = seen.round;
          },
          { timeout: 1000 },
        );
      }
      if (seen.frames < ${repeats} || seen.idleRound !== seen.round) return false;
      window.${slot} = undefined;
      return true;
    })()`,
    undefined,
    { polling: "raf", timeout },
  );
}

/**
 * Waits until `pagerPage`, one page of a row of pages side by side, stands where its scroller
 * starts: the turn to it has come to rest. A tab press turns the page with a smooth scroll that may
 * begin a frame after the press, so `settled` alone could see the old page standing still.
 */
export async function waitForPageTurned(pagerPage: Locator, timeout = 15_000): Promise<void> {
  await pagerPage.waitFor({ state: "attached", timeout });
  await pagerPage.page().waitForFunction(
    (element) => {
      if (!(element instanceof HTMLElement)) return false;
      let scroller = element.parentElement;
      while (scroller && scroller.scrollWidth <= scroller.clientWidth) scroller = scroller.parentElement;
      if (!scroller) return false;
      const offset = element.getBoundingClientRect().left - scroller.getBoundingClientRect().left;
      return Math.abs(offset) < 1;
    },
    await pagerPage.elementHandle(),
    { polling: "raf", timeout },
  );
}

/**
 * Counts what the pages of `context` draw with WebGL, for `mapIdle`: the map paints its canvas only
 * while something on it changes (the camera, a fade, new data), so a count that stands still means
 * a map at rest. Call it before the journey opens its first page.
 */
export async function countMapDrawing(context: BrowserContext): Promise<void> {
  await context.addInitScript(`(() => {
    window.__corvalenMapDraws = 0;
    for (const kind of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
      if (!kind) continue;
      for (const name of ["drawElements", "drawArrays"]) {
        const draw = kind.prototype[name];
        kind.prototype[name] = function (...args) {
          window.__corvalenMapDraws += 1;
          return draw.apply(this, args);
        };
      }
    }
  })()`);
}

/**
 * Waits until the map on the page is at rest: it has drawn nothing and its camera has not moved in
 * `quietFrames` frames in a row, and the page was idle once meanwhile. Needs `countMapDrawing`.
 * The explore map takes a short pause of its own after the camera stops before it samples its
 * markers anew; a caller that needs those markers asks for enough quiet frames to outlast it.
 */
export async function mapIdle(
  page: Page,
  options: { quietFrames?: number; timeout?: number } = {},
): Promise<void> {
  const look = `(() => {
    const view = window.__corvalenTest && window.__corvalenTest.mapView();
    if (!view || window.__corvalenMapDraws === undefined) return null;
    const at = view.project([7.98214, 46.30845]);
    return window.__corvalenMapDraws + " " + at.x.toFixed(1) + "," + at.y.toFixed(1);
  })()`;
  await waitForRest(page, look, "__corvalenMapResting", options.quietFrames ?? 3, options.timeout);
}

/** The snapshot's pictures live on fictional hosts: the devserver draws one for every path. */
export async function routeSnapshotPictures(context: BrowserContext, baseUrl: string): Promise<void> {
  for (const host of [SNAPSHOT_IMAGE_HOST, ...EVENT_PICTURE_HOSTS]) {
    await context.route(`https://${host}/**`, async (route) => {
      const { pathname } = new URL(route.request().url());
      const reply = await fetch(`${baseUrl}/pictures${pathname}`);
      await route.fulfill({
        status: reply.status,
        contentType: reply.headers.get("content-type") ?? undefined,
        body: Buffer.from(await reply.arrayBuffer()),
      });
    });
  }
}

const GUEST_QUERIES = new Set<PropertyKey>(["getByTestId", "getByText", "getByLabel", "getByPlaceholder"]);

/**
 * `page` as a guest sees it: its test-id, text, label and placeholder queries find only what is on
 * display. The shell draws the tabs not chosen yet ahead of time, hidden, so the same test id is in
 * the page once per tab; a guest can only reach the one on display, and so does a journey.
 */
export function asGuestSees(page: Page): Page {
  return new Proxy(page, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property, target);
      if (typeof value !== "function") return value;
      if (GUEST_QUERIES.has(property)) {
        return (...args: unknown[]) =>
          (value as (...a: unknown[]) => Locator).apply(target, args).filter({ visible: true });
      }
      return value.bind(target);
    },
  });
}

/**
 * A second guest, whose phone speaks `locale`, in a fresh context of the journey's browser; the
 * app takes the phone's language on its first launch. `viewport` gives the guest another window
 * (the app reads its size as it loads). The caller closes it.
 */
export async function guestSpeaking(
  context: BrowserContext,
  baseUrl: string,
  locale: string,
  viewport: { width: number; height: number } = CONTEXT_OPTIONS.viewport,
): Promise<{ context: BrowserContext; page: Page }> {
  const browser = context.browser();
  if (!browser) throw new Error("the journey's context has no browser");
  const other = await browser.newContext({ ...CONTEXT_OPTIONS, locale, viewport });
  await routeSnapshotPictures(other, baseUrl);
  const page = asGuestSees(await other.newPage());
  return { context: other, page };
}

/** Pulls the list down from the top of `from` with a finger, as pull-to-refresh wants it. */
export async function pullDown(page: Page, from: Locator): Promise<void> {
  const box = await from.boundingBox();
  assert.ok(box, "something to pull on");
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: box.y }] });
  for (let step = 1; step <= 8; step++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: box.y + step * 20 }],
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Goes one screen back with the header's back button of the screen on top. */
export async function goBack(page: Page): Promise<void> {
  await page.getByTestId("header-back").filter({ visible: true }).last().click();
}

/** A place of the guest's walk: its name and the screen shown there. */
export interface WalkStop {
  name: string;
  screenId: string;
}

/**
 * A new guest's walk through the app, starting on Home: each tab's root and one detail of each
 * kind (an event, a Live area, a restaurant, a sight, a tour, a shop product). `atEachStop` runs
 * on every screen once it has settled.
 */
export async function walkTabsAndDetails(
  page: Page,
  atEachStop: (stop: WalkStop) => Promise<void>,
): Promise<void> {
  const stop = async (name: string, screenId: string, except?: string) => {
    await waitForScreen(page, screenId);
    await settled(page, { except, timeout: 20_000 });
    await atEachStop({ name, screenId });
  };
  const maps = ".maplibregl-canvas-container";

  await page.getByTestId("shortlink-events").filter({ visible: true }).waitFor();
  await stop("home", "corvalen.Dashboard");
  await page.getByTestId("shortlink-events").filter({ visible: true }).click();
  const eventRow = page.locator('[data-testid^="event-row-"]').filter({ visible: true }).first();
  await eventRow.waitFor();
  await stop("events", "corvalen.Explore.EventsLanding");
  await eventRow.click();
  await page.getByTestId("detail-title").filter({ visible: true }).waitFor();
  await stop("event", "corvalen.Explore.EventsDetail");
  await goBack(page);
  await waitForScreen(page, "corvalen.Explore.EventsLanding");
  await goBack(page);

  await tabBarTab(page, 1).click();
  await page.getByTestId("summary-row").filter({ visible: true }).first().waitFor();
  await stop("live", "corvalen.Live");
  await page.getByTestId("summary-row").filter({ visible: true }).first().click();
  await page.getByTestId("lift-row").filter({ visible: true }).first().waitFor();
  await stop("live-area", "corvalen.Live.Detail");
  await goBack(page);

  await tabBarTab(page, 2).click();
  const firstRow = page.locator('[data-testid^="explore-row-"]').filter({ visible: true }).first();
  await page.getByTestId("carousel-button-0").filter({ visible: true }).waitFor();
  await stop("explore", "corvalen.Explore", maps);
  // Eat lists shops of food too: a restaurant is a row of the restaurants' family.
  for (const [tab, name, screenId, rows] of [
    [4, "restaurant", "corvalen.Explore.GastroDetail", "explore-row-tbgastro"],
    [1, "sight", "corvalen.Explore.POIDetail", "explore-row-"],
    [3, "tour", "corvalen.Explore.OaTourDetail", "explore-row-"],
  ] as const) {
    const before = (await firstRow.count()) > 0 ? await firstRow.getAttribute("data-testid") : null;
    await page.getByTestId(`carousel-button-${tab}`).filter({ visible: true }).click();
    // The list of the section chosen, not the one before it.
    await waitUntil(`the ${name}s listed`, async () => {
      const row = await firstRow.getAttribute("data-testid", { timeout: 1_000 }).catch(() => null);
      return row !== null && row !== before;
    });
    await page.locator(`[data-testid^="${rows}"]`).filter({ visible: true }).first().click();
    await page.getByTestId("detail-title").filter({ visible: true }).waitFor();
    await stop(name, screenId, maps);
    await goBack(page);
    await waitForScreen(page, "corvalen.Explore");
    // The list shown again, so that the next section's list is told apart from this one's.
    await firstRow.waitFor();
  }

  await tabBarTab(page, 3).click();
  await page.getByTestId("product-card").filter({ visible: true }).first().waitFor();
  await stop("shop", "corvalen.Shop");
  await page.getByTestId("product-card").filter({ visible: true }).first().click();
  await page.waitForFunction(
    () => (window as BridgeWindow).__corvalenTest?.currentScreenId() !== "corvalen.Shop",
  );
  const product = await page.evaluate(() => (window as BridgeWindow).__corvalenTest.currentScreenId() ?? "");
  await stop("product", product);

  await tabBarTab(page, 4).click();
  await stop("me", "corvalen.Me");
}

// English left in another language: the table's English values that read otherwise there.

type Table = Record<string, string>;
const table = (language: string): Table =>
  JSON.parse(readFileSync(new URL(`../app/core/i18n/${language}.json`, import.meta.url), "utf8"));

/** A text as compared: without the blanks and colon that trail labels, in any case. */
const comparable = (text: string) =>
  text
    .replace(/[\s\u00a0\u202f:]+$/u, "")
    .trim()
    .toLowerCase();

/**
 * The English values of the table whose value in `language` reads otherwise; a text that is also
 * a value of `language` (German "Min" for the minimum, English "min" for minutes) is not one.
 */
export function englishLeftOver(language: string): Map<string, string> {
  const english = table("en");
  const other = table(language);
  const own = new Set(Object.values(other).map(comparable));
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(english)) {
    const translated = other[key];
    if (typeof value !== "string" || typeof translated !== "string" || value.includes("{{")) continue;
    if (comparable(value) === "" || own.has(comparable(value))) continue;
    found.set(comparable(value), key);
  }
  return found;
}

/** Every text drawn on the page and every accessible name, as a guest or a screen reader meets them. */
const WHAT_IS_SHOWN = `(() => {
  const shown = [];
  for (const element of document.body.querySelectorAll("*")) {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    let own = "";
    for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE) own += node.textContent;
    if (own.trim() !== "") shown.push({ how: "text", text: own });
    for (const name of ["aria-label", "title", "alt", "placeholder"]) {
      const value = element.getAttribute(name);
      if (value && value.trim() !== "") shown.push({ how: name, text: value });
    }
  }
  return shown;
})()`;

/**
 * What the page shows or names in English where the table of `language` has a translation: each
 * as how it is met (text, aria-label, title, alt, placeholder), its text and its table key.
 */
export async function englishShown(page: Page, leftOver: Map<string, string>): Promise<string[]> {
  const shown = await page.evaluate<{ how: string; text: string }[]>(WHAT_IS_SHOWN);
  return shown
    .filter((entry) => leftOver.has(comparable(entry.text)))
    .map((entry) => `${entry.how} "${entry.text.trim()}" (key "${leftOver.get(comparable(entry.text))}")`);
}

/** The windows the app is looked at in: a phone and a wide desktop window. */
export const WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/**
 * Runs `visit` for a new guest whose phone speaks each of `locales`, in each of `windows`: each in
 * a fresh context of the journey's browser, closed afterwards.
 */
export async function asEachGuest(
  context: BrowserContext,
  baseUrl: string,
  locales: readonly string[],
  visit: (guest: { page: Page; context: BrowserContext; locale: string; width: number }) => Promise<void>,
  windows: readonly { width: number; height: number }[] = WINDOWS,
): Promise<void> {
  for (const locale of locales) {
    for (const viewport of windows) {
      const guest = await guestSpeaking(context, baseUrl, locale, viewport);
      try {
        await visit({ ...guest, locale, width: viewport.width });
      } finally {
        await guest.context.close();
      }
    }
  }
}

/**
 * A new guest whose phone speaks `locale` walks the app (`walkTabsAndDetails`) on a phone and in a
 * wide window, with a screenshot at each stop; fails on any English text or name left where the
 * table of `language` has a translation.
 */
export async function walkWithoutEnglishLeft(
  { context, baseUrl, screenshot }: Pick<JourneyContext, "context" | "baseUrl" | "screenshot">,
  locale: string,
  language: string,
): Promise<void> {
  const leftOver = englishLeftOver(language);
  await asEachGuest(context, baseUrl, [locale], async ({ page, width }) => {
    await openShell(page, baseUrl);
    const found: string[] = [];
    await walkTabsAndDetails(page, async ({ name }) => {
      await screenshot(`${name}-${width}`, page);
      for (const text of await englishShown(page, leftOver)) found.push(`${name}: ${text}`);
    });
    assert.deepEqual([...new Set(found)], [], `English left in ${language} at ${width} px`);
  });
}
