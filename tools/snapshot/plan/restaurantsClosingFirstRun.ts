/*
 * Plain data for a run of four restaurants at positions 82 to 85, with a few traits pinned per row
 * and the rest left to the tallies in `fill`.
 */
import type { RunPlan } from "./restaurantPlan";

/**
 * Pinning or freeing a trait in a row means adjusting its tally: two rows set `closures`, so those
 * counts sum to 2 (1 + 1), one sets `pictures`, leaving 3 (2 + 1), and `website`, set by none,
 * sums to 4.
 */
export const restaurantsClosingFirstRun: RunPlan = {
  label: "gastro 82–85",
  firstPosition: 82,
  newest: "2023-07-27 20:54:28",
  oldest: "2023-07-26 20:52:15",
  rows: [
    {
      id: "tbgastro_40657",
      week: "D D D D D D Z",
      closures: "2022-04-19..2022-05-06 2022-11-07..2022-12-09 2023-11-06..2023-12-01",
    },
    { id: "tbgastro_40705", pictures: { all: 2, summer: 5 }, street: "trail" },
    { id: "tbgastro_40516", street: "empty" },
    {
      id: "tbgastro_40540",
      week: "D D D D D D Z",
      closures: "2023-10-30..2023-11-16",
      periods: [{ from: "2023-11-17", to: "2024-04-28", week: "- - - - D D -" }],
    },
  ],
  fill: {
    categories: { 1: 2, 2: 2 },
    main: { eat: 4, drink: 0, none: 0 },
    lists: {
      style: { 0: 1, 1: 2, 2: 1 },
      kitchen: { 0: 1, 1: 2, 2: 1 },
      diet: { 0: 1, 1: 2, 2: 1 },
      special: { 1: 1, 2: 1, 3: 1, 4: 1 },
      group: { 0: 4 },
      child: { 0: 3, 2: 1 },
      payment: { 1: 3, 2: 1 },
      person: { 1: 2, 2: 2 },
      ambient: { 0: 4 },
    },
    kitchen: { K: 3, "": 1 },
    closures: { "": 1, A: 1 },
    pictures: { 4: 2, 8: 1 },
    website: { bare: 2, https: 1, http: 1, empty: 0 },
    name: { filled: 4 },
    contact: { person: 4 },
    descriptionQuotes: 1,
    descriptionNoBreakSpaces: 0,
  },
};
