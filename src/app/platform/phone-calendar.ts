import { Injectable } from '@angular/core';
import { Constants } from '../shared/constants';
import type { PhoneCalendarEvent } from './phone-calendar-event';

/** The phone's calendar. */
export abstract class PhoneCalendar {
  /** Writes the event; true when it was written, false when refused or not available. */
  abstract createEvent(event: PhoneCalendarEvent): Promise<boolean>;
}

function validEvent(event: PhoneCalendarEvent): boolean {
  return (
    event.start instanceof Date &&
    event.end instanceof Date &&
    !Number.isNaN(event.start.getTime()) &&
    !Number.isNaN(event.end.getTime())
  );
}

/** Native shell: the calendar plugin, after asking for write access. */
@Injectable()
export class NativePhoneCalendar extends PhoneCalendar {
  async createEvent(event: PhoneCalendarEvent): Promise<boolean> {
    if (!validEvent(event)) return false;
    try {
      const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
      const { result } = await CapacitorCalendar.requestWriteOnlyCalendarAccess();
      if (result !== 'granted') {
        console.warn('calendar: write access', result);
        return false;
      }
      await CapacitorCalendar.createEvent({
        title: event.title,
        location: event.location,
        description: event.notes,
        startDate: event.start.getTime(),
        endDate: event.end.getTime(),
      });
      return true;
    } catch (err) {
      console.warn('calendar: event not written', err);
      return false;
    }
  }
}

/** Name of the event file a browser downloads or opens. */
export const EVENT_FILE_NAME = 'appointment.ics';

/**
 * Browser: the web's way to add an event to a calendar, an iCalendar file that the browser opens
 * (a phone offers to add it to its calendar) or downloads. The file's code is loaded on first use.
 */
@Injectable()
export class BrowserPhoneCalendar extends PhoneCalendar {
  async createEvent(event: PhoneCalendarEvent): Promise<boolean> {
    if (!validEvent(event)) return false;
    try {
      const { icsFileOf } = await import('./ics-file');
      handToBrowser(icsFileOf(event, Constants.app.appName), EVENT_FILE_NAME);
      return true;
    } catch (err) {
      console.warn('calendar: event file not made', err);
      return false;
    }
  }
}

/** Gives the browser a file of the app's own making to open or save. */
function handToBrowser(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has read the file once the download or the opening has started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Fake for unit tests and the e2e build: keeps the events; `fail` makes the next writes fail. */
export class FakePhoneCalendar extends PhoneCalendar {
  readonly events: PhoneCalendarEvent[] = [];
  fail = false;

  async createEvent(event: PhoneCalendarEvent): Promise<boolean> {
    if (this.fail || !validEvent(event)) return false;
    this.events.push({ ...event });
    return true;
  }
}
