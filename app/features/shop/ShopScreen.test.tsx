import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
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

let handles: MemoryHandles;

beforeAll(async () => {
  await setupI18n();
});

beforeEach(() => {
  handles = installMemoryPlatform();
  registerScreens();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // No price requests: the rail screens ask only once a route is set, and this test sets none.
  for (const store of [RegionalTransportShopStore, SwitzerlandTransportShopStore])
    vi.spyOn(store, "loadPricesForConfiguration").mockResolvedValue();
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
      expect(topScreen()).toMatchObject({
        screenId,
        props: { product: ProductsStore.productsByType.get(type) },
      });
      expect((await screen.findAllByText(title, {}, { timeout: 5000 })).length).toBeGreaterThan(0);
      expect(handles.navigation.state().root).toMatchObject({ kind: "stack" });

      act(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));
      expect(topScreen()?.screenId).toBe("corvalen.Shop");
    },
  );

  it("still opens a ski product on the configuration screen", async () => {
    render(<NavigationRoot />);
    fireEvent.click(await screen.findByText("Kelmor panorama ride", {}, { timeout: 5000 }));
    expect(topScreen()).toMatchObject({
      screenId: "corvalen.Shop.ProductConfiguration",
      props: { productType: "ORVELLO_KELMOR" },
    });
  });
});
