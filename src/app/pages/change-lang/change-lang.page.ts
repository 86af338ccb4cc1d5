import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../navigation/navigator';
import { LoginServiceProvider } from '../../services/login-service';
import { PickerLanguage, languageStyle, offeredLanguages, pickedLanguage } from '../../account/languages';

/** Heading of the picker: the same Hebrew text in every language. */
export const CHOOSE_LANGUAGE = 'בחר שפה';

/**
 * The language picker: every language but the current one. It sets the document's font and
 * direction for the pick at once and returns the code to use; making it the app's language and
 * starting over is the caller's work.
 */
@Component({
  selector: 'page-change-lang',
  templateUrl: './change-lang.page.html',
  styleUrl: './change-lang.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class ChangeLangPage implements OnInit {
  private readonly nav = inject(Navigator);
  private readonly login = inject(LoginServiceProvider);

  protected readonly heading = CHOOSE_LANGUAGE;
  /** Shown once the stored language has been read. */
  protected readonly ListLang = signal<PickerLanguage[] | null>(null);

  ngOnInit(): void {
    void this.login.getAppLanguage().then(
      (code) => this.ListLang.set(offeredLanguages(code)),
      () => this.ListLang.set(offeredLanguages(null)),
    );
  }

  protected changeLang(code: PickerLanguage['code']): void {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(languageStyle(code))) root.style.setProperty(name, value);
    void this.nav.closeModal(pickedLanguage(code, this.login.user().Gender));
  }

  protected closeModal(): void {
    void this.nav.closeModal(this.nav.closeValueOf('ChangeLangPage'));
  }
}
