import { getImageSource, type ImageSource } from "./Icon";

/** The glyphs of the five bottom tabs, by tab index. */
export const TAB_GLYPHS = ["home1", "mountain1", "icactcompass1", "icticket1", "icaccount1"] as const;

/** Renders every tab glyph at 24 points in "#bbb"; rejects with the failure's text when one fails. */
export async function renderTabIcons(): Promise<Record<string, ImageSource>> {
  try {
    const images = await Promise.all(TAB_GLYPHS.map((name) => getImageSource(name, 24, "#bbb")));
    return Object.fromEntries(TAB_GLYPHS.map((name, i) => [name, images[i]]));
  } catch (error) {
    throw error instanceof Error ? error.message : String(error);
  }
}
