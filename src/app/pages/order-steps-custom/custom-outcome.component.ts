/*
 * Draws the end of a booking from flags the parent passes in and reports taps back through
 * outputs, with no state of its own. Four independent conditions decide what is visible, so
 * several parts can stand at once: the circle is layered above the panels, and the calendar prompt
 * above both. A tap changes nothing here by itself. The parent has to answer the output by
 * changing the inputs, otherwise the tapped panel stays where it is.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { CalendarAnswer } from '../../booking/calendar-event';
import { ResultCircleComponent, ResultCircleState } from '../../shared/result-circle/result-circle.component';

/**
 * How a booking ends on this page: the result circle while it is sent and with its outcome, the
 * success panel with the way home, the failure panel, and the calendar prompt with its close icon.
 */
@Component({
  selector: 'custom-outcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ResultCircleComponent],
  template: `
    @if (orderTorSpinner()) {
      <div class="circle-place">
        <circle-animate-result [state]="state()" [spinnerBg]="spinnerBg()" />
      </div>
    }
    @if (showEndResult()) {
      <div class="panel success" role="status">
        <button type="button" class="close" aria-label="close" (click)="closed.emit()">&#x2715;</button>
        <h3>{{ 'order.orderSuccessfully' | translate }}</h3>
        <p class="end-title-one">{{ endTitleOne() }}</p>
        <p class="end-title-two">{{ endTitleTwo() }}</p>
        <button type="button" class="home" (click)="home.emit()">{{ 'order.backToMain' | translate }}</button>
      </div>
    }
    @if (showEndErrorResult()) {
      <div class="panel failure" role="alert">
        <button type="button" class="close" aria-label="close" (click)="closed.emit()">&#x2715;</button>
        <h3>{{ 'order.error' | translate }}</h3>
        <p>{{ 'order.notSucceed' | translate }}</p>
        <p>{{ 'order.justCaught' | translate }}</p>
      </div>
    }
    @if (showCalendarText()) {
      <div class="calendar-prompt" [class.in]="showCalendarAnimation()" [class.out]="!showCalendarAnimation()">
        <button type="button" class="close calendar-close" aria-label="close" (click)="calendarClosed.emit()">&#x2715;</button>
        <img src="assets/imgs/addevent.png" alt="" width="56" height="56" />
        <p>{{ 'order.addToCalendar' | translate }}</p>
        <div class="answers">
          <button type="button" class="always" (click)="calendar.emit('Always')">{{ 'order.always' | translate }}</button>
          <button type="button" class="once" (click)="calendar.emit('Once')">{{ 'order.once' | translate }}</button>
        </div>
      </div>
    }
  `,
  styles: `
    :host { display: contents; }
    .circle-place {
      position: fixed;
      left: 50%;
      bottom: 240px;
      z-index: 41;
      transform: translateX(-50%);
    }
    .panel {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 40;
      padding: 24px 20px 32px;
      text-align: center;
      background: #fff;
      border-radius: 24px 24px 0 0;
      white-space: pre-line;
      animation: panel-up 0.5s ease-out;
    }
    .panel h3 { margin: 0 0 8px; font-size: 20px; }
    .panel p { margin: 4px 0; }
    .home { margin-top: 14px; border: 0; border-radius: 22px; padding: 10px 22px; background: var(--dynamic-color); color: #fff; font: inherit; }
    .close { position: absolute; top: 8px; inset-inline-end: 12px; border: 0; background: transparent; font-size: 20px; min-width: 36px; min-height: 36px; }
    .calendar-prompt {
      position: fixed;
      top: 56px;
      left: 0;
      right: 0;
      z-index: 45;
      padding: 18px 16px 28px;
      text-align: center;
      background: linear-gradient(to bottom, #fff 60%, rgba(255, 255, 255, 0.5));
      transition: transform 0.5s ease;
    }
    .calendar-prompt.in { transform: translateY(0); animation: prompt-in 0.5s ease-out; }
    .calendar-prompt.out { transform: translateY(-120%); pointer-events: none; }
    .answers { display: flex; gap: 10px; justify-content: center; }
    .answers button { border: 1px solid var(--dynamic-color); border-radius: 20px; padding: 8px 16px; background: #fff; font: inherit; }
    .answers .always { background: var(--dynamic-color); color: #fff; }
    @keyframes panel-up { from { transform: translateY(100%); } to { transform: translateY(0); } }
    @keyframes prompt-in { from { transform: translateY(-120%); } to { transform: translateY(0); } }
  `,
})
export class CustomOutcomeComponent {
  /**
   * Puts the circle on the screen; state and spinnerBg have no visible effect while this is false.
   */
  readonly orderTorSpinner = input(false);
  readonly state = input<ResultCircleState>('waiting');
  /**
   * Any CSS colour value. The default reads the custom property --dynamic-color, the same one that
   * colours the buttons here, so an ancestor must define it.
   */
  readonly spinnerBg = input('var(--dynamic-color)');
  /**
   * Not tied to showEndErrorResult: with both true the two panels are drawn at the same place at
   * the bottom, and the failure panel, later in the template, covers the success panel. The parent
   * keeps them apart.
   */
  readonly showEndResult = input(false);
  readonly showEndErrorResult = input(false);
  /**
   * Line breaks in this text are kept, because the panel is styled with white-space: pre-line.
   */
  readonly endTitleOne = input('');
  readonly endTitleTwo = input('');
  readonly showCalendarText = input(false);
  /**
   * True slides the prompt in; false moves it up by 120% of its own height and makes it ignore
   * taps, while it stays in the page. The move takes 0.5 s, so showCalendarText must stay true
   * that long after this turns false, or the prompt vanishes without sliding out.
   */
  readonly showCalendarAnimation = input(true);
  /**
   * Comes from the close icon of the success panel and of the failure panel alike and carries no
   * value; the parent knows from its own flags which one was closed.
   */
  readonly closed = output<void>();
  readonly home = output<void>();
  /**
   * Carries 'Always' or 'Once'. Closing the prompt without an answer goes through calendarClosed
   * instead.
   */
  readonly calendar = output<CalendarAnswer>();
  readonly calendarClosed = output<void>();
}
