import { Injectable, computed, inject, signal } from '@angular/core';
import { BookingDay } from '../../wizard/booking-day';
import { BookingDraft } from '../../wizard/booking-draft';
import { ScreenLifetime } from '../../../shared/screen-lifetime';
import { ModalCover } from '../../wizard/modal-cover';
import { BookingOutcome, OutcomeSlot } from '../../outcome/booking-outcome';
import { WizardContext, wizardContext } from '../../wizard/wizard-context';
import { currentIsraelTime } from '../../core/day-rules';
import type { FreeTor, GoldTor, OrderObj, WaitingListStatus } from '../../core/records';
import { timeString } from '../../core/replies';
import { WizardTables } from '../../wizard/wizard-tables';
import { Navigator } from '../../../navigation/navigator';
import { isRecord } from '../../../shared/is-record';
import { GoldState } from './gold-state';
import { StepTimeline } from './step-timeline';

/**
 * The last step of the step-by-step wizard: the day's free slots in the time chooser, or on a full
 * day the waiting-list row and the gold offer; the booking of the slot taken, and the day's
 * waiting list.
 */
@Injectable()
export class SlotStep {
  /** Free slots are being fetched: the slot row shows its loading look. */
  readonly loadAppointment = signal(false);
  /** The waiting-list row stands in place of the slot row. */
  readonly showWaitingList = signal(false);

  private readonly nav = inject(Navigator);
  private readonly draft = inject(BookingDraft);
  private readonly screen = inject(ScreenLifetime);
  private readonly day = inject(BookingDay);
  private readonly tables = inject(WizardTables);
  private readonly timeline = inject(StepTimeline);
  private readonly cover = inject(ModalCover);
  private readonly gold = inject(GoldState);
  private readonly outcome: BookingOutcome<WizardContext> = inject(BookingOutcome);

  readonly showConfirmRow = computed(
    () => !this.showWaitingList() && !!this.timeline.torselected_() && !this.loadAppointment() && this.timeline.rows().tor.active,
  );

  /** The day's free slots: the time chooser, or the waiting-list row and the gold offer of a full day. */
  async getAvailable(): Promise<void> {
    const order = this.draft.OrderObj();
    if (!order) return;
    const query = this.day.newChoice();
    this.showWaitingList.set(false);
    this.loadAppointment.set(true);
    const found = await this.day.askHours(order, query);
    // After a failure the slot row keeps its loading look until the next query: no hour can be chosen meanwhile.
    if (found === 'stale' || found === 'failed') return;
    this.loadAppointment.set(false);
    if (found === 'free') {
      void this.toSelectTor();
      return;
    }
    this.showFullDay();
    const status = await this.checkWaitingList(query);
    if (status) this.gold.offer(status);
  }

  /** The slots again after a booking attempt, without opening the chooser. */
  async reloadTorim(): Promise<void> {
    this.timeline.unpickTor();
    this.timeline.torselected_.set(null);
    this.showWaitingList.set(false);
    const order = this.draft.OrderObj();
    if (!order || !this.draft.dateObj()) return;
    const query = this.day.newChoice();
    const found = await this.day.askHours(order, query);
    if (found === 'stale' || found === 'failed') return;
    this.cover.grayAnimationLoad.set('0');
    if (found === 'free') return;
    this.showFullDay();
    await this.checkWaitingList(query);
  }

  private showFullDay(): void {
    this.timeline.patchRow('tor', { active: true });
    this.showWaitingList.set(true);
  }

  /** The day's waiting-list check; sets the standing and the row's heading. Null on failure or a stale reply. */
  private async checkWaitingList(query: number): Promise<WaitingListStatus | null> {
    const order = this.draft.OrderObj();
    const user = await this.draft.user();
    if (!order || !user) return null;
    const status = await this.day.checkStanding(order, user, query);
    if (status) this.day.showPanelText(this.day.existInWaitingList());
    return status;
  }

  /** Checks the waiting list, then opens the time chooser; its waiting-list tile joins or leaves. */
  async toSelectTor(): Promise<void> {
    if (this.cover.open || !this.screen.live() || this.loadAppointment()) return;
    const rows = this.timeline.rows();
    const remembered = rows.tor.pic ? rows.tor.name : null;
    if (remembered !== null) this.timeline.unpickTor();
    this.loadAppointment.set(true);
    const query = this.day.choice;
    const status = await this.checkWaitingList(query);
    if (!this.day.isCurrent(query)) return;
    this.loadAppointment.set(false);
    if (remembered !== null) this.timeline.pick('tor', remembered);
    if (!status) return;
    this.timeline.patchRow('tor', { active: true });
    const params = { header: this.draft.text('order.picTor'), list: this.day.listTorim(), wl: status };
    const result = await this.timeline.chooser<FreeTor | 'toWL'>({ ...params, listOf: 'Tor' });
    if (result === null || !this.screen.live()) return;
    if (result === 'toWL') void this.addToWaitingList();
    else if (isRecord(result)) this.take(result as FreeTor);
  }

  /** The gold chooser, from the gold box: a gold appointment is booked with its own treatment. */
  async toSelectGold(): Promise<void> {
    if (this.cover.locked()) return;
    this.gold.opening();
    this.timeline.patchRow('tor', { pic: false, name: '', title: 'order.picTor', active: true });
    this.cover.whiteAnimationLoad.set('79vh');
    const params = { header: this.draft.text('order.picTor'), list: this.gold.goldAppointments() };
    const picked = await this.timeline.chooser<GoldTor>({ ...params, listOf: 'Gold' });
    this.gold.closing();
    this.cover.whiteAnimationLoad.set('0');
    if (!isRecord(picked) || !this.screen.live()) return;
    const { slot, treatment } = this.gold.take(picked as GoldTor, this.draft.employye(), this.draft.treatment());
    if (treatment) this.draft.patch({ Treatment: treatment });
    this.take(slot);
  }

  /** The slot chosen: its time in the row, and its booking. */
  private take(slot: FreeTor): void {
    this.timeline.torselected_.set(slot);
    this.timeline.pick('tor', timeString(slot.DateAndHour));
    void this.book(slot);
  }

  /** Books a slot (a free one, a gold one or the freed one): its sheet, its request and its result. */
  book(slot: OutcomeSlot): Promise<void> {
    if (this.cover.open || !this.screen.live()) return Promise.resolve();
    return this.outcome.choose(slot, this.bookingContext());
  }

  /** The texts' context of a booking, once the stored customer is read. */
  private async bookingContext(): Promise<WizardContext | null> {
    const user = await this.draft.user();
    const order = this.draft.OrderObj();
    if (!this.screen.live() || !user || !order) return null;
    return wizardContext(this.draft.textContext(order), order, this.tables.branches(), currentIsraelTime());
  }

  /** Leaves the day's waiting list, or joins it with the times of day chosen in the sheet. */
  async addToWaitingList(): Promise<void> {
    if (this.cover.locked() || this.day.changingList()) return;
    const sheet = (params: Record<string, unknown>) =>
      this.cover.over(() => this.nav.openModal('NinjaEndPage', params, { delay: 170 }), { panel: '320px', lowerAfterMs: null });
    await this.day.addToWaitingList(sheet, (order: OrderObj) => this.gold.joinOrder(order));
    if (this.screen.live()) this.cover.whiteAnimationLoad.set('0');
  }
}
