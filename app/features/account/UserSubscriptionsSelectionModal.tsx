/** The categories of push messages the guest receives; locked while notifications are not allowed. */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ScrollView, Switch, Text, TouchableOpacity, View } from "react-native";
import { Icon } from "../../components/Icon";
import { ModalScreen } from "../../components/ModalScreen";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { Body, SmallLabel } from "../../components/Typography";
import { SubscriptionTopics } from "../../core/account/UserQueries";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { AccountStore } from "../../stores/AccountStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { AccountNavigation } from "./AccountNavigation";

/**
 * `error` does not mark the row, it disables the switch. `subscription` is handed back through
 * `onToggle` and also forms the test id.
 */
export interface SubscriptionRowProps {
  title: string;
  subscription: string;
  selected: boolean;
  error: boolean;
  onToggle: (subscription: string) => void;
}

/**
 * The new value offered by the switch is ignored and just the key is reported. What the switch
 * shows depends on `selected`, so it moves only when the parent changes its list.
 */
export function SubscriptionRow({ title, subscription, selected, error, onToggle }: SubscriptionRowProps) {
  return (
    <View
      style={{
        flexDirection: "row",
        alignItems: "center",
        padding: 8,
        borderBottomWidth: 0.5,
        borderBottomColor: Colors.borderColor,
      }}
    >
      <Body flex={1}>{title}</Body>
      <Switch
        testID={`subscription-${subscription}`}
        accessibilityLabel={title}
        value={selected}
        disabled={error}
        onValueChange={() => onToggle(subscription)}
      />
    </View>
  );
}

/**
 * Returns a new array and leaves the input as it was, as React state needs. From ["B", "A"],
 * toggling "A" gives ["B"] and toggling "C" gives ["B", "A", "C"]: a new topic goes to the end.
 */
export function toggledSubscription(selected: readonly string[], key: string): string[] {
  return selected.includes(key) ? selected.filter((entry) => entry !== key) : [...selected, key];
}

/**
 * Compares lengths only, so it relies on the selection holding known topics, each at most once. Of
 * four topics, zero to three chosen give all four, and four give none. The spread hands out a
 * copy, so the shared table cannot be changed through the state.
 */
export function toggledAll(selected: readonly string[]): string[] {
  return selected.length === SubscriptionTopics.length ? [] : [...SubscriptionTopics];
}

export const UserSubscriptionsSelectionModal = observer(function UserSubscriptionsSelectionModal({
  componentId,
}: {
  componentId: string;
}) {
  // A copy taken once, on mounting. Toggles stay in it until the save, so closing without saving
  // leaves the store untouched, and later changes in the store do not show here.
  const [selectedSubscriptions, setSelected] = useState<string[]>(() => [...AccountStore.subscriptions]);
  // Worked out at each render from the store, so a permission granted while the modal is open
  // unlocks it.
  const locked = !SettingsStore.hasPushPermission;

  // The empty dependency list runs this once per opening. The async function is wrapped because an
  // effect may return only a cleanup function, not a promise.
  useEffect(() => {
    void (async () => {
      try {
        // Both conditions are needed: a permission already decided, or one already asked for,
        // leads to no new question. The request is awaited first, so that the check after it reads
        // the guest's answer.
        if (SettingsStore.pushPermission === "undetermined" && !SettingsStore.pushPermissionRequested) {
          await SettingsStore.requestPushPermission();
        }
        // A permission just granted in the system settings unlocks the switches.
        await SettingsStore.checkPermissions();
      } catch (error) {
        // Reached when the request or the check fails; a failed request skips the check. The modal
        // stays usable with the permission state the store already holds.
        console.warn("[Subscriptions] the permissions could not be read", error);
      }
    })();
  }, []);

  const onSubscriptionToggle = (key: string) => {
    // The switches are disabled as well; this guard keeps the selection unchanged should a toggle
    // arrive all the same.
    if (locked) return;
    // The updater form works on the latest list, so two quick toggles both count.
    setSelected((current) => toggledSubscription(current, key));
  };

  const onToggleSubscribeAll = () => {
    if (locked) return;
    setSelected((current) => toggledAll(current));
  };

  // A failed save keeps the modal open with the guest's choice; the store has shown the failure.
  const onSave = async () => {
    // Sends the complete selection, not the differences, and does so while locked too.
    const saved = await AccountStore.setSubscriptions(selectedSubscriptions);
    if (saved) await NavigationHelper.dismissModal(componentId);
  };

  // Without the first test an empty topic table would compare 0 with 0 and show the switch as on.
  const allOn =
    selectedSubscriptions.length > 0 && selectedSubscriptions.length === SubscriptionTopics.length;

  // `dismissOnSave` is off because `onSave` closes the modal itself, and only after a successful
  // save. The key "all" on the first row is just a label for the row: its handler ignores the
  // argument, so "all" never enters the selection.
  return (
    <ModalScreen
      componentId={componentId}
      title={t("Select your subscriptions")}
      saveText={t("Save").toUpperCase()}
      saving={AccountStore.updatingSubscriptions}
      dismissOnSave={false}
      onSave={onSave}
    >
      <ScrollView contentContainerStyle={{ paddingHorizontal: Device.sideMargin, paddingVertical: 16 }}>
        <View style={{ alignItems: "flex-end" }}>
          <TouchableOpacity
            testID="subscriptions-info"
            accessibilityRole="button"
            onPress={() =>
              AccountNavigation.showInfoModal(componentId, {
                title: t("Information"),
                text: t("Subscriptions_infoButton"),
              })
            }
            style={{ alignItems: "center" }}
          >
            <View
              style={{
                width: 35,
                height: 35,
                borderRadius: 17.5,
                backgroundColor: Colors.brown,
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <Icon name="Union" size={18} color={Colors.white} />
            </View>
            <SmallLabel color={Colors.darkGrey} marginTop={3}>
              {t("Info")}
            </SmallLabel>
          </TouchableOpacity>
        </View>
        {locked ? (
          <Text
            testID="subscriptions-settings-link"
            accessibilityRole="link"
            onPress={() => void SettingsStore.redirectToSettings()}
            style={{ color: Colors.red, fontSize: 13, textDecorationLine: "underline", marginVertical: 10 }}
          >
            {t("Push Notification Error Message")}
          </Text>
        ) : null}
        <View style={{ height: 0.5, backgroundColor: Colors.borderColor, marginVertical: 10 }} />
        <SubscriptionRow
          title={t("Activate all messages")}
          subscription="all"
          selected={allOn}
          error={locked}
          onToggle={onToggleSubscribeAll}
        />
        {SubscriptionTopics.map((key) => (
          <SubscriptionRow
            key={key}
            title={t(key)}
            subscription={key}
            selected={selectedSubscriptions.includes(key)}
            error={locked}
            onToggle={onSubscriptionToggle}
          />
        ))}
      </ScrollView>
    </ModalScreen>
  );
});

// Assigned to the observer-wrapped export; its type lacks the property, hence the cast.
(UserSubscriptionsSelectionModal as unknown as { navigatorStyle: unknown }).navigatorStyle =
  NavigatorStyles.MODAL;
