import type { JourneyContext } from "./journey";
import { photographMendedScreens } from "./mendedScreens";

// The screens the walk's mends changed, in English, on a phone and in a wide window.
export default function walkScreensEN(journey: JourneyContext): Promise<void> {
  return photographMendedScreens(journey, "en", "en-GB");
}
