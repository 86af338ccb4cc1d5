import { Injectable, inject, signal } from '@angular/core';
import { BookingDay } from '../../wizard/booking-day';
import { BookingDraft } from '../../wizard/booking-draft';
import { waitingListTile } from '../../core/waiting-list';
import type { WaitingListTile } from './hour-row.component';
import { SlideLayers } from './slide-layers';
import { SlideRows } from './slide-rows';

/**
 * The hour step of the slide wizard: the hour row with its spinner while the day's free hours
 * load, the waiting-list tile at its end, and the waiting-list panel of a full day. The hours and
 * the customer's standing come from the page's `BookingDay`.
 */
@Injectable()
export class SlideHours {
  private readonly day = inject(BookingDay);
  private readonly draft = inject(BookingDraft);
  private readonly rows = inject(SlideRows);
  private readonly layers = inject(SlideLayers);

  /** The tile's lines; empty until the first check of a day with free hours. */
  readonly tile = signal<WaitingListTile>({ top: '', but: '' });
  readonly showWaitingList = signal(false);
  readonly showTorSpinner = signal(false);

  /** The spinner and the panel go (a new choice above the hour step). */
  clear(): void {
    this.showTorSpinner.set(false);
    this.showWaitingList.set(false);
  }

  /**
   * Asks the day's free hours: the hour row with them, or on a full day the waiting-list panel.
   * `again` is the query after a booking attempt: the band returns to rest, and the tile keeps
   * its lines.
   */
  async ask(again: boolean): Promise<void> {
    const order = this.draft.OrderObj();
    if (!order) return;
    const choice = this.day.choice;
    if (!again) this.rows.setActive('tor', false);
    this.showWaitingList.set(false);
    this.rows.setIndex('tor', null);
    this.showTorSpinner.set(true);
    const found = await this.day.askHours(order, choice);
    if (found === 'stale') return;
    if (found === 'failed') {
      this.showTorSpinner.set(false);
      return;
    }
    if (again) this.layers.rest();
    if (found === 'free') {
      this.showTorSpinner.set(false);
      this.rows.setActive('tor', true);
      this.rows.hint('Tor');
      if (!again) void this.check(choice, false, true);
      return;
    }
    if (again) {
      this.rows.setActive('tor', false);
      this.showWaitingList.set(true);
      this.showTorSpinner.set(false);
    }
    void this.check(choice, true, !again);
  }

  /** The customer's standing on the day's list: the tile's lines, and on a full day the panel. */
  private async check(choice: number, fullDay: boolean, tile: boolean): Promise<void> {
    const order = this.draft.OrderObj();
    const user = this.draft.userDetails;
    const status = order && user ? await this.day.checkStanding(order, user, choice) : null;
    if (order && user && !this.day.isCurrent(choice)) return;
    if (fullDay) this.showTorSpinner.set(false);
    if (!status) return;
    const listed = this.day.existInWaitingList();
    if (tile) this.setTile(listed);
    if (fullDay) {
      this.rows.setActive('tor', false);
      this.day.showPanelText(listed);
      this.showWaitingList.set(true);
    }
  }

  /** The tile's and the panel's action: leave the list, or choose the times of day in the sheet and join. */
  async joinOrLeave(): Promise<void> {
    const listed = await this.day.addToWaitingList((params) => this.layers.sheet(params));
    if (listed !== null) this.setTile(listed);
  }

  private setTile(listed: boolean): void {
    const keys = waitingListTile(listed);
    this.tile.set({ top: this.draft.text(keys.title), but: this.draft.text(keys.but) });
  }
}
