/**
 * Push messaging and the notification layer: permission, tokens, topics, and the notifications
 * that arrive in the foreground, in the background or are opened by the guest.
 */
import type { KeyValueStore } from "./keyValue";
import type { PermissionStatus } from "./permissions";
import type { PushChannel } from "./pushChannel";

/** A notification as the sender built it; the app reads only the members it knows. */
export interface PushNotification {
  payload: Record<string, unknown>;
}

export interface Presentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

export type Unsubscribe = () => void;
export type PresentHandler = (
  notification: PushNotification,
  present: (presentation: Presentation) => void,
) => void;
export type OpenedHandler = (notification: PushNotification, handled: () => void) => void;

export interface Push {
  requestPermission(): Promise<PermissionStatus>;
  /** The push service's own token, on iOS; null elsewhere. */
  getApnsToken(): Promise<string | null>;
  /** The messaging service's token of this device. */
  getToken(): Promise<string>;
  /** Messages of the messaging service while the app is in the foreground. */
  onMessage(handler: (notification: PushNotification) => void): Unsubscribe;
  /** Messages of the messaging service while the app is in the background. */
  onBackgroundMessage(handler: (notification: PushNotification) => void): Unsubscribe;
  /** Registers the app with the notification layer for remote notifications. */
  registerRemoteNotifications(): Promise<void>;
  onNotificationReceivedForeground(handler: PresentHandler): Unsubscribe;
  onNotificationReceivedBackground(handler: PresentHandler): Unsubscribe;
  onNotificationOpened(handler: OpenedHandler): Unsubscribe;
  /** The notification whose opening launched the app, handed out once. */
  getInitialNotification(): Promise<PushNotification | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The topics this device is subscribed to now. */
  subscribedTopics(): readonly string[];
  /** The device gets no remote messages until it registers again. */
  unregister(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function asNotification(data: unknown): PushNotification | null {
  if (!isObject(data)) return null;
  return { payload: isObject(data.payload) ? data.payload : {} };
}

/**
 * What the guest's tap on a shown notification hands to the app: the link fields the sender put
 * beside the text, with the type of its nested payload.
 */
export function openedFromShown(notification: PushNotification): PushNotification {
  const payload = notification.payload;
  const nested = isObject(payload.payload) ? payload.payload : {};
  const iosData = isObject(payload._data) ? payload._data : {};
  const androidData = isObject(payload.data) ? payload.data : {};
  let androidExtra: Record<string, unknown> = {};
  if (isObject(androidData.extra)) androidExtra = androidData.extra;
  else if (typeof androidData.extra === "string") {
    try {
      const parsed: unknown = JSON.parse(androidData.extra);
      if (isObject(parsed)) androidExtra = parsed;
    } catch {
      // extras that are no JSON carry no tab
    }
  }
  return {
    payload: {
      type: nested.type,
      ab_uri: iosData.ab_uri ?? androidData.uri,
      tab: iosData.tab ?? androidExtra.tab,
    },
  };
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export interface BrowserPushOptions {
  channel: PushChannel;
  storage: KeyValueStore;
  /** The devserver's push routes: `<baseUrl>/topics`, `/initial`, `/unregister`. */
  baseUrl: string;
  deviceToken(): Promise<string>;
  fetch?: typeof fetch;
  doc?: Document;
  Notification?: typeof Notification;
  nav?: Navigator;
}

/** The device token is a random id kept in the key-value store, as a device keeps its own. */
export function deviceTokenIn(storage: KeyValueStore, key = "pushDeviceToken"): () => Promise<string> {
  let token: Promise<string> | null = null;
  return () => {
    token ??= (async () => {
      const stored = await storage.getItem(key);
      if (stored) return stored;
      const fresh = globalThis.crypto.randomUUID();
      await storage.setItem(key, fresh);
      return fresh;
    })().catch((error: unknown) => {
      token = null;
      throw error;
    });
    return token;
  };
}

export function createBrowserPush(options: BrowserPushOptions): Push {
  const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const doc = options.doc ?? document;
  const SystemNotification =
    options.Notification ?? (globalThis as { Notification?: typeof Notification }).Notification;
  const nav = options.nav ?? globalThis.navigator;
  const opened = new Set<OpenedHandler>();
  // The device remembers its topics as the messaging service would, across launches.
  const topics = new Set<string>();
  const topicsKey = "pushTopics";
  void options.storage
    .getItem(topicsKey)
    .then((stored) => {
      const list: unknown = stored ? JSON.parse(stored) : [];
      if (Array.isArray(list)) for (const topic of list) if (typeof topic === "string") topics.add(topic);
    })
    .catch(() => undefined);
  const keepTopics = () =>
    options.storage.setItem(topicsKey, JSON.stringify([...topics])).catch(() => undefined);

  const post = async (path: string, body: Record<string, unknown>) => {
    const device = await options.deviceToken();
    const response = await send(`${options.baseUrl}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ device, ...body }),
    });
    if (!response.ok) throw new Error(`The push service answered ${response.status}`);
  };

  const tellOpened = (notification: PushNotification) => {
    for (const handler of [...opened]) handler(notification, () => undefined);
  };

  // A hidden page cannot show the app's banner, so the system shows the notification, and the
  // guest's click on it is an opening.
  const showSystemNotification = (notification: PushNotification) => {
    if (SystemNotification?.permission !== "granted") return;
    const payload = notification.payload;
    const alert = isObject(payload._alert) ? payload._alert : {};
    const data = isObject(payload.data) ? payload.data : {};
    const shown = new SystemNotification(textOf(alert.title) || textOf(data.t), {
      body: textOf(alert.body) || textOf(data.a),
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      tellOpened(openedFromShown(notification));
    };
  };

  const received = (hidden: boolean) => (handler: (notification: PushNotification) => void) =>
    options.channel.on("notification", (data) => {
      const notification = asNotification(data);
      if (notification && (doc.visibilityState === "hidden") === hidden) handler(notification);
    });

  const presenting = (hidden: boolean) => (handler: PresentHandler) =>
    received(hidden)((notification) =>
      handler(notification, (presentation) => {
        if (hidden && presentation.alert) showSystemNotification(notification);
      }),
    );

  return {
    async requestPermission() {
      if (!SystemNotification) return "unavailable";
      const answer =
        SystemNotification.permission === "default"
          ? await SystemNotification.requestPermission()
          : SystemNotification.permission;
      if (answer === "granted") return "granted";
      return answer === "denied" ? "blocked" : "denied";
    },
    getApnsToken: async () => null,
    getToken: () => options.deviceToken(),
    onMessage: received(false),
    onBackgroundMessage: received(true),
    async registerRemoteNotifications() {
      await options.deviceToken();
    },
    onNotificationReceivedForeground: presenting(false),
    onNotificationReceivedBackground: presenting(true),
    onNotificationOpened(handler) {
      opened.add(handler);
      const off = options.channel.on("opened", (data) => {
        const notification = asNotification(data);
        if (notification) handler(notification, () => undefined);
      });
      return () => {
        opened.delete(handler);
        off();
      };
    },
    async getInitialNotification() {
      const device = await options.deviceToken();
      const response = await send(`${options.baseUrl}/initial?device=${encodeURIComponent(device)}`);
      if (!response.ok) throw new Error(`The push service answered ${response.status}`);
      const body = (await response.json()) as { notification?: unknown };
      return asNotification(body.notification);
    },
    async subscribeToTopic(topic) {
      await post("/topics", { topic, subscribed: true });
      topics.add(topic);
      await keepTopics();
    },
    async unsubscribeFromTopic(topic) {
      await post("/topics", { topic, subscribed: false });
      topics.delete(topic);
      await keepTopics();
    },
    subscribedTopics: () => [...topics],
    async unregister() {
      await post("/unregister", {});
      topics.clear();
      await keepTopics();
      options.channel.close();
    },
    async setBadgeCount(count) {
      const badge = nav as Navigator & { setAppBadge?: (n: number) => Promise<void> };
      if (badge?.setAppBadge) await badge.setAppBadge(count).catch(() => undefined);
    },
  } satisfies Push;
}

export interface MemoryPushHandle {
  /** A notification arrives while the app is in the foreground. */
  deliverForeground(payload: Record<string, unknown>): void;
  deliverBackground(payload: Record<string, unknown>): void;
  /** The guest opens a notification. */
  open(payload: Record<string, unknown>): void;
  /** The notification that launched the app, handed out once. */
  setInitialNotification(payload: Record<string, unknown> | null): void;
  /** Every presentation asked for, with the notification. */
  readonly presentations: { notification: PushNotification; presentation: Presentation }[];
  handledCount(): number;
  readonly topics: Set<string>;
  badge(): number | null;
  unregistered(): boolean;
  /** How many handlers of each kind are registered. */
  listenerCounts(): Record<
    "message" | "background" | "foreground" | "backgroundNotification" | "opened",
    number
  >;
  /** Makes the permission request reject with `error` until cleared with null. */
  failPermission(error: Error | null): void;
  permissionRequests(): number;
  setPermission(status: PermissionStatus): void;
}

export function createMemoryPush(token = "memory-device-token"): { push: Push; handle: MemoryPushHandle } {
  const messages = new Set<(notification: PushNotification) => void>();
  const backgroundMessages = new Set<(notification: PushNotification) => void>();
  const foreground = new Set<PresentHandler>();
  const background = new Set<PresentHandler>();
  const opened = new Set<OpenedHandler>();
  const presentations: MemoryPushHandle["presentations"] = [];
  const topics = new Set<string>();
  let initial: PushNotification | null = null;
  let handled = 0;
  let badge: number | null = null;
  let unregistered = false;
  let permissionFailure: Error | null = null;
  let permission: PermissionStatus = "granted";
  let permissionRequests = 0;
  const subscribe = <T>(set: Set<T>, handler: T): Unsubscribe => {
    const entry = handler;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  };
  const present = (set: Set<PresentHandler>, notification: PushNotification) => {
    for (const handler of [...set])
      handler(notification, (presentation) => presentations.push({ notification, presentation }));
  };
  const push = {
    async requestPermission() {
      permissionRequests += 1;
      if (permissionFailure) throw permissionFailure;
      return permission;
    },
    getApnsToken: async () => "memory-apns-token",
    getToken: async () => token,
    onMessage: (handler) => subscribe(messages, handler),
    onBackgroundMessage: (handler) => subscribe(backgroundMessages, handler),
    registerRemoteNotifications: async () => undefined,
    onNotificationReceivedForeground: (handler) => subscribe(foreground, handler),
    onNotificationReceivedBackground: (handler) => subscribe(background, handler),
    onNotificationOpened: (handler) => subscribe(opened, handler),
    async getInitialNotification() {
      const notification = initial;
      initial = null;
      return notification;
    },
    async subscribeToTopic(topic) {
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      topics.delete(topic);
    },
    subscribedTopics: () => [...topics],
    async unregister() {
      unregistered = true;
      topics.clear();
    },
    async setBadgeCount(count) {
      badge = count;
    },
  } satisfies Push;
  const handle: MemoryPushHandle = {
    deliverForeground(payload) {
      const notification = { payload };
      for (const handler of [...messages]) handler(notification);
      present(foreground, notification);
    },
    deliverBackground(payload) {
      const notification = { payload };
      for (const handler of [...backgroundMessages]) handler(notification);
      present(background, notification);
    },
    open(payload) {
      const notification = { payload };
      for (const handler of [...opened])
        handler(notification, () => {
          handled += 1;
        });
    },
    setInitialNotification(payload) {
      initial = payload ? { payload } : null;
    },
    presentations,
    handledCount: () => handled,
    topics,
    badge: () => badge,
    unregistered: () => unregistered,
    listenerCounts: () => ({
      message: messages.size,
      background: backgroundMessages.size,
      foreground: foreground.size,
      backgroundNotification: background.size,
      opened: opened.size,
    }),
    failPermission: (error) => {
      permissionFailure = error;
    },
    permissionRequests: () => permissionRequests,
    setPermission: (status) => {
      permission = status;
    },
  };
  return { push, handle };
}
