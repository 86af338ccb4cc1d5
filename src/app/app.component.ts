import { NgTemplateOutlet } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigator, NavStack, forwardTransition } from './navigation/navigator';
import { AppShell } from './platform/app-shell';
import { StatusBar } from './platform/status-bar';
import type { PageName } from './page-names';
import { PAGES } from './pages';
import { DEFAULT_USER_IMG, LoginServiceProvider } from './services/login-service';
import type { LocalUser } from './services/records';
import { EventBus } from './shared/event-bus';
import { ImageLoadPage } from './shared/img-load/img-load.component';
import { catalogCode, DEFAULT_LANGUAGE, LANGUAGE_CODES, documentLang } from './shared/language';
import { isAppAsset } from './shared/links';
import { ScreenLifetime, provideScreenLifetime } from './shared/screen-lifetime';
import { dismissOverlayForBackButton } from './shell/overlays';
import { applyDocumentDirection, applyInterfaceLook, footerFontSize, interfaceLook, safeCssColor } from './shell/interface-look';
import { LogOutService } from './shell/log-out';
import { customerNameLine, greetingKey, isGuardedEntry, menuBookingWizard } from './shell/menu-rules';
import { PushHandling } from './shell/push-handling';
import { ShellState } from './shell/shell-state';

// Dates read in Hebrew from the start. The date library is loaded apart from the first screen's
// code; every screen that shows a date comes long after this has run.
void import('./shell/date-locale').then((m) => m.useHebrewDates());

// The start page opens every run and the home screen follows it nearly always: their code is
// fetched while the app boots, not one page after the other when each is first shown.
PAGES.EnterAppPage.load().catch(() => undefined);
PAGES.HomePage.load().catch(() => undefined);

/** What a side-menu entry or footer button asks for: a page, or one of the two actions. */
export type MenuAction = PageName | 'ourLocation' | 'LogOut';

interface MenuEntry {
  readonly action: MenuAction;
  readonly label: string;
  readonly icon: string;
}

const MENU_ENTRIES: readonly MenuEntry[] = [
  { action: 'HomePage', label: 'menu.main', icon: 'assets/imgs/home-menu-icon.png' },
  { action: 'EmployyeInfoPage', label: 'menu.outTeam', icon: 'assets/imgs/employyes-menu-icon.png' },
  { action: 'OrderStepsPage', label: 'menu.order', icon: 'assets/imgs/order-menu-icon.png' },
  { action: 'CancelOrderPage', label: 'menu.cancell', icon: 'assets/imgs/cancell-menu-icon.png' },
  { action: 'ChatPage', label: 'menu.chat', icon: 'assets/imgs/chat-menu-icon.png' },
  { action: 'ourLocation', label: 'menu.contact', icon: 'assets/imgs/location-menu-icon.png' },
];

/** How long the language picker is up before the side menu closes behind it. */
const LANG_PICKER_MENU_CLOSE_MS = 170;
/** Priority of the root component's back-button rules. */
const BACK_BUTTON_PRIORITY = 1000;
/** The header keeps the leaving customer's name a moment after a log-out. */
const LOG_OUT_HEADER_DELAY_MS = 1000;

/**
 * The root component: the navigation stack (first page the start page), the side menu, the
 * language and direction of the whole interface, tapped pushes and the hardware back button.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav, IonMenu, IonContent, NgTemplateOutlet, TranslatePipe, ImageLoadPage],
  providers: [provideScreenLifetime()],
})
export class MyApp implements AfterViewInit {
  private readonly navigator = inject(Navigator);
  private readonly login = inject(LoginServiceProvider);
  private readonly events = inject(EventBus);
  private readonly translate = inject(TranslateService);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly logOutService = inject(LogOutService);
  private readonly push = inject(PushHandling);
  private readonly appShell = inject(AppShell);
  private readonly statusBar = inject(StatusBar);
  /** The root's: it lasts as long as the app. */
  private readonly screen = inject(ScreenLifetime);
  protected readonly shell = inject(ShellState);
  private readonly nav = viewChild.required('nav', { read: ElementRef });

  readonly rootPage: PageName = 'EnterAppPage';
  /** The language stored when the app started. */
  readonly currentLang = signal('');
  readonly menuSide = signal<'left' | 'right'>('right');
  readonly isRTL = signal(true);
  /** Size of the customer footer's labels. */
  readonly fontStyle = signal('11px');
  readonly userImg = signal(DEFAULT_USER_IMG);
  readonly user = signal<LocalUser | null>(null);
  /** True while no customer record is known (a visitor). */
  readonly userLoggedIn = signal(true);
  /** The chat entry is hidden (the start-up settings turned chat off). */
  readonly hiddeChat = computed(() => this.shell.hiddeChat());
  /** Catalog key of the greeting. */
  readonly menuHeaderTime = signal('menu.night');
  /** The customer's name line, or null for a visitor (the catalog's visitor text is shown). */
  readonly menuHeaderName = signal<string | null>(null);

  protected readonly entries = computed(() => MENU_ENTRIES.filter((e) => e.action !== 'ChatPage' || !this.hiddeChat()));
  protected readonly avatarIsAppAsset = computed(() => isAppAsset(this.userImg()));

  constructor() {
    this.readLanguage();
    this.initializeApp();
    this.readCustomer();
    this.listenEvents();
    this.login
      .getUserImg()
      .then((img) => this.userImg.set(img))
      .catch(() => undefined);
    // The business colour of each start-up reply that carries one; anything but a colour is ignored.
    effect(() => {
      const value = this.shell.dynamicColor();
      if (value === null) return;
      const color = safeCssColor(value);
      if (color) document.documentElement.style.setProperty('--dynamic-color', color);
      else console.warn('business colour ignored: not a colour');
    });
    this.events.subscribe('onPushTapped', (data) => void this.push.openPushedPage(data));

    // The side menu cannot be swiped open on the start page; every other root page allows it.
    effect(() => {
      const page = this.navigator.activePage();
      if (page) this.shell.menuSwipe.set(page !== 'EnterAppPage');
    });
  }

  ngAfterViewInit(): void {
    this.navigator.attach(this.nav().nativeElement as NavStack);
    void this.navigator.setRoot(this.rootPage);
  }

  /* ------------------------------------------------------------------ start-up */

  private readLanguage(): void {
    this.login
      .getAppLanguage()
      .catch(() => null)
      .then((code) => {
        this.currentLang.set(code ?? '');
        const look = interfaceLook(code);
        applyInterfaceLook(look);
        document.documentElement.lang = documentLang(code);
        this.menuSide.set(look.menuSide);
        this.isRTL.set(look.isRTL);
        if (code) this.translate.use(catalogCode(code));
        else this.login.setAppLanguage(DEFAULT_LANGUAGE);
        this.fontStyle.set(footerFontSize(code));
      });
  }

  private initializeApp(): void {
    void this.platform.ready().then(() => {
      void this.statusBar.applyStartUpStyle();
      this.push.setOneSignal();
      // Above the screen framework's own handlers (overlays 100, menu 99): every press follows
      // the rules of this component alone.
      this.appShell.onBackButton(BACK_BUTTON_PRIORITY, () => this.onBackButton());
    });
  }

  private readCustomer(): void {
    this.login
      .getUserLocal()
      .catch(() => null)
      .then((user) => {
        if (user) {
          this.user.set(user);
          this.userLoggedIn.set(false);
        }
        this.creatMenuHeader();
      });
  }

  /* ------------------------------------------------------------------ side menu */

  listenEvents(): void {
    this.events.subscribe('userImgChanged', () => {
      void this.login.getUserImg().then((img) => this.userImg.set(img));
    });
    this.events.subscribe('userLogOut', () => {
      this.userLoggedIn.set(true);
      this.user.set(null);
      this.screen.after(LOG_OUT_HEADER_DELAY_MS, () => this.creatMenuHeader());
    });
    this.events.subscribe('userLogIn', () => {
      this.userLoggedIn.set(false);
      void this.login.getUserLocal().then((user) => {
        if (user) this.user.set(user);
        this.creatMenuHeader();
      });
    });
  }

  creatMenuHeader(): void {
    this.menuHeaderTime.set(greetingKey(new Date().getHours()));
    const user = this.user();
    this.menuHeaderName.set(user ? customerNameLine(user) : null);
  }

  menuOpened(): void {
    this.creatMenuHeader();
    if (this.currentLang() === 'ru') this.fontStyle.set('7px');
  }

  protected closeMenu(): void {
    void this.menu.close();
  }

  async openCustomPage(toPage: MenuAction): Promise<void> {
    if (await this.menu.isOpen()) void this.menu.close();
    if (isGuardedEntry(toPage)) {
      const page = toPage === 'OrderStepsPage' ? menuBookingWizard(this.login.getStartupValue('orderType')) : toPage;
      const user = await this.login.getUserLocal();
      if (user) await this.navigator.setRoot(page);
      else await this.navigator.setRoot('LoginPage', { moveToPage: page });
      return;
    }
    if (toPage === 'ourLocation') {
      await this.navigator.setRoot('HomePage', { toLocation: true });
      return;
    }
    if (toPage === 'LogOut') {
      await this.logOutService.logOut();
      return;
    }
    await this.navigator.setRoot(toPage, {}, forwardTransition);
  }

  /** The language buttons of both footers. */
  async openLangPic(): Promise<void> {
    const result = this.navigator.openModal<unknown>('ChangeLangPage');
    this.screen.after(LANG_PICKER_MENU_CLOSE_MS, () => void this.menu.close());
    const code = await result;
    if (typeof code !== 'string' || !(LANGUAGE_CODES as readonly string[]).includes(code)) return;
    const look = interfaceLook(code);
    applyDocumentDirection(look);
    document.documentElement.lang = documentLang(code);
    this.menuSide.set(look.menuSide);
    this.isRTL.set(look.isRTL);
    this.login.setAppLanguage(code);
    await this.navigator.setRoot('EnterAppPage');
  }

  /* ------------------------------------------------------------------ hardware back button */

  async onBackButton(): Promise<void> {
    if (dismissOverlayForBackButton()) return;
    if (await this.menu.isOpen()) {
      await this.menu.close();
      return;
    }
    if (await this.navigator.canGoBack()) {
      await this.navigator.pop();
      return;
    }
    const page = this.navigator.activePage();
    if (page === 'HomePage' || page === 'EnterAppPage') {
      await this.login.showExitAppAlert();
      return;
    }
    await this.navigator.setRoot('HomePage');
  }
}
