import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator, forwardTransition } from '../../navigation/navigator';
import { LinkOpener } from '../../platform/link-opener';
import { LoginServiceProvider } from '../../services/login-service';
import { safeMediaUrl } from '../../shared/links';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';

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
  providers: [provideScreenLifetime()],
})
export class AdViewerPage {
  private readonly nav = inject(Navigator);
  private readonly login = inject(LoginServiceProvider);
  private readonly links = inject(LinkOpener);
  /** Ends as the page starts to leave: the timer leads nowhere after that. */
  private readonly screen = inject(ScreenLifetime);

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
  /** The timer is running. */
  private timing = false;

  ionViewDidEnter(): void {
    if (this.timing) return;
    this.timing = true;
    this.screen.after(AD_TIME_MS, () => {
      this.timing = false;
      if (this.moveSetTimeout) this.toHome();
    });
  }

  ionViewWillLeave(): void {
    this.screen.end();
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
