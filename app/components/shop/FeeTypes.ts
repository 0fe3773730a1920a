export const FeeTypes = Object.freeze({ PICKUP_TICKET_FEE: "PICKUP_TICKET_FEE" });

/** The translation key that titles a fee line. */
export function mapFeeTypeToTranslationKey(type: string): string {
  return type === FeeTypes.PICKUP_TICKET_FEE ? "Pick-Up Fee" : "Fee";
}
