/*
 * Walks a browser page through a fixed round of app screens and takes a named shot at each stop.
 * The exported entry function fetches one hike id, then repeats the round once per window size,
 * passing the same page and `shot` to each step. The steps share that page's navigation state, so
 * their order counts: sign-in comes before the booking and rail steps, and ending the session
 * comes last because it leaves the guest signed out.
 */
import type { Page } from "playwright-core";
import { pickTheNextOpenDay } from "./bookingSteps";
import {
  call,
  guestSpeaking,
  type JourneyContext,
  openShell,
  pushOnTab,
  settled,
  signInThroughStore,
  tabBarTab,
  waitForScreen,
  waitUntil,
  withBridge,
} from "./journey";

/**
 * The booking steps need this restaurant to offer a table button, at least two meals and two
 * slots, and a form of three questions.
 */
const LE_CHALET = "tbgastro_40501";
/**
 * The first item of each pair ends up in the screenshot name, the second becomes the viewport.
 */
const SIZES = [
  ["phone", { width: 390, height: 844 }],
  ["wide", { width: 1280, height: 800 }],
] as const;

/**
 * Steps name only the screen; the entry function's closure adds language and size.
 */
type Shot = (name: string) => Promise<unknown>;

/**
 * Playwright refuses to click a locator with several matches, so this narrows to the last visible
 * back control.
 */
const back = (page: Page) => page.getByTestId("header-back").filter({ visible: true }).last().click();

async function windScreens(page: Page, shot: Shot): Promise<void> {
  await pushOnTab(page, 1, "corvalen.Live.Weather", { stationKey: "skelvane" });
  await page.getByTestId("carousel-button-1").filter({ visible: true }).click();
  await page.getByTestId("wind-station-row").first().waitFor({ state: "visible" });
  await settled(page);
  await shot("wind-tab");
  await page.getByTestId("wind-map-button").filter({ visible: true }).click();
  await waitForScreen(page, "corvalen.Live.WeatherMap");
  // The stations are drawn inside a frame, which has to be searched separately. The cover must
  // then leave the DOM too, or it could hide the map in the shot.
  await page.frameLocator("[data-testid=snow-info-web-view]").locator("[data-station]").first().waitFor();
  await page.getByTestId("web-view-cover").waitFor({ state: "detached" });
  await settled(page);
  await shot("wind-map");
  await back(page);
  // Without this wait the second back click could land on the map's header while it is still
  // closing.
  await waitForScreen(page, "corvalen.Live.Weather");
  await back(page);
  await waitForScreen(page, "corvalen.Live");
}

async function tourScreens(page: Page, shot: Shot, tourId: string): Promise<void> {
  await pushOnTab(page, 2, "corvalen.Explore.OaTourDetail", { id: tourId });
  const chart = page.getByTestId("elevation-chart").filter({ visible: true });
  await chart.scrollIntoViewIfNeeded();
  await settled(page, { except: "canvas" });
  await shot("tour-chart");
  const map = page.getByTestId("tour-map").filter({ visible: true });
  await map.scrollIntoViewIfNeeded();
  await settled(page, { except: "canvas" });
  await shot("tour-map");
  await back(page);
  await waitForScreen(page, "corvalen.Explore");
}

/**
 * Every choice below tests only for 2 and treats anything else as the Shop, so the `2 | 3` type is
 * what keeps other tabs out. Tab 3, for example, opens `corvalen.Shop.SearchModal` and yields
 * `shop-search-nothing`.
 */
async function emptySearch(page: Page, shot: Shot, tab: 2 | 3, text: string): Promise<void> {
  await tabBarTab(page, tab).click();
  await waitForScreen(page, tab === 2 ? "corvalen.Explore" : "corvalen.Shop");
  await page.getByTestId("header-right").filter({ visible: true }).click();
  await waitForScreen(page, tab === 2 ? "corvalen.Explore.SearchModal" : "corvalen.Shop.SearchModal");
  await page.getByTestId("search-field-input").fill(text);
  await page.getByTestId("search-no-results").waitFor({ state: "visible", timeout: 10_000 });
  await settled(page);
  await shot(tab === 2 ? "explore-search-nothing" : "shop-search-nothing");
  await page.getByTestId("header-close").filter({ visible: true }).click();
}

async function bookingScreens(page: Page, shot: Shot): Promise<void> {
  await pushOnTab(page, 2, "corvalen.Explore.GastroDetail", { id: LE_CHALET });
  await page.getByTestId("book-table").filter({ visible: true }).click();
  await waitForScreen(page, "corvalen.Explore.RestaurantReservation");
  // Today's tables follow the clock (none are left late in the afternoon): a later day has them all.
  await pickTheNextOpenDay(page);
  // A pattern is used because a plain string would have to equal the whole test id.
  await page.getByTestId(/^slot/).first().waitFor({ state: "visible", timeout: 10_000 });
  await settled(page);
  await shot("booking-slots");
  // `nth` counts from zero, so this takes the second meal and then the second slot.
  await page.getByTestId(/^meal/).nth(1).click();
  await page.getByTestId(/^slot/).nth(1).click();
  await page.getByTestId("bottom-bar-main").first().click();
  await page.getByTestId("terms-sheet").waitFor({ state: "visible", timeout: 10_000 });
  // The terms sheet can add another main button, hence `last` here and `first` above. A locator is
  // looked up again at each use, so `main` serves both the terms and the question after them.
  const main = page.getByTestId("bottom-bar-main").last();
  await main.click();
  await page.getByTestId("question-option-0").waitFor({ state: "visible", timeout: 10_000 });
  await page.getByTestId("question-option-0").click();
  await main.click();
  // The counter starts at one but the test ids start at zero: "2 / 3" goes with
  // `question-field-1`. Waiting for it proves the first answer was accepted before the field is
  // filled.
  await page.getByTestId("questions-counter").filter({ hasText: "2 / 3" }).waitFor();
  await page.getByTestId("question-field-1").fill("1");
  await page.getByTestId("checksum-hint").waitFor({ state: "visible" });
  await settled(page);
  await shot("head-count-hint");
  // The sheet is closed at the second of three questions, so the form is left unfinished.
  await page.getByTestId("bottom-sheet-close").last().click();
  await back(page);
  await waitForScreen(page, "corvalen.Explore.GastroDetail");
}

async function railTicket(page: Page, shot: Shot): Promise<void> {
  await tabBarTab(page, 4).click();
  await waitForScreen(page, "corvalen.Me");
  await page.getByTestId("carousel-button-1").filter({ visible: true }).click();
  // This order has to be among the signed-in guest's purchases, so the step depends on the earlier
  // sign-in.
  const order = page.getByTestId("transport-order-9001");
  await order.waitFor({ state: "visible", timeout: 10_000 });
  await order.click();
  await waitForScreen(page, "corvalen.Me.AccountTransportPurchase");
  await page.getByTestId("transport-ticket").first().click();
  await waitForScreen(page, "corvalen.Me.AccountTransportPdf");
  await page.getByTestId("pdf-page-1").waitFor({ state: "visible", timeout: 15_000 });
  await settled(page);
  await shot("rail-ticket-pdf");
  await back(page);
  await waitForScreen(page, "corvalen.Me.AccountTransportPurchase");
  await back(page);
  await waitForScreen(page, "corvalen.Me");
}

/**
 * The backend ends the signed-in guest's session: the Me tab's next authenticated call is answered
 * UNAUTHENTICATED. Waits until the guest is signed out and the session's notice is on screen (the
 * head count's own toast may come before it), then `shot`s and lets the backend answer again.
 */
export async function endSessionAtBackend(
  page: Page,
  devserver: JourneyContext["devserver"],
  shot: Shot,
): Promise<void> {
  await devserver.scenario("getReservations", "error", { code: "UNAUTHENTICATED" });
  // `railTicket` ends on the Me tab, so leaving it first makes the next click a real change of
  // tab.
  await tabBarTab(page, 0).click();
  await tabBarTab(page, 4).click();
  await waitForScreen(page, "corvalen.Me");
  await waitUntil("the guest is signed out", () =>
    withBridge<boolean>(page, "return !bridge.stores.AccountStore.isLoggedIn;"),
  );
  await page.getByTestId("benefits-login").filter({ visible: true }).waitFor({ state: "visible" });
  await waitUntil("the session's notice is on screen", async () => {
    const toast = page.getByTestId("toast").filter({ visible: true });
    // `textContent` would wait for a toast to appear, so it is read only once one is counted;
    // until then the poll goes on.
    if ((await toast.count()) === 0) return false;
    return !((await toast.first().textContent()) ?? "").includes("Number of selected people");
  });
  await shot("session-ended");
  // The devserver outlives this guest, so the error scenario would otherwise still be set for the
  // next window size.
  await devserver.reset();
}

/**
 * The screens the walk's mends changed, in one language, on a phone and in a wide window, for a
 * person to look at: each size in a fresh guest whose phone speaks `locale`.
 */
export async function photographMendedScreens(
  { context, baseUrl, screenshot, devserver }: JourneyContext,
  language: string,
  locale: string,
): Promise<void> {
  // Only the id is used, so one English record serves whatever language is photographed.
  const hikes = (await call(baseUrl, "GET", "/content-data/hike?language=en&pageIndex=1&pageSize=1")) as {
    data: { id: string }[];
  };
  const tourId = hikes.data[0]?.id ?? "";
  for (const [size, viewport] of SIZES) {
    const guest = await guestSpeaking(context, baseUrl, locale);
    const { page } = guest;
    // With language "de" and size "phone", `wind-tab` becomes `wind-tab-de-phone`.
    const shot: Shot = (name) => screenshot(`${name}-${language}-${size}`, page);
    try {
      // Set before the app opens, so its first layout already has this size.
      await page.setViewportSize(viewport);
      await openShell(page, baseUrl);
      await windScreens(page, shot);
      await tourScreens(page, shot, tourId);
      // Both queries must match nothing, since `emptySearch` waits for the no-results notice.
      await emptySearch(page, shot, 2, "xqzzy");
      await emptySearch(page, shot, 3, "zzzz");
      await signInThroughStore(page);
      await bookingScreens(page, shot);
      await railTicket(page, shot);
      await endSessionAtBackend(page, devserver, shot);
    } finally {
      // Runs even when a step throws; the error still ends the loop, so a later size is not tried.
      await guest.context.close();
    }
  }
}
