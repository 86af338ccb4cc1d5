/*
 * Takes a mobile number, asks the server to text a code to it and, when the answer holds one,
 * opens the verification page with the code and the customer's record. The typed text lives in a
 * signal from which the error line and validity are computed. Other answers show a toast and leave
 * the visitor here, while a failed call leads to the home page. The page asked for before the
 * log-in passes through untouched to the verification page.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator, forwardTransition } from '../../navigation/navigator';
import { MainServiceProvider } from '../../services/main-service';
import { LoginServiceProvider } from '../../services/login-service';
import { Vibration } from '../../platform/vibration';
import { Constants } from '../../shared/constants';
import { HeaderComponent } from '../../shared/header/header.component';
import { pageIsRtl } from '../../shared/language';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';
import { phoneError, phoneErrorKey } from '../form-rules';
import { readLoginCodeAnswer } from '../replies';
import { handOn, handOnToSignUp } from '../after-login';
import type { NavParams } from '../../page-names';
import { CatalogTexts } from '../../shared/i18n/catalog-texts';

/** A visitor identifies by mobile number; the server sends the SMS code and the verification page finishes. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonInput, IonButton, IonSpinner, TranslatePipe],
  providers: [provideScreenLifetime()],
})
export class LoginPage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly vibration = inject(Vibration);
  private readonly texts = inject(CatalogTexts);

  /** The page to open after a successful log-in; handed on unchanged. */
  readonly moveToPage = input<string | undefined>(undefined);
  /** The parameters that page opens with (a tapped push's); handed on unchanged. */
  readonly moveToParams = input<NavParams | undefined>(undefined);
  /** "SignUp" when the sign-up page sent a registered number here. */
  readonly fromPage = input<string | undefined>(undefined);

  /**
   * Right to left is a starting value until the stored language has been read.
   */
  protected readonly isRTL = signal(true);
  protected readonly phone = signal('');
  /** The field was left at least once: from then on its error line shows. */
  protected readonly phoneTouched = signal(false);
  protected readonly hiddeMoveToSignUp = signal(false);
  protected readonly grayAnimationLoad = signal('0');
  protected readonly showLoading = signal(true);

  protected readonly phoneError = computed(() => phoneError(this.phone()));
  /**
   * Null hides the error line, so an empty field does not complain before the visitor has left it
   * once.
   */
  protected readonly errorKey = computed(() => {
    const error = this.phoneError();
    return this.phoneTouched() && error ? phoneErrorKey(error) : null;
  });
  /**
   * Does not depend on the touched flag, so a complete number can be sent while the field still
   * has focus.
   */
  protected readonly valid = computed(() => this.phoneError() === null);

  /**
   * Blocks a second request while one is under way. It is set before the first await, so a quick
   * double tap sends one request.
   */
  private sending = false;
  private readonly screen = inject(ScreenLifetime);

  ngOnInit(): void {
    Constants.HomePageData.CurrentPage = 'Login';
    this.screen.after(100, () => {
      this.grayAnimationLoad.set('55px');
      this.showLoading.set(false);
    });
    // Not awaited: the rest of the set-up runs on and the direction is corrected when the code
    // arrives.
    void this.login.getAppLanguage().then((code) => this.isRTL.set(pageIsRtl(code)));
    this.initiate();
  }

  private initiate(): void {
    if (this.fromPage() === 'SignUp') this.texts.toast('login.alreadyRegistered');
  }

  protected onPhoneInput(value: string | number | null | undefined): void {
    // The input may report a number or nothing; the phone rule works on text, so both are
    // converted here.
    this.phone.set(value == null ? '' : String(value));
  }

  protected inputIsClicked(): void {
    this.hiddeMoveToSignUp.set(true);
  }

  protected inputIsNotClicked(): void {
    this.phoneTouched.set(true);
    this.hiddeMoveToSignUp.set(false);
  }

  protected toSignUp(): void {
    // A page asked for without push parameters is not passed on, so a new customer does not land
    // on it after signing up.
    void this.nav.push('SignupPage', handOnToSignUp(this.moveToPage(), this.moveToParams()), forwardTransition);
  }

  /** Sends the code request for a valid number and moves on by the answer. */
  protected async toSmsVerification(): Promise<void> {
    if (!this.valid() || this.sending) return;
    this.sending = true;
    const phone = this.phone();
    this.grayAnimationLoad.set('150vh');
    // The spinner waits 10 ms. The returned function calls it off; without that, an answer
    // arriving sooner would let the timer turn the spinner on after endBusy, with nothing left to
    // turn it off.
    const callOffSpinner = this.screen.after(10, () => this.showLoading.set(true));
    let answer: unknown;
    try {
      answer = await this.main.VerificationCodeLogin(phone);
    } catch {
      callOffSpinner();
      this.texts.toast('team.OpsError');
      this.endBusy();
      void this.nav.setRoot('HomePage', {}, forwardTransition);
      return;
    } finally {
      // Runs after the catch's return as well, so a failed request does not leave the button
      // blocked.
      this.sending = false;
    }
    callOffSpinner();
    this.endBusy();
    // The answer is untyped, so the reader sorts it into one of four kinds before any field is
    // used.
    const read = readLoginCodeAnswer(answer);
    switch (read.kind) {
      case 'NotExists':
        void this.vibration.vibrate(1000);
        this.texts.toast('login.didntFindTheNumber');
        return;
      case 'AccountClosed':
        void this.vibration.vibrate(1000);
        this.texts.toast('login.AccountClosed');
        return;
      case 'malformed':
        // An answer without the customer's record cannot be verified: say so and stay.
        this.texts.toast('team.OpsError');
        return;
      case 'code':
        // The spread adds moveToPage and moveToParams only where they exist, so a plain log-in
        // passes just the three fixed fields.
        void this.nav.push('VerificationPage', {
          Exist: read.code,
          User: read.user,
          fromPage: 'Login',
          ...handOn(this.moveToPage(), this.moveToParams()),
        });
    }
  }

  /**
   * Restores the same two values the timer in ngOnInit sets, so the visitor can correct the number
   * and try again.
   */
  private endBusy(): void {
    this.grayAnimationLoad.set('55px');
    this.showLoading.set(false);
  }
}
