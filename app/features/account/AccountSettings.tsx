/**
 * The signed-in guest's settings: the profile form, the card, language, interests, subscriptions and
 * location rows, sign-out, deletion, and the version line whose taps switch the update channel.
 */

import { parsePhoneNumberFromString } from "libphonenumber-js";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ScrollView, Text, TouchableOpacity, View } from "react-native";
import { BottomButtonBar } from "../../components/BottomButtonBar";
import type { Country } from "../../components/CountryField";
import { Icon } from "../../components/Icon";
import { InputRow } from "../../components/InputRow";
import { LoadingBox } from "../../components/LoadingBox";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { NoticeScreen } from "../../components/NoticeScreen";
import { ScreenHeader } from "../../components/ScreenHeader";
import { SelectField } from "../../components/SelectField";
import { Label, SmallLabel } from "../../components/Typography";
import { Alert } from "../../core/Alert";
import { Analytics } from "../../core/Analytics";
import { BUNDLE_NUMBER } from "../../core/AppConfig";
import { setLocale, startApp } from "../../core/AppRoots";
import { DeleteAccountMutation, type Salutation, Salutations } from "../../core/account/UserQueries";
import { GraphqlFailure, performAuthedGraphqlQuery } from "../../core/BackendClient";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { cardLabel } from "../../core/shop/PaymentRecords";
import { Toast } from "../../core/Toast";
import { platform } from "../../platform";
import { CodePushService, type CodePushUpdateData } from "../../services/CodePushService";
import {
  formatAsYouType,
  isPhoneNumberValid,
  phoneForCheck,
  phoneOnLeaving,
} from "../../services/PhoneNumbers";
import { AccountStore } from "../../stores/AccountStore";
import { LocationStore } from "../../stores/LocationStore";
import { PaymentMethodStore } from "../../stores/PaymentMethodStore";
import { type AppLanguage, SettingsStore } from "../../stores/SettingsStore";
import { AccountNavigation } from "./AccountNavigation";
import { ContactRows, NameRows } from "./ProfileFormRows";

/**
 * One input as the form keeps it. `pristine` turns false once the guest touches the field, and
 * `canSave` reads it to tell whether there is anything to send. `error` marks a value the guest
 * has to correct first.
 */
export interface FieldState {
  value: string;
  pristine: boolean;
  error: boolean;
}

/**
 * The array exists to derive `FieldKey`. Since `SettingsForm` is a Record over that union, a key
 * added here does not compile until `initFormFields` fills it too.
 */
const FIELD_KEYS = [
  "email",
  "firstName",
  "lastName",
  "phone",
  "address",
  "postalCode",
  "country",
  "city",
  "countryCode",
  "salutation",
] as const;
export type FieldKey = (typeof FIELD_KEYS)[number];
export type SettingsForm = Record<FieldKey, FieldState>;

/**
 * Each language is named in itself, so these texts do not go through `t`. The Record type demands
 * a name for every `AppLanguage`, and the order of the keys is the order of the selection list.
 */
export const LanguageNames: Record<AppLanguage, string> = { en: "English", de: "Deutsch", fr: "Français" };
const LANGUAGE_ALERT_DELAY_MS = 250;
const CHANNEL_SWITCH_TAPS = 5;
/**
 * Compared word for word with the backend's error message, so it must stay untranslated and
 * exactly as the backend words it. Any other message falls through to the general error toast.
 */
const EMAIL_TAKEN = "The specified new email already exists";

/**
 * Anything but a string, such as null or a missing property, becomes "", so an input always gets a
 * string value.
 */
const field = (value: unknown): FieldState => ({
  value: typeof value === "string" ? value : "",
  pristine: true,
  error: false,
});

/** The form as the signed-in user's record fills it: everything pristine. */
export function initFormFields(user: Record<string, unknown> | null | undefined): SettingsForm {
  const record = user ?? {};
  // The form's keys are not all the record's: `postalCode` is read from `postcode`. The phone is
  // formatted here as it is while typing, so a stored number looks the same as a typed one.
  // Without a user, each field starts empty.
  return {
    email: field(record.email),
    firstName: field(record.firstName),
    lastName: field(record.lastName),
    phone: field(formatAsYouType(typeof record.phone === "string" ? record.phone : "")),
    address: field(record.address),
    postalCode: field(record.postcode),
    country: field(record.country),
    city: field(record.city),
    countryCode: field(record.countryCode),
    salutation: field(record.salutation),
  };
}

/** A typed phone is judged as it will be sent, a leading "00" standing for "+". */
function phoneInError(text: string): boolean {
  // An empty phone is no error, which lets the guest remove the number.
  return text !== "" && !isPhoneNumberValid(phoneForCheck(text));
}

/** The form after the guest typed into `key`. */
export function withChange(form: SettingsForm, key: FieldKey, text: string): SettingsForm {
  // The text is formatted first and the formatted value is the one checked, so the error flag
  // belongs to what the field then shows.
  if (key === "phone") {
    // A number that cannot be sent keeps Save off at once, so it never replaces a stored one.
    const value = formatAsYouType(text);
    return { ...form, phone: { value, pristine: false, error: phoneInError(value) } };
  }
  // Only the two names are required here. Blanks alone count as empty: "  " sets the error, while
  // an emptied address or city does not. The stored value keeps its blanks, as trimming during
  // typing would swallow the space between two given names.
  const required = key === "firstName" || key === "lastName";
  return { ...form, [key]: { value: text, pristine: false, error: required && text.trim() === "" } };
}

/** The phone field on leaving it: "00" becomes "+", and what is no number stays marked. */
export function withPhoneBlurred(form: SettingsForm): SettingsForm {
  // What `phoneOnLeaving` returns is laid over the current phone state, and whatever it leaves out
  // keeps its value.
  return { ...form, phone: { ...form.phone, ...phoneOnLeaving(form.phone.value) } };
}

/** The number in E.164 form; "" for an empty field. */
export function e164(text: string): string {
  if (text === "") return "";
  try {
    // The parser gets no default country, so the text needs its international prefix. "0041 79 123
    // 45 67" is checked as "+41 79 123 45 67" and comes out as "+41791234567". Text that yields no
    // number gives "", the same result as an empty field.
    return parsePhoneNumberFromString(phoneForCheck(text))?.number ?? "";
  } catch {
    return "";
  }
}

/**
 * Decides whether the Save button is enabled. The blocking rules come first: signed in, no marked
 * error, both names filled. Only then is it asked whether something has changed, so an untouched
 * form cannot be saved even when it is complete.
 */
export function canSave(form: SettingsForm, signedIn: boolean): boolean {
  if (!signedIn) return false;
  // The names are checked twice because the error flags are set by typing only. A record that
  // arrives without a first name has no error flag, and the test for blanks on the next line is
  // what stops it.
  if (form.firstName.error || form.lastName.error || form.phone.error) return false;
  if (form.firstName.value.trim() === "" || form.lastName.value.trim() === "") return false;
  // A changed phone is enough on its own, provided it is empty or valid. The phone is absent from
  // the list below because its change counts only under this condition.
  if (
    !form.phone.pristine &&
    (form.phone.value === "" || isPhoneNumberValid(phoneForCheck(form.phone.value)))
  )
    return true;
  // `countryCode` is left out because the country picker sets it together with `country`, and
  // `email` because its input is not editable.
  return (["firstName", "lastName", "country", "postalCode", "address", "city", "salutation"] as const).some(
    (key) => !form[key].pristine,
  );
}

export interface SettingsRowProps {
  label: string;
  value: string;
  onPress: () => void;
  testID?: string;
}

/** A settings row: label left, value right, over a hairline. */
const rowStyle = () => ({
  flexDirection: "row" as const,
  alignItems: "center" as const,
  justifyContent: "space-between" as const,
  height: Device.isLargeDevice ? 46 : 36,
  marginHorizontal: Device.sideMargin,
  borderBottomWidth: 0.5,
  borderBottomColor: Colors.borderColor,
});

/**
 * The whole row is the touch target, not just the value on the right. It shares `rowStyle` with
 * the email verification row, which cannot be pressed, so both keep the same height and margins.
 */
export function SettingsRow({ label, value, onPress, testID }: SettingsRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.6}
      onPress={onPress}
      style={rowStyle()}
    >
      <Label color={Colors.black}>{label}</Label>
      <Label color={Colors.brown} fontWeight="700">
        {value}
      </Label>
    </TouchableOpacity>
  );
}

/**
 * Only a `GraphqlFailure` carries the backend's wording. Network errors and other throws give
 * undefined, as does a failure with an empty error list, and so never equal `EMAIL_TAKEN`.
 */
function failureMessage(error: unknown): string | undefined {
  return error instanceof GraphqlFailure ? error.response?.errors[0]?.message : undefined;
}

/**
 * Stands in until the update service has answered, and remains if it fails or answers with
 * nothing.
 */
const EMPTY_UPDATE_DATA: CodePushUpdateData = {
  installedVersion: undefined,
  updateVersion: undefined,
  deploymentKey: "",
  isUpdated: false,
};

/** The version text's second line: the bundle, and the running update on a development channel. */
export function buildLine(data: CodePushUpdateData): string {
  // The suffix follows the bundle number directly, without a space. With a deployment key set,
  // bundle 120 and label "v7" give "Build 120- CP v7". A key without an installed version gives
  // "Build 120- CP ", and no key gives "Build 120".
  const suffix = data.deploymentKey ? `- CP ${data.installedVersion?.label ?? ""}` : "";
  return `${t("Build")} ${BUNDLE_NUMBER}${suffix}`;
}

/**
 * The form is a local copy of the user's record, taken once on mount. Edits change only the copy,
 * `save` sends it and then refills it from the store. The rows below it bypass the form: they read
 * the stores directly, and `observer` redraws them when a store changes.
 */
export const AccountSettings = observer(function AccountSettings({ componentId }: { componentId: string }) {
  const [form, setForm] = useState<SettingsForm>(() => initFormFields(AccountStore.user));
  const [globalLoading, setGlobalLoading] = useState(false);
  const [codePushData, setCodePushData] = useState<CodePushUpdateData>(EMPTY_UPDATE_DATA);
  // Kept in a ref because counting taps needs no redraw. The count lasts as long as the screen is
  // mounted, with no time limit between taps.
  const counter = useRef(0);
  // A ref rather than state, since it changes at once: a second call sees it even before
  // `globalLoading` has been rendered.
  const deleting = useRef(false);

  useEffect(() => {
    // Signed out there are no cards to ask for, only a notice to show.
    if (AccountStore.user) void PaymentMethodStore.loadPaymentMethods();
    // Asked for whether or not somebody is signed in. A failure is only logged, as it costs no
    // more than the second half of the version text.
    CodePushService()
      .getCodePushUpdateData()
      .then((data) => {
        if (data) setCodePushData(data);
      })
      .catch((error: unknown) => console.warn("[AccountSettings] no update data", error));
  }, []);

  // The return for a signed-out guest has to stay below all the hooks, so that each render calls
  // the same hooks in the same order. When `leave` signs the guest out, this same component
  // switches to the notice.
  const user = AccountStore.user;
  if (!user)
    return (
      <NoticeScreen
        componentId={componentId}
        title={t("Settings")}
        message={t("Sign in to see your account settings.")}
        testID="account-settings-signed-out"
      />
    );

  // Returns a handler for one key. It updates from the current form rather than from the rendered
  // one, so two changes before the next render do not overwrite each other.
  const change = (key: FieldKey) => (text: string) => setForm((current) => withChange(current, key, text));

  const save = async () => {
    // Taken from the user's record and not from the form, because the salutation is chosen on a
    // screen of its own. It is read before the request, so the value passed to `setGender`
    // afterwards is the one that was sent.
    const salutation = user.salutation ?? null;
    try {
      await AccountStore.updateProfile(
        form.email.value,
        form.firstName.value,
        form.lastName.value,
        salutation,
        form.country.value,
        // Unchanged, and absent when the guest never chose: a save never turns the consent on.
        user.newsletter ?? null,
        e164(form.phone.value),
        form.address.value,
        form.postalCode.value,
        form.countryCode.value,
        form.city.value,
      );
    } catch (error) {
      // The form is left as it was, with its edits and touched fields, so the guest can correct it
      // and press Save again.
      Toast.show(
        failureMessage(error) === EMAIL_TAKEN
          ? t("This email is already being used.")
          : t("An error occurred updating your profile."),
      );
      return;
    }
    // Refilling makes every field pristine again, which turns Save off until the next edit.
    setForm(initFormFields(AccountStore.user));
    // The cast below is justified by this test: only null or a listed salutation gets through, and
    // an unknown string from the record is passed over.
    if (salutation === null || (Salutations as readonly string[]).includes(salutation))
      AccountStore.setGender(salutation as Salutation | null, false);
    Toast.show(t("Your profile was successfully saved."));
  };

  // The order matters. The language goes into the store first, as `setLocale` and `updateLanguage`
  // are given no language of their own. The texts load while the profile is being updated, and the
  // app restarts only when both are done.
  const restartIn = async (language: AppLanguage) => {
    // The push topics follow the language by themselves (see AppStarter).
    runInAction(() => {
      SettingsStore.language = language;
    });
    // The new language's texts may still be downloading; the restarted shell is labelled in them.
    const texts = setLocale();
    // A profile that cannot be updated does not hold up the switch: the failure is logged and the
    // app still restarts in the chosen language.
    try {
      await AccountStore.updateLanguage();
    } catch (error) {
      console.warn("[AccountSettings] the profile keeps its language", error);
    }
    void Analytics.setLanguage(language);
    await texts;
    startApp();
  };

  const showLanguageSelectModal = () => {
    AccountNavigation.showSelectionModal(
      componentId,
      t("Select Your Language"),
      "",
      (Object.keys(LanguageNames) as AppLanguage[]).map((value) => ({ label: LanguageNames[value], value })),
      (value) => {
        const language = value as AppLanguage;
        // The modal hands back a plain value, so the cast above proves nothing. A value without a
        // name in the list is ignored here.
        if (!(language in LanguageNames)) return;
        // The question is not asked within the selection callback but 250 ms after it. Nothing has
        // changed by then: the language is set only when Restart is pressed, so Cancel has nothing
        // to undo.
        setTimeout(() => {
          Alert.alert(t("Changing the language requires the app to restart."), "", [
            { text: t("Cancel"), style: "cancel" },
            { text: t("Restart"), onPress: () => void restartIn(language) },
          ]);
        }, LANGUAGE_ALERT_DELAY_MS);
      },
      SettingsStore.language,
    );
  };

  // The common end of logout and deletion. The message comes in already translated. The cards are
  // cleared and the screen is popped only after the logout has finished.
  const leave = async (message: string) => {
    await AccountStore.logout();
    PaymentMethodStore.clear();
    NavigationHelper.popToRoot(componentId);
    Toast.show(message);
  };

  const logout = () => {
    Alert.alert(t("Are You Sure?"), "", [
      { text: t("Cancel"), style: "cancel" },
      { text: t("Logout"), onPress: () => void leave(t("You were logged out successfully")) },
    ]);
  };

  const deleteAccount = async () => {
    if (deleting.current) return;
    deleting.current = true;
    setGlobalLoading(true);
    try {
      const data = await performAuthedGraphqlQuery(AccountStore.refreshToken, DeleteAccountMutation());
      const deleted = data?.deleteAccount as { id?: unknown } | null | undefined;
      // A reply counts as a deletion only if it names the deleted account's id. Without one, the
      // throw leads to the error toast and the guest stays signed in.
      if (deleted?.id === undefined || deleted.id === null) throw new Error("The account was not deleted");
      await leave(t("Account Deleted Successfully"));
    } catch (error) {
      console.warn("[AccountSettings] account not deleted", error instanceof Error ? error.message : error);
      Toast.show(t("Something Went Wrong"));
    } finally {
      // Runs after success and failure alike, so the settings come back and deletion can be tried
      // again.
      deleting.current = false;
      setGlobalLoading(false);
    }
  };

  const onDeleteAccountPressed = () => {
    Alert.alert(t("Delete Account"), t("Delete Account Caution"), [
      { text: t("Cancel") },
      { text: t("Delete"), style: "destructive", onPress: () => void deleteAccount() },
    ]);
  };

  // The tap is compared before it is counted. Five taps raise the counter from 0 to 5, and the
  // next one finds 5, switches to the development environment and starts again at 0.
  const devMode = () => {
    if (counter.current === CHANNEL_SWITCH_TAPS) {
      CodePushService().setDevelopmentEnvironment();
      counter.current = 0;
    } else {
      counter.current += 1;
    }
  };

  const required = (text: string) => `${text}*`;
  const card = PaymentMethodStore.selectedPaymentMethod;
  const permission = SettingsStore.locationPermission;

  // While a deletion runs, the scroll view is hidden and not removed, so its inputs and scroll
  // position survive if the deletion fails.
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <ScreenHeader title={t("Settings")} componentId={componentId} />
      {globalLoading ? (
        <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
          <LoadingBox testID="settings-busy" />
        </View>
      ) : null}
      <ScrollView
        style={globalLoading ? { display: "none" } : undefined}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: 16, paddingBottom: 24 }}
      >
        <SmallLabel color={Colors.darkGrey} marginLeft={Device.leftSpacing} marginBottom={6}>
          {t("Email address cannot be changed")}
        </SmallLabel>
        <InputRow
          testID="settings-email"
          placeholder={required(t("Email Address"))}
          accessibilityLabel={required(t("Email Address"))}
          value={form.email.value}
          editable={false}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <SelectField
          testID="settings-salutation"
          placeholder={t("Salutation")}
          value={user.salutation ? t(user.salutation) : ""}
          onFocus={() => {
            // Opening the list already marks the salutation as touched, which enables Save if
            // nothing else blocks it. The choice itself shows up through `user.salutation`, which
            // is also the value `save` sends.
            setForm((current) => ({ ...current, salutation: { ...current.salutation, pristine: false } }));
            AccountNavigation.showGenderList(componentId, false);
          }}
        />
        <NameRows idPrefix="settings" form={form} onChange={change} />
        <ContactRows
          idPrefix="settings"
          form={form}
          onChange={change}
          onPhoneBlur={() => setForm(withPhoneBlurred)}
          onCountry={(country: Country) =>
            setForm((current) => ({
              ...current,
              country: { value: country.name, pristine: false, error: false },
              countryCode: { value: country.cca2, pristine: false, error: false },
            }))
          }
        />
        <SettingsRow
          testID="settings-payment"
          label={t("Payment Method")}
          value={card ? cardLabel(card.paymentMethod, card.maskedCC) : t("Add")}
          onPress={() => AccountNavigation.showPaymentCardsList(componentId)}
        />
        <SettingsRow
          testID="settings-language"
          label={t("Language")}
          value={LanguageNames[SettingsStore.language] ?? ""}
          onPress={showLanguageSelectModal}
        />
        <SettingsRow
          testID="settings-interests"
          label={t("My Profile")}
          value={t("Edit")}
          onPress={() => AccountNavigation.showInterestsSelectionModal(componentId)}
        />
        <SettingsRow
          testID="settings-subscriptions"
          label={t("My Subscriptions")}
          value={t("Edit")}
          onPress={() => AccountNavigation.showSubscriptionsModal(componentId)}
        />
        <SettingsRow
          testID="settings-location"
          label={t("Location Permission")}
          value={permission ? t(permission) : ""}
          onPress={() => void LocationStore.askLocationPermission()}
        />
        <View testID="settings-verified" style={rowStyle()}>
          <Label color={Colors.black}>{t("Email Verified")}</Label>
          {user.emailVerified === true ? (
            <Icon name="tick-isolated2" size={20} color={Colors.green} />
          ) : (
            <Icon name="cross-isolated_1" size={20} color={Colors.red} />
          )}
        </View>
        {user.emailVerified === true ? null : (
          <Text
            testID="settings-resend"
            accessibilityRole="link"
            onPress={() => void AccountStore.requestEmailVerification()}
            style={[
              linkStyle,
              { color: Colors.darkGrey, marginTop: 14, marginHorizontal: Device.sideMargin },
            ]}
          >
            {t("Resend email verification link")}
          </Text>
        )}
        <View
          style={{
            flexDirection: "row",
            alignItems: "flex-start",
            justifyContent: "space-between",
            marginHorizontal: Device.sideMargin,
            marginTop: 20,
          }}
        >
          <Text testID="settings-logout" accessibilityRole="link" onPress={logout} style={linkStyle}>
            {t("Logout")}
          </Text>
          <Text
            testID="settings-version"
            accessibilityRole="button"
            onPress={devMode}
            style={{ textAlign: "right", color: Colors.darkGrey, fontSize: 13, lineHeight: 18 }}
          >
            {`${t("App Version {{appVersion}}", { appVersion: platform.deviceInfo.version() })}\n${buildLine(codePushData)}`}
          </Text>
        </View>
        <View style={{ height: 0.5, backgroundColor: Colors.borderColor, marginTop: 20 }} />
        <View style={{ alignItems: "center", marginTop: 20 }}>
          <Text
            testID="settings-delete"
            accessibilityRole="link"
            onPress={onDeleteAccountPressed}
            style={linkStyle}
          >
            {t("Delete Account")}
          </Text>
        </View>
      </ScrollView>
      <BottomButtonBar
        text={t("Save").toUpperCase()}
        disabled={!canSave(form, AccountStore.isLoggedIn)}
        loading={AccountStore.updatingProfile}
        onPress={() => {
          // Checked again at the press, so that a second tap during a running update does not send
          // the profile twice.
          if (!AccountStore.updatingProfile) void save();
        }}
      >
        <Label color={Colors.darkGrey} fontSize={13} marginBottom={6}>{`*${t("Required fields")}`}</Label>
      </BottomButtonBar>
    </View>
  );
});

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * it renders, after the module has loaded.
 */
const linkStyle = {
  color: Colors.red,
  fontSize: 15,
  textDecorationLine: "underline" as const,
};

// The navigator's style is attached as a static property. The component's type does not know it,
// hence the cast.
(AccountSettings as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.SCREEN;
