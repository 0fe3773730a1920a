/**
 * The stored "account" document and the tokens beside it in the secure store: read back at
 * start, with the documents of older builds, whose tokens lived in the document, moved over.
 */
import { runInAction } from "mobx";
import { z } from "zod/mini";
import { hydrateStore } from "../../core/persistence";
import { platform } from "../../platform";
import { SkidataOrderRecord, TransportOrderRecord, UserProfileRecord } from "../AccountRecords";
import { type AccountContext, type AccountState, hasText } from "./AccountContext";

export const ACCOUNT_KEY = "account";

type TokenFields = { refreshToken: string; idToken: string; accessToken: string };
const TOKEN_MEMBERS = ["refreshToken", "idToken", "accessToken"] as const;

/** Restores the document's fields into the account and the tokens from the secure store. */
export async function restoreAccount(context: AccountContext): Promise<void> {
  const account = context.account;
  const session = context.session;
  const [, stored] = await Promise.all([
    hydrateStore<AccountState>(
      ACCOUNT_KEY,
      account,
      {
        user: { mark: "object", schema: UserProfileRecord },
        selectedMemberIds: { mark: "list", schema: z.array(z.union([z.string(), z.number()])) },
        declarations: { mark: "list", schema: z.array(z.string()) },
        skidataOrders: { mark: "list", schema: z.array(SkidataOrderRecord) },
        transportOrders: { mark: "list", schema: z.array(TransportOrderRecord) },
      },
      { version: 1, migrate: (document) => takeLegacyTokens(context, document) },
    ),
    Promise.resolve()
      .then(() => platform.secureStore.getTokens())
      .catch((error: unknown) => {
        context.report(error, "restore", { step: "readTokens" });
        return null;
      }),
  ]);
  let tokens = stored;
  const legacy = context.legacyTokens;
  context.legacyTokens = null;
  if (!tokens && legacy && session === context.session) {
    tokens = legacy;
    await platform.secureStore
      .setTokens(legacy)
      .catch((error: unknown) => context.report(error, "restore", { step: "moveTokens" }));
  }
  if (tokens && session === context.session) {
    const restoredTokens = tokens;
    runInAction(() => {
      account.refreshToken = restoredTokens.refreshToken;
      account.idToken = restoredTokens.idToken;
      account.accessToken = restoredTokens.accessToken;
    });
  }
}

/** Documents from before the secure store held the tokens: the tokens move there, out of the document. */
function takeLegacyTokens(
  context: AccountContext,
  document: Record<string, unknown>,
): Record<string, unknown> {
  const rest = { ...document };
  const found: Partial<TokenFields> = {};
  for (const member of TOKEN_MEMBERS) {
    if (typeof rest[member] === "string") found[member] = rest[member] as string;
    delete rest[member];
  }
  if (hasText(found.refreshToken)) {
    context.legacyTokens = {
      refreshToken: found.refreshToken as string,
      idToken: found.idToken ?? "",
      accessToken: found.accessToken ?? "",
    };
  }
  return rest;
}
