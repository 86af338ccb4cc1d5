import { Injectable, inject, signal } from '@angular/core';
import { Navigator } from '../../navigation/navigator';
import { ScreenLifetime } from '../../shared/screen-lifetime';
import { BookingDraft } from './booking-draft';
import { BookingOutcome } from '../outcome/booking-outcome';
import type { MessageMode, Treatment } from '../core/records';

/** How a modal goes over the cover. */
export interface CoverOptions {
  /** The white panel's height under the modal; without one the panel stays as it is. */
  panel?: string;
  /** The panel goes back to `rest` this long after the modal closed (0: at once); null leaves it to the caller. */
  lowerAfterMs?: number | null;
  /** The panel's height at rest. */
  rest?: string;
  /** The layer and the header stay as they are (a modal with a cover of its own, or none). */
  bare?: boolean;
  /** Runs when the modal has closed, before the panel goes down. */
  closed?: () => void;
}

/**
 * The cover of a timeline wizard's modals (step-by-step and custom): a translucent layer over the
 * timeline with the header behind it, the white panel that rises from the bottom under a sheet or
 * the date picker, and the dark cover that slides down over the screen under a message. One modal
 * at a time: while one is open or on its way (`open`), and while the booking's sheet, request or
 * refusal is up, no other opens.
 */
@Injectable()
export class ModalCover {
  readonly showModelOverly = signal(false);
  /** "-1" while the layer is up: the header goes behind it. */
  readonly headerZindex = signal('0');
  readonly whiteAnimationLoad = signal('0');
  /** The dark cover's height: "110vh" under a message. */
  readonly grayAnimationLoad = signal('0');
  /** A modal of the page is open or on its way. */
  open = false;

  private readonly nav = inject(Navigator);
  private readonly screen = inject(ScreenLifetime);
  private readonly draft = inject(BookingDraft);
  private readonly outcome: BookingOutcome<unknown> = inject(BookingOutcome);

  /** A tap opens nothing now. */
  locked(): boolean {
    return this.open || this.outcome.blocking() || !this.screen.live();
  }

  /**
   * Shows the modal `show` opens over the cover and takes the cover away when it closes;
   * resolves with the modal's result, or undefined when nothing could open.
   */
  async over<T>(show: () => Promise<T>, options: CoverOptions = {}): Promise<T | undefined> {
    if (this.locked()) return undefined;
    const { panel, lowerAfterMs = 0, rest = '0', bare = false, closed } = options;
    this.open = true;
    if (panel) this.whiteAnimationLoad.set(panel);
    if (!bare) this.raise(true);
    try {
      return await show();
    } catch (err) {
      console.error('booking: a modal could not be shown', err);
      return undefined;
    } finally {
      this.open = false;
      if (!bare) this.raise(false);
      closed?.();
      if (panel && lowerAfterMs !== null) {
        if (lowerAfterMs > 0) this.screen.after(lowerAfterMs, () => this.whiteAnimationLoad.set(rest));
        else this.whiteAnimationLoad.set(rest);
      }
    }
  }

  /** The category step's option picker over the cover: the category picked, or null. */
  chooseCategory(list: readonly string[]): Promise<string | null> {
    return this.chooseFrom(list, 'order.picCategories', 'Category');
  }

  /** The treatment step's option picker over the cover: the treatment picked, or null. */
  chooseTreatment(list: readonly Treatment[]): Promise<Treatment | null> {
    return this.chooseFrom(list, 'order.picTre', 'Treatment');
  }

  /**
   * The option picker over the cover with a list and its heading; the item picked, or null for a
   * close, for anything the list does not hold, and on a page that has gone meanwhile.
   */
  private async chooseFrom<T>(list: readonly T[], headerKey: string, listOf: 'Category' | 'Treatment'): Promise<T | null> {
    const result = await this.over(() => this.nav.openModal<unknown>('ShowOptionsPage', { header: this.draft.text(headerKey), list, listOf }));
    return this.screen.live() && list.includes(result as T) ? (result as T) : null;
  }

  /**
   * The dark cover slides down and, 170 ms later, the message modal opens over it; when it closes
   * the cover goes back to `rest`. `covering` gives the page's own look to the cover while it is
   * down. Resolves with the modal's result.
   */
  message(popTo: MessageMode, Message: string, rest: string, covering: (down: boolean) => void): Promise<unknown> {
    const show = () => {
      this.grayAnimationLoad.set('110vh');
      covering(true);
      return this.nav.openModal('MoreThenOneModelPage', { popTo, Message }, { delay: 170 });
    };
    const closed = () => {
      this.grayAnimationLoad.set(rest);
      covering(false);
    };
    return this.over(show, { bare: true, closed });
  }

  private raise(up: boolean): void {
    this.showModelOverly.set(up);
    this.headerZindex.set(up ? '-1' : '0');
  }
}
