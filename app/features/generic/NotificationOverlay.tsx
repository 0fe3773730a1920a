/*
 * Shows a notification as a brief banner and follows its link when tapped. The payload has no
 * guaranteed shape, so `bannerContent` reads it through guards that turn missing or wrong-typed
 * members into empty objects or texts. A timer started on mount dismisses the overlay; a tap hands
 * the link to NotificationService and leaves that timer running.
 */
import { useEffect } from "react";
import { Image, TouchableOpacity, View } from "react-native";
import launchIcon from "../../assets/images/launchIcon.svg";
import { H5, H6 } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { generateShadow } from "../../core/generateShadow";
import { NavigationHelper } from "../../core/NavigationHelper";
import { NotificationService } from "../../core/NotificationService";

/** How long the banner stays; a tap on it does not close it. */
export const NOTIFICATION_BANNER_MS = 2500;

function isObject(value: unknown): value is Record<string, unknown> {
  // `typeof` also answers "object" for null and arrays, so both are ruled out separately.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export interface BannerContent {
  title: string;
  body: string;
  /**
   * Empty when the payload carries no link; a tap then leads nowhere.
   */
  link: string;
  /**
   * Handed on unchecked: `data.extra` as it came on Android, otherwise an object whose `tab` may
   * be undefined.
   */
  extras: unknown;
}

/** What the banner shows and where a tap leads, read from the platform's own fields. */
export function bannerContent(notification: unknown, android = Device.isAndroid): BannerContent {
  const payload = isObject(notification) ? notification : {};
  if (android) {
    const data = isObject(payload.data) ? payload.data : {};
    // For example, `{ data: { t: "Snow", a: "Lifts open" } }` gives the title "Snow", the body
    // "Lifts open" and an empty link.
    return { title: textOf(data.t), body: textOf(data.a), link: textOf(data.uri), extras: data.extra };
  }
  // Text and link sit in separate objects here, so a missing one leaves the other readable.
  const alert = isObject(payload._alert) ? payload._alert : {};
  const data = isObject(payload._data) ? payload._data : {};
  return {
    title: textOf(alert.title),
    body: textOf(alert.body),
    link: textOf(data.ab_uri),
    extras: { tab: data.tab },
  };
}

export interface NotificationOverlayProps {
  componentId: string;
  notification?: unknown;
  previousComponentId?: string;
}

/** A banner across the top for a notification that arrived while the app was in front. */
export function NotificationOverlay({
  componentId,
  notification,
  previousComponentId,
}: NotificationOverlayProps) {
  useEffect(() => {
    const timer = setTimeout(() => NavigationHelper.dismissOverlay(componentId), NOTIFICATION_BANNER_MS);
    // Stops a banner that is already gone from being dismissed again; a changed componentId starts
    // the full time anew.
    return () => clearTimeout(timer);
  }, [componentId]);

  // Has to follow the effect, since hooks must run on every render. An overlay without a
  // notification draws nothing but is still dismissed by the timer.
  if (!notification) return null;
  const content = bannerContent(notification);
  // A screen 400 wide gives an icon of 70.
  const iconSize = Device.screenWidth * 0.175;
  const open = () => {
    // The link is opened from the screen named by previousComponentId, so without that id the tap
    // is ignored.
    if (content.link && previousComponentId)
      NotificationService.handleDeepLink(previousComponentId, content.link, content.extras);
  };
  // "box-none" lets touches beside the banner reach the screen beneath.
  return (
    <View pointerEvents="box-none" style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
      <TouchableOpacity
        testID="notification-banner"
        accessibilityRole="button"
        activeOpacity={0.9}
        onPress={open}
        style={[
          {
            flexDirection: "row",
            alignItems: "center",
            backgroundColor: Colors.white,
            marginTop: Device.statusBarHeight,
            marginHorizontal: 8,
            padding: 12,
            borderRadius: 12,
          },
          generateShadow(),
        ]}
      >
        <Image
          source={{ uri: launchIcon }}
          style={{ width: iconSize, height: iconSize, borderRadius: 12 }}
          accessibilityIgnoresInvertColors
        />
        <View style={{ flex: 1, marginLeft: 12 }}>
          <H5 numberOfLines={1}>{content.title}</H5>
          <H6 numberOfLines={3} color={Colors.darkGrey}>
            {content.body}
          </H6>
        </View>
      </TouchableOpacity>
    </View>
  );
}
