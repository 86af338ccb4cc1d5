import { Injectable } from '@angular/core';

/**
 * A back-button handler. Only the handler of the highest priority runs on a press; it may hand
 * the press on to the next one with `processNext`.
 */
export type BackButtonHandler = (processNext: () => void) => void | Promise<unknown>;

export type Unsubscribe = () => void;

/**
 * The app as the phone sees it: the hardware back button and leaving the app. The screen
 * framework takes part in the same priority scheme (open overlays at 100, an open side menu at
 * 99), so a handler above 100 decides every press itself.
 */
export abstract class AppShell {
  abstract onBackButton(priority: number, handler: BackButtonHandler): Unsubscribe;
  abstract exitApp(): Promise<void>;
}

interface BackButtonEventDetail {
  register(priority: number, handler: BackButtonHandler): void;
}

/** Joins the screen framework's back-button round: it asks every listener on each press. */
function joinBackButtonRound(priority: number, handler: BackButtonHandler): Unsubscribe {
  const listener = (event: Event) => (event as CustomEvent<BackButtonEventDetail>).detail?.register(priority, handler);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * Native shell: the app plugin takes the back button over from the web view (a listener must be
 * present, or the shell walks the web view's history), and the screen framework turns each press
 * into its priority round.
 */
@Injectable()
export class NativeAppShell extends AppShell {
  private takeover?: Promise<unknown>;

  onBackButton(priority: number, handler: BackButtonHandler): Unsubscribe {
    this.takeover ??= import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => undefined))
      .catch((err) => console.warn('app plugin: back button not taken over', err));
    return joinBackButtonRound(priority, handler);
  }

  async exitApp(): Promise<void> {
    try {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    } catch (err) {
      console.warn('app plugin: exit not available', err);
    }
  }
}

/** Browser: there is no hardware back button, and a web page cannot close itself. */
@Injectable()
export class BrowserAppShell extends AppShell {
  onBackButton(): Unsubscribe {
    return () => undefined;
  }
  async exitApp(): Promise<void> {}
}

/**
 * Fake for unit tests and the e2e build. `pressBack` plays one press the way the screen
 * framework does in the native shell: every listener registers, the highest priority runs (the
 * later one on a tie), and `processNext` runs the next.
 */
export class FakeAppShell extends AppShell {
  exited = false;
  presses = 0;

  onBackButton(priority: number, handler: BackButtonHandler): Unsubscribe {
    return joinBackButtonRound(priority, handler);
  }

  async exitApp(): Promise<void> {
    this.exited = true;
  }

  async pressBack(): Promise<void> {
    this.presses++;
    const entries: Array<{ priority: number; handler: BackButtonHandler; id: number }> = [];
    let id = 0;
    document.dispatchEvent(
      new CustomEvent<BackButtonEventDetail>('ionBackButton', {
        bubbles: false,
        detail: { register: (priority, handler) => entries.push({ priority, handler, id: id++ }) },
      }),
    );
    const runNext = async (): Promise<void> => {
      if (entries.length === 0) return;
      let best = entries[0];
      for (const entry of entries) if (entry.priority >= best.priority) best = entry;
      entries.splice(entries.indexOf(best), 1);
      let next: Promise<void> | undefined;
      try {
        await best.handler(() => {
          next = runNext();
        });
      } catch (err) {
        console.error('back button handler failed', err);
      }
      await next;
    };
    await runNext();
  }
}
