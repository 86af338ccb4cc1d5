/*
 * Starts real servers on port 0 and drives them over HTTP to check what a freshly seeded state
 * offers. The first suite fixes the clock at one of nine instants, sends requests as a customer
 * and compares the answers with server.state, read directly in the same process. Its booking steps
 * build on each other: the body that draws the replacement offer is the one used for the
 * replacement itself. The second suite turns settings into a seed and reads them back through
 * /GetAd, before and after a reset. Each test closes its server in a finally block, so a failed
 * expectation leaves no listener open.
 */
import { describe, expect, it } from 'vitest';
import { readBusinessChoices, seedWith } from '../src/business-choices';
import { freeSlots, slotId } from '../src/rules';
import { startServer } from '../src/server';
import { addDays, dayOf, weekStart } from '../src/time';

/** Starts on each weekday of a week, and late at night, in the business's zone (UTC+3 in June). */
const starts = [
  ...Array.from({ length: 7 }, (_, i) => [`June ${1 + i}, 9:00`, Date.UTC(2025, 5, 1 + i, 6, 0)] as const),
  ['Thursday 23:30', Date.UTC(2025, 5, 5, 20, 30)] as const,
  ['Saturday 23:50 in winter', Date.UTC(2025, 11, 6, 21, 50)] as const,
];

describe('the seed, whatever the day the server starts', () => {
  it.each(starts)('starting %s offers bookable days and the two kinds of appointment', async (_name, now) => {
    // The clock returns the same instant on every call, so the now passed to freeSlots below
    // agrees with the server's time however long the test takes.
    const server = await startServer({ port: 0, clock: () => now, log: () => {} });
    try {
      const noa = server.tokenFor('cust-noa');
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const post = async (path: string, body: unknown, token = noa): Promise<any> =>
        (
          await fetch(`${server.url}/api${path}`, {
            method: 'POST',
            headers: { uniqeabc: 'mirvane', Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            body: JSON.stringify(body),
          })
        ).json();

      const list = await post('/getFutureOrdersById', { _id: 'cust-noa' });
      // sort() compares the booleans as text, "false" before "true", so the order of the bookings
      // in the reply does not matter. The list must hold exactly one that may be cancelled and one
      // that may not.
      expect(list.map((e: { cancellAllow: boolean }) => e.cancellAllow).sort()).toEqual([false, true]);

      // Each staff member has free slots within the coming week for the first treatment (asked as
      // Yossi, for whom nobody is blocked).
      const yossi = server.tokenFor('cust-yossi');
      const tables = await post('/getTablesOrder', { user_id: 'cust-noa' });
      for (const staff of tables.employye) {
        let found = 0;
        // Eight days, now plus 0 to 7 times 24 hours: a start at 23:30 can have nothing left today
        // and still has seven later days to find a slot in.
        for (let day = 0; day < 8; day++) {
          const date = new Date(now + day * 86_400_000).toISOString();
          const reply = await post('/getListAvailableTorim', {
            orderDetails: { Employye: staff, DateObj: { Date: date }, Treatment: staff.ListTreatments[0] },
          }, yossi);
          found += reply.data.data.length;
        }
        // The second argument is the message shown on failure, which tells whose calendar came out
        // empty.
        expect(found, staff.Name).toBeGreaterThan(0);
      }
      // Noa's two appointments lie in different business weeks: a booking in the week of the one
      // that may be cancelled is offered its replacement, which goes through; a booking in the week
      // of the one too close to cancel is refused without an offer.
      const held = (id: string) => server.state.bookings.find((b) => b._id === id)!;
      const weekOf = (b: { start: string }) => weekStart(dayOf(new Date(b.start)));
      expect(weekOf(held('tor-noa-1'))).not.toEqual(weekOf(held('tor-noa-2')));
      const noaRecord = server.state.customers.find((c) => c.record._id === 'cust-noa')!.record;
      // Walks the seven days from the start of the week that holds the booking, and on each day
      // the staff except emp-ron. For each it takes the first treatment that is neither
      // unselectable nor prepaid and returns its first free slot as a ready /finOrderTor body for
      // Noa. The result is null when the whole week has nothing free after now.
      const slotInWeekOf = (id: string) => {
        const first = weekOf(held(id));
        for (let i = 0; i < 7; i++) {
          for (const staff of server.state.staff.filter((s) => s._id !== 'emp-ron')) {
            const treatment = staff.ListTreatments.find((t) => !t.Unselectable && !t.Prepaid)!;
            const [start] = freeSlots(server.state, staff, treatment, addDays(first, i), now);
            if (start) {
              return { _id: slotId(staff._id, start), treatment: { Name: treatment.Name }, dateAndhour: start.toISOString(), user: noaRecord };
            }
          }
        }
        return null;
      };
      const beside = slotInWeekOf('tor-noa-1')!;
      const offer = await post('/finOrderTor', beside);
      expect(offer).toMatchObject({ to: 'forward', obj: { _id: 'tor-noa-1' } });
      const tooClose = slotInWeekOf('tor-noa-2');
      // A start late in the week can leave no free slot in that week, so null skips this check.
      // The slot in the other week is required, since the offer and the replacement both need it.
      if (tooClose) expect(await post('/finOrderTor', tooClose)).toMatchObject({ to: 'backwards', obj: { _id: 'tor-noa-2' } });
      expect(await post('/replaceTor', { cancellationObj: { order_id: 'tor-noa-1', User: noaRecord }, orderObj: beside })).toBe('secc');

      // The seeded full day offers gold slots.
      const full = tables.noneAppointmentsDays[0];
      // The date and the staff id both come from the same entry of noneAppointmentsDays, so the
      // question is about a day the server itself lists as full.
      const gold = await post('/checkUserInWaitingList', { Date: full.Date, User: { _id: 'cust-noa' }, Employye: { _id: full.Employee } });
      expect(gold.goldAppointments.length).toBeGreaterThan(0);
    } finally {
      await server.close();
    }
  });
});

describe('the booking flow and quick booking chosen at start', () => {
  // Each row holds the settings, the expected orderType and whether quick booking is on. Keys left
  // out fall back to slide and true, as the first row shows. ' NotEmpRelated ' with 'OFF' gives
  // notEmpRelated and false, so surrounding spaces and letter case do not count.
  it.each([
    [{}, 'slide', true],
    [{ BOOKING_FLOW: 'slide', QUICK_BOOKING: 'on' }, 'slide', true],
    [{ BOOKING_FLOW: 'steps' }, 'topToButtom', true],
    [{ BOOKING_FLOW: 'topToButtom', QUICK_BOOKING: 'off' }, 'topToButtom', false],
    [{ BOOKING_FLOW: 'custom' }, 'notEmpRelated', true],
    [{ BOOKING_FLOW: ' NotEmpRelated ', QUICK_BOOKING: 'OFF' }, 'notEmpRelated', false],
    [{ BOOKING_FLOW: '', QUICK_BOOKING: '' }, 'slide', true],
  ])('%o gives orderType %s and quick booking %s, also after a reset', async (env, orderType, quick) => {
    const server = await startServer({ port: 0, log: () => {}, seed: seedWith(readBusinessChoices(env)) });
    try {
      const settings = async () =>
        (
          await fetch(`${server.url}/api/GetAd`, {
            method: 'POST',
            headers: { uniqeabc: 'mirvane', Authorization: 'Bearer null', 'content-type': 'application/json' },
            body: '{"user_id":"none"}',
          })
        ).json();
      expect(await settings()).toMatchObject({ orderType, allowQuickAppointments: quick, appVersion: expect.any(String) });
      // Reset has to rebuild the state from the seed given at start. If it went back to a default
      // seed, the rows that differ from slide and true would fail on the second read.
      server.reset();
      expect(await settings()).toMatchObject({ orderType, allowQuickAppointments: quick });
    } finally {
      await server.close();
    }
  });

  // The patterns check that the message repeats the refused value and lists the accepted words.
  // The brackets are escaped because they are literal text in the message.
  it.each([
    [{ BOOKING_FLOW: 'step' }, /BOOKING_FLOW=step: use slide, steps \(topToButtom\) or custom \(notEmpRelated\)/],
    [{ QUICK_BOOKING: 'yes' }, /QUICK_BOOKING=yes: use on or off/],
  ])('refuses %o with the words it takes', (env, message) => {
    expect(() => readBusinessChoices(env)).toThrow(message);
  });
});
