/*
 * Lists the notifications held in `LiveStore` and marks them read as a side effect of being shown.
 * Rendering reads the tagged list and the app language, so a change of either draws the rows
 * again. After a render, effects report the listed notifications as read to the store, whose
 * change then clears the unread badges. `publishedAt` turns each raw time into resort time for its
 * row.
 */
import { DateTime } from "luxon";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ScrollView, Text, View } from "react-native";
import { ModalScreen } from "../../components/ModalScreen";
import { AppConfig } from "../../core/AppConfig";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { localizedText } from "../../core/localizedText";
import { LiveStore } from "../../stores/LiveStore";
import { SettingsStore } from "../../stores/SettingsStore";

/** The empty-state sentence; its key names the lift operator, as the English text does. */
export const NO_NOTIFICATIONS_KEY =
  "The notifications of {{operator}} appear here. There are none at the moment.";

/** "DD.MM.YYYY HH:mm" at the resort; nothing for a time that cannot be read. */
export function publishedAt(published: unknown): string {
  // The value is typed unknown, so numbers, null, undefined and blank text end here, before `trim`
  // or the parser sees them.
  if (typeof published !== "string" || published.trim() === "") return "";
  // Text without an offset is taken as resort time; text with one keeps its instant and is
  // converted, so 13:05Z in January becomes 14:05.
  const parsed = DateTime.fromISO(published.trim(), { zone: AppConfig.timezone });
  // By default Luxon returns an invalid date instead of throwing, and formatting that would print
  // "Invalid DateTime" in the row.
  return parsed.isValid ? parsed.setZone(AppConfig.timezone).toFormat("dd.MM.yyyy HH:mm") : "";
}

export interface ResortNotificationsModalProps {
  componentId: string;
}

/** The lift operator's notifications, newest first; opening the list marks them all read. */
export const ResortNotificationsModal = observer(function ResortNotificationsModal({
  componentId,
}: ResortNotificationsModalProps) {
  // Both values must be read during render, since that is what subscribes the observer to them.
  const notifications = LiveStore.taggedResortNotifications;
  const language = SettingsStore.language;

  // Runs once on mount and ahead of the effect below, which therefore sees the ids as this call
  // left them.
  useEffect(() => {
    LiveStore.markAllResortNotificationsAsRead();
  }, []);

  // A reload of the feed may bring notifications while the list is open: they are read once listed.
  useEffect(() => {
    // Without a dependency list this runs after every render, so the check below is what keeps
    // marking from causing a render and marking again without end. With ids 2 and 1 listed and
    // only 1 read, 2 is missing and all are marked; an empty list never triggers it.
    const read = new Set(LiveStore.consumedResortNotificationIds);
    if (notifications.some((notification) => !read.has(notification.id))) {
      LiveStore.markAllResortNotificationsAsRead();
    }
  });

  // Rows keep the store's order and are keyed by id, so ids must be unique and a reload leaves
  // rows already shown in place. The last row drops its border, and a time that can't be read
  // leaves its line empty without hiding the row.
  return (
    <ModalScreen title={t("Resort Notifications")} componentId={componentId}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: Device.sideMargin, paddingVertical: 16 }}>
        {notifications.length === 0 ? (
          <Text
            testID="resort-notifications-empty"
            style={{ color: Colors.black, fontSize: 15, lineHeight: 22 }}
          >
            {t(NO_NOTIFICATIONS_KEY, { operator: AppConfig.liftOperatorName })}
          </Text>
        ) : (
          notifications.map((notification, index) => (
            <View
              key={String(notification.id)}
              testID="resort-notification"
              style={{
                flexDirection: "row",
                alignItems: "center",
                paddingVertical: 14,
                borderBottomWidth: index === notifications.length - 1 ? 0 : 1,
                borderBottomColor: Colors.borderColor,
              }}
            >
              <View style={{ flex: 1 }}>
                <Text style={{ color: Colors.black, fontSize: 15, lineHeight: 21 }}>
                  {localizedText(notification.content, language)}
                </Text>
                <Text style={{ color: Colors.darkGrey, fontSize: 13, marginTop: 4 }}>
                  {publishedAt(notification.published)}
                </Text>
              </View>
              {notification.tag === "UNREAD" ? (
                <View
                  testID="resort-notification-unread"
                  accessibilityLabel={t("Unread")}
                  style={{
                    width: 16,
                    height: 16,
                    borderRadius: 8,
                    marginLeft: 12,
                    backgroundColor: Colors.red,
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <Text style={{ color: Colors.white, fontSize: 11, fontWeight: "700" }}>!</Text>
                </View>
              ) : null}
            </View>
          ))
        )}
      </ScrollView>
    </ModalScreen>
  );
});
