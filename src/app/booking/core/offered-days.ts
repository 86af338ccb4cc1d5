/**
 * Which days a staff member offers for a treatment, which of them are red, which variant a day
 * books, and which message the customer sees first (the treatment's, or a day-off message).
 *
 * An absence covers every business day it overlaps (its end inclusive), and only absences that
 * have not ended before "now" count: the day row, the day-off check and the date picker's marks
 * all use this one rule, so a day the row drops is never offered elsewhere and the other way round.
 */
import { TZDate } from '@date-fns/tz';
import { businessDate, patientTimezone } from '../../shared/business-time';
import {
  copyRecord,
  dayKey,
  dayKeyLong,
  givenOn,
  variantOn,
  variantsOf,
} from './day-rules';
import type { DayEntry, DayOffEntry, Employye, Instant, NoneAppointmentsDay, Treatment, listordersteps } from './records';

/** The most days one absence may cover (a guard against a broken range). */
const MAX_ABSENCE_DAYS = 3660;

const two = (n: number) => String(n).padStart(2, '0');

function time(value: Instant | null | undefined): number {
  if (value === null || value === undefined || value === '') return NaN;
  return new Date(value).getTime();
}

/** A message that is only white space counts as none. */
function messageOf(entry: { Message?: unknown } | null | undefined): string {
  const text = entry?.Message;
  return typeof text === 'string' && text.trim() !== '' ? text : '';
}

/** A business day covered by an absence, with the absence's message ("" for a plain absence). */
export interface AbsenceDay {
  /** Day key "DD/MM/YYYY". */
  key: string;
  /** 00:00 of that business day. */
  date: Date;
  Message: string;
}

/** The business days one absence covers, or none when it ended before `now` or is broken. */
export function daysOfAbsence(entry: DayOffEntry | null | undefined, now: Date): AbsenceDay[] {
  const start = time(entry?.StartDate);
  const end = time(entry?.EndDate);
  if (Number.isNaN(start) || Number.isNaN(end) || end < start || end < now.getTime()) return [];
  const message = messageOf(entry);
  const days: AbsenceDay[] = [];
  // Calendar steps on the business day's numbers: one time-zone conversion per day, for its 00:00.
  const first = businessDate(start);
  let [y, m, d] = [first.getFullYear(), first.getMonth(), first.getDate()];
  for (let i = 0; i < MAX_ABSENCE_DAYS; i++) {
    const day = new Date(new TZDate(y, m, d, patientTimezone).getTime());
    if (day.getTime() > end) break;
    days.push({ key: `${two(d)}/${two(m + 1)}/${y}`, date: day, Message: message });
    const next = new Date(Date.UTC(y, m, d + 1));
    [y, m, d] = [next.getUTCFullYear(), next.getUTCMonth(), next.getUTCDate()];
  }
  return days;
}

export function absenceDays(employye: Employye | null | undefined, now: Date): AbsenceDay[] {
  const list = Array.isArray(employye?.DaysOff) ? employye.DaysOff : [];
  return list.flatMap((entry) => daysOfAbsence(entry, now));
}

/** The treatment's offered weekdays (1 = Sunday) are those of all its variants together. */
function offeredBy(variants: Treatment[], day: DayEntry): boolean {
  return variants.some((t) => givenOn(t, typeof day.DayNumber === 'number' ? day.DayNumber : Number(day.DayNumber)));
}

/** A day entry is open when worked, or when its own date is one of its specific dates. */
function isOpenEntry(day: DayEntry): boolean {
  if (day.Work === true) return true;
  return day.AllowInSpecificDates === true && Array.isArray(day.SpecificDates) && day.SpecificDates.includes(dayKey(day.Date));
}

function byDate(a: DayEntry, b: DayEntry): number {
  const ta = time(a.Date);
  const tb = time(b.Date);
  if (Number.isNaN(ta)) return Number.isNaN(tb) ? 0 : 1;
  if (Number.isNaN(tb)) return -1;
  return ta - tb;
}

/**
 * The candidate days: copies of the entries that are open and on which a variant of the
 * treatment is given, earliest first (days off not yet removed).
 */
export function candidateDays(employye: Employye | null | undefined, treatment: Treatment | null | undefined): DayEntry[] {
  const variants = variantsOf(employye, treatment);
  const list = Array.isArray(employye?.ListDays) ? employye.ListDays : [];
  return copyRecord(list.filter((d) => !!d && isOpenEntry(d) && offeredBy(variants, d)).sort(byDate));
}

/** The day row of a treatment choice. */
export interface DayRow {
  /** Copies of the offered day entries, earliest first. */
  days: DayEntry[];
  /** The treatment has more than one weekday variant. */
  multipleSameTre: boolean;
  /** The row ends with the "other day" chip. */
  AllowDatePicker: boolean;
  /** The row is shown: it has days and the treatment can be booked. */
  showRow: boolean;
}

/** The day row for a staff member and a treatment: candidates less the days of plain absences. */
export function dayRow(employye: Employye | null | undefined, treatment: Treatment | null | undefined, now: Date): DayRow {
  const plainOff = new Set(absenceDays(employye, now).filter((d) => d.Message === '').map((d) => d.key));
  const days = candidateDays(employye, treatment).filter((d) => !plainOff.has(dayKeyLong(d.Date)));
  return {
    days,
    multipleSameTre: variantsOf(employye, treatment).length > 1,
    AllowDatePicker: employye?.DaysOrPicker !== 'Days',
    showRow: days.length > 0 && treatment?.Unselectable !== true,
  };
}

/** What the day-off check says of a chosen day. */
export type DayOffCheck =
  | { kind: 'open' }
  /** Show the absence's message instead of hours. */
  | { kind: 'message'; message: string }
  /** A plain absence covers the day: no hours, and no (blank) message either. */
  | { kind: 'off' };

/** Every day key "DD/MM/YY" the staff member's `SpecificDates` open, of all weekday entries. */
export function specificDatesOf(employye: Employye | null | undefined): string[] {
  const days = Array.isArray(employye?.ListDays) ? employye.ListDays : [];
  return days.flatMap((d) => (Array.isArray(d?.SpecificDates) ? d.SpecificDates.filter((k): k is string => typeof k === 'string') : []));
}

/**
 * The day-off check of a chosen day: a plain absence closes it, unless one of the staff member's
 * specific dates opens that day (the date picker offers it then, so it is bookable); otherwise the
 * message of the last absence (in list order) that covers it; otherwise the day is open and its
 * hours are asked.
 */
export function dayOffCheck(employye: Employye | null | undefined, day: Instant | null | undefined, now: Date): DayOffCheck {
  const key = dayKeyLong(day);
  if (!key) return { kind: 'open' };
  const covering = absenceDays(employye, now).filter((d) => d.key === key);
  const opened = specificDatesOf(employye).includes(dayKey(day));
  if (!opened && covering.some((d) => d.Message === '')) return { kind: 'off' };
  const last = covering.filter((d) => d.Message !== '').at(-1);
  return last ? { kind: 'message', message: last.Message } : { kind: 'open' };
}

/**
 * The treatment's own message ('Prepaid' mode of the message modal), shown when its
 * `popMessage` is set and it has a text; null when there is nothing to show.
 */
export function popMessageOf(treatment: Treatment | null | undefined): string | null {
  return treatment?.popMessage === true ? messageOf(treatment) || null : null;
}

/** The booking's day and treatment once a day of the row is chosen. */
export interface ChosenDay {
  /** A copy of the day entry; its `Date` a date value of the same instant. */
  DateObj: DayEntry;
  /** The variant given on that weekday; null when none is. */
  Treatment: Treatment | null;
}

/** A day of the row chosen: a copy of its entry and the variant of its weekday. */
export function chooseDay(
  employye: Employye | null | undefined,
  treatment: Treatment | null | undefined,
  day: DayEntry,
): ChosenDay {
  const DateObj = copyRecord(day);
  if (day.Date !== undefined && day.Date !== '') DateObj.Date = new Date(day.Date);
  return { DateObj, Treatment: variantOn(employye, treatment, Number(day.DayNumber)) };
}

/** The tables' days without free appointments for this staff member and this exact treatment name. */
export function noneAppointmentsFor(
  tables: listordersteps | null | undefined,
  employye: Employye | null | undefined,
  treatment: Treatment | null | undefined,
): NoneAppointmentsDay[] {
  const list = Array.isArray(tables?.noneAppointmentsDays) ? tables.noneAppointmentsDays : [];
  const name = treatment?.Name;
  return list.filter(
    (d) => !!d && !!employye && d.Employee === employye._id && Array.isArray(d.Treatments) && typeof name === 'string' && d.Treatments.includes(name),
  );
}

/** True when the day is listed as having no free appointment (its chip is red, still selectable). */
export function appointmentAvailable(date: Instant | null | undefined, days: readonly NoneAppointmentsDay[] | null | undefined): boolean {
  const key = dayKey(date);
  return !!key && (days ?? []).some((d) => d?.DateString === key);
}
