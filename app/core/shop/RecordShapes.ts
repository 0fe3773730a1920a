/** The pieces of the shop's replies that the catalogue and the offer readers read alike. */
import { z } from "zod/mini";

/** Texts by language; a language without text is absent. */
export interface ShopText {
  en?: string;
  de?: string;
  fr?: string;
}

const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? undefined),
);

/** A text per language; a missing or null language is left out. */
export const shopText = z.pipe(
  z.nullish(z.object({ en: optionalText, de: optionalText, fr: optionalText })),
  z.transform((value): ShopText => {
    const out: ShopText = {};
    for (const language of ["en", "de", "fr"] as const) {
      const text = value?.[language];
      if (typeof text === "string") out[language] = text;
    }
    return out;
  }),
);

/** A list the backend may send as null or leave out when it has none. */
export function listOrEmpty<T extends z.ZodMiniType>(item: T) {
  return z.pipe(
    z.nullish(z.array(item)),
    z.transform((value) => value ?? []),
  );
}

/** A text the backend may send as null or leave out, read as "". */
export const textOrEmpty = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? ""),
);
