/*
 * Holds the one group member being edited, with the flags that tell whether it is new and whether
 * its keycard is settled. An edit starts through initWithMember or initNewMember, which set the
 * member and its three flags in one action, so observers don't see a mix of two edits. The
 * constructor restores the last state from the device and registers the reset for sign-out.
 */
import { action, computed, makeObservable, observable } from "mobx";
import { z } from "zod/mini";
import { hydrateStore } from "../core/persistence";
import { KeycardTypes } from "../core/skipass/KeycardValidator";
import { GroupMemberRecord } from "./AccountRecords";
import { AccountStore } from "./AccountStore";

export const GROUP_MEMBERS_KEY = "groupMembers";

/** The member the form edits: every field present, so the form and the keycard picker can write them. */
export interface EditedMember {
  id: string | number;
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  halfFare: boolean;
  ga?: boolean;
  keycard: { id: number; type: string; number: string; zip: string };
}

/**
 * Builds a new object on each call, because the form writes into the result.
 */
export function newMemberRecord(): EditedMember {
  return {
    id: "",
    firstName: "",
    lastName: "",
    dateOfBirth: "",
    halfFare: false,
    keycard: { id: -1, type: KeycardTypes.none, number: "", zip: "" },
  };
}

/**
 * The transform returns the value as it is and changes only its static type; the loose objects let
 * fields beyond the named ones through.
 */
const editedMemberSchema = z.pipe(
  z.looseObject({ ...GroupMemberRecord.shape, keycard: z.looseObject({ type: z.string() }) }),
  z.transform((member) => member as unknown as EditedMember),
);

/** The group member being added or edited, shared by the member form, the keycard picker and the scanner. */
export class GroupMemberEditStoreImpl {
  member: EditedMember = newMemberRecord();
  newMember = true;
  keycardSaved = false;
  keycardSelected = false;
  readonly restored: Promise<void>;

  constructor() {
    makeObservable(this, {
      member: observable,
      newMember: observable,
      keycardSaved: observable,
      keycardSelected: observable,
      canSave: computed,
      initWithMember: action,
      initNewMember: action,
    });
    this.restored = hydrateStore(GROUP_MEMBERS_KEY, this, {
      member: { mark: "object", schema: editedMemberSchema },
      newMember: { mark: "plain", schema: z.boolean() },
      keycardSaved: { mark: "plain", schema: z.boolean() },
      keycardSelected: { mark: "plain", schema: z.boolean() },
    });
    // The guest's members must not stay on the device after signing out.
    AccountStore.onSignOut(() => this.initNewMember());
  }

  /**
   * A keycard of type none passes with an empty number, while other types need one. A new member
   * with all three text fields filled still waits for keycardSaved; one opened through
   * initWithMember has it already.
   */
  get canSave(): boolean {
    const member = this.member;
    if (!member) return false;
    return (
      member.firstName !== "" &&
      member.lastName !== "" &&
      member.dateOfBirth !== "" &&
      this.keycardSaved &&
      (member.keycard.number !== "" || member.keycard.type === KeycardTypes.none)
    );
  }

  initWithMember(member: Record<string, unknown>): void {
    const blank = newMemberRecord();
    const keycard = (member.keycard ?? {}) as Partial<EditedMember["keycard"]>;
    // Order matters: defaults first, then the member's own fields, then the normalised ones, so a
    // null in those can't reach the form. With halfFare null and keycard null, the result has
    // halfFare false and a keycard of id -1 and type none.
    this.member = {
      ...blank,
      ...(member as Partial<EditedMember>),
      firstName: String(member.firstName ?? ""),
      lastName: String(member.lastName ?? ""),
      dateOfBirth: String(member.dateOfBirth ?? ""),
      halfFare: member.halfFare === true,
      keycard: {
        id: typeof keycard.id === "number" ? keycard.id : -1,
        type: keycard.type ?? KeycardTypes.none,
        number: keycard.number ?? "",
        zip: keycard.zip ?? "",
      },
    };
    this.newMember = false;
    this.keycardSaved = true;
    this.keycardSelected = false;
  }

  initNewMember(): void {
    this.member = newMemberRecord();
    this.newMember = true;
    this.keycardSaved = false;
    this.keycardSelected = false;
  }
}

export const GroupMemberEditStore = new GroupMemberEditStoreImpl();
