/*
 * Runs the booking as a chain of taps: a handler clears what lies after its step, writes to the
 * booking signal and opens the next row. A day passes the treatment's message and the day-off
 * check before the hours are asked, and their answer leads on to the waiting-list check. A counter
 * ties answers to the choice that asked for them, so late ones are dropped. Busy flags and the
 * outcome's active state turn taps away while a modal or a booking is in progress. A push skips
 * the tables and takes its booking from the freed slot.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigator, forwardTransition } from '../../navigation/navigator';
import { CLOSE_MODEL } from '../../pages';
import { MainServiceProvider } from '../../services/main-service';
import { LoginServiceProvider } from '../../services/login-service';
import type { LocalUser, PushOpenedData } from '../../services/records';
import { Constants } from '../../shared/constants';
import { HeaderComponent } from '../../shared/header/header.component';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';
import { ScreenTimers } from '../../shared/timers';
import { formatBusiness } from '../../shared/business-time';
import { pageIsRtl } from '../../shared/language';
import type { CatalogLookup } from '../../shared/appointment-labels';
import type {
  BranchObject,
  DayEntry,
  Employye,
  FreeTor,
  MessageMode,
  NoneAppointmentsDay,
  OrderObj,
  PickerData,
  Treatment,
  listordersteps,
} from '../../booking/records';
import { currentIsraelTime } from '../../booking/day-rules';
import {
  branchNames,
  categoriesOf,
  isBlocked,
  newOrder,
  newOrderObj,
  staffOf,
  treatmentChips,
  treatmentHasPrice,
  treatmentsOf,
} from '../../booking/tables';
import { STEP_KEYS, StepKey, stepNumber } from '../../booking/timeline-steps';
import {
  appointmentAvailable,
  chooseDay,
  dayOffCheck,
  dayRow,
  noneAppointmentsFor,
  popMessageOf,
} from '../../booking/offered-days';
import { getDay, getDay_ } from '../../booking/day-labels';
import { freeSlots, isOnWaitingList, waitingListRequest } from '../../booking/replies';
import { eventAddress } from '../../booking/calendar-event';
import { applyPickedDay, buildPickerData } from '../../booking/picker-data';
import { readWindowChoice, waitingListChangeDone, waitingListPanelText, waitingListTile } from '../../booking/waiting-list';
import { FreedSlotView, freedSlotOf } from '../../booking/freed-slot-offer';
import { FreedSlotCardComponent } from '../../booking/freed-slot-card.component';
import { wizardStart } from '../../booking/wizard-start';
import { BOOKING_OUTCOME_STRATEGY, BookingOutcome } from '../../booking/outcome/booking-outcome';
import { BookingOutcomePanelsComponent } from '../../booking/outcome/outcome-panels.component';
import { SLIDE_OUTCOME, WizardContext } from '../../booking/outcome/strategies';
import { DayHours, dayHours, offeredHours } from '../../booking/day-hours';
import { HourRowComponent } from './hour-row.component';
import { isRecord } from '../../shared/is-record';

/** Names of the rows' swipe hints. */
const SWIPE_ROW: Record<string, StepKey> = { Branch: 'branch', Emp: 'emp', Cat: 'cat', Tre: 'tre', Day: 'date', Tor: 'tor' };
/** The day row's chosen index for a day taken from the date picker. */
export const PICKED_DAY = 99;

/**
 * The gray layer's two sizes: the first while the rows are in use, the second while a message is
 * up. Whoever sets the cover size has to set the rest size again in the message's callback, or the
 * rows stay covered.
 */
const BAND_REST = '55px';
const BAND_COVER = '110vh';
const SHEET_COVER = '320px';
const PICKER_COVER = '80vh';

type Flags = Record<StepKey, boolean>;
type Indexes = Record<StepKey, number | null>;

/**
 * Builds a new object on every call, so a signal set from it shares no state with another one.
 */
const flags = (value: boolean): Flags => ({ branch: value, emp: value, cat: value, tre: value, date: value, tor: value });
/**
 * -1 stands for no chosen chip. The hour's index is also set to null when a day is chosen or its
 * hours are asked, and both mark nothing.
 */
const noIndexes = (): Indexes => ({ branch: -1, emp: -1, cat: -1, tre: -1, date: -1, tor: -1 });

/**
 * Turns anything but a string into empty text, so a missing name does not appear as "undefined" in
 * a joined message.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The slide booking wizard: one screen with a row of chips per step (branch, staff member,
 * category, treatment, day, hour). Each choice fills the booking under construction and opens the
 * next row; a full day offers the waiting list, an hour opens the booking sheet, and the outcome
 * shows in the result circle with its panels. Opened from a push, it offers the freed slot alone.
 */
@Component({
  selector: 'page-order-steps',
  templateUrl: './order-steps.page.html',
  styleUrl: './order-steps.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BookingOutcome, { provide: BOOKING_OUTCOME_STRATEGY, useValue: SLIDE_OUTCOME }],
  imports: [HeaderComponent, IonContent, IonSpinner, ImageLoadPage, TranslatePipe, HourRowComponent, BookingOutcomePanelsComponent, FreedSlotCardComponent],
})
export class OrderStepsPage implements OnInit, OnDestroy {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly translate = inject(TranslateService);
  /**
   * Has to be declared before the wizard's start below, which takes it as an argument while the
   * fields are being initialised in order.
   */
  private readonly timers = new ScreenTimers();
  /** The wizard's first load, or its landing on a push's freed slot. */
  private readonly start = wizardStart(this.timers, () => !this.destroyed);
  /** The booking of a chosen hour, from its sheet to its closed result. */
  protected readonly outcome: BookingOutcome<WizardContext> = inject(BookingOutcome);

  /** Navigation parameters of a tapped push. */
  readonly fromPushOpened = input<unknown>(undefined);
  readonly PushOpenedData = input<PushOpenedData | undefined>(undefined);

  /* ------------------------------------------------------------------ row state */
  private readonly _stateActive = signal<Flags>(flags(false));
  protected readonly _stateSwipe = signal<Flags>(flags(false));
  private readonly _stateActiveIndex = signal<Indexes>(noIndexes());

  protected readonly BranchList = signal<string[]>([]);
  protected readonly EmployyeList = signal<Employye[]>([]);
  protected readonly tempCategoriesList = signal<string[]>([]);
  protected readonly tempTreatmentList = signal<Treatment[]>([]);
  protected readonly tempDaysList = signal<DayEntry[]>([]);
  protected readonly noneAppointmentsDays = signal<NoneAppointmentsDay[]>([]);
  /**
   * True when dayRow reports several variants of the treatment. The day then decides the variant,
   * so the variant's message waits for the day instead of appearing with the treatment.
   */
  protected readonly multipleSameTre = signal(false);
  protected readonly AllowDatePicker = signal(false);
  protected readonly MoreThenOneBranch = signal(true);
  protected readonly showEmpSpinner = signal(true);
  protected readonly OrderObj = signal<OrderObj | null>(null);

  protected readonly currentLang = signal<string | null>(null);
  protected readonly isRTL = signal(true);

  /* ------------------------------------------------------------------ layers */
  protected readonly grayIn = signal(false);
  protected readonly grayAnimationLoad = signal('0');
  protected readonly whiteAnimationLoad = signal('0');
  protected readonly showModelOverly = signal(false);

  /* ------------------------------------------------------------------ hours and waiting list */
  /** The hours of the last query; the hour row offers them only while their day is the booking's. */
  private readonly hoursOfDay = signal<DayHours | null>(null);
  /**
   * Derived from both the last answer and the current booking, so a change of the booking alone
   * can withdraw the hours without a new query.
   */
  protected readonly listTorim = computed(() => offeredHours(this.hoursOfDay(), this.OrderObj()));
  /**
   * Decides what a tap on the tile or the panel does: true leaves the list, false opens the sheet
   * for joining it.
   */
  protected readonly existInWaitingList = signal(false);
  protected readonly waitingListTitle = signal('');
  protected readonly wlTopTitle = signal('');
  protected readonly wlBut = signal('');
  protected readonly showWaitingList = signal(false);
  protected readonly showTorSpinner = signal(false);

  /* ------------------------------------------------------------------ freed slot */
  /** What the push landing came to: the freed slot with its booking, or the caught panel. */
  protected readonly freedSlot = signal<FreedSlotView | null>(null);
  protected readonly LastTorObj = computed(() => freedSlotOf(this.freedSlot()));

  /**
   * Empty while the booking has no day, or holds something other than a day record.
   */
  protected readonly pickedDayText = computed(() => {
    const day = this.OrderObj()?.DateObj;
    return day && typeof day === 'object' ? formatBusiness(day.Date as Date, 'dd/MM/yy') : '';
  });

  private listordersteps: listordersteps | null = null;
  private listBranchAddress: BranchObject[] | null = null;
  /**
   * The staff member of the last accepted tap. The category, treatment and day rows are built from
   * it, so it has to be set before any of them opens.
   */
  private tempEmploye: Employye | null = null;
  private userDetails: LocalUser | null = null;
  /**
   * Starts as a resolved null so that it can be awaited at any time; ngOnInit replaces it with the
   * real read.
   */
  private userReady: Promise<LocalUser | null> = Promise.resolve(null);
  private displaySwipeAnimation = false;
  private fromPush = false;
  private fromPushOpenedData: PushOpenedData = {};
  private now: Date = currentIsraelTime();

  /** Bumped by every change of the day's choice: an hours or list answer for an older one is dropped. */
  private choice = 0;
  private destroyed = false;
  /** A message modal or the date picker is on its way or open. */
  private overlayBusy = false;
  /**
   * Held from the tap until the sheet and the request are both over, so a second tap cannot send
   * the change twice.
   */
  private waitingListBusy = false;

  private readonly t: CatalogLookup = (key) => this.translate.instant(key) as string | string[];

  ngOnInit(): void {
    Constants.HomePageData.CurrentPage = 'OrderStepsPage';
    this.now = currentIsraelTime();
    this.timers.after(100, () => {
      this.grayIn.set(true);
      this.grayAnimationLoad.set(BAND_REST);
    });
    // Connected before either way of opening the wizard, so the outcome can ask for fresh hours
    // after an attempt. The answer of reloadTorim is not awaited; it handles its own failures.
    this.outcome.follow({ reload: () => void this.reloadTorim() });
    // A push loads no tables: the landing brings the booking with it. The customer is read
    // alongside, and bookingContext waits for that read if the slot is tapped first.
    if (this.fromPushOpened()) {
      this.fromPush = true;
      this.outcome.landedFromPush();
      // Parameters that are not a record count as none, so the landing always receives an object.
      this.fromPushOpenedData = isRecord(this.PushOpenedData()) ? (this.PushOpenedData() as PushOpenedData) : {};
      void this.pushLanding();
      this.userReady = this.readUser();
    } else {
      this.userReady = this.readUser();
      void this.userReady.then((user) => {
        if (this.destroyed) return;
        // Asked in parallel with the tables. A row that opens before this answer shows no swipe
        // hint, as the flag is still false then.
        void this.login
          .showSwipeAnimation()
          .then((show) => (this.displaySwipeAnimation = show === true))
          .catch(() => undefined);
        if (user) void this.loadTables(user);
      });
    }
    void this.login
      .getAppLanguage()
      .then((lang) => {
        this.currentLang.set(lang ?? null);
        // Decided from the language as it was read, missing or not; until then, and after a failed
        // read, the screen stays right to left.
        this.isRTL.set(pageIsRtl(lang));
      })
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.clear();
  }

  /**
   * Does not reject: a failed read counts as no stored customer, which is why those who wait for
   * userReady need no catch.
   */
  private async readUser(): Promise<LocalUser | null> {
    try {
      this.userDetails = await this.login.getUserLocal();
    } catch {
      this.userDetails = null;
    }
    return this.userDetails;
  }

  /* ------------------------------------------------------------------ load */

  private loadTables(user: LocalUser): Promise<void> {
    return this.start.loadTables(user._id, (tables) => this.showTables(tables));
  }

  /** Shows the tables; false when they offer nothing to book. */
  private showTables(tables: listordersteps): boolean {
    const staff = staffOf(tables);
    // Nothing to book with: no staff member. Blocked staff stay in the row; a tap tells why not.
    if (!staff.length) {
      return false;
    }
    // Keeps a copy whose staff list is the filtered one, so selectBranch picks from the same
    // members that were counted here.
    this.listordersteps = { ...tables, employye: staff };
    this.EmployyeList.set(staff);
    this.grayAnimationLoad.set(BAND_REST);
    this.OrderObj.set(newOrderObj(this.listordersteps));
    const branches = branchNames(tables);
    // With several branches the wizard stops at the branch row. The address list is fetched on
    // this path alone; until it arrives, or when it fails, the booking's context passes null in
    // its place.
    if (branches.length > 1) {
      this.MoreThenOneBranch.set(true);
      this.setActive('branch', true);
      this.BranchList.set(branches);
      this.swipeAnimation('Branch');
      void this.main
        .AllBranchObjects()
        .then((list) => (this.listBranchAddress = Array.isArray(list) ? list : null))
        .catch(() => undefined);
    } else {
      this.MoreThenOneBranch.set(false);
      // A single branch is chosen on the customer's behalf. That opens the staff row, and with one
      // staff member it goes straight on to the categories or treatments. The timer afterwards
      // repeats the row's opening and adds the swipe hint.
      this.selectBranch(text(staff[0].Branch), 0);
      this.timers.after(100, () => {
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
    // The branch row needs more than its flag: with one branch it stays hidden even if the flag is
    // raised.
    return key === 'branch' ? active && this.MoreThenOneBranch() : active;
  }

  protected getActiveIndex(key: StepKey): number | null {
    return this._stateActiveIndex()[key];
  }

  private setActive(key: StepKey, value: boolean): void {
    this._stateActive.update((state) => ({ ...state, [key]: value }));
  }

  private setIndex(key: StepKey, value: number | null): void {
    this._stateActiveIndex.update((state) => ({ ...state, [key]: value }));
  }

  /**
   * Replaces the booking with a changed copy so that its readers are notified. Before a booking
   * exists the change is dropped.
   */
  private updateOrder(change: Partial<OrderObj>): void {
    const order = this.OrderObj();
    if (order) this.OrderObj.set({ ...order, ...change });
  }

  /** Hides and clears every row after the step (and the step's own with `include`, for 1 and 5). */
  stateReset(key: string, include: boolean): void {
    const level = stepNumber(key);
    // Bumped before anything is cleared, so an hours or waiting-list answer still on its way is
    // ignored when it lands.
    this.choice++;
    // Changes are collected in copies and written once at the end, while removeDay writes to the
    // booking at once. A step whose number is at or below the given one keeps its flag and its
    // chosen chip.
    const active = { ...this._stateActive() };
    const index = { ...this._stateActiveIndex() };
    for (const step of STEP_KEYS) {
      if (stepNumber(step) <= level) continue;
      active[step] = false;
      index[step] = -1;
      if (step === 'date') this.removeDay();
      if (step === 'tor') {
        this.showTorSpinner.set(false);
        this.showWaitingList.set(false);
      }
    }
    if (include && level === 1) {
      active.branch = false;
      index.branch = -1;
    }
    if (include && level === 5) this.removeDay();
    this._stateActive.set(active);
    this._stateActiveIndex.set(index);
  }

  /**
   * Takes the key out of a copy instead of setting it to undefined. A booking without a day is
   * left alone, so its readers are not notified for nothing.
   */
  private removeDay(): void {
    const order = this.OrderObj();
    if (order && order.DateObj !== undefined) {
      const rest = { ...order };
      delete rest.DateObj;
      this.OrderObj.set(rest);
    }
  }

  swipeAnimation(row: string): void {
    const key = SWIPE_ROW[row];
    if (!this.displaySwipeAnimation || !key) return;
    this._stateSwipe.update((state) => ({ ...state, [key]: true }));
    // Lowers the hints of all rows, not just this one. A hint raised at 0 s and another at 1.5 s
    // both end at 2 s, when the first timer fires.
    this.timers.after(2000, () => this._stateSwipe.set(flags(false)));
  }

  hideSwipe(): void {
    this._stateSwipe.set(flags(false));
  }

  protected selectBranch(branch: string, index: number): void {
    if (this.overlayBusy || this.outcome.active()) return;
    // Clearing comes before the new booking is set, so answers for the old one are already void.
    // The booking is then replaced whole, unlike in later steps, which change it.
    this.stateReset('branch', false);
    this.setIndex('branch', index);
    const staff = this.listordersteps?.employye ?? [];
    const ofBranch = staff.filter((member) => member.Branch === branch);
    this.EmployyeList.set(ofBranch);
    this.OrderObj.set(newOrder({ Branch: branch }));
    this.showEmpSpinner.set(false);
    this.setActive('emp', true);
    // A branch with one staff member needs no tap. If A and B work in one branch and C in another,
    // choosing the second lists C alone, selects it at index 0 and opens the next row.
    if (ofBranch.length === 1) this.selectEmploye(ofBranch[0], 0);
  }

  protected selectEmploye(member: Employye, index: number): void {
    if (this.overlayBusy || this.outcome.active()) return;
    // A blocked member is refused before anything is recorded, so the earlier choice, its index
    // and its rows stay as they were. The gray layer goes back to rest 50 ms after the message
    // closes.
    if (isBlocked(this.listordersteps, member)) {
      this.showWaitingList.set(false);
      this.grayAnimationLoad.set(BAND_COVER);
      const message = this.text('order.blocked') + text(member.Name) + this.text('order.blocked2');
      this.message('employyeBlocked', message, true, () => this.timers.after(50, () => this.grayAnimationLoad.set(BAND_REST)));
      return;
    }
    this.setIndex('emp', index);
    // Set before showCategories, which reads the member from here and not from the booking.
    this.tempEmploye = member;
    this.stateReset('emp', false);
    this.updateOrder({ Employye: member, ManWomen: text(member.ManWomen) });
    this.showCategories();
  }

  showCategories(): void {
    const categories = categoriesOf(treatmentsOf(this.tempEmploye));
    this.tempCategoriesList.set(categories);
    // Without categories the row is skipped and the treatments are asked for under 'all', so the
    // customer lands directly on the treatment row.
    if (categories.length) {
      this.setActive('cat', true);
      this.swipeAnimation('Cat');
    } else {
      this.setActive('cat', false);
      this.showTreatmets('all');
    }
  }

  protected selectCategory(category: string, index: number): void {
    if (this.overlayBusy || this.outcome.active()) return;
    this.setIndex('cat', index);
    this.stateReset('cat', true);
    this.showTreatmets(category);
  }

  showTreatmets(category: string): void {
    this.tempTreatmentList.set(treatmentChips(treatmentsOf(this.tempEmploye), category));
    this.setActive('tre', true);
    this.swipeAnimation('Tre');
  }

  /* ------------------------------------------------------------------ days */

  protected selectTre(treatment: Treatment, index: number): void {
    if (this.overlayBusy || this.outcome.active()) return;
    this.multipleSameTre.set(false);
    this.setIndex('tre', index);
    // The treatment has to be in the booking before ifPopMessage runs below, since the message is
    // looked up there and not passed in.
    this.updateOrder({ Treatment: treatment });
    this.stateReset('tre', false);
    const member = this.tempEmploye;
    const row = dayRow(member, treatment, this.now);
    this.AllowDatePicker.set(row.AllowDatePicker);
    this.multipleSameTre.set(row.multipleSameTre);
    this.tempDaysList.set(row.days);
    // One variant is known already, so its message appears now, with no day to go on to. With
    // several variants the message waits for selectDay.
    if (!row.multipleSameTre) this.ifPopMessage(null, null);
    this.setActive('date', row.showRow);
    this.noneAppointmentsDays.set(noneAppointmentsFor(this.listordersteps, member, treatment));
  }

  protected selectDay(day: DayEntry, index: number): void {
    if (this.overlayBusy || this.outcome.active()) return;
    // A second tap on the day whose hours are on their way asks nothing more.
    if (index === this.getActiveIndex('date') && this.showTorSpinner()) return;
    this.showTorSpinner.set(false);
    this.showWaitingList.set(false);
    const order = this.OrderObj();
    const current = order?.Treatment && typeof order.Treatment === 'object' ? order.Treatment : null;
    // The day may settle which variant of the treatment is meant. If it names none, the treatment
    // already in the booking stays.
    const chosen = chooseDay(this.tempEmploye, current, day);
    this.choice++;
    this.setIndex('date', index);
    this.setActive('tor', false);
    this.setIndex('tor', null);
    // Written before the checks that follow: ifPopMessage reads the variant from the booking, and
    // getAvailable sends the booking to the server.
    this.updateOrder({ DateObj: chosen.DateObj, Treatment: chosen.Treatment ?? current ?? '' });
    // With a single variant the message was already shown when the treatment was chosen, so the
    // path goes straight to the day-off check.
    if (this.multipleSameTre()) this.ifPopMessage(chosen.DateObj, chosen.DateObj.Date ?? null);
    else this.ifDaysOff(chosen.DateObj, chosen.DateObj.Date ?? null);
  }

  /** The chosen treatment variant's message first; then, for a day, the day-off check. */
  ifPopMessage(day: DayEntry | null, date: Date | string | null): void {
    const order = this.OrderObj();
    const treatment = order?.Treatment && typeof order.Treatment === 'object' ? order.Treatment : null;
    const message = popMessageOf(treatment);
    // An unselectable variant ends here with or without a message: the day-off check is not
    // reached and no hours are asked.
    if (treatment?.Unselectable === true) {
      this.showWaitingList.set(false);
      if (message === null) return;
      this.grayAnimationLoad.set(BAND_COVER);
      this.message('Prepaid', message, false, () => {
        this.grayAnimationLoad.set(BAND_REST);
        this.setActive('tor', false);
      });
      return;
    }
    if (message !== null) {
      this.grayAnimationLoad.set(BAND_COVER);
      this.message('Prepaid', message, false, () => {
        this.grayAnimationLoad.set(BAND_REST);
        // The day-off check waits for the message to close. Called without a day, as from
        // selectTre, the message stands alone.
        if (day) this.ifDaysOff(day, date);
      });
      return;
    }
    if (day) this.ifDaysOff(day, date);
  }

  /** A day off over the chosen day shows its message and no hours; otherwise the hours are asked. */
  ifDaysOff(_day: DayEntry, date: Date | string | null): void {
    // Three ways out: 'off' stops silently, 'message' explains and stops, and any other kind asks
    // for the hours.
    const check = dayOffCheck(this.tempEmploye, date, this.now);
    if (check.kind === 'off') return;
    if (check.kind === 'message') {
      this.grayAnimationLoad.set(BAND_COVER);
      this.hideSwipe();
      this.message('DayOffMessage', check.message, false, () => this.grayAnimationLoad.set(BAND_REST));
      return;
    }
    void this.getAvailable();
  }

  protected appointmentAvailable(date: unknown): boolean {
    return appointmentAvailable(date as Date, this.noneAppointmentsDays());
  }

  protected getDay(label: unknown): string {
    return getDay(label, this.currentLang(), this.text('home.day'));
  }

  protected getDay_(date: unknown): string {
    return getDay_(date as Date, this.currentLang(), this.t, this.now, true);
  }

  protected dayChipDate(day: DayEntry): string {
    return formatBusiness(day.Date as Date, 'dd/MM/yy');
  }

  protected picture(link: unknown): string {
    return text(this.login.toCloudfront(link));
  }

  protected hasPrice(treatment: Treatment): boolean {
    return treatmentHasPrice(treatment.Price);
  }

  protected openDatePicker(): void {
    if (this.overlayBusy || this.outcome.active() || !this.listordersteps) return;
    // Member and treatment are held from the moment of opening and used again for the picked day.
    // The busy flag keeps the rows from changing them in between.
    const member = this.tempEmploye;
    const order = this.OrderObj();
    const treatment = order?.Treatment && typeof order.Treatment === 'object' ? order.Treatment : null;
    if (!member || !treatment) return;
    this.overlayBusy = true;
    this.whiteAnimationLoad.set(PICKER_COVER);
    this.showModelOverly.set(true);
    // The picker gets the clock read at this moment, while the day row works with the time taken
    // when the screen opened.
    const pickerData: PickerData = buildPickerData(this.listordersteps, member, treatment, order?.DateObj ?? '', currentIsraelTime());
    this.timers.after(50, () => {
      this.hideSwipe();
      void this.nav.openModal('PopDatePickerPage', { pickerData }).then((result) => {
        // Released before the picked day is applied, because that may open a message, and
        // message() returns at once while the flag is up.
        this.overlayBusy = false;
        if (this.destroyed) return;
        this.timers.after(50, () => {
          this.whiteAnimationLoad.set('0px');
          this.showModelOverly.set(false);
        });
        // Anything but a valid date, such as the result of closing the picker, leaves the booking
        // and the open rows untouched.
        if (result instanceof Date && !Number.isNaN(result.getTime())) this.applyPicked(member, treatment, result);
      });
    });
  }

  private applyPicked(member: Employye, treatment: Treatment, picked: Date): void {
    // The picked day at the clock's time of day now.
    const applied = applyPickedDay(member, treatment, picked, currentIsraelTime());
    this.showTorSpinner.set(false);
    this.showWaitingList.set(false);
    // The old hours go at once, so they are not offered under the picked day while the new query
    // runs.
    this.hoursOfDay.set(null);
    this.setActive('tor', false);
    this.setIndex('tor', null);
    if (!applied) return;
    this.choice++;
    this.setIndex('date', PICKED_DAY);
    // The picked day lives in the booking alone (a copy): the staff member's own entries, which the
    // day row shows, keep their days; the "other day" chip and the next picker opening read it there.
    this.updateOrder({ DateObj: applied.DateObj, Treatment: applied.Treatment });
    // Same order as in selectDay: with several variants the message comes first, otherwise just
    // the day-off check.
    if (this.multipleSameTre()) this.ifPopMessage(applied.DateObj, applied.DateObj.Date ?? null);
    else this.ifDaysOff(applied.DateObj, applied.DateObj.Date ?? null);
  }

  /* ------------------------------------------------------------------ hours and waiting list */

  /** The free slots of the chosen day, or the waiting-list panel when it is full. */
  async getAvailable(): Promise<void> {
    const order = this.OrderObj();
    if (!order) return;
    // Taken before the request and compared after it. If another day is tapped meanwhile, the
    // counter goes from, say, 4 to 5 and the answer that belongs to 4 is dropped.
    const choice = this.choice;
    this.setActive('tor', false);
    this.showWaitingList.set(false);
    this.setIndex('tor', null);
    this.showTorSpinner.set(true);
    let slots: FreeTor[] | null;
    try {
      slots = freeSlots(await this.main.getListAvailableTorim(order));
    } catch {
      // A late failure leaves the spinner alone and shows no toast, since the spinner may by now
      // belong to the newer choice.
      if (this.isStale(choice)) return;
      this.showTorSpinner.set(false);
      this.toast('team.OpsError');
      return;
    }
    if (this.isStale(choice)) return;
    if (slots) {
      // The slots are stored with the booking they were asked for, which is what lets listTorim
      // tell whether they still fit.
      this.hoursOfDay.set(dayHours(order, slots));
      this.showTorSpinner.set(false);
      this.setActive('tor', true);
      this.swipeAnimation('Tor');
      // Not awaited: the hours are usable at once, and the tile's lines follow when the list has
      // answered.
      void this.checkWaitingList(choice, false);
    } else {
      // The spinner is left turning on a full day; checkWaitingList stops it on each path that is
      // still current.
      void this.checkWaitingList(choice, true);
    }
  }

  /** The free slots again, after a booking attempt. */
  async reloadTorim(): Promise<void> {
    const order = this.OrderObj();
    // A wizard opened from a push has no hour row to refresh.
    if (!order || this.fromPush) return;
    // Read without being bumped: this is the same day asked again, and a newer choice still voids
    // the answer.
    const choice = this.choice;
    this.showWaitingList.set(false);
    this.setIndex('tor', null);
    this.showTorSpinner.set(true);
    let slots: FreeTor[] | null;
    try {
      slots = freeSlots(await this.main.getListAvailableTorim(order));
    } catch {
      if (this.isStale(choice)) return;
      this.showTorSpinner.set(false);
      this.toast('team.OpsError');
      return;
    }
    if (this.isStale(choice)) return;
    this.grayAnimationLoad.set(BAND_REST);
    if (slots) {
      this.hoursOfDay.set(dayHours(order, slots));
      this.showTorSpinner.set(false);
      this.setActive('tor', true);
      this.swipeAnimation('Tor');
    } else {
      this.setActive('tor', false);
      // The panel goes up before the list is asked, unlike in getAvailable; the check then renews
      // its title. The last argument leaves the tile's lines as they are.
      this.showWaitingList.set(true);
      this.showTorSpinner.set(false);
      void this.checkWaitingList(choice, true, false);
    }
  }

  /** The customer's standing on the day's list: the tile's lines, and on a full day the panel. */
  private async checkWaitingList(choice: number, fullDay: boolean, tile = true): Promise<void> {
    const order = this.OrderObj();
    const user = this.userDetails;
    // Without a booking or a stored customer there is nobody to ask about. On a full day the
    // spinner was left on for this method, so it has to be lowered here too.
    if (!order || !user) {
      if (fullDay) this.showTorSpinner.set(false);
      return;
    }
    let listed: boolean;
    try {
      listed = isOnWaitingList(await this.main.checkUserInWaitingList(waitingListRequest(order, user)));
    } catch {
      if (this.isStale(choice)) return;
      if (fullDay) this.showTorSpinner.set(false);
      this.toast('team.OpsError');
      return;
    }
    if (this.isStale(choice)) return;
    // Set together with the texts, so that what the tile says and what a tap on it does agree.
    this.existInWaitingList.set(listed);
    if (tile) this.setTile(listed);
    if (fullDay) {
      this.showTorSpinner.set(false);
      this.setActive('tor', false);
      this.waitingListTitle.set(this.panelText(listed));
      this.showWaitingList.set(true);
    }
  }

  private panelText(listed: boolean): string {
    // The booking may hold something other than a staff record here; the panel's text is then
    // built with an empty name.
    const member = this.OrderObj()?.Employye;
    return waitingListPanelText(listed, member && typeof member === 'object' ? member.Name : '', this.t);
  }

  private setTile(listed: boolean): void {
    const keys = waitingListTile(listed);
    this.wlTopTitle.set(this.text(keys.title));
    this.wlBut.set(this.text(keys.but));
  }

  private isStale(choice: number): boolean {
    return this.destroyed || choice !== this.choice;
  }

  /** The tile's and the panel's action: leave the list, or choose the times of day and join. */
  async addToWaitingList(): Promise<void> {
    if (this.waitingListBusy || this.outcome.active() || this.overlayBusy) return;
    const order = this.OrderObj();
    const user = this.userDetails;
    if (!order || !user) return;
    // Raised before the first wait and lowered in the finally block, so every way out, a failure
    // or a closed sheet included, makes the action available again.
    this.waitingListBusy = true;
    try {
      if (this.existInWaitingList()) {
        // Leaving needs no sheet: the request goes out without times of day.
        await this.changeWaitingList(() => this.main.removeUserToWaitingList(waitingListRequest(order, user)), false);
        return;
      }
      this.whiteAnimationLoad.set(SHEET_COVER);
      this.showModelOverly.set(true);
      const result = await this.sheetAfter(170, { toShow: 'addToWhaitinglist' }, false);
      if (this.destroyed) return;
      this.lowerCover();
      // A sheet closed without a usable choice gives nothing here, and then no request is sent.
      const times = readWindowChoice(result);
      if (times) await this.changeWaitingList(() => this.main.addUserToWaitingList(waitingListRequest(order, user, times)), true);
    } finally {
      this.waitingListBusy = false;
    }
  }

  /**
   * Takes the request as a function so that it starts inside the try: an error thrown while
   * building it ends the same way as a refused or failed request.
   */
  private async changeWaitingList(send: () => Promise<unknown>, join: boolean): Promise<void> {
    let done: boolean;
    try {
      done = waitingListChangeDone(await send());
    } catch {
      done = false;
    }
    if (this.destroyed) return;
    // A change that did not go through leaves the standing, the title and the tile as they were,
    // so the same action can be tried again.
    if (!done) {
      this.toast('order.waitingListError');
      return;
    }
    this.toast(join ? 'order.waitingList6' : 'order.waitingList4');
    // Updated here without asking the server again. After joining, the next tap leaves the list;
    // after leaving, it opens the sheet.
    this.existInWaitingList.set(join);
    this.waitingListTitle.set(this.text(join ? 'order.waitingList7' : 'order.waitingList5'));
    this.setTile(join);
  }

  /* ------------------------------------------------------------------ booking */

  /** An hour (or the freed slot) tapped: the booking is built and confirmed in the sheet. */
  async selectTor_(slot: FreeTor, index: number): Promise<void> {
    if (this.outcome.active() || this.overlayBusy || this.waitingListBusy) return;
    this.setIndex('tor', index);
    this.hideSwipe();
    // The context is handed over as a promise and not awaited here, so the outcome is told of the
    // tap before the customer's record has been read.
    await this.outcome.choose(slot, this.bookingContext());
  }

  /** The texts' context of the booking, once the stored customer is read; null when nothing can be booked. */
  private async bookingContext(): Promise<WizardContext | null> {
    // After a push the slot can be tapped while the customer is still being read, so this waits.
    // The booking is read after the wait, to take it as it stands then.
    const user = this.userDetails ?? (await this.userReady);
    const order = this.OrderObj();
    if (this.destroyed || !user || !order || !order.Treatment) return null;
    return {
      user,
      order,
      moreThenOneBranch: this.MoreThenOneBranch(),
      translate: this.t,
      lang: this.currentLang(),
      hebrewDayWord: true,
      now: this.now,
      oneSignalAppId: Constants.app.oneSignalAppId,
      eventPlace: eventAddress(order, this.listBranchAddress, this.MoreThenOneBranch(), Constants.app.businessAddress),
    };
  }

  /* ------------------------------------------------------------------ freed slot */

  private async pushLanding(): Promise<void> {
    // Closes all rows, the branch row included, so the freed slot stands alone.
    this.stateReset('branch', true);
    const view = await this.start.landOnFreedSlot(this.fromPushOpenedData);
    // Only a 'slot' view carries a booking. It is stored before the view is shown, so a tap on the
    // card finds it in place.
    if (view?.kind === 'slot') this.OrderObj.set(view.order);
    if (view) this.freedSlot.set(view);
  }

  protected bookFreedSlot(): void {
    const slot = this.LastTorObj();
    // The freed slot is the only one on offer, so it takes index 0. Without a slot the tap does
    // nothing.
    if (slot) void this.selectTor_(slot, 0);
  }

  /* ------------------------------------------------------------------ overlays and navigation */

  /** Opens the message modal 170 ms after its cover went up; `then` runs when it closes. */
  private message(popTo: MessageMode, Message: string, hideSwipeFirst: boolean, then: () => void): void {
    if (this.overlayBusy) return;
    // Raised at once and not when the modal opens, so a tap during the 170 ms is turned away as
    // well.
    this.overlayBusy = true;
    this.timers.after(170, () => {
      if (hideSwipeFirst) this.hideSwipe();
      void this.nav.openModal('MoreThenOneModelPage', { popTo, Message }).then(() => {
        // Lowered before the callback, which may open a second message: a treatment's message can
        // be followed by the one of a day off, and that call would return at once with the flag
        // still up.
        this.overlayBusy = false;
        if (!this.destroyed) then();
      });
    });
  }

  /** Opens the booking sheet `ms` after its cover went up; resolves with its result. */
  private sheetAfter(ms: number, params: Record<string, unknown>, hideSwipeFirst: boolean): Promise<unknown> {
    return new Promise((resolve) => {
      this.timers.after(ms, () => {
        if (hideSwipeFirst) this.hideSwipe();
        // A modal that fails to open counts as one that was closed, so the caller has a single way
        // to handle both and needs no catch.
        void this.nav.openModal('NinjaEndPage', params).then(resolve, () => resolve(CLOSE_MODEL));
      });
    });
  }

  /** Lowers the sheet cover: the white panel at once, the white layer 200 ms later. */
  private lowerCover(): void {
    this.whiteAnimationLoad.set('0');
    this.timers.after(200, () => this.showModelOverly.set(false));
  }

  protected toHomePAge(): void {
    void this.nav.setRoot('HomePage', {}, forwardTransition);
  }

  protected back(): void {
    void this.nav.back();
  }

  private text(key: string): string {
    // The catalog can also return a list of strings; that, like any other value that is not a
    // string, becomes empty text.
    const value = this.t(key);
    return typeof value === 'string' ? value : '';
  }

  private toast(key: string): void {
    // Silent once the screen is gone, so a request that fails after leaving does not put its
    // message over another page.
    if (!this.destroyed) this.login.presentToast(this.text(key));
  }
}
