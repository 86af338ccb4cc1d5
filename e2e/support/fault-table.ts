import type { Page } from '@playwright/test';
import type { RunningServer } from '../../server/src/server';
import { expect, reply, test } from './fixtures';
import { StoredState, Who, readStored, startOnHome, watchUncaught } from './robustness';

/** The ways a request can fail, as the stand-in server produces them. */
export const FAULTS = {
  'HTTP 500': reply.status(500),
  'HTTP 401': reply.status(401),
  'connection aborted': reply.abort(),
  'a body that is not JSON': reply.raw('<html><body>502 Bad Gateway</body></html>'),
  'an empty body': reply.empty(),
} as const;

export type Fault = keyof typeof FAULTS | 'no answer';

/** The faults after which the request has failed for the app (an empty body is an answer). */
export const FAILURES = ['HTTP 500', 'HTTP 401', 'connection aborted', 'a body that is not JSON'] as const;

export interface FaultCase {
  page: Page;
  server: RunningServer;
  fault: Fault;
  /** What the phone held just before the request was sent. */
  before: StoredState;
  /** Paths of the requests the page has sent, in order (the browser's own resends of a dropped connection not counted). */
  sentPaths: string[];
  /** How many of them had been sent when the fault was put on. */
  since: number;
}

/** Requests the app sent to an endpoint ("/GetAd") since the fault was put on. */
export function callsSince(c: FaultCase, path: string): number {
  return c.sentPaths.slice(c.since).filter((p) => p === '/api' + path).length;
}

/** The stored state after the outcome: unchanged unless a check says what the screen stores. */
export type StoredCheck = (after: StoredState, before: StoredState, c: FaultCase) => void;

export interface FaultRow {
  /** The screen and the request, as the test titles show them. */
  name: string;
  /** The endpoint the faults are put on, e.g. "/GetAd". */
  path: string;
  who: Who;
  /** Brings the started app to the moment before the request (the home screen is on screen). */
  reach?(c: FaultCase): Promise<void>;
  /** Makes the app send the request. */
  act(c: FaultCase): Promise<void>;
  /** What the screen shows when the request fails: HTTP 500 or 401, aborted, not JSON. */
  failed(c: FaultCase): Promise<void>;
  /** What it shows for an answer with an empty body (an empty record for the app). */
  empty(c: FaultCase): Promise<void>;
  /** For a request with a time limit: what a server that never answers leads to. */
  noAnswer?(c: FaultCase): Promise<void>;
  /** The stored record, token and language afterwards, where the screen changes them. */
  stored?: Partial<Record<'failed' | 'empty', StoredCheck>>;
}

/** Waits until the app has sent the request since the fault was put on. */
export async function sent(c: FaultCase, path: string): Promise<void> {
  await expect.poll(() => callsSince(c, path), `requests to ${path}`).toBeGreaterThanOrEqual(1);
}

/** Leaves the request unanswered: the browser waits until the app gives up. */
async function neverAnswer(page: Page, path: string): Promise<void> {
  // Matched on the path alone: GET requests carry a query.
  await page.route((url) => url.pathname === `/api${path}`, () => undefined);
}

/**
 * One test per request and fault: the app is started and brought to the request, the fault is
 * put on the endpoint, the request is made, and then the screen shows what it does on that
 * failure, nothing is left uncaught, and the phone keeps its customer, token and language
 * unless the row says what changes.
 */
export function faultTable(rows: readonly FaultRow[]): void {
  for (const row of rows) {
    const faults: Fault[] = [...(Object.keys(FAULTS) as Fault[]), ...(row.noAnswer ? (['no answer'] as const) : [])];
    for (const fault of faults) {
      test(`${row.name}: ${fault}`, async ({ page, server }) => {
        const uncaught = watchUncaught(page);
        await page.clock.install();
        await startOnHome(page, server, row.who);
        const sentPaths: string[] = [];
        page.on('request', (request) => sentPaths.push(new URL(request.url()).pathname));
        const c: FaultCase = { page, server, fault, before: await readStored(page), sentPaths, since: 0 };
        await row.reach?.(c);
        c.before = await readStored(page);
        c.since = sentPaths.length;

        if (fault === 'no answer') await neverAnswer(page, row.path);
        else server.setReply(row.path, FAULTS[fault]);
        await row.act(c);

        const kind = fault === 'an empty body' ? 'empty' : fault === 'no answer' ? 'noAnswer' : 'failed';
        await (kind === 'noAnswer' ? row.noAnswer! : row[kind]).call(row, c);

        const check = kind === 'noAnswer' ? undefined : row.stored?.[kind];
        const after = await readStored(page);
        if (check) check(after, c.before, c);
        else expect(after, 'stored customer, token and language').toEqual(c.before);
        expect(uncaught.errors, 'uncaught errors').toEqual([]);
      });
    }
  }
}
