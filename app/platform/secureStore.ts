/**
 * The device's secure credential store: saved sign-in credentials per service name and the
 * session tokens. Reads resolve to null when nothing is stored and reject when the store fails.
 */
import { takeEarly } from "./earlyOffers.ts";

export interface InternetCredentials {
  username: string;
  password: string;
}

export interface SignInTokens {
  accessToken: string;
  refreshToken: string;
  idToken: string;
}

export interface SecureStore {
  getInternetCredentials(service: string): Promise<InternetCredentials | null>;
  setInternetCredentials(service: string, credentials: InternetCredentials): Promise<void>;
  resetInternetCredentials(service: string): Promise<void>;
  getTokens(): Promise<SignInTokens | null>;
  setTokens(tokens: SignInTokens): Promise<void>;
  clearTokens(): Promise<void>;
}

const TOKENS_ENTRY = "tokens";
const CREDENTIALS_PREFIX = "credentials:";
const credentialsEntry = (service: string) => `${CREDENTIALS_PREFIX}${service}`;

function isCredentials(value: unknown): value is InternetCredentials {
  const record = value as Partial<InternetCredentials> | null;
  return typeof record?.username === "string" && typeof record.password === "string";
}

function isTokens(value: unknown): value is SignInTokens {
  const record = value as Partial<SignInTokens> | null;
  return (
    typeof record?.accessToken === "string" &&
    typeof record.refreshToken === "string" &&
    typeof record.idToken === "string"
  );
}

/** Encrypted entries by name: the part that differs between the browser and the memory store. */
interface EntryVault {
  read(name: string): Promise<unknown>;
  write(name: string, value: unknown): Promise<void>;
  remove(name: string): Promise<void>;
}

function secureStoreOver(vault: EntryVault): SecureStore {
  return {
    async getInternetCredentials(service) {
      const value = await vault.read(credentialsEntry(service));
      return isCredentials(value) ? { username: value.username, password: value.password } : null;
    },
    setInternetCredentials: (service, { username, password }) =>
      vault.write(credentialsEntry(service), { username, password }),
    resetInternetCredentials: (service) => vault.remove(credentialsEntry(service)),
    async getTokens() {
      const value = await vault.read(TOKENS_ENTRY);
      return isTokens(value)
        ? { accessToken: value.accessToken, refreshToken: value.refreshToken, idToken: value.idToken }
        : null;
    },
    setTokens: ({ accessToken, refreshToken, idToken }) =>
      vault.write(TOKENS_ENTRY, { accessToken, refreshToken, idToken }),
    clearTokens: () => vault.remove(TOKENS_ENTRY),
  };
}

// ---------------------------------------------------------------------------------------------
// Browser: every entry is AES-GCM encrypted under a key that WebCrypto generated as
// non-extractable, so neither the key nor a plain value is ever readable from the page's storage.

/** Where the browser store keeps its entries: the page's early read (built into index.html) opens the same. */
export const SECURE_DATABASE = {
  name: "corvalen-secure",
  version: 1,
  keys: "keys",
  entries: "entries",
  keyId: "entries-key",
  tokensEntry: TOKENS_ENTRY,
} as const;

const DATABASE = SECURE_DATABASE.name;
const KEYS = SECURE_DATABASE.keys;
const ENTRIES = SECURE_DATABASE.entries;
const KEY_ID = SECURE_DATABASE.keyId;

/**
 * What the page's own script read of the store before the app's scripts came in, while the page
 * had nothing else to do: the connection and the tokens entry, decrypted. A read the page could
 * not make rejects; the store then makes its own.
 */
export interface EarlySecureRead {
  connection: Promise<IDBDatabase>;
  /** The tokens entry's plain bytes, null when none is stored. */
  tokens: Promise<ArrayBuffer | null>;
}

/** The page's early read, once; null where the page made none (dev server, tests). */
export function takeEarlySecureRead(): EarlySecureRead | null {
  return takeEarly("secureRead") as EarlySecureRead | null;
}

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

/**
 * Runs a write and resolves once its transaction has committed. The request's own success comes
 * before the commit: a full disk aborts the transaction after it (a QuotaExceededError), and the
 * write is then lost, so only the commit counts.
 */
function committed(transaction: IDBTransaction, write: (store: IDBObjectStore) => IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = () => reject(transaction.error ?? new Error("IndexedDB write failed"));
    transaction.oncomplete = () => resolve();
    transaction.onabort = failed;
    transaction.onerror = failed;
    write(transaction.objectStore(transaction.objectStoreNames[0]));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = factory.open(DATABASE, SECURE_DATABASE.version);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(ENTRIES);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error("The secure store could not be opened"));
    open.onblocked = () => reject(new Error("The secure store is blocked by another tab"));
  });
}

export interface BrowserSecureStoreOptions {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  getRandomValues?: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  /** What the page read before the app's scripts ran: taken over where it succeeded. */
  early?: EarlySecureRead | null;
}

export function createBrowserSecureStore(options: BrowserSecureStoreOptions = {}): SecureStore {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const subtle = options.subtle ?? globalThis.crypto?.subtle;
  const randomValues = options.getRandomValues ?? ((array) => globalThis.crypto.getRandomValues(array));

  let database: Promise<IDBDatabase> | null = null;
  let key: Promise<CryptoKey> | null = null;
  // The page's early read stands for the first read of the tokens, until anything is written.
  let earlyConnection = options.early?.connection ?? null;
  let earlyTokens = options.early?.tokens ?? null;
  // A failed opening is not kept, so that the next call tries again.
  const retryable = <T>(work: () => Promise<T>, forget: () => void): Promise<T> =>
    work().catch((error: unknown) => {
      forget();
      throw error;
    });

  const db = () => {
    if (!factory) return Promise.reject(new Error("IndexedDB is not available"));
    database ??= retryable(
      () => {
        const early = earlyConnection;
        earlyConnection = null;
        return early ? early.catch(() => openDatabase(factory)) : openDatabase(factory);
      },
      () => {
        database = null;
      },
    );
    return database;
  };

  const entriesKey = () => {
    if (!subtle) return Promise.reject(new Error("WebCrypto is not available"));
    key ??= retryable(
      async () => {
        const connection = await db();
        const stored = await request<CryptoKey | undefined>(
          connection.transaction(KEYS).objectStore(KEYS).get(KEY_ID),
        );
        if (stored) return stored;
        const created = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
          "encrypt",
          "decrypt",
        ]);
        try {
          await committed(connection.transaction(KEYS, "readwrite"), (store) => store.add(created, KEY_ID));
          return created;
        } catch {
          // Another tab created the key first: use that one.
          const winner = await request<CryptoKey | undefined>(
            connection.transaction(KEYS).objectStore(KEYS).get(KEY_ID),
          );
          if (!winner) throw new Error("The secure store's key could not be kept");
          return winner;
        }
      },
      () => {
        key = null;
      },
    );
    return key;
  };

  const decoded = (plain: ArrayBuffer): unknown => JSON.parse(new TextDecoder().decode(plain));

  const vault: EntryVault = {
    async read(name) {
      if (name === TOKENS_ENTRY && earlyTokens) {
        const early = earlyTokens;
        earlyTokens = null;
        const plain = await early.catch(() => undefined);
        if (plain !== undefined) return plain === null ? null : decoded(plain);
      }
      const connection = await db();
      const sealed = await request<SealedEntry | undefined>(
        connection.transaction(ENTRIES).objectStore(ENTRIES).get(name),
      );
      if (!sealed) return null;
      const plain = await subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, await entriesKey(), sealed.data);
      return decoded(plain);
    },
    async write(name, value) {
      earlyTokens = null;
      const iv = randomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: "AES-GCM", iv },
        await entriesKey(),
        new TextEncoder().encode(JSON.stringify(value)),
      );
      const connection = await db();
      await committed(connection.transaction(ENTRIES, "readwrite"), (store) =>
        store.put({ iv, data } satisfies SealedEntry, name),
      );
    },
    async remove(name) {
      earlyTokens = null;
      const connection = await db();
      await committed(connection.transaction(ENTRIES, "readwrite"), (store) => store.delete(name));
    },
  };
  return secureStoreOver(vault) satisfies SecureStore;
}

// ---------------------------------------------------------------------------------------------

export interface MemorySecureStoreHandle {
  /** The saved credentials by service name. */
  credentials(): Record<string, InternetCredentials>;
  /** The stored tokens, null when none. */
  tokens(): SignInTokens | null;
  /** Makes every later call reject with this error until cleared with null. */
  fail(error: Error | null): void;
  /** While true, every later call never settles, as a device that does not answer. */
  stall(stalled: boolean): void;
}

export function createMemorySecureStore(
  initial: { credentials?: Record<string, InternetCredentials>; tokens?: SignInTokens } = {},
): { store: SecureStore; handle: MemorySecureStoreHandle } {
  const entries = new Map<string, unknown>();
  for (const [service, value] of Object.entries(initial.credentials ?? {})) {
    entries.set(credentialsEntry(service), value);
  }
  if (initial.tokens) entries.set(TOKENS_ENTRY, initial.tokens);
  let failure: Error | null = null;
  let stalled = false;
  const guarded = async () => {
    if (stalled) await new Promise(() => {});
    await Promise.resolve();
    if (failure) throw failure;
  };
  const vault: EntryVault = {
    read: (name) => guarded().then(() => structuredClone(entries.get(name) ?? null)),
    write: (name, value) => guarded().then(() => void entries.set(name, structuredClone(value))),
    remove: (name) => guarded().then(() => void entries.delete(name)),
  };
  const handle: MemorySecureStoreHandle = {
    credentials: () => {
      const saved: Record<string, InternetCredentials> = {};
      for (const [name, value] of entries) {
        if (name.startsWith(CREDENTIALS_PREFIX) && isCredentials(value)) {
          saved[name.slice(CREDENTIALS_PREFIX.length)] = value;
        }
      }
      return saved;
    },
    tokens: () => {
      const value = entries.get(TOKENS_ENTRY);
      return isTokens(value) ? value : null;
    },
    fail: (error) => {
      failure = error;
    },
    stall: (on) => {
      stalled = on;
    },
  };
  return { store: secureStoreOver(vault), handle };
}
