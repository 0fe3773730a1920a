/** Sign-in with e-mail and password, and the password-reset request. */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ScrollView, Text, TouchableOpacity } from "react-native";
import { InputRow } from "../../../components/InputRow";
import { ModalScreen } from "../../../components/ModalScreen";
import { NavigatorStyles } from "../../../components/NavigatorStyles";
import { TextInputDialog } from "../../../components/TextInputDialog";
import { Analytics } from "../../../core/Analytics";
import { MIN_PASSWORD_LENGTH, validateEmail } from "../../../core/account/AccountServices";
import { Colors } from "../../../core/Colors";
import { t } from "../../../core/i18n";
import { NavigationHelper } from "../../../core/NavigationHelper";
import { Toast } from "../../../core/Toast";
import { AccountStore } from "../../../stores/AccountStore";

/** The e-mail of saved credentials, whose user name is the JSON text of the account info. */
export function savedEmail(username: unknown): string | null {
  // Accepts unknown because the value comes from storage; anything but a string gives null without
  // an attempt to parse.
  if (typeof username !== "string") return null;
  try {
    const info: unknown = JSON.parse(username);
    // Valid JSON may still be null or a bare number, hence the optional access. '{"email":42}'
    // passes this line and is rejected by the type check below.
    const email = (info as { email?: unknown } | null)?.email;
    return typeof email === "string" ? email : null;
  } catch {
    return null;
  }
}

export interface AccountLoginModalProps {
  componentId: string;
}

/**
 * Observes the store's loggingIn and requestingPasswordReset flags, which show the modal and the
 * reset dialog as busy. The typed values stay in local state.
 */
export const AccountLoginModal = observer(function AccountLoginModal({
  componentId,
}: AccountLoginModalProps) {
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [forgotVisible, setForgotVisible] = useState(false);

  // Runs once on mounting. E-mail and password are filled in together or not at all, so a password
  // never appears without the address it belongs to.
  useEffect(() => {
    // The cleanup clears this flag, so credentials that arrive after unmounting are ignored.
    let current = true;
    void AccountStore.getCredentials().then((credentials) => {
      if (!current || !credentials) return;
      const saved = savedEmail(credentials.username);
      if (saved === null) return;
      setEmail(saved);
      setPassword(credentials.password);
    });
    return () => {
      current = false;
    };
  }, []);

  // The button guarantees only that both fields are non-empty. Format and length are checked here,
  // before any request, and the address is used exactly as typed, without trimming.
  const signIn = async () => {
    if (!validateEmail(email)) {
      Toast.show(t("Your email address appears to be invalid."));
      return;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      Toast.show(t("Your password must be at least 6 characters long."));
      return;
    }
    try {
      // False means the login was refused: the modal stays open with both fields kept, and no
      // toast is added here because the store shows its own.
      if (!(await AccountStore.login(email, password))) return;
      // Not awaited, so the dismissal does not wait for analytics.
      void Analytics.trackLogin(email);
      await NavigationHelper.dismissModal(componentId);
    } catch (error) {
      // Only the error's message is logged, without the e-mail or password as separate values.
      console.warn("Sign-in failed", error instanceof Error ? error.message : String(error));
      Toast.show(t("Login failed"));
    }
  };

  // Works on the dialog's own text, not on the e-mail in the sign-in form. An invalid address
  // returns early and leaves the dialog open for correction.
  const requestReset = async (text: string) => {
    if (!validateEmail(text)) {
      Toast.show(t("Your email address appears to be invalid."));
      return;
    }
    // The dialog stays up, shown as busy, until the request settles. A failure the store handles
    // itself also resolves, so the dialog closes then too.
    await AccountStore.requestPasswordReset(text);
    setForgotVisible(false);
  };

  return (
    <ModalScreen
      componentId={componentId}
      title={t("Account Login")}
      saveText={t("Sign In")}
      onSave={signIn}
      saveDisabled={email === "" || password === ""}
      saving={AccountStore.loggingIn}
      dismissOnSave={false}
    >
      <ScrollView keyboardDismissMode="on-drag" contentContainerStyle={{ paddingTop: 24 }}>
        <InputRow
          testID="login-email"
          iconName="email"
          placeholder={t("Email Address")}
          accessibilityLabel={t("Email Address")}
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          keyboardType="email-address"
          textContentType="emailAddress"
        />
        <InputRow
          testID="login-password"
          iconName="unlocked"
          placeholder={t("Password")}
          accessibilityLabel={t("Password")}
          value={password}
          onChangeText={setPassword}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          secureTextEntry
        />
        <TouchableOpacity
          testID="login-forgot"
          accessibilityRole="button"
          activeOpacity={0.6}
          onPress={() => setForgotVisible(true)}
          style={{ alignSelf: "center", marginTop: 20, paddingVertical: 8 }}
        >
          <Text
            style={{ fontWeight: "700", fontSize: 14, color: Colors.brown, textDecorationLine: "underline" }}
          >
            {t("Forgot your password?").toUpperCase()}
          </Text>
        </TouchableOpacity>
      </ScrollView>
      <TextInputDialog
        testID="reset-dialog"
        visible={forgotVisible}
        title={t("Reset Password")}
        message={t("Enter your email and we'll send you a link to recover your password.")}
        hintInput={`${t("Email Address")}...`}
        submitText={t("Submit")}
        cancelText={t("Cancel")}
        busy={AccountStore.requestingPasswordReset}
        textInputProps={{ autoCapitalize: "none", autoCorrect: false, keyboardType: "email-address" }}
        onSubmit={requestReset}
        onCancel={() => setForgotVisible(false)}
      />
    </ModalScreen>
  );
});

// Attached as a static through a cast, since the component's type does not declare the property.
(AccountLoginModal as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.MODAL;
