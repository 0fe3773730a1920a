import { useLayoutEffect, useState } from "react";

/**
 * Runs `open` once, before the screen's first paint, and gives what it returned, or null until it
 * has run. For a screen whose opening writes to a store: React 19 allows no store write in a render
 * or a `useState` initialiser, so the write goes in a layout effect, and a screen whose children
 * take their first values from what it wrote draws them once this is not null.
 */
export function useOpeningWrite<T = void>(open: () => T): { value: T } | null {
  const [opened, setOpened] = useState<{ value: T } | null>(null);
  useOpeningStoreWrite(() => setOpened({ value: open() }));
  return opened;
}

/**
 * Runs `open` once, before the screen's first paint, for a screen that reads what it wrote from
 * the store itself: nothing is drawn again for it (an observer screen is drawn again only if the
 * write changed what it reads). A tab drawn ahead runs its layout effects as it is first shown,
 * inside the tap; a second drawing of the whole screen there would hold the tap up.
 */
export function useOpeningStoreWrite(open: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening runs once, at mount
  useLayoutEffect(() => {
    open();
  }, []);
}
