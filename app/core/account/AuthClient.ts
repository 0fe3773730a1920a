import { POST, restRequest } from "../BackendClient";
import { t } from "../i18n";
import { Settings } from "../settings";

export const AUTH_CONNECTION = "Username-Password-Authentication";

const JSON_HEADERS = { Accept: "application/json", "Content-Type": "application/json" };

/**
 * Posts to the identity provider's database-connection API. The call's values win over the two
 * fixed members. Nothing here logs: the body holds the guest's password.
 */
function post<T>(path: string, values: Record<string, unknown>, parseJson = true): Promise<T> {
  const body = {
    client_id: Settings.identityProviderClientId,
    connection: AUTH_CONNECTION,
    ...values,
  };
  return restRequest<T>(`${Settings.identityProviderUrl}${path}`, body, POST, JSON_HEADERS, parseJson);
}

export const AuthClient = {
  /** Creates the account; a refusal rejects with the provider's status and body. */
  signup(email: string, password: string): Promise<unknown> {
    return post("dbconnections/signup", { email, password });
  },

  /** Asks for the password-reset mail; the provider answers in plain text. */
  forgotPassword(email: string): Promise<string> {
    return post<string>("dbconnections/change_password", { email }, false);
  },
};

const LOGIN_ERROR_MESSAGES: Readonly<Record<string, string>> = {
  AUTH_INVALID_USERNAME_PASSWORD: "Login error - Invalid username or password",
};

/** The guest's message for a sign-in error code of the backend. */
export function getErrorMessage(code: unknown): string {
  const key =
    typeof code === "string" && Object.hasOwn(LOGIN_ERROR_MESSAGES, code)
      ? LOGIN_ERROR_MESSAGES[code]
      : "Login error - Unexpected error";
  return t(key);
}
