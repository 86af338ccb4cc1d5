/*
 * Checks when free hours obtained for one booking still count for the current one: the staff
 * member and the business day must both match, while the hour may differ.
 */
import { dayHours, offeredHours } from './day-hours';
import type { FreeTor, OrderObj } from './records';

/**
 * An undefined date leaves DateObj as the empty string, the form of a booking with no day chosen.
 */
const order = (staff: string, date: string | undefined): OrderObj => ({
  Branch: 'North',
  ManWomen: '',
  Employye: { _id: staff, Name: staff },
  DateObj: date === undefined ? '' : { DayNumber: 1, Date: date },
  Treatment: { Name: 'Cut' },
  Time: '',
  Paid: false,
  MethodsOfPayment: 'מזומן',
});
const SLOTS: FreeTor[] = [{ _id: 's1', DateAndHour: '2026-06-15T07:00:00.000Z' }];
// Monday 15 June 2026, 10:00 and 23:30 in the business zone; 00:30 on Tuesday there.
const MONDAY = '2026-06-15T07:00:00.000Z';
const MONDAY_LATE = '2026-06-15T20:30:00.000Z';
const TUESDAY_EARLY = '2026-06-15T21:30:00.000Z';

describe('the free hours of a day', () => {
  // The count is 1 when the single slot in SLOTS is offered, else 0. The Tuesday row guards the
  // zone: 07:00Z and 21:30Z share a UTC date, so comparing UTC dates would give 1.
  it.each<[string, OrderObj | null, number]>([
    ['the same staff member and day, at another hour', order('dana', MONDAY_LATE), 1],
    ['another business day, although the same date in UTC', order('dana', TUESDAY_EARLY), 0],
    ['another staff member', order('avi', MONDAY), 0],
    ['a booking without a day', order('dana', undefined), 0],
    ['no booking', null, 0],
  ])('are offered for %s: %i', (_name, now, count) => {
    expect(offeredHours(dayHours(order('dana', MONDAY), SLOTS), now)).toHaveLength(count);
  });

  // Both bookings lack a day here, so a plain equality check would treat them as the same day and
  // offer the slot.
  it('are never offered when they were asked for a booking without a day', () => {
    expect(offeredHours(dayHours(order('dana', undefined), SLOTS), order('dana', undefined))).toEqual([]);
    expect(offeredHours(null, order('dana', MONDAY))).toEqual([]);
  });
});
