import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';

/** Text the customer taps to confirm arrival; the same in every language. */
export const ARRIVAL_BUTTON_TEXT = 'לחץ לאישור הגעה';

/**
 * One of the customer's future appointments: the staff member's picture, the summary line, the
 * arrival and cancel buttons the server allows, and a corner menu with the calendar tag.
 */
@Component({
  selector: 'cancel-order-row',
  template: `
    <div class="row-card">
      <div class="corner">
        <button type="button" class="more-but" (click)="toggleOptions.emit()" [attr.aria-expanded]="optionBut()">
          <img src="assets/imgs/more.svg" alt="" width="22" height="22" />
        </button>
        @if (optionBut()) {
          <button type="button" class="add-event-tag" (click)="addEvent.emit()">{{ 'cancell.AddEvent' | translate }}</button>
        }
      </div>
      <img-load class="staff-img" [src]="picture()" placeHolderImage="true" classStyle="avatar" />
      <p class="summary">{{ summary() }}</p>
      @if (showArrival()) {
        <button type="button" class="arrival-but" (click)="arrival.emit()">{{ arrivalText }}</button>
      }
      @if (cancellAllow()) {
        <button type="button" class="cancel-but" (click)="cancel.emit()">{{ 'cancell.toCancell' | translate }}</button>
      } @else {
        <p class="time-pass">{{ 'cancell.timePass1' | translate }}<br />{{ 'cancell.timePass2' | translate }}</p>
      }
    </div>
  `,
  styleUrl: './order-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageLoadPage, TranslatePipe],
})
export class CancelOrderRowComponent {
  readonly summary = input('');
  readonly picture = input('');
  readonly optionBut = input(false);
  readonly showArrival = input(false);
  readonly cancellAllow = input(false);

  readonly toggleOptions = output<void>();
  readonly addEvent = output<void>();
  readonly arrival = output<void>();
  readonly cancel = output<void>();

  protected readonly arrivalText = ARRIVAL_BUTTON_TEXT;
}
