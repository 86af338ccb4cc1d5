import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { ImageLoadPage } from '../../../shared/img-load/img-load.component';

/**
 * One row of the booking timeline: a centred button with the step's question until the step is
 * picked, then a card with the caption in the business colour above the picked value and a
 * refresh icon that opens the step again. While loading the button is a turning circle.
 */
@Component({
  selector: 'two-step-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageLoadPage],
  template: `
    <span class="dot" [class.done]="picked()"></span>
    <button
      type="button"
      class="step-row"
      [class.picked]="picked()"
      [class.loading]="loading()"
      [attr.data-step]="step()"
      [attr.aria-busy]="loading()"
      (click)="open.emit()"
    >
      @if (!loading()) {
        <span class="caption">{{ title() }}</span>
        @if (value()) {
          <span class="value">
            @if (picture() !== null) {
              <img-load class="row-picture" [src]="picture()" placeHolderImage="true" />
            }
            <span class="value-text">{{ value() }}</span>
          </span>
        }
      }
    </button>
    @if (value() && refresh() && !loading()) {
      <button type="button" class="refresh" aria-label="refresh" (click)="open.emit()">&#x21bb;</button>
    }
  `,
  styles: `
    :host { display: flex; align-items: center; position: relative; gap: 10px; margin: 0 0 18px; }
    .dot { width: 14px; height: 14px; flex: 0 0 14px; border-radius: 50%; border: 3px solid var(--dynamic-color); background: #fff; z-index: 1; }
    .dot.done { background: var(--dynamic-color); }
    .step-row {
      flex: 1;
      min-height: 50px;
      border: 0;
      border-radius: 25px;
      background: var(--dynamic-color);
      color: #fff;
      font: inherit;
      font-size: 16px;
      padding: 8px 18px;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      box-shadow: 0 3px 10px rgba(0, 0, 0, 0.15);
      transition: all 0.3s ease;
    }
    .step-row.picked { background: #fff; color: #222; align-items: flex-start; border-radius: 12px; text-align: start; }
    .step-row.picked .caption { color: var(--dynamic-color); font-size: 12px; }
    .value { display: flex; align-items: center; gap: 8px; font-size: 16px; font-weight: bold; }
    .row-picture { width: 34px; height: 34px; border-radius: 50%; overflow: hidden; display: block; }
    .step-row.loading {
      flex: 0 0 50px;
      width: 50px;
      height: 50px;
      padding: 0;
      border-radius: 50%;
      background: transparent;
      box-shadow: none;
      border: 4px solid rgba(0, 0, 0, 0.1);
      border-top-color: var(--dynamic-color);
      animation: row-turn 0.9s linear infinite;
    }
    .refresh { border: 0; background: transparent; color: var(--dynamic-color); font-size: 24px; padding: 0 6px; }
    @keyframes row-turn { to { transform: rotate(360deg); } }
  `,
})
export class StepRowComponent {
  readonly step = input('');
  /** The question before the pick, the caption after it (texts). */
  readonly title = input('');
  readonly picked = input(false, { transform: booleanAttribute });
  /** The picked value; empty before the pick. */
  readonly value = input('');
  /** A picture before the value (the staff member's); null for none. */
  readonly picture = input<string | null>(null);
  readonly loading = input(false, { transform: booleanAttribute });
  readonly refresh = input(true, { transform: booleanAttribute });
  readonly open = output<void>();
}
