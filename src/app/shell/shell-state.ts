import { Injectable, signal } from '@angular/core';

/** State the root component shares with the start page. */
@Injectable({ providedIn: 'root' })
export class ShellState {
  /** The side menu opens by its swipe gesture. */
  readonly menuSwipe = signal(true);
  /** Pages a tapped push is setting as root right now. */
  readonly pushOpening = signal(0);
}
