/** The shop catalogue's records as the app keeps them, read at the backend's edge. */
import { z } from "zod/mini";
import { listOrEmpty, type ShopText, shopText, textOrEmpty } from "./RecordShapes";

export type { ShopText };

export interface ProductCategoryItem {
  vendor: string;
  productType: string;
}

export interface ProductCategory {
  title: ShopText;
  description: ShopText;
  /** "SINGLE_PRODUCT" (one card, its first item) or "PRODUCT_GROUP" (a carousel). */
  type: string;
  items: ProductCategoryItem[];
}

export interface OfferOptionChoice {
  id: string;
  label: ShopText;
}

export interface OfferOptionsConfiguration {
  type: string;
  title: ShopText;
  infoText: ShopText;
  icon: string;
  options: OfferOptionChoice[];
}

export interface PersonTypeConfiguration {
  type: string;
  minAge: number;
  maxAge: number;
}

/**
 * The members up to activeTimePeriod come with products of both vendors. The optional ones are
 * read by the Skidata schema only, so they are absent on a BLS product.
 */
export interface ShopProduct {
  vendor: string;
  productType: string;
  name: ShopText;
  description: ShopText;
  image: string;
  activeTimePeriod: { validFrom: string | null; validTo: string | null };
  infoText?: ShopText;
  dateSelectionText?: ShopText;
  maxNumberOfDaysSelectable?: number | null;
  offerOptionsConfigurations?: OfferOptionsConfiguration[];
  personTypeConfiguration?: PersonTypeConfiguration[];
  url?: string | null;
  translatedUrl?: ShopText;
}

export const Vendors = { SKIDATA: "SKIDATA", BLS: "BLS" } as const;

/**
 * items has to be a list, though it may be empty, so code that takes a category's first item must
 * allow for none.
 */
const categorySchema = z.object({
  title: shopText,
  description: shopText,
  type: z.string(),
  items: z.array(z.object({ vendor: z.string(), productType: z.string() })),
});

/**
 * The result is an object even when the period is null or absent: both ends are then null, and a
 * single missing end is null too. Callers can read validFrom without checking the period first.
 */
const period = z.pipe(
  z.nullish(z.object({ validFrom: z.nullish(z.string()), validTo: z.nullish(z.string()) })),
  z.transform((value) => ({ validFrom: value?.validFrom ?? null, validTo: value?.validTo ?? null })),
);

/**
 * Fields common to both vendors. An empty productType is refused, while a missing image is read as
 * "".
 */
const baseProduct = {
  vendor: z.string(),
  productType: z.string().check(z.minLength(1)),
  name: shopText,
  description: shopText,
  image: textOrEmpty,
  activeTimePeriod: period,
};

/**
 * Texts and lists that are missing become {} or [], but maxNumberOfDaysSelectable keeps null and
 * undefined apart from a number. Zero passes the check, so a truthiness test would confuse it with
 * no value.
 */
const skidataProductSchema = z.object({
  ...baseProduct,
  infoText: shopText,
  dateSelectionText: shopText,
  maxNumberOfDaysSelectable: z.nullish(z.int().check(z.nonnegative())),
  offerOptionsConfigurations: listOrEmpty(
    z.object({
      type: z.string(),
      title: shopText,
      infoText: shopText,
      icon: textOrEmpty,
      options: z.array(z.object({ id: z.string(), label: shopText })),
    }),
  ),
  personTypeConfiguration: listOrEmpty(
    z.object({ type: z.string(), minAge: z.number(), maxAge: z.number() }),
  ),
  url: z.nullish(z.string()),
  translatedUrl: shopText,
});

const blsProductSchema = z.object(baseProduct);

/**
 * The message names only which reply failed; setting the name lets a log tell this error from a
 * plain Error.
 */
export class UnreadableReply extends Error {
  constructor(what: string) {
    super(`The ${what} reply is not readable`);
    this.name = "UnreadableReply";
  }
}

/**
 * One malformed category throws for the whole list, so a partial catalogue is not returned.
 */
export function readCategories(value: unknown): ProductCategory[] {
  const parsed = z.array(categorySchema).safeParse(value);
  if (!parsed.success) throw new UnreadableReply("categories");
  return parsed.data;
}

/**
 * Expects the reply's data object with both aliases of ShopGetProductsQuery. Both lists must
 * parse: if one is missing or broken, the products of the other vendor are not returned either.
 */
export function readProducts(data: Record<string, unknown>): ShopProduct[] {
  const skidata = z.array(skidataProductSchema).safeParse(data.skidataProducts);
  const bls = z.array(blsProductSchema).safeParse(data.blsProducts);
  if (!skidata.success || !bls.success) throw new UnreadableReply("products");
  // Skidata products come first, then BLS, each in the backend's order.
  return [...(skidata.data as ShopProduct[]), ...(bls.data as ShopProduct[])];
}
