/**
 * The app's native services. Features call `platform.<service>`; the browser entry installs the
 * browser implementations, tests install the memory ones and drive them through the handles.
 * Nothing here reads the app's settings: the entry hands in what the browser services need.
 */
import {
  type AnalyticsService,
  createBrowserAnalytics,
  createMemoryAnalytics,
  type MemoryAnalyticsHandle,
} from "./analytics";
import {
  type AppBuild,
  type BrowserAppBuildOptions,
  createBrowserAppBuild,
  createMemoryAppBuild,
  type MemoryAppBuildHandle,
} from "./appBuild";
import {
  type AppState,
  type AppStateName,
  createBrowserAppState,
  createMemoryAppState,
  type MemoryAppStateHandle,
} from "./appState";
import {
  type CameraQrReader,
  createBrowserCameraQrReader,
  createMemoryCameraQrReader,
  type MemoryCameraQrReaderHandle,
} from "./cameraQrReader";
import {
  type CardScanner,
  createBrowserCardScanner,
  createMemoryCardScanner,
  type MemoryCardScannerHandle,
} from "./cardScanner";
import {
  type Clipboard,
  createBrowserClipboard,
  createMemoryClipboard,
  type MemoryClipboardHandle,
} from "./clipboard";
import {
  type CrashReports,
  createBrowserCrashReports,
  createMemoryCrashReports,
  type MemoryCrashReportsHandle,
} from "./crashReports";
import {
  createBrowserDateTimeInput,
  createMemoryDateTimeInput,
  type DateTimeInput,
  type MemoryDateTimeInputHandle,
} from "./dateTimeInput";
import {
  type BuildIdentity,
  createBrowserDeviceInfo,
  createMemoryDeviceInfo,
  type DeviceInfo,
  type MemoryDeviceInfoHandle,
  type MemoryDeviceInfoOptions,
} from "./deviceInfo";
import {
  createBrowserErrorHooks,
  createMemoryErrorHooks,
  type ErrorHooks,
  type MemoryErrorHooksHandle,
} from "./errorHooks";
import {
  createBrowserFileSystem,
  createMemoryFileSystem,
  type FileSystem,
  type MemoryFileSystemHandle,
} from "./fileSystem";
import { createBrowserFrames, createMemoryFrames, type Frames, type MemoryFramesHandle } from "./frames";
import {
  createBrowserGeolocation,
  createMemoryGeolocation,
  type Geolocation,
  type MemoryGeolocationHandle,
} from "./geolocation";
import {
  createBrowserInAppMessages,
  createMemoryInAppMessages,
  type InAppMessages,
  type MemoryInAppMessagesHandle,
} from "./inAppMessages";
import {
  createBrowserKeyboardToolbar,
  createMemoryKeyboardToolbar,
  type KeyboardToolbar,
  type MemoryKeyboardToolbarHandle,
} from "./keyboardToolbar";
import {
  createBrowserKeyValue,
  createMemoryKeyValue,
  type KeyValueStore,
  type MemoryKeyValueHandle,
} from "./keyValue";
import {
  createBrowserLaunchScreen,
  createMemoryLaunchScreen,
  type LaunchScreen,
  type MemoryLaunchScreenHandle,
} from "./launchScreen";
import { createBrowserLinks, createMemoryLinks, type Links, type MemoryLinksHandle } from "./links";
import type { MapViews } from "./mapView";
import { createBrowserMapViews } from "./mapViewBrowser";
import { createMemoryMapViews, type MemoryMapViewsHandle } from "./mapViewMemory";
import {
  createBrowserNavigation,
  createMemoryNavigation,
  type MemoryNavigationHandle,
  type Navigation,
} from "./navigation";
import {
  createBrowserNetworkState,
  createMemoryNetworkState,
  type MemoryNetworkStateHandle,
  type NetworkState,
} from "./networkState";
import {
  type BrowserOfflineFilesOptions,
  createBrowserOfflineFiles,
  createMemoryOfflineFiles,
  type MemoryOfflineFilesHandle,
  type OfflineFiles,
} from "./offlineFiles";
import {
  createBrowserPaymentSdk,
  createMemoryPaymentSdk,
  type MemoryPaymentSdkHandle,
  type PaymentSdk,
} from "./paymentSdk";
import {
  createBrowserPdfViewer,
  createMemoryPdfViewer,
  type MemoryPdfViewerHandle,
  type PdfViewer,
} from "./pdfViewer";
import {
  createBrowserPermissions,
  createMemoryPermissions,
  type MemoryPermissionsHandle,
  type PermissionKind,
  type PermissionStatus,
  type Permissions,
} from "./permissions";
import { createBrowserPush, createMemoryPush, deviceTokenIn, type MemoryPushHandle, type Push } from "./push";
import { createPushChannel } from "./pushChannel";
import {
  createBrowserRatingPrompt,
  createMemoryRatingPrompt,
  type MemoryRatingPromptHandle,
  type RatingPrompt,
} from "./ratingPrompt";
import {
  createBrowserRemoteConfig,
  createMemoryRemoteConfig,
  type MemoryRemoteConfigHandle,
  type RemoteConfig,
  type RemoteConfigValues,
} from "./remoteConfig";
import {
  createBrowserSecureStore,
  createMemorySecureStore,
  type InternetCredentials,
  type MemorySecureStoreHandle,
  type SecureStore,
  type SignInTokens,
  takeEarlySecureRead,
} from "./secureStore";
import {
  createBrowserTabLocks,
  createMemoryTabLocks,
  type MemoryTabLocksHandle,
  type TabLocks,
} from "./tabLocks";
import { createBrowserUpdates, createMemoryUpdates, type MemoryUpdatesHandle, type Updates } from "./updates";
import {
  createBrowserWebViews,
  createMemoryWebViews,
  type MemoryWebViewsHandle,
  type WebViews,
} from "./webView";

/**
 * Features depend on these service types alone, so the browser and memory sets can replace each
 * other. Both installers check their object against this interface with `satisfies`, so a member
 * added here fails the type check until each installer supplies it under the same key.
 */
export interface Platform {
  /**
   * In the browser this one store also backs updates and push, so the three share a single key
   * space.
   */
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  deviceInfo: DeviceInfo;
  crashReports: CrashReports;
  errorHooks: ErrorHooks;
  frames: Frames;
  updates: Updates;
  keyboardToolbar: KeyboardToolbar;
  launchScreen: LaunchScreen;
  links: Links;
  navigation: Navigation;
  dateTimeInput: DateTimeInput;
  pdfViewer: PdfViewer;
  fileSystem: FileSystem;
  permissions: Permissions;
  geolocation: Geolocation;
  analytics: AnalyticsService;
  appState: AppState;
  push: Push;
  /**
   * In the browser its messages arrive as "inapp" events on the channel that push uses too. It
   * listens there only while a click listener is set, so without one no message is drawn.
   */
  inAppMessages: InAppMessages;
  remoteConfig: RemoteConfig;
  ratingPrompt: RatingPrompt;
  clipboard: Clipboard;
  /**
   * Both sets give it a getter for the geolocation service rather than the service itself.
   */
  mapViews: MapViews;
  webViews: WebViews;
  paymentSdk: PaymentSdk;
  cardScanner: CardScanner;
  networkState: NetworkState;
  offlineFiles: OfflineFiles;
  cameraQrReader: CameraQrReader;
  tabLocks: TabLocks;
  appBuild: AppBuild;
}

/**
 * Lets tests steer and inspect the memory services. The keys match those of `Platform`, so
 * `handles.push` belongs to `platform.push`. No type ties the two lists together: a service added
 * to `Platform` alone still compiles without a handle, so extend both, and the object
 * `installMemoryPlatform` returns.
 */
export interface MemoryHandles {
  keyValue: MemoryKeyValueHandle;
  secureStore: MemorySecureStoreHandle;
  deviceInfo: MemoryDeviceInfoHandle;
  crashReports: MemoryCrashReportsHandle;
  errorHooks: MemoryErrorHooksHandle;
  frames: MemoryFramesHandle;
  updates: MemoryUpdatesHandle;
  keyboardToolbar: MemoryKeyboardToolbarHandle;
  launchScreen: MemoryLaunchScreenHandle;
  links: MemoryLinksHandle;
  navigation: MemoryNavigationHandle;
  dateTimeInput: MemoryDateTimeInputHandle;
  pdfViewer: MemoryPdfViewerHandle;
  fileSystem: MemoryFileSystemHandle;
  permissions: MemoryPermissionsHandle;
  geolocation: MemoryGeolocationHandle;
  analytics: MemoryAnalyticsHandle;
  appState: MemoryAppStateHandle;
  push: MemoryPushHandle;
  inAppMessages: MemoryInAppMessagesHandle;
  remoteConfig: MemoryRemoteConfigHandle;
  ratingPrompt: MemoryRatingPromptHandle;
  clipboard: MemoryClipboardHandle;
  mapViews: MemoryMapViewsHandle;
  webViews: MemoryWebViewsHandle;
  paymentSdk: MemoryPaymentSdkHandle;
  cardScanner: MemoryCardScannerHandle;
  networkState: MemoryNetworkStateHandle;
  offlineFiles: MemoryOfflineFilesHandle;
  cameraQrReader: MemoryCameraQrReaderHandle;
  tabLocks: MemoryTabLocksHandle;
  appBuild: MemoryAppBuildHandle;
}

/**
 * Starts empty, and the cast hides that from the type checker: until an installer has run, each
 * service reads as undefined and a call such as `platform.links.openUrl(...)` throws a TypeError.
 * Installers fill this same object in place, so modules that imported it earlier see the services.
 * Look a service up when it is used; one copied into a variable stays the old one after another
 * install.
 */
export const platform = {} as Platform;

/**
 * What the entry must know before it installs the browser services. `backendUrl` is joined by
 * plain string templates with "/push/events", "/push", "/updates" and "/remote-config", so give it
 * without a trailing slash, or those paths begin with two. The language and labels are functions
 * passed on uncalled, so a later change of language can still take effect.
 */
export interface BrowserPlatformOptions {
  /**
   * Goes whole to the device info, and its `version` also to updates as the app version, so both
   * start from the same build.
   */
  build: BuildIdentity;
  /** The base address of the crash-report (and analytics) collector. */
  collectorUrl: string;
  /** A development or test build: reports also go to the console. */
  development: boolean;
  /** Base URL of the backend, which also serves push, remote configuration and updates. */
  backendUrl: string;
  /** Base64 SPKI of the key that signs over-the-air updates. */
  updatePublicKey: string;
  /** The payment provider's sheet page. */
  paymentSheetUrl: string;
  /** The worker that keeps the build's files on the device. */
  offlineFiles: BrowserOfflineFilesOptions;
  /** This page's build, told apart from the one the server serves now. */
  appBuild: BrowserAppBuildOptions;
  /** The language the payment sheet speaks, read when it opens. */
  language?: () => string;
  /** The translated name of the payment sheet's close button. */
  closeLabel?: () => string;
  /** The translated name of the payment sheet. */
  paymentSheetLabel?: () => string;
}

/**
 * Builds the browser services and puts them on `platform`; run it before any feature code uses a
 * service. Three values are made first because several services share them: the key-value store,
 * the device token read through it, and the push channel. A second call would build a second
 * channel beside the first, so call it once per page.
 */
export function installBrowserPlatform(options: BrowserPlatformOptions): void {
  const keyValue = createBrowserKeyValue();
  const deviceToken = deviceTokenIn(keyValue);
  // One channel carries the events for both push and in-app messages. Its events path lies under
  // the "/push" base that the push service itself gets.
  const pushChannel = createPushChannel({ url: `${options.backendUrl}/push/events`, deviceToken });
  // The whole object is built before `Object.assign` copies anything, so if one factory throws,
  // `platform` keeps what it had. For the same reason `platform.geolocation` isn't there yet while
  // the map views are created, and they get a function that reads it later. `satisfies Platform`
  // does the checking, since `Object.assign` itself would accept an object with services left out.
  Object.assign(platform, {
    keyValue,
    secureStore: createBrowserSecureStore({ early: takeEarlySecureRead() }),
    deviceInfo: createBrowserDeviceInfo(options.build),
    crashReports: createBrowserCrashReports({
      collectorUrl: options.collectorUrl,
      development: options.development,
    }),
    errorHooks: createBrowserErrorHooks(),
    frames: createBrowserFrames(),
    updates: createBrowserUpdates({
      storage: keyValue,
      appVersion: options.build.version,
      updatesUrl: `${options.backendUrl}/updates`,
      publicKey: options.updatePublicKey,
    }),
    keyboardToolbar: createBrowserKeyboardToolbar(),
    launchScreen: createBrowserLaunchScreen(),
    links: createBrowserLinks(),
    navigation: createBrowserNavigation(),
    dateTimeInput: createBrowserDateTimeInput(),
    pdfViewer: createBrowserPdfViewer(),
    fileSystem: createBrowserFileSystem(),
    permissions: createBrowserPermissions(),
    geolocation: createBrowserGeolocation(),
    analytics: createBrowserAnalytics({
      collectorUrl: options.collectorUrl,
      development: options.development,
    }),
    appState: createBrowserAppState(),
    push: createBrowserPush({
      channel: pushChannel,
      storage: keyValue,
      baseUrl: `${options.backendUrl}/push`,
      deviceToken,
    }),
    inAppMessages: createBrowserInAppMessages(pushChannel),
    remoteConfig: createBrowserRemoteConfig({ url: `${options.backendUrl}/remote-config` }),
    ratingPrompt: createBrowserRatingPrompt(options.development),
    clipboard: createBrowserClipboard(),
    mapViews: createBrowserMapViews(() => platform.geolocation),
    webViews: createBrowserWebViews(),
    paymentSdk: createBrowserPaymentSdk({
      sheetUrl: options.paymentSheetUrl,
      language: options.language,
      closeLabel: options.closeLabel,
      sheetLabel: options.paymentSheetLabel,
    }),
    cardScanner: createBrowserCardScanner(),
    networkState: createBrowserNetworkState(),
    offlineFiles: createBrowserOfflineFiles(options.offlineFiles),
    cameraQrReader: createBrowserCameraQrReader(),
    tabLocks: createBrowserTabLocks(),
    appBuild: createBrowserAppBuild(options.appBuild),
  } satisfies Platform);
}

/**
 * Starting values for the memory services. Each is optional and handed to its factory as it is, so
 * an omitted one arrives as undefined and the factory decides what that means.
 */
export interface MemoryPlatformOptions {
  /**
   * Copied into the store's map at install, so changing this object later doesn't alter the stored
   * entries; use the handle's `entries` for that.
   */
  keyValue?: Record<string, string>;
  secureStore?: { credentials?: Record<string, InternetCredentials>; tokens?: SignInTokens };
  deviceInfo?: MemoryDeviceInfoOptions;
  /** The clock of breadcrumbs and reports. */
  now?: () => Date;
  /**
   * Partial, so a test names only the permission kinds it cares about.
   */
  permissions?: Partial<Record<PermissionKind, PermissionStatus>>;
  /** The app state at start; "active" by default. */
  appState?: AppStateName | "";
  /** What the remote configuration's server answers. */
  remoteConfig?: RemoteConfigValues;
}

/**
 * Gives a test a fresh set of services. Each factory returns a service and a handle over the same
 * state; the services go on `platform`, the handles to the caller. For example, after installing
 * with `{ keyValue: { lang: "de" } }`, `platform.keyValue.getItem("lang")` resolves to "de", and
 * the returned `keyValue.entries` is the very map it reads. A later install replaces every
 * service, so handles from an earlier one no longer affect `platform`.
 */
export function installMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryHandles {
  const keyValue = createMemoryKeyValue(options.keyValue);
  const secureStore = createMemorySecureStore(options.secureStore);
  const deviceInfo = createMemoryDeviceInfo(options.deviceInfo);
  const crashReports = createMemoryCrashReports(options.now);
  const errorHooks = createMemoryErrorHooks();
  const frames = createMemoryFrames();
  // Device info and updates receive the same version, so a test sets it once. Without `deviceInfo`
  // the optional chain passes undefined.
  const updates = createMemoryUpdates(options.deviceInfo?.version);
  const keyboardToolbar = createMemoryKeyboardToolbar();
  // Counts as shown until `hide` is called.
  const launchScreen = createMemoryLaunchScreen();
  // Calls are agreed to by default; `answerCalls(false)` changes that, but only while no
  // confirmation has been set through `setCallConfirmation`, which takes precedence.
  const links = createMemoryLinks();
  const navigation = createMemoryNavigation();
  const dateTimeInput = createMemoryDateTimeInput();
  const pdfViewer = createMemoryPdfViewer();
  const fileSystem = createMemoryFileSystem();
  const permissions = createMemoryPermissions(options.permissions);
  const geolocation = createMemoryGeolocation();
  const analytics = createMemoryAnalytics();
  const appState = createMemoryAppState(options.appState);
  const push = createMemoryPush();
  // Takes no channel, unlike its browser counterpart, so nothing sent through the push handle
  // shows up here. A test taps a button with this handle's `click`, and no dialog is drawn.
  const inAppMessages = createMemoryInAppMessages();
  const remoteConfig = createMemoryRemoteConfig(options.remoteConfig);
  const ratingPrompt = createMemoryRatingPrompt();
  const clipboard = createMemoryClipboard();
  // The getter matters here, because `platform` is filled only further down. Reading
  // `platform.geolocation` right now would give undefined on a first install, or the previous
  // test's service on a later one.
  const mapViews = createMemoryMapViews(() => platform.geolocation);
  const paymentSdk = createMemoryPaymentSdk();
  const cardScanner = createMemoryCardScanner();
  const cameraQrReader = createMemoryCameraQrReader();
  const webViews = createMemoryWebViews();
  const networkState = createMemoryNetworkState();
  const offlineFiles = createMemoryOfflineFiles();
  const tabLocks = createMemoryTabLocks();
  const appBuild = createMemoryAppBuild();
  // The services sit under a different name in each pair, such as `store`, `info` or `reader`, so
  // each is picked by hand; `satisfies Platform` catches a missing or mismatched one.
  Object.assign(platform, {
    keyValue: keyValue.store,
    secureStore: secureStore.store,
    deviceInfo: deviceInfo.info,
    crashReports: crashReports.reports,
    errorHooks: errorHooks.hooks,
    frames: frames.frames,
    updates: updates.updates,
    keyboardToolbar: keyboardToolbar.toolbar,
    launchScreen: launchScreen.launchScreen,
    links: links.links,
    navigation: navigation.navigation,
    dateTimeInput: dateTimeInput.input,
    pdfViewer: pdfViewer.viewer,
    fileSystem: fileSystem.fileSystem,
    permissions: permissions.permissions,
    geolocation: geolocation.geolocation,
    analytics: analytics.analytics,
    appState: appState.appState,
    push: push.push,
    inAppMessages: inAppMessages.inAppMessages,
    remoteConfig: remoteConfig.remoteConfig,
    ratingPrompt: ratingPrompt.ratingPrompt,
    clipboard: clipboard.clipboard,
    mapViews: mapViews.mapViews,
    webViews: webViews.webViews,
    paymentSdk: paymentSdk.paymentSdk,
    cardScanner: cardScanner.cardScanner,
    networkState: networkState.networkState,
    offlineFiles: offlineFiles.offlineFiles,
    cameraQrReader: cameraQrReader.reader,
    tabLocks: tabLocks.tabLocks,
    appBuild: appBuild.appBuild,
  } satisfies Platform);
  // Handles are returned rather than put on `platform`, so app code has no path to them there.
  // After `platform.inAppMessages.setClickListener(fn)`, calling `handles.inAppMessages.click({
  // uri: "x" })` runs `fn` with `{ uri: "x", isPrimary: false, extras: {} }`, since `toClick`
  // fills in what the button lacks. With no listener set, the same click does nothing.
  return {
    keyValue: keyValue.handle,
    secureStore: secureStore.handle,
    deviceInfo: deviceInfo.handle,
    crashReports: crashReports.handle,
    errorHooks: errorHooks.handle,
    frames: frames.handle,
    updates: updates.handle,
    keyboardToolbar: keyboardToolbar.handle,
    launchScreen: launchScreen.handle,
    links: links.handle,
    navigation: navigation.handle,
    dateTimeInput: dateTimeInput.handle,
    pdfViewer: pdfViewer.handle,
    fileSystem: fileSystem.handle,
    permissions: permissions.handle,
    geolocation: geolocation.handle,
    analytics: analytics.handle,
    appState: appState.handle,
    push: push.handle,
    inAppMessages: inAppMessages.handle,
    remoteConfig: remoteConfig.handle,
    ratingPrompt: ratingPrompt.handle,
    clipboard: clipboard.handle,
    mapViews: mapViews.handle,
    webViews: webViews.handle,
    paymentSdk: paymentSdk.handle,
    cardScanner: cardScanner.handle,
    networkState: networkState.handle,
    offlineFiles: offlineFiles.handle,
    cameraQrReader: cameraQrReader.handle,
    tabLocks: tabLocks.handle,
    appBuild: appBuild.handle,
  };
}
