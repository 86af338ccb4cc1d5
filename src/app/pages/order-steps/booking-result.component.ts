/*
 * Draws the outcome of a booking from its inputs alone and reports taps through two outputs. The
 * circle, the success panel and the failure panel each hang on a flag of their own, so the parent
 * decides what is visible and nothing here makes them exclude one another. The circle's picture is
 * the one derived value. The host covers its whole container but lets taps through to what lies
 * behind, while the circle and the panels take theirs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ResultCircleComponent, ResultCircleState } from '../../shared/result-circle/result-circle.component';

/**
 * The outcome of a booking: the result circle over the white panel (turning while the request
 * runs, a tick on success, a cross on failure) and the success or the failure panel.
 */
@Component({
  selector: 'booking-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ResultCircleComponent],
  template: `
    @if (orderTorSpinner()) {
      <circle-animate-result class="result-circle animated zoomIn" [spinnerBg]="spinnerBg()" [state]="state()" />
    }
    @if (showEndResult()) {
      <section class="end-result success-panel animated fadeInUp">
        <button type="button" class="close-icon" (click)="closed.emit()" aria-label="close">✕</button>
        <h2 class="end-title">{{ 'order.orderSuccessfully' | translate }}</h2>
        <p class="end-line-one">{{ endTitleOne() }}</p>
        <p class="end-line-two">{{ endTitleTwo() }}</p>
        <button type="button" class="back-to-main" (click)="home.emit()">{{ 'order.backToMain' | translate }}</button>
      </section>
    }
    @if (showEndErrorResult()) {
      <section class="end-result failure-panel animated fadeInUp">
        <button type="button" class="close-icon" (click)="closed.emit()" aria-label="close">✕</button>
        <h2 class="end-title">{{ 'order.error' | translate }}</h2>
        <p class="end-line-one">{{ 'order.notSucceed' | translate }}</p>
        <p class="end-line-two">{{ 'order.justCaught' | translate }}</p>
      </section>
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
    .result-circle, .end-result {
      pointer-events: auto;
    }
    .result-circle {
      position: absolute;
      z-index: 40;
      left: calc(50% - 50px);
      bottom: 270px;
    }
    .end-result {
      position: absolute;
      z-index: 40;
      left: 0;
      right: 0;
      bottom: 0;
      padding: 24px 20px 40px;
      text-align: center;
    }
    .end-title { font-size: 22px; font-weight: bold; margin: 0 0 10px; }
    .end-line-one, .end-line-two { margin: 6px 0; white-space: pre-line; }
    .close-icon {
      position: absolute;
      top: 8px;
      inset-inline-end: 12px;
      background: none;
      border: 0;
      font-size: 20px;
    }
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
export class BookingResultComponent {
  /**
   * Decides whether the circle exists, not what it shows: it has to stay true after the answer for
   * the tick or the cross to be seen.
   */
  readonly orderTorSpinner = input(false);
  /**
   * Starts true so that a circle raised before the answer turns instead of showing the cross.
   */
  readonly success = input(true);
  readonly showSuccess = input(false);
  readonly spinnerBg = input('');
  readonly showEndResult = input(false);
  readonly showEndErrorResult = input(false);
  /**
   * Ready text, not a translation key; a line break in it is kept because the line's style is
   * pre-line.
   */
  readonly endTitleOne = input('');
  readonly endTitleTwo = input('');

  /**
   * Sent by the close button of either panel. Nothing is hidden here, so the panel stays until the
   * parent lowers its flag.
   */
  readonly closed = output<void>();
  readonly home = output<void>();

  /**
   * Failure outranks the tick: success false gives 'failure' whatever showSuccess holds. With
   * success true, showSuccess false gives 'waiting' and true gives 'success'.
   */
  protected readonly state = computed<ResultCircleState>(() =>
    !this.success() ? 'failure' : this.showSuccess() ? 'success' : 'waiting',
  );
}
