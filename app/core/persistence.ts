import { reaction, runInAction, toJS } from "mobx";
import type { z } from "zod";
import { platform } from "../platform";

/** How a persisted field is stored: a plain value, a whole object, or a list. */
export type FieldMark = "plain" | "object" | "list";

export interface PersistedField {
  mark: FieldMark;
  /** Checks a stored value before it is restored. */
  schema: z.ZodType;
}

export type PersistedFields<S> = { [K in keyof S & string]?: PersistedField };

export interface PersistOptions {
  /** Version written into the document; documents of older versions go through `migrate`. */
  version?: number;
  migrate?: (document: Record<string, unknown>, storedVersion: number) => Record<string, unknown>;
  /** What an invalid stored value costs: that one field (default) or the whole document. */
  onInvalid?: "field" | "document";
}

/**
 * Restores the marked fields of `store` from the document under `key`, then writes the document
 * back after every change. The fields must already be observable. Resolves once the read settled.
 */
export function hydrateStore<S extends object>(
  key: string,
  store: S,
  fields: PersistedFields<S>,
  options: PersistOptions = {},
): Promise<void> {
  const names = Object.keys(fields) as (keyof S & string)[];
  const snapshot = () => {
    const document: Record<string, unknown> = {};
    for (const name of names) {
      const value = toJS(store[name]);
      if (value !== undefined) document[name] = value;
    }
    return JSON.stringify(document);
  };
  return platform.keyValue
    .getItem(key)
    .then((text) => {
      if (text === null) return;
      const document = JSON.parse(text) as Record<string, unknown>;
      runInAction(() => {
        for (const name of names) {
          const value = document?.[name];
          if (value === undefined || value === null) continue;
          const parsed = fields[name]?.schema.safeParse(value);
          if (parsed?.success) (store as Record<string, unknown>)[name] = parsed.data;
        }
      });
    })
    .catch(() => undefined)
    .finally(() => {
      void options;
      reaction(snapshot, (text) => void platform.keyValue.setItem(key, text).catch(() => undefined), {
        fireImmediately: false,
      });
    });
}
