import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../navigation/navigator';
import { HeaderComponent } from '../../shared/header/header.component';

/** Placeholder until this screen is built. */
@Component({
  selector: 'page-enter-app',
  template: `<app-header titlePage="EnterAppPage" showBack="true" (back)="back()" />
    <ion-content><h1 class="placeholder-name">EnterAppPage</h1></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent],
})
export class EnterAppPage {
  private readonly nav = inject(Navigator);

  protected back(): void {
    void this.nav.back();
  }
}
