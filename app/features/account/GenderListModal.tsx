/** The choice of the salutation, for the sign-up screen or for the signed-in guest's profile. */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, TouchableOpacity } from "react-native";
import { ModalScreen } from "../../components/ModalScreen";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { Label } from "../../components/Typography";
import { type Salutation, Salutations } from "../../core/account/UserQueries";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { AccountStore } from "../../stores/AccountStore";

/**
 * Without isOnCreateNewUserScreen the modal works on the profile; the flag is handed to both the
 * read and the write, so the two must agree on it.
 */
export interface GenderListModalProps {
  componentId: string;
  isOnCreateNewUserScreen?: boolean;
}

/**
 * The choice lives in local state until Save passes it to AccountStore.setGender, so closing the
 * modal drops it.
 */
export const GenderListModal = observer(function GenderListModal({
  componentId,
  isOnCreateNewUserScreen = false,
}: GenderListModalProps) {
  // The initializer runs on the first render only, so a later change in the store does not move
  // the mark while the modal is open.
  const [selectedGender, setSelectedGender] = useState<Salutation | null>(() =>
    AccountStore.getGender(isOnCreateNewUserScreen),
  );
  return (
    <ModalScreen
      componentId={componentId}
      title={t("Salutation")}
      saveText={t("Save")}
      onSave={() => AccountStore.setGender(selectedGender, isOnCreateNewUserScreen)}
    >
      <ScrollView>
        {Salutations.map((value, index) => {
          // A null selection equals no value, so no row is marked, and saving then passes null on.
          // Only the label goes through t; key, test id and stored value stay raw, so the row
          // "Divers" is stored as "Divers" in whatever language it is shown.
          const selected = value === selectedGender;
          return (
            <TouchableOpacity
              key={value}
              testID={`salutation-${value}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              activeOpacity={0.6}
              onPress={() => setSelectedGender(value)}
              style={{
                paddingVertical: 16,
                marginHorizontal: Device.sideMargin,
                borderBottomWidth: index < Salutations.length - 1 ? 0.5 : 0,
                borderBottomColor: Colors.borderColor,
              }}
            >
              <Label fontSize={17} lineHeight={22} color={Colors.black} fontWeight={selected ? "700" : "300"}>
                {t(value)}
              </Label>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </ModalScreen>
  );
});

// The component's type has no navigatorStyle, hence the cast through unknown to attach it as a
// static property.
(GenderListModal as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.MODAL;
