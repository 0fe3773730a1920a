// The words the tour records are written in: places on the mountain with their altitudes, and the
// sentences of titles, summaries, route descriptions and practical notes in English, German, French.

export interface Tri {
  /**
   * All three languages are required, so an entry that lacks one fails to compile. An empty string
   * would still pass, because the type asks only for a string.
   */
  en: string;
  /**
   * German texts here write "ss" and no "ß", as in "Waldstrasse" and "Talstrasse". Keep new
   * sentences to that spelling so the records stay uniform.
   */
  de: string;
  fr: string;
}

/** Places a tour starts or ends at. `alt` in metres. */
export const tourPlaces: readonly { name: string; alt: number }[] = [
  { name: "Orvello", alt: 1327 },
  { name: "Valmora", alt: 1180 },
  { name: "Sankt Alben", alt: 1415 },
  { name: "Prà Lenz", alt: 980 },
  { name: "Alp Ferden", alt: 1842 },
  { name: "Furggalp", alt: 2210 },
  { name: "Chüebodmen", alt: 1960 },
  { name: "Hohbalm", alt: 2460 },
  { name: "Lärchwald", alt: 1610 },
  { name: "Bergstation Sonnenalp", alt: 2380 },
  { name: "Gletschertor", alt: 2190 },
  { name: "Arvenhütte", alt: 2230 },
];

/** Names a title is made of, per kind of tour. */
export const titleParts: Readonly<Record<string, { names: readonly string[]; kind: Tri }>> = {
  bike: {
    names: [
      "Furggalp",
      "Lärchwald",
      "Sonnenalp",
      "Chüebodmen",
      "Alp Ferden",
      "Mühlebach",
      "Valmora",
      "Hohbalm",
    ],
    kind: { en: "bike trail", de: "Bike-Trail", fr: "sentier VTT" },
  },
  cycle: {
    names: ["Rhone valley", "Valmora", "Prà Lenz", "Sankt Alben"],
    kind: { en: "cycle route", de: "Velotour", fr: "parcours à vélo" },
  },
  ski: {
    names: ["Hohbalm", "Gletschertor", "Furggalp", "Sonnenalp"],
    kind: { en: "ski tour", de: "Skitour", fr: "randonnée à ski" },
  },
  hike: {
    names: [
      "Arvenhütte",
      "Gletschertor",
      "Hohbalm",
      "Lärchwald",
      "Alp Ferden",
      "Chüebodmen",
      "Furggalp",
      "Sankt Alben",
      "Mühlebach",
      "Sonnenalp",
      "Wasserleite",
      "Suone",
    ],
    kind: { en: "hike", de: "Wanderung", fr: "randonnée" },
  },
  trail: {
    names: ["Hohbalm", "Furggalp", "Lärchwald", "Sonnenalp", "Alp Ferden"],
    kind: { en: "trail run", de: "Trailrun", fr: "trail" },
  },
  theme: {
    names: ["Suone", "Wasserleite", "Lärchwald", "Mühlebach", "Gletschertor"],
    kind: { en: "theme trail", de: "Themenweg", fr: "sentier à thème" },
  },
};

/** Titles that read the same in every language: a place and a word every language borrows. */
export const sameTitleWords = ["Trail", "Tour", "Loop", "Panorama", "Express"];

/**
 * `satisfies` checks every entry against `Tri` but keeps the exact keys, so a misspelt
 * `summary.trials` is a compile error. An annotation as `Record<string, Tri>` would accept any
 * key. The table below refers to these objects rather than copying them: `views` serves bike, hike
 * and trail, while `larch` and `channel` serve both hike and theme. Rewording one entry therefore
 * changes the summaries of several kinds at once.
 */
const summary = {
  views: {
    en: "A varied tour with wide views over the valley and the peaks around Orvello.",
    de: "Abwechslungsreiche Tour mit weiter Sicht über das Tal und die Gipfel rund um Orvello.",
    fr: "Un itinéraire varié avec une large vue sur la vallée et les sommets autour d'Orvello.",
  },
  larch: {
    en: "Through larch woods and past old alpine huts to a viewpoint above the village.",
    de: "Durch Lärchenwälder und an alten Alphütten vorbei zu einem Aussichtspunkt über dem Dorf.",
    fr: "À travers les forêts de mélèzes et devant de vieux chalets d'alpage jusqu'à un belvédère.",
  },
  channel: {
    en: "Along the old irrigation channel, with little climbing and many places to rest.",
    de: "Entlang der alten Wasserleite, mit wenig Steigung und vielen Rastplätzen.",
    fr: "Le long de l'ancien bisse, avec peu de montée et de nombreux endroits pour se reposer.",
  },
  trails: {
    en: "Flowing singletrails and forest roads, with the cable car for the first climb.",
    de: "Flüssige Singletrails und Waldstrassen, mit der Seilbahn für den ersten Aufstieg.",
    fr: "Des singletrails fluides et des routes forestières, avec le téléphérique pour la première montée.",
  },
  valley: {
    en: "On quiet roads down the valley and back, past orchards and old villages.",
    de: "Auf ruhigen Strassen talabwärts und zurück, vorbei an Obstgärten und alten Dörfern.",
    fr: "Par des routes tranquilles dans la vallée, entre vergers et vieux villages.",
  },
  snow: {
    en: "On skins up the open slopes to a summit with a view of the glacier, then down in fresh snow.",
    de: "Mit Fellen über offene Hänge auf einen Gipfel mit Blick auf den Gletscher, dann im Pulver hinab.",
    fr: "Avec les peaux par les pentes ouvertes jusqu'à un sommet face au glacier, puis descente dans la poudreuse.",
  },
  run: {
    en: "A running round on narrow paths, with short climbs and long views.",
    de: "Eine Laufrunde auf schmalen Pfaden, mit kurzen Anstiegen und weiter Sicht.",
    fr: "Un parcours de course sur des sentiers étroits, avec de courtes montées et une vue dégagée.",
  },
} satisfies Record<string, Tri>;

/** Summaries by the kind of tour; demanding hikes take their own. */
export const summariesByKind: Readonly<Record<string, readonly Tri[]>> = {
  bike: [summary.trails, summary.views],
  cycle: [summary.valley],
  ski: [summary.snow],
  hike: [summary.views, summary.larch, summary.channel],
  trail: [summary.run, summary.views],
  theme: [summary.channel, summary.larch],
};

/**
 * Kept outside `summariesByKind`, so a lookup by kind never yields it: "hike" gives `views`,
 * `larch` or `channel`. Code that writes a demanding hike has to choose this text itself.
 */
export const demandingSummary: Tri = {
  en: "A demanding route over high pastures and rocky ground to the edge of the glacier.",
  de: "Anspruchsvolle Route über Hochweiden und felsiges Gelände bis an den Rand des Gletschers.",
  fr: "Un parcours exigeant sur les alpages et les terrains rocheux jusqu'au bord du glacier.",
};

/**
 * The order matters, since the paragraphs read as one walk: village square and first bend, larch
 * wood and pasture, rocky ground above the tree line, then the way back to the valley station.
 * Shuffled, "the last climb" could come before "the first bend". Each string is one paragraph
 * without a line feed, so whoever joins several has to supply the breaks.
 */
export const descriptionParagraphs: readonly Tri[] = [
  {
    en: "From the village square the route climbs gently through the meadows. After the first bend the view opens onto the whole valley.",
    de: "Vom Dorfplatz steigt die Route sanft durch die Wiesen an. Nach der ersten Kurve öffnet sich der Blick über das ganze Tal.",
    fr: "Depuis la place du village, l'itinéraire monte doucement à travers les prés. Après le premier virage, la vue s'ouvre sur toute la vallée.",
  },
  {
    en: "The path follows the slope through the larch wood, crosses two streams and reaches the alpine pasture, where cows graze in summer.",
    de: "Der Weg folgt dem Hang durch den Lärchenwald, quert zwei Bäche und erreicht die Alp, auf der im Sommer die Kühe weiden.",
    fr: "Le sentier suit le versant à travers la forêt de mélèzes, traverse deux ruisseaux et atteint l'alpage où paissent les vaches en été.",
  },
  {
    en: "Above the tree line the ground turns rocky. Take your time on the last climb: the ridge rewards you with a view of the glacier.",
    de: "Oberhalb der Waldgrenze wird das Gelände felsig. Nehmen Sie sich Zeit für den letzten Anstieg: der Grat belohnt mit einem Blick auf den Gletscher.",
    fr: "Au-dessus de la limite des arbres, le terrain devient rocheux. Prenez votre temps pour la dernière montée\u00a0: la crête offre une vue sur le glacier.",
  },
  {
    en: "The way back leads past the mountain inn, a good place for a break, and down to the valley station.",
    de: "Der Rückweg führt am Berggasthaus vorbei, einem guten Ort für eine Pause, und hinunter zur Talstation.",
    fr: "Le retour passe devant l'auberge de montagne, idéale pour une pause, et redescend jusqu'à la station inférieure.",
  },
];

/**
 * "½" is a single character outside ASCII and stands in all three languages of the first entry. It
 * needs an encoding such as UTF-8 on the way out, and a search for "1/2" does not find it.
 */
export const publicTransit: readonly Tri[] = [
  {
    en: "Train to Valmora, then the bus to Orvello every ½ hour.",
    de: "Mit dem Zug nach Valmora, dann mit dem Bus nach Orvello alle ½ Stunde.",
    fr: "Train jusqu'à Valmora, puis bus pour Orvello toutes les ½ heures.",
  },
  {
    en: "The e-bus stops at the valley station of the cable car.",
    de: "Der E-Bus hält an der Talstation der Seilbahn.",
    fr: "L'e-bus s'arrête à la station inférieure du téléphérique.",
  },
];

/**
 * A list with a single entry, so it can be read the same way as the lists around it. Only index 0
 * exists; any other index gives undefined unless it is wrapped by the length.
 */
export const gettingThere: readonly Tri[] = [
  {
    en: "By car over the valley road to Orvello; the village itself is closed to traffic.",
    de: "Mit dem Auto über die Talstrasse nach Orvello; das Dorf selbst ist autofrei.",
    fr: "En voiture par la route de la vallée jusqu'à Orvello ; le village lui-même est sans voitures.",
  },
];

/**
 * The two entries describe different places, a paid car park at the valley station and the few
 * spaces at the start of the tour. They can stand alone or together without contradicting each
 * other.
 */
export const parking: readonly Tri[] = [
  {
    en: "Paid car park at the valley station.",
    de: "Gebührenpflichtiges Parkhaus bei der Talstation.",
    fr: "Parking payant à la station inférieure.",
  },
  {
    en: "Few parking places at the start; please use public transport.",
    de: "Wenige Parkplätze beim Start; bitte öffentliche Verkehrsmittel benützen.",
    fr: "Peu de places au départ ; merci d'utiliser les transports publics.",
  },
];

/**
 * The steps follow the route and lean on each other: the third ends on the ridge, and the fourth
 * descends from there. Taking the first two or three keeps the order sensible but leaves the
 * walker on the way up. The texts carry no numbers, so numbering is left to the code that prints
 * them.
 */
export const directionSteps: readonly Tri[] = [
  {
    en: "Follow the yellow signposts towards the pasture.",
    de: "Den gelben Wegweisern Richtung Alp folgen.",
    fr: "Suivre les panneaux jaunes en direction de l'alpage.",
  },
  {
    en: "At the chapel turn left onto the forest road.",
    de: "Bei der Kapelle links auf die Waldstrasse abbiegen.",
    fr: "À la chapelle, tourner à gauche sur la route forestière.",
  },
  {
    en: "Cross the bridge and keep to the marked path up to the ridge.",
    de: "Die Brücke überqueren und auf dem markierten Weg bis zum Grat bleiben.",
    fr: "Traverser le pont et rester sur le sentier balisé jusqu'à la crête.",
  },
  {
    en: "Descend on the same way or take the cable car back to the village.",
    de: "Auf demselben Weg absteigen oder mit der Seilbahn zurück ins Dorf fahren.",
    fr: "Redescendre par le même chemin ou reprendre le téléphérique jusqu'au village.",
  },
];

/**
 * The strings hold words and a colon only, with neither bold markup nor a trailing blank. Code
 * that puts one before a sentence adds both. The stage number is fixed text, so using the first
 * entry twice in one record would give two stages numbered 1.
 */
export const boldLeads: readonly Tri[] = [
  { en: "Stage 1:", de: "Etappe 1:", fr: "Étape 1\u00a0:" },
  { en: "Important:", de: "Wichtig:", fr: "Important\u00a0:" },
];

/**
 * The languages are not word-for-word translations. In the second item English and German speak of
 * respecting the grazing animals, while French speaks of the warning signs and quotes them in
 * guillemets with no-break spaces inside. A comparison across languages should go by position in
 * the list, not by meaning or punctuation.
 */
export const safetyItems: readonly Tri[] = [
  {
    en: "Check the weather forecast before you set off.",
    de: "Vor dem Start den Wetterbericht prüfen.",
    fr: "Consulter la météo avant de partir.",
  },
  {
    en: "Stay on the marked paths and respect the grazing animals.",
    de: "Auf den markierten Wegen bleiben und die Weidetiere respektieren.",
    fr: "Rester sur les sentiers balisés et respecter les panneaux «\u00a0Attention bétail\u00a0».",
  },
  {
    en: "Tell someone which route you take.",
    de: "Jemandem mitteilen, welche Route Sie nehmen.",
    fr: "Indiquer à quelqu'un l'itinéraire choisi.",
  },
];

/** The one paragraph trail-running tours give as their safety note. */
export const trailRunningSafety: Tri = {
  en: "Trail running on alpine paths calls for sure footing and a light pack. Read the [safety rules](https://www.orvello.example/en/trailrunning) before you start.",
  de: "Trailrunning auf Bergwegen verlangt Trittsicherheit und leichtes Gepäck. Lesen Sie vor dem Start die [Sicherheitsregeln](https://www.orvello.example/de/trailrunning).",
  fr: "Le trail sur les sentiers alpins demande un pied sûr et un sac léger. Lisez les [règles de sécurité](https://www.orvello.example/fr/trailrunning) avant de partir.",
};

/**
 * One `Tri`, not a list, despite the plural name: read it by language, as in `equipmentLeads.de`,
 * not by number. It introduces the items that follow and ends in a colon in each language.
 */
export const equipmentLeads: Tri = {
  en: "Take with you:",
  de: "Mitnehmen:",
  fr: "À emporter\u00a0:",
};

/**
 * Fragments that continue the lead above, without a full stop and in lower case except for German
 * nouns. The safety items, by contrast, are whole sentences, so the two lists need different
 * punctuation if they are ever joined into running text.
 */
export const equipmentItems: readonly Tri[] = [
  { en: "sturdy shoes", de: "festes Schuhwerk", fr: "de bonnes chaussures" },
  { en: "rain jacket", de: "Regenjacke", fr: "veste de pluie" },
  { en: "enough water", de: "genug Wasser", fr: "suffisamment d'eau" },
  { en: "sun protection", de: "Sonnenschutz", fr: "protection solaire" },
];

/**
 * Each tip is a complete sentence and can be used alone. The inn in the first one also appears in
 * the last description paragraph, so a record that shows both stays consistent.
 */
export const tips: readonly Tri[] = [
  {
    en: "Stop at the mountain inn for a slice of apricot tart.",
    de: "Im Berggasthaus ein Stück Aprikosenkuchen probieren.",
    fr: "Goûter une part de tarte aux abricots à l'auberge de montagne.",
  },
  {
    en: "Early in the morning you may see chamois on the slope opposite.",
    de: "Früh am Morgen sieht man am Gegenhang oft Gämsen.",
    fr: "Tôt le matin, on aperçoit souvent des chamois sur le versant opposé.",
  },
];

/**
 * Plain strings rather than `Tri`: the same German titles serve every language, so there is no
 * language key to look up here.
 */
export const literatureLines = [
  "Wanderführer Oberwallis, Orvello Verlag 2021",
  "Bike-Karte Orvello-Valmora 1:25 000",
];

/**
 * The scale is the same number in three notations: a comma in English, an apostrophe in German and
 * a gap in French. Code that reads 25000 out of these lines must drop all three separators.
 */
export const mapLines: readonly Tri[] = [
  {
    en: "Hiking map Orvello 1:25,000",
    de: "Wanderkarte Orvello 1:25'000",
    fr: "Carte de randonnée Orvello 1:25 000",
  },
];

/**
 * The inn's caption contains double quotes on purpose to be kept: in JSON they come out as `\"`,
 * and in an HTML attribute they need escaping. It is written in single quotes, which is why the
 * French apostrophe has a backslash. The channel is called "Suone" in German here but
 * "Wasserleite" in the summary; both words also occur among the title names.
 */
export const pictureCaptions: readonly Tri[] = [
  { en: "View of the glacier", de: "Blick auf den Gletscher", fr: "Vue sur le glacier" },
  { en: "On the ridge", de: "Auf dem Grat", fr: "Sur la crête" },
  { en: 'The "Arvenhütte" inn', de: 'Das Gasthaus "Arvenhütte"', fr: 'L\'auberge "Arvenhütte"' },
  { en: "Larch wood in autumn", de: "Lärchenwald im Herbst", fr: "Forêt de mélèzes en automne" },
  { en: "Alpine pasture", de: "Alpweide", fr: "Alpage" },
  { en: "Along the irrigation channel", de: "Entlang der Suone", fr: "Le long du bisse" },
  { en: "Lake at Hohbalm", de: "Bergsee auf Hohbalm", fr: "Lac de Hohbalm" },
  {
    en: "Singletrail above the village",
    de: "Singletrail über dem Dorf",
    fr: "Singletrail au-dessus du village",
  },
  { en: "Evening light", de: "Abendstimmung", fr: "Lumière du soir" },
];

/**
 * Names are not translated, so these are plain strings. The list is shorter than the captions,
 * four against nine: index 5 finds a caption but gives undefined here unless it is wrapped, as 5 %
 * 4 = 1.
 */
export const photographers = ["Urs Imboden", "Lea Zurbriggen", "Reto Lehner", "Sandra Kalbermatten"];
/**
 * Not paired with the photographers by position. Index 3 is valid in that list and undefined in
 * this one, which ends at 2.
 */
export const pictureSources = ["Orvello Tourismus", "Bergbahnen Orvello AG", "Tourenportal Community"];
/**
 * German forms only, used as they stand for every language. The first three narrow from country to
 * village, but the last two do not continue that line, so a position in the list says nothing
 * about which region contains which.
 */
export const regionNames = ["Schweiz", "Oberwallis", "Orvello", "Valmora", "Aletsch-Region"];
