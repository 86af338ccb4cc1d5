import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Placeholder until this screen is built. */
@Component({
  selector: 'page-calendar',
  template: `<div class="placeholder-name">CalendarPage</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarPage {}
