import type { BookingTextContext } from '../core/booking-texts';
import { buildCancellation } from '../core/replies';
import type { BookingOutcomeStrategy } from '../outcome/booking-outcome';
import { COVERED_PANELS, everyAnswer, wizardBooking, wizardSuccessLine } from '../outcome/strategy-parts';

/** Quick booking's context: the texts, and whether the slot's staff member is blocked for this customer. */
export interface QuickContext extends BookingTextContext {
  blocked: boolean;
}

/** Quick booking: no calendar step; a blocked staff member fails at once and nothing is asked again. */
export const QUICK_OUTCOME: BookingOutcomeStrategy<QuickContext> = {
  booking: (slot, ctx) => wizardBooking(slot, ctx),
  cancellation: buildCancellation,
  refusedAtOnce: (ctx) => ctx.blocked,
  successLine: wizardSuccessLine,
  after: everyAnswer('reload'),
  look: COVERED_PANELS,
};
