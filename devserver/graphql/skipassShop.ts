/**
 * The ski-pass shop of the stand-in backend: its products, the priced offers, orders paid through
 * the payment sheet, vouchers, and the older ski-pass prices and purchase. The operations' schema
 * is in skipass.ts; saved cards and the sheet's sessions are shared with the rail shop (shop.ts).
 */
import { DateTime } from "luxon";
import htagaProductCodes from "../../app/core/skipass/htagaProductCodes.json";
import type { MemberRecord, ProfileRecord, SkidataOrderRecord } from "../fixtures/guests";
import { skidataOrder } from "../fixtures/guests";
import { qrPicture } from "../fixtures/qrPicture";
import {
  DAY_PRICES,
  FLEX_SURCHARGE_PERCENT,
  PICKUP_FEE,
  PRODUCT_DAY_PRICES,
  SKI_PASS_PRODUCTS,
  skidataProducts,
  type VoucherRecord,
  vouchers,
} from "../fixtures/shop";
import { BackendError } from "./BackendError";
import { addSkidataOrder, findSkidataOrder, replaceSkidataOrder, signedInProfile } from "./guest";
import type { SchemaModule } from "./module";
import { heldCard, openPaymentSession } from "./shop";

/** The fee of a ticket that must be picked up at a desk: guests without a keycard pay it. */
export const PICKUP_FEE_TYPE = "PICKUP_TICKET_FEE";

/**
 * `ShopText` and `ActiveTimePeriod` are used but not declared in this string, so it builds only
 * when merged with the SDL that declares them. `extend type Query` likewise needs a base `Query`.
 * `currentAmount` is in francs, while the prices computed below are in centimes.
 */
export const skipassShopSdl = /* GraphQL */ `
  type OfferOptionChoice {
    id: String!
    label: ShopText
  }

  type OfferOptionsConfiguration {
    type: String!
    title: ShopText
    infoText: ShopText
    icon: String
    options: [OfferOptionChoice!]!
  }

  type PersonTypeConfiguration {
    type: String!
    minAge: Int!
    maxAge: Int!
  }

  type SkidataProduct {
    vendor: String!
    productType: String!
    name: ShopText
    description: ShopText
    image: String
    infoText: ShopText
    dateSelectionText: ShopText
    maxNumberOfDaysSelectable: Int
    offerOptionsConfigurations: [OfferOptionsConfiguration!]!
    personTypeConfiguration: [PersonTypeConfiguration!]!
    activeTimePeriod: ActiveTimePeriod
    url: String
    translatedUrl: ShopText
  }

  type VoucherStatus {
    code: String!
    status: Int!
    "Remaining value in francs."
    currentAmount: Float
  }

  extend type Query {
    skidataGetProducts(productTypes: [String!]!): [SkidataProduct!]!
    getVoucherStatus(voucherCode: String!, productType: String!): VoucherStatus!
  }
`;

/**
 * Both voucher lookups, the status query and the order check, read this list, so they agree on a
 * voucher's state. `reset` replaces it as a whole.
 */
let voucherBook: VoucherRecord[] = [];
/**
 * Shared by `createOrder` and `skidataPurchase`, so the two cannot hand out the same sale number
 * between resets.
 */
let nextSale = 9001;

/**
 * Also exported as the module's `reset`. It restores the vouchers and the sale counter, so the
 * next sale is ORV-9001 again; orders already stored through guest.ts are not touched here.
 */
function reset(): void {
  voucherBook = vouchers();
  nextSale = 9001;
}
// Fills the voucher book at load. Without this call the list would stay empty until the first
// outside reset, and every code would be refused.
reset();

// ------------------------------------------------------------------------------------------
// Offers

type Product = ReturnType<typeof skidataProducts>[number];

/**
 * Product types on which a half-fare or GA member pays half. Membership in this set is one of
 * three conditions `memberPrices` checks before it grants the discount.
 */
const HTAGA_PRODUCTS = new Set<string>(htagaProductCodes);

/**
 * Throws instead of returning undefined, so callers can use the product without a check of their
 * own.
 */
function productByType(productType: string): Product {
  const product = skidataProducts().find((candidate) => candidate.productType === productType);
  if (!product) throw new BackendError("PRODUCT_NOT_FOUND", "No such product");
  return product;
}

/**
 * The age is taken on the first day of the pass, not on the day of purchase: a member born on
 * 2010-03-15 counts as 13 for a pass starting 2024-03-14 and as 14 one day later. Both ends of a
 * band are included and the first matching band wins. An age outside the bands, or an unreadable
 * birth date (its age is NaN), falls back to "adult".
 */
function personTypeAt(product: Product, member: MemberRecord, day: DateTime): string {
  const born = DateTime.fromISO(member.dateOfBirth, { zone: "Europe/Zurich" });
  const age = Math.floor(day.diff(born, "years").years);
  return (
    product.personTypeConfiguration.find((band) => age >= band.minAge && age <= band.maxAge)?.type ?? "adult"
  );
}

interface OfferRequest {
  productType: string;
  memberIds: string[];
  validFrom: string;
  validTo: string;
  selectedOfferOptions: { id: string; type: string }[];
}

/**
 * Midnight of a calendar day in the resort's time zone, whatever zone the server runs in.
 */
function resortDay(value: string): DateTime {
  const day = DateTime.fromISO(value, { zone: "Europe/Zurich" });
  // Both tests are needed. The pattern turns away ISO forms Luxon would accept, such as a week
  // date or a date with a time, which would upset the day count; `isValid` turns away 2025-02-30,
  // which fits the pattern.
  if (!day.isValid || !/^\d{4}-\d{2}-\d{2}$/.test(value))
    throw new BackendError("BAD_USER_INPUT", "Unreadable date");
  return day;
}

/**
 * One entry per member, in the order given, with amounts in centimes. `priceOffer` calls it for
 * each option, with and without the discount, so it must stay free of side effects.
 */
function memberPrices(
  product: Product,
  members: MemberRecord[],
  start: DateTime,
  days: number,
  factor: number,
  discounted: boolean,
  extra: number,
) {
  return members.map((member) => {
    const personType = personTypeAt(product, member, start);
    // A product with its own price table uses it alone; there is no merging with `DAY_PRICES`. A
    // person type the chosen table lacks costs 0 a day, leaving just the extra.
    const dayPrices = PRODUCT_DAY_PRICES[product.productType] ?? DAY_PRICES;
    // The extra is added once, not per day, and before the factor, so a return trip or the Flex
    // surcharge raises it too. With a day price of 4000, one day, an extra of 1000 and factor 1.8,
    // the result is 9000.
    const basePrice = Math.round(((dayPrices[personType] ?? 0) * days + extra) * factor);
    const halfFare = discounted && HTAGA_PRODUCTS.has(product.productType) && (member.halfFare || member.ga);
    // The base is already a whole number and half of it is rounded again, so an odd base of 7501
    // gives 3751.
    const price = halfFare ? Math.round(basePrice / 2) : basePrice;
    // The fee stays apart from `price`, so the half fare does not reduce it and add-ons are not
    // charged on it. `productOption` adds it to the total.
    const fees = member.keycard.type === "NONE" ? [{ type: PICKUP_FEE_TYPE, amount: PICKUP_FEE }] : [];
    return {
      memberId: member.id,
      personType,
      pricingStrategy: halfFare ? "HALF_FARE" : "STANDARD",
      price,
      basePrice,
      fees,
      discount: halfFare ? { value: 50, unit: "PERCENT" } : null,
    };
  });
}

function productOption(
  id: string,
  names: [string, string, string],
  prices: ReturnType<typeof memberPrices>,
  days: number,
  availableAddonOptionIds: string[],
) {
  // `totalPrice` includes the fees, `totalBasePrice` below does not. Take two members with a base
  // of 12000 each, the second at half fare and with a fee of 500: the total is 12000 + 6000 + 500
  // = 18500, the base total 24000 and the average price 9250.
  const totalPrice = prices.reduce(
    (sum, member) => sum + member.price + member.fees.reduce((fees, fee) => fees + fee.amount, 0),
    0,
  );
  const totalBasePrice = prices.reduce((sum, member) => sum + member.basePrice, 0);
  // Keeps the averages at 0 instead of NaN for an empty list. They divide by members, not by days.
  const count = Math.max(1, prices.length);
  return {
    id,
    name: { en: names[0], de: names[1], fr: names[2] },
    description: { en: `${days} day(s)`, de: `${days} Tag(e)`, fr: `${days} jour(s)` },
    learnMore: { en: null, de: null, fr: null },
    icon: id === "FLEX" ? "calendar-refresh" : "ticket",
    availableAddonOptionIds,
    totalPrice,
    totalBasePrice,
    avgPrice: Math.round(totalPrice / count),
    avgBasePrice: Math.round(totalBasePrice / count),
    pricePerMember: prices,
    ticketType: id,
    specialOffer:
      id === "FLEX"
        ? {
            title: { en: "Change of plans?", de: "Planänderung?", fr: "Changement de plans ?" },
            description: {
              en: "Move your days until the evening before.",
              de: "Verschieben Sie Ihre Tage bis am Vorabend.",
              fr: "Déplacez vos jours jusqu'à la veille.",
            },
            icon: "star",
          }
        : null,
    // Flex is sold as what it adds to the standard pass, a day and a person at a time; a pass of
    // one day shows what the booking costs.
    preferredPriceDisplayType: days > 1 || id === "FLEX" ? "AVG_PER_MEMBER_PER_DAY" : "TOTAL",
  };
}

/**
 * A cover add-on priced on what it covers: `percent` of each member's price in the option it goes
 * with, never below `least` a member, rounded to ten centimes as the ticket office does.
 */
function addon(
  id: string,
  names: [string, string, string],
  cover: { percent: number; least: number },
  covered: ReturnType<typeof memberPrices>,
  exclusiveToProductTypes: string[],
) {
  // Works on the price after any half fare and without fees. The cover has no discount of its own,
  // so `price` and `basePrice` are equal.
  const pricePerMember = covered.map((member) => {
    // Worked at 6 percent with a least amount of 200: a pass of 13950 gives 837, rounded to 840; a
    // pass of 3000 gives 180, which is lifted to 200.
    const price = Math.max(cover.least, Math.round((member.price * cover.percent) / 100 / 10) * 10);
    return {
      memberId: member.memberId,
      personType: member.personType,
      pricingStrategy: "STANDARD",
      price,
      basePrice: price,
      fees: [],
      discount: null,
    };
  });
  const total = pricePerMember.reduce((sum, member) => sum + member.price, 0);
  const average = Math.round(total / Math.max(1, pricePerMember.length));
  return {
    id,
    standalone: false,
    productType: "INSURANCE",
    exclusiveToProductTypes,
    name: { en: names[0], de: names[1], fr: names[2] },
    description: { en: null, de: null, fr: null },
    learnMore: { en: null, de: null, fr: null },
    icon: "shield",
    totalPrice: total,
    totalBasePrice: total,
    avgPrice: average,
    avgBasePrice: average,
    pricePerMember,
    addonType: id,
    preferredPriceDisplayType: "TOTAL",
  };
}

/** How many days from the first to the last day asked for, both counted. */
function dayCount(request: { validFrom: string; validTo?: string | null }): number {
  const start = resortDay(request.validFrom);
  // `||` rather than `??`, so an empty last day also means a pass of one day.
  const end = resortDay(request.validTo || request.validFrom);
  // From 2025-01-10 to 2025-01-12 is a difference of 2, so 3 days. A last day before the first
  // gives 0 or less, which `priceOffer` refuses.
  return Math.round(end.diff(start, "days").days) + 1;
}

/** Cancellation cover: a share of the pass it covers, with a least amount a member. */
export const INSURANCE_COVER = { percent: 6, least: 200 } as const;
/**
 * Applied to the Flex price, which already carries the surcharge, so its higher percentage also
 * works on a higher amount.
 */
export const INSURANCE_PLUS_COVER = { percent: 9, least: 300 } as const;

/** The priced offer of a configuration, as the backend answers `skidataGetOffer`. */
export function priceOffer(profile: ProfileRecord, request: OfferRequest) {
  // Reads the catalogue and the profile and changes nothing, so the same request can be priced for
  // display and again by `createOrder` at the moment of sale. The checks run in a fixed order,
  // product, dates, options, then members, and the first failure decides the error.
  const product = productByType(request.productType);
  const start = resortDay(request.validFrom);
  const days = dayCount(request);
  // A product that states no limit can be bought for one day.
  const maxDays = Math.max(1, product.maxNumberOfDaysSelectable ?? 0);
  if (days < 1 || days > maxDays) throw new BackendError("BAD_USER_INPUT", `Choose 1 to ${maxDays} days`);
  const configurations = product.offerOptionsConfigurations;
  // Keyed by option type: if a type is answered twice, the last answer counts.
  const answers = new Map(request.selectedOfferOptions.map((option) => [option.type, option.id]));
  for (const configuration of configurations) {
    const answer = answers.get(configuration.type);
    // An unanswered type gives undefined, which equals no option's id, so this one test catches
    // both a missing and an unknown answer.
    if (!configuration.options.some((option) => option.id === answer)) {
      throw new BackendError("BAD_USER_INPUT", `Answer the option ${configuration.type}`);
    }
  }
  if (request.memberIds.length === 0) throw new BackendError("BAD_USER_INPUT", "No member chosen");
  // Ids are looked up within this guest's own profile, so another guest's member is refused as
  // unknown. `String` matters for orders, whose input reaches this point unconverted.
  const members = request.memberIds.map((id) => {
    const member = profile.members.find((candidate) => candidate.id === String(id));
    if (!member) throw new BackendError("MEMBER_NOT_FOUND", "No such group member");
    return member;
  });
  const factor = answers.get("DIRECTION") === "RETURN" ? 1.8 : 1;
  const extra = answers.get("CLASS") === "GLASS_FLOOR" ? 1000 : 0;
  const skiPass = SKI_PASS_PRODUCTS.has(product.productType);
  // Called twice below: once with the half fare for the prices to pay, once without it for
  // `nonDiscountProductOptions`. Building both from the same closure keeps their options in the
  // same order.
  const options = (discounted: boolean) => {
    const standard = productOption(
      "STANDARD",
      ["Standard", "Standard", "Standard"],
      memberPrices(product, members, start, days, factor, discounted, extra),
      days,
      skiPass ? ["insurance"] : [],
    );
    if (!skiPass) return [standard];
    // The surcharge goes into the factor, so the Flex price is rounded once from the unrounded
    // amount rather than marked up from the rounded standard price.
    const flex = productOption(
      "FLEX",
      ["Flex", "Flex", "Flex"],
      memberPrices(
        product,
        members,
        start,
        days,
        factor * (1 + FLEX_SURCHARGE_PERCENT / 100),
        discounted,
        extra,
      ),
      days,
      ["insurance-plus"],
    );
    return [standard, flex];
  };
  const productOptions = options(true);
  // Flex is undefined for products that are not ski passes. The add-ons below are built for ski
  // passes alone, where both options exist, so the fallback to the standard option is not reached.
  const [standardOption, flexOption] = productOptions;
  return {
    productOptions,
    defaultProductOptionId: "STANDARD",
    addonOptions: skiPass
      ? [
          addon(
            "insurance",
            ["Cancellation cover", "Annullationsschutz", "Assurance annulation"],
            INSURANCE_COVER,
            standardOption.pricePerMember,
            ["INSURANCE"],
          ),
          addon(
            "insurance-plus",
            ["Cancellation cover plus", "Annullationsschutz plus", "Assurance annulation plus"],
            INSURANCE_PLUS_COVER,
            (flexOption ?? standardOption).pricePerMember,
            ["INSURANCE"],
          ),
        ]
      : [],
    nonDiscountProductOptions: options(false),
    hasHTAGADiscount: productOptions.some((option) =>
      option.pricePerMember.some((member) => member.discount),
    ),
  };
}

// ------------------------------------------------------------------------------------------
// Orders

interface OrderInput extends OfferRequest {
  paymentToken: string;
  selectedProductOptionId: string;
  selectedAddonOptionIds: string[];
  /**
   * The total the client showed the guest, in centimes with fees and add-ons. It is compared with
   * a fresh calculation and not used as the price.
   */
  totalPrice: number;
  voucherCode?: string | null;
}

/**
 * Indexed by the day count less one: 3 days reads index 2, "THREE".
 */
const DAY_COUNT_NAMES = ["ONE", "TWO", "THREE", "FOUR", "FIVE", "SIX", "SEVEN", "EIGHT"];

type OrderGroups = SkidataOrderRecord["productPerPersonType"];

/** The order's tickets: one per member bought for, grouped by person type at that type's total. */
function orderGroups(
  saleId: string,
  members: readonly MemberRecord[],
  prices: ReadonlyArray<{ memberId: string; personType: string; price: number }>,
): OrderGroups {
  // A Map keeps insertion order, so groups appear in the order their person type first occurs. Two
  // adults at 12000 and a child at 6000 give an adult group of 24000 with two tickets and a child
  // group of 6000 with one.
  const groups = new Map<string, OrderGroups[number]>();
  prices.forEach((entry, index) => {
    const member = members.find((candidate) => candidate.id === entry.memberId);
    // A keycard of type "NONE" is treated as no keycard, the same rule by which `memberPrices`
    // charges the pickup fee, so ticket and fee agree.
    const keycard = member?.keycard.type && member.keycard.type !== "NONE" ? member.keycard : null;
    const group = groups.get(entry.personType) ?? {
      personType: entry.personType,
      price: 0,
      productAssignments: [],
    };
    group.price += entry.price;
    // The confirmation number uses the position in the whole order, not in the group, so it is
    // unique within the order: ORV-9001-1, ORV-9001-2 and so on.
    group.productAssignments.push({
      issuedTo: `${member?.firstName ?? ""} ${member?.lastName ?? ""}`.trim(),
      identificationType: keycard ? "KEYCARD" : "PICKUP",
      keycard: keycard ?? { type: "NONE", number: "", zip: "" },
      ticketQrCode: null,
      confirmationNumber: `${saleId}-${index + 1}`,
      refunded: false,
    });
    groups.set(entry.personType, group);
  });
  return [...groups.values()];
}

/** The order's fees by type, with the names of the members who pay them. */
function feeSummaries(
  members: readonly MemberRecord[],
  prices: ReadonlyArray<{ memberId: string; fees: ReadonlyArray<{ type: string; amount: number }> }>,
) {
  // Two members without a keycard share one entry: twice the fee in `totalAmount` and both names,
  // in the order they were priced.
  const byType = new Map<string, { type: string; totalAmount: number; memberNames: string[] }>();
  for (const entry of prices) {
    const member = members.find((candidate) => candidate.id === entry.memberId);
    for (const fee of entry.fees) {
      const summary = byType.get(fee.type) ?? { type: fee.type, totalAmount: 0, memberNames: [] };
      summary.totalAmount += fee.amount;
      summary.memberNames.push(`${member?.firstName ?? ""} ${member?.lastName ?? ""}`.trim());
      byType.set(fee.type, summary);
    }
  }
  return [...byType.values()];
}

/**
 * Returns a copy and leaves the stored record as it was, so the caller must add or replace the
 * result for it to take effect.
 */
function issued(order: SkidataOrderRecord): SkidataOrderRecord {
  return {
    ...order,
    state: "ISSUED",
    issued: true,
    pickupQrCode: qrPicture(`ORVELLO-PICKUP-${order.saleId}`),
  };
}

/**
 * Null means no voucher was given; a code that is given but unusable throws instead, so a guest is
 * not charged the full price unawares. Codes are compared in upper case, so the book must hold
 * them that way.
 */
function validVoucher(code: string | null | undefined): VoucherRecord | null {
  if (!code) return null;
  const voucher = voucherBook.find((candidate) => candidate.code === code.trim().toUpperCase());
  // The optional chaining makes an unknown code fail the same test as a voucher whose status is
  // not 1.
  if (voucher?.status !== 1) throw new BackendError("VOUCHER_INVALID", "The voucher cannot be used");
  return voucher;
}

/**
 * Every refusal comes before the sale number is drawn and the order stored, so a rejected order
 * leaves no trace. Keep new checks above that point.
 */
function createOrder(profile: ProfileRecord, input: OrderInput) {
  const offer = priceOffer(profile, input);
  const option = offer.productOptions.find((candidate) => candidate.id === input.selectedProductOptionId);
  if (!option) throw new BackendError("BAD_USER_INPUT", "No such product option");
  // An add-on must be in the offer and also belong to the chosen option: "insurance" goes with
  // STANDARD, "insurance-plus" with FLEX, and neither with the other.
  const addons = input.selectedAddonOptionIds.map((id) => {
    const found = offer.addonOptions.find((candidate) => candidate.id === id);
    if (!found || !option.availableAddonOptionIds.includes(id)) {
      throw new BackendError("BAD_USER_INPUT", "Add-on not available");
    }
    return found;
  });
  // The option's total already includes the pickup fees. Passes of 12000 and 6000 with one fee of
  // 500 make 18500; "insurance" adds 720 + 360, so the client must send 19580.
  const total = option.totalPrice + addons.reduce((sum, found) => sum + found.totalPrice, 0);
  if (input.totalPrice !== total) throw new BackendError("ORDER_PRICE_MISMATCH", "The price has changed");
  const voucher = validVoucher(input.voucherCode);
  // Vouchers are kept in francs. Rounding removes the floating-point remainder: 19.99 * 100 comes
  // out just under 1999.
  const voucherCentimes = voucher ? Math.round(voucher.currentAmount * 100) : 0;
  // On a total of 19580, a voucher of 50 francs leaves 14580 due; one of 200 francs leaves 0, and
  // the order records 19580 as used.
  const due = Math.max(0, total - voucherCentimes);
  const card = heldCard(profile.id, input.paymentToken);
  // A card is required only when something is left to pay, so a voucher that covers the total
  // works with an unknown payment token.
  if (due > 0 && !card) throw new BackendError("PAYMENT_TRANSACTION_FAILED", "Unknown payment card");
  const saleId = `ORV-${nextSale++}`;
  const product = productByType(input.productType);
  // Starts from the fixture's order and overrides what this sale determines; fields not listed
  // here keep the fixture's values. The state stays "IN_PROGRESS" until `issued` replaces it.
  const order: SkidataOrderRecord = {
    ...skidataOrder(
      saleId.replace("ORV-", ""),
      saleId,
      "IN_PROGRESS",
      DateTime.now().setZone("Europe/Zurich").toISO() ?? "",
      "1.2",
    ),
    productName: product.name,
    validFrom: input.validFrom,
    validTo: input.validTo || input.validFrom,
    skidays: DAY_COUNT_NAMES[dayCount(input) - 1] ?? "ONE",
    options: option.description,
    productPerPersonType: orderGroups(saleId, profile.members, option.pricePerMember),
    addons: addons.map((found) => ({
      name: found.name,
      totalPrice: found.totalPrice,
      count: found.pricePerMember.length,
    })),
    feeSummaries: feeSummaries(profile.members, option.pricePerMember),
    // No cover is sold with these orders; the seeded orders show one.
    cashbackInsurance: null,
    totalPrice: total,
    payment: {
      cardType: card?.paymentMethod ?? "VOUCHER",
      cardNumber: card?.maskedCC ?? "",
      initialAmount: due,
      refundedAmount: 0,
    },
    voucher: voucher ? { code: voucher.code, usedAmount: Math.min(voucherCentimes, total) } : null,
  } as SkidataOrderRecord;
  // With nothing to pay there is no payment to wait for: the order is stored as issued at once,
  // and the null token shows that no session was opened.
  if (due === 0) {
    addSkidataOrder(profile.id, issued(order));
    return { mobileToken: null, saleId };
  }
  // Stored before the session opens, because `onPaid` finds the order by its id in the guest's
  // records.
  addSkidataOrder(profile.id, order);
  // `card` cannot be null here: the amount due is above 0, and that case was refused earlier when
  // no card was found.
  const mobileToken = openPaymentSession({
    accountId: profile.id,
    orderId: order.id,
    amount: due,
    card: card!,
    // Reads the order again instead of using the captured one, so changes made in the meantime
    // survive. If the order is gone by then, nothing happens.
    onPaid: () => {
      const unpaid = findSkidataOrder(profile.id, order.id);
      if (unpaid) replaceSkidataOrder(profile.id, issued(unpaid));
    },
  });
  return { mobileToken, saleId };
}

// ------------------------------------------------------------------------------------------
// The older ski-pass prices and purchase

const TICKET_FACTORS: Record<string, number> = {
  SKIPASS_ORVELLO: 1,
  SKIPASS_ORVELLO_SHUTTLE: 1.1,
  SKIPASS_INTERNATIONAL: 1.4,
  SKIPASS_INTERNATIONAL_SHUTTLE: 1.5,
};
/**
 * Centimes per day: three days of SKICARE_ORVELLO cost 1200.
 */
const ADDON_PRICES: Record<string, number> = {
  SKICARE_ORVELLO: 400,
  PASSPROTECT_ORVELLO: 600,
  SKICARE_INTERNATIONAL: 500,
  PASSPROTECT_INTERNATIONAL: 800,
};
/**
 * The "X of Y" passes count the days skied, not the span they may be used in, so TWO_OF_FOUR costs
 * the same as TWO.
 */
const SKI_DAY_COUNTS: Record<string, number> = {
  ONE: 1,
  TWO: 2,
  THREE: 3,
  FOUR: 4,
  FIVE: 5,
  SIX: 6,
  SEVEN: 7,
  EIGHT: 8,
  TWO_OF_FOUR: 2,
  THREE_OF_FIVE: 3,
  FOUR_OF_SIX: 4,
  FIVE_OF_SEVEN: 5,
};

function checkPrices(args: Record<string, unknown>) {
  const days = SKI_DAY_COUNTS[String(args.skidays)] ?? 1;
  // Prices are per person type, not per person, so repeated types collapse into one row. Without
  // the list there are no ticket prices, though add-ons are still priced.
  const personTypes = [...new Set((args.personTypes as string[]) ?? [])];
  // An empty list means the same as none: every ticket type is priced. The add-ons below follow
  // the same rule.
  const ticketTypes = (args.ticketTypes as string[])?.length
    ? (args.ticketTypes as string[])
    : Object.keys(TICKET_FACTORS);
  const ticketPrices = ticketTypes.flatMap((ticketType) =>
    personTypes.map((personType) => {
      // With a day price of 6000, three days and the factor 1.1, the price is 19800 and the
      // offline price 21780.
      const price = Math.round(DAY_PRICES[personType] * days * TICKET_FACTORS[ticketType]);
      return {
        personType,
        ticketType,
        price,
        offlinePrice: Math.round(price * 1.1),
        freeSaturday: ticketType === "SKIPASS_ORVELLO",
      };
    }),
  );
  const addonTypes = (args.addons as string[])?.length
    ? (args.addons as string[])
    : Object.keys(ADDON_PRICES);
  const addonPrices = addonTypes.map((addonType) => {
    const price = ADDON_PRICES[addonType] * days;
    return { addonType, price, offlinePrice: price };
  });
  return { total: null, ticketPrices, addonPrices };
}

// ------------------------------------------------------------------------------------------

export const skipassShop: SchemaModule = {
  sdl: skipassShopSdl,
  resolvers: {
    Query: {
      skidataGetProducts: (_parent, args) => {
        // Unknown types are left out without an error, unlike in `productByType`, and the answer
        // keeps the catalogue's order rather than the request's.
        const wanted = new Set(args.productTypes as string[]);
        return skidataProducts().filter((product) => wanted.has(product.productType));
      },
      getVoucherStatus: (_parent, args, context) => {
        signedInProfile(context);
        const code = String(args.voucherCode).trim().toUpperCase();
        const voucher = voucherBook.find((candidate) => candidate.code === code);
        // An unknown code is an answer with status 0, not an error, whereas ordering with the same
        // code throws.
        return voucher ?? { code, status: 0, currentAmount: null };
      },
      skidataGetOffer: (_parent, args, context) =>
        priceOffer(signedInProfile(context), {
          productType: String(args.productType),
          memberIds: (args.memberIds as unknown[]).map(String),
          validFrom: String(args.selectedStartDate),
          validTo: String(args.selectedEndDate),
          selectedOfferOptions: args.selectedOfferOptions as { id: string; type: string }[],
        }),
      skidataCheckPrices: (_parent, args) => checkPrices(args),
    },
    Mutation: {
      createOrder: (_parent, args, context) =>
        createOrder(signedInProfile(context), args.order as OrderInput),
      skidataCreateOrder: () => {
        throw new BackendError("NOT_SUPPORTED", "Orders are paid through the payment sheet");
      },
      skidataContinueCreateOrder3ds: () => {
        throw new BackendError("NOT_FOUND", "No order waits for 3-D Secure");
      },
      // No order is ever held for 3-D Secure here, so there is nothing to undo; the profile is
      // looked up just to answer true.
      skidataCancelCreatedOrder3ds: (_parent, _args, context) => Boolean(signedInProfile(context)),
      skidataPurchase: (_parent, args, context) => {
        signedInProfile(context);
        const purchase = args.purchase as { tickets: unknown[]; total: number };
        if (purchase.tickets.length === 0) throw new BackendError("BAD_USER_INPUT", "No ticket");
        // Drawn after the ticket check, so an empty purchase uses no number. For ORV-9001 the
        // order id is "9001".
        const saleId = `ORV-${nextSale++}`;
        return { orderId: saleId.replace("ORV-", ""), saleId };
      },
    },
  },
  reset,
};
