/**
 * The booking half of the server protocol as the pages read and build it: free slots, waiting
 * lists, the answers of a booking and of a replacement, the freed slot of a push, and the
 * booking and cancellation bodies with their texts.
 */
import { formatBusiness } from '../../shared/business-time';
import type { LocalUser } from '../../services/records';
import { BookingTextContext, getMessage } from './booking-texts';
import type {
  AvailableTorimReply,
  BookedTor,
  BookingRefusal,
  BookingRequest,
  FreeTor,
  GoldTor,
  Instant,
  LastTorReply,
  NotificationObj,
  OrderObj,
  TimeOfDay,
  Treatment,
  WaitingListRequest,
  WaitingListStatus,
  cancellationObj,
} from './records';
import { isRecord } from '../../shared/is-record';
import { catalogText, textOf } from '../../shared/text';

/**
 * The free slots of a day in the server's order, or null when the day counts as full: only a
 * reply whose `status` and `appointmentsExist` are both true has free slots.
 */
export function freeSlots(reply: AvailableTorimReply | null | undefined): FreeTor[] | null {
  if (!isRecord(reply) || reply.status !== true || !isRecord(reply.data) || reply.data.appointmentsExist !== true) return null;
  const list = reply.data.data;
  return Array.isArray(list) ? list.filter((slot) => isRecord(slot)) : [];
}

/** How a booking answer reads. */
export type BookingAnswer =
  | { kind: 'booked' }
  /** "Error": the slot has just been taken. */
  | { kind: 'taken' }
  /** The customer already holds `refusal.obj`; `offerReplace` false for "backwards". */
  | { kind: 'refused'; refusal: BookingRefusal & { obj: BookedTor }; offerReplace: boolean; message: string }
  /** Anything else: the booking failed. */
  | { kind: 'failed' };

/**
 * Reads the answer of a booking: exactly "secc" is booked, exactly "Error" a slot just taken, a
 * record holding an `obj` record a refusal; every other answer is a failure.
 */
export function readBookingAnswer(answer: unknown): BookingAnswer {
  if (answer === 'secc') return { kind: 'booked' };
  if (answer === 'Error') return { kind: 'taken' };
  if (isRecord(answer) && isRecord(answer['obj'])) {
    const refusal = answer as BookingRefusal & { obj: BookedTor };
    const message = textOf(refusal.message);
    return { kind: 'refused', refusal, offerReplace: refusal.to !== 'backwards', message };
  }
  return { kind: 'failed' };
}

/** A replacement succeeded only with the exact answer "secc". */
export function replaceSucceeded(answer: unknown): boolean {
  return answer === 'secc';
}

/** How the freed-slot answer reads. */
export type FreedSlot = { kind: 'slot'; slot: FreeTor } | { kind: 'gone'; old: boolean };

/** The first slot of a freed-slot answer, or gone ('old' push, or taken just now). */
export function readFreedSlot(reply: LastTorReply | null | undefined): FreedSlot {
  const first = isRecord(reply) && Array.isArray(reply.obj) ? reply.obj[0] : undefined;
  if (isRecord(first)) return { kind: 'slot', slot: first };
  return { kind: 'gone', old: isRecord(reply) && reply.oldNew === 'old' };
}

/** The customer is on the day's waiting list. */
export function isOnWaitingList(status: WaitingListStatus | null | undefined): boolean {
  return isRecord(status) && status.status === true;
}

/** The premium slots of a waiting-list check (none when absent). */
export function goldSlots(status: WaitingListStatus | null | undefined): GoldTor[] {
  return isRecord(status) && Array.isArray(status.goldAppointments) ? status.goldAppointments.filter((g) => isRecord(g)) : [];
}

/** A slot's time of day in business time, 'H:mm' (9:05, 14:30). */
export function timeString(value: Instant | null | undefined): string {
  return formatBusiness(value as Instant, 'H:mm');
}

function notice(ctx: BookingTextContext, header: string, message: string): NotificationObj {
  const text = (key: string) => catalogText(ctx.translate, key);
  return { Header: text(header), Message: message, sentBy: text('cancell.sentBy'), oneSignalAppId: ctx.oneSignalAppId ?? '' };
}

/** A premium slot booking: the staff member's id goes as `_id`, the slot's as `goldId`. */
export interface GoldBooking {
  staffId: string;
  goldId: string;
}

/**
 * The booking body of a slot for the booking under construction: the treatment, the slot's
 * start and business 'H:mm', the customer, the customer's push notice and the business's text.
 */
export function buildBookingRequest(slot: { _id: string; DateAndHour: Instant }, ctx: BookingTextContext, gold?: GoldBooking): BookingRequest {
  const treatment = ctx.order?.Treatment && typeof ctx.order.Treatment === 'object' ? ctx.order.Treatment : ({} as Treatment);
  const request: BookingRequest = {
    _id: gold ? gold.staffId : slot._id,
    treatment,
    dateAndhour: slot.DateAndHour,
    timeString: timeString(slot.DateAndHour),
    user: ctx.user as LocalUser,
    notification: notice(ctx, 'order.header', getMessage('notificationMessage', slot.DateAndHour, ctx) ?? ''),
    updateMessage: getMessage('updateMessage', slot.DateAndHour, ctx) ?? '',
  };
  if (gold) {
    request.goldId = gold.goldId;
    request.isGold = true;
  }
  return request;
}

/** The cancellation half of a replacement of the held appointment, dated by its own start. */
export function buildCancellation(held: BookedTor, ctx: BookingTextContext): cancellationObj {
  const withHeld = { ...ctx, orderToCancell: held };
  return {
    order_id: held._id,
    User: ctx.user as LocalUser,
    NotificationObj: notice(withHeld, 'cancell.cancell', getMessage('notificationMessageCancell', held.DateAndHour, withHeld) ?? ''),
    updateMessage: getMessage('updateMessageCancell', held.DateAndHour, withHeld) ?? '',
  };
}

/**
 * The waiting-list body of the booking under construction: the day, the customer and the staff
 * member; with `times` (the join) also the treatment and the chosen times of day.
 */
export function waitingListRequest(order: OrderObj, user: LocalUser, times?: TimeOfDay[]): WaitingListRequest {
  const day = order.DateObj && typeof order.DateObj === 'object' ? order.DateObj.Date : undefined;
  const request: WaitingListRequest = {
    Date: day as Instant,
    User: user,
    Employye: order.Employye as WaitingListRequest['Employye'],
  };
  if (times) {
    request.Treatment = order.Treatment && typeof order.Treatment === 'object' ? order.Treatment : undefined;
    request.NotificationTimes = [...times];
  }
  return request;
}
