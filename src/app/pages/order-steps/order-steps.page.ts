import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../navigation/navigator';
import { Constants } from '../../shared/constants';
import { HeaderComponent } from '../../shared/header/header.component';

/** Placeholder until this screen is built. */
@Component({
  selector: 'page-order-steps',
  template: `<app-header titlePage="OrderStepsPage" showBack="true" (back)="back()" />
    <ion-content><h1 class="placeholder-name">OrderStepsPage</h1></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent],
})
export class OrderStepsPage implements OnInit {
  private readonly nav = inject(Navigator);

  ngOnInit(): void {
    Constants.HomePageData.CurrentPage = 'OrderStepsPage';
  }

  protected back(): void {
    void this.nav.back();
  }
}
