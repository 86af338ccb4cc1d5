/**
 * The free hours of one day: they belong to the staff member and the business day they were
 * asked for, and are offered only while the booking still names both. A change of day (or of
 * staff member) leaves nothing of the earlier day's hours to choose or book.
 */
import { dayKeyLong } from './day-rules';
import type { FreeTor, OrderObj } from './records';

export interface DayHours {
  /** Staff id and business day ("DD/MM/YYYY") the hours were asked for. */
  readonly key: string;
  readonly slots: readonly FreeTor[];
}

/** The staff member and business day of the booking under construction; "" while either is missing. */
export function dayHoursKey(order: OrderObj | null | undefined): string {
  const staff = order?.Employye && typeof order.Employye === 'object' ? order.Employye._id : undefined;
  const day = order?.DateObj && typeof order.DateObj === 'object' ? dayKeyLong(order.DateObj.Date) : '';
  return typeof staff === 'string' && staff !== '' && day !== '' ? `${staff} ${day}` : '';
}

/** The hours a query for this booking answered. */
export function dayHours(order: OrderObj | null | undefined, slots: readonly FreeTor[]): DayHours {
  return { key: dayHoursKey(order), slots };
}

/** The hours that may be offered for the booking as it stands now: none when they were asked for another day. */
export function offeredHours(hours: DayHours | null | undefined, order: OrderObj | null | undefined): FreeTor[] {
  const key = dayHoursKey(order);
  return hours && key !== '' && hours.key === key ? [...hours.slots] : [];
}
