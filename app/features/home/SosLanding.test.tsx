/*
 * Tests the choice of emergency number, the SOS screen and the devserver's SOS query. The screen
 * runs against an in-memory platform whose handles script permissions and positions and record
 * dialled numbers, events and crash reports. Its requests go to a stubbed fetch that hands them to
 * the devserver schema in process, so one test can check both what was sent and what the backend
 * received. Stores, schema and dialogs are shared between tests, so beforeEach and afterEach put
 * them back.
 */
import { vi } from "vitest";

// Hoisted above the static imports, so installing the platform starts ahead of them. The dynamic
// import is needed because statically imported names are not ready inside a hoisted callback.
vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { executeDocument, resetSchemaState } from "../../../devserver/graphql/schema";
import { receivedSosMessages } from "../../../devserver/graphql/sos";
import { Alert } from "../../core/Alert";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { Settings } from "../../core/settings";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import type { UserProfile } from "../../stores/AccountRecords";
import { AccountStore } from "../../stores/AccountStore";
import { LocationStore } from "../../stores/LocationStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { emergencyNumberFor } from "./emergencyNumber";
import { SOS_MESSAGE_WAIT_MS, SosLanding } from "./SosLanding";

const originalTz = process.env.TZ;
beforeAll(() => {
  // The device is far from the resort: rescue hours are the resort's.
  process.env.TZ = "America/New_York";
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/** A rescue line a phone can reach, as a build would set it. */
const RESCUE_LINE = "+41 27 970 10 10";

// The cases pin both ends of the rescue hours, 08:00 and 16:30 at the resort, as inclusive: in
// winter 15:30Z is 16:30 and reaches the rescue line, 15:31Z gets 144. The noon case catches use
// of the device's clock, since 12:00Z is 13:00 at the resort but 07:00 in New York.
describe("emergencyNumberFor", () => {
  // Winter: the resort is UTC+1.
  it.each([
    ["mountain", "2027-01-15T07:00:00Z", RESCUE_LINE],
    ["mountain", "2027-01-15T15:30:00Z", RESCUE_LINE],
    ["mountain", "2027-01-15T06:59:00Z", "144"],
    ["mountain", "2027-01-15T15:31:00Z", "144"],
    ["mountain", "2027-01-15T12:00:00Z", RESCUE_LINE],
    ["village", "2027-01-15T12:00:00Z", "144"],
    ["village", "2027-01-15T02:00:00Z", "144"],
    // Summer time, UTC+2: 08:00 at the resort is 06:00 UTC.
    ["mountain", "2027-07-15T06:00:00Z", RESCUE_LINE],
    ["mountain", "2027-07-15T14:31:00Z", "144"],
  ] as const)("%s at %s dials %s", (kind, at, number) => {
    expect(emergencyNumberFor(kind, new Date(at), RESCUE_LINE)).toBe(number);
  });

  it.each([
    ["unset", ""],
    ["blank", "   "],
    ["the placeholder that reaches no one", "+41 00 000 00 00"],
    ["too short to be a line", "+41 27"],
    ["not a number", "rescue"],
  ])("dials 144 in rescue hours when the rescue line is %s", (_case, line) => {
    // 13:00 at the resort is inside rescue hours, so the unusable line alone must cause the 144.
    expect(emergencyNumberFor("mountain", new Date("2027-01-15T12:00:00Z"), line)).toBe("144");
  });

  it("dials 144 with the build's own setting when it names no reachable line", () => {
    expect(Settings.sosRescueLine).toBe("");
    // Called without a line, just as SosLanding calls it when it dials.
    expect(emergencyNumberFor("mountain", new Date("2027-01-15T12:00:00Z"))).toBe("144");
  });
});

/**
 * One request as the fetch stub saw it; authorization is null when the header was absent.
 */
type Sent = { query: string; authorization: string | null };

let handles: MemoryHandles;
let sent: Sent[];
/** What the fake backend does with the next SOS message. */
let backend: "answer" | "fail" | "hang";

/**
 * Holds just the fields given here; the cast stands in for the rest of the profile.
 */
const GUEST = { email: "anna@example.com", firstName: "Anna" } as unknown as UserProfile;

// The stores are module singletons, so a sign-in or position from one test would otherwise carry
// into the next. The defaults are a signed-out guest, granted permission, a working position and
// an answering backend; tests change what they need before rendering.
beforeEach(() => {
  handles = installMemoryPlatform({ permissions: { location: "granted" } });
  resetSchemaState();
  sent = [];
  backend = "answer";
  runInAction(() => {
    AccountStore.refreshToken = "";
    AccountStore.user = null;
    SettingsStore.locationPermission = undefined;
    LocationStore.location = undefined;
  });
  handles.permissions.answerRequests("location", "granted");
  handles.geolocation.answerWith({
    coords: { latitude: 46.2921, longitude: 7.9687, accuracy: 5 },
    timestamp: Date.now(),
  } as never);
  // The request is recorded before the backend mode is looked at, so failed and hanging messages
  // count as sent too.
  vi.stubGlobal("fetch", async (_url: string, init: RequestInit) => {
    const body = JSON.parse(String(init.body));
    const headers = new Headers(init.headers);
    sent.push({ query: body.query, authorization: headers.get("authorization") });
    // This promise never settles, so the screen's own time limit is the one thing that can end the
    // wait.
    if (backend === "hang") return new Promise(() => {});
    if (backend === "fail") return new Response("down", { status: 502 });
    // The client writes a colon after Bearer: "Bearer: refresh-anna" becomes "refresh-anna", and a
    // missing header becomes null.
    const token = headers.get("authorization")?.replace(/^Bearer:\s*/, "") ?? null;
    const result = await executeDocument(body.query, body.variables, { token, scenarios: new Map() });
    return new Response(JSON.stringify(result), {
      status: 200,
      headers: { "Content-Type": "application/json" },
    });
  });
  // Replaced so that closing the screen is recorded without real navigation.
  vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
});

// Restores the clock even when the fake-timer test fails halfway, and drops dialogs that a test
// opened but never answered.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Alert.queue = [];
});

/**
 * Waits until a position was requested, not until it arrived, so tests that need one also wait for
 * LocationStore. Without permission no request is made, which is why the denied case renders the
 * screen itself.
 */
async function openScreen() {
  render(<SosLanding componentId="sos" />);
  await waitFor(() => expect(handles.geolocation.requests.length).toBeGreaterThan(0));
}

/**
 * Throws with a clear message when the dialog or button is missing. The press runs in act because
 * its handler starts the emergency call.
 */
function pressAlertButton(text: string) {
  const current = Alert.current;
  if (!current) throw new Error("no dialog shown");
  const button = current.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button "${text}"`);
  act(() => Alert.press(current.id, button));
}

/**
 * Being async turns a failed expectation into a rejection, which the hanging-backend test relies
 * on to catch the missing second dialog.
 */
async function confirmEmergency(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  expect(Alert.current?.title).toBe(t("SOS - Are you sure?"));
  pressAlertButton(t("Yes I need help now!"));
}

/**
 * Picks out the SOS requests, so that other queries passing through the same stub do not disturb
 * the counts.
 */
const sosMessages = () => sent.filter((entry) => entry.query.includes("user_sendSos"));

describe("SosLanding", () => {
  it("locates a signed-out guest, sends the position without authorisation, dials and closes", async () => {
    await openScreen();
    await waitFor(() => expect(LocationStore.location?.latitude).toBe(46.2921));
    await confirmEmergency("sos-village");
    await waitFor(() => expect(handles.links.dialled).toEqual(["144"]));
    expect(sosMessages()).toHaveLength(1);
    expect(sosMessages()[0].authorization).toBeNull();
    expect(receivedSosMessages).toEqual([{ lng: 7.9687, lat: 46.2921, authed: false }]);
    expect(handles.analytics.events.map((event) => event.name)).toContain("sos_click");
    // The screen closes after the call has been placed, so the dismissal may come later than the
    // dialled number.
    await waitFor(() => expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("sos"));
  });

  it("sends a signed-in guest's message with the account token, which the backend accepts", async () => {
    // Both the token and the user are set before rendering, so the message takes the authorised
    // path.
    runInAction(() => {
      AccountStore.refreshToken = "refresh-anna";
      AccountStore.user = GUEST;
    });
    await openScreen();
    await waitFor(() => expect(LocationStore.location).toBeDefined());
    await confirmEmergency("sos-mountain");
    await waitFor(() => expect(handles.links.dialled).toHaveLength(1));
    expect(sosMessages()[0].authorization).toBe("Bearer: refresh-anna");
    expect(receivedSosMessages).toEqual([{ lng: 7.9687, lat: 46.2921, authed: true }]);
  });

  it("lets a signed-out guest without a position call 144, with no message, under the overlay", async () => {
    // The platform was installed with permission granted, so the status has to change along with
    // the answer to a request.
    handles.permissions.answerRequests("location", "denied");
    handles.permissions.setStatus("location", "denied");
    render(<SosLanding componentId="sos" />);
    expect(await screen.findByText(t("Could not identify user location"))).toBeTruthy();
    await confirmEmergency("sos-village");
    await waitFor(() => expect(handles.links.dialled).toEqual(["144"]));
    // With no stored position the sending step returns before it builds a request, and dialling
    // follows directly.
    expect(sosMessages()).toHaveLength(0);
  });

  it.each([
    ["a position", true, "located text", "Continue for SOS"],
    ["no position", false, "not located text", "Continue for SOS without position"],
  ])("with %s says so under the title and in the confirmation", async (_case, found, line, message) => {
    // Must come before rendering, because the screen starts locating as soon as it mounts.
    if (!found) handles.geolocation.failWith(2);
    await openScreen();
    expect(await screen.findByText(t(line))).toBeTruthy();
    expect(screen.queryByText(t("locating text"))).toBeNull();
    fireEvent.click(screen.getByTestId("sos-village"));
    expect(Alert.current?.message).toBe(t(message));
    // The wording must not claim that a message is sent, in English, German or French, when there
    // is no position to send.
    expect(t("Continue for SOS without position")).not.toMatch(/is sent|gesendet|envoyée/);
  });

  it("offers to locate again after a failed fix, and then finds the guest", async () => {
    handles.geolocation.failWith(2);
    await openScreen();
    const again = await screen.findByRole("button", { name: t("Locate again") });
    // Counted before the press, so the later check proves that one press makes exactly one new
    // request.
    const asked = handles.geolocation.requests.length;
    handles.geolocation.answerWith({
      coords: { latitude: 46.2921, longitude: 7.9687, accuracy: 5 },
      timestamp: Date.now(),
    } as never);
    fireEvent.click(again);
    expect(await screen.findByText(t("located text"))).toBeTruthy();
    expect(handles.geolocation.requests.length).toBe(asked + 1);
    expect(screen.queryByTestId("sos-locate-again")).toBeNull();
    expect(LocationStore.location?.latitude).toBe(46.2921);
  });

  // The 502 ends in the sending step's own catch, so dialling still follows. The SOS token is part
  // of the query text, hence the search for it in both errors and breadcrumbs.
  it("still dials when the message fails, and reports the failure without the token", async () => {
    backend = "fail";
    await openScreen();
    await waitFor(() => expect(LocationStore.location).toBeDefined());
    await confirmEmergency("sos-village");
    await waitFor(() => expect(handles.links.dialled).toEqual(["144"]));
    const reports = handles.crashReports.errors;
    expect(reports.length).toBeGreaterThan(0);
    expect(JSON.stringify(reports)).not.toContain(Settings.sosToken);
    expect(JSON.stringify(handles.crashReports.breadcrumbs)).not.toContain(Settings.sosToken);
    // Takes the last report, since the failing request may have led to others before it. The
    // position is kept in the report.
    expect(reports.at(-1)?.metadata).toMatchObject({
      metadata: { file: "SosLanding", longitude: 7.9687, latitude: 46.2921 },
    });
  });

  it("dials within the bound when the backend hangs, and a second press places no second call", async () => {
    backend = "hang";
    await openScreen();
    await waitFor(() => expect(LocationStore.location).toBeDefined());
    // Switched on only after the position has arrived, but before the press, so that the 3000 ms
    // limit is set on the fake clock.
    vi.useFakeTimers();
    await confirmEmergency("sos-village");
    // While a call is being placed, a press opens no dialog, so the helper's title check rejects
    // and is swallowed here.
    await confirmEmergency("sos-mountain").catch(() => undefined);
    await act(async () => {
      // Stops at 2900 ms, where nothing may be dialled yet; the next 200 ms pass the limit at
      // 3000, and the call goes out without an answer.
      await vi.advanceTimersByTimeAsync(SOS_MESSAGE_WAIT_MS - 100);
    });
    expect(handles.links.dialled).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(handles.links.dialled).toEqual(["144"]);
    expect(sosMessages()).toHaveLength(1);
  });

  it("sends nothing on Cancel", async () => {
    await openScreen();
    fireEvent.click(screen.getByTestId("sos-village"));
    pressAlertButton(t("Cancel"));
    // waitFor would succeed at once on an empty list, so a short real pause gives an unwanted
    // message or call time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sosMessages()).toHaveLength(0);
    expect(handles.links.dialled).toEqual([]);
    expect(handles.analytics.events.map((event) => event.name)).not.toContain("sos_click");
  });

  it("closes when the app goes to the background", async () => {
    await openScreen();
    // The screen's listener closes it synchronously, so no waiting is needed.
    act(() => handles.appState.emit("background"));
    expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("sos");
  });
});

describe("the devserver's SOS service", () => {
  // Runs the query straight on the schema, without screen or fetch stub. The refused authToken is
  // the query argument, separate from the account token, which is null here.
  it("refuses a token other than the configured one with a code", async () => {
    const result = await executeDocument(
      'query { user_sendSos(lng: "7.9", lat: "46.3", authToken: "not-the-token") }',
      null,
      { token: null, scenarios: new Map() },
    );
    expect(result.errors?.[0]).toMatchObject({ code: "SOS_TOKEN_INVALID" });
  });
});
