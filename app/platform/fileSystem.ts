/**
 * The app's documents folder: files written from base64 text, tested, listed, removed and opened
 * for a viewer. The browser keeps them in IndexedDB, one record per path.
 */
export interface OpenedFile {
  /** An address a viewer can load while the file is open. */
  url: string;
  /** Gives the address back; the file itself stays. */
  release(): void;
}

export interface FileSystem {
  /** The documents folder, without a trailing slash. */
  readonly documentsDirectory: string;
  /** Writes the decoded bytes of `base64` to `path`, replacing a file there. */
  writeFile(path: string, base64: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; a missing file is no failure. */
  removeFile(path: string): Promise<void>;
  /** The names of the files directly in `directory`, sorted. */
  listFiles(directory: string): Promise<string[]>;
  /** Rejects when there is no file at `path`. */
  openFile(path: string): Promise<OpenedFile>;
}

export const DOCUMENTS_DIRECTORY = "/documents";
const PDF_TYPE = "application/pdf";

/** The bytes of a base64 text; rejects text that is not base64, so no broken file is written. */
export function decodeBase64(base64: string): Uint8Array {
  const compact = base64.replace(/\s+/g, "");
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) {
    throw new Error("The file's content is not base64");
  }
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function typeOf(path: string): string {
  return path.toLowerCase().endsWith(".pdf") ? PDF_TYPE : "application/octet-stream";
}

function nameIn(directory: string, path: string): string | null {
  const prefix = `${directory.replace(/\/+$/, "")}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return name !== "" && !name.includes("/") ? name : null;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("The file store failed"));
  });
}

const DATABASE = "corvalen-files";
const STORE = "files";

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = factory.open(DATABASE, 1);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error("The file store could not be opened"));
  });
}

export interface BrowserFileSystemOptions {
  indexedDB?: IDBFactory;
  /** Makes a viewer address of a file's bytes; the browser's object URLs by default. */
  createUrl?: (bytes: Uint8Array, type: string) => { url: string; revoke(): void };
}

function objectUrl(bytes: Uint8Array, type: string) {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  return { url, revoke: () => URL.revokeObjectURL(url) };
}

export function createBrowserFileSystem(options: BrowserFileSystemOptions = {}): FileSystem {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const createUrl = options.createUrl ?? objectUrl;
  let database: Promise<IDBDatabase> | null = null;
  const db = () => {
    if (!factory) return Promise.reject(new Error("This browser keeps no files"));
    database ??= openDatabase(factory).catch((error) => {
      database = null;
      throw error;
    });
    return database;
  };
  const store = async (mode: IDBTransactionMode) => (await db()).transaction(STORE, mode).objectStore(STORE);
  return {
    documentsDirectory: DOCUMENTS_DIRECTORY,
    async writeFile(path, base64) {
      const bytes = decodeBase64(base64);
      await request((await store("readwrite")).put(bytes, path));
    },
    async exists(path) {
      return (await request((await store("readonly")).count(path))) > 0;
    },
    async removeFile(path) {
      await request((await store("readwrite")).delete(path));
    },
    async listFiles(directory) {
      const keys = await request((await store("readonly")).getAllKeys());
      return keys
        .map((key) => nameIn(directory, String(key)))
        .filter((name): name is string => name !== null)
        .sort();
    },
    async openFile(path) {
      const bytes = (await request((await store("readonly")).get(path))) as Uint8Array | undefined;
      if (!bytes) throw new Error("There is no such file");
      const { url, revoke } = createUrl(bytes, typeOf(path));
      let released = false;
      return {
        url,
        release() {
          if (released) return;
          released = true;
          revoke();
        },
      };
    },
  } satisfies FileSystem;
}

export interface MemoryFileSystemHandle {
  /** The stored files as base64 by path. */
  files(): Record<string, string>;
  /** Makes later writes reject (for paths matching `test`, or all) until cleared with null. */
  failWrites(test: ((path: string) => boolean) | null): void;
  /** Addresses handed out by `openFile` and not yet released. */
  openUrls(): string[];
}

function encodeBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function createMemoryFileSystem(initial: Record<string, string> = {}): {
  fileSystem: FileSystem;
  handle: MemoryFileSystemHandle;
} {
  const files = new Map<string, Uint8Array>(
    Object.entries(initial).map(([path, text]) => [path, decodeBase64(text)]),
  );
  let failing: ((path: string) => boolean) | null = null;
  const open = new Set<string>();
  let nextUrl = 1;
  const fileSystem: FileSystem = {
    documentsDirectory: DOCUMENTS_DIRECTORY,
    async writeFile(path, base64) {
      if (failing?.(path)) throw new Error("The disc is full");
      files.set(path, decodeBase64(base64));
    },
    async exists(path) {
      return files.has(path);
    },
    async removeFile(path) {
      files.delete(path);
    },
    async listFiles(directory) {
      return [...files.keys()]
        .map((path) => nameIn(directory, path))
        .filter((name): name is string => name !== null)
        .sort();
    },
    async openFile(path) {
      if (!files.has(path)) throw new Error("There is no such file");
      const url = `memory-file://${nextUrl++}${path}`;
      open.add(url);
      return { url, release: () => open.delete(url) };
    },
  };
  return {
    fileSystem,
    handle: {
      files: () => Object.fromEntries([...files].map(([path, bytes]) => [path, encodeBase64(bytes)])),
      failWrites: (test) => {
        failing = test;
      },
      openUrls: () => [...open],
    },
  };
}
