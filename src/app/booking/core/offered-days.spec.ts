/*
 * Checks the day rules of a booking against one fixed business clock and one sample staff member:
 * which days a treatment is offered on, how absences close or annotate a day, and which treatment
 * variant a chosen day books. The cases that depend on dates run inside a wrapper given four phone
 * zones, with the same expected values for each, because days are those of the business and not of
 * the phone. Expected days follow from the weekday entries and treatments set up first, so
 * changing one of those shifts results in many cases below.
 */
import { getDay_ } from './day-labels';
import {
  addBusinessDays,
  dayKey,
  dayKeyLong,
  dayNumberOf,
  givenOn,
  nameKey,
  variantOn,
} from './day-rules';
import { isBlocked, newOrderObj } from './tables';
import {
  appointmentAvailable,
  chooseDay,
  dayOffCheck,
  dayRow,
  noneAppointmentsFor,
  popMessageOf,
} from './offered-days';
import type { DayEntry, DayOffEntry, Employye, Treatment, listordersteps } from './records';
import { inPhoneZones } from '../../../testing/phone-zones';

// Business clock (summer time, UTC+3): Wednesday 10 June 2026, 12:00.
const NOW = new Date('2026-06-10T09:00:00Z');
// 00:00 of a business day of June 2026 as an instant.
const midnight = (day: number) => new Date(Date.UTC(2026, 5, day - 1, 21, 0)).toISOString();
/**
 * An instant from business wall-clock time in June 2026. The fixed 3 hours hold for summer time
 * only. Early hours go negative and Date.UTC rolls them back: at(11, '00:30') is 21:30 UTC on 10
 * June.
 */
const at = (day: number, hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(Date.UTC(2026, 5, day, h - 3, m)).toISOString();
};

/**
 * Days count from 1 = Sunday, so this variant covers Sunday to Tuesday.
 */
const haircut: Treatment = { Name: 'Hair Cut', Days: [1, 2, 3], Price: 50 };
/**
 * Spacing and case differ from the first entry, yet both names reduce to "haircut", which makes
 * this the Wednesday and Friday variant of the same treatment.
 */
const haircutWedFri: Treatment = { Name: ' hair  cut', Days: [4, 6], popMessage: true, Message: 'Wednesday note' };
const beard: Treatment = { Name: 'Beard', Days: [7] };
/**
 * Given on every weekday, so when its row is hidden the reason is the Unselectable flag and not a
 * lack of days.
 */
const color: Treatment = { Name: 'Color', Days: [1, 2, 3, 4, 5, 6, 7], Unselectable: true, popMessage: true, Message: 'call us' };

/**
 * Builds new day entries on each call, so a case may change them freely; the treatment objects are
 * shared, which lets cases compare them by identity. Friday's own date, 12 June, is among its
 * specific dates, while Saturday's own date is 13 June but its list holds 20 June.
 */
function staff(DaysOff: DayOffEntry[] = []): Employye {
  const ListDays: DayEntry[] = [
    { Name: 'ראשון', DayNumber: 0, Work: true, Date: midnight(14) },
    { Name: 'שני', DayNumber: 1, Work: true, Date: midnight(15) },
    { Name: 'שלישי', DayNumber: 2, Work: true, Date: at(16, '23:30') },
    { Name: 'היום', DayNumber: 3, Work: true, Date: midnight(10) },
    { Name: 'מחר', DayNumber: 4, Work: false, Date: midnight(11) },
    { Name: 'שישי', DayNumber: 5, Work: false, AllowInSpecificDates: true, SpecificDates: ['12/06/26'], Date: at(12, '12:00') },
    { Name: 'שבת', DayNumber: 6, Work: false, AllowInSpecificDates: true, SpecificDates: ['20/06/26'], Date: at(13, '12:00') },
  ];
  return {
    _id: 'emp-1',
    Name: 'Avi',
    Branch: 'North',
    ManWomen: 'men',
    ListDays,
    ListTreatments: [haircut, beard, haircutWedFri, color],
    DaysOff,
    DaysOrPicker: 'Picker',
    DaysToDisplayPicker: 14,
  };
}

/**
 * Keeps the order of the row, so comparing these keys also checks the sorting.
 */
const rowKeys = (e: Employye, t: Treatment, now = NOW) => dayRow(e, t, now).days.map((d) => dayKeyLong(d.Date));

describe('name key and weekday numbers', () => {
  // White space covers tabs, line breaks, the no-break space and the em space. A name that is not
  // text gives an empty key.
  it.each([
    ['Hair Cut', 'haircut'],
    ['  hair\tCUT\n', 'haircut'],
    ['hair\u00a0cut\u2003', 'haircut'],
    ['תספורת  גבר', 'תספורתגבר'],
    [undefined, ''],
    [42, ''],
  ])('nameKey(%j) = %j', (name, key) => {
    expect(nameKey(name)).toBe(key);
  });

  // The entry counts weekdays from 1 and the argument from 0: Days [7] matches weekday 6, and a 0
  // in Days matches nothing. A day stored as text is converted first, so '3' matches weekday 2.
  it.each([
    [{ Days: [1] }, 0, true],
    [{ Days: [1] }, 1, false],
    [{ Days: [7] }, 6, true],
    [{ Days: [0] }, 0, false],
    [{ Days: ['3'] }, 2, true],
    [{}, 0, false],
  ])('givenOn(%j, %i) = %s', (t, day, given) => {
    expect(givenOn(t as Treatment, day)).toBe(given);
  });

  it('finds the variant of a weekday by name key, first in list order', () => {
    const e = staff();
    // Identity is checked, not equality: the variant is the staff member's own list entry, not a
    // copy.
    expect(variantOn(e, haircut, 0)).toBe(haircut);
    expect(variantOn(e, haircut, 3)).toBe(haircutWedFri);
    expect(variantOn(e, haircutWedFri, 5)).toBe(haircutWedFri);
    // Saturday is covered by Beard and Color, but their name keys differ, so there is no haircut
    // variant.
    expect(variantOn(e, haircut, 6)).toBeNull();
    // The treatment passed in serves only for its name; it needs no Days of its own.
    expect(variantOn(e, { Name: 'HAIRCUT' }, 1)).toBe(haircut);
  });

  it('starts a booking from the first staff member', () => {
    // The first staff member supplies the branch and the ManWomen value, but is not chosen:
    // Employye stays empty.
    const tables: listordersteps = { employye: [staff(), { _id: 'x', Branch: 'South', ManWomen: 'women' }] };
    expect(newOrderObj(tables)).toEqual({
      Branch: 'North',
      ManWomen: 'men',
      Employye: '',
      DateObj: '',
      Treatment: '',
      Time: '',
      Paid: false,
      MethodsOfPayment: 'מזומן',
    });
    expect(newOrderObj({}).Branch).toBe('');
    // Blocking goes by staff id, and a missing list blocks nobody.
    expect(isBlocked({ UserBlocked: ['emp-1'] }, staff())).toBe(true);
    expect(isBlocked({ UserBlocked: ['emp-2'] }, staff())).toBe(false);
    expect(isBlocked({}, staff())).toBe(false);
  });
});

inPhoneZones(['Asia/Jerusalem', 'America/New_York', 'Pacific/Kiritimati', 'UTC'], () => {
  describe('day keys are business days', () => {
    // midnight(14) is 21:00 UTC on 13 June, so reading the day in UTC or New York would give
    // Saturday the 13th instead of Sunday the 14th.
    it.each([
      [midnight(14), '14/06/26', '14/06/2026', 0],
      [at(16, '23:30'), '16/06/26', '16/06/2026', 2],
      ['2026-03-27T00:30:00Z', '27/03/26', '27/03/2026', 5], // 03:30 on the night the clocks go forward
      ['2026-10-24T21:30:00Z', '25/10/26', '25/10/2026', 0], // 00:30 summer time, the day they go back
      ['not a date', '', '', NaN],
      [undefined, '', '', NaN],
    ])('%s', (instant, short, long, weekday) => {
      expect(dayKey(instant)).toBe(short);
      expect(dayKeyLong(instant)).toBe(long);
      // toBe compares with Object.is, so the NaN of a bad date matches the expected NaN.
      expect(dayNumberOf(instant)).toBe(weekday);
    });

    // 10:00 stays 10:00 in March although only 23 hours pass, and 12:00 stays 12:00 in October
    // after 25 hours. Adding 24 hours per day would miss both.
    it('steps calendar days across a clock change, keeping the time of day', () => {
      expect(addBusinessDays('2026-03-26T08:00:00Z', 1).toISOString()).toBe('2026-03-27T07:00:00.000Z');
      expect(addBusinessDays('2026-10-24T09:00:00Z', 1).toISOString()).toBe('2026-10-25T10:00:00.000Z');
    });
  });

  describe('dayRow', () => {
    it('offers the worked days and own specific dates every variant covers, earliest first', () => {
      const row = dayRow(staff(), haircut, NOW);
      // The staff list starts with Sunday the 14th, so this order comes from the dates. Sunday to
      // Tuesday come from one variant, Wednesday and Friday from the other; Thursday is not
      // worked.
      expect(row.days.map((d) => dayKeyLong(d.Date))).toEqual(['10/06/2026', '12/06/2026', '14/06/2026', '15/06/2026', '16/06/2026']);
      expect(row.multipleSameTre).toBe(true);
      expect(row.AllowDatePicker).toBe(true);
      expect(row.showRow).toBe(true);
    });

    // Beard is given on Saturdays only. That entry is dated 13 June while its specific date is 20
    // June, so no day is left.
    it('leaves out a specific-date weekday whose own date is not listed, and hides an empty row', () => {
      const row = dayRow(staff(), beard, NOW);
      expect(row.days).toEqual([]);
      expect(row.showRow).toBe(false);
      expect(row.multipleSameTre).toBe(false);
    });

    it('hides the row of an unselectable treatment, and offers no picker chip for "Days"', () => {
      expect(dayRow(staff(), color, NOW).showRow).toBe(false);
      expect(dayRow({ ...staff(), DaysOrPicker: 'Days' }, haircut, NOW).AllowDatePicker).toBe(false);
      // A missing setting still offers the picker.
      expect(dayRow({ ...staff(), DaysOrPicker: undefined }, haircut, NOW).AllowDatePicker).toBe(true);
    });

    it('gives copies: the staff member\'s own entries never change', () => {
      const e = staff();
      const row = dayRow(e, haircut, NOW);
      // The first day of the row is Wednesday 10 June, the entry with DayNumber 3, so that is the
      // one that must keep its date.
      row.days[0].Date = 'changed';
      expect(e.ListDays?.find((d) => d.DayNumber === 3)?.Date).toBe(midnight(10));
    });

    // A plain absence closes each business day it touches, even for a few hours: 14:00 to 18:00 on
    // the 12th removes the 12th. An absence that ended before 12:00 on the 10th is ignored, while
    // one ending that evening still closes the day. Reversed or unreadable dates close nothing.
    it.each<[string, DayOffEntry[], string[]]>([
      ['no absence', [], ['10', '12', '14', '15', '16']],
      ['a plain absence over three days', [{ StartDate: midnight(14), EndDate: at(16, '23:59'), Message: '' }], ['10', '12']],
      ['an absence with a message keeps its days', [{ StartDate: midnight(14), EndDate: at(15, '23:59'), Message: 'away' }], ['10', '12', '14', '15', '16']],
      ['a few hours of one afternoon', [{ StartDate: at(12, '14:00'), EndDate: at(12, '18:00'), Message: '' }], ['10', '14', '15', '16']],
      ['midnight to midnight, end inclusive', [{ StartDate: midnight(14), EndDate: midnight(15), Message: '' }], ['10', '12', '16']],
      ['across midnight', [{ StartDate: at(15, '22:00'), EndDate: at(16, '02:00'), Message: '' }], ['10', '12', '14']],
      ['10:00 on one day to 09:00 two days on', [{ StartDate: at(14, '10:00'), EndDate: at(16, '09:00'), Message: '' }], ['10', '12']],
      ['wholly in the past', [{ StartDate: midnight(1), EndDate: at(9, '23:59'), Message: '' }], ['10', '12', '14', '15', '16']],
      ['ended this morning', [{ StartDate: at(10, '06:00'), EndDate: at(10, '08:00'), Message: '' }], ['10', '12', '14', '15', '16']],
      ['began before now, ends tonight', [{ StartDate: midnight(9), EndDate: at(10, '20:00'), Message: '' }], ['12', '14', '15', '16']],
      ['start after end', [{ StartDate: midnight(15), EndDate: midnight(14), Message: '' }], ['10', '12', '14', '15', '16']],
      ['a message of white space is no message', [{ StartDate: midnight(12), EndDate: at(12, '23:59'), Message: '  ' }], ['10', '14', '15', '16']],
      ['broken dates', [{ StartDate: 'soon', EndDate: midnight(15), Message: '' }], ['10', '12', '14', '15', '16']],
    ])('days off: %s', (_case, daysOff, days) => {
      expect(rowKeys(staff(daysOff), haircut)).toEqual(days.map((d) => `${d}/06/2026`));
    });
  });

  describe('dayOffCheck agrees with the row', () => {
    // The first two overlap on the 14th, where the later entry in the list must win; the last one
    // ended before the fixed clock.
    const absences: DayOffEntry[] = [
      { StartDate: midnight(14), EndDate: at(14, '23:59'), Message: 'first' },
      { StartDate: at(14, '12:00'), EndDate: at(15, '10:00'), Message: 'second' },
      { StartDate: at(16, '14:00'), EndDate: at(16, '16:00'), Message: '' },
      { StartDate: at(10, '06:00'), EndDate: at(10, '08:00'), Message: 'over already' },
    ];
    it.each([
      [at(14, '09:00'), { kind: 'message', message: 'second' }], // the last covering absence
      [at(15, '18:00'), { kind: 'message', message: 'second' }], // a morning absence covers its day
      [midnight(16), { kind: 'off' }], // a plain absence: the row dropped this day; no blank modal
      [at(12, '12:00'), { kind: 'open' }],
      [at(10, '15:00'), { kind: 'open' }], // ended before now
      ['', { kind: 'open' }],
    ])('%s', (day, expected) => {
      expect(dayOffCheck(staff(absences), day, NOW)).toEqual(expected);
    });

    // A message outranks both the plain absence and the specific date: the 20th lies in two
    // absences and is a specific date, yet gives "away". The 18th is an ordinary Thursday, so the
    // plain absence closes it.
    it.each([
      // 12 and 20 June are specific dates of the staff member: the picker offers them, so a plain absence does not close them.
      [at(12, '12:00'), { kind: 'open' }],
      [at(20, '09:00'), { kind: 'message', message: 'away' }],
      [at(18, '09:00'), { kind: 'off' }],
    ])('a specific date inside a plain absence: %s', (day, expected) => {
      const plain: DayOffEntry[] = [
        { StartDate: midnight(12), EndDate: at(12, '23:59'), Message: '' },
        { StartDate: midnight(18), EndDate: at(20, '23:59'), Message: '' },
        { StartDate: midnight(20), EndDate: at(20, '23:59'), Message: 'away' },
      ];
      expect(dayOffCheck(staff(plain), day, NOW)).toEqual(expected);
    });

    // The record has no DaysOff list at all, which counts as no absence.
    it('finds no absence on a staff member without any', () => {
      expect(dayOffCheck({ _id: 'x' }, midnight(14), NOW)).toEqual({ kind: 'open' });
    });
  });

  describe('choosing a day', () => {
    // The haircut passed in is the Sunday to Tuesday entry in all three cases; the weekday decides
    // which variant is booked.
    it.each([
      [3, haircutWedFri],
      [0, haircut],
      [5, haircutWedFri],
    ])('weekday %i books its own variant', (dayNumber, variant) => {
      const e = staff();
      const entry = e.ListDays!.find((d) => d.DayNumber === dayNumber)!;
      const chosen = chooseDay(e, haircut, entry);
      expect(chosen.Treatment).toBe(variant);
      // The booking gets its own day object, with the text date turned into a Date of the same
      // instant.
      expect(chosen.DateObj).not.toBe(entry);
      expect(chosen.DateObj.Date).toBeInstanceOf(Date);
      expect((chosen.DateObj.Date as Date).toISOString()).toBe(new Date(entry.Date as string).toISOString());
    });

    // Callers must be ready for null here: a day entry can exist without a variant for its
    // weekday.
    it('has no variant on a weekday none covers', () => {
      const e = staff();
      expect(chooseDay(e, haircut, e.ListDays![6]).Treatment).toBeNull();
    });
  });

  describe('red days', () => {
    // The second entry differs from the treatment in case only, and the third belongs to another
    // staff member.
    const tables: listordersteps = {
      noneAppointmentsDays: [
        { Employee: 'emp-1', Treatments: ['Hair Cut'], DateString: '14/06/26', Date: midnight(14) },
        { Employee: 'emp-1', Treatments: ['hair cut'], DateString: '15/06/26', Date: midnight(15) },
        { Employee: 'emp-2', Treatments: ['Hair Cut'], DateString: '16/06/26', Date: midnight(16) },
      ],
    };
    it('keeps the entries of this staff member and this exact treatment name', () => {
      // Names are compared as written here, unlike the name key used for variants, so 'hair cut'
      // is dropped.
      expect(noneAppointmentsFor(tables, staff(), haircut).map((d) => d.DateString)).toEqual(['14/06/26']);
      expect(noneAppointmentsFor({}, staff(), haircut)).toEqual([]);
    });
    // True means the date falls on one of the kept red days. The match is by business day, so
    // 23:30 on the 14th counts; the 15th does not, because its entry was filtered out.
    it.each([
      [midnight(14), true],
      [at(14, '23:30'), true],
      [midnight(15), false],
      [undefined, false],
    ])('appointmentAvailable(%s) = %s', (date, red) => {
      expect(appointmentAvailable(date, noneAppointmentsFor(tables, staff(), haircut))).toBe(red);
    });
  });

  describe('getDay_', () => {
    const catalog: Record<string, string | string[]> = {
      'home.today': 'Today',
      'home.tomorrow': 'Tomorrow',
      'home.day': 'יום ',
      'home.days': ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    };
    // A key the catalog lacks comes back as itself, so a wrong key would show up in the label.
    const t = (key: string) => catalog[key] ?? key;
    // Ten minutes before midnight: 00:30 is just 40 minutes later but must read as tomorrow, since
    // labels compare calendar days and not elapsed hours.
    const lateNow = new Date(at(10, '23:50'));
    it.each([
      [at(10, '23:30'), NOW, 'en', false, 'Today'],
      [at(11, '00:30'), NOW, 'en', false, 'Tomorrow'],
      [at(11, '00:30'), lateNow, 'en', false, 'Tomorrow'],
      [midnight(12), lateNow, 'en', false, 'Friday'],
      // The shared label is the weekday's plain name in every language.
      [midnight(14), NOW, 'hem', false, 'Sunday'],
      [midnight(14), NOW, 'ar', false, 'Sunday'],
      // The slide wizard's own label puts the word for "day" before it in Hebrew only.
      [midnight(14), NOW, 'hem', true, 'יום Sunday'],
      [midnight(14), NOW, 'hew', true, 'יום Sunday'],
      [midnight(14), NOW, 'en', true, 'Sunday'],
      [at(11, '00:30'), NOW, 'hem', true, 'Tomorrow'],
      ['', NOW, 'en', false, ''],
    ])('%s at %s in %s (day word %s): %s', (date, now, lang, dayWord, label) => {
      expect(getDay_(date, lang, t, now, dayWord)).toBe(label);
      expect(getDay_(date, lang, t, now, dayWord)).toBe(label); // asking again changes nothing
    });
  });

  // A message needs both the flag and a text that is not empty; otherwise the answer is null. An
  // unselectable treatment still gives its message.
  describe('popMessageOf', () => {
    it.each<[Treatment, string | null]>([
      [{ popMessage: true, Message: 'note' }, 'note'],
      [{ popMessage: true, Message: '' }, null],
      [{ popMessage: false, Message: 'note' }, null],
      [color, 'call us'],
      [{}, null],
    ])('%j', (t, message) => {
      expect(popMessageOf(t)).toBe(message);
    });
  });
});
