import { describe, expect, it } from 'vitest';
import { readBusinessChoices, seedWith } from '../src/business-choices';
import { startServer } from '../src/server';

/** Starts on each weekday of a week, and late at night, in the business's zone (UTC+3 in June). */
const starts = [
  ...Array.from({ length: 7 }, (_, i) => [`June ${1 + i}, 9:00`, Date.UTC(2025, 5, 1 + i, 6, 0)] as const),
  ['Thursday 23:30', Date.UTC(2025, 5, 5, 20, 30)] as const,
  ['Saturday 23:50 in winter', Date.UTC(2025, 11, 6, 21, 50)] as const,
];

describe('the seed, whatever the day the server starts', () => {
  it.each(starts)('starting %s offers bookable days and the two kinds of appointment', async (_name, now) => {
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
      expect(list.map((e: { cancellAllow: boolean }) => e.cancellAllow).sort()).toEqual([false, true]);

      // Each staff member has free slots within the coming week for the first treatment (asked as
      // Yossi, for whom nobody is blocked).
      const yossi = server.tokenFor('cust-yossi');
      const tables = await post('/getTablesOrder', { user_id: 'cust-noa' });
      for (const staff of tables.employye) {
        let found = 0;
        for (let day = 0; day < 8; day++) {
          const date = new Date(now + day * 86_400_000).toISOString();
          const reply = await post('/getListAvailableTorim', {
            orderDetails: { Employye: staff, DateObj: { Date: date }, Treatment: staff.ListTreatments[0] },
          }, yossi);
          found += reply.data.data.length;
        }
        expect(found, staff.Name).toBeGreaterThan(0);
      }
      // The seeded full day offers gold slots.
      const full = tables.noneAppointmentsDays[0];
      const gold = await post('/checkUserInWaitingList', { Date: full.Date, User: { _id: 'cust-noa' }, Employye: { _id: full.Employee } });
      expect(gold.goldAppointments.length).toBeGreaterThan(0);
    } finally {
      await server.close();
    }
  });
});

describe('the booking flow and quick booking chosen at start', () => {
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
      server.reset();
      expect(await settings()).toMatchObject({ orderType, allowQuickAppointments: quick });
    } finally {
      await server.close();
    }
  });

  it.each([
    [{ BOOKING_FLOW: 'step' }, /BOOKING_FLOW=step: use slide, steps \(topToButtom\) or custom \(notEmpRelated\)/],
    [{ QUICK_BOOKING: 'yes' }, /QUICK_BOOKING=yes: use on or off/],
  ])('refuses %o with the words it takes', (env, message) => {
    expect(() => readBusinessChoices(env)).toThrow(message);
  });
});
