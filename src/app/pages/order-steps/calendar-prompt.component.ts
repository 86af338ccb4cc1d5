/*
 * Asks a question with two buttons and emits the tapped answer, 'Always' or 'Once'. Visibility has
 * two stages, both owned by the parent: one input puts the prompt into the DOM, the other slides
 * it into view or back above the edge. A tap does not close it; the prompt leaves when the parent
 * changes the inputs.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { CalendarAnswer } from '../../booking/calendar-event';

/** The prompt after a booking: add the appointment to the phone's calendar always, or this once. */
@Component({
  selector: 'calendar-prompt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  host: { '[class.shown]': 'show()' },
  template: `
    @if (show()) {
      <div class="calendar-prompt" [class.slide-in]="slideIn()" [class.slide-out]="!slideIn()">
        <img class="add-event" src="assets/imgs/addevent.png" alt="" />
        <p class="add-to-calendar">{{ 'order.addToCalendar' | translate }}</p>
        <div class="calendar-buttons">
          <button type="button" class="always" (click)="answer.emit('Always')">{{ 'order.always' | translate }}</button>
          <button type="button" class="once" (click)="answer.emit('Once')">{{ 'order.once' | translate }}</button>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      z-index: 30;
      display: block;
    }
    .calendar-prompt {
      padding: 16px 16px 40px;
      text-align: center;
      background: linear-gradient(to bottom, #fff 60%, rgba(255, 255, 255, 0.5));
      transform: translateY(-120%);
      transition: transform 0.5s ease-in-out;
    }
    .calendar-prompt.slide-in { transform: translateY(0); animation: prompt-in 0.5s ease-out; }
    .calendar-prompt.slide-out { transform: translateY(-120%); pointer-events: none; }
    @keyframes prompt-in { from { transform: translateY(-120%); } to { transform: translateY(0); } }
    .add-event { height: 60px; }
    .add-to-calendar { font-weight: bold; margin: 8px 0 12px; }
    .calendar-buttons { display: flex; justify-content: center; gap: 12px; }
    .calendar-buttons button {
      border-radius: 20px;
      border: 1px solid var(--dynamic-color, #232323);
      background: #fff;
      padding: 8px 18px;
      font: inherit;
    }
    .calendar-buttons .always { background: var(--dynamic-color, #232323); color: #fff; }
  `,
})
export class CalendarPromptComponent {
  /**
   * Has to stay true for the 0.5 s of the slide out, since false removes the element at once and
   * cuts the movement short.
   */
  readonly show = input(false);
  /**
   * False while show is true keeps the prompt rendered but moved up by 120% of its height and deaf
   * to taps. The way in also has a keyframe animation, because an element created already slid in
   * has no earlier position for the transition to start from.
   */
  readonly slideIn = input(false);
  readonly answer = output<CalendarAnswer>();
}
