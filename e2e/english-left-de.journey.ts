import { type JourneyContext, walkWithoutEnglishLeft } from "./journey";

// A new guest in German: no screen of the walk shows an English text, or names a control in
// English, where the table has a translation.
export default async function englishLeftDE(journey: JourneyContext): Promise<void> {
  await walkWithoutEnglishLeft(journey, "de-CH", "de");
}
