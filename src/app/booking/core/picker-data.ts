/**
 * The date picker's record for a staff member and a treatment, and what a picked day does to the
 * booking under construction.
 */
import { absenceDays, noneAppointmentsFor, specificDatesOf } from './offered-days';
import { addBusinessDays, datedOnPick, dayEntryOf, dayNumberOf, variantOn } from './day-rules';
import type { DayEntry, DayOffMark, Employye, Instant, PickerData, Treatment, listordersteps } from './records';

export interface PickerDataOptions {
  /** Append the tables' holidays to the marks (the slide wizard; default true). */
  holidays?: boolean;
  /** Marks of absences carry their messages (the step-by-step wizard; default false: every day off is closed). */
  dayOffMessages?: boolean;
}

/** Weekday (0 = Sunday) of a day key "DD/MM/YY"; NaN when it is not one. */
export function weekdayOfKey(key: unknown): number {
  const m = typeof key === 'string' ? /^(\d{2})\/(\d{2})\/(\d{2})$/.exec(key) : null;
  if (!m) return NaN;
  const [day, month, year] = [Number(m[1]), Number(m[2]), 2000 + Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1 ? date.getUTCDay() : NaN;
}

/** The weekday can be booked: the staff member has an entry for it, works it, and a variant is given on it. */
function bookableWeekday(employye: Employye | null | undefined, treatment: Treatment | null | undefined, weekday: number): boolean {
  const entry = dayEntryOf(employye, weekday);
  return !!entry && entry.Work === true && variantOn(employye, treatment, weekday) !== null;
}

function validInstant(value: Instant | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The picker's record: the window from the tables' `startDate` for the staff member's
 * `DaysToDisplayPicker` days, the weekdays that cannot be booked, the marks of the days off (and
 * the holidays), the specific dates and the red days. A weekday with no entry or no variant of
 * the treatment is closed, and so are its specific dates: a picked day always has a treatment.
 */
export function buildPickerData(
  tables: listordersteps | null | undefined,
  employye: Employye | null | undefined,
  treatment: Treatment | null | undefined,
  selected: DayEntry | '' | null | undefined,
  now: Date,
  options: PickerDataOptions = {},
): PickerData {
  const start = validInstant(tables?.startDate) ?? new Date(now.getTime());
  const reach = Number(employye?.DaysToDisplayPicker);
  const end = addBusinessDays(start, Number.isFinite(reach) && reach > 0 ? Math.floor(reach) : 0);

  const disableDays = [0, 1, 2, 3, 4, 5, 6].filter((wd) => !bookableWeekday(employye, treatment, wd));

  const listDaysOff: DayOffMark[] = absenceDays(employye, now).map((day) =>
    options.dayOffMessages && day.Message ? { date: day.date, message: day.Message } : { date: day.date },
  );
  if (options.holidays !== false && Array.isArray(tables?.Holidays)) {
    listDaysOff.push(...(tables.Holidays.filter((h) => !!h && h.date !== undefined) as DayOffMark[]));
  }

  const specificDaysAllowed = specificDatesOf(employye).filter((key) => {
    const wd = weekdayOfKey(key);
    return !Number.isNaN(wd) && !!dayEntryOf(employye, wd) && variantOn(employye, treatment, wd) !== null;
  });

  return {
    startDate: start,
    endDate: end,
    selected: selected ?? '',
    listDaysOff,
    disableDays,
    specificDaysAllowed,
    noneAppointmentsDays: noneAppointmentsFor(tables, employye, treatment),
  };
}

/** The booking's day and treatment after a day was picked. */
export interface PickedDay {
  /** A copy of the staff member's entry of the picked weekday, `Date` the picked day. */
  DateObj: DayEntry;
  /** The variant of the treatment given on that weekday. */
  Treatment: Treatment;
}

/**
 * A picked day (00:00 of a business day) applied to the booking: the staff member's entry of its
 * weekday, copied, dated the picked day at the business time of day of `now`, and the variant
 * given that weekday. Null when the weekday has no entry or no variant (nothing can be booked).
 */
export function applyPickedDay(
  employye: Employye | null | undefined,
  treatment: Treatment | null | undefined,
  picked: Instant,
  now: Date,
): PickedDay | null {
  const weekday = dayNumberOf(picked);
  if (Number.isNaN(weekday)) return null;
  const entry = dayEntryOf(employye, weekday);
  const variant = variantOn(employye, treatment, weekday);
  if (!entry || !variant) return null;
  const DateObj = datedOnPick(entry, picked, now);
  return { DateObj, Treatment: variant };
}
