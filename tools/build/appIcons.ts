/**
 * The icons an installed app shows on the home screen, drawn from the launch picture so the
 * device's icon and the launch screen are one picture.
 */
import { readFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import type { Plugin } from "vite";

export interface AppIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

const SIZES = [192, 512] as const;
const MASKABLE_SIZE = 512;
/** A maskable icon's picture must sit in the middle 80 % that every mask shape keeps. */
const MASKABLE_SAFE_ZONE = 0.8;

/** The launch picture in the middle of a square of `background`, inside the maskable safe zone. */
export function maskableSvg(svg: string, size: number, background: string): string {
  const inner = Math.round(size * MASKABLE_SAFE_ZONE);
  const offset = Math.round((size - inner) / 2);
  const picture = svg
    .replace(/<\?xml[^>]*\?>/, "")
    .replace(/<svg\b/, `<svg x="${offset}" y="${offset}"`)
    .replace(/\swidth="[^"]*"/, ` width="${inner}"`)
    .replace(/\sheight="[^"]*"/, ` height="${inner}"`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" fill="${background}"/>${picture}</svg>`;
}

function png(svg: string, size: number): Uint8Array {
  return new Resvg(svg, { fitTo: { mode: "width", value: size } }).render().asPng();
}

/** The manifest's icon list for the files `appIconsPlugin` writes. */
export function appIcons(): AppIcon[] {
  return [
    ...SIZES.map((size) => ({ src: `icons/app-${size}.png`, sizes: `${size}x${size}`, type: "image/png" })),
    {
      src: `icons/app-maskable-${MASKABLE_SIZE}.png`,
      sizes: `${MASKABLE_SIZE}x${MASKABLE_SIZE}`,
      type: "image/png",
      purpose: "maskable",
    },
  ];
}

/** Writes the app icons of `appIcons()` into the build, drawn from `launchPicture` (an SVG file). */
export function appIconsPlugin(launchPicture: string, background: string): Plugin {
  return {
    name: "corvalen-app-icons",
    apply: "build",
    generateBundle() {
      const svg = readFileSync(launchPicture, "utf8");
      for (const size of SIZES) {
        this.emitFile({ type: "asset", fileName: `icons/app-${size}.png`, source: png(svg, size) });
      }
      this.emitFile({
        type: "asset",
        fileName: `icons/app-maskable-${MASKABLE_SIZE}.png`,
        source: png(maskableSvg(svg, MASKABLE_SIZE, background), MASKABLE_SIZE),
      });
    },
  };
}
