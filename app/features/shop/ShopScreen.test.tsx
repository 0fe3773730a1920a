/*
 * Renders the real navigation root on the memory platform and drives the Shop by clicks and direct
 * pushes. Before each test the platform, the screen registrations and a fixture catalogue are put
 * in place, and the Shop is set as the only screen of the root stack. The tests then compare two
 * views of the same step: the top screen as the platform reports it, and the text that reaches the
 * page. Back has to lead to the Shop again in each case that presses it.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { DateTime } from "luxon";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { blsProducts, categories, skidataProducts } from "../../../devserver/fixtures/shop";
import { NavigationRoot } from "../../components/NavigationRoot";
import { setupI18n } from "../../core/i18n";
import { registerScreens } from "../../core/registerScreens";
import type { ProductCategory, ShopProduct } from "../../core/shop/ShopRecords";
import { installMemoryPlatform, type MemoryHandles, platform } from "../../platform";
import { ProductsStore } from "../../stores/ProductsStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { RegionalTransportShopStore, SwitzerlandTransportShopStore } from "../../stores/TransportShopStore";

/**
 * Replaced before each test together with the platform, so it must be read inside a test and not
 * kept across them.
 */
let handles: MemoryHandles;

// Awaited once for all tests, because they look elements up by their translated text.
beforeAll(async () => {
  await setupI18n();
});

beforeEach(() => {
  // The root is set only at the end of this hook, when the screens are registered and the
  // catalogue is filled, so the first render finds both.
  handles = installMemoryPlatform();
  registerScreens();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // No price requests: the rail screens ask only once a route is set, and this test sets none.
  for (const store of [RegionalTransportShopStore, SwitzerlandTransportShopStore])
    vi.spyOn(store, "loadPricesForConfiguration").mockResolvedValue();
  // Both vendors' products go into one map keyed by type, which is what lets a ski tile and a rail
  // tile be looked up alike.
  const products = [...skidataProducts(), ...blsProducts()] as unknown as ShopProduct[];
  runInAction(() => {
    SettingsStore.language = "en";
    ProductsStore.productCategories = categories() as unknown as ProductCategory[];
    ProductsStore.productsByType = new Map(products.map((product) => [product.productType, product]));
    // Fresh, so that coming into view loads nothing.
    ProductsStore.lastSync = DateTime.now().toISO() ?? undefined;
  });
  platform.navigation.setRoot({ stack: { children: [{ name: "corvalen.Shop" }] } });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Asks the platform anew on each call; a result kept from before a click or a push would still
 * name the old screen.
 */
const topScreen = () => platform.navigation.visibleScreen();

describe("the Shop's rail tiles", () => {
  it.each([
    ["Orvello region day ticket", "corvalen.Shop.TransportRegionDetail", "Orvello Region", "ORVELLO_REGION"],
    ["To and from Orvello", "corvalen.Shop.TransportDetail", "To/From Orvello", "FROM_TO_ORVELLO"],
  ])(
    "%s opens its product screen with the product, a title and a way back",
    async (tile, screenId, title, type) => {
      render(<NavigationRoot />);
      fireEvent.click(await screen.findByText(tile, {}, { timeout: 5000 }));
      // A partial match, so further props do not matter. The product must equal the catalogue's
      // entry for the type, which shows that the tile passes the whole product and not just its
      // type.
      expect(topScreen()).toMatchObject({
        screenId,
        props: { product: ProductsStore.productsByType.get(type) },
      });
      // The title may stand in more than one place on the screen, so one or more matches will do.
      expect((await screen.findAllByText(title, {}, { timeout: 5000 })).length).toBeGreaterThan(0);
      expect(handles.navigation.state().root).toMatchObject({ kind: "stack" });

      // Wrapped in `act` so the updates caused by the click are applied before the top screen is
      // read again.
      act(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));
      expect(topScreen()?.screenId).toBe("corvalen.Shop");
    },
  );

  it("still opens a ski product on the configuration screen", async () => {
    render(<NavigationRoot />);
    fireEvent.click(await screen.findByText("Kelmor panorama ride", {}, { timeout: 5000 }));
    // Unlike the rail tiles, this one hands over just the type.
    expect(topScreen()).toMatchObject({
      screenId: "corvalen.Shop.ProductConfiguration",
      props: { productType: "ORVELLO_KELMOR" },
    });
  });
});

describe("the product screen opened for what the catalogue does not sell", () => {
  // The third row differs from the second: that type is in the catalogue, as the rail tile test
  // relies on, yet this screen must still turn it down.
  it.each([
    ["no product", {}, "This product is not available."],
    ["an unknown product", { productType: "NOT_ON_SALE" }, "This product is not available."],
    ["a product of another vendor", { productType: "FROM_TO_ORVELLO" }, "This product is not available."],
  ])("says so for %s under a header with the way back", async (_, props, text) => {
    render(<NavigationRoot />);
    const shop = topScreen()!.componentId;
    act(() => {
      // Pushed on the platform directly, since `pushProductScreen` would send the rail type to its
      // own screen.
      platform.navigation.push(shop, { name: "corvalen.Shop.ProductConfiguration", props });
    });
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(topScreen()?.screenId).toBe("corvalen.Shop");
  });

  it("shows that it is loading while the catalogue is on its way", async () => {
    runInAction(() => {
      // An empty catalogue with the loading flag up means that the product is not known yet, which
      // must not read as not for sale.
      ProductsStore.productsByType = new Map();
      ProductsStore.loadingProducts = true;
    });
    render(<NavigationRoot />);
    act(() => {
      platform.navigation.push(topScreen()!.componentId, {
        name: "corvalen.Shop.ProductConfiguration",
        props: { productType: "SKIPASS_ORVELLO" },
      });
    });
    // The waiting state uses the same notice element as the refusal, so its content has to tell
    // the two apart.
    const notice = await screen.findByTestId("product-unavailable", {}, { timeout: 5000 });
    expect(notice.textContent).not.toContain("not available");
    expect(within(notice).getByLabelText("Loading")).toBeTruthy();
    // The store outlives the test and `beforeEach` does not reset this flag.
    runInAction(() => {
      ProductsStore.loadingProducts = false;
    });
  });
});
