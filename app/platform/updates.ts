/**
 * The over-the-air update service. The browser never runs downloaded code: a package that passes
 * its signature check is recorded as pending and becomes the running update at the moment a
 * device would restart on it, which a page reload stands in for.
 */
import type { KeyValueStore } from "./keyValue";

/** What the update server tells of an available update. */
export interface UpdateDescription {
  label: string;
  /** The app version (binary) the update is built for. */
  appVersion: string;
  /** Lowercase hex SHA-256 of the bundle bytes. */
  packageHash: string;
  /** Base64 of the raw ECDSA P-256 / SHA-256 signature (r‖s) over label, app version and hash. */
  signature: string;
  downloadUrl: string;
}

/** An update that was verified and installed. */
export interface InstalledUpdate {
  label: string;
  appVersion: string;
  packageHash: string;
}

/** IMMEDIATE restarts on the update at once; ON_NEXT_RESUME when the app next comes to the foreground. */
export type InstallMode = "IMMEDIATE" | "ON_NEXT_RESUME";

export type SyncStatus =
  | "CHECKING_FOR_UPDATE"
  | "DOWNLOADING_PACKAGE"
  | "INSTALLING_UPDATE"
  | "UP_TO_DATE"
  | "UPDATE_IGNORED"
  | "UPDATE_INSTALLED"
  | "UPDATE_REJECTED"
  | "UNKNOWN_ERROR";

export interface SyncOptions {
  deploymentKey: string;
  installMode: InstallMode;
  /** Asked before anything is downloaded; without it the update is taken without asking. */
  confirmUpdate?: (update: UpdateDescription) => Promise<boolean>;
  onStatus?: (status: SyncStatus) => void;
}

export interface Updates {
  /** Tells the update service that the running code started well, so it is not rolled back. */
  notifyAppReady(): Promise<void>;
  /** The update that is running; null while the app runs the code it was installed with. */
  getRunningUpdate(): Promise<InstalledUpdate | null>;
  /** The update available under `deploymentKey` for this app version; null when there is none. */
  checkForUpdate(deploymentKey: string): Promise<UpdateDescription | null>;
  /**
   * Checks, asks (when told to), downloads, verifies and installs. Resolves to the final status:
   * a package whose signature does not verify ends as "UPDATE_REJECTED" and is not installed.
   */
  sync(options: SyncOptions): Promise<SyncStatus>;
}

const PENDING_KEY = "corvalen.updates.pending";
const RUNNING_KEY = "corvalen.updates.running";

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function hex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function isText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** The text a package's signature covers. */
export function signedText(
  description: Pick<UpdateDescription, "label" | "appVersion" | "packageHash">,
): string {
  return `${description.label}\n${description.appVersion}\n${description.packageHash}`;
}

/**
 * Whether the bundle is the one the description names and the description was signed with the
 * private key of `publicKeySpki` (base64 SPKI). Never throws: anything malformed is false.
 */
export async function verifyUpdatePackage(
  description: unknown,
  bundleBytes: Uint8Array | ArrayBuffer,
  publicKeySpki: string,
): Promise<boolean> {
  try {
    if (typeof description !== "object" || description === null) return false;
    const { label, appVersion, packageHash, signature } = description as Partial<UpdateDescription>;
    if (!isText(label) || !isText(appVersion) || !isText(packageHash) || !isText(signature)) return false;
    if (!isText(publicKeySpki)) return false;
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) return false;
    const bytes = bundleBytes instanceof Uint8Array ? bundleBytes : new Uint8Array(bundleBytes);
    const digest = hex(await subtle.digest("SHA-256", new Uint8Array(bytes)));
    if (digest !== packageHash) return false;
    const signatureBytes = base64ToBytes(signature);
    if (signatureBytes.length !== 64) return false;
    const key = await subtle.importKey(
      "spki",
      base64ToBytes(publicKeySpki),
      { name: "ECDSA", namedCurve: "P-256" },
      false,
      ["verify"],
    );
    return await subtle.verify(
      { name: "ECDSA", hash: "SHA-256" },
      key,
      signatureBytes,
      new TextEncoder().encode(signedText({ label, appVersion, packageHash })),
    );
  } catch {
    return false;
  }
}

function readInstalled(text: string | null): InstalledUpdate | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<InstalledUpdate>;
    if (!isText(value.label) || !isText(value.appVersion) || !isText(value.packageHash)) return null;
    return { label: value.label, appVersion: value.appVersion, packageHash: value.packageHash };
  } catch {
    return null;
  }
}

/** Reads a server's answer; anything but a full description counts as no update. */
export function readUpdateDescription(body: unknown): UpdateDescription | null {
  if (typeof body !== "object" || body === null) return null;
  const value = body as Partial<UpdateDescription>;
  if (!isText(value.label) || !isText(value.appVersion) || !isText(value.downloadUrl)) return null;
  return {
    label: value.label,
    appVersion: value.appVersion,
    packageHash: typeof value.packageHash === "string" ? value.packageHash : "",
    signature: typeof value.signature === "string" ? value.signature : "",
    downloadUrl: value.downloadUrl,
  };
}

export interface UpdateClientParts {
  storage: KeyValueStore;
  appVersion: string;
  fetchDescription(deploymentKey: string): Promise<UpdateDescription | null>;
  fetchBundle(update: UpdateDescription): Promise<Uint8Array>;
  verify(update: UpdateDescription, bundle: Uint8Array): Promise<boolean>;
  /** Restarts on the running update. */
  restart(): void;
  /** Calls `listener` at every return to the foreground. */
  onResume(listener: () => void): void;
  notifyAppReady(): Promise<void>;
}

/** The one update client; the browser and the memory fake differ only in their parts. */
export function createUpdateClient(parts: UpdateClientParts): Updates {
  const promotePending = async (): Promise<boolean> => {
    const pending = readInstalled(await parts.storage.getItem(PENDING_KEY));
    if (!pending) return false;
    await parts.storage.setItem(RUNNING_KEY, JSON.stringify(pending));
    await parts.storage.removeItem(PENDING_KEY);
    return true;
  };
  // A package left pending by an earlier run is taken now: this start is the restart it waited for.
  const started = promotePending().catch(() => false);
  parts.onResume(() => {
    void started
      .then(() => promotePending())
      .then((promoted) => {
        if (promoted) parts.restart();
      })
      .catch(() => undefined);
  });

  const getRunningUpdate = async () => {
    await started;
    return readInstalled(await parts.storage.getItem(RUNNING_KEY));
  };

  const checkForUpdate = async (deploymentKey: string) => {
    const update = await parts.fetchDescription(deploymentKey);
    if (!update || update.appVersion !== parts.appVersion) return null;
    const running = await getRunningUpdate();
    return running?.label === update.label && running.packageHash === update.packageHash ? null : update;
  };

  return {
    notifyAppReady: () => parts.notifyAppReady(),
    getRunningUpdate,
    checkForUpdate,
    async sync(options) {
      const tell = (status: SyncStatus) => {
        try {
          options.onStatus?.(status);
        } catch {
          // a status listener must not stop the install
        }
        return status;
      };
      try {
        tell("CHECKING_FOR_UPDATE");
        const update = await checkForUpdate(options.deploymentKey);
        if (!update) return tell("UP_TO_DATE");
        if (options.confirmUpdate && !(await options.confirmUpdate(update))) return tell("UPDATE_IGNORED");
        tell("DOWNLOADING_PACKAGE");
        const bundle = await parts.fetchBundle(update);
        if (!(await parts.verify(update, bundle))) return tell("UPDATE_REJECTED");
        tell("INSTALLING_UPDATE");
        const installed: InstalledUpdate = {
          label: update.label,
          appVersion: update.appVersion,
          packageHash: update.packageHash,
        };
        await parts.storage.setItem(PENDING_KEY, JSON.stringify(installed));
        if (options.installMode === "IMMEDIATE" && (await promotePending())) parts.restart();
        return tell("UPDATE_INSTALLED");
      } catch {
        return tell("UNKNOWN_ERROR");
      }
    },
  } satisfies Updates;
}

export interface BrowserUpdatesOptions {
  storage: KeyValueStore;
  appVersion: string;
  /** The update server: descriptions at `<updatesUrl>/<deploymentKey>`. */
  updatesUrl: string;
  /** Base64 SPKI of the key that signs updates; empty means no update can verify. */
  publicKey: string;
  fetch?: typeof fetch;
  reload?: () => void;
  doc?: Document;
}

export function createBrowserUpdates(options: BrowserUpdatesOptions): Updates {
  const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const doc = options.doc ?? document;
  return createUpdateClient({
    storage: options.storage,
    appVersion: options.appVersion,
    async fetchDescription(deploymentKey) {
      const query = `appVersion=${encodeURIComponent(options.appVersion)}`;
      const response = await send(`${options.updatesUrl}/${encodeURIComponent(deploymentKey)}?${query}`, {
        headers: { accept: "application/json" },
      });
      if (response.status === 204 || response.status === 404) return null;
      if (!response.ok) throw new Error(`The update server answered ${response.status}`);
      return readUpdateDescription(await response.json());
    },
    async fetchBundle(update) {
      const address = new URL(update.downloadUrl, doc.baseURI);
      if (address.protocol !== "https:" && address.protocol !== "http:")
        throw new Error("The package address is no web address");
      const response = await send(address.href);
      if (!response.ok) throw new Error(`The package download answered ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
    verify: (update, bundle) => verifyUpdatePackage(update, bundle, options.publicKey),
    restart: options.reload ?? (() => window.location.reload()),
    onResume(listener) {
      doc.addEventListener("visibilitychange", () => {
        if (doc.visibilityState === "visible") listener();
      });
    },
    notifyAppReady: () => Promise.resolve(),
  });
}

export interface MemoryUpdatesHandle {
  /** How many times the app said it started well. */
  readyNotices(): number;
  /** Makes later notices reject with this error until cleared with null. */
  failNotices(error: Error | null): void;
  /** Offers `update` under `deploymentKey`; null withdraws it. */
  offer(deploymentKey: string, update: UpdateDescription | null): void;
  /** What the signature check answers (true at first). */
  setVerification(verdict: boolean): void;
  /** Makes later checks reject with this error until cleared with null. */
  failChecks(error: Error | null): void;
  /** The app comes back to the foreground. */
  resume(): void;
  restarts(): number;
  /** The deployment keys asked for, in order. */
  readonly checkedKeys: string[];
  /** The stored pending and running records. */
  readonly storage: Map<string, string>;
}

export function createMemoryUpdates(appVersion = "3.4.0"): { updates: Updates; handle: MemoryUpdatesHandle } {
  let notices = 0;
  let noticeFailure: Error | null = null;
  let checkFailure: Error | null = null;
  let verdict = true;
  let restarts = 0;
  const offers = new Map<string, UpdateDescription>();
  const resumeListeners: (() => void)[] = [];
  const checkedKeys: string[] = [];
  const entries = new Map<string, string>();
  const storage: KeyValueStore = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    getAllKeys: async () => [...entries.keys()],
  };
  const updates = createUpdateClient({
    storage,
    appVersion,
    async fetchDescription(deploymentKey) {
      checkedKeys.push(deploymentKey);
      if (checkFailure) throw checkFailure;
      return offers.get(deploymentKey) ?? null;
    },
    fetchBundle: async () => new TextEncoder().encode("bundle"),
    verify: async () => verdict,
    restart: () => {
      restarts += 1;
    },
    onResume: (listener) => {
      resumeListeners.push(listener);
    },
    async notifyAppReady() {
      notices += 1;
      if (noticeFailure) throw noticeFailure;
    },
  });
  const handle: MemoryUpdatesHandle = {
    readyNotices: () => notices,
    failNotices: (error) => {
      noticeFailure = error;
    },
    offer: (deploymentKey, update) => {
      if (update) offers.set(deploymentKey, update);
      else offers.delete(deploymentKey);
    },
    setVerification: (next) => {
      verdict = next;
    },
    failChecks: (error) => {
      checkFailure = error;
    },
    resume: () => {
      for (const listener of resumeListeners) listener();
    },
    restarts: () => restarts,
    checkedKeys,
    storage: entries,
  };
  return { updates, handle };
}
