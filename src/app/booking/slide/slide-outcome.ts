import { buildCancellation } from '../core/replies';
import type { BookingOutcomeStrategy } from '../outcome/booking-outcome';
import { COVERED_PANELS, calendarAt, everyAnswer, wizardBooking, wizardSuccessLine } from '../outcome/strategy-parts';
import type { WizardContext } from '../wizard/wizard-context';

/** The slide wizard: the whole page stays covered until the outcome is closed; every answer asks the hours again. */
export const SLIDE_OUTCOME: BookingOutcomeStrategy<WizardContext> = {
  booking: (slot, ctx) => wizardBooking(slot, ctx),
  cancellation: buildCancellation,
  successLine: wizardSuccessLine,
  calendar: calendarAt,
  after: everyAnswer('reload'),
  look: COVERED_PANELS,
};
