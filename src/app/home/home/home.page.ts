import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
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
import { environment } from '../../../environments/environment';
import { Navigator, forwardTransition } from '../../navigation/navigator';
import type { PageName } from '../../pages';
import { LinkOpener } from '../../platform/link-opener';
import { MapsLauncher } from '../../platform/maps-launcher';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import type { FutureOrderEntry, LocalUser } from '../../services/records';
import { orderDetails } from '../../shared/appointment-labels';
import { Constants } from '../../shared/constants';
import { FrontMedia, MEDIA_REFETCH_LIMIT, readFrontMedia } from '../front-media';
import {
  BranchNavMap,
  Product,
  SocialNetwork,
  appointmentCountLine,
  bookingPageFor,
  branchNames,
  hasDescription,
  phoneDialLink,
  productPrice,
  readBranchMap,
  readFutureOrders,
  readProducts,
  socialLink,
} from '../home-rules';
import { Slideshow } from '../slideshow';
import { StoryEntry, employeeOf, isVideoStory, readStories } from '../stories';
import { ScreenTimers } from '../../shared/timers';
import { LinkScheme, safeMediaUrl } from '../../shared/links';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';

/** Height of the collapsed header while the front media start, and of the expanded one. */
const HEADER_START_PX = 37;
const HEADER_FULL_PX = 400;
/** Height the header collapses to when the content scrolls: the black band's. */
const HEADER_MIN_PX = 57;

/** The greeting block's three texts: catalog keys and the customer's first name. */
interface Greeting {
  nameKey: string;
  name: string | null;
  textKey: string;
  butKey: string;
}

/** The app's main screen: greeting, appointments, booking, front media, stories, products, contact. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, ImageLoadPage],
})
export class HomePage implements OnInit, OnDestroy {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly translate = inject(TranslateService);
  private readonly menu = inject(MenuController);
  private readonly links = inject(LinkOpener);
  private readonly maps = inject(MapsLauncher);

  /* Navigation parameters. */
  readonly showPopMessage = input<unknown>();
  readonly popMessageHeader = input<unknown>();
  readonly popMessageText = input<unknown>();
  readonly toLocation = input<unknown>();

  private readonly content = viewChild(IonContent);
  private readonly frontVideo = viewChild<ElementRef<HTMLVideoElement>>('frontVideo');

  private readonly timers = new ScreenTimers();
  private slideshow: Slideshow | null = null;
  private left = false;
  private destroyed = false;
  private revealed = false;
  private fabOpening = false;

  /* Greeting, appointments and branches. */
  protected readonly userExist = signal(false);
  protected readonly greeting = signal<Greeting | null>(null);
  protected readonly firstName = signal('');
  protected readonly AllBranch = signal<BranchNavMap | null>(null);
  protected readonly MoreThenOneBranch = computed(() => branchNames(this.AllBranch()).length > 1);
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
    const lookup = (key: string) => this.translate.instant(key) as string | string[];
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
  protected readonly ProductsList = signal<Product[]>([]);
  protected readonly showProducts = signal(false);
  protected readonly businessDetails = signal('');
  protected readonly businessAddress = signal('');
  protected readonly businessPhone = signal<unknown>('');
  protected readonly phoneLink = computed(() => phoneDialLink(this.businessPhone()));
  protected readonly topImage = signal('');
  protected readonly bottomImage = signal('');

  /* Quick booking. */
  protected readonly fabBut = signal(false);
  protected readonly fabExpShow = signal(false);
  protected readonly showExplanation = signal(false);
  protected readonly showExplanationText = signal(false);
  protected readonly explanationTextOut = signal(false);
  protected readonly fabImg = signal<'none' | 'block'>('none');
  protected readonly rippling = signal(false);
  protected readonly ripplOpen = signal(false);

  /* Front media. */
  private FrontImagesData: unknown = this.login.frontData().FrontImagesData;
  private getDataCount = 0;
  protected readonly showOnFront = signal('');
  protected readonly media = signal<FrontMedia>({ kind: 'none' });
  protected readonly slideLinks = computed(() => {
    const media = this.media();
    return media.kind === 'slides' ? media.links.map((link) => safeMediaUrl(this.login.toCloudfront(link))) : [];
  });
  protected readonly videoSrc = computed(() => {
    const media = this.media();
    return media.kind === 'video' ? safeMediaUrl(this.login.toCloudfront(media.link)) : null;
  });
  /** Index of the picture on show; pictures up to the next one are loaded. */
  protected readonly slideIndex = signal(-1);
  protected readonly slidesLoaded = signal(0);
  protected readonly headerBase = signal(HEADER_START_PX);
  protected readonly headerAnimated = signal(true);
  private readonly scrollTop = signal(0);
  protected readonly headerHeight = computed(() => {
    const base = this.headerBase();
    if (this.headerAnimated() || base <= HEADER_MIN_PX) return base;
    return Math.max(HEADER_MIN_PX, base - Math.max(0, this.scrollTop()));
  });
  protected readonly overlayOpacity = computed(() => {
    const base = this.headerBase();
    if (base <= HEADER_MIN_PX) return 1;
    return Math.min(1, Math.max(0, (this.headerHeight() - HEADER_MIN_PX) / (base - HEADER_MIN_PX)));
  });

  /* Stories. */
  protected readonly Stories = signal<StoryEntry[]>(readStories(this.login.frontData().Stories) ?? []);
  protected readonly showStories = signal(false);

  constructor() {
    // The front video is given its source through the DOM, muted first so autoplay is allowed.
    effect(() => {
      const el = this.frontVideo()?.nativeElement;
      const src = this.videoSrc();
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
      this.timers.after(2000, () => {
        this.scrollToBottom();
        this.locationDetailsShow.set(true);
      });
    } else if (remembered.Show === true) {
      this.popMessageHeaderText.set(remembered.Header ?? '');
      this.popMessageBody.set(remembered.Text ?? '');
      this.timers.after(2500, () => {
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
    if (this.left) {
      // Back from a page pushed over this one: home is the page on screen again.
      this.left = false;
      this.timers.resume();
      if (this.media().kind === 'slides') this.slideshow?.start();
    }
    markHomeShown();
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.timers.suspend();
    this.slideshow?.stop();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.clear();
    this.slideshow?.stop();
    this.slideshow = null;
  }

  private async initiate(): Promise<void> {
    this.setFrontImg();
    this.setStories();
    this.getProductsData();

    let user: LocalUser | null = null;
    try {
      user = await this.login.getUserLocal();
    } catch (err) {
      console.error('home: stored customer not read', err);
    }
    if (this.destroyed) return;
    // Most screens after this one open modal pages: their support is fetched while this one is idle.
    this.timers.after(PREFETCH_MS, () => this.nav.prefetchModals());

    if (user) {
      this.userExist.set(true);
      this.timers.after(PREFETCH_MS, () => this.prefetchBooking());
      this.firstName.set(typeof user.FName === 'string' ? user.FName : '');
      this.greeting.set({ nameKey: 'home.hey', name: this.firstName(), textKey: 'home.goodToSeeYou', butKey: 'home.makeAppointment' });
      this.loadBranches();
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
      this.loadBranches();
      this.timers.after(1000, () => this.showFrontBut.set(true));
    }
  }

  /**
   * A customer's next screen is most often a booking: its code is fetched while the home screen
   * is idle, so that the tap opens it without waiting for the network.
   */
  private prefetchBooking(): void {
    const wizard = bookingPageFor(this.login.getStartupValue('orderType'));
    // The step-by-step wizard opens with its option picker, the custom one with its date picker.
    const pages: PageName[] = [wizard, ...(FIRST_OVERLAY[wizard] ? [FIRST_OVERLAY[wizard]] : [])];
    if (Constants.app.allowQuickAppointments === true) pages.push('NinjaModelPage');
    for (const name of pages) this.nav.prefetch(name);
  }

  private loadBranches(): void {
    this.main
      .AllBranchNav()
      .then((reply) => {
        const map = readBranchMap(reply);
        if (map) this.AllBranch.set(map);
      })
      .catch(() => undefined);
  }

  private textParam(value: unknown): string {
    return typeof value === 'string' ? value : value == null ? '' : String(value);
  }

  /* ------------------------------------------------------------------ reveal */

  /** Band to the front, then the appointments banner or straight the greeting block. */
  private reveal(): void {
    if (this.revealed || this.destroyed) return;
    this.revealed = true;
    this.blackAnimation.set(true);
    if (this.listTorim().length > 0) {
      this.torExist.set(true);
      this.timers.after(10000, () => {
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
    if (this.userExist() && Constants.app.allowQuickAppointments === true) this.showFastOrderFab();
  }

  /* ------------------------------------------------------------------ front media */

  private setFrontImg(): void {
    this.headerBase.set(HEADER_START_PX);
    const media = readFrontMedia(this.FrontImagesData);
    if (media.kind === 'none') {
      // The greeting never waits for media that may not come.
      this.timers.after(1500, () => this.reveal());
      if (this.getDataCount < MEDIA_REFETCH_LIMIT) {
        this.getDataCount++;
        this.getFrontImagesAndStoriesData();
        this.getProductsData();
      }
      return;
    }
    this.showOnFront.set(media.presentation);
    this.media.set(media);
    this.imgORvideo(media);
    this.timers.after(1000, () => this.headerBase.set(HEADER_FULL_PX));
    this.timers.after(1500, () => {
      this.headerAnimated.set(false);
      this.reveal();
    });
    this.updateData();
  }

  private imgORvideo(media: FrontMedia): void {
    if (media.kind !== 'slides') return;
    this.runImage(media.links.length);
  }

  private runImage(count: number): void {
    this.slideshow?.stop();
    this.slideshow = new Slideshow(count, {
      show: (index) => {
        this.slideIndex.set(index);
        this.slidesLoaded.update((n) => Math.max(n, Math.min(count, index + 2)));
      },
      // The page on top, not the last page that wrote its name: back from a page pushed over
      // this one, home is on screen again although that page's name is still written.
      mayRestart: () => this.nav.activePage() === 'HomePage',
    });
    if (!this.left) this.slideshow.start();
  }

  /** Asks again for missing media, then tries to start them once more. */
  private getFrontImagesAndStoriesData(): void {
    this.refetchFrontData()
      .then(() => {
        if (!this.destroyed) this.setFrontImg();
      })
      .catch(() => undefined);
  }

  /** Refreshes the start-up cache for the next visit; the media on screen stay. */
  private updateData(): void {
    this.refetchFrontData().catch(() => undefined);
  }

  /** Front media, then stories, fetched again into the start-up cache. */
  private refetchFrontData(): Promise<void> {
    return this.main
      .getFrontImages()
      .then((images) => {
        this.login.frontData.update((data) => ({ ...data, FrontImagesData: images }));
        this.FrontImagesData = images;
        return this.main.getStories();
      })
      .then((stories) => {
        this.login.frontData.update((data) => ({ ...data, Stories: stories }));
      });
  }

  protected onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    this.scrollTop.set(event.detail.scrollTop);
  }

  /* ------------------------------------------------------------------ stories */

  private setStories(): void {
    this.main
      .getStories()
      .then((reply) => {
        this.login.frontData.update((data) => ({ ...data, Stories: reply }));
        const stories = readStories(reply);
        if (stories) this.Stories.set(stories);
      })
      .catch(() => undefined);
    this.timers.after(2000, () => this.showStories.set(this.Stories().length > 0));
  }

  protected storyLink(story: StoryEntry): string {
    return String(this.login.toCloudfront(story.awsSmall ?? '') ?? '');
  }

  protected storyIsVideo(story: StoryEntry): boolean {
    return isVideoStory(story);
  }

  protected storyEmployee(story: StoryEntry): { name: string; picture: string } {
    const e = employeeOf(story);
    return {
      name: typeof e['Name'] === 'string' ? e['Name'] : '',
      picture: String(this.login.toCloudfront(typeof e['aws'] === 'string' ? e['aws'] : '')),
    };
  }

  protected openStoryViewer(index: number): void {
    void this.nav.openModal('StoryViewerPage', { stories: this.Stories(), tapped: index });
  }

  /* ------------------------------------------------------------------ products */

  private getProductsData(): void {
    this.main
      .getProducts()
      .then((reply) => {
        this.login.frontData.update((data) => ({ ...data, ProductsData: reply }));
        const products = readProducts(reply);
        this.ProductsList.set(products ?? []);
        if (products) this.showProducts.set(true);
      })
      .catch(() => undefined);
  }

  protected toggleProduct(index: number): void {
    const product = this.ProductsList()[index];
    if (!product || !hasDescription(product)) return;
    this.ProductsList.update((list) => list.map((p, i) => (i === index ? { ...p, showMore: !p.showMore } : p)));
  }

  protected productPicture(product: Product): string {
    return String(this.login.toCloudfront(typeof product.aws === 'string' ? product.aws : '') ?? '');
  }

  protected productPrice = productPrice;

  protected text(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  /* ------------------------------------------------------------------ buttons and cards */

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

  protected shopSocial(network: SocialNetwork): void {
    this.openOutside(socialLink(network, Constants.app), ['https:']);
  }

  protected showRatePrompt(): void {
    this.openOutside(Constants.app.android_market, ['https:', 'market:', 'itms-apps:']);
  }

  protected toQuillam(): void {
    this.openOutside(environment.makerSite, ['https:']);
  }

  /** Dials the business; the line is only shown when there is a number to dial. */
  protected dial(): void {
    const tel = this.phoneLink();
    if (tel) void this.links.openExternal(tel, ['tel:']);
  }

  private openOutside(link: unknown, schemes: readonly LinkScheme[]): void {
    void this.links.openExternal(link, schemes);
  }

  private getTopBottomImages(which: string): string {
    const link = this.login.getStartupValue(which === 'top' ? 'topImageMainPage' : 'bottomImageMainPage');
    return String(this.login.toCloudfront(link ?? '') ?? '');
  }

  /* ------------------------------------------------------------------ quick booking */

  private showFastOrderFab(): void {
    if (!this.userExist()) {
      this.fabExpShow.set(false);
      this.fabBut.set(false);
      return;
    }
    if (!Constants.popNinja) {
      Constants.popNinja = true;
      this.fabExpShow.set(true);
    } else {
      this.fabExpShow.set(false);
    }
    this.timers.after(3300, () => this.fabBut.set(true));
    this.timers.after(4000, () => this.showExplanation.set(true));
    this.timers.after(4300, () => {
      this.fabImg.set('block');
      this.showExplanationText.set(true);
    });
    this.timers.after(11600, () => this.explanationTextOut.set(true));
    this.timers.after(12000, () => {
      this.showExplanation.set(false);
      this.showExplanationText.set(false);
      this.fabImg.set('none');
    });
  }

  protected ripple(): void {
    if (this.fabOpening) return;
    this.fabOpening = true;
    if (this.ripplOpen()) {
      this.timers.after(600, () => this.ripplOpen.set(false));
    } else {
      this.ripplOpen.set(true);
    }
    this.rippling.set(true);
    void this.nav.openModal('NinjaModelPage', {}, { delay: 370 }).finally(() => {
      this.fabOpening = false;
      this.rippling.set(false);
      this.timers.after(900, () => this.ripplOpen.set(false));
    });
  }

  /* ------------------------------------------------------------------ branch navigation */

  protected toNavigate(): void {
    const names = branchNames(this.AllBranch());
    if (names.length === 0) return;
    if (!this.MoreThenOneBranch()) {
      this.navigate(names[0]);
      return;
    }
    void this.nav.openModal<unknown>('NavigateToSeveralPage', { locations: names }, { delay: 170 }).then((name) => {
      if (typeof name === 'string' && name !== '') this.navigate(name);
    });
  }

  private navigate(name: string): void {
    const map = this.AllBranch();
    if (!map || !Object.prototype.hasOwnProperty.call(map, name)) return;
    this.maps
      .navigate(map[name])
      .then((started) => console.log(started ? 'navigation started' : 'navigation not started'))
      .catch((err: unknown) => console.warn('navigation not started', err));
  }
}

/** How long after the home screen starts the modal support and, for a customer, the booking screens' code are fetched. */
const PREFETCH_MS = 2500;
const FIRST_OVERLAY: Partial<Record<PageName, PageName>> = {
  OrderStepsTwoPage: 'ShowOptionsPage',
  OrderStepsCustomPage: 'PopDatePickerPage',
};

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
