/*
 * Renders the hours it is given and sends taps back, keeping no state of its own. The spinner, the
 * row and the waiting-list panel have separate flags, so the parent has to lower one when it
 * raises another. The chosen hour is a position in the list, and the parent hands it back after a
 * tap to mark the chip.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import type { FreeTor } from '../../booking/records';
import { timeString } from '../../booking/replies';

/**
 * The last row of the slide wizard: the free hours of the chosen day (business time) ending with
 * the waiting-list tile, the spinner while they load, and the waiting-list panel of a full day.
 */
@Component({
  selector: 'hour-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, TranslatePipe],
  template: `
    @if (showSpinner()) {
      <ion-spinner class="tor-spinner" name="crescent" />
    }
    @if (show()) {
      <section class="step-row tor-row">
        <h3 class="row-title">{{ 'order.picTor' | translate }}</h3>
        @if (swipe()) {
          <div class="swipe-hint"><img src="assets/imgs/swipe-helper-x2-speed.gif" alt="" /></div>
        }
        <div class="chips">
          @for (slot of slots(); track $index) {
            <button type="button" class="chip tor-chip" [class.chosen]="chosenIndex() === $index" (click)="pick.emit({ slot, index: $index })">
              {{ hour(slot) }}
            </button>
          }
          <button type="button" class="chip wl-tile" (click)="waitingList.emit()">
            <span class="wl-top">{{ wlTopTitle() }}</span>
            <span class="wl-but">{{ wlBut() }}</span>
          </button>
        </div>
      </section>
    }
    @if (showWaitingList()) {
      <section class="wl-panel animated fadeIn">
        <p class="wl-title server-text">{{ waitingListTitle() }}</p>
        <button type="button" class="wl-click" (click)="waitingList.emit()">{{ 'order.clickHere' | translate }}</button>
      </section>
    }
  `,
})
export class HourRowComponent {
  readonly show = input(false);
  readonly slots = input<FreeTor[]>([]);
  /**
   * Compared with the chip's position, so null and -1 both leave every chip unmarked.
   */
  readonly chosenIndex = input<number | null>(null);
  readonly swipe = input(false);
  /**
   * This line and the next are ready texts for the tile, which stands after the hours even when
   * the list is empty.
   */
  readonly wlTopTitle = input('');
  readonly wlBut = input('');
  readonly showSpinner = input(false);
  readonly showWaitingList = input(false);
  readonly waitingListTitle = input('');

  /**
   * Sends the position along with the slot, because the parent marks the choice by index and the
   * chips are tracked by index too.
   */
  readonly pick = output<{ slot: FreeTor; index: number }>();
  /**
   * Shared by the tile and the panel's button; the parent cannot tell from the event which of them
   * was tapped.
   */
  readonly waitingList = output<void>();

  /**
   * Tolerates an empty entry in the list: the optional access hands timeString undefined instead
   * of throwing during rendering.
   */
  protected hour(slot: FreeTor): string {
    return timeString(slot?.DateAndHour);
  }
}
