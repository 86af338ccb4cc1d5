import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { Navigator } from '../../navigation/navigator';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import { safeMediaUrl } from '../../shared/links';
import { ScreenLifetime } from '../../shared/screen-lifetime';
import {
  FrontMedia,
  HEADER_FULL_PX,
  HEADER_START_PX,
  MEDIA_REFETCH_LIMIT,
  headerHeight,
  overlayOpacity,
  readFrontMedia,
} from '../front-media';
import { Slideshow } from '../slideshow';

/** What the home screen does when its front media start, or when none came. */
export interface FrontMediaHooks {
  /** The band, banner and greeting come forward. */
  reveal(): void;
  /** The media are asked for again: the products are fetched again with them. */
  askedAgain(): void;
}

/**
 * The home screen's collapsing header and its front media: the looping video or the slideshow,
 * the header's heights as the media start and as the content scrolls, the request again for
 * missing media and the refresh of the start-up cache. Provided by the home page, on its screen lifetime.
 */
@Injectable()
export class FrontHeader implements OnDestroy {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly screen = inject(ScreenLifetime);

  private slideshow: Slideshow | null = null;
  private paused = false;

  FrontImagesData: unknown = this.login.frontData().FrontImagesData;
  getDataCount = 0;
  readonly showOnFront = signal('');
  readonly media = signal<FrontMedia>({ kind: 'none' });
  readonly slideLinks = computed(() => {
    const media = this.media();
    return media.kind === 'slides' ? media.links.map((link) => safeMediaUrl(this.login.toCloudfront(link))) : [];
  });
  readonly videoSrc = computed(() => {
    const media = this.media();
    return media.kind === 'video' ? safeMediaUrl(this.login.toCloudfront(media.link)) : null;
  });
  /** Index of the picture on show; pictures up to the next one are loaded. */
  readonly slideIndex = signal(-1);
  readonly slidesLoaded = signal(0);
  readonly headerBase = signal(HEADER_START_PX);
  readonly headerAnimated = signal(true);
  private readonly scrollTop = signal(0);
  readonly headerHeight = computed(() => headerHeight(this.headerBase(), this.headerAnimated(), this.scrollTop()));
  readonly overlayOpacity = computed(() => overlayOpacity(this.headerBase(), this.headerHeight()));

  setFrontImg(hooks: FrontMediaHooks): void {
    this.headerBase.set(HEADER_START_PX);
    const media = readFrontMedia(this.FrontImagesData);
    if (media.kind === 'none') {
      // The greeting never waits for media that may not come.
      this.screen.after(1500, () => hooks.reveal());
      if (this.getDataCount < MEDIA_REFETCH_LIMIT) {
        this.getDataCount++;
        this.getFrontImagesAndStoriesData(hooks);
        hooks.askedAgain();
      }
      return;
    }
    this.showOnFront.set(media.presentation);
    this.media.set(media);
    this.imgORvideo(media);
    this.screen.after(1000, () => this.headerBase.set(HEADER_FULL_PX));
    this.screen.after(1500, () => {
      this.headerAnimated.set(false);
      hooks.reveal();
    });
    this.updateData();
  }

  imgORvideo(media: FrontMedia): void {
    if (media.kind !== 'slides') return;
    this.runImage(media.links.length);
  }

  runImage(count: number): void {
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
    if (!this.paused) this.slideshow.start();
  }

  /** Asks again for missing media, then tries to start them once more. */
  getFrontImagesAndStoriesData(hooks: FrontMediaHooks): void {
    this.refetchFrontData()
      .then(() => {
        if (this.screen.live()) this.setFrontImg(hooks);
      })
      .catch(() => undefined);
  }

  /** Refreshes the start-up cache for the next visit; the media on screen stay. */
  updateData(): void {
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

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    this.scrollTop.set(event.detail.scrollTop);
  }

  /** The page is covered: the slideshow stops. */
  pause(): void {
    this.paused = true;
    this.slideshow?.stop();
  }

  /** The page is on screen again: the slideshow starts over. */
  resume(): void {
    this.paused = false;
    if (this.media().kind === 'slides') this.slideshow?.start();
  }

  ngOnDestroy(): void {
    this.slideshow?.stop();
    this.slideshow = null;
  }
}
