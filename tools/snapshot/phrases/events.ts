// What happens in Orvello over the year: the event names and phrases the event records are
// written from. Every language an event may carry has its own text; none is a machine copy.

export type EventText = Record<"en" | "fr" | "de" | "it" | "nl" | "es", string>;

/** One name per event of the index, in index order. */
export const eventTitles: readonly EventText[] = [
  {
    en: "Orvello Alpine Festival",
    fr: "Fête alpestre d'Orvello",
    de: "Orveller Alpfest",
    it: "Festa alpina di Orvello",
    nl: "Alpenfeest van Orvello",
    es: "Fiesta alpina de Orvello",
  },
  t("Autumn market", "Marché d'automne", "Herbstmarkt"),
  t("Valais wine tasting", "Dégustation de vins valaisans", "Walliser Weindegustation"),
  t("Night of the lanterns", "Nuit des lanternes", "Laternennacht"),
  t("Open-air rock night", "Nuit rock en plein air", "Open-Air-Rocknacht"),
  t("Guided mushroom walk", "Balade aux champignons guidée", "Pilzexkursion"),
  t("Alpine horn concert", "Concert de cor des Alpes", "Alphornkonzert"),
  t("Glacier photo workshop", "Atelier photo au glacier", "Gletscher-Fotokurs"),
  t("Village guided tour", "Visite guidée du village", "Dorfführung"),
  t("Summer theatre on the square", "Théâtre d'été sur la place", "Sommertheater auf dem Dorfplatz"),
  t("Mountain bike days", "Journées VTT", "Bike-Tage"),
  t("Harvest festival", "Fête des récoltes", "Erntedankfest"),
  t("Christmas lights opening", "Illumination de Noël", "Eröffnung der Weihnachtsbeleuchtung"),
  t("Cheese market", "Marché du fromage", "Käsemarkt"),
  {
    en: "",
    fr: "Soirée de chant choral",
    de: "Chorabend in der Kirche",
    it: "Serata di canto corale",
    nl: "",
    es: "",
  },
  t("Raclette evening", "Soirée raclette", "Raclette-Abend"),
  {
    en: "Orvello trail weekend",
    fr: "Week-end trail d'Orvello",
    de: "Orveller Trail-Wochenende",
    it: "Weekend trail di Orvello",
    nl: "",
    es: "",
  },
  t("Yoga on the alp", "Yoga sur l'alpage", "Yoga auf der Alp"),
  t("Folk music afternoon", "Après-midi de musique folklorique", "Volksmusik-Nachmittag"),
  t("Larch forest walk", "Promenade dans la forêt de mélèzes", "Lärchenwald-Wanderung"),
  t("Sunday organ concert", "Concert d'orgue du dimanche", "Sonntägliches Orgelkonzert"),
  t("Village museum exhibition", "Exposition au musée du village", "Ausstellung im Dorfmuseum"),
  t("Avalanche awareness evening", "Soirée de prévention des avalanches", "Lawinen-Infoabend"),
  {
    en: "Valmora ski race",
    fr: "Course de ski de Valmora",
    de: "Valmora-Skirennen",
    it: "Gara di sci di Valmora",
    nl: "Skiwedstrijd van Valmora",
    es: "Carrera de esquí de Valmora",
  },
  t("New Year's Eve party", "Fête de la Saint-Sylvestre", "Silvesterparty"),
  t("Torchlight descent", "Descente aux flambeaux", "Fackelabfahrt"),
  t("Snowshoe hike with a guide", "Randonnée en raquettes guidée", "Geführte Schneeschuhwanderung"),
  t("Weekend igloo building", "Construction d'igloos le week-end", "Iglubau am Wochenende"),
  t("Stargazing on the snow", "Observation des étoiles sur la neige", "Sternenbeobachtung im Schnee"),
  t("Friday après-ski", "Après-ski du vendredi", "Freitags-Après-Ski"),
  t("Children's ski circus", "Cirque de ski des enfants", "Kinder-Skizirkus"),
  t("Sledging for families", "Luge en famille", "Schlitteln für Familien"),
  t("Easter egg hunt", "Chasse aux œufs de Pâques", "Ostereiersuche"),
  t("Midsummer fire", "Feu de la Saint-Jean", "Johannisfeuer"),
  t(
    "Alpine dairy open day",
    "Journée portes ouvertes à la fromagerie d'alpage",
    "Tag der offenen Alpkäserei",
  ),
  t("Cattle descent", "Désalpe", "Alpabzug"),
  t("Freeride weekend", "Week-end freeride", "Freeride-Wochenende"),
  {
    en: "Orvello summer night",
    fr: "Nuit d'été d'Orvello",
    de: "Orveller Sommernacht",
    it: "Notte d'estate di Orvello",
    nl: "",
    es: "",
  },
];

/**
 * Expands a title known in three languages into a full EventText. eventTitles calls it while the
 * module loads, from lines above this one; that works only because a function declaration is
 * hoisted together with its body. Rewritten as a const arrow function at this spot, the first call
 * would throw a ReferenceError and the module would not load. The arguments run English, French,
 * German. All three are plain strings, so a swapped pair compiles without complaint and simply
 * puts a text under the wrong language.
 */
function t(en: string, fr: string, de: string): EventText {
  // EventText demands six keys, so the three languages that have no argument are written as empty
  // strings and not left out. t("Cheese market", "Marché du fromage", "Käsemarkt") returns those
  // three under en, fr and de, and "" under it, nl and es. Titles that exist in Italian, Dutch or
  // Spanish are therefore written as object literals in eventTitles and do not go through this
  // function.
  return { en, fr, de, it: "", nl: "", es: "" };
}

/**
 * A sentence pattern that takes one title and returns the sentence in six languages at once. The
 * same title string lands in each of them, so a title that differs by language needs one call per
 * language, keeping only the matching key: calling the first opening with "Marché du fromage" and
 * reading fr gives "Marché du fromage réunit tout le village.", while the en of that same result
 * would mix a French name into an English sentence.
 */
type Phrase = (title: string) => EventText;

/**
 * Opening sentences that carry the event's title. They are functions and not strings with a
 * placeholder, so a reader calls the chosen entry, whereas the openings in oapoi.ts and orvello.ts
 * hold "{title}" and need a text replacement. The title goes in exactly as passed, with no
 * article, case ending or escaping added. The German of the second entry sets it after a colon,
 * where a bare name reads correctly: "Seien Sie dabei: Käsemarkt mitten in Orvello." An empty
 * title is not caught; the first pattern would then begin with a space.
 */
export const eventOpenings: readonly Phrase[] = [
  (x) => ({
    en: `${x} brings the whole village together.`,
    fr: `${x} réunit tout le village.`,
    de: `${x} bringt das ganze Dorf zusammen.`,
    it: `${x} riunisce tutto il paese.`,
    nl: `${x} brengt het hele dorp samen.`,
    es: `${x} reúne a todo el pueblo.`,
  }),
  (x) => ({
    en: `Join us for ${x} in the heart of Orvello.`,
    fr: `Rejoignez-nous pour ${x} au cœur d'Orvello.`,
    de: `Seien Sie dabei: ${x} mitten in Orvello.`,
    it: `Unitevi a noi per ${x} nel cuore di Orvello.`,
    nl: `Doe mee met ${x} in het hart van Orvello.`,
    es: `Acompáñenos en ${x} en el corazón de Orvello.`,
  }),
  (x) => ({
    en: `${x} is one of the highlights of the season.`,
    fr: `${x} est l'un des temps forts de la saison.`,
    de: `${x} ist einer der Höhepunkte der Saison.`,
    it: `${x} è uno dei momenti clou della stagione.`,
    nl: `${x} is een van de hoogtepunten van het seizoen.`,
    es: `${x} es uno de los momentos destacados de la temporada.`,
  }),
];

/**
 * Sentences that follow an opening. They never mention the title, so they are plain EventText
 * objects and need no call, unlike eventOpenings. Each is complete in six languages, ends with its
 * own full stop and refers to no other entry, so they can be combined in any order or number. None
 * has a space at either end: whoever joins two of them has to supply the separator. A new entry
 * must fill the six keys, or the type check fails.
 */
export const eventMiddles: readonly EventText[] = [
  {
    en: "Local producers offer cheese, dried meat and wine from the valley.",
    fr: "Les producteurs locaux proposent fromage, viande séchée et vin de la vallée.",
    de: "Einheimische Produzenten bieten Käse, Trockenfleisch und Wein aus dem Tal an.",
    it: "I produttori locali offrono formaggio, carne secca e vino della valle.",
    nl: "Lokale producenten bieden kaas, gedroogd vlees en wijn uit het dal aan.",
    es: "Los productores locales ofrecen queso, carne seca y vino del valle.",
  },
  {
    en: "Music and dancing continue late into the evening.",
    fr: "La musique et la danse se prolongent tard dans la soirée.",
    de: "Musik und Tanz dauern bis spät in den Abend.",
    it: "Musica e balli continuano fino a tarda sera.",
    nl: "Muziek en dans gaan door tot laat in de avond.",
    es: "La música y el baile continúan hasta bien entrada la noche.",
  },
  {
    en: "The meeting point is the tourist office on the village square.",
    fr: "Le point de rendez-vous est l'office du tourisme sur la place du village.",
    de: "Treffpunkt ist das Tourismusbüro auf dem Dorfplatz.",
    it: "Il punto d'incontro è l'ufficio turistico sulla piazza del paese.",
    nl: "Verzamelpunt is het toeristenbureau op het dorpsplein.",
    es: "El punto de encuentro es la oficina de turismo en la plaza del pueblo.",
  },
  {
    en: "Children are welcome and warm clothing is recommended.",
    fr: "Les enfants sont les bienvenus et des vêtements chauds sont recommandés.",
    de: "Kinder sind willkommen, warme Kleidung wird empfohlen.",
    it: "I bambini sono benvenuti e si consiglia un abbigliamento caldo.",
    nl: "Kinderen zijn welkom en warme kleding wordt aangeraden.",
    es: "Los niños son bienvenidos y se recomienda ropa de abrigo.",
  },
  {
    en: "The event takes place in all weathers.",
    fr: "La manifestation a lieu par tous les temps.",
    de: "Der Anlass findet bei jeder Witterung statt.",
    it: "L'evento si svolge con qualsiasi tempo.",
    nl: "Het evenement gaat door bij elk weer.",
    es: "El evento se celebra con cualquier tiempo.",
  },
];

/**
 * Short points for a list inside an event's text. They are bare phrases, with no bullet sign and
 * no full stop, so the code that builds the list has to add the marker and the line breaks. All
 * six languages are filled here, which means that a list in Italian, Dutch or Spanish has as many
 * points as one in English, even for an event whose title came from t and has only three
 * languages.
 */
export const eventListItems: readonly EventText[] = [
  {
    en: "Welcome drink",
    fr: "Apéritif de bienvenue",
    de: "Begrüssungsapéro",
    it: "Aperitivo di benvenuto",
    nl: "Welkomstdrankje",
    es: "Bebida de bienvenida",
  },
  {
    en: "Guided programme",
    fr: "Programme guidé",
    de: "Geführtes Programm",
    it: "Programma guidato",
    nl: "Begeleid programma",
    es: "Programa guiado",
  },
  {
    en: "Snacks from the region",
    fr: "Collation régionale",
    de: "Regionaler Imbiss",
    it: "Spuntino regionale",
    nl: "Hapjes uit de streek",
    es: "Aperitivo regional",
  },
];

/** Apostrophe-heavy lines, for the record whose feed wrote a backquote for the apostrophe. */
export const backquoteLine: EventText = {
  en: "Don`t miss the view from the top station.",
  fr: "Ne manquez pas la vue depuis la station d`arrivée.",
  de: "Verpassen Sie nicht die Aussicht von der Bergstation – it`s worth it.",
  it: "",
  nl: "",
  es: "",
};

/**
 * Prices as free text, not as amounts. An entry may name two prices, one price or none ("Free
 * entry, collection at the exit"), so no number can be counted on when reading them. "25.–" is the
 * Swiss way of writing whole francs and uses an en dash, which a pattern looking for a hyphen or
 * for two decimals does not match. The first entry holds a bare ">" in each language; it is a
 * character that HTML output has to escape, so it shows whether a text passes through unharmed.
 */
export const priceTexts: readonly EventText[] = [
  {
    en: "Adults CHF 25.–, children > 6 years CHF 12.–",
    fr: "Adultes CHF 25.–, enfants > 6 ans CHF 12.–",
    de: "Erwachsene CHF 25.–, Kinder > 6 Jahre CHF 12.–",
    it: "Adulti CHF 25.–, bambini > 6 anni CHF 12.–",
    nl: "Volwassenen CHF 25.–, kinderen > 6 jaar CHF 12.–",
    es: "Adultos CHF 25.–, niños > 6 años CHF 12.–",
  },
  {
    en: "Free entry, collection at the exit",
    fr: "Entrée libre, collecte à la sortie",
    de: "Eintritt frei, Kollekte am Ausgang",
    it: "Ingresso libero, colletta all'uscita",
    nl: "Gratis toegang, collecte bij de uitgang",
    es: "Entrada libre, colecta a la salida",
  },
  {
    en: "CHF 45.– including equipment",
    fr: "CHF 45.– équipement compris",
    de: "CHF 45.– inklusive Ausrüstung",
    it: "CHF 45.– attrezzatura inclusa",
    nl: "CHF 45.– inclusief uitrusting",
    es: "CHF 45.– equipo incluido",
  },
];

/**
 * Names of places where an event can be held. They are single strings in German and have no
 * versions by language, so the same name stands in each language of a record. Two of them, the
 * mountain station and Alp Ferden, are also written out in placeNames of orvello.ts; the lists are
 * not linked, so a renamed place has to be changed in both. The array is not declared readonly:
 * sorting or pushing in one importing module would change it for the others as well.
 */
export const venueNames = [
  "Dorfplatz",
  "Mehrzweckhalle",
  "Pfarrkirche St. Martin",
  "Bergstation Sonnenalp",
  "Talstation",
  "Tourismusbüro",
  "Schulhausplatz",
  "Alp Ferden",
];

/**
 * Names of organisers, in one form for all languages. Some of these bodies are spelled out again
 * elsewhere: the cable car company, for instance, also stands in companies of orvello.ts, in
 * credits of oapoi.ts and as the operator of several kinds in poiTexts.ts. Nothing ties these
 * strings together, so a change of name has to be made in each place, letter for letter, if
 * records are to agree on who runs what.
 */
export const eventOrganisers = [
  "Orvello Tourismus",
  "Verkehrsverein Orvello",
  "Skiclub Valmora",
  "Musikgesellschaft Alpenrose",
  "Bergbahnen Orvello AG",
  "Dorfverein Sankt Alben",
];
