/*
 * Runs `firstLoad` on a fake clock against a table of timings: when the load settles, if at all,
 * and when the screen leaves. The `answer` and `failed` callbacks log what they were told and at
 * which millisecond, and that log must equal the case's `told` list exactly. Two further tests
 * cover the wait for an asynchronous `answer` and the limit's behaviour while the screen's timers
 * are suspended.
 */
import { FIRST_LOAD_LIMIT_MS, FirstLoadTimeout, LateAnswer, firstLoad } from './first-load';
import { ScreenTimers } from './timers';

type Outcome = { at: number; what: string };

interface Case {
  name: string;
  late: LateAnswer;
  /** When the load settles (ms after it starts), and how. */
  settles: { at: number; with: 'answer' | 'error' } | null;
  /** When the screen leaves, if it does. */
  leavesAt?: number;
  /** What the screen is told, and when. */
  told: Outcome[];
}

/**
 * Times count from the start of the load. With the limit at 20000 ms, an answer at 19999 is still
 * in time, while one at 25000 finds the timeout already reported and depends on `late`.
 */
const cases: Case[] = [
  { name: 'an answer in time is shown', late: 'dropped', settles: { at: 300, with: 'answer' }, told: [{ at: 300, what: 'answer' }] },
  {
    name: 'an answer in time is shown whatever the policy',
    late: 'shown',
    settles: { at: FIRST_LOAD_LIMIT_MS - 1, with: 'answer' },
    told: [{ at: FIRST_LOAD_LIMIT_MS - 1, what: 'answer' }],
  },
  {
    name: 'a late answer is shown after the failure',
    late: 'shown',
    settles: { at: FIRST_LOAD_LIMIT_MS + 5000, with: 'answer' },
    told: [
      { at: FIRST_LOAD_LIMIT_MS, what: 'timeout' },
      { at: FIRST_LOAD_LIMIT_MS + 5000, what: 'answer' },
    ],
  },
  {
    name: 'a late answer is dropped',
    late: 'dropped',
    settles: { at: FIRST_LOAD_LIMIT_MS + 5000, with: 'answer' },
    told: [{ at: FIRST_LOAD_LIMIT_MS, what: 'timeout' }],
  },
  { name: 'no answer at all fails once at the limit', late: 'shown', settles: null, told: [{ at: FIRST_LOAD_LIMIT_MS, what: 'timeout' }] },
  { name: 'a failure in time fails at once', late: 'shown', settles: { at: 800, with: 'error' }, told: [{ at: 800, what: 'error' }] },
  {
    name: 'a failure after the limit changes nothing',
    late: 'shown',
    settles: { at: FIRST_LOAD_LIMIT_MS + 10, with: 'error' },
    told: [{ at: FIRST_LOAD_LIMIT_MS, what: 'timeout' }],
  },
  { name: 'the screen left before the answer: nothing runs', late: 'shown', settles: { at: 900, with: 'answer' }, leavesAt: 500, told: [] },
  { name: 'the screen left before a failure: nothing runs', late: 'dropped', settles: { at: 900, with: 'error' }, leavesAt: 500, told: [] },
  { name: 'the screen left before the limit: no failure either', late: 'dropped', settles: null, leavesAt: 500, told: [] },
  {
    name: 'the screen left after the failure: the late answer is not shown',
    late: 'shown',
    settles: { at: FIRST_LOAD_LIMIT_MS + 900, with: 'answer' },
    leavesAt: FIRST_LOAD_LIMIT_MS + 500,
    told: [{ at: FIRST_LOAD_LIMIT_MS, what: 'timeout' }],
  },
];

describe('first load', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(cases)('$name', async (c) => {
    const start = Date.now();
    const told: Outcome[] = [];
    let live = true;
    // Leaving only turns the flag false; the limit's timer still fires, so it is the `live` check
    // inside `firstLoad` that keeps the callbacks silent.
    if (c.leavesAt !== undefined) setTimeout(() => (live = false), c.leavesAt);
    const load = () =>
      new Promise<string>((resolve, reject) => {
        if (!c.settles) return;
        const { at, with: how } = c.settles;
        setTimeout(() => (how === 'answer' ? resolve('the reply') : reject(new Error('HTTP 500'))), at);
      });
    // Not awaited yet: the load settles only when the fake clock moves, so waiting here would
    // hang.
    const done = firstLoad(load, {
      late: c.late,
      timers: new ScreenTimers(),
      live: () => live,
      answer: (value) => {
        expect(value).toBe('the reply');
        told.push({ at: Date.now() - start, what: 'answer' });
      },
      failed: (error) => told.push({ at: Date.now() - start, what: error instanceof FirstLoadTimeout ? 'timeout' : 'error' }),
    });
    // 60000 ms goes well past the latest settling time in the table, so a callback that should not
    // run would still be caught. The async form also lets promise continuations run between
    // timers.
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_LIMIT_MS * 3);
    expect(told).toEqual(c.told);
    // Without `settles` the load stays pending and so does `done`; awaiting it would never end.
    if (c.settles) await done;
  });

  it('settles once the answer has been handled', async () => {
    const steps: string[] = [];
    const done = firstLoad(() => Promise.resolve(1), {
      late: 'dropped',
      timers: new ScreenTimers(),
      live: () => true,
      answer: async () => {
        // Puts the step behind an extra microtask, so it shows that `firstLoad` awaits the handler
        // and not merely calls it.
        await Promise.resolve();
        steps.push('answer handled');
      },
      failed: () => steps.push('failed'),
    });
    await done;
    expect(steps).toEqual(['answer handled']);
  });

  it('the limit waits while the screen is covered, like its other timers', async () => {
    const timers = new ScreenTimers();
    const failed = vi.fn();
    void firstLoad(() => new Promise<never>(() => undefined), { late: 'shown', timers, live: () => true, answer: () => undefined, failed });
    await vi.advanceTimersByTimeAsync(1000);
    timers.suspend();
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_LIMIT_MS * 2);
    expect(failed).not.toHaveBeenCalled();
    timers.resume();
    // The limit ran out while suspended, 1000 + 40000 ms after the start, so `resume` must run the
    // overdue step at once, without the clock moving again.
    expect(failed).toHaveBeenCalledOnce();
  });
});
