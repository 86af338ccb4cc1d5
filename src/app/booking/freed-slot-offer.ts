/**
 * The freed slot a push offers to a booking wizard: the booking under construction seeded from
 * the slot, and the texts of the panel that says the slot is gone. Reading the server's reply is
 * `readFreedSlot` of `replies.ts`.
 */
import type { Employye, FreeTor, OrderObj } from './records';
import { newOrder } from './tables';

/** Catalog keys of the caught panel: the push is old, or the slot was taken just now. */
export function caughtTexts(old: boolean): { header: string; text: string } {
  return old
    ? { header: 'order.caughtHeader', text: 'order.caughtText' }
    : { header: 'order.caughtHeader2', text: 'order.caughtText2' };
}

function staffOf(slot: FreeTor): Employye | null {
  const staff = slot.Employye;
  if (!staff || typeof staff !== 'object' || Array.isArray(staff)) return null;
  return typeof staff._id === 'string' ? staff : null;
}

function sameWeekday(wanted: unknown): (value: unknown) => boolean {
  const number = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN);
  const n = number(wanted);
  return (value) => !Number.isNaN(n) && number(value) === n;
}

/**
 * The booking of a freed slot: its branch, section and staff record, the staff member's day entry
 * of the slot's weekday and the treatment named exactly `treatmentName`. Null when the slot names
 * no staff record, or the record has no such day entry or treatment: such a card could book
 * nothing, so the page shows the slot as gone.
 */
export function seedFromFreedSlot(slot: FreeTor | null | undefined, treatmentName: unknown): OrderObj | null {
  if (!slot || typeof slot !== 'object') return null;
  const staff = staffOf(slot);
  if (!staff || typeof treatmentName !== 'string') return null;
  const days = Array.isArray(staff.ListDays) ? staff.ListDays : [];
  const treatments = Array.isArray(staff.ListTreatments) ? staff.ListTreatments : [];
  // The server may send a weekday as its text ("2"): the two are compared as numbers.
  const weekday = sameWeekday(slot.DayNumber);
  const day = days.find((entry) => !!entry && weekday(entry.DayNumber));
  const treatment = treatments.find((entry) => !!entry && entry.Name === treatmentName);
  if (!day || !treatment) return null;
  return newOrder({
    Branch: typeof slot.Branch === 'string' ? slot.Branch : '',
    ManWomen: typeof slot.ManWomen === 'string' ? slot.ManWomen : '',
    Employye: staff,
    DateObj: day,
    Treatment: treatment,
  });
}
