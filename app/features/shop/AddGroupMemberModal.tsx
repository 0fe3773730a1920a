/*
 * Shows the form that adds, edits or deletes one group member. The draft lives in the shared
 * `GroupMemberEditStore`, not in the component: opening the modal sets it up, the fields write to
 * it, and saving and deleting read from it. `AccountStore.processingMember` is shared as well and
 * marks a running call. Success closes the modal first and shows a toast a little later, while a
 * failure leaves the form open.
 */
import { runInAction, toJS } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from "react-native";
import { InputRow } from "../../components/InputRow";
import { KeycardPicker } from "../../components/KeycardPicker/KeycardPicker";
import { ModalScreen } from "../../components/ModalScreen";
import { shopText } from "../../components/shop/ShopTexts";
import { Body } from "../../components/Typography";
import { useOpeningWrite } from "../../components/useOpeningWrite";
import { Alert } from "../../core/Alert";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { Toast } from "../../core/Toast";
import type { ServerId } from "../../stores/AccountRecords";
import { AccountStore } from "../../stores/AccountStore";
import { GroupMemberEditStore } from "../../stores/GroupMemberEditStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { DateOfBirthField } from "./DateOfBirthField";
import { ShopNavigation } from "./ShopNavigation";

/**
 * The toast waits this long after the modal was told to close, because the dismissal itself is not
 * awaited.
 */
export const RESULT_TOAST_DELAY_MS = 500;

/**
 * Sets the flag that the modal shows as `saving`. The write brings its own action because callers
 * reach it after an `await`, where an action begun earlier no longer covers it.
 */
function setProcessing(processing: boolean): void {
  runInAction(() => {
    AccountStore.processingMember = processing;
  });
}

/** Copies the names of the stored sign-in, when it carries account info as JSON; nothing calls it yet. */
export async function fillNamesFromCredentials(): Promise<void> {
  const credentials = await AccountStore.getCredentials();
  const username = (credentials as { username?: unknown } | null)?.username;
  if (typeof username !== "string" || username === "") return;
  try {
    const info = JSON.parse(username) as { firstName?: unknown; lastName?: unknown };
    runInAction(() => {
      if (typeof info.firstName === "string") GroupMemberEditStore.member.firstName = info.firstName;
      if (typeof info.lastName === "string") GroupMemberEditStore.member.lastName = info.lastName;
    });
  } catch {
    // A user name that is not account info carries no names.
  }
}

export const AddGroupMemberModal = observer(function AddGroupMemberModal({
  componentId,
  memberId,
  onAddMember,
  onDeleteMember,
}: {
  componentId: string;
  /**
   * The member to edit. If it is missing, or the account finds no editable member for it, the form
   * starts a new one.
   */
  memberId?: ServerId | null;
  /**
   * Called with the new id once adding has succeeded and before the modal closes; an update does
   * not call it.
   */
  onAddMember?: (newMemberId: ServerId) => unknown;
  /**
   * Called with the deleted id once the deletion has succeeded, also before the modal closes.
   */
  onDeleteMember?: (memberId: ServerId) => unknown;
}) {
  // The form edits the member being opened, or a new one; its fields draw once it is set up.
  const opened = useOpeningWrite(() => {
    const existing = AccountStore.editableMemberById(memberId ?? "");
    if (existing) GroupMemberEditStore.initWithMember(existing as Record<string, unknown>);
    else GroupMemberEditStore.initNewMember();
  });
  const store = GroupMemberEditStore;
  // Meant for drawing only. The handlers go through `store.member` again, so they reach the member
  // the store holds at that moment and not the one of an older render.
  const member = store.member;

  // The first member of a group starts as the guest.
  useEffect(() => {
    const user = AccountStore.user;
    // Only a list that is present and empty counts; while `members` is missing the names stay as
    // they are. The effect runs once on mounting, so pressing Clear does not run it again.
    if (user?.members && user.members.length === 0) {
      runInAction(() => {
        GroupMemberEditStore.member.firstName = user.firstName ?? "";
        GroupMemberEditStore.member.lastName = user.lastName ?? "";
      });
    }
  }, []);

  // Validates the draft, adds or updates it, then closes the modal. Each way out lowers the
  // processing flag again: a refused validation, a success and an error. A refused validation
  // returns without a toast from here and keeps the form open.
  const save = async () => {
    // Read before the first `await`, so that the choice between adding and updating and the
    // wording of both toasts rest on the same answer, even if the store changes during the call.
    const adding = store.newMember;
    setProcessing(true);
    try {
      // A plain copy of the observable draft: what was validated is also what gets sent, even if a
      // field changes while the calls run.
      const edited = toJS(store.member);
      if (!(await AccountStore.validateMember(edited))) {
        setProcessing(false);
        return;
      }
      if (adding) {
        const added = await AccountStore.addMember(edited);
        // The id comes from the answer of `addMember`, not from the draft.
        onAddMember?.(added.id);
      } else {
        await AccountStore.updateMember(edited);
      }
      setProcessing(false);
      // The modal is closed here and not by `ModalScreen`, which gets `dismissOnSave={false}`: a
      // refused or failed save has to keep the form on screen.
      void NavigationHelper.dismissModal(componentId);
      // The timer outlives the component, so its callback uses only `adding` and no state of the
      // form.
      setTimeout(
        () =>
          Toast.show(
            adding ? t("Successfully added the group member.") : t("Successfully updated the group member."),
          ),
        RESULT_TOAST_DELAY_MS,
      );
    } catch (error) {
      console.warn("Saving the group member failed:", error instanceof Error ? error.message : error);
      // The draft stays in the store and the modal stays open, so the guest can try to save again.
      setProcessing(false);
      Toast.show(
        adding
          ? t("An error occurred creating the group member.")
          : t("An error occurred editing the group member."),
      );
    }
  };

  // Asks first; the deletion starts only from the destructive button.
  const remove = () => {
    Alert.alert(t("Delete Group Member"), t("Are you sure?"), [
      { text: t("Cancel"), style: "cancel" },
      {
        text: t("Delete"),
        style: "destructive",
        onPress: () => {
          void (async () => {
            // Read before the `await`, so the deletion and `onDeleteMember` name the same member
            // whatever the store holds afterwards.
            const id = store.member.id;
            setProcessing(true);
            try {
              await AccountStore.deleteMember(id);
              setProcessing(false);
              onDeleteMember?.(id);
              void NavigationHelper.dismissModal(componentId);
              setTimeout(
                () => Toast.show(t("Successfully deleted the group member.")),
                RESULT_TOAST_DELAY_MS,
              );
            } catch (error) {
              setProcessing(false);
              console.warn(
                "Deleting the group member failed:",
                error instanceof Error ? error.message : error,
              );
              Toast.show(t("An error occurred deleting the group member."));
            }
          })();
        },
      },
    ]);
  };

  // Until the opening write has run, the shared store may still hold the member of an earlier use.
  // Hooks have to stay above this return, since React needs the same hooks in each render.
  if (!opened) return null;
  return (
    <ModalScreen
      title={store.newMember ? t("Add Group Member") : t("Edit Group Member")}
      componentId={componentId}
      onSave={save}
      dismissOnSave={false}
      saveDisabled={!store.canSave}
      saving={AccountStore.processingMember}
      backgroundColor={Colors.shopGreen}
      onClear={store.newMember ? () => store.initNewMember() : undefined}
      leftButtonText={store.newMember ? t("Clear") : undefined}
    >
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === "ios" ? "padding" : "height"}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: Device.sideMargin, paddingVertical: 16 }}
        >
          <Body color={Colors.darkGrey} marginBottom={12}>
            {shopText("guestsHowto", SettingsStore.language)}
          </Body>
          {/* First and last name side by side, on one line with one underline. */}
          <View
            testID="member-names"
            style={{ flexDirection: "row", borderBottomWidth: 0.5, borderBottomColor: Colors.borderColor }}
          >
            <View style={{ flex: 1 }}>
              <InputRow
                iconName="icaccount1"
                showBottomBorder={false}
                noBorder
                placeholder={t("First Name")}
                accessibilityLabel={t("First Name")}
                value={member.firstName}
                onChangeText={(text) =>
                  runInAction(() => {
                    store.member.firstName = text;
                  })
                }
              />
            </View>
            <View style={{ flex: 1 }}>
              <InputRow
                showBottomBorder={false}
                noBorder
                placeholder={t("Last Name")}
                accessibilityLabel={t("Last Name")}
                value={member.lastName}
                onChangeText={(text) =>
                  runInAction(() => {
                    store.member.lastName = text;
                  })
                }
              />
            </View>
          </View>
          <DateOfBirthField
            dateOfBirth={member.dateOfBirth}
            setDob={(dateOfBirth) =>
              runInAction(() => {
                store.member.dateOfBirth = dateOfBirth;
              })
            }
          />
          <KeycardPicker
            componentId={componentId}
            onOpenScanner={(id) => ShopNavigation.showKeycardQrCodeScannerModal(id)}
          />
          {store.newMember ? null : (
            <Text
              testID="delete-member"
              accessibilityRole="button"
              onPress={remove}
              style={{ color: Colors.red, fontSize: 16, marginTop: 24, textAlign: "center" }}
            >
              {t("Delete Group Member")}
            </Text>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </ModalScreen>
  );
});
