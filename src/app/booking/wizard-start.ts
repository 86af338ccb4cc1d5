/**
 * The start of a booking wizard: its first load, the business's booking tables; or, opened from
 * a push, its landing on the freed slot (`setLastTor` of `freed-slot-offer.ts`).
 */
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Navigator } from '../navigation/navigator';
import { LoginServiceProvider } from '../services/login-service';
import { MainServiceProvider } from '../services/main-service';
import { firstLoad } from '../shared/first-load';
import { FreedSlotPush, FreedSlotView, setLastTor } from './freed-slot-offer';
import type { listordersteps } from './records';

/** How long after a failed first load a wizard leaves for the home screen. */
export const HOME_AFTER_FAILED_LOAD_MS = 3000;

/** What the start needs of its wizard page. */
export interface WizardStartPage {
  timers: { after(ms: number, run: () => void): void };
  /** False once the page has left. */
  live: () => boolean;
  /** Shows a toast with the text of a catalog key. */
  toast: (key: string) => void;
  /** Sets the home screen as root. */
  home: () => void;
}

/**
 * Loads the booking tables and hands them to `show`, which answers false when they offer nothing
 * to book. A failed load, one with no answer within the first-load limit, or tables with nothing
 * to book give the general failure toast and the home screen 3000 ms later; an answer after the
 * limit is dropped, since the wizard is on its way home.
 */
export function loadWizardTables(
  ask: () => Promise<listordersteps>,
  page: WizardStartPage,
  show: (tables: listordersteps) => boolean,
): Promise<void> {
  const failed = () => {
    page.toast('team.OpsError');
    page.timers.after(HOME_AFTER_FAILED_LOAD_MS, page.home);
  };
  return firstLoad(ask, {
    late: 'dropped',
    timers: page.timers,
    live: page.live,
    answer: (tables) => {
      if (!show(tables)) failed();
    },
    failed,
  });
}

/** The two ways a wizard starts, bound to its page. */
export interface WizardStart {
  /** The normal start: `loadWizardTables` for this customer. */
  loadTables(userId: string, show: (tables: listordersteps) => boolean): Promise<void>;
  /** The start from a push: the freed slot's view, null when the page left first. */
  landOnFreedSlot(push: FreedSlotPush | null | undefined): Promise<FreedSlotView | null>;
}

/**
 * A wizard page's start, made in a field initializer (it injects the server access, the toast,
 * the catalogs and the navigator). `timers` and `live` are the page's.
 */
export function wizardStart(timers: WizardStartPage['timers'], live: () => boolean): WizardStart {
  const main = inject(MainServiceProvider);
  const login = inject(LoginServiceProvider);
  const translate = inject(TranslateService);
  const nav = inject(Navigator);
  const page: WizardStartPage = {
    timers,
    live,
    toast: (key) => {
      const text: unknown = translate.instant(key);
      login.presentToast(typeof text === 'string' ? text : '');
    },
    home: () => void nav.setRoot('HomePage'),
  };
  return {
    loadTables: (userId, show) => loadWizardTables(() => main.getOrdersteps(userId), page, show),
    landOnFreedSlot: (push) => setLastTor((torId) => main.getLastTorAvailable(torId), push, { timers, live }),
  };
}
