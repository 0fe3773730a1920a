/** The ski-pass offer of `skidataGetOffer`, read at the backend's edge. Amounts are centimes. */
import { z } from "zod/mini";
import { listOrEmpty, shopText } from "./RecordShapes";

/**
 * z.int() refuses fractions, so one amount such as 74.5 makes the whole offer unreadable instead
 * of being rounded.
 */
const centimes = z.int();
/**
 * An id may arrive as a string or a number and always leaves as a string: 12 becomes "12". Ids in
 * the option lists, the add-on references and the default option can therefore be compared with
 * ===.
 */
const id = z.union([z.string(), z.pipe(z.number(), z.transform(String))]);

const memberPrice = z.object({
  memberId: id,
  personType: z.string(),
  pricingStrategy: z.nullish(z.string()),
  price: centimes,
  basePrice: centimes,
  fees: listOrEmpty(z.object({ type: z.string(), amount: centimes })),
  discount: z.nullish(z.object({ value: z.number(), unit: z.string() })),
});

/**
 * A plain object of fields rather than a schema, so that both option kinds can spread it and keep
 * the same price members.
 */
const priced = {
  id,
  name: shopText,
  description: shopText,
  learnMore: shopText,
  icon: z.nullish(z.string()),
  totalPrice: centimes,
  totalBasePrice: centimes,
  avgPrice: centimes,
  avgBasePrice: centimes,
  pricePerMember: z.array(memberPrice),
  preferredPriceDisplayType: z.nullish(z.string()),
};

const productOption = z.object({
  ...priced,
  availableAddonOptionIds: listOrEmpty(id),
  ticketType: z.nullish(z.string()),
  specialOffer: z.nullish(z.object({ title: shopText, description: shopText, icon: z.nullish(z.string()) })),
});

const addonOption = z.object({
  ...priced,
  standalone: z.nullish(z.boolean()),
  productType: z.nullish(z.string()),
  exclusiveToProductTypes: listOrEmpty(z.string()),
  addonType: z.nullish(z.string()),
});

/**
 * Only productOptions must be present as a list, though an empty one passes. A null or absent
 * add-on or non-discount list becomes [], and a null or absent hasHTAGADiscount becomes false, so
 * callers need no null checks there.
 */
const offerSchema = z.object({
  productOptions: z.array(productOption),
  defaultProductOptionId: z.nullish(id),
  addonOptions: listOrEmpty(addonOption),
  nonDiscountProductOptions: listOrEmpty(productOption),
  hasHTAGADiscount: z.pipe(z.nullish(z.boolean()), z.transform<boolean | null | undefined, boolean>(Boolean)),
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
  // safeParse does not throw on bad input, so the failure surfaces as the one plain error below,
  // without the details of which field was wrong.
  const parsed = offerSchema.safeParse(value);
  if (!parsed.success) throw new Error("The offer reply is not readable");
  return parsed.data;
}
