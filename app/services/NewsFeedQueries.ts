/** The news-feed documents: the Home cards and the fallback title picture. */
import { gqlString } from "../core/graphqlLiterals";

/**
 * Carries its own braces, so it can follow a field name directly. This and the next two constants
 * must stand above `POI_FIELDS`, whose templates read them as the module loads.
 */
const LOCALIZED = "{ en de fr }";
const IMAGE = `image thumbnail medium large xlarge title ${LOCALIZED}`;
/**
 * Has no braces, so that `action` below can add `valid_from valid_to` to the same selection.
 */
const OPEN_TIME = "day from to comment";

/**
 * Joined by spaces, since GraphQL needs no commas between fields; an entry for an object field
 * must bring its own braced sub-selection.
 */
const POI_FIELDS = [
  "id",
  "contentType",
  `title ${LOCALIZED}`,
  `summary ${LOCALIZED}`,
  `description ${LOCALIZED}`,
  `image { ${IMAGE} }`,
  "oaImage { id title { en fr de } author source }",
  "lastModified",
  "class",
  "is_hidden",
  "tags { en fr de }",
  "author",
  "main_category",
  "category",
  "address { title salutation firstname lastname street zip city district phone1 phone2 fax email website name }",
  `images { all { ${IMAGE} } winter { ${IMAGE} } summer { ${IMAGE} } }`,
  "social_media { twitter facebook youtube flickr wikipedia instagram }",
  `opentimes { opentimes_main { ${OPEN_TIME} } opentimes { valid_from valid_to comment opentimes { ${OPEN_TIME} } } closed { valid_from valid_to comment } action { ${OPEN_TIME} valid_from valid_to } }`,
  "price_info { free text { de fr en } prices { title { en de fr } value } }",
  "location { city city_part longitude latitude zoom }",
  "video",
].join(" ");

/**
 * `dataPoi` is selected with sub-fields, while `data` is asked for bare, as a leaf value.
 */
const EXTRAS = `type priority button buttonX buttonY buttonColor url location screen opacity data dataPoi { ${POI_FIELDS} }`;

/** The fallback picture of the Home screen's title, as `dashboardImage.data`. */
export const DashboardTitleImageQuery = "query { dashboardImage: findDashboardTitleImage { data } }";

/** The cards for a language and position, as `feeds`; the position goes as texts. */
export function NewsFeedGetCardsQuery(language: string, latitude: string, longitude: string): string {
  // The template puts no quotes around the three values, so `gqlString` must supply complete
  // literals, coordinates included.
  return `query { feeds: get_news_feeds(language: ${gqlString(language)}, clientLocation: { Latitude: ${gqlString(latitude)}, Longitude: ${gqlString(longitude)} }) { id title description image extras { ${EXTRAS} } } }`;
}
