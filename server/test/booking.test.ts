/*
 * Checks over HTTP how free slots are worked out and offered, how one is booked, replaced or
 * cancelled, and how waiting lists and notifications follow from that. The tests live in the first
 * week of June 2025, with Sunday the 1st as today, and their expected counts, times and prices
 * come from the seeded staff, days off and bookings. Small builders turn a staff id, a day and a
 * time into the request bodies the app would send. State is reset and tokens are taken anew before
 * each test, so a test may move bookings or the clock as it likes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NOA, TestServer, YOSSI, start } from './helpers';

/** Business wall-clock time on a June 2025 day (Israel summer time, UTC+3). */
const june = (day: number, time: string) => {
  const [h, m] = time.split(':').map(Number);
  // Takes the three hours off before building the UTC date: 9:30 on the 2nd gives
  // 2025-06-02T06:30:00.000Z. Hours below 3 go negative and roll back a day, so 00:00 on the 1st
  // gives 2025-05-31T21:00:00.000Z.
  return new Date(Date.UTC(2025, 5, day, h! - 3, m!)).toISOString();
};
/**
 * A slot id is the staff id, an @ and the start instant, so the tests can name a slot without
 * first asking for the list.
 */
const slot = (staff: string, day: number, time: string) => `${staff}@${june(day, time)}`;

describe('booking', () => {
  let t: TestServer;
  let noa: string;
  let yossi: string;
  // Looks the record up at each call, so that it comes from the state as it is after the reset. An
  // unknown id fails right here.
  const user = (id: string) => t.server.state.customers.find((c) => c.record._id === id)!.record;
  // Noon merely picks the day. The treatment goes by name alone, and the server has to find the
  // staff member's matching record.
  const order = (staff: string, day: number, treatment: string) => ({
    orderDetails: {
      Branch: 'תל אביב',
      ManWomen: '',
      Employye: { _id: staff },
      DateObj: { Date: june(day, '12:00') },
      Treatment: { Name: treatment },
      Time: '',
      Paid: false,
      MethodsOfPayment: 'מזומן',
    },
  });
  // The start is given twice, in the slot id and in `dateAndhour`, and the server refuses a
  // request in which the two differ. A test that changes one must change the other as well, unless
  // it wants the 400.
  const booking = (customer: string, staff: string, day: number, time: string, treatment: string) => ({
    _id: slot(staff, day, time),
    treatment: { Name: treatment },
    dateAndhour: june(day, time),
    timeString: time,
    user: user(customer),
    notification: { Header: 'הזמנת תור', Message: 'נקבע לך תור', sentBy: 'מערכת', oneSignalAppId: 'x' },
    updateMessage: 'הזמין תור',
  });
  // Asks as Yossi, who has no bookings in the seed and has not blocked the staff used here, and
  // returns just the start instants for comparison with june().
  const free = async (staff: string, day: number, treatment: string) => {
    const res = await t.post('/getListAvailableTorim', order(staff, day, treatment), yossi);
    return res.json.data.data.map((s: { DateAndHour: string }) => s.DateAndHour) as string[];
  };

  beforeAll(async () => {
    t = await start();
  });
  afterAll(() => t.close());
  beforeEach(() => {
    t.server.reset();
    noa = t.server.tokenFor(NOA);
    yossi = t.server.tokenFor(YOSSI);
  });

  it('hands out the booking tables with the next seven days of every staff member', async () => {
    const tables = (await t.post('/getTablesOrder', { user_id: NOA }, noa)).json;
    expect(Object.keys(tables.BranchAndManWomen)).toEqual(['תל אביב', 'חיפה']);
    // Blocked staff are named apart and still appear in the staff list that follows; hiding them
    // is left to whoever reads the tables.
    expect(tables.UserBlocked).toEqual(['emp-ron']);
    expect(tables.employye.map((e: { Name: string }) => e.Name)).toEqual(['דנה', 'אבי', 'מיכל', 'רון']);
    const avi = tables.employye[1];
    expect(avi.ListDays).toHaveLength(7);
    expect(avi.ListDays[0]).toMatchObject({ Name: 'היום', DayNumber: 0, Work: true, Date: june(1, '12:00') });
    // Index 5 is Friday the 6th. The weekday itself is closed, but the listed dates are open, so
    // `Work` alone does not tell whether the day can be booked.
    expect(avi.ListDays[5]).toMatchObject({ DayNumber: 5, Work: false, AllowInSpecificDates: true, SpecificDates: ['06/06/25', '13/06/25'] });
    // Avi has two records whose names differ only in spacing. With all white space removed they
    // become equal, which is why two are expected.
    expect(avi.ListTreatments.filter((x: { Name: string }) => x.Name.replace(/\s/g, '') === 'תספורתגבר')).toHaveLength(2);
    expect(tables.noneAppointmentsDays).toEqual([expect.objectContaining({ Employee: 'emp-avi', DateString: '03/06/25' })]);
    expect(tables.Holidays).toHaveLength(2);
    expect(tables.startDate).toBe(june(1, '00:00'));
  });

  // The columns are staff, day, treatment, number of slots, first start and price. One name costs
  // 80 on Monday the 2nd and 100 on Friday the 6th, because the list takes the variant that
  // belongs to the day.
  it.each([
    ['a working day minus the booked hours', 'emp-avi', 2, 'תספורת גבר', 14, '11:00', 80],
    ['a specific Friday, with its own variant', 'emp-avi', 6, 'תספורת גבר', 8, '8:00', 100],
    ['today from now on, around a booked slot', 'emp-dana', 1, 'תספורת נשים', 8, '9:45', 120],
    ['a day listed as full', 'emp-avi', 3, 'תספורת גבר', 0, null, null],
    ['a day off', 'emp-avi', 8, 'תספורת גבר', 0, null, null],
    ['a holiday', 'emp-dana', 11, 'תספורת נשים', 0, null, null],
    ['a closed weekday', 'emp-avi', 7, 'תספורת גבר', 0, null, null],
    ['a treatment that cannot be booked', 'emp-dana', 2, 'החלקה אורגנית', 0, null, null],
  ])('offers free slots on %s', async (_name, staff, day, treatment, count, first, price) => {
    const res = (await t.post('/getListAvailableTorim', order(staff, day, treatment), yossi)).json;
    // A day without slots is a normal answer: `status` stays true, and `appointmentsExist` with an
    // empty list says there is nothing to book.
    expect(res.status).toBe(true);
    expect(res.data.appointmentsExist).toBe(count > 0);
    expect(res.data.data).toHaveLength(count);
    if (first) expect(res.data.data[0]).toMatchObject({ DateAndHour: june(day, first), Price: price, PriceColor: expect.any(String) });
  });

  // Booking goes by the exact name, unlike the list. The two-space name costs 100 even on a
  // Monday, and the one-space name costs 80 on the Friday for which the list shows 100.
  it.each([
    ['the weekday variant of its day', 'emp-avi', 2, 'תספורת גבר', 80],
    ['the record named exactly, though its own day is another', 'emp-avi', 2, 'תספורת  גבר', 100],
    ['the record named exactly on a specific Friday', 'emp-avi', 6, 'תספורת גבר', 80],
  ])('books %s', async (_name, staff, day, treatment, price) => {
    // The first slot of each day in the list test above, so both are known to be free.
    const time = day === 6 ? '8:00' : '11:00';
    expect((await t.post('/finOrderTor', booking(YOSSI, staff, day, time, treatment), yossi)).json).toBe('secc');
    // New bookings are added at the end of the array, so the last one is the one just made.
    expect(t.server.state.bookings.at(-1)!.treatment).toMatchObject({ Name: treatment, Price: price });
  });

  it('books a free slot once: the next try answers Error', async () => {
    expect((await t.post('/finOrderTor', booking(YOSSI, 'emp-avi', 2, '11:00', 'תספורת גבר'), yossi)).json).toBe('secc');
    expect(await free('emp-avi', 2, 'תספורת גבר')).not.toContain(june(2, '11:00'));
    // A different customer makes the second try, so the refusal comes from the taken slot and not
    // from the rule of one booking a week.
    const again = await t.post('/finOrderTor', booking(NOA, 'emp-avi', 2, '11:00', 'תספורת גבר'), noa);
    expect(again.json).toBe('Error');
    // The stored text is taken from the notification in the request, whose `sentBy` is kept as
    // `SentBy`.
    expect(t.server.state.notifications[YOSSI]![0]).toMatchObject({ Header: 'הזמנת תור', Message: 'נקבע לך תור', SentBy: 'מערכת' });
  });

  it.each([
    ['a slot id that names no slot', { _id: 'nonsense' }],
    ['an instant that differs from the slot', { dateAndhour: june(2, '11:30') }],
    ['no customer record', { user: 'noa' }],
  ])('answers 400 to a booking with %s', async (_name, change) => {
    // Each row spoils one field of a booking that would succeed as it stands; the second names the
    // 11:00 slot but gives 11:30 as its instant.
    const res = await t.post('/finOrderTor', { ...booking(YOSSI, 'emp-avi', 2, '11:00', 'תספורת גבר'), ...change }, yossi);
    expect(res.status).toBe(400);
    expect(t.server.state.bookings.filter((b) => b.customerId === YOSSI)).toHaveLength(0);
  });

  // The block holds in both places: the slot list is empty, and a booking sent without looking at
  // the list is refused too.
  it('refuses a booking with a blocked staff member', async () => {
    expect((await t.post('/finOrderTor', booking(NOA, 'emp-ron', 9, '11:00', 'תספורת גבר'), noa)).json).toBe('Error');
    expect((await t.post('/getListAvailableTorim', order('emp-ron', 9, 'תספורת גבר'), noa)).json.data.data).toEqual([]);
  });

  // The seed (Sunday 1 June): tor-noa-2 this morning, too close to cancel; tor-noa-1 on Sunday
  // 8 June, the week after, may be cancelled.
  it('refuses a second booking in one week with a replace offer, and replaces in one step', async () => {
    // Tuesday the 10th lies in the week that starts on Sunday the 8th, the day of tor-noa-1, so
    // that booking is the one in the way.
    const refusal = (await t.post('/finOrderTor', booking(NOA, 'emp-avi', 10, '12:00', 'תספורת גבר'), noa)).json;
    expect(refusal).toMatchObject({ to: 'forward', message: expect.stringContaining('כבר יש לך תור השבוע') });
    expect(refusal.obj).toMatchObject({ _id: 'tor-noa-1', DayNumber: 0, Treatment: { Name: 'תספורת נשים' }, Employye: { Name: 'דנה', Branch: 'תל אביב' } });

    const replace = {
      cancellationObj: { order_id: refusal.obj._id, User: user(NOA), NotificationObj: { Header: 'ביטול תור', Message: 'בוטל' }, updateMessage: 'ביטל' },
      orderObj: booking(NOA, 'emp-avi', 10, '12:00', 'תספורת גבר'),
    };
    // Yossi's token with Noa's bookings is refused before anything changes, which is why the same
    // body still succeeds for Noa on the next line.
    expect((await t.post('/replaceTor', replace, yossi)).status).toBe(403);
    expect((await t.post('/replaceTor', replace, noa)).json).toBe('secc');
    // A cancelled booking stays in the state with a flag, so code that looks for taken slots has
    // to skip flagged ones.
    expect(t.server.state.bookings.find((b) => b._id === 'tor-noa-1')!.cancelled).toBe(true);
    expect(await free('emp-avi', 10, 'תספורת גבר')).not.toContain(june(10, '12:00'));
    // The old slot, Sunday the 8th at 10:30, is on offer again, so the replacement freed one slot
    // and took the other.
    expect(await free('emp-dana', 8, 'תספורת נשים')).toContain(june(8, '10:30'));
    // A booking the week after is no trouble (Avi's Monday is inside his days off).
    expect((await t.post('/finOrderTor', booking(NOA, 'emp-avi', 16, '11:00', 'תספורת גבר'), noa)).json).toBe('secc');
  });

  it('withholds the replace offer ("backwards") when the appointment in the way is past its cut-off', async () => {
    // Thursday the 5th shares its week with tor-noa-2, which is this morning and can no longer be
    // cancelled. With nothing to swap, the answer is "backwards" instead of "forward".
    const refusal = (await t.post('/finOrderTor', booking(NOA, 'emp-avi', 5, '12:00', 'תספורת גבר'), noa)).json;
    expect(refusal).toMatchObject({ to: 'backwards', obj: { _id: 'tor-noa-2' }, message: expect.stringContaining('מועד הביטול שלו עבר') });
    const replace = {
      cancellationObj: { order_id: 'tor-noa-2', User: user(NOA) },
      orderObj: booking(NOA, 'emp-avi', 5, '12:00', 'תספורת גבר'),
    };
    // The offer is only advice to the app, so the server checks the cut-off again here. When the
    // cancellation is not allowed, the new booking must not be made either.
    expect((await t.post('/replaceTor', replace, noa)).json).toBe('Error');
    expect(t.server.state.bookings.find((b) => b._id === 'tor-noa-2')!.cancelled).toBe(false);
  });

  it.each([
    ['one that may be cancelled beside one past its cut-off', '11:00', 4, 'tor-noa-2', 'מועד הביטול שלו עבר'],
    ['two that may be cancelled', '11:00', 4, 'tor-noa-1', '2 תורים השבוע'],
  ])('offers no replacement while the week holds %s: replacing one would still leave the other', async (name, time, day, named, text) => {
    const held = t.server.state.bookings.find((b) => b._id === 'tor-noa-1')!;
    // Moves the booking of the 8th to Wednesday the 4th by editing the state, so that this week
    // holds two of Noa's bookings.
    held.start = june(day, time);
    // The set-up hangs on the row's title: renaming the second row so that it no longer begins
    // with "two" would leave tor-noa-2 this morning and test the first case twice.
    if (name.startsWith('two')) t.server.state.bookings.find((b) => b._id === 'tor-noa-2')!.start = june(day, '15:00');
    const refusal = (await t.post('/finOrderTor', booking(NOA, 'emp-avi', 5, '12:00', 'תספורת גבר'), noa)).json;
    expect(refusal).toMatchObject({ to: 'backwards', obj: { _id: named }, message: expect.stringContaining(text) });
    // Had the app tried anyway, the replacement would not have gone through.
    const replace = { cancellationObj: { order_id: 'tor-noa-1', User: user(NOA) }, orderObj: booking(NOA, 'emp-avi', 5, '12:00', 'תספורת גבר') };
    expect((await t.post('/replaceTor', replace, noa)).json).toBe('Error');
    // Cancelling the one booking would still leave another in the same week, so the new one would
    // be refused; the old one must survive the failed swap.
    expect(held.cancelled).toBe(false);
  });

  it('offers gold slots on a full day and books one', async () => {
    // The 3rd is a day listed as full for Avi, which is what makes gold slots appear. The false
    // status below means only that Yossi is not on the waiting list.
    const body = { Date: june(3, '12:00'), User: user(YOSSI), Employye: { _id: 'emp-avi' } };
    const status = (await t.post('/checkUserInWaitingList', body, yossi)).json;
    expect(status.status).toBe(false);
    expect(status.goldAppointments.map((g: { DateAndHour: string }) => g.DateAndHour)).toEqual([june(3, '19:30'), june(3, '20:00')]);
    const gold = status.goldAppointments[0];
    expect(gold).toMatchObject({ Gold: true, Treatment: { Name: 'תור גולד', Price: 250 } });

    // A gold booking differs from a usual one: `_id` holds just the staff id, and `goldId` names
    // the slot that was offered.
    const request = { ...booking(YOSSI, 'emp-avi', 3, '19:30', 'תור גולד'), _id: 'emp-avi', goldId: gold._id, isGold: true };
    expect((await t.post('/finOrderTor', request, yossi)).json).toBe('secc');
    expect((await t.post('/checkUserInWaitingList', body, yossi)).json.goldAppointments).toHaveLength(1);
    // A day with free slots offers none.
    expect((await t.post('/checkUserInWaitingList', { ...body, Date: june(2, '12:00') }, yossi)).json.goldAppointments).toEqual([]);
  });

  it('keeps waiting lists per day, staff member and times of day', async () => {
    const day = { Date: june(3, '12:00'), User: user(YOSSI), Employye: { _id: 'emp-avi' } };
    expect((await t.post('/addUserToWaitingList', { ...day, Treatment: { Name: 'תספורת גבר' }, NotificationTimes: ['noon', 'morning'] }, yossi)).json).toBe('secc');
    // The day is stored as its DD/MM/YY key and a single staff member as a list of one, so both
    // kinds of waiting list share one shape.
    expect(t.server.state.waiting).toEqual([expect.objectContaining({ day: '03/06/25', staffIds: ['emp-avi'], times: ['noon', 'morning'] })]);
    expect((await t.post('/checkUserInWaitingList', day, yossi)).json.status).toBe(true);
    expect((await t.post('/checkUserInWaitingList', { ...day, Employye: { _id: 'emp-dana' } }, yossi)).json.status).toBe(false);
    // This route names no staff member and answers whether the customer waits for anyone at all on
    // that day.
    expect((await t.post('/checkUserInWaitingListToSomeone', { Date: day.Date, User: day.User }, yossi)).json).toBe('Exist');
    await t.post('/removeUserToWaitingList', day, yossi);
    expect((await t.post('/checkUserInWaitingList', day, yossi)).json.status).toBe(false);

    // "evening" is not one of the accepted times of day, and the whole request is refused instead
    // of being stored without it.
    expect((await t.post('/addUserToWaitingList', { ...day, NotificationTimes: ['evening'] }, yossi)).status).toBe(400);
    // The body still carries Yossi's record, so Noa's token cannot put him on a list.
    expect((await t.post('/addUserToWaitingList', day, noa)).status).toBe(403);
  });

  it('keeps the custom waiting list across several staff members', async () => {
    const day = { Date: june(4, '15:00'), User: user(YOSSI) };
    // One request names several staff members as plain ids, where the usual list takes a single
    // object with an `_id`.
    const join = { ...day, Employye: ['emp-avi', 'emp-dana'], Treatment: { Name: 'תספורת גבר' }, NotificationTimes: ['afternoon'] };
    expect((await t.post('/addUserToWaitingListCustom', join, yossi)).json).toBe('secc');
    expect((await t.post('/checkUserInWaitingListToSomeone', day, yossi)).json).toBe('Exist');
    // With no staff member named, the removal takes the customer off the day as a whole, both
    // staff included.
    await t.post('/removeUserToWaitingListCustom', { ...day, Employye: '' }, yossi);
    expect((await t.post('/checkUserInWaitingListToSomeone', day, yossi)).json).toBe('NotExist');
  });

  it('tells the customers waiting for a day when a slot of it is cancelled', async () => {
    // No times of day are given, and the 10:30 slot freed below still reaches Yossi, so an empty
    // list does not shut him out.
    await t.post('/addUserToWaitingList', { Date: june(8, '9:00'), User: user(YOSSI), Employye: { _id: 'emp-dana' }, NotificationTimes: [] }, yossi);
    expect((await t.post('/cancellOrder', { _id: 'tor-noa-1', user: user(NOA), notification: { Header: 'ביטול תור', Message: 'בוטל' } }, noa)).json).toBe('secc');
    // One cancellation writes two notifications: the server words the one for the waiting customer
    // itself, while the owner's header comes from the request.
    expect(t.server.state.notifications[YOSSI]![0]!.Header).toBe('התפנה תור!');
    expect(t.server.state.notifications[NOA]![0]!.Header).toBe('ביטול תור');
  });

  it('finds the closest slots across staff, skipping blocked staff', async () => {
    // Ron is asked for on purpose although Noa has blocked him; the server must drop him and still
    // answer with the slots of the others.
    const pairs = ['emp-dana', 'emp-avi', 'emp-ron'].map((id) => ({
      Employye: { _id: id },
      Treatment: { Name: id === 'emp-dana' ? 'תספורת נשים' : 'תספורת גבר' },
    }));
    const slots = (await t.post('/getTheClosestTorim', { obj: pairs }, noa)).json as { DateAndHour: string; Employye: string }[];
    expect(slots).toHaveLength(8);
    // All the instants are ISO text in UTC of the same length, so sorting them as text is sorting
    // them by time.
    expect(slots.map((s) => s.DateAndHour)).toEqual([...slots.map((s) => s.DateAndHour)].sort());
    expect(slots[0]).toMatchObject({ DateAndHour: june(1, '9:45'), Employye: 'emp-dana' });
    expect(slots.some((s) => s.Employye === 'emp-ron')).toBe(false);
  });

  it('finds custom slots of one day inside the arrival windows', async () => {
    const pairs = ['emp-avi', 'emp-dana'].map((id) => ({ Employye: { _id: id }, Treatment: { Name: id === 'emp-avi' ? 'תספורת גבר' : 'פן' }, Branch: 'תל אביב', ManWomen: '' }));
    const evening = (await t.post('/getCustomTorim', { obj: pairs, date: june(2, '9:00'), arrivalTime: ['afternoon'] }, yossi)).json;
    expect(evening.length).toBeGreaterThan(0);
    // Comparing text works here for the same reason as any ISO times in one format; the afternoon
    // window must let nothing through that starts before 16:00.
    expect(evening.every((s: { DateAndHour: string }) => s.DateAndHour >= june(2, '16:00'))).toBe(true);
    expect(new Set(evening.map((s: { Employye: string }) => s.Employye))).toEqual(new Set(['emp-avi', 'emp-dana']));
    // An empty `arrivalTime` sets no window, so the whole day comes back and the list must be
    // longer than the filtered one.
    const all = (await t.post('/getCustomTorim', { obj: pairs, date: june(2, '9:00'), arrivalTime: [] }, yossi)).json;
    expect(all.length).toBeGreaterThan(evening.length);
  });

  it('announces a freed slot while it is free', async () => {
    // The id is built from the staff member and the time, so a slot can be announced without any
    // booking having existed there.
    const torId = slot('emp-avi', 2, '11:00');
    const freed = (await t.post('/getLastTorAvailable', { torId }, yossi)).json;
    expect(freed.obj).toEqual([
      expect.objectContaining({ _id: torId, DateAndHour: june(2, '11:00'), DayNumber: 1, Branch: 'תל אביב', Employye: expect.objectContaining({ _id: 'emp-avi', ListDays: expect.any(Array) }) }),
    ]);
    await t.post('/finOrderTor', booking(YOSSI, 'emp-avi', 2, '11:00', 'תספורת גבר'), yossi);
    // An empty list has two meanings, told apart by `oldNew`: "new" when the slot is still ahead
    // but taken, "old" once its time has passed, as after the clock moves to 12:00 below.
    expect((await t.post('/getLastTorAvailable', { torId }, yossi)).json).toEqual({ obj: [], oldNew: 'new' });
    t.clock.now = Date.parse(june(2, '12:00'));
    expect((await t.post('/getLastTorAvailable', { torId }, yossi)).json).toEqual({ obj: [], oldNew: 'old' });
    // An id that is not text, such as a number, gives an empty list instead of an error.
    expect((await t.post('/getLastTorAvailable', { torId: 42 }, yossi)).json.obj).toEqual([]);
  });

  it('lists the treatments with the staff who give them', async () => {
    const table = (await t.get('/getAllTreatmentsFilter')).json;
    expect(table['תספורת גבר'].map((p: { Employye: { _id: string } }) => p.Employye._id)).toEqual(['emp-avi', 'emp-ron']);
    // A treatment that cannot be booked has no key at all, so readers of the table must expect
    // undefined and not an empty list.
    expect(table['החלקה אורגנית']).toBeUndefined();
    expect(table['תספורת VIP']).toBeUndefined();
  });
});

describe("the customer's appointments", () => {
  let t: TestServer;
  let noa: string;
  const user = (id: string) => t.server.state.customers.find((c) => c.record._id === id)!.record;
  beforeAll(async () => {
    t = await start();
  });
  afterAll(() => t.close());
  beforeEach(() => {
    t.server.reset();
    noa = t.server.tokenFor(NOA);
  });

  it('lists future appointments with what may be done to them', async () => {
    const list = (await t.post('/getFutureOrdersById', { _id: NOA }, noa)).json;
    // The order is part of the check: this morning's appointment comes before the one on the 8th.
    expect(list.map((e: { obj: { _id: string } }) => e.obj._id)).toEqual(['tor-noa-2', 'tor-noa-1']);
    // The two flags are opposite for the two appointments: this morning's is too late to cancel
    // and can be confirmed, and next week's is the other way round.
    expect(list[0]).toMatchObject({ cancellAllow: false, showArrivalConfirm: true, obj: { DayNumber: 0, Employye: { Name: 'דנה' }, User: { _id: NOA } } });
    expect(list[1]).toMatchObject({ cancellAllow: true, showArrivalConfirm: false });
    expect((await t.post('/getFutureOrdersById', { _id: YOSSI }, t.server.tokenFor(YOSSI))).json).toEqual([]);
  });

  it('cancels until the cut-off and only for the owner', async () => {
    const cancel = (id: string) => ({ _id: id, user: user(NOA), notification: { Header: 'ביטול', Message: 'בוטל', updateMessage: 'ביטל', sentBy: 'x' } });
    expect((await t.post('/cancellOrder', cancel('tor-noa-2'), noa)).json).toBe('Error');
    // Yossi sends his own record with his own token, so only the ownership of the appointment can
    // be the reason for the refusal.
    expect((await t.post('/cancellOrder', { ...cancel('tor-noa-1'), user: user(YOSSI) }, t.server.tokenFor(YOSSI))).json).toBe('Error');
    expect((await t.post('/cancellOrder', cancel('tor-noa-1'), noa)).json).toBe('secc');
    expect((await t.post('/getFutureOrdersById', { _id: NOA }, noa)).json).toHaveLength(1);
  });

  it('confirms arrival and shows the appointment of an arrival push until its time', async () => {
    const order = (await t.post('/GetOrder', { id: 'tor-noa-2' }, noa)).json;
    expect(order.TitleResult).toEqual({ firstTitle: expect.stringContaining('נועה'), seccondTitle: expect.stringContaining('דנה'), warningTitle: expect.any(String) });
    expect(order.obj._id).toBe('tor-noa-2');
    expect((await t.post('/arrivalConfirm', { _id: 'tor-noa-2' }, noa)).json).toBe('Success');
    expect((await t.post('/getFutureOrdersById', { _id: NOA }, noa)).json[0]).toMatchObject({ showArrivalConfirm: false, obj: { arrivalConfirm: true } });
    // Three hours on, this morning's appointment has begun. The owner is then told "timePast",
    // while an id that does not exist gives 404.
    t.clock.now += 3 * 3_600_000;
    expect((await t.post('/GetOrder', { id: 'tor-noa-2' }, noa)).json).toBe('timePast');
    expect((await t.post('/GetOrder', { id: 'no-such' }, noa)).status).toBe(404);
  });

  describe("an unknown appointment id and another customer's answer alike, so that no id gives itself away", () => {
    // Two live bookings of Noa's, one cancelled and one that was never made; a stranger must not
    // be able to tell them apart.
    const ids = ['tor-noa-2', 'tor-noa-1', 'tor-noa-cancelled', 'no-such'];
    // Each row gives the route, its body, the answers to a guest and to another customer as status
    // and raw text, and the owner's answer. The cancel body names Yossi by default to match his
    // token, so that only the id varies.
    it.each([
      ['/GetOrder', (id: string, _who?: string) => ({ id }), [401, '{"error":"login required"}'], [404, '{"error":"no such appointment"}'], expect.objectContaining({ obj: expect.objectContaining({ _id: 'tor-noa-1' }) })],
      ['/arrivalConfirm', (_id: string, _who?: string) => ({ _id }), [401, '{"error":"login required"}'], [200, '"Error"'], 'Success'],
      ['/cancellOrder', (_id: string, who = YOSSI) => ({ _id, user: user(who) }), [401, '{"error":"login required"}'], [200, '"Error"'], 'secc'],
    ])('%s', async (path, body, guest, other, owned) => {
      // A deep copy, so that the cancelled twin shares no nested object with tor-noa-1. It is
      // added before the snapshot below, which therefore includes it.
      t.server.state.bookings.push({ ...structuredClone(t.server.state.bookings.find((b) => b._id === 'tor-noa-1')!), _id: 'tor-noa-cancelled', cancelled: true });
      const before = JSON.stringify(t.server.state.bookings);
      // Collects the distinct answers over all four ids. A result with one element proves that
      // they were alike in status and in each character of the text.
      const answers = async (token: string | null) => {
        const seen = new Set<string>();
        for (const id of ids) {
          const res = await t.post(path, body(id), token);
          seen.add(JSON.stringify([res.status, res.text]));
        }
        return [...seen];
      };
      expect(await answers(null)).toEqual([JSON.stringify(guest)]);
      expect(await answers('forged')).toEqual([JSON.stringify(guest)]);
      expect(await answers(t.server.tokenFor(YOSSI))).toEqual([JSON.stringify(other)]);
      // Confirming and cancelling change bookings when they succeed, so an unchanged snapshot
      // shows that the refused calls did nothing behind their answers.
      expect(JSON.stringify(t.server.state.bookings)).toBe(before);
      // The owner is answered as before.
      expect((await t.post(path, body('tor-noa-1', NOA), noa)).json).toEqual(owned);
    });
  });
});
