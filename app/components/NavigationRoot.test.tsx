/*
 * Drives the navigation platform and checks what NavigationRoot draws for it: tabs, stacks, modals
 * and overlays. Tests set a root, render, then change the navigation through clicks or platform
 * calls and read the DOM and the navigation state. Small screens with counters show whether a
 * screen kept its state, and module arrays record mounts and drawings. Platform calls made after
 * rendering are wrapped in `act`, so that React has redrawn before the checks run.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Pressable, Text } from "react-native";
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, platform } from "../platform";
import { useStartsVisible } from "./DrawnAhead";
import { NavigationRoot } from "./NavigationRoot";

/**
 * A screen whose count lives in its own state: a count of 1 after coming back shows that the
 * screen stayed mounted, since a new one would start at 0. Without a title it names itself by its
 * componentId.
 */
function Counter({ componentId, title }: { componentId: string; title?: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable role="button" aria-label={`${title ?? componentId} count`} onPress={() => setCount(count + 1)}>
      <Text>{`${title ?? componentId}: ${count}`}</Text>
    </Pressable>
  );
}

/** Records each mount, which runs in an effect. */
const mounts: string[] = [];
/**
 * Like Counter, but it also tells when its effects run, which separates a screen that is merely
 * drawn from one that has been shown.
 */
function Effectful({ title }: { componentId: string; title: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts.push(title);
  }, [title]);
  return (
    <Pressable role="button" aria-label={`${title} count`} onPress={() => setCount(count + 1)}>
      <Text>{`${title}: ${count}`}</Text>
    </Pressable>
  );
}

/** Each drawing of an `Asking` screen, with what it was told. */
const drawnAsking: string[] = [];
/**
 * Being an observer, it would draw again if an observable value read during its drawing changed;
 * the test for this screen counts on that not happening.
 */
const Asking = observer(function Asking({ componentId, title }: { componentId: string; title: string }) {
  const startsVisible = useStartsVisible(componentId);
  // Pushed during the drawing itself and not in an effect, so a repeated drawing adds an entry
  // although the screen stays mounted.
  drawnAsking.push(`${title} ${startsVisible ? "starts visible" : "waits"}`);
  return <Text>{title}</Text>;
});

function Banner() {
  return <Text>Banner</Text>;
}

/**
 * Two tabs with one screen each. The first tab's label differs from its screen's title, so a query
 * for one does not find the other.
 */
function setRootOfTabs() {
  platform.navigation.setRoot({
    tabs: [
      { stack: { children: [{ name: "Home", props: { title: "Home screen" } }] }, label: "Startseite" },
      {
        stack: { children: [{ name: "Live", props: { title: "Live screen" } }] },
        label: "Live",
        icon: "data:,",
      },
    ],
  });
}

/** The root of tabs drawn, and the tabs not chosen drawn ahead in the turns after. */
async function renderTabsDrawnAhead() {
  setRootOfTabs();
  render(<NavigationRoot />);
  await act(async () => {
    // Each awaited promise gives queued work one more turn, and `act` applies the updates it
    // makes. Ten turns are room for the tabs to be drawn ahead; without them only the chosen tab
    // is there.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  });
}

describe("NavigationRoot", () => {
  let handles: ReturnType<typeof installMemoryPlatform>;
  /**
   * A screen whose tab is not chosen, or that lies under another: out of reach (inert), and its
   * content not drawn. The browser skips such content but keeps its layout for the next showing;
   * the test's DOM knows nothing of that, so the style is read from react-native-web's class names.
   */
  const outOfSight = (name: string) => {
    // Role queries skip what lies under display: none, so finding the button shows that its screen
    // is put away by other means.
    const control = screen.getByRole("button", { name });
    // Both marks are required: inert alone would leave the content painted, and the content style
    // alone would not show that the screen is out of reach.
    return control.closest("[inert]") !== null && control.closest('[class*="r-contentVisibility"]') !== null;
  };

  beforeEach(() => {
    // Starts with an empty navigation, which is why the screens are registered again for each
    // test.
    handles = installMemoryPlatform();
    for (const id of ["Home", "Live", "Detail", "Modal"])
      platform.navigation.registerComponent(id, () => Counter);
    platform.navigation.registerComponent("Banner", () => Banner);
    // Headers are off by default, so headings and back buttons appear just where a test asks for
    // them.
    platform.navigation.setDefaultOptions({ topBar: { visible: false } });
  });

  it("shows tab buttons with their labels and switches tabs, keeping the other tab mounted", () => {
    setRootOfTabs();
    render(<NavigationRoot />);
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["Startseite", "Live"]);
    expect(tabs.map((tab) => tab.getAttribute("aria-selected"))).toEqual(["true", "false"]);
    expect(tabs[1].querySelector("img")).not.toBeNull();

    // Raises the count to 1 before leaving the tab; the last line of the test looks for that 1.
    fireEvent.click(screen.getByRole("button", { name: "Home screen count" }));
    fireEvent.click(screen.getByRole("tab", { name: "Live" }));
    expect(handles.navigation.state().root).toMatchObject({ kind: "tabs", selected: 1 });
    expect(outOfSight("Home screen count")).toBe(true);
    fireEvent.click(screen.getByRole("tab", { name: "Startseite" }));
    expect(outOfSight("Home screen count")).toBe(false);
    expect(screen.getByText("Home screen: 1")).toBeTruthy();
  });

  it("draws a glyph's tab image as the glyph, in the tab's colour, and any other image as an image", async () => {
    // The image source arrives as a promise, so the icons are awaited before the root is set.
    const { getImageSource } = await import("./Icon");
    platform.navigation.setDefaultOptions({
      topBar: { visible: false },
      bottomTabs: { iconColor: "#737373", selectedIconColor: "#7a4b2a" },
    });
    platform.navigation.setRoot({
      tabs: [
        {
          stack: { children: [{ name: "Home", props: { title: "Home screen" } }] },
          label: "Home",
          icon: await getImageSource("home1", 24, "#bbb"),
        },
        {
          stack: { children: [{ name: "Live", props: { title: "Live screen" } }] },
          label: "Live",
          icon: await getImageSource("mountain1", 24, "#bbb"),
        },
        { stack: { children: [{ name: "Detail" }] }, label: "Other", icon: "data:," },
      ],
    });
    render(<NavigationRoot />);
    const [home, live, other] = screen.getAllByRole("tab");
    // Gives undefined for a tab without an svg, so a glyph drawn as an image would fail the
    // comparison.
    const fill = (tab: HTMLElement) => tab.querySelector("svg")?.getAttribute("fill");
    // Home is chosen and takes selectedIconColor, Live takes iconColor. The grey passed to
    // getImageSource shows in neither.
    expect([fill(home), fill(live)]).toEqual(["#7a4b2a", "#737373"]);
    expect(home.querySelector("svg path")).not.toBeNull();
    expect([home, live].map((tab) => tab.querySelector("img"))).toEqual([null, null]);
    expect(other.querySelector("img")).not.toBeNull();

    // The choice moves, and the two colours change places with it.
    fireEvent.click(live);
    expect([fill(home), fill(live)]).toEqual(["#737373", "#7a4b2a"]);
  });

  it("draws a tab's screens the first time the tab is chosen, and keeps them after", () => {
    setRootOfTabs();
    render(<NavigationRoot />);
    // Read straight after rendering, before any turn has passed in which the tab could be drawn
    // ahead.
    expect(screen.queryByText("Live screen: 0")).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "Live" }));
    fireEvent.click(screen.getByRole("button", { name: "Live screen count" }));
    fireEvent.click(screen.getByRole("tab", { name: "Startseite" }));
    fireEvent.click(screen.getByRole("tab", { name: "Live" }));
    expect(screen.getByText("Live screen: 1")).toBeTruthy();
  });

  it("draws a tab not chosen yet ahead, hidden, and runs nothing of it until it is chosen", async () => {
    // The array is shared by the module, so it is emptied in place before the test counts on it.
    mounts.length = 0;
    // Registering a name again replaces the Counter from beforeEach; it must happen before the
    // root is set and drawn.
    platform.navigation.registerComponent("Home", () => Effectful);
    platform.navigation.registerComponent("Live", () => Effectful);
    await renderTabsDrawnAhead();
    const drawnAhead = screen.getByText("Live screen: 0");
    // Hidden by the boundary that holds it back (jsdom has no layout to ask).
    expect(drawnAhead.closest<HTMLElement>('[style*="display: none"]')).not.toBeNull();
    // The text is in the DOM, yet the role query does not find the button, because it is under
    // display: none.
    expect(screen.queryByRole("button", { name: "Live screen count" })).toBeNull();
    // Live has been drawn but its effect has not run, so a screen's effects can wait for its first
    // showing.
    expect(mounts).toEqual(["Home screen"]);

    fireEvent.click(screen.getByRole("tab", { name: "Live" }));
    expect(mounts).toEqual(["Home screen", "Live screen"]);
    // Compares the DOM node itself: choosing the tab reveals the node drawn ahead and does not
    // build a new one.
    expect(screen.getByText("Live screen: 0")).toBe(drawnAhead);
    fireEvent.click(screen.getByRole("button", { name: "Live screen count" }));
    expect(screen.getByText("Live screen: 1")).toBeTruthy();
  });

  it("draws a screen that asks whether it starts visible once, through its tab's first choice and later tab changes", async () => {
    drawnAsking.length = 0;
    platform.navigation.registerComponent("Home", () => Asking);
    platform.navigation.registerComponent("Live", () => Asking);
    await renderTabsDrawnAhead();
    // Home on display, Live drawn ahead: each starts visible.
    expect(drawnAsking).toEqual(["Home screen starts visible", "Live screen starts visible"]);
    // Covers the first choice of Live, the way back and a second choice; it ends on Live, hence
    // index 1 below.
    for (const tab of ["Live", "Startseite", "Live"]) fireEvent.click(screen.getByRole("tab", { name: tab }));
    expect(handles.navigation.state().root).toMatchObject({ kind: "tabs", selected: 1 });
    // Still the same two entries: none of the three changes drew either screen again, nor told it
    // anything else.
    expect(drawnAsking).toEqual(["Home screen starts visible", "Live screen starts visible"]);
  });

  it("keeps a lower screen mounted with its state under a pushed one", () => {
    setRootOfTabs();
    render(<NavigationRoot />);
    fireEvent.click(screen.getByRole("button", { name: "Home screen count" }));
    // Component ids are given out by the navigation, so the id to push onto is read from its
    // state. The check on `kind` also narrows the type, which makes `tabs` available.
    const home = handles.navigation.state().root;
    if (home?.kind !== "tabs") throw new Error("no tabs");
    act(() => {
      platform.navigation.push(home.tabs[0].stack[0].componentId, {
        name: "Detail",
        props: { title: "Detail" },
      });
    });
    expect(outOfSight("Home screen count")).toBe(true);
    // Text queries do not ask whether an element can be reached, so they find the covered screen
    // and its kept count.
    expect(screen.getByText("Home screen: 1")).toBeTruthy();
    act(() => {
      handles.navigation.pressBack();
    });
    expect(screen.getByRole("button", { name: "Home screen count" }).textContent).toBe("Home screen: 1");
  });

  it("draws a header with a back button from the options", () => {
    // A root may also be a single stack without tabs.
    platform.navigation.setRoot({ stack: { children: [{ name: "Home" }] } });
    render(<NavigationRoot />);
    const home = platform.navigation.visibleScreen()!.componentId;
    act(() => {
      // The screen's own options win over the default that hides the top bar.
      platform.navigation.push(home, {
        name: "Detail",
        options: { topBar: { visible: true, title: "Details" } },
      });
    });
    expect(screen.getByRole("heading").textContent).toBe("Details");
    // The header's button goes back in the stack, so the screen below is the visible one again.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(platform.navigation.visibleScreen()?.componentId).toBe(home);
  });

  it("puts modals above the root and out of reach below them", () => {
    setRootOfTabs();
    render(<NavigationRoot />);
    act(() => {
      platform.navigation.showModal({ children: [{ name: "Modal", props: { title: "Modal" } }] });
    });
    // The tabs stay in the DOM under the modal and are made inert instead of being removed.
    expect(screen.getAllByRole("tab").map((tab) => tab.closest("[inert]") !== null)).toEqual([true, true]);
    expect(screen.getByRole("button", { name: "Modal count" }).closest("[inert]")).toBeNull();
  });

  it("lays an overlay over everything, taking every touch, with the hosts above it", () => {
    setRootOfTabs();
    render(<NavigationRoot hosts={<Text>Host</Text>} />);
    // The id is handed out inside the `act` callback, so it is kept out here for the test id and
    // the later dismissal.
    let overlay = "";
    act(() => {
      overlay = platform.navigation.showOverlay({ name: "Banner" });
    });
    const layer = screen.getByTestId(`overlay-${overlay}`);
    const style = getComputedStyle(layer);
    // An absolute position with four zero edges stretches the layer over its whole parent.
    expect([style.position, style.top, style.left, style.right, style.bottom]).toEqual([
      "absolute",
      "0px",
      "0px",
      "0px",
      "0px",
    ]);
    expect(style.pointerEvents).toBe("auto");
    expect(screen.getAllByRole("tab").map((tab) => tab.closest("[inert]") !== null)).toEqual([true, true]);
    expect(screen.getByText("Banner")).toBeTruthy();
    const host = screen.getByText("Host");
    // compareDocumentPosition returns a set of bits, hence the `&`. The bit is set when the host
    // comes after the layer in the document, which puts it on top when both have the same stacking
    // level.
    expect(layer.compareDocumentPosition(host) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    act(() => platform.navigation.dismissOverlay(overlay));
    // With the overlay gone the tabs can be reached again, so inert is tied to the overlay and
    // does not stick.
    expect(screen.getAllByRole("tab").map((tab) => tab.closest("[inert]") !== null)).toEqual([false, false]);
  });

  it("holds the keyboard in the top modal: what lies beneath is inert, Escape goes back, focus returns", () => {
    setRootOfTabs();
    render(<NavigationRoot />);
    const home = platform.navigation.visibleScreen()?.componentId ?? "";
    act(() => {
      platform.navigation.push(home, { name: "Detail", props: { title: "Detail" } });
    });
    const opener = screen.getByRole("button", { name: "Detail count" });
    // Focus must be on this button before the modal opens, as it is the place to which focus has
    // to return at the end.
    opener.focus();
    const beneath = (element: HTMLElement) => element.closest("[inert]") !== null;
    // The screen under the top of its stack, and the tab not chosen, are out of reach too.
    expect(beneath(screen.getByText("Home screen: 0", { exact: false }))).toBe(true);

    act(() => {
      platform.navigation.showModal({ children: [{ name: "Modal", props: { title: "First" } }] });
    });
    const first = screen.getByRole("button", { name: "First count" });
    // Opening the modal moves the focus to the button inside it without any key press.
    expect(document.activeElement).toBe(first);
    expect([beneath(opener), beneath(screen.getAllByRole("tab")[0])]).toEqual([true, true]);

    act(() => {
      platform.navigation.showModal({ children: [{ name: "Modal", props: { title: "Second" } }] });
    });
    // With two modals open the lower one is out of reach as well, not just the root.
    expect(beneath(first)).toBe(true);
    act(() => {
      // Sent to the document and not to a control, so the key is handled without a target inside
      // the modal.
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    });
    // One Escape closes just the top modal: two become one, and focus goes back to the button that
    // had it in the first.
    expect(handles.navigation.state().modals).toHaveLength(1);
    expect(document.activeElement).toBe(first);
    expect(beneath(first)).toBe(false);

    act(() => {
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    });
    expect(handles.navigation.state().modals).toHaveLength(0);
    // The second Escape closes the last modal, and focus is back where it was before either was
    // opened.
    expect(document.activeElement).toBe(opener);
    expect(beneath(opener)).toBe(false);
  });

  it("fires app-launched when it is first drawn", () => {
    let launched = 0;
    // The listener is added before rendering, since the event comes with the first drawing. A
    // count of exactly 1 also rules out a second firing during that render.
    platform.navigation.onAppLaunched(() => launched++);
    render(<NavigationRoot />);
    expect(launched).toBe(1);
  });
});
