import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ImageLoadPage } from '../../../shared/img-load/img-load.component';

/** What a slot card shows. */
export interface SlotCard {
  picture: string;
  date: string;
  dayLabel: string;
  time: string;
  /** "For" and the staff member's name, joined as the language reads them. */
  forStaff: string;
}

/** One of the closest slots: the staff member's picture, the day, the hour and the name. */
@Component({
  selector: 'quick-slot-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageLoadPage],
  template: `
    <button type="button" class="card" [class.active]="active()" (click)="choose.emit()">
      <img-load class="card-img" [src]="card().picture" placeHolderImage="true" classStyle="avatar" />
      <p class="line date-line" [attr.dir]="dir()">
        <span>{{ card().date }}</span><b class="day-label">{{ card().dayLabel }}</b>
      </p>
      <p class="line">{{ atWord() }}<b class="time">{{ card().time }}</b></p>
      <p class="line staff-line"><b>{{ card().forStaff }}</b></p>
    </button>
  `,
  styles: `
    :host {
      flex: none;
    }
    .card {
      width: 128px;
      padding: 10px 6px;
      border: 1px solid #e0e0e0;
      border-radius: 14px;
      background: #fff;
      color: #222;
      text-align: center;
    }
    .card.active {
      border-color: var(--dynamic-color, #000);
      box-shadow: 0 0 0 2px var(--dynamic-color, #000);
    }
    .card-img {
      display: block;
      width: 64px;
      height: 64px;
      margin: 0 auto 6px;
    }
    .line {
      margin: 2px 0;
      font-size: 13px;
    }
    .day-label {
      margin-inline-start: 4px;
    }
  `,
})
export class SlotCardComponent {
  readonly card = input.required<SlotCard>();
  readonly dir = input('rtl');
  readonly active = input(false);
  /** `endMessage.tor5` of the catalog. */
  readonly atWord = input('');
  readonly choose = output<void>();
}
