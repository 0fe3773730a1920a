/**
 * Routes push notifications: one arriving in the foreground shows the app's banner, one the guest
 * opens follows its link. Renders nothing; mounted by the Home screen with its componentId.
 */
import { useEffect } from "react";
import { NavigationHelper } from "../core/NavigationHelper";
import { NotificationService } from "../core/NotificationService";
import { GenericScreens } from "../core/screenIds";
import { platform } from "../platform";
import type { PushNotification } from "../platform/push";

const PRESENT = { alert: true, sound: true, badge: false } as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

/** The banner is shown only when the nested `payload` says "push"; the top level's type is not read. */
export function onNotificationReceivedForeground(componentId: string, payload: unknown): void {
  if (!isObject(payload) || !isObject(payload.payload) || payload.payload.type !== "push") return;
  NavigationHelper.showOverlay(GenericScreens.notificationOverlay, {
    notification: payload,
    previousComponentId: componentId,
  });
}

/** An opened notification is followed only with a link and an Explore tab label. */
export function onNotificationOpened(componentId: string, notification: unknown): void {
  const payload = isObject(notification) && isObject(notification.payload) ? notification.payload : null;
  if (payload?.type !== "push") return;
  if (!nonEmptyText(payload.ab_uri) || !nonEmptyText(payload.tab)) return;
  NotificationService.handleDeepLink(componentId, payload.ab_uri, { tab: payload.tab });
}

/** The launch notification is followed once per run: a shell rebuilt later must not open it again. */
let launchNotificationAsked = false;

/** Lets tests start a new run. */
export function resetLaunchNotification(): void {
  launchNotificationAsked = false;
}

/** Sets up messaging and the notification layer; answers the removal of every handler. */
export function listenToNotifications(componentId: string): () => void {
  const push = platform.push;
  const removals: (() => void)[] = [];
  let active = true;
  const add = (remove: () => void) => {
    if (active) removals.push(remove);
    else remove();
  };
  const log = (...values: unknown[]) => console.info("[NotificationListener]", ...values);

  void (async () => {
    try {
      await push.requestPermission();
      if (platform.deviceInfo.platform === "ios") await push.getApnsToken();
      await push.getToken();
      add(push.onMessage((message) => log("foreground message", message.payload)));
      add(push.onBackgroundMessage((message) => log("background message", message.payload)));
    } catch (error) {
      log("the messaging set-up failed", error);
    }
  })();

  push.registerRemoteNotifications().catch((error: unknown) => {
    console.error("[NotificationListener] registering for remote notifications failed", error);
  });

  add(
    push.onNotificationReceivedForeground((notification: PushNotification, present) => {
      onNotificationReceivedForeground(componentId, notification.payload);
      present(PRESENT);
    }),
  );
  add(
    push.onNotificationOpened((notification, handled) => {
      onNotificationOpened(componentId, notification);
      handled();
    }),
  );
  add(push.onNotificationReceivedBackground((_notification, present) => present(PRESENT)));

  if (!launchNotificationAsked) {
    launchNotificationAsked = true;
    push
      .getInitialNotification()
      .then((notification) => {
        if (notification && active) onNotificationOpened(componentId, notification);
      })
      .catch((error: unknown) => log("the launch notification could not be read", error));
  }

  return () => {
    active = false;
    for (const remove of removals.splice(0)) remove();
  };
}

export function NotificationListener({ componentId }: { componentId: string }) {
  useEffect(() => listenToNotifications(componentId), [componentId]);
  return null;
}
