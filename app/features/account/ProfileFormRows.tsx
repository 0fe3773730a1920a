/** The profile rows that the sign-up form and the settings form share, in the order both show them. */
import { type Country, CountryField } from "../../components/CountryField";
import { InputRow } from "../../components/InputRow";
import { PlainInput } from "../../components/PlainInput";
import { t } from "../../core/i18n";

export interface ProfileField {
  value: string;
  error: boolean;
}

type NameKey = "firstName" | "lastName";
type ContactKey = "phone" | "address" | "postalCode" | "city";

export interface NameRowsProps {
  /** Prefixes each row's test id: "<prefix>-firstName". */
  idPrefix: string;
  form: Record<NameKey, ProfileField>;
  onChange: (key: NameKey) => (text: string) => void;
  /** The names stay as typed: no capitals or corrections put into them. */
  asTyped?: boolean;
}

const required = (text: string) => `${text}*`;

export function NameRows({ idPrefix, form, onChange, asTyped = false }: NameRowsProps) {
  const typing = asTyped ? ({ autoCapitalize: "none", autoCorrect: false } as const) : {};
  return (
    <>
      <InputRow
        testID={`${idPrefix}-firstName`}
        placeholder={required(t("First Name"))}
        accessibilityLabel={required(t("First Name"))}
        value={form.firstName.value}
        error={form.firstName.error}
        onChangeText={onChange("firstName")}
        {...typing}
        autoComplete="given-name"
      />
      <InputRow
        testID={`${idPrefix}-lastName`}
        placeholder={required(t("Last Name"))}
        accessibilityLabel={required(t("Last Name"))}
        value={form.lastName.value}
        error={form.lastName.error}
        onChangeText={onChange("lastName")}
        {...typing}
        autoComplete="family-name"
      />
    </>
  );
}

export interface ContactRowsProps {
  /** Prefixes each row's test id: "<prefix>-phone". */
  idPrefix: string;
  form: Record<ContactKey | "country", ProfileField>;
  onChange: (key: ContactKey) => (text: string) => void;
  onPhoneBlur: () => void;
  onCountry: (country: Country) => void;
}

/** Phone, address, postal code, city and country. */
export function ContactRows({ idPrefix, form, onChange, onPhoneBlur, onCountry }: ContactRowsProps) {
  return (
    <>
      <PlainInput
        testID={`${idPrefix}-phone`}
        placeholder={t("Phone number")}
        accessibilityLabel={t("Phone number")}
        value={form.phone.value}
        error={form.phone.error}
        onChange={onChange("phone")}
        onBlur={onPhoneBlur}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <PlainInput
        testID={`${idPrefix}-address`}
        placeholder={t("Address")}
        accessibilityLabel={t("Address")}
        value={form.address.value}
        onChange={onChange("address")}
        autoComplete="street-address"
      />
      <PlainInput
        testID={`${idPrefix}-postalCode`}
        placeholder={t("Postal Code")}
        accessibilityLabel={t("Postal Code")}
        value={form.postalCode.value}
        onChange={onChange("postalCode")}
        maxLength={11}
        autoComplete="postal-code"
      />
      <PlainInput
        testID={`${idPrefix}-city`}
        placeholder={t("City")}
        accessibilityLabel={t("City")}
        value={form.city.value}
        onChange={onChange("city")}
      />
      <CountryField
        testID={`${idPrefix}-country`}
        placeholder={t("Country")}
        value={form.country.value}
        onChange={onCountry}
      />
    </>
  );
}
