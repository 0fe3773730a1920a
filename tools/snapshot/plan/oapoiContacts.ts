// Contact values that several records of one house share, run by run: the groups sharing one
// `phone1` and those sharing one `email`, by pins or by group sizes. Every other phone number and
// mail address of such a run stands once.
import type { Pin } from "./oapoiTraits";

export interface OaContactPlan {
  phoneGroups?: readonly number[];
  emailGroups?: readonly number[];
  emailPins?: readonly (readonly Pin[])[];
}

export const oaContacts: Readonly<Record<string, OaContactPlan>> = {
  "outdoor points first run": {
    emailPins: [
      [16, 17, 18],
      [19, 25],
    ],
  },
  "outdoor points 139–192": { phoneGroups: [3, 3, 3, 3, 3], emailGroups: [4, 3, 3, 3] },
  "outdoor points 193–272": {
    phoneGroups: [3, 3, 3, 3, 3, 3, 2, 2, 2],
    emailGroups: [3, 3, 3, 3, 3, 2, 2, 2, 2, 2, 2],
  },
  // Six pairs: two share a phone number, four a mail address (79 addresses, 75 of them distinct).
  "outdoor points last run": { phoneGroups: [2, 2], emailGroups: [2, 2, 2, 2] },
};
