import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../navigation/navigator';
import { LoginServiceProvider } from '../../services/login-service';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';
import { safeMediaUrl } from '../../shared/links';
import { mediaKind } from '../employye-info/team-rules';
import { textOf } from '../../shared/text';

/**
 * The gallery viewer: a picture over the whole screen, or a video that plays once, inline, with
 * sound and without controls, from the moment its metadata have loaded.
 */
@Component({
  selector: 'page-pop-image',
  templateUrl: './pop-image.page.html',
  styleUrl: './pop-image.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ImageLoadPage],
})
export class PopImagePage implements OnDestroy {
  private readonly nav = inject(Navigator);
  private readonly login = inject(LoginServiceProvider);

  /* Navigation parameters. */
  readonly type = input<unknown>(0);
  readonly src = input<unknown>('');

  protected readonly kind = computed(() => mediaKind(this.type()));
  protected readonly link = computed(() => {
    const src = this.src();
    return textOf(src);
  });
  protected readonly pictureSrc = computed(() => this.login.imageBySize(this.link(), 1000, 1000));

  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');
  private closed = false;

  constructor() {
    effect(() => {
      const el = this.video()?.nativeElement;
      const src = safeMediaUrl(this.link());
      if (!el || !src) return;
      // Sound on, set through the DOM; playback starts once the metadata are in.
      el.muted = false;
      el.src = src;
    });
  }

  protected play(event: Event): void {
    (event.target as HTMLVideoElement).play()?.catch(() => undefined);
  }

  ngOnDestroy(): void {
    // Closing ends the playback and lets the player go.
    const el = this.video()?.nativeElement;
    if (!el) return;
    el.pause();
    el.removeAttribute('src');
    el.load();
  }

  protected closeModal(): void {
    if (this.closed) return;
    this.closed = true;
    void this.nav.closeModal(this.nav.closeValueOf('PopImagePage')).then((done) => {
      if (!done) this.closed = false;
    });
  }
}
