import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { getDay_ } from '../../core/day-labels';
import { currentIsraelTime } from '../../core/day-rules';
import { newOrder } from '../../core/tables';
import { FreedSlotCardComponent } from '../../wizard/freed-slot-card.component';
import { wizardProviders, wizardStart } from '../../wizard/wizard-start';
import { BookingDraft } from '../../wizard/booking-draft';
import { BookingDay, STAFF_WAITING_LIST } from '../../wizard/booking-day';
import { WizardTables } from '../../wizard/wizard-tables';
import { ModalCover } from '../../wizard/modal-cover';
import type { ChosenGoldTor } from '../../core/gold';
import { chooseDay, dayOffCheck, popMessageOf } from '../../core/offered-days';
import { applyPickedDay, buildPickerData } from '../../core/picker-data';
import type { DayEntry, Employye, FreeTor, MessageMode, Treatment, listordersteps } from '../../core/records';
import { STEP_KEYS, StepKey, dayRowDate, dayRowLabel, dayRowTexts, dayRowValue } from '../../core/timeline-steps';
import { Navigator, forwardTransition } from '../../../navigation/navigator';
import { LoginServiceProvider } from '../../../services/login-service';
import type { PushOpenedData } from '../../../services/records';
import { Constants } from '../../../shared/constants';
import { HeaderComponent } from '../../../shared/header/header.component';
import { isRecord } from '../../../shared/is-record';
import { ScreenLifetime } from '../../../shared/screen-lifetime';
import { BookingOutcome } from '../../outcome/booking-outcome';
import { BookingOutcomePanelsComponent } from '../../outcome/outcome-panels.component';
import type { WizardContext } from '../../wizard/wizard-context';
import { STEP_BY_STEP_OUTCOME } from '../steps-outcome';
import { GoldOfferComponent } from './gold-offer.component';
import { GoldState } from './gold-state';
import { SlotStep } from './slot-step';
import { StepRowComponent } from './step-row.component';
import { StepTimeline } from './step-timeline';
import { textOf } from '../../../shared/text';

/** The fixed toast when a staff member has no day to offer. */
const NO_DAYS = 'מצטערים אין ימים להצגה';

/**
 * The step-by-step booking wizard: a timeline of rows from branch to hour, each opening the
 * option picker; a full day offers the waiting list and gold appointments; a push lands on the
 * freed slot it announces.
 *
 * The page runs the steps from branch to day. What they offer comes from `WizardTables`, the
 * booking under construction is `BookingDraft`; the rows and their option picker are
 * `StepTimeline`, over `ModalCover`; the slot step with the booking, the waiting list (on the
 * shared `BookingDay`) and the gold appointments (`GoldState`) is `SlotStep`.
 */
@Component({
  selector: 'page-order-steps-two',
  templateUrl: './order-steps-two.page.html',
  styleUrl: './order-steps-two.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [...wizardProviders(STAFF_WAITING_LIST, STEP_BY_STEP_OUTCOME), WizardTables, ModalCover, StepTimeline, GoldState, SlotStep],
  imports: [IonContent, TranslatePipe, HeaderComponent, StepRowComponent, GoldOfferComponent, BookingOutcomePanelsComponent, FreedSlotCardComponent],
})
export class OrderStepsTwoPage implements OnInit {
  /* Navigation parameters. */
  readonly fromPushOpened = input<unknown>(false);
  readonly PushOpenedData = input<PushOpenedData | null | undefined>(undefined);

  private readonly screen = inject(ScreenLifetime);
  private readonly nav = inject(Navigator);
  private readonly login = inject(LoginServiceProvider);
  private readonly translate = inject(TranslateService);
  private readonly draft = inject(BookingDraft);
  protected readonly day = inject(BookingDay);
  protected readonly tables = inject(WizardTables);
  protected readonly cover = inject(ModalCover);
  private readonly timeline = inject(StepTimeline);
  protected readonly gold = inject(GoldState);
  protected readonly slots = inject(SlotStep);
  /** The booking of the chosen slot and its result. */
  protected readonly outcome: BookingOutcome<WizardContext> = inject(BookingOutcome);
  /** The wizard's first load, or its landing on a push's freed slot. */
  private readonly start = wizardStart();

  private fromPush = false;
  private pushData: PushOpenedData | null = null;

  protected readonly rows = this.timeline.rows;
  protected readonly OrderObj = this.draft.OrderObj;
  protected readonly firstLoading = signal(true);
  /** Opened from a push: the freed slot or the caught panel stand in place of the timeline. */
  protected readonly pushLanding = signal(false);
  /** What the push landing came to: the freed slot with its booking, or the caught panel. */
  protected readonly freedSlot = this.start.freedSlot;
  protected readonly LastTorObj = this.start.LastTorObj;

  /* The band behind the header, and the dark cover's look while it is down. */
  protected readonly blackAnimation = signal(false);
  protected readonly popActive_ = signal(false);

  protected readonly employye = this.draft.employye;
  protected readonly employyePicture = computed(() => this.login.toCloudfront(this.employye()?.aws ?? ''));
  protected readonly dateObj = this.draft.dateObj;
  /** The rows of the timeline shown now, in order (the waiting-list row stands in for the slot row). */
  protected readonly shownSteps = computed(() => STEP_KEYS.filter((key) => this.getStateActive(key) && (key !== 'tor' || !this.slots.showWaitingList())));
  protected readonly dayValue = computed(() => {
    this.translate.currentLang();
    return dayRowValue(this.dateObj(), dayRowTexts(this.draft.lookup), currentIsraelTime());
  });
  /** The staff row's refresh icon shows once a staff member is chosen, when there was a choice. */
  protected readonly refreshStaff = computed(() => !!this.employye() && this.tables.EmployyeList().length > 1);

  /* ------------------------------------------------------------------ start */

  ngOnInit(): void {
    Constants.HomePageData.CurrentPage = 'OrderStepsPage';
    this.fromPush = this.fromPushOpened() === true;
    this.pushLanding.set(this.fromPush);
    this.outcome.follow({ reset: () => this.stateReset('tor', true), reload: () => void this.reloadTorim() });
    if (this.fromPush) this.outcome.landedFromPush();
    this.screen.after(100, () => {
      this.blackAnimation.set(true);
      this.cover.grayAnimationLoad.set('0');
    });
    void this.draft.readLanguage();
    void this.draft.readUser();
    if (this.fromPush) {
      this.pushData = isRecord(this.PushOpenedData()) ? (this.PushOpenedData() as PushOpenedData) : {};
      void this.setLastTor();
      return;
    }
    void this.load();
  }

  ionViewWillLeave(): void {
    this.screen.suspend();
  }

  ionViewDidEnter(): void {
    this.screen.resume();
  }

  private async load(): Promise<void> {
    const user = await this.draft.user();
    if (!this.screen.live() || !user || typeof user._id !== 'string') return;
    await this.start.loadTables(user._id, (tables) => this.showTables(tables));
  }

  /** Shows the tables; false when they offer nothing to book. Blocked staff are never offered. */
  private showTables(tables: listordersteps): boolean {
    const kept = this.tables.take(tables, 'bookable');
    if (kept.length === 0) return false;
    this.firstLoading.set(false);
    if (this.tables.MoreThenOneBranch()) void this.toSelectBranch();
    else this.SelectBranch(textOf(kept[0].Branch));
    return true;
  }

  /* ------------------------------------------------------------------ push landing */

  /** The push landing: the freed slot the push names, or the caught panel. */
  private async setLastTor(): Promise<void> {
    this.screen.after(100, () => this.blackAnimation.set(true));
    this.popActive_.set(false);
    await this.start.landOnFreedSlot(this.pushData);
  }

  protected bookFreedSlot(): void {
    const slot = this.LastTorObj();
    if (slot && this.screen.live()) void this.selectTor_(slot);
  }

  /* ------------------------------------------------------------------ step state */

  /** The row is shown: branch with several branches, staff with one or after the branch pick, the others by their flag. */
  protected getStateActive(key: StepKey): boolean {
    if (key === 'branch') return this.tables.MoreThenOneBranch();
    if (key === 'emp') return !this.tables.MoreThenOneBranch() || this.rows().branch.pic;
    return this.rows()[key].active;
  }

  /** A tap on a row (or its refresh icon) runs its step again. */
  protected openStep(key: StepKey): void {
    const steps: Record<StepKey, () => Promise<void>> = {
      branch: () => this.toSelectBranch(),
      emp: () => this.toSelectEmployye(),
      cat: () => this.toSelectCategory(),
      tre: () => this.toSelectTreatment(),
      date: () => this.toSelectDay(),
      tor: () => this.slots.toSelectTor(),
    };
    void steps[key]();
  }

  protected stateReset(key: StepKey | string, include: boolean): void {
    this.timeline.stateReset(key, include);
  }

  /* ------------------------------------------------------------------ choosers */

  protected async toSelectBranch(): Promise<void> {
    const branch = await this.timeline.chooser<string>({ header: this.draft.text('order.picBranch'), list: this.tables.BranchList(), listOf: 'Branch' }, true);
    if (branch === null || !this.screen.live()) return;
    this.stateReset('branch', false);
    this.SelectBranch(String(branch));
  }

  private SelectBranch(name: string): void {
    const staff = this.tables.ofBranch(name);
    this.OrderObj.set(newOrder({ Branch: name }));
    this.timeline.pick('branch', name);
    this.timeline.patchRow('emp', { active: true });
    const branchPick = ++this.branchPicks;
    if (staff.length === 1) {
      // A later branch pick within the 500 ms wins: the pending staff member is not applied.
      this.screen.after(500, () => {
        if (branchPick === this.branchPicks) this.afterEmpSelected(staff[0]);
      });
    } else {
      void this.toSelectEmployye();
    }
  }
  private branchPicks = 0;

  protected async toSelectEmployye(): Promise<void> {
    const e = await this.timeline.chooser<Employye>({ header: this.draft.text('order.picEmployee'), list: this.tables.EmployyeList(), listOf: 'Employye' });
    if (!isRecord(e) || !this.screen.live()) return;
    this.stateReset('emp', false);
    this.afterEmpSelected(e as Employye);
  }

  private afterEmpSelected(e: Employye): void {
    this.timeline.pick('emp', textOf(e.Name));
    this.draft.patch({ Employye: e, ManWomen: textOf(e.ManWomen) });
    this.tables.tempEmploye = e;
    this.showCategories();
  }

  private showCategories(): void {
    const some = this.tables.categories().length > 0;
    this.timeline.patchRow('cat', { active: some });
    if (some) void this.toSelectCategory();
    else void this.showTreatmets('all');
  }

  protected async toSelectCategory(): Promise<void> {
    const category = await this.cover.chooseCategory(this.tables.tempCategoriesList());
    if (category === null) return;
    this.stateReset('cat', false);
    this.timeline.pick('cat', category);
    void this.showTreatmets(category);
  }

  private async showTreatmets(category: string): Promise<void> {
    this.tables.treatments(category);
    this.timeline.patchRow('tre', { active: true });
    await this.toSelectTreatment();
  }

  protected async toSelectTreatment(): Promise<void> {
    const t = await this.cover.chooseTreatment(this.tables.tempTreatmentList());
    if (t === null) return;
    this.stateReset('tre', false);
    this.timeline.pick('tre', textOf(t.Name));
    this.selectTre(t);
  }

  private selectTre(t: Treatment): void {
    this.gold.isGold = false;
    this.draft.patch({ Treatment: t });
    const row = this.tables.chooseTreatment(t, currentIsraelTime());
    if (!row.multipleSameTre) void this.ifPopMessage(null, null);
    if (row.showRow) this.timeline.patchRow('date', { active: true });
    if (row.multipleSameTre) void this.toSelectDay();
  }

  /* ------------------------------------------------------------------ day step */

  protected async toSelectDay(): Promise<void> {
    if (this.cover.locked()) return;
    const before = this.gold.restore();
    if (before) this.draft.patch({ Treatment: before });
    if (this.tables.AllowDatePicker()) {
      await this.openDatePicker();
      return;
    }
    if (this.tables.tempDaysList().length === 0) {
      this.login.presentToast(NO_DAYS);
      return;
    }
    const treatment = this.draft.treatment();
    const params = { header: this.draft.text('order.picDay'), list: this.tables.tempDaysList(), noneAppointmentsDays: this.tables.redDays(treatment) };
    const day = await this.timeline.chooser<DayEntry>({ ...params, listOf: 'Day' });
    if (!isRecord(day) || !this.screen.live()) return;
    const picked = chooseDay(this.tables.tempEmploye, this.draft.treatment(), day as DayEntry);
    this.dayChosen(picked.DateObj, picked.Treatment);
  }

  private async openDatePicker(): Promise<void> {
    const staff = this.tables.tempEmploye;
    const treatment = this.draft.treatment();
    if (!staff || !treatment) return;
    const options = { holidays: false, dayOffMessages: true };
    const open = () => {
      const pickerData = buildPickerData(this.tables.listordersteps ?? {}, staff, treatment, this.dateObj() ?? '', currentIsraelTime(), options);
      return this.nav.openModal('PopDatePickerPage', { pickerData }, { delay: 50 });
    };
    const result = await this.cover.over(open, { panel: '80vh', lowerAfterMs: 50, rest: '0px' });
    if (!(result instanceof Date) || !this.screen.live()) return;
    const picked = applyPickedDay(staff, treatment, result, currentIsraelTime());
    if (picked) this.dayChosen(picked.DateObj, picked.Treatment);
  }

  /** A day from the list or the picker: the slot step starts again for it. */
  private dayChosen(day: DayEntry, variant: Treatment | null): void {
    this.day.newChoice();
    this.slots.showWaitingList.set(false);
    this.timeline.pick('date', '');
    this.timeline.patchRow('tor', { pic: false, name: '' });
    this.timeline.torselected_.set(null);
    this.draft.patch({ DateObj: day, ...(variant ? { Treatment: variant } : {}) });
    if (this.tables.multipleSameTre()) void this.ifPopMessage(day, day.Date ?? null);
    else this.ifDaysOff(day.Date ?? null);
  }

  /** The treatment's own message first; an unbookable treatment stops there. */
  private async ifPopMessage(day: DayEntry | null, date: DayEntry['Date'] | null): Promise<void> {
    const t = this.draft.treatment();
    if (!t) return;
    const message = popMessageOf(t);
    if (t.Unselectable === true) {
      this.slots.showWaitingList.set(false);
      if (message !== null) {
        await this.message('Prepaid', message);
        this.timeline.patchRow('tor', { active: false });
      }
      return;
    }
    if (message !== null) await this.message('Prepaid', message);
    if (!this.screen.live()) return;
    if (day) this.ifDaysOff(date);
    else void this.toSelectDay();
  }

  /** The dark cover, then the message modal; resolves when it closes. */
  private message(popTo: MessageMode, Message: string): Promise<unknown> {
    return this.cover.message(popTo, Message, '0', (down) => this.popActive_.set(down));
  }

  private ifDaysOff(date: DayEntry['Date'] | null): void {
    this.slots.showWaitingList.set(false);
    this.timeline.patchRow('tor', { active: true });
    this.slots.loadAppointment.set(true);
    const check = dayOffCheck(this.tables.tempEmploye, date ?? null, currentIsraelTime());
    if (check.kind === 'open') {
      void this.getAvailable();
      return;
    }
    this.slots.loadAppointment.set(false);
    this.timeline.patchRow('tor', { active: false });
    this.stateReset('date', true);
    if (check.kind === 'message') void this.message('DayOffMessage', check.message);
  }

  /* ------------------------------------------------------------------ slots, booking and waiting list */

  private getAvailable(): Promise<void> {
    return this.slots.getAvailable();
  }

  protected toSelectTor(): Promise<void> {
    return this.slots.toSelectTor();
  }

  protected toSelectGold(): Promise<void> {
    return this.slots.toSelectGold();
  }

  protected closeGold(): void {
    this.gold.close();
  }

  /** The confirm row: the booking sheet again for the chosen slot. */
  protected toEnd(): void {
    const slot = this.timeline.torselected_();
    if (slot) void this.selectTor_(slot);
  }

  /** Books a slot: the sheet, then the request and its result. */
  protected selectTor_(slot: FreeTor | ChosenGoldTor): Promise<void> {
    return this.slots.book(slot);
  }

  /** The free slots asked for again after a booking attempt, without opening the chooser. */
  private reloadTorim(): Promise<void> {
    return this.slots.reloadTorim();
  }

  /** Closes the shown result (from a push, the home screen follows). */
  protected closeModel(): void {
    this.outcome.close();
  }

  protected addToWaitingList(): Promise<void> {
    return this.slots.addToWaitingList();
  }

  protected toHomePAge(): void {
    void this.nav.setRoot('HomePage', {}, forwardTransition);
  }

  protected back(): void {
    void this.nav.back();
  }

  /* ------------------------------------------------------------------ labels */

  /** The day row's label of a day entry (`home.day` before the weekday, in every language). */
  protected getDayName(day: DayEntry): string {
    return dayRowLabel(day, dayRowTexts(this.draft.lookup), currentIsraelTime());
  }

  /** The day row's date of a day entry: "DD/MM". */
  protected getDayDate(day: DayEntry): string {
    return dayRowDate(day);
  }

  /** The freed slot's day label, on the business clock. */
  protected freedDay(slot: FreeTor | null): string {
    return slot ? getDay_(slot.DateAndHour, this.draft.currentLang(), this.draft.lookup, currentIsraelTime()) : '';
  }
}
