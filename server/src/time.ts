import { TZDate } from '@date-fns/tz';

/** The business's time zone: every working hour, day off and appointment is wall-clock time here. */
export const BUSINESS_ZONE = 'Asia/Jerusalem';

/** A calendar day of the business (month 0-11). */
export interface BusinessDay {
  y: number;
  m: number;
  d: number;
}

/** The business day an instant falls on. */
export function dayOf(instant: Date | number): BusinessDay {
  const z = new TZDate(typeof instant === 'number' ? instant : instant.getTime(), BUSINESS_ZONE);
  return { y: z.getFullYear(), m: z.getMonth(), d: z.getDate() };
}

export function addDays(day: BusinessDay, n: number): BusinessDay {
  const u = new Date(Date.UTC(day.y, day.m, day.d + n));
  return { y: u.getUTCFullYear(), m: u.getUTCMonth(), d: u.getUTCDate() };
}

/** 0 = Sunday ... 6 = Saturday. */
export function weekday(day: BusinessDay): number {
  return new Date(Date.UTC(day.y, day.m, day.d)).getUTCDay();
}

/** The instant of a wall-clock time ("9:30" or minutes after midnight) on a business day. */
export function at(day: BusinessDay, time: string | number): Date {
  const minutes = typeof time === 'number' ? time : toMinutes(time);
  return new Date(new TZDate(day.y, day.m, day.d, Math.floor(minutes / 60), minutes % 60, 0, BUSINESS_ZONE).getTime());
}

/** "9:30" -> 570. */
export function toMinutes(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
}

/** Minutes after the business day's midnight of an instant. */
export function minutesOfDay(instant: Date): number {
  const z = new TZDate(instant.getTime(), BUSINESS_ZONE);
  return z.getHours() * 60 + z.getMinutes();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day key "DD/MM/YY" used by `SpecificDates` and `DateString`. */
export function dayKey(day: BusinessDay): string {
  return `${pad(day.d)}/${pad(day.m + 1)}/${pad(day.y % 100)}`;
}

export function sameDay(a: BusinessDay, b: BusinessDay): boolean {
  return a.y === b.y && a.m === b.m && a.d === b.d;
}

/** Days from `a` to `b` (negative when `b` is earlier). */
export function daysBetween(a: BusinessDay, b: BusinessDay): number {
  return Math.round((Date.UTC(b.y, b.m, b.d) - Date.UTC(a.y, a.m, a.d)) / 86_400_000);
}

/** The Sunday that starts the business week of a day. */
export function weekStart(day: BusinessDay): BusinessDay {
  return addDays(day, -weekday(day));
}

/** "H:mm" business time of an instant. */
export function timeString(instant: Date): string {
  const minutes = minutesOfDay(instant);
  return `${Math.floor(minutes / 60)}:${pad(minutes % 60)}`;
}

/** Parses an instant sent by the app (ISO text or milliseconds); null when it is not one. */
export function parseInstant(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && !value.trim()) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A treatment length written the way the app reads it: a local date-time whose hours and minutes give it. */
export function lengthValue(minutes: number): string {
  return `2000-01-01T${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

/** The minutes of a treatment's `Time` value (see `lengthValue`); 30 when it cannot be read. */
export function lengthMinutes(value: unknown): number {
  if (typeof value === 'string') {
    const m = /T(\d{2}):(\d{2})/.exec(value);
    if (m) return Number(m[1]) * 60 + Number(m[2]) || 30;
  }
  return 30;
}

export const HEBREW_DAY_NAMES = ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'];
