import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { setDefaultOptions } from 'date-fns';
import { enUS, he } from 'date-fns/locale';
import { Navigator } from '../../navigation/navigator';
import { MainServiceProvider } from '../../services/main-service';
import { DEFAULT_USER_IMG, LoginServiceProvider } from '../../services/login-service';
import type { LocalUser } from '../../services/records';
import { Camera, PictureSource } from '../../platform/camera';
import { LinkOpener } from '../../platform/link-opener';
import { LogOutService } from '../../shell/log-out';
import { Constants } from '../../shared/constants';
import { HeaderComponent } from '../../shared/header/header.component';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';
import { pageIsRtl } from '../../shared/language';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';
import { isAppAsset } from '../../shared/links';
import { lastVisitLine } from '../last-visit';
import { pickProfilePicture } from '../picture';
import { readUploadResponse } from '../replies';
import { termsPageUrl } from '../terms';
import { CatalogTexts } from '../../shared/i18n/catalog-texts';

/** The circle before the stored picture has been read, and without a picture of the customer's own. */
export const LOADING_IMG = 'assets/imgs/preImageBig_.jpg';
export const NO_PICTURE_IMG = 'assets/imgs/white/user-defult-img-icon.png';

/** Heights of the grey background behind the header. */
const BG_COVER = '105vh';
const BG_RESTING = '262px';
const BG_PANEL = '110vh';

type Panel = 'none' | 'confirm' | 'chooser';

/**
 * The customer's account page: picture, name and last visit; notifications, picture change and
 * deletion, log-out, rating, terms and account deletion. It keeps the stored record in step field
 * by field (`Notify`, `Img`) and reports only what really happened on the server.
 */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonToggle, IonButton, ImageLoadPage, TranslatePipe],
  providers: [provideScreenLifetime()],
})
export class SettingsPage {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly camera = inject(Camera);
  private readonly links = inject(LinkOpener);
  private readonly logOutService = inject(LogOutService);
  private readonly texts = inject(CatalogTexts);
  /** The page's timed steps end with it; answers still reach the stored record. */
  private readonly screen = inject(ScreenLifetime);

  protected readonly user = signal<LocalUser | null>(null);
  protected readonly userName = signal('');
  protected readonly last_visit = signal('');
  protected readonly notificationsVal = signal(true);
  protected readonly customerImg = signal(LOADING_IMG);
  protected readonly UserHaveImage = signal(false);
  /** The app's own pictures are shown directly; links from the server go through the picture loader. */
  protected readonly pictureIsAsset = computed(() => isAppAsset(this.customerImg()));
  protected readonly popConfirmMessage = signal('');
  protected readonly showDeleteAC = signal(false);
  protected readonly panel = signal<Panel>('none');
  protected readonly logOutBut = signal(true);
  protected readonly background = signal(BG_COVER);
  protected readonly isRTL = signal(true);
  /** The notifications value on its way to the server, or null. */
  private notifySending: boolean | null = null;
  /** A request of this page is on its way (the same action is not sent twice at once). */
  private readonly busy = new Set<string>();

  /** Each time the page is about to show. */
  ionViewWillEnter(): void {
    Constants.HomePageData.CurrentPage = 'SettingsPage';
    this.screen.after(100, () => this.background.set(BG_RESTING));
    const language = this.login.getAppLanguage().then((code) => {
      // With no stored language the app is in its default language, Hebrew.
      const rtl = pageIsRtl(code);
      this.isRTL.set(rtl);
      // The date library's locale is app-wide and stays so after this page has closed.
      setDefaultOptions({ locale: rtl ? he : enUS });
      return rtl ? he : enUS;
    });
    void this.login.getUserLocal().then(async (user) => {
      if (!user) return;
      this.user.set(user);
      this.userName.set(`${user.FName ?? ''} ${user.LName ?? ''}`);
      this.notificationsVal.set(user.Notify !== false);
      const locale = await language;
      this.last_visit.set(lastVisitLine(this.texts.text('settings.lastVisit'), user.LastVisit, locale));
    });
    void this.login.getUserImg().then((img) => {
      const own = !!img && img !== DEFAULT_USER_IMG;
      this.UserHaveImage.set(own);
      this.customerImg.set(own ? this.login.imageBySize(img, 400, 400) : NO_PICTURE_IMG);
    });
  }

  protected back(): void {
    void this.nav.back();
  }

  /* ------------------------------------------------------------------ notifications */

  protected async updateNotify(value: boolean, toggle?: EventTarget | null): Promise<void> {
    const user = this.user();
    const showSwitch = (checked: boolean) => {
      this.notificationsVal.set(checked);
      // The switch moved itself on the tap: a value the page never drew is not redrawn from the
      // signal alone, so the switch is set back directly as well.
      if (toggle && 'checked' in toggle) (toggle as { checked: boolean }).checked = checked;
    };
    if (this.notifySending !== null) {
      // One change at a time: a tap while the last one is on its way puts the switch back.
      showSwitch(this.notifySending);
      return;
    }
    this.notificationsVal.set(value);
    if (!user) return;
    this.notifySending = value;
    let done: boolean;
    try {
      done = (await this.main.updateNotify(user._id, value)) !== 'Error';
    } catch {
      done = false;
    } finally {
      this.notifySending = null;
    }
    if (done) {
      await this.login.setUserNotify(value);
      return;
    }
    // Refused: the switch goes back to what the server still holds.
    showSwitch(!value);
    this.texts.toast('team.OpsError');
  }

  /* ------------------------------------------------------------------ panels */

  protected presentActionSheet(what: 'image' | 'AC'): void {
    if (this.showDeleteAC()) return;
    this.background.set(BG_PANEL);
    this.logOutBut.set(false);
    if (what === 'AC') {
      this.popConfirmMessage.set('settings.removeACTitle');
      this.showDeleteAC.set(true);
      this.panel.set('confirm');
    } else if (this.UserHaveImage()) {
      this.popConfirmMessage.set('settings.removeImg');
      this.panel.set('confirm');
    } else {
      this.panel.set('chooser');
    }
  }

  protected closeModel(): void {
    this.closePanel();
    this.showDeleteAC.set(false);
  }

  private closePanel(): void {
    this.panel.set('none');
    this.background.set(BG_RESTING);
    this.screen.after(200, () => this.logOutBut.set(true));
  }

  /** "Yes" of the confirmation panel: delete the account or the picture. */
  protected deletePicture(): void {
    // Only while the confirmation is open: a second tap on "Yes" finds it closed.
    if (this.panel() !== 'confirm') return;
    const account = this.showDeleteAC();
    this.closePanel();
    this.showDeleteAC.set(false);
    if (account) void this.deleteAC();
    else void this.deleteImage();
  }

  /* ------------------------------------------------------------------ picture */

  private async deleteImage(): Promise<void> {
    const user = this.user();
    if (!user || this.busy.has('deleteImage')) return;
    this.busy.add('deleteImage');
    try {
      const src = await this.login.getUserImageName();
      const answer = await this.main.deleteUserImg(user._id, src ?? '');
      if (answer === 'Error') throw new Error('refused');
    } catch {
      // The picture is still on the server: it stays on the phone too.
      this.texts.toast('team.OpsError');
      return;
    } finally {
      this.busy.delete('deleteImage');
    }
    this.customerImg.set(NO_PICTURE_IMG);
    this.UserHaveImage.set(false);
    this.texts.toast('settings.imageD');
    await this.login.setUserImg('');
  }

  protected async takeImageFrom(source: PictureSource): Promise<void> {
    if (this.panel() !== 'chooser') return;
    this.closePanel();
    const user = this.user();
    if (!user) return;
    const picture = await pickProfilePicture(this.camera, source);
    if (picture === 'failed') return this.texts.toast('signup.OpsError');
    if (picture == null) return;
    await this.addNewImage(user, picture);
  }

  private async addNewImage(user: LocalUser, picture: string): Promise<void> {
    const before = this.customerImg();
    this.customerImg.set(picture);
    let link: string | null = null;
    try {
      const read = readUploadResponse((await this.main.submitUserNewImg(picture, user._id)).response);
      if (read.kind === 'link') link = read.link;
    } catch {
      link = null;
    }
    if (link == null) {
      // Not stored on the server: the circle goes back to what the customer really has.
      if (this.customerImg() === picture) this.customerImg.set(before);
      this.texts.toast('team.OpsError');
      return;
    }
    const stored = link;
    // The answer is stored whether or not the page is still on screen.
    void this.login.setUserImg(stored);
    // Timers are not cancelled when the customer leaves: the toast still says the picture changed.
    this.screen.afterEvenIfGone(500, () => {
      this.customerImg.set(stored);
      this.UserHaveImage.set(true);
      this.texts.toast('settings.imageC');
    });
  }

  /* ------------------------------------------------------------------ account */

  private async deleteAC(): Promise<void> {
    const user = await this.login.getUserLocal();
    if (!user || this.busy.has('removeAC')) return;
    this.busy.add('removeAC');
    try {
      await this.main.removeAC(user._id);
    } catch {
      // The account is still there: the customer stays logged in and is told.
      this.busy.delete('removeAC');
      this.texts.toast('team.OpsError');
      return;
    }
    // The account is gone: the log-out follows even when the customer has left the page meanwhile.
    this.screen.afterEvenIfGone(600, () => void this.logOutService.logOut());
  }

  protected logOut(): void {
    void this.logOutService.logOut();
  }

  /* ------------------------------------------------------------------ general entries */

  protected share(): void {}

  protected toRateApp(): void {
    // The store link can come from the start-up settings: it goes through the link guard.
    void this.links.openExternal(Constants.app.android_market, ['https:', 'market:', 'itms-apps:']);
  }

  protected TermsOfUse(): void {
    void this.links.openInApp(termsPageUrl());
  }
}
