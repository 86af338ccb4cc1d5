import { Injectable, inject, signal } from '@angular/core';
import { Navigator } from '../../../navigation/navigator';
import { CLOSE_MODEL } from '../../../page-names';
import { ScreenLifetime } from '../../../shared/screen-lifetime';
import type { MessageMode, PickerData } from '../../core/records';
import { SlideRows } from './slide-rows';

/** The dark band's heights: at rest under the header, and over the whole screen under a message. */
export const BAND_REST = '55px';
export const BAND_COVER = '110vh';
/** The white panel's height under the waiting-list sheet and under the date picker. */
export const SHEET_COVER = '320px';
export const PICKER_COVER = '80vh';
/** The message modal and the sheet open this long after their cover went up. */
const COVER_MS = 170;

/** When the swipe hints go before a message: at once, with the modal, or not at all. */
export type HintsBefore = 'now' | 'withModal' | 'no';

/**
 * The slide wizard's layers that dim the page while a modal is open (the dark band at the top,
 * the rising white panel, the 70% white layer) and the modals they go with: the message modal,
 * the waiting-list sheet and the date picker. One of them at a time (`busy`).
 */
@Injectable()
export class SlideLayers {
  readonly grayIn = signal(false);
  readonly grayAnimationLoad = signal('0');
  readonly whiteAnimationLoad = signal('0');
  readonly showModelOverly = signal(false);
  /** A message modal or the date picker is on its way or open. */
  busy = false;

  private readonly nav = inject(Navigator);
  private readonly screen = inject(ScreenLifetime);
  private readonly rows = inject(SlideRows);

  /** The band's entrance, 100 ms after the page loads. */
  enter(): void {
    this.screen.after(100, () => {
      this.grayIn.set(true);
      this.rest();
    });
  }

  rest(): void {
    this.grayAnimationLoad.set(BAND_REST);
  }

  /**
   * The band covers the screen and, 170 ms later, the message modal opens over it. When it
   * closes the band goes back to rest (`restAfterMs` later) and `then` runs. Nothing opens while
   * another modal is up.
   */
  message(popTo: MessageMode, Message: string, then: () => void, hints: HintsBefore = 'no', restAfterMs = 0): void {
    this.grayAnimationLoad.set(BAND_COVER);
    if (hints === 'now') this.rows.hideHints();
    if (this.busy) return;
    this.busy = true;
    this.screen.after(COVER_MS, () => {
      if (hints === 'withModal') this.rows.hideHints();
      void this.nav.openModal('MoreThenOneModelPage', { popTo, Message }).then(() => {
        this.busy = false;
        if (!this.screen.live()) return;
        if (restAfterMs > 0) this.screen.after(restAfterMs, () => this.rest());
        else this.rest();
        then();
      });
    });
  }

  /** The booking sheet over its cover, 170 ms after the cover went up; the cover goes when it closes. */
  sheet(params: Record<string, unknown>): Promise<unknown> {
    this.whiteAnimationLoad.set(SHEET_COVER);
    this.showModelOverly.set(true);
    return new Promise<unknown>((resolve) => {
      this.screen.after(COVER_MS, () => {
        void this.nav.openModal('NinjaEndPage', params).then(resolve, () => resolve(CLOSE_MODEL));
      });
    }).then((result) => {
      if (this.screen.live()) this.lowerCover();
      return result;
    });
  }

  /** The date picker over its cover, 50 ms after the cover went up; resolves with the picked day (null for none). */
  datePicker(pickerData: PickerData): Promise<Date | null> {
    this.busy = true;
    this.whiteAnimationLoad.set(PICKER_COVER);
    this.showModelOverly.set(true);
    return new Promise((resolve) => {
      this.screen.after(50, () => {
        this.rows.hideHints();
        void this.nav.openModal('PopDatePickerPage', { pickerData }).then((result) => {
          this.busy = false;
          if (!this.screen.live()) return;
          this.screen.after(50, () => {
            this.whiteAnimationLoad.set('0px');
            this.showModelOverly.set(false);
          });
          resolve(result instanceof Date && !Number.isNaN(result.getTime()) ? result : null);
        });
      });
    });
  }

  /** Lowers the sheet cover: the white panel at once, the white layer 200 ms later. */
  private lowerCover(): void {
    this.whiteAnimationLoad.set('0');
    this.screen.after(200, () => this.showModelOverly.set(false));
  }
}
