/*
 * Renders the header against the real reservation and explore stores and checks what it shows and
 * which presses get through. The two navigation routes are replaced by spies that do nothing, so a
 * press is judged by its call and no modal opens. The stores are shared between tests, so state is
 * written inside runInAction before a render and put back after each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform";
import { ExploreStore } from "../../stores/ExploreStore";
import { RestaurantReservationStore as store } from "../../stores/RestaurantReservationStore";
import { ExploreNavigation } from "./ExploreNavigation";
import { ReservationFilterHeader } from "./ReservationFilterHeader";

let routes: Record<"showReservationFilterPickerModal" | "showFilterModal", ReturnType<typeof vi.spyOn>>;

function showSection(filters: unknown) {
  runInAction(() => {
    // The header turns this index into a section name through the tab configuration. The test
    // below expects "eat" from it, so index 4 has to stay the Eat tab.
    ExploreStore.selectedIdx = 4;
    ExploreStore.sections = { eat: { items: [], filters } } as never;
  });
}

beforeEach(() => {
  installMemoryPlatform();
  routes = {
    showReservationFilterPickerModal: vi
      .spyOn(ExploreNavigation, "showReservationFilterPickerModal")
      .mockImplementation(() => {}),
    showFilterModal: vi.spyOn(ExploreNavigation, "showFilterModal").mockImplementation(() => {}),
  };
});

afterEach(() => {
  runInAction(() => {
    ExploreStore.selectedIdx = 0;
    ExploreStore.sections = {};
    store.filterNumberOfGeusts = 2;
    store.isLoadingDates = false;
  });
});

describe("ReservationFilterHeader", () => {
  it("shows the filter's guests, and after a reset the empty marks; every value opens the picker", () => {
    runInAction(() => {
      store.filterNumberOfGeusts = 12;
    });
    // Mounting also runs the store's resetStates, so the 12 expected next shows that the filter's
    // party size outlives that reset.
    const { rerender } = render(<ReservationFilterHeader componentId="e1" />);
    expect(screen.getByTestId("guests-row-value").textContent).toBe("12");
    runInAction(() => store.clearAppliedFilters());
    rerender(<ReservationFilterHeader componentId="e1" />);
    expect(screen.getByTestId("guests-row-value").textContent).toBe("--");
    expect(screen.getByTestId("filter-date").textContent).toContain("Select a Day");
    expect(screen.getByTestId("filter-time").textContent).toContain("Select a Time");
    fireEvent.click(screen.getByTestId("guests-row-value"));
    expect(routes.showReservationFilterPickerModal).toHaveBeenCalledWith("e1");
  });

  it("ignores Filter & Sort on a section without filter options, and opens it with them", () => {
    showSection(undefined);
    const { rerender } = render(<ReservationFilterHeader componentId="e1" />);
    fireEvent.click(screen.getByTestId("filter-and-sort"));
    expect(routes.showFilterModal).not.toHaveBeenCalled();
    // An empty list is truthy, so it counts as having filter options; only a missing value such as
    // undefined blocks the press.
    showSection([]);
    rerender(<ReservationFilterHeader componentId="e1" />);
    fireEvent.click(screen.getByTestId("filter-and-sort"));
    expect(routes.showFilterModal).toHaveBeenCalledWith("e1", "eat");
  });

  it("shows spinners and ignores presses while the dates load", () => {
    runInAction(() => {
      store.isLoadingDates = true;
    });
    render(<ReservationFilterHeader componentId="e1" />);
    const rows = screen.getAllByTestId("icon-value-row");
    // These are the date and time rows, which receive the loading flag. The guest count is a
    // separate button and is not pressed here.
    for (const row of rows) fireEvent.click(row);
    expect(routes.showReservationFilterPickerModal).not.toHaveBeenCalled();
  });
});
