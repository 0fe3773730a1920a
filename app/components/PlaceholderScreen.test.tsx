/*
 * Draws a placeholder screen inside the real navigation root, over an in-memory platform, and
 * checks the way out it offers for each way of opening it. The setup registers two screens, makes
 * each the root of a tab and renders, so a test starts on the Home tab. Each test then brings up
 * the Later screen, through a navigation call or its tab, and looks at the header buttons. The
 * result is read from the screen or from the state the platform handles expose.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, platform } from "../platform";
import { NavigationRoot } from "./NavigationRoot";
import { placeholderScreen } from "./PlaceholderScreen";

function Home() {
  return <Text>Home screen</Text>;
}

describe("a placeholder screen", () => {
  let handles: ReturnType<typeof installMemoryPlatform>;
  // Component id of the Home screen, which a push needs to know whose stack to use.
  let home = "";
  beforeEach(() => {
    // Comes first, because the registrations and the root below are made on the platform it
    // installs.
    handles = installMemoryPlatform();
    platform.navigation.registerComponent("Home", () => Home);
    platform.navigation.registerComponent("Later", () => placeholderScreen("LaterScreen"));
    platform.navigation.setDefaultOptions({ topBar: { visible: false } });
    platform.navigation.setRoot({
      tabs: [
        { stack: { children: [{ name: "Home" }] }, label: "Home" },
        { stack: { children: [{ name: "Later" }] }, label: "Later" },
      ],
    });
    render(<NavigationRoot />);
    const root = handles.navigation.state().root;
    // The root may also be null or a single stack, so its kind is checked before the tabs are
    // read.
    home = root?.kind === "tabs" ? root.tabs[0].stack[0].componentId : "";
  });

  it("pushed onto a stack, has a back button that pops it", () => {
    // The push comes from outside a React event, so `act` lets the redraw finish before the
    // checks.
    act(() => {
      platform.navigation.push(home, { name: "Later" });
    });
    expect(screen.getByText("LaterScreen")).toBeTruthy();
    expect(screen.queryByTestId("header-close")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.queryByText("LaterScreen")).toBeNull();
    expect(screen.getByText("Home screen")).toBeTruthy();
  });

  it("as the first screen of a modal, has a close button that dismisses the modal", () => {
    act(() => {
      platform.navigation.showModal({ children: [{ name: "Later" }] });
    });
    expect(screen.queryByTestId("header-back")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Checks the navigation state, which shows that the modal itself is gone and not just its
    // picture.
    expect(handles.navigation.state().modals).toEqual([]);
  });

  it("as an overlay, has a close button that dismisses it", () => {
    act(() => {
      platform.navigation.showOverlay({ name: "Later" });
    });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(handles.navigation.state().overlays).toEqual([]);
  });

  it("as the root of a tab, leaves the way out to the tab bar", () => {
    fireEvent.click(screen.getByRole("tab", { name: "Later" }));
    expect(screen.getByText("LaterScreen")).toBeTruthy();
    // First in its tab's stack, the screen has nothing to pop or dismiss, so neither button may
    // appear.
    expect(screen.queryByTestId("header-back")).toBeNull();
    expect(screen.queryByTestId("header-close")).toBeNull();
  });
});
