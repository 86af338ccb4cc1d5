import type { Page } from '@playwright/test';

/** Stops the page's clock a moment from now; from then on only `advance` moves it. */
export async function freeze(page: Page): Promise<void> {
  // The page's clock runs on while the time is read; a busy machine may need another try.
  for (let tries = 0; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (err) {
      if (tries >= 5) throw err;
    }
  }
}

/** Moves the stopped clock on in small steps, so that replies and redraws get their turn. */
export async function advance(page: Page, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += 100) await page.clock.runFor(Math.min(100, ms - done));
}

/** Moves the stopped clock until `ready` holds; answers how long that took (to 100 ms). */
export async function advanceUntil(page: Page, ready: () => Promise<boolean>, maxMs = 15_000): Promise<number> {
  for (let spent = 0; spent <= maxMs; spent += 100) {
    if (await ready()) return spent;
    await page.clock.runFor(100);
  }
  throw new Error(`not ready after ${maxMs} ms`);
}

/**
 * Moves the stopped clock in steps of `stepMs` until `ready` holds. The bound is real time, not a
 * number of steps: a reply or a page's code that arrives late on a busy machine still gets its turn,
 * and the clock never moves on once `ready` holds.
 */
export async function stepUntil(page: Page, ready: () => Promise<boolean>, stepMs: number, realMs = 15_000): Promise<void> {
  const deadline = Date.now() + realMs;
  while (!(await ready())) {
    if (Date.now() > deadline) throw new Error(`not ready after ${realMs} ms of real time`);
    await page.clock.runFor(stepMs);
  }
}
