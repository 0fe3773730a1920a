/**
 * The link of the verification mail: opening it marks the account's e-mail verified, which is
 * what the app's verification check then finds. Journeys and tests open it to play the guest.
 */
import { markEmailVerified } from "../graphql/guest";
import { jsonReply } from "../http";
import type { RouteModule } from "../router";

export const verificationLink: RouteModule = {
  routes: [
    {
      name: "idp-verify-email",
      method: "GET",
      path: "/idp/verify-email",
      handle(request) {
        const email = request.query.get("email") ?? "";
        return markEmailVerified(email)
          ? jsonReply(200, { verified: true })
          : jsonReply(404, { code: "unknown_email", message: "No account has this e-mail" });
      },
    },
  ],
};
