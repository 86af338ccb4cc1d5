import { Injectable } from '@angular/core';

/** The phone's vibration motor. */
export abstract class Vibration {
  /** Vibrates for `ms` milliseconds; never fails (a phone without a motor stays still). */
  abstract vibrate(ms: number): Promise<void>;
}

/** Native shell: the haptics plugin. */
@Injectable()
export class NativeVibration extends Vibration {
  private plugin?: Promise<typeof import('@capacitor/haptics').Haptics>;

  async vibrate(ms: number): Promise<void> {
    try {
      this.plugin ??= import('@capacitor/haptics').then((m) => m.Haptics);
      await (await this.plugin).vibrate({ duration: ms });
    } catch (err) {
      console.warn('vibration failed', err);
    }
  }
}

/** Browser: the Vibration API where the browser has one. */
@Injectable()
export class BrowserVibration extends Vibration {
  async vibrate(ms: number): Promise<void> {
    try {
      globalThis.navigator?.vibrate?.(ms);
    } catch {
      /* no motor, or the browser refuses without a user gesture */
    }
  }
}

/** Fake for unit tests and the e2e build: counts the vibrations. */
export class FakeVibration extends Vibration {
  count = 0;
  readonly durations: number[] = [];

  async vibrate(ms: number): Promise<void> {
    this.count++;
    this.durations.push(ms);
  }
}
