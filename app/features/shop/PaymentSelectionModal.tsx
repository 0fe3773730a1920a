/*
 * Connects the payment method store to the generic selection modal. Picking a card takes effect in
 * the store at once, whereas the save button starts adding a new card.
 */
import { observer } from "mobx-react-lite";
import { shopText } from "../../components/shop/ShopTexts";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { PaymentMethodStore } from "../../stores/PaymentMethodStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { SelectionModal } from "../generic/SelectionModal";

/** The saved cards to pay with; adding one closes the modal only once the card is saved. */
export const PaymentSelectionModal = observer(function PaymentSelectionModal({
  componentId,
}: {
  componentId?: string;
}) {
  // An empty string stands for no selected card. The store's saving flag is passed on so the modal
  // can reflect an addition in progress.
  return (
    <SelectionModal
      componentId={componentId}
      title={t("Select Payment")}
      text={shopText("paymentHowto", SettingsStore.language)}
      options={PaymentMethodStore.paymentMethodsAsOptions}
      selected={PaymentMethodStore.selectedPaymentMethodId ?? ""}
      onSelect={(alias) => PaymentMethodStore.setSelectedPaymentMethod(alias)}
      saveText={t("Add a New Credit Card").toUpperCase()}
      saving={PaymentMethodStore.savingPaymentMethod}
      onSave={async () => {
        const added = await PaymentMethodStore.addPaymentMethod();
        // A falsy result leaves the modal open, with the list still available.
        if (added && componentId) await NavigationHelper.dismissModal(componentId);
      }}
    />
  );
});
