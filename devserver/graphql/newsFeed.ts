/**
 * The news feed: `get_news_feeds`, the server-driven cards of Home and Explore, and
 * `findDashboardTitleImage`, the fallback title picture. The cards hold every type for both
 * locations and the faults the app must survive: data that is no JSON, an unknown type, a
 * `javascript:` link, a card with both a link and a screen.
 *
 * Beside the generic scenarios, `get_news_feeds` takes the mode "variant" with the code
 * "null-feeds": it answers null instead of a list.
 */
import { servedFamilies } from "../rest/contentData";
import type { SchemaModule } from "./module";

/**
 * Used in the schema text for both the type's declaration and the fields that refer to it, so a
 * rename here changes them together.
 */
const LOCALIZED = "NewsFeedLocalized";

/**
 * Apart from the card's id, the output fields are nullable, so a fixture that leaves a field out
 * answers null there instead of failing the card. The extras are texts save dataPoi, even priority
 * and opacity, which lets a card carry the priority "x". A value still split by language would
 * fail as a String, so cardsIn must have picked one first.
 */
const sdl = /* GraphQL */ `
  type ${LOCALIZED} {
    en: String
    de: String
    fr: String
  }

  type NewsFeedTags {
    en: [String]
    de: [String]
    fr: [String]
  }

  type NewsFeedImage {
    image: String
    thumbnail: String
    medium: String
    large: String
    xlarge: String
    title: ${LOCALIZED}
  }

  type NewsFeedOaImage {
    id: String
    title: ${LOCALIZED}
    author: String
    source: String
  }

  type NewsFeedAddress {
    title: String
    salutation: String
    firstname: String
    lastname: String
    street: String
    zip: String
    city: String
    district: String
    phone1: String
    phone2: String
    fax: String
    email: String
    website: String
    name: String
  }

  type NewsFeedImages {
    all: [NewsFeedImage]
    winter: [NewsFeedImage]
    summer: [NewsFeedImage]
  }

  type NewsFeedSocialMedia {
    twitter: String
    facebook: String
    youtube: String
    flickr: String
    wikipedia: String
    instagram: String
  }

  type NewsFeedOpenTime {
    day: String
    from: String
    to: String
    comment: String
  }

  type NewsFeedOpenPeriod {
    valid_from: String
    valid_to: String
    comment: String
    opentimes: [NewsFeedOpenTime]
  }

  type NewsFeedClosed {
    valid_from: String
    valid_to: String
    comment: String
  }

  type NewsFeedAction {
    day: String
    from: String
    to: String
    comment: String
    valid_from: String
    valid_to: String
  }

  type NewsFeedOpenTimes {
    opentimes_main: [NewsFeedOpenTime]
    opentimes: [NewsFeedOpenPeriod]
    closed: [NewsFeedClosed]
    action: [NewsFeedAction]
  }

  type NewsFeedPrice {
    title: ${LOCALIZED}
    value: String
  }

  type NewsFeedPriceInfo {
    free: Boolean
    text: ${LOCALIZED}
    prices: [NewsFeedPrice]
  }

  type NewsFeedPlace {
    city: String
    city_part: String
    longitude: Float
    latitude: Float
    zoom: Int
  }

  type NewsFeedPoi {
    id: ID
    contentType: String
    title: ${LOCALIZED}
    summary: ${LOCALIZED}
    description: ${LOCALIZED}
    image: NewsFeedImage
    oaImage: NewsFeedOaImage
    lastModified: String
    class: String
    is_hidden: Boolean
    tags: NewsFeedTags
    author: String
    main_category: String
    category: [String]
    address: NewsFeedAddress
    images: NewsFeedImages
    social_media: NewsFeedSocialMedia
    opentimes: NewsFeedOpenTimes
    price_info: NewsFeedPriceInfo
    location: NewsFeedPlace
    video: String
  }

  type NewsFeedExtras {
    type: String
    priority: String
    button: String
    buttonX: String
    buttonY: String
    buttonColor: String
    url: String
    location: String
    screen: String
    opacity: String
    data: String
    dataPoi: [NewsFeedPoi]
  }

  type NewsFeedCard {
    id: ID!
    title: String
    description: String
    image: String
    extras: NewsFeedExtras
  }

  input NewsFeedClientLocation {
    Latitude: String
    Longitude: String
  }

  type DashboardTitleImage {
    data: String
  }

  extend type Query {
    get_news_feeds(language: String!, clientLocation: NewsFeedClientLocation): [NewsFeedCard]
    findDashboardTitleImage: DashboardTitleImage
  }
`;

/**
 * A new language needs more than this union: LANGUAGES, languageOf, inEachLanguage and the
 * schema's localized types name the three as well.
 */
type Language = "en" | "de" | "fr";
type Texts = Record<Language, string>;

/**
 * Declared above DATA_POI and CARDS because both call it while the module loads. picture("beach")
 * gives /pictures/news/beach.jpg.
 */
const picture = (name: string) => `/pictures/news/${name}.jpg`;

/**
 * The titles here keep all three languages, as NewsFeedLocalized has a field for each, unlike a
 * card's own title. The record reaches the client through the dataPoi list of card 113; cardsIn
 * hands that list on as it is, because an array has no en, de and fr texts. Fields left out, such
 * as author or video, answer null.
 */
const DATA_POI = {
  id: "3f1d0c8a9b7e6d5c4b3a29180f7e6d5c",
  contentType: "poi",
  title: { en: "Bathing beach", de: "Badestrand", fr: "Plage" },
  summary: { en: "Swim in the mountain lake.", de: "Baden im Bergsee.", fr: "Baignade au lac de montagne." },
  description: { en: "", de: "", fr: "" },
  image: {
    image: picture("beach"),
    thumbnail: picture("beach-thumb"),
    title: { en: "Beach", de: "Strand", fr: "Plage" },
  },
  lastModified: "2024-06-01T10:00:00+02:00",
  is_hidden: false,
  tags: { en: ["lake"], de: ["See"], fr: ["lac"] },
  main_category: "bathing beach",
  category: ["bathing beach"],
  address: { city: "Orvello", zip: "3999", street: "Seeweg 2", name: "Bathing beach" },
  images: {
    all: [{ image: picture("beach") }],
    winter: [{ image: picture("beach-winter") }],
    summer: [{ image: picture("beach") }],
  },
  opentimes: {
    opentimes_main: [{ day: "Mon", from: "09:00:00", to: "19:00:00", comment: "" }],
    opentimes: [],
    closed: [],
    action: [],
  },
  price_info: { free: true, text: { en: "Free", de: "Gratis", fr: "Gratuit" }, prices: [] },
  location: { city: "Orvello", city_part: "Lake", longitude: 7.981, latitude: 46.309, zoom: 14 },
};

/**
 * A card as written down, before a language is chosen; cardsIn turns it into the flat card the
 * schema serves.
 */
interface CardSpec {
  id: string;
  title: Texts;
  /**
   * When left out, it is served as an empty text, not as null; the same goes for image.
   */
  description?: Texts;
  image?: string;
  /**
   * Each value is either plain, and the same in every language, or a Texts object that cardsIn
   * narrows to one. The keys must match fields of NewsFeedExtras for a query to reach them, and
   * this open type doesn't check that.
   */
  extras: Record<string, unknown>;
}

/**
 * Card 115 uses this to stay untitled whichever language is asked for.
 */
const same = (text: string): Texts => ({ en: text, de: text, fr: text });

/**
 * isTexts requires a text for every entry here, so with a fourth language an extra written in only
 * three would reach the schema as an object.
 */
const LANGUAGES: readonly Language[] = ["en", "de", "fr"];

/** A value the backend writes in the language asked for. */
function inEachLanguage(write: (language: Language) => string): Texts {
  // Calls write once per language as the module loads, so later requests only pick a finished
  // text. The result has the shape isTexts looks for, which is how a carousel's tiles, already
  // serialised as JSON, come out in one language: card 106 in German carries the subtitle
  // Wanderung in its data.
  return { en: write("en"), de: write("de"), fr: write("fr") };
}

/** Whether an extra is written once per language (a button label, a carousel's tiles). */
function isTexts(value: unknown): value is Texts {
  // The null check comes before the lookup because typeof null is also "object" and reading a key
  // from it would throw. Every language must be present as a text: { en: "Shop", de: "Shop" }
  // fails for lack of fr and would be passed on whole.
  return (
    typeof value === "object" &&
    value !== null &&
    LANGUAGES.every((language) => typeof (value as Record<string, unknown>)[language] === "string")
  );
}

/** The village trail's card names as many stations as the snapshot's trail has. */
function villageTrailLine(): Texts {
  // Runs while CARDS is built, so servedFamilies must already answer at import, and the number
  // stays fixed until the module is loaded again. A trail of 14 stations gives "14 stations
  // through the old village." The number has to come first, as the test matches it at the start of
  // the line.
  const stations = Object.keys(servedFamilies().villageTour).length;
  return {
    en: `${stations} stations through the old village.`,
    de: `${stations} Stationen durch das alte Dorf.`,
    fr: `${stations} étapes à travers le vieux village.`,
  };
}

/** The cards in the backend's order; each has its location and priority. */
const CARDS: CardSpec[] = [
  {
    id: "101",
    title: { en: "Welcome to Orvello", de: "Willkommen in Orvello", fr: "Bienvenue à Orvello" },
    description: { en: "Car-free since 1931.", de: "Autofrei seit 1931.", fr: "Sans voitures depuis 1931." },
    image: picture("masthead"),
    extras: { type: "masthead", location: "home", priority: "1", data: JSON.stringify({ theme: "light" }) },
  },
  {
    id: "102",
    title: { en: "On the mountain today", de: "Heute am Berg", fr: "Aujourd'hui sur la montagne" },
    extras: { type: "mountain-status", location: "home", priority: "2" },
  },
  {
    id: "103",
    title: { en: "This week", de: "Diese Woche", fr: "Cette semaine" },
    extras: { type: "events", location: "home", priority: "4" },
  },
  {
    id: "104",
    title: { en: "Ski passes online", de: "Skipässe online", fr: "Forfaits en ligne" },
    description: {
      en: "Skip the queue at the ticket office.",
      de: "Ohne Anstehen an der Kasse.",
      fr: "Évitez la file à la caisse.",
    },
    image: picture("skipass"),
    extras: {
      type: "cta",
      location: "home",
      priority: "3",
      button: { en: "Shop", de: "Shop", fr: "Boutique" },
      buttonX: "left",
      buttonY: "bottom",
      buttonColor: "primary",
      opacity: "0.9",
      screen: "corvalen.Shop",
      data: "{}",
    },
  },
  {
    id: "105",
    title: { en: "Stay informed", de: "Bleiben Sie informiert", fr: "Restez informé" },
    description: {
      en: "Lift and piste news as they happen.",
      de: "Neues zu Bahnen und Pisten sofort.",
      fr: "Les nouvelles des remontées en direct.",
    },
    image: picture("notifications"),
    extras: {
      type: "request-push",
      location: "home",
      priority: "5",
      button: { en: "Allow", de: "Erlauben", fr: "Autoriser" },
      data: "{not json",
    },
  },
  {
    id: "106",
    title: { en: "Top tours", de: "Top-Touren", fr: "Meilleures randonnées" },
    extras: {
      type: "large-carousel",
      location: "home",
      priority: "6",
      data: inEachLanguage((language) =>
        JSON.stringify([
          {
            title: "Alp Ferden",
            subtitle: { en: "Hike", de: "Wanderung", fr: "Randonnée" }[language],
            image: picture("alp-ferden"),
            ids: ["9668243"],
          },
          { title: "Hohbalm", image: picture("hohbalm") },
        ]),
      ),
    },
  },
  {
    id: "107",
    title: { en: "Where to eat", de: "Essen gehen", fr: "Où manger" },
    extras: {
      type: "small-carousel",
      location: "home",
      priority: "7",
      // Content ids of the snapshot's restaurants: the tiles show their own titles and pictures.
      data: JSON.stringify(["tbgastro_40702", "tbgastro_40511", "tbgastro_40588"]),
    },
  },
  {
    id: "108",
    title: { en: "The village trail", de: "Der Dorfrundgang", fr: "Le sentier du village" },
    description: villageTrailLine(),
    image: picture("village-trail"),
    extras: {
      type: "cta",
      location: "home",
      priority: "8",
      button: { en: "Read", de: "Lesen", fr: "Lire" },
      screen: "corvalen.Generic.DetailScreen",
      data: inEachLanguage((language) =>
        JSON.stringify({
          title: { en: "The village trail", de: "Der Dorfrundgang", fr: "Le sentier du village" }[language],
          summary: villageTrailLine()[language],
        }),
      ),
    },
  },
  {
    id: "109",
    title: { en: "Video of the week", de: "Video der Woche", fr: "Vidéo de la semaine" },
    extras: { type: "video", location: "home", priority: "9" },
  },
  {
    id: "110",
    title: {
      en: "Win a week in Orvello",
      de: "Eine Woche in Orvello gewinnen",
      fr: "Gagnez une semaine à Orvello",
    },
    description: {
      en: "Our winter draw closes on Sunday.",
      de: "Unsere Winterverlosung endet am Sonntag.",
      fr: "Notre tirage d'hiver se termine dimanche.",
    },
    image: picture("prize"),
    extras: {
      type: "cta",
      location: "home",
      priority: "10",
      button: { en: "Enter", de: "Mitmachen", fr: "Participer" },
      url: "https://www.orvello.example/winter-draw",
    },
  },
  {
    id: "111",
    title: { en: "Hiking map", de: "Wanderkarte", fr: "Carte des randonnées" },
    description: {
      en: "Every marked trail around the village.",
      de: "Alle markierten Wege rund ums Dorf.",
      fr: "Tous les sentiers balisés autour du village.",
    },
    image: picture("hiking-map"),
    extras: {
      type: "cta",
      location: "explore",
      priority: "1",
      button: { en: "Open", de: "Öffnen", fr: "Ouvrir" },
      url: "https://www.orvello.example/hiking-map",
      screen: "corvalen.Explore",
    },
  },
  {
    id: "112",
    title: { en: "Go hiking", de: "Wandern gehen", fr: "Partez en randonnée" },
    description: {
      en: "Tours for every day of your stay.",
      de: "Touren für jeden Tag Ihres Aufenthalts.",
      fr: "Des randonnées pour chaque jour de votre séjour.",
    },
    image: picture("hike"),
    extras: {
      type: "cta",
      location: "explore",
      priority: "2",
      button: { en: "Hike", de: "Wandern", fr: "Randonnée" },
      screen: "corvalen.Explore",
      data: "{}",
    },
  },
  {
    id: "113",
    title: { en: "Beach day", de: "Strandtag", fr: "Journée plage" },
    extras: { type: "small-carousel", location: "explore", priority: "x", data: "[]", dataPoi: [DATA_POI] },
  },
  {
    id: "114",
    title: { en: "Member benefits", de: "Vorteile für Mitglieder", fr: "Avantages membres" },
    description: {
      en: "What your free account brings you.",
      de: "Was Ihnen Ihr kostenloses Konto bringt.",
      fr: "Ce que votre compte gratuit vous apporte.",
    },
    image: picture("benefits"),
    extras: {
      type: "cta",
      location: "explore",
      priority: "3",
      button: { en: "More", de: "Mehr", fr: "Plus" },
      screen: "corvalen.Me.AccountBenefitsModal",
      data: JSON.stringify({ from: "explore" }),
    },
  },
  // Faults the app must drop unseen: no title, and a script for a link.
  {
    id: "115",
    title: same(""),
    extras: { type: "cta", location: "home", priority: "2", url: "javascript:alert(1)" },
  },
  {
    id: "116",
    title: { en: "In the shop", de: "Im Shop", fr: "En boutique" },
    extras: { type: "cta", location: "shop", priority: "2" },
  },
];

/**
 * Nothing is sorted by priority or filtered: 103 with priority 4 comes before 104 with priority 3,
 * and the faulty cards go out with the rest.
 */
function cardsIn(language: Language) {
  // Each call makes new card and extras objects, leaving CARDS as written for the next language.
  // Only the top level of extras is narrowed: for 104 in French, button becomes Boutique, while
  // buttonX stays left and data stays the text {}.
  return CARDS.map((card) => ({
    id: card.id,
    title: card.title[language],
    description: card.description?.[language] ?? "",
    image: card.image ?? "",
    extras: Object.fromEntries(
      Object.entries(card.extras).map(([key, value]) => [key, isTexts(value) ? value[language] : value]),
    ),
  }));
}

/**
 * Whatever isn't exactly de or fr gets English, so "it" and "DE" do too. Comparing with fixed
 * texts also keeps a client's value from being used as a key into the card texts.
 */
function languageOf(value: unknown): Language {
  return value === "de" || value === "fr" ? value : "en";
}

/**
 * There is no reset here because the fixtures are built once and the resolvers only read them; a
 * test changes the answer through the request's scenarios.
 */
export const newsFeed: SchemaModule = {
  sdl,
  // "empty" is an empty list of cards; the variant "null-feeds" stands for no list at all.
  emptyValues: { get_news_feeds: [] },
  resolvers: {
    Query: {
      // The scenario is looked up by the schema's field name, not by an alias such as feeds.
      get_news_feeds: (_parent, args, context) => {
        const scenario = context.scenarios.get("get_news_feeds");
        // Both parts must match: a variant with another code falls through to the normal cards.
        // Null is a valid answer because the list type is nullable, so it brings no error with it.
        if (scenario?.mode === "variant" && scenario.code === "null-feeds") return null;
        return cardsIn(languageOf(args.language));
      },
      // The data field holds a path, /pictures/news/title.jpg, not the picture's bytes.
      findDashboardTitleImage: () => ({ data: picture("title") }),
    },
  },
};
