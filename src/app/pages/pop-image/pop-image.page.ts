import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { Navigator } from '../../navigation/navigator';
import { PAGES } from '../../pages';

/** Placeholder until this screen is built. */
@Component({
  selector: 'page-pop-image',
  template: `<ion-content>
    <h1 class="placeholder-name">PopImagePage</h1>
    <ion-button class="close-model" (click)="close()">close</ion-button>
  </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class PopImagePage {
  private readonly nav = inject(Navigator);

  protected close(): void {
    void this.nav.closeModal(PAGES.PopImagePage.closeValue);
  }
}
