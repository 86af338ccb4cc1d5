/**
 * The calendar step after a booking: the event is written at once when the customer chose
 * "always", otherwise after the prompt.
 */
import { Injectable, inject } from '@angular/core';
import { LoginServiceProvider } from '../../services/login-service';
import { PhoneCalendar } from '../../platform/phone-calendar';
import type { PhoneCalendarEvent } from '../../platform/phone-calendar-event';

/** The prompt's two answers. */
export type CalendarAnswer = 'Always' | 'Once';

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
