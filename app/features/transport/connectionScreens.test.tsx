/*
 * Tests the timetable side of transport: the row of one connection, the search screen and the
 * detail screen with its legs and purchase button. Small builders make timetable records, and the
 * service calls are replaced by spies, so each case sets the answer and then reads the rendered
 * text or the recorded calls. The screens share their state through stores, which some cases
 * change directly within a MobX action. The purchase cases depend on which product the catalogue
 * map holds at that moment.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProductType } from "../../core/rail/RailStations";
import type { ShopProduct } from "../../core/shop/ShopRecords";
import { installMemoryPlatform } from "../../platform";
import type { Leg, Trip } from "../../services/TimetableRecords";
import { TimetableService } from "../../services/TimetableService";
import { ProductsStore } from "../../stores/ProductsStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { SwitzerlandTransportShopStore } from "../../stores/TransportShopStore";
import { TransportStore } from "../../stores/TransportStore";
import { ShopNavigation } from "../shop/ShopNavigation";
import {
  ConnectionLegRow,
  isPurchasableConnection,
  TransportConnectionDetailScreen,
} from "./TransportConnectionDetailScreen";
import {
  ConnectionRow,
  STATION_SEARCH_DELAY_MS,
  TransportConnectionsScreen,
} from "./TransportConnectionsScreen";

/**
 * Each endpoint gets the same coordinates unless extra overrides them, so two plain endpoints lie
 * zero metres apart. The walking cases rely on this.
 */
const endpoint = (extId: string, time: string, extra: Record<string, unknown> = {}) => ({
  name: `Station ${extId}`,
  extId,
  lat: 46.6,
  lon: 7.8,
  date: "2027-01-02",
  time,
  ...extra,
});

/**
 * A train leg from 10:00 to 11:35, hence the "1h 35min" expected below. The spaces around the name
 * are deliberate input: the row must show it trimmed. Both ends also count as stops, and extra
 * replaces whole fields instead of merging into them.
 */
function ride(origin: string, destination: string, extra: Partial<Leg> = {}): Leg {
  const from = endpoint(origin, "10:00:00", { track: "1" });
  const to = endpoint(destination, "11:35:00", { track: "4" });
  return {
    idx: 0,
    name: " IC 61 ",
    direction: "Bern",
    Product: { catIn: "IC" },
    Origin: from,
    Destination: to,
    Stops: { Stop: [from, to] },
    ...extra,
  };
}

const trip = (checksum: string, legs: Leg[]): Trip => ({ checksum, LegList: { Leg: legs } });

// The expected texts are English, so the language is fixed here. The emptied catalogue makes a
// case that sells something put its own product in first.
beforeEach(() => {
  installMemoryPlatform();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  runInAction(() => {
    SettingsStore.language = "en";
    ProductsStore.productsByType = new Map();
  });
});

afterEach(() => {
  // The station search case installs fake timers; without this the cases after it would go on
  // running on the mocked clock.
  vi.useRealTimers();
});

describe("ConnectionRow", () => {
  it.each([
    ["the real-time platform over the planned one", { track: "1", rtTrack: "3" }, false, "Platform 3"],
    ["Cancelled for a cancelled departure", { track: "1" }, true, "Cancelled"],
    ["nothing without a platform, cancelled or not", {}, true, ""],
  ])("shows %s", (_name, origin, cancelled, platform) => {
    // The real-time departure is 10:04 against a planned 10:00 in each row of the table, which
    // gives the "+4". Just the platform fields and the cancelled flag differ between rows.
    const leg = ride("8509412", "8507010", {
      cancelled,
      Origin: endpoint("8509412", "10:00:00", { ...origin, rtDate: "2027-01-02", rtTime: "10:04:00" }),
    });
    render(<ConnectionRow connection={trip("a", [leg])} onPress={() => undefined} />);
    const row = screen.getByTestId("connection-a");
    // Two non-breaking spaces separate the train from its direction, so ordinary spaces would not
    // match.
    expect(row.textContent).toContain("IC 61\u00a0\u00a0Direction Bern");
    expect(row.textContent).toContain("10:00 +4 ");
    expect(row.textContent).toContain("Direct1h 35min");
    // An empty expected text is contained in any string and would prove nothing, so that case
    // checks that neither word appears.
    if (platform) expect(row.textContent).toContain(platform);
    else expect(row.textContent).not.toMatch(/Platform|Cancelled/);
  });
});

describe("the connections screen", () => {
  it("searches stations 300 ms after the last keystroke, then searches connections with the picked one", async () => {
    // The mocked clock also moves along with real time, which lets the findBy queries further down
    // keep polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const stations = vi
      .spyOn(TimetableService, "getStations")
      .mockResolvedValue([{ id: "8509412", name: "Orvello" }]);
    const connections = vi
      .spyOn(TimetableService, "getConnections")
      .mockResolvedValue({ Trip: [trip("x", [ride("8509412", "8507010")])] });
    render(
      <TransportConnectionsScreen
        componentId="c"
        arrivalId="8507010"
        arrivalName="Bern"
        datetime="2027-01-02T10:00:00+01:00"
      />,
    );
    // An arrival without a departure is not enough to start a search.
    expect(connections).not.toHaveBeenCalled();
    // Moving the clock inside act applies the state updates it causes before the input field is
    // looked up.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // Two changes with no time between them: the second has to restart the delay, so "O" is not
    // sent to the service.
    fireEvent.change(screen.getByTestId("route-from"), { target: { value: "O" } });
    fireEvent.change(screen.getByTestId("route-from"), { target: { value: "Orv" } });
    await act(async () => {
      // Ten milliseconds past the delay, so the pending search has fired by the time the calls are
      // read.
      await vi.advanceTimersByTimeAsync(STATION_SEARCH_DELAY_MS + 10);
    });
    expect(stations.mock.calls).toEqual([["Orv"]]);
    fireEvent.click(await screen.findByTestId("station-8509412"));
    // The date and time are cut out of the datetime prop, 2027-01-02T10:00:00+01:00, as separate
    // arguments without seconds or offset.
    expect(connections).toHaveBeenCalledWith("8509412", "8507010", "2027-01-02", "10:00");
    expect(await screen.findByTestId("connection-x")).toBeTruthy();
    expect((screen.getByTestId("route-from") as HTMLInputElement).value).toBe("Orvello");
  });

  it("shows the error block and searches again when it is tapped; swapping without a station searches nothing", async () => {
    const connections = vi
      .spyOn(TimetableService, "getConnections")
      .mockRejectedValue(new Error("Failed to load connection"));
    render(
      <TransportConnectionsScreen
        componentId="c"
        departureId="8509412"
        departureName="Orvello"
        arrivalId="8507010"
        arrivalName="Bern"
      />,
    );
    fireEvent.click(await screen.findByTestId("connections-error"));
    // One call from opening with both stations known, one from tapping the error block.
    expect(connections).toHaveBeenCalledTimes(2);
    // Emptying the destination means the swap moves an undefined station to the departure side, so
    // the route is incomplete and the count must stay at two.
    runInAction(() => {
      TransportStore.toStation = undefined;
    });
    fireEvent.click(screen.getByTestId("route-swap"));
    expect(connections).toHaveBeenCalledTimes(2);
    expect(TransportStore.fromStation).toBeUndefined();
  });
});

describe("the connection detail", () => {
  const product = { activeTimePeriod: { validFrom: null, validTo: null } } as unknown as ShopProduct;
  // Replaces the whole map, so the given type is the one product on sale during the case.
  const offer = (type: string) =>
    runInAction(() => {
      ProductsStore.productsByType = new Map([[type, product]]);
    });

  // The regional product sells in one direction, from the village outwards, while the national one
  // sells both ways. The last row has a valid national route but just the regional product in the
  // catalogue, so nothing can be bought.
  it.each([
    ["village to a regional station", "8509412", "8509400", ProductType.ORVELLO_REGION, true],
    ["a regional station to the village", "8509400", "8509412", ProductType.ORVELLO_REGION, false],
    ["a national station to the village", "8507010", "8509412", ProductType.FROM_TO_ORVELLO, true],
    ["the village to a national station", "8509412", "8507010", ProductType.FROM_TO_ORVELLO, true],
    ["two stations outside the lists", "8500001", "8500002", ProductType.FROM_TO_ORVELLO, false],
    ["a national route without its product", "8509412", "8507010", ProductType.ORVELLO_REGION, false],
  ])("sells %s: %s", (_name, origin, destination, type, sold) => {
    offer(type);
    expect(isPurchasableConnection(origin, destination)).toBe(sold);
  });

  it("fills the national shop with the route and the day, then opens its product", () => {
    offer(ProductType.FROM_TO_ORVELLO);
    // Filling in the route would otherwise set off a real price request.
    vi.spyOn(SwitzerlandTransportShopStore, "loadPricesForConfiguration").mockResolvedValue();
    const push = vi
      .spyOn(ShopNavigation, "pushSwitzerlandTransportShopScreen")
      .mockImplementation(() => undefined);
    runInAction(() => {
      // The detail screen receives no connection as a prop; it reads the one placed in the store.
      TransportStore.currentConnection = trip("d", [ride("8509412", "8507010")]);
    });
    render(<TransportConnectionDetailScreen componentId="detail" />);
    fireEvent.click(screen.getByText("PURCHASE TICKET"));
    // The day comes from the date of the connection's leg, not from today.
    expect([
      SwitzerlandTransportShopStore.origin,
      SwitzerlandTransportShopStore.destination,
      SwitzerlandTransportShopStore.selectedDate,
    ]).toEqual(["8509412", "8507010", "2027-01-02"]);
    expect(push).toHaveBeenCalledWith("detail", product);
  });

  // One degree of latitude is about 111.2 km, so 0.00225 degrees is roughly 250 m and 0.01125
  // roughly 1.25 km. The expected texts give the short walk in hundreds of metres and the long one
  // in kilometres with one decimal.
  it.each([
    [0.00225, "Walk 300m"],
    [0.01125, "Walk 1.3km"],
  ])("reads a walk of %f degrees north as %s", (deltaLat, text) => {
    // A leg without product, name or stops, as opposed to the one ride builds.
    const walk: Leg = {
      Origin: endpoint("1", "10:00:00", { lat: 46, lon: 7 }),
      Destination: endpoint("2", "10:05:00", { lat: 46 + deltaLat, lon: 7 }),
    };
    render(<ConnectionLegRow leg={walk} />);
    expect(screen.getByTestId("leg-walk").textContent).toBe(text);
  });

  it("leaves out a walk between two identical positions and counts one stop as Stop", () => {
    const same: Leg = { Origin: endpoint("1", "10:00:00"), Destination: endpoint("1", "10:05:00") };
    const { container } = render(<ConnectionLegRow leg={same} />);
    expect(container.textContent).toBe("");
    const one = ride("1", "2");
    // Replaces the two default stops, because the singular "Stop" needs exactly one.
    one.Stops = { Stop: [endpoint("1", "10:00:00")] };
    render(<ConnectionLegRow leg={one} />);
    expect(screen.getByTestId("leg-ride").textContent).toContain("1 Stop");
  });
});
