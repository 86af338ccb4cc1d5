import type { LocalUser } from '../../services/records';
import { Constants } from '../../shared/constants';
import type { DraftTextContext } from '../wizard/booking-draft';
import { eventAddress } from '../core/calendar-event';
import { BookingTextContext, endTitleDate, getMessage } from '../core/booking-texts';
import { CustomTextContext, customBooking, customCancellation, successLine } from '../custom/custom-wizard';
import { freedBookingRequest, freedCancellation } from '../freed-slot/freed-slot';
import { ChosenGoldTor, goldBooking } from '../core/gold';
import type { BookingRequest, BranchObject, FreeTor, OrderObj } from '../core/records';
import { buildBookingRequest, buildCancellation } from '../core/replies';
import type { BookingOutcomeStrategy, OutcomeAnswer, OutcomeBooking, OutcomeSlot } from './booking-outcome';

/** The context of a booking in the slide and step-by-step wizards: the texts, and the calendar event's place. */
export interface WizardContext extends BookingTextContext {
  eventPlace: string;
}

/** The business's branches as a wizard knows them: several or one, and their addresses once loaded. */
export interface WizardBranches {
  moreThenOneBranch: boolean;
  listBranchAddress: readonly BranchObject[] | null;
}

/**
 * The context of a booking of `order` in the slide or step-by-step wizard: the draft's texts, the
 * branch clause with several branches, and the calendar event at the booking's branch (or the
 * business's address).
 */
export function wizardContext(
  base: DraftTextContext,
  order: OrderObj,
  branches: WizardBranches,
  now: Date,
  hebrewDayWord = false,
): WizardContext {
  const { moreThenOneBranch, listBranchAddress } = branches;
  const eventPlace = eventAddress(order, listBranchAddress, moreThenOneBranch, Constants.app.businessAddress ?? '');
  return { ...base, order, moreThenOneBranch, now, eventPlace, ...(hebrewDayWord ? { hebrewDayWord } : {}) };
}

/** Quick booking's context: the texts, and whether the slot's staff member is blocked for this customer. */
export interface QuickContext extends BookingTextContext {
  blocked: boolean;
}

/** The custom wizard's context: its own form of the texts, and the calendar event's place. */
export interface CustomContext extends CustomTextContext {
  eventPlace: string;
}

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

const everyAnswer = (next: 'reset' | 'reload'): Partial<Record<OutcomeAnswer, 'reset' | 'reload'>> => ({
  booked: next,
  taken: next,
  failed: next,
  unreachable: next,
  replaced: next,
  replaceFailed: next,
});

/** The wizards' booking of a slot: the shared request and the sheet's 'endTor' line. */
function wizardBooking(slot: OutcomeSlot, ctx: BookingTextContext, gold?: ReturnType<typeof goldBooking>): OutcomeBooking {
  return { request: buildBookingRequest(slot, ctx, gold), sheetText: getMessage('endTor', slot.DateAndHour, ctx) ?? '' };
}

function wizardSuccessLine(request: BookingRequest, ctx: BookingTextContext): string {
  return getMessage('endTitle', { dateFormat: endTitleDate(request.dateAndhour), timeString: request.timeString }, ctx) ?? '';
}

const calendarAt = (ctx: WizardContext | CustomContext) => ({ order: ctx.order, place: ctx.eventPlace, translate: ctx.translate });

/** The slide wizard: the whole page stays covered until the outcome is closed; every answer asks the hours again. */
export const SLIDE_OUTCOME: BookingOutcomeStrategy<WizardContext> = {
  booking: (slot, ctx) => wizardBooking(slot, ctx),
  cancellation: buildCancellation,
  successLine: wizardSuccessLine,
  calendar: calendarAt,
  after: everyAnswer('reload'),
  panels: true,
  veil: 'whole',
  veilFadeMs: 200,
  refusalColor: 'black',
};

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
    return { ...built, NotificationObj: { ...built.NotificationObj, Header: typeof header === 'string' ? header : '' } };
  },
  successLine: wizardSuccessLine,
  calendar: calendarAt,
  after: { ...everyAnswer('reload'), booked: 'reset', taken: 'reset', failed: 'reset' },
  panels: true,
  veil: 'modals',
  veilFadeMs: 0,
  refusalColor: 'black',
  confetti: true,
};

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
  panels: true,
  veil: 'modals',
  veilFadeMs: 0,
  refusalColor: 'black',
  calendarPrompt: 'ownClose',
};

/** Quick booking: no calendar step; a blocked staff member fails at once and nothing is asked again. */
export const QUICK_OUTCOME: BookingOutcomeStrategy<QuickContext> = {
  booking: (slot, ctx) => wizardBooking(slot, ctx),
  cancellation: buildCancellation,
  refusedAtOnce: (ctx) => ctx.blocked,
  successLine: wizardSuccessLine,
  after: everyAnswer('reload'),
  panels: true,
  veil: 'whole',
  veilFadeMs: 200,
  refusalColor: 'black',
};

/**
 * The freed-slot page: no sheet and no panels; a booking leaves for the success page, a taken
 * slot reloads the day's hours, other failures are toasts that lift the cover a second later.
 */
export const FREED_SLOT_OUTCOME: BookingOutcomeStrategy<FreedSlotContext> = {
  booking: (slot, ctx) => ({ request: freedBookingRequest(slot as FreeTor, ctx.order, ctx.user, ctx.oneSignalAppId) }),
  cancellation: (held, ctx) => freedCancellation(held, ctx.user, ctx.oneSignalAppId),
  after: { booked: 'leave', replaced: 'leave', taken: 'reload' },
  panels: false,
  failureToasts: {
    taken: { text: FREED_SLOT_FAILURES.taken, closeAfterMs: 0 },
    failed: { text: FREED_SLOT_FAILURES.bookFailed, closeAfterMs: 1000 },
    unreachable: { text: FREED_SLOT_FAILURES.bookFailed, closeAfterMs: 1000 },
    replaceFailed: { text: FREED_SLOT_FAILURES.replaceFailed, closeAfterMs: 1000 },
  },
  veil: 'whole',
  veilFadeMs: 0,
};
