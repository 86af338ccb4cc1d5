/*
 * Pins how a freed slot becomes a booking under construction, and which catalog keys the caught
 * panel gets for an old or a fresh push. The cases share one staff record and a slot factory whose
 * defaults can be booked, so a rejected case shows the one field or name that spoils it.
 */
import { caughtTexts, seedFromFreedSlot } from './freed-slot-offer';
import type { Employye, FreeTor } from './records';

/**
 * The near-duplicates make the matching rules visible: two entries share weekday 2, and the
 * treatment names differ by a double space or repeat with a price, so only a first, exact match
 * gives the expected entries.
 */
const staff: Employye = {
  _id: 'emp-dana',
  Name: 'דנה',
  ListDays: [
    { Name: 'ראשון', DayNumber: 0, Work: true },
    { Name: 'שלישי', DayNumber: 2, Work: true },
    { Name: 'שלישי', DayNumber: 2, Work: false },
  ],
  ListTreatments: [
    { Name: 'תספורת גבר', Days: [1, 2, 3] },
    { Name: 'תספורת  גבר', Days: [6] },
    { Name: 'תספורת גבר', Days: [3], Price: 90 },
  ],
};
const slot = (over: Partial<FreeTor> = {}): FreeTor => ({
  _id: 'emp-dana@2027-01-05T08:00:00.000Z',
  DateAndHour: '2027-01-05T08:00:00.000Z',
  DayNumber: 2,
  Branch: 'תל אביב',
  ManWomen: 'גברים',
  Employye: staff,
  ...over,
});

describe('seedFromFreedSlot', () => {
  it('takes the staff record, the first day entry of the weekday and the exact treatment', () => {
    const order = seedFromFreedSlot(slot(), 'תספורת גבר');
    expect(order).toEqual({
      Branch: 'תל אביב',
      ManWomen: 'גברים',
      Employye: staff,
      DateObj: staff.ListDays![1],
      Treatment: staff.ListTreatments![0],
      Time: '',
      Paid: false,
      MethodsOfPayment: 'מזומן',
    });
    // `toEqual` would also accept a copy; this requires the very same staff object.
    expect(order!.Employye).toBe(staff);
    expect(seedFromFreedSlot(slot(), 'תספורת  גבר')!.Treatment).toBe(staff.ListTreatments![1]);
  });

  it.each([
    ['a treatment name that differs in case or spaces only', slot(), 'תספורת גבר '],
    ['no day entry of the weekday', slot({ DayNumber: 4 }), 'תספורת גבר'],
    ['a staff id instead of the record', slot({ Employye: 'emp-dana' }), 'תספורת גבר'],
    ['no staff member', slot({ Employye: undefined }), 'תספורת גבר'],
    ['a treatment name that is not a text', slot(), ['תספורת גבר']],
    ['no slot', undefined, 'תספורת גבר'],
  ])('gives nothing to book for %s', (_case, freed, name) => {
    expect(seedFromFreedSlot(freed as FreeTor | undefined, name)).toBeNull();
  });

  it('finds the weekday sent as a text, and never matches a missing one', () => {
    expect(seedFromFreedSlot(slot({ DayNumber: '2' as unknown as number }), 'תספורת גבר')!.DateObj).toBe(staff.ListDays![1]);
    // `Number(' ')` is 0, which would match the entry with `DayNumber: 0`; blank text has to count
    // as no weekday.
    expect(seedFromFreedSlot(slot({ DayNumber: ' ' as unknown as number }), 'תספורת גבר')).toBeNull();
    // Slot and day entry both lack a weekday here, and two missing values must not count as equal.
    expect(seedFromFreedSlot(slot({ DayNumber: undefined, Employye: { ...staff, ListDays: [{ Name: 'x' }] } }), 'תספורת גבר')).toBeNull();
  });

  it('keeps wrong-typed branch fields out of the booking', () => {
    const order = seedFromFreedSlot(slot({ Branch: 7 as unknown as string, ManWomen: undefined }), 'תספורת גבר');
    expect(order).toMatchObject({ Branch: '', ManWomen: '' });
  });

  it('names the caught texts by the age of the push', () => {
    expect(caughtTexts(true)).toEqual({ header: 'order.caughtHeader', text: 'order.caughtText' });
    expect(caughtTexts(false)).toEqual({ header: 'order.caughtHeader2', text: 'order.caughtText2' });
  });
});
