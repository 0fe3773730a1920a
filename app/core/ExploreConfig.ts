/*
 * Defines the categories of the Explore screen as data and answers membership questions about
 * them. Place categories come from one catalogue and tour categories from lists of trail types;
 * both flow into one map from category key to ids, which the functions at the end search. Those
 * functions turn a record into its keys, a key into its records, or an id into its tab. The order
 * of the map's keys matters, because an id in two lists belongs to the later key. The constants
 * are built once at load from those above them, so a table must stay ahead of whatever derives
 * from it.
 */
import { Colors, ExploreColors } from "./Colors";
import { type Season, Seasons } from "./Seasons";

/** A content text by language code. */
export type LocalizedNames = { de: string; en: string; fr: string };

/** A filter option of an Explore tab. */
export interface SubcategoryOption {
  /**
   * A word such as "easy" or "open" for difficulty and status options, a numeric string such as
   * "10666455" for trail types. Trail types occur in both seasons, so there the id is unique only
   * together with subType.
   */
  id: string;
  /** "difficulty", "status", "hikeTrailType", or absent for a place category. */
  type?: "difficulty" | "status" | "hikeTrailType";
  /** The season of a trail type. */
  subType?: Season;
  text: LocalizedNames;
  /**
   * The type differs by kind: difficulty options hold strings ("1" to "3"), status options hold
   * numbers (1 to 4). A strict comparison between the two forms fails. Trail types leave it out,
   * except the plain hiking trail.
   */
  value?: string | number;
  itemCount?: number;
}

/**
 * A new key needs an entry in map and meta, and a place key also one in the catalogue; the Record
 * types make the compiler ask for these. The tabs array is not checked that way, so a key without
 * a tab compiles but gives no result in rootCategoryFromSubcategory.
 */
export type ExploreCategoryKey =
  | "see"
  | "eat"
  | "shop"
  | "drink"
  | "play"
  | "relax"
  | "info"
  | "transport"
  | "service"
  | "hikingTours"
  | "bikingTours"
  | "villageTour";

/**
 * Ties a category key to its presentation and to the name the backend uses for it. The two names
 * can differ: the "play" tab asks for the section "action".
 */
export interface ExploreTab {
  /**
   * "all" is a tab but no category: it has no entry in map or meta, so getItemsWithCategory("all",
   * records) returns an empty list.
   */
  category: "all" | ExploreCategoryKey;
  /** Translation key of the tab's label. */
  i18n: string;
  color: string;
  icon?: string;
  /** Section name of the backend's "/content-data/<value>" lists. */
  value: string;
}

/**
 * Where a place category id resolves: the point-of-interest category table, the restaurant
 * property table, or no table at all (ids the content feed names but never describes).
 */
export type CategoryTable = "poiProp" | "gastroProp" | null;

/**
 * One place category in one Explore list. A category that belongs to two lists has an entry in
 * each, with the same id, table and name.
 */
export interface CatalogueEntry {
  id: string;
  /**
   * Null here goes together with a null English name; the three helpers below keep the two fields
   * in step.
   */
  table: CategoryTable;
  /** The English name the table holds for the id; null where no table holds it. */
  en: string | null;
}

/**
 * Shorthand for an id held by the point-of-interest table. The choice of helper is per entry, not
 * per list: "bakery" stands under eat but resolves here.
 */
const poi = (id: string, en: string): CatalogueEntry => ({ id, table: "poiProp", en });
/**
 * Shorthand for an id held by the restaurant property table; the shop list uses it too, for the
 * farm shop.
 */
const gastro = (id: string, en: string): CatalogueEntry => ({ id, table: "gastroProp", en });
/**
 * Keeps an id that no table describes. It still counts for membership, since the map takes ids
 * from all entries whatever their table.
 */
const unlisted = (id: string): CatalogueEntry => ({ id, table: null, en: null });

/** The village-trail category: the one category of every village-trail station. */
export const VILLAGE_TOUR_CATEGORY_ID = "aa8efef5b758e05058980ab75b4e7393";

/**
 * The place categories of each Explore category, in list order. This is the one source of these
 * ids: the snapshot generator builds its category table and category map from it.
 */
export const exploreCategoryCatalogue: Record<
  Exclude<ExploreCategoryKey, "hikingTours" | "bikingTours">,
  readonly CatalogueEntry[]
> = {
  see: [
    poi("70c609dbf3e19c69f60d8ebbdc274280", "craft"),
    poi("71241ece970217cd5a71555008c980d4", "other museums"),
    poi("57bbae0ab24a1c19f7c309b7abf80750", "viaduct/bridge"),
    unlisted("2cb4a8d0cd82ae23705022eeb589831c"),
    poi("707b48e1599b727601963f41c45922f9", "fountain"),
    poi("5c8f7c1eab76df58ad7aecf8565b38b5", "lake"),
    poi("5eeef56617b8abe6ad3b17567d1da58c", "mountain"),
    unlisted("bac3f0471d021bbbe1f457dd346d2753"),
    poi("16c45f8c71028455e2dce81c0a85716d", "church"),
    poi("ab0ad4f8c5f25383b8cae5d0d4ea125a", "historic site"),
    poi("d82d373a3f09559a0d6f1066063ac0e9", "other natural attractions"),
    unlisted("dff8556bc5eb5836ff28c925089f7e96"),
    poi("ea24ca45da2a5289e406edcc9cbaa700", "gorge"),
    poi("1123d7919b2d94588f111c766cfec9fb", "historical house"),
    unlisted("e5fbfa615a2b231835b7c0521485a729"),
    poi("f9ac07fa80f1b2f14c756fc88b6b6921", "photo point"),
    poi("1097cdfd3c9ca99615b747a2a3abe032", "mine"),
    unlisted("30b4cac90040d36fe270c9074a9e3f4e"),
    poi("0cb3407bb00719de0247167423f5fc73", "hut and restaurant for hikers"),
    poi("daecb57a2f8c4f51818d3cd8ddb09078", "art gallery"),
    unlisted("7b9fb7958df9842633e5c20de8419184"),
    poi("d96b1b097eb611faf9d1cbac4f9489e5", "chapel"),
    poi("19c29a659969c2565ece3889472c2507", "viewpoint"),
    poi("ca57fb26933630b863c9d1fd57cf7466", "historical museum"),
    unlisted("d999f005653eacb47c8d19c3e8280f46"),
    poi("94e60611769e2db1b3b114c351be5cf7", "bathing beach"),
  ],
  eat: [
    gastro("61037d2ebe8a2b718f50d816615b0ca2", "Restaurant"),
    gastro("fd3e322e2ee9a7bde418be9c4dd279f6", "Cabin"),
    gastro("f9a7ee5922dee863a260c8d6f1c96c38", "Café/Confectionery"),
    gastro("f6270691c3dacbb9be586ed8886c22f1", "Fondue / Raclette / cheese"),
    gastro("f4b3e3a7678ebbac836c02ea320a47db", "We mainly use regional products"),
    unlisted("f40cd768915dbd0ac557855b6c96fb56"),
    gastro("f36995c830484114bf11d63b8737e469", "Evening meal"),
    gastro("e4c98c5982ea0641b0a22fb1a2ba9e6f", "French"),
    gastro("d868106bf91413a8d3db9c08f421b5f7", "Grill"),
    gastro("d15246a2b9a1b3641ce178b70eb7b4cd", "Japanese"),
    gastro("ce2b70336e3299b4ac42061d95bd9fda", "Game specialities"),
    gastro("c68c311eed14d086cbfbe70d6cfbfc5c", "Gluten free food"),
    unlisted("bd69e1412bd70b652f01a9aba86ccfc4"),
    gastro("bbea4adcc8f911ef7c5aaab63f425fe3", "All-day dining"),
    gastro("ad51e276132037faf49c6304f08469df", "Catering"),
    gastro("aaff341729cd3974998e8394ef6c6a52", "Tearoom"),
    gastro("a952cb36027d2084b3ab0d76c63f633d", "Vegan food"),
    gastro("a6691461363c727bab80cc6c58bef2c4", "Cosy"),
    gastro("a4e41529066e13240c5ba51cd88e5da4", "Lunch menu"),
    gastro("a4de54507b992e8bcf316bef5470e63f", "Homelike"),
    gastro("a2e7744cbb4b7f2bba2b2c13df89b958", "Mediterranean"),
    gastro("a0d517749ae93fe5a5c18cdf90a83887", "International"),
    gastro("97ec41530ad82f61785200e7b6e61a1c", "Fish specialities"),
    gastro("90d8a3bbff55e52a8874f07b8e77bda1", "Traditional fare"),
    gastro("8f93b10fd01549745f30c851b9e5d529", "Oriental"),
    gastro("8988e292010d49aebec81ae90bcfccd4", "Frontcooking"),
    gastro("88a8a9a70d648b4ff878b90512b05644", "Takeaway"),
    gastro("80c3804bd518b639254412a83e3ddbdc", "mountain restaurant"),
    gastro("72dea92cc9d35e3b7175fb79e985f7c1", "Coffee & cake"),
    gastro("6e85d4c70bcd233e277b5e6aaef867d5", "Organic/wholefood"),
    gastro("6b67605589c2f166128901d4ee51e8b1", "Elegant"),
    unlisted("6ab4de0af9a2942a05953b70e89e8b57"),
    gastro("5710f14e22400620f85c48f124745f4b", "Home-made cakes and gateaux"),
    unlisted("51ac047046aabb261a3ec6575197c937"),
    gastro("4bd48ce09793421a6ceec9375cbeca36", "Asian"),
    gastro("4ad92e3c75da922fc0a99aeb60f2f9b9", "Seasonal dishes"),
    gastro("40c9fe16a89ae7a784a56243d757997e", "Home delivery service"),
    gastro("3b8d35a8acc142649bc15a2145773912", "Breakfast/brunch"),
    gastro("33108873017822db67343619354be96b", "Kids\u0092 menu"),
    gastro("2ff38362103e081b6e9da937a0d48ea3", "Regional"),
    unlisted("2b06b222d7b634183c0136dc3e67c3bc"),
    gastro("2a4cc3e11887ce5d8fa72cb2caadd422", "Patio, garden"),
    gastro("226957d8dd970beec1ead409551d4f59", "Mexican"),
    gastro("22442fb6cd59892eb10286bce20a7fd4", "Italian"),
    gastro("21ea496952b24d7805aeb3c4a45d0409", "Large selection of vegetarian dishes"),
    gastro("21d488c9111739df0aab0cb1220b1d05", "Gourmet restaurant"),
    gastro("14c6bf2157a6e28f4214fdbbc3ccbfd4", "Haute cuisine"),
    gastro("0ee77d228370e6d8bca4b76bf7c245e4", "Lactose free food"),
    gastro("0ea7e812985340537ef58b385561f495", "Vegetarian"),
    unlisted("0a1af529bae4b9bd7e0ee5294dcb73b1"),
    gastro("00739d3aaa6b7308756987c03706ce8c", "Regional specialities"),
    poi("81773cccc9266dfd321cce0f19fba3cb", "bakery"),
    gastro("6f096ca9af61ffd158d377eac2c9ea60", "Themed gastronomy"),
  ],
  shop: [
    poi("cae0e5a2e171af7ab52fbe98096b9232", "cheesed dairy"),
    poi("d15a64371182b653334d5fbb79f3002a", "sport shop"),
    poi("7a2dc5df75108511d6567cd9be654814", "bicycle Rental"),
    poi("a7d899146e39ec82fb23030d22323494", "ski rental"),
    gastro("89e41df9b3f903ad13a9bbfeac70ca77", "Farm shop selling own products"),
    poi("a44017b23064155a5e18348103fc80b1", "Clothing Store"),
    poi("c3567b3f8dd8d3463069d52934398af5", "Shoe Store"),
    poi("36434b70500ef0cf7a3144dd3b17e319", "watches & jewellery"),
    poi("6cfcf07c55efaec6b191330e88914ff7", "Fashion accessories shop"),
    poi("b267cb2e46f5b610336e323733641aeb", "beverage store"),
    poi("58831f2b6d0401ce7d564bdf15f665ae", "pharmacy"),
    poi("4b89a8b6e884fe86216764e5fe89f569", "souveniers"),
    poi("48b5f1b0ad9fe932af540239e37dbbf6", "bookstore"),
    poi("937d5199edf43cb0a524da514aeb30b5", "boutiques"),
    poi("ec1659beab6dbe3ca96f9e73eb7e8636", "Women's Clothing Store"),
    poi("cabd2166effc78f30bcf1e190bdb8eda", "Men's Clothing Store"),
    poi("00a61b21d45278f905a7c10f91508664", "rental"),
    poi("3d558b8e0fea6a3983c818cc8c882afc", "Shoe / Fashion Store"),
    unlisted("552c9a06328c06515889ec9d891db395"),
    poi("98a62bcb2b803e8caeb679d4811e74fc", "Grocery Store"),
    poi("91bf316e060fe28327d3557a5ca2b100", "butcher's shop"),
    poi("80950a597b48f6132f721bc95c670e2e", "regional products"),
    poi("0d9b0d4c96b8f93d89832801d503e98b", "E-bike rental station"),
    poi("093a47bcdcd8dd17c62cde75babc3a06", "Optometrist"),
    poi("b697132b543eeb441ed6774f2a9f0d21", "ticket office"),
    poi("67e0f87bd8f4b57ed9bb58cedd69784c", "Furniture Store"),
  ],
  drink: [
    gastro("c969a5370eb543b928123a873c15490c", "Large selection of cocktails"),
    gastro("a7ccec22c810bb6699dc648c286471a1", "Pub/Bistro/Bar"),
    gastro("9a3f0a860326aafa6c0b64002466d6b8", "Large selection of wines"),
    gastro("8708df423585897a14bb62164b127cc1", "Disco/nightclub/dance hall"),
    gastro("1dbac0ee8a5344f2425f13d0e9b6c946", "Live music"),
    gastro("102771709c437cff820c3f9afaaa1fce", "Nightlife"),
  ],
  play: [
    poi("1d98d30e6bee91bf06873096eac3c56f", "fitness studio"),
    unlisted("560558d935353331f698c18bb729ddd5"),
    poi("7dc76ebb8a58aa79a093223c86f4c153", "high ropes course / climbing park"),
    unlisted("2dafaa848140de4371aa051156fc9011"),
    poi("af24ba4f4f34f8b97d3782e824dab587", "ski de fond centre"),
    poi("38e67b9bd7dcdc310bb1906793152dad", "curling"),
    unlisted("32e59a20a5f3da5dc0562d0a4bcb45b5"),
    poi("f9123fe79791db7c98639b7fe8311a62", "beach volleyball"),
    poi("29eea957ee6da131ca171c09426158fa", "outdoor pool"),
    poi("c0b96765b1f869a49b51140e58fc156c", "flying school / sightseeing flights"),
    poi("746bfbe16b0fa06e2b1e0bdca3d5f66b", "sports field"),
    poi("e6d52a2813e1eafe946f7718fbd31be4", "climbing hall / climbing rocks"),
    unlisted("63b4b95f2a360a80868530c6b2d53193"),
    poi("3418dec4fa24fa4708afaaaf584b3c40", "ski resort / ski lift"),
    unlisted("b37cfece5833c9058903186b9c0ffa17"),
    poi("94e60611769e2db1b3b114c351be5cf7", "bathing beach"),
    poi("f3a11d6d04fe693bfa9e93b8ecd47a3a", "golf course"),
    poi("c1cd5d7604682197a09c839781af5e37", "mountain bike park"),
    poi("7421c35e8905a4b5e5157deb7083ced7", "tennis court"),
    poi("8883e44889c57a3ea197e645951ca028", "cinema"),
    poi("442f9314a90c9d137c38bf2297865063", "indoor / outdoor ice rink"),
    poi("4cc1ed322e6616ac5b6c60eb3b0102f8", "event highlight"),
    poi("80f856f2053f232028b4250dc1414917", "playground"),
    poi("f33954eb294e3f09c385dfe2969ef81f", "barbecue"),
    unlisted("cab70883602099f287ece0d960f6864f"),
    poi("f486000f95bee26a390d0886d8571c02", "ski instructors"),
    poi("e3ded35d3a29a9d06e8a1555bd901b71", "ski school"),
    poi("3c568259cb21fac1a24a512534c26964", "bike school"),
    poi("c9cf625cb4ce27f201eb97a7bc5bbcc8", "tennis school"),
    poi("5bc3c981fc5d534df8a3787756cd37a6", "city tours"),
    unlisted("612e3fce8e89887c92e9761d13eb02fe"),
    poi("ef7a765568f205c66c2ab05c9c303c37", "hiking guide"),
    poi("efed2fdbbd0244cb96bf0dd8769b98af", "mountain Guides"),
  ],
  relax: [
    poi("cbb207b98f769104df366c6ea878c10b", "massage\u00a0parlour"),
    poi("d4e5b383e6bd0135435a6270d989f7c7", "spa"),
    poi("bfdf844ed3a28db0090c844055a94e45", "beauty"),
    poi("2b4240ce7e67071375ba88148cc310dd", "indoor swimming pool"),
    poi("29eea957ee6da131ca171c09426158fa", "outdoor pool"),
  ],
  info: [
    poi("406fbaa38ba5f9c75e347c1703bb9f30", "tourist information"),
    poi("bc6aec27a8dd6c4c13aa93b07d74c628", "Ticket machine"),
    poi("183eda164d33a2717d3eaade5e54d613", "bank / ATM "),
    poi("9ac9a1d4bfd70ad306b01a234e304402", "Waste disposal"),
    poi("c6c5fef8ad99d21a68ba82528663a631", "railway station"),
    unlisted("423c6bee2008c2c20bf734e1b6e53a33"),
  ],
  transport: [
    poi("2375ae47768291c664a16afe7fea438d", "parking"),
    poi("9b26c165a6b89ed859c4b62e50a2f532", "taxi stand"),
    poi("9b0407492bd559f1bbbb4008a1a14425", "airport"),
    poi("44ee5007620e16d483ace87eb09f26eb", "cable railway"),
    poi("364d40070fe1a3b1b2a309ba6fa0b890", "Parking garage"),
    poi("445f66f80f114b1151383286f5ed5710", "Transportation Service"),
    poi("3ba3ace71d6a55dc62a7c298e95969e8", "car rental"),
    poi("c6c5fef8ad99d21a68ba82528663a631", "railway station"),
    unlisted("423c6bee2008c2c20bf734e1b6e53a33"),
  ],
  service: [
    poi("9dfd9b6df811cd9b22cbd105ccea227d", "specialty lines"),
    poi("7d52413ec93df4faa53f0f6a28d717cb", "media library/library"),
    poi("f3c1b5e0c0af1cae39141ef6d91345b2", "childcare"),
    poi("efed2fdbbd0244cb96bf0dd8769b98af", "mountain Guides"),
    poi("4d0c85d46b08fe6910cb93e0ca672d17", "doctor"),
    poi("183eda164d33a2717d3eaade5e54d613", "bank / ATM "),
    poi("0554cbe3815a1c20a831334687f36f27", "Real Estate Agents"),
    unlisted("5e6e034552dabce6aca4d1728d40f164"),
    poi("f486000f95bee26a390d0886d8571c02", "ski instructors"),
    poi("0186e299cdcf1b3d2f18f6c251e705a2", "Artisan"),
    poi("093a47bcdcd8dd17c62cde75babc3a06", "Optometrist"),
    poi("00a61b21d45278f905a7c10f91508664", "rental"),
    poi("3c568259cb21fac1a24a512534c26964", "bike school"),
    poi("e3ded35d3a29a9d06e8a1555bd901b71", "ski school"),
    poi("a7d899146e39ec82fb23030d22323494", "ski rental"),
    poi("3ba3ace71d6a55dc62a7c298e95969e8", "car rental"),
    unlisted("30965b7408be1a57a48cf8c9dd821b54"),
    poi("58831f2b6d0401ce7d564bdf15f665ae", "pharmacy"),
    poi("ef7a765568f205c66c2ab05c9c303c37", "hiking guide"),
    poi("5bc3c981fc5d534df8a3787756cd37a6", "city tours"),
    poi("3ac01c98c06ae54d6170597866ae0e37", "insurance provider"),
    poi("eb99c5a3ad865c9bc560de37472330cc", "police"),
    poi("9c43107566b7dd0417f320e28ceb398b", "Bike guide"),
    poi("c0a3b43d34d921a5ee4185300de21475", "Event Organizer"),
    poi("d1d657367d02eb8f61eab3ef16e86465", "Photographer / Filmmaker"),
    poi("f2f769b7a5f7a1a34c19e591582acf7b", "Media Service Provider"),
    unlisted("a6126c7b6435a72a9f42d7ce02e49e97"),
  ],
  villageTour: [poi(VILLAGE_TOUR_CATEGORY_ID, "information board")],
};

/** Trail types of the outdoor-activity platform, by id. */
const trailTypeNames: Record<string, LocalizedNames> = {
  "10666455": { de: "Wanderweg", en: "Hiking trail", fr: "Chemin de randonnée" },
  "10666456": {
    de: "Mehrtagestour",
    en: "Long distance hiking trail",
    fr: "Chemin de randonnée de longue distance",
  },
  "10666458": { de: "Themenweg", en: "Theme trail", fr: "Sentier à thème" },
  "10666460": { de: "Radfahren", en: "Cycling", fr: "Cyclisme" },
  "10666461": { de: "Mountainbike", en: "Mountain bike", fr: "VTT" },
  "10666472": { de: "Klettersteig", en: "Fixed rope route", fr: "Via ferrata" },
  "10666473": { de: "Alpinwanderweg", en: "Mountain tour", fr: "Randonnée de montagne" },
  "10666474": { de: "Hochtour", en: "High alpine hike", fr: "Randonnée de haute montagne" },
  "10666475": { de: "Alpinklettern", en: "Alpine climbing", fr: "Escalade de montagne" },
  "10666477": { de: "Winterwanderung", en: "Winter hike", fr: "Randonnée hivernale" },
  "10666478": { de: "Schlittelbahn", en: "Toboggan run", fr: "Piste de luge" },
  "10666479": { de: "Skitour", en: "Ski tour", fr: "Ski de randonnée" },
  "10666480": { de: "Schneeschuhe", en: "Snowshoes", fr: "Raquettes" },
  "10666481": { de: "Langlaufen", en: "Cross-country skiing", fr: "Ski de fond" },
  "10666487": { de: "Stadtrundgang", en: "City walking tour", fr: "Tour en ville" },
  "10666972": { de: "Bergwanderweg", en: "Regional hiking tour", fr: "Circuit de randonnée régional" },
};

/**
 * Decides which tours belong to "hikingTours", and covers far more than walking: climbing,
 * toboggan and ski types are here as well. Cycling, "10666460", is in neither this list nor the
 * biking one, so a tour of that type gets no category key even though the summer filter options
 * name it.
 */
const HIKING_TRAIL_TYPES = [
  "10666455",
  "10666456",
  "10666458",
  "10666472",
  "10666473",
  "10666474",
  "10666475",
  "10666487",
  "10666972",
  "10666479",
  "10666477",
  "10666480",
  "10666478",
  "10666481",
];
/**
 * Mountain biking alone makes a tour a biking tour; the one id is kept as a list so that it fits
 * the map like the others.
 */
const BIKING_TRAIL_TYPES = ["10666461"];

/**
 * The sequence of the summer options, with all 16 trail types. It orders the filter and has no say
 * in membership, which the two lists above decide.
 */
const SUMMER_ORDER = [
  "10666458",
  "10666487",
  "10666972",
  "10666455",
  "10666456",
  "10666473",
  "10666472",
  "10666474",
  "10666475",
  "10666477",
  "10666480",
  "10666460",
  "10666461",
  "10666479",
  "10666481",
  "10666478",
];
/**
 * Starts with the snow types and then lists the walking and climbing ones. It has 14 ids: cycling
 * and mountain biking appear in the summer order only.
 */
const WINTER_ORDER = [
  "10666477",
  "10666480",
  "10666479",
  "10666481",
  "10666478",
  "10666458",
  "10666487",
  "10666972",
  "10666455",
  "10666456",
  "10666473",
  "10666472",
  "10666474",
  "10666475",
];

/**
 * Builds the options of one season in the order of the given ids. Each id must have an entry in
 * trailTypeNames: the index type accepts any string, so an unknown id would compile and yield an
 * option without text.
 */
function trailTypeOptions(ids: readonly string[], season: Season): SubcategoryOption[] {
  return ids.map((id) => ({
    id,
    type: "hikeTrailType",
    subType: season,
    text: trailTypeNames[id],
    // Only the plain hiking trail carries a value; the backend filters the others by id.
    ...(id === "10666455" ? { value: "Wanderweg" } : {}),
  }));
}

/** Live status numbers of the live feed: Closed 1, Open 2, InPreparation 3, Inactive 4. */
const LIVE_STATUS = { closed: 1, open: 2, inPreparation: 3, inactive: 4 } as const;

/**
 * Values are strings here, while difficultyNumberToString below is keyed by number. Both follow
 * the same scale: 1 is easy, 2 medium, 3 difficult.
 */
const difficultySubcategories: SubcategoryOption[] = [
  { id: "easy", type: "difficulty", text: { de: "leicht", en: "easy", fr: "facile" }, value: "1" },
  { id: "medium", type: "difficulty", text: { de: "mittel", en: "medium", fr: "moyen" }, value: "2" },
  {
    id: "difficult",
    type: "difficulty",
    text: { de: "schwierig", en: "difficult", fr: "difficile" },
    value: "3",
  },
];

/**
 * Listed from open to inactive, not by number: the values run 2, 3, 1, 4. The id "preparing" is
 * this app's word for inPreparation, and statusNumberToString must return these same ids.
 */
const statusSubcategories: SubcategoryOption[] = [
  { id: "open", type: "status", text: { de: "offen", en: "open", fr: "ouvert" }, value: LIVE_STATUS.open },
  {
    id: "preparing",
    type: "status",
    text: { de: "vorbereitung", en: "preparing", fr: "préparation" },
    value: LIVE_STATUS.inPreparation,
  },
  {
    id: "closed",
    type: "status",
    text: { de: "geschlossen", en: "closed", fr: "fermé" },
    value: LIVE_STATUS.closed,
  },
  {
    id: "inactive",
    type: "status",
    text: { de: "inaktiv", en: "inactive", fr: "inactif" },
    value: LIVE_STATUS.inactive,
  },
];

/**
 * One lookup from any option id to its text: "easy" and "10666455" both resolve here. The word ids
 * and the numeric ids share no key, so neither spread overwrites the other.
 */
const idsToNames: Record<string, LocalizedNames> = {
  ...Object.fromEntries([...difficultySubcategories, ...statusSubcategories].map((o) => [o.id, o.text])),
  ...trailTypeNames,
};

/**
 * Gathers the filter options of tours with the lookups that go with them. The two number tables
 * turn a live number into an option id, whose text idsToNames then gives: status 3 becomes
 * "preparing", in German "vorbereitung". A changed option id must change in these tables as well.
 */
export const oaToursSubcategories = {
  difficultySubcategories,
  statusSubcategories,
  summerTypes: trailTypeOptions(SUMMER_ORDER, Seasons.summer),
  winterTypes: trailTypeOptions(WINTER_ORDER, Seasons.winter),
  idsToNames,
  /** The trail-type ids, for telling them from the option ids. */
  trailTypeIds: Object.keys(trailTypeNames),
  difficultyNumberToString: { 1: "easy", 2: "medium", 3: "difficult" } as Record<number, string>,
  statusNumberToString: { 1: "closed", 2: "open", 3: "preparing", 4: "inactive" } as Record<number, string>,
};

/**
 * Keeps the order of the entries and makes a new array, so the map does not share its place lists
 * with the catalogue.
 */
const ids = (entries: readonly CatalogueEntry[]) => entries.map((entry) => entry.id);

/**
 * The lists every lookup below searches. The order of the keys is a rule, not a matter of layout:
 * moving "service" before "play" would send the ids they share to the play tab. Place lists derive
 * from the catalogue, so an id is added there and not here; the tour keys hold trail types
 * instead.
 */
const map: Record<ExploreCategoryKey, string[]> = {
  see: ids(exploreCategoryCatalogue.see),
  eat: ids(exploreCategoryCatalogue.eat),
  shop: ids(exploreCategoryCatalogue.shop),
  drink: ids(exploreCategoryCatalogue.drink),
  play: ids(exploreCategoryCatalogue.play),
  relax: ids(exploreCategoryCatalogue.relax),
  info: ids(exploreCategoryCatalogue.info),
  transport: ids(exploreCategoryCatalogue.transport),
  service: ids(exploreCategoryCatalogue.service),
  hikingTours: HIKING_TRAIL_TYPES,
  bikingTours: BIKING_TRAIL_TYPES,
  villageTour: ids(exploreCategoryCatalogue.villageTour),
};

/** The map's keys in their order; an id of two lists belongs to the later key. */
export const EXPLORE_CATEGORY_KEYS = Object.keys(map) as ExploreCategoryKey[];

/**
 * Apart from "all", there is one tab for each category key, which lets rootCategoryFromSubcategory
 * find a tab for any key it settles on. The order here is independent of the map and does not
 * affect which key wins a shared id.
 */
const tabs: ExploreTab[] = [
  { category: "all", i18n: "All", color: Colors.newBrown, value: "all" },
  { category: "see", i18n: "See", color: ExploreColors.see, icon: "map-see", value: "see" },
  { category: "bikingTours", i18n: "Bike", color: ExploreColors.bikingTours, icon: "", value: "bike" },
  { category: "hikingTours", i18n: "Hike", color: ExploreColors.hikingTours, icon: "", value: "hike" },
  { category: "eat", i18n: "Eat", color: ExploreColors.eat, icon: "map-eat", value: "eat" },
  { category: "shop", i18n: "Shop", color: ExploreColors.shop, icon: "map-shop", value: "shop" },
  { category: "drink", i18n: "Drink", color: ExploreColors.drink, icon: "map-drink", value: "drink" },
  { category: "play", i18n: "Play", color: ExploreColors.play, icon: "map-play", value: "action" },
  { category: "relax", i18n: "Relax", color: ExploreColors.relax, icon: "map-relax", value: "relax" },
  { category: "info", i18n: "Info", color: ExploreColors.info, icon: "map-info", value: "info" },
  {
    category: "transport",
    i18n: "Transport",
    color: ExploreColors.transport,
    icon: "rail-express",
    value: "transport",
  },
  { category: "service", i18n: "Service", color: ExploreColors.service, icon: "museum", value: "service" },
  {
    category: "villageTour",
    i18n: "villageTour",
    color: ExploreColors.villageTour,
    icon: "map-info",
    value: "village",
  },
];

/**
 * The Record type demands an entry per category key. "all" is not among them, so code that goes
 * from a tab to its meta has to handle that tab first.
 */
const meta: Record<ExploreCategoryKey, { hasOpeningTimes: boolean }> = {
  see: { hasOpeningTimes: false },
  bikingTours: { hasOpeningTimes: false },
  hikingTours: { hasOpeningTimes: false },
  eat: { hasOpeningTimes: true },
  shop: { hasOpeningTimes: true },
  drink: { hasOpeningTimes: true },
  play: { hasOpeningTimes: false },
  relax: { hasOpeningTimes: false },
  info: { hasOpeningTimes: false },
  transport: { hasOpeningTimes: false },
  service: { hasOpeningTimes: false },
  villageTour: { hasOpeningTimes: false },
};

/**
 * The constant marking makes these properties read-only for the compiler but freezes nothing at
 * run time. The arrays inside are the same ones the functions below search, so a change made
 * through this object would change their answers.
 */
export const ExploreConfig = {
  all: "all",
  tabs,
  meta,
  map,
  oaToursSubcategories,
} as const;

/** The names that tell tours from places. */
export const outdoorActive = {
  toursCategorySuffix: "Tours",
  toursHikingCategory: "hike",
  toursBikingCategory: "bike",
  hikeCategory: "hikingTours",
  bikeCategory: "bikingTours",
  toursContentType: "oaTour",
  eat: "eat",
} as const;

export const ExploreFilterSortOrders = { aToZ: "asc", nearby: "nearby" } as const;
/**
 * Derived from the values, not the names: the type is "asc" or "nearby", and "aToZ" is not a
 * member.
 */
export type ExploreFilterSortOrder = (typeof ExploreFilterSortOrders)[keyof typeof ExploreFilterSortOrders];

/** What the category functions read of a record: places list their categories, tours name one. */
export interface CategorisedRecord {
  /**
   * Tells tours ("oaTour") from the rest in categoriesFromItem. getItemsWithCategory does not read
   * it and goes by the shape of the category.
   */
  contentType?: string;
  /**
   * The single id that decides under which place category getItemsWithCategory lists the record.
   */
  main_category?: string;
  /**
   * An array of ids for a place, an object with an id for a tour. It is typed unknown so that each
   * reader checks the shape before using it.
   */
  category?: unknown;
}

/**
 * The match is on the plural "Tours" and respects case. "hikingTours" and "bikingTours" pass;
 * "villageTour" does not, so village-trail stations are handled as places.
 */
const isTourKey = (key: string) => key.includes(outdoorActive.toursCategorySuffix);

/**
 * Reads the trail type out of a tour's category object, or gives undefined when there is none, so
 * a tour without a type is skipped instead of failing.
 */
function tourCategoryId(record: CategorisedRecord): string | undefined {
  const category = record.category;
  // Null and arrays also have the type "object", so both need their own test. An array is the
  // place form and holds no single trail type.
  if (typeof category !== "object" || category === null || Array.isArray(category)) return undefined;
  const id = (category as { id?: unknown }).id;
  // The lists hold strings, and includes compares strictly: without the conversion a numeric
  // 10666461 would not match "10666461".
  return typeof id === "string" || typeof id === "number" ? String(id) : undefined;
}

/** The category keys a record belongs to, in map order (for map features). */
export function categoriesFromItem(record: CategorisedRecord): ExploreCategoryKey[] {
  const isTour = record.contentType === outdoorActive.toursContentType;
  // A tour's category object becomes an empty list here, which keeps tours with that shape out of
  // the place keys.
  const categories = Array.isArray(record.category) ? (record.category as unknown[]) : [];
  // Filtering the ordered key list gives each key once, however many of the record's ids match it.
  // A record with nothing that matches gets an empty array.
  return EXPLORE_CATEGORY_KEYS.filter((key) => {
    const list = map[key];
    // Both conditions are needed: a tour is compared by trail type only under the tour keys, and
    // other combinations fall through to the comparison of category arrays below.
    if (isTour && isTourKey(key)) {
      const id = tourCategoryId(record);
      return id !== undefined && list.includes(id);
    }
    // One matching id is enough, whether or not it is the main category. A place with the
    // restaurant id as its second category therefore gets "eat" here, though getItemsWithCategory
    // would not list it under that key.
    return categories.some((id) => typeof id === "string" && list.includes(id));
  });
}

/** The records of a content map that an Explore category lists, in map order. */
export function getItemsWithCategory<R extends CategorisedRecord>(
  key: string,
  records: Record<string, R> | null | undefined,
): R[] {
  // The cast admits any string as key, so an unknown one such as "nope" yields undefined instead
  // of a type error.
  const list = (map as Record<string, string[] | undefined>)[key];
  // The array test also turns away names that every object inherits, such as "constructor", which
  // an undefined check would let through. Absent records give an empty list as well.
  if (!Array.isArray(list) || !records) return [];
  const tours = isTourKey(key);
  // Object.values puts integer-like keys first in ascending order and the others in insertion
  // order, so tours keyed by number come out by number.
  return Object.values(records).filter((record) => {
    // Guards against empty entries in the content, which would otherwise throw on the first
    // property read.
    if (typeof record !== "object" || record === null) return false;
    if (tours) {
      // A record qualifies by having a category object with a listed trail type; its content type
      // is not consulted.
      const id = tourCategoryId(record);
      return id !== undefined && list.includes(id);
    }
    // Only the main category counts, so a place appears under one category unless that id itself
    // is in two lists. The ATM id, for example, lists its places under both info and service.
    return typeof record.main_category === "string" && list.includes(record.main_category);
  });
}

/** The tab of the Explore category that a content category id belongs to; the later key wins. */
export function rootCategoryFromSubcategory(id: string | null | undefined): ExploreTab | undefined {
  if (typeof id !== "string" || id === "") return undefined;
  let found: ExploreCategoryKey | undefined;
  // There is deliberately no early exit: each later match replaces the earlier one. The railway
  // station id sets "info" first and then "transport", so the transport tab is returned. Stopping
  // at the first match would reverse that.
  for (const key of EXPLORE_CATEGORY_KEYS) if (map[key].includes(id)) found = key;
  // The key is translated into its tab by category, not by value: trail type "10666455" settles on
  // "hikingTours" and gives the tab whose value is "hike".
  return found === undefined ? undefined : tabs.find((tab) => tab.category === found);
}

/** The trail-type options, those of the given season first; each type is listed once per season. */
export function oaToursSubcategoriesTypes(season: Season | null | undefined): SubcategoryOption[] {
  const { summerTypes, winterTypes } = oaToursSubcategories;
  // Anything but summer, including null and undefined, puts winter first. Both groups are always
  // returned, 30 options in all, so a caller that wants one season must filter by subType. The
  // array is new on each call, but the option objects are shared and must not be modified.
  return season === Seasons.summer ? [...summerTypes, ...winterTypes] : [...winterTypes, ...summerTypes];
}
