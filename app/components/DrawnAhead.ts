import { createContext, useContext } from "react";
import { platform } from "../platform";

/** True inside a tab stack drawn before the guest first chooses its tab. */
export const DrawnAheadContext = createContext(false);

/**
 * Whether a screen draws its content in its first frame: when it is mounted on display, or drawn
 * ahead for a tab not chosen yet (which shows it as soon as it is). A screen mounted behind
 * another waits for its appear event.
 */
export function useStartsVisible(componentId: string): boolean {
  const drawnAhead = useContext(DrawnAheadContext);
  return drawnAhead || platform.navigation.visibleScreen()?.componentId === componentId;
}
