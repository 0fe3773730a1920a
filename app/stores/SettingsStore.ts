import { makeObservable, observable } from "mobx";
import { z } from "zod";
import { hydrateStore } from "../core/persistence";

export type AppLanguage = "en" | "de" | "fr";

function deviceLanguage(): AppLanguage {
  const first = (globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language ?? "en").slice(0, 2);
  return first === "de" || first === "fr" ? first : "en";
}

class SettingsStoreImpl {
  language: AppLanguage = deviceLanguage();
  onboarded: boolean | undefined = undefined;
  /** Settles when the stored settings have been read. */
  readonly restored: Promise<void>;

  constructor() {
    makeObservable(this, { language: observable, onboarded: observable });
    this.restored = hydrateStore("settings", this, {
      language: { mark: "plain", schema: z.enum(["en", "de", "fr"]) },
      onboarded: { mark: "plain", schema: z.boolean() },
    });
  }
}

export const SettingsStore = new SettingsStoreImpl();
