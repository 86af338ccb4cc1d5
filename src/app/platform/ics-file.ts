import { createEvent } from 'ics';
import type { PhoneCalendarEvent } from './phone-calendar-event';

/**
 * The event as the text of an iCalendar (.ics) file, the form in which a browser hands an event
 * to the phone's or the computer's calendar. Start and end are written as instants in UTC, so
 * the calendar shows them at the right hour in every time zone.
 */
export function icsFileOf(event: PhoneCalendarEvent, productId: string): string {
  const { error, value } = createEvent({
    productId,
    title: event.title,
    location: event.location,
    description: event.notes,
    start: event.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: event.end.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
  });
  if (error || !value) throw error ?? new Error('calendar file not made');
  return value;
}
