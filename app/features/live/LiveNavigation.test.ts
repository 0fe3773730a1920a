/*
 * Runs the Live tab's navigation helpers against an in-memory platform and looks at what they
 * leave behind. Pushes are checked on the resulting navigation stack, modals through a spy on the
 * navigation helper. Each test starts from a fresh platform whose root stack holds just the Live
 * screen, and that screen's component id stands for the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Hoisted above the static imports, so a platform is already installed while the modules imported
// below are being loaded.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { NavigationHelper } from "../../core/NavigationHelper";
import { registerScreens } from "../../core/registerScreens";
import { installMemoryPlatform, type MemoryHandles, platform } from "../../platform";
import type { Webcam } from "../../services/LiveService";
import { TransportStore } from "../../stores/TransportStore";
import { LiveNavigation } from "./LiveNavigation";

let handles: MemoryHandles;
let live: string;

// The order matters: the platform is replaced first, the screens are registered next, and the root
// is set last, so that the Live screen has an id to read.
beforeEach(() => {
  handles = installMemoryPlatform();
  registerScreens();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  platform.navigation.setRoot({ stack: { children: [{ name: "corvalen.Live" }] } });
  live = platform.navigation.visibleScreen()?.componentId as string;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Read at call time, because the it.each table below is built before beforeEach has set the id.
 */
const rootId = () => live;

/**
 * A root that is not a stack gives an empty list, so the assertion on the top screen fails instead
 * of the lookup throwing.
 */
function stack() {
  const root = handles.navigation.state().root;
  return root?.kind === "stack" ? root.stack : [];
}

/**
 * Only the third webcam, at index 2, has a 360 page, so both gallery cases can be tested.
 */
const webcams: Webcam[] = [1, 2, 3, 4, 5].map((n) => ({
  feedId: String(n),
  name: { en: `Cam ${n}`, de: `Kamera ${n}` },
  altitude: 1000 + n,
  image: `/pictures/${n}.jpg`,
  ...(n === 3 ? { video: "/pictures/3-360.html" } : {}),
}));

describe("LiveNavigation", () => {
  it("opens the gallery on the chosen webcam with every webcam's caption", () => {
    const modal = vi.spyOn(NavigationHelper, "showModal");
    const onClose = vi.fn();
    LiveNavigation.showWebcamImageGallery(rootId(), 2, webcams, "de", onClose);
    expect(modal).toHaveBeenCalledWith(rootId(), "corvalen.Generic.ImageGallery", {
      images: [{ source: { uri: "/pictures/3.jpg" } }],
      captions: ["Kamera 1 1001m", "Kamera 2 1002m", "Kamera 3 1003m", "Kamera 4 1004m", "Kamera 5 1005m"],
      initialIdx: 2,
      video: { uri: "/pictures/3-360.html" },
      initialZoomEnabled: true,
      onClose,
    });
    // Index 0 has no video: the key stays, with an undefined uri.
    LiveNavigation.showWebcamImageGallery(rootId(), 0, webcams, "de", onClose);
    expect(modal.mock.calls[1][2]).toMatchObject({ video: { uri: undefined }, initialIdx: 0 });
  });

  it.each([
    [
      "pushDetailScreen",
      () => LiveNavigation.pushDetailScreen(rootId(), "Tavrinet"),
      "corvalen.Live.Detail",
      { location: "Tavrinet" },
    ],
    [
      "pushWeatherScreen",
      () => LiveNavigation.pushWeatherScreen(rootId(), "skelvane"),
      "corvalen.Live.Weather",
      { stationKey: "skelvane" },
    ],
    ["openWebcamsScreen", () => LiveNavigation.openWebcamsScreen(rootId()), "corvalen.Live.Webcams", {}],
    [
      "pushTransportConnectionsScreen",
      () => LiveNavigation.pushTransportConnectionsScreen(rootId(), { from: "A" }),
      "corvalen.Live.TransportConnections",
      { from: "A" },
    ],
  ])("%s pushes its screen with its props", (_name, open, screenId, props) => {
    open();
    expect(stack().at(-1)).toMatchObject({ screenId, props: expect.objectContaining(props) });
  });

  it("hands the connection to the transport store before it opens the detail screen", () => {
    const connection = { checksum: "trip-1" };
    // The check sits inside the push itself, so filling the store after the push would fail the
    // test even though the end state is the same.
    const push = vi.spyOn(NavigationHelper, "pushScreen").mockImplementation(() => {
      expect(TransportStore.currentConnection).toBe(connection);
    });
    LiveNavigation.pushTransportConnectionDetailScreen(rootId(), connection);
    expect(push).toHaveBeenCalledWith(rootId(), "corvalen.Live.TransportConnectionDetail");
  });

  it("shows the departure picker as a modal with a translated title", () => {
    const modal = vi.spyOn(NavigationHelper, "showModal");
    const onDone = vi.fn();
    LiveNavigation.showTransportDateTimePicker(rootId(), onDone);
    expect(modal).toHaveBeenCalledWith(rootId(), "corvalen.Generic.DatePicker", {
      onDone,
      mode: "datetime",
      title: "Departure Date & Time",
    });
  });

  it("changes nothing without a calling screen", () => {
    // Kept as a string, so later changes to the state object cannot alter the snapshot.
    const before = JSON.stringify(handles.navigation.state());
    LiveNavigation.pushDetailScreen(undefined as unknown as string, "Tavrinet");
    LiveNavigation.showResortNotificationsModal(undefined as unknown as string);
    LiveNavigation.showWebcamImageGallery(undefined as unknown as string, 0, webcams, "en", vi.fn());
    expect(JSON.stringify(handles.navigation.state())).toBe(before);
  });
});
