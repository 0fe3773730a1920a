import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform";
import { OpenTransportService } from "../../services/OpenTransportService";
import { SettingsStore } from "../../stores/SettingsStore";
import { TransportStore } from "../../stores/TransportStore";
import { LiveNavigation } from "../live/LiveNavigation";
import { Transport } from "./Transport";

beforeEach(() => {
  installMemoryPlatform();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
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
    expect(screen.getByTestId("transport-datetime").textContent).toMatch(/^Today \d{2}:\d{2}$/);
    fireEvent.click(screen.getByTestId("transport-datetime"));
    expect(picker).toHaveBeenCalledWith("planner", expect.any(Function));
    const onDone = picker.mock.calls[0]?.[1];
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
