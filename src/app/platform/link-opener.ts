import { Injectable } from '@angular/core';
import { LinkScheme, guardLink } from '../shared/links';

/** Where a link opened outside the app's own screens went. */
export type LinkTarget = 'system' | 'inapp';

/** Short description of a refused link for the log: scheme and host only, never the query. */
export function describeLink(url: unknown): string {
  if (typeof url !== 'string') return `a ${url === null ? 'null' : typeof url} value`;
  try {
    const parsed = new URL(url.trim());
    return parsed.host ? `${parsed.protocol}//${parsed.host}` : parsed.protocol;
  } catch {
    return 'text that is no link';
  }
}

/**
 * Opens links outside the app's screens: the system browser (which hands store, phone and app
 * links on to their apps) or the in-app browser. Every link goes through the one link guard
 * first, with the schemes the caller allows (`https:` unless it says otherwise); a refused link
 * is not opened and the call answers false.
 */
export abstract class LinkOpener {
  openExternal(url: unknown, allowed: readonly LinkScheme[] = ['https:']): Promise<boolean> {
    return this.guarded(url, allowed, 'system');
  }

  openInApp(url: unknown, allowed: readonly LinkScheme[] = ['https:']): Promise<boolean> {
    return this.guarded(url, allowed, 'inapp');
  }

  protected abstract launch(url: string, target: LinkTarget): Promise<void>;

  private async guarded(url: unknown, allowed: readonly LinkScheme[], target: LinkTarget): Promise<boolean> {
    const safe = guardLink(url, allowed);
    if (!safe) {
      console.warn(`link refused (${target}): ${describeLink(url)}`);
      return false;
    }
    try {
      await this.launch(safe, target);
      return true;
    } catch (err) {
      console.warn(`link not opened (${target}): ${describeLink(safe)}`, err);
      return false;
    }
  }
}

function openWindow(url: string, name: string): void {
  globalThis.open?.(url, name, 'noopener,noreferrer');
}

/**
 * Native shell: the system browser through the web view's window opening (the shell hands
 * links that are not the app's own to the phone), the in-app browser through the browser plugin.
 */
@Injectable()
export class NativeLinkOpener extends LinkOpener {
  protected async launch(url: string, target: LinkTarget): Promise<void> {
    if (target === 'inapp') {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    } else {
      openWindow(url, '_system');
    }
  }
}

/** Browser: a new tab for web links; phone and store links go to the browser's own handler. */
@Injectable()
export class BrowserLinkOpener extends LinkOpener {
  protected async launch(url: string, target: LinkTarget): Promise<void> {
    if (url.startsWith('https:')) openWindow(url, target === 'inapp' ? '_blank' : '_system');
    else globalThis.location.assign(url);
  }
}

/** Fake for unit tests and the e2e build: records what would have been opened. */
export class FakeLinkOpener extends LinkOpener {
  readonly opened: Array<{ url: string; target: LinkTarget }> = [];

  protected async launch(url: string, target: LinkTarget): Promise<void> {
    this.opened.push({ url, target });
  }
}
