/**
 * Gold appointments: premium slots the waiting-list check offers when a day is full. They are
 * sold with their own treatment (and its price), and booked in the gold form of the request
 * (`buildBookingRequest` of replies.ts with `goldBooking`).
 */
import type { Employye, GoldTor, Treatment } from './records';

/** A gold appointment as the step-by-step wizard holds it once chosen. */
export interface ChosenGoldTor extends GoldTor {
  Gold?: boolean;
  Employye?: Employye;
}

/** The gold box's count line (fixed Hebrew texts). */
export function goldNumberText(count: number): string {
  return count === 1 ? 'אבל תמהר יש סך הכל תור אחד כזה' : 'אבל תמהר יש סך הכל ' + count + ' תורים כאלה';
}

/**
 * The gold appointments of a waiting-list reply, each carrying the price of its own treatment
 * for the picker's price tag; entries that are not records are left out. Nothing when there are
 * none (no gold offer).
 */
export function goldOffer(list: unknown): GoldTor[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((g): g is GoldTor => !!g && typeof g === 'object' && !Array.isArray(g))
    .map((g) => ({ ...g, Price: treatmentOf(g)?.Price }));
}

function treatmentOf(g: GoldTor): Treatment | null {
  const t = g.Treatment;
  return t && typeof t === 'object' && !Array.isArray(t) ? t : null;
}

/** The booking's staff member and gold id of a chosen gold appointment (the request's gold form). */
export function goldBooking(gold: ChosenGoldTor): { staffId: string; goldId: string } | undefined {
  if (gold.Gold !== true) return undefined;
  const staffId = gold.Employye && typeof gold.Employye === 'object' ? gold.Employye._id : undefined;
  return typeof staffId === 'string' ? { staffId, goldId: gold._id } : undefined;
}
