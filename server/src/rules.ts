/**
 * The stand-in's booking rules: which days a staff member works, which slots are free, when a day
 * is full, when an appointment may still be cancelled. Plain functions over the state.
 */
import type { Booking, Customer, Hours, JsonRecord, StaffMember, State, Treatment } from './model';
import {
  BusinessDay,
  HEBREW_DAY_NAMES,
  addDays,
  at,
  dayKey,
  dayOf,
  daysBetween,
  lengthMinutes,
  minutesOfDay,
  sameDay,
  toMinutes,
  weekStart,
  weekday,
} from './time';

export const SLOT_ID_SEPARATOR = '@';
const GOLD_PREFIX = 'gold:';

export function findStaff(state: State, id: unknown): StaffMember | undefined {
  return typeof id === 'string' ? state.staff.find((s) => s._id === id) : undefined;
}

export function findCustomer(state: State, id: unknown): Customer | undefined {
  return typeof id === 'string' ? state.customers.find((c) => c.record._id === id) : undefined;
}

/** The name key of a treatment: white space removed, lower-cased. */
export function nameKey(name: string): string {
  return name.replace(/\s+/gu, '').toLowerCase();
}

/** The variant of a named treatment given on a day by a staff member (exact name, then name key). */
export function treatmentOn(staff: StaffMember, name: string, day: BusinessDay): Treatment | undefined {
  const wd = weekday(day) + 1;
  const key = nameKey(name);
  const variants = staff.ListTreatments.filter((t) => nameKey(t.Name) === key);
  return variants.find((t) => t.Days.includes(wd)) ?? variants.find((t) => t.Name === name) ?? variants[0];
}

/**
 * The record a booking of a named treatment takes: the one the app sent, found by its exact name
 * (the one given that day among records of that name), else the day's variant of the name.
 */
export function bookedTreatment(staff: StaffMember, name: string, day: BusinessDay): Treatment | undefined {
  const wd = weekday(day) + 1;
  const exact = staff.ListTreatments.filter((t) => t.Name === name);
  return exact.find((t) => t.Days.includes(wd)) ?? exact[0] ?? treatmentOn(staff, name, day);
}

export function holidayOn(state: State, day: BusinessDay): boolean {
  return state.holidays.some((h) => sameDay(dayOf(new Date(h.date)), day));
}

export function dayOffOn(staff: StaffMember, day: BusinessDay): boolean {
  const start = at(day, '0:00').getTime();
  const end = at(day, '23:59').getTime();
  return staff.DaysOff.some((off) => new Date(off.StartDate).getTime() <= end && new Date(off.EndDate).getTime() >= start);
}

/** The staff member's hours on a day, or null when the staff member does not work then. */
export function openHours(state: State, staff: StaffMember, day: BusinessDay): Hours | null {
  if (holidayOn(state, day) || dayOffOn(staff, day)) return null;
  const key = dayKey(day);
  const specific = staff.specificDates.find((s) => s.key === key);
  return specific?.hours ?? staff.hours[weekday(day)] ?? null;
}

export function activeBookings(state: State, staffId?: string): Booking[] {
  return state.bookings.filter((b) => !b.cancelled && (staffId === undefined || b.staffId === staffId));
}

function overlaps(aStart: number, aMinutes: number, bStart: number, bMinutes: number): boolean {
  return aStart < bStart + bMinutes * 60_000 && bStart < aStart + aMinutes * 60_000;
}

export function slotId(staffId: string, start: Date): string {
  return `${staffId}${SLOT_ID_SEPARATOR}${start.toISOString()}`;
}

export function parseSlotId(id: unknown): { staffId: string; start: Date } | null {
  if (typeof id !== 'string') return null;
  const i = id.lastIndexOf(SLOT_ID_SEPARATOR);
  if (i <= 0) return null;
  const start = new Date(id.slice(i + 1));
  return Number.isNaN(start.getTime()) ? null : { staffId: id.slice(0, i), start };
}

/** A day is listed as having no appointments for a staff member and treatment (seeded full days). */
export function listedFull(state: State, staff: StaffMember, day: BusinessDay, treatmentName?: string): boolean {
  const key = dayKey(day);
  return state.noneAppointmentsDays.some(
    (n) => n.Employee === staff._id && n.DateString === key && (treatmentName === undefined || n.Treatments.includes(treatmentName)),
  );
}

export function withinHorizon(state: State, day: BusinessDay, now: number): boolean {
  const ahead = daysBetween(dayOf(now), day);
  return ahead >= 0 && ahead <= state.settings.bookingHorizonDays;
}

/**
 * Free slot starts of a staff member on a day for a treatment: from opening time in steps of the
 * treatment's length, each ending by closing time, in the future, clear of every booked slot.
 */
export function freeSlots(
  state: State,
  staff: StaffMember,
  treatment: Treatment,
  day: BusinessDay,
  now: number,
  ignoreBookingId?: string,
): Date[] {
  const hours = openHours(state, staff, day);
  if (!hours || !withinHorizon(state, day, now) || listedFull(state, staff, day, treatment.Name)) return [];
  const minutes = lengthMinutes(treatment.Time);
  const booked = activeBookings(state, staff._id).filter((b) => b._id !== ignoreBookingId);
  const slots: Date[] = [];
  for (let m = toMinutes(hours[0]); m + minutes <= toMinutes(hours[1]); m += minutes) {
    const start = at(day, m);
    if (start.getTime() <= now) continue;
    if (booked.some((b) => overlaps(start.getTime(), minutes, new Date(b.start).getTime(), b.minutes))) continue;
    slots.push(start);
  }
  return slots;
}

/**
 * Whether a treatment can still be booked at a start: inside the day's hours, in the future,
 * clear of every booked slot. Any start that fits is accepted, so a freed slot announced by a push
 * can be booked even when it is off the listing's steps.
 */
export function slotIsFree(state: State, staff: StaffMember, treatment: Treatment, start: Date, now: number, ignoreBookingId?: string): boolean {
  const day = dayOf(start);
  const hours = openHours(state, staff, day);
  if (!hours || !withinHorizon(state, day, now) || listedFull(state, staff, day, treatment.Name)) return false;
  if (start.getTime() <= now) return false;
  const minutes = lengthMinutes(treatment.Time);
  const from = minutesOfDay(start);
  if (from < toMinutes(hours[0]) || from + minutes > toMinutes(hours[1])) return false;
  return !activeBookings(state, staff._id).some(
    (b) => b._id !== ignoreBookingId && overlaps(start.getTime(), minutes, new Date(b.start).getTime(), b.minutes),
  );
}

/** Full: the staff member works that day but no selectable treatment has a free slot left. */
export function dayIsFull(state: State, staff: StaffMember, day: BusinessDay, now: number): boolean {
  if (!openHours(state, staff, day)) return false;
  if (listedFull(state, staff, day)) return true;
  return staff.ListTreatments.filter((t) => !t.Unselectable).every((t) => freeSlots(state, staff, t, day, now).length === 0);
}

export function goldId(staffId: string, start: Date): string {
  return `${GOLD_PREFIX}${slotId(staffId, start)}`;
}

export function parseGoldId(id: unknown): { staffId: string; start: Date } | null {
  return typeof id === 'string' && id.startsWith(GOLD_PREFIX) ? parseSlotId(id.slice(GOLD_PREFIX.length)) : null;
}

/** Premium slots of a full day that are still free. */
export function goldSlots(state: State, staff: StaffMember, day: BusinessDay, now: number): JsonRecord[] {
  if (!staff.goldTreatment || !dayIsFull(state, staff, day, now)) return [];
  const taken = new Set(activeBookings(state, staff._id).map((b) => b.goldId));
  return staff.goldTimes
    .map((time) => at(day, time))
    .filter((start) => start.getTime() > now && !taken.has(goldId(staff._id, start)))
    .map((start) => ({
      _id: goldId(staff._id, start),
      DateAndHour: start.toISOString(),
      Gold: true,
      Treatment: staff.goldTreatment,
    }));
}

/** The staff record as the app receives it: the weekday entries are the next seven days. */
export function employyeRecord(state: State, staff: StaffMember, now: number): JsonRecord {
  const today = dayOf(now);
  const ListDays = Array.from({ length: 7 }, (_, i) => addDays(today, i))
    .map((day, i) => {
      const wd = weekday(day);
      const specificForWeekday = staff.specificDates.filter((s) => weekdayOfKey(s.key) === wd).map((s) => s.key);
      return {
        Name: i === 0 ? 'היום' : i === 1 ? 'מחר' : HEBREW_DAY_NAMES[wd]!,
        Date: at(day, '12:00').toISOString(),
        DayNumber: wd,
        Work: staff.hours[wd] !== undefined,
        AllowInSpecificDates: specificForWeekday.length > 0,
        SpecificDates: specificForWeekday,
      };
    })
    .sort((a, b) => a.DayNumber - b.DayNumber);
  return {
    _id: staff._id,
    Name: staff.Name,
    Branch: staff.Branch,
    ManWomen: staff.ManWomen,
    Categories: staff.Categories,
    aws: staff.aws,
    FBLink: staff.FBLink,
    InstaLink: staff.InstaLink,
    ListDays,
    ListTreatments: staff.ListTreatments,
    DaysOff: staff.DaysOff,
    DaysOrPicker: staff.DaysOrPicker,
    DaysToDisplayPicker: staff.DaysToDisplayPicker,
  };
}

function weekdayOfKey(key: string): number {
  const [d, m, y] = key.split('/').map(Number);
  return weekday({ y: 2000 + (y ?? 0), m: (m ?? 1) - 1, d: d ?? 1 });
}

/** An appointment the customer holds, as the server sends it. */
export function bookedTor(state: State, booking: Booking, now: number): JsonRecord {
  const staff = findStaff(state, booking.staffId);
  const customer = findCustomer(state, booking.customerId);
  const start = new Date(booking.start);
  return {
    _id: booking._id,
    DateAndHour: booking.start,
    DayNumber: weekday(dayOf(start)),
    Treatment: booking.treatment,
    Employye: staff ? employyeRecord(state, staff, now) : { Name: '', Branch: '', aws: '' },
    User: customer ? customer.record : {},
    arrivalConfirm: booking.arrivalConfirm,
  };
}

export function futureBookingsOf(state: State, customerId: string, now: number): Booking[] {
  return activeBookings(state)
    .filter((b) => b.customerId === customerId && new Date(b.start).getTime() > now)
    .sort((a, b) => a.start.localeCompare(b.start));
}

export function cancelAllowed(state: State, booking: Booking, now: number): boolean {
  return new Date(booking.start).getTime() - now > state.settings.cancelCutoffHours * 3_600_000;
}

export function asksArrivalConfirm(state: State, booking: Booking, now: number): boolean {
  const until = new Date(booking.start).getTime() - now;
  return !booking.arrivalConfirm && until > 0 && until <= state.settings.arrivalConfirmHours * 3_600_000;
}

/** The customer's future appointments in the same business week (Sunday to Saturday) as a start, earliest first. */
function bookingsInSameWeek(state: State, customerId: string, start: Date, now: number, ignoreId?: string): Booking[] {
  const week = weekStart(dayOf(start));
  return futureBookingsOf(state, customerId, now).filter(
    (b) => b._id !== ignoreId && sameDay(weekStart(dayOf(new Date(b.start))), week),
  );
}

/**
 * What stands in the way of a booking under the one-a-week rule: the appointment to name, and
 * whether replacing it would go through. A replacement cancels one appointment, so it is offered
 * only when the week holds that one alone and it may still be cancelled; otherwise the
 * refusal names the appointment that blocks the week (one past its cut-off first).
 */
export function weekConflict(
  state: State,
  customerId: string,
  start: Date,
  now: number,
  ignoreId?: string,
): { booking: Booking; replaceable: boolean; pastCutoff: boolean; count: number } | null {
  const inWeek = bookingsInSameWeek(state, customerId, start, now, ignoreId);
  if (inWeek.length === 0) return null;
  const pastCutoff = inWeek.find((b) => !cancelAllowed(state, b, now));
  const booking = pastCutoff ?? inWeek[0]!;
  return { booking, replaceable: inWeek.length === 1 && !pastCutoff, pastCutoff: !!pastCutoff, count: inWeek.length };
}

/** Arrival windows: morning before 12:00, noon 12:00-16:00, afternoon from 16:00. */
export function inWindows(start: Date, windows: string[]): boolean {
  if (windows.length === 0) return true;
  const m = minutesOfDay(start);
  return windows.some((w) => (w === 'morning' ? m < 720 : w === 'noon' ? m >= 720 && m < 960 : w === 'afternoon' ? m >= 960 : false));
}
