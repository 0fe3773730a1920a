/**
 * Work that only one page of the app may do at a time, across every tab of the same browser, and
 * the word that another tab changed a stored value. The browser holds the locks (Web Locks API);
 * a lock a closed or reloaded tab held is let go by the browser itself.
 */

/** The lock's work ran (with its value), or another page held the lock and nothing ran. */
export type ExclusiveRun<T> = { ran: true; value: T } | { ran: false };

export interface TabLocks {
  /** Runs `work` while holding the lock `name`; when another page holds it, runs nothing. */
  runExclusive<T>(name: string, work: () => Promise<T>): Promise<ExclusiveRun<T>>;
  /** Calls `listener` with the key of each stored value another tab wrote or removed. */
  onStoredChange(listener: (key: string) => void): () => void;
}

interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
}

/** Locks held within one page: the fallback where the browser has no Web Locks. */
function createPageLocks(held = new Set<string>()): TabLocks["runExclusive"] {
  return async (name, work) => {
    if (held.has(name)) return { ran: false };
    held.add(name);
    try {
      return { ran: true, value: await work() };
    } finally {
      held.delete(name);
    }
  };
}

export function createBrowserTabLocks(): TabLocks {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  const pageLocks = createPageLocks();
  const runExclusive: TabLocks["runExclusive"] = locks
    ? async <T>(name: string, work: () => Promise<T>) => {
        let run: ExclusiveRun<T> = { ran: false };
        await locks.request(name, { ifAvailable: true }, async (lock) => {
          if (lock === null) return;
          run = { ran: true, value: await work() };
        });
        return run;
      }
    : pageLocks;
  return {
    runExclusive,
    onStoredChange(listener) {
      const onStorage = (event: StorageEvent) => {
        if (event.key !== null) listener(event.key);
      };
      window.addEventListener("storage", onStorage);
      return () => window.removeEventListener("storage", onStorage);
    },
  } satisfies TabLocks;
}

export interface MemoryTabLocksHandle {
  /** The locks held now. */
  readonly held: ReadonlySet<string>;
  /** Holds `name` as another tab would, until the returned function lets it go. */
  holdElsewhere(name: string): () => void;
  /** Tells the listeners that another tab wrote `key`. */
  changedElsewhere(key: string): void;
}

export function createMemoryTabLocks(): { tabLocks: TabLocks; handle: MemoryTabLocksHandle } {
  const held = new Set<string>();
  const listeners = new Set<(key: string) => void>();
  const tabLocks = {
    runExclusive: createPageLocks(held),
    onStoredChange(listener: (key: string) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies TabLocks;
  const handle: MemoryTabLocksHandle = {
    held,
    holdElsewhere(name) {
      held.add(name);
      return () => held.delete(name);
    },
    changedElsewhere(key) {
      for (const listener of listeners) listener(key);
    },
  };
  return { tabLocks, handle };
}
