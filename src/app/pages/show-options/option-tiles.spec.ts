/*
 * Checks the tile helpers with tables of inputs and expected results: shortened names, price tags,
 * full days, paging and day labels. The paging cases feed each result of showMore into the next
 * call, because the function itself keeps no state. Labels of custom appointments run under
 * several phone time zones with a fixed clock. The last table tests getDay from the booking core,
 * not the function of that name in this folder.
 */
import { firstPage, getName, isFullDay, showMore, slotDayLabel, slotHasPrice } from './option-tiles';
import { treatmentHasPrice } from '../../booking/core/tables';
import { getDay } from '../../booking/core/day-labels';
import { inPhoneZones } from '../../../testing/phone-zones';

describe('option tiles', () => {
  // The limit lies between 21 and 22 characters: 21 pass unchanged, 22 already take the cutting
  // branch, and 25 lose their last three.
  it.each([
    ['a'.repeat(25), 'a'.repeat(22) + '...'],
    ['a'.repeat(22), 'a'.repeat(22) + '...'], // gains "..." without losing a character
    ['a'.repeat(21), 'a'.repeat(21)],
    ['Dana', 'Dana'],
    [1990, '1990'],
    [null, ''],
  ])('getName(%j) = %j', (value, shown) => {
    expect(getName(value)).toBe(shown);
  });

  it.each([
    [undefined, false, false],
    ['', false, false],
    [0, false, false],
    ['0', false, true], // a slot's "0" price still shows; a treatment's does not
    [50, true, true],
    ['80', true, true],
  ])('price %j: treatment %s, slot %s', (price, treatment, slot) => {
    expect(treatmentHasPrice(price)).toBe(treatment);
    expect(slotHasPrice(price)).toBe(slot);
  });

  it('marks a day red by its business "DD/MM/YY" key', () => {
    const days = [{ DateString: '05/03/24' }];
    expect(isFullDay('2024-03-05T09:00:00Z', days)).toBe(true);
    expect(isFullDay('2024-03-04T22:30:00Z', days)).toBe(true); // 00:30 on the 5th at the business
    expect(isFullDay('2024-03-05T22:30:00Z', days)).toBe(false); // already the 6th
    expect(isFullDay('2024-03-05T09:00:00Z', undefined)).toBe(false);
    expect(isFullDay('not a date', days)).toBe(false);
  });
});

describe('custom appointments paging', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => i);

  // With 20 items the first page shows 10 and one tap brings 20; the second tap finds 2 * 10 < 20
  // false, so the list stays at 20 and is exhausted.
  it.each([
    // count, shown per tap until the tile goes, tile at first
    [9, [9], false],
    [10, [10, 10], true],
    [20, [10, 20, 20], true],
    [25, [10, 20, 25, 25], true],
    [0, [0], false],
  ])('%i items', (count, steps, tile) => {
    const all = items(count);
    const first = firstPage(all);
    expect(first.showMore).toBe(tile);
    expect(first.shown).toHaveLength(steps[0]);
    if (!tile) return;
    let shown = first.shown;
    // Counts the pages already shown, so it starts at 1 and must be carried along with the shown
    // items.
    let page = 1;
    for (let i = 1; i < steps.length; i++) {
      const next = showMore(all, shown, page);
      expect(next.shown).toHaveLength(steps[i]);
      // The tap that brings the last items is not yet the exhausted one; only the tap after it is,
      // which is why the final length appears twice in the steps.
      expect(next.exhausted).toBe(i === steps.length - 1);
      ({ shown, page } = next);
    }
    expect(shown).toEqual(all);
  });
});

inPhoneZones(['Asia/Jerusalem', 'America/New_York', 'Pacific/Kiritimati'], () => {
  describe('day label of a custom appointment', () => {
    const texts = { today: 'Today', tomorrow: 'Tomorrow', day: 'יום ', days: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] };
    // Passed in as the current time so that "today" and "tomorrow" do not depend on when the tests
    // run.
    const now = new Date('2024-03-09T21:30:00Z'); // Saturday 23:30 at the business

    // Both "hem" and "hew" count as Hebrew and put the day word in front; a null language does
    // not, so it gives the bare weekday name.
    it.each([
      ['2024-03-09T06:00:00Z', 'en', 'Today'],
      ['2024-03-09T22:15:00Z', 'en', 'Tomorrow'], // Sunday 00:15 after Saturday
      ['2024-03-12T08:00:00Z', 'en', 'Tue'],
      ['2024-03-12T08:00:00Z', 'hem', 'יום Tue'],
      ['2024-03-12T08:00:00Z', 'hew', 'יום Tue'],
      ['2024-03-12T08:00:00Z', 'ar', 'Tue'],
      ['2024-03-16T08:00:00Z', null, 'Sat'], // next week's Saturday is no "today"
      ['garbage', 'en', ''],
    ])('%s in %s', (date, lang, label) => {
      expect(slotDayLabel(date, texts, lang, now)).toBe(label);
    });
  });
});

describe('day entry label', () => {
  it.each([
    ['שלישי', 'hem', 'יום שלישי'],
    ['היום', 'hew', 'היום'],
    ['מחר', 'he-m', 'מחר'],
    ['שלישי', 'en', 'Tuesday'],
    ['מחר', 'en', 'tomorrow'],
    ['ראשון', 'ar', 'يوم الاحد'],
    ['שבת', 'ru', 'суббота'],
    ['היום', 'ro', 'Astăzi'],
    ['שישי', 'fr', 'Vendredi'],
    ['unknown', 'en', ''],
    [undefined, 'en', ''],
    ['שני', '', ''], // language not read yet
  ])('%s in %s', (label, lang, text) => {
    expect(getDay(label, lang, 'יום ')).toBe(text);
  });
});
