/**
 * Restores a store's marked fields from its document in the key-value store and writes the
 * document back after every change. A damaged document never stops the app: what cannot be
 * read is dropped and reported, and the store goes on with its defaults.
 */
import { reaction, runInAction, toJS } from "mobx";
import type { z } from "zod/mini";
import { platform } from "../platform";
import { Logger } from "./Logger";

/** How a persisted field is stored: a plain value, a whole object, or a list. */
export type FieldMark = "plain" | "object" | "list";

export interface PersistedField {
  mark: FieldMark;
  /** Checks a stored value before it is restored. */
  schema: z.ZodMiniType;
}

export type PersistedFields<S> = { [K in keyof S & string]?: PersistedField };

export interface PersistOptions {
  /** Version written into the document; documents of older versions go through `migrate`. */
  version?: number;
  migrate?: (document: Record<string, unknown>, storedVersion: number) => Record<string, unknown>;
  /** What an invalid stored value costs: that one field (default) or the whole document. */
  onInvalid?: "field" | "document";
}

/** The document member that holds the version, for stores that declare one. */
export const VERSION_MEMBER = "__version";

type Document = Record<string, unknown>;

function isDocument(value: unknown): value is Document {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function fitsMark(value: unknown, mark: FieldMark): boolean {
  switch (mark) {
    case "plain":
      return typeof value !== "object";
    case "object":
      return typeof value === "object";
    case "list":
      return Array.isArray(value);
  }
}

/** Why a stored document was not used, for the report. */
class UnusableDocument extends Error {}

interface ReadDocument {
  /** The valid members by field name, as the schemas gave them. */
  restored: Document;
  /** The fields whose stored member was skipped. */
  invalid: string[];
}

function readDocument(
  text: string,
  fields: Record<string, PersistedField>,
  options: PersistOptions,
): ReadDocument {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnusableDocument("not JSON");
  }
  if (!isDocument(parsed)) throw new UnusableDocument(Array.isArray(parsed) ? "a list" : "not an object");
  let document = parsed;
  if (options.version !== undefined) {
    const stored = typeof document[VERSION_MEMBER] === "number" ? (document[VERSION_MEMBER] as number) : 0;
    if (stored < options.version && options.migrate) {
      try {
        document = options.migrate(document, stored);
      } catch (error) {
        throw new UnusableDocument(`migration from version ${stored} failed: ${String(error)}`);
      }
      if (!isDocument(document))
        throw new UnusableDocument(`migration from version ${stored} gave no object`);
    }
  }

  const restored: Document = {};
  const invalid: string[] = [];
  for (const [name, field] of Object.entries(fields)) {
    const value = document[name];
    if (value === undefined || value === null) continue;
    const checked = fitsMark(value, field.mark) ? field.schema.safeParse(value) : null;
    if (checked?.success) restored[name] = checked.data;
    else invalid.push(name);
  }
  if (invalid.length > 0 && options.onInvalid === "document") {
    throw new UnusableDocument(`invalid ${invalid.join(", ")}`);
  }
  return { restored, invalid };
}

/** Writes of one key go out one at a time, in order; a write waiting behind another is replaced by a newer one. */
class KeyWriter {
  private writing: Promise<void> | null = null;
  private next: string | null = null;

  constructor(private readonly key: string) {}

  write(text: string): void {
    this.next = text;
    this.writing ??= this.drain();
  }

  /** Settles when every write asked for so far has been made (or has failed and been reported). */
  idle(): Promise<void> {
    return this.writing ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    while (this.next !== null) {
      const text = this.next;
      this.next = null;
      try {
        await platform.keyValue.setItem(this.key, text);
      } catch (error) {
        Logger.logErrorWithMetadata(error, { file: "persistence", function: "writeDocument", key: this.key });
      }
    }
    this.writing = null;
  }
}

const writers = new Map<string, KeyWriter>();

function writerFor(key: string): KeyWriter {
  let writer = writers.get(key);
  if (!writer) {
    writer = new KeyWriter(key);
    writers.set(key, writer);
  }
  return writer;
}

/**
 * Settles when the document under `key` holds every change made so far, for callers that must not
 * go on before it is on the device (a sign-out).
 */
export function whenWritten(key: string): Promise<void> {
  return writers.get(key)?.idle() ?? Promise.resolve();
}

/**
 * Restores the marked fields of `store` from the document under `key`, then writes the document
 * back after every change. The fields must already be observable. Resolves once the read settled,
 * whatever it found; nothing is written to the key before then.
 */
export function hydrateStore<S extends object>(
  key: string,
  store: S,
  fields: PersistedFields<S>,
  options: PersistOptions = {},
): Promise<void> {
  const marked = fields as Record<string, PersistedField>;
  const names = Object.keys(marked);
  const target = store as Record<string, unknown>;
  const serialize = () => {
    const document: Document = {};
    if (options.version !== undefined) document[VERSION_MEMBER] = options.version;
    for (const name of names) {
      const value = toJS(target[name]);
      if (value !== undefined) document[name] = value;
    }
    return JSON.stringify(document);
  };
  const writer = writerFor(key);

  const restore = (text: string | null): void => {
    if (text === null) return;
    try {
      const { restored, invalid } = readDocument(text, marked, options);
      if (invalid.length > 0) {
        Logger.leaveBreadcrumb(`Stored fields of "${key}" skipped: ${invalid.join(", ")}`, {
          type: "state",
          key,
        });
      }
      runInAction(() => {
        for (const [name, value] of Object.entries(restored)) target[name] = value;
      });
    } catch (error) {
      const reason = error instanceof UnusableDocument ? error.message : String(error);
      Logger.leaveBreadcrumb(`Stored document "${key}" dropped: ${reason}`, { type: "state", key });
      Logger.logErrorWithMetadata(`Stored document "${key}" dropped: ${reason}`, {
        file: "persistence",
        function: "hydrateStore",
        key,
      });
    }
  };

  const initial = serialize();

  /**
   * `stored` is the text the read found, or undefined when the read failed. A change made while
   * the read was under way, a migrated, trimmed or dropped document is written at once; a fresh
   * installation writes on its first change, and a failed read leaves the key alone until then.
   */
  const startWriting = (stored: string | null | undefined) => {
    reaction(serialize, (text) => writer.write(text));
    if (stored === undefined) return;
    const current = serialize();
    if (current !== (stored ?? initial)) writer.write(current);
  };

  // Stores register while their modules load; the read waits one turn so that the entry has
  // installed the platform by then, whatever order the imports ran in.
  return Promise.resolve()
    .then(() => platform.keyValue.getItem(key))
    .then(
      (text) => {
        restore(text);
        startWriting(text);
      },
      (error: unknown) => {
        Logger.leaveBreadcrumb(`Stored document "${key}" unreadable`, { type: "state", key });
        Logger.logErrorWithMetadata(error, { file: "persistence", function: "hydrateStore", key });
        startWriting(undefined);
      },
    );
}
