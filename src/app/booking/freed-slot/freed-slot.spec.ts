/*
 * Covers the path of a freed slot through its page: filtering the reply list, building the
 * booking, then the bodies and texts made from that booking. The first group checks selection and
 * rejection, where the phone's zone plays no part. The second runs under two zones, because its
 * dates and hours must come out in business time in both. The staff record, the user and the slot
 * factory are shared by both groups.
 */
import {
  bookableSlots,
  freedBookingRequest,
  freedCancellation,
  freedWaitingList,
  orderEndTitles,
  freedSlotOrder,
} from './freed-slot';
import type { Employye, FreeTor } from '../core/records';
import { inPhoneZones } from '../../../testing/phone-zones';

/**
 * The Wednesday entry is dated 1 July while the default slot falls on 15 July, so a booking that
 * kept the entry's own date would show. The wanted day and treatment both stand second, so taking
 * the first of each list fails too.
 */
const staff: Employye = {
  _id: 'emp-dana',
  Name: 'דנה',
  Branch: 'תל אביב',
  ManWomen: 'נשים',
  ListDays: [
    { Name: 'ראשון', DayNumber: 0, Date: '2026-07-05T09:00:00.000Z', Work: true },
    { Name: 'רביעי', DayNumber: 3, Date: '2026-07-01T09:00:00.000Z', Work: true },
  ],
  ListTreatments: [
    { Name: 'תספורת  גבר', Days: [6] },
    { Name: 'תספורת גבר', Days: [1, 2, 3, 4, 5] },
  ],
};
// 1 July 2026 is a Wednesday; 06:05 UTC is 9:05 in Jerusalem (summer time), 2:05 in New York.
const slot = (over: Partial<FreeTor> = {}): FreeTor => ({
  _id: 'slot-1',
  DateAndHour: '2026-07-15T06:05:00.000Z',
  DayNumber: 3,
  Branch: 'תל אביב',
  ManWomen: 'נשים',
  Employye: staff,
  ...over,
});
const user = { _id: 'cust-noa', FName: 'נועה', LName: 'כהן' };

describe('booking of a freed slot', () => {
  it('takes the staff member, the exact treatment and the weekday entry, dated on the slot itself', () => {
    const order = freedSlotOrder(slot(), 'תספורת גבר');
    // `DateObj` is the Wednesday entry with its date replaced by the slot's instant, 15 July
    // instead of 1 July.
    expect(order).toEqual({
      Branch: 'תל אביב',
      ManWomen: 'נשים',
      Employye: staff,
      DateObj: { Name: 'רביעי', DayNumber: 3, Work: true, Date: '2026-07-15T06:05:00.000Z' },
      Treatment: { Name: 'תספורת גבר', Days: [1, 2, 3, 4, 5] },
      Time: '',
      Paid: false,
      MethodsOfPayment: 'מזומן',
    });
    // A weekday sent as text still finds its entry.
    expect(freedSlotOrder(slot({ DayNumber: '3' as unknown as number }), 'תספורת גבר')?.DateObj).toMatchObject({ Name: 'רביעי' });
  });

  it.each([
    ['no treatment of that exact name', slot(), 'תספורת גבר '],
    ['no treatment name at all', slot(), undefined],
    ['no entry for the weekday', slot({ DayNumber: 5 }), 'תספורת גבר'],
    ['no weekday', slot({ DayNumber: undefined }), 'תספורת גבר'],
    ['a staff id in place of the record', slot({ Employye: 'emp-dana' }), 'תספורת גבר'],
    ['no staff member', slot({ Employye: undefined }), 'תספורת גבר'],
    ['no slot', undefined, 'תספורת גבר'],
  ])('cannot be built with %s', (_case, freed, name) => {
    expect(freedSlotOrder(freed, name)).toBeNull();
  });

  it('keeps only slots with an id and a real instant, in order', () => {
    const a = slot({ _id: 'a' });
    const c = slot({ _id: 'c' });
    // Each dropped item breaks one rule: null and 'x' are not records, 'b' has an id but no real
    // instant, and the next has an instant but no id.
    expect(bookableSlots([a, null, 'x', { _id: 'b', DateAndHour: 'soon' }, { DateAndHour: a.DateAndHour }, c])).toEqual([a, c]);
    // A list wrapped in an object is not unwrapped; anything but an array gives no slots.
    expect(bookableSlots({ obj: [a] })).toEqual([]);
    expect(bookableSlots(undefined)).toEqual([]);
  });
});

inPhoneZones(['Asia/Jerusalem', 'America/New_York'], () => {
  // Built from the default slot; the non-null assertion holds because that slot has a matching day
  // and treatment.
  const order = freedSlotOrder(slot(), 'תספורת גבר')!;

  it('the booking body carries the slot as sent and a notice in business time', () => {
    // This slot differs from the one the order was built from, which proves that the id, instant
    // and notice time come from the slot argument and only the treatment and staff name from the
    // order. In summer 14:30 UTC is 17:30 in Jerusalem.
    const third = slot({ _id: 'slot-3', DateAndHour: '2026-07-15T14:30:00.000Z' });
    expect(freedBookingRequest(third, order, user, 'app-1')).toEqual({
      _id: 'slot-3',
      treatment: order.Treatment,
      dateAndhour: '2026-07-15T14:30:00.000Z',
      user,
      notification: {
        Header: 'הזמנת תור',
        Message: 'היי נועה, התור לתספורת גבר אצל דנה בתאריך 15/07/2026, בשעה 17:30 הוזמן בהצלחה!',
        sentBy: 'הודעת מערכת',
        oneSignalAppId: 'app-1',
      },
    });
  });

  it('the cancellation names the appointment given up', () => {
    // In winter Jerusalem is two hours ahead of UTC, so 22:15 on 4 January becomes 0:15 on 5
    // January: the day must roll over together with the hour.
    const held = { _id: 'tor-7', DateAndHour: '2026-01-04T22:15:00.000Z', Treatment: { Name: 'צבע שיער' }, Employye: { _id: 'emp-avi', Name: 'אבי' } };
    expect(freedCancellation(held, user, 'app-1')).toEqual({
      order_id: 'tor-7',
      User: user,
      NotificationObj: {
        Header: 'ביטול תור',
        Message: 'היי נועה, התור לצבע שיער אצל אבי בתאריך 05/01/2026, בשעה 0:15 בוטל בהצלחה!',
        sentBy: 'הודעת מערכת',
        oneSignalAppId: 'app-1',
      },
    });
  });

  it('the waiting list names the slot\'s day, staff member and treatment', () => {
    // The date is read from the order's day entry, so it is right only because `freedSlotOrder`
    // dated that entry on the slot.
    expect(freedWaitingList(order, user)).toEqual({ Date: '2026-07-15T06:05:00.000Z', User: user, Employye: staff, Treatment: order.Treatment });
  });

  it('the success page writes the date without leading zeros and the business hour', () => {
    // A one-digit day and month show the format: 1/7/2026 here, where the notices would write
    // 01/07/2026.
    expect(orderEndTitles({ slot: slot({ DateAndHour: '2026-07-01T06:05:00.000Z' }), treatment: { Name: 'תספורת גבר' }, user })).toEqual({
      titleOne: 'שלום נועה, התור לתספורת גבר אצל דנה בתאריך 1/7/2026 בשעה 9:05 הוזמן בהצלחה!',
      titleTwo: 'נא לא לשכוח, ולהגיע בזמן.',
    });
    // Missing parameters leave their place empty instead of breaking the page.
    expect(orderEndTitles({}).titleOne).toBe('שלום , התור ל אצל  בתאריך  בשעה  הוזמן בהצלחה!');
  });
});
