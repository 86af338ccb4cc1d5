/*
 * Describes the wizard's request-sending buttons as entries for the shared double-tap runner, each
 * with its customer, its request path and the steps that lead to the button. Most entries only
 * name the button and get a plain double click; one makes its own two taps on different buttons.
 * Server replies are set in `reach` before the step that asks for them, so the wizard takes the
 * branch the entry needs.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/src/server';
import { activeModal, expect } from './support/fixtures';
import { chooseWindows, modal, outcome, refusalOf, slotTiles, timeline, upToArrival } from './support/custom-wizard';
import { type Tap, doubleTapTable, lateRefusal, tapWhereItIs } from './support/double-taps';

/* Two quick taps on a button of the custom booking wizard that sends a request send it once. */

interface CustomTap extends Omit<Tap, 'tapTwice'> {
  /** The button tapped twice; or the taps themselves. */
  target?(page: Page): Locator;
  /**
   * Replaces the double click on `target`. An entry must give one of the two.
   */
  tapTwice?(page: Page): Promise<void>;
}

/**
 * Walks the wizard to the open booking sheet and stops before confirming, so the calling entry
 * makes the tap that books.
 */
async function toSheet(page: Page, server: RunningServer): Promise<void> {
  await upToArrival(page, server);
  await chooseWindows(page, ['morning']);
  await slotTiles(page).first().click();
  await expect(modal(page, 'NinjaEndPage').locator('.to-confirm')).toBeVisible();
}

const taps: CustomTap[] = [
  {
    name: 'appointment row',
    who: 'cust-yossi',
    path: '/getCustomTorim',
    // Choosing a window opens the list of appointments. It is closed and awaited gone, so that the
    // row on the page beneath can be tapped.
    reach: async (page, server) => {
      await upToArrival(page, server);
      await chooseWindows(page, ['morning']);
      await modal(page, 'ShowOptionsPage').locator('.close-model').click();
      await expect(modal(page, 'ShowOptionsPage')).toHaveCount(0);
    },
    target: (page) => timeline(page, '.appointment-row .step-but'),
  },
  {
    name: 'booking sheet confirm',
    who: 'cust-yossi',
    path: '/finOrderTor',
    reach: toSheet,
    target: (page) => modal(page, 'NinjaEndPage').locator('.to-confirm'),
  },
  {
    name: 'replace offer "yes"',
    who: 'cust-noa',
    path: '/replaceTor',
    reach: async (page, server) => {
      // Only the first booking attempt is refused, which brings up the replace offer; later ones
      // get the usual answer. The single click below uses up that refusal before the double tap on
      // "yes".
      server.setReply('/finOrderTor', refusalOf(server), { times: 1 });
      await toSheet(page, server);
      await modal(page, 'NinjaEndPage').locator('.to-confirm').click();
      await expect(modal(page, 'MoreThenOneModelPage').locator('.yes-but')).toBeVisible();
    },
    target: (page) => modal(page, 'MoreThenOneModelPage').locator('.yes-but'),
  },
  {
    name: 'day row tapped while the booking is on its way: no date picker, the replace offer still comes, and',
    who: 'cust-noa',
    path: '/finOrderTor',
    // The refusal comes late, so the booking is still under way when the second tap lands.
    lateAnswer: (server) => lateRefusal(refusalOf(server)['obj'] as Record<string, unknown>),
    reach: toSheet,
    tapTwice: async (page) => {
      await modal(page, 'NinjaEndPage').locator('.to-confirm').click();
      // The sheet must be closed and the waiting state shown before the next tap; otherwise that
      // tap could fall before the booking is on its way.
      await expect.poll(() => activeModal(page)).toBe(null);
      await expect(outcome(page, 'circle-animate-result .disc')).toHaveAttribute('data-state', 'waiting');
      // An ordinary click would wait until nothing covers the row. The tap has to land there at
      // once, whatever is on top.
      await tapWhereItIs(page, timeline(page, '.day-row .step-but'));
    },
    after: async (page) => {
      await expect(modal(page, 'MoreThenOneModelPage').locator('.yes-but')).toBeVisible({ timeout: 10_000 });
      // The replace offer alone makes one modal; a date picker opened by the second tap would make
      // two.
      expect(await page.locator('ion-modal').count(), 'modals open').toBe(1);
      await modal(page, 'MoreThenOneModelPage').locator('.no-but').click();
      await expect.poll(() => activeModal(page)).toBe(null);
      // The page is the customer's again: its rows, with the slot taken still to confirm.
      await expect(timeline(page, '.day-row .step-but')).toBeVisible();
      await expect(timeline(page, '.confirm-but')).toBeVisible();
      await expect(outcome(page, '.panel')).toHaveCount(0);
    },
  },
  {
    name: 'waiting-list sheet confirm',
    who: 'cust-yossi',
    path: '/addUserToWaitingListCustom',
    reach: async (page, server) => {
      // An empty list of appointments leads the wizard to its waiting-list row.
      server.setReply('/getCustomTorim', []);
      await upToArrival(page, server);
      await chooseWindows(page, ['morning']);
      await timeline(page, '.waiting-row .waiting-but').click();
      // A staff member and a time of day are picked first, so the sheet is filled in when its
      // confirm button is tapped twice.
      await modal(page, 'NinjaEndPage').locator('.staff-chip').first().click();
      await modal(page, 'NinjaEndPage').locator('.face[data-time="morning"]').click();
    },
    target: (page) => modal(page, 'NinjaEndPage').locator('.confirm'),
  },
  {
    name: 'waiting-list row, to leave',
    who: 'cust-yossi',
    path: '/removeUserToWaitingListCustom',
    reach: async (page, server) => {
      server.setReply('/getCustomTorim', []);
      // With this answer the customer counts as already on the list, so the same row now serves to
      // leave it.
      server.setReply('/checkUserInWaitingListToSomeone', 'Exist');
      await upToArrival(page, server);
      await chooseWindows(page, ['morning']);
      await expect(timeline(page, '.waiting-row .waiting-but')).toBeVisible();
    },
    target: (page) => timeline(page, '.waiting-row .waiting-but'),
  },
];

// An entry's own `tapTwice` wins; otherwise the button from `target` is double-clicked. The `!`
// relies on every entry without `tapTwice` having a `target`, as those above do.
doubleTapTable(
  taps.map((tap) => ({ ...tap, tapTwice: tap.tapTwice ?? ((page: Page) => tap.target!(page).dblclick()) })),
  { title: 'double taps in the custom booking wizard', stays: 'OrderStepsCustomPage' },
);
