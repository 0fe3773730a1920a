/** The over-the-air update service. */
export interface Updates {
  /** Tells the update service that the running code started well, so it is not rolled back. */
  notifyAppReady(): Promise<void>;
}

/** The browser build is always the code the server serves: nothing can be rolled back. */
export function createBrowserUpdates(): Updates {
  return {
    notifyAppReady: () => Promise.resolve(),
  } satisfies Updates;
}

export interface MemoryUpdatesHandle {
  /** How many times the app said it started well. */
  readyNotices(): number;
  /** Makes later notices reject with this error until cleared with null. */
  failNotices(error: Error | null): void;
}

export function createMemoryUpdates(): { updates: Updates; handle: MemoryUpdatesHandle } {
  let notices = 0;
  let failure: Error | null = null;
  const updates = {
    async notifyAppReady() {
      notices += 1;
      if (failure) throw failure;
    },
  } satisfies Updates;
  const handle: MemoryUpdatesHandle = {
    readyNotices: () => notices,
    failNotices: (error) => {
      failure = error;
    },
  };
  return { updates, handle };
}
