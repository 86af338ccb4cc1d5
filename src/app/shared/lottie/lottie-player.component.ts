import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  afterNextRender,
  booleanAttribute,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';

/** The part of a lottie-web animation the player drives. */
interface Animation {
  destroy(): void;
}

type LottieModule = typeof import('lottie-web/build/player/lottie_light');

let player: Promise<LottieModule> | null = null;

/** The light (SVG only, no expressions) player, fetched with the first page that plays one. */
function loadPlayer(): Promise<LottieModule> {
  player ??= import('lottie-web/build/player/lottie_light').catch((err: unknown) => {
    player = null;
    throw err;
  });
  return player;
}

/**
 * Plays a Lottie animation file of the app (`assets/lottie/...`) in an SVG: once, or in a loop.
 * The animation is destroyed with the element, and a file that fails to load leaves it empty.
 */
@Component({
  selector: 'lottie-player',
  template: '',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class LottiePlayerComponent implements OnDestroy {
  readonly path = input.required<string>();
  readonly loop = input(false, { transform: booleanAttribute });
  readonly autoplay = input(true, { transform: booleanAttribute });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private animation: Animation | null = null;
  private readonly destroyRef = inject(DestroyRef);
  private rendered = false;

  constructor() {
    afterNextRender(() => {
      this.rendered = true;
      this.start();
    });
    effect(() => {
      this.path();
      this.loop();
      untracked(() => {
        if (this.rendered) this.start();
      });
    });
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private start(): void {
    const path = this.path();
    // Only the app's own files are played.
    if (!path.startsWith('assets/lottie/')) return;
    const loop = this.loop();
    const autoplay = this.autoplay();
    void loadPlayer()
      .then((lottie) => {
        if (this.destroyRef.destroyed) return;
        this.stop();
        this.animation = lottie.default.loadAnimation({
          container: this.host.nativeElement,
          renderer: 'svg',
          loop,
          autoplay,
          path,
        });
      })
      .catch((err: unknown) => console.warn('animation not played', path, err));
  }

  private stop(): void {
    this.animation?.destroy();
    this.animation = null;
  }
}
