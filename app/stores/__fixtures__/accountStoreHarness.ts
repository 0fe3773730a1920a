/*
 * Gives each account store test a fresh memory platform, scripted backend, spies and language,
 * held in module variables that the hooks reassign before each test. A test scripts replies on
 * `backend`, builds a store with `newStore` or `signedInStore`, then inspects toasts, crash
 * reports, stored data or recorded calls. Replacements for the platform or push spy must be in
 * place before the store is built.
 */
import { afterEach, beforeEach, expect, vi } from "vitest";
import { Alert } from "../../core/Alert";
import { Toast } from "../../core/Toast";
import type { MemoryPlatformOptions } from "../../platform";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import type { UserProfile } from "../AccountRecords";
import { ACCOUNT_KEY, AccountStoreImpl } from "../AccountStore";
import { skidataOrder, spyAnalytics, spyPush, TOKENS, transportOrder, userRecord } from "./accountFixtures";
import { type FakeBackend, installFakeBackend } from "./fakeBackend";

export const EMAIL = "anna.muster@orvello.example";
export const PASSWORD = "Orvello-1";

/**
 * Importers see these as live bindings, but they are unset until the first `beforeEach` runs, so
 * read them inside tests and don't copy them at module level.
 */
export let handles: MemoryHandles;
export let backend: FakeBackend;
export let analytics: ReturnType<typeof spyAnalytics>;
export let pushSpy: ReturnType<typeof spyPush>;
export let language: string;

/** The device's push messaging as the next store built reads it. */
export function setPushSpy(next: ReturnType<typeof spyPush>): void {
  pushSpy = next;
}

/** The app's language as the store under test reads it. */
export function setLanguage(next: string): void {
  language = next;
}

export function install(options: MemoryPlatformOptions = {}) {
  handles = installMemoryPlatform(options);
}

export function newStore() {
  // The analytics and push spies are fixed at construction, whereas the language is a closure, so
  // `setLanguage` also affects a store already built.
  return new AccountStoreImpl({ analytics, push: pushSpy.push, language: () => language });
}

export async function settle() {
  // Each round waits for a timer, letting chained promise callbacks run in between; six rounds
  // cover short chains of follow-up work. Under fake timers this hangs unless the clock is
  // advanced.
  for (let round = 0; round < 6; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

export const toasts = () => [...Toast.history];
export const NOT_KEPT =
  "Your sign-in could not be kept on this device. After a restart you will need to sign in again.";
export const reports = () => handles.crashReports.errors;
export const storedDocument = () => {
  const text = handles.keyValue.entries.get(ACCOUNT_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

/**
 * Handlers are keyed by top-level field and the last registration wins, so a test can call this
 * first and then replace a single reply.
 */
export function answerSignIn(user: UserProfile = userRecord()) {
  backend
    .on("authLogin", () => ({ login: TOKENS }))
    .on("user", () => ({ user }))
    .on("skidataOrdersWithStatus", () => ({ orders: [skidataOrder()] }))
    .on("blsAllOrders", () => ({ orders: [transportOrder()] }));
}

export async function signedInStore(user: UserProfile = userRecord()) {
  answerSignIn(user);
  const store = newStore();
  // Restoring finishes before the login starts, so the two cannot interleave.
  await store.restored;
  await store.login(EMAIL, PASSWORD, false);
  await settle();
  return store;
}

/**
 * Matches the exact button text and throws when nothing fits, so a missing alert fails the test at
 * once.
 */
export function pressAlertButton(text: string) {
  const current = Alert.current;
  if (!current) throw new Error("no alert is shown");
  const button = current.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button "${text}"`);
  Alert.press(current.id, button);
}

/** The set-up and checks every test of the account store runs with; call once at the top of a file. */
export function installAccountStoreHooks(): void {
  beforeEach(() => {
    install();
    backend = installFakeBackend();
    analytics = spyAnalytics();
    pushSpy = spyPush();
    language = "en";
    // Emptied in place, since `Toast` keeps using this same array.
    Toast.history.splice(0);
    Alert.queue = [];
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
  });

  afterEach(() => {
    // The fake backend answers an invalid document with a 400, which a store could handle like any
    // failed request; this check still fails the test.
    expect(backend.invalidDocuments).toEqual([]);
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
}
