/** Whether the app is in the foreground: "active", "inactive" (a system dialog over it) or "background". */
export type AppStateName = "active" | "inactive" | "background";

export interface AppState {
  /** The state as last seen; the empty text while the platform has none yet. */
  currentState(): AppStateName | "";
  /** Called with every change of state; the returned function removes the listener. */
  onChange(listener: (state: AppStateName) => void): () => void;
}

/** A hidden page counts as the background; the browser has no "inactive". */
export function createBrowserAppState(doc: Document = document): AppState {
  const stateOf = (): AppStateName => (doc.visibilityState === "hidden" ? "background" : "active");
  return {
    currentState: stateOf,
    onChange(listener) {
      const handle = () => listener(stateOf());
      doc.addEventListener("visibilitychange", handle);
      return () => doc.removeEventListener("visibilitychange", handle);
    },
  } satisfies AppState;
}

export interface MemoryAppStateHandle {
  /** Moves the fake to `state` and tells every listener, also when the state does not change. */
  emit(state: AppStateName): void;
  listenerCount(): number;
}

export function createMemoryAppState(initial: AppStateName | "" = "active"): {
  appState: AppState;
  handle: MemoryAppStateHandle;
} {
  let current: AppStateName | "" = initial;
  const listeners = new Set<(state: AppStateName) => void>();
  const appState = {
    currentState: () => current,
    onChange(listener: (state: AppStateName) => void) {
      const entry = (state: AppStateName) => listener(state);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  } satisfies AppState;
  return {
    appState,
    handle: {
      emit(state) {
        current = state;
        for (const listener of [...listeners]) listener(state);
      },
      listenerCount: () => listeners.size,
    },
  };
}
