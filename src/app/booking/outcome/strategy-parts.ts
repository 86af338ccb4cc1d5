/**
 * What several booking screens' strategies share: the wizards' request of a slot with the booking
 * sheet's line, their success line, the calendar event at the booking's place, the same
 * follow-up after every answer, and the two looks of the result panels.
 */
import { BookingTextContext, endTitleDate, getMessage } from '../core/booking-texts';
import type { BookingRequest, OrderObj } from '../core/records';
import { GoldBooking, buildBookingRequest } from '../core/replies';
import type { CatalogLookup } from '../../shared/appointment-labels';
import type { FollowUp, OutcomeAnswer, OutcomeBooking, OutcomeCalendar, OutcomeLook, OutcomeSlot } from './booking-outcome';

/** The same follow-up after every answer. */
export const everyAnswer = (next: Exclude<FollowUp, 'leave'>): Partial<Record<OutcomeAnswer, FollowUp>> => ({
  booked: next,
  taken: next,
  failed: next,
  unreachable: next,
  replaced: next,
  replaceFailed: next,
});

/** The wizards' booking of a slot: the shared request and the sheet's 'endTor' line. */
export function wizardBooking(slot: OutcomeSlot, ctx: BookingTextContext, gold?: GoldBooking): OutcomeBooking {
  return { request: buildBookingRequest(slot, ctx, gold), sheetText: getMessage('endTor', slot.DateAndHour, ctx) ?? '' };
}

/** The success panel's first line of a wizard's booking. */
export function wizardSuccessLine(request: BookingRequest, ctx: BookingTextContext): string {
  return getMessage('endTitle', { dateFormat: endTitleDate(request.dateAndhour), timeString: request.timeString }, ctx) ?? '';
}

/** A booking context that names the calendar event's place. */
export interface PlacedContext {
  order: OrderObj | null | undefined;
  eventPlace: string;
  translate: CatalogLookup;
}

/** The calendar event of a success, at the context's place. */
export const calendarAt = (ctx: PlacedContext): OutcomeCalendar => ({ order: ctx.order, place: ctx.eventPlace, translate: ctx.translate });

/** The result circle and its panels, the page covered whole until the outcome is closed. */
export const COVERED_PANELS: OutcomeLook = { panels: true, veil: 'whole', veilFadeMs: 200, refusalColor: 'black' };

/** The result circle and its panels, the page covered only while the sheet or the refusal is up. */
export const MODAL_PANELS: OutcomeLook = { panels: true, veil: 'modals', veilFadeMs: 0, refusalColor: 'black' };
