/*
 * Renders the sign-in modal against an in-memory platform and a fake backend and drives it through
 * its test ids. Every test starts with a new platform, backend and toast list, with Toast.show and
 * the modal's dismissal replaced by spies. Some tests stub AccountStore.login to look at the modal
 * alone; others let the real store talk to the fake backend, so its own toasts are covered too.
 * The groups follow signing in, filling in saved credentials, and the password reset.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setupI18n } from "../../../core/i18n";
import { NavigationHelper } from "../../../core/NavigationHelper";
import { Toast } from "../../../core/Toast";
import { installMemoryPlatform, type MemoryHandles } from "../../../platform";
import { type FakeBackend, installFakeBackend, Refusal } from "../../../stores/__fixtures__/fakeBackend";
import { AccountStore, CREDENTIALS_SERVICE } from "../../../stores/AccountStore";
import { AccountLoginModal, savedEmail } from "./AccountLoginModal";

let backend: FakeBackend;
let handles: MemoryHandles;
let toasts: string[];

// The tests compare toasts with whole sentences, so the translations have to be ready before the
// first render.
beforeAll(() => setupI18n());
beforeEach(() => {
  handles = installMemoryPlatform();
  backend = installFakeBackend();
  toasts = [];
  // Toasts are collected in order, so toEqual on the list checks the wording and also that nothing
  // else was shown.
  vi.spyOn(Toast, "show").mockImplementation((text: string) => void toasts.push(text));
  // Resolves at once because signIn awaits the dismissal.
  vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue(undefined);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * These are functions, not constants, so each use queries the current DOM after earlier renders
 * and changes.
 */
const email = () => screen.getByTestId("login-email") as HTMLInputElement;
const password = () => screen.getByTestId("login-password") as HTMLInputElement;
/**
 * Takes the last match, should several buttons carry this test id.
 */
const signInButton = () => screen.getAllByTestId("bottom-bar-main").at(-1) as HTMLElement;

/**
 * Replaces the whole value in a single change event; it does not simulate separate key presses.
 */
function type(field: HTMLInputElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

describe("AccountLoginModal sign-in", () => {
  // "x" is no valid address and "y" is too short, yet the button becomes enabled: it looks only
  // for empty fields, and the format is checked on pressing.
  it("cannot be pressed while a field is empty, and can with both filled whatever they hold", () => {
    render(<AccountLoginModal componentId="login" />);
    expect(signInButton().getAttribute("aria-disabled")).toBe("true");
    type(email(), "x");
    expect(signInButton().getAttribute("aria-disabled")).toBe("true");
    type(password(), "y");
    expect(signInButton().getAttribute("aria-disabled")).not.toBe("true");
  });

  // Each row breaks one rule only. The second uses a lower-case address so that the e-mail check
  // passes and the length check is reached with 5 characters against a minimum of 6.
  it.each([
    ["capital letters", "Anna@orvello.example", "secret1", "Your email address appears to be invalid."],
    [
      "a 5-character password",
      "anna@orvello.example",
      "12345",
      "Your password must be at least 6 characters long.",
    ],
  ])("refuses %s before any request", async (_case, address, secret, toast) => {
    render(<AccountLoginModal componentId="login" />);
    type(email(), address);
    type(password(), secret);
    fireEvent.click(signInButton());
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(backend.calls).toHaveLength(0);
  });

  it("sends a 6-character password", async () => {
    // Resolving true is what lets signIn go on to analytics and the dismissal.
    const login = vi.spyOn(AccountStore, "login").mockResolvedValue(true);
    render(<AccountLoginModal componentId="login" />);
    type(email(), "anna@orvello.example");
    type(password(), "123456");
    fireEvent.click(signInButton());
    await waitFor(() => expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("login"));
    expect(login).toHaveBeenCalledWith("anna@orvello.example", "123456");
    expect(handles.analytics.events.map((event) => event.name)).toContain("login");
    // The whole event list is serialised, so the address would be found in any nested property,
    // not just in the event name.
    expect(JSON.stringify(handles.analytics.events)).not.toContain("anna@orvello.example");
  });

  it("signs in on Enter in a field once both are filled, and only once however often it is pressed", async () => {
    // The no-op satisfies the type until the promise's executor, which runs immediately, stores
    // the real resolve. Login then stays pending until the test calls finish.
    let finish: (value: boolean) => void = () => {};
    const login = vi
      .spyOn(AccountStore, "login")
      .mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
    render(<AccountLoginModal componentId="login" />);
    type(email(), "anna@orvello.example");
    // The password is still empty at this point, so Enter must do nothing.
    fireEvent.keyDown(email(), { key: "Enter" });
    expect(login).not.toHaveBeenCalled();
    type(password(), "123456");
    // Both presses come while the first login is unanswered, which is when a second request could
    // start.
    fireEvent.keyDown(password(), { key: "Enter" });
    fireEvent.keyDown(password(), { key: "Enter" });
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith("anna@orvello.example", "123456");
    await act(async () => finish(true));
    await waitFor(() => expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("login"));
  });

  it("shows the refusal and keeps both fields when the backend refuses", async () => {
    // The real AccountStore.login runs here. Exactly one toast is expected, and it is not "Login
    // failed", so the refusal is handled in the store and never reaches the catch in signIn.
    backend.on("authLogin", () => {
      throw new Refusal("AUTH_INVALID_USERNAME_PASSWORD");
    });
    render(<AccountLoginModal componentId="login" />);
    type(email(), "anna@orvello.example");
    type(password(), "wrong-password");
    fireEvent.click(signInButton());
    await waitFor(() => expect(toasts).toEqual(["Login error - Invalid username or password"]));
    expect(email().value).toBe("anna@orvello.example");
    expect(password().value).toBe("wrong-password");
    expect(NavigationHelper.dismissModal).not.toHaveBeenCalled();
  });

  it('shows "Login failed" for a failure outside the sign-in itself', async () => {
    // A rejected login, unlike one resolving to false, lands in the catch of signIn, which also
    // warns on the console; the warning is silenced below.
    vi.spyOn(AccountStore, "login").mockRejectedValue(new Error("broken"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<AccountLoginModal componentId="login" />);
    type(email(), "anna@orvello.example");
    type(password(), "123456");
    fireEvent.click(signInButton());
    await waitFor(() => expect(toasts).toEqual(["Login failed"]));
  });
});

describe("AccountLoginModal saved credentials", () => {
  // In the second row the stored password is present but must stay out of the form, because no
  // e-mail could be read to go with it.
  it.each([
    [
      "JSON with an e-mail",
      JSON.stringify({ email: "anna@orvello.example", firstName: "Anna" }),
      "anna@orvello.example",
      "saved-secret",
    ],
    ["text that is not JSON", "anna@orvello.example", "", ""],
  ])("fill the fields from a user name of %s", async (_case, username, shownEmail, shownPassword) => {
    // Replaces the platform from beforeEach. It must happen before render, since the modal reads
    // the credentials once on mounting.
    handles = installMemoryPlatform({
      secureStore: { credentials: { [CREDENTIALS_SERVICE]: { username, password: "saved-secret" } } },
    });
    render(<AccountLoginModal componentId="login" />);
    // A fixed wait is used because the second row expects empty fields: waitFor would succeed
    // immediately, before the credentials had been read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(email().value).toBe(shownEmail);
    expect(password().value).toBe(shownPassword);
  });

  it("reads the e-mail of the account info", () => {
    // Covers a usable address, an e-mail of the wrong type, and JSON that parses to null and so
    // has no properties to read.
    expect(savedEmail('{"email":"a@b.example"}')).toBe("a@b.example");
    expect(savedEmail('{"email":42}')).toBeNull();
    expect(savedEmail("null")).toBeNull();
  });
});

describe("AccountLoginModal password reset", () => {
  // The capital A makes the first address invalid, so the dialog has to survive that submit. The
  // same dialog is then used again with the lower-case form.
  it("keeps the dialog open for an invalid address, and closes it once a valid one was sent", async () => {
    let answered = false;
    backend.onRest("/idp/dbconnections/change_password", () => {
      answered = true;
      return new Response("sent", { status: 200 });
    });
    render(<AccountLoginModal componentId="login" />);
    fireEvent.click(screen.getByTestId("login-forgot"));
    const field = screen.getByTestId("reset-dialog-input");
    fireEvent.change(field, { target: { value: "Anna@orvello.example" } });
    fireEvent.click(screen.getByTestId("reset-dialog-submit"));
    await waitFor(() => expect(toasts).toEqual(["Your email address appears to be invalid."]));
    expect(screen.getByTestId("reset-dialog")).toBeTruthy();
    fireEvent.change(field, { target: { value: "anna@orvello.example" } });
    fireEvent.click(screen.getByTestId("reset-dialog-submit"));
    await waitFor(() => expect(screen.queryByTestId("reset-dialog")).toBeNull());
    expect(answered).toBe(true);
    // The confirmation comes a moment later; waiting for it keeps it out of the next test.
    await waitFor(() =>
      expect(toasts).toEqual([
        "Your email address appears to be invalid.",
        "We've sent you an email with additional instructions.",
      ]),
    );
  });

  it("closes the dialog when the request fails, with the store's toast", async () => {
    // The dialog closes on a 500 as well, because the store reports the failure itself instead of
    // throwing it to the modal.
    backend.onRest("/idp/dbconnections/change_password", () => new Response("down", { status: 500 }));
    render(<AccountLoginModal componentId="login" />);
    fireEvent.click(screen.getByTestId("login-forgot"));
    fireEvent.change(screen.getByTestId("reset-dialog-input"), { target: { value: "anna@orvello.example" } });
    fireEvent.click(screen.getByTestId("reset-dialog-submit"));
    await waitFor(() => expect(screen.queryByTestId("reset-dialog")).toBeNull());
    expect(toasts).toEqual(["An error occurred requesting the password reset."]);
  });
});
