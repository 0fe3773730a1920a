import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { assertAccessible } from "./axe";
import {
  countMapDrawing,
  type JourneyContext,
  mapIdle,
  openShell,
  settled,
  waitForPictureShown,
  waitForScreen,
} from "./journey";

// The snapshot's cable car: its summer timetable runs from Jul 8th to Oct 22nd 2023.
const CABLE_CAR = "4a10c158bf428488481270bcd39bd759";
const TRANSPORT_TAB = "carousel-button-10";
const HIKE_TAB = "carousel-button-3";
// The resort centre of the devserver settings, and a degree of latitude in kilometres.
const CENTRE = { latitude: 46.30845, longitude: 7.98214 };
const KM_PER_DEGREE = 111.2;

const rows = (page: Page) => page.locator('[data-testid="explore-list"] [data-testid^="explore-row-"]');

async function routeDrawn(page: Page): Promise<{ lines: number; starts: number; ends: number }> {
  // Inline only: a named function inside the page script would need the bundler's helpers there.
  return page.evaluate(() => {
    const view = (window as BridgeWindow).__corvalenTest.mapView();
    return {
      lines: ["easy-lines", "medium-lines", "difficult-lines"].reduce(
        (total, layer) => total + (view?.drawn(layer).length ?? 0),
        0,
      ),
      starts: view?.drawn("jojo").length ?? 0,
      ends: view?.drawn("yoyo").length ?? 0,
    };
  });
}

async function positionShown(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as BridgeWindow).__corvalenTest.stores.ExploreStore.showUserLocation);
}

// Explore's detail screens: a place, its opening times and gallery, the generic gallery, a hike tour.
export default async function exploreDetails({
  page,
  context,
  baseUrl,
  screenshot,
}: JourneyContext): Promise<void> {
  // The snapshot's day, with the clock running, so that the dated timetable is in force.
  await context.clock.install({ time: new Date("2023-09-29T10:00:00+02:00") });
  await countMapDrawing(context);
  await openShell(page, baseUrl);

  await page.getByRole("navigation").getByRole("tab").nth(2).click();
  await waitForScreen(page, "corvalen.Explore");
  await page.getByTestId(TRANSPORT_TAB).click();
  await page.getByTestId(`explore-row-${CABLE_CAR}`).waitFor({ state: "visible" });
  await settled(page);
  await screenshot("transport-list");

  // The place: its open status leads the rows and opens the opening times.
  await page.getByTestId(`explore-row-${CABLE_CAR}`).click();
  await waitForScreen(page, "corvalen.Explore.POIDetail");
  await page.getByTestId("detail-title").filter({ hasText: "Orvello-Hohbalm" }).waitFor();
  await page.getByTestId("poi-status").waitFor({ state: "visible" });
  assert.match((await page.getByTestId("poi-status").textContent()) ?? "", /^Open/);
  await screenshot("poi");
  const statusRow = page.getByTestId("additional-information").getByTestId("info-item-pressable").first();
  await statusRow.scrollIntoViewIfNeeded();
  await screenshot("poi-rows");
  await statusRow.click();
  await waitForScreen(page, "corvalen.Explore.OpenTimes");
  await page.getByTestId("open-times").waitFor({ state: "visible" });
  // The summer period holds today: its block is open and Friday's dot is green.
  await page.getByTestId("today-open").waitFor({ state: "visible" });
  const headers = await page.getByTestId("open-times-block-header").allTextContents();
  assert.ok(
    headers.some((text) => text.startsWith("Jul 8th - Oct 22nd 2023")),
    `the summer period: ${headers}`,
  );
  await screenshot("opening-times");
  await assertAccessible(page, "explore-details opening times");
  await page.getByTestId("refreshable-scroll-screen").getByTestId("header-back").click();
  await waitForScreen(page, "corvalen.Explore.POIDetail");

  // Its thumbnails open the gallery at the picture pressed.
  const strip = page.getByTestId("image-strip");
  await strip.scrollIntoViewIfNeeded();
  await strip.getByRole("button").nth(1).click();
  await waitForScreen(page, "corvalen.Explore.ImageGalleryModal");
  await page.getByTestId("gallery-label").filter({ hasText: /^2\// }).waitFor();
  await page.getByTestId("gallery-picture").nth(1).waitFor({ state: "visible" });
  await waitForPictureShown(page.getByTestId("gallery-picture").nth(1));
  await settled(page);
  await screenshot("poi-gallery");
  await page.getByRole("button", { name: "Next picture" }).click();
  await page.getByTestId("gallery-label").filter({ hasText: /^3\// }).waitFor();
  await page.getByRole("button", { name: "Close" }).click();
  await waitForScreen(page, "corvalen.Explore.POIDetail");

  // The generic gallery, as the event detail and the webcams open it.
  await page.evaluate(() => {
    const bridge = (window as BridgeWindow).__corvalenTest;
    const top = bridge.navigation.state().root;
    const stack = top?.kind === "tabs" ? top.tabs[top.selected].stack : [];
    bridge.navigation.helper.showModal(stack[stack.length - 1].componentId, "corvalen.Generic.ImageGallery", {
      images: ["sunrise", "glacier", "village"].map((name) => ({
        source: { uri: `/pictures/image/${name}.jpg` },
      })),
      captions: ["Sunrise", "Glacier", "Village"],
      initialIdx: 1,
      initialZoomEnabled: true,
    });
  });
  await waitForScreen(page, "corvalen.Generic.ImageGallery");
  await page.getByTestId("gallery-label").filter({ hasText: "2/3 - Glacier" }).waitFor();
  await page.getByTestId("gallery-hint").waitFor({ state: "visible" });
  await settled(page);
  await screenshot("generic-gallery");
  await page.getByRole("button", { name: "Close" }).click();
  await waitForScreen(page, "corvalen.Explore.POIDetail");
  await page.getByTestId("detail-screen").getByTestId("header-back").click();
  await waitForScreen(page, "corvalen.Explore");

  // A hike: its route on the map, the elevation chart and the position button.
  await page.getByTestId(HIKE_TAB).click();
  await rows(page).first().waitFor({ state: "visible" });
  await settled(page);
  await rows(page).first().click();
  await waitForScreen(page, "corvalen.Explore.OaTourDetail");
  await page.getByTestId("detail-category").filter({ hasText: "Hike" }).waitFor();
  // The live feed knows this hike: its status heads the screen.
  await page
    .getByTestId("tour-status")
    .filter({ hasText: /^(Open|Closed)$/ })
    .waitFor();
  await settled(page);
  await screenshot("hike");
  const chart = page.getByTestId("elevation-chart");
  await chart.scrollIntoViewIfNeeded();
  await screenshot("hike-chart");
  const map = page.getByTestId("tour-map");
  await map.scrollIntoViewIfNeeded();
  await page.waitForFunction(
    () => ((window as BridgeWindow).__corvalenTest.mapView()?.drawn("jojo").length ?? 0) > 0,
    undefined,
    { timeout: 15_000 },
  );
  const drawn = await routeDrawn(page);
  assert.ok(drawn.lines > 0, `the route is drawn: ${JSON.stringify(drawn)}`);
  assert.deepEqual([drawn.starts, drawn.ends], [1, 1]);
  await mapIdle(page);
  await settled(page);
  await screenshot("hike-map");

  await context.grantPermissions(["geolocation"], { origin: baseUrl });
  const north = (km: number) => ({
    latitude: CENTRE.latitude + km / KM_PER_DEGREE,
    longitude: CENTRE.longitude,
  });
  await context.setGeolocation(north(400));
  await page.getByTestId("tour-map-position").click();
  await page.waitForFunction(
    () => (window as BridgeWindow).__corvalenTest.stores.ExploreStore.showUserLocation,
  );
  // The camera follows the reported position a moment after each fix: the picture waits until the
  // position stands at the middle of the map and the map is at rest.
  await page.waitForFunction(
    (position) => {
      const view = (window as BridgeWindow).__corvalenTest.mapView();
      const frame = document.querySelector('[data-testid="tour-map"]')?.getBoundingClientRect();
      if (!view || !frame) return false;
      const at = view.project([position.longitude, position.latitude]);
      return (
        Math.abs(at.x - (frame.left + frame.width / 2)) < 2 &&
        Math.abs(at.y - (frame.top + frame.height / 2)) < 2
      );
    },
    north(400),
    { timeout: 15_000 },
  );
  await mapIdle(page);
  await settled(page);
  await screenshot("hike-position-400km");
  await page.getByTestId("tour-map-position").click();
  await page.waitForFunction(
    () => !(window as BridgeWindow).__corvalenTest.stores.ExploreStore.showUserLocation,
  );

  await context.setGeolocation(north(600));
  // The device notices the move, as a phone's location service does between two presses: the app
  // may take a fix up to a minute old.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        navigator.geolocation.getCurrentPosition(resolve, resolve, { maximumAge: 0, timeout: 5_000 }),
      ),
  );
  await page.getByTestId("tour-map-position").click();
  await page.getByTestId("alert-title").filter({ hasText: "Oops!" }).waitFor({ state: "visible" });
  assert.equal(await positionShown(page), false);
  await screenshot("hike-position-600km");
}
