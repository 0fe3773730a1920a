/** The ski-pass offer of `skidataGetOffer`, read at the backend's edge. Amounts are centimes. */
import { z } from "zod";
import type { ShopText } from "./ShopRecords";

const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

const shopText = z
  .object({ en: optionalText, de: optionalText, fr: optionalText })
  .nullish()
  .transform((value): ShopText => {
    const out: ShopText = {};
    for (const language of ["en", "de", "fr"] as const) {
      const text = value?.[language];
      if (typeof text === "string") out[language] = text;
    }
    return out;
  });

const centimes = z.number().int();
const id = z.union([z.string(), z.number().transform(String)]);

const memberPrice = z.object({
  memberId: id,
  personType: z.string(),
  pricingStrategy: z.string().nullish(),
  price: centimes,
  basePrice: centimes,
  fees: z
    .array(z.object({ type: z.string(), amount: centimes }))
    .nullish()
    .transform((value) => value ?? []),
  discount: z.object({ value: z.number(), unit: z.string() }).nullish(),
});

const priced = {
  id,
  name: shopText,
  description: shopText,
  learnMore: shopText,
  icon: z.string().nullish(),
  totalPrice: centimes,
  totalBasePrice: centimes,
  avgPrice: centimes,
  avgBasePrice: centimes,
  pricePerMember: z.array(memberPrice),
  preferredPriceDisplayType: z.string().nullish(),
};

const productOption = z.object({
  ...priced,
  availableAddonOptionIds: z
    .array(id)
    .nullish()
    .transform((value) => value ?? []),
  ticketType: z.string().nullish(),
  specialOffer: z.object({ title: shopText, description: shopText, icon: z.string().nullish() }).nullish(),
});

const addonOption = z.object({
  ...priced,
  standalone: z.boolean().nullish(),
  productType: z.string().nullish(),
  exclusiveToProductTypes: z
    .array(z.string())
    .nullish()
    .transform((value) => value ?? []),
  addonType: z.string().nullish(),
});

const offerSchema = z.object({
  productOptions: z.array(productOption),
  defaultProductOptionId: id.nullish(),
  addonOptions: z
    .array(addonOption)
    .nullish()
    .transform((value) => value ?? []),
  nonDiscountProductOptions: z
    .array(productOption)
    .nullish()
    .transform((value) => value ?? []),
  hasHTAGADiscount: z.boolean().nullish().transform(Boolean),
});

export type MemberPrice = z.infer<typeof memberPrice>;
export type ProductOption = z.infer<typeof productOption>;
export type AddonOption = z.infer<typeof addonOption>;
export type SkidataOffer = z.infer<typeof offerSchema>;

export interface AgeGroupPrice {
  personType: string;
  product: {
    price: number;
    discount: { basePrice: number; unit: string; value: number } | null;
    memberIds: string[];
    totalPrice: number;
  };
}

export interface GroupedFee {
  type: string;
  feePerMember: number;
  totalFee: number;
  affectedMemberNames: string[];
}

export interface PersonTypeCount {
  personType: string;
  count: number;
}

/** The offer of a reply, or an error: an offer without its options or with broken amounts is none. */
export function readSkidataOffer(value: unknown): SkidataOffer {
  const parsed = offerSchema.safeParse(value);
  if (!parsed.success) throw new Error("The offer reply is not readable");
  return parsed.data;
}
