/**
 * Rules of the freed-slot page and its success page: the booking built from a freed slot, the
 * page's own notices and bodies, and the success texts. Dates and hours are business time.
 */
import type { LocalUser } from '../../services/records';
import { formatBusiness, isValidInstant } from '../../shared/business-time';
import { seedFromFreedSlot } from '../wizard/freed-slot-offer';
import type {
  BookedTor,
  DayEntry,
  Employye,
  FreeTor,
  FreedBookingRequest,
  FreedCancellation,
  NotificationObj,
  OrderObj,
  Treatment,
  WaitingListRequest,
} from '../core/records';
import { isRecord } from '../../shared/is-record';

/** `sentBy` of the page's notices ("system message"). */
export const SYSTEM_SENDER = 'הודעת מערכת';
export const BOOKING_HEADER = 'הזמנת תור';
export const CANCEL_HEADER = 'ביטול תור';

/** A freed slot with what a row and a booking need: an id and a real instant. */
export function isBookableSlot(value: unknown): value is FreeTor {
  return (
    isRecord(value) &&
    typeof value['_id'] === 'string' &&
    value['_id'] !== '' &&
    (typeof value['DateAndHour'] === 'string' || value['DateAndHour'] instanceof Date) &&
    isValidInstant(value['DateAndHour'] as string | Date)
  );
}

/** The slots of a reply list that can be shown and booked, in the server's order; anything else gives none. */
export function bookableSlots(list: unknown): FreeTor[] {
  return Array.isArray(list) ? list.filter(isBookableSlot) : [];
}

/**
 * The booking of the freed-slot page: the wizards' booking of a freed slot (`seedFromFreedSlot`),
 * with the day entry dated on the slot itself, so that a reload of the day's hours and the
 * waiting list name the slot's day and not the same weekday of another week. Null when the slot
 * cannot be booked (no staff record, treatment or day entry).
 */
export function freedSlotOrder(slot: FreeTor | undefined, treatmentName: unknown): OrderObj | null {
  const order = seedFromFreedSlot(slot, treatmentName);
  if (!order || !slot || !order.DateObj) return null;
  const DateObj: DayEntry = { ...order.DateObj, Date: slot.DateAndHour };
  return { ...order, DateObj };
}

function when(instant: FreeTor['DateAndHour'] | undefined): { date: string; time: string } {
  return { date: formatBusiness(instant, 'dd/MM/yyyy'), time: formatBusiness(instant, 'H:mm') };
}

/** "Hi F, the appointment for T with S on D, at H was booked successfully!" */
export function freedBookingNotice(user: LocalUser, order: OrderObj, slot: FreeTor): string {
  const { date, time } = when(slot.DateAndHour);
  const treatment = order.Treatment === '' ? '' : (order.Treatment.Name ?? '');
  const staff = order.Employye === '' ? '' : (order.Employye.Name ?? '');
  return `היי ${user.FName ?? ''}, התור ל${treatment} אצל ${staff} בתאריך ${date}, בשעה ${time} הוזמן בהצלחה!`;
}

/** "Hi F, the appointment for T' with S' on D', at H' was cancelled successfully!" */
export function freedCancelNotice(user: LocalUser, held: BookedTor): string {
  const { date, time } = when(held.DateAndHour);
  return `היי ${user.FName ?? ''}, התור ל${held.Treatment?.Name ?? ''} אצל ${held.Employye?.Name ?? ''} בתאריך ${date}, בשעה ${time} בוטל בהצלחה!`;
}

function notice(Header: string, Message: string, oneSignalAppId: string): NotificationObj {
  return { Header, Message, sentBy: SYSTEM_SENDER, oneSignalAppId };
}

/** The page's booking body: slot, treatment, the slot's instant as the server sent it, customer, notice. */
export function freedBookingRequest(slot: FreeTor, order: OrderObj, user: LocalUser, oneSignalAppId: string): FreedBookingRequest {
  return {
    _id: slot._id,
    treatment: order.Treatment as Treatment,
    dateAndhour: slot.DateAndHour,
    user,
    notification: notice(BOOKING_HEADER, freedBookingNotice(user, order, slot), oneSignalAppId),
  };
}

/** The cancellation half of a replacement made on the freed-slot page. */
export function freedCancellation(held: BookedTor, user: LocalUser, oneSignalAppId: string): FreedCancellation {
  return {
    order_id: held._id,
    User: user,
    NotificationObj: notice(CANCEL_HEADER, freedCancelNotice(user, held), oneSignalAppId),
  };
}

/** The waiting-list body of the booking's day (no times of day). */
export function freedWaitingList(order: OrderObj, user: LocalUser): WaitingListRequest {
  return {
    Date: (order.DateObj as DayEntry).Date as FreeTor['DateAndHour'],
    User: user,
    Employye: order.Employye as Employye,
    Treatment: order.Treatment as Treatment,
  };
}

/** What the success page reads of its parameters. */
export interface OrderEndInput {
  slot?: { DateAndHour?: FreeTor['DateAndHour']; Employye?: unknown } | null;
  treatment?: { Name?: string } | null;
  user?: { FName?: string } | null;
}

/** The two lines of the success page: who, what, with whom, the date "d/M/yyyy" and hour "H:mm". */
export function orderEndTitles({ slot, treatment, user }: OrderEndInput): { titleOne: string; titleTwo: string } {
  const staff = isRecord(slot?.Employye) ? (slot.Employye as { Name?: string }).Name : undefined;
  const date = formatBusiness(slot?.DateAndHour, 'd/M/yyyy');
  const time = formatBusiness(slot?.DateAndHour, 'H:mm');
  return {
    titleOne: `שלום ${user?.FName ?? ''}, התור ל${treatment?.Name ?? ''} אצל ${staff ?? ''} בתאריך ${date} בשעה ${time} הוזמן בהצלחה!`,
    titleTwo: 'נא לא לשכוח, ולהגיע בזמן.',
  };
}
