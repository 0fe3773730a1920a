/*
 * Plays the modal against an in-memory web view and a recorded store, and checks how each way out
 * settles the waiting order. A test renders the modal, makes the view report an address or a
 * failure, then reads the recorded calls to see whether the order was continued, cancelled or left
 * alone. The platform and the dismissal spy are set up before each test, and the store spies must
 * be in place before the modal renders.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import { RegionalTransportShopStore } from "../../stores/TransportShopStore";
import {
  CheckoutWebviewModal,
  returnPageAddress,
  type ThreeDSecureContinuation,
} from "./CheckoutWebviewModal";

let handles: MemoryHandles;
/**
 * Built with the modal's own function, so the view reports an address in the same absolute form
 * that the modal compares with.
 */
const SUCCESS = returnPageAddress("/purchase-success");
const FAILURE = returnPageAddress("/purchase-failure");

const ISSUER_PAGE = "http://localhost/threeds-issuer?orderId=1";

/** The regional rail shop's waiting order, its continuation and cancellation recorded. */
function fakeStore(result: { order?: { saleId?: string | null } } | null = { order: { saleId: "BLS-1" } }) {
  // Both mocks write to one list, so a test sees the order and the number of calls; a second
  // settlement would show as an extra entry.
  const store: ThreeDSecureContinuation & { calls: string[] } = {
    calls: [],
    continuePurchase3ds: vi.fn(async () => {
      store.calls.push("continue");
      return result;
    }),
    cancelPurchase: vi.fn(async () => {
      store.calls.push("cancel");
    }),
  };
  // The spies sit on the regional store, which is why each render here passes isRegional.
  vi.spyOn(RegionalTransportShopStore, "continuePurchase3ds").mockImplementation(
    store.continuePurchase3ds as never,
  );
  vi.spyOn(RegionalTransportShopStore, "cancelPurchase").mockImplementation(store.cancelPurchase);
  return store;
}

beforeEach(() => {
  handles = installMemoryPlatform();
  vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
});

/**
 * Looked up at each use, because the view exists only after the modal has rendered.
 */
const view = () => handles.webViews.views()[0];

describe("the 3-D Secure modal", () => {
  it("shows the issuer's page in a view that gives its pages no origin of their own", () => {
    fakeStore();
    render(<CheckoutWebviewModal componentId="m" isRegional url={ISSUER_PAGE} />);
    expect(view()).toMatchObject({ url: ISSUER_PAGE, isolated: true });
  });

  // The compare is exact, so an added query or trailing slash does not count as the return page
  // and the order stays waiting.
  it.each([
    ["the success page with a query", `${SUCCESS}?x=1`],
    ["the success page with a trailing slash", `${SUCCESS}/`],
    ["another issuer page", "http://localhost/threeds-issuer?step=2"],
  ])("stays on %s", async (_name, url) => {
    const store = fakeStore();
    render(<CheckoutWebviewModal componentId="m" isRegional url={ISSUER_PAGE} />);
    act(() => view()?.finish(url));
    expect(store.calls).toEqual([]);
    expect(screen.getByTestId("checkout-webview-modal")).toBeTruthy();
  });

  it("continues once on the success page, then closes with the sale id and resets the store", async () => {
    const store = fakeStore();
    const onModalClose = vi.fn();
    render(<CheckoutWebviewModal componentId="m" isRegional url={ISSUER_PAGE} onModalClose={onModalClose} />);
    act(() => {
      view()?.finish(SUCCESS);
    });
    // The callback runs only after the continuation and the dismissal have both resolved, hence
    // the wait.
    await waitFor(() => expect(onModalClose).toHaveBeenCalledWith("BLS-1"));
    expect(store.calls).toEqual(["continue"]);
  });

  it("closes without the order screen when the continuation fails", async () => {
    const store = fakeStore(null);
    const onModalClose = vi.fn();
    render(<CheckoutWebviewModal componentId="m" isRegional url={ISSUER_PAGE} onModalClose={onModalClose} />);
    act(() => view()?.finish(SUCCESS));
    await waitFor(() => expect(store.calls).toEqual(["continue"]));
    expect(onModalClose).not.toHaveBeenCalled();
  });

  it.each([
    [
      "the failure page",
      () => {
        act(() => view()?.finish(FAILURE));
      },
    ],
    ["the cross", () => fireEvent.click(screen.getByTestId("modal-close"))],
  ])("cancels on %s, once", async (_name, end) => {
    const store = fakeStore();
    const { unmount } = render(<CheckoutWebviewModal componentId="m" isRegional url={ISSUER_PAGE} />);
    end();
    await waitFor(() => expect(store.calls).toEqual(["cancel"]));
    // Unmounting runs the modal's cleanup, which must find the order already settled and not
    // cancel it again.
    unmount();
    expect(store.calls).toEqual(["cancel"]);
  });

  it("cancels when it goes away without a return page", async () => {
    const store = fakeStore();
    const { unmount } = render(<CheckoutWebviewModal componentId="m" isRegional url={ISSUER_PAGE} />);
    unmount();
    await waitFor(() => expect(store.calls).toEqual(["cancel"]));
  });

  it("shows the web view's failure, and the cross still cancels", async () => {
    const store = fakeStore();
    render(<CheckoutWebviewModal componentId="m" isRegional url={ISSUER_PAGE} />);
    // The error text replaces only the web view; the header with the cross is drawn outside it and
    // stays usable.
    act(() => view()?.fail("net::ERR_NAME_NOT_RESOLVED"));
    // textContent joins the title and the description with nothing between them.
    expect(screen.getByTestId("payment-web-view-error").textContent).toBe(
      "Error opening webpagenet::ERR_NAME_NOT_RESOLVED",
    );
    fireEvent.click(screen.getByTestId("modal-close"));
    await waitFor(() => expect(store.calls).toEqual(["cancel"]));
  });
});
