import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export type CheckMarkKind = 'tick' | 'cross' | 'exclamation';

const COLOUR: Record<CheckMarkKind, string> = {
  tick: 'green-stroke',
  cross: 'red-stroke',
  exclamation: 'yellow-stroke',
};

/**
 * The animated mark of the success and failure panels: a ring that draws itself, with a tick,
 * a cross or an exclamation sign over it. The drawing and its timing live in the global style
 * sheet theme/check-mark.scss; this component only writes the markup that sheet expects.
 */
@Component({
  selector: 'svg-box',
  templateUrl: './check-mark.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'svg-box', 'aria-hidden': 'true' },
})
export class CheckMarkComponent {
  readonly kind = input<CheckMarkKind>('tick');
  protected readonly colour = computed(() => COLOUR[this.kind()] ?? COLOUR.tick);
}
