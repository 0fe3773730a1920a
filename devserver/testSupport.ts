/**
 * What the devserver's tests and the app's tests against it share: the demo guest's sign-in, the
 * payment sheet's routes called directly, and a card saved through them, as the provider's sheet
 * would save it.
 */
import * as UserQueries from "../app/core/account/UserQueries";
import * as Payment from "../app/core/shop/PaymentQueries";
import { DEMO_GUEST } from "./fixtures/accounts";
import { executeDocument } from "./graphql/schema";
import { paymentProviderApi, paymentSheet } from "./rest/paymentSheet";
import type { RestRequest } from "./router";

/** Signs the demo guest in; the token to send with a document. */
export async function signInTestGuest(): Promise<{ token: string }> {
  const reply = await executeDocument(UserQueries.LoginQuery(DEMO_GUEST.email, DEMO_GUEST.password, "en"));
  return { token: (reply.data as { login: { refresh_token: string } }).login.refresh_token };
}

/** The JSON body of a route's reply. */
export const replyJson = (reply: { body?: string | Uint8Array }) => JSON.parse(String(reply.body));

/** A payment-sheet route by name, answering a request made of `partial` and empty defaults. */
export function paymentSheetRoute(name: string) {
  const found = [...paymentSheet.routes, ...paymentProviderApi.routes].find(
    (candidate) => candidate.name === name,
  );
  if (!found) throw new Error(name);
  return (partial: Partial<RestRequest>) =>
    Promise.resolve(
      found.handle({
        method: found.method,
        path: found.path,
        params: {},
        query: new URLSearchParams(),
        body: undefined,
        rawBody: "",
        headers: {},
        token: null,
        ...partial,
      }),
    );
}

/** Registers a card for the signed-in guest and submits the sheet's form with `cardNumber`. */
export async function registerTestCard(auth: { token: string }, cardNumber = "4111 1111 1111 1111") {
  const registration = await executeDocument(Payment.AddCreditCardQuery("en"), null, auth);
  const mobileToken = (registration.data as { data: { mobileToken: string } }).data.mobileToken;
  const reply = await paymentSheetRoute("payment-sheet-submit")({
    body: {
      token: mobileToken,
      cardNumber,
      expMonth: "08",
      expYear: "31",
      cardHolder: "Anna Muster",
      cvc: "123",
    },
  });
  return { mobileToken, reply };
}

/** The alias of a test card saved for the signed-in guest. */
export async function savedTestCard(auth: { token: string }): Promise<string> {
  const { reply } = await registerTestCard(auth);
  return JSON.parse(replyJson(reply).savedPaymentMethodJson).alias;
}
