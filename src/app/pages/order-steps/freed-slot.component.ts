/*
 * Presents one freed slot as a single button, or a panel of given texts with a way home. The
 * flags, the slot and the texts come from the parent; the picture, the name, the date and the hour
 * are derived here from the slot. Those values are computed signals, so they follow a new slot and
 * are worked out when the template reads them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { FreeTor } from '../../booking/records';
import { timeString } from '../../booking/replies';
import { formatBusiness } from '../../shared/business-time';
import { ImageLoadPage } from '../../shared/img-load/img-load.component';
import { LoginServiceProvider } from '../../services/login-service';

/**
 * The wizard opened from a push: the freed slot as one chosen chip (staff picture, day, hour and
 * name, in business time), or the panel that says it is gone with the way home.
 */
@Component({
  selector: 'freed-slot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ImageLoadPage],
  template: `
    @if (showLastTor() && slot()) {
      <section class="freed-slot">
        <h3 class="row-title fast-fast">{{ 'order.fastFast' | translate }}</h3>
        <button type="button" class="chip chosen freed-card" (click)="book.emit()">
          <img-load [src]="picture()" placeHolderImage="true" classStyle="avatar" />
          <span class="freed-date">{{ date() }} <b>{{ dayLabel() }}</b></span>
          <span class="freed-hour">{{ 'order.inHour' | translate }} <b>{{ hour() }}</b></span>
          <b class="freed-name">ל{{ staffName() }}</b>
        </button>
      </section>
    }
    @if (showTorCaught()) {
      <section class="tor-caught animated fadeIn">
        <img class="caught-img" src="assets/imgs/empty_state_1.jpg" alt="" />
        <h2 class="caught-header">{{ header() }}</h2>
        <p class="caught-text">{{ text() }}</p>
        <button type="button" class="back-to-main" (click)="home.emit()">{{ 'order.backToMain' | translate }}</button>
      </section>
    }
  `,
  styles: `
    .freed-slot { padding: 12px 16px; }
    .freed-card { display: flex; flex-direction: column; align-items: center; gap: 4px; min-width: 150px; }
    .tor-caught { text-align: center; padding: 40px 24px; }
    .caught-img { width: 70%; max-width: 260px; }
    .caught-header { font-size: 24px; font-weight: bold; margin: 16px 0 8px; }
    .back-to-main {
      margin-top: 16px;
      border-radius: 22px;
      border: 0;
      padding: 10px 24px;
      color: #fff;
      background: var(--dynamic-color, #232323);
      font: inherit;
    }
  `,
})
export class FreedSlotComponent {
  private readonly login = inject(LoginServiceProvider);

  /**
   * Not enough by itself: the card needs a slot as well, so raising this flag before the slot has
   * arrived shows nothing.
   */
  readonly showLastTor = input(false);
  readonly slot = input<FreeTor | null>(null);
  readonly showTorCaught = input(false);
  readonly header = input('');
  readonly text = input('');
  readonly dayLabel = input('');

  /**
   * Carries no slot, so the parent has to book the same one it passed in.
   */
  readonly book = output<void>();
  readonly home = output<void>();

  /**
   * The staff member when the slot holds a whole record. A missing slot, a null or a bare value
   * such as a string gives null, and the picture link and the name then fall back to empty text.
   */
  private readonly staff = computed(() => {
    const staff = this.slot()?.Employye;
    return staff && typeof staff === 'object' ? staff : null;
  });
  /**
   * The link is converted by toCloudfront before the 400 by 400 size is applied. A missing picture
   * goes in as empty text, and a result that is not a string comes out as empty text.
   */
  protected readonly picture = computed(() => {
    const link = this.login.imageBySize(String(this.login.toCloudfront(this.staff()?.aws ?? '') ?? ''), 400, 400);
    return typeof link === 'string' ? link : '';
  });
  protected readonly staffName = computed(() => {
    const name = this.staff()?.Name;
    return typeof name === 'string' ? name : '';
  });
  /**
   * The cast covers the case of no slot. The template reads this inside the block that requires
   * one, and a computed runs when it is read, so the formatter is not reached with a null slot
   * from there.
   */
  protected readonly date = computed(() => formatBusiness(this.slot()?.DateAndHour as string, 'dd/MM/yy'));
  protected readonly hour = computed(() => timeString(this.slot()?.DateAndHour));
}
