export const SkidataOrderState = {
  ISSUED: "ISSUED",
  CANCELLED: "CANCELLED",
  IN_PROGRESS: "IN_PROGRESS",
} as const;
export type SkidataOrderStateValue = (typeof SkidataOrderState)[keyof typeof SkidataOrderState];

export const SkidataDiscountUnit = { PERCENT: "PERCENT" } as const;
export type SkidataDiscountUnitValue = (typeof SkidataDiscountUnit)[keyof typeof SkidataDiscountUnit];

/**
 * Whether an order's tickets were issued: an issued order, or a cancelled one (which was issued
 * and refunded). An order still in progress, or in a state this app does not know, is still
 * being processed: nobody knows yet that it will not be paid.
 */
export function isSkidataOrderPaid(state: unknown): boolean {
  return state === SkidataOrderState.ISSUED || state === SkidataOrderState.CANCELLED;
}
