import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../navigation/navigator';
import { CLOSE_MODEL, NavParams } from '../../page-names';
import { MainServiceProvider } from '../../services/main-service';
import { LoginServiceProvider } from '../../services/login-service';
import { Camera, PictureSource } from '../../platform/camera';
import { LinkOpener } from '../../platform/link-opener';
import { Constants } from '../../shared/constants';
import { HeaderComponent } from '../../shared/header/header.component';
import { pageIsRtl } from '../../shared/language';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';
import {
  BirthPart,
  DAY_PLACEHOLDER,
  MONTH_LIST,
  MONTH_PLACEHOLDER,
  PICKER_HEADERS,
  YEAR_PLACEHOLDER,
  birthDate,
  birthDays,
  birthYears,
  keepDay,
} from '../birth-date';
import { isValidName, phoneError, phoneErrorKey } from '../form-rules';
import { FEMALE, MALE } from '../gender';
import { handOn } from '../after-login';
import { readSignupCheck } from '../replies';
import type { SignupUser } from '../signup-user';
import { termsPageUrl } from '../terms';
import { pickProfilePicture } from '../picture';
import { CatalogTexts } from '../../shared/i18n/catalog-texts';

/** The circle's picture until one is chosen; also what the sign-up entries carry without one. */
export const DEFAULT_SIGNUP_IMG = 'assets/imgs/white/user-defult-img-icon.png';

type NameField = 'first' | 'last' | 'phone';

/**
 * A visitor enters names, phone, birth date and gender, may add a picture and accepts the terms;
 * the server then says whether sign-ups are open for the number (and sends the SMS code), and the
 * verification page creates the account. This page stores nothing on the phone.
 */
@Component({
  selector: 'page-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonInput, IonButton, IonCheckbox, IonSpinner, TranslatePipe],
  providers: [provideScreenLifetime()],
})
export class SignupPage {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly camera = inject(Camera);
  private readonly links = inject(LinkOpener);
  private readonly texts = inject(CatalogTexts);

  /** The page a tapped push asked for on the way to the log-in, and its parameters: handed on unchanged. */
  readonly moveToPage = input<string | undefined>(undefined);
  readonly moveToParams = input<NavParams | undefined>(undefined);

  protected readonly FEMALE = FEMALE;
  protected readonly MALE = MALE;
  protected readonly placeholders = { year: YEAR_PLACEHOLDER, month: MONTH_PLACEHOLDER, day: DAY_PLACEHOLDER };

  /** Until the stored language has been read the page counts as right to left. */
  protected readonly isRTL = signal(true);
  /** Direction of the terms row: the checkbox stands where reading begins. */
  protected readonly Dir = signal<'rtl' | 'ltr'>('rtl');

  protected readonly firstName = signal('');
  protected readonly lastName = signal('');
  protected readonly phone = signal('');
  private readonly touched = signal<Record<NameField, boolean>>({ first: false, last: false, phone: false });
  /** Fields that have the focus: the picture circle hides while any has. */
  private readonly focused = signal(0);
  protected readonly hideCircle = computed(() => this.focused() > 0);

  protected readonly Gender = signal<string>(MALE);
  protected readonly yearSelected = signal<number | null>(null);
  protected readonly monthSelected = signal<string | null>(null);
  protected readonly daySelected = signal<number | null>(null);
  protected readonly DateBirth = computed(() => birthDate(this.yearSelected(), this.monthSelected(), this.daySelected()));
  protected readonly dateBirthSelected = computed(() => this.DateBirth() !== null);
  protected readonly readTermsOfUse = signal(false);

  protected readonly imgUpdate = signal(false);
  protected readonly customerImg = signal(DEFAULT_SIGNUP_IMG);

  /** Height of the dark overlay behind the page's panels. */
  protected readonly overlay = signal('0');
  protected readonly loading = signal(false);
  protected readonly chooserOpen = signal(false);
  protected readonly closedNotice = signal(false);

  protected readonly firstError = computed(() => this.touched().first && !isValidName(this.firstName()));
  protected readonly lastError = computed(() => this.touched().last && !isValidName(this.lastName()));
  protected readonly phoneErrorKey = computed(() => {
    const error = phoneError(this.phone());
    return this.touched().phone && error ? phoneErrorKey(error) : null;
  });

  protected readonly formValid = computed(
    () => isValidName(this.firstName()) && isValidName(this.lastName()) && phoneError(this.phone()) === null && this.dateBirthSelected(),
  );
  protected readonly canContinue = computed(() => this.formValid() && this.readTermsOfUse() && this.dateBirthSelected());

  private checking = false;
  private readonly screen = inject(ScreenLifetime);

  constructor() {
    Constants.HomePageData.CurrentPage = 'SignupPage';
    this.screen.after(100, () => this.overlay.set('55px'));
    void this.login.getAppLanguage().then((code) => {
      const rtl = pageIsRtl(code);
      this.isRTL.set(rtl);
      this.Dir.set(rtl ? 'ltr' : 'rtl');
    });
  }

  protected backForm(): void {
    void this.nav.back();
  }

  /* ------------------------------------------------------------------ fields */

  protected onInput(field: NameField, value: string | number | null | undefined): void {
    const text = value == null ? '' : String(value);
    if (field === 'first') this.firstName.set(text);
    else if (field === 'last') this.lastName.set(text);
    else this.phone.set(text);
  }

  protected inputIsClicked(): void {
    this.focused.update((n) => n + 1);
  }

  protected inputIsNotClicked(field: NameField): void {
    this.focused.update((n) => Math.max(0, n - 1));
    this.touched.update((t) => ({ ...t, [field]: true }));
  }

  protected setGender(gender: string): void {
    this.Gender.set(gender === FEMALE ? FEMALE : MALE);
  }

  protected TermsOf_(checked: boolean): void {
    this.readTermsOfUse.set(checked);
  }

  protected TermsOfUse(): void {
    void this.links.openInApp(termsPageUrl());
  }

  /* ------------------------------------------------------------------ birth date */

  /** Opens the option picker for one part of the birth date; a close without a pick changes nothing. */
  protected async selectDateBirth(part: BirthPart): Promise<void> {
    const list: Array<number | string> =
      part === 'year' ? birthYears(new Date()) : part === 'month' ? [...MONTH_LIST] : birthDays(this.monthSelected(), this.yearSelected());
    const result = await this.nav.openModal('ShowOptionsPage', { header: PICKER_HEADERS[part], list, listOf: 'Category' });
    if (result === CLOSE_MODEL || !list.includes(result as never)) return;
    if (part === 'year') this.yearSelected.set(result as number);
    else if (part === 'month') this.monthSelected.set(result as string);
    else this.daySelected.set(result as number);
    // A day the new month or year does not have is dropped rather than rolled into the next month.
    this.daySelected.set(keepDay(this.daySelected(), this.monthSelected(), this.yearSelected()));
  }

  /* ------------------------------------------------------------------ picture */

  protected presentActionSheet(): void {
    this.overlay.set('110vh');
    this.chooserOpen.set(true);
  }

  protected closeModel(): void {
    this.chooserOpen.set(false);
    this.overlay.set('55px');
  }

  protected async takeImageFrom(source: PictureSource): Promise<void> {
    this.closeModel();
    const picture = await pickProfilePicture(this.camera, source);
    if (picture === 'failed') return this.texts.toast('signup.OpsError');
    // A cancelled pick keeps what was there; a later pick replaces an earlier picture.
    if (picture == null) return;
    this.customerImg.set(picture);
    this.imgUpdate.set(true);
  }

  /* ------------------------------------------------------------------ continue */

  protected async toSmsVerification(): Promise<void> {
    const DateBirth = this.DateBirth();
    if (!this.canContinue() || !DateBirth || this.checking) return;
    this.checking = true;
    this.overlay.set('150vh');
    this.loading.set(true);
    let answer: unknown;
    try {
      answer = await this.main.checkSignupBlocked(this.phone());
    } catch {
      this.overlay.set('55px');
      this.loading.set(false);
      this.texts.toast('team.OpsError');
      return;
    } finally {
      this.checking = false;
    }
    this.loading.set(false);
    const read = readSignupCheck(answer);
    if (read === 'SignupNotAllowed') {
      this.screen.after(300, () => this.closedNotice.set(true));
      return;
    }
    this.overlay.set('55px');
    if (read === 'AlreadyExists') {
      void this.nav.push('LoginPage', { fromPage: 'SignUp', ...handOn(this.moveToPage(), this.moveToParams()) });
      return;
    }
    const User: SignupUser = {
      imgUpdate: this.imgUpdate(),
      Img: this.customerImg(),
      Fname: this.firstName(),
      Lname: this.lastName(),
      Phone: this.phone(),
      DateBirth,
      Gender: this.Gender(),
    };
    void this.nav.push('VerificationPage', {
      Exist: answer,
      User,
      fromPage: 'SignUp',
      ...handOn(this.moveToPage(), this.moveToParams()),
    });
  }

  protected toContact(): void {
    void this.nav.setRoot('HomePage', { toLocation: true });
  }
}
