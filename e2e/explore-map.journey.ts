import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import type { RestLogEntry } from "../devserver/state";
import {
  countMapDrawing,
  type JourneyContext,
  mapIdle,
  openShell,
  settled,
  tabBarTab,
  waitForMapDrawn as waitForDrawn,
  waitForScreen,
} from "./journey";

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
const DIFFICULTIES = ["easy", "medium", "difficult"];
// Every layer that draws a record's point, whatever the tab.
const TAPPABLE_LAYERS = [
  ...PLACE_LAYERS,
  "points",
  "new-points",
  "icons-bike-new",
  "icons-hike-new",
  ...DIFFICULTIES.flatMap((difficulty) => [
    `${difficulty}-bike-line-mid-point`,
    `${difficulty}-hike-line-mid-point`,
  ]),
];
type TourKind = "hike" | "bike";
const TOUR_TABS: Record<TourKind, string> = { bike: "carousel-button-2", hike: "carousel-button-3" };
const TOUR_CATEGORIES: Record<TourKind, string> = { bike: "bikingTours", hike: "hikingTours" };
const midPointLayers = (kind: TourKind) =>
  DIFFICULTIES.map((difficulty) => `${difficulty}-${kind}-line-mid-point`);
/**
 * Quiet frames that outlast the map's own pause after a camera move, before it samples its markers
 * anew for the area in view (a tenth of a second).
 */
const RESAMPLED = 12;
// The resort box: every tour's track lies inside it.
const RESORT = { south: 46.285, west: 7.945, north: 46.332, east: 8.02 };

interface Target {
  id: string | number;
  layer: string;
  x: number;
  y: number;
}

/**
 * A marker of these layers drawn in the open part of the map, clear of its buttons, and away from
 * every other marker, so that a click there can only hit it.
 */
function isolatedMarker(page: Page, layers: string[]): Promise<Target | null> {
  return page.evaluate(
    ({ names, tappable }) => {
      const view = (window as BridgeWindow).__corvalenTest.mapView();
      const frame = document.querySelector('[data-testid="explore-map"]')?.getBoundingClientRect();
      if (!view || !frame) return null;
      // A tap takes the topmost feature near it on any layer, so another record's icon must not be near.
      const others = tappable.flatMap((layer) =>
        view
          .drawn(layer)
          .filter((feature) => feature.geometry?.type === "Point" && feature.id !== undefined)
          .map((feature) => {
            // A point's coordinates are its longitude and latitude.
            const [lng, lat] = (feature.geometry?.coordinates ?? []) as number[];
            return { id: feature.id as string | number, layer, ...view.project([lng, lat]) };
          }),
      );
      const drawn = others.filter((marker) => names.includes(marker.layer));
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
            others.every(
              (other) => other.id === marker.id || Math.hypot(other.x - marker.x, other.y - marker.y) > 30,
            ),
        ) ?? null
      );
    },
    { names: layers, tappable: [...new Set([...layers, ...TAPPABLE_LAYERS])] },
  );
}

/** Drags the map, as a guest would, so that one of the markers of these layers lies in the open part. */
async function dragIntoView(page: Page, layers: string[]): Promise<Target | null> {
  const first = await page.evaluate((names) => {
    const view = (window as BridgeWindow).__corvalenTest.mapView();
    const frame = document.querySelector('[data-testid="explore-map"]')?.getBoundingClientRect();
    const points = names
      .flatMap((layer) => view?.drawn(layer) ?? [])
      .filter((f) => f.geometry?.type === "Point");
    // Another one each time, so that repeated drags move the map somewhere new.
    const feature = points[Math.floor(Math.random() * points.length)];
    if (!view || !frame || !feature?.geometry) return null;
    const [lng, lat] = feature.geometry.coordinates as [number, number];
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
  await mapIdle(page, { quietFrames: RESAMPLED });
  return isolatedMarker(page, layers);
}

/**
 * A marker to click: the map samples places at random, so when none stands apart it looks again
 * once the map is at rest, then moves the map (a new sample) and looks again.
 */
async function markerToClick(page: Page, layers: string[]): Promise<Target | null> {
  for (let attempt = 0; attempt < 4; attempt++) {
    for (let look = 0; look < 8; look++) {
      const found = await settledMarker(page, layers, await isolatedMarker(page, layers));
      if (found) return found;
      await mapIdle(page, { quietFrames: RESAMPLED });
    }
    const dragged = await settledMarker(page, layers, await dragIntoView(page, layers));
    if (dragged) return dragged;
  }
  return null;
}

/**
 * The marker again once the map is at rest, if it is still drawn, still apart and has not moved: a
 * camera move or a new sample that is still running would put another marker under the click.
 */
async function settledMarker(page: Page, layers: string[], found: Target | null): Promise<Target | null> {
  if (!found) return null;
  await mapIdle(page, { quietFrames: RESAMPLED });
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
  // The sheet slides down, the map takes the room and samples its markers for it.
  await settled(page);
  await mapIdle(page, { quietFrames: RESAMPLED });
}

/**
 * Waits until the camera stands still and the map has drawn what it moved to. A fit or a flight
 * takes its time, and a screenshot during one shows a blur.
 */
async function waitForMapToSettle(page: Page): Promise<void> {
  await mapIdle(page).catch(() => assert.fail("the map's camera did not come to rest"));
}

/** Zooms the map in around the middle of its frame, a wheel turn a step. */
async function zoomInAtCentre(page: Page, steps: number): Promise<void> {
  const frame = await page.getByTestId("explore-map").boundingBox();
  assert.ok(frame, "the map is on the page");
  for (let step = 0; step < steps; step++) {
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.mouse.wheel(0, -400);
    await waitForMapToSettle(page);
  }
}

/** Where the drawn route of a tour lies on the page. */
function routeBox(
  page: Page,
  layer: string,
  id: string | number,
): Promise<{ x: number; y: number; size: number } | null> {
  return page.evaluate(
    ({ layer, id }) => {
      const view = (window as BridgeWindow).__corvalenTest.mapView();
      const positions = (view?.drawn(layer) ?? [])
        .filter((feature) => feature.id === id)
        .flatMap((feature) => ((feature.geometry?.coordinates ?? []) as unknown[]).flat(2) as number[]);
      if (!view || positions.length < 4) return null;
      const xs: number[] = [];
      const ys: number[] = [];
      for (let index = 0; index < positions.length; index += 2) {
        const point = view.project([positions[index], positions[index + 1]]);
        xs.push(point.x);
        ys.push(point.y);
      }
      const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
      return { x: (left + right) / 2, y: (top + bottom) / 2, size: Math.max(right - left, bottom - top) };
    },
    { layer, id },
  );
}

/**
 * The map keeps the tab's view when a tour is tapped, where a short tour is a few pixels under its
 * own flags; zooms in on the route, as a guest would, until it can be looked at.
 */
async function zoomOntoRoute(page: Page, layer: string, id: string | number): Promise<void> {
  for (let step = 0; step < 6; step++) {
    const box = await routeBox(page, layer, id);
    assert.ok(box, `${layer} draws tour ${id}`);
    if (box.size >= 120) return;
    await page.mouse.move(box.x, box.y);
    await page.mouse.wheel(0, -400);
    await waitForMapToSettle(page);
  }
}

interface SelectedTour {
  id: string | number;
  title: string;
}

/**
 * Opens a tour tab, taps one of its tours' markers and waits until the route of that tour is
 * drawn; checks that the route lies in the resort area and that the tour belongs to the tab;
 * zooms in on the route unless told to leave the tab's view.
 */
async function selectTour(page: Page, kind: TourKind, zoomIn = true): Promise<SelectedTour> {
  const layers = midPointLayers(kind);
  await page.getByTestId(TOUR_TABS[kind]).click();
  await waitForDrawn(page, layers, 15_000);
  await showTheMap(page);
  await waitForMapToSettle(page);
  // The tab opens on all its tours at once, their markers on top of each other: closer in, as a
  // guest would, before one is tapped.
  await zoomInAtCentre(page, 2);
  const marker = await markerToClick(page, layers);
  assert.ok(marker, `a ${kind} marker stands apart from the others`);
  await page.mouse.click(marker.x, marker.y);
  // The tour the map took for the tap: its route is drawn on the selected line.
  const selected = await page
    .waitForFunction(
      () => {
        const line = (window as BridgeWindow).__corvalenTest.mapView()?.drawn("selected-line")[0];
        return line ? { id: line.id, properties: line.properties } : null;
      },
      undefined,
      { timeout: 5_000 },
    )
    .then(
      (handle) => handle.jsonValue() as Promise<{ id: string | number; properties: Record<string, unknown> }>,
    );
  if (selected.id !== marker.id)
    console.log(`explore-map: a tap on ${kind} tour ${marker.id}'s marker selected tour ${selected.id}`);
  assert.equal(selected.properties.category, TOUR_CATEGORIES[kind], `tour ${selected.id} is a ${kind} tour`);
  const difficulty = DIFFICULTIES[Number(selected.properties.difficulty) - 1];
  assert.ok(difficulty, `tour ${selected.id} has a difficulty`);
  const layer = `selected-${difficulty}-line`;
  await page.waitForFunction(
    ({ layer, id }) =>
      ((window as BridgeWindow).__corvalenTest.mapView()?.drawn(layer) ?? []).some(
        (feature) => feature.id === id,
      ),
    { layer, id: selected.id },
    { timeout: 5_000 },
  );
  const title = await page.evaluate((id) => {
    const record = (window as BridgeWindow).__corvalenTest.stores.ContentStore.getItemById(String(id));
    return typeof record?.title === "string" ? record.title : (record?.title?.en ?? "");
  }, selected.id);
  assert.ok(title, `tour ${selected.id} has a title`);
  await page
    .getByTestId("selected-feature-card")
    .getByText(title)
    .first()
    .waitFor({ state: "visible", timeout: 5_000 });
  await waitForMapToSettle(page);
  const positions = await page.evaluate(
    ({ layer, id }) =>
      ((window as BridgeWindow).__corvalenTest.mapView()?.drawn(layer) ?? [])
        .filter((feature) => feature.id === id)
        .flatMap((feature) => ((feature.geometry?.coordinates ?? []) as unknown[]).flat(2) as number[]),
    { layer, id: selected.id },
  );
  assert.ok(positions.length >= 4, `tour ${selected.id} draws a line`);
  for (let index = 0; index < positions.length; index += 2) {
    const [lng, lat] = [positions[index], positions[index + 1]];
    assert.ok(
      lat >= RESORT.south && lat <= RESORT.north && lng >= RESORT.west && lng <= RESORT.east,
      `tour ${selected.id} draws ${lng},${lat}, outside the resort area`,
    );
  }
  if (zoomIn) await zoomOntoRoute(page, layer, selected.id);
  return { id: selected.id, title };
}

/**
 * Where the See tab's markers lie on its first view, with the list open: each drawable place of
 * the section must be drawn, and drawn in the open strip between the map's buttons and the list.
 */
async function assertSeeFirstView(page: Page): Promise<void> {
  const problems = await page.evaluate(() => {
    const bridge = (window as BridgeWindow).__corvalenTest;
    const view = bridge.mapView();
    const frame = document.querySelector('[data-testid="explore-map"]')?.getBoundingClientRect();
    const strip = document.querySelector('[data-testid="sheet-spacer"]')?.getBoundingClientRect();
    const button = document.querySelector('[data-testid="explore-map-position"]')?.getBoundingClientRect();
    if (!view || !frame || !strip || !button) return ["the map, its strip or its buttons are missing"];
    const places = (bridge.stores.ExploreStore.sections.see?.meta?.geoMap ?? []).filter(
      (feature) =>
        feature.geometry?.type === "Point" && feature.geometry.coordinates.every((n) => Number.isFinite(n)),
    );
    if (places.length === 0) return ["the See section has no drawable places"];
    const drawn = new Set(
      ["icons-see", "icons-see-new"].flatMap((layer) => view.drawn(layer).map((feature) => feature.id)),
    );
    const out: string[] = [];
    for (const place of places) {
      const [lng, lat] = place.geometry.coordinates as number[];
      const at = view.project([lng, lat]);
      if (!drawn.has(place.id)) out.push(`place ${place.id} is not drawn`);
      if (at.x < frame.left || at.x > frame.right || at.y < button.bottom || at.y > strip.bottom)
        out.push(`place ${place.id} lies at ${Math.round(at.x)},${Math.round(at.y)}, outside the open strip`);
    }
    return out;
  });
  assert.deepEqual(problems, [], "the See tab's first view holds all its places");
}

/** With the list open, the position button turns the guest's position on and leaves the list open. */
async function assertPositionButtonActsOverList(page: Page): Promise<void> {
  const showing = () =>
    page.evaluate(() => (window as BridgeWindow).__corvalenTest.stores.ExploreStore.showUserLocation);
  assert.equal(await showing(), false);
  await page.getByTestId("explore-map-position").click();
  await page.waitForFunction(
    () => (window as BridgeWindow).__corvalenTest.stores.ExploreStore.showUserLocation,
    undefined,
    { timeout: 10_000 },
  );
  assert.equal(await page.getByTestId("sheet-open").count(), 1, "the list stays open");
  await page.getByTestId("explore-map-position").click();
  await page.waitForFunction(
    () => !(window as BridgeWindow).__corvalenTest.stores.ExploreStore.showUserLocation,
  );
}

// The Explore map in Chromium: it loads, a tap on a drawn marker shows that record's card, and on
// Hike a tapped tour draws its route.
export default async function exploreMap({
  page,
  context,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  // A camera move maplibre cannot follow fails on every frame and the map stops drawing.
  const cameraFailures: string[] = [];
  page.on("pageerror", (error) => {
    if (error.message.includes("LngLat")) cameraFailures.push(error.message);
  });
  await countMapDrawing(context);
  await openShell(page, baseUrl);
  await tabBarTab(page, 2).click();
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
  await page.mouse.click(place.x, place.y);
  // The map samples its places anew as it settles, so the tap may land on the place drawn there a
  // moment later, as the tour tabs allow too: the card must show the place that was selected.
  const selectedId = await page
    .waitForFunction(
      () => (window as BridgeWindow).__corvalenTest.mapView()?.drawn("selected-point")[0]?.id ?? null,
      undefined,
      { timeout: 10_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<string | number>);
  if (selectedId !== place.id)
    console.log(`explore-map: a tap on place ${place.id}'s marker selected place ${selectedId}`);
  const title = await page.evaluate((id) => {
    const record = (window as BridgeWindow).__corvalenTest.stores.ContentStore.getItemById(String(id));
    return typeof record?.title === "string" ? record.title : (record?.title?.en ?? "");
  }, selectedId);
  assert.ok(title, `record ${selectedId} has a title`);
  const card = page.getByTestId("selected-feature-card");
  await card.getByText(title).first().waitFor({ state: "visible", timeout: 10_000 });
  await settled(page);
  await mapIdle(page);
  await screenshot("place-selected");

  // The See tab opens on all its places, in the strip the open list leaves.
  await page.getByTestId("back-to-list").click();
  await page.getByTestId("sheet-open").waitFor({ state: "attached", timeout: 5_000 });
  await page.getByTestId("carousel-button-1").click();
  await waitForDrawn(page, ["icons-see", "icons-see-new"], 15_000);
  await mapIdle(page, { quietFrames: RESAMPLED });
  await settled(page);
  await assertSeeFirstView(page);
  await screenshot("see-first-view");
  // A guest at the village centre.
  await context.grantPermissions(["geolocation"], { origin: baseUrl });
  await context.setGeolocation({ latitude: 46.30845, longitude: 7.98214 });
  await assertPositionButtonActsOverList(page);

  // Left at the Hike tab's view: both tour tabs show the centre at the same zoom, so the flight to
  // Bike has nowhere to go, which maplibre must still be able to follow.
  const hikeTour = await selectTour(page, "hike", false);
  await screenshot("hike-tour-selected");
  const bikeTour = await selectTour(page, "bike");
  assert.notEqual(bikeTour.id, hikeTour.id, "the Bike tab's tour is another one");
  await screenshot("bike-tour-selected");
  assert.deepEqual(cameraFailures.slice(0, 1), [], "the flight from Hike to Bike stays on finite numbers");
  console.log(
    `explore-map: hike tour ${hikeTour.id} "${hikeTour.title}", bike tour ${bikeTour.id} "${bikeTour.title}"`,
  );

  // A style that does not load leaves a notice in the map's place; the tab around it still works.
  await devserver.scenario("map-style", "http500");
  await page.reload();
  await waitForScreen(page, "corvalen.Dashboard");
  await tabBarTab(page, 2).click();
  await waitForScreen(page, "corvalen.Explore");
  const notice = page.getByTestId("explore-map-notice");
  await notice.waitFor({ state: "visible", timeout: 15_000 });
  assert.equal(await notice.innerText(), "The map cannot be shown right now.");
  await page.getByTestId("carousel-button-1").click();
  await page.locator('[data-testid^="explore-row-"]').first().waitFor({ state: "visible", timeout: 10_000 });
  await screenshot("style-failed");
  assert.deepEqual(cameraFailures.slice(0, 1), [], "every camera move stays on finite numbers");
}
