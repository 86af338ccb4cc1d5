/*
 * Leads the customer from chips to a booked slot, with a choice resetting the ones below it. The
 * loaded tables feed SelectBranch, which offers categories or goes straight to the treatments;
 * selectTreatment turns a treatment into staff-treatment pairs and asks the server for their
 * closest slots, and selectTor hands a tapped slot to the booking outcome. The pairs of the last
 * treatment are shared by the cards, the booking and the reload. A request counter, raised by
 * clearSlots, guards the slot answers: code that awaits slots must compare it before touching the
 * slot signals.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../../navigation/navigator';
import { MainServiceProvider } from '../../../services/main-service';
import { LoginServiceProvider } from '../../../services/login-service';
import { Constants } from '../../../shared/constants';
import { formatBusiness } from '../../../shared/business-time';
import { firstLoad } from '../../../shared/first-load';
import { ScreenLifetime, provideScreenLifetime } from '../../../shared/screen-lifetime';
import { isRtlCode } from '../../../shared/language';
import { BookingDraft } from '../../wizard/booking-draft';
import { BOOKING_OUTCOME_STRATEGY, BookingOutcome } from '../../outcome/booking-outcome';
import { BookingOutcomePanelsComponent } from '../../outcome/outcome-panels.component';
import { QUICK_OUTCOME, QuickContext } from '../quick-outcome';
import { forStaff } from '../../core/booking-texts';
import { timeString } from '../../core/replies';
import { getDay_ } from '../../core/day-labels';
import { currentIsraelTime } from '../../core/day-rules';
import { StaffTreatmentPair, branchTreatments, closestSlots, pairOfSlot, pairsFor, soleBranch } from '../quick-booking';
import { blockedIds, branchNames, categoriesOf, newOrder, treatmentChips } from '../../core/tables';
import type { FreeTor, OrderObj, Treatment, TreatmentsFilter, listordersteps } from '../../core/records';
import { ChipRowComponent } from './chip-row.component';
import { SlotCard, SlotCardComponent } from './slot-card.component';
import { isRecord } from '../../../shared/is-record';

/**
 * Quick booking: branch, category and treatment in chips, then the closest free slots of the
 * branch's staff members for that treatment; one tap and one confirmation book a slot.
 */
@Component({
  selector: 'page-ninja-model',
  templateUrl: './ninja-model.page.html',
  styleUrl: './ninja-model.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideScreenLifetime(), BookingDraft, BookingOutcome, { provide: BOOKING_OUTCOME_STRATEGY, useValue: QUICK_OUTCOME }],
  imports: [IonContent, IonSpinner, TranslatePipe, ChipRowComponent, SlotCardComponent, BookingOutcomePanelsComponent],
})
export class NinjaModelPage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  /** The stored customer, the language and the catalogs of this booking. */
  private readonly draft = inject(BookingDraft);
  private readonly screen = inject(ScreenLifetime);
  /** The booking of the slot tapped, from its sheet to its closed result. */
  protected readonly outcome: BookingOutcome<QuickContext> = inject(BookingOutcome);

  /* ------------------------------------------------------------------ choices */
  private orderstepsResult: listordersteps | null = null;
  private TreatmentWithEmpList: TreatmentsFilter | null = null;
  /**
   * Used twice: pairsFor leaves these staff members out of the slot request, and bookingContext
   * marks a booking with one of them as blocked.
   */
  private UserBlockedList: string[] = [];
  /**
   * The chosen branch's treatments before any category is applied. Switching category filters this
   * list again, so it must stay whole.
   */
  private tempTreatmentList: Treatment[] = [];
  protected readonly MoreThenOneBranch = signal(false);
  protected readonly BranchList = signal<string[]>([]);
  protected readonly selectedBranch = signal('');
  protected readonly branchActiveIndex = signal(-1);
  protected readonly CategoriesList = signal<string[]>([]);
  protected readonly selectedCategory = signal('');
  protected readonly CatActiveIndex = signal(-1);
  protected readonly TreatmentList = signal<Treatment[]>([]);
  /**
   * Same length and order as TreatmentList, with an empty text for a missing name, so a position
   * among the names is also the position of the treatment.
   */
  protected readonly treatmentNames = computed(() => this.TreatmentList().map((t) => t.Name ?? ''));
  protected readonly TreActiveIndex = signal(-1);
  protected readonly currentLang = this.draft.currentLang;
  protected readonly Dir = signal('rtl');

  /* ------------------------------------------------------------------ visibility */
  protected readonly showBranchRow = signal(false);
  protected readonly loading = signal(true);
  protected readonly loadFailed = signal(false);
  protected readonly showCatRow = signal(false);
  protected readonly showTreRow = signal(false);
  protected readonly showNoSlots = signal(false);
  protected readonly showSlotRow = signal(false);
  protected readonly slotLoading = signal(false);

  /* ------------------------------------------------------------------ slots */
  private ListEmployyesOfTre: StaffTreatmentPair[] = [];
  protected readonly TorimList = signal<FreeTor[]>([]);
  protected readonly torActiveIndex = signal(-1);
  /**
   * Built from TorimList and ListEmployyesOfTre, but the latter is a plain field whose change
   * triggers nothing. The pairs must therefore be assigned before the slots are set, or the cards
   * would look up their staff members in the old pairs.
   */
  protected readonly cards = computed(() => this.TorimList().map((slot) => this.cardOf(slot)));

  /** The slot answer that still counts: a later choice makes an earlier answer stale. */
  private slotRequest = 0;
  private readonly lookup = this.draft.lookup;

  ngOnInit(): void {
    this.outcome.follow({
      reload: () => void this.reloadTorim(),
      // The sheet closed without a booking: the slot is no longer highlighted.
      closed: (from) => {
        if (from.kind === 'confirming') this.torActiveIndex.set(-1);
      },
    });
    void this.load();
    void this.draft.readLanguage().then((code) => {
      // The cards' date line runs against the text direction.
      if (this.screen.live()) this.Dir.set(isRtlCode(code ?? null) ? 'ltr' : 'rtl');
    });
  }

  /* ------------------------------------------------------------------ load and choices */

  private load(): Promise<void> {
    // A server that never answers: the loader ends with the failure text; a late answer still counts.
    return firstLoad(() => this.loadTables(), {
      late: 'shown',
      timers: this.screen,
      live: this.screen.live,
      answer: ({ tables, filter }) => this.showTables(tables, filter),
      failed: () => this.failLoad(),
    });
  }

  /**
   * Throws for a missing customer or unusable tables instead of returning a partial result, so
   * showTables only ever gets two records and a filter with at least one key. The customer comes
   * first because the first request needs the id.
   */
  private async loadTables(): Promise<{ tables: listordersteps; filter: TreatmentsFilter }> {
    const user = await this.draft.readUser();
    if (!user) throw new Error('no customer');
    const tables = await this.main.getOrdersteps(user._id);
    const filter = await this.main.AllTreatments();
    // Without tables or a single treatment to offer there is nothing to book.
    if (!isRecord(tables) || !isRecord(filter) || Object.keys(filter).length === 0) throw new Error('malformed tables');
    return { tables, filter };
  }

  private showTables(tables: listordersteps, filter: TreatmentsFilter): void {
    this.orderstepsResult = tables;
    this.TreatmentWithEmpList = filter;
    this.UserBlockedList = blockedIds(tables);
    // A late answer can arrive after failLoad has run, so the failure text has to be taken down
    // here.
    this.loadFailed.set(false);
    const branches = branchNames(this.orderstepsResult);
    // Two or more branches wait for a tap. With none or one, the branch comes from the first staff
    // member's record and not from the branch table, so even a table with a single key ends in
    // failLoad when that record has no branch.
    if (branches.length > 1) {
      this.MoreThenOneBranch.set(true);
      this.BranchList.set(branches);
      this.loading.set(false);
      this.showBranchRow.set(true);
      return;
    }
    this.MoreThenOneBranch.set(false);
    this.loading.set(false);
    const branch = soleBranch(this.orderstepsResult);
    if (branch === null) {
      this.failLoad();
      return;
    }
    this.SelectBranch(branch, 0);
  }

  private failLoad(): void {
    this.loading.set(false);
    this.loadFailed.set(true);
  }

  /**
   * Clears everything that depended on the previous branch before computing the new lists.
   * Categories come from the treatments this branch offers, so the treatment table must already be
   * loaded.
   */
  protected SelectBranch(branch: string, index: number): void {
    this.selectedBranch.set(branch);
    this.branchActiveIndex.set(index);
    this.showCatRow.set(false);
    this.showTreRow.set(false);
    this.clearSlots();
    this.CatActiveIndex.set(-1);
    this.TreActiveIndex.set(-1);
    this.selectedCategory.set('');
    this.tempTreatmentList = branchTreatments(this.orderstepsResult, this.TreatmentWithEmpList, branch);
    const categories = categoriesOf(this.tempTreatmentList);
    this.CategoriesList.set(categories);
    if (categories.length === 0) {
      // Without categories, selectedCategory stays empty, which pairsFor reads as no category
      // condition; the treatments appear directly.
      this.setTreatmets('all');
    } else {
      this.showCatRow.set(true);
    }
  }

  /**
   * The category counts in two places: setTreatmets narrows the chips by the treatments'
   * categories, and pairsFor later narrows the pairs by the staff members' own categories.
   */
  protected selectCategories(category: string, index: number): void {
    this.selectedCategory.set(category);
    this.CatActiveIndex.set(index);
    this.showTreRow.set(false);
    this.clearSlots();
    this.TreActiveIndex.set(-1);
    this.setTreatmets(category);
  }

  private setTreatmets(category: string): void {
    this.TreatmentList.set(treatmentChips(this.tempTreatmentList, category));
    this.showTreRow.set(true);
  }

  /** Hides the slots and drops an answer still on its way. */
  private clearSlots(): void {
    // Raising the counter is what cancels: the request itself still runs, but its saved number no
    // longer matches. If a tap on one treatment saves 5 and a tap on another raises the counter to
    // 6, the first answer compares 5 with 6 and is dropped.
    this.slotRequest++;
    this.showSlotRow.set(false);
    this.showNoSlots.set(false);
    this.slotLoading.set(false);
    this.torActiveIndex.set(-1);
  }

  protected async selectTreatment(treatment: Treatment, index: number): Promise<void> {
    // A second tap on the treatment whose slots are on their way asks nothing new.
    if (this.slotLoading() && this.TreActiveIndex() === index) return;
    this.clearSlots();
    this.TreActiveIndex.set(index);
    this.slotLoading.set(true);
    const pairs = pairsFor(this.TreatmentWithEmpList, treatment.Name, this.selectedBranch(), this.selectedCategory(), this.UserBlockedList);
    // Kept beyond this call because cardOf, selectTor and reloadTorim find the staff member and
    // treatment of a slot through these pairs.
    this.ListEmployyesOfTre = pairs;
    // Read after clearSlots has raised the counter; a number saved before that call would make
    // this request's own answer look stale.
    const request = this.slotRequest;
    const slots = await this.askSlots(pairs);
    // A stale answer must leave before slotLoading is touched, since the spinner may by now belong
    // to a newer request.
    if (!this.screen.live() || request !== this.slotRequest) return;
    this.slotLoading.set(false);
    // Null means the request failed and an empty list means nothing is free. Both show the
    // no-slots state, but only the failure adds a toast.
    if (slots === null) {
      this.showNoSlots.set(true);
      this.toast('cancell.error');
    } else if (slots.length === 0) {
      this.showNoSlots.set(true);
    } else {
      this.TorimList.set(slots);
      this.showSlotRow.set(true);
    }
  }

  /** The closest slots of the pairs that can be booked; null when the request failed. */
  private async askSlots(pairs: StaffTreatmentPair[]): Promise<FreeTor[] | null> {
    // A rejected request and a reply that is not a list both end as null, so callers need no error
    // handling of their own.
    try {
      return closestSlots(await this.main.getTheClosestTorim(pairs), pairs);
    } catch {
      return null;
    }
  }

  /* ------------------------------------------------------------------ cards and texts */

  private cardOf(slot: FreeTor): SlotCard {
    const staff = pairOfSlot(this.ListEmployyesOfTre, slot)?.Employye;
    const now = currentIsraelTime();
    return {
      picture: this.login.imageBySize(this.login.toCloudfront(staff?.aws ?? ''), 400, 400),
      date: formatBusiness(slot.DateAndHour, 'dd/MM/yy'),
      dayLabel: getDay_(slot.DateAndHour, this.currentLang(), this.lookup, now),
      time: timeString(slot.DateAndHour),
      forStaff: forStaff(this.lookup('endMessage.tor7'), staff?.Name, this.currentLang()),
    };
  }

  /** The texts' context of a booking with a pair's staff member and treatment. */
  private bookingContext(pair: StaffTreatmentPair): QuickContext {
    // The branch is taken from the staff member, which agrees with the selected one because
    // pairsFor let through only staff members of that branch.
    const order: OrderObj = newOrder({ Branch: pair.Employye.Branch ?? '', Employye: pair.Employye, Treatment: pair.Treatment });
    return {
      user: this.draft.userDetails,
      order,
      moreThenOneBranch: this.MoreThenOneBranch(),
      translate: this.lookup,
      lang: this.currentLang(),
      now: currentIsraelTime(),
      oneSignalAppId: Constants.app.oneSignalAppId,
      longDates: true,
      // A staff member blocked for this customer: the booking fails at once, with no request.
      blocked: this.UserBlockedList.includes(pair.Employye._id),
    };
  }

  protected text(key: string): string {
    return this.draft.text(key);
  }

  /* ------------------------------------------------------------------ booking */

  protected selectTor(slot: FreeTor, index: number): void {
    const pair = pairOfSlot(this.ListEmployyesOfTre, slot);
    // Ignores the tap while the outcome blocks, when the slot's staff member is not among the
    // current pairs, or when no customer is loaded. The highlight is set only after these checks,
    // so an ignored tap leaves no mark.
    if (this.outcome.blocking() || !pair || !this.draft.userDetails) return;
    this.torActiveIndex.set(index);
    void this.outcome.choose(slot, this.bookingContext(pair));
  }

  /**
   * Asks again for the pairs of the last treatment without raising the counter. A choice made
   * while the answer is on its way calls clearSlots and so makes this reload stale.
   */
  private async reloadTorim(): Promise<void> {
    const request = this.slotRequest;
    const slots = await this.askSlots(this.ListEmployyesOfTre);
    if (!this.screen.live() || request !== this.slotRequest) return;
    if (slots === null) {
      this.toast('cancell.error');
    } else {
      // Replaces the list only on success; after a failure the earlier slots stay on screen beside
      // the toast.
      this.TorimList.set(slots);
    }
    // The index pointed into the earlier list, where the same position may have held another slot.
    this.torActiveIndex.set(-1);
    this.showNoSlots.set(false);
    this.showSlotRow.set(true);
    this.slotLoading.set(false);
  }

  /**
   * Leaves the page and also closes the outcome, which toHomePAge does not do.
   */
  protected closeNinjaModel(): void {
    void this.nav.closeModal(this.nav.closeValueOf('NinjaModelPage'));
    this.outcome.close();
  }

  /** The home screen lies under the modal: closing it is the way home. */
  protected toHomePAge(): void {
    void this.nav.closeModal(this.nav.closeValueOf('NinjaModelPage'));
  }

  private toast(key: string): void {
    this.draft.toast(key);
  }
}
