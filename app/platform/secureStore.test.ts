/*
 * Runs the browser secure store against an in-memory IndexedDB, and the memory store through its
 * handle. Each browser test passes its own factory, so no key or entry carries over to another;
 * two stores given the same factory stand for two sessions on one device. Some tests also open the
 * database directly, beside the store, to check what is really kept there.
 */
import { IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { createBrowserSecureStore, createMemorySecureStore } from "./secureStore";

const tokens = { accessToken: "access-1", refreshToken: "refresh-1", idToken: "id-1" };

/** Every value the database holds, read back raw, as one text. */
async function rawContents(factory: IDBFactory): Promise<string> {
  // Opening without a version takes the database as the store left it. The store must have written
  // first: otherwise this would create an empty database and the transaction below would fail.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = factory.open("corvalen-secure");
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const all = await new Promise<unknown[]>((resolve, reject) => {
    const request = db.transaction("entries").objectStore("entries").getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  db.close();
  const decoder = new TextDecoder();
  return all
    .map((entry) => {
      const { data } = entry as { data: ArrayBuffer };
      // Bytes that are not valid UTF-8 become replacement characters instead of throwing, while
      // unencrypted JSON would stay readable here.
      return decoder.decode(data);
    })
    .join("\n");
}

describe("browser secure store", () => {
  it("rejects a write whose transaction aborts after its request succeeded, as a full disk does", async () => {
    const factory = new IDBFactory();
    const store = createBrowserSecureStore({ indexedDB: factory });
    // This first write also creates the encryption key, before put is replaced, and leaves
    // refresh-1 as the value to fall back to.
    await store.setTokens(tokens);
    // Taken before the spy goes in, since the mock calls the real put.
    const put = IDBObjectStore.prototype.put;
    const spy = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore["put"]>
    ) {
      const request = put.apply(this, args);
      // The request has succeeded but its transaction has not committed, so the abort still undoes
      // the write and the store gets onabort instead of oncomplete.
      request.addEventListener("success", () => this.transaction.abort());
      return request;
    });
    await expect(store.setTokens({ ...tokens, refreshToken: "refresh-2" })).rejects.toBeTruthy();
    spy.mockRestore();
    expect((await store.getTokens())?.refreshToken).toBe("refresh-1");
  });

  it("keeps credentials per service and the tokens, encrypted at rest", async () => {
    const factory = new IDBFactory();
    const store = createBrowserSecureStore({ indexedDB: factory });
    await store.setInternetCredentials("Corvalen", {
      username: '{"email":"ana@example.ch"}',
      password: "s3cret!",
    });
    await store.setTokens(tokens);

    expect(await store.getInternetCredentials("Corvalen")).toEqual({
      username: '{"email":"ana@example.ch"}',
      password: "s3cret!",
    });
    expect(await store.getInternetCredentials("Other")).toBeNull();
    expect(await store.getTokens()).toEqual(tokens);

    const raw = await rawContents(factory);
    expect(raw).not.toContain("s3cret!");
    expect(raw).not.toContain("refresh-1");
    expect(raw).not.toContain("ana@example.ch");
  });

  it("reads what an earlier session wrote, under a key nobody can export", async () => {
    const factory = new IDBFactory();
    await createBrowserSecureStore({ indexedDB: factory }).setTokens(tokens);
    // The second store holds no connection or key in memory, so it can decrypt only with the key
    // saved in the database.
    const later = createBrowserSecureStore({ indexedDB: factory });
    expect(await later.getTokens()).toEqual(tokens);

    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const open = factory.open("corvalen-secure");
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const request = open.result.transaction("keys").objectStore("keys").get("entries-key");
        request.onsuccess = () => resolve(request.result);
      };
    });
    expect(key.extractable).toBe(false);
  });

  it("forgets what is reset or cleared", async () => {
    const store = createBrowserSecureStore({ indexedDB: new IDBFactory() });
    await store.setInternetCredentials("Corvalen", { username: "u", password: "p" });
    await store.setTokens(tokens);
    await store.resetInternetCredentials("Corvalen");
    await store.clearTokens();
    expect(await store.getInternetCredentials("Corvalen")).toBeNull();
    expect(await store.getTokens()).toBeNull();
  });

  it("rejects when the database cannot be opened, and tries again on the next call", async () => {
    const withoutDatabase = createBrowserSecureStore({
      indexedDB: {
        open: () => {
          // Thrown inside a promise executor, this becomes a rejection: setTokens meets it while
          // getting its key, getTokens while opening the entries.
          throw new Error("blocked");
        },
      } as unknown as IDBFactory,
    });
    await expect(withoutDatabase.setTokens(tokens)).rejects.toThrow("blocked");
    await expect(withoutDatabase.getTokens()).rejects.toThrow("blocked");
  });
});

describe("memory secure store", () => {
  it("fails on demand and recovers", async () => {
    const { store, handle } = createMemorySecureStore({ tokens });
    // The failure is checked on each call before the entries are touched, so the initial tokens
    // survive it.
    handle.fail(new Error("locked"));
    await expect(store.getTokens()).rejects.toThrow("locked");
    handle.fail(null);
    await store.setInternetCredentials("Corvalen", { username: "u", password: "p" });
    expect(handle.credentials()).toEqual({ Corvalen: { username: "u", password: "p" } });
    expect(handle.tokens()).toEqual(tokens);
  });
});
