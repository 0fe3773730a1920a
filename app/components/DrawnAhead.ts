import { untracked } from "mobx";
import { createContext, useContext } from "react";
import { platform } from "../platform";

/**
 * Asks whether the tab stack it is read in is drawn ahead: hidden, its tab not chosen yet. A
 * question rather than the answer, the same one for the tab's whole life: the tab's first choice
 * then draws none of the screens that asked again.
 */
export const DrawnAheadContext = createContext<() => boolean>(() => false);

/**
 * Whether a screen draws its content in its first frame: when it is mounted on display, or drawn
 * ahead for a tab not chosen yet (which shows it as soon as it is). A screen mounted behind
 * another waits for its appear event.
 */
export function useStartsVisible(componentId: string): boolean {
  const drawnAhead = useContext(DrawnAheadContext);
  // Untracked: only the screen's first frame uses the answer, and a screen that observed the
  // visible screen would be drawn again at every change of tab.
  return drawnAhead() || untracked(() => platform.navigation.visibleScreen()?.componentId === componentId);
}
