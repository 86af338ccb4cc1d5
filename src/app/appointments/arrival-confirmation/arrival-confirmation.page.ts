/*
 * Asks the customer about the one appointment a push names and sends the answer. Opening the page
 * runs load, which needs a stored customer and a usable id before it fetches the appointment; a
 * readable reply fills the titles and the order and brings up the question. Both answers act on
 * that stored order, go through begin for cover and loader, and put the question back when the
 * server does not accept. The busy flag spans the load and the answers, so one request runs at a
 * time, and nothing is shown once the screen is no longer live.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { cancelNotification, cancelUser } from '../appointment-cancel';
import type { BookedTor } from '../../booking/core/records';
import { Navigator } from '../../navigation/navigator';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import type { LocalUser, PushOpenedData } from '../../services/records';
import { CheckMarkComponent } from '../../shared/check-mark/check-mark.component';
import { Constants } from '../../shared/constants';
import { FirstLoadTimeout, firstLoad } from '../../shared/first-load';
import { HeaderComponent } from '../../shared/header/header.component';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';
import { ArrivalTitles, pushAppointmentId, readArrivalReply } from './arrival-reply';
import { CatalogTexts } from '../../shared/i18n/catalog-texts';

/**
 * The question a push asks about one appointment: will the customer come? The answers confirm
 * the arrival or cancel the appointment at once.
 */
@Component({
  selector: 'page-arrival-confirmation',
  templateUrl: './arrival-confirmation.page.html',
  styleUrl: './arrival-confirmation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonSpinner, TranslatePipe, CheckMarkComponent],
  providers: [provideScreenLifetime()],
})
export class ArrivalConfirmationPage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly screen = inject(ScreenLifetime);
  private readonly texts = inject(CatalogTexts);

  /** The data of the tapped push; only `torId` is read. */
  readonly PushOpenedData = input<PushOpenedData | null | undefined>(null);

  /**
   * Filled in the same step as objToCancell, so the titles shown belong to the order the two
   * answers act on.
   */
  protected readonly TitleResult = signal<ArrivalTitles | null>(null);
  protected readonly objToCancell = signal<BookedTor | null>(null);
  protected readonly showData = signal(false);
  protected readonly showThank = signal(false);
  protected readonly showLoading = signal(false);
  protected readonly cover = signal(false);
  /** The page cannot ask its question (no customer on the phone). */
  protected readonly unavailable = signal(false);
  /**
   * Null until load has read it; cancellOrder needs it later to say who cancels.
   */
  private user: LocalUser | null = null;
  /** A request of the page is on its way. */
  private busy = false;

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    // Cleared again only where the question is shown. On the other paths it stays set, so neither
    // answer can run without an order.
    this.busy = true;
    let answered = false;
    // An answer within 100 ms shows no cover and no loader, which avoids a flash on a quick
    // connection.
    this.screen.after(100, () => {
      if (answered) return;
      this.cover.set(true);
      this.showLoading.set(true);
    });
    // Sets answered before hiding anything, so a timer that is still pending cannot raise the
    // cover again. Calling it twice does no harm, as happens when an unreadable reply goes on to
    // failed.
    const done = () => {
      answered = true;
      this.cover.set(false);
      this.showLoading.set(false);
    };
    this.user = await this.login.getUserLocal();
    if (!this.screen.live()) return;
    if (!this.user) {
      // A push sends a visitor to the log-in first; reached without a customer, the page says so.
      done();
      this.unavailable.set(true);
      return;
    }
    const id = pushAppointmentId(this.PushOpenedData()?.torId);
    // Compared with null and not tested for truth: the number 0 is a finite id and goes on to the
    // request.
    if (id === null) {
      done();
      console.warn('arrival question: the push names no appointment');
      void this.nav.setRoot('HomePage');
      return;
    }
    const failed = () => {
      done();
      this.texts.toast('team.OpsError');
      void this.nav.setRoot('HomePage');
    };
    // A failed load leads home: an answer after the limit is dropped.
    await firstLoad(() => this.main.GetOrder_(id), {
      late: 'dropped',
      timers: this.screen,
      live: this.screen.live,
      answer: (reply) => {
        done();
        const read = readArrivalReply(reply);
        // An appointment whose time has passed leads home without a toast; an unreadable reply
        // shows one first.
        if (read.kind === 'timePast') {
          void this.nav.setRoot('HomePage');
        } else if (read.kind === 'unreadable') {
          console.warn('arrival question: the answer holds no appointment');
          failed();
        } else {
          this.TitleResult.set(read.titles);
          this.objToCancell.set(read.order);
          this.showData.set(true);
          this.busy = false;
        }
      },
      failed: (err) => {
        if (err instanceof FirstLoadTimeout) console.warn('arrival question: no answer for the appointment');
        else console.warn('arrival question: appointment not loaded', err instanceof Error ? err.message : '');
        failed();
      },
    });
  }

  /** Starts a request: the question goes, the cover comes, the loader follows unless the answer is first. */
  private begin(loaderAfter: number): () => void {
    this.busy = true;
    this.showData.set(false);
    this.showThank.set(false);
    this.cover.set(true);
    let answered = false;
    this.screen.after(loaderAfter, () => {
      if (!answered) this.showLoading.set(true);
    });
    // The caller runs this once the reply is in and the screen is live. It leaves busy and the
    // question alone, because what comes back depends on the outcome.
    return () => {
      answered = true;
      this.cover.set(false);
      this.showLoading.set(false);
    };
  }

  protected async confirm(): Promise<void> {
    const order = this.objToCancell();
    if (this.busy || !order) return;
    const end = this.begin(100);
    let reply: unknown = null;
    try {
      reply = await this.main.arrivalConfirm(order._id);
    } catch {
      reply = null;
    }
    // Stands after the catch, so a late reply and a late failure are both dropped when the
    // customer has left.
    if (!this.screen.live()) return;
    end();
    if (reply === 'Success') {
      // The page stays on its thanks.
      this.showThank.set(true);
      return;
    }
    // A refusal and a failed request end here alike: the question returns and can be answered
    // again.
    this.showData.set(true);
    this.busy = false;
  }

  protected async cancellOrder(): Promise<void> {
    const order = this.objToCancell();
    if (this.busy || !order) return;
    const end = this.begin(200);
    // This question never names the branch.
    const notification = cancelNotification(order, false, this.texts.text, Constants.app.oneSignalAppId, this.user);
    const user = cancelUser(order, this.user);
    let done = false;
    try {
      // Without a user the right side is not evaluated: no request goes out and the result counts
      // as a failure.
      done = !!user && (await this.main.cancellTor(order._id, user, notification)) === 'secc';
    } catch {
      done = false;
    }
    if (!this.screen.live()) return;
    end();
    if (done) {
      this.showThank.set(true);
      // The thanks stay up for half a second before the home screen. Busy remains set, so no
      // second cancellation can start meanwhile.
      this.screen.after(500, () => void this.nav.setRoot('HomePage'));
      return;
    }
    this.texts.toast('cancell.error');
    this.showData.set(true);
    this.busy = false;
  }
}
