/** An event for the phone's calendar, as the calendar adapters and the event file read it. */
export interface PhoneCalendarEvent {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}
