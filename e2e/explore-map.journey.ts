import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { JourneyContext } from "./journey";

interface DrawnFeature {
  id?: string | number;
  geometry: { type: string; coordinates: number[] } | null;
  properties: Record<string, unknown>;
}

interface MapBridge {
  stores: { ContentStore: { content: { gastro: Record<string, unknown> } } };
  mapView(): {
    project(point: [number, number]): { x: number; y: number };
    drawn(layer: string): DrawnFeature[];
  } | null;
  exploreMapPage(): Promise<{
    openExploreMapPage(category?: string): void;
    showExploreMapCategory(category: string): void;
  }>;
}

type MapWindow = { __corvalenTest: MapBridge };

const PLACE_LAYERS = [
  "see",
  "eat",
  "shop",
  "drink",
  "play",
  "relax",
  "info",
  "villageTour",
  "transport",
  "service",
].flatMap((category) => [`icons-${category}`, `icons-${category}-new`]);
const HIKE_LAYERS = ["easy", "medium", "difficult"].map((difficulty) => `${difficulty}-hike-line-mid-point`);

interface Target {
  id: string | number;
  layer: string;
  x: number;
  y: number;
}

/**
 * A marker of these layers drawn inside the page, away from the map's buttons and from every other
 * marker, so that a click there can only hit it.
 */
function isolatedMarker(page: Page, layers: string[]): Promise<Target | null> {
  return page.evaluate((names) => {
    const view = (window as unknown as MapWindow).__corvalenTest.mapView();
    if (!view) return null;
    const drawn = names.flatMap((layer) =>
      view
        .drawn(layer)
        .filter((feature) => feature.geometry?.type === "Point" && feature.id !== undefined)
        .map((feature) => {
          const [lng, lat] = feature.geometry?.coordinates ?? [];
          return { id: feature.id as string | number, layer, ...view.project([lng, lat]) };
        }),
    );
    const inside = drawn.filter(
      (marker) =>
        marker.x > 30 &&
        marker.x < window.innerWidth - 30 &&
        marker.y > 200 &&
        marker.y < window.innerHeight - 60,
    );
    return (
      inside.find((marker) =>
        drawn.every((other) => other === marker || Math.hypot(other.x - marker.x, other.y - marker.y) > 40),
      ) ?? null
    );
  }, layers);
}

async function settle(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

// The Explore map in Chromium: it loads, a tap on a drawn marker shows that record's card, and on
// Hike a tapped tour draws its route.
export default async function exploreMap({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await page.waitForFunction(
    () =>
      Object.keys((window as unknown as MapWindow).__corvalenTest?.stores.ContentStore.content.gastro ?? {})
        .length > 0,
    undefined,
    { timeout: 20_000 },
  );
  await page.evaluate(() =>
    (window as unknown as MapWindow).__corvalenTest
      .exploreMapPage()
      .then((module) => module.openExploreMapPage("all")),
  );
  // Loaded when its place markers are drawn, faded in.
  await page.waitForFunction(
    (layers) => {
      const view = (window as unknown as MapWindow).__corvalenTest.mapView();
      return view !== null && layers.some((layer) => view.drawn(layer).length > 0);
    },
    PLACE_LAYERS,
    { timeout: 30_000 },
  );
  assert.equal(await page.getByTestId("explore-map-notice").count(), 0, "the map reports no failure");
  await settle(page, 500);
  await screenshot("all-places");

  const place = await isolatedMarker(page, PLACE_LAYERS);
  assert.ok(place, "a place marker stands apart from the others");
  await page.mouse.click(place.x, place.y);
  const card = page.getByTestId("selected-feature-card");
  await card.waitFor({ state: "visible", timeout: 5_000 });
  assert.match(await card.innerText(), new RegExp(String(place.id)));
  await page.waitForFunction(
    (id) =>
      ((window as unknown as MapWindow).__corvalenTest.mapView()?.drawn("selected-point") ?? []).some(
        (f) => f.id === id,
      ),
    place.id,
    { timeout: 5_000 },
  );
  await screenshot("place-selected");

  await page.evaluate(() =>
    (window as unknown as MapWindow).__corvalenTest
      .exploreMapPage()
      .then((module) => module.showExploreMapCategory("hikingTours")),
  );
  await page.waitForFunction(
    (layers) => {
      const view = (window as unknown as MapWindow).__corvalenTest.mapView();
      return view !== null && layers.some((layer) => view.drawn(layer).length > 0);
    },
    HIKE_LAYERS,
    { timeout: 15_000 },
  );
  // The camera's fit and its flight to the centre take their time.
  await settle(page, 3_000);
  const hike = await isolatedMarker(page, HIKE_LAYERS);
  assert.ok(hike, "a hike marker stands apart from the others");
  await page.mouse.click(hike.x, hike.y);
  const difficulty = hike.layer.split("-")[0];
  await page.waitForFunction(
    ({ layer, id }) =>
      ((window as unknown as MapWindow).__corvalenTest.mapView()?.drawn(layer) ?? []).some(
        (f) => f.id === id,
      ),
    { layer: `selected-${difficulty}-line`, id: hike.id },
    { timeout: 5_000 },
  );
  await card.waitFor({ state: "visible", timeout: 5_000 });
  assert.match(await card.innerText(), new RegExp(String(hike.id)));
  await settle(page, 300);
  await screenshot("hike-tour-selected");
}
