import { Injectable } from '@angular/core';

/** An event for the phone's calendar. */
export interface PhoneCalendarEvent {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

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

/** Browser: there is no phone calendar. */
@Injectable()
export class BrowserPhoneCalendar extends PhoneCalendar {
  async createEvent(): Promise<boolean> {
    return false;
  }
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
