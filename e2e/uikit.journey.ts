import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { assertAccessible } from "./axe";
import { homeComponentId, type JourneyContext, openShell, settled, waitForScreen } from "./journey";
import { choosePicked } from "./pickers";

/** The window with the results the date picker opened below gave. */
type KitWindow = BridgeWindow & { __pickerResults?: string[] };

async function waitForScreenGone(page: Page, screenId: string): Promise<void> {
  await page.waitForFunction(
    (id) => (window as KitWindow).__corvalenTest.currentScreenId() !== id,
    screenId,
    {
      timeout: 10_000,
    },
  );
}

/** Opens the generic date picker as a modal; its results collect in `window.__pickerResults`. */
async function openDatePicker(page: Page, home: string): Promise<void> {
  // Written as text: the test runner's transform would name the callback with a helper the page lacks.
  await page.evaluate(`(() => {
    window.__pickerResults ??= [];
    window.__corvalenTest.navigation.helper.showModal(${JSON.stringify(home)}, "corvalen.Generic.DatePicker", {
      title: "Departure Date & Time",
      mode: "datetime",
      onDone: (result) => window.__pickerResults.push(result),
    });
  })()`);
  await waitForScreen(page, "corvalen.Generic.DatePicker");
}

const pickerResults = (page: Page) => page.evaluate(() => [...((window as KitWindow).__pickerResults ?? [])]);

/** The text of the disclaimer document shown, whether served as a file or inlined by the build. */
async function shownDocumentTitle(page: Page): Promise<string> {
  const source = (await page.getByTestId("pdf-view").getAttribute("data-source")) ?? "";
  if (source.startsWith("data:")) return Buffer.from(source.split(",")[1], "base64").toString("latin1");
  return page.evaluate(async (url) => (await fetch(url)).text(), source);
}

const MARKDOWN = [
  "# House rules",
  "",
  "Welcome to **Orvello**. Please read these *few* lines.",
  "",
  "## On the slopes",
  "",
  "- Keep to the marked pistes",
  "- Respect closures and signs",
  "- Call the rescue service on 144",
  "",
  "Contact: [Orvello website](https://orvello.example), [call the desk](tel:+41271234567) or",
  "[mail us](mailto:info@orvello.example). A <b>raw tag</b> stays text; [this](javascript:alert(1)) opens nothing.",
].join("\n");

// The kit's generic screens and dialogs in the shell: text modal, both date-picker forms, the
// disclaimer document in two languages, an alert and a toast.
export default async function uikit({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });

  await openShell(page, baseUrl);
  const home = await homeComponentId(page);

  // The text modal: headings, a list and links, drawn after the opening delay.
  await page.evaluate(
    ([componentId, text]) =>
      (window as KitWindow).__corvalenTest.navigation.helper.showModal(
        componentId,
        "corvalen.Generic.TextModal",
        { title: "Information", text },
      ),
    [home, MARKDOWN],
  );
  await waitForScreen(page, "corvalen.Generic.TextModal");
  await page.getByRole("heading", { name: "House rules" }).waitFor();
  assert.equal(await page.getByTestId("markdown-list-item").count(), 3);
  assert.ok(await page.getByText("A <b>raw tag</b> stays text", { exact: false }).isVisible());
  await screenshot("text-modal");

  // A link that is no safe address does nothing at all.
  await page.getByText("this", { exact: true }).click();
  assert.deepEqual(dialogs, []);

  // A phone link asks first, in the app's own dialog; Escape acts as its cancel button.
  await page.getByText("call the desk").click();
  await page.getByTestId("alert").waitFor();
  assert.equal(await page.getByTestId("alert-title").textContent(), "+41271234567");
  await screenshot("call-alert");
  await page.keyboard.press("Escape");
  await page.getByTestId("alert").waitFor({ state: "detached" });

  await page.getByTestId("header-close").click();
  await waitForScreenGone(page, "corvalen.Generic.TextModal");

  // The date picker, inline form: a summer date gives the summer offset.
  await openDatePicker(page, home);
  const input = page.getByTestId("datetime-input");
  await input.waitFor();
  await choosePicked(input, "2026-07-15T14:30");
  await page.getByTestId("date-picker-chosen").getByText("14:30", { exact: false }).waitFor();
  await screenshot("date-picker-inline");
  await assertAccessible(page, "uikit date picker inline");
  await page.getByTestId("bottom-bar-main").click();
  await waitForScreenGone(page, "corvalen.Generic.DatePicker");
  assert.deepEqual(await pickerResults(page), ["2026-07-15T14:30+02:00"]);

  // The dialog form: a date dialog, then a time dialog; cancelling one closes without a result.
  await page.evaluate(() => {
    (window as KitWindow).__corvalenTest.device.isAndroid = true;
  });
  await openDatePicker(page, home);
  await page.getByTestId("date-dialog").waitFor();
  await page.locator('[data-testid="date-dialog"] input').fill("2026-01-20");
  await screenshot("date-picker-date-dialog");
  await assertAccessible(page, "uikit date picker date dialog");
  await page.getByTestId("date-dialog-confirm").click();
  await page.getByTestId("time-dialog").waitFor();
  await page.locator('[data-testid="time-dialog"] input').fill("09:15");
  await screenshot("date-picker-time-dialog");
  await page.getByTestId("time-dialog-confirm").click();
  await waitForScreenGone(page, "corvalen.Generic.DatePicker");
  assert.deepEqual(await pickerResults(page), ["2026-07-15T14:30+02:00", "2026-01-20T09:15+01:00"]);

  await openDatePicker(page, home);
  await page.getByTestId("date-dialog-confirm").click();
  await page.getByTestId("time-dialog-cancel").click();
  await waitForScreenGone(page, "corvalen.Generic.DatePicker");
  assert.equal((await pickerResults(page)).length, 2);
  await page.evaluate(() => {
    (window as KitWindow).__corvalenTest.device.isAndroid = false;
  });

  // The disclaimer document in English, then in German after a language change.
  await page.evaluate(
    (componentId) =>
      (window as KitWindow).__corvalenTest.navigation.helper.pushScreen(
        componentId,
        "corvalen.Generic.SwissPassDisclaimer",
      ),
    home,
  );
  await waitForScreen(page, "corvalen.Generic.SwissPassDisclaimer");
  await page.getByTestId("pdf-page-1").waitFor({ timeout: 15_000 });
  assert.match(await shownDocumentTitle(page), /SwissPass Plus - Disclaimer/);
  await settled(page);
  await screenshot("disclaimer-en");
  const englishSource = await page.getByTestId("pdf-view").getAttribute("data-source");

  await page.evaluate(() => (window as KitWindow).__corvalenTest.setLanguage("de"));
  await page.getByText("SwissPass-Hinweis").waitFor();
  await page.waitForFunction(
    (before) => document.querySelector('[data-testid="pdf-view"]')?.getAttribute("data-source") !== before,
    englishSource,
    { timeout: 10_000 },
  );
  await page.getByTestId("pdf-page-1").waitFor({ timeout: 15_000 });
  assert.match(await shownDocumentTitle(page), /SwissPass Plus - Hinweis/);
  await settled(page);
  await screenshot("disclaimer-de");
  await page.evaluate(() => (window as KitWindow).__corvalenTest.setLanguage("en"));

  // An alert with two buttons over the screen, and a toast that lets touches through.
  await page.evaluate(() =>
    (window as KitWindow).__corvalenTest.queues.Alert.alert("Delete the card?", "This cannot be undone.", [
      { text: "Cancel", style: "cancel" },
      { text: "Delete", style: "destructive" },
    ]),
  );
  await page.getByTestId("alert").waitFor();
  await screenshot("alert");
  await page.getByTestId("alert-button-1").click();
  await page.getByTestId("alert").waitFor({ state: "detached" });

  await page.evaluate(() =>
    (window as KitWindow).__corvalenTest.queues.Toast.show("Saved to your favourites"),
  );
  await page.getByTestId("toast").waitFor();
  await screenshot("toast");
  // The back button under the toast still takes a press.
  await page.getByTestId("header-back").click();
  await waitForScreenGone(page, "corvalen.Generic.SwissPassDisclaimer");
  await page.getByTestId("toast").waitFor({ state: "detached", timeout: 10_000 });
}
