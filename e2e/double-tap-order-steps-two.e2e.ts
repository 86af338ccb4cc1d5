import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/src/server';
import { activeModal, activePage, expect, reply, test } from './support/fixtures';
import { Who, calls, startOnHome, watchUncaught } from './support/robustness';
import {
  chooseNth,
  confirmSheet,
  downToSlots,
  fillDana,
  firstFreeSlot,
  refuseWithReplace,
  rowButton,
  setWizardRoot,
  tapWizardPush,
  wizard,
} from './support/order-steps-two';

/* The step-by-step wizard: two quick taps on a button that sends a request send it once. */

interface Tap {
  name: string;
  who: Who;
  /** The endpoint the button leads to; answered a little late, so the first tap is still on its way. */
  path: string;
  reach(page: Page, server: RunningServer): Promise<void>;
  tapTwice(page: Page, server: RunningServer): Promise<void>;
  after?(page: Page, server: RunningServer): Promise<void>;
}

const dbl = (target: Locator) => target.dblclick();
const waitingBut = (page: Page) => wizard(page).locator('.waiting-list-row .waiting-list-but');

async function fullDay(page: Page, server: RunningServer): Promise<void> {
  fillDana(server);
  await setWizardRoot(page);
  await downToSlots(page);
  await expect(waitingBut(page)).toBeVisible();
}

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
  await confirmSheet(page);
  await expect(wizard(page).locator('.panel.success')).toBeVisible();
  expect(await page.locator('ion-modal').count()).toBe(0);
}

const taps: Tap[] = [
  {
    name: 'waiting-list row (leave)',
    who: 'cust-yossi',
    path: '/removeUserToWaitingList',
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
    tapTwice: async (page) => {
      await dbl(waitingBut(page));
      await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
      await page.locator('page-ninja-end .face[data-time="morning"]').click();
      await dbl(page.locator('page-ninja-end .confirm'));
    },
    after: async (page) => expect(page.locator('ion-modal')).toHaveCount(0),
  },
  {
    name: 'slot row: one waiting-list check, one chooser',
    who: 'cust-yossi',
    path: '/checkUserInWaitingList',
    reach: slotChosen,
    tapTwice: (page) => dbl(rowButton(page, 'tor')),
    after: async (page) => {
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
    name: 'freed-slot card: one sheet, one booking',
    who: 'cust-yossi',
    path: '/finOrderTor',
    reach: async (page, server) => {
      await tapWizardPush(page, { torId: (await firstFreeSlot(server, 'emp-dana', 'תספורת נשים'))._id, TreatmentName: 'תספורת נשים' });
      await expect(wizard(page).locator('two-freed-slot')).toBeVisible();
    },
    tapTwice: async (page) => {
      await dbl(wizard(page).locator('.freed-card'));
      await oneSheetBooked(page);
    },
  },
];

test.describe('step-by-step wizard: double taps', () => {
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
      await tap.after?.(page, server);
      expect(await activePage(page)).toBe('OrderStepsTwoPage');
      expect(uncaught.errors).toEqual([]);
    });
  }

  test('the calendar prompt\'s answer writes one event', async ({ page, server }) => {
    await page.clock.install();
    await startOnHome(page, server, 'cust-yossi');
    await slotChosen(page);
    await wizard(page).locator('.confirm-row').click();
    await oneSheetBooked(page);
    await page.evaluate(() => (window.__e2e.calendar.fail = false));
    await dbl(wizard(page).locator('.calendar-prompt .always'));
    await expect.poll(() => page.evaluate(() => window.__e2e.calendar.events.length)).toBe(1);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__e2e.calendar.events.length)).toBe(1);
  });
});
