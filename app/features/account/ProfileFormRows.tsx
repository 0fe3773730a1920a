/** The profile rows that the sign-up form and the settings form share, in the order both show them. */
import { type Country, CountryField } from "../../components/CountryField";
import { InputRow } from "../../components/InputRow";
import { PlainInput } from "../../components/PlainInput";
import { SmallLabel } from "../../components/Typography";
import { PROFILE_TEXT_LIMITS, type ProfileTextField } from "../../core/account/ProfileText";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";

/**
 * The parent form owns both parts: these rows only display them and report edits through
 * callbacks, so a row keeps its old text until the parent passes a new value.
 */
export interface ProfileField {
  value: string;
  error: boolean;
}

type NameKey = "firstName" | "lastName";
/**
 * `phone` is the one key here without a length limit in the rows below.
 */
type ContactKey = "phone" | "address" | "postalCode" | "city";

export interface NameRowsProps {
  /** Prefixes each row's test id: "<prefix>-firstName". */
  idPrefix: string;
  form: Record<NameKey, ProfileField>;
  /**
   * Called with the key while rendering, and the function it returns becomes the row's handler.
   * State may therefore be changed only in the inner function; doing it in the outer one would
   * update during render.
   */
  onChange: (key: NameKey) => (text: string) => void;
  /** The names stay as typed: no capitals or corrections put into them. */
  asTyped?: boolean;
}

/**
 * The star is added after translation, so the translation keys stay free of it.
 */
const required = (text: string) => `${text}*`;

/** Under a field that is full: how long it may be, so that the stop does not look like a fault. */
function LengthHint({
  field,
  value,
  idPrefix,
}: {
  /**
   * Restricted to fields that have an entry in the limits table, so the lookup below cannot miss.
   */
  field: ProfileTextField;
  value: string;
  idPrefix: string;
}) {
  const limit = PROFILE_TEXT_LIMITS[field];
  // The inputs take their `maxLength` from the same table, so the hint appears exactly when typing
  // stops having an effect. With a limit of 40, 39 characters show nothing and 40 show the hint; a
  // longer value that was already stored shows it as well.
  if (value.length < limit) return null;
  return (
    <SmallLabel
      testID={`${idPrefix}-${field}-limit`}
      color={Colors.darkGrey}
      marginLeft={Device.leftSpacing}
      marginTop={-8}
      marginBottom={8}
    >
      {t("At most {{count}} characters", { count: limit })}
    </SmallLabel>
  );
}

export function NameRows({ idPrefix, form, onChange, asTyped = false }: NameRowsProps) {
  // When `asTyped` is off, the empty object leaves both props unset and InputRow's own behaviour
  // applies. `as const` keeps "none" a literal type, which the prop needs instead of a plain
  // string.
  const typing = asTyped ? ({ autoCapitalize: "none", autoCorrect: false } as const) : {};
  // Each hint sits directly after its input and is given the same field and value; a new limited
  // row needs the pair.
  return (
    <>
      <InputRow
        testID={`${idPrefix}-firstName`}
        placeholder={required(t("First Name"))}
        accessibilityLabel={required(t("First Name"))}
        value={form.firstName.value}
        error={form.firstName.error}
        onChangeText={onChange("firstName")}
        maxLength={PROFILE_TEXT_LIMITS.firstName}
        {...typing}
        autoComplete="given-name"
      />
      <LengthHint field="firstName" value={form.firstName.value} idPrefix={idPrefix} />
      <InputRow
        testID={`${idPrefix}-lastName`}
        placeholder={required(t("Last Name"))}
        accessibilityLabel={required(t("Last Name"))}
        value={form.lastName.value}
        error={form.lastName.error}
        onChangeText={onChange("lastName")}
        maxLength={PROFILE_TEXT_LIMITS.lastName}
        {...typing}
        autoComplete="family-name"
      />
      <LengthHint field="lastName" value={form.lastName.value} idPrefix={idPrefix} />
    </>
  );
}

export interface ContactRowsProps {
  /** Prefixes each row's test id: "<prefix>-phone". */
  idPrefix: string;
  /**
   * The country is read from the form like the others but is missing from ContactKey, because its
   * change arrives as a Country through `onCountry` and not as typed text.
   */
  form: Record<ContactKey | "country", ProfileField>;
  onChange: (key: ContactKey) => (text: string) => void;
  /**
   * Lets the parent check or rewrite the number once typing has ended, so that a half-typed number
   * is not judged on each key press.
   */
  onPhoneBlur: () => void;
  onCountry: (country: Country) => void;
}

/** Phone, address, postal code, city and country. */
export function ContactRows({ idPrefix, form, onChange, onPhoneBlur, onCountry }: ContactRowsProps) {
  // Of these five rows the phone alone passes its `error` flag on; a flag set on address, postal
  // code, city or country has no visible effect here. The phone also has neither `maxLength` nor
  // hint, so its length is left to the parent's check.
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
        maxLength={PROFILE_TEXT_LIMITS.address}
        autoComplete="street-address"
      />
      <LengthHint field="address" value={form.address.value} idPrefix={idPrefix} />
      <PlainInput
        testID={`${idPrefix}-postalCode`}
        placeholder={t("Postal Code")}
        accessibilityLabel={t("Postal Code")}
        value={form.postalCode.value}
        onChange={onChange("postalCode")}
        maxLength={PROFILE_TEXT_LIMITS.postalCode}
        autoComplete="postal-code"
      />
      <LengthHint field="postalCode" value={form.postalCode.value} idPrefix={idPrefix} />
      <PlainInput
        testID={`${idPrefix}-city`}
        placeholder={t("City")}
        accessibilityLabel={t("City")}
        value={form.city.value}
        onChange={onChange("city")}
        maxLength={PROFILE_TEXT_LIMITS.city}
      />
      <LengthHint field="city" value={form.city.value} idPrefix={idPrefix} />
      <CountryField
        testID={`${idPrefix}-country`}
        placeholder={t("Country")}
        value={form.country.value}
        onChange={onCountry}
      />
    </>
  );
}
