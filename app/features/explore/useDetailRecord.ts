/**
 * The detail screens share one slot in the Explore store: a search result or a Home card opened
 * over a detail screen fills it with another record. Each screen therefore shows the slot only
 * while it holds the screen's own record, and asks for that record again when it comes back to the
 * top and finds another one there.
 */
import { useEffect, useLayoutEffect, useState } from "react";
import { platform } from "../../platform";
import { ExploreStore } from "../../stores/ExploreStore";

export interface DetailRecord {
  /** The screen's own record once it has arrived, else null (loading). */
  record: Record<string, unknown> | null;
  /**
   * Counts the requests this screen made; a new value starts a new loading period, so the frame
   * keyed on it runs its load guard again.
   */
  attempt: number;
  /**
   * Why no record will come for now: "notFound" (no such record, or the link gave no id) or
   * "failed" (the request failed; `retry` asks again). Null while it may still come.
   */
  failure: "notFound" | "failed" | null;
  retry: () => void;
}

/** A record id as a link or a list gives it: a non-empty text or a number. */
function idOf(value: unknown): string | null {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return typeof value === "string" && value.trim() !== "" ? value : null;
}

function slotHolds(id: string): boolean {
  const held = ExploreStore.itemDetails;
  return held !== null && String(held.id) === String(id);
}

/** Call from an observer component: it reads the store's slot. */
export function useDetailRecord(componentId: string, given: unknown): DetailRecord {
  const [attempt, setAttempt] = useState(0);
  const known = idOf(given);
  const id = known ?? "";

  // Asks before the first paint; until then the slot may still hold an earlier screen's record.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per screen
  useLayoutEffect(() => {
    if (known === null) return;
    void ExploreStore.fetchItemDetails(id);
    setAttempt(1);
  }, []);

  useEffect(() => {
    // The screen's first appearance is the push that created it, already asked for above.
    let returned = platform.navigation.visibleScreen()?.componentId === componentId;
    return platform.navigation.onComponentDidAppear((event) => {
      if (event.componentId !== componentId || known === null) return;
      if (!returned) {
        returned = true;
        return;
      }
      if (slotHolds(id)) return;
      void ExploreStore.fetchItemDetails(id);
      setAttempt((count) => count + 1);
    });
  }, [componentId, id, known]);

  const settled = attempt > 0 && !ExploreStore.isPageLoading;
  const record = settled && slotHolds(id) ? ExploreStore.itemDetails : null;
  const failed = ExploreStore.itemDetailsFailure;
  let failure: DetailRecord["failure"] = null;
  if (known === null) failure = "notFound";
  else if (settled && record === null && failed !== null && failed.id === id) failure = failed.kind;
  const retry = () => {
    if (known === null) return;
    void ExploreStore.fetchItemDetails(id);
    setAttempt((count) => count + 1);
  };
  return { record, attempt, failure, retry };
}
