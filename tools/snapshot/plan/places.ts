// Where the restaurants stand: the resort box every ordinary position lies in, the spots several
// restaurants share, and the places up in the mountains that lie outside the box on purpose.

/** The village centre of Orvello. */
export const resortCentre = { latitude: 46.30845, longitude: 7.98214 };

/** South, west, north, east. Every position but the far places and the missing ones lies inside. */
export const resortBox = { south: 46.285, west: 7.945, north: 46.332, east: 8.02 };

/** Ordinary restaurants stay within this radius of the centre. */
export const villageRadiusKm = 1.6;

/** Restaurants that stand at one and the same spot (all members, across runs). */
export const sharedPositions: readonly (readonly string[])[] = [
  ["tbgastro_40523", "tbgastro_40522"],
  [
    "tbgastro_40544",
    "tbgastro_40651",
    "tbgastro_40546",
    "tbgastro_40497",
    "tbgastro_40658",
    "tbgastro_40631",
    "tbgastro_40549",
  ],
  ["tbgastro_40568", "tbgastro_40530", "tbgastro_40656", "tbgastro_40550"],
  ["tbgastro_40689", "tbgastro_40692", "tbgastro_40567"],
  ["tbgastro_40563", "tbgastro_40695"],
  ["tbgastro_40600", "tbgastro_40661", "tbgastro_40558", "tbgastro_40628"],
  ["tbgastro_40629", "tbgastro_40723"],
  ["tbgastro_40626", "tbgastro_40545", "tbgastro_40518", "tbgastro_40517", "tbgastro_40691"],
  ["tbgastro_40516", "tbgastro_40511"],
  ["tbgastro_40540", "tbgastro_40537"],
  ["tbgastro_40671", "tbgastro_40590", "tbgastro_40633", "tbgastro_40688"],
  ["tbgastro_40673", "tbgastro_40613"],
  ["tbgastro_40667", "tbgastro_40591"],
  ["tbgastro_40725", "tbgastro_40655"],
  ["tbgastro_40622", "tbgastro_40586"],
];

/** Restaurants the feed has no position for: stored as the whole numbers 0 and 0. */
export const missingPositions = ["tbgastro_73018", "tbgastro_116522"];

/** Mountain places and their distance (km) and bearing (degrees) from the centre. */
export const farPlaces: readonly { id: string; km: number; bearing: number }[] = [
  { id: "tbgastro_51471", km: 10, bearing: 200 },
  { id: "tbgastro_40675", km: 9, bearing: 20 },
  { id: "tbgastro_40513", km: 7, bearing: 110 },
  { id: "tbgastro_40670", km: 5, bearing: 290 },
];
