import assert from "node:assert/strict";
import type { JourneyContext } from "./journey";

// The built app loads from the devserver and its entry renders.
export default async function smoke({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  const response = await page.goto(baseUrl);
  assert.equal(response?.status(), 200);
  await page.getByText("Orvello", { exact: true }).first().waitFor({ state: "visible", timeout: 15_000 });
  await screenshot("loaded");
}
