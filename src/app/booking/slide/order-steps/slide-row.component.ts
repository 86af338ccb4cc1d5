import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * One row of the slide wizard: its title, its swipe hint while `hint` holds, and the chips the
 * page puts in it.
 */
@Component({
  selector: 'section[slide-row]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  host: { class: 'step-row' },
  template: `
    <h3 class="row-title">{{ heading() | translate }}</h3>
    @if (hint()) {
      <div class="swipe-hint"><img src="assets/imgs/swipe-helper-x2-speed.gif" alt="" /></div>
    }
    <ng-content />
  `,
})
export class SlideRowComponent {
  /** The title's catalog key. */
  readonly heading = input.required<string>();
  readonly hint = input(false);
}
