import { type JourneyContext, walkWithoutEnglishLeft } from "./journey";

// A new guest in French: no screen of the walk shows an English text, or names a control in
// English, where the table has a translation.
export default async function englishLeftFR(journey: JourneyContext): Promise<void> {
  await walkWithoutEnglishLeft(journey, "fr-CH", "fr");
}
