/*
 * Tests two ways of finding something in the shop: reading a keycard number from a QR code and
 * searching products by text. The scanner is driven through the memory platform's camera handle,
 * and its result is read from GroupMemberEditStore. The search reads the products placed in
 * ProductsStore and waits for a delay, so most of its tests use fake timers and advance them by
 * SEARCH_DELAY_MS. Navigation is spied on, so closing and opening screens shows up as calls.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { NavigationHelper } from "../../core/NavigationHelper";
import type { ShopProduct } from "../../core/shop/ShopRecords";
import { Toast } from "../../core/Toast";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import { GroupMemberEditStore } from "../../stores/GroupMemberEditStore";
import { ProductsStore } from "../../stores/ProductsStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { KeycardQrCodeScanner, rfidFromQrText } from "./KeycardQrCodeScanner";
import { SEARCH_DELAY_MS, ShopSearchModal } from "./ShopSearchModal";

let handles: MemoryHandles;
beforeEach(() => {
  // A new platform for each test starts the camera's start and stop counters afresh, which the
  // exact counts below rely on.
  handles = installMemoryPlatform();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Several search tests switch to fake timers, and left on they would stall later tests that wait
  // for real time.
  vi.useRealTimers();
});

describe("the rfid parameter", () => {
  // The parameter name matches in any case but only as a whole, so xrfid is passed over. The first
  // of two values wins, a fragment is cut off, and percent escapes stay undecoded. An empty value
  // gives an empty string, whereas null means that no parameter was found, as in text without a
  // question mark.
  it.each([
    ["https://card.orvello.example/k?rfid=01-2345&lang=en", "01-2345"],
    ["https://card.orvello.example/k?lang=en&RfId=K1234", "K1234"],
    ["https://card.orvello.example/k?xrfid=9&rfid=7#top", "7"],
    ["https://x.example/?rfid=1&rfid=2", "1"],
    ["https://x.example/?rfid=&lang=en", ""],
    ["https://x.example/?rfid=a%20b", "a%20b"],
    ["https://x.example/?xrfid=9", null],
    ["rfid=12", null],
  ])("%s gives %j", (text, value) => {
    expect(rfidFromQrText(text)).toBe(value);
  });
});

describe("KeycardQrCodeScanner", () => {
  beforeEach(() => {
    // Permission is granted before rendering, so that mounting the scanner can start the camera
    // straight away.
    runInAction(() => {
      SettingsStore.cameraPermission = "granted";
    });
    GroupMemberEditStore.initNewMember();
  });

  it("takes the first read's number, closes, and stops the camera", async () => {
    const dismiss = vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
    const view = render(<KeycardQrCodeScanner componentId="scanner" />);
    expect(handles.cameraQrReader.starts).toBe(1);
    // Both reads arrive in one act, as from a camera that sees several codes before the screen has
    // closed. Only K1234 may be stored, and the modal may be dismissed only once.
    act(() => {
      handles.cameraQrReader.read("https://card.orvello.example/k?rfid=K1234");
      handles.cameraQrReader.read("https://card.orvello.example/k?rfid=K9999");
    });
    expect(GroupMemberEditStore.member.keycard.number).toBe("K1234");
    expect(dismiss).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(handles.cameraQrReader.stops).toBe(1);
  });

  it("toasts and closes for a code without a number, leaving the number as it was", () => {
    const dismiss = vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
    const show = vi.spyOn(Toast, "show");
    runInAction(() => {
      // A number set beforehand makes it visible if a failed read were to overwrite or empty the
      // field.
      GroupMemberEditStore.member.keycard.number = "K1111";
    });
    render(<KeycardQrCodeScanner componentId="scanner" />);
    act(() => handles.cameraQrReader.read("hello"));
    expect(GroupMemberEditStore.member.keycard.number).toBe("K1111");
    expect(show).toHaveBeenCalledWith("This QR code holds no keycard number.");
    expect(dismiss).toHaveBeenCalled();
  });

  it("says so when the camera does not start", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Must be set before rendering, because the camera starts when the scanner mounts.
    handles.cameraQrReader.failNextStart(new Error("NotReadableError"));
    render(<KeycardQrCodeScanner componentId="scanner" />);
    expect(screen.getByText("The camera could not be started.")).toBeTruthy();
  });
});

const product = (productType: string, name: string, description: string): ShopProduct => ({
  vendor: "SKIDATA",
  productType,
  name: { en: name },
  description: { en: description },
  image: "",
  activeTimePeriod: { validFrom: null, validTo: null },
});

const regionTicket = product("ORVELLO_REGION", "Orvello region day ticket", "Trains and buses of the valley");

describe("ShopSearchModal", () => {
  beforeEach(() => {
    runInAction(() => {
      // The texts are chosen for the searches below: "ski" occurs in the name of DAY but only in
      // the description of RAIL, while "region" occurs in the name of ORVELLO_REGION.
      ProductsStore.productsByType = new Map([
        ["DAY", product("DAY", "Day ski pass", "All lifts for one day")],
        ["RAIL", product("RAIL", "Rail ticket", "Train to the village with a skipass discount")],
        ["ORVELLO_REGION", regionTicket],
      ]);
    });
  });

  const type = (text: string) =>
    fireEvent.change(screen.getByTestId("search-field-input"), { target: { value: text } });

  it("opens with the cursor in the field", () => {
    render(<ShopSearchModal componentId="search" />);
    expect(document.activeElement).toBe(screen.getByTestId("search-field-input"));
  });

  it("searches only the last text, 300 ms after it, with the spinner until then", () => {
    vi.useFakeTimers();
    render(<ShopSearchModal componentId="search" />);
    // No time passes between the two inputs, so the second replaces the first while its delay is
    // still running.
    type("sk");
    type("ski");
    expect(screen.getByTestId("search-field-spinner")).toBeTruthy();
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(screen.queryByTestId("search-field-spinner")).toBeNull();
    const names = screen.getAllByTestId("product-search-item").map((row) => row.textContent);
    // The product with the text in its name is expected ahead of the one that has it only in the
    // description.
    expect(names[0]).toMatch(/^Day ski pass/);
    // Two letters are too short to search. The earlier hits must disappear as well, not stay under
    // the new text.
    type("sk");
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(screen.queryAllByTestId("product-search-item")).toHaveLength(0);
  });

  // The region ticket has its own detail screen and receives the whole product, while the rail
  // ticket opens the general configuration with just its type. Both are pushed with the modal's
  // id, which keeps them on its stack.
  it.each([
    ["rail", "corvalen.Shop.ProductConfiguration", { productType: "RAIL" }],
    ["region", "corvalen.Shop.TransportRegionDetail", { product: regionTicket }],
  ])("opens the product's own screen on the modal's stack for %j", (text, screenId, props) => {
    vi.useFakeTimers();
    const push = vi.spyOn(NavigationHelper, "pushScreen").mockImplementation(() => {});
    render(<ShopSearchModal componentId="search" />);
    type(text);
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    fireEvent.click(screen.getAllByTestId("product-search-item")[0]);
    expect(push).toHaveBeenCalledWith("search", screenId, props);
  });

  it("says a text matched nothing, and says nothing for a text too short to search", () => {
    vi.useFakeTimers();
    render(<ShopSearchModal componentId="search" />);
    type("zzzz");
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(screen.getByTestId("search-no-results").textContent).toBe('No results for "zzzz"');
    // The delay has passed and the list is empty here too, but nothing was searched, so the
    // message would be untrue.
    type("zz");
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(screen.queryByTestId("search-no-results")).toBeNull();
    type("ski");
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(screen.queryByTestId("search-no-results")).toBeNull();
  });
});
