import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/src/server';
import { activePage, expect, reply, test } from './support/fixtures';
import { Who, calls, startOnHome, watchUncaught } from './support/robustness';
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

/* Two quick taps on a button of quick booking or the freed-slot page send its request once. */

interface Tap {
  name: string;
  who: Who;
  path: string;
  reach(page: Page, server: RunningServer): Promise<void>;
  tapTwice(page: Page, server: RunningServer): Promise<void>;
}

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

test.describe('double taps on quick booking and the freed-slot page', () => {
  for (const tap of taps) {
    test(`the ${tap.name} sends ${tap.path} once`, async ({ page, server }) => {
      const uncaught = watchUncaught(page);
      await page.clock.install();
      await startOnHome(page, server, tap.who);
      await tap.reach(page, server);
      const before = calls(server, tap.path);
      server.setReply(tap.path, reply.delay(400));

      await tap.tapTwice(page, server);
      await expect.poll(() => calls(server, tap.path)).toBe(before + 1);
      await page.waitForTimeout(600);
      await page.clock.runFor(1000);
      expect(calls(server, tap.path), `requests to ${tap.path}`).toBe(before + 1);
      expect(await activePage(page)).not.toBeNull();
      expect(uncaught.errors).toEqual([]);
    });
  }
});
