import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../navigation/navigator';
import { HeaderComponent } from '../../shared/header/header.component';

/** Placeholder until this screen is built. */
@Component({
  selector: 'page-cancel-end',
  template: `<app-header titlePage="CancelEndPage" showBack="true" (back)="back()" />
    <ion-content><h1 class="placeholder-name">CancelEndPage</h1></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent],
})
export class CancelEndPage {
  private readonly nav = inject(Navigator);

  protected back(): void {
    void this.nav.back();
  }
}
