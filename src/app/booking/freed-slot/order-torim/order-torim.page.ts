import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator, forwardTransition } from '../../../navigation/navigator';
import { MainServiceProvider } from '../../../services/main-service';
import { LoginServiceProvider } from '../../../services/login-service';
import type { LocalUser, PushOpenedData } from '../../../services/records';
import { Constants } from '../../../shared/constants';
import { formatBusiness } from '../../../shared/business-time';
import { FirstLoadTimeout, firstLoad } from '../../../shared/first-load';
import { ScreenLifetime, provideScreenLifetime } from '../../../shared/screen-lifetime';
import { bookableSlots, freedWaitingList, freedSlotOrder } from '../freed-slot';
import type { FreeTor, OrderObj } from '../../core/records';
import { BOOKING_OUTCOME_STRATEGY, BookingOutcome, OutcomeState } from '../../outcome/booking-outcome';
import { BookingOutcomePanelsComponent } from '../../outcome/outcome-panels.component';
import { FREED_SLOT_FAILURES, FREED_SLOT_OUTCOME, FreedSlotContext } from '../freed-slot-outcome';
import { pageIsRtl } from '../../../shared/language';

const BAND_TITLE = 'בחר תור';
const GRAY_WAITING = '110vh';
const GRAY_RESTING = '97px';

export const TEXTS = {
  loadFailed: 'אופס משהו השתבש..נסה שנית',
  waitingFailed: 'משהו השתבש..בדוק את החיבור שלך ונסה שוב',
  listed: 'אתה כבר נמצא ברשימת המתנה, ליציאה מהרשימה',
  notListed: 'לכניסה לרשימת המתנה וקבלת התראה כשמתפנה תור',
  joinedTitle: 'הוספנו אותך לרשימת ההמתנה, ליציאה מהרשימה',
  left: 'הסרנו אותך מרשימת ההמתנה',
  joined: 'הוספנו אותך לרשימת ההמתנה במידה ויתפנה תור נודיע לך',
} as const;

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
  providers: [provideScreenLifetime(), BookingOutcome, { provide: BOOKING_OUTCOME_STRATEGY, useValue: FREED_SLOT_OUTCOME }],
  imports: [IonContent, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, TranslatePipe, BookingOutcomePanelsComponent],
})
export class OrderTorimPage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly menu = inject(MenuController);
  /** Answers that come after the page has gone change nothing and lead nowhere; its steps end with it. */
  private readonly screen = inject(ScreenLifetime);
  /** The booking of the row's slot: the grey cover, the refusal and its replacement, the failure toasts. */
  protected readonly outcome: BookingOutcome<FreedSlotContext> = inject(BookingOutcome);

  readonly PushOpenedData = input<PushOpenedData | null | undefined>(undefined);
  readonly fromPushOpened = input<boolean | undefined>(undefined);

  protected readonly bandTitle = signal('');
  protected readonly showBandTitle = signal(false);
  protected readonly blackDown = signal(false);
  protected readonly showLoading = signal(false);
  protected readonly grayAnimationLoad = signal('0');
  protected readonly listTorim = signal<FreeTor[]>([]);
  protected readonly expandedIndex = signal(-1);
  protected readonly showList = signal(true);
  protected readonly showTaken = signal(false);
  /** The freed slot could not be read: the page says so instead of offering rows. */
  protected readonly showFailure = signal(false);
  protected readonly showWaitingList = signal(false);
  protected readonly existInWaitingList = signal(false);
  protected readonly waitingListTitle = signal('');
  /** The header follows the text direction, as the shared header does: left to right unless the language reads right to left. */
  protected readonly isLTR = signal(false);

  private user: Promise<LocalUser | null> = Promise.resolve(null);
  private OrderObj: OrderObj | null = null;
  private selectedOrder: FreeTor | null = null;
  /** A waiting-list change is under way. */
  private waiting = false;

  ngOnInit(): void {
    this.outcome.follow({
      leave: () => void this.toOrderEnd(),
      reload: () => void this.setList(),
      closed: (from) => this.outcomeClosed(from),
    });
    this.login
      .getAppLanguage()
      .then((code) => this.isLTR.set(!pageIsRtl(code)))
      .catch(() => undefined);
    this.user = this.login.getUserLocal().catch(() => null);
    void this.setLastTor();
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
    this.screen.after(100, () => this.blackDown.set(true));
    this.showLoading.set(true);
    this.grayAnimationLoad.set(GRAY_WAITING);
    // A server that never answers: the loader ends with the failure text; a late answer still counts.
    await firstLoad(() => this.main.getLastTorAvailable(this.PushOpenedData()?.torId), {
      late: 'shown',
      timers: this.screen,
      live: this.screen.live,
      answer: (reply) => this.showSlots(reply),
      failed: (err) => {
        if (!(err instanceof FirstLoadTimeout)) this.toast(TEXTS.loadFailed);
        this.endWaiting();
        this.showFailure.set(true);
      },
    });
  }

  private async showSlots(reply: unknown): Promise<void> {
    this.endWaiting();
    this.showFailure.set(false);
    const sent = (reply as { obj?: unknown } | null)?.obj;
    if (Array.isArray(sent) && sent.length === 0) {
      this.showTaken.set(true);
      return;
    }
    const slots = bookableSlots(sent);
    const order = freedSlotOrder(slots[0], this.PushOpenedData()?.TreatmentName);
    const user = await this.user;
    if (!this.screen.live()) return;
    if (!order || !user) {
      // Without the slot's staff member, its treatment or the customer nothing can be booked.
      this.showFailure.set(true);
      return;
    }
    this.OrderObj = order;
    this.listTorim.set(slots);
    this.expandedIndex.set(-1);
  }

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
    if (this.outcome.active() || !slot || !order) return;
    this.selectedOrder = slot;
    this.showBandTitle.set(false);
    await this.outcome.choose(slot, this.bookingContext(order));
  }

  private async bookingContext(order: OrderObj): Promise<FreedSlotContext | null> {
    const user = await this.user;
    if (!this.screen.live()) return null;
    if (!user) {
      this.toast(FREED_SLOT_FAILURES.bookFailed);
      this.showBandTitle.set(true);
      return null;
    }
    return { order, user, oneSignalAppId: Constants.app.oneSignalAppId };
  }

  /** Booked, or replaced: the success page as root. */
  private async toOrderEnd(): Promise<void> {
    const slot = this.selectedOrder;
    const order = this.OrderObj;
    const user = await this.user;
    if (!this.screen.live() || !slot || !order || !user) return;
    void this.nav.setRoot('OrderEndPage', { OrderObj: slot, Treatment: order.Treatment, User: user });
  }

  /** The cover is lifted: the band title comes back (450 ms after a refusal), the loading text goes 600 ms after a failure. */
  private outcomeClosed(from: OutcomeState): void {
    if (from.kind === 'refused') {
      this.screen.after(450, () => this.showBandTitle.set(true));
    } else if (from.kind === 'failed' && from.answer !== 'taken') {
      this.showBandTitle.set(true);
      if (from.answer === 'replaceFailed') this.showLoading.set(true);
      this.screen.after(600, () => this.showLoading.set(false));
    }
  }

  /* ------------------------------------------------------------------ free hours and waiting list */

  private async setList(): Promise<void> {
    const order = this.OrderObj;
    if (!order) return;
    this.bandTitle.set(BAND_TITLE);
    this.showLoading.set(true);
    this.grayAnimationLoad.set(GRAY_WAITING);
    const request = this.main.getListAvailableTorim(order);
    this.showBandTitle.set(true);
    let reply: unknown;
    try {
      reply = await request;
    } catch {
      if (!this.screen.live()) return;
      this.toast(TEXTS.loadFailed);
      // The way home is a step of this page: a customer who has left it meanwhile stays where they went.
      this.screen.after(3000, () => void this.nav.setRoot('HomePage'));
      return;
    }
    if (!this.screen.live()) return;
    this.endWaiting();
    const read = reply as { status?: unknown; data?: { appointmentsExist?: unknown; data?: unknown } } | null;
    const slots = read?.status === true && read.data?.appointmentsExist === true ? bookableSlots(read.data.data) : [];
    if (slots.length > 0) {
      this.listTorim.set(slots);
      this.expandedIndex.set(-1);
      return;
    }
    this.showList.set(false);
    this.showWaitingList.set(true);
    const user = await this.user;
    if (!user || !this.screen.live()) return;
    try {
      const status = await this.main.checkUserInWaitingList(freedWaitingList(order, user));
      if (!this.screen.live()) return;
      const listed = (status as { status?: unknown } | null)?.status === true;
      this.existInWaitingList.set(listed);
      this.waitingListTitle.set(listed ? TEXTS.listed : TEXTS.notListed);
    } catch {
      // The check failed: the block offers to join, as for a customer not listed.
      if (this.screen.live() && !this.waitingListTitle()) this.waitingListTitle.set(TEXTS.notListed);
    }
  }

  protected async addToWaitingList(): Promise<void> {
    const order = this.OrderObj;
    if (this.waiting || !order) return;
    const user = await this.user;
    if (!user || this.waiting || !this.screen.live()) return;
    this.waiting = true;
    const body = freedWaitingList(order, user);
    const leaving = this.existInWaitingList();
    try {
      if (leaving) await this.main.removeUserToWaitingList(body);
      else await this.main.addUserToWaitingList(body);
    } catch {
      if (this.screen.live()) this.toast(TEXTS.waitingFailed);
      return;
    } finally {
      this.waiting = false;
    }
    if (!this.screen.live()) return;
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
}
