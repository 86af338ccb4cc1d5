/** The three birth-date pickers of the sign-up page. Their texts are Hebrew in every language. */

export const MONTH_LIST: readonly string[] = [
  'ינואר',
  'פברואר',
  'מרץ',
  'אפריל',
  'מאי',
  'יוני',
  'יולי',
  'אוגוסט',
  'ספטמבר',
  'אוקטובר',
  'נובמבר',
  'דצמבר',
];

export const YEAR_PLACEHOLDER = 'שנה';
export const MONTH_PLACEHOLDER = 'חודש';
export const DAY_PLACEHOLDER = 'יום';

export type BirthPart = 'year' | 'month' | 'day';

export const PICKER_HEADERS: Readonly<Record<BirthPart, string>> = {
  year: 'בחר שנה',
  month: 'בחר חודש',
  day: 'בחר יום',
};

/** Number of years offered. */
export const YEAR_COUNT = 90;

/** The year list: the current year (in UTC) first, then 89 years back. */
export function birthYears(now: Date): number[] {
  const first = now.getUTCFullYear();
  return Array.from({ length: YEAR_COUNT }, (_, i) => first - i);
}

/** Days in a month (index 0-11); with no year known February keeps its 29th. */
export function daysInMonth(monthIndex: number, year: number | null): number {
  // Day 0 of the next month is the last day of this one; 2000 is a leap year.
  return new Date(year ?? 2000, monthIndex + 1, 0).getDate();
}

/**
 * The day list: only the days that exist in the chosen month and year, so that no day rolls
 * into the next month. Before a month is chosen every day up to 31 is offered.
 */
export function birthDays(monthName: string | null, year: number | null): number[] {
  const index = monthName == null ? -1 : MONTH_LIST.indexOf(monthName);
  const count = index < 0 ? 31 : daysInMonth(index, year);
  return Array.from({ length: count }, (_, i) => i + 1);
}

/** Local midnight of the picked day, or null while a part is missing or the day does not exist. */
export function birthDate(year: number | null, monthName: string | null, day: number | null): Date | null {
  if (year == null || monthName == null || day == null) return null;
  const index = MONTH_LIST.indexOf(monthName);
  if (index < 0 || !Number.isInteger(day) || day < 1 || day > daysInMonth(index, year)) return null;
  const date = new Date(year, index, day, 0, 0, 0, 0);
  // Years below 100 would be read as 19xx by the two-argument form.
  date.setFullYear(year);
  return date;
}

/** A day picked earlier stays only while it exists in the month and year now chosen. */
export function keepDay(day: number | null, monthName: string | null, year: number | null): number | null {
  if (day == null) return null;
  return birthDays(monthName, year).includes(day) ? day : null;
}
