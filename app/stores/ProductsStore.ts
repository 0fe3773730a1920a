/**
 * The Shop tab's catalogue: the categories the backend offers and the products of both vendors in
 * them, kept by product type. Nothing is persisted: every start loads afresh, and a load is
 * started again once the last good one is more than five minutes old.
 */
import { DateTime } from "luxon";
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { type GraphqlData, performGraphqlQuery } from "../core/BackendClient";
import { Logger } from "../core/Logger";
import { isStale, loadTime, ReloadThresholds } from "../core/ReloadThresholds";
import { ShopGetProductCategories, ShopGetProductsQuery } from "../core/shop/ShopQueries";
import {
  type ProductCategory,
  readCategories,
  readProducts,
  type ShopProduct,
  Vendors,
} from "../core/shop/ShopRecords";

export interface LoadErrorMessage {
  en?: string;
  de?: string;
  fr?: string;
}

/** The texts shown when the backend's message does not carry all three languages. */
export const FALLBACK_ERROR_MESSAGE: Required<LoadErrorMessage> = {
  en: "Error Occurred",
  de: "Ein Fehler ist aufgetreten",
  fr: "Erreur est survenue",
};

/** The backend's own message of a refusal; the failure's message is generic. */
function backendMessage(error: unknown): string | null {
  const errors = (error as { response?: { errors?: unknown } } | null)?.response?.errors;
  const first = Array.isArray(errors) ? (errors[0] as { message?: unknown } | undefined) : undefined;
  if (typeof first?.message === "string") return first.message;
  return error instanceof Error ? error.message : null;
}

/** What lies between a segment's first and second ":"; a segment without ":" has nothing. */
function labelledText(segment: string): string | undefined {
  const parts = segment.split(":");
  return parts.length < 2 ? undefined : parts[1];
}

/**
 * The failure texts of a load: the backend writes "label:en text:…;label:de text:…;label:fr
 * text:…". Fewer than three segments, or no message, give the fixed texts; a segment without ":"
 * gives its own language's fixed text.
 */
export function splitErrorMessage(message: string | null | undefined): Required<LoadErrorMessage> {
  const segments = typeof message === "string" ? message.split(";") : [];
  if (segments.length <= 2) return { ...FALLBACK_ERROR_MESSAGE };
  const [en, de, fr] = segments.map(labelledText);
  return {
    en: en ?? FALLBACK_ERROR_MESSAGE.en,
    de: de ?? FALLBACK_ERROR_MESSAGE.de,
    fr: fr ?? FALLBACK_ERROR_MESSAGE.fr,
  };
}

export interface ProductsDependencies {
  query(document: string): Promise<GraphqlData>;
  now(): DateTime;
}

const defaultDependencies: ProductsDependencies = {
  query: (document) => performGraphqlQuery(document),
  now: () => DateTime.now(),
};

export class ProductsStoreImpl {
  productCategories: ProductCategory[] = [];
  productsByType: ReadonlyMap<string, ShopProduct> = new Map();
  loadingProducts = false;
  /** Read when screens render for another reason (the end of the load). */
  errorMessage: Required<LoadErrorMessage> | null = null;
  lastSync: string | undefined = undefined;

  constructor(private readonly deps: ProductsDependencies = defaultDependencies) {
    makeObservable(this, {
      productCategories: observableRef,
      productsByType: observableRef,
      loadingProducts: observable,
      lastSync: observable,
      activeProductCategories: computed,
      allProducts: computed,
      loadProductsIfStale: action,
    });
  }

  /** The categories in reply order, with only the items on sale, and none left empty. */
  get activeProductCategories(): ProductCategory[] {
    return this.productCategories.flatMap((category) => {
      const items = category.items.filter((item) => this.productsByType.has(item.productType));
      return items.length === 0 ? [] : [{ ...category, items }];
    });
  }

  get allProducts(): ShopProduct[] {
    return [...this.productsByType.values()];
  }

  /** Starts a load when the catalogue is missing or older than five minutes; never waits or throws. */
  loadProductsIfStale(): void {
    if (!isStale(this.lastSync, ReloadThresholds.SHOP_PRODUCTS, this.deps.now())) return;
    this.loadProducts().catch(() => undefined);
  }

  /** Loads categories, then their products; one load at a time, a call during one is dropped. */
  async loadProducts(): Promise<void> {
    if (this.loadingProducts) return;
    runInAction(() => {
      this.loadingProducts = true;
      this.errorMessage = null;
    });
    const skidataTypes: string[] = [];
    const blsTypes: string[] = [];
    try {
      const categories = readCategories((await this.deps.query(ShopGetProductCategories)).categories);
      runInAction(() => {
        this.productCategories = categories;
      });
      for (const category of categories) {
        for (const item of category.items) {
          if (item.vendor === Vendors.SKIDATA) skidataTypes.push(item.productType);
          else if (item.vendor === Vendors.BLS) blsTypes.push(item.productType);
        }
      }
      const products = readProducts(await this.deps.query(ShopGetProductsQuery(skidataTypes, blsTypes)));
      runInAction(() => {
        this.productsByType = new Map(products.map((product) => [product.productType, product]));
        this.lastSync = loadTime(this.deps.now());
      });
    } catch (error) {
      Logger.logErrorWithMetadata(error, {
        file: "ProductsStore",
        function: "loadProducts",
        productCategories: JSON.stringify(this.productCategories),
        productsByType: JSON.stringify(Object.fromEntries(this.productsByType)),
        skidataProductTypes: skidataTypes,
        blsProductTypes: blsTypes,
      });
      this.errorMessage = splitErrorMessage(backendMessage(error));
      throw error;
    } finally {
      runInAction(() => {
        this.loadingProducts = false;
      });
    }
  }
}

export const ProductsStore = new ProductsStoreImpl();
