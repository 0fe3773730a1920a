/*
 * Counts how often an observer screen renders when useOpeningStoreWrite resets a store value on
 * opening. Starting at 0, the reset changes nothing and one drawing is expected; starting at 3, it
 * costs a second.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { Text } from "react-native";
import { afterEach, describe, expect, it } from "vitest";
import { useOpeningStoreWrite } from "./useOpeningWrite";

const store = makeAutoObservable({
  selected: 0,
  openOnFirst() {
    this.selected = 0;
  },
});
let drawn = 0;

const Screen = observer(function Screen() {
  useOpeningStoreWrite(() => store.openOnFirst());
  drawn += 1;
  return <Text>{`tab ${store.selected}`}</Text>;
});

describe("useOpeningStoreWrite", () => {
  afterEach(cleanup);

  it.each([
    { name: "draws a screen once when its opening changes nothing it reads", opensOn: 0, drawings: 1 },
    { name: "draws it again when the opening changes what it reads", opensOn: 3, drawings: 2 },
  ])("$name", async ({ opensOn, drawings }) => {
    store.selected = opensOn;
    drawn = 0;
    render(<Screen />);
    // Lets pending effects and the redraws they trigger finish before the count is read.
    await act(async () => undefined);
    expect(screen.getByText("tab 0")).toBeTruthy();
    expect(drawn).toBe(drawings);
  });
});
