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
  selector: 'page-settings',
  template: `<app-header titlePage="SettingsPage" showBack="true" (back)="back()" />
    <ion-content><h1 class="placeholder-name">SettingsPage</h1></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent],
})
export class SettingsPage {
  private readonly nav = inject(Navigator);

  /**
   * Ionic runs this hook each time the page is about to become active, so returning to a cached
   * instance sets CurrentPage again.
   */
  ionViewWillEnter(): void {
    Constants.HomePageData.CurrentPage = 'SettingsPage';
  }

  protected back(): void {
    void this.nav.back();
  }
}
