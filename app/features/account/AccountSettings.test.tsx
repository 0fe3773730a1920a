/*
 * Renders the settings screen with the real stores and replaces what lies around it: the platform,
 * the backend, the app start, the update service and the toasts. Each test begins with a signed-in
 * guest and the language set to English, then works the form as a guest would and checks the
 * outcome through the Save button, the toasts and the calls that were made. Steps that end in an
 * alert go through `pressAlert`, which waits for the button and presses it. The groups follow the
 * screen: signed out, form rules, saving, language, version line, sign-out and deletion.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Alert } from "../../core/Alert";
import { Analytics } from "../../core/Analytics";
import { setLocale, startApp as startAppMock } from "../../core/AppRoots";
import { GraphqlFailure } from "../../core/BackendClient";
import { changeLanguage, setupI18n } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { Toast } from "../../core/Toast";
import { installMemoryPlatform, platform } from "../../platform";
import type { CodePushUpdateData } from "../../services/CodePushService";
import { type FakeBackend, installFakeBackend, Offline } from "../../stores/__fixtures__/fakeBackend";
import { AccountStore } from "../../stores/AccountStore";
import { PaymentMethodStore } from "../../stores/PaymentMethodStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { AccountNavigation } from "./AccountNavigation";
import { AccountSettings, initFormFields, withChange } from "./AccountSettings";

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use must be created with
 * vi.hoisted. `data` is read when the service is asked, which lets a test swap it before
 * rendering.
 */
const codePush = vi.hoisted(() => ({
  data: { isUpdated: false } as CodePushUpdateData,
  setDevelopmentEnvironment: vi.fn(),
}));
// Replaced so that changing the language does not really restart the app or load texts; the
// language test gives both their own behaviour to record the order.
vi.mock("../../core/AppRoots", () => ({ startApp: vi.fn(), setLocale: vi.fn() }));
vi.mock("../../services/CodePushService", () => ({
  CodePushService: () => ({
    getCodePushUpdateData: () => Promise.resolve(codePush.data),
    setDevelopmentEnvironment: codePush.setDevelopmentEnvironment,
  }),
}));

let backend: FakeBackend;
let toasts: string[];

const input = (name: string) => screen.getByTestId(`settings-${name}`) as HTMLInputElement;
/**
 * Replaces the whole value in one change event rather than key by key, so each call counts as a
 * single edit.
 */
const type = (name: string, text: string) => fireEvent.change(input(name), { target: { value: text } });
const saveButton = () => screen.getAllByTestId("bottom-bar-main").at(-1) as HTMLElement;
/**
 * Reads the state from aria-disabled; a button without that attribute counts as enabled as well.
 */
const saveEnabled = () => saveButton().getAttribute("aria-disabled") !== "true";
/**
 * Waits until the current alert has a button with this label, since alerts can appear after
 * asynchronous work. The label is the visible text, so a test in German has to ask for "Löschen".
 * The press runs inside act so that the state changes it causes are rendered.
 */
const pressAlert = async (text: string) => {
  await waitFor(() => expect(Alert.current?.buttons.some((button) => button.text === text)).toBe(true));
  const current = Alert.current;
  if (!current) throw new Error("no alert");
  const button = current.buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`no button ${text}`);
  act(() => Alert.press(current.id, button));
};

/**
 * The given fields are spread last and win over the defaults. A field passed as undefined wins
 * too: signIn({ newsletter: undefined }) removes the stored false, which the newsletter test
 * relies on.
 */
function signIn(fields: Record<string, unknown> = {}) {
  // One action for both changes, so observers do not see a token without its user.
  runInAction(() => {
    AccountStore.refreshToken = "refresh-1";
    AccountStore.user = {
      id: "7",
      email: "anna@orvello.example",
      firstName: "Anna",
      lastName: "Muster",
      phone: "+41791234567",
      city: "Bern",
      country: "Switzerland",
      countryCode: "CH",
      salutation: "Mrs",
      newsletter: false,
      emailVerified: true,
      ...fields,
    };
  });
}

beforeAll(() => setupI18n());
// The mocks made at module level outlive a single test, so their calls are reset here; otherwise
// the taps counted in one test would add to the next. The alert queue is emptied for the same
// reason.
beforeEach(() => {
  installMemoryPlatform();
  backend = installFakeBackend();
  toasts = [];
  codePush.data = { isUpdated: false };
  codePush.setDevelopmentEnvironment.mockReset();
  vi.mocked(startAppMock).mockReset();
  vi.spyOn(Toast, "show").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(PaymentMethodStore, "loadPaymentMethods").mockResolvedValue(undefined);
  // Most tests render with the made-up id "s", which is on no navigation stack, so going back is
  // just recorded.
  vi.spyOn(NavigationHelper, "popToRoot").mockImplementation(() => undefined);
  runInAction(() => {
    Alert.queue = [];
    SettingsStore.language = "en";
  });
  signIn();
});
afterEach(() => vi.unstubAllGlobals());

describe("AccountSettings signed out", () => {
  it("says why under a header with the way back, and asks for no cards", () => {
    // Undoes the sign-in from beforeEach; both the token and the user have to go.
    runInAction(() => {
      AccountStore.refreshToken = "";
      AccountStore.user = null;
    });
    // Pushed from the Me tab, as a link pushes it.
    platform.navigation.registerComponent("corvalen.Me", () => () => null);
    platform.navigation.setRoot({ stack: { children: [{ name: "corvalen.Me" }] } });
    const me = platform.navigation.visibleScreen()!.componentId;
    // Pushing onto a root gives the screen something beneath it to go back to, and an id that the
    // navigation knows.
    const pushed = platform.navigation.push(me, { name: "corvalen.Me" });
    render(<AccountSettings componentId={pushed} />);
    expect(screen.getByText("Sign in to see your account settings.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    expect(PaymentMethodStore.loadPaymentMethods).not.toHaveBeenCalled();
  });
});

describe("AccountSettings save rule", () => {
  // Save needs a change and valid fields together. Nothing has changed on opening, the new city
  // supplies the change, and the empty first name makes the form invalid although it is changed.
  it("is off on opening, on after a changed city, off again with an emptied first name", () => {
    render(<AccountSettings componentId="s" />);
    expect(saveEnabled()).toBe(false);
    type("city", "Thun");
    expect(saveEnabled()).toBe(true);
    type("firstName", "");
    expect(saveEnabled()).toBe(false);
    // Calls the form function directly to show that the error is set on the field itself, not just
    // reflected in the button.
    expect(withChange(initFormFields(AccountStore.user), "firstName", "").firstName.error).toBe(true);
  });

  it("treats a first name of blanks as empty", () => {
    render(<AccountSettings componentId="s" />);
    // The city comes first so that Save is on, which leaves the blanks as the reason for it going
    // off.
    type("city", "Thun");
    type("firstName", "   ");
    expect(saveEnabled()).toBe(false);
    expect(withChange(initFormFields(AccountStore.user), "firstName", "  ").firstName.error).toBe(true);
  });

  it.each([
    ["firstName", 50],
    ["lastName", 50],
    ["address", 100],
    ["postalCode", 11],
    ["city", 60],
  ])("stops %s at %i characters and says so", (name, limit) => {
    render(<AccountSettings componentId="s" />);
    expect(input(name).maxLength).toBe(limit);
    // The note appears on reaching the limit, not on passing it: with 50, a text of 49 characters
    // shows none and one of 50 does.
    type(name, "x".repeat(limit - 1));
    expect(screen.queryByTestId(`settings-${name}-limit`)).toBeNull();
    type(name, "x".repeat(limit));
    expect(screen.getByTestId(`settings-${name}-limit`).textContent).toBe(`At most ${limit} characters`);
  });

  // The columns are the typed text, whether Save is on, and what the field shows after it is left.
  // A leading 00 is read as +, while a number without a country code is refused, although its
  // blanks are removed. The phone is optional, so emptying it is a valid change.
  it.each([
    ["a number with 00 that becomes +", "0041 79 765 43 21", true, "+41 79 765 43 21"],
    ["a national number", "079 765 43 21", false, "0797654321"],
    ["an unfinished number", "+41 79", false, "+41 79"],
    ["an emptied field", "", true, ""],
  ])("judges %s", (_name, typed, enabled, shown) => {
    render(<AccountSettings componentId="s" />);
    type("phone", typed);
    // Save follows the number as it is typed, before the field is left.
    expect(saveEnabled()).toBe(enabled);
    // Leaving the field may rewrite its text, but must not alter the verdict reached while typing.
    fireEvent.blur(input("phone"));
    expect(input("phone").value).toBe(shown);
    expect(saveEnabled()).toBe(enabled);
  });

  it("counts the salutation list as a change once it was opened and closed", () => {
    // The mock opens no list and the salutation stays "Mrs", so the click alone turns Save on.
    const showGenderList = vi.spyOn(AccountNavigation, "showGenderList").mockImplementation(() => undefined);
    render(<AccountSettings componentId="s" />);
    fireEvent.click(input("salutation"));
    expect(showGenderList).toHaveBeenCalledWith("s", false);
    expect(saveEnabled()).toBe(true);
  });
});

describe("AccountSettings save", () => {
  it("sends the phone in E.164 form and the stored salutation and newsletter, then resets the form", async () => {
    const update = vi.spyOn(AccountStore, "updateProfile").mockResolvedValue(undefined);
    render(<AccountSettings componentId="s" />);
    type("phone", "0041 79 765 43 21");
    fireEvent.blur(input("phone"));
    fireEvent.click(saveButton());
    await waitFor(() => expect(toasts).toEqual(["Your profile was successfully saved."]));
    // The arguments are positional; the tests below pick the newsletter at index 5 and the phone
    // at index 6. The phone goes out without the blanks that the field shows.
    expect(update).toHaveBeenCalledWith(
      "anna@orvello.example",
      "Anna",
      "Muster",
      "Mrs",
      "Switzerland",
      false,
      "+41797654321",
      "",
      "",
      "CH",
      "Bern",
    );
    // A successful save makes the sent values the new starting point, so there is no change left
    // to save.
    expect(saveEnabled()).toBe(false);
  });

  // A missing choice is sent as null, which keeps "not answered" apart from a refusal; the test
  // above covers a stored false, sent as false.
  it.each([
    [undefined, null],
    [null, null],
    [true, true],
  ])(
    "sends a stored newsletter choice of %j as %j, never a consent the guest did not give",
    async (stored, sent) => {
      signIn({ newsletter: stored });
      const update = vi.spyOn(AccountStore, "updateProfile").mockResolvedValue(undefined);
      render(<AccountSettings componentId="s" />);
      // Any valid change will do here; without one Save stays off and nothing is sent.
      type("city", "Thun");
      fireEvent.click(saveButton());
      await waitFor(() => expect(update).toHaveBeenCalled());
      expect(update.mock.calls[0]?.[5]).toBe(sent);
    },
  );

  it("sends an emptied phone as an empty text", async () => {
    const update = vi.spyOn(AccountStore, "updateProfile").mockResolvedValue(undefined);
    render(<AccountSettings componentId="s" />);
    type("phone", "");
    fireEvent.click(saveButton());
    await waitFor(() => expect(update).toHaveBeenCalled());
    expect(update.mock.calls[0]?.[6]).toBe("");
  });

  // The text of the refusal selects the toast: the message about an existing email has its own,
  // and the other one gets the general wording. Status 200 is used because GraphQL reports such
  // errors in the body of a successful response.
  it.each([
    ["The specified new email already exists", "This email is already being used."],
    ["Internal error", "An error occurred updating your profile."],
  ])("on the refusal %s shows %s and keeps what was typed", async (message, toast) => {
    vi.spyOn(AccountStore, "updateProfile").mockRejectedValue(
      new GraphqlFailure(message, { errors: [{ message }], status: 200 }),
    );
    render(<AccountSettings componentId="s" />);
    type("city", "Thun");
    fireEvent.click(saveButton());
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(input("city").value).toBe("Thun");
    // A failed save must leave the change pending, so that the guest can try again without typing
    // anew.
    expect(saveEnabled()).toBe(true);
  });
});

describe("AccountSettings language", () => {
  it("restarts in the picked language after the profile, analytics and its texts are ready", async () => {
    // Each entry notes the language at the time of the call, so "locale de" and "profile de" prove
    // that the setting was switched before either was called.
    const steps: string[] = [];
    let pick: (value: string) => void = () => undefined;
    vi.spyOn(AccountNavigation, "showSelectionModal").mockImplementation(
      (_id, _title, _text, options, onSelect, selected) => {
        steps.push(`modal ${options.map((option) => option.label).join(",")} ${selected}`);
        // Keeps the callback the screen handed over, so the test can choose a language without a
        // real modal.
        pick = onSelect;
      },
    );
    vi.spyOn(AccountStore, "updateLanguage").mockImplementation(async () => {
      steps.push(`profile ${SettingsStore.language}`);
      // The false does not hold up the restart: startApp still follows.
      return false;
    });
    // The new language's table downloads slower than the profile saves.
    vi.mocked(setLocale).mockImplementation(async () => {
      steps.push(`locale ${SettingsStore.language}`);
      // The delay lets the profile and analytics finish first. If the screen did not wait for the
      // texts, "startApp" would come before "texts loaded" and the order below would not match.
      await new Promise((resolve) => setTimeout(resolve, 30));
      steps.push("texts loaded");
    });
    vi.spyOn(Analytics, "setLanguage").mockImplementation(
      async (language) => void steps.push(`analytics ${language}`),
    );
    vi.mocked(startAppMock).mockImplementation(() => void steps.push("startApp"));
    render(<AccountSettings componentId="s" />);
    fireEvent.click(screen.getByTestId("settings-language"));
    // Picking leads to a question first; the restart follows when that alert is confirmed.
    pick("de");
    await pressAlert("Restart");
    await waitFor(() => expect(steps.at(-1)).toBe("startApp"));
    expect(steps).toEqual([
      "modal English,Deutsch,Français en",
      "locale de",
      "profile de",
      "analytics de",
      "texts loaded",
      "startApp",
    ]);
    // The screen is still mounted and observes the language, so setting it back is wrapped in act.
    act(() =>
      runInAction(() => {
        SettingsStore.language = "en";
      }),
    );
  });

  it("changes nothing on Cancel", async () => {
    let pick: (value: string) => void = () => undefined;
    vi.spyOn(AccountNavigation, "showSelectionModal").mockImplementation((...args) => {
      // Index 4 is onSelect, after the component id, title, text and options.
      pick = args[4];
    });
    const startApp = vi.mocked(startAppMock);
    render(<AccountSettings componentId="s" />);
    fireEvent.click(screen.getByTestId("settings-language"));
    pick("fr");
    await pressAlert("Cancel");
    expect(SettingsStore.language).toBe("en");
    expect(startApp).not.toHaveBeenCalled();
  });
});

describe("AccountSettings version line", () => {
  it.each([
    ["without a deployment key", { isUpdated: false }, "Build 5232"],
    ["with a key and no update running", { isUpdated: false, deploymentKey: "dev-key" }, "Build 5232- CP "],
    [
      "with a key and an update running",
      { isUpdated: false, deploymentKey: "dev-key", installedVersion: { label: "v7" } },
      "Build 5232- CP v7",
    ],
  ])("reads %s", async (_name, data, line) => {
    // Set before rendering, because the screen gets this data through a promise; the line is
    // therefore awaited below. The comparison is exact, including the blank that ends "- CP " when
    // no update is running.
    codePush.data = data as CodePushUpdateData;
    render(<AccountSettings componentId="s" />);
    await waitFor(() => expect(input("version").textContent).toBe(`App Version 3.4.0\n${line}`));
  });

  it("switches the channel on the sixth and the twelfth tap only", () => {
    render(<AccountSettings componentId="s" />);
    // Holds the running total after each tap: five zeros, then 1 from the sixth tap to the
    // eleventh, then 2 on the twelfth.
    const calls: number[] = [];
    for (let tap = 1; tap <= 12; tap++) {
      fireEvent.click(input("version"));
      calls.push(codePush.setDevelopmentEnvironment.mock.calls.length);
    }
    expect(calls).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 2]);
  });
});

describe("AccountSettings sign-out and deletion", () => {
  it("signs out fully before going back to the Me tab", async () => {
    // Keeps the sign-out pending until the test calls `finish`, so it can check that the screen
    // has not gone back in the meantime.
    let finish: () => void = () => undefined;
    vi.spyOn(AccountStore, "logout").mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const clear = vi.spyOn(PaymentMethodStore, "clear");
    render(<AccountSettings componentId="s" />);
    fireEvent.click(input("logout"));
    await pressAlert("Logout");
    expect(NavigationHelper.popToRoot).not.toHaveBeenCalled();
    // The async act also runs what the screen does once the promise resolves.
    await act(async () => finish());
    await waitFor(() => expect(NavigationHelper.popToRoot).toHaveBeenCalledWith("s"));
    expect(clear).toHaveBeenCalled();
    expect(toasts).toEqual(["You were logged out successfully"]);
  });

  it("deletes with the refresh token and signs out", async () => {
    backend.on("deleteAccount", () => ({ deleteAccount: { id: "7" } }));
    const logout = vi.spyOn(AccountStore, "logout").mockResolvedValue(undefined);
    render(<AccountSettings componentId="s" />);
    fireEvent.click(input("delete"));
    await pressAlert("Delete");
    await waitFor(() => expect(toasts).toEqual(["Account Deleted Successfully"]));
    // The recorded token shows that the request carried the refresh token from signIn.
    expect(backend.callsOf("deleteAccount").map((call) => call.token)).toEqual(["refresh-1"]);
    expect(backend.invalidDocuments).toEqual([]);
    expect(logout).toHaveBeenCalled();
    expect(NavigationHelper.popToRoot).toHaveBeenCalledWith("s");
  });

  // Two kinds of failure end alike: a request that throws, and an answer that arrives without an
  // error but holds no id. Neither may sign the guest out.
  it.each([
    [
      "offline",
      () => {
        throw new Offline();
      },
    ],
    ["answered without an id", () => ({ deleteAccount: null })],
  ])("when %s shows the translated failure and keeps the guest signed in", async (_name, handler) => {
    backend.on("deleteAccount", handler);
    const logout = vi.spyOn(AccountStore, "logout");
    runInAction(() => {
      SettingsStore.language = "de";
    });
    // Awaited so that the German texts are in place before the screen is rendered and the alert is
    // looked up by its label.
    await act(() => changeLanguage("de"));
    render(<AccountSettings componentId="s" />);
    fireEvent.click(input("delete"));
    await pressAlert("Löschen");
    await waitFor(() => expect(toasts).toEqual(["Etwas ist schiefgelaufen"]));
    expect(logout).not.toHaveBeenCalled();
    expect(AccountStore.isLoggedIn).toBe(true);
    // The busy display has to go after a failure too, or the screen would stay blocked.
    expect(screen.queryByTestId("settings-busy")).toBeNull();
    // Texts are set up once for the whole file and beforeEach resets just the stored language, so
    // German would otherwise carry over to later tests.
    await act(() => changeLanguage("en"));
  });
});
