/*
 * Renders the planner screen on the in-memory platform and checks its tiles, its departure time,
 * the nearby error and the drag across the grid. The stores are shared between tests, so the
 * language and the nearby state are set again before each one. The drag test relies on a
 * stand-alone count of picture draws: fades may run, but the count must not move.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { Animated, View } from "react-native";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform";
import { OpenTransportService } from "../../services/OpenTransportService";
import { SettingsStore } from "../../stores/SettingsStore";
import { TransportStore } from "../../stores/TransportStore";
import { LiveNavigation } from "../live/LiveNavigation";
import { Transport } from "./Transport";

// Every picture tile draws one of these, so counting them counts tile redraws.
const pictureDraws = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, so the counter it uses comes from vi.hoisted, which is
// moved up as well.
vi.mock("../../components/RemoteImage", () => ({
  RemoteImage: () => {
    pictureDraws.count += 1;
    return <View testID="tile-picture" />;
  },
}));

beforeEach(() => {
  installMemoryPlatform();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // The tests match English texts, and leftover nearby stations or errors from another test would
  // change the last row.
  runInAction(() => {
    SettingsStore.language = "en";
    TransportStore.nearest = { stations: [], error: false, loading: false };
  });
});

describe("the planner screen", () => {
  it("draws the tiles, the departure of now and the nearby status, and opens the picker", async () => {
    vi.spyOn(OpenTransportService, "getLocationsByGeo").mockRejectedValue(new Error("offline"));
    const picker = vi
      .spyOn(LiveNavigation, "showTransportDateTimePicker")
      .mockImplementation(() => undefined);
    render(<Transport componentId="planner" />);
    expect(await screen.findByTestId("station-block-4")).toBeTruthy();
    expect(screen.getByText("Orvello")).toBeTruthy();
    expect(screen.getByText("Other Location")).toBeTruthy();
    expect(screen.queryByTestId("station-block-9")).toBeNull();
    // The planner sets the departure to the current time after mounting, so only the form of the
    // text can be checked.
    expect(screen.getByTestId("transport-datetime").textContent).toMatch(/^Today \d{2}:\d{2}$/);
    fireEvent.click(screen.getByTestId("transport-datetime"));
    expect(picker).toHaveBeenCalledWith("planner", expect.any(Function));
    // The picker is replaced by a mock, so the test takes the callback from the recorded call and
    // plays the guest's choice itself.
    const onDone = picker.mock.calls[0]?.[1];
    // 08:15 UTC on a June day is 10:15 at +02:00, the offset of the app's time zone, and the store
    // must hold that form.
    act(() => onDone?.(new Date("2030-06-01T08:15:00Z")));
    expect(TransportStore.datetime).toBe("2030-06-01T10:15:00.000+02:00");
  });

  it("shows the nearby error in the fourth row when the lookup fails", async () => {
    render(<Transport componentId="planner" />);
    await act(async () => {
      runInAction(() => {
        TransportStore.nearest = { stations: [], error: true, loading: false };
      });
    });
    expect(await screen.findByTestId("nearby-error")).toBeTruthy();
    expect(
      screen.getByText("Unable to retrieve nearby stations. Please make sure your location is activated."),
    ).toBeTruthy();
  });
});

describe("dragging across the planner", () => {
  it("dims and lights tiles without drawing any tile again", async () => {
    vi.spyOn(OpenTransportService, "getLocationsByGeo").mockRejectedValue(new Error("offline"));
    vi.spyOn(LiveNavigation, "pushTransportConnectionsScreen").mockImplementation(() => undefined);
    render(<Transport componentId="planner" />);
    await screen.findByTestId("station-block-4");
    // The nearby lookup at mount redraws the grid when it ends; the drag starts after it.
    await waitFor(() => expect(TransportStore.nearest.loading).toBe(false));
    expect(screen.getAllByTestId("tile-picture").length).toBeGreaterThan(0);
    // Taken once the grid is at rest, so any later rise can only come from the drag.
    const drawn = pictureDraws.count;
    // A spy without a replacement: the fades still run, and its calls show that the gesture was
    // recognised.
    const timing = vi.spyOn(Animated, "timing");
    const drag = () => {
      const grid = screen.getByTestId("transport-grid");
      act(() => {
        fireEvent.mouseDown(grid, { button: 0, buttons: 1, clientX: 40, clientY: 40, pageX: 40, pageY: 40 });
        // Ten steps of 20 across and 25 down lead from (40, 40) to (240, 290), the point where the
        // button is released.
        for (let step = 1; step <= 10; step++) {
          const at = {
            clientX: 40 + step * 20,
            clientY: 40 + step * 25,
            pageX: 40 + step * 20,
            pageY: 40 + step * 25,
          };
          fireEvent.mouseMove(grid, { button: 0, buttons: 1, ...at });
        }
        fireEvent.mouseUp(grid, {
          button: 0,
          buttons: 0,
          clientX: 240,
          clientY: 290,
          pageX: 240,
          pageY: 290,
        });
      });
    };
    // On a loaded machine the responder has been seen to miss a first gesture; a guest would drag again.
    for (let attempt = 0; attempt < 3 && timing.mock.calls.length === 0; attempt++) {
      // The loop stops as soon as a fade has started, so a recognised drag is not repeated.
      drag();
      // Waits longer than the 300 ms fade, so a redraw caused during or at the end of the
      // animation would be counted.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    }
    // The drag really ran: the tiles were faded.
    expect(timing).toHaveBeenCalled();
    expect(pictureDraws.count).toBe(drawn);
  });
});
