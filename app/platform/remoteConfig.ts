/**
 * Remote configuration: values fetched from the server become active only when activated, and a
 * default stands in for a key the active values lack.
 */
export type RemoteConfigValues = Record<string, string>;

export interface RemoteConfig {
  /** Fetches the server's values without activating them; 0 seconds allows no cached copy. */
  fetch(cacheExpirationSeconds?: number): Promise<void>;
  setDefaults(defaults: RemoteConfigValues): Promise<void>;
  /** Fetches, then makes the fetched values the active ones. */
  fetchAndActivate(): Promise<void>;
  /** The active value, else the default, else "". */
  getString(key: string): string;
}

/**
 * A fetch that allows no cached copy still takes one this young: the update check asks three
 * times in a row at start, and one request answers all three.
 */
export const JUST_FETCHED_MS = 5_000;

/** Keeps what a fetch answered and what is active; the caller supplies how values are fetched. */
function remoteConfigOver(
  load: () => Promise<RemoteConfigValues>,
  now: () => number,
  justFetchedMs = JUST_FETCHED_MS,
): RemoteConfig {
  let active: RemoteConfigValues = {};
  let defaults: RemoteConfigValues = {};
  let fetched: { values: RemoteConfigValues; at: number } | null = null;
  // Fetches asked for while one is on its way share its answer.
  let inFlight: Promise<void> | null = null;
  const fetchValues = async (cacheExpirationSeconds = 43200) => {
    if (inFlight) return inFlight;
    const maxAge = Math.max(cacheExpirationSeconds * 1000, justFetchedMs);
    if (fetched && now() - fetched.at < maxAge) return;
    inFlight = (async () => {
      try {
        fetched = { values: await load(), at: now() };
      } finally {
        inFlight = null;
      }
    })();
    return inFlight;
  };
  return {
    fetch: fetchValues,
    async setDefaults(next) {
      defaults = { ...defaults, ...next };
    },
    async fetchAndActivate() {
      await fetchValues(0);
      if (fetched) active = { ...fetched.values };
    },
    getString(key) {
      if (Object.hasOwn(active, key)) return active[key];
      if (Object.hasOwn(defaults, key)) return defaults[key];
      return "";
    },
  } satisfies RemoteConfig;
}

/** Only text values count; anything else in the reply is left out rather than turned into text. */
export function readRemoteValues(body: unknown): RemoteConfigValues {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    throw new Error("The remote configuration is not an object");
  const values: RemoteConfigValues = {};
  for (const [key, value] of Object.entries(body)) if (typeof value === "string") values[key] = value;
  return values;
}

export interface BrowserRemoteConfigOptions {
  /** Where the JSON object of values is served. */
  url: string;
  fetch?: typeof fetch;
  /** How young a copy a fetch that allows no cached copy still takes; `JUST_FETCHED_MS` by default. */
  justFetchedMs?: number;
}

export function createBrowserRemoteConfig(options: BrowserRemoteConfigOptions): RemoteConfig {
  const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  return remoteConfigOver(
    async () => {
      const response = await send(options.url, { headers: { accept: "application/json" } });
      if (!response.ok) throw new Error(`The remote configuration answered ${response.status}`);
      return readRemoteValues(await response.json());
    },
    () => Date.now(),
    options.justFetchedMs,
  );
}

export interface MemoryRemoteConfigHandle {
  /** What the next fetches answer. */
  setServerValues(values: RemoteConfigValues): void;
  /** Makes later fetches reject with `error` until cleared with null. */
  failFetches(error: Error | null): void;
  fetchCount(): number;
}

export function createMemoryRemoteConfig(initial: RemoteConfigValues = {}): {
  remoteConfig: RemoteConfig;
  handle: MemoryRemoteConfigHandle;
} {
  let server = { ...initial };
  let failure: Error | null = null;
  let fetches = 0;
  let clock = 0;
  const remoteConfig = remoteConfigOver(
    async () => {
      fetches += 1;
      if (failure) throw failure;
      return { ...server };
    },
    // Each fetch happens a day after the one before, so a cached copy never hides a change.
    () => (clock += 86_400_000),
  );
  return {
    remoteConfig,
    handle: {
      setServerValues: (values) => {
        server = { ...values };
      },
      failFetches: (error) => {
        failure = error;
      },
      fetchCount: () => fetches,
    },
  };
}
