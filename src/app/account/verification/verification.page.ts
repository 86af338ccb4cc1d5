import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator, forwardTransition } from '../../navigation/navigator';
import type { NavParams } from '../../page-names';
import { MainServiceProvider } from '../../services/main-service';
import { LoginServiceProvider } from '../../services/login-service';
import type { LocalUser } from '../../services/records';
import { Vibration } from '../../platform/vibration';
import { AppShell, Unsubscribe } from '../../platform/app-shell';
import { Constants } from '../../shared/constants';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';
import { environment } from '../../../environments/environment';
import { HeaderComponent } from '../../shared/header/header.component';
import { CheckMarkComponent } from '../../shared/check-mark/check-mark.component';
import { COUNTDOWN_SECONDS, TICK_MS, elapsedSeconds, isFinished, nextTick, secondsLeft } from '../countdown';
import { isFemale } from '../gender';
import { languageForMan } from '../languages';
import { readLoginFinish, readSignupFinish, readUploadResponse } from '../replies';
import type { SignupUser } from '../signup-user';
import { pageAfterLogin } from '../after-login';
import { CatalogTexts } from '../../shared/i18n/catalog-texts';

/** Length of the SMS code. */
const CODE_LENGTH = 4;
/** Above the root component's back-button rules (1000): this page decides first. */
const BACK_BUTTON_PRIORITY = 1001;

type Animation = '' | 'shake' | 'zoomOut' | 'zoomIn' | 'fadeIn';

/**
 * Finishes a log-in or a sign-up: the customer types the SMS code (or passes without one when the
 * server answered the pass marker), the server checks it, and the token and customer record are
 * stored before the page that asked for the log-in, the start page or the home screen opens.
 * The page never compares the code itself.
 */
@Component({
  selector: 'page-verification',
  templateUrl: './verification.page.html',
  styleUrl: './verification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonInput, IonButton, CheckMarkComponent, TranslatePipe],
  providers: [provideScreenLifetime()],
})
export class VerificationPage implements OnInit, OnDestroy {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly vibration = inject(Vibration);
  private readonly texts = inject(CatalogTexts);
  private readonly appShell = inject(AppShell);
  private readonly screen = inject(ScreenLifetime);

  /** The code request's answer: compared with the pass marker only. */
  readonly Exist = input<unknown>(undefined);
  /** The customer's server record (log-in) or the sign-up entries (sign-up). */
  readonly User = input<LocalUser | SignupUser | undefined>(undefined);
  /** "SignUp" is the sign-up flow; anything else the log-in flow. */
  readonly fromPage = input<string | undefined>(undefined);
  readonly moveToPage = input<string | undefined>(undefined);
  /** The parameters `moveToPage` opens with (those of a tapped push). */
  readonly moveToParams = input<NavParams | undefined>(undefined);

  protected readonly maxVal = COUNTDOWN_SECONDS;
  protected readonly Vcode = signal('');
  /** Countdown in whole ticks of 100 ms. */
  private readonly ticks = signal(0);
  protected readonly current = computed(() => elapsedSeconds(this.ticks()));
  protected readonly isFinished = computed(() => isFinished(this.ticks()));
  protected readonly secondsLeft = computed(() => secondsLeft(this.ticks()));
  /** Ring geometry: radius 100 and stroke 25 in its own units. */
  protected readonly ringLength = 2 * Math.PI * 100;
  protected readonly ringOffset = computed(() => this.ringLength * (1 - this.current() / COUNTDOWN_SECONDS));

  protected readonly verificationForm = signal(true);
  protected readonly codeBlockHidden = signal(false);
  protected readonly codeAnimation = signal<Animation>('');
  protected readonly showErrorBox = signal(false);
  protected readonly hiddeBackToSignIn = signal(false);
  protected readonly ConfirmButton = signal(false);
  protected readonly userName = signal('');
  protected readonly signupSuccess = signal(false);
  protected readonly loginSuccess = signal(false);
  protected readonly grayAnimationLoad = signal('0');
  protected readonly showLoading = signal(false);

  protected readonly isSignUp = computed(() => this.fromPage() === 'SignUp');
  /**
   * The server accepted the code: the customer is logged in, and the way back to the log-in or
   * sign-up form is closed (the success screen moves on by itself).
   */
  private accepted = false;

  private OnesignalIds: string | null = null;
  private releaseBackButton: Unsubscribe | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private checking = false;
  private resending = false;

  ngOnInit(): void {
    this.releaseBackButton = this.appShell.onBackButton(BACK_BUTTON_PRIORITY, (processNext) => {
      if (!this.accepted) processNext();
    });
    this.screen.after(100, () => {
      this.grayAnimationLoad.set('55px');
      this.showLoading.set(false);
    });
    this.showErrorBox.set(false);
    void this.login.getOnesignalIds().then((ids) => {
      this.OnesignalIds = ids ?? null;
      if (this.Exist() === environment.passMarker) this.End(true);
      else this.startTimer();
    });
  }

  ngOnDestroy(): void {
    // The countdown belongs to the screen and never starts again once it is gone. The finishing
    // steps (answers, the success screen's move on) outlive it: a log-in that went through still
    // leads to the next page.
    this.stopTimer();
    this.releaseBackButton?.();
  }

  /* ------------------------------------------------------------------ code entry */

  protected verificationChange(value: string | number | null | undefined): void {
    const text = value == null ? '' : String(value).slice(0, CODE_LENGTH);
    this.Vcode.set(text);
    if (text.length === CODE_LENGTH) this.End(false);
  }

  protected inputIsClicked(): void {
    this.hiddeBackToSignIn.set(true);
  }

  protected inputIsNotClicked(): void {
    this.hiddeBackToSignIn.set(false);
  }

  /** The footer button: the fourth digit sends the code, so the button starts nothing. */
  protected confirm(): void {}

  /** Back to the form with its entries; once the code is accepted there is no way back to it. */
  protected backToDetails(): void {
    if (this.accepted) return;
    void this.nav.pop();
  }

  End(passWithoutCode: boolean): void {
    this.showErrorBox.set(false);
    if (this.checking) return;
    if (this.isSignUp()) void this.EndSignUp(passWithoutCode);
    else void this.EndLogin(passWithoutCode);
  }

  /* ------------------------------------------------------------------ log-in */

  async EndLogin(passWithoutCode: boolean): Promise<void> {
    const user = this.User() as LocalUser | undefined;
    this.grayAnimationLoad.set('150vh');
    this.screen.after(300, () => this.showLoading.set(true));
    if (!this.Vcode() && !passWithoutCode) {
      this.loadingDismiss();
      this.screen.afterEvenIfGone(1000, () => this.wrongCode());
      return;
    }
    if (passWithoutCode && !this.Vcode()) this.Vcode.set(environment.fillerCode);
    this.checking = true;
    let answer: unknown;
    try {
      answer = await this.main.checkOnesignalIds({
        passWithoutCode,
        TsvCode: String(this.Vcode()),
        user_id: user?._id ?? '',
        OnesignalIds: this.OnesignalIds,
      });
    } catch {
      this.loginFailed();
      return;
    } finally {
      this.checking = false;
    }
    const read = readLoginFinish(answer);
    if (read.kind === 'wrongCode' || !user) {
      this.loadingDismiss();
      // The answer is told to its end, also on a page the customer has left: the phone still buzzes.
      this.screen.afterEvenIfGone(1000, () => this.wrongCode());
      return;
    }
    if (!read.token) {
      // An answer without the token is no log-in: the customer would seem logged in while the
      // server refuses every request. Stored nothing, handled as a failed request.
      this.loginFailed();
      return;
    }
    this.accepted = true;
    await this.login.setJWT(read.token);
    // The record that came with the code request is the customer's; the answer carries the token only.
    await this.login.setUserLocal(user);
    this.loadingDismiss();
    // The success screen and its move on follow a log-in that went through, whether or not the page is still there.
    this.screen.afterEvenIfGone(100, () => this.showSecc());
  }

  private loginFailed(): void {
    this.texts.toast('team.OpsError');
    this.loadingDismiss();
    void this.nav.setRoot('HomePage');
  }

  /** Wrong code: the code block shakes, the error box shows, the phone vibrates. */
  private wrongCode(): void {
    this.play('shake');
    this.showErrorBox.set(true);
    void this.vibration.vibrate(1000);
  }

  /* ------------------------------------------------------------------ sign-up */

  async EndSignUp(passWithoutCode: boolean): Promise<void> {
    const entries = this.User() as SignupUser | undefined;
    if (!this.Vcode() && !passWithoutCode) {
      this.play('shake');
      this.showErrorBox.set(true);
      void this.vibration.vibrate(1000);
      this.loadingDismiss();
      return;
    }
    if (passWithoutCode && !this.Vcode()) this.Vcode.set(environment.fillerCode);
    this.hiddeVerificationShowSpinner();
    this.checking = true;
    let answer: unknown;
    try {
      if (!entries) throw new Error('no sign-up entries');
      answer = await this.main.submitUserWithoutImg({
        passWithoutCode,
        TsvCode: String(this.Vcode()),
        FName: entries.Fname,
        LName: entries.Lname,
        Phone: entries.Phone,
        DateBirth: new Date(entries.DateBirth).toISOString(),
        Gender: entries.Gender,
        OnesignalIds: this.OnesignalIds,
      });
    } catch {
      this.checking = false;
      this.signupFailed();
      return;
    }
    this.checking = false;
    const read = readSignupFinish(answer);
    if (read.kind === 'refused') {
      this.loadingDismiss();
      // The refusal is told even when the customer has left the page: its toast shows on the next one.
      this.screen.afterEvenIfGone(600, () => this.showError());
      return;
    }
    if (read.kind === 'malformed') {
      // A reply without the new customer's record stores nothing: treated as a failed request.
      this.signupFailed();
      return;
    }
    this.accepted = true;
    // As for a log-in: the success screen and its move on outlive the page.
    this.screen.afterEvenIfGone(100, () => this.showSecc());
    if (read.token) await this.login.setJWT(read.token);
    // The new customer is stored at once; a picture follows when its upload has answered.
    await this.login.setUserLocal(read.user as LocalUser);
    this.loadingDismiss();
    if (entries.imgUpdate) void this.uploadPicture(entries.Img, read.user._id);
  }

  private async uploadPicture(picture: string, userId: string): Promise<void> {
    try {
      const result = await this.main.AddImgToUser(picture, userId);
      const read = readUploadResponse(result.response);
      if (read.kind === 'link') {
        await this.login.setUserImg(read.link);
        return;
      }
    } catch {
      /* reported below */
    }
    // The customer stays logged in without a picture, and is told so.
    this.texts.toast('signup.OpsError2');
  }

  private signupFailed(): void {
    this.texts.toast('team.OpsError');
    this.verificationForm.set(true);
    this.play('zoomIn');
    this.loadingDismiss();
    void this.nav.setRoot('HomePage');
  }

  /** After a refused sign-up: the code form comes back with a toast. */
  showError(): void {
    this.screen.afterEvenIfGone(1000, () => {
      this.verificationForm.set(true);
      this.play('zoomIn');
      this.texts.toast('team.OpsError');
    });
  }

  hiddeVerificationShowSpinner(): void {
    this.play('zoomOut');
    this.grayAnimationLoad.set('150vh');
    this.screen.after(300, () => this.showLoading.set(true));
    this.screen.after(700, () => this.verificationForm.set(false));
  }

  loadingDismiss(): void {
    this.grayAnimationLoad.set('55px');
    this.screen.after(300, () => this.showLoading.set(false));
  }

  /* ------------------------------------------------------------------ success and move on */

  showSecc(): void {
    const user = this.User() as (LocalUser & SignupUser) | undefined;
    const signUp = this.isSignUp();
    this.userName.set(String((signUp ? user?.Fname : user?.FName) ?? ''));
    this.ConfirmButton.set(true);
    Constants.popNinja = false;
    this.codeBlockHidden.set(true);
    this.stopTimer();
    void this.addressAsMan(user?.Gender);
    // The move on outlives the page: a customer who left it by the menu still goes on from the log-in.
    if (signUp) {
      this.screen.afterEvenIfGone(700, () => {
        this.signupSuccess.set(true);
        this.screen.afterEvenIfGone(4500, () => this.moveOn());
      });
      return;
    }
    this.screen.afterEvenIfGone(400, () => {
      this.loginSuccess.set(true);
      this.screen.afterEvenIfGone(4500, () => this.moveOn());
    });
  }

  /** A man on a phone left in the feminine Hebrew is welcomed, and goes on, in the masculine. */
  private async addressAsMan(gender: unknown): Promise<void> {
    const next = languageForMan(await this.login.getAppLanguage().catch(() => null), gender);
    if (next) this.login.setAppLanguage(next);
  }

  /**
   * The page asked for on the way to the log-in opens with its parameters, and the language
   * stays. Without one (or with a name the page table does not know), a female customer
   * continues in the feminine Hebrew from the start page, others on the home screen.
   */
  private moveOn(): void {
    const asked = pageAfterLogin(this.moveToPage(), this.moveToParams());
    if (asked) {
      void this.nav.setRoot(asked.page, asked.params, forwardTransition);
      return;
    }
    if (isFemale(this.User()?.Gender)) {
      this.login.setAppLanguage('hew');
      void this.nav.setRoot('EnterAppPage');
    } else {
      void this.nav.setRoot('HomePage');
    }
  }

  /* ------------------------------------------------------------------ countdown and resend */

  startTimer(): void {
    this.stopTimer();
    if (!this.screen.live()) return;
    this.countdown = setInterval(() => {
      if (isFinished(this.ticks())) {
        this.stopTimer();
        return;
      }
      this.ticks.update(nextTick);
    }, TICK_MS);
  }

  private stopTimer(): void {
    if (this.countdown != null) clearInterval(this.countdown);
    this.countdown = null;
  }

  async sendVerificationCodeAgain(): Promise<void> {
    // The link stays until the answer: a second tap meanwhile sends nothing.
    if (this.resending) return;
    this.resending = true;
    this.showErrorBox.set(false);
    const phone = String(this.User()?.Phone ?? '');
    try {
      if (this.isSignUp()) await this.main.VerificationCodeToUser(phone);
      else await this.main.VerificationCodeLogin(phone);
    } catch {
      this.resending = false;
      this.texts.toast('team.OpsError');
      // Started without a reset, the countdown stays finished and the link stays.
      this.startTimer();
      return;
    }
    this.resending = false;
    this.ticks.set(0);
    this.startTimer();
  }

  /* ------------------------------------------------------------------ helpers */

  private play(animation: Animation): void {
    // Restart the animation even when the same one plays twice in a row.
    this.codeAnimation.set('');
    requestAnimationFrame(() => this.codeAnimation.set(animation));
  }
}
