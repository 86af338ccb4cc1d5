import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginServiceProvider } from '../../services/login-service';
import { formatBusiness } from '../../shared/business-time';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';
import type { FreedSlotView } from './freed-slot-offer';
import type { Employye } from '../core/records';
import { textOf } from '../../shared/text';

/**
 * What a booking wizard opened from a push shows (`setLastTor`): the freed slot as one tile (the
 * staff member's picture, the day, the hour and the name, in business time), whose tap books it;
 * or the panel that says the slot is gone, with the way home. Nothing while the answer is awaited.
 */
@Component({
  selector: 'freed-slot-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ImageLoadPage],
  template: `
    @if (view(); as view) {
      @if (view.kind === 'slot') {
        <h3 class="fast-fast">{{ 'order.fastFast' | translate }}</h3>
        <button type="button" class="freed-card" (click)="book.emit()">
          <span class="avatar-place"><img-load [src]="picture()" placeHolderImage="true" classStyle="avatar" /></span>
          <span class="lines">
            <span class="freed-date">{{ date() }} <b>{{ dayLabel() }}</b></span>
            <span class="freed-hour">{{ 'order.inHour' | translate }} <b>{{ hour() }}</b></span>
            <b class="freed-name">ל{{ staffName() }}</b>
          </span>
        </button>
      } @else {
        <section class="tor-caught animated fadeIn" role="status">
          <img class="caught-img" src="assets/imgs/empty_state_1.jpg" alt="" />
          <h2 class="caught-header">{{ view.header | translate }}</h2>
          <p class="caught-text">{{ view.text | translate }}</p>
          <button type="button" class="back-to-main" (click)="home.emit()">{{ 'order.backToMain' | translate }}</button>
        </section>
      }
    }
  `,
  styles: `
    :host { display: block; padding: 30px 20px; text-align: center; }
    .fast-fast { font-size: 20px; margin: 0 0 18px; }
    .freed-card {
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
    .caught-img { width: 70%; max-width: 280px; border-radius: 12px; }
    .caught-header { font-size: 24px; font-weight: bold; margin: 16px 0 8px; }
    .caught-text { white-space: pre-line; }
    .back-to-main {
      margin-top: 16px;
      border: 0;
      border-radius: 22px;
      padding: 10px 24px;
      color: #fff;
      background: var(--dynamic-color, #232323);
      font: inherit;
    }
  `,
})
export class FreedSlotCardComponent {
  private readonly login = inject(LoginServiceProvider);

  /** What the landing came to; null while its answer is awaited. */
  readonly view = input<FreedSlotView | null>(null);
  /** The day label of the slot's day, as the wizard words it. */
  readonly dayLabel = input('');
  /** The tile was tapped: the wizard books the slot. */
  readonly book = output<void>();
  /** The caught panel's way home. */
  readonly home = output<void>();

  private readonly slot = computed(() => {
    const view = this.view();
    return view?.kind === 'slot' ? view.slot : null;
  });
  private readonly staff = computed(() => {
    const staff = this.slot()?.Employye;
    return staff && typeof staff === 'object' ? (staff as Employye) : null;
  });
  protected readonly picture = computed(() => {
    const aws = this.staff()?.aws;
    return this.login.toCloudfront(textOf(aws));
  });
  protected readonly staffName = computed(() => {
    const name = this.staff()?.Name;
    return textOf(name);
  });
  protected readonly date = computed(() => formatBusiness(this.slot()?.DateAndHour, 'dd/MM/yy'));
  protected readonly hour = computed(() => formatBusiness(this.slot()?.DateAndHour, 'H:mm'));
}
