/** The GraphQL documents of the shop's catalogue: the categories, then their products. */
import { gqlArgs, gqlList } from "../graphqlArguments";
import { gqlString } from "../graphqlLiterals";

/**
 * The three languages that shopText reads; one added here alone would be dropped again when the
 * reply is parsed.
 */
const LOCALIZED = "{ de en fr }";

export const ShopGetProductCategories = `query {
  categories: shopFindValidCategories {
    title ${LOCALIZED}
    description ${LOCALIZED}
    type
    items {
      vendor
      productType
    }
  }
}`;

/**
 * Writes a list of types as the productTypes argument, each one through gqlString. Both product
 * fields below take their argument from here.
 */
function typesArgument(productTypes: readonly string[]): string {
  return gqlArgs([["productTypes", gqlList(productTypes, gqlString)]]);
}

/**
 * Asks for both vendors' products in one request. The aliases skidataProducts and blsProducts are
 * the keys that readProducts looks up, so renaming one here makes that reply unreadable. The
 * second selection is shorter because blsProductSchema reads only the base fields.
 */
export function ShopGetProductsQuery(
  skidataProductTypes: readonly string[],
  blsProductTypes: readonly string[],
) {
  return `query {
  skidataProducts: skidataGetProducts${typesArgument(skidataProductTypes)} {
    vendor
    productType
    name ${LOCALIZED}
    description ${LOCALIZED}
    image
    infoText ${LOCALIZED}
    dateSelectionText ${LOCALIZED}
    maxNumberOfDaysSelectable
    offerOptionsConfigurations {
      type
      title ${LOCALIZED}
      infoText ${LOCALIZED}
      icon
      options {
        id
        label ${LOCALIZED}
      }
    }
    personTypeConfiguration {
      type
      minAge
      maxAge
    }
    activeTimePeriod {
      validFrom
      validTo
    }
    url
    translatedUrl ${LOCALIZED}
  }
  blsProducts: blsGetProducts${typesArgument(blsProductTypes)} {
    vendor
    productType
    name ${LOCALIZED}
    description ${LOCALIZED}
    image
    activeTimePeriod {
      validFrom
      validTo
    }
  }
}`;
}
