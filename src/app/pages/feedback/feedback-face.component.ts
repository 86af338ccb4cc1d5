/*
 * Draws one face as an inline SVG whose colour, mouth and brows follow a required number. The
 * number selects an entry of a fixed table through a computed signal, so the drawing changes with
 * the input. The SVG is hidden from screen readers, so any spoken name has to come from the
 * element around it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Colour and mouth of each face, from 1 (angry) to 5 (happy). */
const LOOKS: Record<number, { colour: string; mouth: string; brows: boolean }> = {
  1: { colour: '#e53935', mouth: 'M15 32 Q24 24 33 32', brows: true },
  2: { colour: '#fb8c00', mouth: 'M15 33 Q24 27 33 33', brows: false },
  3: { colour: '#fdd835', mouth: 'M15 31 L33 31', brows: false },
  4: { colour: '#9ccc65', mouth: 'M15 29 Q24 35 33 29', brows: false },
  5: { colour: '#43a047', mouth: 'M14 28 Q24 39 34 28', brows: false },
};

/** One face of the questionnaire's scale. */
@Component({
  selector: 'feedback-face',
  template: `
    <svg viewBox="0 0 48 48" width="100%" height="100%" aria-hidden="true">
      <circle cx="24" cy="24" r="22" [attr.fill]="look().colour" />
      <circle cx="17" cy="19" r="3" fill="#2b2b2b" />
      <circle cx="31" cy="19" r="3" fill="#2b2b2b" />
      @if (look().brows) {
        <path d="M12 12 L21 15 M36 12 L27 15" stroke="#2b2b2b" stroke-width="2.5" stroke-linecap="round" />
      }
      <path [attr.d]="look().mouth" fill="none" stroke="#2b2b2b" stroke-width="3" stroke-linecap="round" />
    </svg>
  `,
  styles: [':host { display: block; width: 100%; height: 100%; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackFaceComponent {
  readonly value = input.required<number>();
  /**
   * A value without an entry, such as 0 or 6, gets the neutral look of 3.
   */
  protected readonly look = computed(() => LOOKS[this.value()] ?? LOOKS[3]!);
}
