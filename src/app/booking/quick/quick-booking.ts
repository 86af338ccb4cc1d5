/**
 * Rules of quick booking: the branch's treatments, the staff-treatment pairs asked for the
 * closest slots, and the pair a slot belongs to. Categories, chips and blocked staff are the
 * shared rules of `tables.ts`.
 */
import { isValidInstant } from '../../shared/business-time';
import type { Employye, EmployyeTreatmentPair, FreeTor, Treatment, TreatmentsFilter, listordersteps } from '../core/records';
import { isRecord } from '../../shared/is-record';

/** A pair whose staff member is a whole record (the server's form inside the treatment table). */
export interface StaffTreatmentPair extends EmployyeTreatmentPair {
  Employye: Employye;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function staffList(tables: listordersteps | null | undefined): Employye[] {
  return Array.isArray(tables?.employye) ? tables.employye.filter((e): e is Employye => isRecord(e)) : [];
}

/**
 * The branch chosen at once when there is no branch row: the first staff member's. Null when the
 * tables hold no staff member with a branch.
 */
export function soleBranch(tables: listordersteps | null | undefined): string | null {
  const branch = staffList(tables)[0]?.Branch;
  return typeof branch === 'string' ? branch : null;
}

function filterHas(filter: TreatmentsFilter | null | undefined, name: unknown): name is string {
  return isRecord(filter) && typeof name === 'string' && Object.prototype.hasOwnProperty.call(filter, name);
}

/**
 * The branch's treatments: for each staff member of the branch in server order, the entries of
 * their treatment list whose exact name is a key of the treatment table (duplicates kept).
 */
export function branchTreatments(
  tables: listordersteps | null | undefined,
  filter: TreatmentsFilter | null | undefined,
  branch: string,
): Treatment[] {
  const out: Treatment[] = [];
  for (const staff of staffList(tables)) {
    if (staff.Branch !== branch || !Array.isArray(staff.ListTreatments)) continue;
    for (const t of staff.ListTreatments) {
      if (isRecord(t) && filterHas(filter, t.Name)) out.push(t);
    }
  }
  return out;
}

/**
 * The pairs asked for the closest slots of a treatment: the table's list under its exact name,
 * staff members of the branch only, of the category when one is chosen (the staff member's own
 * categories), and never a staff member who blocks the customer: the booking would refuse them.
 */
export function pairsFor(
  filter: TreatmentsFilter | null | undefined,
  treatmentName: unknown,
  branch: string,
  category: string,
  blocked: readonly string[],
): StaffTreatmentPair[] {
  if (!filterHas(filter, treatmentName)) return [];
  const list: unknown = filter![treatmentName];
  if (!Array.isArray(list)) return [];
  return list.filter(
    (pair): pair is StaffTreatmentPair =>
      isRecord(pair) &&
      isRecord(pair['Employye']) &&
      isRecord(pair['Treatment']) &&
      typeof (pair['Employye'] as Employye)._id === 'string' &&
      (pair['Employye'] as Employye).Branch === branch &&
      (!category || texts((pair['Employye'] as Employye).Categories).includes(category)) &&
      !blocked.includes((pair['Employye'] as Employye)._id),
  );
}

/** The first pair of the slot's staff member. */
export function pairOfSlot(pairs: readonly StaffTreatmentPair[], slot: FreeTor | null | undefined): StaffTreatmentPair | null {
  if (!slot) return null;
  return pairs.find((p) => p.Employye._id === slot.Employye) ?? null;
}

/**
 * The slots of a closest-slot reply that can be shown and booked, in the server's order: an id,
 * a real instant and a staff member among the pairs. Null when the reply is not a list.
 */
export function closestSlots(reply: unknown, pairs: readonly StaffTreatmentPair[]): FreeTor[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter(
    (slot): slot is FreeTor =>
      isRecord(slot) &&
      typeof slot['_id'] === 'string' &&
      (typeof slot['DateAndHour'] === 'string' || slot['DateAndHour'] instanceof Date) &&
      isValidInstant(slot['DateAndHour'] as string) &&
      pairOfSlot(pairs, slot as FreeTor) !== null,
  );
}
