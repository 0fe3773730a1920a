import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { View } from "react-native";
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * jsdom lays nothing out, so a real list never reaches its end and draws only its first rows;
 * this stand-in draws every row it is given and reaches its end on a button.
 */
vi.mock("react-native", async (importOriginal) => {
  const native = await importOriginal<typeof import("react-native")>();
  const React = await import("react");
  type Props = {
    data: unknown[];
    renderItem: (info: { item: unknown; index: number }) => ReactElement;
    keyExtractor: (item: unknown, index: number) => string;
    ListHeaderComponent?: ReactNode;
    ListFooterComponent?: ReactNode;
    ListEmptyComponent?: ReactNode;
    onEndReached?: () => void;
    getItemLayout?: (data: unknown, index: number) => { length: number; offset: number };
    testID?: string;
  };
  function FlatList(props: Props) {
    return React.createElement(
      native.View,
      { testID: props.testID },
      props.ListHeaderComponent,
      props.data.length === 0 ? props.ListEmptyComponent : null,
      ...props.data.map((item, index) =>
        React.createElement(
          React.Fragment,
          { key: props.keyExtractor(item, index) },
          props.renderItem({ item, index }),
        ),
      ),
      props.ListFooterComponent,
      React.createElement(native.Pressable, { testID: "reach-end", onPress: props.onEndReached }),
      React.createElement(
        native.Text,
        { testID: "row-offset-1" },
        String(props.getItemLayout?.(props.data, 1).offset),
      ),
    );
  }
  return { ...native, FlatList };
});

await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

import { setupI18n } from "../core/i18n";
import { installMemoryPlatform } from "../platform";
import { ExploreList } from "./ExploreList";
import { ExploreListItem, ItemHeight } from "./ExploreListItem";

const row = (n: number) => ({
  id: `r${n}`,
  key: `r${n}`,
  contentType: n % 2 === 0 ? "restaurant" : "poi",
  title: { en: `Row ${n}` },
  timeslotGroups: [`g${n}`],
});
const rows = (count: number) => Array.from({ length: count }, (_, i) => row(i + 1));

const shownRows = () => screen.queryAllByTestId(/^explore-row-/).length;

function renderList(props: Partial<Parameters<typeof ExploreList>[0]> = {}) {
  const onEndReached = vi.fn();
  const onItemPress = vi.fn();
  const onRetry = vi.fn();
  const all = {
    componentId: "c1",
    spacerHeight: 300,
    buttonHeight: 40,
    selectedCategory: "see",
    language: "en",
    onEndReached,
    onItemPress,
    onRetry,
    ...props,
  };
  const view = render(<ExploreList {...all} />);
  return {
    ...view,
    onEndReached,
    onItemPress,
    onRetry,
    rerenderWith: (next: object) => view.rerender(<ExploreList {...all} {...next} />),
  };
}

beforeEach(async () => {
  installMemoryPlatform();
  await setupI18n();
});

describe("ExploreList", () => {
  it("draws 20 rows until its end is reached, then every row as pages arrive", () => {
    const { onEndReached, rerenderWith } = renderList({ items: rows(20) });
    expect(shownRows()).toBe(20);

    rerenderWith({ items: rows(40) });
    expect(shownRows()).toBe(20);
    fireEvent.click(screen.getByTestId("reach-end"));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(shownRows()).toBe(40);

    rerenderWith({ items: rows(45) });
    expect(shownRows()).toBe(45);
  });

  it("opens a row with the row itself, time-slot groups included", () => {
    const { onItemPress } = renderList({ items: rows(3) });

    fireEvent.click(screen.getByText("Row 2"));

    expect(onItemPress).toHaveBeenCalledWith(expect.objectContaining({ id: "r2", timeslotGroups: ["g2"] }));
  });

  it("lays rows out by the fixed row height below the header", () => {
    renderList({ items: rows(3) });
    expect(screen.getByTestId("row-offset-1").textContent).toBe(String(300 + ItemHeight));
  });

  it("shows the loading box while a first page loads, and spinner rows around a later one", () => {
    const { rerenderWith } = renderList({ items: [], isLoading: true });
    expect(screen.getByTestId("explore-list-loading")).toBeTruthy();

    rerenderWith({ items: rows(20), isLoading: true });
    expect(screen.queryByTestId("explore-list-loading")).toBeNull();
    expect(screen.getByTestId("list-loading-top")).toBeTruthy();
    expect(screen.getByTestId("list-loading-bottom")).toBeTruthy();
    expect(shownRows()).toBe(20);
  });

  it("says Nothing Found for an empty section", () => {
    renderList({ items: [] });
    expect(screen.getByTestId("list-nothing-found").textContent).toBe("Nothing Found");
  });

  it.each([
    ["no rows", 0],
    ["the rows loaded before", 20],
  ])("shows a failed page's message and a retry with %s", (_case, count) => {
    const { onRetry } = renderList({ items: rows(count), loadError: "The list could not be loaded" });

    expect(screen.getByTestId("list-load-error").textContent).toContain("The list could not be loaded");
    expect(shownRows()).toBe(count);
    fireEvent.click(screen.getByTestId("list-retry"));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("shows the reservation header on the Eat tab only", () => {
    const renderReservationHeader = () => <View testID="reservation-filter-header" />;
    const { rerenderWith } = renderList({ items: rows(3), selectedCategory: "eat", renderReservationHeader });
    expect(screen.getByTestId("reservation-filter-header")).toBeTruthy();
    rerenderWith({ selectedCategory: "see" });
    expect(screen.queryByTestId("reservation-filter-header")).toBeNull();
  });

  it("collapses to the Back to list bar on a tap on the map strip and opens again from it", async () => {
    vi.useFakeTimers();
    const onListToggle = vi.fn();
    renderList({ items: rows(3), onListToggle });

    fireEvent.click(screen.getByTestId("sheet-spacer"));
    expect(onListToggle).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId("back-to-list")).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId("sheet-spacer")).toBeNull();

    fireEvent.click(screen.getByTestId("back-to-list"));
    expect(onListToggle).toHaveBeenLastCalledWith(true);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId("sheet-spacer")).toBeTruthy();
    vi.useRealTimers();
  });
});

describe("ExploreListItem label line", () => {
  const label = () => screen.getByTestId("row-label").textContent;

  it.each([
    ["a backend tour row in metres", { length: 8500, rating: { difficulty: 2 }, time: { min: 150 } }],
    ["a favourite's list item with its kilometre text", { length: "8.50", difficulty: 2, duration: 150 }],
  ])("shows difficulty, duration and length of %s", (_case, facts) => {
    render(
      <ExploreListItem
        item={{ id: "t", contentType: "oaTour", categoryName: { en: "Hiking trail" }, ...facts }}
        language="en"
      />,
    );
    expect(label()).toBe("HIKING TRAIL · MEDIUM · 2h 30min · 8.50 kilometers");
  });

  it("shows an inactive tour as closed", () => {
    render(<ExploreListItem item={{ id: "t", contentType: "oaTour", status: 4 }} language="en" />);
    expect(screen.getByTestId("row-live-status").textContent).toBe(" CLOSED");
  });

  it("shows a place's first two subcategories, in English where the language has none", () => {
    render(
      <ExploreListItem
        item={{
          id: "p",
          contentType: "poi",
          categoryName: { en: "Lake", de: "See" },
          subcategories: [
            { en: "Swim", de: "" },
            null,
            { en: "Boat", de: "Boot" },
            { en: "Fish", de: "Fisch" },
          ],
        }}
        language="de"
      />,
    );
    expect(label()).toBe("SEE · SWIM");
  });

  it("shows a place's open status in place of its subcategories", () => {
    const everyDay = { opentimes_main: [{ day: 99, from: "00:00", to: "23:59" }] };
    render(
      <ExploreListItem
        item={{ id: "p", contentType: "restaurant", subcategories: [{ en: "Pizza" }], opentimes: everyDay }}
        language="en"
      />,
    );
    expect(screen.getByTestId("row-open-status")).toBeTruthy();
    expect(label()).not.toContain("PIZZA");
  });
});
