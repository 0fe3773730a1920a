import { describe, expect, it } from "vitest";
import { readFamily } from "./snapshotFiles";

interface PacedTour {
  id: string;
  length: number;
  time: { min: number };
  elevation: { ascent: number; descent: number };
}

/**
 * The walking time of a route by the usual Alpine rule: the larger of the hours on the flat
 * (4 km an hour) and the hours of climbing (300 m up, 500 m down an hour), plus half the smaller.
 */
function walkingHours(tour: PacedTour): number {
  const flat = tour.length / 1000 / 4;
  const climb = tour.elevation.ascent / 300 + tour.elevation.descent / 500;
  return Math.max(flat, climb) + Math.min(flat, climb) / 2;
}

// The 54 km trek that takes its 60 hours over several stages is the one tour that may be slower.
const STAGED_TREK = "13789536";

describe("the tours' durations", () => {
  it.each(
    readFamily<PacedTour>("oatour.json")
      .filter((tour) => tour.id !== STAGED_TREK)
      .map((tour) => [tour.id, tour] as const),
  )("tour %s takes no more than twice its walking time", (_id, tour) => {
    expect(tour.time.min / 60).toBeLessThanOrEqual(2 * walkingHours(tour));
  });
});
