/*
 * Runs `loadWizardTables` on a fake clock and records when it shows the tables, raises the failure
 * toast and goes home. Each case sets when and how the request settles, what the show callback
 * answers and whether the page is left early. The recorded times are then compared as exact
 * millisecond offsets from the start.
 */
import { FIRST_LOAD_LIMIT_MS } from '../../shared/first-load';
import { ScreenTimers } from '../../shared/timers';
import type { listordersteps } from './records';
import { HOME_AFTER_FAILED_LOAD_MS, loadWizardTables } from './wizard-start';

const tables: listordersteps = { employye: [{ _id: 'dana' }] };

interface Case {
  name: string;
  /** When the tables request settles, and how; null: never. */
  settles: { at: number; with: 'tables' | 'error' } | null;
  /** What `show` answers. */
  bookable?: boolean;
  /**
   * The moment `live` starts answering false.
   */
  leavesAt?: number;
  /**
   * The offsets at which the show callback ran. It also runs for tables with nothing to book,
   * where its false answer is what leads to the failure.
   */
  shown: number[];
  /** When the failure toast comes; home follows 3000 ms later. */
  failedAt: number | null;
}

const cases: Case[] = [
  { name: 'tables in time are shown', settles: { at: 400, with: 'tables' }, shown: [400], failedAt: null },
  { name: 'tables with nothing to book fail', settles: { at: 400, with: 'tables' }, bookable: false, shown: [400], failedAt: 400 },
  { name: 'a failed request fails', settles: { at: 400, with: 'error' }, shown: [], failedAt: 400 },
  { name: 'no answer fails at the limit', settles: null, shown: [], failedAt: FIRST_LOAD_LIMIT_MS },
  { name: 'tables after the limit are dropped', settles: { at: FIRST_LOAD_LIMIT_MS + 1000, with: 'tables' }, shown: [], failedAt: FIRST_LOAD_LIMIT_MS },
  { name: 'a page left before the answer does nothing', settles: { at: 400, with: 'error' }, leavesAt: 100, shown: [], failedAt: null },
];

describe('a booking wizard\'s first load', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(cases)('$name', async (c) => {
    // The fake timers replace `Date` too, so offsets come out exact.
    const start = Date.now();
    const at = () => Date.now() - start;
    let live = true;
    if (c.leavesAt !== undefined) setTimeout(() => (live = false), c.leavesAt);
    const shown: number[] = [];
    const toasts: [number, string][] = [];
    const home: number[] = [];
    const ask = () =>
      new Promise<listordersteps>((resolve, reject) => {
        // Without `settles` the promise stays pending for good, which leaves the limit as the only
        // way out.
        if (c.settles) setTimeout(() => (c.settles!.with === 'tables' ? resolve(tables) : reject(new Error('HTTP 500'))), c.settles.at);
      });
    // Not awaited, since the load can't move on until the fake clock is advanced below.
    void loadWizardTables(
      ask,
      { timers: new ScreenTimers(), live: () => live, toast: (key) => toasts.push([at(), key]), home: () => home.push(at()) },
      (t) => {
        expect(t).toBe(tables);
        shown.push(at());
        return c.bookable ?? true;
      },
    );
    // Twice the limit covers the answer that comes 1000 ms late. The trip home after a timeout
    // falls inside the run only while the limit is at least `HOME_AFTER_FAILED_LOAD_MS`.
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_LIMIT_MS * 2);
    expect(shown).toEqual(c.shown);
    expect(toasts).toEqual(c.failedAt === null ? [] : [[c.failedAt, 'team.OpsError']]);
    expect(home).toEqual(c.failedAt === null ? [] : [c.failedAt + HOME_AFTER_FAILED_LOAD_MS]);
  });
});
