import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../navigation/navigator';
import { LinkOpener } from '../../platform/link-opener';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import type { GetAdReply, LocalUser } from '../../services/records';
import { Constants } from '../../shared/constants';
import { EventBus } from '../../shared/event-bus';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';
import { ShellState } from '../../shell/shell-state';
import { environment } from '../../../environments/environment';
import {
  NO_POP_MESSAGE,
  adViewerParams,
  applyBusinessSettings,
  customerUpdate,
  normalizeOrderType,
  popMessageParams,
  showsAdvertisement,
  versionAllowed,
} from './start-up-settings';
import { isRecord } from '../../shared/is-record';
import { textOf } from '../../shared/text';

/** The screens the start page stops on. */
export type StartErrorType = 'update' | 'noconnection' | 'sabbath';

/**
 * The first page of every run: behind the splash it loads the business settings, checks the
 * build's version, preloads the home screen and routes to the advertisement, the home screen or
 * a tapped push's page. Set as root again, it runs again from the start.
 */
@Component({
  selector: 'page-enter-app',
  templateUrl: './enter-app.page.html',
  styleUrl: './enter-app.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
  providers: [provideScreenLifetime()],
})
export class EnterAppPage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly login = inject(LoginServiceProvider);
  private readonly main = inject(MainServiceProvider);
  private readonly events = inject(EventBus);
  private readonly shell = inject(ShellState);
  private readonly links = inject(LinkOpener);
  /** Ends as the page starts to leave: the sequence then leads nowhere. */
  private readonly screen = inject(ScreenLifetime);

  protected readonly storeLink = signal(Constants.app.android_market);
  /** false: the splash; true: one of the error screens. */
  protected readonly errorMessage = signal(false);
  protected readonly errorType = signal<StartErrorType | null>(null);
  protected readonly sabbathKeeperTitle = signal('');
  protected readonly sabbathKeeperText = signal('');


  constructor() {
    this.shell.menuSwipe.set(false);
  }

  ngOnInit(): void {
    void this.loadData();
  }

  ionViewWillLeave(): void {
    this.screen.end();
  }

  /** The no-connection screen's button: the whole sequence again, the screen unchanged meanwhile. */
  protected reload(): void {
    void this.loadData();
  }

  /** The update screen's button: the store page in the system browser. */
  protected toUpdate(): void {
    void this.links.openExternal(this.storeLink(), ['https:', 'market:', 'itms-apps:']);
  }

  /** The start-up sequence; each step waits for the one before. */
  async loadData(): Promise<void> {
    const user = await this.login.getUserLocal().catch(() => null);
    if (user) this.login.checkProfileImgExist().catch((err: unknown) => console.error('picture reminder', err));
    const userId = user ? String(user._id) : 'none';

    let answer: unknown;
    try {
      answer = await this.main.GetAd({ user_id: userId });
    } catch {
      this.showError('noconnection');
      return;
    }
    // A reply that is no record holds no settings: it fails the version gate like an empty one.
    const reply: GetAdReply = isRecord(answer) ? (answer as GetAdReply) : {};

    await this.applyReply(reply);

    if (!versionAllowed(reply, Constants.app.appVersionNumber)) {
      this.showError('update');
      return;
    }
    if (reply.sabbathKeeper === true) {
      this.sabbathKeeperTitle.set(textOf(reply.sabbathKeeperTitle));
      this.sabbathKeeperText.set(textOf(reply.sabbathKeeperText));
      this.showError('sabbath');
      return;
    }

    try {
      const images = await this.main.getFrontImages();
      this.login.frontData.update((data) => ({ ...data, FrontImagesData: images }));
      const stories = await this.main.getStories();
      this.login.frontData.update((data) => ({ ...data, Stories: stories }));
    } catch {
      this.leaveAfterPreloadFailure();
      return;
    }

    this.updateCustomer(reply, user);
    this.leave(reply);
  }

  private showError(type: StartErrorType): void {
    this.errorType.set(type);
    this.errorMessage.set(true);
  }

  /** Copies the reply into the web store, the configuration record and the shell's chat and colour state. */
  private async applyReply(reply: GetAdReply): Promise<void> {
    this.login.setStartupValue('topImageMainPage', textOf(reply.topImageMainPageAws));
    this.login.setStartupValue('bottomImageMainPage', textOf(reply.bottomImageMainPageAws));
    this.shell.hiddeChat.set(reply.allowChat !== true);
    applyBusinessSettings(Constants.app, reply, environment.whatsappChatBase);
    const jwt = textOf(reply.jwtRefresh);
    if (jwt) await this.login.setJWT(jwt);
    const color = textOf(reply.businessColor);
    if (color) this.shell.dynamicColor.set(color);
    this.login.setStartupValue('orderType', normalizeOrderType(reply.orderType));
    this.storeLink.set(Constants.app.android_market);
  }

  /** The reply's customer record replaces the stored one; "none" logs a vanished customer out. */
  private updateCustomer(reply: GetAdReply, stored: LocalUser | null): void {
    const update = customerUpdate(reply, !!stored);
    if (update.kind === 'store') {
      this.login.setUserLocal(update.user).catch((err: unknown) => console.error('customer not stored', err));
    } else if (update.kind === 'clear') {
      this.login.resetUser().catch((err: unknown) => console.error('customer not cleared', err));
    }
  }

  /** True while this page is the one on screen and no push is taking its place. */
  private onScreen(): boolean {
    return this.screen.live() && this.shell.pushOpening() === 0;
  }

  /** A push tapped meanwhile that has not been opened yet goes first. */
  private handOnPush(): boolean {
    const data = this.login.pushOpenedData();
    if (!this.login.pushOpened() || !data) return false;
    this.events.publish('onPushTapped', data);
    return true;
  }

  private leave(reply: GetAdReply): void {
    if (this.handOnPush() || !this.onScreen()) return;
    if (showsAdvertisement(reply)) {
      void this.nav.setRoot('AdViewerPage', adViewerParams(reply));
    } else {
      this.shell.menuSwipe.set(true);
      void this.nav.setRoot('HomePage', popMessageParams(reply));
    }
  }

  private leaveAfterPreloadFailure(): void {
    if (this.handOnPush() || !this.onScreen()) return;
    this.shell.menuSwipe.set(true);
    void this.nav.setRoot('HomePage', NO_POP_MESSAGE);
  }
}
