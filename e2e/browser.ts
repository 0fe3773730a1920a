import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, type BrowserContext, chromium } from "playwright-core";

const CANDIDATES = ["chromium", "chromium-browser"];

function onPath(command: string): string | null {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, command);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return null;
}

/** The Chromium to drive: `CORVALEN_CHROMIUM`, else `chromium` or `chromium-browser` on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CORVALEN_CHROMIUM;
  if (fromEnv) return fromEnv;
  for (const command of CANDIDATES) {
    const found = onPath(command);
    if (found) return found;
  }
  throw new Error(
    "No Chromium found: install Debian's chromium (apt-get install chromium) or set CORVALEN_CHROMIUM to its path",
  );
}

// SwiftShader gives the map its WebGL2 without a GPU; the rest keeps Chromium from calling home
// and from timing journeys with background work.
const FLAGS = [
  "--disable-gpu",
  "--enable-unsafe-swiftshader",
  "--disable-quic",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

function launchOptions(extraFlags: readonly string[]) {
  // Chromium's sandbox refuses to start as root (containers, CI); elsewhere it stays on.
  const asRoot = process.getuid?.() === 0;
  const flags = [...FLAGS, ...extraFlags];
  return {
    executablePath: chromiumPath(),
    headless: true,
    args: asRoot ? [...flags, "--no-sandbox"] : flags,
  };
}

/** `extraFlags` for a journey that needs a Chromium of its own (a fake camera, say). */
export function launchChromium(extraFlags: readonly string[] = []): Promise<Browser> {
  return chromium.launch(launchOptions(extraFlags));
}

/**
 * A Chromium of its own on the profile in `userDataDir`, as every journey's context is set up: what
 * one run of it leaves there (caches, workers, storage) the next run on that profile finds.
 */
export function launchChromiumOnProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, { ...launchOptions([]), ...CONTEXT_OPTIONS });
}

/** The browser context every journey and benchmark run starts from: a phone-sized, Swiss guest. */
export const CONTEXT_OPTIONS = {
  viewport: { width: 390, height: 844 },
  locale: "en-GB",
  timezoneId: "Europe/Zurich",
} as const;
