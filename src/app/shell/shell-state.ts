import { Injectable, signal } from '@angular/core';

/** State the root component shares with the start page. */
@Injectable({ providedIn: 'root' })
export class ShellState {
  /** The side menu opens by its swipe gesture. */
  readonly menuSwipe = signal(true);
  /** Pages a tapped push is setting as root right now. */
  readonly pushOpening = signal(0);
  /** The side menu hides its chat entry: the start-up settings say the business has no chat. */
  readonly hiddeChat = signal(false);
  /**
   * The business colour of the start-up settings, as the server sent it; null until a reply
   * carries one. The root component puts a valid colour into `--dynamic-color`.
   */
  readonly dynamicColor = signal<string | null>(null);
}
