/*
 * Draws one button per label under a heading and reports a tap as the position of the tapped chip.
 * It holds no selection of its own: the parent owns the chosen index and passes it back in, so a
 * tap moves the highlight only once the parent has updated that input.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** A titled row of chips that scrolls sideways; the chosen chip is highlighted. */
@Component({
  selector: 'quick-chip-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h4 class="row-title">{{ title() }}</h4>
    <div class="chips">
      @for (label of labels(); track $index) {
        <button type="button" class="chip" [class.active]="activeIndex() === $index" (click)="pick.emit($index)">{{ label }}</button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 10px 0;
    }
    .row-title {
      margin: 0 16px 6px;
      font-size: 15px;
      font-weight: bold;
    }
    .chips {
      display: flex;
      gap: 8px;
      overflow-x: auto;
      padding: 2px 16px 6px;
      scrollbar-width: none;
    }
    .chip {
      flex: none;
      padding: 8px 16px;
      border: 1px solid #d0d0d0;
      border-radius: 20px;
      background: #fff;
      color: #222;
      font-size: 14px;
      white-space: nowrap;
    }
    .chip.active {
      border-color: var(--dynamic-color, #000);
      background: var(--dynamic-color, #000);
      color: #fff;
    }
  `,
})
export class ChipRowComponent {
  readonly title = input('');
  readonly labels = input<readonly string[]>([]);
  /**
   * -1 equals no position, so no chip is highlighted until a choice exists.
   */
  readonly activeIndex = input(-1);
  readonly pick = output<number>();
}
