/** The guest's saved cards: pick the one to pay with, remove one, add one in the provider's sheet. */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ActivityIndicator, ScrollView, TouchableOpacity, View } from "react-native";
import { Icon } from "../../components/Icon";
import { ModalScreen } from "../../components/ModalScreen";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { Label } from "../../components/Typography";
import { Alert } from "../../core/Alert";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import type { PaymentCardOption } from "../../core/shop/PaymentRecords";
import { PaymentMethodStore } from "../../stores/PaymentMethodStore";

/** Every row but the last of two or more has a line under it; a lone row keeps its line. */
export function hasBottomBorder(index: number, count: number): boolean {
  // With three rows, indexes 0 and 1 are below 2 and get the line, index 2 does not. For a single
  // row the second test would be 0 < 0, so `count < 2` is what keeps its line.
  return count < 2 || index < count - 1;
}

export interface PaymentCardsListModalProps {
  componentId: string;
}

export const PaymentCardsListModal = observer(function PaymentCardsListModal({
  componentId,
}: PaymentCardsListModalProps) {
  // Position of the row whose removal is running. -1 matches no row, since positions start at 0; a
  // single number means one spinner at a time.
  const [loadingIndex, setLoadingIndex] = useState(-1);
  // True from the tap until `addPaymentMethod` settles, whatever the store's own flag says in
  // between.
  const [adding, setAdding] = useState(false);
  const store = PaymentMethodStore;
  // Read during render, inside `observer`, so that MobX tracks the observables behind it and draws
  // the rows again when they change.
  const options = store.paymentMethodsAsOptions;
  // Has two uses below: it tells ModalScreen that work is running, and it holds back the
  // empty-list text while a first card is being added.
  const saving = store.savingPaymentMethod || adding;

  // The `finally` clears the flag after a failure too; without it a rejected call would leave the
  // modal in its saving state. The rejection itself still reaches the caller of `onSave`.
  const addCard = async () => {
    setAdding(true);
    try {
      await store.addPaymentMethod();
    } finally {
      setAdding(false);
    }
  };

  // The three arguments have separate jobs: the label only supplies the digits for the question,
  // the alias tells the store which card to remove, and the index places the spinner.
  const showDeleteWarning = (label: string, alias: string, index: number) => {
    // A label ending in "1234" gives "1234"; one with fewer than four characters is used whole.
    const cardLastDigits = label.slice(-4);
    Alert.alert(
      t("Are you sure?"),
      t("Your card ending {{cardLastDigits}} will be removed", { cardLastDigits }),
      [
        { text: t("Cancel"), style: "cancel" },
        {
          text: t("OK"),
          // Nothing is removed before this press. The spinner replaces the row's remove button
          // while the call runs, so that row cannot be removed twice, and `finally` brings the
          // button back whether the removal succeeds or fails.
          onPress: () => {
            setLoadingIndex(index);
            void store.removePaymentMethod(alias).finally(() => setLoadingIndex(-1));
          },
        },
      ],
    );
  };

  // `option.value` serves as React key, as the id to select and as the alias to remove, so it has
  // to be unique within the list.
  const row = (option: PaymentCardOption, index: number) => {
    const selected = option.value === store.selectedPaymentMethodId;
    return (
      <View
        key={option.value}
        testID={`card-row-${index}`}
        style={{
          flexDirection: "row",
          alignItems: "center",
          marginHorizontal: Device.sideMargin,
          borderBottomWidth: hasBottomBorder(index, options.length) ? 0.5 : 0,
          borderBottomColor: Colors.borderColor,
        }}
      >
        <TouchableOpacity
          testID={`card-select-${index}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: selected }}
          activeOpacity={0.6}
          onPress={() => store.setSelectedPaymentMethod(option.value)}
          style={{ flex: 1, paddingVertical: 16 }}
        >
          <Label fontSize={16} lineHeight={20} color={Colors.black} fontWeight={selected ? "700" : "300"}>
            {option.label}
          </Label>
          <Label
            testID={`card-expiry-${index}`}
            marginTop={4}
            color={option.isCreditCardExpired ? Colors.red : Colors.black}
            fontWeight={selected ? "700" : "300"}
          >
            {`${t("Expiration Date")}: ${option.expirationDateAsString}`}
          </Label>
        </TouchableOpacity>
        {loadingIndex === index ? (
          <ActivityIndicator
            accessibilityLabel={t("Loading")}
            testID={`card-removing-${index}`}
            color={Colors.brown}
            style={{ width: 44 }}
          />
        ) : (
          <TouchableOpacity
            testID={`card-remove-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${t("Remove card")} ${option.label}`}
            activeOpacity={0.6}
            onPress={() => showDeleteWarning(option.label, option.value, index)}
            style={{ width: 44, height: 44, alignItems: "center", justifyContent: "center" }}
          >
            <Icon name="cancel" size={27} color={Colors.brown} />
          </TouchableOpacity>
        )}
      </View>
    );
  };

  // The modal's save button adds a card here, so `dismissOnSave` is off and the list stays open
  // afterwards.
  return (
    <ModalScreen
      componentId={componentId}
      title={t("Payment Methods")}
      saveText={t("Add a New Credit Card")}
      onSave={addCard}
      saving={saving}
      dismissOnSave={false}
    >
      <ScrollView>
        {options.map(row)}
        {options.length === 0 && !saving ? (
          <Label
            testID="cards-empty"
            color={Colors.brown}
            marginTop={24}
            marginHorizontal={Device.sideMargin}
          >
            {t("No payment methods added yet")}
          </Label>
        ) : null}
      </ScrollView>
    </ModalScreen>
  );
});

// Set on the exported, wrapped component. The cast is needed because the component's type declares
// no such property.
(PaymentCardsListModal as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.MODAL;
