/** The GraphQL documents of saved payment cards and of the voucher check. */
import { gqlArgs } from "../graphqlArguments";
import { gqlId, gqlString } from "../graphqlLiterals";

/**
 * The parameter default covers undefined only; the || in the argument also turns null and "" into
 * "de".
 */
export function AddCreditCardQuery(language: unknown = "de") {
  return `mutation {
  data: addCreditCard${gqlArgs([["language", gqlString(language || "de")]])} {
    mobileToken
  }
}`;
}

export const GetAllCreditCards = `query {
  creditCards: getAllCreditCards {
    maskedCC
    alias
    paymentMethod
    expYear
    expMonth
  }
}`;

/**
 * The reply is a union: either an error with its code or the alias of the removed card, both under
 * "data". A caller tells them apart by which member is present.
 */
export function RemoveCreditCardQuery(alias: unknown) {
  return `mutation {
  data: removeCreditCard${gqlArgs([["alias", gqlString(alias)]])} {
    ... on ErrorResult {
      error {
        code
      }
    }
    ... on RemoveCreditCardResult {
      alias
    }
  }
}`;
}

export function GetVoucherSummary(voucherCode: unknown, productType: unknown) {
  const args = gqlArgs([
    ["voucherCode", gqlString(voucherCode)],
    ["productType", gqlString(productType)],
  ]);
  return `query {
  voucher: getVoucherStatus${args} {
    code
    status
    currentAmount
  }
}`;
}

/**
 * Shared by the assign mutation and the card list, so both return cards of one shape. It must stay
 * above GetCreditCardsQuery, which reads it while the module loads.
 */
const ASSIGNED_CARD = `{
    paymentId
    attributes {
      cardHolder
      expiryMonth
      expiryYear
      brand
      cardNumber
    }
  }`;

export function AssignCreditCardQuery(paymentId: unknown) {
  return `mutation {
  creditCard: paymentAssignCreditCard${gqlArgs([["paymentId", gqlId(paymentId)]])} ${ASSIGNED_CARD}
}`;
}

export const GetCreditCardsQuery = `query {
  creditCards: paymentGetCreditCards ${ASSIGNED_CARD}
}`;
