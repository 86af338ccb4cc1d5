import { Injectable, signal } from '@angular/core';
import { copyRecord } from '../../core/day-rules';
import { ChosenGoldTor, goldNumberText, goldOffer } from '../../core/gold';
import type { Employye, GoldTor, OrderObj, Treatment, WaitingListStatus } from '../../core/records';
import { goldSlots } from '../../core/replies';
import { isRecord } from '../../../shared/is-record';

/**
 * The gold appointments of the step-by-step wizard: the offer of a full day (the gold box with
 * its count line), the gold chooser's introduction, and the gold state once one is chosen, in
 * which the booking carries the gold appointment's treatment and keeps a copy of the one chosen
 * before (for the day step and the waiting list).
 */
@Injectable()
export class GoldState {
  readonly goldAppointments = signal<GoldTor[]>([]);
  /** The gold box is on the page; `showGoldAnimation` slides it in (true) or out. */
  readonly showGold = signal(false);
  readonly showGoldAnimation = signal(false);
  readonly goldNumberText = signal('');
  /** 2 while the gold chooser is open, which shows the introduction. */
  readonly goldModalStep = signal<1 | 2>(1);
  /** The booking carries a gold appointment's treatment. */
  isGold = false;
  /** The treatment chosen before the gold appointment. */
  tempTreatment: Treatment | null = null;

  /** A full day's check: its gold appointments, when there are any, are offered in the gold box. */
  offer(status: WaitingListStatus): void {
    const gold = goldOffer(goldSlots(status));
    if (gold.length === 0) return;
    this.goldNumberText.set(goldNumberText(gold.length));
    this.goldAppointments.set(gold);
    this.showGold.set(true);
    this.showGoldAnimation.set(true);
  }

  /** The box slides out. */
  close(): void {
    this.showGoldAnimation.set(false);
  }

  /** The box goes and the chooser opens with its introduction. */
  opening(): void {
    this.showGold.set(false);
    this.showGoldAnimation.set(false);
    this.goldModalStep.set(2);
  }

  closing(): void {
    this.goldModalStep.set(1);
  }

  /**
   * A gold appointment taken for the staff member: the chosen slot, and the treatment the
   * booking takes from it (null when it carries none).
   */
  take(gold: GoldTor, staff: Employye | null, current: Treatment | null): { slot: ChosenGoldTor; treatment: Treatment | null } {
    const slot: ChosenGoldTor = { ...gold, Employye: staff ?? undefined };
    this.tempTreatment = current ? copyRecord(current) : null;
    this.isGold = true;
    return { slot, treatment: isRecord(slot.Treatment) ? (slot.Treatment as Treatment) : null };
  }

  /** The gold state ends; the treatment chosen before it, for the booking to take back (null when none). */
  restore(): Treatment | null {
    if (!this.isGold || !this.tempTreatment) return null;
    this.isGold = false;
    return this.tempTreatment;
  }

  /** The booking a waiting-list join names: in the gold state, with the treatment chosen before. */
  joinOrder(order: OrderObj): OrderObj {
    return this.isGold && this.tempTreatment ? { ...order, Treatment: this.tempTreatment } : order;
  }
}
