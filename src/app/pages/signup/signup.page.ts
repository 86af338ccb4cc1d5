/*
 * Shows a header with a back control above a bare heading, and records the page's name in the
 * shared Constants.HomePageData.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../navigation/navigator';
import { Constants } from '../../shared/constants';
import { HeaderComponent } from '../../shared/header/header.component';

/** Placeholder until this screen is built. */
@Component({
  selector: 'page-signup',
  template: `<app-header titlePage="SignupPage" showBack="true" (back)="back()" />
    <ion-content><h1 class="placeholder-name">SignupPage</h1></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent],
})
export class SignupPage {
  private readonly nav = inject(Navigator);

  /**
   * Runs once for each instance, when Angular creates it, so CurrentPage is set before the
   * template first renders.
   */
  constructor() {
    Constants.HomePageData.CurrentPage = 'SignupPage';
  }

  protected back(): void {
    void this.nav.back();
  }
}
