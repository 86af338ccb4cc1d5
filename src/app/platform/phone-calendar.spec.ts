/*
 * Tests the event file from both ends: `icsFileOf` alone, then `BrowserPhoneCalendar` handing its
 * text to the browser. Both groups build events with `appointment` and read the text back through
 * `eventOf`, so they compare properties, not whole files. The second group replaces the object-URL
 * functions and the anchor's click before each test, so a clicked link leaves its blob in `files`.
 */
import { TZDate } from '@date-fns/tz';
import { BrowserPhoneCalendar, EVENT_FILE_NAME } from './phone-calendar';
import type { PhoneCalendarEvent } from './phone-calendar-event';
import { icsFileOf } from './ics-file';

/** The text of a file (jsdom's Blob reads through a FileReader only). */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/** The properties of the file's one event, its folded lines joined and its texts unescaped. */
function eventOf(file: string): Record<string, string> {
  // Unfolding must come before the split, or the continuation of a long line would be read as a
  // property of its own.
  const lines = file.replace(/\r\n[ \t]/g, '').split('\r\n');
  const from = lines.indexOf('BEGIN:VEVENT');
  const to = lines.indexOf('END:VEVENT');
  expect(from).toBeGreaterThan(0);
  const props: Record<string, string> = {};
  for (const line of lines.slice(from + 1, to)) {
    // Only the first colon separates name from value, so "10:00" inside a text stays whole;
    // parameters after a semicolon are dropped from the name.
    const colon = line.indexOf(':');
    const name = line.slice(0, colon).split(';')[0];
    props[name] = line.slice(colon + 1).replace(/\\n/gi, '\n').replace(/\\([,;\\])/g, '$1');
  }
  return props;
}

/**
 * `more` is spread last, so an `end` given there replaces the one computed from `minutes`.
 */
const appointment = (start: Date, minutes: number, more: Partial<PhoneCalendarEvent> = {}): PhoneCalendarEvent => ({
  title: 'לא לשכוח שיש לך תור!',
  location: 'דיזנגוף 120, תל אביב',
  notes: 'בשעה 10:00 לתספורת נשים אצל דנה',
  start,
  end: new Date(start.getTime() + minutes * 60_000),
  ...more,
});

describe('the iCalendar file of an event', () => {
  it.each([
    // business wall-clock time in Asia/Jerusalem, minutes, start and end in UTC
    ['winter', new TZDate(2027, 0, 14, 10, 0, 'Asia/Jerusalem'), 45, '20270114T080000Z', '20270114T084500Z'],
    ['summer', new TZDate(2027, 6, 1, 10, 0, 'Asia/Jerusalem'), 60, '20270701T070000Z', '20270701T080000Z'],
    ['the night the clocks go forward', new TZDate(2027, 2, 26, 1, 30, 'Asia/Jerusalem'), 90, '20270325T233000Z', '20270326T010000Z'],
  ])('%s: holds the title, place and notes, and start and end as the very instants', (_, start, minutes, dtStart, dtEnd) => {
    // The plain `Date` drops the zone and keeps the instant. On the clock-change night 01:30 is
    // still UTC+2, hence 23:30Z the day before; 90 minutes later is 01:00Z.
    const event = eventOf(icsFileOf(appointment(new Date(start.getTime()), minutes), 'Mirvane'));
    expect(event).toMatchObject({
      SUMMARY: 'לא לשכוח שיש לך תור!',
      LOCATION: 'דיזנגוף 120, תל אביב',
      DESCRIPTION: 'בשעה 10:00 לתספורת נשים אצל דנה',
      DTSTART: dtStart,
      DTEND: dtEnd,
    });
    expect(new Date(event['DTSTART'].replace(/(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z/, '$1-$2-$3T$4:$5:$6Z')).getTime()).toBe(start.getTime());
  });

  it('keeps long texts with separators and line breaks whole', () => {
    // Holds a semicolon, comma, line break and backslash, and is repeated to exceed one iCalendar
    // line, so escaping and folding are both exercised.
    const notes = 'שורה ראשונה; עם פסיק, ונקודה-פסיק\nשורה שנייה\\סוף '.repeat(4);
    const file = icsFileOf(appointment(new Date('2027-01-14T08:00:00Z'), 30, { notes, location: '' }), 'Mirvane');
    expect(eventOf(file)['DESCRIPTION']).toBe(notes);
    expect(file).toMatch(/^BEGIN:VCALENDAR\r\n/);
    expect(file).toContain('PRODID:Mirvane');
  });
});

describe('the browser\'s calendar', () => {
  // Kept by hand because `vi.restoreAllMocks` does not undo the plain assignments made in
  // `beforeEach`.
  const objectUrls = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  let files: Array<{ name: string; blob: Blob }>;
  let links: HTMLAnchorElement[];

  beforeEach(() => {
    files = [];
    links = [];
    const made = new Map<string, Blob>();
    URL.createObjectURL = (blob: Blob) => {
      const url = `blob:app/${made.size}`;
      made.set(url, blob);
      return url;
    };
    URL.revokeObjectURL = () => undefined;
    // A `function`, not an arrow, because `this` must be the clicked anchor: its `href` finds the
    // blob in `made`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this);
      files.push({ name: this.download, blob: made.get(this.href)! });
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    URL.createObjectURL = objectUrls.create;
    URL.revokeObjectURL = objectUrls.revoke;
  });

  it('hands the browser the event as a calendar file and answers done', async () => {
    const event = appointment(new Date('2027-07-01T07:00:00Z'), 45);
    expect(await new BrowserPhoneCalendar().createEvent(event)).toBe(true);
    expect(files).toHaveLength(1);
    expect(files[0].name).toBe(EVENT_FILE_NAME);
    expect(files[0].blob.type).toBe('text/calendar;charset=utf-8');
    expect(eventOf(await textOf(files[0].blob))).toMatchObject({ SUMMARY: event.title, DTSTART: '20270701T070000Z', DTEND: '20270701T074500Z' });
    // The link was only the way to the file.
    expect(links[0].isConnected).toBe(false);
  });

  it('answers failed, with no file, for an event without a real start or end', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The invalid date passes the `instanceof` check and fails on its NaN time; the string already
    // fails `instanceof`.
    for (const bad of [new Date(NaN), 'tomorrow' as unknown as Date]) {
      expect(await new BrowserPhoneCalendar().createEvent(appointment(new Date('2027-07-01T07:00:00Z'), 45, { end: bad }))).toBe(false);
    }
    expect(files).toEqual([]);
    warn.mockRestore();
  });
});
