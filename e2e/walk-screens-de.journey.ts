import type { JourneyContext } from "./journey";
import { photographMendedScreens } from "./mendedScreens";

// The screens the walk's mends changed, in German, on a phone and in a wide window.
export default function walkScreensDE(journey: JourneyContext): Promise<void> {
  return photographMendedScreens(journey, "de", "de-CH");
}
