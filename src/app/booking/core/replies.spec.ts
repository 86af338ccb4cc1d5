/*
 * Checks the message texts of a booking, the request bodies that embed them, and the readers that
 * turn a server answer into a typed result. One set of fixtures feeds the first half: `ctx` wraps
 * a new booking together with a different held appointment. The texts are pinned as literal
 * strings first; the body tests then call `getMessage` themselves for their expected values, so
 * they lean on those pins. The readers take plain values, need neither context nor zone, and stand
 * outside the zone wrapper.
 */
import { BookingTextContext, BookingTextKind, endTitleDate, forStaff, getMessage } from './booking-texts';
import {
  buildBookingRequest,
  buildCancellation,
  freeSlots,
  goldSlots,
  isOnWaitingList,
  readBookingAnswer,
  readFreedSlot,
  replaceSucceeded,
  timeString,
  waitingListRequest,
} from './replies';
import type { BookedTor, OrderObj } from './records';
import { inPhoneZones } from '../../../testing/phone-zones';

/**
 * Spaces inside the entries are part of the expected texts, which are compared exactly:
 * 'endMessage.tor2' has one on both sides and 'endMessage.tor7' none at its end, hence 'toCut at
 * Avi' in the 'endTor' rows.
 */
const catalog: Record<string, string | string[]> = {
  'home.hey': 'Hey ',
  'home.hello': 'Hello ',
  'home.today': 'Today',
  'home.tomorrow': 'Tomorrow',
  'home.day': 'Day ',
  'home.days': ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  'endMessage.tor1': 'the appointment for',
  'endMessage.tor2': ' at ',
  'endMessage.tor3': ' At the branch ',
  'endMessage.tor4': ' on the date ',
  'endMessage.tor5': ' at ',
  'endMessage.tor6': ' Successfully booked!',
  'endMessage.tor7': ' to',
  'endMessage.tor8': ' Canceled successfully!',
  'order.header': 'Book an appointment',
  'cancell.cancell': 'Cancel Appointment',
  'cancell.sentBy': 'System notice',
};
/**
 * An absent key comes back as itself, so a text that asks for an entry not listed above shows the
 * raw key and fails the exact comparison.
 */
const translate = (key: string) => catalog[key] ?? key;

// Sunday 14 June 2026, 00:30 on the business clock (still Saturday evening in New York).
const SLOT = { _id: 'slot-1', DateAndHour: '2026-06-13T21:30:00.000Z' };
/**
 * Differs from `order` in branch, staff member, treatment and day, so a cancellation text that
 * reads the wrong record cannot match.
 */
const HELD: BookedTor = {
  _id: 'tor-9',
  DateAndHour: '2026-06-16T06:05:00.000Z', // Tuesday 9:05
  Treatment: { Name: 'Color' },
  Employye: { _id: 'emp-2', Name: 'Dana', Branch: 'South' },
};
/**
 * `Date` is midnight on the business clock at the start of 14 June, the business day SLOT falls
 * on. `Time` stays empty, so the 0:30 in the texts has to come from the date handed to
 * `getMessage`.
 */
const order: OrderObj = {
  Branch: 'North',
  ManWomen: 'men',
  Employye: { _id: 'emp-1', Name: 'Avi', Branch: 'North' },
  DateObj: { DayNumber: 0, Date: '2026-06-13T21:00:00.000Z' },
  Treatment: { Name: 'Cut', Days: [1] },
  Time: '',
  Paid: false,
  MethodsOfPayment: 'מזומן',
};
const user = { _id: 'cust-1', FName: 'Noa', LName: 'Cohen' };

/**
 * Each call gives a new context around the same `user` and `order` objects, so tests may override
 * fields by spreading but must not mutate those two. `moreThenOneBranch` decides whether a text
 * names the branch.
 */
function ctx(moreThenOneBranch: boolean): BookingTextContext {
  return {
    user,
    order,
    orderToCancell: HELD,
    moreThenOneBranch,
    translate,
    lang: 'en',
    now: new Date('2026-06-13T09:00:00Z'), // Saturday noon
    oneSignalAppId: 'app-1',
  };
}

// The expected texts are fixed strings, so none may depend on the phone's zone. SLOT is 17:30 on
// 13 June in New York and 11:30 on 14 June in Kiritimati, yet its texts must say 0:30 on 14 June.
inPhoneZones(['Asia/Jerusalem', 'America/New_York', 'Pacific/Kiritimati'], () => {
  describe('getMessage', () => {
    // 'Tomorrow' in the 'endTor' rows compares business days: `now` is 13 June and SLOT is 14
    // June. By New York dates both fall on 13 June, so counting days on the phone's clock would
    // break these rows there.
    it.each([
      ['updateMessage', false, 'Noa Cohen, הזמין תור לCut אצל Avi ביום ראשון 14/06/26, בשעה 0:30'],
      ['updateMessage', true, 'Noa Cohen, הזמין תור לCut אצל Avi בסניף North ביום ראשון 14/06/26, בשעה 0:30'],
      [
        'notificationMessage',
        false,
        'Hey Noa, the appointment forCut at Avi on the date 14/06/26, at 0:30 Successfully booked!',
      ],
      [
        'notificationMessage',
        true,
        'Hey Noa, the appointment forCut at Avi At the branch North on the date 14/06/26, at 0:30 Successfully booked!',
      ],
      ['endTor', false, 'Tomorrow 14/06/26 at 0:30 toCut at Avi'],
      ['endTor', true, 'Tomorrow 14/06/26 at 0:30 toCut at Avi At the branch North'],
    ] as const)('%s (branches: %s)', (kind, branches, text) => {
      expect(getMessage(kind, SLOT.DateAndHour, ctx(branches))).toBe(text);
    });

    it.each([
      ['updateMessageCancell', false, 'Noa Cohen, ביטל תור לColor אצל Dana ביום שלישי 16/06/26, בשעה 9:05'],
      ['updateMessageCancell', true, 'Noa Cohen, ביטל תור לColor אצל Dana בסניף South ביום שלישי 16/06/26, בשעה 9:05'],
      [
        'notificationMessageCancell',
        true,
        'Hey Noa, the appointment forColor at Dana At the branch South on the date 16/06/26, at 9:05 Canceled successfully!',
      ],
    ] as const)('%s names the appointment given up (branches: %s)', (kind, branches, text) => {
      // The date is an argument of its own, while treatment, staff member and branch come from
      // `orderToCancell`; the caller has to pass the matching start, as here.
      expect(getMessage(kind, HELD.DateAndHour, ctx(branches))).toBe(text);
    });

    // Long dates carry a four-digit year. The Hebrew business texts also swap the weekday for a
    // plain "on date" wording, while the customer texts change in the year alone.
    it.each([
      ['updateMessage', SLOT.DateAndHour, 'Noa Cohen, הזמין תור לCut אצל Avi בסניף North בתאריך 14/06/2026, בשעה 0:30'],
      ['updateMessageCancell', HELD.DateAndHour, 'Noa Cohen, ביטל תור לColor אצל Dana בסניף South בתאריך 16/06/2026, בשעה 9:05'],
      ['notificationMessage', SLOT.DateAndHour, 'Hey Noa, the appointment forCut at Avi At the branch North on the date 14/06/2026, at 0:30 Successfully booked!'],
      ['endTor', SLOT.DateAndHour, 'Tomorrow 14/06/2026 at 0:30 toCut at Avi At the branch North'],
    ] as const)('%s in the long-date form of quick booking', (kind, date, text) => {
      expect(getMessage(kind, date, { ...ctx(true), longDates: true })).toBe(text);
    });

    // The space before the word is dropped, and the language decides the one after it: Hebrew
    // ('hem', 'hew') and Arabic join word and name directly, the others put exactly one space
    // between, even when the word brings its own as ' pour ' does. A null language joins like
    // Hebrew, and an empty name leaves no trailing space.
    it.each([
      [' ל', 'דנה', 'hem', 'לדנה'],
      [' ל', 'דנה', 'hew', 'לדנה'],
      [' لـ', 'دانا', 'ar', 'لـدانا'],
      [' to', 'Dana', 'en', 'to Dana'],
      [' pour ', 'Dana', 'fr', 'pour Dana'],
      [' на ', 'Дана', 'ru', 'на Дана'],
      [' ל', 'דנה', null, 'לדנה'],
      [' to', '', 'en', 'to'],
    ])('"for" %j and the name %j in %s: %j', (word, name, lang, joined) => {
      expect(forStaff(word, name, lang)).toBe(joined);
    });

    it('writes the success line from the given date and hour texts', () => {
      // This kind takes finished texts instead of an instant. `endTitleDate` writes day and month
      // without leading zeros, 14/6/2026, unlike the 14/06/2026 of the long-date form.
      expect(getMessage('endTitle', { dateFormat: endTitleDate(SLOT.DateAndHour), timeString: '0:30' }, ctx(false))).toBe(
        'Hello Noa, the appointment forCut at Avi on the date 14/6/2026 at 0:30 Successfully booked!',
      );
    });

    it('gives no text for another kind, and empty pieces for missing records', () => {
      // Kinds match by exact letter case: 'endtor' is not 'endTor'. The body builders turn such an
      // undefined text into '' with `??`.
      expect(getMessage('endtor' as BookingTextKind, SLOT.DateAndHour, ctx(false))).toBeUndefined();
      const bare = { ...ctx(false), user: null, order: { ...order, Employye: '' as const, Treatment: '' as const } };
      // The fixed wording and the date survive when customer, staff member and treatment are
      // absent; their places become empty strings rather than 'undefined' or 'null'.
      expect(getMessage('updateMessage', SLOT.DateAndHour, bare)).toBe(' , הזמין תור ל אצל  ביום ראשון 14/06/26, בשעה 0:30');
    });
  });

  describe('booking and cancellation bodies', () => {
    it('builds the booking body in order, with its notice and the business text', () => {
      const request = buildBookingRequest(SLOT, ctx(false));
      // `toEqual` ignores key order, so the order is checked separately. The list also proves that
      // an ordinary booking carries no `goldId` or `isGold` key at all.
      expect(Object.keys(request)).toEqual(['_id', 'treatment', 'dateAndhour', 'timeString', 'user', 'notification', 'updateMessage']);
      expect(request).toEqual({
        _id: 'slot-1',
        treatment: order.Treatment,
        dateAndhour: SLOT.DateAndHour,
        timeString: '0:30',
        user,
        notification: {
          Header: 'Book an appointment',
          Message: getMessage('notificationMessage', SLOT.DateAndHour, ctx(false)),
          sentBy: 'System notice',
          oneSignalAppId: 'app-1',
        },
        updateMessage: getMessage('updateMessage', SLOT.DateAndHour, ctx(false)),
      });
      // Identity, which `toEqual` cannot tell: the treatment record goes into the body as it is,
      // not as a copy.
      expect(request.treatment).toBe(order.Treatment);
    });

    // With a gold argument `_id` changes meaning: it holds the staff member's id, and the 'slot-1'
    // of the slot passed in is not used for it.
    it('books a premium slot under the staff member with the slot as goldId', () => {
      const request = buildBookingRequest(SLOT, ctx(false), { staffId: 'emp-1', goldId: 'gold-7' });
      expect(request._id).toBe('emp-1');
      expect(request.goldId).toBe('gold-7');
      expect(request.isGold).toBe(true);
    });

    it('builds the cancellation half from the held appointment', () => {
      // The context arrives without a held appointment, yet the texts must equal those of
      // `ctx(true)`, which has one. This holds because `buildCancellation` puts `held` into a copy
      // of the context before asking for the texts.
      const c = buildCancellation(HELD, { ...ctx(true), orderToCancell: null });
      expect(c).toEqual({
        order_id: 'tor-9',
        User: user,
        NotificationObj: {
          Header: 'Cancel Appointment',
          Message: getMessage('notificationMessageCancell', HELD.DateAndHour, ctx(true)),
          sentBy: 'System notice',
          oneSignalAppId: 'app-1',
        },
        updateMessage: getMessage('updateMessageCancell', HELD.DateAndHour, ctx(true)),
      });
    });

    it('builds the waiting-list bodies: check and leave with three fields, join with five', () => {
      // Leaving out `times` is what makes this the short body; passing a list, as below, adds the
      // treatment and the times.
      expect(waitingListRequest(order, user)).toEqual({ Date: order.DateObj && order.DateObj.Date, User: user, Employye: order.Employye });
      const join = waitingListRequest(order, user, ['noon', 'morning']);
      expect(Object.keys(join)).toEqual(['Date', 'User', 'Employye', 'Treatment', 'NotificationTimes']);
      expect(join.NotificationTimes).toEqual(['noon', 'morning']);
    });

    // The business offset follows the season: 06:05Z in June reads 9:05, three hours on, while
    // 22:00Z in December reads 0:00, two hours on. An unreadable instant gives an empty text
    // instead of throwing.
    it.each([
      ['2026-06-14T06:05:00Z', '9:05'],
      ['2026-06-14T11:30:00Z', '14:30'],
      ['2026-12-14T22:00:00Z', '0:00'],
      ['garbage', ''],
    ])('timeString(%s) = %s', (instant, text) => {
      expect(timeString(instant)).toBe(text);
    });
  });
});

describe('reading replies', () => {
  const slots = [
    { _id: 'b', DateAndHour: '2026-06-14T12:00:00Z' },
    { _id: 'a', DateAndHour: '2026-06-14T08:00:00Z' },
  ];
  // The ids keep the reply's order, 'b' before 'a', although 'a' starts earlier. Null and the
  // empty list differ: null is a day that counts as full, [] a day reported as having slots whose
  // list is absent.
  it.each([
    [{ status: true, data: { appointmentsExist: true, data: slots } }, ['b', 'a']],
    [{ status: true, data: { appointmentsExist: false, data: slots } }, null],
    [{ status: false, data: { appointmentsExist: true, data: slots } }, null],
    [{ status: true, data: { appointmentsExist: true } }, []],
    [{}, null],
    [null, null],
    ['Error', null],
  ])('free slots of %j', (reply, ids) => {
    const result = freeSlots(reply as never);
    expect(result ? result.map((s) => s._id) : null).toEqual(ids);
  });

  const held = { _id: 'tor-1' };
  // Matching is exact, so a capital letter or a trailing space turns 'secc' into a failure. An
  // array around a refusal fails too, since the array itself has no `obj`. Replacing is offered
  // unless `to` is exactly 'backwards', which includes an absent or empty `to`, and a message that
  // is not a text reads as ''.
  it.each([
    ['secc', { kind: 'booked' }],
    ['Error', { kind: 'taken' }],
    ['Secc', { kind: 'failed' }],
    ['secc ', { kind: 'failed' }],
    [{}, { kind: 'failed' }],
    [{ message: 'no obj' }, { kind: 'failed' }],
    [{ obj: 'tor-1', message: 'text obj' }, { kind: 'failed' }],
    [[{ obj: held }], { kind: 'failed' }],
    [null, { kind: 'failed' }],
    [{ obj: held, to: 'backwards', message: 'one a week' }, { kind: 'refused', offerReplace: false, message: 'one a week' }],
    [{ obj: held, to: 'Backwards', message: 'm' }, { kind: 'refused', offerReplace: true, message: 'm' }],
    [{ obj: held, to: '' }, { kind: 'refused', offerReplace: true, message: '' }],
    [{ obj: held, message: 42 }, { kind: 'refused', offerReplace: true, message: '' }],
  ])('booking answer %j', (answer, expected) => {
    const read = readBookingAnswer(answer);
    expect(read).toMatchObject(expected);
    // `toMatchObject` looks at the listed fields alone, so the held appointment is checked here,
    // by identity; the test on `kind` is needed before TypeScript allows access to `refusal`.
    if (read.kind === 'refused') expect(read.refusal.obj).toBe(held);
  });

  it.each([
    ['secc', true],
    ['Secc', false],
    ['Error', false],
    [{}, false],
    [undefined, false],
  ])('replacement answer %j', (answer, ok) => {
    expect(replaceSucceeded(answer)).toBe(ok);
  });

  // A slot in the list wins whatever `oldNew` says, and those after the first are ignored. Without
  // one, `old` is true for exactly 'old', so an empty or null reply counts as just taken.
  it.each([
    [{ obj: [{ _id: '1', DateAndHour: 'x' }, { _id: '2' }, { _id: '3' }], oldNew: 'new' }, { kind: 'slot', slot: { _id: '1' } }],
    [{ obj: [], oldNew: 'old' }, { kind: 'gone', old: true }],
    [{ obj: [], oldNew: 'new' }, { kind: 'gone', old: false }],
    [{}, { kind: 'gone', old: false }],
    [null, { kind: 'gone', old: false }],
  ])('freed slot %j', (reply, expected) => {
    expect(readFreedSlot(reply as never)).toMatchObject(expected);
  });

  it('reads the waiting-list check', () => {
    expect(isOnWaitingList({ status: true })).toBe(true);
    // The text 'true' does not count: the status must be the boolean itself.
    expect(isOnWaitingList({ status: 'true' as never })).toBe(false);
    expect(isOnWaitingList(null)).toBe(false);
    // Entries that are not records are dropped, so callers can read `_id` without a null check.
    expect(goldSlots({ goldAppointments: [{ _id: 'g', DateAndHour: 'x' }, null as never] }).map((g) => g._id)).toEqual(['g']);
    expect(goldSlots({})).toEqual([]);
  });
});
