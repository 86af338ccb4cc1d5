import type { Page } from '@playwright/test';
import type { RunningServer } from '../../server/src/server';
import { activePage, expect, reply, test } from './fixtures';
import { Who, calls, startOnHome, watchUncaught } from './robustness';

/* The double-tap table, shared by the files of every area. */

export interface Tap {
  name: string;
  who: Who;
  /** The endpoint the button asks; the server answers it a little late, so the first tap is still on its way. */
  path: string;
  reach(page: Page, server: RunningServer): Promise<void>;
  /** The two quick taps (or entries). */
  tapTwice(page: Page, server: RunningServer): Promise<void>;
  /** Other endpoints the taps must not reach at all. */
  never?: string[];
  /** What the screen and the server agree on afterwards. */
  after?(page: Page, server: RunningServer): Promise<void>;
}

export interface DoubleTapOptions {
  /** The describe block's title. */
  title?: string;
  /** The page that must be on top afterwards (by default: any page). */
  stays?: string;
}

/** One test per button: two quick taps send its request once. */
export function doubleTapTable(taps: readonly Tap[], options: DoubleTapOptions = {}): void {
  test.describe(options.title ?? 'double taps', () => {
    for (const tap of taps) {
      test(`the ${tap.name} sends ${tap.path} once`, async ({ page, server }) => {
        const uncaught = watchUncaught(page);
        await page.clock.install();
        await startOnHome(page, server, tap.who);
        await tap.reach(page, server);
        const before = calls(server, tap.path);
        server.setReply(tap.path, reply.delay(400));

        await tap.tapTwice(page, server);
        await expect.poll(() => calls(server, tap.path)).toBe(before + 1);
        // Both taps have had their answers (and any follow-up timers) by now.
        await page.waitForTimeout(600);
        await page.clock.runFor(1000);
        expect(calls(server, tap.path), `requests to ${tap.path}`).toBe(before + 1);
        for (const path of tap.never ?? []) expect(calls(server, path), `requests to ${path}`).toBe(0);
        await tap.after?.(page, server);
        if (options.stays) expect(await activePage(page)).toBe(options.stays);
        else expect(await activePage(page)).not.toBeNull();
        expect(uncaught.errors).toEqual([]);
      });
    }
  });
}
