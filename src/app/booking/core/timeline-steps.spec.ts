/*
 * Pins down two things the step timeline relies on: which rows a new pick clears, and what the day
 * row says about a day entry. The reset cases first check the plan that `resetPlan` draws up, then
 * the rows and flags `applyReset` makes from that plan. The label cases are registered for three
 * phone zones with one set of expected texts, because today and tomorrow follow the business clock
 * and not the phone's. The last block checks how those texts are read from the catalogs.
 */
import { DayRowTexts, STEP_KEYS, StepKey, applyReset, dayRowDate, dayRowLabel, dayRowTexts, initialRows, resetPlan } from './timeline-steps';
import { inPhoneZones } from '../../../testing/phone-zones';

/**
 * Builds a new set on each call, with every row shown and picked. The "key!" names and "short."
 * titles occur nowhere in the real rows, so a kept row can be told from a reset one.
 */
function filledRows() {
  // The cast drops the `Readonly` of `StepRows`, so that the loop may replace the rows.
  const rows = initialRows() as Record<StepKey, { active: boolean; pic: boolean; name: string; title: string }>;
  for (const key of STEP_KEYS) rows[key] = { active: true, pic: true, name: key + '!', title: 'short.' + key };
  return rows;
}

describe('resetPlan', () => {
  // A row is below when its position is greater: "cat" is 3, which leaves "tre", "date" and "tor".
  // The include flag names the row itself just for "date" and "tor", so "branch" still gives null.
  // The unknown "other" counts as position 6 and is therefore treated like "tor".
  it.each([
    ['branch', false, ['emp', 'cat', 'tre', 'date', 'tor'], null],
    ['branch', true, ['emp', 'cat', 'tre', 'date', 'tor'], null],
    ['emp', true, ['cat', 'tre', 'date', 'tor'], null],
    ['cat', false, ['tre', 'date', 'tor'], null],
    ['tre', false, ['date', 'tor'], null],
    ['date', false, ['tor'], null],
    ['date', true, ['tor'], 'date'],
    ['tor', false, [], null],
    ['tor', true, [], 'tor'],
    ['other', true, [], 'tor'],
  ] as const)('%s (include %s) clears %j, itself: %s', (key, include, below, self) => {
    expect(resetPlan(key, include)).toEqual({ below, self });
  });
});

describe('applyReset', () => {
  it('a new category clears treatment, day and slot wholly and keeps the rows above', () => {
    const { rows, clearsDate, clearsTor } = applyReset(filledRows(), 'cat', false);
    expect(rows.cat).toEqual({ active: true, pic: true, name: 'cat!', title: 'short.cat' });
    expect(rows.tre).toEqual({ active: false, pic: false, name: '', title: 'order.picTre' });
    expect(rows.date).toEqual({ active: false, pic: false, name: '', title: 'order.picDay' });
    expect(rows.tor).toEqual({ active: false, pic: false, name: '', title: 'order.picTor' });
    expect([clearsDate, clearsTor]).toEqual([true, true]);
  });

  it('the slot row after a booking stays shown, unchosen', () => {
    const { rows, clearsDate, clearsTor } = applyReset(filledRows(), 'tor', true);
    // `active` survives because the row itself is spread and only its pick, text and title are
    // replaced.
    expect(rows.tor).toEqual({ active: true, pic: false, name: '', title: 'order.picTor' });
    expect(rows.date.pic).toBe(true);
    expect([clearsDate, clearsTor]).toEqual([false, true]);
  });

  it('a day inside a day off puts the day row back to its question and hides the slot row', () => {
    const { rows, clearsDate } = applyReset(filledRows(), 'date', true);
    expect(rows.date).toEqual({ active: true, pic: false, name: '', title: 'order.picDay' });
    // "tor" lies below "date", so it is put back wholly here, not just unpicked.
    expect(rows.tor.active).toBe(false);
    expect(clearsDate).toBe(true);
  });

  it('leaves the rows it is given untouched', () => {
    const before = filledRows();
    applyReset(before, 'branch', false);
    // Holds because `applyReset` copies the record and puts new row objects in it, never writing
    // into a row it was given.
    expect(before.emp.pic).toBe(true);
  });
});

/**
 * "Day " ends in a space because the label joins it to the weekday's name with nothing between.
 */
const en: DayRowTexts = {
  today: 'Today',
  tomorrow: 'Tomorrow',
  day: 'Day ',
  days: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};

inPhoneZones(['UTC', 'America/New_York', 'Asia/Jerusalem'], () => {
  describe('day row label', () => {
    // The business clock is three hours ahead of UTC on these June dates, so 21:30Z on the 10th is
    // already Thursday the 11th and a Thursday entry reads "Today". Saturday to Sunday checks the
    // wrap, (6 + 1) % 7 = 0. The Monday case has tomorrow's date but weekday 1 instead of 4, so
    // the label falls back to the weekday's name while the date stays 11/06.
    it.each([
      // now (business clock in the comment), entry date, DayNumber, label, date
      ['Wed 10:00, same day', '2026-06-10T07:00:00Z', '2026-06-10T06:00:00Z', 3, 'Today', '10/06'],
      ['Wed 23:30, Thu 09:00', '2026-06-10T20:30:00Z', '2026-06-11T06:00:00Z', 4, 'Tomorrow', '11/06'],
      ['Sat 12:00, Sun 09:00', '2026-06-13T09:00:00Z', '2026-06-14T06:00:00Z', 0, 'Tomorrow', '14/06'],
      ['Wed, next Wed', '2026-06-10T07:00:00Z', '2026-06-17T06:00:00Z', 3, 'Day Wednesday', '17/06'],
      ['Wed, Thu entry with a Monday weekday', '2026-06-10T07:00:00Z', '2026-06-11T06:00:00Z', 1, 'Day Monday', '11/06'],
      ['Thu 00:30 business (Wed evening abroad)', '2026-06-10T21:30:00Z', '2026-06-11T05:00:00Z', 4, 'Today', '11/06'],
    ])('%s', (_name, now, date, dayNumber, label, shown) => {
      const entry = { Date: date, DayNumber: dayNumber };
      expect(dayRowLabel(entry, en, new Date(now))).toBe(label);
      expect(dayRowDate(entry)).toBe(shown);
    });

    it('an entry without a day gives no text', () => {
      expect(dayRowLabel(null, en, new Date())).toBe('');
      expect(dayRowDate({ Date: 'not a date' })).toBe('');
    });
  });
});

describe('day row texts', () => {
  it('reads them from the catalogs, a missing or malformed entry giving none', () => {
    // A list where one text is expected, as for "home.tomorrow", must read as an empty text.
    const catalog: Record<string, string | string[]> = { 'home.today': 'Today', 'home.tomorrow': ['x'], 'home.day': 'Day ', 'home.days': en.days as string[] };
    expect(dayRowTexts((key) => catalog[key] ?? key.split('.')[1]!)).toEqual({ ...en, tomorrow: '' });
    // The reverse case: a plain string in place of the list of day names gives an empty list, so a
    // weekday lookup finds no name.
    expect(dayRowTexts(() => 'flat').days).toEqual([]);
  });
});
