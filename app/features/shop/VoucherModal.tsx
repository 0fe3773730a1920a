/*
 * Asks for a voucher code and, on save, hands it to the payment store together with the product
 * selected in the shop store. The text lives only in this component's state, so each opening
 * starts with an empty field. The answer is not read here.
 */
import { useState } from "react";
import { ScrollView, type TextInputProps, View } from "react-native";
import { FloatingLabelInput } from "../../components/FloatingLabelInput";
import { ModalScreen } from "../../components/ModalScreen";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { PaymentMethodStore } from "../../stores/PaymentMethodStore";
import { SkidataShopStore } from "../../stores/SkidataShopStore";

export const VOUCHER_MAX_LENGTH = 20;

/**
 * The remaining text input props are spread onto the field first, so the modal's own settings win:
 * a value, onChangeText or maxLength from the caller has no effect, while props such as onBlur
 * pass through.
 */
export type VoucherModalProps = TextInputProps & {
  componentId?: string;
  error?: boolean;
  leftPadding?: number;
  noBorder?: boolean;
};

/** The voucher code of the checkout; validating closes the modal whatever the answer. */
export function VoucherModal({ componentId, error, leftPadding, noBorder, ...input }: VoucherModalProps) {
  // Passed on as typed, with no trimming and no check for an empty code.
  const [value, setValue] = useState("");
  return (
    <ModalScreen
      title={t("Vouchers")}
      componentId={componentId}
      onSave={() => PaymentMethodStore.validateVoucher(value, SkidataShopStore.selectedProduct)}
      saveText={t("Validate").toUpperCase()}
      backgroundColor={Colors.shopGreen}
    >
      <ScrollView contentContainerStyle={{ paddingTop: 24 }}>
        <View style={{ marginLeft: Device.sideMargin, marginRight: Device.sideMargin }}>
          <FloatingLabelInput
            {...input}
            testID="voucher-input"
            accessibilityLabel="Voucher Code"
            placeholder="Voucher Code"
            maxLength={VOUCHER_MAX_LENGTH}
            autoCapitalize="characters"
            autoCorrect={false}
            error={error}
            leftPadding={leftPadding}
            noBorder={noBorder}
            value={value}
            onChangeText={setValue}
          />
        </View>
      </ScrollView>
    </ModalScreen>
  );
}
