/*
 * Takes a pushed freed slot from first lookup to a booked appointment or a place on the day's
 * waiting list. Initialisation starts the local user lookup and the slot lookup; their results
 * become the order object and the rows that booking relies on. A booking answer leads to the end
 * page, to a fresh list when the slot is taken, or to a modal that may trigger a replacement with
 * the same request. If the fresh list is empty, the waiting-list block takes the rows' place.
 * Async steps recheck `alive` after waiting, and delayed steps go through `later`, so a destroyed
 * page is left untouched.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator, forwardTransition } from '../../navigation/navigator';
import { MainServiceProvider } from '../../services/main-service';
import { LoginServiceProvider } from '../../services/login-service';
import type { LocalUser } from '../../services/records';
import { Constants } from '../../shared/constants';
import { formatBusiness } from '../../shared/business-time';
import { FIRST_LOAD_LIMIT_MS } from '../../shared/first-load';
import {
  bookableSlots,
  freedBookingRequest,
  freedCancellation,
  freedWaitingList,
  freedSlotOrder,
} from '../../booking/freed-slot';
import { readBookingAnswer } from '../../booking/replies';
import type { BookedTor, FreeTor, FreedBookingRequest, OrderObj } from '../../booking/records';

const BAND_TITLE = 'בחר תור';
/**
 * Values for `grayAnimationLoad`, which starts at '0': it goes to 110vh, a tenth more than the
 * viewport height, while slots are being read, and to 97px once `endWaiting` runs.
 */
const GRAY_WAITING = '110vh';
const GRAY_RESTING = '97px';

/**
 * `listed` and `joinedTitle` both head the waiting-list block for a customer on the list: the
 * first when the server check finds them there, the second right after they join from this page.
 * `left` and `joined` are toasts only.
 */
export const TEXTS = {
  loadFailed: 'אופס משהו השתבש..נסה שנית',
  taken: 'אופס בדיוק התור נתפס..נסה תור אחר',
  bookFailed: 'משהו השתבש, נסה שנית',
  replaceFailed: 'מצטערים משהו השתבש, נסה שוב',
  waitingFailed: 'משהו השתבש..בדוק את החיבור שלך ונסה שוב',
  listed: 'אתה כבר נמצא ברשימת המתנה, ליציאה מהרשימה',
  notListed: 'לכניסה לרשימת המתנה וקבלת התראה כשמתפנה תור',
  joinedTitle: 'הוספנו אותך לרשימת ההמתנה, ליציאה מהרשימה',
  left: 'הסרנו אותך מרשימת ההמתנה',
  joined: 'הוספנו אותך לרשימת ההמתנה במידה ויתפנה תור נודיע לך',
} as const;

/** What a tapped push about a freed slot hands the page. */
export interface PushOpenedData {
  /**
   * Typed unknown because the payload comes from outside the app; the value is passed to the
   * server call as it stands, undefined included.
   */
  torId?: unknown;
  TreatmentName?: unknown;
  [key: string]: unknown;
}

/**
 * The freed-slot page: a push announced a freed slot; the page lists the free hours of it, books
 * the row the customer opens, offers the replacement of an appointment already held, and, when
 * the day fills up meanwhile, the day's waiting list.
 */
@Component({
  selector: 'page-order-torim',
  templateUrl: './order-torim.page.html',
  styleUrl: './order-torim.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, TranslatePipe],
})
export class OrderTorimPage implements OnInit, OnDestroy {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly menu = inject(MenuController);

  readonly PushOpenedData = input<PushOpenedData | null | undefined>(undefined);
  readonly fromPushOpened = input<boolean | undefined>(undefined);

  protected readonly bandTitle = signal('');
  protected readonly showBandTitle = signal(false);
  protected readonly blackDown = signal(false);
  protected readonly showLoading = signal(false);
  protected readonly grayAnimationLoad = signal('0');
  /** The grey cover over the whole screen while a booking runs. */
  protected readonly cover = signal(false);
  protected readonly listTorim = signal<FreeTor[]>([]);
  protected readonly expandedIndex = signal(-1);
  protected readonly showList = signal(true);
  protected readonly showTaken = signal(false);
  /** The freed slot could not be read: the page says so instead of offering rows. */
  protected readonly showFailure = signal(false);
  protected readonly showWaitingList = signal(false);
  protected readonly existInWaitingList = signal(false);
  protected readonly waitingListTitle = signal('');

  private user: Promise<LocalUser | null> = Promise.resolve(null);
  /**
   * Stays null until the first lookup yields both an order and a user. Booking, list refresh and
   * waiting-list changes all return early without it.
   */
  private OrderObj: OrderObj | null = null;
  private selectedOrder: FreeTor | null = null;
  /**
   * Kept after a refusal so that `ReplaceTheQueue` sends the very request that was refused, not a
   * rebuilt one.
   */
  private objToSend: FreedBookingRequest | null = null;
  /**
   * The appointment named by the latest refusal, or null if the refusal carried none, in which
   * case a replacement ends in the failure text.
   */
  private orderToCancell: BookedTor | null = null;
  /** A booking (with its replace question) or a waiting-list change is under way. */
  private booking = false;
  private waiting = false;
  /**
   * Turns false once, on destroy. Code resuming after an await tests it before touching signals,
   * showing toasts or navigating.
   */
  private alive = true;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  ngOnInit(): void {
    // A failed lookup becomes null here, so the later awaits of `user` cannot throw and need only
    // a null check. This must be assigned before `setLastTor` runs, since that method awaits it.
    this.user = this.login.getUserLocal().catch(() => null);
    void this.setLastTor();
  }

  ngOnDestroy(): void {
    // Answers and timers that come later change nothing and lead nowhere.
    this.alive = false;
    this.timers.forEach(clearTimeout);
  }

  protected hourOf(slot: FreeTor): string {
    return formatBusiness(slot.DateAndHour, 'H:mm');
  }

  protected toggleMenu(): void {
    void this.menu.toggle();
  }

  protected back(): void {
    void this.nav.back();
  }

  protected toHomePAge(): void {
    void this.nav.setRoot('HomePage', {}, forwardTransition);
  }

  /* ------------------------------------------------------------------ the freed slot */

  private async setLastTor(): Promise<void> {
    this.bandTitle.set(BAND_TITLE);
    this.showBandTitle.set(true);
    this.later(100, () => this.blackDown.set(true));
    this.showLoading.set(true);
    this.grayAnimationLoad.set(GRAY_WAITING);
    // A server that never answers: the loader ends with the failure text; a late answer still counts.
    let answered = false;
    // The timer is not cancelled by an answer; `answered` turns it into a no-op instead. Without
    // the flag, a list already on screen would be overlaid by the failure state when the limit
    // passes.
    this.later(FIRST_LOAD_LIMIT_MS, () => {
      if (answered) return;
      this.endWaiting();
      this.showFailure.set(true);
    });
    let reply: unknown;
    try {
      reply = await this.main.getLastTorAvailable(this.PushOpenedData()?.torId);
      answered = true;
    } catch {
      answered = true;
      if (!this.alive) return;
      this.toast(TEXTS.loadFailed);
      this.endWaiting();
      this.showFailure.set(true);
      return;
    }
    if (!this.alive) return;
    this.endWaiting();
    // Undoes the failure state if the time limit passed before this answer arrived.
    this.showFailure.set(false);
    const sent = (reply as { obj?: unknown } | null)?.obj;
    // An empty array means the slot is gone and gets its own message. Anything that is not an
    // array falls through and ends as a failure if no order can be built from it.
    if (Array.isArray(sent) && sent.length === 0) {
      this.showTaken.set(true);
      return;
    }
    const slots = bookableSlots(sent);
    // The order is built from the first slot alone and then serves whichever row is booked.
    const order = freedSlotOrder(slots[0], this.PushOpenedData()?.TreatmentName);
    const user = await this.user;
    if (!this.alive) return;
    if (!order || !user) {
      // Without the slot's staff member, its treatment or the customer nothing can be booked.
      this.showFailure.set(true);
      return;
    }
    this.OrderObj = order;
    this.listTorim.set(slots);
    this.expandedIndex.set(-1);
  }

  /**
   * Opens the tapped row and closes the one open before: with row 2 open, tapping 2 gives -1 and
   * tapping 0 gives 0. An index outside the list is ignored. `selectedOrder` keeps the slot even
   * when the tap closes its row.
   */
  protected expandItem(index: number): void {
    const slot = this.listTorim()[index];
    if (!slot) return;
    this.selectedOrder = slot;
    this.expandedIndex.update((open) => (open === index ? -1 : index));
  }

  /* ------------------------------------------------------------------ booking */

  protected async toEnd(index: number): Promise<void> {
    const slot = this.listTorim()[index];
    const order = this.OrderObj;
    if (this.booking || !slot || !order) return;
    // Set before the first await, so a second tap during the request is turned away by the guard
    // above. It stays set through the replace question and is released by a decline, a taken slot
    // or `bookingFailed`; on success the page is left with it still set.
    this.booking = true;
    this.selectedOrder = slot;
    this.cover.set(true);
    this.showBandTitle.set(false);
    const user = await this.user;
    if (!this.alive) return;
    if (!user) {
      this.bookingFailed(TEXTS.bookFailed);
      return;
    }
    this.objToSend = freedBookingRequest(slot, order, user, Constants.app.oneSignalAppId);
    let answer: unknown;
    try {
      answer = await this.main.orderTor(this.objToSend);
    } catch {
      if (this.alive) this.bookingFailed(TEXTS.bookFailed);
      return;
    }
    if (!this.alive) return;
    const read = readBookingAnswer(answer);
    switch (read.kind) {
      case 'booked':
        this.toOrderEnd(slot, order, user);
        return;
      case 'taken':
        // Released at once because the customer should be able to pick another row; `setList`
        // lifts the cover itself before it waits for the new hours.
        this.booking = false;
        void this.setList();
        this.toast(TEXTS.taken);
        return;
      case 'refused':
        this.orderToCancell = read.refusal.obj ?? null;
        this.showLoading.set(false);
        // The cover and the `booking` lock stay on during this pause and while the modal is open,
        // so no other row can be booked behind the question.
        this.later(170, () => void this.askReplace(read.message, read.offerReplace));
        return;
      default:
        this.bookingFailed(TEXTS.bookFailed);
    }
  }

  private async askReplace(message: string, replaceable: boolean): Promise<void> {
    const result = await this.nav.openModal('MoreThenOneModelPage', {
      popTo: replaceable ? 'ReplaceQue' : 'backwardsMessage',
      Message: message,
    });
    if (!this.alive) return;
    this.showLoading.set(false);
    // Both conditions count: a 'Replace' result is ignored when the refusal did not offer a
    // replacement. Any other result, such as a dismissed modal, unlocks the page and leaves the
    // held appointment alone.
    if (result === 'Replace' && replaceable) {
      void this.ReplaceTheQueue();
      return;
    }
    this.booking = false;
    this.cover.set(false);
    this.later(450, () => this.showBandTitle.set(true));
  }

  private async ReplaceTheQueue(): Promise<void> {
    // The fields are copied before the await so that the cancellation, the new booking and the end
    // page all speak of the same slot.
    const held = this.orderToCancell;
    const booking = this.objToSend;
    const order = this.OrderObj;
    const slot = this.selectedOrder;
    const user = await this.user;
    if (!this.alive) return;
    if (!held || !booking || !order || !slot || !user) {
      this.bookingFailed(TEXTS.replaceFailed);
      return;
    }
    this.showLoading.set(true);
    let answer: unknown;
    try {
      answer = await this.main.replaceTor(freedCancellation(held, user, Constants.app.oneSignalAppId), booking);
    } catch {
      // A failed call is folded into a null answer, so it shares the failure branch below with
      // every reply other than 'secc'.
      answer = null;
    }
    if (!this.alive) return;
    if (answer === 'secc') this.toOrderEnd(slot, order, user);
    else this.bookingFailed(TEXTS.replaceFailed);
  }

  private toOrderEnd(slot: FreeTor, order: OrderObj, user: LocalUser): void {
    // The key `OrderObj` carries the booked slot here, not this page's field of that name; only
    // the treatment is taken from the order.
    void this.nav.setRoot('OrderEndPage', { OrderObj: slot, Treatment: order.Treatment, User: user });
  }

  private bookingFailed(text: string): void {
    this.toast(text);
    // The lock holds for another second under the toast, so taps in that time do nothing. The
    // loader goes 600 ms after the cover, about 1.6 s after the failure.
    this.later(1000, () => {
      this.booking = false;
      this.closeModel();
    });
  }

  /** Lifts the grey cover. */
  private closeModel(): void {
    this.cover.set(false);
    this.showBandTitle.set(true);
    this.later(600, () => this.showLoading.set(false));
  }

  /* ------------------------------------------------------------------ free hours and waiting list */

  private async setList(): Promise<void> {
    const order = this.OrderObj;
    if (!order) return;
    this.bandTitle.set(BAND_TITLE);
    this.showLoading.set(true);
    this.grayAnimationLoad.set(GRAY_WAITING);
    const request = this.main.getListAvailableTorim(order);
    this.cover.set(false);
    this.showBandTitle.set(true);
    let reply: unknown;
    try {
      reply = await request;
    } catch {
      if (!this.alive) return;
      this.toast(TEXTS.loadFailed);
      // The loader is left running until the page changes; the three seconds leave time to read
      // the toast.
      this.later(3000, () => void this.nav.setRoot('HomePage'));
      return;
    }
    if (!this.alive) return;
    this.endWaiting();
    const read = reply as { status?: unknown; data?: { appointmentsExist?: unknown; data?: unknown } } | null;
    // Both flags must be exactly true. Any other reply shape counts as no free hours and leads to
    // the waiting list, as does a list from which no bookable slot remains.
    const slots = read?.status === true && read.data?.appointmentsExist === true ? bookableSlots(read.data.data) : [];
    if (slots.length > 0) {
      this.listTorim.set(slots);
      this.expandedIndex.set(-1);
      return;
    }
    this.showList.set(false);
    this.showWaitingList.set(true);
    const user = await this.user;
    if (!user || !this.alive) return;
    try {
      const status = await this.main.checkUserInWaitingList(freedWaitingList(order, user));
      if (!this.alive) return;
      const listed = (status as { status?: unknown } | null)?.status === true;
      this.existInWaitingList.set(listed);
      this.waitingListTitle.set(listed ? TEXTS.listed : TEXTS.notListed);
    } catch {
      // The check failed: the block offers to join, as for a customer not listed.
      if (this.alive && !this.waitingListTitle()) this.waitingListTitle.set(TEXTS.notListed);
    }
  }

  protected async addToWaitingList(): Promise<void> {
    const order = this.OrderObj;
    if (this.waiting || !order) return;
    const user = await this.user;
    // `waiting` is tested again because two quick taps can both pass the first guard while the
    // user is being awaited; the first to resume sets the flag and the second stops here.
    if (!user || this.waiting || !this.alive) return;
    this.waiting = true;
    const body = freedWaitingList(order, user);
    // Read once before the request, so the call, the toast and the new state all describe the same
    // direction even if the signal changes meanwhile.
    const leaving = this.existInWaitingList();
    try {
      if (leaving) await this.main.removeUserToWaitingList(body);
      else await this.main.addUserToWaitingList(body);
    } catch {
      if (this.alive) this.toast(TEXTS.waitingFailed);
      return;
    } finally {
      // Runs on the early return from the catch as well, so a failed change can be tried again;
      // `existInWaitingList` is still unchanged then, and the next tap repeats the same action.
      this.waiting = false;
    }
    if (!this.alive) return;
    this.toast(leaving ? TEXTS.left : TEXTS.joined);
    this.existInWaitingList.set(!leaving);
    this.waitingListTitle.set(leaving ? TEXTS.notListed : TEXTS.joinedTitle);
  }

  /* ------------------------------------------------------------------ helpers */

  private endWaiting(): void {
    this.grayAnimationLoad.set(GRAY_RESTING);
    this.showLoading.set(false);
  }

  private toast(text: string): void {
    this.login.presentToast(text);
  }

  /**
   * Delayed work on this page belongs here rather than in a bare `setTimeout`: the handle is
   * stored so `ngOnDestroy` can clear it, and `alive` is checked again when the timer fires.
   * Handles of finished timers stay in the array, where clearing them has no effect.
   */
  private later(ms: number, run: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (this.alive) run();
      }, ms),
    );
  }
}
