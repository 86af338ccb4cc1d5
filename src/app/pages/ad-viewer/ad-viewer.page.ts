import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator, forwardTransition } from '../../navigation/navigator';
import { LinkOpener } from '../../platform/link-opener';
import { LoginServiceProvider } from '../../services/login-service';
import { safeMediaUrl } from '../../shared/links';

/** How long the advertisement stays before the home screen takes over. */
export const AD_TIME_MS = 5000;

/**
 * The business's advertisement, full screen for a few seconds between the start page and the
 * home screen. The pop-message parameters meant for the home screen are handed on unchanged.
 */
@Component({
  selector: 'page-ad-viewer',
  templateUrl: './ad-viewer.page.html',
  styleUrl: './ad-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class AdViewerPage implements OnDestroy {
  private readonly nav = inject(Navigator);
  private readonly login = inject(LoginServiceProvider);
  private readonly links = inject(LinkOpener);

  readonly src = input<unknown>();
  readonly link = input<unknown>();
  readonly showPopMessage = input<unknown>();
  readonly popMessageHeader = input<unknown>();
  readonly popMessageText = input<unknown>();

  /** Only `https:` (or inline) pictures are loaded. */
  protected readonly picture = computed(() => {
    const src = this.src();
    return typeof src === 'string' ? safeMediaUrl(this.login.imageBySize(src, 1000, 1000)) : null;
  });

  /** The timer may still lead to the home screen. */
  private moveSetTimeout = true;
  private left = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  ionViewDidEnter(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.moveSetTimeout && !this.left) this.toHome();
    }, AD_TIME_MS);
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  ngOnDestroy(): void {
    this.left = true;
    if (this.timer) clearTimeout(this.timer);
  }

  /** A tap on the picture opens the advertisement's link; the timer goes on meanwhile. */
  protected toAdLink(): void {
    const link = this.link();
    if (typeof link !== 'string' || link === '') return;
    void this.links.openExternal(link);
  }

  protected closeAdViewer(): void {
    this.moveSetTimeout = false;
    this.toHome();
  }

  private toHome(): void {
    void this.nav.setRoot(
      'HomePage',
      { showPopMessage: this.showPopMessage(), popMessageHeader: this.popMessageHeader(), popMessageText: this.popMessageText() },
      forwardTransition,
    );
  }
}
