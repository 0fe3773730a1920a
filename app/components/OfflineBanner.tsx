/*
 * Shows a notice while the device is offline, saying how old the information on screen may be.
 * Connection events and direct reads of the network state both end in `apply`, which keeps a ref
 * and the state in step. While the notice is up, each render turns the live feed's modification
 * text into a time at the resort and that into the sentence shown. Closing it lasts until an event
 * reports a changed connection.
 */
import { DateTime } from "luxon";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { LayoutAnimation, Pressable, Text, View } from "react-native";
import { AppConfig } from "../core/AppConfig";
import { Colors } from "../core/Colors";
import { t } from "../core/i18n";
import { platform } from "../platform";
import { isStateConnected } from "../platform/networkState";
import { LiveStore } from "../stores/LiveStore";
import { Icon } from "./Icon";

export { isStateConnected };

export const OFFLINE_RECHECK_MS = 3_000;

/**
 * When the information shown was last updated, at the resort: its time, and its day when that is
 * not today; null when unreadable.
 */
export function lastUpdatedAt(
  text: unknown,
  now: DateTime = DateTime.now(),
): { time: string; date: string | null } | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  // `setZone` keeps the offset written in the text, and the next step converts it: 23:30Z becomes
  // 00:30 of the following day where the resort is one hour ahead of UTC.
  const moment = DateTime.fromISO(text.trim(), { setZone: true });
  if (!moment.isValid) return null;
  const atResort = moment.setZone(AppConfig.timezone);
  // `hasSame` compares local calendar days, so `now` must be moved to the resort's zone too;
  // otherwise a guest's device in another zone could give the wrong day.
  const today = now.setZone(AppConfig.timezone).hasSame(atResort, "day");
  return { time: atResort.toFormat("HH:mm"), date: today ? null : atResort.toFormat("dd.MM.yyyy") };
}

/** The notice's text: offline, and since when the information may be old. */
export function offlineNotice(updated: { time: string; date: string | null } | null): string {
  if (!updated) return t("You appear to be offline.");
  if (updated.date === null)
    return t("You appear to be offline. The information below was last updated at: {{time}}", {
      time: updated.time,
    });
  return t(
    "You appear to be offline. The information below was last updated on {{date}} at {{time}}",
    updated,
  );
}

/** Tells the guest that what follows may be old while the device is offline. */
export const OfflineBanner = observer(function OfflineBanner({
  allowDismiss = true,
}: {
  allowDismiss?: boolean;
}) {
  // Starts as connected, so no notice flashes up before the first read answers.
  const [isConnected, setConnected] = useState(true);
  const [isCancelled, setCancelled] = useState(false);
  // The effect runs once and its listener would see only the first render's state; the ref gives
  // it the latest value.
  const connected = useRef(true);

  useEffect(() => {
    let alive = true;
    let recheck: ReturnType<typeof setTimeout> | undefined;
    const apply = (value: boolean) => {
      // A read still pending at unmount cannot be cancelled, so its late answer is dropped here.
      if (!alive) return;
      connected.current = value;
      setConnected(value);
    };
    void platform.networkState.getInitialConnectionState().then((state) => apply(isStateConnected(state)));
    const stop = platform.networkState.addEventListener("connectionChange", (state) => {
      const now = isStateConnected(state);
      // A repeated "offline" event changes nothing here, so a closed notice stays closed.
      if (now !== connected.current) {
        apply(now);
        setCancelled(false);
      }
      if (!now) {
        // A first "offline" is often a blip while the radio switches; read once more a moment later.
        clearTimeout(recheck);
        recheck = setTimeout(() => {
          void platform.networkState
            .getInitialConnectionState()
            .then((later) => apply(isStateConnected(later)));
        }, OFFLINE_RECHECK_MS);
      }
    });
    return () => {
      alive = false;
      clearTimeout(recheck);
      stop();
    };
  }, []);

  if (isConnected || isCancelled) return null;
  const message = offlineNotice(lastUpdatedAt(LiveStore.liveFeed?.slopesLastModificationDate));
  return (
    <View
      testID="offline-banner"
      role="alert"
      style={{
        height: 60,
        backgroundColor: Colors.newBrown,
        flexDirection: "row",
        alignItems: "center",
        paddingHorizontal: 20,
      }}
    >
      <Text style={{ flex: 1, color: Colors.white, fontSize: 14 }}>{message}</Text>
      {allowDismiss ? (
        <Pressable
          role="button"
          testID="offline-banner-close"
          accessibilityLabel={t("Close")}
          onPress={() => {
            // Must come before the state change, since it animates the next layout only.
            LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
            setCancelled(true);
          }}
          style={{ padding: 8 }}
        >
          <Icon name="cross-isolated" size={20} color={Colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
});
