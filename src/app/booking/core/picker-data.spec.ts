/*
 * Checks the date picker's path from staff and table records to a tapped day: buildPickerData
 * makes the record, buildMonths turns it into cells, tapResult answers a tap, and applyPickedDay
 * turns a picked day into the booking's day and treatment. Inputs and expected instants are
 * written as Asia/Jerusalem wall times and converted by one helper, so expectations do not depend
 * on the zone of the machine. The current moment is passed in as an argument instead of being read
 * from the clock. The shared fixtures are compared by reference in places, so the tested code must
 * not change or replace them.
 */
import { dayKey, dayKeyLong } from './day-rules';
import { buildMonths, effectiveEnd, monthCount, tapResult } from './month-grid';
import { applyPickedDay, buildPickerData, weekdayOfKey } from './picker-data';
import type { CalendarCell, DayEntry, DayOffEntry, Employye, PickerData, Treatment, listordersteps } from './records';
import { inPhoneZones } from '../../../testing/phone-zones';

/** An instant from a business wall-clock reading (Asia/Jerusalem), e.g. "2026-06-10 12:00". */
function il(wall: string): Date {
  const [date, time = '00:00'] = wall.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  // Reads the wall time as if it were UTC, which is wrong by the zone's offset. For "2026-06-10
  // 12:00" the guess is 12:00 UTC, the offset is 3 hours, and the result is 09:00 UTC.
  const guess = Date.UTC(y, m - 1, d, h, min);
  // The zone's offset at that moment, read back from the formatter (two passes cover a change).
  const offset = (t: number) => {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Asia/Jerusalem',
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    }).formatToParts(new Date(t));
    const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    // The formatter's wall reading, taken as UTC, less the real instant gives the offset in
    // milliseconds, positive east of Greenwich. Seconds are not read back, so `t` has to be a
    // whole minute, as both calls below pass.
    return Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute')) - t;
  };
  const first = guess - offset(guess);
  // The second pass matters near a clock change. For "2026-10-25 00:00" the guess falls after the
  // clocks went back and reads 2 hours, but the corrected instant lies before the change and reads
  // 3, so midnight comes out as 21:00 UTC on 24 October.
  return new Date(guess - offset(first));
}

const NOW = il('2026-06-10 12:00'); // a Wednesday

/**
 * `Days` counts from 1 = Sunday, while `DayNumber` counts from 0, so this one is given Sunday to
 * Tuesday and the next one Wednesday and Friday. The two spellings count as variants of one
 * treatment when a weekday is looked up, yet stay distinct where the exact name is compared.
 */
const haircut: Treatment = { Name: 'Hair Cut', Days: [1, 2, 3] };
const haircutWedFri: Treatment = { Name: 'haircut', Days: [4, 6] };

/**
 * Builds new day entries on each call unless `days` is given, so a test can filter or inspect them
 * without touching another test. The two treatments are shared objects, which lets a test check by
 * identity which variant was chosen. Thursday is simply not worked, while Friday and Saturday are
 * opened by specific dates alone.
 */
function staff(DaysOff: DayOffEntry[] = [], days?: DayEntry[]): Employye {
  return {
    _id: 'emp-1',
    ListDays: days ?? [
      { DayNumber: 0, Work: true, Date: il('2026-06-14 12:00').toISOString() },
      { DayNumber: 1, Work: true, Date: il('2026-06-15 12:00').toISOString() },
      { DayNumber: 2, Work: true, Date: il('2026-06-16 12:00').toISOString() },
      { DayNumber: 3, Work: true, Date: il('2026-06-10 12:00').toISOString() },
      { DayNumber: 4, Work: false, Date: il('2026-06-11 12:00').toISOString() },
      { DayNumber: 5, Work: false, AllowInSpecificDates: true, SpecificDates: ['12/06/26', '19/06/26'], Date: il('2026-06-12 12:00').toISOString() },
      { DayNumber: 6, Work: false, AllowInSpecificDates: true, SpecificDates: ['20/06/26'], Date: il('2026-06-13 12:00').toISOString() },
    ],
    ListTreatments: [haircut, haircutWedFri],
    DaysOff,
    DaysToDisplayPicker: 14,
  };
}

/**
 * One red day per spelling of the treatment name, and one holiday with a message and one without,
 * so that each filter has something to keep and something to tell apart.
 */
const tables: listordersteps = {
  startDate: il('2026-06-10 08:00').toISOString(),
  Holidays: [
    { date: il('2026-06-21 12:00').toISOString(), message: 'closed for the holiday' },
    { date: il('2026-06-22 12:00').toISOString() },
  ],
  noneAppointmentsDays: [
    { Employee: 'emp-1', Treatments: ['Hair Cut'], DateString: '15/06/26', Date: il('2026-06-15 00:00').toISOString() },
    { Employee: 'emp-1', Treatments: ['haircut'], DateString: '16/06/26', Date: il('2026-06-16 00:00').toISOString() },
  ],
};

/**
 * Flattens the marks to "DD/MM/YY" plus any message, in list order. An absent message and an empty
 * one look the same here.
 */
const markKeys = (data: PickerData) => data.listDaysOff.map((m) => dayKey(m.date) + (m.message ? ' ' + m.message : ''));

/** The cells of the months, by "DD/MM/YYYY". */
function cells(data: PickerData, now = NOW): Map<string, CalendarCell> {
  const map = new Map<string, CalendarCell>();
  // Empty places in a week row are null and are skipped. The long key carries the full year, so
  // the same day and month of two years cannot overwrite each other.
  for (const month of buildMonths(data, now)) for (const row of month.days) for (const c of row) if (c) map.set(dayKeyLong(c.dateObj), c);
  return map;
}

// New York runs behind the business clock and Kiritimati ahead of it, so a day computed from the
// phone's local date instead of business time can slip in either direction.
inPhoneZones(['Asia/Jerusalem', 'America/New_York', 'Pacific/Kiritimati'], () => {
  describe('buildPickerData', () => {
    it('spans the window, closes the weekdays the treatment is not given on, and opens only usable specific dates', () => {
      const data = buildPickerData(tables, staff(), haircut, '', NOW);
      expect(new Date(data.startDate).toISOString()).toBe(tables.startDate);
      expect(new Date(data.endDate).toISOString()).toBe(il('2026-06-24 08:00').toISOString());
      // Friday (5) is closed although a variant is given on it, because its entry has `Work`
      // false; its specific dates are what make single Fridays pickable.
      expect(data.disableDays).toEqual([4, 5, 6]);
      // Saturday's date has no variant of the treatment: it would book without a treatment.
      expect(data.specificDaysAllowed).toEqual(['12/06/26', '19/06/26']);
      // Red days are matched by exact treatment name, so 16/06/26, listed under 'haircut', is left
      // out for 'Hair Cut'.
      expect(data.noneAppointmentsDays.map((d) => d.DateString)).toEqual(['15/06/26']);
      expect(data.selected).toBe('');
      expect(data.from).toBeUndefined();
    });

    it('closes a weekday the staff member has no entry for', () => {
      const days = staff().ListDays!.filter((d) => d.DayNumber !== 1);
      expect(buildPickerData(tables, staff([], days), haircut, '', NOW).disableDays).toEqual([1, 4, 5, 6]);
    });

    // A day is covered when its 00:00 is not after the absence's end, so the part of a day before
    // 09:00 is enough to mark it. An absence still running at noon on 10 June keeps its past days,
    // 8 and 9 June, too; one that ended on 9 June gives no marks at all.
    it.each<[string, DayOffEntry[], string[]]>([
      ['a plain absence', [{ StartDate: il('2026-06-14 00:00').toISOString(), EndDate: il('2026-06-15 23:59').toISOString(), Message: '' }], ['14/06/26', '15/06/26']],
      ['an absence with a message is closed too', [{ StartDate: il('2026-06-16 09:00').toISOString(), EndDate: il('2026-06-16 12:00').toISOString(), Message: 'away' }], ['16/06/26']],
      ['10:00 on one day to 09:00 two days on covers three days', [{ StartDate: il('2026-06-14 10:00').toISOString(), EndDate: il('2026-06-16 09:00').toISOString(), Message: '' }], ['14/06/26', '15/06/26', '16/06/26']],
      ['began before today', [{ StartDate: il('2026-06-08 10:00').toISOString(), EndDate: il('2026-06-11 09:00').toISOString(), Message: '' }], ['08/06/26', '09/06/26', '10/06/26', '11/06/26']],
      ['over before now', [{ StartDate: il('2026-06-01 10:00').toISOString(), EndDate: il('2026-06-09 09:00').toISOString(), Message: '' }], []],
    ])('marks the days off: %s', (_case, daysOff, keys) => {
      const data = buildPickerData(tables, staff(daysOff), haircut, '', NOW, { holidays: false });
      expect(markKeys(data)).toEqual(keys);
    });

    it('appends the holidays unchanged, or carries the absences\' messages for the step-by-step wizard', () => {
      const away: DayOffEntry[] = [{ StartDate: il('2026-06-16 09:00').toISOString(), EndDate: il('2026-06-16 12:00').toISOString(), Message: 'away' }];
      expect(markKeys(buildPickerData(tables, staff(away), haircut, '', NOW))).toEqual(['16/06/26', '21/06/26 closed for the holiday', '22/06/26']);
      // Index 1 is the first holiday because the marks of absences come first. Holidays are passed
      // on as the same objects, not copies.
      expect(buildPickerData(tables, staff(away), haircut, '', NOW).listDaysOff[1]).toBe(tables.Holidays![0]);
      expect(markKeys(buildPickerData(tables, staff(away), haircut, '', NOW, { holidays: false, dayOffMessages: true }))).toEqual(['16/06/26 away']);
    });

    // 31/02/26 has the right shape but rolls over to 3 March, so the day and month no longer match
    // and the result is NaN. The matcher `toBe` treats NaN as equal to itself.
    it.each([
      ['12/06/26', 5],
      ['20/06/26', 6],
      ['31/02/26', NaN],
      ['2026-06-12', NaN],
    ])('weekdayOfKey(%s) = %s', (key, weekday) => {
      expect(weekdayOfKey(key)).toBe(weekday);
    });
  });

  describe('applyPickedDay', () => {
    // 19 June is a Friday, so the entry dated 12 June is copied and redated, and the noon comes
    // from NOW. The entry's `Work` is false: applyPickedDay asks only for an entry and a variant,
    // and leaves it to the calendar which days can be picked.
    it('books a copy of the weekday entry, dated the picked day at the time of day of now, with its variant', () => {
      const e = staff();
      const picked = applyPickedDay(e, haircut, il('2026-06-19 00:00'), NOW);
      expect(picked?.Treatment).toBe(haircutWedFri);
      expect((picked?.DateObj.Date as Date).toISOString()).toBe(il('2026-06-19 12:00').toISOString());
      expect(picked?.DateObj.DayNumber).toBe(5);
      expect(e.ListDays![5].Date).toBe(il('2026-06-12 12:00').toISOString());
    });

    // Clocks go back early on 25 October, so 08:15 that day is 06:15 UTC, against 05:15 UTC on 20
    // October. Adding 8 hours 15 minutes to midnight would land on 07:15.
    it('keeps the business time of day across a clock change', () => {
      const winter = il('2026-10-20 08:15');
      const picked = applyPickedDay(staff(), haircut, il('2026-10-25 00:00'), winter);
      expect((picked?.DateObj.Date as Date).toISOString()).toBe(il('2026-10-25 08:15').toISOString());
    });

    it.each([
      ['a weekday no variant covers', il('2026-06-20 00:00')],
      ['a weekday without an entry', il('2026-06-15 00:00')],
    ])('gives nothing for %s', (_case, day) => {
      const days = staff().ListDays!.filter((d) => d.DayNumber !== 1);
      expect(applyPickedDay(staff([], days), haircut, day, NOW)).toBeNull();
    });
  });

  describe('month grid', () => {
    const data = (over: Partial<PickerData> = {}): PickerData => ({
      startDate: il('2026-06-10 08:00'),
      endDate: il('2026-06-24 08:00'),
      selected: '',
      listDaysOff: [],
      disableDays: [],
      specificDaysAllowed: [],
      noneAppointmentsDays: [],
      ...over,
    });

    // Rows give today first, but monthCount takes the end first. From 10 March, an end at 00:00 on
    // 10 April still gives 3 months and one minute later gives 4; an end years away stops at 13.
    it.each([
      ['2026-03-10 12:00', '2026-03-10 00:01', 3],
      ['2026-03-10 12:00', '2026-04-10 00:00', 3],
      ['2026-03-10 12:00', '2026-04-10 00:01', 4],
      ['2026-03-10 12:00', '2026-05-10 00:00', 4],
      ['2026-03-10 12:00', '2026-03-01 00:00', 2],
      ['2026-03-10 12:00', '2029-01-01 00:00', 13],
      ['2026-01-31 12:00', '2026-03-02 00:00', 3], // 31 January steps to 3 March
      ['2026-01-31 12:00', '2026-03-03 00:01', 4],
    ])('today %s, end %s: %i months', (now, end, n) => {
      expect(monthCount(il(end), il(now))).toBe(n);
    });

    // Stepping a date by one month from 29 or 31 January overflows the 28 days of February 2026
    // and would skip that month. The December row checks that the year moves on as well.
    it.each([
      ['2026-01-29 09:00', ['ינואר 2026', 'פברואר 2026', 'מרץ 2026', 'אפריל 2026']],
      ['2026-01-31 09:00', ['ינואר 2026', 'פברואר 2026', 'מרץ 2026', 'אפריל 2026']],
      ['2026-12-30 09:00', ['דצמבר 2026', 'ינואר 2027', 'פברואר 2027', 'מרץ 2027']],
    ])('shows consecutive months from %s', (now, names) => {
      const window = data({ startDate: il(now), endDate: addDaysWall(now, 45) });
      expect(buildMonths(window, il(now)).map((m) => m.name)).toEqual(names);
    });

    it('shows three months for a fortnight, the last one all closed', () => {
      const months = buildMonths(data(), NOW);
      expect(months.map((m) => m.name)).toEqual(['יוני 2026', 'יולי 2026', 'אוגוסט 2026']);
      expect(months[2].days.flat().every((c) => !c || c.disableDay)).toBe(true);
    });

    it('opens a week when the window ends on its start day', () => {
      const same = data({ endDate: il('2026-06-10 20:00') });
      // Start and end share a calendar day here, so the end becomes the sixth day after the start:
      // seven days counting 10 June itself. The last expectation of this test holds that the
      // record's own `endDate` is left as it was.
      expect(dayKeyLong(effectiveEnd(same))).toBe('16/06/2026');
      const map = cells(same);
      expect(map.get('16/06/2026')?.disableDay).toBe(false);
      expect(map.get('17/06/2026')?.disableDay).toBe(true);
      expect(same.endDate).toEqual(il('2026-06-10 20:00'));
    });

    it.each([
      ['2026-05-20 12:00', 17], // a Wednesday: the first row is its own week
      ['2026-09-20 12:00', 13], // a Sunday: the week before is kept too
      ['2026-06-05 12:00', 1], // early in the month nothing is left out
    ])('the first month starts near today (%s)', (now, firstShown) => {
      const [first] = buildMonths(data({ startDate: il(now), endDate: addDaysWall(now, 10) }), il(now));
      const firstCell = first.days[0].find((c) => !!c);
      expect(firstCell?.date).toBe(firstShown);
      expect(first.days[first.days.length - 1]).toHaveLength(7);
    });

    it('lays each month from Sunday with empty places', () => {
      const months = buildMonths(data(), NOW);
      const july = months[1];
      expect(july.days[0].slice(0, 3)).toEqual([null, null, null]); // 1 July 2026 is a Wednesday
      expect(july.days[0][3]?.date).toBe(1);
      expect(july.days.every((row) => row.length === 7)).toBe(true);
    });

    it('decides each day by weekday, marks, specific dates, today and the end', () => {
      // Each date isolates one rule or one clash of rules. A specific date overrides a closed
      // weekday and a day off, but not the limits of today and the window's end. The selected day
      // is given at 18:00 to show that it is matched by calendar day, not by instant.
      const map = cells(
        data({
          disableDays: [5, 6],
          listDaysOff: [
            { date: il('2026-06-15 00:00') },
            { date: il('2026-06-16 00:00'), message: '' },
            { date: il('2026-06-17 12:00'), message: 'holiday' },
            { date: il('2026-06-18 00:00') },
            { date: il('2026-06-18 00:00'), message: 'second mark' },
          ],
          specificDaysAllowed: ['19/06/26', '18/06/26', '09/06/26', '26/06/26'],
          noneAppointmentsDays: [{ Date: il('2026-06-14 00:00').toISOString(), DateString: '14/06/26' }],
          selected: { Date: il('2026-06-14 18:00') },
        }),
      );
      const state = (key: string) => {
        const c = map.get(key)!;
        return [c.disableDay, c.current, c.selected, c.events.length];
      };
      expect(state('09/06/2026')).toEqual([true, false, false, 0]); // before today, even when specific
      expect(state('10/06/2026')).toEqual([false, true, false, 0]); // today
      expect(state('12/06/2026')).toEqual([true, false, false, 0]); // closed weekday
      expect(state('14/06/2026')).toEqual([false, false, true, 1]); // selected, red and still open
      expect(state('15/06/2026')).toEqual([true, false, false, 0]); // day off
      expect(state('16/06/2026')).toEqual([true, false, false, 0]); // day off, empty message
      expect(state('17/06/2026')).toEqual([false, false, false, 0]); // holiday with a message stays open
      expect(state('18/06/2026')).toEqual([false, false, false, 0]); // day off on a specific date
      expect(state('19/06/2026')).toEqual([false, false, false, 0]); // specific date on a closed weekday
      expect(state('24/06/2026')).toEqual([false, false, false, 0]); // the last day
      expect(state('25/06/2026')).toEqual([true, false, false, 0]); // after the end
      expect(state('26/06/2026')).toEqual([true, false, false, 0]); // specific, but after the end
    });

    it('closes every day of a window that ended', () => {
      const ended = data({ startDate: il('2026-05-01 08:00'), endDate: il('2026-05-20 08:00') });
      expect(buildMonths(ended, NOW)).toHaveLength(2);
      expect([...cells(ended).values()].every((c) => c.disableDay)).toBe(true);
    });

    // 18 June carries a plain mark and a message, yet its specific date wins and the tap returns
    // the very cell. 19 June has no closed weekday against it, so only the blank message closes
    // it. A null cell stands for an empty place in a week row.
    it('answers a tap with the day, its message, or nothing', () => {
      const record = data({
        listDaysOff: [
          { date: il('2026-06-17 12:00'), message: 'holiday' },
          { date: il('2026-06-18 00:00') },
          { date: il('2026-06-18 00:00'), message: 'second mark' },
          { date: il('2026-06-19 00:00'), message: '   ' },
        ],
        specificDaysAllowed: ['18/06/26'],
      });
      const map = cells(record);
      expect(tapResult(map.get('17/06/2026'), record)).toEqual({ isMessage: true, message: 'holiday' });
      expect(tapResult(map.get('18/06/2026'), record)).toBe(map.get('18/06/2026'));
      expect(tapResult(map.get('09/06/2026'), record)).toBeNull();
      expect(tapResult(map.get('19/06/2026'), record)).toBeNull(); // a blank message closes the day
      expect(tapResult(null, record)).toBeNull();
    });

    it('counts today by the business clock', () => {
      // 00:30 in Jerusalem is 21:30 UTC on 9 June, so the UTC date is also a day behind the
      // business date.
      const lateNight = il('2026-06-10 00:30'); // still 9 June in New York
      const map = cells(data(), lateNight);
      expect(map.get('10/06/2026')?.current).toBe(true);
      expect(map.get('09/06/2026')?.disableDay).toBe(true);
      expect(map.get('10/06/2026')?.dateObj.toISOString()).toBe(il('2026-06-10 00:00').toISOString());
    });
  });
});

function addDaysWall(wall: string, days: number): Date {
  // Adds spans of 24 hours, not calendar days, so the wall time would shift by an hour across a
  // clock change. The windows built with it here do not cross one.
  return new Date(il(wall).getTime() + days * 86_400_000);
}
