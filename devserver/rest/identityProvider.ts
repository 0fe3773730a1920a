/**
 * Stand-in of the identity provider's database-connection API: sign-up and the password-reset
 * mail. Replies follow the provider's forms (a JSON user on sign-up, plain text on reset).
 */
import { MIN_PASSWORD_LENGTH } from "../../app/core/account/AccountServices";
import { Accounts } from "../fixtures/accounts";
import { jsonReply, type Reply, textReply } from "../http";
import type { RestRequest, RouteModule } from "../router";

/** The client id the app is built with for the devserver (`VITE_CORVALEN_IDP_CLIENT_ID`). */
export const DEVSERVER_IDP_CLIENT_ID =
  process.env.VITE_CORVALEN_IDP_CLIENT_ID || "CorvalenDevserverClient000000001";
export const IDP_CONNECTION = "Username-Password-Authentication";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The status is sent twice, as the HTTP status and as statusCode in the body. The name stays the
 * same for a 401 as well.
 */
function refusal(status: number, code: string, description: string): Reply {
  return jsonReply(status, { name: "BadRequestError", code, description, statusCode: status });
}

/**
 * Checks shared by both routes, in a fixed order: body shape, client, connection, e-mail. The
 * first failure decides the reply, so a wrong client with a bad address gets 401. The result is
 * wrapped, so the callers' test for "reply" looks at the wrapper and a field of that name in the
 * request cannot confuse it.
 */
function checkClient(request: RestRequest): { body: Record<string, unknown> } | { reply: Reply } {
  const body = request.body;
  // typeof gives "object" for null and for arrays too, so both need a test of their own before the
  // fields are read.
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return { reply: refusal(400, "bad.request", "The body must be a JSON object") };
  }
  const values = body as Record<string, unknown>;
  if (values.client_id !== DEVSERVER_IDP_CLIENT_ID) {
    return { reply: refusal(401, "unauthorized_client", "Unknown client") };
  }
  if (values.connection !== IDP_CONNECTION) {
    return { reply: refusal(400, "bad.connection", "Unknown database connection") };
  }
  if (typeof values.email !== "string" || !EMAIL.test(values.email)) {
    return { reply: refusal(400, "bad.email", "A valid e-mail address is required") };
  }
  return { body: values };
}

export const identityProviderRoutes: RouteModule = {
  routes: [
    {
      name: "idp-signup",
      method: "POST",
      path: "/idp/dbconnections/signup",
      handle(request) {
        const checked = checkClient(request);
        if ("reply" in checked) return checked.reply;
        // checkClient has proven that the e-mail is a string, but it never looks at the password,
        // which therefore stays unknown until the next check.
        const { email, password } = checked.body as { email: string; password: unknown };
        if (typeof password !== "string" || password.length < MIN_PASSWORD_LENGTH) {
          return refusal(400, "invalid_password", "The password is too weak");
        }
        const account = Accounts.create(email, password);
        // No account comes back when the address is already held, even in other capitals, and the
        // caller then gets 400 with invalid_signup.
        if (!account) return refusal(400, "invalid_signup", "Invalid sign up");
        return jsonReply(200, { _id: account.id, email: account.email, email_verified: false });
      },
    },
    {
      name: "idp-change-password",
      method: "POST",
      path: "/idp/dbconnections/change_password",
      handle(request) {
        const checked = checkClient(request);
        if ("reply" in checked) return checked.reply;
        // The provider answers the same whether or not it knows the address.
        return textReply(200, "We've just sent you an email to reset your password.");
      },
      empty: () => textReply(200, ""),
    },
  ],
  // Sign-ups live in the shared Accounts fixture and not in this module, so the reset is passed on
  // to it.
  reset: () => Accounts.reset(),
};
