/**
 * What the ski-pass shop works out from the offer and the guest's members, apart from the
 * store's state: the chosen option's prices by age group and fees by type, the members by the
 * product's age bands, the add-ons that stay chosen when the option changes or an add-on is
 * added, and whether a change of the profile changes the offer.
 */
import type {
  AddonOption,
  AgeGroupPrice,
  GroupedFee,
  PersonTypeCount,
  ProductOption,
} from "../../core/shop/OfferRecords";
import type { ShopProduct } from "../../core/shop/ShopRecords";
import { ageInYears } from "../../core/skipass/SkiPassConfig";
import type { GroupMember, UserProfile } from "../AccountRecords";

function sameKeycard(a: GroupMember["keycard"], b: GroupMember["keycard"]): boolean {
  return (
    (a?.type ?? "") === (b?.type ?? "") &&
    (a?.number ?? "") === (b?.number ?? "") &&
    (a?.zip ?? "") === (b?.zip ?? "")
  );
}

function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** The option's price per member, summed by age group, each group with its members. */
export function pricesByAgeGroup(option: ProductOption): AgeGroupPrice[] {
  const groups = new Map<string, AgeGroupPrice>();
  for (const member of option.pricePerMember) {
    const group = groups.get(member.personType);
    if (group) {
      group.product.totalPrice += member.price;
      group.product.memberIds.push(member.memberId);
      continue;
    }
    groups.set(member.personType, {
      personType: member.personType,
      product: {
        price: member.price,
        discount: member.discount
          ? { basePrice: member.basePrice, unit: member.discount.unit, value: member.discount.value }
          : null,
        memberIds: [member.memberId],
        totalPrice: member.price,
      },
    });
  }
  return [...groups.values()];
}

/** The option's fees, summed by type, each with the names of the members it is charged for. */
export function feesByType(option: ProductOption, memberName: (memberId: string) => string): GroupedFee[] {
  const groups = new Map<string, GroupedFee>();
  for (const member of option.pricePerMember) {
    for (const fee of member.fees) {
      const name = memberName(member.memberId);
      const group = groups.get(fee.type);
      if (group) {
        group.totalFee += fee.amount;
        group.affectedMemberNames.push(name);
      } else {
        groups.set(fee.type, {
          type: fee.type,
          feePerMember: fee.amount,
          totalFee: fee.amount,
          affectedMemberNames: [name],
        });
      }
    }
  }
  return [...groups.values()];
}

/** The members by the product's age bands, ages counted at the resort today. */
export function membersByAgeBand(
  bands: NonNullable<ShopProduct["personTypeConfiguration"]>,
  members: readonly GroupMember[],
): PersonTypeCount[] {
  const counts = new Map<string, number>();
  for (const member of members) {
    const age = ageInYears(member.dateOfBirth);
    if (age === null) continue;
    const band = bands.find((candidate) => age >= candidate.minAge && age <= candidate.maxAge);
    if (band) counts.set(band.type, (counts.get(band.type) ?? 0) + 1);
  }
  return [...counts].map(([personType, count]) => ({ personType, count }));
}

/**
 * The chosen add-ons once another option is chosen: each one the option offers stays, another
 * gives way to the option's add-on of the same product type, if it has one.
 */
export function addonsFollowingOption(
  chosen: readonly string[],
  selectable: readonly AddonOption[],
  byId: ReadonlyMap<string, AddonOption>,
): string[] {
  const remapped: string[] = [];
  for (const addonId of chosen) {
    let kept: string | undefined;
    if (selectable.some((addon) => addon.id === addonId)) kept = addonId;
    else {
      const addon = byId.get(addonId);
      if (addon) kept = selectable.find((candidate) => candidate.productType === addon.productType)?.id;
    }
    if (kept !== undefined && !remapped.includes(kept)) remapped.push(kept);
  }
  return remapped;
}

/** The chosen add-ons that may stay beside `addon`: none of a product type it excludes. */
export function addonsBeside(
  addon: AddonOption,
  chosen: readonly string[],
  byId: ReadonlyMap<string, AddonOption>,
): string[] {
  return chosen.filter((id) => {
    const existing = byId.get(id);
    return existing !== undefined && !addon.exclusiveToProductTypes.includes(existing.productType ?? "");
  });
}

/** A selected member is new, or has another birth date or keycard: the offer is asked again. */
export function selectedMemberChanged(
  previous: UserProfile,
  next: UserProfile,
  selected: readonly unknown[],
): boolean {
  return (next.members ?? [])
    .filter((member) => selected.some((id) => sameId(id, member.id)))
    .some((member) => {
      const before = (previous.members ?? []).find((candidate) => sameId(candidate.id, member.id));
      return (
        !before || before.dateOfBirth !== member.dateOfBirth || !sameKeycard(before.keycard, member.keycard)
      );
    });
}
