/**
 * The app's text faces, shipped with the app: Manrope under the brand family and under the font
 * file names the Android styles ask for, and a heavy geometric face (Outfit ExtraBold) under the
 * display family "Gilroy-ExtraBold".
 */
import manrope200 from "@fontsource/manrope/files/manrope-latin-200-normal.woff2?url";
import manrope300 from "@fontsource/manrope/files/manrope-latin-300-normal.woff2?url";
import manrope400 from "@fontsource/manrope/files/manrope-latin-400-normal.woff2?url";
import manrope500 from "@fontsource/manrope/files/manrope-latin-500-normal.woff2?url";
import manrope600 from "@fontsource/manrope/files/manrope-latin-600-normal.woff2?url";
import manrope700 from "@fontsource/manrope/files/manrope-latin-700-normal.woff2?url";
import manrope800 from "@fontsource/manrope/files/manrope-latin-800-normal.woff2?url";
import outfit800 from "@fontsource/outfit/files/outfit-latin-800-normal.woff2?url";
import { DISPLAY_FALLBACK_FAMILY, TEXT_FALLBACK_FAMILY } from "../../components/fonts";
import { AppConfig } from "../../core/AppConfig";

const MANROPE_BY_WEIGHT: Record<number, string> = {
  200: manrope200,
  300: manrope300,
  400: manrope400,
  500: manrope500,
  600: manrope600,
  700: manrope700,
  800: manrope800,
};

/** The weight of each Android font file name. */
const FILE_WEIGHTS: Record<string, number> = {
  "Manrope-ExtraLight": 200,
  "Manrope-Light": 300,
  "Manrope-Regular": 400,
  "Manrope-Medium": 500,
  "Manrope-SemiBold": 600,
  "Manrope-Bold": 700,
  "Manrope-ExtraBold": 800,
};

export const DISPLAY_FAMILY = "Gilroy-ExtraBold";

/**
 * The faces drawn while ours download: the system's Arial (or its metric twin) scaled to the width
 * and line box of Manrope and of the display face, so that nothing jumps when ours swap in. The
 * figures were measured against Arial in Chromium.
 */
const LOCAL_SANS = `local("Arial"),local("ArialMT"),local("Liberation Sans"),local("Helvetica")`;
const LOCAL_SANS_BOLD = `local("Arial Bold"),local("Arial-BoldMT"),local("Liberation Sans Bold"),local("Helvetica Bold")`;

function face(family: string, url: string, weight: string): string {
  // Text shows at once in the fallback and takes our face when it arrives: a slow network never
  // leaves the tab labels blank.
  return `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-weight:${weight};font-style:normal;font-display:swap;}`;
}

function fallbackFaces(): string[] {
  return [
    `@font-face{font-family:"${TEXT_FALLBACK_FAMILY}";src:${LOCAL_SANS};size-adjust:102.5%;ascent-override:104%;descent-override:29.3%;line-gap-override:0%;}`,
    `@font-face{font-family:"${DISPLAY_FALLBACK_FAMILY}";src:${LOCAL_SANS_BOLD};size-adjust:97%;ascent-override:103%;descent-override:26.8%;line-gap-override:0%;}`,
  ];
}

/** The @font-face rules of every family the styles name. */
export function fontFaceRules(): string {
  const rules = Object.entries(MANROPE_BY_WEIGHT).map(([weight, url]) =>
    face(AppConfig.brandFontFamily, url, weight),
  );
  // A family named after one file has only that face: any weight asked of it draws that face
  // rather than a synthesised bold.
  for (const [family, weight] of Object.entries(FILE_WEIGHTS)) {
    rules.push(face(family, MANROPE_BY_WEIGHT[weight], "1 1000"));
  }
  rules.push(face(DISPLAY_FAMILY, outfit800, "1 1000"));
  rules.push(...fallbackFaces());
  return rules.join("\n");
}

/**
 * Adds the rules once to the document, asks for the faces the first screen uses once `wanted`
 * settles, and returns when they have loaded. Over the network the entry has them wait for the
 * snapshot, which the start waits for (text shows in the fallback meanwhile): on a first visit over
 * a slow network they would only share its bandwidth.
 */
export async function registerFonts(
  doc: Document = document,
  wanted: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  if (!doc.getElementById("corvalen-fonts")) {
    const style = doc.createElement("style");
    style.id = "corvalen-fonts";
    style.textContent = fontFaceRules();
    doc.head.appendChild(style);
  }
  const fonts = (doc as Document & { fonts?: FontFaceSet }).fonts;
  if (!fonts?.load) return;
  await wanted.catch(() => undefined);
  await Promise.all(
    [`16px "${AppConfig.brandFontFamily}"`, `16px "${DISPLAY_FAMILY}"`, `16px "Manrope-Light"`].map((font) =>
      fonts.load(font).catch(() => []),
    ),
  );
}
