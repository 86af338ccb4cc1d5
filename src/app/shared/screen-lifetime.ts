import { DestroyRef, Injectable, Provider, inject } from '@angular/core';
import { ScreenTimers } from './timers';

/**
 * How a screen lives and ends. Every page (a root, pushed or modal page, and the root component)
 * provides one of its own with `provideScreenLifetime()`; the pieces the page provides and the
 * components inside it share it.
 *
 * - The screen's timed steps (`after`) belong to it: they wait while the page is covered
 *   (`suspend`, called from the page's `ionViewWillLeave`), run what fell due meanwhile as soon as
 *   it is on screen again (`resume`), and end with the page; a step asked for after the page has
 *   gone is never taken.
 * - No call is cancelled when the page goes: an answer that arrives later is still handled. What
 *   it would change only on the gone page may stop there (`live()`); what reaches beyond the page
 *   (a stored record, a toast on the next screen, a log-out) still happens.
 * - A step that must run even when the page has gone before it is armed with `afterEvenIfGone`,
 *   where the page arms it, with the reason beside it. It runs on the clock, covered or gone.
 * - The lifetime ends with the page's `DestroyRef`; a page may end it earlier with `end()`.
 */
@Injectable()
export class ScreenLifetime {
  private readonly timers = new ScreenTimers();
  private ended = false;
  private covered = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.end());
  }

  /** False once the page has gone. Bound, so that it can be handed on as it is. */
  readonly live = (): boolean => !this.ended;

  /** True while the page is there and not covered by another page. */
  readonly shown = (): boolean => !this.ended && !this.covered;

  /**
   * A step of the screen, due `ms` milliseconds from now: run then, or when the page is back on
   * screen if it fell due while covered; dropped when the page goes. Answers a way to call it off.
   */
  after(ms: number, run: () => void): () => void {
    return this.timers.after(ms, run);
  }

  /** A step that runs `ms` milliseconds from now whatever becomes of the page; answers a way to call it off. */
  afterEvenIfGone(ms: number, run: () => void): () => void {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  }

  /** The page is covered, or on its way out: its steps wait. */
  suspend(): void {
    this.covered = true;
    this.timers.suspend();
  }

  /** The page is on screen again: what fell due meanwhile runs now, in order. */
  resume(): void {
    if (this.ended) return;
    this.covered = false;
    this.timers.resume();
  }

  /** The page is gone: its steps are dropped, and later ones are never taken. */
  end(): void {
    this.ended = true;
    this.timers.end();
  }
}

/** The page's own lifetime, for its `providers`. */
export function provideScreenLifetime(): Provider {
  return ScreenLifetime;
}
