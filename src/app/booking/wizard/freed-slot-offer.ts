/**
 * The freed slot a push offers to a booking wizard (`setLastTor`): the request, the booking under
 * construction seeded from the slot, and the texts of the panel that says the slot is gone. The
 * three wizards land the same way; `FreedSlotCardComponent` shows what they landed on.
 */
import { firstLoad } from '../../shared/first-load';
import type { PushOpenedData } from '../../shared/records';
import type { Employye, FreeTor, LastTorReply, OrderObj } from '../core/records';
import { readFreedSlot } from '../core/replies';
import { newOrder } from '../core/tables';
import { textOf } from '../../shared/text';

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
    Branch: textOf(slot.Branch),
    ManWomen: textOf(slot.ManWomen),
    Employye: staff,
    DateObj: day,
    Treatment: treatment,
  });
}

/** What a wizard opened from a push shows: the freed slot with its booking, or the caught panel (catalog keys). */
export type FreedSlotView = { kind: 'slot'; slot: FreeTor; order: OrderObj } | { kind: 'caught'; header: string; text: string };

/**
 * The view of a freed-slot answer: its first slot, when the booking can be seeded from it with
 * the push's treatment; otherwise the caught panel, whose texts follow the age of the push.
 */
export function freedSlotView(reply: unknown, treatmentName: unknown): FreedSlotView {
  const freed = readFreedSlot(reply as LastTorReply | null);
  const order = freed.kind === 'slot' ? seedFromFreedSlot(freed.slot, treatmentName) : null;
  if (freed.kind === 'slot' && order) return { kind: 'slot', slot: freed.slot, order };
  return { kind: 'caught', ...caughtTexts(freed.kind === 'gone' && freed.old) };
}

/** The slot of a landing that offers one. */
export function freedSlotOf(view: FreedSlotView | null): FreeTor | null {
  return view?.kind === 'slot' ? view.slot : null;
}

/** The push data the landing reads. */
export type FreedSlotPush = Pick<PushOpenedData, 'torId' | 'TreatmentName'>;

/**
 * The freed-slot landing of a booking wizard opened from a push: asks for the push's slot and
 * answers with the view to show. A failed request, or one with no answer within the first-load
 * limit, shows the just-taken panel; an answer after that is dropped, since the customer has been
 * told the slot is gone. Null when the page left before either.
 */
export function setLastTor(
  ask: (torId: unknown) => Promise<unknown>,
  push: FreedSlotPush | null | undefined,
  page: { timers: { after(ms: number, run: () => void): void }; live: () => boolean },
): Promise<FreedSlotView | null> {
  return new Promise((resolve) => {
    void firstLoad(() => ask(push?.torId), {
      late: 'dropped',
      ...page,
      answer: (reply) => resolve(freedSlotView(reply, push?.TreatmentName)),
      failed: () => resolve({ kind: 'caught', ...caughtTexts(false) }),
    }).finally(() => resolve(null));
  });
}
