import type { Locator, Page } from '@playwright/test';
import type { ReplySpec, RunningServer } from '../../server/src/server';
import { activePage, expect, reply, test } from './fixtures';
import { Who, calls, startOnHome, watchUncaught } from './robustness';

/* The double-tap table, shared by the files of every area. */

export interface Tap {
  name: string;
  who: Who;
  /** The endpoint the button asks; the server answers it a little late, so the first tap is still on its way. */
  path: string;
  /** The late answer; by default the server's own, 400 ms late. */
  lateAnswer?(server: RunningServer): ReplySpec;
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
        server.setReply(tap.path, tap.lateAnswer?.(server) ?? reply.delay(400));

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

/** A finger's tap at the middle of where `target` is drawn, on whatever lies on top there. */
export async function tapWhereItIs(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A refusal of the booking that offers to replace `held`, given `ms` late: the answer is still on its way for a while. */
export function lateRefusal(held: Record<string, unknown>, ms = 3000): ReplySpec {
  return reply.delay(ms, reply.value({ obj: held, to: 'forward', message: 'כבר יש לך תור השבוע' }));
}
