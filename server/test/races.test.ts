/*
 * Sends competing booking, replacement and cancellation requests at the same time and checks that
 * one of them wins and the state agrees with the replies. A random delay before each raced request
 * varies the order in which the server handles them, so assertions count outcomes instead of
 * naming a winner in advance. All tests share one server, reset before each, and the rounds that
 * need a fresh state are separate tests for that reason.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NOA, TestServer, start } from './helpers';

/* Requests that race each other: whatever order they arrive in, the state stays consistent. */

const june = (day: number, time: string) => {
  // Turns business time into a UTC instant, three hours earlier in June. Months count from zero,
  // so 5 is June: june(5, '12:00') gives 2025-06-05T09:00:00.000Z. An hour below 3 rolls back into
  // the previous day.
  const [h, m] = time.split(':').map(Number);
  return new Date(Date.UTC(2025, 5, day, h! - 3, m!)).toISOString();
};
/**
 * A slot's id is the staff id and its UTC start, as in emp-avi@2025-06-05T09:00:00.000Z.
 */
const slot = (staff: string, day: number, time: string) => `${staff}@${june(day, time)}`;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('booking races', () => {
  let t: TestServer;
  const record = (id: string) => t.server.state.customers.find((c) => c.record._id === id)!.record;
  const booking = (customer: string, staff: string, day: number, time: string, treatment: string) => ({
    _id: slot(staff, day, time),
    treatment: { Name: treatment },
    dateAndhour: june(day, time),
    timeString: time,
    user: record(customer),
    notification: { Header: 'הזמנת תור', Message: 'נקבע לך תור', sentBy: 'מערכת', oneSignalAppId: 'x' },
    updateMessage: 'הזמין תור',
  });
  // Cancelled bookings stay in the list with a flag, so counts have to leave them out.
  const active = () => t.server.state.bookings.filter((b) => !b.cancelled);

  /** The business hour "H:mm" of a staff member's first free slot on a June day. */
  async function firstFree(staff: string, day: number, treatment: string, token: string): Promise<string> {
    const res = await t.post(
      '/getListAvailableTorim',
      { orderDetails: { Branch: '', ManWomen: '', Employye: { _id: staff }, DateObj: { Date: june(day, '12:00') }, Treatment: { Name: treatment }, Time: '', Paid: false, MethodsOfPayment: 'מזומן' } },
      token,
    );
    const first = new Date(res.json.data.data[0].DateAndHour);
    // The slot comes back as an instant. Formatting it in the business's zone gives a time that
    // june() turns into the same instant again.
    const hour = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jerusalem', hour: 'numeric', minute: '2-digit', hourCycle: 'h23' }).format(first);
    return hour;
  }

  /** Each request of these paths waits a few random milliseconds before the server answers it. */
  function jitter(...paths: string[]): void {
    for (const path of paths) {
      // Returning undefined leaves the answer to the server's normal handling, so only the timing
      // changes.
      t.server.setReply(path, async () => {
        await sleep(Math.random() * 15);
        return undefined;
      });
    }
  }

  /** Adds customers with no appointment and answers their tokens. */
  function customers(count: number): Array<{ id: string; token: string }> {
    // Clones a seeded customer other than Noa. The deep copies keep the new customers from sharing
    // nested objects, and the padded index keeps phone numbers distinct for up to 100 of them.
    const base = t.server.state.customers.find((c) => c.record._id !== NOA)!;
    return Array.from({ length: count }, (_, i) => {
      const id = `cust-race-${i}`;
      t.server.state.customers.push({
        ...structuredClone(base),
        record: { ...structuredClone(base.record), _id: id, Phone: `05400000${String(i).padStart(2, '0')}` },
        blockedStaff: [],
      });
      return { id, token: t.server.tokenFor(id) };
    });
  }

  beforeAll(async () => {
    t = await start();
  });
  afterAll(() => t.close());
  beforeEach(() => t.server.reset());

  it('many customers booking one slot at once get exactly one booking', async () => {
    jitter('/finOrderTor');
    const crowd = customers(16);
    for (let round = 0; round < 3; round++) {
      // A week apart (the winner of a round may book again in the next), at the day's first free hour.
      const day = [2, 10, 17][round]!;
      const time = await firstFree('emp-avi', day, 'תספורת גבר', crowd[0]!.token);
      const answers = await Promise.all(crowd.map((c) => t.post('/finOrderTor', booking(c.id, 'emp-avi', day, time, 'תספורת גבר'), c.token)));
      // Losing the race is not an HTTP failure: losers also get 200, with 'Error' as the body.
      expect(answers.map((a) => a.status)).toEqual(crowd.map(() => 200));
      expect(answers.filter((a) => a.json === 'secc')).toHaveLength(1);
      expect(answers.filter((a) => a.json === 'Error')).toHaveLength(crowd.length - 1);
      const held = active().filter((b) => b.staffId === 'emp-avi' && b.start === june(day, time));
      expect(held).toHaveLength(1);
      // Promise.all keeps the order of its input, so an answer's index is also the index of the
      // customer who sent it.
      const winner = crowd[answers.findIndex((a) => a.json === 'secc')]!;
      expect(held[0]!.customerId).toBe(winner.id);
    }
  });

  it('one customer booking two slots of one week at once keeps one appointment and is offered the other as a replacement', async () => {
    jitter('/finOrderTor');
    // The 2nd and the 5th fall in the same week but are different slots, so what clashes is the
    // customer's own appointment, not the slot.
    const [c] = customers(1);
    const answers = await Promise.all([
      t.post('/finOrderTor', booking(c!.id, 'emp-avi', 2, '11:00', 'תספורת גבר'), c!.token),
      t.post('/finOrderTor', booking(c!.id, 'emp-avi', 5, '12:00', 'תספורת גבר'), c!.token),
    ]);
    expect(answers.filter((a) => a.json === 'secc')).toHaveLength(1);
    // The loser gets an object offering the replacement. The optional chaining is needed because
    // typeof null is 'object' too.
    expect(answers.filter((a) => typeof a.json === 'object' && a.json?.to === 'forward')).toHaveLength(1);
    expect(active().filter((b) => b.customerId === c!.id)).toHaveLength(1);
  });

  describe('a replacement racing a cancellation of the same appointment', () => {
    // A function, because record() needs t, which is not yet set when this suite's body runs.
    const replacement = () => ({
      cancellationObj: { order_id: 'tor-noa-1', User: record(NOA), NotificationObj: { Header: 'ביטול תור', Message: 'בוטל' }, updateMessage: 'ביטל' },
      orderObj: booking(NOA, 'emp-avi', 5, '12:00', 'תספורת גבר'),
    });
    const cancellation = () => ({ _id: 'tor-noa-1', user: record(NOA), notification: { Header: 'ביטול', Message: 'בוטל', updateMessage: 'ביטל', sentBy: 'x' } });

    // Even rounds send the replacement first and odd rounds the cancellation, each as a test of
    // its own with a fresh state.
    for (let round = 0; round < 12; round++) {
      it(`leaves one consistent appointment (round ${round + 1})`, async () => {
        // Only the appointment that may still be cancelled is in the way this week.
        t.server.state.bookings.find((b) => b._id === 'tor-noa-2')!.cancelled = true;
        jitter('/replaceTor', '/cancellOrder');
        const token = t.server.tokenFor(NOA);
        const first = round % 2 === 0;
        // In odd rounds the requests are listed the other way round, and reverse() puts the
        // replies back, so replaced and cancelled name the right ones in every round.
        const [replaced, cancelled] = await Promise.all(
          first
            ? [t.post('/replaceTor', replacement(), token), t.post('/cancellOrder', cancellation(), token)]
            : [t.post('/cancellOrder', cancellation(), token), t.post('/replaceTor', replacement(), token)].reverse(),
        );
        expect([replaced!.status, cancelled!.status]).toEqual([200, 200]);
        // Sorting makes the check independent of who won; 'Error' comes first because capitals
        // sort before small letters.
        const outcomes = [replaced!.json, cancelled!.json].sort();
        // Exactly one of them acts on the appointment; the other finds it gone.
        expect(outcomes).toEqual(['Error', 'secc']);
        // Holds whoever wins, since a replacement also cancels the old appointment.
        expect(t.server.state.bookings.find((b) => b._id === 'tor-noa-1')!.cancelled).toBe(true);
        const own = active().filter((b) => b.customerId === NOA);
        const atNew = active().filter((b) => b.staffId === 'emp-avi' && b.start === june(5, '12:00'));
        // If the replacement won, the customer holds just the new slot. If the cancellation won,
        // the replacement must not have booked anything, so no active appointment is left.
        if (replaced!.json === 'secc') {
          expect(own.map((b) => b.start)).toEqual([june(5, '12:00')]);
          expect(atNew).toHaveLength(1);
        } else {
          expect(own).toEqual([]);
          expect(atNew).toEqual([]);
        }
        // What the customer is shown must match the stored state, in the same order.
        const listed = (await t.post('/getFutureOrdersById', { _id: NOA }, token)).json as Array<{ obj: { _id: string } }>;
        expect(listed.map((e) => e.obj._id)).toEqual(own.map((b) => b._id));
      });
    }
  });

  it('two replacements of one appointment at once book only one of the new slots', async () => {
    t.server.state.bookings.find((b) => b._id === 'tor-noa-2')!.cancelled = true;
    jitter('/replaceTor');
    const token = t.server.tokenFor(NOA);
    // Both requests give up the same appointment and differ only in the new slot, so they do not
    // compete for a time.
    const to = (day: number, time: string) => ({
      cancellationObj: { order_id: 'tor-noa-1', User: record(NOA), NotificationObj: { Header: 'ביטול תור', Message: 'בוטל' }, updateMessage: 'ביטל' },
      orderObj: booking(NOA, 'emp-avi', day, time, 'תספורת גבר'),
    });
    const answers = await Promise.all([t.post('/replaceTor', to(5, '12:00'), token), t.post('/replaceTor', to(5, '13:00'), token)]);
    expect(answers.map((a) => a.json).sort()).toEqual(['Error', 'secc']);
    // Two active bookings would mean that both new slots were taken or that the old one was kept
    // beside a new one.
    expect(active().filter((b) => b.customerId === NOA)).toHaveLength(1);
  });
});
