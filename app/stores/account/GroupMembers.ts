/**
 * The guest's group members: the ones picked for a purchase, what they count as on a ski pass
 * and a rail ticket, and adding, changing and removing them on the backend.
 */
import { toJS } from "mobx";
import { z } from "zod/mini";
import {
  AddMemberMutation,
  RemoveMemberMutation,
  UpdateMemberMutation,
} from "../../core/account/UserQueries";
import { t } from "../../core/i18n";
import { type FareType, FareTypes } from "../../core/rail/RailStations";
import { getCustomErrorMessage } from "../../core/skipass/KeycardHelpers";
import { KeycardTypes } from "../../core/skipass/KeycardValidator";
import {
  ageInYears,
  type PersonType,
  PersonTypes,
  personTypeFromBirthdate,
} from "../../core/skipass/SkiPassConfig";
import { SkipassCheckKeycardQuery } from "../../core/skipass/SkiPassQueries";
import { Toast } from "../../core/Toast";
import {
  type GroupMember,
  type MemberInput,
  readReply,
  type ServerId,
  type UserProfile,
  UserProfileRecord,
} from "../AccountRecords";
import { type AccountContext, AccountEvents, StaleReply, sameId } from "./AccountContext";

/**
 * Fixes the order in which person types are listed, whatever order the members were selected in.
 */
const PERSON_TYPE_ORDER: readonly PersonType[] = [PersonTypes.adult, PersonTypes.teen, PersonTypes.child];

/**
 * A missing name part becomes an empty string but the space stays, so a member with only the first
 * name Lena gives "Lena ".
 */
function fullName(member: GroupMember): string {
  return `${member.firstName ?? ""} ${member.lastName ?? ""}`;
}

/**
 * A child travels at half fare even without a card; everyone else needs `halfFare` to be set.
 */
function fareTypeOf(member: GroupMember): FareType {
  return member.halfFare || personTypeFromBirthdate(member.dateOfBirth) === PersonTypes.child
    ? FareTypes.half
    : FareTypes.full;
}

/**
 * Holds no state of its own: user and selection live in the shared account. Adding, changing and
 * removing follow one path: remember the session, send the request, check that the session is
 * still the same, store the user from the reply, then tell analytics. Storing before the session
 * check could put one guest's data into another's session.
 */
export class GroupMembers {
  constructor(private readonly context: AccountContext) {}

  /**
   * Empty while no user is there, so the lookups and counts below need no check for a signed-in
   * guest.
   */
  get members(): GroupMember[] {
    return this.context.account.user?.members ?? [];
  }

  /**
   * Compares through `sameId`, because ids come in as strings or numbers: 11 finds the member with
   * id "11".
   */
  memberById(id: unknown): GroupMember | undefined {
    return this.members.find((member) => sameId(member.id, id));
  }

  /** The selected members in selection order; an id chosen twice is there twice. */
  private get selectionInOrder(): GroupMember[] {
    // An id without a member adds nothing, so the selection may hold ids that have left the group
    // without upsetting counts or texts.
    return this.context.account.selectedMemberIds.flatMap((id) => {
      const member = this.memberById(id);
      return member ? [member] : [];
    });
  }

  /**
   * Goes through the members, not the ids: the result is in group order with each member once,
   * even when an id was chosen twice. Use `selectionInOrder` where repeats must count.
   */
  selectedMembers(): GroupMember[] {
    const selected = this.context.account.selectedMemberIds;
    return this.members.filter((member) => selected.some((id) => sameId(member.id, id)));
  }

  /**
   * Counts by selection entry: choosing "14", "11", "11" with one child and one adult gives adult
   * 2, teen 0, child 1.
   */
  personTypeCounts(): Record<PersonType, number> {
    const counts: Record<PersonType, number> = { adult: 0, teen: 0, child: 0 };
    for (const member of this.selectionInOrder) counts[personTypeFromBirthdate(member.dateOfBirth)] += 1;
    return counts;
  }

  /** The person types among `counts`, adults first. */
  personTypesIn(counts: Record<PersonType, number>): PersonType[] {
    return PERSON_TYPE_ORDER.filter((type) => counts[type] > 0);
  }

  /**
   * `types` decides which parts appear and in what order; pass the result of `personTypesIn` to
   * leave out zeros. Counts of 2 adults and 1 child give "2x Adult, 1x Child" in English. The
   * words are looked up on every call, so they follow the current language.
   */
  skiPassText(counts: Record<PersonType, number>, types: PersonType[]): string {
    const words: Record<PersonType, string> = { adult: t("adult"), teen: t("teen"), child: t("child") };
    return types.map((type) => `${counts[type]}x ${words[type]}`).join(", ");
  }

  fareTypeCounts(): Record<FareType, number> {
    const counts: Record<FareType, number> = { half: 0, full: 0 };
    for (const member of this.selectionInOrder) counts[fareTypeOf(member)] += 1;
    return counts;
  }

  /**
   * Full fare comes first and a zero part is left out; with nothing selected the text is empty.
   */
  transportText({ full, half }: Record<FareType, number>): string {
    const parts: string[] = [];
    if (full > 0) parts.push(`${full}x ${t("Full-Fare")}`);
    if (half > 0) parts.push(`${half}x ${t("Half-Fare")}`);
    return parts.join(", ");
  }

  getMemberName(id: unknown): string {
    const member = this.memberById(id);
    return member ? fullName(member) : "Unknown";
  }

  /**
   * One name for each selected entry, so a member chosen twice is listed twice and the lines match
   * the count.
   */
  getlineItemsTextForPersonType(personType: PersonType): string[] {
    return this.selectionInOrder
      .filter((member) => personTypeFromBirthdate(member.dateOfBirth) === personType)
      .map(fullName);
  }

  getlineItemsTextForFareType(fareType: FareType): string[] {
    return this.selectionInOrder.filter((member) => fareTypeOf(member) === fareType).map(fullName);
  }

  /**
   * Copies the array, so later changes to the caller's list do not reach the selection. Ids are
   * not checked here; `validateSelectedMembers` drops those without a member.
   */
  setSelectedMemberIds(ids: ServerId[]): void {
    this.context.account.selectedMemberIds = [...ids];
  }

  editableMemberById(id: unknown): GroupMember | null {
    const member = this.memberById(id);
    // `toJS` has to come first: structuredClone throws on the proxies MobX wraps around observable
    // objects.
    return member ? structuredClone(toJS(member)) : null;
  }

  validateSelectedMembers(): void {
    const account = this.context.account;
    const kept = account.selectedMemberIds.filter((id) => this.memberById(id) !== undefined);
    // Filtering can only shorten the list, so equal lengths mean nothing was dropped. Assigning
    // only on a difference spares observers a needless update.
    if (kept.length !== account.selectedMemberIds.length) account.selectedMemberIds = kept;
  }

  /** Checks a member's discounts and keycard; shows why a check fails and gives false. */
  async validateMember(member: MemberInput): Promise<boolean> {
    const type = member.keycard?.type ?? KeycardTypes.none;
    // Settled without the backend. A missing keycard counts as type none, so a discount without a
    // keycard is refused here too.
    if ((member.ga || member.halfFare) && type !== KeycardTypes.swisspass) {
      Toast.show(t("Discount must have swisspass error message"));
      return false;
    }
    if (type === KeycardTypes.none) return true;
    // GA wins when a member has both discounts, as only one can be sent.
    const discount = member.ga ? "GA" : member.halfFare ? "HTA" : undefined;
    try {
      const data = await this.context.authed(
        SkipassCheckKeycardQuery(type, member.keycard?.number ?? "", member.keycard?.zip ?? "", discount),
      );
      const validation = readReply(
        data,
        "validation",
        z.object({
          valid: z.boolean(),
          error: z.nullish(z.object({ errorCode: z.unknown(), errorMessage: z.unknown() })),
        }),
      );
      // A refused keycard is an ordinary answer: the guest sees why, but no error is reported.
      if (!validation.valid) Toast.show(getCustomErrorMessage(validation.error));
      return validation.valid;
    } catch (error) {
      // Only the id goes into the report, never name, birth date or keycard number; a member not
      // yet added has null.
      this.context.report(error, "validateMember", { memberId: member.id ?? null });
      Toast.show(getCustomErrorMessage(error as Error));
      return false;
    }
  }

  /** Adds the member and gives it back with the id the server gave it. */
  async addMember(member: MemberInput): Promise<GroupMember> {
    const { context } = this;
    const session = context.session;
    // Must be collected before the request, since the new member is recognised by an id missing
    // from this set. Ids become strings so that 11 and "11" count as the same.
    const knownIds = new Set(this.members.map((known) => String(known.id)));
    try {
      const user = await this.sendMember(
        AddMemberMutation(
          member.firstName ?? "",
          member.lastName ?? "",
          member.dateOfBirth ?? "",
          member.halfFare ?? false,
          member.ga ?? false,
          member.keycard?.type ?? KeycardTypes.none,
          member.keycard?.number ?? "",
          member.keycard?.zip ?? "",
        ),
      );
      const added = (user.members ?? []).filter((candidate) => !knownIds.has(String(candidate.id)));
      // The reply may bring more than one unknown id, for example when the group also grew
      // elsewhere. The one with the same names and birth date is preferred; if none matches
      // exactly, the first new one is taken.
      const created =
        added.find(
          (candidate) =>
            candidate.firstName === member.firstName &&
            candidate.lastName === member.lastName &&
            candidate.dateOfBirth === member.dateOfBirth,
        ) ?? added[0];
      // Thrown before the user is stored, so a reply without a new member leaves the account as it
      // was.
      if (!created) throw new Error("The backend's reply holds no new member");
      context.assertSession(session);
      context.storeUser(user);
      this.afterMemberChange(user);
      // Looks at the whole group, not just the member added. An age that cannot be told becomes
      // infinity and so never counts as a child; 9 counts, 10 does not.
      if (
        (user.members ?? []).some((known) => (ageInYears(known.dateOfBirth) ?? Number.POSITIVE_INFINITY) <= 9)
      ) {
        context.tell((analytics) => analytics.trackEvent(AccountEvents.ADD_CHILD_MEMBER));
      }
      return structuredClone(toJS(created));
    } catch (error) {
      // A reply for a session that has ended is no error worth reporting, but the caller still
      // gets the rejection.
      if (!(error instanceof StaleReply)) context.report(error, "addMember", { memberId: null });
      throw error;
    }
  }

  /**
   * Sends every field, with an empty string or false for those left out, so callers must pass the
   * whole member and not just what changed.
   */
  async updateMember(member: MemberInput): Promise<void> {
    const { context } = this;
    const session = context.session;
    try {
      const user = await this.sendMember(
        UpdateMemberMutation(
          member.id,
          member.firstName ?? "",
          member.lastName ?? "",
          member.dateOfBirth ?? "",
          member.halfFare ?? false,
          member.ga ?? false,
          member.keycard?.type ?? KeycardTypes.none,
          member.keycard?.number ?? "",
          member.keycard?.zip ?? "",
        ),
      );
      context.assertSession(session);
      context.storeUser(user);
      this.afterMemberChange(user);
    } catch (error) {
      if (!(error instanceof StaleReply))
        context.report(error, "updateMember", { memberId: member.id ?? null });
      throw error;
    }
  }

  async deleteMember(id: ServerId): Promise<void> {
    const { context } = this;
    const account = context.account;
    const session = context.session;
    // Deselected before the request, so a member being deleted cannot go into a purchase
    // meanwhile. A failure does not bring the id back.
    account.selectedMemberIds = account.selectedMemberIds.filter((selected) => !sameId(selected, id));
    try {
      const user = await this.sendMember(RemoveMemberMutation(id));
      context.assertSession(session);
      context.storeUser(user);
      this.afterMemberChange(user);
    } catch (error) {
      if (!(error instanceof StaleReply)) context.report(error, "deleteMember", { memberId: id });
      throw error;
    }
  }

  /**
   * Gives the user from the reply without storing it; the caller must check the session first.
   */
  private async sendMember(document: string): Promise<UserProfile> {
    return readReply(await this.context.authed(document), "user", UserProfileRecord);
  }

  /**
   * Analytics gets plain copies, so nothing it does with them can reach the stored members.
   */
  private afterMemberChange(user: UserProfile): void {
    const members = structuredClone(toJS(user.members ?? []));
    this.context.tell((analytics) => analytics.updateGroupMembers(members));
  }
}
