/*
 * Shows the account invitation as a screen of its own, scrollable on small devices, with a button
 * that dismisses the whole modal. It passes `modal` on, so sign-in and sign-up are pushed from
 * here.
 */
import { ScrollView, View } from "react-native";
import { ModalCloseButton } from "../../components/Buttons";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { Colors } from "../../core/Colors";
import { NavigationHelper } from "../../core/NavigationHelper";
import { AccountBenefits } from "./AccountBenefits";

export interface AccountBenefitsModalProps {
  componentId: string;
}

/** What a guest who is not signed in sees when asking for something that needs an account. */
export function AccountBenefitsModal({ componentId }: AccountBenefitsModalProps) {
  // The close button sits outside the ScrollView, so it does not scroll away with the content.
  return (
    <View testID="account-benefits-modal" style={{ flex: 1, backgroundColor: Colors.white }}>
      <ScrollView style={{ flex: 1 }}>
        <AccountBenefits componentId={componentId} modal />
      </ScrollView>
      <ModalCloseButton
        color={Colors.white}
        onPress={() => void NavigationHelper.dismissModal(componentId)}
      />
    </View>
  );
}

AccountBenefitsModal.navigatorStyle = NavigatorStyles.MODAL;
