import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** What the result circle shows: a turning ring, a closed ring with a tick, or a ring with a cross. */
export type ResultCircleState = 'waiting' | 'success' | 'failure';

/**
 * The result circle of a booking or cancellation: a 100 px disc on the background the page gives
 * (its business colour while waiting, a green or red gradient once the answer is known).
 */
@Component({
  selector: 'circle-animate-result',
  template: `
    <div class="disc" [style.background]="spinnerBg()" [attr.data-state]="state()">
      <svg class="ring" viewBox="0 0 100 100" aria-hidden="true">
        <circle class="track" cx="50" cy="50" r="38" />
        <circle class="arc" [class.closed]="state() !== 'waiting'" cx="50" cy="50" r="38" />
        @if (state() === 'success') {
          <path class="mark tick" d="M32 51 L45 63 L69 38" />
        } @else if (state() === 'failure') {
          <path class="mark cross" d="M36 36 L64 64 M64 36 L36 64" />
        }
      </svg>
    </div>
  `,
  styles: `
    :host { display: block; width: 100px; height: 100px; }
    .disc {
      width: 100px;
      height: 100px;
      border-radius: 50%;
      box-shadow: 0 4px 14px rgba(0, 0, 0, 0.25);
      transition: background 0.4s ease-in-out;
    }
    .ring { width: 100%; height: 100%; }
    circle { fill: none; stroke-width: 5; stroke-linecap: round; }
    .track { stroke: rgba(255, 255, 255, 0.25); }
    .arc {
      stroke: #fff;
      stroke-dasharray: 239;
      stroke-dashoffset: 170;
      transform-origin: 50% 50%;
      animation: result-circle-turn 0.9s linear infinite;
    }
    .arc.closed {
      animation: result-circle-close 0.5s ease-out forwards;
    }
    .mark {
      fill: none;
      stroke: #fff;
      stroke-width: 6;
      stroke-linecap: round;
      stroke-linejoin: round;
      stroke-dasharray: 80;
      stroke-dashoffset: 80;
      animation: result-circle-draw 0.5s 0.35s ease-out forwards;
    }
    @keyframes result-circle-turn {
      to { transform: rotate(360deg); }
    }
    @keyframes result-circle-close {
      to { stroke-dashoffset: 0; }
    }
    @keyframes result-circle-draw {
      to { stroke-dashoffset: 0; }
    }
    @media (prefers-reduced-motion: reduce) {
      .arc, .arc.closed, .mark { animation-duration: 0.01s; }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'img', '[attr.aria-label]': 'state()' },
})
export class ResultCircleComponent {
  readonly spinnerBg = input('var(--dynamic-color)');
  readonly state = input<ResultCircleState>('waiting');
}
