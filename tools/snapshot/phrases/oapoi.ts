// How the outdoor platform names and describes the places around Orvello.

type Three = { en: string; de: string; fr: string };

/** What a place of a kind is called, by language; kinds without an entry use the generic one. */
export const kindNouns: Readonly<Record<string, Three>> = {
  skischool: { en: "Ski School", de: "Skischule", fr: "Ecole de ski" },
  taxi: { en: "Taxi", de: "Taxi", fr: "Taxi" },
  wellness: { en: "Spa", de: "Wellness", fr: "Spa" },
  baker: { en: "Bakery", de: "Bäckerei", fr: "Boulangerie" },
  busStop: { en: "Bus stop", de: "Bushaltestelle", fr: "Arrêt de bus" },
  barbecueArea: { en: "Barbecue area", de: "Grillplatz", fr: "Place de pique-nique" },
  chapel: { en: "Chapel", de: "Kapelle", fr: "Chapelle" },
  church: { en: "Church", de: "Kirche", fr: "Eglise" },
  lake: { en: "Lake", de: "See", fr: "Lac" },
  mountainTop: { en: "Summit", de: "Gipfel", fr: "Sommet" },
  playground: { en: "Playground", de: "Spielplatz", fr: "Place de jeux" },
  gallery: { en: "Gallery", de: "Galerie", fr: "Galerie" },
  museum: { en: "Museum", de: "Museum", fr: "Musée" },
  station: { en: "Station", de: "Bahnhof", fr: "Gare" },
  helpDesk: { en: "Help point", de: "Hilfepunkt", fr: "Point d'aide" },
  mountainGuideOffice: { en: "Mountain guides", de: "Bergführerbüro", fr: "Guides de montagne" },
  cosmetics: { en: "Beauty salon", de: "Kosmetikstudio", fr: "Institut de beauté" },
  specialistShop: { en: "Shop", de: "Fachgeschäft", fr: "Commerce" },
  historicPlace: { en: "Historic site", de: "Historische Stätte", fr: "Site historique" },
  indoorSwimmingPool: { en: "Indoor pool", de: "Hallenbad", fr: "Piscine couverte" },
  iceSports: { en: "Ice rink", de: "Eisbahn", fr: "Patinoire" },
  skiLift: { en: "Ski lift", de: "Skilift", fr: "Téléski" },
  tennis: { en: "Tennis courts", de: "Tennisplätze", fr: "Courts de tennis" },
  curInstitute: { en: "Health resort", de: "Kurhaus", fr: "Maison de cure" },
  fitness: { en: "Fitness centre", de: "Fitnesscenter", fr: "Centre de fitness" },
  clothes: { en: "Fashion", de: "Mode", fr: "Mode" },
  jewellery: { en: "Jeweller", de: "Bijouterie", fr: "Bijouterie" },
  sportsOutfitters: { en: "Sports shop", de: "Sportgeschäft", fr: "Magasin de sport" },
  sportsEquipmentRental: { en: "Sports rental", de: "Sportvermietung", fr: "Location de sport" },
  eventHoster: { en: "Events", de: "Eventagentur", fr: "Evénements" },
  location: { en: "Event venue", de: "Veranstaltungsort", fr: "Lieu de manifestation" },
  medic: { en: "Medical practice", de: "Arztpraxis", fr: "Cabinet médical" },
  bank: { en: "Bank", de: "Bank", fr: "Banque" },
  monument: { en: "Monument", de: "Denkmal", fr: "Monument" },
  parkingGarage: { en: "Car park", de: "Parkhaus", fr: "Parking couvert" },
  cheeseDiary: { en: "Cheese dairy", de: "Käserei", fr: "Fromagerie" },
  spring: { en: "Fountain", de: "Brunnen", fr: "Fontaine" },
};
/**
 * The noun to fall back on when kindNouns has no entry. That table is typed as a Record over any
 * string, so by its type a lookup yields a Three even for an unknown kind, while at run time it
 * yields undefined; the compiler may not remind a caller to use this constant. With
 * kindNouns[kind] ?? genericNoun, "lake" gives "See" in German, and a kind missing from the table,
 * such as "waterfall", gives "Ort". It is not the same as the table's "location", which means an
 * event venue.
 */
export const genericNoun: Three = { en: "Place", de: "Ort", fr: "Lieu" };

/**
 * Proper names to tell places apart, mixing villages, alps, streets, peaks and names of houses, so
 * an entry says nothing about what sort of place it belongs to. orvello.ts exports an array under
 * the same name with other contents: six mountain places there, twenty names here. A module that
 * needs both has to rename one on import, and picking the wrong file compiles without an error
 * because both are arrays of strings.
 */
export const placeNames = [
  "Orvello",
  "Valmora",
  "Sankt Alben",
  "Prà Lenz",
  "Sonnenalp",
  "Furggalp",
  "Hohbalm",
  "Chüebodmen",
  "Lärchwald",
  "Alp Ferden",
  "Dorfplatz",
  "Kirchgasse",
  "Gletscherblick",
  "Seilbahnweg",
  "Bodmen",
  "Trifthorn",
  "Wildstrubel",
  "Weisshorn",
  "Steinbock",
  "Edelweiss",
];

/**
 * First sentences of a description, with "{title}" where the place's name goes. These are ordinary
 * quoted strings, so the braces stay as literal text until a reader replaces them. The mark occurs
 * exactly once in each sentence, which makes a single replacement enough, but its position varies:
 * the second entry has it in mid-sentence in English and at the start in German. Filled with
 * "Hohbalm", the English one reads "Guests of Orvello find Hohbalm a few minutes from the village
 * square." The three languages of an entry share a subject but are not word-for-word translations.
 */
export const openings: readonly Three[] = [
  {
    en: "{title} lies in the heart of the resort.",
    de: "{title} liegt mitten im Ferienort.",
    fr: "{title} est situé au centre de la station.",
  },
  {
    en: "Guests of Orvello find {title} a few minutes from the village square.",
    de: "{title} erreichen Gäste von Orvello in wenigen Minuten vom Dorfplatz aus.",
    fr: "Depuis la place du village, {title} est à quelques minutes à pied, été comme hiver.",
  },
  {
    en: "{title} is open in summer and in winter.",
    de: "{title} ist im Sommer und im Winter geöffnet.",
    fr: "{title} est ouvert en été comme en hiver.",
  },
];

/**
 * Sentences to follow an opening. They contain no "{title}", so they can be used as they stand,
 * and none depends on another, so their order is free. Each ends with a full stop and has no space
 * around it, which leaves the separator to the code that joins them. Unlike the arrays in
 * orvello.ts, which are grouped by language first, an entry here holds its three languages
 * together: middles[1].de, not middles.de[1].
 */
export const middles: readonly Three[] = [
  {
    en: "The view reaches the glaciers of the valley.",
    de: "Der Blick reicht bis zu den Gletschern des Tals.",
    fr: "La vue s'étend jusqu'aux glaciers de la vallée.",
  },
  {
    en: "Families with children are very welcome.",
    de: "Familien mit Kindern sind herzlich willkommen.",
    fr: "Les familles avec enfants sont les bienvenues.",
  },
  {
    en: "The team looks forward to your visit.",
    de: "Das Team freut sich auf Ihren Besuch.",
    fr: "L'équipe se réjouit de votre visite.",
  },
  {
    en: "The post bus stops right in front of the door.",
    de: "Das Postauto hält direkt vor der Tür.",
    fr: "Le car postal s'arrête juste devant la porte.",
  },
];

/**
 * The basic points of a place's list, without bullet signs or full stops. moreListItems continues
 * this list with eight more, so the two together give eleven points. No point stands in both
 * arrays, and that has to stay so when one is added, or a list drawn from both could name the same
 * thing twice.
 */
export const listItems: readonly Three[] = [
  { en: "Open all year", de: "Ganzjährig geöffnet", fr: "Ouvert toute l'année" },
  { en: "Free parking", de: "Gratis Parkplätze", fr: "Parking gratuit" },
  { en: "Wheelchair access", de: "Rollstuhlgängig", fr: "Accès en fauteuil roulant" },
];

/** Further items of the longer lists, and the headings that open a description's sections. */
export const moreListItems: readonly Three[] = [
  { en: "Picnic area", de: "Picknickplatz", fr: "Aire de pique-nique" },
  { en: "Toilets nearby", de: "Toiletten in der Nähe", fr: "Toilettes à proximité" },
  { en: "Dogs welcome on a lead", de: "Hunde an der Leine willkommen", fr: "Chiens admis en laisse" },
  { en: "Guided visits on request", de: "Führungen auf Anfrage", fr: "Visites guidées sur demande" },
  { en: "Benches along the way", de: "Sitzbänke am Weg", fr: "Bancs le long du chemin" },
  { en: "Drinking water", de: "Trinkwasser", fr: "Eau potable" },
  { en: "Suitable for families", de: "Familienfreundlich", fr: "Adapté aux familles" },
  { en: "Shade in the afternoon", de: "Schatten am Nachmittag", fr: "Ombre l'après-midi" },
];

/**
 * Headings as bare words, with no Markdown sign, colon or line break; the code that sets them
 * above a section adds whatever marks them as headings. The words do not always differ between
 * languages: "Saison" is both the German and the French one. A check that two languages of a
 * description are different texts can therefore not rest on a heading alone.
 */
export const sectionHeadings: readonly Three[] = [
  { en: "Getting there", de: "Anreise", fr: "Accès" },
  { en: "Good to know", de: "Gut zu wissen", fr: "Bon à savoir" },
  { en: "Season", de: "Saison", fr: "Saison" },
  { en: "Tips", de: "Tipps", fr: "Conseils" },
  { en: "Nearby", de: "In der Nähe", fr: "À proximité" },
];

/** An abbreviation marked with an asterisk and explained in a last paragraph that the asterisk opens. */
export const abbreviationNote: { text: Three; note: Three } = {
  text: {
    en: "Information at the TO*.",
    de: "Auskunft beim OT*.",
    fr: "Renseignements à l'OT*.",
  },
  note: {
    en: "*Tourist office of Orvello",
    de: "*Orvello Tourismus",
    fr: "* Office du tourisme d'Orvello",
  },
};

/**
 * One tag, with its "#" already included, so adding another would double it. In CommonMark a "#"
 * opens a heading only when a blank or the line's end follows, so this tag stays plain text even
 * at the start of a line. hashtagLines in orvello.ts is a different thing: several tags in one
 * string, written in lower case, so a case-sensitive search for this constant does not find them.
 */
export const hashtag = "#Orvello";

/** A gender asterisk inside a word, written in German and French only. */
export const genderMarked: Omit<Three, "en"> = {
  de: "Willkommen sind alle Besucher*innen.",
  fr: "Bienvenue à tou*tes.",
};

/**
 * One string per language that holds three lines. The two spaces before each "\n" are part of the
 * text: in Markdown they make a hard line break, and without them the three prices would run
 * together into one line of a paragraph. Trimming line ends therefore changes how the text is
 * shown. Splitting the English one at "\n" gives three pieces, the first being "Adults CHF 12.00"
 * with two spaces still behind it. The last line has no such ending, as nothing follows it.
 */
export const feeTexts: Three = {
  en: "Adults CHF 12.00  \nChildren CHF 6.00  \nFamilies CHF 30.00",
  de: "Erwachsene CHF 12.00  \nKinder CHF 6.00  \nFamilien CHF 30.00",
  fr: "Adultes CHF 12.00  \nEnfants CHF 6.00  \nFamilles CHF 30.00",
};

/**
 * Names an entry can be signed with. They are of several shapes: two desks of the tourist office,
 * single people, and one entry that names a couple joined by "und". A name must therefore be taken
 * as a whole; splitting at the first space into first and last name would go wrong for the desks
 * and the couple. The account in importAuthor is deliberately absent from this array, so a pick
 * from here never yields it and a caller has to name it explicitly.
 */
export const authors = [
  "Orvello Tourismus E-Marketing",
  "Orvello Tourismus Marketing",
  "Anna Imboden",
  "Beat Julen",
  "Corinne und Urs Perren",
  "Reto Zurbriggen",
];

/** The platform account that imported the oldest listings. */
export const importAuthor = "Import Orvello";

/**
 * Names for the credit of a picture, holding organisations and one person side by side, without a
 * "©" or a word such as "Photo". The first string is the same as editorialAccount in poiTexts.ts
 * and as the first of eventOrganisers in events.ts, each written out on its own, so a new spelling
 * has to be carried to all three.
 */
export const credits = ["Orvello Tourismus", "Valmora Fotografie", "Bergbahnen Orvello AG", "Monika Lehner"];
