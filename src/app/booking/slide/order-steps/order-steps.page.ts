import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator, forwardTransition } from '../../../navigation/navigator';
import { LoginServiceProvider } from '../../../services/login-service';
import type { LocalUser, PushOpenedData } from '../../../services/records';
import { Constants } from '../../../shared/constants';
import { HeaderComponent } from '../../../shared/header/header.component';
import { ImageLoadPage } from '../../../shared/img-load/img-load.component';
import { ScreenLifetime } from '../../../shared/screen-lifetime';
import { formatBusiness } from '../../../shared/business-time';
import { isRecord } from '../../../shared/is-record';
import { pageIsRtl } from '../../../shared/language';
import type { DayEntry, Employye, FreeTor, Treatment, listordersteps } from '../../core/records';
import { currentIsraelTime } from '../../core/day-rules';
import { isBlocked, newOrder, treatmentHasPrice } from '../../core/tables';
import type { StepKey } from '../../core/timeline-steps';
import { appointmentAvailable, chooseDay, dayOffCheck, popMessageOf } from '../../core/offered-days';
import { getDay, getDay_ } from '../../core/day-labels';
import { applyPickedDay, buildPickerData } from '../../core/picker-data';
import { FreedSlotCardComponent } from '../../wizard/freed-slot-card.component';
import { wizardProviders, wizardStart } from '../../wizard/wizard-start';
import { BookingDraft } from '../../wizard/booking-draft';
import { BookingDay, STAFF_WAITING_LIST } from '../../wizard/booking-day';
import { WizardTables } from '../../wizard/wizard-tables';
import { BookingOutcome } from '../../outcome/booking-outcome';
import { BookingOutcomePanelsComponent } from '../../outcome/outcome-panels.component';
import { WizardContext, wizardContext } from '../../wizard/wizard-context';
import { SLIDE_OUTCOME } from '../slide-outcome';
import { HourRowComponent } from './hour-row.component';
import { SlideRowComponent } from './slide-row.component';
import { PICKED_DAY, SlideRows } from './slide-rows';
import { SlideLayers } from './slide-layers';
import { SlideHours } from './slide-hours';
import { textOf } from '../../../shared/text';

/**
 * The slide booking wizard: one screen with a row of chips per step (branch, staff member,
 * category, treatment, day, hour). Each choice fills the booking under construction and opens the
 * next row; a full day offers the waiting list, an hour opens the booking sheet, and the outcome
 * shows in the result circle with its panels. Opened from a push, it offers the freed slot alone.
 *
 * The page runs the steps. What they offer comes from `WizardTables`, the booking under
 * construction is `BookingDraft`; the rows' state is `SlideRows`, the covers and modals
 * `SlideLayers`, the hour step and its waiting list `SlideHours` over the shared `BookingDay`.
 */
@Component({
  selector: 'page-order-steps',
  templateUrl: './order-steps.page.html',
  styleUrl: './order-steps.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [...wizardProviders(STAFF_WAITING_LIST, SLIDE_OUTCOME), WizardTables, SlideRows, SlideLayers, SlideHours],
  imports: [HeaderComponent, IonContent, IonSpinner, ImageLoadPage, TranslatePipe, SlideRowComponent, HourRowComponent, BookingOutcomePanelsComponent, FreedSlotCardComponent],
})
export class OrderStepsPage implements OnInit {
  private readonly screen = inject(ScreenLifetime);
  private readonly nav = inject(Navigator);
  private readonly login = inject(LoginServiceProvider);
  private readonly draft = inject(BookingDraft);
  protected readonly day = inject(BookingDay);
  protected readonly tables = inject(WizardTables);
  private readonly rows = inject(SlideRows);
  protected readonly layers = inject(SlideLayers);
  protected readonly hours = inject(SlideHours);
  /** The wizard's first load, or its landing on a push's freed slot. */
  private readonly start = wizardStart();
  /** The booking of a chosen hour, from its sheet to its closed result. */
  protected readonly outcome: BookingOutcome<WizardContext> = inject(BookingOutcome);

  /** Navigation parameters of a tapped push. */
  readonly fromPushOpened = input<unknown>(undefined);
  readonly PushOpenedData = input<PushOpenedData | undefined>(undefined);

  /* ------------------------------------------------------------------ rows */
  private readonly _stateActive = this.rows.active;
  protected readonly _stateSwipe = this.rows.swipe;
  private readonly _stateActiveIndex = this.rows.index;
  protected readonly showEmpSpinner = signal(true);
  protected readonly OrderObj = this.draft.OrderObj;
  protected readonly isRTL = signal(true);

  /* ------------------------------------------------------------------ freed slot */
  /** What the push landing came to: the freed slot with its booking, or the caught panel. */
  protected readonly freedSlot = this.start.freedSlot;
  protected readonly LastTorObj = this.start.LastTorObj;

  /** The day picked in the date picker, under the "other day" chip. */
  protected readonly pickedDayText = computed(() => {
    const day = this.draft.dateObj();
    return day ? formatBusiness(day.Date as Date, 'dd/MM/yy') : '';
  });

  private fromPush = false;
  private fromPushOpenedData: PushOpenedData = {};
  private now: Date = currentIsraelTime();

  ngOnInit(): void {
    Constants.HomePageData.CurrentPage = 'OrderStepsPage';
    this.now = currentIsraelTime();
    this.layers.enter();
    this.outcome.follow({ reload: () => void this.reloadTorim() });
    if (this.fromPushOpened()) {
      this.fromPush = true;
      this.outcome.landedFromPush();
      this.fromPushOpenedData = isRecord(this.PushOpenedData()) ? (this.PushOpenedData() as PushOpenedData) : {};
      this.stateReset('branch', true);
      void this.start.landOnFreedSlot(this.fromPushOpenedData);
      void this.draft.readUser();
    } else {
      void this.draft.readUser().then((user) => {
        if (!this.screen.live()) return;
        void this.login
          .showSwipeAnimation()
          .then((show) => (this.rows.showHints = show === true))
          .catch(() => undefined);
        if (user) void this.loadTables(user);
      });
    }
    void this.draft.readLanguage().then((lang) => {
      if (lang !== undefined) this.isRTL.set(pageIsRtl(lang));
    });
  }

  /** The stored customer, once read. */
  protected get userDetails(): LocalUser | null {
    return this.draft.userDetails;
  }

  /* ------------------------------------------------------------------ load */

  private loadTables(user: LocalUser): Promise<void> {
    return this.start.loadTables(user._id, (tables) => this.showTables(tables));
  }

  /** Shows the tables; false when they offer nothing to book. Blocked staff stay in the row; a tap tells why not. */
  private showTables(tables: listordersteps): boolean {
    const staff = this.tables.take(tables, 'all');
    if (!staff.length) return false;
    this.layers.rest();
    if (this.tables.MoreThenOneBranch()) {
      this.setActive('branch', true);
      this.swipeAnimation('Branch');
    } else {
      this.selectBranch(textOf(staff[0].Branch), 0);
      this.screen.after(100, () => {
        this.showEmpSpinner.set(false);
        this.setActive('emp', true);
        this.swipeAnimation('Emp');
      });
    }
    return true;
  }

  /* ------------------------------------------------------------------ rows */

  protected getStateActive(key: StepKey): boolean {
    const active = this._stateActive()[key];
    return key === 'branch' ? active && this.tables.MoreThenOneBranch() : active;
  }

  protected getActiveIndex(key: StepKey): number | null {
    return this._stateActiveIndex()[key];
  }

  private setActive(key: StepKey, value: boolean): void {
    this.rows.setActive(key, value);
  }

  private setIndex(key: StepKey, value: number | null): void {
    this.rows.setIndex(key, value);
  }

  /** Hides and clears every row after the step (and the step's own with `include`, for 1 and 5). */
  stateReset(key: string, include: boolean): void {
    this.day.newChoice();
    const { clearsDay, clearsHours } = this.rows.reset(key, include);
    if (clearsDay) this.draft.clearDay();
    if (clearsHours) this.hours.clear();
  }

  swipeAnimation(row: string): void {
    this.rows.hint(row);
  }

  hideSwipe(): void {
    this.rows.hideHints();
  }

  /** No chip takes a tap while a modal or a booking is up. */
  private get locked(): boolean {
    return this.layers.busy || this.outcome.active();
  }

  protected selectBranch(branch: string, index: number): void {
    if (this.locked) return;
    this.stateReset('branch', false);
    this.setIndex('branch', index);
    const ofBranch = this.tables.ofBranch(branch);
    this.OrderObj.set(newOrder({ Branch: branch }));
    this.showEmpSpinner.set(false);
    this.setActive('emp', true);
    if (ofBranch.length === 1) this.selectEmploye(ofBranch[0], 0);
  }

  protected selectEmploye(member: Employye, index: number): void {
    if (this.locked) return;
    if (isBlocked(this.tables.listordersteps, member)) {
      this.hours.showWaitingList.set(false);
      const message = this.draft.text('order.blocked') + textOf(member.Name) + this.draft.text('order.blocked2');
      this.layers.message('employyeBlocked', message, () => undefined, 'withModal', 50);
      return;
    }
    this.setIndex('emp', index);
    this.stateReset('emp', false);
    this.tables.tempEmploye = member;
    this.draft.patch({ Employye: member, ManWomen: textOf(member.ManWomen) });
    this.showCategories();
  }

  showCategories(): void {
    if (this.tables.categories().length) {
      this.setActive('cat', true);
      this.swipeAnimation('Cat');
    } else {
      this.setActive('cat', false);
      this.showTreatmets('all');
    }
  }

  protected selectCategory(category: string, index: number): void {
    if (this.locked) return;
    this.setIndex('cat', index);
    this.stateReset('cat', true);
    this.showTreatmets(category);
  }

  showTreatmets(category: string): void {
    this.tables.treatments(category);
    this.setActive('tre', true);
    this.swipeAnimation('Tre');
  }

  /* ------------------------------------------------------------------ days */

  protected selectTre(treatment: Treatment, index: number): void {
    if (this.locked) return;
    this.setIndex('tre', index);
    this.draft.patch({ Treatment: treatment });
    this.stateReset('tre', false);
    const row = this.tables.chooseTreatment(treatment, this.now);
    if (!row.multipleSameTre) this.ifPopMessage(null, null);
    this.setActive('date', row.showRow);
  }

  protected selectDay(day: DayEntry, index: number): void {
    if (this.locked) return;
    // A second tap on the day whose hours are on their way asks nothing more.
    if (index === this.getActiveIndex('date') && this.hours.showTorSpinner()) return;
    const current = this.draft.treatment();
    const chosen = chooseDay(this.tables.tempEmploye, current, day);
    this.dayChosen(index, chosen.DateObj, chosen.Treatment ?? current ?? '');
  }

  /** A day from the row or the date picker: the hour row starts again for it. */
  private dayChosen(index: number, day: DayEntry, treatment: Treatment | ''): void {
    this.hours.clear();
    this.day.newChoice();
    this.setIndex('date', index);
    this.setActive('tor', false);
    this.setIndex('tor', null);
    this.draft.patch({ DateObj: day, Treatment: treatment });
    if (this.tables.multipleSameTre()) this.ifPopMessage(day, day.Date ?? null);
    else this.ifDaysOff(day, day.Date ?? null);
  }

  /** The chosen treatment variant's message first; then, for a day, the day-off check. */
  ifPopMessage(day: DayEntry | null, date: Date | string | null): void {
    const treatment = this.draft.treatment();
    const message = popMessageOf(treatment);
    const bookable = treatment?.Unselectable !== true;
    if (!bookable) this.hours.showWaitingList.set(false);
    if (message === null) {
      if (bookable && day) this.ifDaysOff(day, date);
      return;
    }
    this.layers.message('Prepaid', message, () => {
      if (!bookable) this.setActive('tor', false);
      else if (day) this.ifDaysOff(day, date);
    });
  }

  /** A day off over the chosen day shows its message and no hours; otherwise the hours are asked. */
  ifDaysOff(_day: DayEntry, date: Date | string | null): void {
    const check = dayOffCheck(this.tables.tempEmploye, date, this.now);
    if (check.kind === 'off') return;
    if (check.kind === 'message') this.layers.message('DayOffMessage', check.message, () => undefined, 'now');
    else void this.getAvailable();
  }

  protected appointmentAvailable(date: unknown): boolean {
    return appointmentAvailable(date as Date, this.tables.noneAppointmentsDays());
  }

  protected getDay(label: unknown): string {
    return getDay(label, this.draft.currentLang(), this.draft.text('home.day'));
  }

  protected getDay_(date: unknown): string {
    return getDay_(date as Date, this.draft.currentLang(), this.draft.lookup, this.now, true);
  }

  protected dayChipDate(day: DayEntry): string {
    return formatBusiness(day.Date as Date, 'dd/MM/yy');
  }

  protected picture(link: unknown): string {
    return textOf(this.login.toCloudfront(link));
  }

  protected hasPrice(treatment: Treatment): boolean {
    return treatmentHasPrice(treatment.Price);
  }

  protected async openDatePicker(): Promise<void> {
    const tables = this.tables.listordersteps;
    const member = this.tables.tempEmploye;
    const treatment = this.draft.treatment();
    if (this.locked || !tables || !member || !treatment) return;
    const pickerData = buildPickerData(tables, member, treatment, this.OrderObj()?.DateObj ?? '', currentIsraelTime());
    const picked = await this.layers.datePicker(pickerData);
    if (picked) this.applyPicked(member, treatment, picked);
  }

  private applyPicked(member: Employye, treatment: Treatment, picked: Date): void {
    // The picked day at the clock's time of day now.
    const applied = applyPickedDay(member, treatment, picked, currentIsraelTime());
    this.day.hoursOfDay.set(null);
    if (!applied) {
      this.hours.clear();
      this.setActive('tor', false);
      this.setIndex('tor', null);
      return;
    }
    // The picked day lives in the booking alone (a copy): the staff member's own entries, which the
    // day row shows, keep their days; the "other day" chip and the next picker opening read it there.
    this.dayChosen(PICKED_DAY, applied.DateObj, applied.Treatment);
  }

  /* ------------------------------------------------------------------ hours and waiting list */

  /** The free slots of the chosen day, or the waiting-list panel when it is full. */
  getAvailable(): Promise<void> {
    return this.hours.ask(false);
  }

  /** The free slots again, after a booking attempt (not on the freed-slot landing). */
  reloadTorim(): Promise<void> {
    return this.fromPush ? Promise.resolve() : this.hours.ask(true);
  }

  /** The tile's and the panel's action: leave the list, or choose the times of day and join. */
  async addToWaitingList(): Promise<void> {
    if (this.day.changingList() || this.locked) return;
    await this.hours.joinOrLeave();
  }

  /* ------------------------------------------------------------------ booking */

  /** An hour (or the freed slot) tapped: the booking is built and confirmed in the sheet. */
  async selectTor_(slot: FreeTor, index: number): Promise<void> {
    if (this.locked || this.day.changingList()) return;
    this.setIndex('tor', index);
    this.hideSwipe();
    await this.outcome.choose(slot, this.bookingContext());
  }

  /** The texts' context of the booking, once the stored customer is read; null when nothing can be booked. */
  private async bookingContext(): Promise<WizardContext | null> {
    const user = await this.draft.user();
    const order = this.OrderObj();
    if (!this.screen.live() || !user || !order || !order.Treatment) return null;
    return wizardContext(this.draft.textContext(order), order, this.tables.branches(), this.now, true);
  }

  protected bookFreedSlot(): void {
    const slot = this.LastTorObj();
    if (slot) void this.selectTor_(slot, 0);
  }

  /* ------------------------------------------------------------------ navigation */

  protected toHomePAge(): void {
    void this.nav.setRoot('HomePage', {}, forwardTransition);
  }

  protected back(): void {
    void this.nav.back();
  }
}
