/**
 * The SOS screen: the guest's position on a map and two emergency buttons. After a confirmation the
 * position goes to the rescue service (when there is one), then the emergency number is dialled.
 * The call must never wait on the backend for long, nor fail because of it.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { ModalScreen } from "../../components/ModalScreen";
import { Alert } from "../../core/Alert";
import { AnalyticsEvents, trackEvent } from "../../core/Analytics";
import { AppConfig } from "../../core/AppConfig";
import { performAuthedGraphqlQuery, performGraphqlQuery } from "../../core/BackendClient";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { Logger } from "../../core/Logger";
import { NavigationHelper } from "../../core/NavigationHelper";
import { userSendSos } from "../../core/SosQueries";
import { Settings } from "../../core/settings";
import { platform } from "../../platform";
import type { LngLat, MapView } from "../../platform/mapView";
import { AccountStore } from "../../stores/AccountStore";
import { LocationStore } from "../../stores/LocationStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { type EmergencyKind, emergencyNumberFor } from "./emergencyNumber";

/** How long the emergency call waits for the SOS message before it goes on without it. */
export const SOS_MESSAGE_WAIT_MS = 3000;

const MAP_ZOOM = 18;

function configuredCenter(): LngLat {
  const [longitude, latitude] = Settings.sosMapCenter.split(",").map(Number);
  return [longitude, latitude];
}

/** Both coordinates of the stored position, or null: a message with half a position helps no one. */
function storedPosition(): { longitude: number; latitude: number } | null {
  const location = LocationStore.location;
  if (!location || !Number.isFinite(location.longitude) || !Number.isFinite(location.latitude)) return null;
  return { longitude: location.longitude, latitude: location.latitude };
}

/** The token must not travel further than the request: a failure's text is scrubbed of it. */
function withoutSosToken(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  return new Error(Settings.sosToken ? message.split(Settings.sosToken).join("***") : message);
}

function settleWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The SOS message got no answer within ${ms} ms`)), ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Sends the guest's position to the rescue service; never rejects and never waits longer than the bound. */
async function sendSosMessage(): Promise<void> {
  const position = storedPosition();
  if (!position) return;
  const document = userSendSos(position.longitude, position.latitude, Settings.sosToken);
  try {
    const request = AccountStore.isLoggedIn
      ? performAuthedGraphqlQuery(AccountStore.refreshToken, document)
      : performGraphqlQuery(document);
    await settleWithin(request, SOS_MESSAGE_WAIT_MS);
  } catch (error) {
    Logger.logErrorWithMetadata(withoutSosToken(error), {
      file: "SosLanding",
      function: "triggerAccidentHelp",
      longitude: position.longitude,
      latitude: position.latitude,
    });
  }
}

function closeSos(componentId: string): void {
  void NavigationHelper.dismissModal(componentId);
}

/** Moves the map to the stored position when it has both coordinates. */
function followStoredPosition(view: MapView | null): void {
  const position = storedPosition();
  if (position) view?.setCamera({ center: [position.longitude, position.latitude], duration: 300 });
}

export interface SosLandingProps {
  componentId: string;
}

export const SosLanding = observer(function SosLanding({ componentId }: SosLandingProps) {
  const [overlayShown, setOverlayShown] = useState(false);
  const [locating, setLocating] = useState(true);
  const placingCall = useRef(false);
  const mapContainer = useRef<View>(null);
  const mapView = useRef<MapView | null>(null);

  const close = () => closeSos(componentId);

  // Each locating run has its own number: a retry's answer wins over a slower earlier one.
  const locatingRun = useRef(0);
  const locate = useCallback(async (again: boolean) => {
    const run = ++locatingRun.current;
    setLocating(true);
    runInAction(() => {
      LocationStore.location = undefined;
    });
    // Asked again, the guest may have allowed the position in the meantime.
    if (again && SettingsStore.locationPermission === "blocked")
      await SettingsStore.checkLocationPermission();
    if (run !== locatingRun.current) return;
    if (SettingsStore.locationPermission === "blocked") void LocationStore.askBlockedPermission();
    else await SettingsStore.requestLocationPermission();
    if (run !== locatingRun.current) return;
    if (!SettingsStore.hasLocationPermission) {
      setOverlayShown(true);
      setLocating(false);
      return;
    }
    setOverlayShown(false);
    mapView.current?.showUserPosition(true);
    await LocationStore.updateLocation(1000, 60000, false);
    if (run !== locatingRun.current) return;
    followStoredPosition(mapView.current);
    setLocating(false);
  }, []);

  useEffect(() => {
    const stopListening = platform.appState.onChange((state) => {
      if (state === "background") closeSos(componentId);
    });
    void locate(false);
    return () => {
      // A run still waiting for its answer finds itself outdated.
      locatingRun.current += 1;
      stopListening();
    };
  }, [componentId, locate]);

  useEffect(() => {
    let disposed = false;
    const offs: (() => void)[] = [];
    platform.mapViews
      .create({
        container: (mapContainer.current as unknown as HTMLElement | null) ?? null,
        styleUrl: AppConfig.mapboxStyleUrl,
        accessToken: Settings.mapToken,
        center: configuredCenter(),
        zoom: MAP_ZOOM,
        heading: 0,
        rotateEnabled: false,
        pitchEnabled: false,
        compassEnabled: false,
        label: t("Map"),
      })
      .then(
        (view) => {
          if (disposed) {
            view.destroy();
            return;
          }
          mapView.current = view;
          view.setCamera({ center: configuredCenter(), zoom: MAP_ZOOM, duration: 0 });
          view.showUserPosition(SettingsStore.hasLocationPermission);
          offs.push(
            view.on("userPosition", (position) => {
              LocationStore.setLocationFromMapbox(position);
              followStoredPosition(view);
            }),
            view.on("error", (message) => console.warn(`The SOS map could not draw: ${message}`)),
          );
        },
        (error: unknown) => console.warn("The SOS map could not be created", error),
      );
    return () => {
      disposed = true;
      for (const off of offs) off();
      mapView.current?.destroy();
      mapView.current = null;
    };
  }, []);

  const triggerAccidentHelp = async (kind: EmergencyKind) => {
    if (placingCall.current) return;
    placingCall.current = true;
    try {
      void trackEvent(AnalyticsEvents.SOS_CLICK);
      await sendSosMessage();
      await platform.links.call(emergencyNumberFor(kind, new Date()));
    } catch (error) {
      Logger.logErrorWithMetadata(withoutSosToken(error), {
        file: "SosLanding",
        function: "triggerAccidentHelp",
      });
    } finally {
      placingCall.current = false;
      close();
    }
  };

  const confirm = (kind: EmergencyKind) => {
    if (placingCall.current) return;
    // Only a known position is sent: the guest is told the truth before the call.
    const message = storedPosition() ? t("Continue for SOS") : t("Continue for SOS without position");
    Alert.alert(t("SOS - Are you sure?"), message, [
      { text: t("Cancel"), style: "cancel" },
      {
        text: t("Yes I need help now!"),
        style: "destructive",
        onPress: () => void triggerAccidentHelp(kind),
      },
    ]);
  };

  // Read in the render, so the line follows a position the map reports later.
  const located = storedPosition() !== null;

  return (
    <ModalScreen
      title={t("SOS")}
      componentId={componentId}
      renderBottom={() => (
        <LocatingLine located={located} locating={locating} onLocateAgain={() => void locate(true)} />
      )}
    >
      <View style={styles.map}>
        <View ref={mapContainer} style={StyleSheet.absoluteFill} testID="sos-map" />
        {overlayShown ? <MessageOverlay contentText={t("Could not identify user location")} /> : null}
      </View>
      <View style={styles.buttons}>
        <EmergencyButton
          testID="sos-mountain"
          label={t("Emergency in the mountains")}
          onPress={() => confirm("mountain")}
        />
        <EmergencyButton
          testID="sos-village"
          label={t("Emergency in the village")}
          onPress={() => confirm("village")}
        />
      </View>
    </ModalScreen>
  );
});

/**
 * What the screen knows of the guest's position, in one line under the title: locating, found, or
 * not found with a way to try again.
 */
function LocatingLine({
  located,
  locating,
  onLocateAgain,
}: {
  located: boolean;
  locating: boolean;
  onLocateAgain: () => void;
}) {
  if (located) return <Text style={styles.locating}>{t("located text")}</Text>;
  if (locating) return <Text style={styles.locating}>{t("locating text")}</Text>;
  return (
    <View style={styles.notLocated} testID="sos-not-located">
      <Text style={styles.locating}>{t("not located text")}</Text>
      <TouchableOpacity
        testID="sos-locate-again"
        accessibilityRole="button"
        accessibilityLabel={t("Locate again")}
        onPress={onLocateAgain}
        style={styles.locateAgain}
      >
        <Text style={styles.locateAgainText}>{t("Locate again")}</Text>
      </TouchableOpacity>
    </View>
  );
}

function EmergencyButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.button}
    >
      <Text numberOfLines={2} style={styles.buttonText}>
        {label.toUpperCase()}
      </Text>
    </TouchableOpacity>
  );
}

export interface MessageOverlayProps {
  contentText: string;
}

/** A white card centred over its parent with one line of news. */
export function MessageOverlay({ contentText }: MessageOverlayProps) {
  const { screenWidth: width, screenHeight: height } = Device;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.overlayFrame]}>
      <View
        testID="sos-message-overlay"
        style={[styles.overlay, { width: width * 0.75, height: height * 0.3, borderRadius: height * 0.02 }]}
      >
        <Text style={styles.overlayText}>{contentText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  locating: {
    color: Colors.black,
    fontSize: 13,
    textAlign: "center",
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  notLocated: { alignItems: "center", gap: 6, paddingBottom: 8 },
  locateAgain: {
    borderWidth: 1,
    borderColor: Colors.red,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  locateAgainText: { color: Colors.red, fontWeight: "700", fontSize: 13 },
  map: { flex: 1, backgroundColor: Colors.lightGrey },
  buttons: { flexDirection: "row", padding: 10, gap: 10, backgroundColor: Colors.white },
  button: {
    flex: 1,
    height: 60,
    borderRadius: 8,
    backgroundColor: Colors.red,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 8,
  },
  buttonText: { color: Colors.white, fontWeight: "700", fontSize: 14, textAlign: "center" },
  overlayFrame: { alignItems: "center", justifyContent: "center" },
  overlay: {
    backgroundColor: Colors.white,
    alignItems: "center",
    justifyContent: "center",
    padding: 16,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  overlayText: { color: Colors.black, fontSize: 16, textAlign: "center" },
});
