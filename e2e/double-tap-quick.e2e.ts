/*
 * Two helpers bring the page to the starting points: toFreedRows opens the freed-slot page from a
 * push, and toQuickCards takes quick booking as far as its slot cards. The rows double-tap a
 * button from there, or book once and tap something else while the answer is still out. Those late
 * rows use HELD as the appointment in the refusal, then decline the replace offer and check that
 * the screen is usable again. Quick booking is itself a modal, so its rows end on NinjaModelPage
 * where the freed-slot rows end with no modal open.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/src/server';
import { activeModal, expect } from './support/fixtures';
import {
  answerModal,
  freeSlotsOf,
  pickTreatment,
  quickCards,
  quickChip,
  quickModal,
  tapFreedSlotPush,
  tapQuickBooking,
  torimPage,
  torimRows,
} from './support/booking';
import { type Tap, doubleTapTable, lateRefusal, tapWhereItIs } from './support/double-taps';

/* Two quick taps on a button of quick booking or the freed-slot page send its request once. */

const dbl = (target: Locator) => target.dblclick();

async function toFreedRows(page: Page, server: RunningServer): Promise<void> {
  // Takes the first free slot the server has for this treatment. With none free, slot is undefined
  // and reading its _id on the next line throws.
  const [slot] = await freeSlotsOf(page, server, 'emp-avi', 'תספורת גבר');
  await tapFreedSlotPush(page, slot!._id);
  // Exactly one row is expected, so first() in the rows of the table can only mean the freed slot.
  await expect(torimRows(page)).toHaveCount(1);
}

/** An appointment the customer already holds, in the way of a booking. */
const HELD = { _id: 'tor-held', DateAndHour: '2030-01-06T08:00:00.000Z', Treatment: { Name: 'פן' }, Employye: { _id: 'emp-dana', Name: 'דנה', Branch: 'תל אביב' } };

async function toQuickCards(page: Page): Promise<void> {
  await tapQuickBooking(page);
  await pickTreatment(page, 'תל אביב', 'זקן', 'עיצוב זקן');
  await expect(quickCards(page).first()).toBeVisible();
}

const taps: Tap[] = [
  {
    name: 'quick booking treatment chip',
    who: 'cust-yossi',
    path: '/getTheClosestTorim',
    // Stops after branch and category. The treatment is the last choice, and picking it is what
    // asks for the closest slots, so that tap is left to the test.
    reach: async (page) => {
      await tapQuickBooking(page);
      await quickChip(page, 'branch', 'תל אביב').click();
      await quickChip(page, 'category', 'זקן').click();
    },
    tapTwice: (page) => dbl(quickChip(page, 'treatment', 'עיצוב זקן')),
  },
  {
    name: 'quick booking slot card and its sheet',
    who: 'cust-yossi',
    path: '/finOrderTor',
    reach: toQuickCards,
    // The double tap on the card must still lead to a sheet that can be answered. The booking
    // request goes out once the sheet is answered with Order.
    tapTwice: async (page) => {
      await quickCards(page).first().locator('.card').dblclick();
      await answerModal(page, 'NinjaEndPage', 'Order');
    },
  },
  {
    name: 'quick booking treatment chip tapped while the booking is on its way: the replace offer still comes, and',
    who: 'cust-yossi',
    path: '/finOrderTor',
    lateAnswer: () => lateRefusal(HELD),
    reach: async (page) => {
      await toQuickCards(page);
      await quickCards(page).first().locator('.card').click();
      await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
    },
    tapTwice: async (page) => {
      await page.locator('page-ninja-end .to-confirm').click();
      // Closing the sheet uncovers the quick booking modal beneath it, so the wait is for that
      // page's name and not for null.
      await expect.poll(() => activeModal(page)).toBe('NinjaModelPage');
      // Proves the booking is still unanswered when the treatment chip is tapped.
      await expect(quickModal(page).locator('circle-animate-result .disc')).toHaveAttribute('data-state', 'waiting');
      await tapWhereItIs(page, quickChip(page, 'treatment', 'עיצוב זקן'));
    },
    after: async (page) => {
      const offer = page.locator('page-more-then-one-model');
      await expect(offer.locator('.yes-but')).toBeVisible({ timeout: 10_000 });
      await offer.locator('.no-but').click();
      await expect.poll(() => activeModal(page)).toBe('NinjaModelPage');
      // The slots are as they were, and the page is the customer's again.
      await expect(quickCards(page).first()).toBeVisible();
      await expect(quickModal(page).locator('.model-overly')).toHaveCount(0);
    },
  },
  {
    name: 'freed-slot page booking button',
    who: 'cust-yossi',
    path: '/finOrderTor',
    // The row has to be tapped open first, as its booking button is what gets the double tap.
    reach: async (page, server) => {
      await toFreedRows(page, server);
      await torimRows(page).first().click();
    },
    tapTwice: (page) => dbl(torimRows(page).first().locator('.book-but')),
  },
  {
    name: 'freed-slot page row tapped while the booking is on its way: the replace offer still comes, and',
    who: 'cust-yossi',
    path: '/finOrderTor',
    lateAnswer: () => lateRefusal(HELD),
    reach: async (page, server) => {
      await toFreedRows(page, server);
      await torimRows(page).first().click();
    },
    tapTwice: async (page) => {
      await torimRows(page).first().locator('.book-but').click();
      // The cover class on the band is the sign that the booking is under way; only then is the
      // row tapped again.
      await expect(torimPage(page).locator('.gray-band')).toHaveClass(/cover/);
      await tapWhereItIs(page, torimRows(page).first());
    },
    after: async (page) => {
      const offer = page.locator('page-more-then-one-model');
      await expect(offer.locator('.yes-but')).toBeVisible({ timeout: 10_000 });
      await offer.locator('.no-but').click();
      await expect.poll(() => activeModal(page)).toBe(null);
      // The cover is lifted and the row is as it was, open on its booking button.
      await expect(torimPage(page).locator('.gray-band')).not.toHaveClass(/cover/);
      await expect(torimRows(page).first().locator('.book-but')).toBeVisible();
    },
  },
  {
    name: 'freed-slot page waiting-list button',
    who: 'cust-yossi',
    path: '/addUserToWaitingList',
    // The waiting-list button is reached through a failed booking. Both replies are set for one
    // use before the tap: /finOrderTor answers Error, and the slot list fetched after it comes
    // back empty, with appointmentsExist false. Set later, they would miss the requests they are
    // meant for.
    reach: async (page, server) => {
      await toFreedRows(page, server);
      server.setReply('/finOrderTor', 'Error', { times: 1 });
      server.setReply('/getListAvailableTorim', { status: true, data: { appointmentsExist: false, data: [] } }, { times: 1 });
      await torimRows(page).first().click();
      await torimRows(page).first().locator('.book-but').click();
      // The title gets its text when the page has turned to the waiting list, so this wait keeps
      // the double tap from coming too early.
      await expect(torimPage(page).locator('.waiting-title')).not.toBeEmpty();
    },
    tapTwice: (page) => dbl(torimPage(page).locator('.waiting-but')),
  },
];

doubleTapTable(taps, { title: 'double taps on quick booking and the freed-slot page' });
