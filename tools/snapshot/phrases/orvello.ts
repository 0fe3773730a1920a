// Orvello and its valley: the names, streets, people and phrases the generated content is written from.

export const village = { name: "Orvello", zip: "3987" };
/**
 * The other villages of the valley, each in the same shape as village, so code that writes an
 * address can take either. Orvello itself is not among them: a list of all four places is
 * [village, ...neighbours]. The name and the zip of an entry belong together and should be taken
 * from the same object; drawing them separately could pair Valmora with 3989, which is the zip of
 * Sankt Alben. The zip is a string, so comparing it with a number using === is never true.
 */
export const neighbours = [
  { name: "Valmora", zip: "3988" },
  { name: "Sankt Alben", zip: "3989" },
  { name: "Prà Lenz", zip: "3986" },
];

/**
 * Street names without a house number, which an address has to add; the names in placeNames below
 * are the ones that stand alone. Ten of the fifteen, such as Lärchenweg and Obere Matte, are also
 * spots in shelterSpots of poiTexts.ts, where they are typed out again. Renaming a street only
 * here would leave a waste shelter standing at a street that no address mentions.
 */
export const streets = [
  "Dorfstrasse",
  "Bahnhofstrasse",
  "Kirchgasse",
  "Lärchenweg",
  "Sonnenhalde",
  "Gletscherweg",
  "Mühlebachweg",
  "Arvenweg",
  "Schmiedgasse",
  "Alte Säumerstrasse",
  "Seilbahnweg",
  "Chalet-Weg",
  "Rosenhang",
  "Brunnenplatz",
  "Obere Matte",
];

/** Places on the mountain that have a name but no house numbers. */
export const placeNames = [
  "Alp Ferden",
  "Furggalp",
  "Chüebodmen",
  "Hohbalm",
  "Lärchwald",
  "Bergstation Sonnenalp",
];

/**
 * German forms of address. The first two go with one person, the last two with a couple or a
 * household, so a first name fits only behind the first two: "Familie" is followed by a surname
 * alone. The order matters to anyone who picks by index, with 0 for a man and 1 for a woman, which
 * is also the order in which the names of firstNames alternate.
 */
export const salutations = ["Herr", "Frau", "Herr und Frau", "Familie"];
/**
 * Given names for invented people. Men's and women's names alternate, starting with a man's,
 * though nothing in the array marks this. Thanks to that order salutations[i % 2] fits
 * firstNames[i]: index 4 is a man's name and 4 % 2 is 0, "Herr"; index 5 is a woman's and 5 % 2 is
 * 1, "Frau". A name inserted in the middle shifts all that follow and breaks the match, so names
 * are best added in pairs at the end. A salutation drawn independently of the name can contradict
 * it.
 */
export const firstNames = [
  "Urs",
  "Monika",
  "Beat",
  "Ruth",
  "Reto",
  "Corinne",
  "Martin",
  "Sandra",
  "Jonas",
  "Lea",
  "Thomas",
  "Nadine",
  "Pascal",
  "Franziska",
  "Marco",
  "Anita",
];
/**
 * Family names, usable behind a salutation, behind a first name or alone. There are 14 of them and
 * 16 first names, which allows 224 full names. Stepping through both arrays with one shared
 * counter does not reach them all: since 14 and 16 are both even, the pairs start over after 112.
 * Whoever needs more distinct names than that has to vary the two positions independently of each
 * other.
 */
export const lastNames = [
  "Imboden",
  "Zurbriggen",
  "Lehner",
  "Kalbermatten",
  "Supersaxo",
  "Anthamatten",
  "Perren",
  "Julen",
  "Biner",
  "Gsponer",
  "Ruppen",
  "Venetz",
  "Andenmatten",
  "Furrer",
];
/**
 * Full company names, with the legal form (AG or GmbH) already at the end, so nothing is to be
 * added behind them. They are complete strings, unlike the operators in poiTexts.ts that are built
 * by filling "{name}" into a pattern.
 */
export const companies = ["Orvello Gastro AG", "Bergbahnen Orvello AG", "Valmora Hotels GmbH"];

/** Business kinds that make up a title; the same title stands in every language. */
export const titleKinds = {
  eat: [
    "Restaurant",
    "Gasthaus",
    "Berghaus",
    "Bergrestaurant",
    "Pizzeria",
    "Hotel-Restaurant",
    "Chalet",
    "Stübli",
  ],
  drink: ["Bar", "Pub", "Lounge", "Après-Ski-Bar", "Weinbar", "Club"],
  none: ["Pizzeria"],
};
/**
 * The second half of a title, to stand behind a word from titleKinds: "Restaurant" and "Alpenrose"
 * give "Restaurant Alpenrose". Some entries bring their own preposition or article, as in
 * "Gasthaus Zur Mühle", so nothing should be put between the two parts. The 40 names allow 320
 * titles with the eight words of eat, 240 with the six of drink and 40 with the single word of
 * none. "Pizzeria" belongs to both eat and none, so a title alone does not reveal which group it
 * came from.
 */
export const titleNames = [
  "Alpenrose",
  "Edelweiss",
  "Sonnenalp",
  "Gletscherblick",
  "Arvenstube",
  "Lärchenhof",
  "Bergkristall",
  "Steinbock",
  "Murmeltier",
  "Enzian",
  "Silberhorn",
  "Schneehase",
  "Walliserkanne",
  "Chämi",
  "Hohbalm",
  "Furgg",
  "Bärgbeizli",
  "Alte Post",
  "Zur Mühle",
  "Tannenhof",
  "Matterhornblick",
  "Schäferhütte",
  "Bellevue",
  "Kronenstübli",
  "Alpenglühen",
  "Le Chalet",
  "Bodmen",
  "Wildstrubel",
  "Trifthorn",
  "Seilbahnbeizli",
  "Zum Bären",
  "Schlüssel",
  "Dorfplatz",
  "Kristall",
  "Waldhaus",
  "Spycher",
  "Gämsi",
  "Flühalp",
  "Weisshorn",
  "Orvellina",
];

/**
 * First sentences of a description, grouped by language and then by position. The same position
 * holds the same statement in each language: index 2 is the one about meeting since 1978 in
 * English, German and French. A sentence added or removed in one language must be added or removed
 * at the same index in the others, or the versions of one description drift apart; the compiler
 * does not compare the lengths. "{title}" occurs once per sentence, not always at the start, and
 * is literal text until replaced.
 */
export const descriptionOpenings = {
  en: [
    "Welcome to {title}, right in the heart of Orvello.",
    "{title} sits on the sunny side of the valley above Orvello.",
    "At {title} guests have been meeting for good food since 1978.",
    "{title} is a family-run house at the foot of the ski slopes.",
    "Just a few steps from the cable car, {title} invites you in.",
  ],
  de: [
    "Willkommen bei {title}, mitten im Dorf Orvello.",
    "{title} liegt auf der Sonnenseite des Tals oberhalb von Orvello.",
    "Bei {title} trifft man sich seit 1978 zu gutem Essen.",
    "{title} ist ein Familienbetrieb am Fuss der Skipisten.",
    "Nur wenige Schritte von der Seilbahn entfernt lädt {title} zum Verweilen ein.",
  ],
  fr: [
    "Bienvenue chez {title}, au cœur du village d'Orvello.",
    "{title} se trouve sur le versant ensoleillé de la vallée, au-dessus d'Orvello.",
    "Depuis 1978, on se retrouve chez {title} pour bien manger.",
    "{title} est une maison familiale au pied des pistes de ski.",
    "À quelques pas du téléphérique, {title} vous accueille.",
  ],
};

/**
 * Sentences for the body of a description, seven per language, with matching positions as in
 * descriptionOpenings. They hold no "{title}", so they need no filling, and each can stand beside
 * the others in any order. To keep a description the same in its three languages, the chosen
 * indexes have to be picked once and reused for each language, not drawn anew. French is written
 * with its apostrophes here ("l'alpage"), while the French of poiTexts.ts goes without them, so
 * text should not be copied from one file to the other unchanged.
 */
export const descriptionMiddles = {
  en: [
    "Our kitchen serves Valais specialities such as raclette, cheese fondue and air-dried meat.",
    "Enjoy the view of the glaciers from our large sun terrace.",
    "In the evening the cosy wooden dining room glows in candlelight.",
    "We cook with lamb from the Valmora pastures and cheese from the alp.",
    "After a day on the slopes, warm up with a hot chocolate or a glass of local wine.",
    "The menu changes with the seasons and the catch of the mountain streams.",
    "Hikers and skiers alike stop here for a home-made cake.",
  ],
  de: [
    "Unsere Küche serviert Walliser Spezialitäten wie Raclette, Käsefondue und Trockenfleisch.",
    "Geniessen Sie von unserer grossen Sonnenterrasse den Blick auf die Gletscher.",
    "Am Abend leuchtet die gemütliche Arvenstube im Kerzenlicht.",
    "Wir kochen mit Lammfleisch von den Weiden von Valmora und Käse von der Alp.",
    "Nach einem Tag auf der Piste wärmt eine heisse Schokolade oder ein Glas Walliser Wein.",
    "Die Karte wechselt mit den Jahreszeiten und dem Fang aus den Bergbächen.",
    "Wanderer wie Skifahrer machen hier gerne Halt für einen hausgemachten Kuchen.",
  ],
  fr: [
    "Notre cuisine sert des spécialités valaisannes comme la raclette, la fondue au fromage et la viande séchée.",
    "Profitez de la vue sur les glaciers depuis notre grande terrasse ensoleillée.",
    "Le soir, la salle boisée et chaleureuse brille à la lueur des bougies.",
    "Nous cuisinons l'agneau des pâturages de Valmora et le fromage de l'alpage.",
    "Après une journée sur les pistes, réchauffez-vous avec un chocolat chaud ou un verre de vin du pays.",
    "La carte change au fil des saisons et des prises des torrents de montagne.",
    "Randonneurs et skieurs s'arrêtent volontiers ici pour un gâteau maison.",
  ],
};

/**
 * Last sentences, four per language, again matched by position. One opening, one middle sentence
 * and one closing give 5 × 7 × 4 = 140 different descriptions per language before the title is
 * filled in. Each sentence ends with a full stop but has no space or line break after it, so the
 * joining code decides whether the closing continues the paragraph or starts a new one.
 */
export const descriptionClosings = {
  en: [
    "We look forward to your visit.",
    "Reservations are welcome.",
    "Groups are welcome on request.",
    "Open in summer and in winter.",
  ],
  de: [
    "Wir freuen uns auf Ihren Besuch.",
    "Reservationen sind willkommen.",
    "Gruppen auf Anfrage willkommen.",
    "Im Sommer und im Winter geöffnet.",
  ],
  fr: [
    "Nous nous réjouissons de votre visite.",
    "Les réservations sont les bienvenues.",
    "Groupes bienvenus sur demande.",
    "Ouvert en été et en hiver.",
  ],
};

/**
 * One sentence per language with a quoted name in it, each in a different style of quotation:
 * English uses straight double quotes, German and French use guillemets. The English literal is
 * set in single quotes so that the double ones need no backslash. In JSON the straight quotes come
 * out escaped, as \"Orvello plate\", while the guillemets pass through as they are, so this set
 * covers both cases in one record.
 */
export const quotedPhrases = {
  en: 'Our "Orvello plate" is a local favourite.',
  de: "Unser «Orvello-Teller» ist bei Einheimischen beliebt.",
  fr: "Notre «assiette d'Orvello» est la préférée des gens du pays.",
};
/**
 * The counterpart to quotedPhrases, with straight double quotes in all three languages, German and
 * French included. The English sentence also contains an apostrophe; the backslash before it
 * belongs only to the source literal, and the string itself reads Chef's. So this one text has
 * both kinds of straight quote, which makes it the strictest of the three for code that wraps a
 * value in quotes.
 */
export const doubleQuotedPhrases = {
  en: 'Ask for the "Chef\'s surprise".',
  de: 'Fragen Sie nach der "Überraschung des Chefs".',
  fr: 'Demandez la "surprise du chef".',
};

/**
 * A line that is bold from end to end in Markdown. The asterisks have to touch the text: with a
 * space after the opening pair CommonMark would show them as plain characters. The French version
 * has a space before its colon, as is usual in French typography, so the three are not built alike
 * and a search for "Nouveau:" finds nothing. None ends with a full stop.
 */
export const boldPhrases = {
  en: "**New: fondue evenings every Friday**",
  de: "**Neu: Fondueabend jeden Freitag**",
  fr: "**Nouveau : soirée fondue tous les vendredis**",
};

/**
 * Dishes for a short list, three per language at matching positions. The strings hold only the
 * words; the bullet sign and the line breaks come from the code that writes the list. "Raclette"
 * is the same in all three languages, so equal items in two language versions do not mean that a
 * translation is missing.
 */
export const bulletItems = {
  en: ["Cheese fondue", "Raclette", "Rösti with egg"],
  de: ["Käsefondue", "Raclette", "Rösti mit Spiegelei"],
  fr: ["Fondue au fromage", "Raclette", "Rösti à l'œuf"],
};

/**
 * A single string despite the plural name: three tags separated by single spaces. Indexing it
 * gives characters, not tags, so hashtagLines[0] is "#"; to get the tags it has to be split at the
 * spaces. There are no versions by language, so the same line stands in an English, German or
 * French description.
 */
export const hashtagLines = "#orvello #valais #mountainfood";

/**
 * A footnote on prices that opens with an asterisk and a space. At the start of a line Markdown
 * takes exactly that for a list item, so the asterisk turns into a bullet unless it is escaped.
 * boldPhrases also begins with asterisks but has no space behind them and is not read as a list.
 * Placed directly below the lines of a real list, this note becomes one more item of it.
 */
export const asteriskLines = {
  en: "* Prices in CHF incl. VAT",
  de: "* Preise in CHF inkl. MwSt.",
  fr: "* Prix en CHF TVA incluse",
};

/**
 * Remarks for a single entry, each written in one language only: the list mixes English, German
 * and French, and nothing says which is which. They are therefore plain strings and cannot be
 * chosen by language, unlike the description texts above. Some contain times, such as "Happy Hour
 * 16-18 Uhr"; these are words for a reader and stand in no relation to hours stored elsewhere, so
 * changing an hour does not update them.
 */
export const entryComments = [
  "Kitchen closes 30 minutes earlier",
  "Only with reservation",
  "Bei schönem Wetter",
  "Ruhetag in der Zwischensaison",
  "Sur réservation",
  "Happy Hour 16-18 Uhr",
  "Brunch",
];

/**
 * Remarks that explain why a place is shut, mixed in language like entryComments and equally
 * without a mark for it. They are kept apart from that list because the two are not
 * interchangeable: "Betriebsferien" beside hours at which the kitchen serves would contradict
 * them, just as "Brunch" would make no sense for a closed period. A new remark belongs here only
 * if it fits a time of closure.
 */
export const closureComments = [
  "Betriebsferien",
  "Saisonpause",
  "Closed for renovation",
  "Fermeture annuelle",
  "Zwischensaison geschlossen",
  "Private event",
];

/**
 * Names for documents, without an extension; whoever builds a file name has to add one that fits
 * the type of the file. "Carte des vins" contains spaces, so in a URL it has to be encoded, as
 * Carte%20des%20vins, while the others can be used unchanged. The names are German or French and
 * do not follow the language of the record they are attached to.
 */
export const fileNames = ["Speisekarte", "Weinkarte", "Menu", "Dessertkarte", "Carte des vins"];
