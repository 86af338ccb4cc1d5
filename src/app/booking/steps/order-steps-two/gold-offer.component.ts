/*
 * Presents the gold offer and reports the customer's answer, keeping no state of its own. The
 * parent supplies the count line and the sliding flag; the flag selects one of two host classes,
 * and the styles animate between them over half a second. A click only emits an event, so the box
 * stays in place until the parent changes the flag.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The gold box of a full day: a crying face, the offer's question, the count line and two
 * answers. It slides in while `sliding` holds and out when it is closed.
 */
@Component({
  selector: 'two-gold-offer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.in]': 'sliding()', '[class.out]': '!sliding()' },
  template: `
    <button type="button" class="close" aria-label="close" (click)="closed.emit()">&#x2715;</button>
    <img src="assets/imgs/LoudlyCryingFace.png" alt="" width="64" height="64" />
    <h3>שוב לא הספקת לקבוע תור?!</h3>
    <p>חייב להסתפר בכל מחיר?</p>
    <p class="count">{{ countText() }}</p>
    <div class="answers">
      <button type="button" class="urgent" (click)="urgent.emit()">כן דחוף!</button>
      <button type="button" class="manage" (click)="closed.emit()">לא, אני אסתדר</button>
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      top: 70px;
      left: 14px;
      right: 14px;
      z-index: 20;
      padding: 16px;
      border-radius: 16px;
      background: linear-gradient(160deg, #fff7d6, #ffe08a);
      box-shadow: 0 8px 24px rgba(0, 0, 0, 0.25);
      text-align: center;
      transition: transform 0.5s ease, opacity 0.5s ease;
    }
    :host(.in) { transform: translateY(0); opacity: 1; }
    :host(.out) { transform: translateY(-140%); opacity: 0; pointer-events: none; }
    h3 { margin: 6px 0 4px; font-size: 18px; }
    p { margin: 2px 0; }
    .count { font-weight: bold; }
    .answers { display: flex; gap: 10px; justify-content: center; margin-top: 10px; }
    .answers button { border: 0; border-radius: 20px; padding: 8px 16px; font: inherit; }
    .urgent { background: #222; color: #ffd55e; font-weight: bold; }
    .manage { background: rgba(0, 0, 0, 0.08); color: #333; }
    .close { position: absolute; top: 6px; inset-inline-end: 8px; border: 0; background: transparent; font-size: 18px; }
  `,
})
export class GoldOfferComponent {
  /**
   * While false, the box stays in the page but is shifted up by 140% of its own height, fully
   * transparent and deaf to clicks, so it does not block what lies beneath.
   */
  readonly sliding = input(false);
  readonly countText = input('');
  readonly urgent = output<void>();
  /**
   * Emitted by both the corner cross and the declining answer, so a listener cannot tell the two
   * apart.
   */
  readonly closed = output<void>();
}
