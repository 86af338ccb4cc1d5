import {
  AfterViewInit,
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
  untracked,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { Navigator } from '../../navigation/navigator';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import { pageIsRtl } from '../../shared/language';
import { StoryClock } from '../story-clock';
import {
  StoryEntry,
  displaySeconds,
  storyStaff,
  isVideoStory,
  ownDuration,
  tapTarget,
  viewsOf,
} from '../stories';
import { safeMediaUrl } from '../../shared/links';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';
import { RelativeTime } from '../../shared/pipes/relative-time.pipe';
import { SwipeVerticalDirective } from '../../shared/directives/swipe-vertical.directive';

/** A finger held this long, without moving, pauses the story. */
const LONG_PRESS_MS = 300;
/** A finger that moves this far is dragging, not tapping. */
const DRAG_PX = 10;
const HAS_SCROLL_END = typeof window !== 'undefined' && 'onscrollend' in window;

/** Starts an element's CSS animation over from its first frame. */
function restartAnimation(el: HTMLElement): void {
  el.style.animationName = 'none';
  void el.offsetWidth;
  el.style.animationName = '';
}

/** The staff's stories full screen, one a slide, each moving on when its fill is full. */
@Component({
  selector: 'page-story-viewer',
  templateUrl: './story-viewer.page.html',
  styleUrl: './story-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ImageLoadPage, RelativeTime, SwipeVerticalDirective],
  providers: [provideScreenLifetime()],
})
export class StoryViewerPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly platform = inject(Platform);
  private readonly screen = inject(ScreenLifetime);

  /** The home screen's own list: durations found and views added stay in it. */
  readonly stories = input<StoryEntry[] | null | undefined>([]);
  readonly tapped = input<unknown>(0);

  private readonly track = viewChild<ElementRef<HTMLElement>>('track');
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('storyVideo');
  private readonly fill = viewChild<ElementRef<HTMLElement>>('fill');

  protected readonly isRTL = signal(true);
  protected readonly isIos = this.platform.is('ios');
  protected readonly list = computed(() => (Array.isArray(this.stories()) ? (this.stories() as StoryEntry[]) : []));
  protected readonly position = signal(0);
  protected readonly current = computed<StoryEntry | null>(() => this.list()[this.position()] ?? null);
  protected readonly isWaiting = signal(false);
  /** Bumped when a story's fields change (views, duration), to redraw what shows them. */
  private readonly changes = signal(0);
  /** Seconds the current fill runs, or null while it waits for its video. */
  protected readonly fillSeconds = computed(() => {
    this.changes();
    return displaySeconds(this.current());
  });
  protected readonly held = signal(false);
  protected readonly pressPaused = signal(false);

  private readonly clock = new StoryClock(() => this.nextStoryItem());
  /** Calls off the pending long-press step, if any. */
  private pressTimer: (() => void) | null = null;
  private press: { x: number; y: number; moved: boolean; long: boolean } | null = null;
  private ignoreClick = false;
  /** Calls off the pending end of a scroll, if any. */
  private scrollSettle: (() => void) | null = null;
  /** The slide a change of ours scrolls to, until it is reached or the customer drags. */
  private scrollTarget: number | null = null;
  private closed = false;
  private entered = false;

  constructor() {
    // The video of the current slide: its source is set through the DOM, from a safe link only.
    effect(() => {
      const el = this.video()?.nativeElement;
      const story = this.current();
      if (!el || !story || !isVideoStory(story)) return;
      const src = safeMediaUrl(this.login.toCloudfront(story.aws ?? ''));
      if (!src || el.src === src) return;
      el.src = src;
      untracked(() => this.playStory());
    });
  }

  ngOnInit(): void {
    const list = this.list();
    const tapped = Math.trunc(Number(this.tapped()));
    this.position.set(Number.isFinite(tapped) && tapped >= 0 && tapped < list.length ? tapped : 0);
    this.login
      .getAppLanguage()
      .then((code) => this.isRTL.set(pageIsRtl(code)))
      .catch(() => undefined);
  }

  ngAfterViewInit(): void {
    this.scrollTo(this.position(), 'instant');
  }

  /** The viewer is laid out by now: the tapped story is the one in view. */
  ionViewWillEnter(): void {
    this.scrollTo(this.position(), 'instant');
  }

  /** The opening is complete: the first story is on show. */
  ionViewDidEnter(): void {
    if (this.entered || this.closed) return;
    this.entered = true;
    this.scrollTo(this.position(), 'instant');
    this.startStory();
  }

  ionViewWillLeave(): void {
    this.finish();
  }

  ngOnDestroy(): void {
    this.finish();
  }

  private finish(): void {
    this.closed = true;
    this.clock.stop();
    this.clearPress();
    this.scrollSettle?.();
    this.scrollSettle = null;
    this.video()?.nativeElement.pause();
  }

  /* ------------------------------------------------------------------ slides */

  /** True for the current slide while its video story still waits for its length. */
  protected isLoading(index: number): boolean {
    const story = this.current();
    if (!story) return true;
    return index === this.position() && isVideoStory(story) && ownDuration(story) === null;
  }

  protected isVideo(story: StoryEntry): boolean {
    return isVideoStory(story);
  }

  protected mediaLink(story: StoryEntry): string {
    return String(this.login.toCloudfront(story.aws ?? '') ?? '');
  }

  protected member(story: StoryEntry): { name: string; picture: string } {
    return storyStaff(story, (link) => this.login.toCloudfront(link));
  }

  protected views(story: StoryEntry): number {
    this.changes();
    return viewsOf(story);
  }

  nextStoryItem(): void {
    if (this.closed) return;
    const next = this.position() + 1;
    if (next >= this.list().length) {
      this.closeStoryViewer();
      return;
    }
    this.goTo(next);
  }

  private previousStoryItem(): void {
    if (this.position() > 0) this.goTo(this.position() - 1);
  }

  private goTo(index: number): void {
    if (index === this.position() || this.closed) return;
    this.leaveStory();
    this.position.set(index);
    this.scrollTarget = index;
    this.scrollTo(index, 'smooth');
    this.startStory();
  }

  /** The customer dragged the slides: the slide that settled in view becomes current. */
  protected onScrollSettled(): void {
    const el = this.track()?.nativeElement;
    if (!el || !el.clientWidth || this.closed) return;
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (this.scrollTarget !== null) {
      // A slide change of ours is under way: a stop short of it (a quick second tap cut the
      // first scroll off) is not a change by the customer.
      if (index === this.scrollTarget) this.scrollTarget = null;
      else this.scrollTo(this.scrollTarget, 'smooth');
      return;
    }
    if (index >= 0 && index < this.list().length && index !== this.position()) {
      this.leaveStory();
      this.position.set(index);
      this.startStory();
    }
  }

  /** Where the browser has no scroll-end event, a pause in scrolling counts as the end. */
  protected onScroll(): void {
    if (HAS_SCROLL_END) return;
    this.scrollSettle?.();
    this.scrollSettle = this.screen.after(150, () => {
      this.scrollSettle = null;
      this.onScrollSettled();
    });
  }

  private scrollTo(index: number, behavior: ScrollBehavior): void {
    const el = this.track()?.nativeElement;
    if (!el) return;
    // Slides run right to left in every language: the next one lies to the left.
    el.scrollTo({ left: -index * el.clientWidth, behavior });
  }

  private leaveStory(): void {
    this.clock.stop();
    this.video()?.nativeElement.pause();
  }

  /** The current story starts: its fill (unless it waits for its video) and its seen report. */
  private startStory(): void {
    this.isWaiting.set(false);
    this.clock.release('waiting');
    this.restartFill();
    const seconds = untracked(() => this.fillSeconds());
    if (seconds !== null) this.clock.start(seconds);
    else this.clock.stop();
    this.setStorySeen();
  }

  /**
   * The fill drawn on screen starts from empty again (at the opening, the fill drawn before the
   * viewer had entered). A fill that a slide change draws anew starts from empty by itself.
   */
  private restartFill(): void {
    const el = this.fill()?.nativeElement;
    if (el) restartAnimation(el);
  }

  /** Reports the current story as seen; its count rises by one when the server has it. */
  setStorySeen(): void {
    const story = this.current();
    if (!story) return;
    this.main
      .updateStorySeen(story)
      .then(() => {
        story.Views = viewsOf(story) + 1;
        this.changes.update((n) => n + 1);
      })
      .catch(() => undefined);
  }

  /* ------------------------------------------------------------------ video */

  protected onVideoData(event: Event): void {
    const el = event.target as HTMLVideoElement;
    const story = this.current();
    if (!story || this.closed || el !== this.video()?.nativeElement || el.readyState < 2) return;
    if (ownDuration(story) === null && Number.isFinite(el.duration) && el.duration > 0) {
      // The story keeps the length of its video for the next opening.
      story.Duration = el.duration;
      this.changes.update((n) => n + 1);
      this.clock.start(el.duration);
    }
    this.playStory();
  }

  /** The video ran out of data: the loader shows and the fill stands still until it plays again. */
  protected onVideoWaiting(event: Event): void {
    if (event.target !== this.video()?.nativeElement || this.closed) return;
    this.isWaiting.set(true);
    this.clock.hold('waiting');
  }

  protected onVideoPlaying(event: Event): void {
    if (event.target !== this.video()?.nativeElement) return;
    this.isWaiting.set(false);
    this.clock.release('waiting');
  }

  pauseStory(): void {
    this.video()?.nativeElement.pause();
  }

  playStory(): void {
    const el = this.video()?.nativeElement;
    if (!el || this.closed || this.pressPaused()) return;
    el.play()?.catch(() => {
      // Without a gesture the browser may only play it muted.
      el.muted = true;
      return el.play()?.catch(() => undefined);
    });
  }

  /* ------------------------------------------------------------------ gestures */

  protected onPointerDown(event: PointerEvent): void {
    this.clearPress();
    this.press = { x: event.clientX, y: event.clientY, moved: false, long: false };
    this.pressTimer = this.screen.after(LONG_PRESS_MS, () => {
      this.pressTimer = null;
      if (this.press && !this.press.moved) {
        this.press.long = true;
        this.holdByFinger();
      }
    });
  }

  protected onPointerMove(event: PointerEvent): void {
    const press = this.press;
    if (!press || press.moved) return;
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > DRAG_PX) {
      press.moved = true;
      this.scrollTarget = null;
      this.holdByFinger();
    }
  }

  protected onPointerUp(): void {
    const press = this.press;
    this.ignoreClick = !!press && (press.moved || press.long);
    this.clearPress();
    if (this.pressPaused()) {
      this.pressPaused.set(false);
      this.clock.release('press');
      this.playStory();
    }
  }

  private holdByFinger(): void {
    if (this.pressPaused()) return;
    this.pressPaused.set(true);
    this.clock.hold('press');
    this.pauseStory();
  }

  private clearPress(): void {
    this.pressTimer?.();
    this.pressTimer = null;
    this.press = null;
  }

  /** A tap: the header and footer bands do nothing, the left half goes back, the right half on. */
  changeStoryItem(event: MouseEvent): void {
    if (this.ignoreClick) {
      this.ignoreClick = false;
      return;
    }
    const target = tapTarget(event.clientX, event.clientY, window.innerWidth, window.innerHeight);
    if (target === 'previous') this.previousStoryItem();
    else if (target === 'next') this.nextStoryItem();
  }

  onSwipeUp(): void {
    /* an upward swipe does nothing */
  }

  closeStoryViewer(): void {
    if (this.closed) return;
    this.finish();
    void this.nav.closeModal();
  }
}
