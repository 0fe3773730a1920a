// @vitest-environment node
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { EARLY_OFFERS } from "../../app/platform/earlyOffers";
import {
  createBrowserSecureStore,
  type EarlySecureRead,
  type SignInTokens,
} from "../../app/platform/secureStore";
import { earlySecureReadScript } from "./earlySecureRead";

const tokens: SignInTokens = { accessToken: "access-1", refreshToken: "refresh-1", idToken: "id-1" };
const newer: SignInTokens = { accessToken: "access-2", refreshToken: "refresh-2", idToken: "id-2" };

interface Offer {
  take(): EarlySecureRead | null;
}

/** Runs the page's script as the page would, over `indexedDB` (none: the page has no database). */
function runScript(indexedDB: IDBFactory | undefined): Offer {
  const window: Record<string, unknown> = {};
  const page: Record<string, unknown> = { window, crypto: globalThis.crypto };
  if (indexedDB) page.indexedDB = indexedDB;
  new Function(...Object.keys(page), earlySecureReadScript())(...Object.values(page));
  return window[EARLY_OFFERS.secureRead] as Offer;
}

/** A database that cannot be opened: a store over it reads nothing but what the page handed it. */
const unopenable = {
  open: () => {
    throw new Error("opened again");
  },
} as unknown as IDBFactory;

async function storedIn(factory: IDBFactory, stored: SignInTokens | null): Promise<IDBFactory> {
  if (stored) await createBrowserSecureStore({ indexedDB: factory }).setTokens(stored);
  return factory;
}

describe("earlySecureReadScript", () => {
  it.each([
    { stored: tokens, read: tokens },
    { stored: null, read: null },
  ])("hands the store its connection and the tokens read ($read)", async ({ stored, read }) => {
    const offer = runScript(await storedIn(new IDBFactory(), stored));
    const store = createBrowserSecureStore({ indexedDB: unopenable, early: offer.take() });
    expect(await store.getTokens()).toEqual(read);
    // Later calls go through the page's connection, never a second opening.
    await store.setTokens(newer);
    expect(await store.getTokens()).toEqual(newer);
    expect(offer.take()).toBeNull();
  });

  it("lets the store read for itself where the page's read failed", async () => {
    const factory = await storedIn(new IDBFactory(), tokens);
    const store = createBrowserSecureStore({ indexedDB: factory, early: runScript(unopenable).take() });
    expect(await store.getTokens()).toEqual(tokens);
  });

  it("no longer counts once the store has written", async () => {
    const factory = await storedIn(new IDBFactory(), tokens);
    const store = createBrowserSecureStore({ indexedDB: factory, early: runScript(factory).take() });
    await store.clearTokens();
    expect(await store.getTokens()).toBeNull();
  });

  it("offers nothing where the page has no database", () => {
    expect(runScript(undefined).take()).toBeNull();
  });
});
