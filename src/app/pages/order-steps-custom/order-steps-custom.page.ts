/*
 * Runs a booking as a chain of modals in which each answer fills a row, clears the rows that
 * depended on it and opens the next modal. The rows signal holds what the timeline shows, and the
 * draft's OrderObj holds what is sent to the server; both are replaced by new objects, not changed
 * in place. Two guards protect the chain: the lock stops taps while a modal or the booking itself
 * is up, and the day counter discards replies that belong to a day left behind. The booking proper
 * is handed to the outcome object, which calls back to reset the rows or reload the hours.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CustomRows, INITIAL_ROWS, afterPic, resetSec } from '../../booking/custom-rows';
import {
  SLOT_LIST_HEADER,
  arrivalLabel,
  candidateTreatments,
  customPickerData,
  customWaitingJoin,
  customWaitingLeave,
  disabledWeekdays,
  listedWithSomeone,
  readCustomChoice,
  slotTreatment,
  slotsWithStaff,
  staffOfDay,
  staffOfSlot,
  treatmentChoices,
  treatmentMap,
  uniquePairs,
  waitingListTitleOfDay,
  type CustomTextContext,
  type TreatmentMap,
} from '../../booking/custom-wizard';
import { getDay_ } from '../../booking/day-labels';
import { currentIsraelTime } from '../../booking/day-rules';
import { bookableStaff, categoriesOf, newOrderObj } from '../../booking/tables';
import { FreedSlotCardComponent } from '../../booking/freed-slot-card.component';
import { wizardProviders, wizardStart } from '../../booking/wizard-start';
import { BookingDraft } from '../../booking/booking-draft';
import { CUSTOM_WAITING_LIST } from '../../booking/booking-day';
import { BookingOutcome } from '../../booking/outcome/booking-outcome';
import { BookingOutcomePanelsComponent } from '../../booking/outcome/outcome-panels.component';
import { CUSTOM_OUTCOME, CustomContext } from '../../booking/outcome/strategies';
import type {
  Employye,
  FreeTor,
  OrderObj,
  TimeOfDay,
  Treatment,
  listordersteps,
} from '../../booking/records';
import { freeSlots, isOnWaitingList, timeString, waitingListRequest } from '../../booking/replies';
import { dayRowDate, dayRowLabel, dayRowTexts } from '../../booking/timeline-steps';
import { readWindowChoice, waitingListChangeDone, waitingListPanelText } from '../../booking/waiting-list';
import { Navigator, forwardTransition } from '../../navigation/navigator';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import type { LocalUser, PushOpenedData } from '../../services/records';
import { Constants } from '../../shared/constants';
import { HeaderComponent } from '../../shared/header/header.component';
import { ScreenTimers } from '../../shared/timers';
import { CustomTimelineComponent } from './custom-timeline.component';
import { isRecord } from '../../shared/is-record';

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
  providers: wizardProviders(CUSTOM_WAITING_LIST, CUSTOM_OUTCOME),
  imports: [HeaderComponent, IonContent, TranslatePipe, CustomTimelineComponent, BookingOutcomePanelsComponent, FreedSlotCardComponent],
})
export class OrderStepsCustomPage implements OnInit, OnDestroy {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly translate = inject(TranslateService);
  /** The booking of the slot taken, from its sheet to its closed result. */
  protected readonly outcome: BookingOutcome<CustomContext> = inject(BookingOutcome);

  /**
   * Inputs are not yet bound when the class is constructed, so the choice between the two starts
   * is made in ngOnInit.
   */
  readonly fromPushOpened = input<boolean | undefined>(undefined);
  readonly PushOpenedData = input<PushOpenedData | null | undefined>(undefined);

  private readonly timers = inject(ScreenTimers);
  private readonly draft = inject(BookingDraft);
  /** The wizard's first load, or its landing on a push's freed slot. */
  private readonly start = wizardStart();
  /**
   * Promises cannot be cancelled, so the code after an await checks this flag before it touches
   * the screen or opens another modal.
   */
  private destroyed = false;
  /** Business "now" of this load; the date picker takes a fresh one each time it opens. */
  private now: Date = currentIsraelTime();

  /* ---------------------------------------------------------------- loaded records */
  private userDetails: LocalUser | null = null;
  /**
   * Empty until the stored language has been read, and still empty if that read fails. It is a
   * signal so that the computed day labels are worked out again when the language arrives.
   */
  private readonly currentLang = signal('');
  /**
   * The loaded tables with their staff list replaced by the bookable staff; null until showTables
   * accepts them.
   */
  private listordersteps: listordersteps | null = null;
  private EmployyeList: Employye[] = [];
  /**
   * The draft's own signal, not a copy: a value set here is seen by everything that holds the same
   * draft.
   */
  protected readonly OrderObj = this.draft.OrderObj;
  private fromPushOpenedData: PushOpenedData | null = null;
  protected readonly pushMode = signal(false);

  /* ---------------------------------------------------------------- timeline */
  protected readonly rows = signal<CustomRows>({ ...INITIAL_ROWS });
  /**
   * True while the slots are being fetched; it also stops a second fetch for the same day from
   * starting meanwhile.
   */
  protected readonly loadAppointment = signal(false);
  protected readonly waitingListTitle = signal('');
  /**
   * Decides whether addToWaitingList joins or leaves, so it has to change together with
   * waitingListTitle.
   */
  private existInWaitingList = false;
  private tempDaysDisable: number[] = [];
  private EmployyesOfDay: Employye[] = [];
  /**
   * Treatment name to the staff and treatment pairs that offer it on the picked day.
   * selectArrivalTime looks the chosen treatment up here by its name.
   */
  private ListTreatmentsAndEmp: TreatmentMap = new Map();
  /**
   * The day's treatments before the category is applied; tempTreatmentList is the part of them
   * offered for the chosen category.
   */
  private candidates: Treatment[] = [];
  private tempCategoriesList: string[] = [];
  private tempTreatmentList: Treatment[] = [];
  private ArrivalTimeSelected: TimeOfDay[] = [];
  /** Counts day picks: a slot reply for an earlier day is not shown. */
  private dayGeneration = 0;

  /* ---------------------------------------------------------------- booking */
  /** The booked staff member's free hours after a reload. */
  protected listTorim: FreeTor[] = [];
  /**
   * Covers the server requests of a waiting list change, during which no modal is open and the
   * lock alone would let a second tap through.
   */
  private changingWaitingList = false;
  /** One of this page's modals is open or about to open. */
  private modalOpen = false;

  /* ---------------------------------------------------------------- screen */
  protected readonly showModelOverly = signal(false);
  protected readonly headerZindex = signal('0');
  /**
   * The height of the sheet panel behind a modal as a CSS length; '0' means there is none.
   */
  protected readonly whiteAnimationLoad = signal('0');
  protected readonly blackAnimation = signal(false);
  protected readonly grayAnimationLoad = signal('0');
  /** What the push landing came to: the freed slot with its booking, or the caught panel. */
  protected readonly freedSlot = this.start.freedSlot;
  protected readonly LastTorObj = this.start.LastTorObj;

  /** The day row's value: its label, ", " and the day's "dd/MM". */
  protected readonly dayText = computed(() => {
    const day = this.OrderObj()?.DateObj;
    if (!day || typeof day !== 'object') return '';
    return this.getDayName() + ', ' + dayRowDate(day);
  });

  protected readonly lastTorDay = computed(() => {
    // Read for its effect alone: it names the language as a dependency of this computed value even
    // while there is no slot.
    this.currentLang();
    const slot = this.LastTorObj();
    return slot ? this.getDay_(slot.DateAndHour) : '';
  });

  ngOnInit(): void {
    Constants.HomePageData.CurrentPage = 'OrderStepsPage';
    this.timers.after(100, () => {
      this.blackAnimation.set(true);
      this.grayAnimationLoad.set('55px');
    });
    // Anything but a literal true, undefined included, takes the normal start.
    const push = this.fromPushOpened() === true;
    this.pushMode.set(push);
    // Registered before either start runs, so the outcome can already reach the page when a
    // booking begins. The reset puts the rows back to the state that follows a day pick.
    this.outcome.follow({ reset: () => this.rows.update((r) => resetSec(r, 'Day')), reload: () => void this.reloadTorim() });
    if (push) this.outcome.landedFromPush();
    if (push) void this.pushLanding();
    else void this.normalStart();
    // Not awaited: the wizard starts without the language, and a failed read leaves the labels as
    // they are.
    void this.login
      .getAppLanguage()
      .then((code) => this.currentLang.set(code ?? ''))
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Drops the timers still pending, such as the opening animation or a delayed removal of the
    // sheet panel.
    this.timers.clear();
  }

  /* ================================================================ start */

  private async readUser(): Promise<LocalUser | null> {
    // A failed read, a value that is no record and a record without a string _id all come back as
    // null, so callers have one case to handle.
    try {
      const user = await this.login.getUserLocal();
      return isRecord(user) && typeof user._id === 'string' ? user : null;
    } catch {
      return null;
    }
  }

  private async normalStart(): Promise<void> {
    const user = (this.userDetails = await this.readUser());
    void this.login.showSwipeAnimation().catch(() => false);
    // Without a user the tables are not requested, because the request needs the user's id.
    if (!user || this.destroyed) return;
    await this.start.loadTables(user._id, (tables) => this.showTables(tables));
  }

  /** Shows the tables; false when they offer nothing to book. */
  private showTables(tables: listordersteps): boolean {
    const staff = bookableStaff(tables);
    if (staff.length === 0) {
      // No reply that can be read, or nobody left to book with.
      return false;
    }
    this.EmployyeList = staff;
    this.listordersteps = { ...tables, employye: staff };
    // Must come before toSelectDay_, which returns at once while there is no order.
    this.OrderObj.set(newOrderObj(this.listordersteps));
    this.rows.update((r) => resetSec(r, 'Branch'));
    // Opens the date picker straight away but does not wait for it, so the loader gets its answer
    // while the customer is still choosing.
    void this.toSelectDay_();
    return true;
  }

  private async pushLanding(): Promise<void> {
    const data = this.PushOpenedData();
    // Data that is no record becomes an empty object, so the landing still runs and settles what
    // to show.
    this.fromPushOpenedData = isRecord(data) ? data : {};
    // Unlike the normal start, the landing goes on when this is null; selectTor_ refuses later if
    // there is still no user.
    this.userDetails = await this.readUser();
    if (this.destroyed) return;
    await this.start.landOnFreedSlot(this.fromPushOpenedData);
  }

  /* ================================================================ day, category, treatment */

  protected async toSelectDay_(): Promise<void> {
    const order = this.OrderObj();
    if (!order || this.locked) return;
    this.rows.update((r) => ({ ...r, showDaySec: true }));
    // The previous result goes in along with the staff, and the new one is kept for the next
    // opening.
    this.tempDaysDisable = disabledWeekdays(this.EmployyeList, this.tempDaysDisable);
    this.now = currentIsraelTime();
    const now = this.now;
    const pickerData = customPickerData(this.listordersteps, this.EmployyeList, order.DateObj, order.Employye, this.tempDaysDisable, now);
    const result = await this.withCover('400px', () => this.nav.openModal('PopDatePickerPage', { pickerData }, { delay: 50 }), 50);
    // A closed picker gives no Date, and an invalid Date has NaN as its time. Both leave the
    // earlier choice untouched.
    if (this.destroyed || !(result instanceof Date) || Number.isNaN(result.getTime())) return;
    // The picked day at the time of day of the pick, not of the picker's opening.
    const day = staffOfDay(this.EmployyeList, result, currentIsraelTime());
    if (!day) {
      this.login.presentToast(this.t('team.OpsError'));
      return;
    }
    // From here on, replies requested for the earlier day are out of date and are dropped when
    // they arrive.
    this.dayGeneration++;
    // Has to be cleared here: a slot request of the earlier day returns without clearing it once
    // the counter has moved, and the new day could then not load its slots.
    this.loadAppointment.set(false);
    this.EmployyesOfDay = day.staff;
    this.OrderObj.update((o) => (o ? { ...o, DateObj: day.DateObj } : o));
    this.ListTreatmentsAndEmp = treatmentMap(day.staff);
    // Works from the inside out: the day is marked as picked, the rows that depend on it are
    // cleared, and the category row is switched on last so that the clearing cannot hide it again.
    this.rows.update((r) => ({ ...resetSec(afterPic({ ...r, showWaitingList: false, datePic: true }, 'date'), 'Day'), showCatSec: true }));
    this.showCategories();
  }

  private showCategories(): void {
    this.candidates = candidateTreatments(this.EmployyesOfDay, this.ListTreatmentsAndEmp);
    this.tempCategoriesList = categoriesOf(this.candidates);
    // When no candidate has a category, the category step is skipped and the treatments are listed
    // under 'all'.
    if (this.tempCategoriesList.length === 0) {
      this.rows.update((r) => ({ ...r, catExist: false, showTreSec: true }));
      this.selectCategory('all');
      return;
    }
    this.rows.update((r) => ({ ...r, catExist: true }));
    void this.toSelectCategory();
  }

  protected async toSelectCategory(): Promise<void> {
    if (this.locked) return;
    const list = this.tempCategoriesList;
    const result = await this.withCover(null, () =>
      this.nav.openModal('ShowOptionsPage', { header: this.t('order.picCategories'), list, listOf: 'Category' }),
    );
    // A dismissed list or a value that is not on it changes nothing, so an earlier category and
    // the rows after it stay.
    if (this.destroyed || typeof result !== 'string' || !list.includes(result)) return;
    // The name is written after the reset, which would otherwise wipe it together with the rows
    // below.
    this.rows.update((r) => ({
      ...afterPic(resetSec({ ...r, showTreSec: true }, 'Category'), 'category'),
      categoryPic: true,
      CategorySelectedName: result,
    }));
    this.selectCategory(result);
  }

  private selectCategory(category: string): void {
    // Slots and the waiting list row belong to an earlier treatment choice, so they disappear
    // before the new treatments are offered.
    this.rows.update((r) => ({ ...r, showTorSec: false, showWaitingList: false }));
    this.showTreatmets(category);
  }

  private showTreatmets(category: string): void {
    this.tempTreatmentList = treatmentChoices(this.candidates, category);
    this.rows.update((r) => ({ ...r, showTreSec: true }));
    void this.toSelectTreatment();
  }

  protected async toSelectTreatment(): Promise<void> {
    if (this.locked) return;
    const list = this.tempTreatmentList;
    const result = await this.withCover(null, () =>
      this.nav.openModal('ShowOptionsPage', { header: this.t('order.picTre'), list, listOf: 'Treatment' }),
    );
    // Compares by identity: the modal must hand back the very object from the list, and an equal
    // copy would be taken as no choice.
    if (this.destroyed || !list.includes(result as Treatment)) return;
    const treatment = result as Treatment;
    this.rows.update((r) => ({
      ...afterPic(resetSec(r, 'Treatment'), 'treatment'),
      treatmentPic: true,
      TreatmentSelectedName: typeof treatment.Name === 'string' ? treatment.Name : '',
    }));
    // Stored before the next step opens, because selectArrivalTime reads the treatment from the
    // order to find its staff.
    this.OrderObj.update((o) => (o ? { ...o, Treatment: treatment } : o));
    void this.selectArrivalTime();
  }

  protected async selectArrivalTime(): Promise<void> {
    if (this.locked || !this.OrderObj()) return;
    this.rows.update((r) => ({ ...r, showArrivalTimeSec: true }));
    // The last argument clears the arrival row as soon as the modal closes, even when nothing was
    // chosen. It runs before the result is handled, so the values written further down are not
    // lost.
    const result = await this.withCover(
      '320px',
      () => this.nav.openModal('NinjaEndPage', { toShow: 'chooseArrivalTime' }, { delay: 170 }),
      0,
      () => this.rows.update((r) => resetSec(r, 'ArrivalTime')),
    );
    const times = readWindowChoice(result);
    if (this.destroyed || !times) return;
    // Read again because the order may have been replaced while the modal was open.
    const order = this.OrderObj();
    const name = order?.Treatment && typeof order.Treatment === 'object' ? order.Treatment.Name : undefined;
    // A treatment without a name, or one the day's map does not hold, leaves an empty list of
    // pairs.
    const pairs = typeof name === 'string' ? (this.ListTreatmentsAndEmp.get(name) ?? []) : [];
    // A new array, so that the order does not share its list with the map.
    this.OrderObj.update((o) => (o ? { ...o, ListEmployyes: [...pairs] } : o));
    this.ArrivalTimeSelected = times;
    // An earlier slot was chosen for other windows, so its time is taken off the row before new
    // slots are fetched.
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
    if (this.loadAppointment() || this.locked || !order || !this.userDetails) return;
    // Kept aside so that the row can show the earlier time again if the customer closes the new
    // list without choosing.
    const remembered = this.rows().TorSelectedName;
    this.rows.update((r) => ({ ...r, TorSelectedName: '', appointmentPic: false }));
    this.loadAppointment.set(true);
    // Taken before the first await and compared after each one; if another day was picked
    // meanwhile, the numbers differ and the reply is ignored.
    const generation = this.dayGeneration;
    const pairs = uniquePairs(order.ListEmployyes);
    this.OrderObj.update((o) => (o ? { ...o, ListEmployyes: pairs } : o));
    const date = order.DateObj && typeof order.DateObj === 'object' ? order.DateObj.Date : undefined;
    let reply: unknown;
    try {
      reply = await this.main.getCustomTorim(pairs, date, [...this.ArrivalTimeSelected]);
    } catch {
      // A late failure of an earlier day must not end the loading state of the current one.
      if (generation === this.dayGeneration) this.loadAppointment.set(false);
      return;
    }
    if (this.destroyed || generation !== this.dayGeneration) return;
    this.loadAppointment.set(false);
    // Counted before the slots are matched with the staff, to tell "nothing free" from "nothing
    // usable". With 3 entries in the reply and no known staff member among them, offered is 3 and
    // slots is empty, which ends in the error toast and not in the waiting list row.
    const offered = Array.isArray(reply) ? reply.length : 0;
    const slots = slotsWithStaff(reply, this.EmployyeList);

    // Three states: listed, not listed, and null when the check failed. On null the title and the
    // remembered standing stay as they were.
    let listed: boolean | null = null;
    try {
      const answer = await this.main.checkUserInWaitingListToSomeone({ Date: date as string, User: this.userDetails });
      listed = listedWithSomeone(answer);
    } catch {
      listed = null;
    }
    if (this.destroyed || generation !== this.dayGeneration) return;
    if (listed !== null) {
      this.existInWaitingList = listed;
      this.waitingListTitle.set(waitingListTitleOfDay(listed, this.getDayName(), dayRowDate(this.OrderObj()?.DateObj || null), this.lookup));
    }

    if (slots.length > 0) {
      // A failed check still shows the slots, with the tile of a customer not listed.
      void this.showAvailableAppointments(slots, listed === true, remembered);
    } else if (offered > 0 || listed === null) {
      // Slots that name nobody this page knows, or a day whose standing could not be read.
      this.login.presentToast(this.t('team.OpsError'));
    } else {
      this.rows.update((r) => ({ ...r, showWaitingList: true }));
    }
  }

  private async showAvailableAppointments(slots: FreeTor[], listed: boolean, remembered: string): Promise<void> {
    if (this.locked) return;
    const result = await this.withCover(null, () =>
      this.nav.openModal('ShowOptionsPage', {
        header: SLOT_LIST_HEADER,
        list: slots,
        listOf: 'customAppointments',
        wl: { status: listed },
      }),
    );
    if (this.destroyed) return;
    // The list can also answer with this word, which leads to the waiting list instead of a slot.
    if (result === 'toWL') {
      void this.addToWaitingList();
      return;
    }
    // Matched by identity, so what gets booked is one of the slots offered here. A dismissed list
    // matches none.
    const slot = slots.find((s) => s === result);
    if (slot) {
      this.rows.update((r) => ({ ...r, torselected_: slot, TorSelectedName: timeString(slot.DateAndHour), appointmentPic: true }));
      void this.checkPopMessage(slot);
    } else if (remembered) {
      this.rows.update((r) => ({ ...r, TorSelectedName: remembered, appointmentPic: true }));
    }
  }

  private async checkPopMessage(slot: FreeTor): Promise<void> {
    // The notice belongs to the treatment as this slot carries it, with the order's treatment
    // passed along as the second source.
    const record = slotTreatment(slot, this.OrderObj()?.Treatment);
    if (record?.popMessage === true) {
      // Set by hand because this notice uses the dark animation instead of the cover of withCover.
      // The finally block releases it even when the modal fails.
      this.modalOpen = true;
      this.blackAnimation.set(true);
      this.grayAnimationLoad.set('110vh');
      try {
        await this.nav.openModal(
          'MoreThenOneModelPage',
          { popTo: 'Prepaid', Message: typeof record.Message === 'string' ? record.Message : '' },
          { delay: 170 },
        );
      } finally {
        this.modalOpen = false;
        this.grayAnimationLoad.set('55px');
        this.blackAnimation.set(false);
      }
      if (this.destroyed) return;
    }
    // The lock is open again at this point; otherwise selectTor_ would return without booking.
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
    if (!slot || !staff || !order || this.locked) return;
    // A slot can be reached without a treatment or a user, for example after a landing from a push
    // with no stored user. The customer then gets the error text, not a silent stop.
    if (!order.Treatment || !this.userDetails) {
      this.login.presentToast(this.t('team.OpsError'));
      return;
    }
    // The slot taken fixes the booking's staff member.
    const withStaff: OrderObj = { ...order, Employye: staff };
    // The page's order and the text context below get the same object, so both name the staff
    // member of the slot.
    this.OrderObj.set(withStaff);
    await this.outcome.choose(slot, { ...this.textContext(withStaff), eventPlace: Constants.app.businessAddress ?? '' });
  }

  /** One of this page's modals, or the booking's sheet, request or refusal, is up: taps do nothing. */
  private get locked(): boolean {
    return this.modalOpen || this.outcome.blocking();
  }

  /* ================================================================ after a booking */

  /** The booked staff member's hours of the day after a booking attempt. */
  private async reloadTorim(): Promise<void> {
    const order = this.OrderObj();
    if (!order || !this.userDetails) return;
    const generation = this.dayGeneration;
    // Asked after each await: the page still exists and the day is still the one the request was
    // made for.
    const current = () => !this.destroyed && generation === this.dayGeneration;
    this.rows.update((r) => ({ ...r, showWaitingList: false }));
    let reply: unknown;
    try {
      reply = await this.main.getListAvailableTorim(order);
    } catch {
      if (current()) this.login.presentToast(this.t('team.OpsError'));
      return;
    }
    // Hours of a day the customer has since left behind are not shown.
    if (!current()) return;
    // When no list of slots can be read from the reply, the code goes on to the waiting list row;
    // otherwise the hours are kept and it stops here.
    const slots = freeSlots(reply as never);
    if (slots) {
      this.listTorim = slots;
      return;
    }
    // Shown before the check, so the offer appears at once and its text follows when the standing
    // is known.
    this.rows.update((r) => ({ ...r, showWaitingList: true }));
    try {
      const status = await this.main.checkUserInWaitingList(waitingListRequest(order, this.userDetails));
      if (!current()) return;
      const listed = isOnWaitingList(status);
      this.existInWaitingList = listed;
      const staff = order.Employye && typeof order.Employye === 'object' ? order.Employye.Name : '';
      this.waitingListTitle.set(waitingListPanelText(listed, staff, this.lookup));
    } catch {
      // The row keeps its text.
    }
  }

  /* ================================================================ waiting list */

  protected async addToWaitingList(): Promise<void> {
    const order = this.OrderObj();
    const user = this.userDetails;
    // Two guards with different reach: the flag covers the whole change including its requests,
    // the lock covers open modals and a running booking.
    if (!order || !user || this.changingWaitingList || this.locked) return;
    this.changingWaitingList = true;
    const generation = this.dayGeneration;
    const current = () => !this.destroyed && generation === this.dayGeneration;
    try {
      if (this.existInWaitingList) {
        const answer = await this.main.removeUserToWaitingListCustom(customWaitingLeave(order, user));
        if (!current()) return;
        // Thrown to reach the catch below, so that a refusal and a failed request show the same
        // error, and the standing and title change only after a confirmed answer.
        if (!waitingListChangeDone(answer)) throw new Error('refused');
        this.login.presentToast(this.t('order.waitingList4'));
        this.existInWaitingList = false;
        this.waitingListTitle.set(this.t('order.waitingList5'));
        return;
      }
      // The list offered in the modal names the staff who give the chosen treatment, taken from
      // the order's pairs after duplicates are removed.
      const staff = uniquePairs(order.ListEmployyes).map((p) => p.Employye);
      const result = await this.withCover('420px', () =>
        this.nav.openModal('NinjaEndPage', { toShow: 'addToWhaitinglistCustom', ListEmployyes: staff }, { delay: 170 }),
      );
      const choice = readCustomChoice(result);
      // No choice means the modal was closed: nothing is sent and no message appears.
      if (!current() || !choice) return;
      // Takes the order as it is after the modal, falling back to the one read at the start.
      const answer = await this.main.addUserToWaitingListCustom(customWaitingJoin(this.OrderObj() ?? order, user, choice));
      if (!current()) return;
      if (!waitingListChangeDone(answer)) throw new Error('refused');
      this.login.presentToast(this.t('order.waitingList6'));
      this.existInWaitingList = true;
      this.waitingListTitle.set(this.t('order.waitingList7'));
    } catch {
      if (current()) this.login.presentToast(this.t('order.waitingListError'));
    } finally {
      // Also runs after the early returns above, so a cancelled or outdated change does not block
      // the next one.
      this.changingWaitingList = false;
    }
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
    // The translations are no signals, so this read is what makes dayText recompute when the
    // language becomes known.
    this.currentLang();
    const day = this.OrderObj()?.DateObj;
    if (!day || typeof day !== 'object') return '';
    // Uses the time taken when the date picker last opened, so "today" is judged by that moment
    // and not by the moment of drawing.
    return dayRowLabel(day, dayRowTexts(this.lookup), this.now);
  }

  protected getDay_(date: Date | string): string {
    // Without "this" the name means the imported function, so the method does not call itself.
    return getDay_(date, this.currentLang(), this.lookup, this.now);
  }

  private textContext(order: OrderObj | null): CustomTextContext {
    return {
      user: this.userDetails,
      order,
      translate: this.lookup,
      lang: this.currentLang(),
      now: this.now,
      oneSignalAppId: Constants.app.oneSignalAppId,
    };
  }

  /**
   * An arrow function in a field, so it keeps its "this" when it is handed to the label and text
   * helpers. It lets lists of texts through, which t below turns into an empty string.
   */
  private readonly lookup = (key: string): string | string[] => {
    const value: unknown = this.translate.instant(key);
    return typeof value === 'string' || Array.isArray(value) ? (value as string | string[]) : '';
  };

  private t(key: string): string {
    const value: unknown = this.translate.instant(key);
    return typeof value === 'string' ? value : '';
  }

  /**
   * Shows a modal over the cover (and the sheet panel at `panel`), then takes both away: the
   * cover at once, the panel after `panelDelay` ms (null leaves the panel to the caller). Taps
   * on the page's rows do nothing while it is open.
   */
  private async withCover<T>(
    panel: string | null,
    open: () => Promise<T>,
    panelDelay: number | null = 0,
    onClose?: () => void,
  ): Promise<T | undefined> {
    // Returns undefined without opening anything and without calling onClose.
    if (this.locked) return undefined;
    // Set before the modal is requested, so a second tap during its opening delay finds the page
    // locked.
    this.modalOpen = true;
    if (panel) this.whiteAnimationLoad.set(panel);
    this.showModelOverly.set(true);
    this.headerZindex.set('-1');
    try {
      return await open();
    } catch (err) {
      // A modal that fails ends like one that was closed: callers receive undefined and treat it
      // as no choice.
      console.error('booking: a modal could not be shown', err);
      return undefined;
    } finally {
      // Released before the caller gets the result, because the caller often opens the next modal
      // right away and would be stopped by its own lock.
      this.modalOpen = false;
      this.showModelOverly.set(false);
      this.headerZindex.set('0');
      onClose?.();
      if (panel && panelDelay !== null) {
        // Goes through the screen's timers, which ngOnDestroy clears. The date picker passes 50,
        // so its panel leaves 50 ms after the cover; a delay of 0 removes both together.
        if (panelDelay > 0) this.timers.after(panelDelay, () => this.whiteAnimationLoad.set('0'));
        else this.whiteAnimationLoad.set('0');
      }
    }
  }
}
