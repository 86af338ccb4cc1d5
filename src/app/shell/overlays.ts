/** An Ionic overlay element (loading, modal, toast, alert, action sheet, popover, picker). */
export interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The role a dismissal by the framework gets: a modal closed this way returns no value. */
const FRAMEWORK_ROLE = 'backdrop';

/** The order in which the back button looks for an overlay to close. */
const BACK_BUTTON_ORDER = [
  'ion-loading',
  'ion-modal',
  'ion-toast',
  'ion-alert, ion-action-sheet, ion-popover, ion-picker-legacy, ion-select-modal',
];

const ALL_OVERLAYS = BACK_BUTTON_ORDER.join(', ');

/** Overlays on screen for a selector, in the order they were presented (last = top). */
export function presentedOverlays(selector: string = ALL_OVERLAYS, doc: Document = document): OverlayElement[] {
  return Array.from(doc.querySelectorAll<OverlayElement>(selector)).filter(
    (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
  );
}

/**
 * The back button's first rule: closes the top overlay of the first kind found (a loading
 * indicator, then a modal page, then a toast, then any other). True when one was closed.
 */
export function dismissOverlayForBackButton(doc: Document = document): boolean {
  for (const selector of BACK_BUTTON_ORDER) {
    const top = presentedOverlays(selector, doc).at(-1);
    if (top) {
      void top.dismiss(undefined, FRAMEWORK_ROLE).catch(() => false);
      return true;
    }
  }
  return false;
}

/** Closes every overlay on screen, top first; modal pages closed this way return no value. */
export function dismissAllOverlays(doc: Document = document): void {
  for (const el of presentedOverlays(ALL_OVERLAYS, doc).reverse()) {
    void el.dismiss(undefined, FRAMEWORK_ROLE).catch(() => false);
  }
}
