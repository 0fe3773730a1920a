// Phone numbers and mail addresses shared by the records of one house, as each run counts them;
// every other value of such a run stands once, so the groups are exactly the counted ones.
import { oaContacts } from "../plan/oapoiContacts";
import type { Pin } from "../plan/oapoiTraits";
import type { Rng } from "../random";
import type { OaPoiSlot } from "./oapoiIndex";
import { PlanError } from "./resolve";

interface Contacted {
  id: string;
  address: { phone1?: string; fax?: string; email?: string };
}

/**
 * Only numbers in this exact spacing are renumbered or grouped below; there the last two digits
 * can be swapped without touching the rest.
 */
const plainPhone = /^\+41 \d{2} \d{3} \d{2} \d{2}$/;
const localParts = ["kontakt", "office", "hallo", "mail", "team", "buchung"];

export function settleContacts(records: Contacted[], slots: readonly OaPoiSlot[], rng: Rng): void {
  const byRun = new Map<string, { rec: Contacted; position: number }[]>();
  // Records and slots run in parallel: the slot at the same index gives a record's run and
  // position, and records without content take no part.
  records.forEach((rec, i) => {
    if (!slots[i].content) return;
    const label = slots[i].run.label;
    if (!byRun.has(label)) byRun.set(label, []);
    byRun.get(label)?.push({ rec, position: slots[i].position });
  });
  for (const [label, entries] of byRun) {
    const plan = oaContacts[label];
    if (!plan) continue;
    const r = rng.fork(label);
    const rs = entries.map((e) => e.rec);
    const find = (pin: Pin) => {
      // A numeric pin is compared with the position in the index, any other pin with the record's
      // id.
      const e = entries.find((x) => (typeof pin === "number" ? x.position === pin : x.rec.id === pin));
      if (!e) throw new PlanError(`${label}: ${pin} names no record with content of the run`);
      return e.rec;
    };
    // First every value once: a repeated address takes another mailbox of its domain.
    const seen = new Set<string>();
    for (const rec of rs) {
      const mail = rec.address.email;
      if (mail === undefined) continue;
      let next = mail;
      // The names are tried in turn: k = 0 gives kontakt@, k = 5 buchung@. From k = 6 the number
      // is appended, as in kontakt6@, so fresh candidates keep coming until one is unused.
      for (let k = 0; seen.has(next); k++) {
        const domain = mail.split("@")[1];
        next = `${localParts[k % localParts.length]}${k >= localParts.length ? k : ""}@${domain}`;
      }
      seen.add(next);
      rec.address.email = next;
    }
    const phones = new Set<string>();
    for (const rec of rs) {
      const phone = rec.address.phone1;
      if (phone === undefined) continue;
      if (phones.has(phone) && plainPhone.test(phone)) {
        let n = Number(phone.slice(-2));
        let next = phone;
        while (phones.has(next)) {
          // Adds 11 within 10 to 99: 45 becomes 56, 89 wraps to 10. As 11 and 90 share no factor,
          // all 90 endings come up before one returns, and the ending keeps two digits.
          n = ((n + 1) % 90) + 10;
          next = `${phone.slice(0, -2)}${n}`;
        }
        rec.address.phone1 = next;
      }
      phones.add(rec.address.phone1 as string);
    }
    // Then the groups: the pinned ones, then as many of each size as counted.
    const grouped = new Set<Contacted>();
    // The first record's value overwrites that of the others. `grouped` serves both keys, so a
    // record that shares a mail address is not drawn for a shared phone, nor the reverse.
    const share = (group: Contacted[], key: "phone1" | "email") => {
      const value = group[0].address[key];
      if (value === undefined) throw new PlanError(`${label}: ${group[0].id} has no ${key} to share`);
      for (const rec of group) {
        rec.address[key] = value;
        grouped.add(rec);
      }
    };
    for (const pins of plan.emailPins ?? []) share(pins.map(find), "email");
    for (const [key, sizes] of [
      ["phone1", plan.phoneGroups ?? []],
      ["email", plan.emailGroups ?? []],
    ] as const) {
      // Built anew for each key, so the mail round leaves out records the phone round has just
      // grouped.
      const open = r.shuffle(
        rs.filter(
          (rec) =>
            !grouped.has(rec) &&
            rec.address[key] !== undefined &&
            (key === "email" || plainPhone.test(rec.address.phone1 as string)),
        ),
      );
      for (const size of sizes) {
        // splice removes what it takes, so sizes 3 and 2 use five different records.
        const group = open.splice(0, size);
        if (group.length < size) throw new PlanError(`${label}: no ${size} records left to share one ${key}`);
        share(group, key);
      }
    }
  }
}
