import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/src/server';
import { activePage, expect, reply, test } from './support/fixtures';
import { calls, startOnHome, watchUncaught } from './support/robustness';
import { chooseWindows, modal, refusalOf, slotTiles, timeline, upToArrival } from './support/custom-wizard';

/* Two quick taps on a button of the custom booking wizard that sends a request send it once. */

interface Tap {
  name: string;
  who: 'cust-noa' | 'cust-yossi';
  path: string;
  reach(page: Page, server: RunningServer): Promise<void>;
  target(page: Page): Locator;
}

async function toSheet(page: Page, server: RunningServer): Promise<void> {
  await upToArrival(page, server);
  await chooseWindows(page, ['morning']);
  await slotTiles(page).first().click();
  await expect(modal(page, 'NinjaEndPage').locator('.to-confirm')).toBeVisible();
}

const taps: Tap[] = [
  {
    name: 'appointment row',
    who: 'cust-yossi',
    path: '/getCustomTorim',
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
      server.setReply('/finOrderTor', refusalOf(server), { times: 1 });
      await toSheet(page, server);
      await modal(page, 'NinjaEndPage').locator('.to-confirm').click();
      await expect(modal(page, 'MoreThenOneModelPage').locator('.yes-but')).toBeVisible();
    },
    target: (page) => modal(page, 'MoreThenOneModelPage').locator('.yes-but'),
  },
  {
    name: 'waiting-list sheet confirm',
    who: 'cust-yossi',
    path: '/addUserToWaitingListCustom',
    reach: async (page, server) => {
      server.setReply('/getCustomTorim', []);
      await upToArrival(page, server);
      await chooseWindows(page, ['morning']);
      await timeline(page, '.waiting-row .waiting-but').click();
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
      server.setReply('/checkUserInWaitingListToSomeone', 'Exist');
      await upToArrival(page, server);
      await chooseWindows(page, ['morning']);
      await expect(timeline(page, '.waiting-row .waiting-but')).toBeVisible();
    },
    target: (page) => timeline(page, '.waiting-row .waiting-but'),
  },
];

test.describe('double taps in the custom booking wizard', () => {
  for (const tap of taps) {
    test(`the ${tap.name} sends ${tap.path} once`, async ({ page, server }) => {
      const uncaught = watchUncaught(page);
      await page.clock.install();
      await startOnHome(page, server, tap.who);
      await tap.reach(page, server);
      const before = calls(server, tap.path);
      server.setReply(tap.path, reply.delay(400));

      await tap.target(page).dblclick();
      await expect.poll(() => calls(server, tap.path)).toBe(before + 1);
      await page.waitForTimeout(600);
      await page.clock.runFor(1000);
      expect(calls(server, tap.path), `requests to ${tap.path}`).toBe(before + 1);
      expect(await activePage(page)).toBe('OrderStepsCustomPage');
      expect(uncaught.errors).toEqual([]);
    });
  }
});
