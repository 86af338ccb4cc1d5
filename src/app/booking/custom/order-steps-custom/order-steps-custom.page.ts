import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomRows, INITIAL_ROWS, afterPic, categoryPicked, resetSec, treatmentPicked } from '../custom-rows';
import {
  SLOT_LIST_HEADER,
  arrivalLabel,
  listedWithSomeone,
  slotTreatment,
  slotsWithStaff,
  staffOfSlot,
  uniquePairs,
  waitingListTitleOfDay,
} from '../custom-wizard';
import { getDay_ } from '../../core/day-labels';
import { currentIsraelTime } from '../../core/day-rules';
import { FreedSlotCardComponent } from '../../wizard/freed-slot-card.component';
import { wizardProviders, wizardStart } from '../../wizard/wizard-start';
import { BookingDraft } from '../../wizard/booking-draft';
import { BookingDay } from '../../wizard/booking-day';
import { CUSTOM_WAITING_LIST } from '../custom-waiting-list';
import { ModalCover } from '../../wizard/modal-cover';
import { BookingOutcome } from '../../outcome/booking-outcome';
import { BookingOutcomePanelsComponent } from '../../outcome/outcome-panels.component';
import { CUSTOM_OUTCOME, CustomContext } from '../custom-outcome';
import type { FreeTor, OrderObj, TimeOfDay, listordersteps } from '../../core/records';
import { timeString } from '../../core/replies';
import { dayRowDate, dayRowLabel, dayRowTexts, dayRowValue } from '../../core/timeline-steps';
import { readWindowChoice } from '../../core/waiting-list';
import { Navigator, forwardTransition } from '../../../navigation/navigator';
import { LoginServiceProvider } from '../../../services/login-service';
import { MainServiceProvider } from '../../../services/main-service';
import type { LocalUser, PushOpenedData } from '../../../services/records';
import { Constants } from '../../../shared/constants';
import { HeaderComponent } from '../../../shared/header/header.component';
import { ScreenLifetime } from '../../../shared/screen-lifetime';
import { CustomTables } from './custom-tables';
import { CustomTimelineComponent } from './custom-timeline.component';
import { isRecord } from '../../../shared/is-record';
import { textOf } from '../../../shared/text';

/**
 * The custom booking wizard: day first over the whole staff, then category, treatment and the
 * arrival windows, then the free slots of every staff member who gives the treatment that day;
 * the slot taken fixes the staff member. Opened from a push it offers the freed slot instead.
 */
@Component({
  selector: 'page-order-steps-custom',
  templateUrl: './order-steps-custom.page.html',
  styleUrl: './order-steps-custom.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [...wizardProviders(CUSTOM_WAITING_LIST, CUSTOM_OUTCOME), ModalCover, CustomTables],
  imports: [HeaderComponent, IonContent, TranslatePipe, CustomTimelineComponent, BookingOutcomePanelsComponent, FreedSlotCardComponent],
})
export class OrderStepsCustomPage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  /** The booking of the slot taken, from its sheet to its closed result. */
  protected readonly outcome: BookingOutcome<CustomContext> = inject(BookingOutcome);

  readonly fromPushOpened = input<boolean | undefined>(undefined);
  readonly PushOpenedData = input<PushOpenedData | null | undefined>(undefined);

  private readonly screen = inject(ScreenLifetime);
  /** The booking under construction, with the stored customer, the language and the catalogs. */
  private readonly draft = inject(BookingDraft);
  /** The chosen day: its choice count, the booked staff member's hours, the waiting list. */
  private readonly day = inject(BookingDay);
  /** The layer, header stacking and panels under this page's modals. */
  protected readonly cover = inject(ModalCover);
  /** The booking tables and what each step offers of them. */
  private readonly tables = inject(CustomTables);
  /** The wizard's first load, or its landing on a push's freed slot. */
  private readonly start = wizardStart();
  /** Business "now" of this load; the date picker takes a fresh one each time it opens. */
  private now: Date = currentIsraelTime();

  /* ---------------------------------------------------------------- loaded records */
  /** The stored customer the page books for, once read. */
  protected get userDetails(): LocalUser | null {
    return this.draft.userDetails;
  }
  protected readonly OrderObj = this.draft.OrderObj;
  private fromPushOpenedData: PushOpenedData | null = null;
  protected readonly pushMode = signal(false);

  /* ---------------------------------------------------------------- timeline */
  protected readonly rows = signal<CustomRows>({ ...INITIAL_ROWS });
  protected readonly loadAppointment = signal(false);
  protected readonly waitingListTitle = this.day.waitingListTitle;
  private ArrivalTimeSelected: TimeOfDay[] = [];

  /* ---------------------------------------------------------------- screen */
  protected readonly blackAnimation = signal(false);
  /** What the push landing came to: the freed slot with its booking, or the caught panel. */
  protected readonly freedSlot = this.start.freedSlot;
  protected readonly LastTorObj = this.start.LastTorObj;

  /** The day row's value: its label, ", " and the day's "dd/MM". */
  protected readonly dayText = computed(() => {
    this.draft.currentLang();
    return dayRowValue(this.draft.dateObj(), dayRowTexts(this.draft.lookup), this.now);
  });

  protected readonly lastTorDay = computed(() => {
    this.draft.currentLang();
    const slot = this.LastTorObj();
    return slot ? this.getDay_(slot.DateAndHour) : '';
  });

  ngOnInit(): void {
    Constants.HomePageData.CurrentPage = 'OrderStepsPage';
    this.screen.after(100, () => {
      this.blackAnimation.set(true);
      this.cover.grayAnimationLoad.set('55px');
    });
    const push = this.fromPushOpened() === true;
    this.pushMode.set(push);
    this.outcome.follow({ reset: () => this.rows.update((r) => resetSec(r, 'Day')), reload: () => void this.reloadTorim() });
    if (push) this.outcome.landedFromPush();
    if (push) void this.pushLanding();
    else void this.normalStart();
    void this.draft.readLanguage();
  }

  /* ================================================================ start */

  /** The stored customer, when it is one the page can book for. */
  private readUser(): Promise<LocalUser | null> {
    return this.draft.readUser((user) => isRecord(user) && typeof user._id === 'string');
  }

  private async normalStart(): Promise<void> {
    const user = await this.readUser();
    void this.login.showSwipeAnimation().catch(() => false);
    if (!user || !this.screen.live()) return;
    await this.start.loadTables(user._id, (tables) => this.showTables(tables));
  }

  /** Shows the tables; false when they offer nothing to book. */
  private showTables(tables: listordersteps): boolean {
    // No reply that can be read, or nobody left to book with.
    if (!this.tables.take(tables)) return false;
    this.rows.update((r) => resetSec(r, 'Branch'));
    void this.toSelectDay_();
    return true;
  }

  private async pushLanding(): Promise<void> {
    const data = this.PushOpenedData();
    this.fromPushOpenedData = isRecord(data) ? data : {};
    await this.readUser();
    if (!this.screen.live()) return;
    await this.start.landOnFreedSlot(this.fromPushOpenedData);
  }

  /* ================================================================ day, category, treatment */

  protected async toSelectDay_(): Promise<void> {
    const order = this.OrderObj();
    if (!order || this.cover.locked()) return;
    this.rows.update((r) => ({ ...r, showDaySec: true }));
    this.now = currentIsraelTime();
    const pickerData = this.tables.pickerData(order, this.now);
    const result = await this.cover.over(() => this.nav.openModal('PopDatePickerPage', { pickerData }, { delay: 50 }), {
      panel: '400px',
      lowerAfterMs: 50,
    });
    if (!this.screen.live() || !(result instanceof Date) || Number.isNaN(result.getTime())) return;
    // The picked day at the time of day of the pick, not of the picker's opening.
    const day = this.tables.chooseDay(result, currentIsraelTime());
    if (!day) {
      this.draft.toast('team.OpsError');
      return;
    }
    this.day.newChoice();
    this.loadAppointment.set(false);
    this.OrderObj.update((o) => (o ? { ...o, DateObj: day } : o));
    this.rows.update((r) => ({ ...resetSec(afterPic({ ...r, showWaitingList: false, datePic: true }, 'date'), 'Day'), showCatSec: true }));
    this.showCategories();
  }

  private showCategories(): void {
    if (this.tables.categories().length === 0) {
      this.rows.update((r) => ({ ...r, catExist: false, showTreSec: true }));
      this.selectCategory('all');
      return;
    }
    this.rows.update((r) => ({ ...r, catExist: true }));
    void this.toSelectCategory();
  }

  protected async toSelectCategory(): Promise<void> {
    const result = await this.cover.chooseCategory(this.tables.tempCategoriesList);
    if (result === null) return;
    this.rows.update((r) => categoryPicked(r, result));
    this.selectCategory(result);
  }

  private selectCategory(category: string): void {
    this.rows.update((r) => ({ ...r, showTorSec: false, showWaitingList: false }));
    this.showTreatmets(category);
  }

  private showTreatmets(category: string): void {
    this.tables.treatments(category);
    this.rows.update((r) => ({ ...r, showTreSec: true }));
    void this.toSelectTreatment();
  }

  protected async toSelectTreatment(): Promise<void> {
    const treatment = await this.cover.chooseTreatment(this.tables.tempTreatmentList);
    if (treatment === null) return;
    this.rows.update((r) => treatmentPicked(r, textOf(treatment.Name)));
    this.OrderObj.update((o) => (o ? { ...o, Treatment: treatment } : o));
    void this.selectArrivalTime();
  }

  protected async selectArrivalTime(): Promise<void> {
    if (this.cover.locked() || !this.OrderObj()) return;
    this.rows.update((r) => ({ ...r, showArrivalTimeSec: true }));
    const result = await this.cover.over(() => this.nav.openModal('NinjaEndPage', { toShow: 'chooseArrivalTime' }, { delay: 170 }), {
      panel: '320px',
      closed: () => this.rows.update((r) => resetSec(r, 'ArrivalTime')),
    });
    const times = readWindowChoice(result);
    if (!this.screen.live() || !times) return;
    this.OrderObj.update((o) => (o ? { ...o, ListEmployyes: this.tables.pairsOf(o.Treatment) } : o));
    this.ArrivalTimeSelected = times;
    this.rows.update((r) => ({
      ...r,
      TorSelectedName: '',
      appointmentPic: false,
      showWaitingList: false,
      showTorSec: true,
      ArrivalTimePic: true,
      ArrivalTimeSelectedName: arrivalLabel(times),
    }));
    void this.toshowAvailableAppointments();
  }

  /* ================================================================ slots */

  protected async toshowAvailableAppointments(): Promise<void> {
    const order = this.OrderObj();
    const user = this.userDetails;
    if (this.loadAppointment() || this.cover.locked() || !order || !user) return;
    const remembered = this.rows().TorSelectedName;
    this.rows.update((r) => ({ ...r, TorSelectedName: '', appointmentPic: false }));
    this.loadAppointment.set(true);
    const choice = this.day.choice;
    const pairs = uniquePairs(order.ListEmployyes);
    this.OrderObj.update((o) => (o ? { ...o, ListEmployyes: pairs } : o));
    const date = order.DateObj && typeof order.DateObj === 'object' ? order.DateObj.Date : undefined;
    let reply: unknown;
    try {
      reply = await this.main.getCustomTorim(pairs, date, [...this.ArrivalTimeSelected]);
    } catch {
      if (choice === this.day.choice) this.loadAppointment.set(false);
      return;
    }
    if (!this.day.isCurrent(choice)) return;
    this.loadAppointment.set(false);
    const offered = Array.isArray(reply) ? reply.length : 0;
    const slots = slotsWithStaff(reply, this.tables.EmployyeList);

    let listed: boolean | null = null;
    try {
      const answer = await this.main.checkUserInWaitingListToSomeone({ Date: date as string, User: user });
      listed = listedWithSomeone(answer);
    } catch {
      listed = null;
    }
    if (!this.day.isCurrent(choice)) return;
    if (listed !== null) {
      this.day.existInWaitingList.set(listed);
      this.waitingListTitle.set(waitingListTitleOfDay(listed, this.getDayName(), dayRowDate(this.OrderObj()?.DateObj || null), this.draft.lookup));
    }

    if (slots.length > 0) {
      // A failed check still shows the slots, with the tile of a customer not listed.
      void this.showAvailableAppointments(slots, listed === true, remembered);
    } else if (offered > 0 || listed === null) {
      // Slots that name nobody this page knows, or a day whose standing could not be read.
      this.draft.toast('team.OpsError');
    } else {
      this.rows.update((r) => ({ ...r, showWaitingList: true }));
    }
  }

  private async showAvailableAppointments(slots: FreeTor[], listed: boolean, remembered: string): Promise<void> {
    if (this.cover.locked()) return;
    const result = await this.cover.over(() =>
      this.nav.openModal('ShowOptionsPage', {
        header: SLOT_LIST_HEADER,
        list: slots,
        listOf: 'customAppointments',
        wl: { status: listed },
      }),
    );
    if (!this.screen.live()) return;
    if (result === 'toWL') {
      void this.addToWaitingList();
      return;
    }
    const slot = slots.find((s) => s === result);
    if (slot) {
      this.rows.update((r) => ({ ...r, torselected_: slot, TorSelectedName: timeString(slot.DateAndHour), appointmentPic: true }));
      void this.checkPopMessage(slot);
    } else if (remembered) {
      this.rows.update((r) => ({ ...r, TorSelectedName: remembered, appointmentPic: true }));
    }
  }

  private async checkPopMessage(slot: FreeTor): Promise<void> {
    const record = slotTreatment(slot, this.OrderObj()?.Treatment);
    if (record?.popMessage === true) {
      // The band covers the screen under the notice, and shrinks back when it closes.
      const message = textOf(record.Message);
      await this.cover.message('Prepaid', message, '55px', (down) => this.blackAnimation.set(down));
      if (!this.screen.live()) return;
    }
    void this.selectTor_(slot, 0);
  }

  /** The confirm row: the booking sheet again for the chosen slot, without the notice. */
  protected toEnd(): void {
    const slot = this.rows().torselected_;
    if (slot) void this.selectTor_(slot, 0);
  }

  protected async selectTor_(slot: FreeTor | null, _index = 0): Promise<void> {
    const staff = staffOfSlot(slot);
    const order = this.OrderObj();
    if (!slot || !staff || !order || this.cover.locked()) return;
    if (!order.Treatment || !this.userDetails) {
      this.draft.toast('team.OpsError');
      return;
    }
    // The slot taken fixes the booking's staff member.
    const withStaff: OrderObj = { ...order, Employye: staff };
    this.OrderObj.set(withStaff);
    await this.outcome.choose(slot, { ...this.draft.textContext(withStaff), now: this.now, eventPlace: Constants.app.businessAddress ?? '' });
  }

  /* ================================================================ after a booking */

  /**
   * The booked staff member's hours of the day after a booking attempt; a full day gives the
   * waiting-list row, titled after the customer's standing (a failed check keeps its text).
   */
  private async reloadTorim(): Promise<void> {
    const order = this.OrderObj();
    const user = this.userDetails;
    if (!order || !user) return;
    const choice = this.day.choice;
    this.rows.update((r) => ({ ...r, showWaitingList: false }));
    // Free hours are kept by the day; a failure is told there; hours of a day left behind are dropped.
    if ((await this.day.askHours(order, choice)) !== 'full') return;
    this.rows.update((r) => ({ ...r, showWaitingList: true }));
    if (await this.day.checkStanding(order, user, choice, true)) this.day.showPanelText(this.day.existInWaitingList());
  }

  /* ================================================================ waiting list */

  /** The waiting-list row and tile: leave the day's list, or join it for the staff and windows chosen in the sheet. */
  protected async addToWaitingList(): Promise<void> {
    if (this.cover.locked()) return;
    await this.day.addToWaitingList((params) =>
      this.cover.over(() => this.nav.openModal('NinjaEndPage', params, { delay: 170 }), { panel: '420px' }),
    );
  }

  /* ================================================================ small operations */

  protected toHomePAge(): void {
    void this.nav.setRoot('HomePage', {}, forwardTransition);
  }

  protected back(): void {
    void this.nav.back();
  }

  /** The day row's label of the booking's day (today, tomorrow, or the weekday after `home.day`). */
  protected getDayName(): string {
    this.draft.currentLang();
    const day = this.OrderObj()?.DateObj;
    if (!day || typeof day !== 'object') return '';
    return dayRowLabel(day, dayRowTexts(this.draft.lookup), this.now);
  }

  protected getDay_(date: Date | string): string {
    return getDay_(date, this.draft.currentLang(), this.draft.lookup, this.now);
  }
}
