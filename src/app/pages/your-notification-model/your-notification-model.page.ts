/*
 * Shows the four texts passed in as inputs and closes its modal with the value the Navigator holds
 * for this page.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator } from '../../navigation/navigator';

/** One notification of the inbox in full. */
@Component({
  selector: 'page-your-notification-model',
  templateUrl: './your-notification-model.page.html',
  styleUrl: './your-notification-model.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
})
export class YourNotificationModelPage {
  private readonly nav = inject(Navigator);

  /**
   * Callers must pass the parameters under these capitalised names. The `Date` member does not
   * hide the global Date, since it is reached only through `this`.
   */
  readonly Header = input<string>('');
  readonly Message = input<string>('');
  readonly SentBy = input<string>('');
  readonly Date = input<string>('');

  protected close(): void {
    void this.nav.closeModal(this.nav.closeValueOf('YourNotificationModelPage'));
  }
}
