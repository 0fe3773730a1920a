// What the points of interest of Orvello say about themselves, by kind of place. Every kind names its
// categories by their English text in the category table and gives its title, summary and description
// in German, English and French. "{name}" is filled with a family or business name, "{spot}" with the
// place the entry stands at, "{waste}" with the kinds of waste a shelter takes.
// The feed's texts carry no typographic apostrophes: French elisions run into the next word.

export interface Tri {
  /**
   * The German text. The three keys are required, so a text that is the same in each language
   * still has to be given three times, which is what same is for. Tri has the same keys and types
   * as Three in oapoi.ts; TypeScript compares shapes and not names, so a value of one is accepted
   * as the other, although the two are declared separately and can be changed separately.
   */
  de: string;
  /**
   * The English text. It need not mirror the German one: the recycling centre's English summary is
   * a single sentence, while the German goes on to fees and the closing days at the end of the
   * year. Length or number of sentences is thus no sign of a missing translation.
   */
  en: string;
  /**
   * The French text, in the feed's spelling without apostrophes. A search has to use that
   * spelling: "lhôtel" is found, "l'hôtel" is not. Putting the apostrophes back in one entry would
   * make it differ from the rest and from the form the feed is known to have, so new French texts
   * should be written in the same way.
   */
  fr: string;
}

/**
 * One kind of place, from which several entries can be written by filling the marks in braces with
 * other names or spots. Categories, title, summary and description must be given; the remaining
 * fields are optional. The defaults named in the field comments are not applied in this module: a
 * kind simply leaves the field out, and the code that reads it has to supply the default. The
 * marks are not checked by the type either, so a misspelled "{nmae}" would compile and stay in the
 * finished text.
 */
export interface PoiKind {
  /** English names in the category table; the main category is `main` (default the first). */
  categories: readonly string[];
  /**
   * A position in categories, counted from 0. For touristInformation it is 3, which selects the
   * fourth name, "tourist information"; bakery leaves it out, so its main category is the first,
   * "bakery". The type is only number: nothing checks that it is smaller than the length of
   * categories. Inserting, removing or reordering categories can silently move the main category,
   * so this number has to be looked at whenever that list changes.
   */
  main?: number;
  /**
   * The title, which may contain "{name}" or "{spot}" or no mark at all. A kind without a mark,
   * such as the golf club, gives the same title for each entry written from it, so it suits only
   * one entry. Many kinds use same and carry the German title in each language; where other
   * entries of such a kind have a real translation, it stands in translatedTitle and contains the
   * same marks.
   */
  title: Tri;
  /** The title as some entries of the kind translate it. */
  translatedTitle?: Tri;
  /**
   * The short text. It can need filling just like the title: in wasteShelter each language
   * contains "{waste}", and in carriage the German one contains "{name}" while the English and
   * French do not. Replacement therefore has to run over each language on its own and accept that
   * a mark is absent. The length is not limited by the type and varies widely, from the few words
   * of the municipal office in French to the full price list of the carriage rides in German.
   */
  summary: Tri;
  /**
   * The long text, written in Markdown: "\n\n" separates paragraphs, lines opening with "*   " are
   * list items, and some kinds contain links in square and round brackets. It has to go through a
   * Markdown renderer, or be cleaned of these signs, before it is shown as plain text. The marks
   * in braces occur here too, as in the bakery's "{name} family", and must get the same value as
   * in the title, or an entry would speak of two different families.
   */
  description: Tri;
  /** Who edits the entry in the feed; the editorial account when absent. */
  author?: string;
  /** The operator named in the address; the title when absent, "" for none. */
  operator?: string;
  /**
   * Keywords by language; once the field is there, all three lists must be given. Position does
   * not connect them: fitness has two German, nine English and one French. Some kinds, such as
   * mobileCollection and watchShop, repeat their German words under en and fr, so a list's key
   * does not guarantee its language. Within each list the words stand in alphabetical order, which
   * is worth keeping when one is added if the output is compared as text.
   */
  tags?: { de: readonly string[]; en: readonly string[]; fr: readonly string[] };
}

/**
 * The author of an entry whose kind names none. The table below does not refer to this constant; a
 * kind just omits author, so a change here reaches those kinds through the code that applies the
 * default. It is not the default for operator, which is the title: an entry for the bakery is
 * edited by this account but run by the bakery itself. The operator of touristInformation is a
 * slightly longer string, with the legal form added, and does not change along with this one.
 */
export const editorialAccount = "Orvello Tourismus";

/**
 * Gives one text to all three languages. It has to stand above poiKinds, which calls it while the
 * module loads: a const arrow function cannot be used before its own line has run, unlike the
 * hoisted function t in events.ts. Marks pass through untouched, so same("{name} Sport") holds
 * "{name} Sport" three times and each is filled later on its own. Each call makes a new object, so
 * two kinds never share a title object.
 */
const same = (text: string): Tri => ({ de: text, en: text, fr: text });

export const poiKinds = {
  touristInformation: {
    categories: [
      "Photographer / Filmmaker",
      "Media Service Provider",
      "insurance provider",
      "tourist information",
    ],
    main: 3,
    title: {
      de: "Tourist Information Orvello",
      en: "Tourist information Orvello",
      fr: "Office du tourisme Orvello",
    },
    summary: {
      de: "Im Dorfzentrum beraten wir Sie zu Unterkünften, Bergbahnen, Wanderwegen und Veranstaltungen.",
      en: "In the village centre we advise you on accommodation, lifts, hiking trails and events.",
      fr: "Au centre du village, nous vous conseillons sur lhébergement, les remontées, les sentiers et les manifestations.",
    },
    description: {
      de: "Hier erhalten Sie Wanderkarten, Gästekarten und Tickets für Ausflüge. Wir vermitteln Fotografen für Hochzeiten am Berg und bieten eine Reiseversicherung für Ihren Aufenthalt an.\n\nDer Schalter ist auch bei schlechtem Wetter ein guter Treffpunkt.",
      en: "Pick up hiking maps, guest cards and excursion tickets here. We arrange photographers for weddings on the mountain and offer travel insurance for your stay.\n\nThe desk is a good meeting point in bad weather too.",
      fr: "Vous trouverez ici cartes de randonnée, cartes dhôte et billets dexcursion. Nous organisons des photographes pour les mariages en montagne et proposons une assurance voyage pour votre séjour.\n\nLe guichet est aussi un bon point de rencontre par mauvais temps.",
    },
    operator: "Orvello Tourismus AG",
    tags: {
      de: ["auskunft", "gästekarte", "tickets"],
      en: ["guest card", "information", "tickets"],
      fr: ["billets", "carte dhôte", "informations"],
    },
  },
  sportShop: {
    categories: ["sport shop"],
    title: same("{name} Sport"),
    summary: {
      de: "Ski, Snowboards, Wanderschuhe und Bekleidung für die ganze Familie, mit Service-Werkstatt im Haus.",
      en: "Skis, snowboards, hiking boots and clothing for the whole family, with an in-house service workshop.",
      fr: "Skis, snowboards, chaussures de randonnée et vêtements pour toute la famille, avec atelier de service.",
    },
    description: {
      de: "Unser Team stellt Ihre Bindung ein, schleift Kanten über Nacht und berät Sie beim Schuhkauf mit Fussvermessung.\n\n*   Skiservice über Nacht\n*   Miete und Verkauf\n*   Tourenausrüstung",
      en: "Our team adjusts your bindings, sharpens edges overnight and fits boots with a foot scan.\n\n*   Overnight ski service\n*   Rental and sales\n*   Touring equipment",
      fr: "Notre équipe règle vos fixations, affûte les carres pendant la nuit et vous conseille pour les chaussures.\n\n*   Service de ski en une nuit\n*   Location et vente",
    },
  },
  skiSchool: {
    categories: ["ski school"],
    title: { de: "Skischule {name}", en: "Ski school {name}", fr: "École de ski {name}" },
    summary: {
      de: "Gruppen- und Privatunterricht auf Ski und Snowboard für Kinder ab drei Jahren und Erwachsene.",
      en: "Group and private lessons on skis and snowboards for children from three years and adults.",
      fr: "Cours collectifs et privés de ski et de snowboard pour enfants dès trois ans et adultes.",
    },
    description: {
      de: "Treffpunkt ist das Kinderland bei der Talstation. Unsere Skilehrerinnen und Skilehrer sprechen Deutsch, Englisch, Französisch und Italienisch.",
      en: "We meet at the kids area next to the valley station. Our instructors speak German, English, French and Italian.",
      fr: "Rendez-vous au jardin des neiges près de la station inférieure. Nos moniteurs parlent allemand, anglais, français et italien.",
    },
    operator: "Skischule {name} GmbH",
  },
  hotelSpa: {
    categories: ["spa"],
    title: same("Spa im Hotel {name}"),
    summary: {
      de: "Sauna, Dampfbad und Ruheraum mit Blick auf die Viertausender, auch für externe Gäste.",
      en: "Sauna, steam bath and relaxation room with a view of the four-thousanders, open to outside guests too.",
      fr: "Sauna, hammam et salle de repos avec vue sur les 4000, ouverts aussi aux clients externes.",
    },
    description: {
      de: "Nach einem Tag am Berg entspannen Sie in der finnischen Sauna oder bei einer Massage. Eintritt für externe Gäste nach Voranmeldung an der Rezeption.",
      en: "After a day on the mountain relax in the Finnish sauna or with a massage. Outside guests please book at the reception.",
      fr: "Après une journée en montagne, détendez-vous au sauna finlandais ou lors dun massage. Clients externes sur réservation à la réception.",
    },
    operator: "Hotel {name}",
  },
  parking: {
    categories: ["parking"],
    title: { de: "Parkplatz {spot}", en: "Car park {spot}", fr: "Parking {spot}" },
    summary: {
      de: "Öffentlicher Parkplatz am Dorfrand; Orvello ist autofrei, von hier fährt der Ortsbus ins Zentrum.",
      en: "Public car park at the edge of the village; Orvello is car-free, the village bus runs from here to the centre.",
      fr: "Parking public en bordure du village; Orvello est sans voitures, le bus local part dici vers le centre.",
    },
    description: {
      de: "Die Parkgebühr bezahlen Sie am Automaten mit Karte oder Münzen. Wohnmobile sind nicht erlaubt.",
      en: "Pay the parking fee at the machine by card or coins. Motorhomes are not allowed.",
      fr: "La taxe de stationnement se paie à lautomate par carte ou en pièces. Les camping-cars ne sont pas admis.",
    },
    operator: "Gemeinde Orvello",
  },
  mountainGuides: {
    categories: ["hiking guide", "mountain Guides"],
    main: 1,
    title: same("Bergführerbüro {name}"),
    summary: {
      de: "Hochtouren, Klettersteige und Gletscherwanderungen mit diplomierten Bergführern.",
      en: "High alpine tours, via ferratas and glacier hikes with certified mountain guides.",
      fr: "Courses de haute montagne, via ferrata et randonnées glaciaires avec des guides diplômés.",
    },
    description: {
      de: "Ob Ihr erster Viertausender oder eine leichte Gletschertour mit Kindern: wir planen die Tour nach Ihrem Können und dem Wetter.",
      en: "Whether your first four-thousander or an easy glacier walk with children: we plan the tour around your skills and the weather.",
      fr: "Votre premier 4000 ou une balade facile sur le glacier avec des enfants: nous adaptons la course à votre niveau et à la météo.",
    },
  },
  bakery: {
    categories: ["bakery", "souveniers", "Artisan"],
    title: same("Bäckerei {name}"),
    summary: {
      de: "Roggenbrot nach Walliser Art, Aprikosenwähen und Nusstorten aus der eigenen Backstube.",
      en: "Valais rye bread, apricot tarts and nut cakes from our own bakehouse.",
      fr: "Pain de seigle valaisan, tartes aux abricots et gâteaux aux noix de notre fournil.",
    },
    description: {
      de: "Seit drei Generationen backt die Familie {name} im alten Ofen an der Dorfstrasse. Im Laden finden Sie auch Mitbringsel aus dem Tal.",
      en: "The {name} family has been baking in the old oven on Dorfstrasse for three generations. The shop also sells gifts from the valley.",
      fr: "La famille {name} cuit son pain dans le vieux four de la Dorfstrasse depuis trois générations. La boutique propose aussi des souvenirs de la vallée.",
    },
  },
  grocery: {
    categories: ["Grocery Store"],
    title: same("Dorfladen {name}"),
    summary: {
      de: "Lebensmittel, frisches Gemüse und Walliser Spezialitäten mitten im Dorf.",
      en: "Groceries, fresh vegetables and Valais specialities in the middle of the village.",
      fr: "Alimentation, légumes frais et spécialités valaisannes au cœur du village.",
    },
    description: {
      de: "Wir liefern Ihre Einkäufe auf Wunsch direkt in die Ferienwohnung. Bestellungen nehmen wir am Vortag bis 18 Uhr entgegen.",
      en: "On request we deliver your shopping straight to your holiday flat. Orders until 6 pm the day before.",
      fr: "Sur demande, nous livrons vos achats directement dans votre appartement. Commandes jusquà 18 h la veille.",
    },
  },
  summit: {
    categories: ["viewpoint", "mountain", "game enclosure", "photo point"],
    main: 1,
    title: { de: "Gipfel Hohbalm", en: "Hohbalm summit", fr: "Sommet du Hohbalm" },
    summary: {
      de: "Der Hausberg von Orvello mit Rundsicht auf 18 Viertausender und dem Wildgehege an der Bergstation.",
      en: "Orvello's home mountain with a view of 18 four-thousanders and the game enclosure at the top station.",
      fr: "La montagne dOrvello avec vue sur 18 sommets de 4000 m et lenclos à gibier à la station supérieure.",
    },
    description: {
      de: "Vom Gipfelkreuz sehen Sie bei klarer Sicht bis zum Mont Blanc. Im Gehege leben Steinböcke und Murmeltiere.",
      en: "On a clear day the summit cross looks as far as Mont Blanc. Ibex and marmots live in the enclosure.",
      fr: "Par temps clair, la croix du sommet offre une vue jusquau Mont Blanc. Bouquetins et marmottes vivent dans lenclos.",
    },
    operator: "Bergbahnen Orvello AG",
  },
  cableRailway: {
    categories: ["nature park", "chapel", "car rental", "cable railway"],
    main: 3,
    title: {
      de: "Luftseilbahn Orvello-{spot}",
      en: "Cable car Orvello-{spot}",
      fr: "Téléphérique Orvello-{spot}",
    },
    summary: {
      de: "Die Gondel bringt Sie in acht Minuten vom Dorf in den Naturpark, zur Bergkapelle und zu den Wanderwegen.",
      en: "The gondola takes you from the village to the nature park, the mountain chapel and the trails in eight minutes.",
      fr: "La télécabine vous mène en huit minutes du village au parc naturel, à la chapelle et aux sentiers.",
    },
    description: {
      de: "Hunde und Velos fahren gratis mit. An der Talstation können Sie ein Elektroauto für Ausflüge ins Tal mieten.",
      en: "Dogs and bikes travel free. At the valley station you can rent an electric car for trips down the valley.",
      fr: "Chiens et vélos voyagent gratuitement. À la station inférieure, vous pouvez louer une voiture électrique.",
    },
    operator: "Bergbahnen Orvello AG",
  },
  taxi: {
    categories: ["taxi stand"],
    title: same("Elektrotaxi {name}"),
    summary: {
      de: "Elektrotaxis bringen Sie und Ihr Gepäck vom Bahnhof zu Ihrem Hotel, Tag und Nacht.",
      en: "Electric taxis take you and your luggage from the station to your hotel, day and night.",
      fr: "Des taxis électriques vous conduisent, vous et vos bagages, de la gare à votre hôtel, jour et nuit.",
    },
    description: {
      de: "Der Standplatz liegt vor dem Bahnhof. Für Fahrten nach Mitternacht bitte vorher anrufen.",
      en: "The stand is in front of the station. Please call ahead for rides after midnight.",
      fr: "La station se trouve devant la gare. Pour les courses après minuit, merci dappeler avant.",
    },
  },
  pharmacy: {
    categories: ["pharmacy", "Optometrist"],
    title: same("Apotheke Orvello"),
    translatedTitle: { de: "Apotheke Orvello", en: "Pharmacy Orvello", fr: "Pharmacie Orvello" },
    summary: {
      de: "Medikamente, Sonnenschutz und Blasenpflaster; im Obergeschoss der Augenoptiker.",
      en: "Medicines, sun protection and blister plasters; the optician is upstairs.",
      fr: "Médicaments, protection solaire et pansements anti-ampoules; lopticien est à létage.",
    },
    description: {
      de: "Wir beraten Sie bei Höhenbeschwerden und Sportverletzungen. Sonnenbrillen mit Korrektur passen wir am gleichen Tag an.",
      en: "We advise on altitude sickness and sports injuries. Prescription sunglasses are fitted the same day.",
      fr: "Nous vous conseillons pour le mal des montagnes et les blessures sportives. Lunettes de soleil correctrices ajustées le jour même.",
    },
  },
  golf: {
    categories: ["golf course"],
    title: same("Golfclub Orvello"),
    translatedTitle: { de: "Golfclub Orvello", en: "Golf club Orvello", fr: "Club de golf Orvello" },
    summary: {
      de: "9-Loch-Platz auf 1800 Metern mit Driving Range und Golfschule.",
      en: "Nine-hole course at 1,800 metres with a driving range and golf school.",
      fr: "Parcours de 9 trous à 1800 mètres avec practice et école de golf.",
    },
    description: {
      de: "Greenfee für Gäste ohne Platzreife auf dem Kurzplatz. Schläger können im Clubhaus gemietet werden.",
      en: "Guests without a handicap may play the short course. Clubs can be hired in the clubhouse.",
      fr: "Les hôtes sans handicap peuvent jouer sur le petit parcours. Location de clubs au club-house.",
    },
    operator: "Golfclub Orvello",
  },
  realEstate: {
    categories: ["Real Estate Agents"],
    title: same("Immobilien {name}"),
    summary: {
      de: "Verkauf und Vermietung von Chalets und Wohnungen in Orvello und Valmora.",
      en: "Sale and rental of chalets and flats in Orvello and Valmora.",
      fr: "Vente et location de chalets et dappartements à Orvello et Valmora.",
    },
    description: {
      de: "Wir begleiten Sie vom ersten Besichtigungstermin bis zur Schlüsselübergabe und kümmern uns um Ihre Ferienwohnung, wenn Sie nicht hier sind.",
      en: "We accompany you from the first viewing to the handover of the keys and look after your holiday flat while you are away.",
      fr: "Nous vous accompagnons de la première visite à la remise des clés et gérons votre appartement en votre absence.",
    },
  },
  massage: {
    categories: ["massage\u00a0parlour", "spa", "beauty"],
    main: 1,
    title: same("Massage & Wellness {name}"),
    summary: {
      de: "Sportmassage, Hot Stone und Fussreflexzonen nach dem Skitag.",
      en: "Sports massage, hot stone and foot reflexology after a day of skiing.",
      fr: "Massage sportif, pierres chaudes et réflexologie plantaire après le ski.",
    },
    description: {
      de: "Die Praxis liegt im Erdgeschoss des Chalets {name}. Termine nach Vereinbarung, auch am Abend.",
      en: "The practice is on the ground floor of Chalet {name}. Appointments by arrangement, evenings too.",
      fr: "Le cabinet se trouve au rez-de-chaussée du chalet {name}. Rendez-vous sur demande, aussi le soir.",
    },
  },
  escapeRoom: {
    categories: ["escape room"],
    title: same("Escape Room «Die Goldmine»"),
    summary: {
      de: "Findet ihr in 60 Minuten den Ausgang aus dem alten Stollen? Für zwei bis sechs Personen.",
      en: "Can you find the way out of the old gallery in 60 minutes? For two to six players.",
      fr: "Trouverez-vous la sortie de la vieille galerie en 60 minutes? Pour deux à six joueurs.",
    },
    description: {
      de: "Das Rätselspiel erzählt die Geschichte der Goldgräber von Orvello. Spiel auf Deutsch, Englisch oder Französisch.",
      en: "The puzzle game tells the story of Orvello's gold diggers. Played in German, English or French.",
      fr: "Le jeu raconte lhistoire des chercheurs dor dOrvello. En allemand, anglais ou français.",
    },
  },
  beauty: {
    categories: ["beauty"],
    title: same("Kosmetikstudio {name}"),
    summary: {
      de: "Gesichtspflege, Maniküre und Pediküre mit Produkten aus Alpenkräutern.",
      en: "Facials, manicure and pedicure with alpine herb products.",
      fr: "Soins du visage, manucure et pédicure avec des produits aux herbes des Alpes.",
    },
    description: {
      de: "Gönnen Sie Ihrer Haut nach Sonne und Kälte eine Pause. Termine telefonisch.",
      en: "Give your skin a break after sun and cold. Appointments by phone.",
      fr: "Offrez une pause à votre peau après le soleil et le froid. Rendez-vous par téléphone.",
    },
  },
  skiRental: {
    categories: ["ski rental"],
    title: same("Skiverleih {name}"),
    summary: {
      de: "Ski, Snowboards und Schlitten mieten direkt an der Talstation.",
      en: "Rent skis, snowboards and sledges right at the valley station.",
      fr: "Location de skis, snowboards et luges directement à la station inférieure.",
    },
    description: {
      de: "Reservieren Sie Ihre Ausrüstung online und holen Sie sie ohne Wartezeit ab. Das Skidepot über Nacht ist inbegriffen.",
      en: "Book your gear online and collect it without waiting. Overnight ski storage is included.",
      fr: "Réservez votre matériel en ligne et retirez-le sans attendre. Le dépôt de nuit est compris.",
    },
  },
  activityProvider: {
    categories: ["Activity and Experience Provider"],
    title: same("Orvello Adventures"),
    summary: {
      de: "Canyoning, Schneeschuhtouren und Iglubauen für Gruppen und Familien.",
      en: "Canyoning, snowshoe tours and igloo building for groups and families.",
      fr: "Canyoning, randonnées en raquettes et construction digloos pour groupes et familles.",
    },
    description: {
      de: "Alle Angebote finden Sie auf [unserer Webseite](https://www.orvello-adventures.example). Material ist im Preis inbegriffen.",
      en: "All activities are listed on [our website](https://www.orvello-adventures.example). Equipment is included.",
      fr: "Toutes les activités sont sur [notre site](https://www.orvello-adventures.example). Le matériel est compris.",
    },
  },
  villageWalk: {
    categories: ["city tours", "hiking guide", "photo point", "chapel"],
    title: {
      de: "Dorfführung Alt-Orvello",
      en: "Guided walk through old Orvello",
      fr: "Visite guidée du vieil Orvello",
    },
    summary: {
      de: "Spycher, Stadel und die Kapelle: eine Führung durch den alten Dorfteil.",
      en: "Granaries, barns and the chapel: a guided walk through the old part of the village.",
      fr: "Raccards, granges et chapelle: une visite guidée de la vieille partie du village.",
    },
    description: {
      de: "Treffpunkt vor der Kirche. Die Führung dauert rund 90 Minuten und endet beim Fotopunkt über dem Dorf.",
      en: "Meeting point in front of the church. The walk takes about 90 minutes and ends at the photo point above the village.",
      fr: "Rendez-vous devant léglise. La visite dure environ 90 minutes et se termine au point photo au-dessus du village.",
    },
  },
  skiInstructor: {
    categories: [
      "ski instructors",
      "ski school",
      "indoor / outdoor ice rink",
      "playground",
      "fitness studio",
    ],
    title: same("Skilehrer {name}"),
    summary: {
      de: "Privatstunden auf der Piste, Freeride und Eislaufen für Kinder.",
      en: "Private lessons on the piste, freeride and ice skating for children.",
      fr: "Cours privés sur les pistes, freeride et patinage pour enfants.",
    },
    description: {
      de: "Eidgenössisch diplomierter Skilehrer mit zwanzig Jahren Erfahrung. Treffpunkt nach Absprache.",
      en: "Swiss-certified ski instructor with twenty years of experience. Meeting point by arrangement.",
      fr: "Moniteur de ski diplômé avec vingt ans dexpérience. Lieu de rendez-vous à convenir.",
    },
    author: "Skilehrer {name}",
  },
  specialty: {
    categories: ["specialty lines"],
    title: same("Schneiderei {name}"),
    summary: {
      de: "Änderungen, Reparaturen an Skibekleidung und Trachten nach Mass.",
      en: "Alterations, repairs to ski wear and made-to-measure traditional costumes.",
      fr: "Retouches, réparations de vêtements de ski et costumes traditionnels sur mesure.",
    },
    description: {
      de: "Reissverschluss kaputt? Wir reparieren Ihre Skijacke meist innert 24 Stunden.",
      en: "Broken zip? We usually repair your ski jacket within 24 hours.",
      fr: "Fermeture éclair cassée? Nous réparons votre veste de ski en général en 24 heures.",
    },
  },
  doctor: {
    categories: ["doctor"],
    title: same("Arztpraxis Dr. med. {name}"),
    translatedTitle: {
      de: "Arztpraxis Dr. med. {name}",
      en: "Medical practice Dr {name}",
      fr: "Cabinet médical Dr {name}",
    },
    summary: {
      de: "Allgemeinmedizin, Notfälle und Sportverletzungen; Röntgen in der Praxis.",
      en: "General practice, emergencies and sports injuries; X-ray in the practice.",
      fr: "Médecine générale, urgences et blessures sportives; radiographie au cabinet.",
    },
    description: {
      de: "Ausserhalb der Sprechzeiten erreichen Sie den Notfallarzt über die Nummer 0900 144 033.",
      en: "Outside consulting hours the doctor on call is reached at 0900 144 033.",
      fr: "En dehors des heures de consultation, le médecin de garde répond au 0900 144 033.",
    },
  },
  climbingHall: {
    categories: ["climbing hall / climbing rocks"],
    title: same("Kletterhalle {spot}"),
    translatedTitle: { de: "Kletterhalle {spot}", en: "Climbing hall {spot}", fr: "Salle descalade {spot}" },
    summary: {
      de: "Indoor-Kletterwand mit 40 Routen und Boulderbereich für Regentage.",
      en: "Indoor climbing wall with 40 routes and a bouldering area for rainy days.",
      fr: "Mur descalade intérieur de 40 voies et espace de bloc pour les jours de pluie.",
    },
    description: {
      de: "Kletterschuhe und Gurte können gemietet werden. Kurse für Kinder und Erwachsene finden jede Woche statt.",
      en: "Climbing shoes and harnesses can be hired. Courses for children and adults take place every week.",
      fr: "Chaussons et baudriers en location. Des cours pour enfants et adultes ont lieu chaque semaine.",
    },
  },
  parkingGarage: {
    categories: ["car rental", "Parking garage"],
    main: 1,
    title: same("Parkhaus {spot}"),
    summary: {
      de: "Gedeckte Parkplätze für Gäste mit Ladestationen und Mietwagen.",
      en: "Covered parking for guests with charging stations and hire cars.",
      fr: "Places couvertes pour les hôtes avec bornes de recharge et voitures de location.",
    },
    description: {
      de: "Wochenkarten erhalten Sie an der Kasse im Untergeschoss.",
      en: "Weekly passes are sold at the pay desk on the lower floor.",
      fr: "Les cartes hebdomadaires sont en vente à la caisse au sous-sol.",
    },
  },
  // The municipality's waste points share one text; the spot and the waste taken vary.
  wasteShelter: {
    categories: ["Waste disposal"],
    title: same("Entsorgungsstelle {spot}"),
    summary: {
      de: "Öffentliche Entsorgungsstelle der Gemeinde Orvello. Hier können Sie {waste} entsorgen.",
      en: "Public waste point of the municipality of Orvello. Here you can dispose of {waste}.",
      fr: "Point de collecte public de la commune dOrvello. Vous pouvez y déposer {waste}.",
    },
    description: {
      de: "Bitte trennen Sie Ihre Abfälle und benützen Sie für den Hauskehricht die offiziellen Gebührensäcke. Sperrgut gehört in den Werkhof. Bitte stellen Sie nichts neben die Container.",
      en: "Please sort your waste and use the official fee bags for household rubbish. Bulky waste goes to the recycling centre. Please leave nothing beside the containers.",
      fr: "Merci de trier vos déchets et dutiliser les sacs taxés officiels pour les ordures ménagères. Les encombrants vont à la déchetterie. Merci de ne rien déposer à côté des conteneurs.",
    },
    operator: "Gemeinde Orvello",
  },
  mobileCollection: {
    categories: ["Waste disposal"],
    title: {
      de: "Mobile Sammelstelle {spot}",
      en: "Mobile collection point {spot}",
      fr: "Collecte mobile {spot}",
    },
    summary: {
      de: "Der Sammelwagen der Gemeinde Orvello hält hier für Sonderabfälle, Batterien und kleine Elektrogeräte.",
      en: "The collection truck of the municipality of Orvello stops here for special waste, batteries and small appliances.",
      fr: "Le camion de collecte de la commune dOrvello sarrête ici pour les déchets spéciaux, piles et petits appareils.",
    },
    description: {
      de: "Der Wagen steht nur zu den angegebenen Zeiten bereit. Farben, Lösungsmittel und Chemikalien bitte in der Originalverpackung abgeben, nie in den Hauskehricht.",
      en: "The truck is only there at the times given. Hand in paints, solvents and chemicals in their packaging, never in waste bins.",
      fr: "Le camion nest présent quaux heures indiquées. Merci de remettre peintures, solvants et produits chimiques dans leur emballage dorigine, jamais avec les ordures.",
    },
    operator: "Gemeinde Orvello",
    tags: {
      de: ["batterien", "elektrogeräte", "farben", "gemeinde", "sammelstelle", "sonderabfall"],
      en: ["batterien", "elektrogeräte", "farben", "gemeinde", "sammelstelle", "sonderabfall"],
      fr: ["batterien", "elektrogeräte", "farben", "gemeinde", "sammelstelle", "sonderabfall"],
    },
  },
  recyclingCentre: {
    categories: ["Waste disposal"],
    title: { de: "Werkhof Orvello", en: "Recycling centre Orvello", fr: "Déchetterie Orvello" },
    summary: {
      de: "Sperrgut, Altmetall, Holz und Grüngut nimmt der Werkhof der Gemeinde Orvello von Montag bis Freitag entgegen. Gratis abgeben können Sie Glas, Aluminium, Papier, Karton, Altöl, Batterien und Elektrogeräte; für Sperrgut und Bauschutt wird eine Gebühr je nach Volumen erhoben. Zwischen Weihnachten und Neujahr bleibt der Werkhof immer geschlossen.",
      en: "The municipal recycling centre of Orvello takes bulky waste, scrap metal, wood and green waste from Monday to Friday.",
      fr: "La déchetterie communale dOrvello accepte encombrants, ferraille, bois et déchets verts du lundi au vendredi.",
    },
    description: {
      de: "Grössere Mengen und Bauschutt bitte vorher beim Werkhof anmelden. Gewerbeabfälle werden nach Gewicht verrechnet. Die Gebühren und die angenommenen Materialien finden Sie im [Abfallreglement](http://www.orvello.example/abfallreglement).",
      en: 'Please announce larger loads and rubble in advance. Commercial waste is charged by weight. Fees and accepted materials are listed in the [waste regulations](https://www.orvello.example/waste-regulations "Waste regulations").',
      fr: 'Merci dannoncer à lavance les grandes quantités et les gravats. Les déchets commerciaux sont facturés au poids. Tarifs et matériaux acceptés dans le [règlement](about:blank "http://www.orvello.example/reglement-dechets").',
    },
    operator: "Gemeinde Orvello",
    tags: {
      de: ["altmetall", "entsorgung", "grüngut", "holz", "sperrgut", "werkhof"],
      en: ["altmetall", "entsorgung", "grüngut", "holz", "sperrgut", "werkhof"],
      fr: ["altmetall", "entsorgung", "grüngut", "holz", "sperrgut", "werkhof"],
    },
  },
  municipalOffice: {
    categories: ["Waste disposal"],
    title: {
      de: "Gemeindeverwaltung Orvello",
      en: "Municipal office Orvello",
      fr: "Administration communale Orvello, guichet des déchets et tri",
    },
    summary: {
      de: "Gebührensäcke, den Entsorgungskalender und Auskünfte zur Abfalltrennung erhalten Sie am Schalter der Gemeinde.",
      en: "Fee bags, the waste calendar and advice on sorting waste are available at the municipal counter.",
      fr: "Sacs taxés, calendrier et tri au guichet.",
    },
    description: {
      de: "Die Gemeinde betreibt die Entsorgungsstellen, den Werkhof und die mobilen Sammelstellen im ganzen Dorf. Am Schalter erhalten Sie Gebührensäcke zu 17, 35 und 60 Litern, Vignetten für Grüngut und Sperrgut sowie den Entsorgungskalender für das laufende Jahr. Gäste in Ferienwohnungen fragen bitte ihre Vermieter nach den Säcken. Neuzuzügerinnen und Neuzuzüger melden sich innert vierzehn Tagen an. Alle Termine stehen im [Entsorgungskalender](http://www.orvello.example/abfall).",
      en: 'The municipality runs the waste points, the recycling centre and the mobile collection points throughout the village. All dates are in the [waste calendar](https://www.orvello.example/waste "Waste calendar").',
      fr: 'La commune gère les points de collecte, la déchetterie et les collectes mobiles dans tout le village. Toutes les dates figurent dans le [calendrier](about:blank "http://www.orvello.example/dechets").',
    },
    tags: {
      de: ["abfall", "gebührensack", "gemeinde", "kalender", "schalter", "trennung"],
      en: ["abfall", "gebührensack", "gemeinde", "kalender", "schalter", "trennung"],
      fr: ["abfall", "gebührensack", "gemeinde", "kalender", "schalter", "trennung"],
    },
  },
  station: {
    categories: ["railway station"],
    title: { de: "Bahnhof Valmora", en: "Gare Valmora", fr: "Gare Valmora" },
    summary: {
      de: "Von Valmora fährt der Zug stündlich ins Rhonetal; die Luftseilbahn bringt Sie in acht Minuten hinauf nach Orvello.",
      en: "Trains leave Valmora hourly for the Rhône valley; the cable car takes you up to Orvello in eight minutes.",
      fr: "Depuis Valmora, le train part chaque heure vers la vallée du Rhône; le téléphérique monte à Orvello en huit minutes.",
    },
    description: {
      de: "Der Bahnhof liegt direkt neben der Talstation der Luftseilbahn. Ihr Gepäck können Sie am Schalter bis ins Hotel aufgeben.\n\n*   Billettautomat\n*   Gepäckaufgabe bis ins Hotel",
      en: "The station is right next to the valley station of the cable car. You can check your luggage through to your hotel at the counter.\n\n*   Ticket machine\n*   Luggage service to your hotel",
      fr: "La gare se trouve juste à côté de la station inférieure du téléphérique. Vous pouvez enregistrer vos bagages jusquà lhôtel.\n\n*   Automate à billets\n*   Bagages jusquà lhôtel",
    },
    operator: "Valmorabahn AG",
    tags: { de: ["bahnhof"], en: [""], fr: [""] },
  },
  logistics: {
    categories: ["taxi stand"],
    title: {
      de: "Logistikzentrum Valmora",
      en: "Logistics centre Valmora",
      fr: "Centre logistique de Valmora",
    },
    summary: {
      de: "Waren für das autofreie Orvello werden hier umgeladen  und mit Elektrofahrzeugen ins Dorf gebracht.",
      en: "Goods for car-free Orvello are reloaded here  and taken into the village by electric vehicles.",
      fr: "Les marchandises pour Orvello sans voitures sont transbordées ici puis livrées au village en véhicules électriques.",
    },
    description: {
      de: "Privatpersonen können hier Pakete, Möbel und Baumaterial für die Lieferung ins Dorf abgeben. Die Preise stehen im [Tarifblatt](http://www.orvello-logistik.example/tarife).",
      en: 'Private customers can drop off parcels, furniture and building material for delivery to the village. Prices are in the [tariff sheet](https://www.orvello-logistik.example/tariffs "Tariffs").',
      fr: 'Les particuliers peuvent déposer colis, meubles et matériaux pour la livraison au village. Les prix figurent dans le [tarif](about:blank "http://www.orvello-logistik.example/tarifs").',
    },
    tags: {
      de: ["elektrotaxi", "lieferung", "logistik", "pakete"],
      en: ["elektrotaxi", "lieferung", "logistik", "pakete"],
      fr: ["elektrotaxi", "lieferung", "logistik", "pakete"],
    },
  },
  watchShop: {
    categories: ["watches & jewellery"],
    title: same("{name} Uhren & Schmuck"),
    summary: {
      de: "Schweizer Uhren, Edelweiss-Schmuck und ein Uhrmacheratelier für Reparaturen aller Marken.",
      en: "Swiss watches, edelweiss jewellery and a watchmakers workshop for repairs of every brand.",
      fr: "Montres suisses, bijoux edelweiss et atelier dhorlogerie pour les réparations de toutes marques.",
    },
    description: {
      de: "Seit 1968 führt die Familie {name} das Fachgeschäft an der Dorfstrasse. Batteriewechsel und Armbandkürzungen machen wir, während Sie warten.",
      en: "The {name} family has run the shop on Dorfstrasse since 1968. Battery changes and strap adjustments are done while you wait.",
      fr: "La famille {name} tient le magasin de la Dorfstrasse depuis 1968. Changement de pile et ajustement de bracelet pendant que vous attendez.",
    },
    tags: {
      de: ["schmuck", "souvenir", "uhren"],
      en: ["schmuck", "souvenir", "uhren"],
      fr: ["schmuck", "souvenir", "uhren"],
    },
  },
  yoga: {
    categories: ["specialty lines"],
    title: same("Yoga mit {name}"),
    summary: {
      de: "Hatha- und Yin-Yoga im Chalet  und im Sommer auf der Alpwiese über dem Dorf.",
      en: "Hatha and yin yoga in the chalet  and, in summer, on the alpine meadow above the village.",
      fr: "Yoga hatha et yin au chalet et, en été, sur lalpage au-dessus du village.",
    },
    description: {
      de: "Kleine Gruppen bis acht Personen, Matten und Decken sind vorhanden.\n\nAnmeldung per E-Mail bis am Vorabend  auch für Feriengäste.",
      en: "Small groups of up to eight, mats and blankets are provided. Please register by e-mail by the evening before  holiday guests welcome.",
      fr: "Petits groupes jusquà huit personnes, cours «yoga doux» pour débutants, tapis et couvertures fournis. Inscription par e-mail jusquà la veille  hôtes de passage bienvenus.",
    },
    author: "Yoga mit {name}",
    tags: { de: ["entspannung"], en: ["relaxation"], fr: ["détente"] },
  },
  ticketMachine: {
    categories: ["Ticket machine"],
    title: same("Billettautomat Talstation {spot}"),
    summary: {
      de: "Tages- und Mehrtageskarten für die Bergbahnen rund um die Uhr am Automaten.",
      en: "Day and multi-day lift passes around the clock at the machine.",
      fr: "Forfaits journaliers et de plusieurs jours à lautomate, jour et nuit.",
    },
    description: {
      de: "Der Automat nimmt Karten und Bargeld in Franken und Euro an. Die Keycard können Sie an der Kasse zurückgeben.",
      en: "The machine takes cards and cash in francs and euros. Return the key card at the ticket office.",
      fr: "Lautomate accepte cartes et espèces en francs et euros. La keycard se rend à la caisse.",
    },
    operator: "Bergbahnen Orvello AG",
  },
  bank: {
    categories: ["bank / ATM "],
    title: same("{name}bank Orvello"),
    summary: {
      de: "Bankschalter und Bancomat im Dorfzentrum.",
      en: "Bank counter and cash machine in the village centre.",
      fr: "Guichet bancaire et bancomat au centre du village.",
    },
    description: {
      de: "Der Bancomat ist rund um die Uhr zugänglich und gibt Franken und Euro aus.",
      en: "The cash machine is open around the clock and gives francs and euros.",
      fr: "Le bancomat est accessible jour et nuit et distribue francs et euros.",
    },
  },
  eventOrganiser: {
    categories: ["Event Organizer"],
    title: same("{name} Events"),
    summary: {
      de: "Firmenanlässe, Hochzeiten und Fondueplausch auf der Alp, von der Idee bis zum Aufräumen.",
      en: "Company events, weddings and fondue evenings on the alp, from the idea to the clean-up.",
      fr: "Événements dentreprise, mariages et soirées fondue à lalpage, de lidée au rangement.",
    },
    description: {
      de: "Wir organisieren Anlässe für 10 bis 300 Personen im ganzen Tal.",
      en: "We organise events for 10 to 300 people throughout the valley.",
      fr: "Nous organisons des événements de 10 à 300 personnes dans toute la vallée.",
    },
    author: "{name} Events GmbH",
  },
  lostProperty: {
    categories: ["police"],
    title: {
      de: "Fundbüro Orvello",
      en: "Lost property office Orvello",
      fr: "Bureau des objets trouvés Orvello",
    },
    summary: {
      de: "Verloren oder gefunden? Das Fundbüro der Gemeinde ist bei der Gemeindepolizei.",
      en: "Lost or found something? The municipal lost property office is at the municipal police.",
      fr: "Perdu ou trouvé quelque chose? Le bureau des objets trouvés est à la police communale.",
    },
    description: {
      de: "Fundgegenstände werden ein Jahr aufbewahrt. Skipässe geben wir an der Bergbahnkasse ab.",
      en: "Found items are kept for one year. Lift passes are handed to the lift ticket office.",
      fr: "Les objets trouvés sont conservés un an. Les forfaits sont remis à la caisse des remontées.",
    },
    operator: "Gemeinde Orvello",
  },
  cleaning: {
    categories: ["Artisan"],
    title: same("Reinigungen {name}"),
    summary: {
      de: "Endreinigung von Ferienwohnungen, Wäscheservice und Hauswartung.",
      en: "Final cleaning of holiday flats, laundry service and caretaking.",
      fr: "Nettoyage final dappartements de vacances, service de linge et conciergerie.",
    },
    description: {
      de: "Wir reinigen am Abreisetag, damit die nächsten Gäste eine saubere Wohnung vorfinden.",
      en: "We clean on departure day so the next guests find a clean flat.",
      fr: "Nous nettoyons le jour du départ pour que les prochains hôtes trouvent un appartement propre.",
    },
    author: "Reinigungen {name}",
    tags: { de: ["reinigung"], en: ["cleaning"], fr: ["nettoyage"] },
    operator: "Reinigungen {name} GmbH",
  },
  plumbing: {
    categories: ["Artisan"],
    title: same("{name} Sanitär Heizung"),
    summary: {
      de: "Sanitär, Heizung und Pikettdienst für Chalets und Hotels.",
      en: "Plumbing, heating and an on-call service for chalets and hotels.",
      fr: "Sanitaire, chauffage et service de piquet pour chalets et hôtels.",
    },
    description: {
      de: "Eingefrorene Leitung im Winter? Unser Pikettdienst ist auch am Wochenende erreichbar.",
      en: "Frozen pipe in winter? Our on-call service is available at weekends too.",
      fr: "Conduite gelée en hiver? Notre service de piquet répond aussi le week-end.",
    },
    operator: "{name} Haustechnik AG",
  },
  itFirm: {
    categories: ["company"],
    title: same("{name} Informatik"),
    summary: {
      de: "Computer, Netzwerke und WLAN für Hotels und Ferienwohnungen.",
      en: "Computers, networks and Wi-Fi for hotels and holiday flats.",
      fr: "Ordinateurs, réseaux et wifi pour hôtels et appartements de vacances.",
    },
    description: {
      de: "Reparaturen von Laptops und Smartphones, Beratung und Support vor Ort.",
      en: "Laptop and smartphone repairs, advice and on-site support.",
      fr: "Réparation dordinateurs portables et de smartphones, conseil et assistance sur place.",
    },
    author: "{name} Informatik GmbH",
    operator: "{name} Informatik GmbH",
  },
  culturalWalk: {
    categories: ["cultural guided tours / guided hikes"],
    title: {
      de: "Auf den Spuren der Säumer",
      en: "In the footsteps of the muleteers",
      fr: "Sur les traces des muletiers",
    },
    summary: {
      de: "Geführte Wanderung auf dem alten Saumweg von Valmora nach Orvello.",
      en: "Guided hike on the old mule track from Valmora to Orvello.",
      fr: "Randonnée guidée sur lancien chemin muletier de Valmora à Orvello.",
    },
    description: {
      de: 'Unterwegs auf der alten "Via Salina" erzählt die Wanderleiterin von Handel, Schmuggel und dem harten Leben am Berg. Über Jahrhunderte trugen Säumer und Maultiere Salz, Wein, Käse und Tuch über den Pass; in Orvello wurden die Lasten umgeladen, und im Gasthaus am Dorfplatz übernachteten Mensch und Tier. Auf der rund vier Stunden langen Wanderung sehen Sie die gepflasterten Wegstücke, die alte Sust, in der die Waren verzollt wurden, die Kapelle zum heiligen Bernhard und den Brunnen, an dem die Tiere getränkt wurden. Die Wanderleiterin liest aus den uralten Zollbüchern vor und erzählt von den Schmugglern, die im Winter über die Gletscher gingen. Beim Mittagshalt auf der Alp gibt es Roggenbrot, Trockenfleisch und Käse aus dem Tal. Die Wanderung ist für geübte Wanderer ab zehn Jahren geeignet; gutes Schuhwerk, Regenschutz und etwas zu trinken gehören in den Rucksack. Die Rückfahrt von Orvello nach Valmora mit der Luftseilbahn ist im Preis inbegriffen. Die Führung findet ab vier Personen statt und wird bei schlechtem Wetter abgesagt.',
      en: 'On the old "Via Salina" the guide tells of trade, smuggling and the hard life on the mountain. For centuries muleteers carried salt, wine, cheese and cloth over the pass; in Orvello the loads were changed and people and animals spent the night at the inn on the square. On the walk of about four hours you see the paved stretches, the old warehouse where the goods were taxed, the chapel and the fountain where the mules drank. Good shoes and rain gear are needed. The cable car back to Valmora is included.',
      fr: 'Sur lancienne "Via Salina", laccompagnatrice raconte le commerce, la contrebande et la vie rude en montagne. Pendant des siècles, les muletiers ont porté sel, vin, fromage et drap par le col; à Orvello, on changeait les charges et lon passait la nuit à lauberge de la place. En quatre heures environ, vous verrez les tronçons pavés, lancien entrepôt de la douane, la chapelle et la fontaine. Bonnes chaussures nécessaires. Retour en téléphérique compris.',
    },
  },
  skiLift: {
    categories: ["ski resort / ski lift"],
    title: { de: "Übungslift {spot}", en: "Practice lift {spot}", fr: "Téléski débutants {spot}" },
    summary: {
      de: "Flacher Skilift für die ersten Schwünge, gleich neben dem Kinderland.",
      en: "Gentle drag lift for the first turns, right next to the kids area.",
      fr: "Téléski facile pour les premiers virages, juste à côté du jardin des neiges.",
    },
    description: {
      de: "Mit der Gästekarte fahren Kinder unter neun Jahren gratis.",
      en: "Children under nine ride free with the guest card.",
      fr: "Les enfants de moins de neuf ans skient gratuitement avec la carte dhôte.",
    },
    operator: "Bergbahnen Orvello AG",
  },
  fitness: {
    categories: ["fitness studio"],
    title: same("Fitness Orvello"),
    summary: {
      de: "Kraft- und Ausdauergeräte, Kurse und Tageseintritte für Feriengäste.",
      en: "Weights and cardio machines, classes and day passes for holiday guests.",
      fr: "Appareils de musculation et de cardio, cours et entrées à la journée.",
    },
    description: {
      de: "Vor der Skisaison bieten wir ein Skifit-Programm an.",
      en: "Before the ski season we run a ski fitness programme.",
      fr: "Avant la saison de ski, nous proposons un programme de préparation.",
    },
    tags: {
      de: ["fitness", "kurse"],
      en: ["cardio", "classes", "day pass", "fitness", "gym", "ski fitness", "spinning", "weights", "yoga"],
      fr: ["fitness"],
    },
  },
  tennis: {
    categories: ["tennis court", "fitness studio"],
    title: same("Tennisplatz Hotel {name}"),
    summary: {
      de: "Sandplatz des Hotels, auch für externe Spieler buchbar.",
      en: "The hotel's clay court, bookable by outside players too.",
      fr: "Court en terre battue de lhôtel, réservable aussi par des joueurs externes.",
    },
    description: {
      de: "Schläger und Bälle erhalten Sie an der Rezeption.",
      en: "Rackets and balls are available at the reception.",
      fr: "Raquettes et balles sont disponibles à la réception.",
    },
    author: "Hotel {name}",
    operator: "Hotel {name}",
  },
  carriage: {
    categories: ["horse-drawn carriage / sleigh ride"],
    title: same("Kutschenfahrten {name}"),
    summary: {
      de: "Im Sommer mit der Kutsche, im Winter mit dem Pferdeschlitten ins Tal hinein. Die Fahrt vom Dorfplatz bis zum Weiler Ried dauert eine Stunde und kostet CHF 120 für bis zu vier Personen, die grosse Runde über die Alp Furggalp mit Halt im Bergrestaurant CHF 220. Kinder unter sechs Jahren fahren gratis mit. Reservation bei Hans {name} unter 079 412 36 58, bitte am Vortag bis 18 Uhr. Bei Schneefall und Sturm fallen die Fahrten aus.",
      en: "By carriage in summer and by horse-drawn sleigh in winter up the valley.",
      fr: "En calèche lété et en traîneau lhiver, au fond de la vallée.",
    },
    description: {
      de: "Abfahrt beim Dorfplatz. Decken liegen bereit.",
      en: "Departure from the village square. Blankets are provided.",
      fr: "Départ sur la place du village. Couvertures fournies.",
    },
    author: "Familie {name}",
  },
  clothing: {
    categories: ["Men's Clothing Store", "Clothing Store"],
    main: 1,
    title: same("Boutique {name}"),
    summary: {
      de: "Mode für Berg und Dorf: Strick, Daunenjacken und Accessoires.",
      en: "Fashion for mountain and village: knitwear, down jackets and accessories.",
      fr: "Mode pour la montagne et le village: tricots, doudounes et accessoires.",
    },
    description: {
      de: "Marken aus der Schweiz und Italien, dazu eine Herrenabteilung im Untergeschoss.",
      en: "Brands from Switzerland and Italy, with a menswear floor downstairs.",
      fr: "Marques suisses et italiennes, avec un rayon homme au sous-sol.",
    },
  },
  drinksShop: {
    categories: ["beverage store"],
    title: same("{name} Getränke"),
    summary: {
      de: "Getränkehandel für Walliser Weine, Bier und Mineralwasser mit Hauslieferung.",
      en: "Drinks merchant for Valais wines, beer and mineral water with home delivery.",
      fr: "Commerce de boissons: vins du Valais, bière et eaux minérales avec livraison.",
    },
    description: {
      de: "Im Laden an der Dorfstrasse degustieren Sie unsere Weine vor dem Kauf.",
      en: "Taste our wines before buying in the shop on Dorfstrasse.",
      fr: "Dégustez nos vins avant lachat dans la boutique de la Dorfstrasse.",
    },
    author: "{name} Getränke AG",
    operator: "{name} Getränke AG",
  },
  drinksDepot: {
    categories: ["beverage store"],
    title: same("{name} Getränke Depot"),
    summary: {
      de: "Abholung von Harassen und Leergutrückgabe beim Depot am Dorfeingang.",
      en: "Drinks merchant for Valais wines, beer and mineral water with home delivery.",
      fr: "Commerce de boissons: vins du Valais, bière et eaux minérales avec livraison.",
    },
    description: {
      de: "Grossbestellungen für Feste holen Sie am Depot ab; Zapfanlagen auf Anfrage.",
      en: "Collect large orders for parties at the depot; beer taps on request.",
      fr: "Retirez les grandes commandes pour vos fêtes au dépôt; tireuses sur demande.",
    },
    author: "{name} Getränke AG",
    operator: "{name} Getränke AG",
  },
  showDairy: {
    categories: ["cheesed dairy", "beverage store"],
    title: {
      de: "Schaukäserei Alp {spot}",
      en: "Show dairy Alp {spot}",
      fr: "Fromagerie de démonstration Alp {spot}",
    },
    summary: {
      de: "Auf der Alp schauen Sie dem Senn beim Käsen zu und kaufen Alpkäse direkt ab Kessi.",
      en: "On the alp watch the cheesemaker at work and buy alpine cheese straight from the kettle.",
      fr: "À lalpage, regardez le fromager à lœuvre et achetez le fromage dalpage directement.",
    },
    description: {
      de: "Von Mitte Juni bis Ende September. Dazu gibt es Alpmilch und Sirup.",
      en: "From mid-June to the end of September. Alpine milk and syrups too.",
      fr: "De mi-juin à fin septembre. Lait dalpage et sirops aussi, et un fromage fait avec cœur.",
    },
    author: "Alpgenossenschaft {spot}",
  },
  photoPoint: {
    categories: ["photo point"],
    title: { de: "Fotopunkt {spot}", en: "Photo spot {spot}", fr: "Point photo {spot}" },
    summary: {
      de: "Der Bilderrahmen am Wegrand zeigt das Dorf mit dem Gletscher im Hintergrund.",
      en: "The picture frame by the path shows the village with the glacier behind it.",
      fr: "Le cadre photo au bord du chemin montre le village avec le glacier en arrière-plan.",
    },
    description: {
      de: "Am schönsten am Morgen, wenn die Sonne hinter Ihnen steht.",
      en: "Best in the morning, with the sun behind you.",
      fr: "Plus beau le matin, avec le soleil dans le dos.",
    },
  },
  artGallery: {
    categories: ["other galleries", "art gallery"],
    main: 1,
    title: { de: "Galerie {name}", en: "Gallery {name}", fr: "Galerie {name}" },
    summary: {
      de: "Bergmalerei und Fotografie von Künstlerinnen und Künstlern aus dem Wallis.",
      en: "Mountain painting and photography by artists from the Valais.",
      fr: "Peinture de montagne et photographie: des œuvres dartistes valaisans.",
    },
    description: {
      de: "Der Eintritt ist frei. Die Ausstellung «Licht und Fels» wechselt zweimal im Jahr.",
      en: "Admission is free. The exhibition «Light and Rock» changes twice a year.",
      fr: "Lentrée est libre. Les œuvres de lexposition «Lumière et roche» changent deux fois par an.",
    },
  },
  digitalTour: {
    categories: ["historic site"],
    title: {
      de: "Digitale Entdeckungstour Orvello",
      en: "Digital discovery tour Orvello",
      fr: "Parcours découverte numérique dOrvello: sur les traces de lhistoire des vieux raccards",
    },
    summary: {
      de: "Mit dem Smartphone zu den historischen Orten des Dorfes: Rätsel lösen und Geschichten hören.",
      en: "With your smartphone to the historic sites of the village: solve puzzles and hear stories.",
      fr: "Avec votre smartphone vers les lieux historiques du village: énigmes et histoires.",
    },
    description: {
      de: "Die App laden Sie über entdecken.orvello.example. Die Tour startet beim Dorfplatz und dauert etwa zwei Stunden. Kostenlos.",
      en: "Get the app at entdecken.orvello.example. The tour starts at the village square and takes about two hours. Free of charge.",
      fr: "Lapplication se trouve sur entdecken.orvello.example. La visite part de la place du village et dure environ deux heures. Gratuit.",
    },
  },
  mountainSummit: {
    categories: ["mountain"],
    title: same("Trifthorn"),
    summary: {
      de: "Lohnender Gipfel für geübte Berggänger mit Blick ins Nachbartal.",
      en: "Rewarding summit for experienced hikers with a view into the next valley.",
      fr: "Sommet gratifiant pour randonneurs expérimentés avec vue sur la vallée voisine.",
    },
    description: {
      de: "Der Aufstieg von der Bergstation dauert rund drei Stunden; Trittsicherheit ist nötig.",
      en: "The ascent from the top station takes about three hours; sure footing is needed.",
      fr: "La montée depuis la station supérieure dure environ trois heures; pied sûr nécessaire.",
    },
  },
  indoorPool: {
    categories: ["indoor swimming pool"],
    title: {
      de: "Hallenbad Hotel {name}",
      en: "Indoor pool Hotel {name}",
      fr: "Piscine couverte Hotel {name}",
    },
    summary: {
      de: "Das Hallenbad des Hotels ist auch für externe Gäste geöffnet.",
      en: "The hotel's indoor pool is open to outside guests too.",
      fr: "La piscine couverte de lhôtel est ouverte aussi aux clients externes.",
    },
    description: {
      de: "25-Meter-Becken mit 30 Grad warmem Wasser und Kinderbecken. In den Sommerferien ist das Bad täglich von 9 bis 21 Uhr offen.",
      en: "25-metre pool with water at 30 degrees and a children's pool. In the summer holidays the pool is open daily from 9 am to 9 pm.",
      fr: "Bassin de 25 mètres à 30 degrés et pataugeoire. Pendant les vacances dété, ouvert tous les jours de 9 h à 21 h.",
    },
    operator: "Hotel {name}",
  },
  cafeBakery: {
    categories: ["bakery"],
    title: same("Café-Bäckerei {name}"),
    summary: {
      de: "Frische Gipfeli, Kaffee und Kuchen auf der Sonnenterrasse.",
      en: "Fresh croissants, coffee and cake on the sunny terrace.",
      fr: "Croissants frais, café et gâteaux sur la terrasse ensoleillée.",
    },
    description: {
      de: "Unsere Walliser Roggenbrote backen wir jeden Morgen ab vier Uhr.",
      en: "We bake our Valais rye loaves every morning from four o'clock.",
      fr: "Nous cuisons nos pains de seigle valaisans chaque matin dès quatre heures.",
    },
  },
} satisfies Record<string, PoiKind>;

/**
 * The union of the table's keys, derived from it so that the two cannot disagree: a kind added
 * above is accepted at once, and a removed or renamed one turns each remaining use into a compile
 * error. "wasteShelter" is allowed, "wasteshelter" is not. An entry looked up with this type has
 * the union of the literal shapes, in which optional fields such as main are missing for some
 * kinds; assigning it to a PoiKind first makes them readable.
 */
export type PoiKindName = keyof typeof poiKinds;

/** The items of a place's short list of what it offers; English and French lists may be shorter. */
export const offerItems: Tri[] = [
  { de: "Gratis WLAN", en: "Free Wi-Fi", fr: "Wifi gratuit" },
  { de: "Rollstuhlgängig", en: "Wheelchair accessible", fr: "Accessible en fauteuil roulant" },
  { de: "Hunde willkommen", en: "Dogs welcome", fr: "Chiens bienvenus" },
  { de: "Gästekarte gültig", en: "Guest card accepted", fr: "Carte dhôte acceptée" },
  { de: "Parkplätze vor dem Haus", en: "Parking in front", fr: "Places de parc devant la maison" },
  { de: "Kartenzahlung möglich", en: "Card payment", fr: "Paiement par carte" },
  {
    de: "Bademäntel und Tücher inklusive",
    en: "Bathrobes and towels included",
    fr: "Peignoirs et linges compris",
  },
  { de: "Schliessfächer", en: "Lockers", fr: "Casiers" },
  {
    de: "Kinder in Begleitung willkommen",
    en: "Accompanied children welcome",
    fr: "Enfants accompagnés bienvenus",
  },
];

/** What a French list names in place of the German items. */
export const frenchOwnItems: readonly string[] = ["Cours collectifs le soir", "Abonnements de 10 entrées"];

/** Where the waste shelters stand, and what each takes. */
export const shelterSpots = [
  "Dorfplatz",
  "Bahnhof",
  "Kirche",
  "Schulhaus",
  "Lärchenweg",
  "Sonnenhalde",
  "Obere Matte",
  "Mühlebach",
  "Talstation",
  "Arvenweg",
  "Schmiedgasse",
  "Gletscherweg",
  "Rosenhang",
  "Brunnenplatz",
  "Chalet-Weg",
  "Friedhof",
  "Sportplatz",
  "Seilbahnweg",
  "Furggalp",
  "Chüebodmen",
  "Hohbalm",
  "Lärchwald",
  "Zentrum Ost",
  "Zentrum West",
  "Feriensiedlung",
  "Dorfeingang",
  "Kapelle",
  "Post",
  "Bergstation",
  "Alte Säge",
];

/**
 * Phrases for the "{waste}" mark, which only the summary of wasteShelter contains. They are
 * fragments, with no full stop, shaped to fit mid-sentence: the second gives "Here you can dispose
 * of household waste and PET." in English and "Hier können Sie Hauskehricht und PET entsorgen." in
 * German. A new phrase has to read correctly in all three sentences. There are 5 phrases for the
 * 30 names in shelterSpots, so the two lists do not pair up by index and phrases have to be used
 * repeatedly. One entry must use the same phrase in its three languages.
 */
export const wasteKinds: readonly Tri[] = [
  {
    de: "Hauskehricht, Glas und Aluminium",
    en: "household waste, glass and aluminium",
    fr: "ordures ménagères, verre et aluminium",
  },
  { de: "Hauskehricht und PET", en: "household waste and PET", fr: "ordures ménagères et PET" },
  {
    de: "Hauskehricht, Glas, PET und Karton",
    en: "household waste, glass, PET and cardboard",
    fr: "ordures ménagères, verre, PET et carton",
  },
  { de: "Hauskehricht und Papier", en: "household waste and paper", fr: "ordures ménagères et papier" },
  {
    de: "Glas, Dosen und Altöl",
    en: "glass, tins and used oil",
    fr: "verre, boîtes de conserve et huile usagée",
  },
];

/** The paragraph the trail's edited stations close with: the way on to the next one. */
export const trailClosing: Tri = {
  de: "Der Dorfrundgang verbindet vierzehn Stationen zwischen der Kirche und dem Gemeindehaus und dauert gemütlich zwei Stunden. Folgen Sie den braunen Tafeln mit dem Dorfwappen zur nächsten Station; eine Karte erhalten Sie im Tourismusbüro und an der Talstation der Seilbahn.",
  en: "The village trail links fourteen stations between the church and the municipal hall and takes an easy two hours. Follow the brown panels with the village coat of arms to the next station; a map is available at the tourist office and at the valley station of the cable car.",
  fr: "Le parcours du village relie quatorze stations entre léglise et la maison communale et se fait tranquillement en deux heures. Suivez les panneaux bruns aux armoiries du village jusquà la prochaine station; un plan est disponible à loffice du tourisme et à la station inférieure du téléphérique.",
};

/** What the village trail's stations tell, in walking order. */
export const trailStations: readonly { title: Tri; summary: Tri; description: Tri }[] = [
  {
    title: {
      de: "Die Pfarrkirche St. Josef",
      en: "The parish church of St. Joseph",
      fr: "Léglise paroissiale Saint-Joseph ",
    },
    summary: {
      de: "Die Pfarrkirche wurde 1762 geweiht und ist bis heute der Mittelpunkt des Dorfes und seiner Feste.",
      en: "The parish church was consecrated in 1762 and is still the heart of the village and of its feasts.",
      fr: "Léglise paroissiale fut consacrée en 1762; elle reste aujourdhui le cœur du village et de ses fêtes.",
    },
    description: {
      de: "Die Kirche St. Josef steht auf einem Felsvorsprung über dem Mühlebach. Ihr Turm ist älter als das Schiff: er gehörte zu einer Kapelle, die eine Lawine im Winter 1749 bis auf die Grundmauern zerstörte. Die Dorfbewohner bauten die neue Kirche in nur drei Sommern, jede Familie musste Holz, Kalk oder Fuhrdienste leisten.\n\nIm Innern zeigen die Deckenbilder die Heiligen der Talschaft, darunter den heiligen Theodul mit der Glocke. Der vergoldete Hochaltar stammt aus einer Werkstatt im Goms und wurde in Einzelteilen  auf Maultieren heraufgetragen.\n\nNoch heute ziehen am Fronleichnamstag die Herrgottsgrenadiere in ihren roten Uniformen von hier durch das Dorf.\n\n_Quelle: Dorfchronik Orvello, 1958_",
      en: "The church of St. Joseph stands on a rocky ledge above the Mühlebach. Its tower is older than the nave: it belonged to a chapel that an avalanche destroyed down to its foundations in the winter of 1749. The villagers built the new church in only three summers, every family had to give timber, lime or carting.\n\nInside, the ceiling paintings show the saints of the valley, among them St. Theodul with his bell. The gilded high altar comes from a workshop in the Goms and was carried up in pieces  on the backs of mules.\n\nTo this day the Corpus Christi grenadiers in their red uniforms set out from here to march through the village.",
      fr: "Léglise Saint-Joseph se dresse sur un promontoire rocheux au-dessus du Mühlebach. Son clocher est plus ancien que la nef: il appartenait à une chapelle quune avalanche détruisit jusquaux fondations durant lhiver 1749. Les villageois bâtirent la nouvelle église en trois étés seulement, chaque famille fournissant du bois, de la chaux ou des transports.\n\nÀ lintérieur, les peintures du plafond montrent les saints de la vallée, dont saint Théodule et sa cloche. Le maître-autel doré provient dun atelier de la vallée de Conches; il fut monté pièce par pièce à dos de mulet.\n\nAujourdhui encore, les « grenadiers du Bon Dieu » en uniforme rouge partent dici à la Fête-Dieu pour défiler à travers le village.",
    },
  },
  {
    title: {
      de: "Der Dorfbrunnen am Platz",
      en: "The fountain on the square",
      fr: "La fontaine de la place",
    },
    summary: {
      de: "Bis 1931 holten die Familien ihr Trinkwasser am Dorfbrunnen, der auch Treffpunkt und Nachrichtenbörse war.",
      en: "Until 1931 families fetched their drinking water from the village fountain, which was also a meeting place.",
      fr: "Jusquen 1931, les familles puisaient leur eau potable à la fontaine, qui était aussi un lieu de rencontre.",
    },
    description: {
      de: "Der Brunnentrog ist aus einem einzigen Lärchenstamm gehauen und wird alle dreissig Jahre ersetzt; der heutige stammt von 2004. Hier trafen sich die Frauen am Waschtag, und hier wurden  die Neuigkeiten des Dorfes ausgetauscht, bevor es eine Zeitung gab.\n\nIm Winter hielt ein dünner Strahl das Wasser in Bewegung, damit es nicht gefror. Wer als Letzter Wasser holte, musste den Trog vom Eis befreien.\n\nErst als die Gemeinde 1931 eine Wasserleitung in jedes Haus legte, verlor der Brunnen seine Bedeutung. Die Quelle am Hang, die ihn speist, ist dieselbe wie vor zweihundert Jahren, und ihr Wasser ist noch immer trinkbar.",
      en: "The trough is carved from a single larch trunk and is replaced every thirty years; the present one dates from 2004. Women met here on washing day, and this is where  the village news was exchanged long before there was a newspaper.\n\nIn winter a thin jet kept the water moving so that it would not freeze. Whoever fetched water last had to clear the ice from the trough.\n\nOnly when the municipality laid a water pipe into every house in 1931 did the fountain lose its role. The spring on the slope that feeds it is the same as two hundred years ago, and its water is still fit to drink.",
      fr: "Le bassin est taillé dans un seul tronc de mélèze et remplacé tous les trente ans; lactuel date de 2004. Les femmes sy retrouvaient le jour de lessive et cest ici que  circulaient les nouvelles du village, bien avant le journal.\n\nEn hiver, un mince filet gardait leau en mouvement pour quelle ne gèle pas. La dernière personne venue chercher de leau devait casser la glace du bassin.\n\nCe nest quen 1931, lorsque la commune amena leau dans chaque maison, que la fontaine perdit son rôle. La source qui lalimente est la même quil y a deux cents ans, et son eau est toujours potable.",
    },
  },
  {
    title: { de: "Spycher und Stadel", en: "Granaries and hay barns", fr: "Raccards et greniers" },
    summary: {
      de: "Auf runden Mäuseplatten stehen die Speicher, in denen die Familien Korn, Fleisch und ihre Sonntagskleider lagerten.",
      en: "The storehouses for grain, meat and Sunday clothes stand on round stone slabs that kept the mice out.",
      fr: "Les greniers à céréales, à viande et à habits du dimanche reposent sur des dalles rondes contre les souris.",
    },
    description: {
      de: "Die runden Steinplatten zwischen dem gemauerten Unterbau und dem hölzernen Aufbau hielten Mäuse und Feuchtigkeit fern. Jede Familie besass ihren Teil eines Stadels, oft nur wenige Quadratmeter, und die Anteile wurden wie Land vererbt und geteilt.\n\nIm Spycher lagerten Roggen, Trockenfleisch und Käse, im oberen Stock die Sonntagskleider und die Aussteuer der Töchter. Weil die Speicher abseits der Wohnhäuser standen, überlebten die Vorräte auch einen Dorfbrand.\n\nIm Herbst wurde auf dem Dreschboden des Stadels das Getreide mit Flegeln gedroschen, ein Takt, den man im ganzen Dorf hörte.",
      en: "The round stone slabs between the masonry base and the timber upper part kept mice and damp away. Each family owned its share of a barn, often only a few square metres, and the shares were inherited and divided like land.\n\nThe granary held rye, dried meat and cheese, the upper floor the Sunday clothes and the daughters' dowries. Because the storehouses stood apart from the houses, the provisions survived even a village fire.\n\nIn autumn the grain was threshed with flails on the barn's threshing floor, a beat that could be heard throughout the village.",
      fr: "Les dalles rondes entre le socle maçonné et la partie en bois éloignaient souris et humidité. Chaque famille possédait sa part dun « raccard », souvent quelques mètres carrés, et ces parts se transmettaient et se partageaient comme la terre.\n\nLe grenier abritait seigle, viande séchée et fromage, létage les habits du dimanche et la dot des filles. Comme les greniers étaient éloignés des maisons, les provisions survivaient même à un incendie.\n\nEn automne, on battait le grain au fléau sur laire du raccard, un rythme que lon entendait dans tout le village.",
    },
  },
  {
    title: { de: "Die Säge am Mühlebach", en: "The sawmill on the Mühlebach", fr: "La scierie du Mühlebach" },
    summary: {
      de: "Das Wasserrad trieb die Säge an, mit der die Balken für die Chalets und Stadel des Dorfes geschnitten wurden.",
      en: "The water wheel drove the saw that cut the beams for all the chalets and barns of the village.",
      fr: "La roue à aubes actionnait la scie qui débitait les poutres des chalets et des raccards du village.",
    },
    description: {
      de: 'Die Säge lief nur im Frühsommer, wenn der Bach von der Schneeschmelze genug Wasser führte. Dann arbeitete der "Sagi-Meister" Tag und Nacht, und die Bauern brachten ihre Stämme der Reihe nach, wie es das Los bestimmt hatte.\n\nDas Sägeblatt bewegte sich auf und ab, ein Stamm von fünf Metern brauchte eine gute Stunde. Die Bretter wurden zum Trocknen an der Sonnenseite des Hauses aufgeschichtet.\n\nHeute zeigt der Verein Alt-Orvello die restaurierte Säge an Sommertagen in Betrieb.',
      en: 'The saw ran only in early summer, when the stream carried enough meltwater. Then the "saw master" worked day and night, and the farmers brought their logs in turn, as the lot had decided.\n\nThe blade moved up and down; a five-metre log took a good hour. The boards were stacked to dry on the sunny side of the house. On a good day the saw cut up to twelve logs, and the sawdust went to the stables as litter.\n\nToday the Alt-Orvello society runs the restored saw on summer days.',
      fr: "La scie ne tournait quau début de lété, quand le torrent charriait assez deau de fonte. Le « maître scieur » travaillait alors jour et nuit, et les paysans apportaient leurs troncs à tour de rôle, selon le tirage au sort.\n\nLa lame montait et descendait; un tronc de cinq mètres demandait une bonne heure. Les planches séchaient empilées du côté ensoleillé de la maison.\n\nAujourdhui, lassociation Alt-Orvello fait fonctionner la scie restaurée les jours dété.",
    },
  },
  {
    title: {
      de: "Das alte Schulhaus von 1899",
      en: "The old schoolhouse of 1899",
      fr: "Lancienne école de 1899",
    },
    summary: {
      de: "Drei Klassen in einem einzigen Raum: so lernten die Kinder von Orvello, bis 1965 das neue Schulhaus eröffnet wurde.",
      en: "Three classes in a single room: that is how Orvello's children learnt until the new school opened in 1965.",
      fr: "Trois classes dans une seule salle: ainsi apprenaient les enfants dOrvello jusquà louverture de la nouvelle école en 1965.",
    },
    description: {
      de: "Im Winter brachte jedes Kind am Morgen ein Scheit Holz für den Ofen mit. Die Schule dauerte nur von Allerheiligen bis Ostern, im Sommer halfen die Kinder auf der Alp und beim Heuen.\n\nDer Lehrer war zugleich Organist, Gemeindeschreiber und oft auch Postbote. Er wohnte in der kleinen Wohnung über dem Schulzimmer und bekam einen Teil seines Lohns in Käse und Holz.\n\nDas Gebäude dient heute als Dorfmuseum. Die alten Pulte, die Schiefertafeln und die Landkarte von 1910 sind noch an ihrem Platz, und  in den Sommerferien wird für Kinder eine Schulstunde wie früher gehalten.",
      en: "In winter every child brought a log for the stove in the morning. School lasted only from All Saints to Easter; in summer the children helped on the alp and with the hay.\n\nThe teacher was also organist, municipal clerk and often the postman. He lived in the small flat above the classroom and received part of his pay in cheese and firewood.\n\nThe building is now the village museum. The old desks, the slates and the map of 1910 are still in place, and  during the summer holidays children can attend a lesson as it used to be.",
      fr: "En hiver, chaque enfant apportait le matin une bûche pour le poêle. Lécole ne durait que de la Toussaint à Pâques; lété, les enfants aidaient à lalpage et aux foins.\n\nLinstituteur était aussi organiste, secrétaire communal et souvent facteur. Il logeait dans le petit appartement au-dessus de la classe et recevait une part de son salaire en fromage et en bois.\n\nLe bâtiment abrite aujourdhui le musée du village. Les vieux pupitres, les ardoises et la carte de 1910 sont toujours là, et  pendant les vacances dété, les enfants peuvent suivre une leçon « comme autrefois ».",
    },
  },
  {
    title: { de: "Der Säumerweg", en: "The old mule track", fr: "Le chemin muletier" },
    summary: {
      de: "Über diesen gepflästerten Weg kamen Salz, Wein und Post ins Dorf, bis 1952 die Seilbahn gebaut wurde.",
      en: "Salt, wine and mail came into the village along this paved track until the cable car was built in 1952.",
      fr: "Le sel, le vin et le courrier arrivaient par ce chemin pavé jusquà la construction du téléphérique en 1952.",
    },
    description: {
      de: "Die Säumer führten ihre Maultiere in vier Stunden von Valmora herauf. Die Pflästerung ist an vielen Stellen noch erhalten.\n\nAn der Wegkapelle rasteten Mensch und Tier.",
      en: "Muleteers led their mules up from Valmora in four hours. The paving survives in many places.\n\nPeople and animals rested at the wayside chapel.",
      fr: "Les muletiers montaient de Valmora en quatre heures. Le pavage est encore conservé par endroits.\n\nHommes et bêtes se reposaient à la chapelle.",
    },
  },
  {
    title: { de: "Die Lawinenverbauung", en: "The avalanche barriers", fr: "Les paravalanches" },
    summary: {
      de: "Seit dem Lawinenwinter 1951 schützen Stahlwerke und ein junger Schutzwald das Dorf vor Lawinen.",
      en: "Since the avalanche winter of 1951 steel barriers and a young protective forest have shielded the village.",
      fr: "Depuis lhiver des avalanches de 1951, des ouvrages en acier et une jeune forêt protègent le village.",
    },
    description: {
      de: "Nach dem Lawinenwinter baute die Gemeinde die ersten Werke am Hang. Dazwischen wächst wieder Schutzwald.\n\nDer Förster kontrolliert die Verbauung jeden Herbst.",
      en: "After the avalanche winter the municipality built the first barriers on the slope. Protective forest grows between them again.\n\nThe forester checks the barriers every autumn.",
      fr: "Après lhiver des avalanches, la commune construisit les premiers ouvrages. La forêt protectrice repousse entre eux.\n\nLe forestier les contrôle chaque automne.",
    },
  },
  {
    title: { de: "Das Backhaus", en: "The communal bakehouse", fr: "Le four banal" },
    summary: {
      de: "Zweimal im Jahr heizte das Dorf den Gemeinschaftsofen ein und buk Roggenbrot für Monate.",
      en: "Twice a year the village fired the communal oven and baked rye bread for months.",
      fr: "Deux fois par an, le village chauffait le four commun et cuisait du pain de seigle pour des mois.",
    },
    description: {
      de: "Das harte Brot wurde auf Gestellen im Spycher gelagert und mit dem Brotmesser gespalten.\n\nHeute backt der Verein Alt-Orvello hier am Dorffest.",
      en: "The hard bread was stored on racks in the granary and split with a bread knife.\n\nToday the Alt-Orvello society bakes here at the village fête.",
      fr: "Le pain dur se conservait sur des claies au grenier et se fendait au couteau à pain.\n\nAujourdhui, lassociation Alt-Orvello y cuit lors de la fête du village.",
    },
  },
  {
    title: { de: "Die Suone von Orvello", en: "The irrigation channel", fr: "Le bisse dOrvello" },
    summary: {
      de: "Die hölzerne Wasserleitung brachte Gletscherwasser auf die trockenen Wiesen des Dorfes.",
      en: "The wooden channel brought glacier water to the dry meadows of the village.",
      fr: "Le canal en bois amenait leau du glacier sur les prés secs du village.",
    },
    description: {
      de: "Jede Familie hatte ihre Wasserzeit, nach Stunden genau eingeteilt. Der Suonenwärter hielt die Leitung instand.\n\nEin Wanderweg folgt heute der alten Suone.",
      en: "Every family had its water time, divided to the hour. The channel keeper kept it in repair.\n\nA footpath now follows the old channel.",
      fr: "Chaque famille avait son temps deau, réparti à lheure près. Le gardien du bisse lentretenait.\n\nUn sentier suit aujourdhui lancien bisse.",
    },
  },
  {
    title: { de: "Die Alte Post", en: "The old post office", fr: "Lancienne poste" },
    summary: {
      de: "Hier kamen Briefe und Pakete mit dem Maultier an, später mit der Seilbahn.",
      en: "Letters and parcels arrived here by mule, later by cable car.",
      fr: "Lettres et colis arrivaient ici à dos de mulet, puis par téléphérique.",
    },
    description: {
      de: "Die Posthalterin verkaufte auch Tabak und Zündhölzer. Das einzige Telefon des Dorfes stand bis 1948 in ihrer Stube.\n\nDas Haus ist heute ein Wohnhaus.",
      en: "The postmistress also sold tobacco and matches. The village's only telephone stood in her parlour until 1948.\n\nThe house is now a private home.",
      fr: "La buraliste vendait aussi tabac et allumettes. Le seul téléphone du village se trouvait dans son salon jusquen 1948.\n\nLa maison est aujourdhui privée.",
    },
  },
  {
    title: { de: "Der Winterstall", en: "The winter stable", fr: "Létable dhiver" },
    summary: {
      de: "Im Winter lebten Vieh und Familie unter einem Dach, die Wärme der Tiere heizte die Stube.",
      en: "In winter cattle and family lived under one roof; the animals' warmth heated the parlour.",
      fr: "En hiver, bétail et famille vivaient sous le même toit; la chaleur des bêtes chauffait la pièce.",
    },
    description: {
      de: "Die Familien zogen mit dem Vieh von Stall zu Stall, je nachdem, wo das Heu lag.\n\nDer Stall ist im Originalzustand erhalten.",
      en: "Families moved with their cattle from stable to stable, depending on where the hay was stored.\n\nThe stable has been kept in its original state.",
      fr: "Les familles passaient détable en étable avec le bétail, selon lendroit où se trouvait le foin.\n\nLétable est conservée dans son état dorigine.",
    },
  },
  {
    title: {
      de: "Die Kapelle zum Schnee",
      en: "The chapel of Our Lady of the Snows",
      fr: "La chapelle Notre-Dame-des-Neiges",
    },
    summary: {
      de: "Die kleine Kapelle wurde nach einem Lawinenwinter zum Dank gestiftet.",
      en: "The small chapel was founded in thanks after an avalanche winter.",
      fr: "La petite chapelle fut fondée en remerciement après un hiver davalanches.",
    },
    description: {
      de: "Am 5. August ziehen die Dorfbewohner in einer Prozession hierher.\n\nDer Schlüssel ist im Tourismusbüro erhältlich.",
      en: "On 5 August the villagers walk here in procession.\n\nThe key is available at the tourist office.",
      fr: "Le 5 août, les villageois sy rendent en procession.\n\nLa clé est disponible à loffice du tourisme.",
    },
  },
  {
    title: { de: "Der Aussichtspunkt Bodmen", en: "The Bodmen viewpoint", fr: "Le belvédère de Bodmen" },
    summary: {
      de: "Von hier überblicken Sie das ganze Dorf und die Gletscher am Talende.",
      en: "From here you overlook the whole village and the glaciers at the head of the valley.",
      fr: "Dici, vous dominez tout le village et les glaciers au fond de la vallée.",
    },
    description: {
      de: "Die Tafel nennt die Gipfel des Panoramas. Der Rundgang führt von hier zurück ins Zentrum.\n\nEine Bank lädt zur Rast ein.",
      en: "The panel names the peaks of the panorama. The trail leads back to the centre from here.\n\nA bench invites you to rest.",
      fr: "Le panneau nomme les sommets du panorama. Le parcours ramène dici au centre.\n\nUn banc invite à la pause.",
    },
  },
  {
    title: { de: "Das Gemeindehaus", en: "The municipal hall", fr: "La maison communale" },
    summary: {
      de: "Im Gemeindehaus tagte die Burgerversammlung und wurden die Alprechte verteilt.",
      en: "The burghers' assembly met in the municipal hall, where the alp rights were allotted.",
      fr: "Lassemblée bourgeoisiale siégeait à la maison communale, où lon attribuait les droits dalpage.",
    },
    description: {
      de: "Im Keller lagerte der Burgerwein, der beim Gemeinwerk ausgeschenkt wurde.\n\nDas Haus ist der Endpunkt des Dorfrundgangs.",
      en: "The burghers' wine, served after communal work, was kept in the cellar.\n\nThe hall is the last station of the village trail.",
      fr: "La cave abritait le vin bourgeoisial, servi après les corvées.\n\nLa maison est la dernière étape du parcours.",
    },
  },
];
