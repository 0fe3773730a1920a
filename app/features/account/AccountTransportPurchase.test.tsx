/*
 * Exercises the rail order screen, its fare label and the PDF viewer against an in-memory platform
 * and a fake backend. Each test puts an order into AccountStore, optionally writes ticket files
 * beforehand, renders the screen and then checks the visible text, the recorded backend calls and
 * the stored files. The shared handles are rebuilt before each test, so files and calls do not
 * carry over. Backend answers have to be registered before rendering, because the screen looks for
 * its files as soon as it mounts.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { DateTime } from "luxon";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setupI18n } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { Toast } from "../../core/Toast";
import { installMemoryPlatform, type MemoryHandles, platform } from "../../platform";
import { ticketPdfPath } from "../../services/TicketFiles";
import { type FakeBackend, installFakeBackend, Offline } from "../../stores/__fixtures__/fakeBackend";
import { AccountStore } from "../../stores/AccountStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { AccountTransportPdf } from "./AccountTransportPdf";
import { AccountTransportPurchase, fareLabel, type RailOrderView } from "./AccountTransportPurchase";

/**
 * Base64 text used both as the stored file and as the backend's answer, so a plain comparison
 * shows which content ended up on the device.
 */
const PDF = btoa("%PDF-1.4 ticket");

let backend: FakeBackend;
let handles: MemoryHandles;
let toasts: string[];

/**
 * The ids derive from reservationId, which together with the sale id determines the file path.
 * Fields given by the caller are spread last and win over the defaults.
 */
function ticket(reservationId: string, fields: Record<string, unknown> = {}) {
  return {
    id: `t-${reservationId}`,
    reservationId,
    reservationReferenceId: `REF-${reservationId}`,
    route: { origin: 8509412, destination: 8509400 },
    halffare: true,
    dateOfBirth: "1986-02-14",
    firstName: "Anna",
    lastName: "Muster",
    price: 1150,
    ...fields,
  };
}

/**
 * The charged 3450 stays fixed however many tickets are asked for. With a single ticket of 1150 it
 * differs from the sum of the tickets, which lets a test tell the two apart.
 */
function railOrder(reservations: string[]): RailOrderView {
  return {
    id: "9001",
    saleId: "BLS-9001",
    validFrom: "2025-02-01",
    createdAt: "2025-01-04T13:00:00Z",
    payment: { cardType: "VISA", cardNumber: "4111 •• 1111", initialAmount: 3450 },
    tickets: reservations.map((id) => ticket(id)),
  };
}

/**
 * Signs a guest in and makes this the only stored order. The writes share one action, so observers
 * see the user and the order together.
 */
function store(order: RailOrderView) {
  runInAction(() => {
    AccountStore.refreshToken = "refresh-1";
    AccountStore.user = { id: "1001", email: "anna@orvello.example" };
    AccountStore.transportOrders = [order as never];
  });
}

/**
 * Returns a handler that builds its answer when called. It repeats the ids of the order and adds a
 * PDF to each ticket, so the written paths match those the screen looks for.
 */
const answerWithPdfs = (order: RailOrderView) => () => ({
  order: {
    id: order.id,
    saleId: order.saleId,
    tickets: (order.tickets ?? []).map((entry) => ({
      id: entry.id,
      reservationId: entry.reservationId,
      confirmationPdf: PDF,
    })),
  },
});

/**
 * Waits for the order's body only. The ticket files may still be loading when this returns, so
 * tests that depend on them wait for "View Ticket" as well.
 */
async function show(order: RailOrderView) {
  store(order);
  render(<AccountTransportPurchase componentId="o" orderId={String(order.id)} />);
  await screen.findByTestId("transport-order");
}

beforeAll(() => setupI18n());
beforeEach(() => {
  handles = installMemoryPlatform();
  backend = installFakeBackend();
  toasts = [];
  // Collects the messages in place of showing them, so a test can compare the whole list and would
  // notice a second toast.
  vi.spyOn(Toast, "show").mockImplementation((text: string) => void toasts.push(text));
  runInAction(() => {
    SettingsStore.language = "en";
  });
});
afterEach(() => vi.unstubAllGlobals());

describe("AccountTransportPurchase ticket files", () => {
  it("asks the backend for nothing when every file is on the device", async () => {
    const order = railOrder(["A", "B"]);
    for (const entry of order.tickets ?? [])
      await platform.fileSystem.writeFile(ticketPdfPath(order.saleId, entry), PDF);
    backend.on("blsOrderById", answerWithPdfs(order));
    await show(order);
    // The label replaces the spinner only after the file check is over, which makes the empty call
    // list below meaningful.
    await waitFor(() => expect(screen.getAllByText("View Ticket")).toHaveLength(2));
    expect(backend.callsOf("blsOrderById")).toEqual([]);
  });

  it("fetches and writes the whole order's tickets when one file is missing", async () => {
    const order = railOrder(["A", "B", "C"]);
    const [first, second] = order.tickets ?? [];
    // Two of three files exist with other content. Finding the new content in all three afterwards
    // proves that the whole order is rewritten and not just the gap filled.
    await platform.fileSystem.writeFile(ticketPdfPath(order.saleId, first), btoa("old"));
    await platform.fileSystem.writeFile(ticketPdfPath(order.saleId, second), btoa("old"));
    backend.on("blsOrderById", answerWithPdfs(order));
    await show(order);
    await waitFor(() => expect(screen.getAllByText("View Ticket")).toHaveLength(3));
    // One request serves all three tickets.
    expect(backend.callsOf("blsOrderById")).toHaveLength(1);
    expect(backend.invalidDocuments).toEqual([]);
    const files = handles.fileSystem.files();
    expect((order.tickets ?? []).map((entry) => files[ticketPdfPath(order.saleId, entry)])).toEqual([
      PDF,
      PDF,
      PDF,
    ]);
  });

  it("after a failed fetch tells the guest and fetches again on View Ticket", async () => {
    const order = railOrder(["A"]);
    // The first fetch fails, and the handler is replaced before the tap, so the second call can
    // succeed.
    backend.on("blsOrderById", () => {
      throw new Offline();
    });
    const push = vi.spyOn(NavigationHelper, "pushScreen").mockImplementation(() => undefined);
    await show(order);
    await waitFor(() => expect(toasts).toEqual(["An error occurred loading your tickets."]));
    backend.on("blsOrderById", answerWithPdfs(order));
    fireEvent.click(screen.getByTestId("transport-ticket"));
    await waitFor(() => expect(backend.callsOf("blsOrderById")).toHaveLength(2));
    await waitFor(() => expect(screen.getByText("View Ticket")).toBeTruthy());
    // The tap after a failure only fetches again. Opening the file takes another tap once the
    // label is back.
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("transport-ticket"));
    expect(push).toHaveBeenCalledWith("o", "corvalen.Me.AccountTransportPdf", {
      pdf: ticketPdfPath("BLS-9001", { reservationId: "A" }),
    });
  });

  it("writes the order's lines with the station names and the charged total", async () => {
    const order = railOrder(["A"]);
    backend.on("blsOrderById", answerWithPdfs(order));
    await show(order);
    // Reads the whole body as one text, so a label and its price appear joined, as in
    // "Half-Fare11.50 CHF".
    const text = screen.getByTestId("transport-order").textContent ?? "";
    expect(text).toContain("Order #BLS-9001");
    expect(text).toContain("Reference #REF-A");
    expect(text).toContain("Valid: 01.02.2025");
    expect(text).toContain("Anna Muster, Half-Fare11.50 CHF");
    // The total is the charged 3450, not the 1150 of the single ticket.
    expect(text).toContain("Total34.50 CHF");
    // 13:00 UTC in January is 14:00 at the resort.
    expect(text).toContain("Purchased: 04.01.2025 14:00");
    expect(text).toContain("Payment: VISA •••• 1111");
  });

  it("shows an empty body for an order that is not stored", async () => {
    // The stored order has another id than the one asked for, so the lookup finds nothing and no
    // ticket may be fetched.
    store(railOrder(["A"]));
    render(<AccountTransportPurchase componentId="o" orderId="missing" />);
    await waitFor(() => expect(screen.queryByTestId("transport-order")).toBeNull());
    expect(backend.callsOf("blsOrderById")).toEqual([]);
  });
});

describe("fareLabel", () => {
  // Birthdays are built from the current day in the resort's zone, so the cases sit exactly on the
  // age limit whenever and wherever the tests run.
  const today = DateTime.now().setZone("Europe/Zurich").startOf("day");
  // The first two cases lie one day apart around the limit: half fare ends on the sixteenth
  // birthday itself. The third shows that the card gives half fare at any age above it.
  it.each([
    ["turns 16 tomorrow", today.minus({ years: 16 }).plus({ days: 1 }), false, "Half-Fare"],
    ["turned 16 today", today.minus({ years: 16 }), false, "Full-Fare"],
    ["an adult with the half-fare card", today.minus({ years: 40 }), true, "Half-Fare"],
  ])("a traveller who %s", (_name, born, halffare, label) => {
    expect(fareLabel({ dateOfBirth: born.toISODate(), halffare })).toBe(label);
  });
});

describe("AccountTransportPdf", () => {
  it("opens a ticket file in the viewer and gives its address back on leaving", async () => {
    const path = ticketPdfPath("BLS-9001", { reservationId: "A" });
    await platform.fileSystem.writeFile(path, PDF);
    const { unmount } = render(<AccountTransportPdf componentId="p" pdf={path} />);
    const view = await screen.findByTestId("pdf-view");
    // The viewer must receive the address the file system handed out, not the path. After
    // unmounting, the list of open addresses has to be empty again.
    expect(view.getAttribute("data-source")).toBe(handles.fileSystem.openUrls()[0]);
    unmount();
    expect(handles.fileSystem.openUrls()).toEqual([]);
  });

  // Covers a path that climbs out of its folder, one outside it and a value that is no string. The
  // refusal is there on the first render, and no file may have been opened.
  it.each([["/documents/../secret.pdf"], ["/etc/passwd"], [42]])("refuses %s", async (pdf) => {
    render(<AccountTransportPdf componentId="p" pdf={pdf} />);
    expect(screen.getByTestId("ticket-pdf-refused").textContent).toBe("This ticket cannot be opened.");
    expect(handles.fileSystem.openUrls()).toEqual([]);
  });

  it("says so when the file is missing", async () => {
    // The path has the accepted form but no file was written to it, so the failure comes from
    // opening and not from the path check.
    render(<AccountTransportPdf componentId="p" pdf={ticketPdfPath("BLS-1", { reservationId: "Z" })} />);
    await screen.findByTestId("ticket-pdf-failed");
  });
});
