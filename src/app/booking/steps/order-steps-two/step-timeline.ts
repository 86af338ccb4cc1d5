import { Injectable, inject, signal } from '@angular/core';
import { BookingDay } from '../../wizard/booking-day';
import { BookingDraft } from '../../wizard/booking-draft';
import type { ChosenGoldTor } from '../../core/gold';
import { ModalCover } from '../../wizard/modal-cover';
import { BookingOutcome } from '../../outcome/booking-outcome';
import type { FreeTor } from '../../core/records';
import { SHORT_TITLES, StepKey, StepRows, applyReset, initialRows } from '../../core/timeline-steps';
import { Navigator } from '../../../navigation/navigator';
import { CLOSE_MODEL } from '../../../page-names';
import type { OptionsParams } from '../../../pages/show-options/show-options.page';

/** A modal's result counts only when it is present and is not the close value. */
function chosen(result: unknown): boolean {
  return result !== undefined && result !== null && result !== CLOSE_MODEL;
}

/**
 * The timeline of the step-by-step wizard: each step's row (shown, picked, its text and title),
 * the slot chosen in the last row, the option picker that every row opens, and `stateReset`,
 * which a new pick runs before it is applied.
 */
@Injectable()
export class StepTimeline {
  readonly rows = signal<StepRows>(initialRows());
  /** The slot picked in the time chooser (or the gold one). */
  readonly torselected_ = signal<FreeTor | ChosenGoldTor | null>(null);

  private readonly nav = inject(Navigator);
  private readonly cover = inject(ModalCover);
  private readonly draft = inject(BookingDraft);
  private readonly day = inject(BookingDay);
  private readonly outcome: BookingOutcome<unknown> = inject(BookingOutcome);

  patchRow(key: StepKey, patch: Partial<StepRows[StepKey]>): void {
    this.rows.update((rows) => ({ ...rows, [key]: { ...rows[key], ...patch } }));
  }

  /** The row holds a pick: its caption and the picked text. */
  pick(key: StepKey, name: string): void {
    this.patchRow(key, { pic: true, name, title: SHORT_TITLES[key] });
  }

  /** The slot row back to its question, with no slot chosen. */
  unpickTor(): void {
    this.patchRow('tor', { pic: false, name: '', title: 'order.picTor' });
  }

  /**
   * The rows below the step back to their question and hidden (with `include`, the day or slot
   * row itself too); a cleared day leaves the booking and hides the calendar prompt, a cleared
   * slot row forgets the slot. Answers for the earlier choice are dropped.
   */
  stateReset(key: StepKey | string, include: boolean): void {
    const { rows, clearsDate, clearsTor } = applyReset(this.rows(), key, include);
    this.rows.set(rows);
    if (clearsDate) {
      this.draft.clearDay();
      this.outcome.hideCalendar();
    }
    if (clearsTor) this.torselected_.set(null);
    if (key !== 'tor' || clearsDate) this.day.newChoice();
  }

  /** Opens the option picker over the cover (`bare`: without it); its pick, or null for none. */
  async chooser<T>(params: OptionsParams, bare = false): Promise<T | null> {
    const result = await this.cover.over(() => this.nav.openModal<unknown>('ShowOptionsPage', params), { bare });
    return chosen(result) ? (result as T) : null;
  }
}
