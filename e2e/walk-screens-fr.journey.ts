import type { JourneyContext } from "./journey";
import { photographMendedScreens } from "./mendedScreens";

// The screens the walk's mends changed, in French, on a phone and in a wide window.
export default function walkScreensFR(journey: JourneyContext): Promise<void> {
  return photographMendedScreens(journey, "fr", "fr-CH");
}
