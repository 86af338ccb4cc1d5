import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  computed,
  effect,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { isAppAsset, safeMediaUrl } from '../links';

/** A picture with a placeholder until it has loaded, or a looping muted video. */
@Component({
  selector: 'img-load',
  templateUrl: './img-load.component.html',
  styleUrl: './img-load.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageLoadPage {
  readonly src = input<string | null | undefined>('');
  readonly placeHolderImage = input(false, { transform: booleanAttribute });
  readonly classStyle = input<string>('');
  readonly isVideo = input(false, { transform: booleanAttribute });

  protected readonly showPlaceHolder = signal(true);
  /** Only the app's own pictures, `https:` ones, the server's files and inline `data:image/` ones are loaded. */
  protected readonly safeSrc = computed(() => {
    const src = this.src();
    return isAppAsset(src) ? src : safeMediaUrl(src);
  });

  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');

  constructor() {
    effect(() => {
      // A new link starts from the placeholder again.
      this.safeSrc();
      this.showPlaceHolder.set(true);
    });
    effect(() => {
      const el = this.video()?.nativeElement;
      const src = this.safeSrc();
      if (!el || !src) return;
      // Set through the DOM so that autoplay rules see a muted element.
      el.muted = true;
      el.src = src;
      el.play()?.catch(() => undefined);
    });
  }

  protected loaded(): void {
    this.showPlaceHolder.set(false);
  }

  protected failed(): void {
    this.showPlaceHolder.set(true);
  }
}
