/** The toolbar with previous and next buttons above the on-screen keyboard of a phone. */
export interface KeyboardToolbar {
  enable(options: { previousNext: boolean }): void;
}

/** A browser has its own keyboard handling: Tab moves between fields. */
export function createBrowserKeyboardToolbar(): KeyboardToolbar {
  return { enable: () => undefined } satisfies KeyboardToolbar;
}

export interface MemoryKeyboardToolbarHandle {
  /** The options of the last `enable`, null when never enabled. */
  enabledWith(): { previousNext: boolean } | null;
}

export function createMemoryKeyboardToolbar(): {
  toolbar: KeyboardToolbar;
  handle: MemoryKeyboardToolbarHandle;
} {
  let last: { previousNext: boolean } | null = null;
  const toolbar = {
    enable(options: { previousNext: boolean }) {
      last = { ...options };
    },
  } satisfies KeyboardToolbar;
  return { toolbar, handle: { enabledWith: () => last } };
}
