/*
 * Checks the lists behind the birth-date pickers and the date built from them. The lists must
 * offer just the days that exist, the date must refuse what the lists would not offer, and a
 * picked day must be dropped once a new month or year no longer holds it. Month names are Hebrew
 * because the functions look them up in the month list.
 */
import { MONTH_LIST, birthDate, birthDays, birthYears, keepDay } from './birth-date';

describe('birth-date lists', () => {
  it('offers 90 years, the current UTC year first', () => {
    const years = birthYears(new Date('2025-06-01T10:00:00Z'));
    expect(years).toHaveLength(90);
    expect(years[0]).toBe(2025);
    expect(years[89]).toBe(1936);
  });

  it('takes the year in UTC: early on 1 January east of Greenwich it is still the old year', () => {
    // 01:30 on 1 January 2026 in Israel is 23:30 on 31 December 2025 in UTC.
    expect(birthYears(new Date('2025-12-31T23:30:00Z'))[0]).toBe(2025);
  });

  it.each([
    [null, null, 31],
    ['ינואר', 2001, 31],
    ['אפריל', 2001, 30],
    ['פברואר', 2023, 28],
    ['פברואר', 2024, 29],
    ['פברואר', 1900, 28], // a century year that is not a leap year
    ['פברואר', null, 29], // year not picked yet
  ] as const)('days of %s %s: %i', (month, year, count) => {
    const days = birthDays(month, year);
    expect(days).toHaveLength(count);
    expect(days[0]).toBe(1);
    expect(days[count - 1]).toBe(count);
  });
});

describe('birth date', () => {
  it('is local midnight of the picked day', () => {
    // The name becomes its zero-based place in the list, so the third month reads back as 2.
    const date = birthDate(1990, 'מרץ', 15)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([1990, 2, 15]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  it.each([
    [null, 'מרץ', 1],
    [1990, null, 1],
    [1990, 'מרץ', null],
    [2023, 'פברואר', 29], // would roll into March
    [2001, 'אפריל', 31],
    [2001, 'unknown', 1],
  ] as const)('no date for %s %s %s', (year, month, day) => {
    expect(birthDate(year, month, day)).toBeNull();
  });

  it('keeps a picked day only while the month and year hold it', () => {
    // With no year picked February counts 29 days, so 31 is dropped while 29 stays until a
    // non-leap year such as 2023 is chosen.
    expect(keepDay(31, 'פברואר', null)).toBeNull();
    expect(keepDay(29, 'פברואר', null)).toBe(29);
    expect(keepDay(29, 'פברואר', 2023)).toBeNull();
    expect(keepDay(30, MONTH_LIST[3], 2023)).toBe(30);
    expect(keepDay(null, 'מרץ', 2023)).toBeNull();
  });
});
