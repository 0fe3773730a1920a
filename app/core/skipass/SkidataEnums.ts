export const SkidataOrderState = {
  ISSUED: "ISSUED",
  CANCELLED: "CANCELLED",
  IN_PROGRESS: "IN_PROGRESS",
} as const;
export type SkidataOrderStateValue = (typeof SkidataOrderState)[keyof typeof SkidataOrderState];

export const SkidataDiscountUnit = { PERCENT: "PERCENT" } as const;
export type SkidataDiscountUnitValue = (typeof SkidataDiscountUnit)[keyof typeof SkidataDiscountUnit];
