import { Injectable } from '@angular/core';

/** Text colour of the status bar: dark text for light bars, light text for dark bars. */
export type StatusBarStyle = 'default' | 'dark-text' | 'light-text';

/** The phone's status bar. Every call is best effort: a phone that refuses one changes nothing. */
export abstract class StatusBar {
  abstract setStyle(style: StatusBarStyle): Promise<void>;
  /** Background colour as "#rrggbb" (Android; iOS bars take the colour of the page). */
  abstract setBackgroundColor(color: string): Promise<void>;
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;

  /** The start-up look: the default style, not laid over the web view, then black opaque. */
  async applyStartUpStyle(): Promise<void> {
    await this.setStyle('default');
    await this.setOverlaysWebView(false);
    await this.setStyle('light-text');
    await this.setBackgroundColor('#000000');
  }
}

/** Native shell: the status-bar plugin. */
@Injectable()
export class NativeStatusBar extends StatusBar {
  private plugin?: Promise<typeof import('@capacitor/status-bar')>;

  private async run(what: string, call: (m: typeof import('@capacitor/status-bar')) => Promise<void>): Promise<void> {
    try {
      this.plugin ??= import('@capacitor/status-bar');
      await call(await this.plugin);
    } catch (err) {
      console.warn(`status bar: ${what} not applied`, err);
    }
  }

  setStyle(style: StatusBarStyle): Promise<void> {
    return this.run('style', ({ StatusBar, Style }) =>
      StatusBar.setStyle({ style: style === 'default' ? Style.Default : style === 'light-text' ? Style.Dark : Style.Light }),
    );
  }
  setBackgroundColor(color: string): Promise<void> {
    return this.run('colour', ({ StatusBar }) => StatusBar.setBackgroundColor({ color }));
  }
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return this.run('overlay', ({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay }));
  }
}

/** Browser: there is no status bar to set. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  async setStyle(): Promise<void> {}
  async setBackgroundColor(): Promise<void> {}
  async setOverlaysWebView(): Promise<void> {}
}

/** Fake for unit tests and the e2e build: records the calls. */
export class FakeStatusBar extends StatusBar {
  readonly calls: string[] = [];

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.calls.push(`style:${style}`);
  }
  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push(`background:${color}`);
  }
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push(`overlay:${overlay}`);
  }
}
