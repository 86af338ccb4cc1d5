/*
 * Draws the state held by one injected `BookingOutcome` as layers over a booking screen and sends
 * taps back to that object; only the way home leaves as an output. Guard, circle and calendar
 * prompt each follow their own flag, while the success and failure panels also need
 * `strategy.look.panels` and exclude each other, since both test `state().kind`. The host lets
 * taps through and its interactive layers take them back, so the page stays usable where no layer
 * lies. Stacking runs guard 1, panel 2, circle 3, prompt 4, confetti 5, which keeps the guard
 * beneath the buttons.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LottiePlayerComponent } from '../../shared/lottie/lottie-player.component';
import { ResultCircleComponent } from '../../shared/result-circle/result-circle.component';
import { BookingOutcome } from './booking-outcome';

/**
 * What a booking screen shows of its booking outcome: a layer that takes the page's taps while the
 * sheet, the request or the refusal is up, the result circle, the confetti, the success panel
 * (with the way home), the failure panel and the calendar prompt. It reads the screen's
 * `BookingOutcome`; the screen places it (usually in its content's fixed slot) and answers `home`.
 *
 * The panels carry the class names every booking screen has used for them (`panel success
 * success-panel end-panel`, ...), so that styles and tests naming either still hold.
 */
@Component({
  selector: 'booking-outcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ResultCircleComponent, LottiePlayerComponent],
  template: `
    @if (outcome.blocking()) {
      <div class="outcome-guard" aria-hidden="true"></div>
    }
    @if (outcome.showCircle()) {
      <circle-animate-result class="result-circle" [state]="outcome.circleState()" [spinnerBg]="outcome.spinnerBg()" />
    }
    @if (outcome.strategy.look.panels) {
      @if (outcome.state().kind === 'booked') {
        @if (outcome.showConfetti()) {
          <lottie-player class="confetti" path="assets/lottie/green_confetti.json" [loop]="false" [autoplay]="true" />
        }
        <section class="panel success success-panel end-panel" role="status">
          <button type="button" class="close close-icon close-panel" aria-label="close" (click)="outcome.close()">&#x2715;</button>
          <h3 class="end-title panel-title">{{ 'order.orderSuccessfully' | translate }}</h3>
          <p class="end-title-one end-line-one">{{ outcome.endTitleOne() }}</p>
          <p class="end-title-two end-line-two">{{ outcome.endTitleTwo() }}</p>
          <button type="button" class="home back-to-main" (click)="home.emit()">{{ 'order.backToMain' | translate }}</button>
        </section>
      }
      @if (outcome.state().kind === 'failed') {
        <section class="panel failure failure-panel end-panel" role="alert">
          <button type="button" class="close close-icon close-panel" aria-label="close" (click)="outcome.close()">&#x2715;</button>
          <h3 class="end-title panel-title">{{ 'order.error' | translate }}</h3>
          <p class="end-line-one">{{ 'order.notSucceed' | translate }}</p>
          <p class="end-line-two">{{ 'order.justCaught' | translate }}</p>
        </section>
      }
    }
    @if (outcome.showCalendarText()) {
      <div class="calendar-prompt" [class.in]="outcome.showCalendarAnimation()" [class.out]="!outcome.showCalendarAnimation()">
        @if (outcome.promptHasClose) {
          <button type="button" class="close calendar-close" aria-label="close" (click)="outcome.closeCalendar()">&#x2715;</button>
        }
        <img class="add-event" src="assets/imgs/addevent.png" alt="" width="56" height="56" />
        <p class="add-to-calendar">{{ 'order.addToCalendar' | translate }}</p>
        <div class="answers">
          <button type="button" class="always" (click)="outcome.toCalendar('Always')">{{ 'order.always' | translate }}</button>
          <button type="button" class="once" (click)="outcome.toCalendar('Once')">{{ 'order.once' | translate }}</button>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 40;
      display: block;
      pointer-events: none;
    }
    .outcome-guard,
    .result-circle,
    .panel,
    .calendar-prompt {
      pointer-events: auto;
    }
    .outcome-guard {
      position: absolute;
      inset: 0;
      z-index: 1;
    }
    .result-circle {
      position: absolute;
      z-index: 3;
      left: calc(50% - 50px);
      bottom: var(--outcome-circle-bottom, 270px);
      animation: outcome-zoom 0.3s ease-out;
    }
    .confetti {
      position: absolute;
      inset: 0;
      z-index: 5;
      pointer-events: none;
    }
    .panel {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 2;
      padding: 24px 20px 32px;
      text-align: center;
      background: var(--outcome-panel-background, transparent);
      border-radius: 24px 24px 0 0;
      box-shadow: var(--outcome-panel-shadow, none);
      animation: outcome-panel-up 0.5s ease-out;
    }
    /* The title keeps clear of the close control, whichever side the language puts it on. */
    .panel h3 { margin: 0 0 8px; padding-inline: 40px; font-size: 20px; font-weight: bold; }
    .panel p { margin: 4px 0; white-space: pre-line; }
    .home {
      margin-top: 14px;
      border: 0;
      border-radius: 22px;
      padding: 10px 22px;
      background: var(--dynamic-color, #232323);
      color: #fff;
      font: inherit;
    }
    .close {
      position: absolute;
      top: 8px;
      inset-inline-end: 12px;
      min-width: 36px;
      min-height: 36px;
      border: 0;
      background: transparent;
      font-size: 20px;
    }
    .calendar-prompt {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      z-index: 4;
      padding: 18px 16px 28px;
      text-align: center;
      background: linear-gradient(to bottom, #fff 60%, rgba(255, 255, 255, 0.5));
      transition: transform 0.5s ease;
    }
    .calendar-prompt.in { transform: translateY(0); animation: outcome-prompt-in 0.5s ease-out; }
    .calendar-prompt.out { transform: translateY(-120%); pointer-events: none; }
    .add-to-calendar { font-weight: bold; margin: 8px 0 12px; }
    .answers { display: flex; gap: 10px; justify-content: center; }
    .answers button {
      border: 1px solid var(--dynamic-color, #232323);
      border-radius: 20px;
      padding: 8px 16px;
      background: #fff;
      font: inherit;
    }
    .answers .always { background: var(--dynamic-color, #232323); color: #fff; }
    @keyframes outcome-panel-up { from { transform: translateY(100%); } to { transform: translateY(0); } }
    @keyframes outcome-prompt-in { from { transform: translateY(-120%); } to { transform: translateY(0); } }
    @keyframes outcome-zoom { from { transform: scale(0.3); opacity: 0; } to { transform: scale(1); opacity: 1; } }
  `,
})
export class BookingOutcomePanelsComponent {
  /**
   * The injector must be able to supply `BookingOutcome`, or creating the component throws; the
   * screen and these panels have to share one instance, because taps here change what the screen
   * sees. The cast to `unknown` drops the screen's context type, which the template never needs.
   * The calendar prompt depends on two flags: `showCalendarText` keeps it in the DOM and
   * `showCalendarAnimation` picks `in` or `out`. The text flag has to outlast the animation flag
   * by the 0.5s transition, or the prompt vanishes without sliding up; during that slide `out`
   * already lets taps through to the page.
   */
  protected readonly outcome = inject(BookingOutcome) as BookingOutcome<unknown>;
  /** The success panel's way home. */
  readonly home = output<void>();
}
