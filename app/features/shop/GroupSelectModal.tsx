/*
 * Lets the user tick which group members travel, working on a local copy of the account's
 * selection until it is saved. Toggles, newly added members and the removal callback all update
 * that copy through functional state updates. Saving compares the copy with the snapshot taken at
 * opening, closes the modal, and writes to the account store after a short delay if something
 * changed.
 */
import { observer } from "mobx-react-lite";
import { memo, useState } from "react";
import { Pressable, ScrollView, Switch, Text, View } from "react-native";
import { Icon } from "../../components/Icon";
import { ModalScreen } from "../../components/ModalScreen";
import { shopText } from "../../components/shop/ShopTexts";
import { Body } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { KeycardTypes } from "../../core/skipass/KeycardValidator";
import { personTypeFromBirthdate } from "../../core/skipass/SkiPassConfig";
import type { GroupMember, ServerId } from "../../stores/AccountRecords";
import { AccountStore } from "../../stores/AccountStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { formatDateOfBirth } from "./DateOfBirthField";
import { ShopNavigation } from "./ShopNavigation";

export const SAVE_SELECTION_DELAY_MS = 300;

/**
 * Compares ids by their text, so 7 and "7" count as the same member.
 */
function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** Switching a member off drops its id; switching it on appends it at the end. */
export function toggleMemberId(selection: readonly ServerId[], id: ServerId): ServerId[] {
  // Both branches build a new array, which React needs to notice the change. Toggling "1" in [1,
  // 2] gives [2], and toggling it again gives [2, "1"].
  return selection.some((selected) => sameId(selected, id))
    ? selection.filter((selected) => !sameId(selected, id))
    : [...selection, id];
}

/**
 * Order counts as well as content: [1, 2] and [2, 1] differ. Switching a member off and on again
 * can therefore register as a change, because the id moves to the end.
 */
export function sameSelection(a: readonly ServerId[], b: readonly ServerId[]): boolean {
  return a.length === b.length && a.every((id, index) => sameId(id, b[index]));
}

const circle = {
  width: 44,
  height: 44,
  borderRadius: 22,
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * The row has two separate touch areas: the left part opens the member, and the switch changes the
 * selection. The row keeps no state of its own, so the switch moves only when the parent passes a
 * new value for selected.
 */
export function GroupMemberRow({
  member,
  selected,
  onToggle,
  onPress,
}: {
  member: GroupMember;
  selected: boolean;
  /**
   * Receives just the id, not the switch's new value; the parent works out on or off from its
   * current selection.
   */
  onToggle: (id: ServerId) => void;
  onPress: () => void;
}) {
  // The same value serves as the icon name and as the translation key, so a new person type needs
  // both.
  const personType = personTypeFromBirthdate(member.dateOfBirth);
  const name = `${member.firstName ?? ""} ${member.lastName ?? ""}`;
  const born = member.dateOfBirth ? formatDateOfBirth(member.dateOfBirth) : "";
  // A missing keycard and one of type none both read "No keycard", while a typed card without a
  // number leaves the line blank.
  const keycard = member.keycard;
  return (
    <View
      testID="group-member-row"
      style={{
        flexDirection: "row",
        alignItems: "center",
        paddingVertical: 12,
        borderBottomWidth: 0.5,
        borderBottomColor: Colors.borderColor,
      }}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={{ flex: 1, flexDirection: "row", alignItems: "center" }}
      >
        <View style={[circle, { borderWidth: 1, borderColor: Colors.black }]}>
          <Icon name={personType} size={33} color={Colors.black} />
        </View>
        <View style={{ flex: 1, marginLeft: 12 }}>
          <Text numberOfLines={1} style={{ fontWeight: "700", fontSize: 16, color: Colors.black }}>
            {name}
          </Text>
          <Text style={{ fontSize: 14, color: Colors.darkGrey }}>
            {born ? `${t(personType)} - ${born}` : t(personType)}
          </Text>
          <Text style={{ fontSize: 14, color: Colors.darkGrey }}>
            {keycard && keycard.type !== KeycardTypes.none ? (keycard.number ?? "") : t("No keycard")}
          </Text>
        </View>
      </Pressable>
      <Switch
        accessibilityLabel={name}
        value={selected}
        onValueChange={() => onToggle(member.id)}
        trackColor={{ true: Colors.shopGreen, false: Colors.greyLight }}
      />
    </View>
  );
}

/**
 * The comparison function always reports equal props, so the row never re-renders for a new
 * onPress and keeps the first one it got. That works as long as the handler reads no changing
 * state; the one passed below uses a functional update for this reason.
 */
export const AddMemberRow = memo(
  function AddMemberRow({ onPress }: { onPress: () => void }) {
    return (
      <Pressable
        testID="add-member-row"
        accessibilityRole="button"
        onPress={onPress}
        style={{ flexDirection: "row", alignItems: "center", paddingVertical: 12 }}
      >
        <View style={[circle, { borderWidth: 1, borderStyle: "dashed", borderColor: Colors.darkGrey }]}>
          <Text style={{ fontSize: 22, color: Colors.darkGrey }}>+</Text>
        </View>
        <Text style={{ marginLeft: 12, fontSize: 16, color: Colors.black }}>{t("Add someone new")}</Text>
      </Pressable>
    );
  },
  () => true,
);

/** Chooses who travels; the account's selection changes only on save, and only when it changed. */
export const GroupSelectModal = observer(function GroupSelectModal({
  componentId,
  onMembersChanged,
}: {
  componentId: string;
  onMembersChanged?: () => unknown;
}) {
  // Copied once, when the modal mounts, and never replaced, so it stays the reference for
  // detecting changes even if the store's selection moves meanwhile.
  const [initial] = useState<ServerId[]>(() => [...AccountStore.selectedMemberIds]);
  const [working, setWorking] = useState<ServerId[]>(initial);
  // Without a user the list is empty and just the row for adding someone remains. Selected ids
  // that match no member get no row but stay in the working copy.
  const members = AccountStore.user?.members ?? [];

  const save = () => {
    if (!sameSelection(working, initial)) {
      const chosen = [...working];
      // The store write and the callback wait for the delay, while the dismissal below starts at
      // once. The callback must follow the write, since it may read the new selection, as the
      // product screen's offer reload does.
      setTimeout(() => {
        AccountStore.setSelectedMemberIds(chosen);
        onMembersChanged?.();
      }, SAVE_SELECTION_DELAY_MS);
    }
    void NavigationHelper.dismissModal(componentId);
  };

  // The save handler dismisses the modal itself, hence dismissOnSave is false; otherwise closing
  // would be requested from two places.
  return (
    <ModalScreen
      title={t("Select Your Group")}
      componentId={componentId}
      onSave={save}
      dismissOnSave={false}
      backgroundColor={Colors.shopGreen}
      saveText={t("Save").toUpperCase()}
    >
      <ScrollView contentContainerStyle={{ paddingHorizontal: Device.sideMargin, paddingBottom: 24 }}>
        <Body
          color={Colors.darkGrey}
          paddingVertical={16}
          borderBottomWidth={0.5}
          borderBottomColor={Colors.borderColor}
        >
          {shopText("groupMemberSelect", SettingsStore.language)}
        </Body>
        {members.map((member) => (
          <GroupMemberRow
            key={String(member.id)}
            member={member}
            selected={working.some((id) => sameId(id, member.id))}
            onToggle={(id) => setWorking((current) => toggleMemberId(current, id))}
            onPress={() =>
              ShopNavigation.showAddGroupMemberModal(componentId, member.id, undefined, (id: ServerId) =>
                setWorking((current) => current.filter((selected) => !sameId(selected, id))),
              )
            }
          />
        ))}
        <AddMemberRow
          onPress={() =>
            ShopNavigation.showAddGroupMemberModal(componentId, null, (id: ServerId) =>
              setWorking((current) => [...current, id]),
            )
          }
        />
      </ScrollView>
    </ModalScreen>
  );
});
