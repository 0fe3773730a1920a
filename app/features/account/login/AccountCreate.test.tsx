/*
 * Tests the sign-up form on two levels: its pure form functions, and the rendered screen from
 * typing to the closing of the modal. The first part builds form values with `filled` and checks
 * which fields count as populated, marked or missing. The second part types into the fields,
 * submits, and looks at the toasts, the marked fields and the calls to AccountStore. The in-memory
 * platform, the toast list and the pending salutation are set anew before each test, while the
 * language is shared and has to be English for the texts compared here.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { changeLanguage, setupI18n } from "../../../core/i18n";
import { Logger } from "../../../core/Logger";
import { NavigationHelper } from "../../../core/NavigationHelper";
import { Toast } from "../../../core/Toast";
import { installMemoryPlatform, type MemoryHandles } from "../../../platform";
import { AccountStore } from "../../../stores/AccountStore";
import { AccountNavigation } from "../AccountNavigation";
import {
  AccountCreate,
  type AccountForm,
  initialAccountForm,
  missingFields,
  requiredFieldsPopulated,
  withPhoneChecked,
  withTyped,
} from "./AccountCreate";

/**
 * Replaced before each test, so the analytics events read from it belong to the running test
 * alone.
 */
let handles: MemoryHandles;
/**
 * Collects toast texts in the order they are shown, so a comparison with the whole list also
 * catches extra toasts.
 */
let toasts: string[];

beforeAll(() => setupI18n());
beforeEach(() => {
  handles = installMemoryPlatform({ deviceInfo: { platform: "android" } });
  toasts = [];
  // `void` discards the new length that `push` returns, so the stub returns nothing.
  vi.spyOn(Toast, "show").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue(undefined);
  runInAction(() => {
    AccountStore.salutation = "Mrs";
  });
});
// The last test switches to fake timers; resetting here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * A form that passes every check, with some fields replaced. Values go through `withTyped`, so
 * error flags come out as they would after typing. The phone is not among the defaults and stays
 * as the initial form has it.
 */
function filled(overrides: Partial<Record<keyof AccountForm, string | boolean>> = {}): AccountForm {
  let form = initialAccountForm();
  const values = {
    firstName: "Lea",
    lastName: "Rossi",
    email: "lea@orvello.example",
    password: "secret-1",
    passwordConfirm: "secret-1",
    ...overrides,
  };
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === "string") form = withTyped(form, key as never, value);
  }
  // The two marks are strings, not booleans: "accepted" is ticked and "" is not.
  return { ...form, isTermsAccepted: "accepted", isPolicyAccepted: "accepted" };
}

describe("the sign-up form", () => {
  // Each line after the second spoils one thing in a complete form, so a false result can be
  // traced to that field.
  it("starts in Switzerland and needs names, e-mail, both passwords, the country and both marks", () => {
    expect(requiredFieldsPopulated(initialAccountForm())).toBe(false);
    expect(requiredFieldsPopulated(filled())).toBe(true);
    expect(requiredFieldsPopulated({ ...filled(), isPolicyAccepted: "" })).toBe(false);
    expect(requiredFieldsPopulated(filled({ passwordConfirm: "" }))).toBe(false);
    // Blanks count as filled here; the submit's check catches them.
    expect(requiredFieldsPopulated(filled({ email: "   " }))).toBe(true);
    expect(initialAccountForm().countryCode.value).toBe("CH");
  });

  it.each([
    ["en", "Switzerland"],
    ["de", "Schweiz"],
    ["fr", "Suisse"],
  ] as const)("names the starting country in %s", async (language, name) => {
    // The language is global state. The `finally` puts English back even when the expectation
    // fails, since the later tests compare English texts.
    await changeLanguage(language);
    try {
      // The form is created after the switch because the country name is looked up at creation;
      // the code "CH" does not depend on the language.
      expect(initialAccountForm().country.value).toBe(name);
    } finally {
      await changeLanguage("en");
    }
  });

  it("marks a cleared first name at once and unmarks it when typed again", () => {
    // The error follows the text on each edit: "" sets it and a single letter clears it, without
    // waiting for blur or submit.
    const cleared = withTyped(filled(), "firstName", "");
    expect(cleared.firstName.error).toBe(true);
    expect(withTyped(cleared, "firstName", "L").firstName.error).toBe(false);
  });

  // Three outcomes: a leading 0041 is rewritten to +41 and grouped, a number without country
  // prefix loses its blanks and is marked, and an empty phone is accepted because the field is
  // optional.
  it.each([
    ["0041 79 123 45 67", "+41 79 123 45 67", false],
    ["079 123 45 67", "0791234567", true],
    ["", "", false],
  ])("on leaving the phone field turns %j into %j, marked: %s", (typed, shown, marked) => {
    const form = withPhoneChecked(withTyped(initialAccountForm(), "phone", typed));
    expect(form.phone.value).toBe(shown);
    expect(form.phone.error).toBe(marked);
  });

  it("lists the missing fields in order, with an e-mail of blanks and an unusable phone", () => {
    // Unlike `requiredFieldsPopulated`, this check rejects an e-mail of blanks. The phone is
    // listed although it is optional, because a number that is present has to be usable. `toEqual`
    // also fixes the order.
    expect(missingFields(filled({ email: "   ", phone: "079 123 45 67", passwordConfirm: "" }))).toEqual([
      "email",
      "phone",
      "passwordConfirm",
    ]);
  });
});

const field = (key: string) => screen.getByTestId(`signup-${key}`) as HTMLInputElement;
const submit = () => screen.getAllByTestId("bottom-bar-main").at(-1) as HTMLElement;

/**
 * The two clicks toggle the marks, so this may run only once per rendered form; a second call
 * would untick them again.
 */
function fillForm(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) fireEvent.change(field(key), { target: { value } });
  fireEvent.click(screen.getByTestId("signup-terms"));
  fireEvent.click(screen.getByTestId("signup-policy"));
}

/** A field is marked when its raised label is red. */
function isMarked(key: string): boolean {
  // The label is not inside the input but under its grandparent, so a change in the nesting of the
  // row breaks this lookup. A field without a raised label counts as unmarked.
  const label = field(key).parentElement?.parentElement?.querySelector('[data-testid="floating-label"]');
  return label ? getComputedStyle(label).color === "rgb(208, 2, 27)" : false;
}

/**
 * Holds what the guest has to type. The country is missing because the form starts with one, and
 * the phone because it may stay empty.
 */
const VALID = {
  firstName: "Lea",
  lastName: "Rossi",
  email: "lea@orvello.example",
  password: "secret-1",
  passwordConfirm: "secret-1",
};

describe("AccountCreate", () => {
  // Each case changes one thing in the valid input, so the expected toast and mark belong to that
  // fault. The 5-character password is repeated in the confirmation; otherwise the two would
  // differ as well.
  it.each([
    [
      "a phone number without its country prefix",
      { phone: "079 123 45 67" },
      "Please enter all required fields",
      "phone",
    ],
    [
      "an e-mail with capitals",
      { email: "Lea@orvello.example" },
      "Your email address appears to be invalid.",
      "email",
    ],
    [
      "a 5-character password",
      { password: "12345", passwordConfirm: "12345" },
      "Your password must be at least 6 characters long.",
      "password",
    ],
    [
      "two different passwords",
      { passwordConfirm: "secret-2" },
      "Your passwords don't match.",
      "passwordConfirm",
    ],
  ])("stops at %s with its toast, sending nothing", async (_case, overrides, toast, marked) => {
    const create = vi.spyOn(AccountStore, "createAccount");
    render(<AccountCreate componentId="signup" />);
    fillForm({ ...VALID, ...overrides });
    fireEvent.click(submit());
    // Comparing the whole list requires exactly one toast: the submit stops at the first problem.
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(create).not.toHaveBeenCalled();
    // Checks all four fields, so a mark on the wrong field fails the test as much as a missing
    // one.
    const markedFields = ["email", "phone", "password", "passwordConfirm"].filter(isMarked);
    expect(markedFields).toEqual([marked]);
  });

  it("keeps Submit disabled until both marks are ticked, and again when one is unticked", () => {
    render(<AccountCreate componentId="signup" />);
    // Types the fields directly instead of using `fillForm`, which would tick both marks at once.
    for (const [key, value] of Object.entries(VALID)) fireEvent.change(field(key), { target: { value } });
    expect(submit().getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(screen.getByTestId("signup-terms"));
    fireEvent.click(screen.getByTestId("signup-policy"));
    // Accepts a missing attribute as well as "false", since both mean enabled.
    expect(submit().getAttribute("aria-disabled")).not.toBe("true");
    fireEvent.click(screen.getByTestId("signup-terms"));
    expect(submit().getAttribute("aria-disabled")).toBe("true");
  });

  it('writes "+" for a leading "00" when the phone field loses focus', () => {
    render(<AccountCreate componentId="signup" />);
    fireEvent.change(field("phone"), { target: { value: "0041791234567" } });
    // The change event alone is not enough here: the rewriting is tied to leaving the field.
    fireEvent.blur(field("phone"));
    expect(field("phone").value).toBe("+41 79 123 45 67");
  });

  it("opens the salutation list for the sign-up and shows the pending salutation", () => {
    const open = vi.spyOn(AccountNavigation, "showGenderList").mockImplementation(() => {});
    render(<AccountCreate componentId="signup" />);
    // This test id belongs to a wrapper, not to the input as with the text fields, so the input is
    // looked up inside it. "Mrs" comes from the store value set before each test.
    expect((screen.getByTestId("signup-salutation").querySelector("input") as HTMLInputElement).value).toBe(
      "Mrs",
    );
    fireEvent.click(screen.getByTestId("signup-salutation"));
    // The second argument tells the list that it was opened for the sign-up.
    expect(open).toHaveBeenCalledWith("signup", true);
  });

  it("keeps every field and shows why when the sign-up is refused", async () => {
    // The rejection stands for a refused sign-up. The form has to survive it, so that the guest
    // can correct the e-mail and submit again.
    vi.spyOn(AccountStore, "createAccount").mockRejectedValue(new Error("invalid_signup"));
    const report = vi.spyOn(Logger, "logErrorWithMetadata").mockImplementation(() => {});
    render(<AccountCreate componentId="signup" />);
    fillForm(VALID);
    fireEvent.click(submit());
    await waitFor(() =>
      expect(toasts).toEqual([
        "An error occurred creating your account. Do you already have an account with the provided email address?",
      ]),
    );
    // The metadata is compared exactly, so renaming either string in the error report fails here.
    expect(report).toHaveBeenCalledWith(expect.any(Error), {
      file: "AccountCreate",
      function: "createAccount / createAccount",
    });
    expect(field("email").value).toBe("lea@orvello.example");
    expect(NavigationHelper.dismissModal).not.toHaveBeenCalled();
  });

  it("closes with the success toast even when the profile cannot be written", async () => {
    // The success toast is shown after a delay. With `shouldAdvanceTime` the fake clock also moves
    // along with real time, which `waitFor` needs to keep polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(AccountStore, "createAccount").mockResolvedValue(true);
    // The account exists by the time the profile is written, so this failure must not keep the
    // modal open; it only adds a toast of its own.
    const update = vi.spyOn(AccountStore, "updateProfile").mockRejectedValue(new Error("down"));
    render(<AccountCreate componentId="signup" />);
    fillForm({ ...VALID, email: "  lea@orvello.example ", phone: "+41791234567", city: "Zermatt" });
    fireEvent.click(submit());
    await waitFor(() => expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("signup"));
    // The arguments are positional, so their order is part of the check. The e-mail arrives
    // without the blanks typed around it, and the phone is grouped although the field never lost
    // focus.
    expect(update).toHaveBeenCalledWith(
      "lea@orvello.example",
      "Lea",
      "Rossi",
      "Mrs",
      "Switzerland",
      false,
      "+41 79 123 45 67",
      "",
      "",
      "CH",
      "Zermatt",
    );
    // Moves the clock past the delay of the success toast. The order below shows that the profile
    // problem is reported first.
    await vi.advanceTimersByTimeAsync(600);
    expect(toasts).toEqual([
      "There was a problem setting your profile name",
      "Success! You should receive an email to verify your account.",
    ]);
    const events = handles.analytics.events.map((event) => event.name);
    // Both events have to be present; others may be recorded too, and their order is not checked.
    expect(events).toEqual(expect.arrayContaining(["signup", "user_create_account"]));
  });
});
