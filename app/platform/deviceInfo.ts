/** What the app knows of the device and of its own build. */
import { phoneColumnWidth } from "./phoneColumn";
export type PlatformName = "ios" | "android";

export interface DeviceLocale {
  /** The BCP 47 tag, such as "de-CH". */
  languageTag: string;
  /** The lower-case language, such as "de". */
  languageCode: string;
  /** The upper-case region, such as "CH", when the tag names one. */
  countryCode?: string;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface DeviceInfo {
  readonly platform: PlatformName;
  version(): string;
  buildNumber(): string;
  bundleId(): string;
  appName(): string;
  /** The guest's preferred languages, most preferred first; never empty. */
  locales(): DeviceLocale[];
  /** The device's region as an upper-case country code. */
  country(): string;
  windowSize(): WindowSize;
}

/** The build's identity, handed in by the entry from its build-time settings. */
export interface BuildIdentity {
  platform: PlatformName;
  version: string;
  buildNumber: string;
  bundleId: string;
  appName: string;
}

/** Used when neither the preferred languages nor the formatting locale name a region. */
const FALLBACK_COUNTRY = "CH";

export function toDeviceLocale(tag: string): DeviceLocale | null {
  try {
    const locale = new Intl.Locale(tag);
    return {
      languageTag: locale.toString(),
      languageCode: locale.language.toLowerCase(),
      countryCode: locale.region?.toUpperCase(),
    };
  } catch {
    return null;
  }
}

function localesOf(tags: readonly string[]): DeviceLocale[] {
  const locales = tags.map(toDeviceLocale).filter((locale): locale is DeviceLocale => locale !== null);
  return locales.length > 0 ? locales : [{ languageTag: "en", languageCode: "en" }];
}

export function createBrowserDeviceInfo(build: BuildIdentity): DeviceInfo {
  const preferred = (): string[] => {
    const nav = globalThis.navigator;
    if (nav?.languages?.length) return [...nav.languages];
    return nav?.language ? [nav.language] : [];
  };
  return {
    platform: build.platform,
    version: () => build.version,
    buildNumber: () => build.buildNumber,
    bundleId: () => build.bundleId,
    appName: () => build.appName,
    locales: () => localesOf(preferred()),
    country() {
      const fromLanguages = localesOf(preferred()).find((locale) => locale.countryCode)?.countryCode;
      if (fromLanguages) return fromLanguages;
      const formatting = toDeviceLocale(Intl.DateTimeFormat().resolvedOptions().locale);
      return formatting?.countryCode ?? FALLBACK_COUNTRY;
    },
    windowSize: () => ({ width: phoneColumnWidth(window.innerWidth), height: window.innerHeight }),
  } satisfies DeviceInfo;
}

export interface MemoryDeviceInfoHandle {
  setLocales(tags: string[]): void;
  setCountry(country: string): void;
  setWindowSize(size: WindowSize): void;
}

export interface MemoryDeviceInfoOptions extends Partial<BuildIdentity> {
  locales?: string[];
  country?: string;
  windowSize?: WindowSize;
}

export function createMemoryDeviceInfo(options: MemoryDeviceInfoOptions = {}): {
  info: DeviceInfo;
  handle: MemoryDeviceInfoHandle;
} {
  let tags = options.locales ?? ["en-CH"];
  let country = options.country ?? FALLBACK_COUNTRY;
  let size = options.windowSize ?? { width: 390, height: 844 };
  const info = {
    platform: options.platform ?? "ios",
    version: () => options.version ?? "3.4.0",
    buildNumber: () => options.buildNumber ?? "5232",
    bundleId: () => options.bundleId ?? "com.emberlane.corvalen",
    appName: () => options.appName ?? "Orvello",
    locales: () => localesOf(tags),
    country: () => country,
    windowSize: () => ({ ...size }),
  } satisfies DeviceInfo;
  const handle: MemoryDeviceInfoHandle = {
    setLocales: (next) => {
      tags = next;
    },
    setCountry: (next) => {
      country = next;
    },
    setWindowSize: (next) => {
      size = next;
    },
  };
  return { info, handle };
}
