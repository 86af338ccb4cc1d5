/*
 * Draws the header from its inputs and takes its reading direction from the stored language, which
 * arrives asynchronously after construction. The class does not navigate: going back is left to
 * the parent through the `back` output, while the menu is toggled here.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, output, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { MenuController } from '@ionic/angular/menu-controller';
import { LoginServiceProvider } from '../../services/login-service';
import { pageIsRtl } from '../language';

/** The page header: title, side-menu toggle and an optional back button. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle],
})
export class HeaderComponent {
  private readonly menu = inject(MenuController);
  private readonly login = inject(LoginServiceProvider);

  readonly titlePage = input('');
  /**
   * `booleanAttribute` lets a bare `showBack` attribute count as true, and the text "false" as
   * false.
   */
  readonly showBack = input(false, { transform: booleanAttribute });
  readonly back = output<void>();

  /** Left to right unless the stored language reads right to left. */
  protected readonly isLTR = signal(false);

  /**
   * The language is read once per instance. Until the read ends, and also if it fails, `isLTR` is
   * false, the right-to-left layout.
   */
  constructor() {
    this.login
      .getAppLanguage()
      .then((code) => this.isLTR.set(!pageIsRtl(code)))
      .catch(() => this.isLTR.set(false));
  }

  protected toggleMenu(): void {
    void this.menu.toggle();
  }
}
