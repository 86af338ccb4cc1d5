import { Injectable, Provider, inject, signal } from '@angular/core';
import { Navigator, forwardTransition } from '../../navigation/navigator';
import { ScreenLifetime, provideScreenLifetime } from '../screen-lifetime';

/** The bands come down this long after an end page opens. */
export const BANDS_DOWN_MS = 100;

/**
 * An end page of a flow (a booking made, an appointment cancelled): its bands come down 100 ms
 * after it opens, and its button leads home. Provided by the page with `provideEndPage`.
 */
@Injectable()
export class EndPage {
  private readonly nav = inject(Navigator);
  private readonly screen = inject(ScreenLifetime);

  readonly bandsDown = signal(false);

  /** The page has opened. */
  open(): void {
    this.screen.after(BANDS_DOWN_MS, () => this.bandsDown.set(true));
  }

  /** The button: the home screen as root. */
  home(): void {
    void this.nav.setRoot('HomePage', {}, forwardTransition);
  }
}

/** The end page's lifetime and its timing, for its `providers`. */
export function provideEndPage(): Provider[] {
  return [provideScreenLifetime(), EndPage];
}
