/*
 * Presents one offered slot as a single large button and tells the parent when it is tapped. The
 * texts taken from the slot are computed, so a new slot input redraws them, while the picture link
 * and the day label arrive ready-made because they depend on things this card does not know.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Employye, FreeTor } from '../../booking/records';
import { formatBusiness } from '../../shared/business-time';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';

/** The freed slot a push offers: the staff member's picture, the day, the hour and the name. */
@Component({
  selector: 'freed-slot-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ImageLoadPage],
  template: `
    <h2 class="fast-fast">{{ 'order.fastFast' | translate }}</h2>
    <button type="button" class="last-tor" (click)="picked.emit()">
      <span class="avatar-place"><img-load [src]="picture()" placeHolderImage="true" classStyle="avatar" /></span>
      <span class="lines">
        <span class="line date-line">{{ date() }} <b>{{ dayLabel() }}</b></span>
        <span class="line hour-line">{{ 'order.inHour' | translate }} <b>{{ hour() }}</b></span>
        <span class="line staff-line"><b>ל{{ staff()?.Name }}</b></span>
      </span>
    </button>
  `,
  styles: `
    :host { display: block; padding: 30px 20px; text-align: center; }
    .fast-fast { font-size: 20px; margin: 0 0 18px; }
    .last-tor {
      display: flex;
      align-items: center;
      gap: 14px;
      width: 100%;
      padding: 14px;
      border: 0;
      border-radius: 18px;
      background: #fff;
      box-shadow: 0 6px 20px rgba(0, 0, 0, 0.15);
      font: inherit;
      text-align: start;
    }
    .avatar-place { width: 64px; height: 64px; border-radius: 50%; overflow: hidden; flex: none; }
    .lines { display: flex; flex-direction: column; gap: 4px; }
  `,
})
export class FreedSlotCardComponent {
  /**
   * Required: the computed values below read it without a null check, and Angular throws when it
   * is read before the parent has bound it.
   */
  readonly slot = input.required<FreeTor>();
  /** The picture link, already through the login service's image link. */
  readonly picture = input('');
  /** The day label of the slot's day. */
  readonly dayLabel = input('');
  /**
   * Carries no slot, since the parent is the one that supplied it.
   */
  readonly picked = output<void>();

  /**
   * The slot's Employye may be something other than a record. It then counts as null, and the name
   * line shows its prefix with no name after it.
   */
  protected readonly staff = computed(() => {
    const e = this.slot().Employye;
    return e && typeof e === 'object' ? (e as Employye) : null;
  });
  /**
   * A slot on 5 March 2024 at 09:30 gives "05/03/24" here and "9:30" in the hour below, which has
   * no leading zero.
   */
  protected readonly date = computed(() => formatBusiness(this.slot().DateAndHour, 'dd/MM/yy'));
  protected readonly hour = computed(() => formatBusiness(this.slot().DateAndHour, 'H:mm'));
}
