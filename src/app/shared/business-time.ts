import { TZDate } from '@date-fns/tz';
import { addDays, format } from 'date-fns';

/** The business works in one zone; every hour shown or sent as a business hour is in it. */
export const patientTimezone = 'Asia/Jerusalem';

/** An instant as the app holds it: a `Date`, or the server's date-time text, or epoch ms. */
export type InstantInput = Date | string | number;

function toDate(value: InstantInput | null | undefined): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number' || typeof value === 'string') return new Date(value);
  return new Date(NaN);
}

/** True when the value names a real instant. */
export function isValidInstant(value: InstantInput | null | undefined): boolean {
  return !Number.isNaN(toDate(value).getTime());
}

/**
 * The instant seen in the business zone: a date whose getters (and date-fns functions) read the
 * business wall clock, whatever zone the phone is set to. Prefer this for formatting and for day
 * arithmetic: it has no gaps or repeats of its own.
 */
export function businessDate(value: InstantInput | null | undefined): TZDate {
  return new TZDate(toDate(value).getTime(), patientTimezone);
}

/**
 * The business wall-clock time of an instant as a plain local date: its year, month, day, hour,
 * minute and second are the reading in `patientTimezone` (fractions of a second dropped), so
 * the phone's ordinary local formatting shows business time. An invalid input gives an invalid
 * date.
 */
export function tzILHour(value: InstantInput | null | undefined): Date {
  const zoned = businessDate(value);
  if (Number.isNaN(zoned.getTime())) return new Date(NaN);
  return new Date(
    zoned.getFullYear(),
    zoned.getMonth(),
    zoned.getDate(),
    zoned.getHours(),
    zoned.getMinutes(),
    zoned.getSeconds(),
  );
}

/** The instant formatted with a date-fns pattern on the business wall clock; "" when invalid. */
export function formatBusiness(value: InstantInput | null | undefined, pattern: string): string {
  const zoned = businessDate(value);
  return Number.isNaN(zoned.getTime()) ? '' : format(zoned, pattern);
}

/** The business calendar day of an instant as "yyyy-MM-dd"; "" when invalid. */
export function businessDayKey(value: InstantInput | null | undefined): string {
  return formatBusiness(value, 'yyyy-MM-dd');
}

/** The business calendar day `days` after the one holding `value` (a calendar step, not 24 h). */
export function businessDayKeyPlus(value: InstantInput | null | undefined, days: number): string {
  const zoned = businessDate(value);
  return Number.isNaN(zoned.getTime()) ? '' : format(addDays(zoned, days), 'yyyy-MM-dd');
}

/** Weekday (0 = Sunday) of an instant in the business zone; NaN when invalid. */
export function businessWeekday(value: InstantInput | null | undefined): number {
  return businessDate(value).getDay();
}
