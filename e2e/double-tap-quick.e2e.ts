import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/src/server';
import { expect } from './support/fixtures';
import {
  answerModal,
  freeSlotsOf,
  pickTreatment,
  quickCards,
  quickChip,
  tapFreedSlotPush,
  tapQuickBooking,
  torimPage,
  torimRows,
} from './support/booking';
import { type Tap, doubleTapTable } from './support/double-taps';

/* Two quick taps on a button of quick booking or the freed-slot page send its request once. */

const dbl = (target: Locator) => target.dblclick();

async function toFreedRows(page: Page, server: RunningServer): Promise<void> {
  const [slot] = await freeSlotsOf(page, server, 'emp-avi', 'תספורת גבר');
  await tapFreedSlotPush(page, slot!._id);
  await expect(torimRows(page)).toHaveCount(1);
}

const taps: Tap[] = [
  {
    name: 'quick booking treatment chip',
    who: 'cust-yossi',
    path: '/getTheClosestTorim',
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
    reach: async (page) => {
      await tapQuickBooking(page);
      await pickTreatment(page, 'תל אביב', 'זקן', 'עיצוב זקן');
      await expect(quickCards(page).first()).toBeVisible();
    },
    tapTwice: async (page) => {
      await quickCards(page).first().locator('.card').dblclick();
      await answerModal(page, 'NinjaEndPage', 'Order');
    },
  },
  {
    name: 'freed-slot page booking button',
    who: 'cust-yossi',
    path: '/finOrderTor',
    reach: async (page, server) => {
      await toFreedRows(page, server);
      await torimRows(page).first().click();
    },
    tapTwice: (page) => dbl(torimRows(page).first().locator('.book-but')),
  },
  {
    name: 'freed-slot page waiting-list button',
    who: 'cust-yossi',
    path: '/addUserToWaitingList',
    reach: async (page, server) => {
      await toFreedRows(page, server);
      server.setReply('/finOrderTor', 'Error', { times: 1 });
      server.setReply('/getListAvailableTorim', { status: true, data: { appointmentsExist: false, data: [] } }, { times: 1 });
      await torimRows(page).first().click();
      await torimRows(page).first().locator('.book-but').click();
      await expect(torimPage(page).locator('.waiting-title')).not.toBeEmpty();
    },
    tapTwice: (page) => dbl(torimPage(page).locator('.waiting-but')),
  },
];

doubleTapTable(taps, { title: 'double taps on quick booking and the freed-slot page' });
