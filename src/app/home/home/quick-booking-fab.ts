import { Injectable, inject, signal } from '@angular/core';
import { Navigator } from '../../navigation/navigator';
import { Constants } from '../../shared/constants';
import { ScreenLifetime } from '../../shared/screen-lifetime';

/**
 * The home screen's quick-booking button in its corner: its entrance with the explanation (the
 * first time in the run), and the tap that grows it over the screen while the quick-booking modal
 * opens. Provided by the home page, on its screen lifetime.
 */
@Injectable()
export class QuickBookingFab {
  private readonly nav = inject(Navigator);
  private readonly screen = inject(ScreenLifetime);
  private opening = false;

  readonly fabBut = signal(false);
  readonly fabExpShow = signal(false);
  readonly showExplanation = signal(false);
  readonly showExplanationText = signal(false);
  readonly explanationTextOut = signal(false);
  readonly fabImg = signal<'none' | 'block'>('none');
  readonly rippling = signal(false);
  readonly ripplOpen = signal(false);

  /** The button's entrance for a customer; a visitor gets no button. */
  showFastOrderFab(userExist: boolean): void {
    if (!userExist) {
      this.fabExpShow.set(false);
      this.fabBut.set(false);
      return;
    }
    if (!Constants.popNinja) {
      Constants.popNinja = true;
      this.fabExpShow.set(true);
    } else {
      this.fabExpShow.set(false);
    }
    this.screen.after(3300, () => this.fabBut.set(true));
    this.screen.after(4000, () => this.showExplanation.set(true));
    this.screen.after(4300, () => {
      this.fabImg.set('block');
      this.showExplanationText.set(true);
    });
    this.screen.after(11600, () => this.explanationTextOut.set(true));
    this.screen.after(12000, () => {
      this.showExplanation.set(false);
      this.showExplanationText.set(false);
      this.fabImg.set('none');
    });
  }

  ripple(): void {
    if (this.opening) return;
    this.opening = true;
    if (this.ripplOpen()) {
      this.screen.after(600, () => this.ripplOpen.set(false));
    } else {
      this.ripplOpen.set(true);
    }
    this.rippling.set(true);
    void this.nav.openModal('NinjaModelPage', {}, { delay: 370 }).finally(() => {
      this.opening = false;
      this.rippling.set(false);
      this.screen.after(900, () => this.ripplOpen.set(false));
    });
  }
}
