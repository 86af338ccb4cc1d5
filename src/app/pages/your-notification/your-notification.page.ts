/*
 * Loads the customer's notifications once when the page starts and opens a tapped one in a modal.
 * Four signals drive the view: the state moves from 'loading' to one of the other values through
 * settle, the list fills on an answer, and the cover and modal flags belong together while a
 * notification is open. The load and the delayed clean-up after a modal both run through the
 * page's own ScreenLifetime.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../navigation/navigator';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import type { LocalUser } from '../../services/records';
import { Constants } from '../../shared/constants';
import { FirstLoadTimeout, firstLoad } from '../../shared/first-load';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';
import { HeaderComponent } from '../../shared/header/header.component';
import { pageIsRtl } from '../../shared/language';
import { NoticeTexts, inboxOf, noticeTexts } from './notification-rules';

type InboxState = 'loading' | 'list' | 'none' | 'failed';

export const ARROW_RTL = 'assets/imgs/Arrows-Back-icon.png';
export const ARROW_LTR = 'assets/imgs/Arrows-Back-icon-2.png';

/** The notifications the business sent the customer, each opened in full in a modal. */
@Component({
  selector: 'page-your-notification',
  templateUrl: './your-notification.page.html',
  styleUrl: './your-notification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, TranslatePipe],
  providers: [provideScreenLifetime()],
})
export class YourNotificationPage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly screen = inject(ScreenLifetime);

  protected readonly state = signal<InboxState>('loading');
  protected readonly notices = signal<NoticeTexts[]>([]);
  /**
   * Right-to-left is the starting value and also the fallback: when the language cannot be read,
   * the rejection is swallowed and this stays true.
   */
  protected readonly isRTL = signal(true);
  /** The dark band covers the whole screen (while loading and while a notification is open). */
  protected readonly covered = signal(true);
  protected readonly modalOpen = signal(false);
  protected readonly arrowRtl = ARROW_RTL;
  protected readonly arrowLtr = ARROW_LTR;


  ngOnInit(): void {
    Constants.HomePageData.CurrentPage = 'YourNotificationPage';
    void this.login
      .getAppLanguage()
      .then((code) => this.isRTL.set(pageIsRtl(code)))
      .catch(() => undefined);
    // The list may still come after the limit: it takes the failure's place.
    void firstLoad(
      async () => {
        // A failed read of the local user becomes null and the request still goes out with it, so
        // that failure alone does not end the load. The cast hides the null from the type checker.
        const user = await this.login.getUserLocal().catch(() => null);
        return this.main.getNotification(user as LocalUser);
      },
      {
        late: 'shown',
        timers: this.screen,
        live: this.screen.live,
        answer: (reply) => {
          const list = inboxOf(reply).map(noticeTexts);
          this.notices.set(list);
          // A reply that yields no rows gives 'none', one row or more gives 'list'.
          this.settle(list.length > 0 ? 'list' : 'none');
        },
        failed: (err) => {
          // Running into the time limit is not logged; other errors are. Both end in the 'failed'
          // state.
          if (!(err instanceof FirstLoadTimeout)) console.warn('inbox: the notifications could not be loaded', err);
          this.settle('failed');
        },
      },
    );
  }

  protected back(): void {
    void this.nav.back();
  }

  protected async open(notice: NoticeTexts): Promise<void> {
    // A second tap while a modal is open or closing is dropped here.
    if (this.modalOpen()) return;
    this.modalOpen.set(true);
    this.covered.set(true);
    try {
      // The modal gets a shallow copy, so setting a field on it leaves the entry in the list as it
      // was.
      await this.nav.openModal('YourNotificationModelPage', { ...notice }, { delay: 100 });
    } finally {
      // Runs after a failed opening too, or the page would stay dark and refuse further taps. Both
      // flags fall together 60 ms later.
      this.screen.after(60, () => {
        this.covered.set(false);
        this.modalOpen.set(false);
      });
    }
  }

  private settle(state: InboxState): void {
    this.state.set(state);
    // A result that arrives while a notification is open must not lift the band behind it; the
    // clean-up in open does that later.
    if (!this.modalOpen()) this.covered.set(false);
  }
}
