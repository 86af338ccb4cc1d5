/*
 * The table holds one row for each chip or button, and the loop at the end turns every row into a
 * test. A test walks to the button, notes how many requests its path has had, makes the server
 * slow to answer, taps, and expects exactly one request more. Sheets that open on the way are
 * closed by oneSheetThen, which first makes sure there is just one. The calendar prompt is tested
 * apart, since it writes an event in the page and sends nothing that the server could count.
 */
import type { Page } from '@playwright/test';
import type { ReplySpec, RunningServer } from '../server/src/server';
import { activeModal, activePage, expect, reply, test } from './support/fixtures';
import { calls, en, startOnHome, watchUncaught } from './support/robustness';
import {
  bookingButton,
  chips,
  chooseUpToTreatment,
  closeModal,
  freeSlot,
  hourChips,
  messageModal,
  sheet,
  tapPush,
  upToAviFullDay,
  upToDanaHours,
  waitingListPanel,
  wizard,
} from './support/slide';
import { lateRefusal, tapWhereItIs } from './support/double-taps';

/* Two quick taps on a chip or a button of the slide wizard send its request once, with one sheet. */

interface Tap {
  /**
   * Fills the middle of the test title, as in "the day chip sends /getListAvailableTorim once". A
   * name that ends in "and" reads on into the same words.
   */
  name: string;
  /** The endpoint the taps lead to; the server answers it a little late. */
  path: string;
  /** The late answer; by default the server's own, 400 ms late. */
  lateAnswer?: ReplySpec;
  /**
   * Brings the page to the moment before the taps. Requests made here are not held against the
   * row, because the count is taken afterwards.
   */
  reach(page: Page, server: RunningServer): Promise<void>;
  /**
   * Has to lead to exactly one request to path, including any sheet to be answered on the way.
   */
  tapTwice(page: Page, server: RunningServer): Promise<void>;
  /** What the screen shows afterwards. */
  after?(page: Page): Promise<void>;
}

/** An appointment the customer already holds, in the way of a booking. */
const HELD = { _id: 'tor-held', DateAndHour: '2030-01-06T08:00:00.000Z', Treatment: { Name: 'פן' }, Employye: { _id: 'emp-dana', Name: 'דנה', Branch: 'תל אביב' } };

/** The booking sheet opened by the taps: one of it, confirmed. */
async function oneSheetThen(page: Page, value: unknown): Promise<void> {
  await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
  // The second tap had its turn while the sheet was on its way.
  await page.clock.runFor(500);
  // activeModal would give the same name for two stacked sheets, so the elements are counted
  // before the sheet is closed.
  expect(await page.locator('ion-modal').count(), 'sheets opened').toBe(1);
  // The value stands for the customer's answer: Order for a booking, or an object with the chosen
  // times for the waiting list.
  await closeModal(page, value);
}

const taps: Tap[] = [
  {
    name: 'day chip',
    path: '/getListAvailableTorim',
    // Ends with the treatment chosen and the days on show. A tap on a day is what asks for its
    // slots.
    reach: async (page) => {
      await bookingButton(page);
      await chooseUpToTreatment(page, 'דנה', 'תספורות', 'תספורת נשים');
    },
    tapTwice: (page) => chips(page, 'day').last().dblclick(),
  },
  {
    name: 'hour chip and its booking',
    path: '/finOrderTor',
    reach: (page) => upToDanaHours(page),
    tapTwice: async (page) => {
      await hourChips(page).first().dblclick();
      await oneSheetThen(page, 'Order');
    },
  },
  {
    name: 'booking sheet confirm',
    path: '/finOrderTor',
    reach: (page) => upToDanaHours(page),
    tapTwice: async (page) => {
      await hourChips(page).first().click();
      await sheet(page).locator('.to-confirm').dblclick();
    },
  },
  {
    name: 'replace offer "yes"',
    path: '/replaceTor',
    // The first booking is refused with HELD, which brings up the replace offer. It happens in
    // reach and goes to /finOrderTor, so it plays no part in the count for /replaceTor.
    reach: async (page, server) => {
      await upToDanaHours(page);
      server.setReply('/finOrderTor', { value: { obj: HELD, to: 'forward', message: 'x' } }, { times: 1 });
      await hourChips(page).first().click();
      await sheet(page).locator('.to-confirm').click();
      await expect(messageModal(page).locator('.yes-but')).toBeVisible();
    },
    tapTwice: (page) => messageModal(page).locator('.yes-but').dblclick(),
  },
  {
    name: 'day chip tapped while the booking is on its way: the replace offer still comes, and',
    path: '/finOrderTor',
    lateAnswer: lateRefusal(HELD),
    reach: (page) => upToDanaHours(page),
    tapTwice: async (page) => {
      await hourChips(page).first().click();
      await sheet(page).locator('.to-confirm').click();
      await expect.poll(() => activeModal(page)).toBeNull();
      // The disc reads waiting while the booking is unanswered, which is the only time this row is
      // about.
      await expect(wizard(page).locator('circle-animate-result [data-state]')).toHaveAttribute('data-state', 'waiting');
      // The first day is tapped because the check afterwards expects the last one to be chosen
      // still. A tap that got through would move the choice.
      await tapWhereItIs(page, chips(page, 'day').first());
    },
    after: async (page) => {
      await expect(messageModal(page).locator('.yes-but')).toBeVisible({ timeout: 10_000 });
      // Only the offer may be open; a further sheet or message would raise the count.
      expect(await page.locator('ion-modal').count(), 'modals open').toBe(1);
      await messageModal(page).locator('.no-but').click();
      await expect.poll(() => activeModal(page)).toBeNull();
      // The page is the customer's again, with the day and hours as they were.
      await expect(chips(page, 'day').last()).toHaveClass(/chosen/);
      await expect(hourChips(page).first()).toBeVisible();
      await expect(wizard(page).locator('.model-overly')).toHaveCount(0);
    },
  },
  {
    name: 'waiting-list join button',
    path: '/addUserToWaitingList',
    reach: async (page) => {
      // upToAviFullDay resolves to the element to tap, hence one await for the walk and another
      // for the click.
      await (await upToAviFullDay(page)).click();
      await expect(waitingListPanel(page)).toBeVisible();
    },
    tapTwice: async (page) => {
      await waitingListPanel(page).locator('.wl-click').dblclick();
      await oneSheetThen(page, { NotificationTimes: ['morning'], selectedEmpIds: [] });
    },
  },
  {
    name: 'waiting-list leave button',
    path: '/removeUserToWaitingList',
    // Joins the list first, as the same button leaves it only for a customer who is on it. Waiting
    // for the new title makes sure the joining is finished before the two taps.
    reach: async (page) => {
      await (await upToAviFullDay(page)).click();
      await waitingListPanel(page).locator('.wl-click').click();
      await closeModal(page, { NotificationTimes: ['noon'], selectedEmpIds: [] });
      await expect(waitingListPanel(page).locator('.wl-title')).toHaveText(en.order.waitingList7);
    },
    tapTwice: (page) => waitingListPanel(page).locator('.wl-click').dblclick(),
  },
  {
    name: 'freed-slot card and its booking',
    path: '/finOrderTor',
    // The push carries the id of a slot that is free on the server right now, and the wizard
    // answers it with the freed card.
    reach: async (page, server) => {
      const slot = await freeSlot(server, 'emp-dana', 'תספורת נשים');
      await tapPush(page, { moveToPage: 'OrderStepsPage', torId: slot._id, TreatmentName: 'תספורת נשים' });
      await expect(wizard(page).locator('.freed-card')).toBeVisible();
    },
    tapTwice: async (page) => {
      await wizard(page).locator('.freed-card').dblclick();
      await oneSheetThen(page, 'Order');
    },
  },
];

test.describe('double taps: slide booking wizard', () => {
  for (const tap of taps) {
    test(`the ${tap.name} sends ${tap.path} once`, async ({ page, server }) => {
      // The error watch and the page clock are both set up before the app is opened, so that
      // errors and timers from its start are covered too.
      const uncaught = watchUncaught(page);
      await page.clock.install();
      await startOnHome(page, server, 'cust-yossi');
      await tap.reach(page, server);
      // Reaching the button may already have used this path. If it was called twice by then, the
      // test expects three calls in the end, not one.
      const before = calls(server, tap.path);
      // Set after reach, so the walk there runs at normal speed and only the tapped request is
      // slow. During those 400 ms the second tap finds the first request open.
      server.setReply(tap.path, tap.lateAnswer ?? reply.delay(400));

      await tap.tapTwice(page, server);
      await expect.poll(() => calls(server, tap.path)).toBe(before + 1);
      // The poll above stops at the first request. To catch a second one, real time passes beyond
      // the 400 ms delay and then the page's own timers are run on, and only after that is the
      // count final.
      await page.waitForTimeout(600);
      await page.clock.runFor(1000);
      expect(calls(server, tap.path), `requests to ${tap.path}`).toBe(before + 1);
      await tap.after?.(page);
      // The taps must not have led away from the wizard, whatever sheets came and went.
      expect(await activePage(page)).toBe('OrderStepsPage');
      expect(uncaught.errors).toEqual([]);
    });
  }

  test('the calendar prompt answered with two quick taps writes one event', async ({ page, server }) => {
    await page.clock.install();
    await startOnHome(page, server, 'cust-yossi');
    await upToDanaHours(page);
    await hourChips(page).first().click();
    await closeModal(page, 'Order');
    const once = wizard(page).locator('.calendar-prompt .once');
    await expect(once).toBeVisible();
    await page.evaluate(() => (window.__e2e.calendar.fail = true));
    // A refused write keeps the prompt; the next answer tries again, once for two taps.
    await once.click();
    await expect.poll(() => page.evaluate(() => window.__e2e.calendar.events.length)).toBe(0);
    await page.evaluate(() => (window.__e2e.calendar.fail = false));
    // The calendar accepts writes again, so both taps could succeed; the prompt has to let one of
    // them through.
    await once.dblclick();
    await expect.poll(() => page.evaluate(() => window.__e2e.calendar.events.length)).toBe(1);
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => window.__e2e.calendar.events.length)).toBe(1);
  });
});
