/** The shop catalogue's records as the app keeps them, read at the backend's edge. */
import { z } from "zod";

/** Texts by language; a language without text is absent. */
export interface ShopText {
  en?: string;
  de?: string;
  fr?: string;
}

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

const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

/** A text per language; a missing or null language is left out. */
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

const categorySchema = z.object({
  title: shopText,
  description: shopText,
  type: z.string(),
  items: z.array(z.object({ vendor: z.string(), productType: z.string() })),
});

const period = z
  .object({ validFrom: z.string().nullish(), validTo: z.string().nullish() })
  .nullish()
  .transform((value) => ({ validFrom: value?.validFrom ?? null, validTo: value?.validTo ?? null }));

const baseProduct = {
  vendor: z.string(),
  productType: z.string().min(1),
  name: shopText,
  description: shopText,
  image: z
    .string()
    .nullish()
    .transform((value) => value ?? ""),
  activeTimePeriod: period,
};

const skidataProductSchema = z.object({
  ...baseProduct,
  infoText: shopText,
  dateSelectionText: shopText,
  maxNumberOfDaysSelectable: z.number().int().nonnegative().nullish(),
  offerOptionsConfigurations: z
    .array(
      z.object({
        type: z.string(),
        title: shopText,
        infoText: shopText,
        icon: z
          .string()
          .nullish()
          .transform((value) => value ?? ""),
        options: z.array(z.object({ id: z.string(), label: shopText })),
      }),
    )
    .nullish()
    .transform((value) => value ?? []),
  personTypeConfiguration: z
    .array(z.object({ type: z.string(), minAge: z.number(), maxAge: z.number() }))
    .nullish()
    .transform((value) => value ?? []),
  url: z.string().nullish(),
  translatedUrl: shopText,
});

const blsProductSchema = z.object(baseProduct);

export class UnreadableReply extends Error {
  constructor(what: string) {
    super(`The ${what} reply is not readable`);
    this.name = "UnreadableReply";
  }
}

export function readCategories(value: unknown): ProductCategory[] {
  const parsed = z.array(categorySchema).safeParse(value);
  if (!parsed.success) throw new UnreadableReply("categories");
  return parsed.data;
}

export function readProducts(data: Record<string, unknown>): ShopProduct[] {
  const skidata = z.array(skidataProductSchema).safeParse(data.skidataProducts);
  const bls = z.array(blsProductSchema).safeParse(data.blsProducts);
  if (!skidata.success || !bls.success) throw new UnreadableReply("products");
  return [...(skidata.data as ShopProduct[]), ...(bls.data as ShopProduct[])];
}

/** The product's text in `language`, or "". */
export function shopTextIn(text: ShopText | null | undefined, language: string): string {
  const value = text?.[language as keyof ShopText];
  return typeof value === "string" ? value : "";
}
