/** The demo guest's two members' ski pass of 10 to 12 January 2027, as the app asks for it. */
import * as Skidata from "../../../app/core/skipass/SkidataQueries";

export const offerDocument = (validTo = "2027-01-12", memberIds = ["3001", "3002"]) =>
  Skidata.SkidataGetOfferQuery("SKIPASS_ORVELLO", memberIds, "2027-01-10", validTo, [], "3.4.0");

export function orderDocument(
  totalPrice: number,
  paymentToken: string,
  voucherCode = "",
  memberIds = ["3001", "3002"],
) {
  return Skidata.CreateOrderMutation(
    "SKIPASS_ORVELLO",
    paymentToken,
    "STANDARD",
    [],
    memberIds,
    "2027-01-10",
    "2027-01-12",
    [],
    totalPrice,
    voucherCode,
  );
}
