/**
 * The appointment as an event of the phone's calendar, and the calendar step after a booking:
 * written at once when the customer chose "always", otherwise after the prompt.
 */
import { Injectable, inject } from '@angular/core';
import type { CatalogLookup } from '../../shared/appointment-labels';
import { LoginServiceProvider } from '../../services/login-service';
import { PhoneCalendar, PhoneCalendarEvent } from '../../platform/phone-calendar';
import type { BranchObject, Instant, OrderObj, Treatment } from './records';

/** "Do not forget that you have an appointment!", in every language. */
export const CALENDAR_TITLE = 'לא לשכוח שיש לך תור!';

/** The prompt's two answers. */
export type CalendarAnswer = 'Always' | 'Once';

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
  const t = (key: string) => {
    const value = translate(key);
    return typeof value === 'string' ? value : '';
  };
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

/** The calendar step of every booking page. */
@Injectable({ providedIn: 'root' })
export class BookingCalendar {
  private readonly login = inject(LoginServiceProvider);
  private readonly calendar = inject(PhoneCalendar);

  /**
   * After a booking: 'added' when the customer chose "always" and the event was written, 'failed'
   * when that write failed (nothing is shown), 'ask' when the prompt is to be shown.
   */
  async addtoCalender(event: PhoneCalendarEvent): Promise<'added' | 'failed' | 'ask'> {
    const always = await this.login.getAddEventToCalendar().catch(() => null);
    if (always !== true) return 'ask';
    return (await this.calendar.createEvent(event)) ? 'added' : 'failed';
  }

  /** The prompt's answer: stores it ("always" true, "once" false), then writes; false = not written. */
  async toCalendar(answer: CalendarAnswer | string, event: PhoneCalendarEvent): Promise<boolean> {
    await this.login.setAddEventToCalendar(answer === 'Always').catch(() => undefined);
    return this.calendar.createEvent(event);
  }
}
