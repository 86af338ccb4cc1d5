/*
 * The helpers at the top walk the wizard to a full day, a joined waiting list or a chosen slot,
 * and the rows of the table start from those states. A row names the customer, the request path to
 * watch, how to reach the button and how to tap it twice; some add a late server answer or a check
 * of the screen afterwards. doubleTapTable takes the rows. The calendar prompt has a test of its
 * own, because its result is an event written in the page and not a request to the server.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/src/server';
import { activeModal, expect, test } from './support/fixtures';
import { startOnHome } from './support/robustness';
import {
  chooseNth,
  confirmSheet,
  downToSlots,
  fillDana,
  firstFreeSlot,
  noaHeld,
  refuseWithReplace,
  rowButton,
  setWizardRoot,
  tapWizardPush,
  wizard,
} from './support/order-steps-two';
import { type Tap, doubleTapTable, lateRefusal, tapWhereItIs } from './support/double-taps';

/* The step-by-step wizard: two quick taps on a button that sends a request send it once. */

const dbl = (target: Locator) => target.dblclick();
const waitingBut = (page: Page) => wizard(page).locator('.waiting-list-row .waiting-list-but');

/**
 * The server's day is filled before the wizard opens, so the slots step loads with nothing to book
 * and offers the waiting-list button instead.
 */
async function fullDay(page: Page, server: RunningServer): Promise<void> {
  fillDana(server);
  await setWizardRoot(page);
  await downToSlots(page);
  await expect(waitingBut(page)).toBeVisible();
}

/**
 * Starts from the state fullDay leaves. It picks the noon face in the sheet, confirms, and waits
 * both for the row's title to have text and for the sheet to be gone, so that the next tap falls
 * on the row and not on a closing sheet.
 */
async function joined(page: Page): Promise<void> {
  await waitingBut(page).click();
  await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
  await page.locator('page-ninja-end .face[data-time="noon"]').click();
  await page.locator('page-ninja-end .confirm').click();
  await expect(wizard(page).locator('.waiting-list-title')).toContainText(/./);
  await expect.poll(() => activeModal(page)).toBe(null);
}

/** A slot chosen and its sheet closed without booking: the confirm row is on show. */
async function slotChosen(page: Page): Promise<void> {
  await setWizardRoot(page);
  await downToSlots(page);
  await chooseNth(page, 'tor-tile', 0);
  await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
  await page.locator('page-ninja-end .close-model').click();
  await expect.poll(() => activeModal(page)).toBe(null);
  await expect(wizard(page).locator('.confirm-row')).toBeVisible();
}

/** The sheet of a double-tapped opener: one sheet, booked once. */
async function oneSheetBooked(page: Page): Promise<void> {
  // Confirming closes one sheet. Had the double tap opened two, the second would remain and the
  // modal count below would not be zero.
  await confirmSheet(page);
  await expect(wizard(page).locator('.panel.success')).toBeVisible();
  expect(await page.locator('ion-modal').count()).toBe(0);
}

const taps: Tap[] = [
  {
    name: 'waiting-list row (leave)',
    who: 'cust-yossi',
    path: '/removeUserToWaitingList',
    // The same button joins and leaves, so the customer has to be on the list before the two taps
    // can mean leaving.
    reach: async (page, server) => {
      await fullDay(page, server);
      await joined(page);
    },
    tapTwice: (page) => dbl(waitingBut(page)),
  },
  {
    name: 'waiting-list row (join): one sheet, one join',
    who: 'cust-yossi',
    path: '/addUserToWaitingList',
    reach: fullDay,
    // Both steps are doubled here: the row that opens the sheet and the confirm button inside it.
    // The path is called only after the second pair of taps.
    tapTwice: async (page) => {
      await dbl(waitingBut(page));
      await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
      await page.locator('page-ninja-end .face[data-time="morning"]').click();
      await dbl(page.locator('page-ninja-end .confirm'));
    },
    // A second sheet opened by the row's double tap would still be there after the first is
    // confirmed.
    after: async (page) => expect(page.locator('ion-modal')).toHaveCount(0),
  },
  {
    name: 'slot row: one waiting-list check, one chooser',
    who: 'cust-yossi',
    path: '/checkUserInWaitingList',
    reach: slotChosen,
    tapTwice: (page) => dbl(rowButton(page, 'tor')),
    after: async (page) => {
      // activeModal gives one page name, which would look the same with two choosers stacked, so
      // the modals are counted as well.
      await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
      expect(await page.locator('ion-modal').count()).toBe(1);
    },
  },
  {
    name: 'confirm row: one sheet, one booking',
    who: 'cust-yossi',
    path: '/finOrderTor',
    reach: slotChosen,
    tapTwice: async (page) => {
      await dbl(wizard(page).locator('.confirm-row'));
      await oneSheetBooked(page);
    },
  },
  {
    name: 'booking sheet confirm',
    who: 'cust-yossi',
    path: '/finOrderTor',
    // The sheet is opened with a single tap, which leaves the double tap to its confirm button
    // alone.
    reach: async (page) => {
      await slotChosen(page);
      await wizard(page).locator('.confirm-row').click();
      await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
    },
    tapTwice: (page) => dbl(page.locator('page-ninja-end .to-confirm')),
  },
  {
    name: 'replace offer "yes"',
    who: 'cust-noa',
    path: '/replaceTor',
    // The refusal has to be set on the server before confirmSheet sends the booking, since it is
    // the answer to that booking that brings up the replace offer.
    reach: async (page, server) => {
      refuseWithReplace(server);
      await setWizardRoot(page);
      await downToSlots(page, 2);
      await chooseNth(page, 'tor-tile', 0);
      await confirmSheet(page);
      await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    },
    tapTwice: (page) => dbl(page.locator('page-more-then-one-model .yes-but')),
  },
  {
    name: 'category row tapped while the booking is on its way: no chooser, the replace offer still comes, and',
    who: 'cust-noa',
    path: '/finOrderTor',
    // A function and not a ready value, because the appointment in the way is looked up on the
    // running server.
    lateAnswer: (server) => lateRefusal(noaHeld(server)),
    reach: async (page) => {
      await setWizardRoot(page);
      await downToSlots(page, 2);
      await chooseNth(page, 'tor-tile', 0);
      await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
    },
    // One tap books and the other lands elsewhere. The sheet must be gone and the disc must read
    // waiting before the category row is tapped; otherwise the tap would not fall within the time
    // the booking is unanswered.
    tapTwice: async (page) => {
      await page.locator('page-ninja-end .to-confirm').click();
      await expect.poll(() => activeModal(page)).toBe(null);
      await expect(wizard(page).locator('circle-animate-result .disc')).toHaveAttribute('data-state', 'waiting');
      await tapWhereItIs(page, rowButton(page, 'cat'));
    },
    after: async (page) => {
      const offer = page.locator('page-more-then-one-model');
      // The refusal comes late on purpose, so the offer gets up to ten seconds to appear.
      await expect(offer.locator('.yes-but')).toBeVisible({ timeout: 10_000 });
      // One modal means the offer alone: a chooser opened by the tap on the category row would
      // make it two.
      expect(await page.locator('ion-modal').count(), 'modals open').toBe(1);
      await offer.locator('.no-but').click();
      await expect.poll(() => activeModal(page)).toBe(null);
      // The page is the customer's again: the timeline with its chosen slot, no white sheet over it.
      await expect(rowButton(page, 'cat')).toBeVisible();
      await expect(wizard(page).locator('.confirm-row')).toBeVisible();
      await expect(wizard(page).locator('.white-panel')).toHaveCSS('height', '0px');
    },
  },
  {
    name: 'freed-slot card: one sheet, one booking',
    who: 'cust-yossi',
    path: '/finOrderTor',
    // The slot id is read from the server at this moment, so the push names a slot that is free
    // for that treatment.
    reach: async (page, server) => {
      await tapWizardPush(page, { torId: (await firstFreeSlot(server, 'emp-dana', 'תספורת נשים'))._id, TreatmentName: 'תספורת נשים' });
      await expect(wizard(page).locator('.freed-card')).toBeVisible();
    },
    tapTwice: async (page) => {
      await dbl(wizard(page).locator('.freed-card'));
      await oneSheetBooked(page);
    },
  },
];

doubleTapTable(taps, { title: 'step-by-step wizard: double taps', stays: 'OrderStepsTwoPage' });

test.describe('step-by-step wizard: double taps', () => {
  // Runs a whole booking first, since the prompt shows up only on the success panel's way out of
  // it. The events are counted through window.__e2e.calendar, where the page's calendar writes end
  // up.
  test('the calendar prompt\'s answer writes one event', async ({ page, server }) => {
    await page.clock.install();
    await startOnHome(page, server, 'cust-yossi');
    await slotChosen(page);
    await wizard(page).locator('.confirm-row').click();
    await oneSheetBooked(page);
    // Makes the calendar accept writes before the prompt is answered.
    await page.evaluate(() => (window.__e2e.calendar.fail = false));
    await dbl(wizard(page).locator('.calendar-prompt .always'));
    await expect.poll(() => page.evaluate(() => window.__e2e.calendar.events.length)).toBe(1);
    // The poll above is content as soon as one event exists. A second write could follow a moment
    // later, so the count is taken again after 300 ms.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__e2e.calendar.events.length)).toBe(1);
  });
});
