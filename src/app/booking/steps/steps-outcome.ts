import { ChosenGoldTor, goldBooking } from '../core/gold';
import { buildCancellation } from '../core/replies';
import type { BookingOutcomeStrategy } from '../outcome/booking-outcome';
import { MODAL_PANELS, calendarAt, everyAnswer, wizardBooking, wizardSuccessLine } from '../outcome/strategy-parts';
import type { WizardContext } from '../wizard/wizard-context';
import { textOf } from '../../shared/text';

/**
 * The step-by-step wizard: a gold slot books its staff member with the slot as `goldId`; the
 * cancelled half is titled `cancell.header`; a booked or taken slot sends the slot step back to
 * its question, a failed request or a replacement asks the slots again; confetti on success.
 */
export const STEP_BY_STEP_OUTCOME: BookingOutcomeStrategy<WizardContext> = {
  booking: (slot, ctx) => wizardBooking(slot, ctx, 'Gold' in slot ? goldBooking(slot as ChosenGoldTor) : undefined),
  cancellation: (held, ctx) => {
    const built = buildCancellation(held, ctx);
    const header = ctx.translate('cancell.header');
    return { ...built, NotificationObj: { ...built.NotificationObj, Header: textOf(header) } };
  },
  successLine: wizardSuccessLine,
  calendar: calendarAt,
  after: { ...everyAnswer('reload'), booked: 'reset', taken: 'reset', failed: 'reset' },
  look: { ...MODAL_PANELS, confetti: true },
};
