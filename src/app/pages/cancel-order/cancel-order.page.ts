/*
 * Shows its own name under a header whose back event returns to the previous page, and records
 * itself as the current page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../navigation/navigator';
import { Constants } from '../../shared/constants';
import { HeaderComponent } from '../../shared/header/header.component';

/** Placeholder until this screen is built. */
@Component({
  selector: 'page-cancel-order',
  template: `<app-header titlePage="CancelOrderPage" showBack="true" (back)="back()" />
    <ion-content><h1 class="placeholder-name">CancelOrderPage</h1></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent],
})
export class CancelOrderPage {
  private readonly nav = inject(Navigator);

  ionViewDidEnter(): void {
    // Written to shared state that outlives this page. The enter hook runs on every entry, also on
    // a return to a kept page, when ngOnInit would not run again.
    Constants.HomePageData.CurrentPage = 'CancelOrderPage';
  }

  protected back(): void {
    void this.nav.back();
  }
}
