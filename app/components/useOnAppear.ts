import { useEffect, useRef } from "react";
import { platform } from "../platform";

/**
 * Runs `onAppear` each time the screen comes into view, the first time included: a screen mounted
 * while already on display has missed its appear event, so that one is caught up here.
 */
export function useOnAppear(componentId: string | undefined, onAppear: () => void): void {
  const latest = useRef(onAppear);
  latest.current = onAppear;
  useEffect(() => {
    if (!componentId) return;
    const unsubscribe = platform.navigation.onComponentDidAppear((event) => {
      if (event.componentId === componentId) latest.current();
    });
    if (platform.navigation.visibleScreen()?.componentId === componentId) latest.current();
    return unsubscribe;
  }, [componentId]);
}
