/**
 * A hidden diagnostics sheet of the Home screen: the identity of the build, the push token, the
 * position and the update state, each with a copy button. It shows these rows and no other setting.
 */
import { useEffect, useRef, useState } from "react";
import { ScrollView, TouchableOpacity, View } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { t } from "../core/i18n";
import { Settings } from "../core/settings";
import { Toast } from "../core/Toast";
import { platform } from "../platform";
import { CodePushService } from "../services/CodePushService";
import { LocationStore } from "../stores/LocationStore";
import { SettingsStore } from "../stores/SettingsStore";
import { BottomSheetModal } from "./BottomSheet";
import { SvgIcon } from "./SvgIcon";
import { Label, SmallLabel } from "./Typography";

/**
 * The label is also the row's React key, part of its test ids and the text of its toast, so no two
 * rows of the sheet may share one.
 */
export interface AppInfoRow {
  label: string;
  value: string;
}

/** Only this many characters of the identity provider's client id are ever shown. */
const CLIENT_ID_SHOWN = 7;

/**
 * An empty back-end setting falls through to the origin of the page, because `||` also skips the
 * empty string. Where there is no `location` at all, the result is empty.
 */
function backendBaseUrl(): string {
  return Settings.backendUrl || (globalThis.location?.origin ?? "");
}

/** The eleven rows, once every value is known; rejects when the update state cannot be read. */
export async function collectAppInfoRows(): Promise<AppInfoRow[]> {
  // Both reads start together and both must succeed: if either rejects, no rows are returned, not
  // even those that need neither answer.
  const [token, updateData] = await Promise.all([
    platform.push.getToken(),
    CodePushService().getCodePushUpdateData(),
  ]);
  // Missing values are written out rather than left undefined. An unknown installed version and a
  // false `isUpdated` show "--", while a missing update label or deployment key shows as empty
  // text.
  return [
    { label: "Notification Token", value: token },
    { label: "Location Permission", value: String(SettingsStore.locationPermission ?? "") },
    { label: "Bundle ID", value: platform.deviceInfo.bundleId() },
    { label: "Back-end URL", value: backendBaseUrl() },
    { label: "AUTH0_CLIENT_ID", value: Settings.identityProviderClientId.slice(0, CLIENT_ID_SHOWN) },
    { label: "AUTH0_BASE_URL URL", value: Settings.identityProviderUrl },
    { label: "App Name", value: platform.deviceInfo.appName() },
    { label: "CodePush InstalledVersion", value: updateData.installedVersion?.appVersion ?? "--" },
    { label: "CodePush UpdateVersion", value: updateData.updateVersion?.label ?? "" },
    { label: "CodePush DeploymentKey", value: updateData.deploymentKey ?? "" },
    { label: "CodePush IsUpdated", value: updateData.isUpdated ? "true" : "--" },
  ];
}

/** The two rows of a known position, which always come first. */
export async function positionRows(): Promise<AppInfoRow[] | null> {
  const location = await LocationStore.getLastLocation();
  if (!location) return null;
  // Asked only after a position was found, so without one this second lookup is not made.
  const inside = await LocationStore.isInsideOrvello();
  return [
    { label: "Location Info", value: `la:${location.latitude}, ln:${location.longitude}` },
    { label: "Inside Orvello", value: inside ? "Yes" : "No" },
  ];
}

/**
 * The toast appears once the clipboard has taken the value. A refused write leaves a warning in
 * the console and no toast.
 */
function copy(row: AppInfoRow): void {
  platform.clipboard.setString(row.value).then(
    () => Toast.show(`${row.label}${t(" copied!")}`),
    (error: unknown) => console.warn("AppInfoSheet: the value could not be copied", error),
  );
}

export interface AppInfoSheetProps {
  isVisible: boolean;
  onClose: () => void;
}

export function AppInfoSheet({ isVisible, onClose }: AppInfoSheetProps) {
  // The two groups have separate state because they arrive in either order; the position rows are
  // put in front when the list is drawn, not when they arrive.
  const [rows, setRows] = useState<AppInfoRow[]>([]);
  const [position, setPosition] = useState<AppInfoRow[]>([]);
  // Each opening has its own number: an answer of an earlier opening is dropped.
  const opening = useRef(0);

  // Runs at the first render and at each change of `isVisible`. It clears the rows of the previous
  // opening, then starts two independent reads, so a failure of one leaves the other's rows in
  // place.
  useEffect(() => {
    // Closing takes a number too. If the sheet opens as 1 and closes as 2, an answer to 1 finds 2
    // in the ref and is ignored.
    const current = ++opening.current;
    const isCurrent = () => opening.current === current;
    setRows([]);
    setPosition([]);
    if (!isVisible) return;
    positionRows()
      .then((next) => {
        // The check runs when the answer arrives, not when the read starts, as the sheet may have
        // closed or opened again in between.
        if (next && isCurrent()) setPosition(next);
      })
      .catch((error: unknown) => console.warn("AppInfoSheet: the position could not be read", error));
    collectAppInfoRows()
      .then((next) => {
        if (isCurrent()) setRows(next);
      })
      .catch((error: unknown) => console.warn("AppInfoSheet: the update state could not be read", error));
  }, [isVisible]);

  useEffect(
    () => () => {
      // Moving the number on at unmount makes the answers still under way stale, so they set no
      // state on a sheet that is gone.
      opening.current += 1;
    },
    [],
  );

  return (
    <BottomSheetModal
      isVisible={isVisible}
      title={t("App Info")}
      onClose={onClose}
      style={{ minHeight: Device.screenHeight * 0.6, maxHeight: Device.screenHeight * 0.9 }}
    >
      <ScrollView testID="app-info-rows" contentContainerStyle={{ paddingHorizontal: Device.sideMargin }}>
        {[...position, ...rows].map((row) => (
          <View
            key={row.label}
            testID={`app-info-row-${row.label}`}
            style={{
              flexDirection: "row",
              alignItems: "center",
              paddingVertical: 10,
              borderBottomWidth: 1,
              borderBottomColor: Colors.lightGrey,
            }}
          >
            <View style={{ flex: 1 }}>
              <SmallLabel color={Colors.newGrey}>{row.label}</SmallLabel>
              <Label numberOfLines={3}>{row.value}</Label>
            </View>
            <TouchableOpacity
              testID={`app-info-copy-${row.label}`}
              accessibilityRole="button"
              accessibilityLabel={`${t("Copy")} ${row.label}`}
              onPress={() => copy(row)}
              style={{ padding: 8 }}
            >
              <SvgIcon name="Copy" size={17} color={Colors.darkGrey} />
            </TouchableOpacity>
          </View>
        ))}
      </ScrollView>
    </BottomSheetModal>
  );
}
