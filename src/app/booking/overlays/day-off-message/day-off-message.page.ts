/*
 * Shows one text in an Ionic content area and closes itself through the `Navigator`. The text is
 * interpolated, so markup in it appears as plain characters, and null or undefined shows as
 * nothing.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../../navigation/navigator';

/** A modal that shows one message and closes. */
@Component({
  selector: 'page-day-off-message',
  template: `<ion-content class="day-off">
    <button type="button" class="close-model" (click)="close()" aria-label="close">✕</button>
    <p class="message server-text">{{ message() }}</p>
  </ion-content>`,
  styles: `
    .day-off {
      --background: rgba(255, 255, 255, 0.92);
    }
    .close-model {
      position: absolute;
      top: 14px;
      inset-inline-end: 14px;
      border: none;
      background: none;
      font-size: 24px;
      color: #000;
    }
    .message {
      margin: 25vh 24px 0;
      text-align: center;
      font-size: 18px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class DayOffMessagePage {
  private readonly nav = inject(Navigator);

  /** The text to show. */
  readonly message = input<string | null | undefined>('');

  protected close(): void {
    // The close value is looked up under this page's name, so the string must match the name the
    // navigator knows. The returned promise is not awaited.
    void this.nav.closeModal(this.nav.closeValueOf('DayOffMessagePage'));
  }
}
