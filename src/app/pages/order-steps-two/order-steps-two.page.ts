/*
 * Walks a customer through branch, staff member, category, treatment, day and hour, where each
 * answer writes its timeline row and the shared order and then opens the next question. A chosen
 * day leads to a slot query, whose reply ends in the hour chooser or in the waiting list with a
 * possible gold offer. Two guards hold the flow together: `overlayOpen` keeps choosers from
 * stacking, and the `query` counter drops replies that belong to an earlier choice. A chosen slot
 * goes to the outcome service, which calls back to reset or reload the slot step. Opened from a
 * push, the page skips the tables and lands on a slot.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { eventAddress } from '../../booking/calendar-event';
import { getDay_ } from '../../booking/day-labels';
import { copyRecord, currentIsraelTime, variantsOf } from '../../booking/day-rules';
import { bookableStaff, branchNames, categoriesOf, newOrder, newOrderObj, treatmentChips, treatmentsOf } from '../../booking/tables';
import { DayHours, dayHours, offeredHours } from '../../booking/day-hours';
import { FreedSlotCardComponent } from '../../booking/freed-slot-card.component';
import { wizardProviders, wizardStart } from '../../booking/wizard-start';
import { BookingDraft } from '../../booking/booking-draft';
import { STAFF_WAITING_LIST } from '../../booking/booking-day';
import { ChosenGoldTor, goldNumberText, goldOffer } from '../../booking/gold';
import { chooseDay, dayOffCheck, dayRow, noneAppointmentsFor, popMessageOf } from '../../booking/offered-days';
import { applyPickedDay, buildPickerData } from '../../booking/picker-data';
import {
  freeSlots,
  goldSlots,
  isOnWaitingList,
  timeString,
  waitingListRequest,
} from '../../booking/replies';
import type {
  BranchObject,
  DayEntry,
  Employye,
  FreeTor,
  GoldTor,
  MessageMode,
  OrderObj,
  Treatment,
  WaitingListStatus,
  listordersteps,
} from '../../booking/records';
import { STEP_KEYS, SHORT_TITLES, StepKey, StepRows, applyReset, dayRowDate, dayRowLabel, dayRowTexts, initialRows } from '../../booking/timeline-steps';
import { readWindowChoice, waitingListChangeDone, waitingListPanelText } from '../../booking/waiting-list';
import { Navigator, forwardTransition } from '../../navigation/navigator';
import { CLOSE_MODEL } from '../../pages';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import type { LocalUser } from '../../services/records';
import type { PushOpenedData } from '../../services/records';
import type { MessageParams } from '../more-then-one-model/more-then-one-model.page';
import type { OptionsParams } from '../show-options/show-options.page';
import { Constants } from '../../shared/constants';
import { HeaderComponent } from '../../shared/header/header.component';
import { ScreenTimers } from '../../shared/timers';
import { GoldOfferComponent } from './gold-offer.component';
import { StepRowComponent } from './step-row.component';
import { BookingOutcome, OutcomeSlot } from '../../booking/outcome/booking-outcome';
import { BookingOutcomePanelsComponent } from '../../booking/outcome/outcome-panels.component';
import { STEP_BY_STEP_OUTCOME, WizardContext } from '../../booking/outcome/strategies';
import { isRecord } from '../../shared/is-record';

/** The fixed toast when a staff member has no day to offer. */
const NO_DAYS = 'מצטערים אין ימים להצגה';

/** A modal's result counts only when it is present and is not the close value. */
function chosen(result: unknown): boolean {
  // Tests for absence, not truthiness, so an empty string still counts as a choice.
  return result !== undefined && result !== null && result !== CLOSE_MODEL;
}

/**
 * The step-by-step booking wizard: a timeline of rows from branch to hour, each opening the
 * option picker; a full day offers the waiting list and gold appointments; a push lands on the
 * freed slot it announces.
 */
@Component({
  selector: 'page-order-steps-two',
  templateUrl: './order-steps-two.page.html',
  styleUrl: './order-steps-two.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: wizardProviders(STAFF_WAITING_LIST, STEP_BY_STEP_OUTCOME),
  imports: [IonContent, TranslatePipe, HeaderComponent, StepRowComponent, GoldOfferComponent, BookingOutcomePanelsComponent, FreedSlotCardComponent],
})
export class OrderStepsTwoPage implements OnInit, OnDestroy {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly translate = inject(TranslateService);
  /** The booking of the chosen slot and its result. */
  protected readonly outcome: BookingOutcome<WizardContext> = inject(BookingOutcome);

  /* Navigation parameters. */
  readonly fromPushOpened = input<unknown>(false);
  /**
   * Read when the page starts; a later change of the input has no effect on the landing.
   */
  readonly PushOpenedData = input<PushOpenedData | null | undefined>(undefined);

  /**
   * Delays go through this service so that they can be suspended while the page is left and
   * cleared when it is destroyed.
   */
  private readonly timers = inject(ScreenTimers);
  /**
   * Owns the order signal. The page writes to that same signal, so whatever else holds the draft
   * sees each change at once.
   */
  private readonly draft = inject(BookingDraft);
  /** The wizard's first load, or its landing on a push's freed slot. */
  private readonly start = wizardStart();
  /**
   * Promises cannot be cancelled, so code that resumes after an await checks this flag before it
   * touches the page.
   */
  private destroyed = false;
  /** Bumped by every new choice above the slot step: replies of older queries are dropped. */
  private query = 0;
  /** A chooser, sheet or message of the page is open (a second tap opens nothing). */
  private overlayOpen = false;

  /* Tables and choices. */
  private listordersteps: listordersteps | null = null;
  /**
   * Stays null with a single branch, or when the address read fails; the booking context passes it
   * on as it is.
   */
  private listBranchAddress: BranchObject[] | null = null;
  /**
   * Kept as a promise so that the readers share one storage read and can await it at any time. A
   * failed read resolves to null, so awaiting it never throws.
   */
  private userRead: Promise<LocalUser | null> = Promise.resolve(null);
  private fromPush = false;
  private pushData: PushOpenedData | null = null;
  /**
   * The staff member that the category, treatment and day steps work from. `afterEmpSelected` sets
   * it together with the order's `Employye`, and the two must stay in step.
   */
  private tempEmploye: Employye | null = null;
  private tempCategoriesList: string[] = [];
  private tempTreatmentList: Treatment[] = [];
  private tempDaysList: DayEntry[] = [];
  /**
   * True when the chosen treatment has several variants. The day then decides which variant
   * applies, so the treatment's message has to wait until a day is picked.
   */
  private multipleSameTre = false;
  private AllowDatePicker = false;
  /** The free hours of the last successful query, offered only while its day is the booking's. */
  private listTorim: DayHours | null = null;
  /**
   * True while the order carries a gold slot's treatment in place of the one the customer picked.
   */
  private isGold = false;
  /**
   * Copy of the picked treatment, taken before a gold slot replaces it. `toSelectDay` puts it
   * back, and joining the waiting list uses it.
   */
  private tempTreatment: Treatment | null = null;

  protected readonly rows = signal<StepRows>(initialRows());
  /**
   * The draft's own signal, not a copy: setting it here changes the draft.
   */
  protected readonly OrderObj = this.draft.OrderObj;
  protected readonly EmployyeList = signal<Employye[]>([]);
  protected readonly BranchList = signal<string[]>([]);
  protected readonly MoreThenOneBranch = signal(true);
  /**
   * Lowered by `showTables` only once there is at least one bookable staff member.
   */
  protected readonly firstLoading = signal(true);
  protected readonly currentLang = signal('');

  /* Slot step, waiting list and gold. */
  protected readonly torselected_ = signal<FreeTor | ChosenGoldTor | null>(null);
  /**
   * A guard as well as a display flag: `toSelectTor` refuses to run while it is true.
   */
  protected readonly loadAppointment = signal(false);
  protected readonly showWaitingList = signal(false);
  protected readonly waitingListTitle = signal('');
  protected readonly existInWaitingList = signal(false);
  protected readonly goldAppointments = signal<GoldTor[]>([]);
  protected readonly showGold = signal(false);
  protected readonly showGoldAnimation = signal(false);
  protected readonly goldNumberText = signal('');
  /**
   * Step 2 lasts while the gold chooser is open; closing it returns to 1 whether or not something
   * was chosen.
   */
  protected readonly goldModalStep = signal<1 | 2>(1);

  /* Push landing. */
  /** What the push landing came to: the freed slot with its booking, or the caught panel. */
  protected readonly freedSlot = this.start.freedSlot;
  protected readonly LastTorObj = this.start.LastTorObj;

  /* Covers. */
  protected readonly blackAnimation = signal(false);
  /**
   * A length as text, such as '110vh' while a message is up and '0' afterwards.
   */
  protected readonly grayAnimationLoad = signal('0');
  protected readonly popActive_ = signal(false);
  protected readonly showModelOverly = signal(false);
  protected readonly headerZindex = signal('0');
  protected readonly whiteAnimationLoad = signal('0');


  /** The branch row shows with several branches; the staff row then follows the branch pick. */
  protected readonly showBranchRow = computed(() => this.MoreThenOneBranch());
  /**
   * With one branch the row is there from the start, since nobody has to pick a branch first.
   */
  protected readonly showEmpRow = computed(() => !this.MoreThenOneBranch() || this.rows().branch.pic);
  /**
   * The order's field may hold something other than a staff record, so readers get either an
   * object or null.
   */
  protected readonly employye = computed(() => {
    const e = this.OrderObj()?.Employye;
    return e && typeof e === 'object' ? e : null;
  });
  protected readonly employyePicture = computed(() => this.login.toCloudfront(this.employye()?.aws ?? ''));
  protected readonly dateObj = computed(() => {
    const d = this.OrderObj()?.DateObj;
    return d && typeof d === 'object' ? d : null;
  });
  /**
   * The language is read and its value dropped: the read makes it a dependency, so the label is
   * built again when the language changes.
   */
  protected readonly dayValue = computed(() => {
    this.translate.currentLang();
    const day = this.dateObj();
    if (!day) return '';
    return this.getDayName(day) + ', ' + dayRowDate(day);
  });
  /**
   * Needs a chosen slot, an active slot row, no loading and no waiting-list panel; if one of these
   * fails, the confirm row goes.
   */
  protected readonly showConfirmRow = computed(
    () => !this.showWaitingList() && !!this.torselected_() && !this.loadAppointment() && this.rows().tor.active,
  );
  /** Opened from a push: the freed slot or the caught panel stand in place of the timeline. */
  protected readonly pushLanding = signal(false);

  /* ------------------------------------------------------------------ start */

  ngOnInit(): void {
    Constants.HomePageData.CurrentPage = 'OrderStepsPage';
    // Only the literal true counts, so a string such as 'true' opens the ordinary wizard.
    this.fromPush = this.fromPushOpened() === true;
    this.pushLanding.set(this.fromPush);
    // Registered before a landing or a load can lead to a booking, so that an answer finds its
    // callbacks. Reset clears the slot step without a request; reload asks for the day's hours
    // again.
    this.outcome.follow({ reset: () => this.stateReset('tor', true), reload: () => void this.reloadTorim() });
    if (this.fromPush) this.outcome.landedFromPush();
    this.timers.after(100, () => {
      this.blackAnimation.set(true);
      this.grayAnimationLoad.set('0');
    });
    // Not awaited: the page works with an empty language code until the answer comes, and keeps it
    // if the read fails.
    this.login
      .getAppLanguage()
      .then((code) => this.currentLang.set(code ?? ''))
      .catch(() => undefined);
    // Must be assigned before `load` or the landing runs. `load` awaits this field, and with the
    // initial null promise it would stop without loading tables.
    this.userRead = this.login.getUserLocal().catch(() => null);
    if (this.fromPush) {
      // A missing or malformed payload becomes an empty object, so the landing code still receives
      // a record.
      this.pushData = isRecord(this.PushOpenedData()) ? (this.PushOpenedData() as PushOpenedData) : {};
      void this.landOnFreedSlot();
      return;
    }
    void this.load();
  }

  ionViewWillLeave(): void {
    this.timers.suspend();
  }

  ionViewDidEnter(): void {
    this.timers.resume();
  }

  ngOnDestroy(): void {
    // Clearing stops the pending delays; the flag covers requests and modals that can still
    // resolve afterwards.
    this.destroyed = true;
    this.timers.clear();
  }

  private async load(): Promise<void> {
    const user = await this.userRead;
    // Without a stored user and a string id no tables are requested.
    if (this.destroyed || !user || typeof user._id !== 'string') return;
    await this.start.loadTables(user._id, (tables) => this.showTables(tables));
  }

  /** Shows the tables; false when they offer nothing to book. */
  private showTables(tables: listordersteps): boolean {
    const kept = bookableStaff(tables);
    if (kept.length === 0) {
      // No staff member to book with: nothing to offer on this page.
      return false;
    }
    // The stored tables keep only the bookable staff, so the branch filter in `SelectBranch`
    // cannot bring back a member dropped here.
    this.listordersteps = { ...tables, employye: kept };
    this.EmployyeList.set(kept);
    this.OrderObj.set(newOrderObj(this.listordersteps));
    this.firstLoading.set(false);
    // Object keys come in the reply's order, whole-number names first in rising order.
    const branches = branchNames(tables);
    if (branches.length > 1) {
      this.MoreThenOneBranch.set(true);
      this.BranchList.set(branches);
      // The addresses load beside the branch chooser and do not hold it up. They are needed only
      // for the calendar event's place, so a failure passes silently.
      this.main
        .AllBranchObjects()
        .then((list) => {
          if (Array.isArray(list)) this.listBranchAddress = list.filter(isRecord) as BranchObject[];
        })
        .catch(() => undefined);
      void this.toSelectBranch();
    } else {
      this.MoreThenOneBranch.set(false);
      // The only branch is picked without a question. Its name comes from the first bookable staff
      // member, and the flow goes on as if it had been chosen.
      this.SelectBranch(typeof kept[0].Branch === 'string' ? kept[0].Branch : '');
    }
    return true;
  }

  /* ------------------------------------------------------------------ push landing */

  private async landOnFreedSlot(): Promise<void> {
    this.timers.after(100, () => this.blackAnimation.set(true));
    this.popActive_.set(false);
    await this.start.landOnFreedSlot(this.pushData);
  }

  protected async bookFreedSlot(): Promise<void> {
    // Without a freed slot there is nothing to book, and the tap is ignored.
    const slot = this.LastTorObj();
    if (!slot) return;
    if (!this.destroyed) void this.book(slot);
  }

  /* ------------------------------------------------------------------ step state */

  private patchRow(key: StepKey, patch: Partial<StepRows[StepKey]>): void {
    // Builds a new outer object and a new object for the changed row, so the signal registers the
    // change while the other rows keep their identity.
    this.rows.update((rows) => ({ ...rows, [key]: { ...rows[key], ...patch } }));
  }

  /**
   * Marks a row as answered and swaps its title for the short one. It leaves `active` alone; the
   * callers open the following row themselves.
   */
  private pick(key: StepKey, name: string): void {
    this.patchRow(key, { pic: true, name, title: SHORT_TITLES[key] });
  }

  /**
   * Merges into the order and does nothing before one exists. A key given as undefined overwrites
   * the old value, which is how `stateReset` clears the day.
   */
  private patchOrder(patch: Partial<OrderObj>): void {
    const order = this.OrderObj();
    if (order) this.OrderObj.set({ ...order, ...patch });
  }

  /**
   * Takes the new rows from `applyReset`, then brings the order, the calendar prompt and the
   * chosen slot in line with them. Callers run it before writing their new pick, so the pick is
   * not wiped by the reset.
   */
  protected stateReset(key: StepKey | string, include: boolean): void {
    const { rows, clearsDate, clearsTor } = applyReset(this.rows(), key, include);
    this.rows.set(rows);
    if (clearsDate) {
      this.patchOrder({ DateObj: undefined });
      this.outcome.hideCalendar();
    }
    if (clearsTor) this.torselected_.set(null);
    // A reset that touches the slot alone keeps the running query valid. One that starts higher,
    // or clears the day, makes it stale: a reply sent under query 4 finds 5 and is dropped.
    if (key !== 'tor' || clearsDate) this.query++;
  }

  /* ------------------------------------------------------------------ choosers */

  /** Opens a chooser once at a time; the cover goes up with it unless `bare`. */
  private async chooser<T>(params: OptionsParams, bare = false): Promise<T | null> {
    // A refusal returns null just as a closed chooser does, so callers need one test for "nothing
    // chosen".
    if (this.overlayOpen || this.outcome.blocking() || this.destroyed) return null;
    // Set before the first await, so a second tap in the same moment already finds it raised.
    this.overlayOpen = true;
    if (!bare) this.raiseCover();
    try {
      const result = await this.nav.openModal<unknown>('ShowOptionsPage', params);
      return chosen(result) ? (result as T) : null;
    } finally {
      // In `finally`, so a modal that fails to open also gives back the lock and the cover;
      // otherwise the page would accept no further taps.
      this.overlayOpen = false;
      if (!bare) this.lowerCover();
    }
  }

  private raiseCover(): void {
    this.showModelOverly.set(true);
    this.headerZindex.set('-1');
  }

  private lowerCover(): void {
    this.showModelOverly.set(false);
    this.headerZindex.set('0');
  }

  protected async toSelectBranch(): Promise<void> {
    // The last argument leaves out the cover, so the header keeps its place during this first
    // question.
    const branch = await this.chooser<string>({ header: this.t('order.picBranch'), list: this.BranchList(), listOf: 'Branch' }, true);
    if (branch === null || this.destroyed) return;
    this.stateReset('branch', false);
    this.SelectBranch(String(branch));
  }

  /**
   * Starts a new order that holds only the branch, so no staff member, treatment or day from
   * another branch survives. One staff member is applied after a short delay; otherwise the staff
   * chooser opens.
   */
  private SelectBranch(name: string): void {
    const staff = (this.listordersteps?.employye ?? []).filter((e) => e.Branch === name);
    this.EmployyeList.set(staff);
    this.OrderObj.set(newOrder({ Branch: name }));
    this.pick('branch', name);
    this.patchRow('emp', { active: true });
    // Each pick takes the next number and the delayed callback remembers its own. If pick 1 is
    // waiting when pick 2 arrives, the callback compares 1 with 2 and does nothing.
    const branchPick = ++this.branchPicks;
    if (staff.length === 1) {
      // A later branch pick within the 500 ms wins: the pending staff member is not applied.
      this.timers.after(500, () => {
        if (branchPick === this.branchPicks) this.afterEmpSelected(staff[0]);
      });
    } else {
      void this.toSelectEmployye();
    }
  }
  private branchPicks = 0;

  protected async toSelectEmployye(): Promise<void> {
    const e = await this.chooser<Employye>({ header: this.t('order.picEmployee'), list: this.EmployyeList(), listOf: 'Employye' });
    // Closing the chooser leaves the earlier staff member and everything below in place, because
    // the reset comes only after this test.
    if (!isRecord(e) || this.destroyed) return;
    this.stateReset('emp', false);
    this.afterEmpSelected(e as Employye);
  }

  /**
   * Shared by the chooser and by the automatic pick of a lone staff member. `tempEmploye` must be
   * set before `showCategories`, which reads the treatments from it.
   */
  private afterEmpSelected(e: Employye): void {
    this.pick('emp', typeof e.Name === 'string' ? e.Name : '');
    this.patchOrder({ Employye: e, ManWomen: typeof e.ManWomen === 'string' ? e.ManWomen : '' });
    this.tempEmploye = e;
    this.showCategories();
  }

  /**
   * A staff member without categories skips that question: the row is switched off and the
   * treatments are asked for under the key 'all'.
   */
  private showCategories(): void {
    const categories = categoriesOf(treatmentsOf(this.tempEmploye));
    this.tempCategoriesList = categories;
    if (categories.length > 0) {
      this.patchRow('cat', { active: true });
      void this.toSelectCategory();
    } else {
      this.patchRow('cat', { active: false });
      void this.showTreatmets('all');
    }
  }

  protected async toSelectCategory(): Promise<void> {
    const category = await this.chooser<string>({ header: this.t('order.picCategories'), list: this.tempCategoriesList, listOf: 'Category' });
    if (category === null || this.destroyed) return;
    // The reset also bumps the query, so hours requested for an earlier category's treatment
    // cannot arrive under the new one.
    this.stateReset('cat', false);
    this.pick('cat', String(category));
    void this.showTreatmets(String(category));
  }

  private async showTreatmets(category: string): Promise<void> {
    // Keeps the filtered list in a field so that a later tap on the treatment row can open the
    // same choices again.
    this.tempTreatmentList = treatmentChips(treatmentsOf(this.tempEmploye), category);
    this.patchRow('tre', { active: true });
    await this.toSelectTreatment();
  }

  protected async toSelectTreatment(): Promise<void> {
    const t = await this.chooser<Treatment>({ header: this.t('order.picTre'), list: this.tempTreatmentList, listOf: 'Treatment' });
    if (!isRecord(t) || this.destroyed) return;
    this.stateReset('tre', false);
    this.pick('tre', typeof t.Name === 'string' ? t.Name : '');
    this.selectTre(t as Treatment);
  }

  /**
   * Prepares the day step for a treatment and then moves on. With one variant its message comes
   * first and the day question follows; with several the day question comes first, because only
   * the day settles the variant.
   */
  private selectTre(t: Treatment): void {
    this.isGold = false;
    this.patchOrder({ Treatment: t });
    const staff = this.tempEmploye;
    const row = dayRow(staff, t, currentIsraelTime());
    this.multipleSameTre = variantsOf(staff, t).length > 1;
    // Only the value 'Days' selects the plain list; any other setting, or none at all, opens the
    // date picker.
    this.AllowDatePicker = staff?.DaysOrPicker !== 'Days';
    this.tempDaysList = row.days;
    // Without a message this call reaches the day step before it returns, so the picker flag and
    // the day list above must already be set.
    if (!this.multipleSameTre) void this.ifPopMessage(null, null);
    // The row stays closed when there is no day to offer or the treatment cannot be booked.
    if (row.days.length > 0 && t.Unselectable !== true) this.patchRow('date', { active: true });
    if (this.multipleSameTre) void this.toSelectDay();
  }

  private currentTreatment(): Treatment | null {
    const t = this.OrderObj()?.Treatment;
    return t && typeof t === 'object' ? t : null;
  }

  /* ------------------------------------------------------------------ day step */

  protected async toSelectDay(): Promise<void> {
    if (this.overlayOpen || this.outcome.blocking() || this.destroyed) return;
    // Choosing a day again leaves the gold offer, so the customer's own treatment goes back first.
    // Otherwise the days would be worked out for the gold slot's treatment.
    if (this.isGold && this.tempTreatment) {
      this.patchOrder({ Treatment: this.tempTreatment });
      this.isGold = false;
    }
    if (this.AllowDatePicker) {
      await this.openDatePicker();
      return;
    }
    if (this.tempDaysList.length === 0) {
      this.login.presentToast(NO_DAYS);
      return;
    }
    const day = await this.chooser<DayEntry>({
      header: this.t('order.picDay'),
      list: this.tempDaysList,
      noneAppointmentsDays: noneAppointmentsFor(this.listordersteps, this.tempEmploye, this.currentTreatment()),
      listOf: 'Day',
    });
    if (!isRecord(day) || this.destroyed) return;
    // The picked day can bring its own variant of the treatment, so both results go on together.
    const picked = chooseDay(this.tempEmploye, this.currentTreatment(), day as DayEntry);
    this.dayChosen(picked.DateObj, picked.Treatment);
  }

  /**
   * Does its own locking instead of using `chooser`, because it opens another modal, moves the
   * white panel and expects a Date back.
   */
  private async openDatePicker(): Promise<void> {
    const staff = this.tempEmploye;
    const treatment = this.currentTreatment();
    if (!staff || !treatment) return;
    this.overlayOpen = true;
    this.whiteAnimationLoad.set('80vh');
    this.raiseCover();
    const now = currentIsraelTime();
    let result: unknown;
    try {
      // Built inside the `try`, so an error here also releases the lock and lowers the cover.
      const pickerData = buildPickerData(this.listordersteps ?? {}, staff, treatment, this.dateObj() ?? '', now, {
        holidays: false,
        dayOffMessages: true,
      });
      result = await this.nav.openModal('PopDatePickerPage', { pickerData }, { delay: 50 });
    } finally {
      this.overlayOpen = false;
      this.lowerCover();
      // The panel drops 50 ms after the cover is lowered, through the page's timers, so leaving
      // the page suspends it too.
      this.timers.after(50, () => this.whiteAnimationLoad.set('0px'));
    }
    // Anything but a Date means the picker was closed without a choice, and the earlier day stays.
    if (!(result instanceof Date) || this.destroyed) return;
    // The clock is read again because the picker may have stood open for a while. A null result
    // means the day is not accepted, and nothing changes.
    const picked = applyPickedDay(staff, treatment, result, currentIsraelTime());
    if (!picked) return;
    this.dayChosen(picked.DateObj, picked.Treatment);
  }

  /** A day from the list or the picker: the slot step starts again for it. */
  private dayChosen(day: DayEntry, variant: Treatment | null): void {
    // Comes first, so that hours still on their way for the previous day are dropped.
    this.query++;
    this.showWaitingList.set(false);
    this.pick('date', '');
    this.patchRow('tor', { pic: false, name: '' });
    this.torselected_.set(null);
    // The treatment is replaced only if the day brought a variant; with null the spread adds no
    // key and the order keeps its treatment.
    this.patchOrder({ DateObj: day, ...(variant ? { Treatment: variant } : {}) });
    // With several variants the message can be chosen only now, after the variant is in the order.
    // With one it was already shown before the day was asked.
    if (this.multipleSameTre) void this.ifPopMessage(day, day.Date ?? null);
    else this.ifDaysOff(day.Date ?? null);
  }

  /** The treatment's own message first; an unbookable treatment stops there. */
  private async ifPopMessage(day: DayEntry | null, date: DayEntry['Date'] | null): Promise<void> {
    const t = this.currentTreatment();
    if (!t) return;
    const message = popMessageOf(t);
    // Returns whether or not there is a message, so neither the day question nor a slot query
    // follows.
    if (t.Unselectable === true) {
      this.showWaitingList.set(false);
      if (message !== null) {
        await this.message('Prepaid', message);
        this.patchRow('tor', { active: false });
      }
      return;
    }
    if (message !== null) await this.message('Prepaid', message);
    if (this.destroyed) return;
    // The day argument tells the two entries apart: null means that the treatment was just picked
    // and a day is still to be asked, while a day goes on to the day-off check.
    if (day) this.ifDaysOff(date);
    else void this.toSelectDay();
  }

  /** The dark cover, then the message modal; resolves when it closes. */
  private async message(popTo: MessageMode, Message: string, extra: Omit<MessageParams, 'popTo' | 'Message'> = {}): Promise<unknown> {
    // A destroyed page answers as though the message had been closed, so callers need no special
    // case.
    if (this.destroyed) return CLOSE_MODEL;
    this.grayAnimationLoad.set('110vh');
    this.popActive_.set(true);
    this.overlayOpen = true;
    try {
      return await this.nav.openModal('MoreThenOneModelPage', { popTo, Message, ...extra }, { delay: 170 });
    } finally {
      this.overlayOpen = false;
      this.grayAnimationLoad.set('0');
      this.popActive_.set(false);
    }
  }

  /**
   * Opens the slot row in its loading look before the check, so an open day passes straight into
   * the query without a flicker of the old state.
   */
  private ifDaysOff(date: DayEntry['Date'] | null): void {
    this.showWaitingList.set(false);
    this.patchRow('tor', { active: true });
    this.loadAppointment.set(true);
    const check = dayOffCheck(this.tempEmploye, date ?? null, currentIsraelTime());
    if (check.kind === 'open') {
      void this.getAvailable();
      return;
    }
    // For a day off the slot row is closed again and the day itself is cleared, so the customer
    // has to pick another. A message follows only when the check supplied one.
    this.loadAppointment.set(false);
    this.patchRow('tor', { active: false });
    this.stateReset('date', true);
    if (check.kind === 'message') void this.message('DayOffMessage', check.message);
  }

  /* ------------------------------------------------------------------ slots and gold */

  private async getAvailable(): Promise<void> {
    const order = this.OrderObj();
    if (!order) return;
    // Takes a new number and keeps it locally. If two queries run as 7 and 8, the reply to 7 no
    // longer matches the field and changes nothing, even if it arrives last.
    const query = ++this.query;
    this.showWaitingList.set(false);
    this.loadAppointment.set(true);
    let slots: FreeTor[] | null;
    try {
      slots = freeSlots(await this.main.getListAvailableTorim(order));
    } catch {
      if (query !== this.query || this.destroyed) return;
      // The slot row keeps its loading look until the next query: no hour can be chosen meanwhile.
      this.login.presentToast(this.t('team.OpsError'));
      return;
    }
    if (query !== this.query || this.destroyed) return;
    this.loadAppointment.set(false);
    // A non-null list means hours to choose from; null is the full-day case and falls through to
    // the waiting list.
    if (slots) {
      // The hours are stored together with the order they were asked for, so that they can be
      // matched against the booking when offered.
      this.listTorim = dayHours(order, slots);
      void this.toSelectTor();
      return;
    }
    this.patchRow('tor', { active: true });
    // Raised before the check is awaited, so the panel is already there while the customer's
    // standing is looked up.
    this.showWaitingList.set(true);
    const status = await this.checkWaitingList(query);
    // Null is a failed or outdated check; without a status there are no gold slots to read.
    if (!status) return;
    const gold = goldOffer(goldSlots(status));
    if (gold.length > 0) {
      this.goldNumberText.set(goldNumberText(gold.length));
      this.goldAppointments.set(gold);
      this.showGold.set(true);
      this.showGoldAnimation.set(true);
    }
  }

  /** The day's waiting-list check; sets the standing and the row's heading. Null on failure or a stale reply. */
  private async checkWaitingList(query: number): Promise<WaitingListStatus | null> {
    // Works under the caller's query number and takes none of its own, so the check goes stale
    // together with the slot query it belongs to.
    const order = this.OrderObj();
    const user = await this.userRead;
    if (!order || !user) return null;
    let status: WaitingListStatus;
    try {
      status = await this.main.checkUserInWaitingList(waitingListRequest(order, user));
    } catch {
      if (query === this.query && !this.destroyed) this.login.presentToast(this.t('team.OpsError'));
      return null;
    }
    if (query !== this.query || this.destroyed) return null;
    const listed = isOnWaitingList(status);
    this.existInWaitingList.set(listed);
    this.waitingListTitle.set(waitingListPanelText(listed, this.employye()?.Name, (key) => this.translate.instant(key)));
    // An odd but successful reply becomes an empty record, which keeps null as the sign that the
    // caller should stop.
    return isRecord(status) ? status : {};
  }

  /**
   * Looks up the waiting-list standing first, since the chooser receives it with the hours. Both
   * the slot query and a later tap on the row come through here.
   */
  protected async toSelectTor(): Promise<void> {
    if (this.overlayOpen || this.destroyed || this.loadAppointment()) return;
    // A picked hour is taken off the row while the check runs and put back afterwards. Reopening
    // the row and closing the chooser therefore keeps the earlier hour on display.
    const remembered = this.rows().tor.pic ? this.rows().tor.name : null;
    if (remembered !== null) this.patchRow('tor', { pic: false, name: '', title: 'order.picTor' });
    this.loadAppointment.set(true);
    const query = this.query;
    const status = await this.checkWaitingList(query);
    // Stops before the remembered hour is restored: if the day changed meanwhile, that hour
    // belongs to the old one.
    if (query !== this.query || this.destroyed) return;
    this.loadAppointment.set(false);
    if (remembered !== null) this.pick('tor', remembered);
    if (!status) return;
    this.patchRow('tor', { active: true });
    const result = await this.chooser<FreeTor | 'toWL'>({
      header: this.t('order.picTor'),
      list: offeredHours(this.listTorim, this.OrderObj()),
      listOf: 'Tor',
      wl: status,
    });
    if (result === null || this.destroyed) return;
    // The chooser returns either a slot or this one word, which leads to the same path as a tap on
    // the waiting-list button.
    if (result === 'toWL') {
      void this.addToWaitingList();
      return;
    }
    if (!isRecord(result)) return;
    const slot = result as FreeTor;
    // Set before the booking sheet opens, so if the customer closes the sheet, `toEnd` can offer
    // the same slot again.
    this.torselected_.set(slot);
    this.pick('tor', timeString(slot.DateAndHour));
    void this.book(slot);
  }

  protected closeGold(): void {
    // Lowers only the animation flag; `showGold` keeps its value until a gold slot is asked for.
    this.showGoldAnimation.set(false);
  }

  protected async toSelectGold(): Promise<void> {
    if (this.overlayOpen || this.outcome.blocking() || this.destroyed) return;
    this.showGold.set(false);
    this.showGoldAnimation.set(false);
    // Any hour on the row is cleared before the chooser opens, so closing it leaves the row open
    // and unanswered.
    this.patchRow('tor', { pic: false, name: '', title: 'order.picTor', active: true });
    this.goldModalStep.set(2);
    this.whiteAnimationLoad.set('79vh');
    const gold = await this.chooser<GoldTor>({ header: this.t('order.picTor'), list: this.goldAppointments(), listOf: 'Gold' });
    this.goldModalStep.set(1);
    this.whiteAnimationLoad.set('0');
    if (!isRecord(gold) || this.destroyed) return;
    const staff = this.employye();
    // The gold record is completed with the staff member of the current order, or undefined when
    // there is none.
    const choice: ChosenGoldTor = { ...(gold as GoldTor), Employye: staff ?? undefined };
    this.torselected_.set(choice);
    const current = this.currentTreatment();
    // The copy must be taken before the gold treatment is written into the order a few steps
    // below; taken later, it would keep the gold one.
    this.tempTreatment = current ? copyRecord(current) : null;
    this.isGold = true;
    const goldTreatment = isRecord(choice.Treatment) ? (choice.Treatment as Treatment) : null;
    if (goldTreatment) this.patchOrder({ Treatment: goldTreatment });
    this.pick('tor', timeString(choice.DateAndHour));
    void this.book(choice);
  }

  /**
   * Renews the hours after a booking answer. Unlike `getAvailable` it opens no chooser and raises
   * no loading flag, so the result panel is not disturbed; the new hours wait for the next tap on
   * the row.
   */
  private async reloadTorim(): Promise<void> {
    this.patchRow('tor', { pic: false, name: '', title: 'order.picTor' });
    this.torselected_.set(null);
    this.showWaitingList.set(false);
    const order = this.OrderObj();
    // Without a day there is nothing to ask for, and the slot row just stays cleared.
    if (!order || !this.dateObj()) return;
    const query = ++this.query;
    let slots: FreeTor[] | null;
    try {
      slots = freeSlots(await this.main.getListAvailableTorim(order));
    } catch {
      if (query === this.query && !this.destroyed) this.login.presentToast(this.t('team.OpsError'));
      return;
    }
    if (query !== this.query || this.destroyed) return;
    this.grayAnimationLoad.set('0');
    if (slots) {
      this.listTorim = dayHours(order, slots);
      // Hours were found, so the waiting-list panel stays down and no check is made.
      return;
    }
    this.patchRow('tor', { active: true });
    this.showWaitingList.set(true);
    await this.checkWaitingList(query);
  }

  /* ------------------------------------------------------------------ booking */

  /** Books a slot (a free one, a gold one or the freed one): its sheet, its request and its result. */
  private book(slot: OutcomeSlot): Promise<void> {
    if (this.overlayOpen || this.destroyed) return Promise.resolve();
    // The context is handed over as a promise, so the outcome takes charge of the slot at once and
    // does not wait here for the stored user.
    return this.outcome.choose(slot, this.bookingContext());
  }

  /** The texts' context of a booking, once the stored customer is read. */
  private async bookingContext(): Promise<WizardContext | null> {
    const user = await this.userRead;
    // Read after the await, so the context holds the order as it stands then. Null tells the
    // outcome that no booking can be built.
    const order = this.OrderObj();
    if (this.destroyed || !user || !order) return null;
    return {
      user,
      order,
      moreThenOneBranch: this.MoreThenOneBranch(),
      translate: (key) => this.translate.instant(key),
      lang: this.currentLang(),
      now: currentIsraelTime(),
      oneSignalAppId: Constants.app.oneSignalAppId,
      eventPlace: eventAddress(order, this.listBranchAddress, this.MoreThenOneBranch(), String(Constants.app.businessAddress ?? '')),
    };
  }

  protected toEnd(): void {
    // Serves the confirm row. The slot is still held after its sheet was closed, so this opens the
    // same booking again.
    const slot = this.torselected_();
    if (slot) void this.book(slot);
  }

  /* ------------------------------------------------------------------ waiting list */

  protected async addToWaitingList(): Promise<void> {
    // `overlayOpen` covers only the time a modal is up. `waitingBusy` also covers the user read
    // and the server call, so two quick taps cannot send two requests.
    if (this.overlayOpen || this.outcome.blocking() || this.waitingBusy || this.destroyed) return;
    this.waitingBusy = true;
    try {
      await this.joinOrLeave();
    } finally {
      this.waitingBusy = false;
    }
  }
  /** A join or leave of the waiting list is under way (a second tap does nothing). */
  private waitingBusy = false;

  private async joinOrLeave(): Promise<void> {
    const order = this.OrderObj();
    const user = await this.userRead;
    if (!order || !user || this.destroyed) return;
    // Leaving needs no hours and goes straight to the request; joining first asks in a sheet for
    // the time window.
    if (this.existInWaitingList()) {
      try {
        const answer = await this.main.removeUserToWaitingList(waitingListRequest(order, user));
        if (this.destroyed) return;
        // A refusal is thrown into the catch below, so it ends in the same toast as a failed
        // request and the standing stays unchanged.
        if (!waitingListChangeDone(answer)) throw new Error('refused');
        this.login.presentToast(this.t('order.waitingList4'));
        this.existInWaitingList.set(false);
        this.waitingListTitle.set(this.t('order.waitingList5'));
      } catch {
        if (!this.destroyed) this.login.presentToast(this.t('order.waitingListError'));
      }
      return;
    }
    this.overlayOpen = true;
    this.whiteAnimationLoad.set('320px');
    this.raiseCover();
    let result: unknown;
    try {
      result = await this.nav.openModal('NinjaEndPage', { toShow: 'addToWhaitinglist' }, { delay: 170 });
    } finally {
      this.overlayOpen = false;
      this.lowerCover();
    }
    // A plain 'Order' carries no time window and counts as no choice. Without a window no request
    // is sent and only the panel comes down.
    const times = result === 'Order' ? null : readWindowChoice(result);
    if (times && !this.destroyed) {
      // After a gold pick the order holds the gold treatment, while the waiting list is for the
      // one the customer first chose, so that copy goes in. Otherwise the current order is read
      // again, with the one from before the sheet as fallback.
      const joinOrder = this.isGold && this.tempTreatment ? { ...order, Treatment: this.tempTreatment } : this.OrderObj() ?? order;
      try {
        const answer = await this.main.addUserToWaitingList(waitingListRequest(joinOrder, user, times));
        if (this.destroyed) return;
        if (!waitingListChangeDone(answer)) throw new Error('refused');
        this.login.presentToast(this.t('order.waitingList6'));
        // Changed only after the server accepted, so the next tap takes the leaving branch.
        this.existInWaitingList.set(true);
        this.waitingListTitle.set(this.t('order.waitingList7'));
      } catch {
        if (!this.destroyed) this.login.presentToast(this.t('order.waitingListError'));
      }
    }
    // Reached after a join, a failure or a closed sheet alike, so the panel does not stay up.
    if (!this.destroyed) this.whiteAnimationLoad.set('0');
  }

  protected toHomePAge(): void {
    // Replaces the navigation root, so the wizard does not remain underneath the home page.
    void this.nav.setRoot('HomePage', {}, forwardTransition);
  }

  protected back(): void {
    void this.nav.back();
  }

  /* ------------------------------------------------------------------ labels */

  /** The day row's label of a day entry (`home.day` before the weekday, in every language). */
  protected getDayName(day: DayEntry): string {
    return dayRowLabel(day, dayRowTexts((key) => this.translate.instant(key)), currentIsraelTime());
  }

  /** The freed slot's day label, on the business clock. */
  protected freedDay(slot: FreeTor | null): string {
    // The language and the clock are passed in on each call; without a slot the label is empty.
    return slot ? getDay_(slot.DateAndHour, this.currentLang(), (key) => this.translate.instant(key), currentIsraelTime()) : '';
  }

  private t(key: string): string {
    // `instant` can return an object when the key names a group of texts; an empty string then
    // keeps callers on plain text.
    const value = this.translate.instant(key);
    return typeof value === 'string' ? value : '';
  }

  protected readonly stepKeys = STEP_KEYS;
}
