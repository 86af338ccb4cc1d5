/*
 * Walks the custom booking wizard up to one request, breaks that request, and checks where the
 * customer is left: at home, back on an idle row, in front of a failure panel or on the
 * waiting-list row. The reach steps do the walking with working replies and stop one tap short, so
 * that act sends the request under test. Some requests follow only from the outcome of another;
 * for those, reach first plants that outcome with server.setReply, such as a refused booking
 * before a replacement. Outcomes shared by several rows live in the helpers above the table, which
 * faultTable receives at the end.
 */
import { activeModal, activePage, expect, reply } from './support/fixtures';
import { FaultCase, FaultRow, faultTable, sent } from './support/fault-table';
import { en, toast } from './support/robustness';
import { FIRST_LOAD_LIMIT_MS } from '../src/app/shared/first-load';
import {
  chooseWindows,
  modal,
  outcome,
  pushCustomWizard,
  refusalOf,
  slotTiles,
  timeline,
  upToArrival,
} from './support/custom-wizard';

/* The custom booking wizard: every request it makes, under every kind of failure. */

async function failureThenHome({ page }: FaultCase): Promise<void> {
  await expect(toast(page, en.team.OpsError)).toBeVisible();
  // Allows 8 seconds instead of Playwright's default 5, so a home screen that follows the toast
  // after a while still counts.
  await expect.poll(() => activePage(page), { timeout: 8000 }).toBe('HomePage');
}

/** The appointment row is back to its idle look: unlabelled, no ring, nothing open. */
async function appointmentRowIdle({ page }: FaultCase): Promise<void> {
  const row = timeline(page, '.appointment-row');
  await expect(row.locator('.step-title')).toBeVisible();
  await expect(row.locator('.ring')).toHaveCount(0);
  await expect(row.locator('.step-value')).toHaveCount(0);
  // Checked after the row has gone idle: a failed slot query must not leave a chooser open with
  // nothing to choose from.
  expect(await activeModal(page)).toBeNull();
}

/** The slots are shown all the same, with the tile of a customer not listed. */
async function slotsShownNotListed({ page }: FaultCase): Promise<void> {
  // The waiting-list check is an extra to the slots, so losing its answer must not hide them. An
  // unknown state is treated as not listed.
  await expect(slotTiles(page).first()).toBeVisible();
  await expect(modal(page, 'ShowOptionsPage').locator('.wl-title')).toHaveText(en.order.waitingListInListAddTitle);
}

/**
 * Checks the text panel and the result drawing separately; the drawing tells its outcome through
 * its aria-label.
 */
async function bookingFailed(c: FaultCase): Promise<void> {
  await expect(outcome(c.page, '.panel.failure')).toBeVisible();
  await expect(outcome(c.page, 'circle-animate-result')).toHaveAttribute('aria-label', 'failure');
}

/**
 * Picking the arrival window is what sends the slot query and the waiting-list check, so this is
 * the act of those two rows and a step of reach in later ones. The page type is taken from
 * FaultCase.
 */
const choose = (page: FaultCase['page']) => chooseWindows(page, ['morning']);

const rows: FaultRow[] = [
  {
    name: 'custom wizard tables',
    path: '/getTablesOrder',
    who: 'cust-yossi',
    act: ({ page }) => pushCustomWizard(page),
    failed: failureThenHome,
    // An empty record holds no staff to book with.
    empty: failureThenHome,
    async noAnswer(c) {
      // The request must be out before the clock moves, so that the load limit is already running
      // when its time is skipped.
      await sent(c, '/getTablesOrder');
      await c.page.clock.runFor(FIRST_LOAD_LIMIT_MS);
      await failureThenHome(c);
    },
  },
  {
    name: 'custom wizard slots across the staff',
    path: '/getCustomTorim',
    who: 'cust-yossi',
    // Stops before an arrival window is picked, since picking it would already send the request
    // under test.
    reach: ({ page, server }) => upToArrival(page, server),
    act: ({ page }) => choose(page),
    failed: appointmentRowIdle,
    // No slots from any of the staff is a valid answer: the timeline offers the waiting list
    // instead of reporting an error.
    empty: async ({ page }) => {
      await expect(timeline(page, '.waiting-row .waiting-title')).toContainText(en.order.waitingList2);
    },
  },
  {
    name: 'custom wizard waiting-list check across the staff',
    path: '/checkUserInWaitingListToSomeone',
    who: 'cust-yossi',
    reach: ({ page, server }) => upToArrival(page, server),
    act: ({ page }) => choose(page),
    failed: slotsShownNotListed,
    empty: slotsShownNotListed,
  },
  {
    name: 'custom wizard booking',
    path: '/finOrderTor',
    who: 'cust-yossi',
    // Ends with the confirm button in view but untapped, so the booking request is left to act.
    reach: async ({ page, server }) => {
      await upToArrival(page, server);
      await choose(page);
      await slotTiles(page).first().click();
      await expect(modal(page, 'NinjaEndPage').locator('.to-confirm')).toBeVisible();
    },
    act: ({ page }) => modal(page, 'NinjaEndPage').locator('.to-confirm').click(),
    failed: async (c) => {
      await bookingFailed(c);
      // The booked staff member's hours are asked again.
      await sent(c, '/getListAvailableTorim');
    },
    // An empty record is neither a booking nor a refusal.
    empty: bookingFailed,
  },
  {
    name: 'custom wizard free hours after a failed booking',
    path: '/getListAvailableTorim',
    who: 'cust-yossi',
    reach: async ({ page, server }) => {
      // The hours are asked again once a booking has failed, so the booking is made to fail with a
      // 500 here. The tap in act then causes two requests, and the second is the one under test.
      server.setReply('/finOrderTor', reply.status(500));
      await upToArrival(page, server);
      await choose(page);
      await slotTiles(page).first().click();
      await expect(modal(page, 'NinjaEndPage').locator('.to-confirm')).toBeVisible();
    },
    act: ({ page }) => modal(page, 'NinjaEndPage').locator('.to-confirm').click(),
    // Both failures have to be told: the panel stands for the booking, the toast for the hours
    // that could not be loaded after it.
    failed: async (c) => {
      await bookingFailed(c);
      await expect(toast(c.page, en.team.OpsError)).toBeVisible();
    },
    // An empty record is a day without free hours: the booked staff member's waiting list is checked.
    empty: async (c) => {
      await bookingFailed(c);
      await sent(c, '/checkUserInWaitingList');
      await expect(timeline(c.page, '.waiting-row')).toBeVisible();
    },
  },
  {
    name: 'custom wizard replacement',
    path: '/replaceTor',
    who: 'cust-noa',
    reach: async ({ page, server }) => {
      // A single booking gets the refusal that opens the replacement question. The reply is
      // limited to one use, so it does not linger for a later booking.
      server.setReply('/finOrderTor', refusalOf(server), { times: 1 });
      await upToArrival(page, server);
      await choose(page);
      await slotTiles(page).first().click();
      await modal(page, 'NinjaEndPage').locator('.to-confirm').click();
      // The question has to be open before act, because its yes button is what sends the
      // replacement.
      await expect(modal(page, 'MoreThenOneModelPage').locator('.yes-but')).toBeVisible();
    },
    act: ({ page }) => modal(page, 'MoreThenOneModelPage').locator('.yes-but').click(),
    failed: bookingFailed,
    empty: bookingFailed,
  },
  {
    name: 'custom wizard joining the waiting list',
    path: '/addUserToWaitingListCustom',
    who: 'cust-yossi',
    reach: async ({ page, server }) => {
      // An empty slot list brings up the waiting-list row, the way into the sheet. It must be set
      // before the windows are chosen.
      server.setReply('/getCustomTorim', []);
      await upToArrival(page, server);
      await choose(page);
      await timeline(page, '.waiting-row .waiting-but').click();
      const sheet = modal(page, 'NinjaEndPage');
      // A staff member and a time of day are picked here, which leaves the confirm tap as the
      // whole of act.
      await sheet.locator('.staff-chip').first().click();
      await sheet.locator('.face[data-time="noon"]').click();
    },
    act: ({ page }) => modal(page, 'NinjaEndPage').locator('.confirm').click(),
    failed: async ({ page }) => {
      await expect(toast(page, en.order.waitingListError)).toBeVisible();
      // The row keeps its not-joined title, so the screen does not claim a place on the list that
      // the server did not grant.
      await expect(timeline(page, '.waiting-row .waiting-title')).toContainText(en.order.waitingList2);
    },
    // An empty answer counts as joined: the toast says so and the row title changes.
    empty: async ({ page }) => {
      await expect(toast(page, en.order.waitingList6)).toBeVisible();
      await expect(timeline(page, '.waiting-row .waiting-title')).toHaveText(en.order.waitingList7);
    },
  },
  {
    name: 'custom wizard leaving the waiting list',
    path: '/removeUserToWaitingListCustom',
    who: 'cust-yossi',
    reach: async ({ page, server }) => {
      server.setReply('/getCustomTorim', []);
      // With this answer the customer already counts as listed, so the row's button leaves the
      // list instead of joining it. The title check at the end of reach confirms that state.
      server.setReply('/checkUserInWaitingListToSomeone', 'Exist');
      await upToArrival(page, server);
      await choose(page);
      await expect(timeline(page, '.waiting-row .waiting-title')).toHaveText(en.order.waitingList);
    },
    act: ({ page }) => timeline(page, '.waiting-row .waiting-but').click(),
    // After a failure the customer still shows as listed, with the same title that reach waited
    // for.
    failed: async ({ page }) => {
      await expect(toast(page, en.order.waitingListError)).toBeVisible();
      await expect(timeline(page, '.waiting-row .waiting-title')).toHaveText(en.order.waitingList);
    },
    empty: async ({ page }) => {
      await expect(toast(page, en.order.waitingList4)).toBeVisible();
      await expect(timeline(page, '.waiting-row .waiting-title')).toHaveText(en.order.waitingList5);
    },
  },
  {
    name: 'custom wizard freed slot of a push',
    path: '/getLastTorAvailable',
    who: 'cust-yossi',
    // The id joins a staff id and a start time with an @ sign: emp-dana and 08:00 UTC on 1 January
    // 2030. The callback holds only literals, so nothing has to be passed into the browser.
    act: ({ page }) =>
      page.evaluate(() => window.__e2e.push.tap({ moveToPage: 'OrderStepsCustomPage', torId: 'emp-dana@2030-01-01T08:00:00.000Z', TreatmentName: 'פן' })),
    failed: async ({ page }) => {
      await expect(page.locator('page-order-steps-custom .tor-caught .caught-header')).toHaveText(en.order.caughtHeader2);
    },
    empty: async ({ page }) => {
      await expect(page.locator('page-order-steps-custom .tor-caught .caught-header')).toHaveText(en.order.caughtHeader2);
    },
    // Silence ends in the same header as a failure or an empty record, but only after the load
    // limit. The wait for the request comes first, so the skipped time falls within the load.
    async noAnswer(c) {
      await sent(c, '/getLastTorAvailable');
      await c.page.clock.runFor(FIRST_LOAD_LIMIT_MS);
      await expect(c.page.locator('page-order-steps-custom .tor-caught .caught-header')).toHaveText(en.order.caughtHeader2);
    },
  },
];

faultTable(rows);
