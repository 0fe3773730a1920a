/**
 * The secure store's first read made by the page itself, before its scripts: opening the database
 * and reading the tokens take a few tasks each, which the page runs while it waits for its scripts
 * rather than between the start's long tasks. The browser store takes the connection and the
 * decrypted tokens from `window.__corvalenEarlySecureRead.take()`; where the page made no read or
 * it failed, the store reads for itself.
 */
import type { Plugin } from "vite";
import { EARLY_OFFERS } from "../../app/platform/earlyOffers.ts";
import { SECURE_DATABASE } from "../../app/platform/secureStore.ts";
import { headScriptPlugin } from "./startupPlugins.ts";

/** The page's script: opens the store as the app does and decrypts the tokens entry, if any. */
export function earlySecureReadScript(): string {
  const { name, version, keys, entries, keyId, tokensEntry } = SECURE_DATABASE;
  const text = JSON.stringify;
  return `(() => {
  let offer = null;
  try {
    if (typeof indexedDB === "undefined") throw new Error("The page has no database");
    const connection = new Promise((resolve, reject) => {
      const open = indexedDB.open(${text(name)}, ${version});
      open.onupgradeneeded = () => {
        open.result.createObjectStore(${text(keys)});
        open.result.createObjectStore(${text(entries)});
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
      open.onblocked = () => reject(new Error("The secure store is blocked by another tab"));
    });
    const tokens = connection
      .then((database) => new Promise((resolve, reject) => {
        const transaction = database.transaction([${text(entries)}, ${text(keys)}]);
        const sealed = transaction.objectStore(${text(entries)}).get(${text(tokensEntry)});
        const key = transaction.objectStore(${text(keys)}).get(${text(keyId)});
        transaction.oncomplete = () => resolve([sealed.result, key.result]);
        transaction.onerror = transaction.onabort = () => reject(transaction.error);
      }))
      .then(([sealed, key]) => {
        if (!sealed) return null;
        if (!key) throw new Error("The secure store has no key");
        return crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, key, sealed.data);
      });
    // Not taken, a failure is nobody's business.
    connection.catch(() => undefined);
    tokens.catch(() => undefined);
    offer = { connection, tokens };
  } catch {}
  window.${EARLY_OFFERS.secureRead} = {
    take() {
      const taken = offer;
      offer = null;
      return taken;
    },
  };
})();`;
}

/** Puts the script at the top of the page's head, ahead of every other script. */
export function earlySecureReadPlugin(): Plugin {
  return headScriptPlugin("corvalen-early-secure-read", () => earlySecureReadScript());
}
