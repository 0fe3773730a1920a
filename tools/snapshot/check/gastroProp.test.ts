/*
 * Checks the property table that restaurant records refer to: 67 booking links followed by 105
 * taxonomy entries, in a fixed order. The taxonomy constant is the expected table; one part of the
 * tests compares labels and values with it, another counts how many restaurants name an id and
 * compares that with its fourth column. Counts of use are taken over given, the restaurants with
 * content, while the owners of links are looked up in the full index. The tables are read once at
 * load and split by position into links and entries, so the test of length and order vouches for
 * the split that the others build on.
 */
import { describe, expect, it } from "vitest";
import type { PropertyEntry, RestaurantRecord } from "../types";
import { contentless, placed, texts } from "./facts";
import { gastro, gastroProp } from "./snapshotFiles";

const records = gastro();
const props = gastroProp();
/**
 * Filtered after placed has assigned positions, so position still means the one-based place among
 * all 221 records and can be compared with run bounds.
 */
const given = placed(records).filter((p) => !contentless.has(p.position));
/**
 * Common tail of the link ids: a link's id is the restaurant id, an underscore and this string.
 */
const suffix = "63c3005704c4d45281789c87b372a06a";
/**
 * Stands as the text of a link in all three languages, English and French included.
 */
const label = "Link zur Tischreservierung (booking_url)";

/**
 * Restaurant numbers in the stored order of the links, which is not fully sorted: 115845 stands
 * last, after 40506. The test compares this order position by position, so numbers must not be
 * rearranged here.
 */
const linkOrder =
  `116522 65128 61158 40682 40654 40598 40583 40546 40543 40515 40501 61046 40647 73339 70568 70567
  70512 70292 65438 61157 60581 57321 52321 46912 46904 40725 40724 40723 40695 40692 40690 40687 40685 40679 40673
  40672 40667 40661 40656 40644 40642 40638 40633 40629 40628 40626 40623 40620 40614 40611 40610 40602 40600 40599
  40591 40590 40587 40572 40570 40558 40554 40530 40522 40514 40511 40506 115845`
    .trim()
    .split(/\s+/);
/**
 * The 17 numbers that remain when the 50 links named by restaurants with content are taken from
 * the 67. Their restaurants are in the index, but at positions listed in contentless.
 */
const ownersWithoutContent =
  "40501 40514 40543 40570 40572 40583 40614 40644 40647 40679 40682 40685 40724 61046 65128 70567 73339".split(
    " ",
  );

/**
 * namedBy is a pair for establishments, first the restaurants with the id as main_category, then
 * those with it anywhere in category. Restaurant has [38, 102]: main category of 38, listed by
 * 102. Other kinds carry a single count. A null for english or value means the row pins no exact
 * text, and the label test skips that comparison.
 */
type Row = [
  id: string,
  english: string | null,
  kind: string,
  namedBy: number | [number, number],
  value: string | null,
  explore: string,
];
/** The taxonomy in stored order: id, English label (null for a distinction), kind, named by, value, Explore place. */
const taxonomy: Row[] = [
  ["feb99c1c47afc4b601a52f63aa2b18b2", null, "distinction", 0, "fourstar###17", ""],
  ["fd3e322e2ee9a7bde418be9c4dd279f6", "Cabin", "establishment", [0, 13], "", "eat 2"],
  ["f9a7ee5922dee863a260c8d6f1c96c38", "Café/Confectionery", "establishment", [6, 6], "", "eat 3"],
  ["f66116c9aba6c6a602244f46e401d252", "Indian", "style", 3, "", ""],
  ["f6270691c3dacbb9be586ed8886c22f1", "Fondue / Raclette / cheese", "speciality", 41, "", "eat 4"],
  ["f4b3e3a7678ebbac836c02ea320a47db", "We mainly use regional products", "feature", 18, "", "eat 5"],
  ["f36995c830484114bf11d63b8737e469", "Evening meal", "speciality", 39, "", "eat 7"],
  ["f25cb780ae8769d2f5a761f1123dbd79", "Reservations recommended", "feature", 21, "", ""],
  ["e4c98c5982ea0641b0a22fb1a2ba9e6f", "French", "style", 2, "", "eat 8"],
  ["e136765a0a61dd41dc9c086479a67628", "African", "style", 1, "", ""],
  ["da0f2d8ee7ab790de20fe3a71127edfd", "Pizzeria / Trattoria / Osteria", "establishment", [1, 1], "", ""],
  ["d868106bf91413a8d3db9c08f421b5f7", "Grill", "establishment", [30, 51], "", "eat 9"],
  ["d15246a2b9a1b3641ce178b70eb7b4cd", "Japanese", "style", 5, "", "eat 10"],
  [
    "d0a18bf1994d0ae8e811275dd861184b",
    "Handicapped accessible (restaurant and toilets accessible by wheelchair)",
    "feature",
    32,
    "",
    "",
  ],
  ["ce2b70336e3299b4ac42061d95bd9fda", "Game specialities", "speciality", 14, "", "eat 11"],
  ["c969a5370eb543b928123a873c15490c", "Large selection of cocktails", "speciality", 1, "", "drink 1"],
  ["c9601201de3bd560f0aaffbc24ea04ae", "Colouring set", "children", 12, "painting", ""],
  ["c68c311eed14d086cbfbe70d6cfbfc5c", "Gluten free food", "diet", 34, "", "eat 12"],
  ["c35c5b7a9d79f222f4807ca2b1335540", "High-chairs", "children", 24, "highchair", ""],
  ["bbea4adcc8f911ef7c5aaab63f425fe3", "All-day dining", "feature", 14, "", "eat 14"],
  ["b57a71d1af7f2f77c7332bf98aa62669", "No pets allowed", "feature", 24, "", ""],
  ["b2709fdd9e3f0f0017a1cb251e7a79a5", null, "distinction", 0, null, ""],
  ["ad51e276132037faf49c6304f08469df", "Catering", "feature", 5, "", "eat 15"],
  ["acaab4b1770f3a445a4657f3f263e2b8", "billiards", "feature", 3, "", ""],
  ["aaff341729cd3974998e8394ef6c6a52", "Tearoom", "feature", 1, "", "eat 16"],
  ["a9717ce9311a0f6ae85e2100f08dccbe", "50 - 100 persons", "groupSize", 2, "50_100", ""],
  ["a952cb36027d2084b3ab0d76c63f633d", "Vegan food", "diet", 23, "", "eat 17"],
  ["a7ccec22c810bb6699dc648c286471a1", "Pub/Bistro/Bar", "establishment", [42, 57], "", "drink 2"],
  ["a6691461363c727bab80cc6c58bef2c4", "Cosy", "ambience", 2, "", "eat 18"],
  ["a5d24a6165af0756075d192ad2bdc80c", "wine bar", "unplaced", 0, "", ""],
  ["a4e41529066e13240c5ba51cd88e5da4", "Lunch menu", "speciality", 14, "", "eat 19"],
  ["a4de54507b992e8bcf316bef5470e63f", "Homelike", "style", 6, "", "eat 20"],
  ["a2e7744cbb4b7f2bba2b2c13df89b958", "Mediterranean", "style", 10, "", "eat 21"],
  ["a0d517749ae93fe5a5c18cdf90a83887", "International", "style", 29, "", "eat 22"],
  ["9bd1c8f2f37c7f4846684b0d4c4bcdd5", "Ball/function rooms", "feature", 5, "", ""],
  ["9b1d2bac714c93c8b79cc838e2cb8f2d", "Diners Club", "payment", 0, "", ""],
  ["9a3f0a860326aafa6c0b64002466d6b8", "Large selection of wines", "speciality", 26, "", "drink 3"],
  ["97f3036609e15ddddd1598c4e22a0e63", "American Express", "payment", 4, "", ""],
  ["97ec41530ad82f61785200e7b6e61a1c", "Fish specialities", "speciality", 42, "", "eat 23"],
  ["90e3be04d8f76b1f77eb6a2958263cae", "With accommodation", "establishment", [0, 13], "", ""],
  ["90d8a3bbff55e52a8874f07b8e77bda1", "Traditional fare", "style", 17, "", "eat 24"],
  ["8f93b10fd01549745f30c851b9e5d529", "Oriental", "style", 3, "", "eat 25"],
  ["8e0ca6134846f99d69a048656ae1ca02", "Bank transfer", "payment", 2, "", ""],
  ["89e41df9b3f903ad13a9bbfeac70ca77", "Farm shop selling own products", "feature", 9, "", "shop 5"],
  ["8988e292010d49aebec81ae90bcfccd4", "Frontcooking", "feature", 7, "", "eat 26"],
  ["88a8a9a70d648b4ff878b90512b05644", "Takeaway", "feature", 50, "", "eat 27"],
  ["8708df423585897a14bb62164b127cc1", "Disco/nightclub/dance hall", "establishment", [5, 5], "", "drink 4"],
  ["84f21859ecd69006762e876a2cbeab8c", "25 - 50 persons", "groupSize", 1, "25_50", ""],
  ["82ec6d5afe49e9f48dd789c6c05c024b", "Smokers\u0092 room", "feature", 26, "", ""],
  ["80c3804bd518b639254412a83e3ddbdc", "mountain restaurant", "establishment", [43, 43], "", "eat 28"],
  ["7b0d6e30e12594913dae12dbc8f81b17", null, "distinction", 0, "twostar###14", ""],
  ["79fb00893a4351622bc9d6a5c1bffefa", "Children welcome", "children", 40, "welcome", ""],
  ["72dea92cc9d35e3b7175fb79e985f7c1", "Coffee & cake", "speciality", 11, "", "eat 29"],
  ["704a9ded5ab26f8c64aa40becf9d2144", "Visa", "payment", 4, "", ""],
  ["6f096ca9af61ffd158d377eac2c9ea60", "Themed gastronomy", "establishment", [5, 5], "", "eat 53"],
  ["6e85d4c70bcd233e277b5e6aaef867d5", "Organic/wholefood", "diet", 5, "", "eat 30"],
  ["6b67605589c2f166128901d4ee51e8b1", "Elegant", "ambience", 2, "", "eat 31"],
  ["686eb737368bfda7de706713532605e1", "W-Lan", "feature", 103, "", ""],
  ["681e646de79976e65a545a3f0d548685", "Groups of up to X persons", "capacity", 4, "25", ""],
  ["61037d2ebe8a2b718f50d816615b0ca2", "Restaurant", "establishment", [38, 102], "", "eat 1"],
  ["5ba1e4f4b84a6dc8ba93ce75952dfbf1", "Baby changing table", "children", 3, "changing", ""],
  ["5b577e93c3a2763b868b135e19945b6a", "Swiss", "style", 6, "", ""],
  ["5ab290a8e10c4a2c623998ecbebd81f7", "Credit cards accepted", "payment", 153, "", ""],
  ["5a57ed4ac6cd43a748eb11179a2e0ee3", "< 25 persons", "groupSize", 8, "less25", ""],
  ["5710f14e22400620f85c48f124745f4b", "Home-made cakes and gateaux", "speciality", 10, "", "eat 33"],
  ["553529af1e7a639828b7eecac90fcb71", "Groups welcome", "feature", 10, "", ""],
  [
    "50cc28147ada19c77b0ac0e87425c86d",
    "Available accommodation (rooms/holiday apartments)",
    "unplaced",
    0,
    "",
    "",
  ],
  ["4bd48ce09793421a6ceec9375cbeca36", "Asian", "style", 12, "", "eat 35"],
  ["4ad92e3c75da922fc0a99aeb60f2f9b9", "Seasonal dishes", "speciality", 19, "", "eat 36"],
  ["46cc6c549b953621eecdfba48a9fe6cc", null, "distinction", 0, "threestar###16", ""],
  ["40c9fe16a89ae7a784a56243d757997e", "Home delivery service", "feature", 8, "", "eat 37"],
  ["4023062567e8225ee353ec5ff6fc177c", "On demand", "diet", 1, "", ""],
  ["400d85197e666e20b5cd2f4c04f8557d", "Number of seats inside", "capacity", 160, "65", ""],
  ["3bb53f31a4cda0a4683b442b4814fa12", "Halal", "diet", 1, "", ""],
  ["3b8d35a8acc142649bc15a2145773912", "Breakfast/brunch", "speciality", 6, "", "eat 38"],
  ["363da46e07b9e345d7547b02f4423985", "Number of seats in auxiliary rooms", "capacity", 1, "60", ""],
  ["33108873017822db67343619354be96b", "Kids\u0092 menu", "children", 22, "menu", "eat 39"],
  ["3145b45f4885b523c5e9b875746de702", "Kiddies\u0092 play corner/room", "children", 3, "corner", ""],
  ["311a5b642697cba2788fbf7f33cdc642", "Dogs welcome", "feature", 21, "", ""],
  ["2ff38362103e081b6e9da937a0d48ea3", "Regional", "style", 94, "", "eat 40"],
  ["2ebd5461684f8cc6daf89953b1672652", "Mastercard", "payment", 4, "", ""],
  ["2e5606fa2dfb8613be871bf340eababe", "Payment in cash", "payment", 14, "", ""],
  ["2ba15bfbec6c75a7188f787eea48dc29", "EC-Card / Maestro", "payment", 4, "", ""],
  ["2a826501b3845823091ca09b16629365", "meat specialties", "speciality", 9, "", ""],
  ["2a4cc3e11887ce5d8fa72cb2caadd422", "Patio, garden", "feature", 92, "", "eat 42"],
  ["25fc18442143918a7d5325e2c707d9c3", "Steak menu", "speciality", 1, "", ""],
  ["23c27cefdd7c20d4438d1ca93b737672", "E-Bike Akku-Ladestation", "feature", 9, "", ""],
  ["226957d8dd970beec1ead409551d4f59", "Mexican", "style", 1, "", "eat 43"],
  ["22442fb6cd59892eb10286bce20a7fd4", "Italian", "style", 38, "", "eat 44"],
  [
    "21ea496952b24d7805aeb3c4a45d0409",
    "Large selection of vegetarian dishes",
    "speciality",
    10,
    "",
    "eat 45",
  ],
  ["21d488c9111739df0aab0cb1220b1d05", "Gourmet restaurant", "establishment", [20, 27], "", "eat 46"],
  ["1dbac0ee8a5344f2425f13d0e9b6c946", "Live music", "feature", 24, "", "drink 5"],
  ["1d5b1f1ad198309d1b587074fede9ba7", "Toys", "children", 3, "toys", ""],
  ["1d1b155edb91cb3326422a61c05e06c9", "Playground", "children", 3, "playground", ""],
  ["1b9cbb624a380942cd2c192020882eea", "Number of seats outside", "capacity", 102, "35", ""],
  ["150ff1e3925e33b1697195297655822e", "Number of auxiliary rooms", "capacity", 1, "1", ""],
  ["14c6bf2157a6e28f4214fdbbc3ccbfd4", "Haute cuisine", "style", 7, "", "eat 47"],
  ["102771709c437cff820c3f9afaaa1fce", "Nightlife", "feature", 11, "", "drink 6"],
  ["0ee77d228370e6d8bca4b76bf7c245e4", "Lactose free food", "diet", 28, "", "eat 48"],
  ["0ea7e812985340537ef58b385561f495", "Vegetarian", "diet", 89, "", "eat 49"],
  ["08d89217c50cc91aca1fee3ba0c1ae84", "> 100 persons", "groupSize", 0, "more100", ""],
  ["01e6e3358010dbe8cdead2bb00b33189", null, "distinction", 0, null, ""],
  ["01d7649fd5acfa06af9817ab31d1d7f8", "Children\u0092s books", "children", 4, "books", ""],
  ["01d4ccaadbd2357321b26e7c1ef2ba7c", "Hiking trails close at hand", "feature", 3, "", ""],
  ["00739d3aaa6b7308756987c03706ce8c", "Regional specialities", "speciality", 24, "", "eat 51"],
];

/**
 * Tells where a record names ids of a given kind. Payment, capacity and ambience are read from the
 * property groups, with [] when the group is absent. Distinction and unplaced yield an empty list,
 * which matches the 0 in their rows. Establishment has no entry because the counting test handles
 * it in a branch of its own; a new kind needs an entry, or the lookup gives undefined and the call
 * throws.
 */
const listOfKind: Record<string, (r: RestaurantRecord) => string[]> = {
  style: (r) => r.style,
  speciality: (r) => r.kitchen,
  diet: (r) => r.diet,
  feature: (r) => r.special,
  children: (r) => r.child,
  groupSize: (r) => r.group,
  payment: (r) => r.property.gastro_payment[0]?.properties ?? [],
  capacity: (r) => r.property.gastro_person[0]?.properties ?? [],
  ambience: (r) => r.property.gastro_ambient[0]?.properties ?? [],
  distinction: () => [],
  unplaced: () => [],
};

/**
 * The split relies on the links coming first. One link more or less would shift entries, and the
 * length and id checks in the first test would report it.
 */
const links = props.slice(0, 67);
const entries = props.slice(67);
/**
 * Expects the bare number as it stands in linkOrder. An unknown number gives undefined despite the
 * assertion, and reading value from it then fails the test.
 */
const linkOf = (n: string) => links.find((l) => l.id === `tbgastro_${n}_${suffix}`)!;

describe("restaurant property table", () => {
  it("holds 172 entries: the 67 booking links in their order, then the 105 taxonomy entries falling", () => {
    expect(props).toHaveLength(172);
    // join() without an argument puts commas between the keys, so this pins both the three names
    // and their order.
    expect(props.every((p) => Object.keys(p).join() === "id,text,value")).toBe(true);
    expect(links.map((l) => l.id)).toEqual(linkOrder.map((n) => `tbgastro_${n}_${suffix}`));
    expect(entries.map((e) => e.id)).toEqual(taxonomy.map((row) => row[0]));
    // Strict comparison of the hex ids as text, where digits sort below letters: "a0d5..." comes
    // before "9bd1..." in a falling list. It also rules out duplicates.
    for (let i = 1; i < entries.length; i++) expect(entries[i].id < entries[i - 1].id).toBe(true);
  });

  // Vitest spreads each row into the arguments, so the title shows the id and each entry gets a
  // test of its own. The last column is not taken.
  it.each(taxonomy)(
    "gives %s its label, value and three non-empty names",
    (id, english, _kind, _named, value) => {
      const entry = entries.find((e) => e.id === id)!;
      expect(Object.keys(entry.text)).toEqual(["en", "de", "fr"]);
      // The five distinctions have no English label in the table; their texts are checked by
      // pattern in the next test.
      if (english !== null) expect(entry.text.en).toBe(english);
      if (value !== null) expect(entry.value).toBe(value);
      for (const text of texts(entry.text)) {
        expect(text).not.toBe("");
        // No text may begin or end with white space. The control character U+0092 is not white
        // space for trim, so it would not be caught here.
        expect(text.trim()).toBe(text);
      }
    },
  );

  it("gives the distinctions their joined texts and values", () => {
    const distinctions = taxonomy
      .filter((row) => row[2] === "distinction")
      .map((row) => entries.find((e) => e.id === row[0])!);
    expect(distinctions).toHaveLength(5);
    for (const d of distinctions) {
      // A lower-case word, the separator "###" and an optional number: "fourstar###17" fits, and
      // so would the word and separator alone. Two rows give null as their value and are held by
      // this pattern only.
      expect(d.value).toMatch(/^[a-z0-9_]+###(\d+)?$/);
      for (const text of texts(d.text)) expect(text).toContain("###");
    }
    // Looks for two spaces directly before a newline; one language with such a break is enough for
    // the entry to count.
    const withBreaks = distinctions.filter((d) => texts(d.text).some((t) => t.includes("  \n")));
    expect(withBreaks).toHaveLength(3);
    const oneStar = entries.find((e) => e.id === "01e6e3358010dbe8cdead2bb00b33189")!;
    // With "###" at the very end, the part after the separator is empty in English and French,
    // whereas the German text ends in a web address.
    expect(oneStar.text.en.endsWith("###")).toBe(true);
    expect(oneStar.text.fr.endsWith("###")).toBe(true);
    // The French text repeats the German one up to the separator.
    expect(oneStar.text.fr.split("###")[0]).toBe(oneStar.text.de.split("###")[0]);
    expect(oneStar.text.de).toMatch(/https?:\/\/\S+$/);
    const greenStar = entries.find((e) => e.id === "b2709fdd9e3f0f0017a1cb251e7a79a5")!;
    // The French text alone carries passages marked DE, EN and FR, in that order. The dot does not
    // match a newline, so the three marks must stand on one line.
    expect(greenStar.text.fr).toMatch(/DE: .* EN: .* FR: /);
  });

  it("keeps U+0092 in four English labels and two French texts, and one text in twelve entries", () => {
    // U+0092 is an invisible control character standing where an apostrophe belongs, hence the
    // escapes in the table. The four labels are those with Smokers, Kids, Kiddies and Children.
    expect(entries.filter((e) => e.text.en.includes("\u0092"))).toHaveLength(4);
    expect(entries.filter((e) => e.text.fr.includes("\u0092"))).toHaveLength(2);
    const same = entries.filter((e) => e.text.en === e.text.de && e.text.de === e.text.fr);
    expect(same).toHaveLength(12);
    expect(entries.filter((e) => /^[a-z]/.test(e.text.en))).toHaveLength(4);
    // The other 23 values belong to 5 distinctions, 9 children entries, 4 group sizes and 5
    // capacities: 105 - 23 = 82.
    expect(entries.filter((e) => e.value === "")).toHaveLength(82);
  });

  it("is named as its table says by the 190 restaurants with content", () => {
    // Differences are collected as text and compared once, so a failure shows all deviating ids
    // instead of the first one.
    const mismatches: string[] = [];
    for (const [id, , kind, named] of taxonomy) {
      if (kind === "establishment") {
        // The cast is needed because the type of namedBy does not depend on kind. An establishment
        // row with a single number would fail here when destructured.
        const [main, category] = named as [number, number];
        const asMain = given.filter((p) => p.record.main_category === id).length;
        // Includes the restaurants counted in asMain, since main_category is also the first item
        // of category. The second number can therefore not be below the first.
        const inCategory = given.filter((p) => p.record.category.includes(id)).length;
        if (asMain !== main || inCategory !== category) {
          mismatches.push(`${id}: main ${asMain}/${main}, category ${inCategory}/${category}`);
        }
      } else {
        // Counts restaurants, not mentions: an id that appeared twice in one list would still add
        // one.
        const n = given.filter((p) => listOfKind[kind](p.record).includes(id)).length;
        if (n !== named) mismatches.push(`${id} (${kind}): named by ${n}, expected ${named}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it("has its property groups in as many restaurants as the kinds table says", () => {
    // Counts restaurants with at least one group under the key, however many ids it holds. For
    // ambient this gives 2, although the two ambience rows have 2 mentions each, so the same two
    // restaurants name both.
    const withGroup = (key: keyof RestaurantRecord["property"]) =>
      given.filter((p) => p.record.property[key].length > 0).length;
    expect({
      style: withGroup("gastro_style"),
      kitchen: withGroup("gastro_kitchen"),
      diet: withGroup("gastro_diet"),
      property: withGroup("gastro_property"),
      child: withGroup("gastro_child"),
      group: withGroup("gastro_group"),
      payment: withGroup("gastro_payment"),
      person: withGroup("gastro_person"),
      ambient: withGroup("gastro_ambient"),
      lunchgate: withGroup("gastro_lunchgate"),
    }).toEqual({
      style: 133,
      kitchen: 115,
      diet: 97,
      property: 177,
      child: 45,
      group: 11,
      payment: 154,
      person: 165,
      ambient: 2,
      lunchgate: 50,
    });
  });

  it("is named 1,623 times by the 93 records of the middle runs, covering 80 taxonomy entries", () => {
    // Positions 82 to 180 are 99 places, of which 93 have content: 4, 65 and 24 in the three runs
    // they cover.
    const middle = given.filter((p) => p.position >= 82 && p.position <= 180).map((p) => p.record);
    expect(middle).toHaveLength(93);
    // Repetitions are kept on purpose of the total. A style id counts twice, once from the flat
    // list and once from gastro_style, and the main category counts again as part of category.
    // Dropping one of the sources changes the 1,623.
    const named = middle.flatMap((r) => [
      r.main_category,
      ...r.category,
      ...r.style,
      ...r.kitchen,
      ...r.diet,
      ...r.special,
      ...r.group,
      ...r.child,
      ...Object.values(r.property).flatMap((groups) => groups.flatMap((g) => g.properties)),
    ]);
    expect(named).toHaveLength(1623);
    // Booking links count towards the total above but are removed here, and the Set reduces the
    // rest to distinct taxonomy ids.
    expect(new Set(named.filter((id) => !id.startsWith("tbgastro_"))).size).toBe(80);
  });
});

describe("booking links", () => {
  it("carry the one label and belong to restaurants of the index", () => {
    const ids = new Set(records.map((r) => r.id));
    for (const link of links) {
      expect(link.text).toEqual({ en: label, de: label, fr: label });
      // Cuts at the last underscore, because the id has one after "tbgastro" as well:
      // "tbgastro_40644_" plus the suffix becomes "tbgastro_40644".
      expect(ids.has(link.id.slice(0, link.id.lastIndexOf("_")))).toBe(true);
      expect(link.value.length).toBeGreaterThanOrEqual(27);
      expect(link.value.length).toBeLessThanOrEqual(255);
    }
    // The bounds in the loop give a failure per link; these two lines add that both extremes are
    // actually reached.
    expect(Math.min(...links.map((l) => l.value.length))).toBe(27);
    expect(Math.max(...links.map((l) => l.value.length))).toBe(255);
    // The trailing underscore in the pattern keeps out five-digit numbers. slice(9, 15) then takes
    // the six digits after the prefix, and the order is that of the table.
    expect(links.filter((l) => /^tbgastro_\d{6}_/.test(l.id)).map((l) => l.id.slice(9, 15))).toEqual([
      "116522",
      "115845",
    ]);
  });

  it("are named by 50 given records, by run 26, 0, 14, 4 and 6, each its own", () => {
    const owners = given.filter((p) => p.record.property.gastro_lunchgate.length > 0);
    expect(owners).toHaveLength(50);
    const inRun = (a: number, b: number) => owners.filter((p) => p.position >= a && p.position <= b).length;
    // The bounds are the same one-based, inclusive runs as in gastro.test.ts, and the five counts
    // add up to the 50 owners.
    expect([inRun(1, 81), inRun(82, 85), inRun(86, 154), inRun(155, 180), inRun(181, 221)]).toEqual([
      26, 0, 14, 4, 6,
    ]);
    for (const { record } of owners) {
      const [group] = record.property.gastro_lunchgate;
      expect(group.name).toEqual({ en: "gastro_lunchgate", de: "gastro_lunchgate", fr: "gastro_lunchgate" });
      // Demands exactly one id, built from the record's own id, so no restaurant can name the link
      // of another.
      expect(group.properties).toEqual([`${record.id}_${suffix}`]);
    }
    const named = new Set(owners.map((p) => p.record.id.slice(9)));
    const others = linkOrder.filter((n) => !named.has(n));
    expect(others.sort()).toEqual([...ownersWithoutContent].sort());
    for (const n of others) {
      // findIndex counts from 0, hence the + 1. A number missing from the index would give 0,
      // which is no position.
      const position = records.findIndex((r) => r.id === `tbgastro_${n}`) + 1;
      expect(contentless.has(position), n).toBe(true);
    }
  });

  it("keep the blanks, the missing scheme and the shared page as entered", () => {
    expect(linkOf("40644").value.startsWith(" ")).toBe(true);
    expect(linkOf("40725").value.endsWith(" ")).toBe(true);
    expect(linkOf("115845").value.endsWith(" ")).toBe(true);
    // The three links with a blank at either end are the ones named just above: 67 - 3 = 64.
    expect(links.filter((l) => l.value.trim() === l.value)).toHaveLength(64);
    // Trimmed first, since the leading blank of 40644 would otherwise make it look like a link
    // without a scheme.
    expect(links.filter((l) => !/^https?:\/\//.test(l.value.trim())).map((l) => l.id.slice(9, 14))).toEqual([
      "40679",
    ]);
    // Two restaurants with separate entries lead to the same page.
    expect(linkOf("57321").value).toBe(linkOf("40599").value);
    const apiKey = linkOf("40687").value;
    // This is the longest value in the table, equal to the maximum of 255 tested above.
    expect(apiKey).toHaveLength(255);
    expect(apiKey).toMatch(/[?&]apiKey=[0-9a-f]{46}&/);
    expect(apiKey).toMatch(/\?&/);
    expect(apiKey.endsWith("=")).toBe(false);
  });

  it("are mostly widget pages with tokens of 152 or 164 characters", () => {
    const widgets = links.filter((l) => /[?&]k=/.test(l.value));
    expect(widgets).toHaveLength(50);
    // The token ends before the next "&", "#" or white space, so a trailing blank in the value is
    // not counted. The assertion holds because widgets were selected by the same parameter.
    const tokens = widgets.map((l) => /[?&]k=([^&#\s]*)/.exec(l.value)![1]);
    expect(tokens.filter((t) => t.length === 152)).toHaveLength(47);
    expect(tokens.filter((t) => t.length === 164)).toHaveLength(3);
    expect(tokens.every((t) => /^[A-Za-z0-9_-]+$/.test(t))).toBe(true);
    expect(widgets.filter((l) => l.value.includes("&locale=de"))).toHaveLength(3);
    // Compared as sets, so each length must occur but its frequency is left open. The figures fit
    // the counts above: "&locale=de" adds 10 characters to 215, and a token of 164 instead of 152
    // adds 12.
    expect(new Set(widgets.map((l) => l.value.trim().length))).toEqual(new Set([215, 225, 227]));
    // The 32 hex digits must be followed by "#" or the end of the value, so a longer hash does not
    // match.
    expect(links.filter((l) => /[?&]restaurantHash=[0-9a-f]{32}(#|$)/.test(l.value))).toHaveLength(3);
  });

  it("of the middle runs are 14 widgets and 4 other pages, none with blanks, missing scheme or key", () => {
    // The length serves as the condition: 0 drops the record. This also makes the access to the
    // first group below possible.
    const middle = given.filter(
      (p) => p.position >= 82 && p.position <= 180 && p.record.property.gastro_lunchgate.length,
    );
    // Matches the split by run above: 0 + 14 + 4 links between positions 82 and 180.
    expect(middle).toHaveLength(18);
    const values = middle.map(
      (p) =>
        props.find((e: PropertyEntry) => e.id === p.record.property.gastro_lunchgate[0].properties[0])!.value,
    );
    expect(values.filter((v) => /[?&]k=/.test(v))).toHaveLength(14);
    // Comparing with the untrimmed value excludes blanks at both ends, and the required scheme
    // here is https alone, stricter than the http or https accepted above.
    expect(values.every((v) => v.trim() === v && v.startsWith("https://") && !v.includes("apiKey"))).toBe(
      true,
    );
  });
});
