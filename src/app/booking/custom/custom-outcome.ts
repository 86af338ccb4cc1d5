import type { FreeTor } from '../core/records';
import type { BookingOutcomeStrategy } from '../outcome/booking-outcome';
import { MODAL_PANELS, calendarAt, everyAnswer } from '../outcome/strategy-parts';
import { CustomTextContext, customBooking, customCancellation, successLine } from './custom-wizard';

/** The custom wizard's context: its own form of the texts, and the calendar event's place. */
export interface CustomContext extends CustomTextContext {
  eventPlace: string;
}

/**
 * The custom wizard: its own texts; a booked or taken slot sends the rows back to the day; the
 * calendar prompt has a close icon and outlasts the result panels.
 */
export const CUSTOM_OUTCOME: BookingOutcomeStrategy<CustomContext> = {
  booking: (slot, ctx) => customBooking(slot as FreeTor, ctx),
  cancellation: customCancellation,
  successLine,
  calendar: calendarAt,
  after: { ...everyAnswer('reload'), booked: 'reset', taken: 'reset' },
  look: { ...MODAL_PANELS, calendarPrompt: 'ownClose' },
};
