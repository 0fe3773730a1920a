/** The device's asynchronous key-value store. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/**
 * The methods are async so that an error thrown by the storage, such as a full quota on `setItem`,
 * reaches the caller as a rejection.
 */
export function createBrowserKeyValue(storage: Storage = window.localStorage): KeyValueStore {
  const store = {
    async getItem(key: string) {
      return storage.getItem(key);
    },
    async setItem(key: string, value: string) {
      storage.setItem(key, value);
    },
    async removeItem(key: string) {
      storage.removeItem(key);
    },
    async getAllKeys() {
      // `key(i)` is typed as possibly null, so nulls are filtered out to keep the result plain
      // strings.
      return Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
        (key): key is string => key !== null,
      );
    },
  } satisfies KeyValueStore;
  return store;
}

export interface MemoryKeyValueHandle {
  /** The stored texts by key. */
  readonly entries: Map<string, string>;
  /** Makes every later read (or write) reject with this error until cleared with null. */
  failReads(error: Error | null): void;
  failWrites(error: Error | null): void;
  /** Resolves when all reads and writes started so far have settled. */
  settled(): Promise<void>;
}

export function createMemoryKeyValue(initial: Record<string, string> = {}): {
  store: KeyValueStore;
  handle: MemoryKeyValueHandle;
} {
  const entries = new Map(Object.entries(initial));
  let readError: Error | null = null;
  let writeError: Error | null = null;
  const pending = new Set<Promise<unknown>>();
  // Runs `work` in a microtask and keeps its promise in `pending` until it settles. The failure
  // checks inside `work` therefore see an error set right after the call, in the same turn.
  const track = <T>(work: () => T): Promise<T> => {
    const promise = Promise.resolve().then(work);
    pending.add(promise);
    // Both outcomes get a handler; a `finally` here would make a second promise that rejects
    // unhandled when `work` fails.
    promise.then(
      () => pending.delete(promise),
      () => pending.delete(promise),
    );
    return promise;
  };
  const store = {
    getItem: (key: string) =>
      track(() => {
        if (readError) throw readError;
        return entries.get(key) ?? null;
      }),
    setItem: (key: string, value: string) =>
      track(() => {
        if (writeError) throw writeError;
        entries.set(key, value);
      }),
    removeItem: (key: string) =>
      track(() => {
        if (writeError) throw writeError;
        entries.delete(key);
      }),
    getAllKeys: () => track(() => [...entries.keys()]),
  } satisfies KeyValueStore;
  const handle: MemoryKeyValueHandle = {
    entries,
    failReads: (error) => {
      readError = error;
    },
    failWrites: (error) => {
      writeError = error;
    },
    settled: async () => {
      // Loops because an operation that settles may lead its caller to start another, for example
      // a read followed by a write; one pass would miss the write.
      while (pending.size > 0) await Promise.allSettled([...pending]);
    },
  };
  return { store, handle };
}
