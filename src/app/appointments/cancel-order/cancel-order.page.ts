import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { appointmentReminder, cancelNotification, cancelUser } from '../appointment-cancel';
import { RESULT_BG } from '../../booking/outcome/result-background';
import type { FutureOrderEntry } from '../../booking/core/records';
import { Navigator, forwardTransition } from '../../navigation/navigator';
import { PhoneCalendar } from '../../platform/phone-calendar';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import type { LocalUser } from '../../services/records';
import { orderDetails } from '../../shared/appointment-labels';
import { Constants } from '../../shared/constants';
import { FirstLoadTimeout, firstLoad } from '../../shared/first-load';
import { HeaderComponent } from '../../shared/header/header.component';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';
import { readBranchMap, readFutureOrders } from '../../home/home-rules';
import { LottiePlayerComponent } from '../../shared/lottie/lottie-player.component';
import { ResultCircleComponent, ResultCircleState } from '../../shared/result-circle/result-circle.component';
import { CancelOrderRowComponent } from './order-row.component';
import { textOf } from '../../shared/text';
import { CatalogTexts } from '../../shared/i18n/catalog-texts';

/** Heights of the black band under the header: over the whole screen while work runs, else a strip. */
const BAND_COVER = '110vh';
const BAND_REST = '55px';
/** Height of the cancel sheet. */
const SHEET_OPEN = '250px';
const SHEET_CLOSED = '0';

/** Fixed toasts of the page, the same in every language. */
export const ARRIVAL_DONE_TOAST = 'הפרטים עודכנו בהצלחה! תודה';
export const CALENDAR_DONE_TOAST = 'הוספנו תזכורת לתור ליומן שלך בטלפון';

export type ModelState = 'Start' | 'loading' | 'Success' | 'Error';

/** A listed appointment with the page's own flag: the row's calendar tag is open. */
export interface ListedOrder extends FutureOrderEntry {
  optionBut: boolean;
}

/**
 * The customer's future appointments: cancel one after a confirmation sheet, confirm arrival
 * where the server asks for it, and add one to the phone's calendar. The list is loaded again
 * every time the page becomes the active page.
 */
@Component({
  selector: 'page-cancel-order',
  templateUrl: './cancel-order.page.html',
  styleUrl: './cancel-order.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonContent,
    IonSpinner,
    TranslatePipe,
    CancelOrderRowComponent,
    LottiePlayerComponent,
    ResultCircleComponent,
  ],
  providers: [provideScreenLifetime()],
})
export class CancelOrderPage {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly calendar = inject(PhoneCalendar);
  private readonly texts = inject(CatalogTexts);
  private readonly screen = inject(ScreenLifetime);

  protected readonly user = signal<LocalUser | null>(null);
  protected readonly MoreThenOneBranch = signal(false);
  protected readonly listTorim = signal<ListedOrder[]>([]);
  protected readonly torExist = signal(false);
  protected readonly showFutureOrders = signal(false);
  protected readonly showLoading = signal(true);
  /** The list could not be loaded: the page says so instead of waiting for ever. */
  protected readonly loadFailed = signal(false);
  protected readonly grayAnimationLoad = signal(BAND_COVER);
  protected readonly objToCancell = signal<ListedOrder | null>(null);
  protected readonly modelState = signal<ModelState>('Start');
  protected readonly whiteAnimationLoad = signal(SHEET_CLOSED);
  protected readonly showModelOverly = signal(false);
  protected readonly spinnerBg = signal<string>(RESULT_BG.waiting);
  private readonly lang = signal<string | null | undefined>(undefined);

  protected readonly sheetOpen = computed(() => this.whiteAnimationLoad() !== SHEET_CLOSED);
  protected readonly circleState = computed<ResultCircleState | null>(() => {
    switch (this.modelState()) {
      case 'loading':
        return 'waiting';
      case 'Success':
        return 'success';
      case 'Error':
        return 'failure';
      default:
        return null;
    }
  });
  /** The rows with their summary lines and pictures. */
  protected readonly rows = computed(() => {
    const lang = this.lang();
    const several = this.MoreThenOneBranch();
    const lookup = this.texts.lookup;
    return this.listTorim().map((entry) => ({
      entry,
      summary: orderDetails(entry, lang, several, lookup),
      picture: this.picture(entry),
      showArrival: !!entry.showArrivalConfirm && !entry.obj.arrivalConfirm,
      cancellAllow: !!entry.cancellAllow,
    }));
  });

  /** Each load is numbered: only the answers of the latest one are shown. */
  private loadRun = 0;
  /** Each opening of the sheet is numbered: an answer for a closed sheet changes only the list. */
  private sheetRun = 0;
  private arrivalBusy = false;

  ionViewWillEnter(): void {
    this.screen.resume();
    void this.load();
  }

  ionViewDidEnter(): void {
    Constants.HomePageData.CurrentPage = 'CancelOrderPage';
  }

  ionViewWillLeave(): void {
    this.screen.suspend();
  }

  /* ------------------------------------------------------------------ the list */

  private async load(): Promise<void> {
    const run = ++this.loadRun;
    // A later load, or the page's end, makes this one stale: nothing more of it is asked or shown.
    const current = () => run === this.loadRun && this.screen.live();
    this.showLoading.set(true);
    this.loadFailed.set(false);
    this.grayAnimationLoad.set(BAND_COVER);
    // The list may still come after the limit: it takes the failure's place.
    await firstLoad(() => this.loadList(current), {
      late: 'shown',
      timers: this.screen,
      live: current,
      answer: (list) => (list === 'no customer' ? this.showFailed() : this.showList(list)),
      failed: (err) => {
        if (!(err instanceof FirstLoadTimeout)) console.warn('appointments not loaded', err instanceof Error ? err.message : '');
        this.showFailed();
      },
    });
  }

  /** The customer's future appointments (null: the server sent no list). */
  private async loadList(current: () => boolean): Promise<FutureOrderEntry[] | null | 'no customer'> {
    const [user, lang] = await Promise.all([
      this.login.getUserLocal(),
      this.login.getAppLanguage().catch(() => null),
    ]);
    if (!current()) return null;
    this.lang.set(lang);
    // The entries send a visitor to the log-in first; reached without a customer, the page says so.
    if (!user) return 'no customer';
    this.user.set(user);
    const branches = readBranchMap(await this.main.AllBranch());
    if (!current()) return null;
    if (branches && Object.keys(branches).length > 1) this.MoreThenOneBranch.set(true);
    return readFutureOrders<FutureOrderEntry>(await this.main.futureOrdersOfUser(user._id));
  }

  private showList(list: FutureOrderEntry[] | null): void {
    this.loadFailed.set(false);
    this.grayAnimationLoad.set(BAND_REST);
    this.showLoading.set(false);
    this.showFutureOrders.set(true);
    if (list) {
      this.listTorim.set(list.map((entry) => ({ ...entry, optionBut: false })));
      this.torExist.set(true);
    } else {
      this.listTorim.set([]);
      this.torExist.set(false);
    }
  }

  private showFailed(): void {
    this.grayAnimationLoad.set(BAND_REST);
    this.showLoading.set(false);
    this.loadFailed.set(true);
  }

  private picture(entry: FutureOrderEntry): string {
    const aws = entry.obj.Employye?.aws;
    return this.login.toCloudfront(textOf(aws));
  }

  protected toggleOptions(entry: ListedOrder): void {
    this.listTorim.update((list) => list.map((e) => (e === entry ? { ...e, optionBut: !e.optionBut } : e)));
  }

  /* ------------------------------------------------------------------ cancelling */

  protected confirmCancell(entry: ListedOrder): void {
    this.sheetRun++;
    this.spinnerBg.set(RESULT_BG.waiting);
    this.objToCancell.set(entry);
    this.whiteAnimationLoad.set(SHEET_OPEN);
    this.showModelOverly.set(true);
    this.modelState.set('Start');
  }

  protected closeModel(): void {
    this.sheetRun++;
    this.whiteAnimationLoad.set(SHEET_CLOSED);
    this.showModelOverly.set(false);
    this.modelState.set('Start');
  }

  protected async cancellOrder(): Promise<void> {
    const entry = this.objToCancell();
    // One request per confirmation: the yes button is gone while it runs.
    if (!entry || this.modelState() !== 'Start' || !this.sheetOpen()) return;
    const sheet = this.sheetRun;
    this.modelState.set('loading');
    const appointment = entry.obj;
    const stored = this.user();
    const notification = cancelNotification(appointment, this.MoreThenOneBranch(), this.texts.text, Constants.app.oneSignalAppId, stored);
    let done = false;
    try {
      const user = cancelUser(appointment, stored);
      done = !!user && (await this.main.cancellTor(appointment._id, user, notification)) === 'secc';
    } catch {
      done = false;
    }
    if (done) {
      const list = this.listTorim().filter((e) => e.obj._id !== appointment._id);
      this.listTorim.set(list);
      if (list.length === 0) this.torExist.set(false);
    }
    if (sheet !== this.sheetRun) return;
    this.modelState.set(done ? 'Success' : 'Error');
    this.spinnerBg.set(done ? RESULT_BG.success : RESULT_BG.failure);
  }

  protected toHomePAge(): void {
    void this.nav.setRoot('HomePage', {}, forwardTransition);
  }

  protected back(): void {
    void this.nav.back();
  }

  /* ------------------------------------------------------------------ arrival and calendar */

  protected async arrivalConfirm(entry: ListedOrder): Promise<void> {
    if (this.arrivalBusy) return;
    this.arrivalBusy = true;
    let answered = false;
    this.grayAnimationLoad.set(BAND_COVER);
    this.screen.after(100, () => {
      if (!answered) this.showLoading.set(true);
    });
    try {
      const reply = await this.main.arrivalConfirm(entry.obj._id);
      answered = true;
      this.showLoading.set(false);
      this.grayAnimationLoad.set(BAND_REST);
      if (reply === 'Success') {
        this.login.presentToast(ARRIVAL_DONE_TOAST);
        // The confirmed arrival leads home, also when the answer came after the customer left.
        this.screen.afterEvenIfGone(500, () => void this.nav.setRoot('HomePage'));
        return;
      }
    } catch {
      answered = true;
      this.showLoading.set(false);
      this.grayAnimationLoad.set(BAND_REST);
      this.texts.toast('cancell.error');
    }
    this.arrivalBusy = false;
  }

  protected async addEventToDevice(entry: ListedOrder): Promise<void> {
    this.listTorim.update((list) => list.map((e) => (e === entry ? { ...e, optionBut: false } : e)));
    const event = appointmentReminder(entry.obj, this.texts.text, Constants.app.businessAddress);
    if (!event) return;
    if (await this.calendar.createEvent(event)) this.login.presentToast(CALENDAR_DONE_TOAST);
  }
}
