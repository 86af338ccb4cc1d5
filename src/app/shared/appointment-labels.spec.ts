/*
 * Pins the wording of appointment labels: first the day word alone, then the whole line with date,
 * hour, treatment, staff member and branch. Nearly every case passes a fixed "now", so results do
 * not change with the day the tests run. Small word catalogs stand in for the translations, and
 * the expected texts are the same for each listed phone zone, because labels follow the business
 * clock.
 */
import { CatalogLookup, LabelledAppointment, getDayName, orderDetails } from './appointment-labels';
import { inPhoneZones } from '../../testing/phone-zones';

/**
 * Spaces at the end of a word count. English "for " brings its own, while the Hebrew prefix has
 * none and joins the treatment name directly. The day list starts at Sunday, so `DayNumber` 0 is
 * its first entry.
 */
const catalogs: Record<'en' | 'he', Record<string, string | string[]>> = {
  en: {
    'home.today': 'Today',
    'home.tomorrow': 'Tomorrow',
    'home.day': 'Day ',
    'home.days': ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    'cancell.inHour': 'at',
    'cancell.to': 'for ',
    'cancell.in': 'with',
    'cancell.inBranch': 'at the branch',
  },
  he: {
    'home.today': 'היום',
    'home.tomorrow': 'מחר',
    'home.day': 'יום ',
    'home.days': ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'],
    'cancell.inHour': 'בשעה',
    'cancell.to': 'ל',
    'cancell.in': 'אצל',
    'cancell.inBranch': 'בסניף',
  },
};
/**
 * A key missing from the catalog comes back as itself, so a wrong key shows up in the compared
 * text.
 */
const lookup =
  (catalog: 'en' | 'he'): CatalogLookup =>
  (key) =>
    catalogs[catalog][key] ?? key;
const en = lookup('en');
const he = lookup('he');

const tor = (DateAndHour: string, DayNumber: number | undefined): LabelledAppointment => ({ DateAndHour, DayNumber });

inPhoneZones(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Jerusalem'], () => {
  describe('getDayName', () => {
    // Columns: case name, now, appointment, `DayNumber`, expected word. Calendar days count, not
    // elapsed hours: Wednesday 23:59 to Thursday 00:00 is one minute yet "Tomorrow", while the 24
    // hours from Sunday 00:30 to 23:30 on 25 October are still "Today". The weekday alone is not
    // enough either: a Sunday one week on reads "Sunday".
    it.each([
      // business clock of "now" and of the appointment in the comments
      ['Sat 10:00 -> Sun 10:00', '2026-06-13T07:00:00Z', '2026-06-14T07:00:00Z', 0, 'Tomorrow'],
      ['Sun -> Sun a week on', '2026-06-14T07:00:00Z', '2026-06-21T07:00:00Z', 0, 'Sunday'],
      ['Sun -> Tue', '2026-06-14T07:00:00Z', '2026-06-16T06:05:00Z', 2, 'Tuesday'],
      ['Wed 23:59 -> Wed 23:30 (earlier today)', '2026-06-10T20:59:00Z', '2026-06-10T20:30:00Z', 3, 'Today'],
      ['Wed 23:59 -> Thu 00:00', '2026-06-10T20:59:00Z', '2026-06-10T21:00:00Z', 4, 'Tomorrow'],
      ['Thu 00:01 -> Thu 23:00', '2026-06-10T21:01:00Z', '2026-06-11T20:00:00Z', 4, 'Today'],
      ['Thu 00:01 -> Fri 00:30', '2026-06-10T21:01:00Z', '2026-06-11T21:30:00Z', 5, 'Tomorrow'],
      ['Thu 00:01 -> Sat 00:30', '2026-06-10T21:01:00Z', '2026-06-12T21:30:00Z', 6, 'Saturday'],
      // 27 March 2026: 02:00 winter time becomes 03:00 summer time
      ['Fri 00:30 winter -> Fri 11:00 summer', '2026-03-26T22:30:00Z', '2026-03-27T08:00:00Z', 5, 'Today'],
      ['Fri 23:00 -> Sat 00:30', '2026-03-27T20:00:00Z', '2026-03-27T21:30:00Z', 6, 'Tomorrow'],
      ['Thu 23:30 winter -> Fri 03:30 summer', '2026-03-26T21:30:00Z', '2026-03-27T00:30:00Z', 5, 'Tomorrow'],
      // 25 October 2026: 02:00 summer time becomes 01:00 winter time, a 25-hour day
      ['Sun 00:30 summer -> Sun 23:30 winter', '2026-10-24T21:30:00Z', '2026-10-25T21:30:00Z', 0, 'Today'],
      ['Sun 00:30 summer -> Mon 00:30', '2026-10-24T21:30:00Z', '2026-10-25T22:30:00Z', 1, 'Tomorrow'],
      ['Sat 23:30 -> Sun 01:30 (second pass)', '2026-10-24T20:30:00Z', '2026-10-24T23:30:00Z', 0, 'Tomorrow'],
      // the weekday and the date must agree
      ['DayNumber says Wednesday, date is today', '2026-06-14T07:00:00Z', '2026-06-14T09:00:00Z', 3, 'Wednesday'],
      ['DayNumber says Tuesday, date is tomorrow', '2026-06-14T07:00:00Z', '2026-06-15T09:00:00Z', 2, 'Tuesday'],
    ])('%s', (_case, now, at, day, word) => {
      expect(getDayName(tor(at, day), 'en', en, now)).toBe(word);
    });

    // The catalog is Hebrew in every row, so only the language code decides whether the day word
    // is put in front. The appointment is two days ahead, which keeps "today" and "tomorrow" out
    // of it.
    it.each([
      ['hem', 'יום שלישי'],
      ['hew', 'יום שלישי'],
      ['he-m', 'יום שלישי'],
      ['he-w', 'יום שלישי'],
      [null, 'יום שלישי'], // nothing stored: the default language, Hebrew
      [undefined, 'שלישי'], // not read yet
      ['ar', 'שלישי'],
      ['en', 'שלישי'],
    ])('the word for day comes first in Hebrew only (%s)', (lang, word) => {
      expect(getDayName(tor('2026-06-16T06:05:00Z', 2), lang, he, '2026-06-14T07:00:00Z')).toBe(word);
    });

    it('today and tomorrow take no day word in Hebrew', () => {
      expect(getDayName(tor('2026-06-14T09:00:00Z', 0), 'hem', he, '2026-06-14T07:00:00Z')).toBe('היום');
    });

    // A missing or out-of-range weekday gives an empty label. An unreadable date still leaves the
    // weekday name, and the text "0" counts as Sunday, so it can match today.
    it.each([
      ['no weekday', tor('2026-06-16T06:05:00Z', undefined), ''],
      ['weekday out of range', tor('2026-06-16T06:05:00Z', 9), ''],
      ['unreadable date', tor('soon', 2), 'Tuesday'],
      ['weekday as text', { DateAndHour: '2026-06-14T09:00:00Z', DayNumber: '0' }, 'Today'],
    ])('a bad record gives a safe label: %s', (_case, record, word) => {
      expect(getDayName(record as LabelledAppointment, 'en', en, '2026-06-14T07:00:00Z')).toBe(word);
    });
  });

  describe('orderDetails', () => {
    // Names stay Hebrew in the English lines too, since they come from the record and not the
    // catalog. The branch is always filled in, so only the flag decides whether it is shown.
    const entry = (at: string, day: number) => ({
      obj: {
        DateAndHour: at,
        DayNumber: day,
        Treatment: { Name: 'תספורת' },
        Employye: { Name: 'דנה', Branch: 'צפון' },
      },
    });
    const sunday = '2026-06-14T07:00:00Z';

    // 06:05 UTC is 09:05 on the business clock in June, three hours ahead.
    it.each([
      [false, 'יום שלישי 16/06/26 בשעה 09:05 לתספורת אצל דנה'],
      [true, 'יום שלישי 16/06/26 בשעה 09:05 לתספורת אצל דנה בסניף צפון'],
    ])('several branches: %s', (several, line) => {
      expect(orderDetails(entry('2026-06-16T06:05:00Z', 2), 'hem', several, he, sunday)).toBe(line);
    });

    it('reads date, hour and day word on the business clock around midnight', () => {
      // 21:00 UTC on 10 June is already midnight of the 11th for the business; a date read in UTC
      // would show 10/06/26.
      const line = orderDetails(entry('2026-06-10T21:00:00Z', 4), 'en', false, en, '2026-06-10T20:59:00Z');
      expect(line).toBe('Tomorrow 11/06/26 at 00:00 for תספורת with דנה');
    });

    it('keeps the business date on the night the clocks go forward', () => {
      // With the winter offset of two hours this would read 27/03/26 at 23:30; the summer offset
      // already applies.
      const line = orderDetails(entry('2026-03-27T21:30:00Z', 6), 'en', false, en, '2026-03-27T20:00:00Z');
      expect(line).toBe('Tomorrow 28/03/26 at 00:30 for תספורת with דנה');
    });

    it('gives an empty line without an appointment and no crash on missing parts', () => {
      // No "now" is needed here, as the line is empty at any time. Missing names, by contrast,
      // leave the fixed words and their spaces in place.
      expect(orderDetails(null, 'en', false, en)).toBe('');
      expect(orderDetails({}, 'en', false, en)).toBe('');
      expect(orderDetails({ obj: { DateAndHour: '2026-06-16T06:05:00Z', DayNumber: 2 } }, 'en', true, en, sunday)).toBe(
        'Tuesday 16/06/26 at 09:05 for  with  at the branch ',
      );
    });
  });
});
