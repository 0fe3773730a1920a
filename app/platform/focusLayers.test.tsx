/*
 * Runs `openFocusLayer` against small pages built in the document and checks which nodes carry
 * `inert`, where focus ends up and which layer hears Escape. The first group follows focus and
 * keys through one or two layers, the second replays lists of opens and closes over sibling
 * layers. A page is built afresh for every case, but the stack of open layers belongs to the
 * module and is shared between them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openFocusLayer } from "./focusLayers";

/** A page with a control beneath, a toast host above the layers and the layer itself. */
function page(layerHtml = '<button id="inside">Inside</button>') {
  document.body.innerHTML = `
    <div id="app"><h1 role="heading">Screen title</h1><button id="opener">Open</button><input id="field"></div>
    <div id="hosts" data-above-layers><div role="status" aria-live="polite">Saved</div></div>
    <div id="layer">${layerHtml}</div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  return { get };
}

/**
 * Dispatched on the document because the layers' key listener sits there. Each call makes a new
 * event: one whose default was already prevented would be ignored.
 */
const pressEscape = () =>
  document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }));

// Emptying the body closes no layer; only the function returned by an open takes it off the stack.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("openFocusLayer", () => {
  it("makes everything but the layer and the hosts inert, moves focus in and gives it back on close", () => {
    const { get } = page();
    // The opener is whatever has focus at the moment of the open, so this has to come first.
    get("opener").focus();
    const close = openFocusLayer(get("layer"));
    expect(get("app").hasAttribute("inert")).toBe(true);
    expect(get("hosts").hasAttribute("inert")).toBe(false);
    expect(get("layer").hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(get("inside"));

    close();
    expect(get("app").hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(get("opener"));
  });

  it("sends Escape to the newest layer only, and leaves it alone for a layer without a close", () => {
    // The upper layer lies inside the lower one, so `layer` is on the way to a kept node and stays
    // reachable itself, while its other child `inside` becomes inert.
    const { get } = page('<button id="inside">Inside</button><div id="upper"><button>Upper</button></div>');
    const lower = vi.fn();
    const upper = vi.fn();
    const closeLower = openFocusLayer(get("layer"), { onEscape: lower });
    const closeUpper = openFocusLayer(get("upper"), { onEscape: upper });
    // The lower layer's own controls are beneath the upper one now.
    expect(get("inside").hasAttribute("inert")).toBe(true);
    pressEscape();
    expect([upper.mock.calls.length, lower.mock.calls.length]).toEqual([1, 0]);

    closeUpper();
    expect(get("inside").hasAttribute("inert")).toBe(false);
    pressEscape();
    expect(lower).toHaveBeenCalledTimes(1);

    // A top layer without `onEscape` ends the search: the key is not passed down to the layer
    // below, so `lower` stays at one call.
    const hosted = openFocusLayer(get("upper"), { moveFocus: false });
    pressEscape();
    expect(lower).toHaveBeenCalledTimes(1);
    hosted();
    // With the last layer gone the key listener is removed too, so the next Escape reaches no one.
    closeLower();
    pressEscape();
    expect(lower).toHaveBeenCalledTimes(1);
  });

  it("gives focus to the screen's title when the opener has left the page", () => {
    const { get } = page();
    get("opener").focus();
    const close = openFocusLayer(get("layer"));
    // A detached opener cannot take focus, which sends the close to its fallback, the first
    // heading that is not inert.
    get("opener").remove();
    close();
    expect(document.activeElement).toBe(get("app").querySelector("h1"));
    // A heading takes no focus by itself; the close adds the tabindex that lets a script focus it.
    expect(get("app").querySelector("h1")?.getAttribute("tabindex")).toBe("-1");
  });

  it("leaves focus where a layer opened in its place put it", () => {
    const { get } = page('<button id="inside">Inside</button>');
    get("opener").focus();
    const close = openFocusLayer(get("layer"));
    get("hosts").insertAdjacentHTML("beforeend", '<button id="toast-action">Undo</button>');
    // Focus now sits on a connected node outside the layer, which the close takes as a sign to
    // leave it there.
    get("toast-action").focus();
    close();
    expect(document.activeElement).toBe(get("toast-action"));
  });

  it("holds focus on the layer until its content arrives, then moves it to the first control", async () => {
    const { get } = page("");
    get("field").focus();
    const close = openFocusLayer(get("layer"));
    expect(document.activeElement).toBe(get("layer"));
    get("layer").insertAdjacentHTML("beforeend", '<p>Loaded</p><button id="late">Late</button>');
    // Mutation observers report after the current turn, so the move is awaited rather than
    // expected at once.
    await vi.waitFor(() => expect(document.activeElement).toBe(get("late")));
    close();
    expect(document.activeElement).toBe(get("field"));
  });
});

describe("the newest layer", () => {
  /** Three sibling layers above the app, as modals drawn one after another are. */
  function stackedPage() {
    document.body.innerHTML = `
      <div id="app"><button>Tab bar</button><div id="tab" inert><button>Hidden tab</button></div></div>
      <div id="A"><button>Close A</button></div>
      <div id="B"><button>Close B</button></div>
      <div id="C"><button>Close C</button></div>`;
  }
  // Names come out in this fixed order, whatever order the layers opened in, and the expected
  // lists follow it.
  const inertOnes = () =>
    ["app", "A", "B", "C"].filter((name) => document.getElementById(name)?.hasAttribute("inert"));

  it.each<[string, string, string | null, string[]]>([
    ["two opened in one turn", "open A, open B", "B", ["app", "A", "C"]],
    ["the upper one closed", "open A, open B, close B", "A", ["app", "B", "C"]],
    ["the lower one closed first", "open A, open B, close A", "B", ["app", "A", "C"]],
    ["the middle one closed", "open A, open B, open C, close B", "C", ["app", "A", "B"]],
    ["the newest closed under two", "open A, open B, open C, close C", "B", ["app", "A", "C"]],
    ["all closed out of order", "open A, open B, open C, close A, close C, close B", null, []],
    ["one after another", "open A, close A, open B", "B", ["app", "A", "C"]],
    ["a later-drawn one opened first", "open C, open A", "A", ["app", "B", "C"]],
  ])("%s (%s)", (_, steps, top, expected) => {
    stackedPage();
    const closes = new Map<string, () => void>();
    // For "open A, open B, open C, close B" the stack ends as A, C: C is on top, so app, A and B
    // are inert.
    for (const step of steps.split(", ")) {
      const [verb, name] = step.split(" ");
      if (verb === "open") closes.set(name, openFocusLayer(document.getElementById(name) as HTMLElement));
      else closes.get(name)?.();
    }
    expect(inertOnes()).toEqual(expected);
    // After "open A, open B, close B" focus is back on A's button, which had it when B opened; A
    // must lose `inert` before it can take it.
    if (top) expect(document.getElementById(top)?.contains(document.activeElement)).toBe(true);
    // A node made inert by someone else stays so through every open and close.
    expect(document.getElementById("tab")?.hasAttribute("inert")).toBe(true);
  });
});
