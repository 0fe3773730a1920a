/** Whether the device has a connection, and of what kind, with a watch on changes. */
export interface ConnectionState {
  /** "none" when offline; otherwise the kind of link ("wifi", "cellular", ...) or "unknown". */
  type: string;
}

/** Any kind of link but "none" counts as connected, an unknown one too. */
export function isStateConnected(state: ConnectionState | null | undefined): boolean {
  return String(state?.type ?? "").toLowerCase() !== "none";
}

export type ConnectionListener = (state: ConnectionState) => void;

export interface NetworkState {
  getInitialConnectionState(): Promise<ConnectionState>;
  /** Starts listening; the returned function stops it. */
  addEventListener(event: "connectionChange", listener: ConnectionListener): () => void;
}

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

function browserConnectionState(nav: Navigator): ConnectionState {
  if (!nav.onLine) return { type: "none" };
  const connection = (nav as Navigator & { connection?: NetworkInformationLike }).connection;
  return { type: connection?.type ?? "unknown" };
}

export function createBrowserNetworkState(win: Window = window): NetworkState {
  return {
    async getInitialConnectionState() {
      return browserConnectionState(win.navigator);
    },
    addEventListener(_event, listener) {
      const notify = () => listener(browserConnectionState(win.navigator));
      win.addEventListener("online", notify);
      win.addEventListener("offline", notify);
      return () => {
        win.removeEventListener("online", notify);
        win.removeEventListener("offline", notify);
      };
    },
  } satisfies NetworkState;
}

export interface MemoryNetworkStateHandle {
  /** Sets the connection type ("none" for offline) and tells every listener. */
  setConnection(type: string): void;
  /** How many listeners are attached. */
  listenerCount(): number;
}

export function createMemoryNetworkState(initialType = "wifi"): {
  networkState: NetworkState;
  handle: MemoryNetworkStateHandle;
} {
  let type = initialType;
  const listeners = new Set<ConnectionListener>();
  return {
    networkState: {
      async getInitialConnectionState() {
        return { type };
      },
      addEventListener(_event, listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    } satisfies NetworkState,
    handle: {
      setConnection(next) {
        type = next;
        for (const listener of [...listeners]) listener({ type });
      },
      listenerCount: () => listeners.size,
    },
  };
}
