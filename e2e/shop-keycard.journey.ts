/*
 * Drives the shop's keycard scanner from end to end with a made-up camera picture. A QR code is
 * drawn into a raw video clip in a temporary folder, and a separately launched Chromium plays that
 * clip as its camera. The journey signs the guest in, opens the group member modal, lets the
 * scanner read the code and follows the number into the store, the input and the confirmed row.
 * The clip must exist before the browser starts, because its path is a launch flag.
 */
import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import QRCode from "qrcode";
import type { BridgeWindow } from "../app/testBridge";
import { DEMO_GUEST } from "../devserver/fixtures/accounts";
import { CONTEXT_OPTIONS, launchChromium } from "./browser";
import {
  asGuestSees,
  type JourneyContext,
  openShell,
  routeSnapshotPictures,
  settled,
  waitForScreen,
} from "./journey";
import { inApp, shown } from "./shopSteps";

const SHOP_TAB = 3;
/**
 * Both sizes must stay even, since the 4:2:0 colour planes are half as wide and half as high.
 */
const WIDTH = 640;
const HEIGHT = 480;
// The operator's village card, written as the picker's hint says: starting with "01-".
const CARD_NUMBER = "01-16142024000000000003-4";

/**
 * The clip runs at 10 frames a second, so 20 frames last two seconds.
 */
const BLANK_FRAMES = 20;
const CODE_FRAMES = 20;

/**
 * A grey-scale 4:2:0 clip for Chromium's fake camera: two seconds of a blank card, so that the
 * scanner can be seen at work, then `text` as a QR code.
 */
function qrClip(text: string): Buffer {
  const code = QRCode.create(text, { errorCorrectionLevel: "M" });
  const size = code.modules.size;
  // The 8 extra modules reserve a quiet margin of four on each side. A 33-module code gives
  // floor(336 / 41) = 8 pixels a module, so it is 264 pixels wide and starts at left 188, top 108.
  const scale = Math.floor((HEIGHT * 0.7) / (size + 8));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (!code.modules.get(row, column)) continue;
      for (let y = 0; y < scale; y++) {
        // Index of the first pixel of this module in pixel row `y`, as the plane is stored row by
        // row. With scale 8, left 188 and top 108, row 0, column 1, y 2 gives 110 * 640 + 196 =
        // 70596, and 8 bytes are darkened from there.
        const offset = (top + row * scale + y) * WIDTH + left + column * scale;
        luma.fill(16, offset, offset + scale);
      }
    }
  }
  // Both colour planes in one buffer; 128 is neutral, which keeps the picture grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const blank = Buffer.alloc(WIDTH * HEIGHT, 200);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  // Each frame is its marker line, then the full luma plane, then the colour planes; the reader
  // relies on this order and on the sizes in the header.
  const frame = (plane: Buffer) => [Buffer.from("FRAME\n"), plane, chroma];
  return Buffer.concat([
    header,
    ...Array.from({ length: BLANK_FRAMES }, () => frame(blank)).flat(),
    ...Array.from({ length: CODE_FRAMES }, () => frame(luma)).flat(),
  ]);
}

export default async function shopKeycard({ baseUrl, screenshot: _unused }: JourneyContext): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), "corvalen-camera-"));
  const video = join(folder, "keycard.y4m");
  // The number is one parameter of a link, so the later checks pass only if the app takes it out
  // of the scanned text.
  writeFileSync(video, qrClip(`https://card.orvello.example/k?rfid=${CARD_NUMBER}&lang=en`));
  // The fake camera needs flags of its own, so this journey drives a Chromium of its own.
  const browser = await launchChromium([
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  // The runner listens to its own page only, so this page's errors are gathered here and asserted
  // at the end.
  const problems: string[] = [];
  try {
    const context = await browser.newContext({ ...CONTEXT_OPTIONS, permissions: ["camera"] });
    // The Home cards under the shell show the snapshot's event pictures.
    await routeSnapshotPictures(context, baseUrl);
    const page = asGuestSees(await context.newPage());
    page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error") problems.push(`console error: ${message.text()}`);
    });
    // The runner's helper shoots the runner's page by default; this path is relative to the
    // working directory.
    const shot = (name: string) =>
      page.screenshot({ path: join("e2e", "screenshots", `shop-keycard-${name}.png`) });

    await openShell(page, baseUrl);
    const ok = await inApp<boolean>(
      page,
      `window.__corvalenTest.stores.AccountStore.login(${JSON.stringify(DEMO_GUEST.email)}, ${JSON.stringify(DEMO_GUEST.password)}, false)`,
    );
    assert.equal(ok, true, "the demo guest signs in");
    await page.getByRole("tab").nth(SHOP_TAB).click();
    await waitForScreen(page, "corvalen.Shop");
    await inApp(
      page,
      `(() => {
        const bridge = window.__corvalenTest;
        const shop = bridge.navigation.tabRootId(${SHOP_TAB});
        bridge.navigation.helper.showModal(shop, "corvalen.Shop.AddGroupMemberModal", { memberId: null });
      })()`,
    );
    await waitForScreen(page, "corvalen.Shop.AddGroupMemberModal");

    // The village keycard read from the camera fills the number; Confirm checks it.
    await shown(page.getByTestId("keycard-row-ORVELLO_CARD")).click();
    await shown(page.getByTestId("keycard-scan")).click();
    await waitForScreen(page, "corvalen.Shop.KeycardQrCodeScanner");
    // A ready state of 2 means the video has a current frame, so the screenshot doesn't catch an
    // empty element.
    await page.waitForFunction(() => (document.querySelector("video")?.readyState ?? 0) >= 2);
    await settled(page);
    await shot("scanner");
    // Nothing is clicked here: reading the code has to close the scanner by itself.
    await waitForScreen(page, "corvalen.Shop.AddGroupMemberModal");
    await page.waitForFunction(
      (number) =>
        (window as BridgeWindow).__corvalenTest.stores.GroupMemberEditStore.member.keycard.number === number,
      CARD_NUMBER,
    );
    assert.equal(await shown(page.getByTestId("keycard-number")).inputValue(), CARD_NUMBER);
    // Counts the video elements that still hold a stream.
    const tracks = await page.evaluate(
      () => [...document.querySelectorAll("video")].filter((element) => element.srcObject !== null).length,
    );
    assert.equal(tracks, 0, "the camera is off once the scanner closes");
    await shot("number-read");
    await shown(page.getByTestId("keycard-confirm")).click();
    await shown(page.getByTestId("keycard-confirmed")).waitFor();
    assert.ok((await shown(page.getByTestId("keycard-confirmed")).textContent())?.includes(CARD_NUMBER));
    await shot("confirmed");

    // The SwissPass row's link opens the disclaimer on the modal's stack.
    await shown(page.getByTestId("keycard-confirmed")).click();
    await shown(page.getByTestId("keycard-row-SWISSPASS")).click();
    await shown(page.getByTestId("keycard-disclaimer")).click();
    await waitForScreen(page, "corvalen.Generic.SwissPassDisclaimer");
    await settled(page);
    await shot("disclaimer");
    assert.deepEqual(problems, [], "a quiet console");
    await context.close();
  } finally {
    // The browser reads the clip from the folder, so it closes before the folder is deleted.
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
