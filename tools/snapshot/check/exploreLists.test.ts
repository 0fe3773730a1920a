/*
 * Pins restaurant category ids to exact places in the app's Explore lists and compares those lists
 * with the committed restaurant table. The expected ids are keyed by place, counted from 1, and
 * each test subtracts 1 to reach the array index. Ids the table lacks are kept in a separate list,
 * so one test can check their place and another their absence.
 */
import { describe, expect, it } from "vitest";
import { ExploreConfig } from "../../../app/core/ExploreConfig";
import { gastroProp } from "./snapshotFiles";

/** Places (counted from 1) of the restaurant taxonomy ids in the Explore lists. */
const eatPlaces: Record<number, string> = {
  1: "61037d2ebe8a2b718f50d816615b0ca2",
  2: "fd3e322e2ee9a7bde418be9c4dd279f6",
  3: "f9a7ee5922dee863a260c8d6f1c96c38",
  4: "f6270691c3dacbb9be586ed8886c22f1",
  5: "f4b3e3a7678ebbac836c02ea320a47db",
  7: "f36995c830484114bf11d63b8737e469",
  8: "e4c98c5982ea0641b0a22fb1a2ba9e6f",
  9: "d868106bf91413a8d3db9c08f421b5f7",
  10: "d15246a2b9a1b3641ce178b70eb7b4cd",
  11: "ce2b70336e3299b4ac42061d95bd9fda",
  12: "c68c311eed14d086cbfbe70d6cfbfc5c",
  14: "bbea4adcc8f911ef7c5aaab63f425fe3",
  15: "ad51e276132037faf49c6304f08469df",
  16: "aaff341729cd3974998e8394ef6c6a52",
  17: "a952cb36027d2084b3ab0d76c63f633d",
  18: "a6691461363c727bab80cc6c58bef2c4",
  19: "a4e41529066e13240c5ba51cd88e5da4",
  20: "a4de54507b992e8bcf316bef5470e63f",
  21: "a2e7744cbb4b7f2bba2b2c13df89b958",
  22: "a0d517749ae93fe5a5c18cdf90a83887",
  23: "97ec41530ad82f61785200e7b6e61a1c",
  24: "90d8a3bbff55e52a8874f07b8e77bda1",
  25: "8f93b10fd01549745f30c851b9e5d529",
  26: "8988e292010d49aebec81ae90bcfccd4",
  27: "88a8a9a70d648b4ff878b90512b05644",
  28: "80c3804bd518b639254412a83e3ddbdc",
  29: "72dea92cc9d35e3b7175fb79e985f7c1",
  30: "6e85d4c70bcd233e277b5e6aaef867d5",
  31: "6b67605589c2f166128901d4ee51e8b1",
  33: "5710f14e22400620f85c48f124745f4b",
  35: "4bd48ce09793421a6ceec9375cbeca36",
  36: "4ad92e3c75da922fc0a99aeb60f2f9b9",
  37: "40c9fe16a89ae7a784a56243d757997e",
  38: "3b8d35a8acc142649bc15a2145773912",
  39: "33108873017822db67343619354be96b",
  40: "2ff38362103e081b6e9da937a0d48ea3",
  42: "2a4cc3e11887ce5d8fa72cb2caadd422",
  43: "226957d8dd970beec1ead409551d4f59",
  44: "22442fb6cd59892eb10286bce20a7fd4",
  45: "21ea496952b24d7805aeb3c4a45d0409",
  46: "21d488c9111739df0aab0cb1220b1d05",
  47: "14c6bf2157a6e28f4214fdbbc3ccbfd4",
  48: "0ee77d228370e6d8bca4b76bf7c245e4",
  49: "0ea7e812985340537ef58b385561f495",
  51: "00739d3aaa6b7308756987c03706ce8c",
  53: "6f096ca9af61ffd158d377eac2c9ea60",
};
/**
 * All six places of the drink list are fixed here, so any insertion, removal or reordering fails
 * the test.
 */
const drinkPlaces: Record<number, string> = {
  1: "c969a5370eb543b928123a873c15490c",
  2: "a7ccec22c810bb6699dc648c286471a1",
  3: "9a3f0a860326aafa6c0b64002466d6b8",
  4: "8708df423585897a14bb62164b127cc1",
  5: "1dbac0ee8a5344f2425f13d0e9b6c946",
  6: "102771709c437cff820c3f9afaaa1fce",
};
/** Eat places whose ids no category table holds. */
const eatPlacesWithoutEntry: Record<number, string> = {
  6: "f40cd768915dbd0ac557855b6c96fb56",
  13: "bd69e1412bd70b652f01a9aba86ccfc4",
  32: "6ab4de0af9a2942a05953b70e89e8b57",
  34: "51ac047046aabb261a3ec6575197c937",
  41: "2b06b222d7b634183c0136dc3e67c3bc",
  50: "0a1af529bae4b9bd7e0ee5294dcb73b1",
};

const props = gastroProp();
/**
 * Holds every id of the restaurant table, including those with the "tbgastro_" prefix, which is
 * why the count below filters that prefix out.
 */
const propIds = new Set(props.map((p) => p.id));

describe("Explore lists against the restaurant taxonomy", () => {
  it("hold the taxonomy ids at their places", () => {
    const { eat, drink, shop } = ExploreConfig.map;
    expect(eat).toHaveLength(53);
    expect(drink).toHaveLength(6);
    // The two lists share no place, so merging them loses nothing. They cover 46 + 6 = 52 of the
    // 53 places; place 52 is in neither, and only the length check touches it.
    for (const [place, id] of Object.entries({ ...eatPlaces, ...eatPlacesWithoutEntry }))
      expect(eat[Number(place) - 1], place).toBe(id);
    // Object keys arrive as strings, so place "1" is converted before it becomes index 0.
    for (const [place, id] of Object.entries(drinkPlaces)) expect(drink[Number(place) - 1], place).toBe(id);
    expect(shop[4]).toBe("89e41df9b3f903ad13a9bbfeac70ca77");
  });

  it("name 53 taxonomy entries and no booking link", () => {
    const all = Object.values(ExploreConfig.map).flat();
    // The 53 is made up of 46 ids in eat, 6 in drink and the one in shop. It equals the length of
    // eat by coincidence.
    expect(all.filter((id) => propIds.has(id) && !id.startsWith("tbgastro_"))).toHaveLength(53);
    expect(all.some((id) => id.startsWith("tbgastro_"))).toBe(false);
    // Fails as soon as the table gains one of these ids, which would then belong in eatPlaces.
    for (const id of Object.values(eatPlacesWithoutEntry)) expect(propIds.has(id)).toBe(false);
  });
});
