// Which kind of place stands where in the outdoor point-of-interest runs: the datatype of every
// record with content, fixed by position or id where the feed fixes it, counted per run elsewhere.

export interface OaKindPlan {
  /** Datatype by position (null: the category without datatype). */
  byPosition?: Readonly<Record<number, string | null>>;
  /** Datatype by id, as "id=datatype" words. */
  byId?: string;
  /** How many of the run's other records with content take each datatype. */
  counts?: Readonly<Record<string, number>>;
}

/**
 * Expands a compact position list into an object that gives each position the same datatype, ready
 * to be spread into a `byPosition` table. "383, 388-401" with "busStop" becomes fifteen entries:
 * 383 and the fourteen positions 388 to 401. The positions are those of the whole family's index,
 * not offsets inside a run. Object keys are unique, so a position written twice in one list
 * collapses into one entry, and one that appears in two spreads of the same table silently keeps
 * the later datatype. Neither case raises an error, so the lists within a run have to stay
 * disjoint for its records to add up.
 */
const at = (positions: string, kind: string) =>
  Object.fromEntries(
    positions.split(",").flatMap((part) => {
      // Splitting "5, 8-13" at the comma leaves "5" and " 8-13". The first gives a = 5 with b
      // undefined, the second a = 8 and b = 13. The separator must be the plain hyphen: the longer
      // dash used in the run labels would not split, the whole part would turn into NaN, and NaN
      // as a length makes an empty array, so the range would vanish without an error. A trailing
      // comma does harm too, because an empty part converts to 0 and adds an entry for position 0,
      // while positions start at 1.
      const [a, b] = part.trim().split("-").map(Number);
      // Both ends belong to the range, hence the + 1: "8-13" has length 13 - 8 + 1 = 6 and yields
      // 8, 9, 10, 11, 12 and 13. A single number has no b, so a stands in for it and the length is
      // 1. The ends must rise: "13-8" gives a length of -4, which Array.from treats as 0, so that
      // part adds nothing. Each element is a pair of position and datatype, the shape
      // Object.fromEntries expects, and flatMap joins the pairs of all parts into one flat list.
      return Array.from({ length: (b ?? a) - a + 1 }, (_, i) => [a + i, kind]);
    }),
  );

/**
 * Keys are the `label` values of `oaPoiRuns`, en dash included, so a label has to change in both
 * tables. Where a run has `counts`, they cover only the records not pinned by position or id, and
 * pins plus counts equal the run's records with content. For 30–84, 55 positions less 5 without
 * content leave 50: 3 pinned and 47 counted. In the last run `historicPlace: 2` comes on top of
 * two pinned ids, four in all. Pinning another record therefore means lowering its datatype's
 * count by one. A null datatype, as at 74, is still a pin and counts as one.
 */
export const oaKinds: Readonly<Record<string, OaKindPlan>> = {
  "outdoor points first run": {
    byPosition: {
      ...at("5, 8-13", "taxi"),
      ...at("16-18", "baker"),
      ...at("1, 15", "skischool"),
      ...at("19, 25", "indoorSwimmingPool"),
      ...at("20, 26", "touristInfo"),
      2: "bikeRental",
      3: "sportsOutfitters",
      4: "wellness",
      14: "playground",
      27: "specialistShop",
      28: "parkingGarage",
      29: "eatables",
    },
  },
  "outdoor points 30–84": {
    // The record some 37 km off is no restaurant: the restaurants stand by their twins in the village.
    byPosition: { 74: null, 58: "hutPrivate", 78: "insurance" },
    counts: {
      restaurant: 18,
      starratedRestaurant: 9,
      mountainInn: 4,
      clothes: 2,
      fitness: 2,
      sportsOutfitters: 2,
      baker: 1,
      bikePark: 1,
      bookstore: 1,
      estateAgent: 1,
      eventHoster: 1,
      indoorSwimmingPool: 1,
      skischool: 1,
      spring: 1,
      tavern: 1,
      sportsEquipmentRental: 1,
    },
  },
  "outdoor points 85–138": {
    byPosition: {
      113: "historicPlace",
      118: "historicPlace",
      129: "cheeseDiary",
      95: "flightSchool",
      123: "hutPrivate",
      128: "hutPrivate",
      136: "hutPrivate",
    },
    counts: {
      restaurant: 18,
      mountainInn: 8,
      tavern: 7,
      starratedRestaurant: 6,
      coffeeHouse: 1,
      location: 1,
      pharmacy: 1,
    },
  },
  "outdoor points 139–192": {
    counts: {
      restaurant: 17,
      mountainInn: 6,
      tavern: 6,
      hutPrivate: 4,
      starratedRestaurant: 3,
      jewellery: 2,
      baker: 1,
      eatables: 1,
      animalOpenairGround: 1,
      clothes: 1,
      eventHoster: 1,
      skischool: 1,
      indoorSwimmingPool: 1,
      souvenirs: 1,
    },
  },
  "outdoor points 193–272": {
    counts: {
      restaurant: 22,
      tavern: 15,
      starratedRestaurant: 10,
      mountainInn: 9,
      hutPrivate: 5,
      indoorSwimmingPool: 3,
      sportsEquipmentRental: 1,
      crossCountrySkiingPoi: 1,
      skischool: 1,
      indoorClimbing: 1,
      sportsField: 1,
      playground: 1,
      fitness: 1,
      bikePark: 1,
      flightSchool: 1,
      mountainGuideOffice: 1,
      coffeeHouse: 1,
      cinema: 1,
      clothes: 1,
      police: 1,
    },
  },
  "outdoor points changed January to March 2023": {
    byPosition: {
      ...at("287, 288, 290, 291", "restaurant"),
      ...at("281, 292, 295", "mountainInn"),
      ...at("277, 279", "iceSports"),
      ...at("278, 294", "skischool"),
      ...at("286, 293", "starratedRestaurant"),
      300: "helpDesk",
      275: "parkingGarage",
      284: "playground",
      282: "sportsField",
      289: "tavern",
      276: "taxi",
      274: "wellness",
    },
  },
  "outdoor points changed May to December 2022": {
    byPosition: {
      ...at("383, 388-401", "busStop"),
      ...at("304, 338, 344, 353-357", "barbecueArea"),
      ...at("339, 342, 351, 364, 368, 370, 373, 378", "restaurant"),
      ...at("335, 363, 367, 371, 374, 375", "tavern"),
      ...at("306, 307, 352", "cheeseDiary"),
      ...at("328-330", "hutPrivate"),
      ...at("384, 386, 387", "station"),
      ...at("340, 365", "eventHoster"),
      ...at("305, 321", "historicPlace"),
      ...at("332, 379", "jewellery"),
      ...at("319, 327", "lake"),
      ...at("341, 369", "medic"),
      ...at("313, 360", "mountainTop"),
      ...at("333, 345", "skischool"),
      ...at("366, 372", "sportsOutfitters"),
      ...at("380, 382", "taxi"),
      347: "beverages",
      336: "carHire",
      310: "location",
      308: "naturalMonument",
      349: "park",
      402: "parkingLot",
      343: "playground",
      376: "sightseeing",
      381: "skiLift",
      346: "sportsEquipmentRental",
      377: "touristInfo",
      350: "wellness",
    },
  },
  "outdoor points closing part four": {
    byId: `
9408442=skiLift 8877080=skiLift 40412297=taxi 37446843=parkingGarage 35853224=taxi 64249877=taxi
35819231=parkingGarage 37185098=optician 8914621=restaurant 62774358=indoorSwimmingPool
9411764=restaurant 9079996=restaurant 9040724=tavern 67692885=estateAgent 9401692=mountainInn
34000534=bank 9465638=lake 9312662=location`,
  },
  "outdoor points opening part five": {
    byId: `
65866752=carriageRidePoi 65683722=architecture 38725521=location 60284141=eventHoster
40795530=specialistShop 35053670=bank 8990822=restaurant 8914735=starratedRestaurant
34485927=eventHoster 55440478=starratedRestaurant 55440475=restaurant 9080272=tavern
9313069=location 9312728=location 38181557=location 37165213=butcherShop 64012579=gallery
22322269=wellness 8827669=skischool 39076875=baker 41259586=location 62932572=skischool
34304006=mountainGuideOffice 9466095=historicPlace 62426848=historicPlace 62403251=helpDesk
62402998=helpDesk 62310887=helpDesk 62403256=helpDesk 62310667=helpDesk 62310664=helpDesk
62308316=helpDesk 62403462=helpDesk 43757654=specialistShop 56876991=fitness 60190637=souvenirs
60747870=tennis 58836598=eventHoster 60473052=wellness 59628081=coffeeHouse 18531191=tavern
50188825=jewellery 35819233=clothes 34485939=gallery 44133625=flightSchool 35096932=jewellery
59228294=waterSports 39013135=restaurant 8926160=mountainTop 9313223=location 8980969=historicPlace
8777257=spring 14555357=monument 8863691=indoorClimbing 34939418=clothes 33970927=fashion
9065117=restaurant 8769932=inclineBase 34639598=specialistShop 25104200=wintersportsRenting
33859540=skischool 33971303=skischool 9408860=restaurant 36783515=beverages 36783433=beverages`,
  },
  "outdoor points block five, second half": {
    counts: {
      skischool: 4,
      sportsEquipmentRental: 3,
      indoorSwimmingPool: 2,
      wellness: 2,
      fitness: 1,
      flightSchool: 1,
      furnitureHousewares: 1,
      herbGarden: 1,
      naturalMonument: 1,
      rehabilitationClinic: 1,
      restaurant: 1,
      specialistShop: 1,
      sportsOutfitters: 1,
      touristAgency: 1,
    },
  },
  "outdoor points block six": {
    counts: {
      specialistShop: 10,
      curInstitute: 8,
      gallery: 7,
      chapel: 6,
      wellness: 6,
      mountainGuideOffice: 4,
      church: 3,
      cosmetics: 3,
      skischool: 3,
      bank: 2,
      clothes: 2,
      eatables: 2,
      playground: 2,
      souvenirs: 2,
      sportsEquipmentRental: 2,
      touristAgency: 2,
      barbecueArea: 1,
      drugstore: 1,
      fitness: 1,
      flightSchool: 1,
      funSportsPoi: 1,
      historicPlace: 1,
      inlineSkatingPoi: 1,
      lake: 1,
      monument: 1,
      museum: 1,
      police: 1,
      sportsOutfitters: 1,
      spring: 1,
    },
  },
  "outdoor points last run": {
    byId: `10116827=iceSports 10027500=iceSports 8862860=playground 14555854=monument 9255588=monument
      8913587=historicPlace 9408564=historicPlace 9070380=funSportsPoi`,
    counts: {
      skischool: 12,
      wellness: 12,
      cosmetics: 11,
      mountainGuideOffice: 7,
      eventHoster: 5,
      tennis: 5,
      fitness: 4,
      historicPlace: 2,
      bikePark: 3,
      curInstitute: 2,
      bank: 1,
      carRepair: 1,
      cheeseDiary: 1,
      childcare: 1,
      clothes: 1,
      eatables: 1,
      flightSchool: 1,
      fortress: 1,
      gallery: 1,
      haircutter: 1,
      historicCityCenter: 1,
      indoorSwimmingPool: 1,
      medic: 1,
      museum: 1,
      sportsField: 1,
      specialistShop: 6,
      handcraft: 1,
      school: 1,
      sportsEquipmentRental: 1,
    },
  },
};
