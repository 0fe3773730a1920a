/** The system clipboard: the app only ever puts text on it. */
export interface Clipboard {
  setString(text: string): Promise<void>;
}

export function createBrowserClipboard(nav: Navigator = navigator): Clipboard {
  return {
    async setString(text: string) {
      if (!nav.clipboard) throw new Error("This browser has no clipboard access");
      await nav.clipboard.writeText(text);
    },
  } satisfies Clipboard;
}

export interface MemoryClipboardHandle {
  /** The last text put on the clipboard, or null. */
  text(): string | null;
}

export function createMemoryClipboard(): { clipboard: Clipboard; handle: MemoryClipboardHandle } {
  let text: string | null = null;
  return {
    clipboard: {
      async setString(next: string) {
        text = next;
      },
    } satisfies Clipboard,
    handle: { text: () => text },
  };
}
