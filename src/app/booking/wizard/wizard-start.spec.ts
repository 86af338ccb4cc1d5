/*
 * Runs `loadWizardTables` against a list of scenarios and compares when tables are shown, when the
 * toast appears and when the home screen is set. Each scenario schedules the reply and,
 * optionally, the end of the page's lifetime on fake timers, then moves the clock past every
 * expected event. Times are milliseconds since the scenario began, so they can be compared
 * exactly.
 */
import { TestBed } from '@angular/core/testing';
import { FIRST_LOAD_LIMIT_MS } from '../../shared/first-load';
import { ScreenLifetime } from '../../shared/screen-lifetime';
import type { listordersteps } from '../core/records';
import { HOME_AFTER_FAILED_LOAD_MS, loadWizardTables } from './wizard-start';

const tables: listordersteps = { employye: [{ _id: 'dana' }] };

interface Case {
  name: string;
  /** When the tables request settles, and how; null: never. */
  settles: { at: number; with: 'tables' | 'error' } | null;
  /** What `show` answers. */
  bookable?: boolean;
  /**
   * When the page's lifetime ends; left out, it never ends during the case.
   */
  leavesAt?: number;
  /**
   * Times at which `show` was called, including calls it answers with false.
   */
  shown: number[];
  /** When the failure toast comes; home follows 3000 ms later, whether or not the page is still there. */
  failedAt: number | null;
}

const cases: Case[] = [
  { name: 'tables in time are shown', settles: { at: 400, with: 'tables' }, shown: [400], failedAt: null },
  { name: 'tables with nothing to book fail', settles: { at: 400, with: 'tables' }, bookable: false, shown: [400], failedAt: 400 },
  { name: 'a failed request fails', settles: { at: 400, with: 'error' }, shown: [], failedAt: 400 },
  { name: 'no answer fails at the limit', settles: null, shown: [], failedAt: FIRST_LOAD_LIMIT_MS },
  { name: 'tables after the limit are dropped', settles: { at: FIRST_LOAD_LIMIT_MS + 1000, with: 'tables' }, shown: [], failedAt: FIRST_LOAD_LIMIT_MS },
  { name: 'a page left before the answer does nothing', settles: { at: 400, with: 'error' }, leavesAt: 100, shown: [], failedAt: null },
  { name: 'a page left after the failure still leads home', settles: { at: 400, with: 'error' }, leavesAt: 1000, shown: [], failedAt: 400 },
  {
    name: 'a page left after tables with nothing to book still leads home',
    settles: { at: 400, with: 'tables' },
    bookable: false,
    leavesAt: 3399,
    shown: [400],
    failedAt: 400,
  },
];

describe('a booking wizard\'s first load', () => {
  // The fake clock also drives `Date.now`, so `at()` moves only when the test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(cases)('$name', async (c) => {
    const start = Date.now();
    const at = () => Date.now() - start;
    TestBed.configureTestingModule({ providers: [ScreenLifetime] });
    const screen = TestBed.inject(ScreenLifetime);
    if (c.leavesAt !== undefined) setTimeout(() => screen.end(), c.leavesAt);
    const shown: number[] = [];
    const toasts: [number, string][] = [];
    const home: number[] = [];
    const ask = () =>
      new Promise<listordersteps>((resolve, reject) => {
        // Without `settles` the promise stays pending, so only the first-load limit can end the
        // wait.
        if (c.settles) setTimeout(() => (c.settles!.with === 'tables' ? resolve(tables) : reject(new Error('HTTP 500'))), c.settles.at);
      });
    void loadWizardTables(
      ask,
      { screen, toast: (key) => toasts.push([at(), key]), home: () => home.push(at()) },
      (t) => {
        expect(t).toBe(tables);
        shown.push(at());
        return c.bookable ?? true;
      },
    );
    // The async variant lets promise callbacks run between timers; the span must cover the limit
    // plus the 3000 ms before home.
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_LIMIT_MS * 2);
    expect(shown).toEqual(c.shown);
    expect(toasts).toEqual(c.failedAt === null ? [] : [[c.failedAt, 'team.OpsError']]);
    // A failure at 400 expects home at 3400, so leaving at 3399 proves the timer outlives the
    // page.
    expect(home).toEqual(c.failedAt === null ? [] : [c.failedAt + HOME_AFTER_FAILED_LOAD_MS]);
  });
});
