// The points of interest whose content the feed gives, run by run, in index order. A row names the
// kind of place (its texts and categories), how many pictures it has, its map zoom, its hours and what
// its entry lacks or carries beyond the ordinary.
//
// Hours: seven days Monday to Sunday separated by "|", "-" for a day without entry, a day's entries
// joined by "+", each "HH:MM-HH:MM" with an optional "#comment". `weekly` of "" means no weekly hours.
// Closures and dated periods are [from, to] dates (a third element is the comment).
import type { PoiKindName } from "../phrases/poiTexts";

export type PoiFlag =
  | "free" // price_info.free
  | "facebook"
  | "facebookNoLink" // "http://" and a name with a blank
  | "instagram"
  | "youtube"
  | "socialWord" // facebook and instagram "http://" and one word
  | "noWebsite" // website exactly "http://"
  | "noStreet"
  | "noPhone"
  | "noEmail"
  | "noZip" // zip and city empty
  | "noAddressTitle"
  | "emptyAddress" // every address field empty but website "http://"
  | "locationCity"
  | "tagsNone" // [""] in every language
  | "tagsSame" // the German list in every language
  | "tagsGermanOnly" // [""] in English and French
  | "titleSame" // the German title in every language
  | "germanEverywhere" // German title and summary under every language
  | "noFrench" // no fr in summary, description, picture titles and price text
  | "emptyTexts" // summary and description empty everywhere
  | "emptyDescription"
  | "noGermanDescription"
  | "noFrenchDescription"
  | "edgeBlanks" // street, city, website and e-mail end in a blank
  | "twoPhones"
  | "priceText" // a price text in every language, bold
  | "priceGerman" // a price text in German only
  | "seasonPictures" // one picture in winter and one in summer
  | "repeatTag"
  | "trailingBlank" // the title ends in a blank
  | "lineBreak" // a paragraph break in the summary
  | "allYear" // every picture's season is "ganzjährig"
  | "instagramNoLink" // "http://" and a name with a blank
  | "neighbour" // in the neighbouring village
  | "noZipCode" // zip empty, city kept
  | "phoneNational" // "027 …" in place of "+41 27 …"
  | "phoneTrunkZero" // "+41 (0)27 …", the trunk zero kept in parentheses
  | "phoneGroups333" // "+41 279 …" in three groups of three
  | "https" // the website is served over https
  | "instagramHandle" // "http://" and the bare account handle
  | "streetBlank" // the street ends in a blank
  | "postBox" // a post-office box after the street, separated by a comma
  | "phoneLeadingBlank"
  | "phoneTrailingBlank"
  | "emailLeadingBlank"
  | "emailTrailingBlank"
  | "websiteGap" // a blank right after the scheme's slashes
  | "websiteTrailingBlank"
  | "websiteLabel" // "http://Web: www…", no usable address
  | "tagsNoFrench" // [""] in French only
  | "tagsTranslated" // each language its own list
  | "titleFrenchPlaceholder" // the editor's placeholder stands as the French title
  | "titleGermanApart" // English and French share the English title
  | "titleEnglishBlank" // the English title ends in a blank
  | "titleName" // the family name alone as the title in every language
  | "titleQuoted" // a name in straight double quotes, the French one left open
  | "emptySummary" // the summary empty in every language
  | "noGermanTexts" // summary and description empty in German
  | "hardBreak" // a hard line break in the summary
  | "titleTranslated" // the kind's translated title in place of its one title
  | "captions" // every picture carries the title as its caption
  | "captionFirst" // the first picture does
  | "captionGerman" // the first picture carries the German title in every language
  | "captionsEnglish" // English captions, a French one on the first picture only
  | "bullets" // a bullet list after a blank line, items "*   "
  | "dashList" // a list of "- " items
  | "bold" // the description's first sentence in bold
  | "paragraphs" // the description's last sentence a paragraph of its own
  | "singleBreak" // a single line break before the description's last sentence
  | "hardBreakDescription" // a hard line break there
  | "link" // a web link, its target in each language's own page
  | "linkFrenchHttp" // the same, the French page over http
  | "linkMail" // two "mailto:" links
  | "linkBoldItalic" // a web link wrapped in bold and italic markers
  | "softHyphen" // a soft hyphen inside the German description
  | "fax" // a fax number beside the phone
  | "frenchSummaryThenGerman" // the French summary, a blank line and the German one after it
  | "englishTwice" // English summary and description: a copy with run-together words, a blank line, a clean copy
  | "frenchDescriptionTwice" // the French description's whole text twice in a row
  | "stopsRunOn" // English and French descriptions lose the blank after their full stops
  | "boldStop" // the description's last full stop alone in bold
  | "boldHeading" // a bold heading line above the description
  | "translationsShort" // English and French descriptions leave out the German's last paragraph
  | "frenchOwnItems" // the French list names other items than the German one
  | "summaryLink"; // the summary links the catalogue: German over http, English with a link title, French blank

export interface PoiRow {
  kind: PoiKindName;
  /** The key the row must stand under; checked against the index. */
  id?: string;
  categories?: readonly string[];
  main?: number;
  pictures: number;
  zoom: number;
  weekly: string;
  closed?: readonly (readonly [string, string, string?])[];
  periods?: readonly { from: string; to: string; weekly: string }[];
  flags?: readonly PoiFlag[];
  /** Place name that fills "{spot}". */
  spot?: string;
  /** The family or business name that fills "{name}"; the name bank gives one when absent. */
  name?: string;
  /** Items of the German bullet list; English and French have one fewer, two at the least. */
  bulletItems?: number;
  /** Texts where a dash of the feed became a double blank, by language. */
  gaps?: { summary?: readonly ("de" | "en" | "fr")[]; description?: readonly ("de" | "en" | "fr")[] };
}

const every = (hours: string) => Array(7).fill(hours).join("|");
const weekdays = (hours: string, saturday = "-") => `${Array(5).fill(hours).join("|")}|${saturday}|-`;
const split = "08:30-12:00+14:00-18:30";

export const pointsFirstRun: readonly PoiRow[] = [
  {
    id: "373707fb106d1178297c4ec20c16e59e",
    kind: "touristInformation",
    pictures: 3,
    zoom: 13,
    weekly: every(split),
    flags: ["facebook", "instagram", "lineBreak", "titleEnglishBlank", "bold"],
  },
  {
    id: "a9bba1e575d40cfb76a09d8cc026d70d",
    kind: "sportShop",
    pictures: 2,
    zoom: 13,
    weekly: every("09:00-18:30"),
    flags: ["tagsSame"],
  },
  {
    id: "1d9926f20ebc0b5dd87717ae89156963",
    kind: "skiSchool",
    categories: ["ski instructors", "ski school"],
    main: 1,
    pictures: 1,
    zoom: 13,
    weekly: every("08:30-16:30"),
    flags: ["allYear", "tagsSame", "lineBreak", "tagsTranslated", "titleEnglishBlank", "softHyphen"],
  },
  {
    id: "1db64d30754ace8e4ab7231421ff695a",
    kind: "massage",
    categories: ["massage\u00a0parlour", "spa", "beauty"],
    main: 1,
    pictures: 2,
    zoom: 16,
    weekly: every("14:00-20:00"),
    flags: ["noFrench", "tagsGermanOnly", "captionFirst"],
  },
  {
    id: "3b533d692d730c6a76b71c1279f725fa",
    kind: "parking",
    spot: "Valmora",
    pictures: 1,
    zoom: 19,
    weekly: "",
    flags: ["free", "noWebsite", "noStreet", "noPhone", "noEmail", "noAddressTitle", "tagsNone"],
  },
  {
    id: "e74076cf8adaaedbdf9be56d258618ed",
    kind: "mountainGuides",
    pictures: 3,
    zoom: 13,
    weekly: weekdays("08:00-12:00+14:00-17:00"),
    flags: ["allYear", "tagsGermanOnly", "lineBreak", "bullets"],
  },
  {
    id: "0655f82060da10103d5b398e1c09ef68",
    kind: "bakery",
    pictures: 3,
    zoom: 18,
    weekly: `${Array(6).fill("06:30-12:15+14:00-18:30").join("|")}|07:00-12:00`,
    flags: ["facebookNoLink", "tagsSame"],
  },
  {
    id: "4a178763f56c5ef515fadcd2469909a1",
    kind: "grocery",
    pictures: 1,
    zoom: 13,
    weekly: `${Array(6).fill("08:00-12:15+14:30-18:30").join("|")}|-`,
    flags: ["tagsSame"],
  },
  {
    id: "c681d15e4cb5737fe2838fa7d2af5737",
    kind: "summit",
    pictures: 5,
    zoom: 13,
    weekly: "",
    flags: ["free", "noStreet", "priceText", "captions"],
  },
  {
    id: "4a10c158bf428488481270bcd39bd759",
    kind: "cableRailway",
    spot: "Hohbalm",
    pictures: 4,
    zoom: 13,
    weekly: every("08:00-17:00"),
    periods: [
      {
        from: "2023-06-17",
        to: "2023-07-07",
        weekly: "08:00-12:00+08:00-17:30|08:00-17:30|08:00-17:30|08:00-17:30|08:00-17:30|08:00-17:30|-",
      },
      {
        from: "2023-07-08",
        to: "2023-10-22",
        weekly: "07:30-18:00|07:30-18:00|07:30-18:00|07:30-18:00|07:30-18:00|07:30-18:00|-",
      },
    ],
    closed: [
      ["2023-05-01", "2023-05-01"],
      ["2023-08-01", "2023-08-01"],
      ["2023-11-01", "2023-11-01"],
    ],
    flags: ["locationCity", "emptyDescription", "repeatTag", "titleEnglishBlank", "captions"],
  },
  {
    id: "dab16b4e94c9db9e680ecbed4fd94e08",
    kind: "taxi",
    pictures: 1,
    zoom: 13,
    weekly: "",
    flags: ["noWebsite", "noAddressTitle", "tagsNone"],
  },
  {
    id: "cfa38a76f4f38734160e2cfeb152f7af",
    kind: "pharmacy",
    pictures: 2,
    zoom: 19,
    weekly: weekdays("08:00-12:00+13:30-18:30"),
    flags: ["lineBreak", "titleTranslated", "tagsTranslated", "dashList"],
  },
  {
    id: "44e50be4cdefc4a2fe4fdc54dfb9e565",
    kind: "skiSchool",
    categories: ["ski school", "ski instructors", "hiking guide", "mountain Guides", "playground"],
    pictures: 3,
    zoom: 13,
    weekly: every("08:30-17:00"),
    closed: [
      ["2023-04-17", "2023-06-30"],
      ["2023-10-16", "2023-12-08"],
    ],
    flags: ["phoneTrunkZero", "lineBreak", "bullets"],
  },
  {
    id: "0836cec714ac3038ef0f4b7f5e5dc6ea",
    kind: "golf",
    categories: ["golf course", "fitness studio"],
    pictures: 2,
    zoom: 13,
    weekly: every("08:00-19:00"),
    closed: [
      ["2022-10-24", "2023-05-12"],
      ["2023-10-23", "2024-05-10"],
    ],
    flags: ["tagsSame", "titleTranslated", "captions"],
  },
  {
    id: "aae3580aebe6c3b87a9f81ff8bc525d0",
    kind: "sportShop",
    categories: ["sport shop", "ski rental", "Clothing Store", "souveniers"],
    pictures: 4,
    zoom: 18,
    weekly: every(split),
    flags: ["phoneNational", "allYear", "facebook", "tagsSame"],
  },
  {
    id: "5a3c2ee992990e46ffff3e46dcb64bce",
    kind: "realEstate",
    pictures: 0,
    zoom: 13,
    weekly: weekdays("09:00-17:00"),
    flags: ["germanEverywhere", "twoPhones", "noWebsite", "tagsNone"],
  },
  {
    id: "fbf5be15000219e3be85169b55d972dc",
    kind: "massage",
    categories: ["massage\u00a0parlour"],
    pictures: 1,
    zoom: 13,
    weekly: "",
    flags: ["noWebsite", "tagsNone"],
  },
  {
    id: "955fc33d99d1fad3f8d0179659785688",
    kind: "escapeRoom",
    pictures: 1,
    zoom: 13,
    weekly: every("14:00-22:00#nur mit Reservation"),
    flags: ["priceGerman", "tagsGermanOnly"],
  },
  {
    id: "ba747d09127d8b377a2fc8c23b333f07",
    kind: "beauty",
    pictures: 2,
    zoom: 17,
    weekly: every("09:00-18:00"),
    flags: ["edgeBlanks", "noGermanDescription", "tagsGermanOnly"],
  },
  {
    id: "9316a9cdce65a78d683b4ab29b57a7fb",
    kind: "golf",
    pictures: 2,
    zoom: 19,
    weekly:
      "08:00-20:00#Driving Range bis 21 Uhr|08:00-20:00|08:00-20:00#Turnier, Platz ab 14 Uhr|08:00-20:00|08:00-20:00|08:00-20:00#Clubmeisterschaft|08:00-20:00",
    closed: [["2023-08-15", "2023-08-15"]],
    flags: ["socialWord", "tagsGermanOnly", "titleTranslated"],
  },
  {
    id: "eefd2fe47ff4714e94636ada4cb6c1d9",
    kind: "skiRental",
    pictures: 1,
    zoom: 13,
    weekly: every("08:00-18:00"),
    closed: [["2023-04-24", "2023-06-16"]],
    flags: ["tagsNone"],
  },
  {
    id: "287eaad7bf9e491c36564e592a4e6038",
    kind: "activityProvider",
    pictures: 3,
    zoom: 13,
    weekly: "",
    flags: ["lineBreak", "tagsTranslated"],
  },
  {
    id: "0e26c132893b37aae386bfa04be24d1a",
    kind: "villageWalk",
    pictures: 3,
    zoom: 13,
    weekly:
      "17:00-18:30|17:00-18:30|17:00-18:30|17:00-18:30|17:00-18:30|10:00-11:30|10:30-12:00#nach dem Gottesdienst",
    closed: [["2023-04-17", "2023-06-09"]],
    flags: ["phoneTrunkZero", "allYear", "free", "lineBreak", "bold"],
  },
  {
    id: "c79fbdca8543eae5d57ac92540061a5c",
    kind: "cableRailway",
    categories: ["cable railway"],
    spot: "Furggalp",
    pictures: 3,
    zoom: 13,
    weekly: "",
    periods: [{ from: "2019-12-14", to: "2020-04-19", weekly: every("08:30-16:30") }],
    closed: [["2020-04-20", "2020-06-26"]],
    flags: ["seasonPictures", "noStreet"],
  },
  {
    id: "d2bfcf7634d1f919940aa0385a34e690",
    kind: "skiInstructor",
    pictures: 1,
    zoom: 13,
    weekly: "",
    flags: ["noWebsite", "tagsNone"],
  },
  {
    id: "3db4ab6a2fb1deaa49fbdb984301821d",
    kind: "hotelSpa",
    categories: ["architecture", "spa"],
    main: 1,
    pictures: 3,
    zoom: 20,
    weekly: every("10:00-12:00+15:00-20:00"),
    periods: [
      {
        from: "2019-06-01",
        to: "2019-10-20",
        weekly: "-|15:00-20:00|15:00-20:00|15:00-20:00|15:00-20:00|10:00-20:00|-",
      },
    ],
    flags: ["noFrenchDescription", "lineBreak", "tagsTranslated", "dashList"],
  },
  {
    id: "3fd9f5e2f4b6f630734919ad61576bbe",
    kind: "specialty",
    pictures: 1,
    zoom: 13,
    weekly: "",
    flags: ["tagsNone"],
  },
  {
    id: "6584647e66cef9a2d2d3a355188075dd",
    kind: "parking",
    spot: "Talstation",
    pictures: 1,
    zoom: 6,
    weekly: "",
    closed: [
      ["2023-04-17", "2023-06-09"],
      ["2023-10-23", "2023-12-08"],
      ["2024-04-15", "2024-06-07"],
      ["2024-10-21", "2024-12-06"],
    ],
    flags: ["free", "emptyAddress", "tagsNone"],
  },
  {
    id: "4d414baa947fcfaf5ed5e1ad11f2eec1",
    kind: "parking",
    spot: "Sportplatz",
    pictures: 1,
    zoom: 8,
    weekly: "",
    closed: [
      ["2023-04-17", "2023-06-09"],
      ["2023-10-23", "2023-12-08"],
      ["2024-04-15", "2024-06-07"],
      ["2024-10-21", "2024-12-06"],
    ],
    flags: ["free", "emptyAddress", "tagsNone"],
  },
  {
    id: "TDS00020010426939033",
    kind: "doctor",
    pictures: 2,
    zoom: 16,
    weekly: every("08:00-12:00#Sprechstunde+14:00-18:00#nur mit Termin"),
    flags: ["noGermanDescription", "noFrenchDescription", "lineBreak", "titleTranslated", "tagsTranslated"],
  },
  {
    id: "05d648e65f13aecf1650daabae758e4c",
    kind: "doctor",
    pictures: 1,
    zoom: 13,
    weekly: "08:00-12:00|-|08:00-12:00|-|08:00-12:00|-|-",
    flags: ["tagsNone", "titleTranslated"],
  },
  {
    id: "TDS00020010426939075",
    kind: "sportShop",
    pictures: 3,
    zoom: 20,
    weekly: every("08:00-12:00+13:30-18:30"),
    flags: ["tagsSame", "lineBreak"],
  },
  {
    id: "TDS00020010426949768",
    kind: "taxi",
    pictures: 1,
    zoom: 13,
    weekly: "",
    flags: ["emptyTexts", "noWebsite", "noAddressTitle", "tagsNone"],
  },
  {
    id: "fe0c83af54cd4bb37d6f34c870d11ad5",
    kind: "realEstate",
    pictures: 2,
    zoom: 16,
    weekly: "",
    flags: ["tagsNone"],
  },
  {
    id: "4cdb7dda489e3766ae4f1e65d847d822",
    kind: "grocery",
    pictures: 3,
    zoom: 13,
    weekly: every("07:30-19:00"),
    flags: ["lineBreak", "link"],
  },
  {
    id: "48f51d615445d53252e95cf25f15028d",
    kind: "climbingHall",
    spot: "Sportzentrum",
    pictures: 4,
    zoom: 19,
    weekly: every("10:00-22:00"),
    closed: [["2023-09-18", "2023-10-13"]],
    flags: ["facebook", "instagram", "lineBreak", "titleTranslated", "link"],
  },
  {
    id: "d37c1fcff46c892a67733c65b304c4ef",
    kind: "parkingGarage",
    spot: "Dorfeingang",
    pictures: 2,
    zoom: 19,
    weekly: "",
    periods: [{ from: "2018-12-15", to: "2019-04-22", weekly: every("07:00-23:00") }],
    flags: ["tagsNone"],
  },
  {
    id: "f89710c95bb23f9a96c568762052772f",
    kind: "climbingHall",
    spot: "Schulhaus",
    pictures: 1,
    zoom: 13,
    weekly: "",
    flags: ["noWebsite", "noPhone", "tagsNone", "titleTranslated"],
  },
];

export const pointsSecondRun: readonly PoiRow[] = [
  {
    kind: "wasteShelter",
    spot: "Dorfplatz",
    pictures: 1,
    zoom: 17,
    weekly: every("07:00-20:00"),
    flags: ["tagsNone", "phoneNational"],
    gaps: { description: ["de", "en"] },
  },
  {
    kind: "watchShop",
    pictures: 3,
    zoom: 18,
    weekly: `${Array(6).fill("09:00-12:00+14:00-18:30").join("|")}|14:00-18:00`,
    flags: ["facebook", "https", "summaryLink"],
  },
  {
    kind: "mobileCollection",
    spot: "Schulhaus",
    pictures: 1,
    zoom: 17,
    weekly: "-|16:00-18:00|-|-|16:00-18:00|-|-",
  },
  {
    kind: "wasteShelter",
    spot: "Bahnhof",
    pictures: 1,
    zoom: 17,
    weekly: every("07:00-20:00"),
    flags: ["tagsNone", "phoneNational"],
  },
  {
    kind: "municipalOffice",
    pictures: 1,
    zoom: 19,
    weekly:
      "08:00-11:30|08:00-11:30+14:00-17:00|08:00-11:30+14:00-17:00|08:00-11:30+14:00-17:00|08:00-11:30|-|-",
  },
  {
    kind: "wasteShelter",
    spot: "Kirche",
    pictures: 1,
    zoom: 18,
    weekly: every("07:00-20:00"),
    flags: ["tagsNone", "phoneNational"],
  },
  {
    kind: "station",
    pictures: 1,
    zoom: 13,
    weekly: "",
    flags: ["free", "noStreet", "noZipCode", "neighbour"],
  },
  {
    kind: "wasteShelter",
    spot: "Lärchenweg",
    pictures: 1,
    zoom: 17,
    weekly: every("07:00-20:00"),
    flags: ["tagsNone", "phoneNational"],
  },
  {
    kind: "recyclingCentre",
    pictures: 1,
    zoom: 16,
    weekly: weekdays("13:30-17:00"),
    closed: [["2020-12-16", "2020-12-24"]],
  },
  { kind: "mobileCollection", spot: "Sonnenhalde", pictures: 1, zoom: 17, weekly: "-|-|09:00-11:00|-|-|-|-" },
  {
    kind: "wasteShelter",
    spot: "Obere Matte",
    pictures: 1,
    zoom: 17,
    weekly: every("07:00-20:00"),
    flags: ["tagsNone", "phoneNational"],
  },
  {
    kind: "yoga",
    pictures: 1,
    zoom: 13,
    weekly: "-|18:30-20:00|-|18:30-20:00|-|-|-",
    closed: [["2019-10-01", "2019-12-29"]],
    flags: ["allYear", "facebookNoLink", "instagramNoLink"],
  },
  {
    kind: "wasteShelter",
    spot: "Mühlebach",
    pictures: 1,
    zoom: 18,
    weekly: every("07:00-20:00"),
    flags: ["tagsNone", "phoneNational"],
  },
  {
    kind: "logistics",
    pictures: 1,
    zoom: 13,
    weekly: `${Array(6).fill("07:00-12:00+13:00-17:00").join("|")}|-`,
    flags: ["noAddressTitle", "neighbour", "phoneGroups333"],
  },
  { kind: "mobileCollection", spot: "Talstation", pictures: 1, zoom: 19, weekly: "-|-|-|-|-|09:00-12:00|-" },
  {
    kind: "wasteShelter",
    spot: "Talstation",
    pictures: 1,
    zoom: 18,
    weekly: every("07:00-20:00"),
    flags: ["tagsNone", "phoneNational"],
  },
];

const shelter = (spot: string, pictures: number, zoom: number, flags: readonly PoiFlag[] = []): PoiRow => ({
  kind: "wasteShelter",
  spot,
  pictures,
  zoom,
  weekly: every("06:00-22:00"),
  flags: ["phoneNational", ...flags],
});

export const pointsLastRun: readonly PoiRow[] = [
  shelter("Schulhaus", 1, 19),
  {
    kind: "hotelSpa",
    categories: ["spa", "massage\u00a0parlour"],
    pictures: 4,
    zoom: 18,
    weekly: every("10:00-20:00"),
    flags: ["titleSame", "https", "tagsTranslated", "bullets"],
    bulletItems: 9,
  },
  {
    kind: "doctor",
    pictures: 1,
    zoom: 13,
    weekly: weekdays("08:00-12:00"),
    flags: ["allYear", "tagsNone", "phoneNational", "captionGerman", "paragraphs"],
  },
  shelter("Sonnenhalde", 1, 18),
  {
    kind: "sportShop",
    categories: ["sport shop", "bicycle Rental", "E-bike rental station", "Shoe Store"],
    pictures: 3,
    zoom: 17,
    weekly: weekdays("08:30-12:00+14:00-18:30"),
    periods: winterPeriods(),
    flags: ["https", "tagsTranslated"],
  },
  shelter("Obere Matte", 1, 13),
  {
    kind: "bank",
    spot: "Raiffeisen",
    pictures: 1,
    zoom: 19,
    weekly: weekdays("08:30-12:00+14:00-17:00"),
    flags: ["https", "phoneLeadingBlank", "tagsTranslated", "paragraphs"],
  },
  {
    kind: "eventOrganiser",
    pictures: 1,
    zoom: 13,
    weekly: "",
    flags: ["noWebsite", "emptyAddress", "emptyDescription"],
  },
  shelter("Mühlebach", 1, 13),
  {
    kind: "watchShop",
    pictures: 3,
    zoom: 18,
    weekly: `${Array(5).fill("09:00-12:00+14:00-18:30").join("|")}|09:00-17:00|09:00-12:00+14:00-18:30`,
    closed: [["2021-11-01", "2021-12-10"]],
    flags: ["https", "tagsNoFrench", "bold", "boldHeading", "singleBreak"],
  },
  shelter("Talstation", 1, 18),
  {
    kind: "ticketMachine",
    spot: "Orvello",
    pictures: 1,
    zoom: 19,
    weekly: every("07:30-17:00"),
    flags: ["allYear", "tagsTranslated", "hardBreak", "paragraphs", "repeatTag"],
  },
  {
    kind: "villageWalk",
    categories: ["city tours"],
    pictures: 2,
    zoom: 15,
    weekly:
      "-|-|20:00-21:30#départ devant léglise|-|20:00-21:30#départ devant léglise|-|20:00-21:30#départ devant léglise",
    closed: [["2021-12-20", "2022-01-05", "pas de visite pendant les fêtes"]],
    flags: ["tagsGermanOnly", "paragraphs", "frenchSummaryThenGerman"],
  },
  shelter("Arvenweg", 1, 13),
  {
    kind: "clothing",
    pictures: 2,
    zoom: 18,
    weekly: every("09:00-12:00+14:00-18:30"),
    flags: ["websiteTrailingBlank", "tagsNoFrench", "bold", "singleBreak"],
  },
  shelter("Schmiedgasse", 1, 18),
  {
    kind: "plumbing",
    pictures: 1,
    zoom: 17,
    weekly: weekdays("07:00-12:00+13:00-17:00"),
    flags: [
      "allYear",
      "emailLeadingBlank",
      "tagsNoFrench",
      "captionGerman",
      "paragraphs",
      "fax",
      "translationsShort",
    ],
  },
  shelter("Gletscherweg", 1, 18, ["tagsNone"]),
  {
    kind: "fitness",
    pictures: 3,
    zoom: 19,
    weekly: every("07:00-21:00"),
    closed: [["2022-05-02", "2022-05-09"]],
    flags: ["https", "emailTrailingBlank", "tagsTranslated", "bullets", "frenchOwnItems"],
  },
  {
    kind: "eventOrganiser",
    pictures: 1,
    zoom: 13,
    weekly: "",
    flags: ["noWebsite", "emptyAddress", "tagsNone", "emptySummary", "linkBoldItalic", "singleBreak"],
  },
  shelter("Brunnenplatz", 1, 18),
  {
    kind: "skiSchool",
    categories: ["ski school", "ski instructors"],
    pictures: 4,
    zoom: 17,
    weekly: every("08:30-17:00"),
    closed: [
      ["2021-04-19", "2021-06-30"],
      ["2022-04-18", "2022-06-30"],
    ],
    flags: [
      "facebook",
      "youtube",
      "https",
      "instagram",
      "tagsTranslated",
      "lineBreak",
      "titleEnglishBlank",
      "bullets",
      "linkMail",
    ],
  },
  shelter("Chalet-Weg", 1, 13),
  shelter("Friedhof", 1, 18, ["tagsNone"]),
  {
    kind: "drinksShop",
    name: "Kalbermatten",
    pictures: 2,
    zoom: 18,
    weekly:
      "-|08:00-12:00+13:30-18:30|08:00-12:00+13:30-18:30|08:00-12:00+13:30-18:30|08:00-12:00+13:30-18:30|08:00-12:00+13:30-16:00|-",
    flags: ["websiteGap", "tagsTranslated", "bold", "singleBreak"],
  },
  {
    kind: "photoPoint",
    spot: "Lärchwald",
    pictures: 1,
    zoom: 16,
    weekly: "",
    flags: ["noWebsite", "emptyAddress", "tagsNone", "emptyDescription", "titleGermanApart"],
  },
  {
    kind: "lostProperty",
    pictures: 1,
    zoom: 19,
    weekly: weekdays("09:00-11:30"),
    closed: [["2022-12-22", "2023-01-06", "über die Feiertage geschlossen"]],
    flags: ["noFrench", "postBox", "websiteGap", "bold", "boldStop", "hardBreakDescription"],
  },
  shelter("Seilbahnweg", 1, 13),
  {
    kind: "carriage",
    pictures: 3,
    zoom: 15,
    weekly:
      "10:00-17:00#nur auf Voranmeldung|-|10:00-17:00#nur auf Voranmeldung|10:00-17:00#nur auf Voranmeldung|10:00-17:00#nur auf Voranmeldung|10:00-17:00#nur auf Voranmeldung|10:00-17:00#nur auf Voranmeldung",
    flags: ["allYear", "https", "facebookNoLink", "instagramHandle", "captionsEnglish", "singleBreak"],
  },
  {
    kind: "artGallery",
    pictures: 3,
    zoom: 19,
    weekly: "-|-|15:00-18:00|-|-|14:00-18:00|14:00-18:00",
    flags: [
      "allYear",
      "free",
      "https",
      "tagsTranslated",
      "titleGermanApart",
      "captions",
      "bullets",
      "link",
      "stopsRunOn",
    ],
  },
  shelter("Furggalp", 1, 12),
  {
    kind: "skiLift",
    spot: "Valmora",
    pictures: 1,
    zoom: 15,
    weekly: every("09:00-16:00"),
    closed: [["2021-04-19", "2021-12-10"]],
    flags: ["neighbour", "tagsNoFrench", "captions", "paragraphs", "frenchDescriptionTwice", "repeatTag"],
  },
  shelter("Chüebodmen", 1, 12),
  {
    kind: "itFirm",
    pictures: 1,
    zoom: 18,
    weekly: weekdays("08:00-12:00+13:30-17:30"),
    flags: [
      "https",
      "tagsGermanOnly",
      "titleFrenchPlaceholder",
      "captionGerman",
      "paragraphs",
      "englishTwice",
    ],
  },
  {
    kind: "showDairy",
    spot: "Ferden",
    pictures: 4,
    zoom: 16,
    weekly: "",
    closed: [["2021-10-10", "2022-06-09"]],
    flags: ["https", "tagsTranslated", "titleGermanApart", "bullets"],
    bulletItems: 2,
  },
  shelter("Hohbalm", 1, 17),
  {
    kind: "bank",
    spot: "Walliser Kantonal",
    pictures: 2,
    zoom: 19,
    weekly: weekdays("08:30-12:00+13:30-17:00"),
    flags: ["https", "noGermanTexts", "bold", "hardBreakDescription"],
  },
  shelter("Lärchwald", 1, 17),
  {
    kind: "culturalWalk",
    pictures: 2,
    zoom: 13,
    weekly: "",
    flags: [
      "tagsNone",
      "noAddressTitle",
      "noStreet",
      "noZip",
      "noPhone",
      "noWebsite",
      "titleQuoted",
      "paragraphs",
    ],
  },
  {
    kind: "drinksDepot",
    name: "Kalbermatten",
    pictures: 1,
    zoom: 17,
    weekly: "",
    flags: ["tagsNone", "streetBlank", "websiteGap", "singleBreak"],
  },
  shelter("Zentrum Ost", 1, 18),
  {
    kind: "photoPoint",
    spot: "Kapellenweg",
    pictures: 1,
    zoom: 16,
    weekly: "",
    flags: ["noWebsite", "emptyAddress", "tagsNone", "emptyDescription", "titleGermanApart"],
  },
  {
    kind: "climbingHall",
    spot: "Schulhaus",
    pictures: 2,
    zoom: 19,
    weekly: every("12:00-22:00"),
    flags: ["https", "noFrenchDescription", "tagsTranslated", "paragraphs"],
  },
  shelter("Zentrum West", 3, 13),
  {
    kind: "digitalTour",
    pictures: 3,
    zoom: 13,
    weekly: "",
    flags: ["free", "noWebsite", "emptyAddress", "linkFrenchHttp"],
    gaps: { description: ["de", "en", "fr"] },
  },
  {
    kind: "cleaning",
    pictures: 1,
    zoom: 13,
    weekly: "07:30-16:30|07:30-16:30|07:30-16:30|07:30-16:30|07:30-15:00|-|-",
    flags: ["phoneTrailingBlank", "tagsNoFrench", "paragraphs"],
  },
  {
    kind: "doctor",
    pictures: 2,
    zoom: 18,
    weekly: weekdays("08:00-11:30"),
    flags: ["phoneNational", "websiteLabel", "bold", "hardBreakDescription"],
  },
  shelter("Feriensiedlung", 1, 18),
  {
    kind: "mountainSummit",
    pictures: 3,
    zoom: 22,
    weekly: "",
    flags: ["noWebsite", "emptyAddress", "tagsNone", "emptyDescription"],
  },
  {
    kind: "villageWalk",
    categories: ["city tours"],
    pictures: 1,
    zoom: 20,
    weekly: "",
    flags: [
      "tagsNone",
      "noAddressTitle",
      "noStreet",
      "noPhone",
      "noEmail",
      "noWebsite",
      "captions",
      "singleBreak",
    ],
  },
  shelter("Dorfeingang", 1, 13),
  {
    kind: "skiInstructor",
    categories: ["ski instructors"],
    pictures: 1,
    zoom: 13,
    weekly: "",
    flags: ["titleName", "noWebsite", "tagsNone", "noEmail", "singleBreak"],
  },
  {
    kind: "indoorPool",
    pictures: 2,
    zoom: 19,
    weekly: "10:00-20:00|10:00-20:00|10:00-20:00|10:00-20:00|10:00-20:00|10:00-20:00|14:00-20:00",
    flags: ["https", "tagsTranslated", "hardBreak", "bullets"],
  },
  shelter("Kapelle", 1, 13),
  {
    kind: "clothing",
    categories: ["Clothing Store"],
    pictures: 1,
    zoom: 18,
    weekly: `${Array(6).fill("09:00-12:00+14:00-18:30").join("|")}|10:00-17:00`,
    flags: ["trailingBlank", "paragraphs"],
  },
  { kind: "tennis", pictures: 4, zoom: 13, weekly: "", flags: ["noWebsite", "singleBreak"] },
  shelter("Post", 1, 17),
  { kind: "cafeBakery", pictures: 0, zoom: 18, weekly: "", flags: ["tagsNone", "noEmail", "paragraphs"] },
  shelter("Bergstation", 1, 17),
];

/** Nine back-to-back periods of one winter season, 7 to 34 days each. */
function winterPeriods(): { from: string; to: string; weekly: string }[] {
  const bounds = [
    ["2021-12-11", "2021-12-17"],
    ["2021-12-18", "2022-01-09"],
    ["2022-01-10", "2022-01-30"],
    ["2022-01-31", "2022-02-27"],
    ["2022-02-28", "2022-03-13"],
    ["2022-03-14", "2022-04-03"],
    ["2022-04-04", "2022-04-18"],
    ["2022-04-19", "2022-05-22"],
    ["2022-05-23", "2022-06-05"],
  ];
  const full = "08:00-12:00+13:30-18:30";
  const weeks = [
    `${full}|${full}|${full}|${full}|08:00-18:30|-|-`,
    `${Array(5).fill(full).join("|")}|08:00-18:00|09:00-17:00`,
    `${Array(5).fill(full).join("|")}|08:00-18:00|09:00-17:00`,
    `${Array(5).fill(full).join("|")}|08:00-18:00|09:00-17:00`,
    `${Array(5).fill(full).join("|")}|08:00-18:00|09:00-17:00`,
    `${Array(5).fill(full).join("|")}|08:00-18:00|-`,
    // This period's Friday carries its morning entry twice and no afternoon.
    `${Array(4).fill(full).join("|")}|08:00-12:00+08:00-12:00|08:00-18:00|-`,
    `${Array(5).fill(full).join("|")}|-|-`,
    `${full}|${full}|${full}|${full}|08:00-12:00|-|-`,
  ];
  return bounds.map(([from, to], i) => ({ from, to, weekly: weeks[i] }));
}
