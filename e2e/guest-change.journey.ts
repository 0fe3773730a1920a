import {
  type JourneyContext,
  openShell,
  settled,
  signInThroughStore,
  tabBarTab,
  waitForScreen,
} from "./journey";
import { enabledFooterButton, inApp, shown, skiPassOnSale } from "./shopSteps";

// A guest who reached the checkout signs out and another signs in: the shop shows its own page
// again, never a blank one left by the purchase that was forgotten.
export default async function guestChange({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await openShell(page, baseUrl);
  await signInThroughStore(page);
  await inApp(page, 'window.__corvalenTest.stores.AccountStore.setSelectedMemberIds(["3001", "3002"])');
  await skiPassOnSale(page);

  await tabBarTab(page, 3).click();
  await waitForScreen(page, "corvalen.Shop");
  await shown(page.getByTestId("product-card")).click();
  await waitForScreen(page, "corvalen.Shop.ProductConfiguration");
  await shown(page.getByRole("button", { name: "Date(s)" })).click();
  await waitForScreen(page, "corvalen.Shop.SkidataDatePickerModal");
  await shown(page.getByTestId("range-calendar")).waitFor();
  await shown(page.getByTestId("bottom-bar-main")).click();
  await waitForScreen(page, "corvalen.Shop.ProductConfiguration");
  const next = await enabledFooterButton(page);
  // An adult and a child for a day: Flex reads as what it adds, the cover as a share of the pass.
  await settled(page);
  await screenshot("offer");
  await next.click();
  await waitForScreen(page, "corvalen.Shop.Checkout");
  await screenshot("checkout");

  // The guest leaves; the demo guest signs in and looks at the Me tab.
  await inApp(page, "window.__corvalenTest.stores.AccountStore.logout()");
  await signInThroughStore(page);
  await tabBarTab(page, 4).click();
  await waitForScreen(page, "corvalen.Me");

  // One tap on Shop: the shop's own page.
  await tabBarTab(page, 3).click();
  await waitForScreen(page, "corvalen.Shop");
  await shown(page.getByTestId("product-card")).waitFor();
  await settled(page);
  await screenshot("shop-again");
}
