/**
 * The launch screen the system draws before the app's code runs. On a phone it stays until the
 * first root is set; in the browser it is markup of the page itself, outside the React root, so
 * the first paint needs no script.
 */
export interface LaunchScreen {
  /** Takes the launch screen away; later calls do nothing. */
  hide(): void;
}

/** The element of index.html that holds the launch picture. */
export const LAUNCH_SCREEN_ID = "launch";

export function createBrowserLaunchScreen(doc: Document = document): LaunchScreen {
  return {
    hide() {
      doc.getElementById(LAUNCH_SCREEN_ID)?.remove();
    },
  } satisfies LaunchScreen;
}

export interface MemoryLaunchScreenHandle {
  isShown(): boolean;
}

export function createMemoryLaunchScreen(): { launchScreen: LaunchScreen; handle: MemoryLaunchScreenHandle } {
  let shown = true;
  const launchScreen = {
    hide() {
      shown = false;
    },
  } satisfies LaunchScreen;
  return { launchScreen, handle: { isShown: () => shown } };
}
