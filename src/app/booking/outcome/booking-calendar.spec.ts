/*
 * Checks the calendar step against a fake phone calendar and a login stub that keeps the
 * remembered choice in a local variable, so a test can both preset and read it.
 */
import { TestBed } from '@angular/core/testing';
import { FakePhoneCalendar, PhoneCalendar } from '../../platform/phone-calendar';
import type { PhoneCalendarEvent } from '../../platform/phone-calendar-event';
import { LoginServiceProvider } from '../../services/login-service';
import { BookingCalendar } from './booking-calendar';

describe('booking calendar', () => {
  describe('the calendar step', () => {
    let stored: boolean | null;
    let calendar: FakePhoneCalendar;
    let steps: BookingCalendar;
    const start = new Date('2026-06-14T06:05:00.000Z');
    // 45 * 60_000 ms is 45 minutes, so the event runs from 06:05 to 06:50 UTC.
    const event: PhoneCalendarEvent = { title: 't', location: 'x', notes: 'y', start, end: new Date(start.getTime() + 45 * 60_000) };

    beforeEach(() => {
      stored = null;
      calendar = new FakePhoneCalendar();
      TestBed.configureTestingModule({
        providers: [
          { provide: PhoneCalendar, useValue: calendar },
          {
            provide: LoginServiceProvider,
            useValue: {
              // Reads the variable at call time, so a value assigned later in a test is seen.
              getAddEventToCalendar: async () => stored,
              setAddEventToCalendar: async (flag: boolean) => {
                stored = flag;
              },
            },
          },
        ],
      });
      steps = TestBed.inject(BookingCalendar);
    });

    it('asks until the customer chose "always", then writes at once', async () => {
      expect(await steps.addtoCalender(event)).toBe('ask');
      expect(await steps.toCalendar('Once', event)).toBe(true);
      expect(stored).toBe(false);
      // "Once" stored false, and only true skips the prompt.
      expect(await steps.addtoCalender(event)).toBe('ask');
      expect(await steps.toCalendar('Always', event)).toBe(true);
      expect(stored).toBe(true);
      expect(await steps.addtoCalender(event)).toBe('added');
      // The two 'ask' results write nothing; "Once", "Always" and the direct write make three.
      expect(calendar.events).toHaveLength(3);
    });

    it('reports a refused write', async () => {
      stored = true;
      calendar.fail = true;
      expect(await steps.addtoCalender(event)).toBe('failed');
      // Cleared so that the true expected below can only come from this answer.
      stored = null;
      expect(await steps.toCalendar('Always', event)).toBe(false);
      // The choice is stored before the write, so it survives the refusal.
      expect(stored).toBe(true);
      expect(calendar.events).toHaveLength(0);
    });
  });
});
