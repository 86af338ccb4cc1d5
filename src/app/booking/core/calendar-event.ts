/** The appointment as an event of the phone's calendar: its title, place, notes and hours. */
import type { CatalogLookup } from '../../shared/appointment-labels';
import type { PhoneCalendarEvent } from '../../platform/phone-calendar-event';
import type { BranchObject, Instant, OrderObj, Treatment } from './records';
import { catalogText } from '../../shared/text';

/** "Do not forget that you have an appointment!", in every language. */
export const CALENDAR_TITLE = 'לא לשכוח שיש לך תור!';

/**
 * A treatment's length in minutes: the hours and minutes of its `Time` as the phone's clock reads
 * them (the server writes the length as a time of day); 0 when it cannot be read.
 */
export function treatmentMinutes(treatment: Treatment | '' | null | undefined): number {
  const value = treatment && typeof treatment === 'object' ? treatment.Time : undefined;
  if (value === undefined || value === null || value === '') return 0;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? 0 : date.getHours() * 60 + date.getMinutes();
}

/**
 * The event's place: with several branches the chosen branch's address from the branch list,
 * otherwise (or when the list lacks it or was never loaded) the business's address.
 */
export function eventAddress(
  order: OrderObj | null | undefined,
  branches: readonly BranchObject[] | null | undefined,
  moreThenOneBranch: boolean,
  businessAddress: string,
): string {
  if (moreThenOneBranch && Array.isArray(branches)) {
    const branch = branches.find((b) => !!b && b.Name === order?.Branch);
    if (branch && typeof branch.Address === 'string') return branch.Address;
  }
  return businessAddress ?? '';
}

/** The event's notes (`DetailsToCalendar`): at hour, for treatment, with staff member. */
export function calendarNotes(time: string, order: OrderObj | null | undefined, translate: CatalogLookup): string {
  const t = (key: string) => catalogText(translate, key);
  const treatment = order?.Treatment && typeof order.Treatment === 'object' ? order.Treatment.Name : '';
  const staff = order?.Employye && typeof order.Employye === 'object' ? order.Employye.Name : '';
  return t('endMessage.tor5') + time + t('endMessage.tor7') + (treatment ?? '') + t('endMessage.tor2') + (staff ?? '');
}

/** The event of a booked slot: from its start instant for the treatment's length. */
export function calendarEvent(start: Instant, order: OrderObj | null | undefined, location: string, notes: string): PhoneCalendarEvent {
  const from = new Date(start);
  return {
    title: CALENDAR_TITLE,
    location,
    notes,
    start: from,
    end: new Date(from.getTime() + treatmentMinutes(order?.Treatment) * 60_000),
  };
}
