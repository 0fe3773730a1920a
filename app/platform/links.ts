/**
 * Outside pages. Kept to what deep links need: opening a web address in the browser, outside the
 * app. Telephone, mail and the in-app browser join this interface where their callers need them.
 */
export interface Links {
  openUrl(url: string): Promise<void>;
}

export function createBrowserLinks(win: Window = window): Links {
  return {
    async openUrl(url: string) {
      // No opener: the outside page gets no handle on the app's window.
      win.open(url, "_blank", "noopener,noreferrer");
    },
  } satisfies Links;
}

export interface MemoryLinksHandle {
  /** Every address opened, in order. */
  readonly opened: string[];
}

export function createMemoryLinks(): { links: Links; handle: MemoryLinksHandle } {
  const opened: string[] = [];
  return {
    links: {
      async openUrl(url: string) {
        opened.push(url);
      },
    },
    handle: { opened },
  };
}
