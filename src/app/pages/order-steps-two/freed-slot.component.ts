/*
 * Draws one tappable card from plain text inputs and reports the tap. Values flow in from the
 * parent through signal inputs and the tap flows out through one output, so the component keeps no
 * state and starts no request itself. With OnPush the card is redrawn when an input changes.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';

/** The freed slot a push offers: the staff member, the day and the hour; a tap books it. */
@Component({
  selector: 'two-freed-slot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ImageLoadPage],
  template: `
    <h3 class="fast">{{ 'order.fastFast' | translate }}</h3>
    <button type="button" class="freed-card" (click)="book.emit()">
      <img-load class="staff-picture" [src]="picture()" placeHolderImage="true" />
      <span class="lines">
        <span class="date">{{ date() }} {{ day() }}</span>
        <span class="hour">{{ 'order.inHour' | translate }} {{ time() }}</span>
        <span class="staff">ל{{ name() }}</span>
      </span>
    </button>
  `,
  styles: `
    :host { display: block; padding: 90px 20px 0; text-align: center; }
    .fast { margin: 0 0 16px; font-size: 18px; }
    .freed-card {
      width: 100%;
      display: flex;
      align-items: center;
      gap: 14px;
      border: 0;
      border-radius: 14px;
      padding: 14px;
      background: #fff;
      box-shadow: 0 4px 14px rgba(0, 0, 0, 0.18);
      font: inherit;
      text-align: start;
    }
    .staff-picture { width: 64px; height: 64px; border-radius: 50%; overflow: hidden; display: block; flex: 0 0 64px; }
    .lines { display: flex; flex-direction: column; gap: 2px; }
    .date, .hour { font-weight: bold; }
    .staff { color: var(--dynamic-color); }
  `,
})
export class FreedSlotComponent {
  /**
   * An empty default lets the card render before the parent has a slot; the text is then simply
   * blank.
   */
  readonly picture = input('');
  readonly date = input('');
  readonly day = input('');
  readonly time = input('');
  readonly name = input('');
  /**
   * Carries no payload: the parent must already hold the slot that this card shows.
   */
  readonly book = output<void>();
}
