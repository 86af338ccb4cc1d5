import type { LocalUser } from '../../services/records';
import type { FreeTor, OrderObj } from '../core/records';
import type { BookingOutcomeStrategy } from '../outcome/booking-outcome';
import { freedBookingRequest, freedCancellation } from './freed-slot';

/** The freed-slot page's context: the booking built from the freed slot, and the customer. */
export interface FreedSlotContext {
  order: OrderObj;
  user: LocalUser;
  oneSignalAppId: string;
}

/** The freed-slot page's fixed texts of a failed booking. */
export const FREED_SLOT_FAILURES = {
  taken: 'אופס בדיוק התור נתפס..נסה תור אחר',
  bookFailed: 'משהו השתבש, נסה שנית',
  replaceFailed: 'מצטערים משהו השתבש, נסה שוב',
} as const;

/**
 * The freed-slot page: no sheet and no panels; a booking leaves for the success page, a taken
 * slot reloads the day's hours, other failures are toasts that lift the cover a second later.
 */
export const FREED_SLOT_OUTCOME: BookingOutcomeStrategy<FreedSlotContext> = {
  booking: (slot, ctx) => ({ request: freedBookingRequest(slot as FreeTor, ctx.order, ctx.user, ctx.oneSignalAppId) }),
  cancellation: (held, ctx) => freedCancellation(held, ctx.user, ctx.oneSignalAppId),
  after: { booked: 'leave', replaced: 'leave', taken: 'reload' },
  look: {
    panels: false,
    failureToasts: {
      taken: { text: FREED_SLOT_FAILURES.taken, closeAfterMs: 0 },
      failed: { text: FREED_SLOT_FAILURES.bookFailed, closeAfterMs: 1000 },
      unreachable: { text: FREED_SLOT_FAILURES.bookFailed, closeAfterMs: 1000 },
      replaceFailed: { text: FREED_SLOT_FAILURES.replaceFailed, closeAfterMs: 1000 },
    },
    veil: 'whole',
    veilFadeMs: 0,
  },
};
