import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigator, forwardTransition } from '../../navigation/navigator';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import type { FutureOrderEntry, LocalUser } from '../../services/records';
import { orderDetails } from '../../shared/appointment-labels';
import { Constants } from '../../shared/constants';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';
import { appointmentCountLine, bookingPageFor, bookingPrefetch, phoneDialLink, readFutureOrders } from '../home-rules';
import { FrontHeader, FrontMediaHooks } from './front-header';
import { HomeLinks } from './home-links';
import { ProductStrip, StoryStrip } from './home-strips';
import { QuickBookingFab } from './quick-booking-fab';
import { textOf, textOrNumber } from '../../shared/text';
import { CatalogTexts } from '../../shared/i18n/catalog-texts';

/** The greeting block's three texts: catalog keys and the customer's first name. */
interface Greeting {
  nameKey: string;
  name: string | null;
  textKey: string;
  butKey: string;
}

/**
 * The app's main screen: greeting, appointments, booking, front media, stories, products, contact.
 * The page runs the load sequence and the reveal; the header with its media, the strips, the
 * quick-booking button and the links outside the app are its own pieces, on its screen lifetime.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, ImageLoadPage],
  providers: [
    provideScreenLifetime(),
    FrontHeader,
    StoryStrip,
    ProductStrip,
    QuickBookingFab,
    HomeLinks,
  ],
})
export class HomePage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly translate = inject(TranslateService);
  private readonly texts = inject(CatalogTexts);
  private readonly menu = inject(MenuController);
  private readonly screen = inject(ScreenLifetime);
  protected readonly header = inject(FrontHeader);
  protected readonly stories = inject(StoryStrip);
  protected readonly products = inject(ProductStrip);
  protected readonly fab = inject(QuickBookingFab);
  protected readonly links = inject(HomeLinks);

  /* Navigation parameters. */
  readonly showPopMessage = input<unknown>();
  readonly popMessageHeader = input<unknown>();
  readonly popMessageText = input<unknown>();
  readonly toLocation = input<unknown>();

  private readonly content = viewChild(IonContent);
  private readonly frontVideo = viewChild<ElementRef<HTMLVideoElement>>('frontVideo');

  private revealed = false;
  /** What the front media start leads to. */
  private readonly mediaHooks: FrontMediaHooks = {
    reveal: () => this.reveal(),
    askedAgain: () => this.products.getProductsData(),
  };

  /* Greeting, appointments and branches. */
  protected readonly userExist = signal(false);
  protected readonly greeting = signal<Greeting | null>(null);
  protected readonly firstName = signal('');
  protected readonly AllBranch = this.links.AllBranch;
  protected readonly MoreThenOneBranch = this.links.MoreThenOneBranch;
  protected readonly listTorim = signal<FutureOrderEntry[]>([]);
  protected readonly _torExist = computed(() =>
    this.listTorim().length > 0 ? appointmentCountLine(this.listTorim().length) : '',
  );
  protected readonly torExist = signal(false);
  protected readonly currentLang = signal<string | null | undefined>(undefined);
  /** One summary line per appointment; redrawn when the catalog or the branch map arrives. */
  protected readonly bannerLines = computed(() => {
    this.translate.currentLang();
    this.translate.isLoading();
    const lang = this.currentLang();
    const several = this.MoreThenOneBranch();
    const lookup = this.texts.lookup;
    return this.listTorim().map((entry) => orderDetails(entry, lang, several, lookup));
  });

  /* Pop message and the black band. */
  protected readonly popMessage = signal(false);
  protected readonly popMessageHeaderText = signal('');
  protected readonly popMessageBody = signal('');
  protected readonly popBlackHeader = signal('57px');
  protected readonly blackAnimation = signal(false);

  /* Cards. */
  protected readonly locationDetailsShow = signal(false);
  protected readonly aboutDetailsShow = signal(false);
  protected readonly showFrontBut = signal(false);
  protected readonly businessDetails = signal('');
  protected readonly businessAddress = signal('');
  protected readonly businessPhone = signal<unknown>('');
  protected readonly phoneLink = computed(() => phoneDialLink(this.businessPhone()));
  protected readonly topImage = signal('');
  protected readonly bottomImage = signal('');

  /* Stories and products. */
  protected readonly Stories = this.stories.Stories;
  protected readonly showStories = this.stories.showStories;
  protected readonly ProductsList = this.products.ProductsList;
  protected readonly showProducts = this.products.showProducts;

  /* Quick booking. */
  protected readonly fabBut = this.fab.fabBut;
  protected readonly fabExpShow = this.fab.fabExpShow;
  protected readonly showExplanation = this.fab.showExplanation;
  protected readonly showExplanationText = this.fab.showExplanationText;
  protected readonly fabImg = this.fab.fabImg;
  protected readonly rippling = this.fab.rippling;
  protected readonly ripplOpen = this.fab.ripplOpen;

  /* Front media. */
  protected readonly showOnFront = this.header.showOnFront;
  protected get FrontImagesData(): unknown {
    return this.header.FrontImagesData;
  }
  protected get getDataCount(): number {
    return this.header.getDataCount;
  }

  constructor() {
    // The front video is given its source through the DOM, muted first so autoplay is allowed.
    effect(() => {
      const el = this.frontVideo()?.nativeElement;
      const src = this.header.videoSrc();
      if (!el || !src) return;
      el.muted = true;
      el.src = src;
      el.play()?.catch(() => undefined);
    });
  }

  /* ------------------------------------------------------------------ load sequence */

  ngOnInit(): void {
    Constants.HomePageData.CurrentPage = 'Home';
    this.businessDetails.set(String(Constants.app.businessDetails ?? ''));
    this.businessAddress.set(String(Constants.app.businessAddress ?? ''));
    this.businessPhone.set(Constants.app.businessPhone);
    this.topImage.set(this.getTopBottomImages('top'));
    this.bottomImage.set(this.getTopBottomImages('bottom'));

    const show = this.showPopMessage();
    if (show !== undefined && show !== null) {
      this.login.popMessage.set({
        Show: show === true,
        Header: this.textParam(this.popMessageHeader()),
        Text: this.textParam(this.popMessageText()),
      });
    }
    const remembered = this.login.popMessage();

    if (this.toLocation() === true) {
      this.screen.after(2000, () => {
        this.scrollToBottom();
        this.locationDetailsShow.set(true);
      });
    } else if (remembered.Show === true) {
      this.popMessageHeaderText.set(remembered.Header ?? '');
      this.popMessageBody.set(remembered.Text ?? '');
      this.screen.after(2500, () => {
        this.popMessage.set(true);
        this.popBlackHeader.set('400px');
      });
    }

    this.login
      .getAppLanguage()
      .then((code) => this.currentLang.set(code))
      .catch(() => this.currentLang.set(null));

    void this.initiate();
  }

  /** Called by the screen framework each time the page is on screen. */
  ionViewDidEnter(): void {
    if (!this.screen.shown()) {
      // Back from a page pushed over this one: home is the page on screen again.
      this.screen.resume();
      this.header.resume();
    }
    markHomeShown();
  }

  ionViewWillLeave(): void {
    this.screen.suspend();
    this.header.pause();
  }

  private async initiate(): Promise<void> {
    this.header.setFrontImg(this.mediaHooks);
    this.stories.setStories();
    this.products.getProductsData();

    let user: LocalUser | null = null;
    try {
      user = await this.login.getUserLocal();
    } catch (err) {
      console.error('home: stored customer not read', err);
    }
    if (!this.screen.live()) return;
    // Most screens after this one open modal pages: their support is fetched while this one is idle.
    this.screen.after(PREFETCH_MS, () => this.nav.prefetchModals());

    if (user) {
      this.userExist.set(true);
      this.screen.after(PREFETCH_MS, () => this.prefetchBooking());
      this.firstName.set(textOf(user.FName));
      this.greeting.set({ nameKey: 'home.hey', name: this.firstName(), textKey: 'home.goodToSeeYou', butKey: 'home.makeAppointment' });
      this.links.loadBranches();
      // The appointments do not wait for the branch map: without it the lines lack the branch.
      this.main
        .futureOrdersOfUser(user._id)
        .then((reply) => {
          const list = readFutureOrders<FutureOrderEntry>(reply);
          if (list) this.listTorim.set(list);
        })
        .catch(() => undefined);
    } else {
      this.greeting.set({ nameKey: 'home.welcomeName', name: null, textKey: 'home.welcomeText', butKey: 'home.welcomeBut' });
      this.links.loadBranches();
      this.screen.after(1000, () => this.showFrontBut.set(true));
    }
  }

  /**
   * A customer's next screen is most often a booking: its code is fetched while the home screen
   * is idle, so that the tap opens it without waiting for the network.
   */
  private prefetchBooking(): void {
    const quick = Constants.app.allowQuickAppointments === true;
    for (const name of bookingPrefetch(this.login.getStartupValue('orderType'), quick)) this.nav.prefetch(name);
  }

  private textParam(value: unknown): string {
    return typeof value === 'string' ? value : value == null ? '' : String(value);
  }

  /* ------------------------------------------------------------------ reveal */

  /** Band to the front, then the appointments banner or straight the greeting block. */
  private reveal(): void {
    if (this.revealed || !this.screen.live()) return;
    this.revealed = true;
    this.blackAnimation.set(true);
    if (this.listTorim().length > 0) {
      this.torExist.set(true);
      this.screen.after(10000, () => {
        this.torExist.set(false);
        this.showFrontBut.set(true);
        this.startQuickBooking();
      });
    } else {
      this.showFrontBut.set(true);
      this.startQuickBooking();
    }
  }

  private startQuickBooking(): void {
    if (this.userExist() && Constants.app.allowQuickAppointments === true) this.fab.showFastOrderFab(this.userExist());
  }

  /* ------------------------------------------------------------------ buttons and cards */

  /** A server value as the cards show it: a text, or a number written out. */
  protected readonly text = textOrNumber;

  protected toSingupOrOrder(): void {
    if (this.userExist()) {
      void this.nav.push(bookingPageFor(this.login.getStartupValue('orderType')), {}, forwardTransition);
    } else {
      void this.nav.push('LoginPage', {}, forwardTransition);
    }
  }

  protected toCancell(): void {
    void this.nav.push('CancelOrderPage', {}, forwardTransition);
  }

  protected showAboutDetails(): void {
    this.aboutDetailsShow.update((open) => !open);
  }

  protected showLocationDetails(): void {
    this.locationDetailsShow.update((open) => !open);
  }

  private scrollToBottom(): void {
    void this.content()?.scrollToBottom(1000);
  }

  protected closePopMessage(): void {
    this.popMessage.set(false);
    this.popBlackHeader.set('57px');
  }

  protected toggleMenu(): void {
    void this.menu.toggle();
  }

  private getTopBottomImages(which: string): string {
    const link = this.login.getStartupValue(which === 'top' ? 'topImageMainPage' : 'bottomImageMainPage');
    return String(this.login.toCloudfront(link ?? '') ?? '');
  }
}

/** How long after the home screen starts the modal support and, for a customer, the booking screens' code are fetched. */
const PREFETCH_MS = 2500;

let homeShownMarked = false;

/** The first time the home screen is on screen in this run, for the start-up benchmark. */
function markHomeShown(): void {
  if (homeShownMarked) return;
  homeShownMarked = true;
  try {
    performance.mark('home-shown');
  } catch {
    /* no performance timeline: nothing to mark */
  }
}
