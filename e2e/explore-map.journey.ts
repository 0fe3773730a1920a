import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { RestLogEntry } from "../devserver/state";
import { type JourneyContext, openShell, waitForScreen } from "./journey";

interface DrawnFeature {
  id?: string | number;
  geometry: { type: string; coordinates: number[] } | null;
  properties: Record<string, unknown>;
}

interface MapBridge {
  currentScreenId(): string | null;
  stores: {
    ContentStore: { getItemById(id: string): { title?: string | Record<string, string> } | null };
  };
  mapView(): {
    project(point: [number, number]): { x: number; y: number };
    drawn(layer: string): DrawnFeature[];
  } | null;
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

function waitForDrawn(page: Page, layers: string[], timeout: number): Promise<unknown> {
  return page.waitForFunction(
    (names) => {
      const view = (window as unknown as MapWindow).__corvalenTest.mapView();
      return view !== null && names.some((layer) => view.drawn(layer).length > 0);
    },
    layers,
    { timeout },
  );
}

/**
 * A marker of these layers drawn in the open part of the map, clear of its buttons, and away from
 * every other marker, so that a click there can only hit it.
 */
function isolatedMarker(page: Page, layers: string[]): Promise<Target | null> {
  return page.evaluate((names) => {
    const view = (window as unknown as MapWindow).__corvalenTest.mapView();
    const frame = document.querySelector('[data-testid="explore-map"]')?.getBoundingClientRect();
    if (!view || !frame) return null;
    const drawn = names.flatMap((layer) =>
      view
        .drawn(layer)
        .filter((feature) => feature.geometry?.type === "Point" && feature.id !== undefined)
        .map((feature) => {
          const [lng, lat] = feature.geometry?.coordinates ?? [];
          return { id: feature.id as string | number, layer, ...view.project([lng, lat]) };
        }),
    );
    // Below the buttons, above the bottom edge.
    const inside = drawn.filter(
      (marker) =>
        marker.x > frame.left + 30 &&
        marker.x < frame.right - 30 &&
        marker.y > frame.top + 90 &&
        marker.y < frame.bottom - 30,
    );
    return (
      inside.find(
        (marker) =>
          // The map must be what lies on top there, not a sheet or a button.
          [-12, 0, 12].every((dx) =>
            [-12, 0, 12].every(
              (dy) =>
                document
                  .elementFromPoint(marker.x + dx, marker.y + dy)
                  ?.closest('[data-testid="explore-map-canvas"]') !== null,
            ),
          ) &&
          drawn.every((other) => other === marker || Math.hypot(other.x - marker.x, other.y - marker.y) > 30),
      ) ?? null
    );
  }, layers);
}

/** Drags the map, as a guest would, so that one of the markers of these layers lies in the open part. */
async function dragIntoView(page: Page, layers: string[]): Promise<Target | null> {
  const first = await page.evaluate((names) => {
    const view = (window as unknown as MapWindow).__corvalenTest.mapView();
    const frame = document.querySelector('[data-testid="explore-map"]')?.getBoundingClientRect();
    const points = names
      .flatMap((layer) => view?.drawn(layer) ?? [])
      .filter((f) => f.geometry?.type === "Point");
    // Another one each time, so that repeated drags move the map somewhere new.
    const feature = points[Math.floor(Math.random() * points.length)];
    if (!view || !frame || !feature?.geometry) return null;
    const [lng, lat] = feature.geometry.coordinates;
    return { marker: view.project([lng, lat]), top: frame.top, left: frame.left, width: frame.width };
  }, layers);
  if (!first) return null;
  const grip = { x: first.left + first.width / 2, y: first.top + 120 };
  const target = { x: first.left + first.width / 2, y: first.top + 170 };
  await page.mouse.move(grip.x, grip.y);
  await page.mouse.down();
  await page.mouse.move(grip.x + (target.x - first.marker.x) / 2, grip.y + (target.y - first.marker.y) / 2, {
    steps: 5,
  });
  await page.mouse.move(grip.x + target.x - first.marker.x, grip.y + target.y - first.marker.y, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(1_000);
  return isolatedMarker(page, layers);
}

/**
 * A marker to click: the map samples places at random, so when none stands apart it waits a
 * little, then moves the map (a new sample) and looks again.
 */
async function markerToClick(page: Page, layers: string[]): Promise<Target | null> {
  for (let attempt = 0; attempt < 4; attempt++) {
    for (let look = 0; look < 8; look++) {
      const found = await settledMarker(page, layers, await isolatedMarker(page, layers));
      if (found) return found;
      await page.waitForTimeout(250);
    }
    const dragged = await settledMarker(page, layers, await dragIntoView(page, layers));
    if (dragged) return dragged;
  }
  return null;
}

/**
 * The marker again a moment later, if it is still drawn, still apart and has not moved: a camera
 * move or a new sample that is still running would put another marker under the click.
 */
async function settledMarker(page: Page, layers: string[], found: Target | null): Promise<Target | null> {
  if (!found) return null;
  await page.waitForTimeout(400);
  const again = await isolatedMarker(page, layers);
  if (!again || again.id !== found.id) return null;
  return Math.hypot(again.x - found.x, again.y - found.y) < 2 ? again : null;
}

/** Collapses the open sheet with a tap on the strip above it, so that the map shows. */
async function showTheMap(page: Page): Promise<void> {
  const open = page.getByTestId("sheet-open");
  if ((await open.count()) > 0) {
    await page.getByTestId("sheet-spacer").first().click();
    await page.getByTestId("sheet-collapsed").first().waitFor({ state: "attached", timeout: 5_000 });
  }
  await page.waitForTimeout(1_500);
}

// The Explore map in Chromium: it loads, a tap on a drawn marker shows that record's card, and on
// Hike a tapped tour draws its route.
export default async function exploreMap({
  page,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  await openShell(page, baseUrl);
  await page.getByRole("tab").nth(2).click();
  await waitForScreen(page, "corvalen.Explore");

  // Loaded once its place markers are drawn.
  await waitForDrawn(page, PLACE_LAYERS, 30_000);
  assert.equal(await page.getByTestId("explore-map-notice").count(), 0, "the map reports no failure");
  // The style was asked for with the token, which the request log keeps masked.
  const styleRequests = ((await devserver.log()) as RestLogEntry[]).filter(
    (entry) => entry.kind === "rest" && entry.route === "map-style",
  );
  assert.ok(styleRequests.length > 0, "the style came from the devserver");
  for (const entry of styleRequests) assert.equal(entry.query.access_token, "***");
  await showTheMap(page);
  await screenshot("all-places");

  const place = await markerToClick(page, PLACE_LAYERS);
  assert.ok(place, "a place marker stands apart from the others");
  const title = await page.evaluate((id) => {
    const record = (window as unknown as MapWindow).__corvalenTest.stores.ContentStore.getItemById(
      String(id),
    );
    return typeof record?.title === "string" ? record.title : (record?.title?.en ?? "");
  }, place.id);
  assert.ok(title, `record ${place.id} has a title`);
  await page.mouse.click(place.x, place.y);
  const card = page.getByTestId("selected-feature-card");
  await card.getByText(title).first().waitFor({ state: "visible", timeout: 10_000 });
  await page.waitForFunction(
    (id) =>
      ((window as unknown as MapWindow).__corvalenTest.mapView()?.drawn("selected-point") ?? []).some(
        (feature) => feature.id === id,
      ),
    place.id,
    { timeout: 5_000 },
  );
  await page.waitForTimeout(400);
  await screenshot("place-selected");

  await page.getByTestId("carousel-button-3").click();
  await waitForDrawn(page, HIKE_LAYERS, 15_000);
  await showTheMap(page);
  // The camera's fit and its flight to the centre take their time.
  await page.waitForTimeout(3_000);
  const hike = await markerToClick(page, HIKE_LAYERS);
  assert.ok(hike, "a hike marker stands apart from the others");
  await page.mouse.click(hike.x, hike.y);
  const difficulty = hike.layer.split("-")[0];
  await page.waitForFunction(
    ({ layer, id }) =>
      ((window as unknown as MapWindow).__corvalenTest.mapView()?.drawn(layer) ?? []).some(
        (feature) => feature.id === id,
      ),
    { layer: `selected-${difficulty}-line`, id: hike.id },
    { timeout: 5_000 },
  );
  await page.waitForTimeout(400);
  await screenshot("hike-tour-selected");

  // A style that does not load leaves a notice in the map's place; the tab around it still works.
  await devserver.scenario("map-style", "http500");
  await page.reload();
  await waitForScreen(page, "corvalen.Dashboard");
  await page.getByRole("tab").nth(2).click();
  await waitForScreen(page, "corvalen.Explore");
  const notice = page.getByTestId("explore-map-notice");
  await notice.waitFor({ state: "visible", timeout: 15_000 });
  assert.equal(await notice.innerText(), "The map cannot be shown right now.");
  await page.getByTestId("carousel-button-1").click();
  await page.locator('[data-testid^="explore-row-"]').first().waitFor({ state: "visible", timeout: 10_000 });
  await screenshot("style-failed");
}
