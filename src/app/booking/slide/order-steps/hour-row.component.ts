/*
 * Draws the hour step purely from its inputs and reports taps through two outputs, keeping no
 * selection or loading state of its own. The slots and the panel's title are read from the
 * injected `BookingDay`, while the parent decides which of the three independent blocks show. A
 * tap changes nothing here until the parent passes new inputs back.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { BookingDay } from '../../wizard/booking-day';
import type { FreeTor } from '../../core/records';
import { timeString } from '../../core/replies';
import { SlideRowComponent } from './slide-row.component';

/** The waiting-list tile's two lines. */
export interface WaitingListTile {
  /**
   * Both lines arrive translated: `SlideHours.setTile` looks the texts up first, so the template
   * prints them without the pipe.
   */
  top: string;
  but: string;
}

/**
 * The last row of the slide wizard: the free hours of the chosen day (business time, from the
 * page's `BookingDay`) ending with the waiting-list tile, the spinner while they load, and the
 * waiting-list panel of a full day.
 */
@Component({
  selector: 'hour-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, TranslatePipe, SlideRowComponent],
  template: `
    @if (showSpinner()) {
      <ion-spinner class="tor-spinner" name="crescent" />
    }
    @if (show()) {
      <section slide-row class="tor-row" heading="order.picTor" [hint]="swipe()">
        <div class="chips">
          @for (slot of day.listTorim(); track $index) {
            <button type="button" class="chip tor-chip" [class.chosen]="chosenIndex() === $index" (click)="pick.emit({ slot, index: $index })">
              {{ hour(slot) }}
            </button>
          }
          <button type="button" class="chip wl-tile" (click)="waitingList.emit()">
            <span class="wl-top">{{ tile().top }}</span>
            <span class="wl-but">{{ tile().but }}</span>
          </button>
        </div>
      </section>
    }
    @if (showWaitingList()) {
      <section class="wl-panel animated fadeIn">
        <p class="wl-title server-text">{{ day.waitingListTitle() }}</p>
        <button type="button" class="wl-click" (click)="waitingList.emit()">{{ 'order.clickHere' | translate }}</button>
      </section>
    }
  `,
})
export class HourRowComponent {
  protected readonly day = inject(BookingDay);

  readonly show = input(false);
  /**
   * Position in `day.listTorim()`, null for no choice; 0 is the first chip, hence the strict
   * comparison. A reloaded list would shift its meaning, so `SlideHours.ask` resets it to null
   * first.
   */
  readonly chosenIndex = input<number | null>(null);
  readonly swipe = input(false);
  readonly tile = input<WaitingListTile>({ top: '', but: '' });
  readonly showSpinner = input(false);
  /**
   * Does not exclude `show`: the caller has to turn the hour row off itself, as `SlideHours.check`
   * does for a full day.
   */
  readonly showWaitingList = input(false);

  readonly pick = output<{ slot: FreeTor; index: number }>();
  /**
   * Shared by tile and panel and carries no value, so the listener works out whether to join or
   * leave.
   */
  readonly waitingList = output<void>();

  protected hour(slot: FreeTor): string {
    return timeString(slot?.DateAndHour);
  }
}
