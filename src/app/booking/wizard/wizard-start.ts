/**
 * The start of a booking wizard: its first load, the business's booking tables; or, opened from
 * a push, its landing on the freed slot (`setLastTor` of `freed-slot-offer.ts`).
 */
import { Provider, Signal, computed, inject, signal } from '@angular/core';
import { Navigator } from '../../navigation/navigator';
import { MainServiceProvider } from '../../services/main-service';
import { firstLoad } from '../../shared/first-load';
import { ScreenLifetime, provideScreenLifetime } from '../../shared/screen-lifetime';
import { BookingDay, WAITING_LIST_STRATEGY, WaitingListStrategy } from './booking-day';
import { BookingDraft } from './booking-draft';
import { BOOKING_OUTCOME_STRATEGY, BookingOutcome, BookingOutcomeStrategy } from '../outcome/booking-outcome';
import { FreedSlotPush, FreedSlotView, freedSlotOf, setLastTor } from './freed-slot-offer';
import type { FreeTor, listordersteps } from '../core/records';

/** How long after a failed first load a wizard leaves for the home screen. */
export const HOME_AFTER_FAILED_LOAD_MS = 3000;

/** What the start needs of its wizard page. */
export interface WizardStartPage {
  /** The page's lifetime: the first load's limit is one of its steps, the way home outlives it. */
  screen: Pick<ScreenLifetime, 'after' | 'afterEvenIfGone' | 'live'>;
  /** Shows a toast with the text of a catalog key. */
  toast: (key: string) => void;
  /** Sets the home screen as root. */
  home: () => void;
}

/**
 * Loads the booking tables and hands them to `show`, which answers false when they offer nothing
 * to book. A failed load, one with no answer within the first-load limit, or tables with nothing
 * to book give the general failure toast and the home screen 3000 ms later, even when the customer
 * has left the page meanwhile; an answer after the limit is dropped, since the wizard is on its way
 * home.
 */
export function loadWizardTables(
  ask: () => Promise<listordersteps>,
  page: WizardStartPage,
  show: (tables: listordersteps) => boolean,
): Promise<void> {
  const failed = () => {
    page.toast('team.OpsError');
    // Told that the wizard failed, the customer is taken home, also from a page opened meanwhile.
    page.screen.afterEvenIfGone(HOME_AFTER_FAILED_LOAD_MS, page.home);
  };
  return firstLoad(ask, {
    late: 'dropped',
    timers: page.screen,
    live: page.screen.live,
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
  /**
   * The start from a push: the freed slot's view goes to `freedSlot` and the slot's booking
   * becomes the draft's; nothing changes when the page left first.
   */
  landOnFreedSlot(push: FreedSlotPush | null | undefined): Promise<void>;
  /** What the push landing came to: the freed slot with its booking, or the caught panel. */
  readonly freedSlot: Signal<FreedSlotView | null>;
  /** The freed slot offered, while there is one. */
  readonly LastTorObj: Signal<FreeTor | null>;
}

/**
 * What a wizard page provides for its steps: its lifetime, the booking under construction, the
 * chosen day with its waiting list, and the outcome of a sent booking, with the wizard's own
 * strategies for the last two.
 */
export function wizardProviders(waitingList: WaitingListStrategy, outcome: BookingOutcomeStrategy<unknown>): Provider[] {
  return [
    provideScreenLifetime(),
    BookingDraft,
    BookingDay,
    { provide: WAITING_LIST_STRATEGY, useValue: waitingList },
    BookingOutcome,
    { provide: BOOKING_OUTCOME_STRATEGY, useValue: outcome },
  ];
}

/**
 * A wizard page's start, made in a field initializer of a page that has `wizardProviders` (it
 * injects the page's lifetime, the server access and the navigator).
 */
export function wizardStart(): WizardStart {
  const screen = inject(ScreenLifetime);
  const main = inject(MainServiceProvider);
  const draft = inject(BookingDraft);
  const nav = inject(Navigator);
  const page: WizardStartPage = { screen, toast: (key) => draft.toast(key), home: () => void nav.setRoot('HomePage') };
  const freedSlot = signal<FreedSlotView | null>(null);
  return {
    loadTables: (userId, show) => loadWizardTables(() => main.getOrdersteps(userId), page, show),
    landOnFreedSlot: async (push) => {
      const view = await setLastTor((torId) => main.getLastTorAvailable(torId), push, { timers: screen, live: screen.live });
      if (view?.kind === 'slot') draft.OrderObj.set(view.order);
      if (view) freedSlot.set(view);
    },
    freedSlot: freedSlot.asReadonly(),
    LastTorObj: computed(() => freedSlotOf(freedSlot())),
  };
}
