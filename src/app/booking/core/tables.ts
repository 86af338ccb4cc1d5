/**
 * What the booking tables offer the customer, the same on every booking screen: the staff they
 * may book with, the branches, a staff member's categories and treatments, and the booking under
 * construction as it starts.
 */
import { nameKey } from './day-rules';
import type { Employye, OrderObj, Treatment, listordersteps } from './records';
import { isRecord } from '../../shared/is-record';
import { textOf } from '../../shared/text';

/** "Cash": the only payment method the app books with. */
export const CASH = 'מזומן';

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The staff records of the tables (records with an id), in the server's order. */
export function staffOf(tables: listordersteps | null | undefined): Employye[] {
  const list: unknown = tables?.employye;
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is Employye => isRecord(e) && (typeof e['_id'] === 'string' || typeof e['_id'] === 'number'));
}

/** The staff ids the customer may not book with. */
export function blockedIds(tables: listordersteps | null | undefined): string[] {
  return texts(tables?.UserBlocked);
}

/** The customer may not book with this staff member (the id is compared exactly). */
export function isBlocked(tables: listordersteps | null | undefined, employye: Employye | null | undefined): boolean {
  return !!employye && blockedIds(tables).includes(employye._id);
}

/** The staff the customer may book with, in the server's order (blocked ones left out). */
export function bookableStaff(tables: listordersteps | null | undefined): Employye[] {
  return staffOf(tables).filter((e) => !isBlocked(tables, e));
}

/** The branch names, in the key order of `BranchAndManWomen`. */
export function branchNames(tables: listordersteps | null | undefined): string[] {
  return isRecord(tables?.BranchAndManWomen) ? Object.keys(tables.BranchAndManWomen) : [];
}

/** A staff member's treatment records, in list order. */
export function treatmentsOf(employye: Employye | null | undefined): Treatment[] {
  const list: unknown = employye?.ListTreatments;
  return Array.isArray(list) ? list.filter((t): t is Treatment => isRecord(t)) : [];
}

/** A treatment's price tag shows unless the price is absent, empty, 0 or "0". */
export function treatmentHasPrice(price: unknown): boolean {
  return price != null && price !== '' && price !== 0 && price !== '0';
}

/** Every category of the treatments once (exact text), in the order first met. */
export function categoriesOf(treatments: readonly Treatment[]): string[] {
  const seen = new Set<string>();
  for (const t of treatments) for (const c of texts(t.Categories)) seen.add(c);
  return [...seen];
}

/**
 * The treatments to choose from: of those in `category` ("all": every one), the first entry of
 * each name key (white space removed, lower-cased), in order.
 */
export function treatmentChips(treatments: readonly Treatment[], category: string): Treatment[] {
  const seen = new Set<string>();
  const out: Treatment[] = [];
  for (const t of treatments) {
    if (category !== 'all' && !texts(t.Categories).includes(category)) continue;
    const key = nameKey(t.Name);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(t);
  }
  return out;
}

/** The booking under construction with nothing chosen yet, paid in cash, with `fields` set. */
export function newOrder(fields: Partial<OrderObj> = {}): OrderObj {
  return { Branch: '', ManWomen: '', Employye: '', DateObj: '', Treatment: '', Time: '', Paid: false, MethodsOfPayment: CASH, ...fields };
}

/** The booking under construction as it starts when the tables arrive: the first staff member's branch and section. */
export function newOrderObj(tables: listordersteps | null | undefined): OrderObj {
  const first: unknown = Array.isArray(tables?.employye) ? tables.employye[0] : undefined;
  return isRecord(first) ? newOrder({ Branch: textOf(first['Branch']), ManWomen: textOf(first['ManWomen']) }) : newOrder();
}
