/**
 * The build this page runs, and the one the server serves now. A page that runs without the
 * offline worker (its first seconds, or a browser that blocks workers) loads its later modules
 * from the server: once a new build is deployed, the old build's files are gone there, and the
 * only way on is a fresh start of the page, which loads the new build whole.
 */

export interface AppBuild {
  /** Whether the server's start page now names another entry script than this page runs. */
  replacedOnServer(): Promise<boolean>;
  /** Whether the guest has typed into a field that is still on the page (a fresh start would lose it). */
  hasGuestInput(): boolean;
  /** Starts the page afresh: the server's current build runs. */
  restart(): void;
}

export interface BrowserAppBuildOptions {
  /** The address of this page's entry script, which names its build. */
  entryUrl: string;
  /** The page's start address. */
  startUrl?: string;
  doc?: Document;
  fetch?: typeof fetch;
  reload?: () => void;
}

/** The path of the entry script that a start page's HTML names, or "" when it names none. */
export function entryScriptOf(html: string, pageUrl: string): string {
  const page = new DOMParser().parseFromString(html, "text/html");
  const script = page.querySelector<HTMLScriptElement>('script[type="module"][src]');
  const src = script?.getAttribute("src");
  return src ? new URL(src, pageUrl).pathname : "";
}

const TEXT_FIELDS = new Set(["", "text", "email", "tel", "search", "url", "password", "number"]);

function isTextField(target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement {
  if (target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && TEXT_FIELDS.has(target.getAttribute("type") ?? "");
}

export function createBrowserAppBuild(options: BrowserAppBuildOptions): AppBuild {
  const doc = options.doc ?? document;
  const fetchPage = options.fetch ?? ((input, init) => fetch(input, init));
  // The fields the guest typed into; a field gone from the page no longer counts.
  const typedInto = new Set<HTMLInputElement | HTMLTextAreaElement>();
  doc.addEventListener(
    "input",
    (event) => {
      if (isTextField(event.target)) typedInto.add(event.target);
    },
    true,
  );
  return {
    async replacedOnServer() {
      if (options.entryUrl === "") return false;
      const startUrl = new URL(options.startUrl ?? "/", doc.baseURI).href;
      try {
        const reply = await fetchPage(startUrl, { cache: "no-store", credentials: "same-origin" });
        if (!reply.ok || !(reply.headers.get("content-type") ?? "").includes("text/html")) return false;
        const named = entryScriptOf(await reply.text(), startUrl);
        return named !== "" && named !== options.entryUrl;
      } catch {
        // Offline, say: nothing tells of another build.
        return false;
      }
    },
    hasGuestInput() {
      for (const field of [...typedInto]) {
        if (!field.isConnected) typedInto.delete(field);
        else if (field.value.trim() !== "") return true;
      }
      return false;
    },
    restart: options.reload ?? (() => doc.defaultView?.location.reload()),
  } satisfies AppBuild;
}

export interface MemoryAppBuildHandle {
  /** Whether the server serves another build; false at first. */
  replaced: boolean;
  /** Whether the guest typed into a field still shown; false at first. */
  guestInput: boolean;
  /** How often the page was started afresh. */
  restarts: number;
}

export function createMemoryAppBuild(): { appBuild: AppBuild; handle: MemoryAppBuildHandle } {
  const handle: MemoryAppBuildHandle = { replaced: false, guestInput: false, restarts: 0 };
  const appBuild = {
    replacedOnServer: async () => handle.replaced,
    hasGuestInput: () => handle.guestInput,
    restart: () => {
      handle.restarts += 1;
    },
  } satisfies AppBuild;
  return { appBuild, handle };
}
