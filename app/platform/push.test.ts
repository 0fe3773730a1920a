/*
 * Drives browser push and in-app messages through a fake channel, with notifications, storage and
 * fetch replaced as well, so neither a server nor a system prompt is involved. Tests register
 * their handlers first and emit events second, because the fake channel keeps nothing for late
 * subscribers. The push tests get their parts from setUp, while the in-app tests draw into the
 * test page's own document.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserInAppMessages } from "./inAppMessages";
import { createMemoryKeyValue } from "./keyValue";
import { createBrowserPush, deviceTokenIn, openedFromShown } from "./push";
import type { PushChannel, PushEventKind } from "./pushChannel";

/**
 * Handlers are kept in one set per kind, so the same function registered twice runs once. emit
 * calls them synchronously, which lets a test assert right after it, and a kind without handlers
 * is passed over.
 */
function fakeChannel() {
  const handlers = new Map<PushEventKind, Set<(data: unknown) => void>>();
  const channel: PushChannel = {
    on(kind, handler) {
      const set = handlers.get(kind) ?? new Set();
      handlers.set(kind, set);
      set.add(handler);
      return () => set.delete(handler);
    },
    close: vi.fn(),
  };
  const emit = (kind: PushEventKind, data: unknown) => {
    for (const handler of handlers.get(kind) ?? []) handler(data);
  };
  return { channel, emit };
}

/**
 * Records each notification as it is constructed. The instance is kept along with the text because
 * onclick is assigned only after construction, and a test needs it to play the click.
 */
function fakeNotificationApi() {
  const shown: { title: string; body?: string; instance: { onclick: null | (() => void) } }[] = [];
  class FakeNotification {
    static permission: NotificationPermission = "granted";
    static requestPermission = vi.fn(async () => "granted" as NotificationPermission);
    onclick: null | (() => void) = null;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body, instance: this });
    }
    close() {}
  }
  return { Notification: FakeNotification as unknown as typeof Notification, shown };
}

function setUp(visibility: "visible" | "hidden") {
  const { channel, emit } = fakeChannel();
  const { Notification, shown } = fakeNotificationApi();
  const storage = createMemoryKeyValue().store;
  // A fresh Response is built for each call, since a response body can be read only once.
  const fetch = vi.fn(async () => new Response(JSON.stringify({ notification: null }), { status: 200 }));
  const doc = { visibilityState: visibility } as Document;
  const push = createBrowserPush({
    channel,
    storage,
    baseUrl: "/push",
    deviceToken: deviceTokenIn(storage),
    fetch: fetch as unknown as typeof globalThis.fetch,
    doc,
    Notification,
    nav: {} as Navigator,
  });
  return { push, emit, shown, fetch, storage, doc };
}

/**
 * The visible text sits in _alert and the extras in _data, apart from the inner payload. An opened
 * notification is expected to give the extras merged beside type, without the text.
 */
const IOS = {
  payload: { type: "push" },
  _alert: { title: "Eat", body: "Tables" },
  _data: { ab_uri: "x", tab: "Eat" },
};

describe("browser push", () => {
  it("hands a notification to the foreground handlers while the page is shown", () => {
    const { push, emit } = setUp("visible");
    const foreground = vi.fn();
    const background = vi.fn();
    push.onNotificationReceivedForeground(foreground);
    push.onNotificationReceivedBackground(background);
    emit("notification", { payload: IOS });
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(background).not.toHaveBeenCalled();
  });

  it("shows a system notification while hidden, whose click counts as opened", () => {
    const { push, emit, shown } = setUp("hidden");
    const opened = vi.fn();
    push.onNotificationOpened(opened);
    // The handler answers through present, here asking for an alert, and one system notification
    // with the title and body from _alert is expected.
    push.onNotificationReceivedBackground((_notification, present) =>
      present({ alert: true, sound: true, badge: false }),
    );
    emit("notification", { payload: IOS });
    expect(shown.map(({ title, body }) => [title, body])).toEqual([["Eat", "Tables"]]);
    // Replaces window during the click, so that a focus call lands on a mock; it is restored at
    // once to keep the stub out of later tests.
    vi.stubGlobal("window", { focus: vi.fn() });
    shown[0].instance.onclick?.();
    vi.unstubAllGlobals();
    expect(opened.mock.calls[0][0]).toEqual({ payload: { type: "push", ab_uri: "x", tab: "Eat" } });
  });

  it("keeps one random device token and posts topics with it", async () => {
    const { push, fetch } = setUp("visible");
    const token = await push.getToken();
    // The pattern checks length and characters only, 36 hex digits or hyphens, not where the
    // hyphens stand.
    expect(token).toMatch(/^[0-9a-f-]{36}$/);
    expect(await push.getToken()).toBe(token);
    await push.subscribeToTopic("NEWS_EN");
    expect(push.subscribedTopics()).toEqual(["NEWS_EN"]);
    // Takes the latest request, so any fetch made earlier does not matter.
    const [, init] = fetch.mock.calls.at(-1) as unknown as [string, RequestInit];
    expect(JSON.parse(String(init.body))).toEqual({ device: token, topic: "NEWS_EN", subscribed: true });
  });

  it("reads the Android extras of a shown notification, ignoring extras that are no JSON", () => {
    // Here the extras arrive as JSON text in data.extra, not as an object like the _data of IOS,
    // so they have to be parsed.
    const android = (extra: unknown) => ({
      payload: {
        payload: { type: "push" },
        data: { t: "T", a: "A", uri: "corvalen://corvalen.Live", extra },
      },
    });
    expect(openedFromShown(android('{"tab":"Eat"}')).payload.tab).toBe("Eat");
    // Text that does not parse costs only the extras: the call must still return a payload and not
    // throw.
    expect(openedFromShown(android("{not json")).payload.tab).toBeUndefined();
  });
});

describe("browser in-app messages", () => {
  it("draws a message from the channel and reports a button tap with its extras", () => {
    const { channel, emit } = fakeChannel();
    const messages = createBrowserInAppMessages(channel, document);
    const clicks = vi.fn();
    messages.setClickListener(clicks);
    emit("inapp", {
      title: "Hello",
      body: "World",
      buttons: [{ text: "Go", uri: "corvalen://corvalen.Live" }],
    });
    // Searches by text because the message also holds a close button.
    const button = [...document.querySelectorAll("[data-testid=in-app-message] button")].find(
      (element) => element.textContent === "Go",
    ) as HTMLButtonElement;
    button.click();
    // The only button counts as primary, and one sent without extras reports an empty object, not
    // undefined.
    expect(clicks).toHaveBeenCalledWith({ uri: "corvalen://corvalen.Live", isPrimary: true, extras: {} });
    expect(document.querySelector("[data-testid=in-app-message]")).toBeNull();
  });

  it("names the close button in the language the app hands over", () => {
    const { channel, emit } = fakeChannel();
    const messages = createBrowserInAppMessages(channel, document);
    // The label travels with the listener, so it is set before the message is drawn.
    messages.setClickListener(vi.fn(), "Schliessen");
    emit("inapp", { title: "Hallo", body: "Welt", buttons: [] });
    // The selector relies on the close button being the last child of its parent.
    const close = document.querySelector("[data-testid=in-app-message] button:last-child");
    expect(close?.getAttribute("aria-label")).toBe("Schliessen");
    (close as HTMLButtonElement).click();
  });
});
