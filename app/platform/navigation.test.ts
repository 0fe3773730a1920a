/*
 * Drives the navigation layer through its public interface and checks the resulting layout,
 * options and events. The layout suite builds a fresh in-memory navigation per case, opens a root,
 * and passes the componentIds it gets back into later calls. Its handle plays the hardware back
 * button and the launch signal, and records which screens came to the top. The browser suites run
 * the same tree behind the history guard, so they need a DOM window; they spy on its history and
 * dispatch popstate by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createBrowserNavigation, createMemoryNavigation, type Navigation } from "./navigation";

/**
 * Never rendered: a screen only has to be registered before it can be opened, and no case here
 * asks for the component itself.
 */
const Screen = () => null;
/**
 * Opening a name outside this list throws, so a new case must add its screens here. The refusal
 * case relies on "Nope" being absent.
 */
const ids = ["Home", "Detail", "More", "Modal", "Inner", "Banner"];

function setup() {
  const { navigation, handle } = createMemoryNavigation();
  for (const id of ids) navigation.registerComponent(id, () => Screen);
  return { navigation, handle };
}

/**
 * Returns the componentId of each tab's root screen, in tab order. Stacks and screens draw on one
 * counter, so on a fresh navigation the stacks are Stack1 and Stack3 and the result is Component2
 * and Component4.
 */
function tabsRoot(navigation: Navigation) {
  navigation.setRoot({
    tabs: [
      { stack: { children: [{ name: "Home" }] }, label: "Home" },
      { stack: { children: [{ name: "More" }] }, label: "More" },
    ],
  });
  const state = navigation.state();
  if (state.root?.kind !== "tabs") throw new Error("no tabs");
  return state.root.tabs.map((tab) => tab.stack[0].componentId);
}

describe("the layout tree", () => {
  let navigation: Navigation;
  let handle: ReturnType<typeof setup>["handle"];
  beforeEach(() => {
    ({ navigation, handle } = setup());
  });

  it("pushes onto the stack of the given screen, also a hidden tab's, with componentId kept", () => {
    const [home] = tabsRoot(navigation);
    // Hides Home's stack before the push. The target stack is found by componentId among all
    // stacks, so the push lands in tab 0 while the selection stays at 1.
    navigation.selectTab(home, 1);
    navigation.push(home, { name: "Detail", props: { id: 12, componentId: "forged" } });
    const state = navigation.state();
    expect(state.root).toMatchObject({
      kind: "tabs",
      selected: 1,
      tabs: [
        { label: "Home", stack: [{ screenId: "Home" }, { screenId: "Detail", props: { id: 12 } }] },
        { label: "More", stack: [{ screenId: "More" }] },
      ],
    });
    if (state.root?.kind !== "tabs") throw new Error("no tabs");
    // toMatchObject ignores extra members, so the forged id needs its own checks: it must neither
    // become the entry's id nor survive among its props.
    expect(state.root.tabs[0].stack[1].componentId).not.toBe("forged");
    expect(state.root.tabs[0].stack[1].props).not.toHaveProperty("componentId");
  });

  it("refuses unregistered screens and unknown componentIds", () => {
    const [home] = tabsRoot(navigation);
    // The stack is looked up before the screen name is checked, so each call here has just one
    // thing wrong and reaches its own error.
    expect(() => navigation.push(home, { name: "Nope" })).toThrow(/not registered/);
    expect(() => navigation.push("Component999", { name: "Detail" })).toThrow(/not on display/);
    expect(() => navigation.selectTab(home, 5)).toThrow(/no tab 5/);
  });

  it("pops a screen with those above it, and keeps a stack's root", () => {
    const [home] = tabsRoot(navigation);
    const detail = navigation.push(home, { name: "Detail" });
    navigation.push(detail, { name: "More" });
    // Home is at index 0 of its stack, so this changes nothing. The next call finds Detail at
    // index 1 and cuts the stack there, which takes More away too.
    navigation.pop(home);
    navigation.pop(detail);
    expect(navigation.visibleScreen()?.screenId).toBe("Home");
    const again = navigation.push(home, { name: "Detail" });
    navigation.push(again, { name: "More" });
    // Any screen of the stack will do as the argument; here it is the middle one of three.
    navigation.popToRoot(again);
    expect(navigation.visibleScreen()?.componentId).toBe(home);
  });

  it("opens modals as their own stacks and dismisses the one asked for", async () => {
    const [home] = tabsRoot(navigation);
    const first = navigation.showModal({ children: [{ name: "Modal", props: { a: 1 } }] });
    const inner = navigation.push(first, { name: "Inner" });
    const second = navigation.showModal({ children: [{ name: "Modal" }] });
    expect(navigation.state().modals.map((stack) => stack.map((screen) => screen.screenId))).toEqual([
      ["Modal", "Inner"],
      ["Modal"],
    ]);
    // Inner is the second screen of the lower modal. The whole stack holding it goes, and the
    // modal above stays.
    await navigation.dismissModal(inner);
    expect(navigation.state().modals).toEqual([[{ componentId: second, screenId: "Modal", props: {} }]]);
    // dismissModal is async, so its error arrives as a rejection and not as a synchronous throw.
    await expect(navigation.dismissModal(home)).rejects.toThrow(/not in a modal/);
    navigation.dismissAllModals();
    expect(navigation.visibleScreen()?.componentId).toBe(home);
  });

  it("keeps overlays apart from the stacks and across a new root", () => {
    tabsRoot(navigation);
    navigation.showModal({ children: [{ name: "Modal" }] });
    // The function has no JSON form, so state() leaves it out and only the text shows up below.
    const banner = navigation.showOverlay({ name: "Banner", props: { onPress: () => {}, text: "hi" } });
    expect(() => navigation.push(banner, { name: "Detail" })).toThrow(/overlay/);
    navigation.setRoot({ stack: { children: [{ name: "Home" }] } });
    const state = navigation.state();
    expect(state.modals).toEqual([]);
    expect(state.overlays).toEqual([{ componentId: banner, screenId: "Banner", props: { text: "hi" } }]);
    navigation.dismissOverlay(banner);
    expect(() => navigation.dismissOverlay(banner)).toThrow(/not an overlay/);
  });

  it("merges options over the defaults and the stack's, and forgets those of closed screens", () => {
    navigation.setDefaultOptions({ topBar: { visible: false }, layout: { backgroundColor: "white" } });
    navigation.setRoot({
      stack: {
        children: [{ name: "Home", options: { topBar: { title: "Hi" } } }],
        options: { popGesture: true },
      },
    });
    const home = navigation.visibleScreen()!.componentId;
    navigation.mergeOptions(home, { topBar: { visible: true } });
    // Layers apply as defaults, then stack, then screen, and groups merge member by member:
    // visible goes from the default false to true while the title set at opening survives.
    expect(navigation.optionsOf(home)).toEqual({
      topBar: { visible: true, title: "Hi" },
      layout: { backgroundColor: "white" },
      popGesture: true,
    });
    const detail = navigation.push(home, { name: "Detail" });
    navigation.mergeOptions(detail, { popGesture: false });
    navigation.pop(detail);
    // Options are kept per componentId and dropped once the screen closes. This second Detail gets
    // a new id, so it reads popGesture from the stack again.
    const next = navigation.push(home, { name: "Detail" });
    expect(navigation.optionsOf(next).popGesture).toBe(true);
  });

  it("tells listeners which screen came to the top", () => {
    const [home] = tabsRoot(navigation);
    const detail = navigation.push(home, { name: "Detail" });
    navigation.selectTab(detail, 1);
    navigation.selectTab(detail, 0);
    navigation.showModal({ children: [{ name: "Modal" }] });
    // An overlay is announced directly and does not count as the visible screen, so Detail is
    // reported next, when the modal goes.
    navigation.showOverlay({ name: "Banner" });
    navigation.dismissAllModals();
    navigation.pop(detail);
    expect(handle.appeared).toEqual([
      "Home",
      "Detail",
      "More",
      "Detail",
      "Modal",
      "Banner",
      "Detail",
      "Home",
    ]);
  });

  it("fires app-launched once, also for a listener that comes late", async () => {
    const early = vi.fn();
    navigation.onAppLaunched(early);
    handle.launch();
    handle.launch();
    const late = vi.fn();
    navigation.onAppLaunched(late);
    // A late listener is called from a microtask, so one turn must pass before the counts are
    // read.
    await Promise.resolve();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  describe("back", () => {
    it("dismisses the top modal's pushed screen, then the modal, then pops the root stack", () => {
      const [home] = tabsRoot(navigation);
      navigation.push(home, { name: "Detail" });
      const modal = navigation.showModal({ children: [{ name: "Modal" }] });
      navigation.push(modal, { name: "Inner" });
      const tops: (string | undefined)[] = [];
      // Each successful press records the new top, and the loop ends at the first false. Inner is
      // popped, the modal dismissed, Detail popped, and the fourth press finds nothing.
      while (handle.pressBack()) tops.push(navigation.visibleScreen()?.screenId);
      expect(tops).toEqual(["Modal", "Detail", "Home"]);
      expect(navigation.canGoBack()).toBe(false);
    });

    it.each([
      ["popGesture off", { popGesture: false }],
      ["popping off", { hardwareBackButton: { popStackOnPress: false } }],
    ])("does nothing on a pushed screen with %s", (_, options) => {
      const [home] = tabsRoot(navigation);
      const detail = navigation.push(home, { name: "Detail" });
      navigation.mergeOptions(detail, options);
      expect(handle.pressBack()).toBe(false);
      expect(navigation.visibleScreen()?.componentId).toBe(detail);
    });

    it("goes from the root of another tab to the first tab, and no further", () => {
      const [home, more] = tabsRoot(navigation);
      // With More selected and Detail pushed on it, back pops Detail first, then switches from tab
      // 1 to tab 0, where Home is alone and back returns false.
      navigation.selectTab(home, 1);
      const detail = navigation.push(more, { name: "Detail" });
      expect(detail).toBeTruthy();
      const tops: (string | undefined)[] = [];
      while (handle.pressBack()) tops.push(navigation.visibleScreen()?.screenId);
      expect(tops).toEqual(["More", "Home"]);
      expect(navigation.canGoBack()).toBe(false);
    });

    it("keeps a modal whose dismissal by back is off", () => {
      tabsRoot(navigation);
      const modal = navigation.showModal({ children: [{ name: "Modal" }] });
      navigation.mergeOptions(modal, { hardwareBackButton: { dismissModalOnPress: false } });
      expect(handle.pressBack()).toBe(false);
      expect(navigation.state().modals).toHaveLength(1);
    });
  });
});

describe("the browser's back button", () => {
  it("goes back inside the app while there is somewhere to go, then leaves history alone", () => {
    const pushState = vi.spyOn(window.history, "pushState");
    const navigation = createBrowserNavigation(window);
    for (const id of ids) navigation.registerComponent(id, () => Screen);
    navigation.setRoot({ stack: { children: [{ name: "Home" }] } });
    expect(pushState).not.toHaveBeenCalled();
    const home = navigation.visibleScreen()!.componentId;
    const detail = navigation.push(home, { name: "Detail" });
    navigation.push(detail, { name: "More" });
    // The guard follows changes of canGoBack, which was already true after the first push, so the
    // second adds no entry.
    expect(pushState).toHaveBeenCalledTimes(1);

    // Stands for the browser having left the guard entry. The handler marks the guard as gone
    // before going back, then adds a new one because Detail can still be popped.
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(navigation.visibleScreen()?.screenId).toBe("Detail");
    expect(pushState).toHaveBeenCalledTimes(2);

    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(navigation.visibleScreen()?.screenId).toBe("Home");
    // Nothing is left to go back to, so no new guard is pushed.
    expect(pushState).toHaveBeenCalledTimes(2);

    navigation.showModal({ children: [{ name: "Modal" }] });
    expect(pushState).toHaveBeenCalledTimes(3);
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(navigation.state().modals).toEqual([]);
  });
});

describe("the browser's back button and the app's own", () => {
  it("takes the guard away once the app's own back has left nothing to go back to", () => {
    const pushState = vi.spyOn(window.history, "pushState");
    // The mock stops any real history move, so the popstate that would follow has to be dispatched
    // by hand.
    const historyBack = vi.spyOn(window.history, "back").mockImplementation(() => {});
    const navigation = createBrowserNavigation(window);
    for (const id of ids) navigation.registerComponent(id, () => Screen);
    navigation.setRoot({ stack: { children: [{ name: "Home" }] } });
    const home = navigation.visibleScreen()!.componentId;
    const detail = navigation.push(home, { name: "Detail" });
    expect(pushState).toHaveBeenCalledTimes(1);

    // The header's back button: the guard entry would do nothing now, so it goes.
    navigation.pop(detail);
    expect(historyBack).toHaveBeenCalledTimes(1);
    // Its popstate is the guard's removal, not a Back of the guest's.
    window.dispatchEvent(new PopStateEvent("popstate"));
    // That event also ends the wait for the guard's removal; until it arrives, no new guard would
    // be pushed.
    expect(navigation.visibleScreen()?.screenId).toBe("Home");

    // Somewhere to go back to again: a new guard, and the browser's Back goes back in the app.
    navigation.push(home, { name: "Detail" });
    expect(pushState).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(navigation.visibleScreen()?.screenId).toBe("Home");
    // The browser's Back used up the guard itself, so there is none to remove and the count stays
    // at one.
    expect(historyBack).toHaveBeenCalledTimes(1);
  });
});
