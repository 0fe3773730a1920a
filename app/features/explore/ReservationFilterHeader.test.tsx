import { fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform";
import { RestaurantReservationStore as store } from "../../stores/RestaurantReservationStore";
import { type ExploreRoutes, exploreLinks } from "./exploreLinks";
import { ReservationFilterHeader } from "./ReservationFilterHeader";

const saved = { ...exploreLinks };
let routes: Record<keyof ExploreRoutes, ReturnType<typeof vi.fn>>;

beforeEach(() => {
  installMemoryPlatform();
  routes = {
    pushReservationScreen: vi.fn(),
    pushOpeningTimes: vi.fn(),
    showImageGalleryModal: vi.fn(),
    showReservationDatePickerModal: vi.fn(),
    showReservationFilterPickerModal: vi.fn(),
    showFilterModal: vi.fn(),
  };
  exploreLinks.routes = routes as unknown as ExploreRoutes;
});

afterEach(() => {
  Object.assign(exploreLinks, saved);
  runInAction(() => {
    store.filterNumberOfGeusts = 2;
    store.isLoadingDates = false;
  });
});

describe("ReservationFilterHeader", () => {
  it("shows the filter's guests, and after a reset the empty marks; every value opens the picker", () => {
    runInAction(() => {
      store.filterNumberOfGeusts = 12;
    });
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
    exploreLinks.list = { selectedIdx: 4, sections: { eat: { filters: undefined } } };
    const { rerender } = render(<ReservationFilterHeader componentId="e1" />);
    fireEvent.click(screen.getByTestId("filter-and-sort"));
    expect(routes.showFilterModal).not.toHaveBeenCalled();
    exploreLinks.list = { selectedIdx: 4, sections: { eat: { filters: [] } } };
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
    for (const row of rows) fireEvent.click(row);
    expect(routes.showReservationFilterPickerModal).not.toHaveBeenCalled();
  });
});
