import { Colors } from "../../../core/Colors";

export interface DonutArc {
  color: string;
  /** Degrees clockwise from the top. */
  start: number;
  /** Share of the full ring, 0 to 100. */
  percent: number;
}

const clampPercent = (value: number) => Math.min(100, Math.max(0, value));

/**
 * The open, in-preparation and closed arcs of one ring, each starting where the previous one
 * ends; null when nothing is counted (the ring is then drawn empty).
 */
export function statusDonutArcs({
  open = 0,
  preparing = 0,
  closed = 0,
}: {
  open?: number;
  preparing?: number;
  closed?: number;
}): DonutArc[] | null {
  const total = open + preparing + closed;
  if (!(total > 0)) return null;
  return [
    { color: Colors.green, start: 0, percent: clampPercent((open / total) * 100) },
    { color: Colors.orange, start: (open / total) * 360, percent: clampPercent((preparing / total) * 100) },
    {
      color: Colors.red,
      start: ((open + preparing) / total) * 360,
      percent: clampPercent((closed / total) * 100),
    },
  ];
}
