/**
 * The conventions every booking rule shares: weekday numbers, the name key of a treatment, day
 * keys and the business's "now".
 *
 * Every day here is a business day (Asia/Jerusalem), also the day of an instant the server sent:
 * a phone abroad offers, marks and compares the same days as a phone at the business.
 */
import { TZDate } from '@date-fns/tz';
import { addDays, format } from 'date-fns';
import { businessDate } from '../../shared/business-time';
import type { DayEntry, Employye, Instant, Treatment } from './records';

function zoned(value: Instant | number | null | undefined): TZDate | null {
  if (value === null || value === undefined || value === '') return null;
  const date = businessDate(value as Instant);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The business wall-clock "now": a date whose getters read Asia/Jerusalem. Pages read it at each
 * load (and the date picker at each opening) and hand it to the rules; it is never kept for a run.
 */
export function currentIsraelTime(clock: Date = new Date()): TZDate {
  return businessDate(clock);
}

/** The name key of a treatment: its name without any white space, lower-cased. */
export function nameKey(name: unknown): string {
  return typeof name === 'string' ? name.replace(/\s+/gu, '').toLowerCase() : '';
}

/** A treatment entry is given on a weekday (0 = Sunday) when its `Days` (1 = Sunday) hold it. */
export function givenOn(treatment: Treatment | null | undefined, dayNumber: number | null | undefined): boolean {
  if (typeof dayNumber !== 'number' || !Array.isArray(treatment?.Days)) return false;
  return treatment.Days.some((d) => Number(d) === dayNumber + 1);
}

/** The weekday variants of a treatment in a staff member's list (entries with its name key). */
export function variantsOf(employye: Employye | null | undefined, treatment: Treatment | null | undefined): Treatment[] {
  const key = nameKey(treatment?.Name);
  const list = Array.isArray(employye?.ListTreatments) ? employye.ListTreatments : [];
  return list.filter((t) => !!t && nameKey(t.Name) === key);
}

/** The variant of a treatment given on a weekday: the first in list order, or null. */
export function variantOn(
  employye: Employye | null | undefined,
  treatment: Treatment | null | undefined,
  dayNumber: number | null | undefined,
): Treatment | null {
  return variantsOf(employye, treatment).find((t) => givenOn(t, dayNumber)) ?? null;
}

/** Day key "DD/MM/YY" of the business day of an instant; "" for a missing or bad date. */
export function dayKey(value: Instant | number | null | undefined): string {
  const date = zoned(value);
  return date ? format(date, 'dd/MM/yy') : '';
}

/** Day key "DD/MM/YYYY" of the business day of an instant; "" for a missing or bad date. */
export function dayKeyLong(value: Instant | number | null | undefined): string {
  const date = zoned(value);
  return date ? format(date, 'dd/MM/yyyy') : '';
}

/** Business weekday of an instant, 0 = Sunday; NaN for a bad date. */
export function dayNumberOf(value: Instant | number | null | undefined): number {
  return zoned(value)?.getDay() ?? NaN;
}

/** The same business time of day `days` calendar days later (not a multiple of 24 hours). */
export function addBusinessDays(value: Instant | number | null | undefined, days: number): Date {
  const date = zoned(value);
  return date ? new Date(addDays(date, days).getTime()) : new Date(NaN);
}

/** A deep copy of a server record: choosing a day never changes the staff member's own entries. */
export function copyRecord<T>(record: T): T {
  return structuredClone(record);
}

/**
 * A copy of a staff member's day entry dated on a picked business day, at the time of day of
 * `now` (the pick): the entry itself is left as it is.
 */
export function datedOnPick(entry: DayEntry, picked: Instant, now: Date): DayEntry {
  const clock = businessDate(now);
  const day = businessDate(picked);
  day.setHours(clock.getHours(), clock.getMinutes(), clock.getSeconds(), 0);
  const DateObj = copyRecord(entry);
  DateObj.Date = new Date(day.getTime());
  return DateObj;
}

/** The staff member's entry for a weekday, or null. */
export function dayEntryOf(employye: Employye | null | undefined, dayNumber: number): DayEntry | null {
  const list = Array.isArray(employye?.ListDays) ? employye.ListDays : [];
  return list.find((d) => !!d && Number(d.DayNumber) === dayNumber) ?? null;
}
