/** A few tours around the village, for the map page while the built-in snapshot holds none. */
type Position = [number, number];

/**
 * The four features share one id: the whole line, then points at its first, last and middle
 * positions. The middle is taken by index, not by distance: five positions give index 2, the third
 * of them, and four also give index 2. Difficulty sits only on the line and the mid point. An
 * empty line would leave the points without coordinates.
 */
function tourFeatures(id: string, category: string, difficulty: number, line: Position[]) {
  return [
    {
      type: "Feature" as const,
      id,
      geometry: { type: "LineString" as const, coordinates: line },
      properties: { category, difficulty },
    },
    {
      type: "Feature" as const,
      id,
      geometry: { type: "Point" as const, coordinates: line[0] },
      properties: { category, pointType: "LineStartingPoint" },
    },
    {
      type: "Feature" as const,
      id,
      geometry: { type: "Point" as const, coordinates: line[line.length - 1] },
      properties: { category, pointType: "LineEndingPoint" },
    },
    {
      type: "Feature" as const,
      id,
      geometry: { type: "Point" as const, coordinates: line[Math.floor(line.length / 2)] },
      properties: { category, pointType: "LineMidPoint", difficulty },
    },
  ];
}

/**
 * The spreads keep the list flat, four features per tour, so an id alone does not single one out;
 * geometry type and pointType do. Positions are longitude first, as GeoJSON orders them.
 */
export const fixtureTours = [
  ...tourFeatures("fixture-hike-lake", "hikingTours", 1, [
    [7.9751, 46.3046],
    [7.9702, 46.3011],
    [7.9655, 46.2968],
    [7.9601, 46.2942],
    [7.9638, 46.2915],
  ]),
  ...tourFeatures("fixture-hike-ridge", "hikingTours", 2, [
    [7.9858, 46.3122],
    [7.9921, 46.3174],
    [7.9997, 46.3211],
    [8.0064, 46.3262],
    [8.0121, 46.3297],
  ]),
  ...tourFeatures("fixture-hike-summit", "hikingTours", 3, [
    [7.9893, 46.3041],
    [7.9982, 46.2998],
    [8.0057, 46.2951],
    [8.0139, 46.2903],
  ]),
  ...tourFeatures("fixture-bike-valley", "bikingTours", 2, [
    [7.9501, 46.3003],
    [7.9652, 46.3052],
    [7.9811, 46.3081],
    [7.9982, 46.3118],
    [8.0153, 46.3155],
  ]),
];
