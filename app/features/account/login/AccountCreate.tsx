/** Sign-up: names, e-mail, optional phone and address, country, newsletter, password, terms. */
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { ScrollView, Text, TouchableOpacity, View } from "react-native";
import { type Country, countryName } from "../../../components/CountryField";
import { Icon } from "../../../components/Icon";
import { InputRow } from "../../../components/InputRow";
import { Markdown } from "../../../components/Markdown/Markdown";
import { textStyles } from "../../../components/Markdown/MarkdownStyles";
import { ModalScreen } from "../../../components/ModalScreen";
import { NavigatorStyles } from "../../../components/NavigatorStyles";
import { SelectField } from "../../../components/SelectField";
import { Label } from "../../../components/Typography";
import { Analytics, AnalyticsEvents } from "../../../core/Analytics";
import { MIN_PASSWORD_LENGTH, validateEmail } from "../../../core/account/AccountServices";
import { Colors } from "../../../core/Colors";
import { Device } from "../../../core/Device";
import { currentLanguage, t } from "../../../core/i18n";
import { Logger } from "../../../core/Logger";
import { NavigationHelper } from "../../../core/NavigationHelper";
import { Toast } from "../../../core/Toast";
import { formatAsYouType, isPhoneNumberValid, phoneOnLeaving } from "../../../services/PhoneNumbers";
import { AccountStore } from "../../../stores/AccountStore";
import { AccountNavigation } from "../AccountNavigation";
import { ContactRows, NameRows } from "../ProfileFormRows";

/**
 * The two consent fields hold this string or "" instead of a boolean. Ticking, counting and
 * drawing a consent all compare against it with ===, so any other text counts as not accepted.
 */
const ACCEPTED = "accepted";
/**
 * Counted from the moment the modal's dismissal has resolved, not from the press on Submit.
 */
const SUCCESS_TOAST_DELAY_MS = 600;
/**
 * Used for both the country name and the stored code of a new form, so the two agree from the
 * start.
 */
const DEFAULT_COUNTRY_CODE = "CH";

/**
 * One text input's state. The value is kept as typed, surrounding spaces included; the error flag
 * only marks the row and does not itself block submitting.
 */
export interface AccountFormField {
  value: string;
  error: boolean;
}

/**
 * The literal types kept by "as const" give TextKey, and through it the shape of AccountForm. A
 * key added here gets an empty, unmarked field automatically, but it is neither required nor sent
 * until the checks below and the calls in createAccount name it.
 */
const TEXT_KEYS = [
  "firstName",
  "lastName",
  "email",
  "phone",
  "password",
  "passwordConfirm",
  "address",
  "postalCode",
  "city",
  "country",
  "countryCode",
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/**
 * Every text key maps to a value with its error flag, while the newsletter and the two consents
 * are bare values without one. That is why mark accepts only TextKey.
 */
export type AccountForm = Record<TextKey, AccountFormField> & {
  newsletter: boolean;
  isTermsAccepted: string;
  isPolicyAccepted: string;
};

/**
 * Handed to useState as a function, so it runs for the first render and not on later ones. The
 * country name therefore follows the language in use when the modal was opened.
 */
export function initialAccountForm(): AccountForm {
  // Object.fromEntries loses the literal keys, so the cast restores them; it holds because every
  // entry comes from TEXT_KEYS. Each key gets its own new object.
  const fields = Object.fromEntries(TEXT_KEYS.map((key) => [key, { value: "", error: false }])) as Record<
    TextKey,
    AccountFormField
  >;
  // The spread has to come first: country and countryCode then replace the empty fields it brings
  // in.
  return {
    ...fields,
    // Switzerland, named as the country list of the app language names it.
    country: { value: countryName(DEFAULT_COUNTRY_CODE, currentLanguage()), error: false },
    countryCode: { value: DEFAULT_COUNTRY_CODE, error: false },
    newsletter: false,
    isTermsAccepted: "",
    isPolicyAccepted: "",
  };
}

/**
 * Decides whether Submit is enabled. It compares raw values, so a first name of two spaces passes
 * here and is stopped later by missingFields, which trims. Phone, address, postal code and city
 * play no part, and both consents must be given.
 */
export function requiredFieldsPopulated(form: AccountForm): boolean {
  return (
    (["email", "password", "passwordConfirm", "firstName", "lastName", "country"] as const).every(
      (key) => form[key].value !== "",
    ) &&
    form.isTermsAccepted === ACCEPTED &&
    form.isPolicyAccepted === ACCEPTED
  );
}

/** The fields to mark before anything is sent, in the order they are checked. */
export function missingFields(form: AccountForm): TextKey[] {
  const missing: TextKey[] = [];
  // Names and e-mail are trimmed for the test only; the form keeps its spaces. A first name of "
  // " is reported here although the button was enabled.
  if (form.firstName.value.trim() === "") missing.push("firstName");
  if (form.lastName.value.trim() === "") missing.push("lastName");
  if (form.email.value.trim() === "") missing.push("email");
  // The phone is optional: "" passes, but a number that was begun and is not valid stops the
  // sign-up like a missing field.
  if (form.phone.value !== "" && !isPhoneNumberValid(form.phone.value)) missing.push("phone");
  // Passwords are not trimmed, since spaces are legitimate characters in them. Six spaces count as
  // filled in and also meet a minimum length of six.
  if (form.password.value === "") missing.push("password");
  if (form.passwordConfirm.value === "") missing.push("passwordConfirm");
  return missing;
}

/** The form after typing into `key`: names and e-mail are marked while empty, the rest unmarked. */
export function withTyped(form: AccountForm, key: TextKey, text: string): AccountForm {
  // Emptiness is judged without trimming while typing: clearing the first name marks it at once,
  // whereas " " leaves it unmarked until Submit is pressed.
  const marksEmpty = key === "firstName" || key === "lastName" || key === "email";
  // Only the phone is rewritten during typing. Its error is cleared with each change and set
  // again, if need be, when the field is left, so a half-typed number is not marked.
  const value = key === "phone" ? formatAsYouType(text) : text;
  return { ...form, [key]: { value, error: marksEmpty ? text === "" : false } };
}

/** The phone field on leaving it: "00" becomes "+", and a number that is no number is marked. */
export function withPhoneChecked(form: AccountForm): AccountForm {
  // phoneOnLeaving supplies the whole field, value and error together, so both are replaced in one
  // update.
  return { ...form, phone: phoneOnLeaving(form.phone.value) };
}

/**
 * Only the box reacts to a press; the Markdown text lies outside the touchable, so touching it
 * does not change the consent. The box contains no text of its own, hence the separate
 * accessibility label. The tick follows the checked prop, as no state is held here.
 */
function CheckRow({
  testID,
  checked,
  onToggle,
  text,
  label,
}: {
  testID: string;
  checked: boolean;
  onToggle: () => void;
  text: string;
  label: string;
}) {
  return (
    <View
      style={{
        flexDirection: "row",
        alignItems: "flex-start",
        marginHorizontal: Device.leftSpacing,
        marginTop: 14,
      }}
    >
      <TouchableOpacity
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked }}
        activeOpacity={0.6}
        onPress={onToggle}
        style={{
          width: 24,
          height: 24,
          borderRadius: 5,
          borderWidth: 1.5,
          borderColor: Colors.darkGrey,
          alignItems: "center",
          justifyContent: "center",
          marginRight: 12,
          marginTop: 2,
        }}
      >
        {checked ? <Icon name="tick-isolated2" size={16} color={Colors.brown} /> : null}
      </TouchableOpacity>
      <View style={{ flex: 1 }}>
        <Markdown styles={TERMS_STYLES} testID={`${testID}-text`}>
          {text}
        </Markdown>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads. CheckRow stands above it but reads it only while rendering, by
 * which time it is set. The text and block styles are spread into new objects, so the smaller type
 * stays out of the styles textStyles returned.
 */
const TERMS_STYLES = (() => {
  const styles = textStyles();
  return {
    ...styles,
    text: { ...styles.text, fontSize: 13, lineHeight: 18 },
    block: { ...styles.block, marginBottom: 4 },
  };
})();

export interface AccountCreateProps {
  /**
   * Identifies this modal to the navigation: it is used for opening the salutation list and for
   * the dismissal after success.
   */
  componentId: string;
}

/**
 * The form is local state, while the salutation and the creating flag come from AccountStore.
 * Being an observer, the component renders again when either of those changes, for example after a
 * salutation was picked.
 */
export const AccountCreate = observer(function AccountCreate({ componentId }: AccountCreateProps) {
  const [form, setForm] = useState<AccountForm>(initialAccountForm);
  const canSubmit = useMemo(() => requiredFieldsPopulated(form), [form]);

  // Takes the key first and returns the handler for that input, so NameRows and ContactRows can
  // receive it whole. The updater form makes quick successive changes build on the latest form
  // rather than on the one last rendered.
  const type = (key: TextKey) => (text: string) => setForm((current) => withTyped(current, key, text));
  const toggle = (key: "isTermsAccepted" | "isPolicyAccepted") => () =>
    setForm((current) => ({ ...current, [key]: current[key] === ACCEPTED ? "" : ACCEPTED }));
  // Sets errors without touching values. The form and each marked field are copied, because
  // changing them in place would alter the previous state. Typing into a field replaces its mark
  // through withTyped.
  const mark = (keys: TextKey[]) =>
    setForm((current) => {
      const next = { ...current };
      for (const key of keys) next[key] = { ...next[key], error: true };
      return next;
    });

  // Checks run from missing fields through e-mail format and password length to the match of both
  // passwords, and the first failure ends the attempt before any request. After that the account
  // must be created before its profile is updated and its details are saved.
  const createAccount = async () => {
    const email = form.email.value.trim();
    const missing = missingFields(form);
    if (missing.length > 0) {
      mark(missing);
      Toast.show(t("Please enter all required fields"));
      return;
    }
    if (!validateEmail(email)) {
      mark(["email"]);
      Toast.show(t("Your email address appears to be invalid."));
      return;
    }
    const password = form.password.value;
    // The message spells out the number 6, as does the hint under the password fields, so those
    // texts must change together with the constant.
    if (password.length < MIN_PASSWORD_LENGTH) {
      mark(["password"]);
      Toast.show(t("Your password must be at least 6 characters long."));
      return;
    }
    if (password !== form.passwordConfirm.value) {
      mark(["passwordConfirm"]);
      Toast.show(t("Your passwords don't match."));
      return;
    }
    try {
      // A failure here ends the sign-up: the modal stays open with the form intact, and neither
      // the profile nor the account info is written.
      await AccountStore.createAccount(email, password);
    } catch (error) {
      Logger.logErrorWithMetadata(error, {
        file: "AccountCreate",
        function: "createAccount / createAccount",
      });
      Toast.show(
        t(
          "An error occurred creating your account. Do you already have an account with the provided email address?",
        ),
      );
      return;
    }
    // Read once before the next await, so the profile update and the saved account info carry the
    // same salutation even if the store changes meanwhile.
    const salutation = AccountStore.salutation;
    try {
      // The arguments go by position and many are plain strings, so two swapped ones would still
      // compile. Note that countryCode stands between postal code and city.
      await AccountStore.updateProfile(
        email,
        form.firstName.value,
        form.lastName.value,
        salutation,
        form.country.value,
        form.newsletter,
        form.phone.value,
        form.address.value,
        form.postalCode.value,
        form.countryCode.value,
        form.city.value,
      );
    } catch {
      // The account exists: the guest can name it later in the settings.
      Toast.show(t("There was a problem setting your profile name"));
    }
    // Reached whether or not the profile update succeeded, so the typed details are saved in both
    // cases.
    await AccountStore.saveAccountInfo(
      {
        email,
        firstName: form.firstName.value,
        lastName: form.lastName.value,
        country: form.country.value,
        city: form.city.value,
        address: form.address.value,
        postalCode: form.postalCode.value,
        phone: form.phone.value,
        salutation,
      },
      password,
    );
    // Neither analytics call is awaited, so a slow one does not hold up closing the modal.
    void Analytics.trackSignUp(email);
    void Analytics.trackEvent(AnalyticsEvents.USER_CREATE_ACCOUNT);
    await NavigationHelper.dismissModal(componentId);
    // The callback uses no component state, so it can run after the modal is gone.
    setTimeout(
      () => Toast.show(t("Success! You should receive an email to verify your account.")),
      SUCCESS_TOAST_DELAY_MS,
    );
  };

  // Read during rendering so that the observer tracks it; createAccount reads the store again at
  // submit time.
  const salutation = AccountStore.salutation;
  const required = (text: string) => `${text}*`;
  return (
    <ModalScreen
      componentId={componentId}
      title={t("Sign Up")}
      saveText={t("Submit")}
      onSave={createAccount}
      saveDisabled={!canSubmit}
      saving={AccountStore.creatingAccount}
      dismissOnSave={false}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: 16, paddingBottom: 32 }}
      >
        <SelectField
          testID="signup-salutation"
          placeholder={t("Salutation")}
          value={salutation ? t(salutation) : ""}
          onFocus={() => AccountNavigation.showGenderList(componentId, true)}
        />
        <NameRows idPrefix="signup" form={form} onChange={type} asTyped />
        <InputRow
          testID="signup-email"
          placeholder={required(t("Email Address"))}
          accessibilityLabel={required(t("Email Address"))}
          value={form.email.value}
          error={form.email.error}
          onChangeText={type("email")}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          keyboardType="email-address"
        />
        <ContactRows
          idPrefix="signup"
          form={form}
          onChange={type}
          onPhoneBlur={() => setForm(withPhoneChecked)}
          onCountry={(country: Country) =>
            setForm((current) => ({
              ...current,
              country: { value: country.name, error: false },
              countryCode: { value: country.cca2, error: false },
            }))
          }
        />
        <TouchableOpacity
          testID="signup-newsletter"
          accessibilityRole="checkbox"
          accessibilityLabel={t("Newsletter")}
          accessibilityState={{ checked: form.newsletter }}
          activeOpacity={0.6}
          onPress={() => setForm((current) => ({ ...current, newsletter: !current.newsletter }))}
          style={{
            flexDirection: "row",
            alignItems: "center",
            justifyContent: "space-between",
            marginLeft: Device.leftSpacing,
            paddingLeft: 15,
            paddingRight: Device.sideMargin,
            height: 46,
            borderBottomWidth: 0.5,
            borderBottomColor: Colors.borderColor,
            marginBottom: 12,
          }}
        >
          <Text style={{ fontSize: 16, color: Colors.black }}>{t("Newsletter")}</Text>
          {form.newsletter ? (
            <Icon name="tick-solid1" size={24} color={Colors.green} />
          ) : (
            <Icon name="tick" size={24} color={Colors.greyLight} />
          )}
        </TouchableOpacity>
        <InputRow
          testID="signup-password"
          placeholder={required(t("Password"))}
          accessibilityLabel={required(t("Password"))}
          value={form.password.value}
          error={form.password.error}
          onChangeText={type("password")}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <InputRow
          testID="signup-passwordConfirm"
          placeholder={required(t("Confirm Password"))}
          accessibilityLabel={required(t("Confirm Password"))}
          value={form.passwordConfirm.value}
          error={form.passwordConfirm.error}
          onChangeText={type("passwordConfirm")}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
        />
        <View style={{ marginHorizontal: Device.leftSpacing, marginTop: 4 }}>
          <Label color={Colors.darkGrey} fontSize={13}>{`*${t("Required fields")}`}</Label>
          <Label color={Colors.darkGrey} fontSize={13} marginTop={4}>
            {t("Your password must be at least 6 characters long.")}
          </Label>
        </View>
        <CheckRow
          testID="signup-terms"
          checked={form.isTermsAccepted === ACCEPTED}
          onToggle={toggle("isTermsAccepted")}
          text={t("Terms")}
          label={t("Accept the terms and conditions")}
        />
        <CheckRow
          testID="signup-policy"
          checked={form.isPolicyAccepted === ACCEPTED}
          onToggle={toggle("isPolicyAccepted")}
          text={t("Policy")}
          label={t("Accept the privacy policy")}
        />
      </ScrollView>
    </ModalScreen>
  );
});

// The component's type has no navigatorStyle property, so the cast is needed to attach it as a
// static.
(AccountCreate as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.MODAL;
