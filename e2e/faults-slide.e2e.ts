/*
 * Takes the slide wizard to each request in its table and checks how it copes when that request
 * fails or comes back empty, and for two first loads when it hangs. `reach` picks the chips up to
 * the step before, `act` makes the tap or closes the modal that sends the request, and the checks
 * read the wizard. Failures differ in weight: without booking tables the wizard goes home, without
 * branch addresses it carries on quietly, and a failed booking or replacement ends in the failure
 * panel. Modals are closed with the data a customer's choice would return.
 */
import { expect, test } from './support/fixtures';
import { FaultCase, FaultRow, faultTable, sent } from './support/fault-table';
import { en, toast } from './support/robustness';
import {
  bookingButton,
  closeModal,
  freeSlot,
  hourChips,
  row,
  tapPush,
  upToAviFullDay,
  upToDanaHours,
  waitingListPanel,
  wizard,
} from './support/slide';
import { FIRST_LOAD_LIMIT_MS } from '../src/app/shared/first-load';

/* Every request of the slide wizard under the faults of the table. */

const failureToast = (c: FaultCase) => expect(toast(c.page, en.team.OpsError)).toBeVisible();

/** A failed first load: the toast, then the home screen 3 s later. */
async function loadFailed(c: FaultCase): Promise<void> {
  // The toast is looked for before the clock moves, as the way home hangs on a timer that the next
  // line runs out.
  await failureToast(c);
  await c.page.clock.runFor(3000);
  await expect.poll(() => c.page.evaluate(() => window.__e2e.page())).toBe('HomePage');
}

const failurePanel = async (c: FaultCase) => {
  await expect(wizard(c.page).locator('.failure-panel')).toBeVisible();
  await expect(wizard(c.page).locator('circle-animate-result [data-state]')).toHaveAttribute('data-state', 'failure');
};

/**
 * The appointment the customer is said to hold already, sent back as the reason for a refused
 * booking. Its day number fits its date: 2030-01-06 is a Sunday, 0 in the numbering of
 * `Date.getDay`.
 */
const held = {
  _id: 'tor-held',
  DateAndHour: '2030-01-06T08:00:00.000Z',
  DayNumber: 0,
  Treatment: { Name: 'פן' },
  Employye: { _id: 'emp-dana', Name: 'דנה', Branch: 'תל אביב' },
};

const rows: FaultRow[] = [
  {
    name: 'slide wizard, booking tables',
    path: '/getTablesOrder',
    who: 'cust-yossi',
    act: async ({ page }) => bookingButton(page),
    failed: loadFailed,
    // An empty record holds no staff member to book with.
    empty: loadFailed,
    noAnswer: async (c) => {
      // The request must be out before the clock runs, or the limit would not have started.
      // `loadFailed` then adds its own 3000 ms, so the home screen comes at the limit plus 3 s.
      await sent(c, '/getTablesOrder');
      await c.page.clock.runFor(FIRST_LOAD_LIMIT_MS);
      await loadFailed(c);
    },
  },
  {
    name: 'slide wizard, branch addresses',
    path: '/getAllBranchObjects',
    who: 'cust-yossi',
    act: async ({ page }) => bookingButton(page),
    failed: async (c) => {
      await sent(c, '/getAllBranchObjects');
      await expect(row(c.page, 'branch')).toBeVisible();
      // Missing addresses do not stop a booking: the branches are still offered and no toast of
      // any text appears.
      await expect(toast(c.page)).toHaveCount(0);
    },
    empty: async (c) => {
      await sent(c, '/getAllBranchObjects');
      await expect(row(c.page, 'branch')).toBeVisible();
    },
  },
  {
    name: 'slide wizard, free hours',
    path: '/getListAvailableTorim',
    who: 'cust-yossi',
    // Each pick brings up the row for the next one, so the order is fixed. The hours of the second
    // day are loaded here without a fault, which gives the failure in `act` something to clear
    // away.
    reach: async ({ page }) => {
      await bookingButton(page);
      await row(page, 'branch').locator('.branch-chip').first().click();
      await row(page, 'emp').locator('.emp-chip').first().click();
      await row(page, 'cat').locator('.cat-chip').first().click();
      await row(page, 'tre').locator('.tre-chip').first().click();
      // Another day's hours first.
      await row(page, 'date').locator('.day-chip:not(.other-day)').nth(1).click();
      await expect(row(page, 'tor').locator('.tor-chip').first()).toBeVisible();
    },
    // The last day must be another than the one picked in `reach`, so the row needs at least three
    // such days.
    act: async ({ page }) => row(page, 'date').locator('.day-chip:not(.other-day)').last().click(),
    failed: async (c) => {
      await failureToast(c);
      await expect(wizard(c.page).locator('.tor-spinner')).toHaveCount(0);
      // The hours of the day chosen before are gone with it.
      await expect(row(c.page, 'tor')).toHaveCount(0);
    },
    // An empty record is a full day: the waiting list.
    empty: async (c) => {
      // The title is put together around the staff member's name, so it also shows that the first
      // chip picked in `reach` was דנה.
      await expect(waitingListPanel(c.page).locator('.wl-title')).toHaveText(en.order.waitingList2 + 'דנה' + en.order.waitingList3);
    },
  },
  {
    name: 'slide wizard, waiting-list check of a full day',
    path: '/checkUserInWaitingList',
    who: 'cust-yossi',
    // `upToAviFullDay` returns the chip of the full day; `void` drops it, as `reach` has nothing
    // to return.
    reach: async (c) => void (await upToAviFullDay(c.page)),
    act: async ({ page }) => row(page, 'date').locator('.day-chip.no-appointments').click(),
    failed: async (c) => {
      await failureToast(c);
      await expect(wizard(c.page).locator('.tor-spinner')).toHaveCount(0);
      // A failed check opens no panel at all, unlike an empty answer, which counts as not being on
      // the list.
      await expect(waitingListPanel(c.page)).toHaveCount(0);
    },
    empty: async (c) => {
      await expect(waitingListPanel(c.page).locator('.wl-title')).toHaveText(en.order.waitingList2 + 'אבי' + en.order.waitingList3);
    },
  },
  {
    name: 'slide wizard, joining the waiting list',
    path: '/addUserToWaitingList',
    who: 'cust-yossi',
    reach: async ({ page }) => {
      // The inner await yields the full day's chip, the outer one its click. The panel has to be
      // open before `act` can tap its button.
      await (await upToAviFullDay(page)).click();
      await expect(waitingListPanel(page)).toBeVisible();
    },
    act: async ({ page }) => {
      await waitingListPanel(page).locator('.wl-click').click();
      // The tap opens a modal for the notification times; the join is sent once it closes with a
      // choice.
      await closeModal(page, { NotificationTimes: ['morning'], selectedEmpIds: [] });
    },
    failed: async (c) => {
      await expect(toast(c.page, en.order.waitingListError)).toBeVisible();
      await expect(waitingListPanel(c.page).locator('.wl-title')).toHaveText(en.order.waitingList2 + 'אבי' + en.order.waitingList3);
    },
    // The answer is not read: an empty one is a join.
    empty: async (c) => {
      await expect(toast(c.page, en.order.waitingList6)).toBeVisible();
      await expect(waitingListPanel(c.page).locator('.wl-title')).toHaveText(en.order.waitingList7);
    },
  },
  {
    name: 'slide wizard, leaving the waiting list',
    path: '/removeUserToWaitingList',
    who: 'cust-yossi',
    // Joins for real first. The same button joins or leaves depending on the state, so the joined
    // title is awaited before `act` taps it again; a tap too early would not be a leave.
    reach: async ({ page }) => {
      await (await upToAviFullDay(page)).click();
      await waitingListPanel(page).locator('.wl-click').click();
      await closeModal(page, { NotificationTimes: ['noon'], selectedEmpIds: [] });
      await expect(waitingListPanel(page).locator('.wl-title')).toHaveText(en.order.waitingList7);
    },
    act: async ({ page }) => waitingListPanel(page).locator('.wl-click').click(),
    failed: async (c) => {
      await expect(toast(c.page, en.order.waitingListError)).toBeVisible();
      // The customer still counts as being on the list, so the title is the one from before the
      // tap.
      await expect(waitingListPanel(c.page).locator('.wl-title')).toHaveText(en.order.waitingList7);
    },
    empty: async (c) => {
      await expect(toast(c.page, en.order.waitingList4)).toBeVisible();
      await expect(waitingListPanel(c.page).locator('.wl-title')).toHaveText(en.order.waitingList5);
    },
  },
  {
    name: 'slide wizard, booking',
    path: '/finOrderTor',
    who: 'cust-yossi',
    reach: async ({ page }) => upToDanaHours(page),
    act: async ({ page }) => {
      await hourChips(page).first().click();
      await closeModal(page, 'Order');
    },
    failed: failurePanel,
    empty: failurePanel,
  },
  {
    name: 'slide wizard, replacement',
    path: '/replaceTor',
    who: 'cust-yossi',
    reach: async ({ page, server }) => {
      await upToDanaHours(page);
      // Answers one booking with the held appointment, here wrapped in `value`; the wizard then
      // offers to replace it.
      server.setReply('/finOrderTor', { value: { obj: held, to: 'forward', message: 'You already hold one' } }, { times: 1 });
    },
    act: async ({ page }) => {
      await hourChips(page).first().click();
      await closeModal(page, 'Order');
      // The replacement modal opens after the refusal has arrived. Closing without this wait could
      // hit the moment when it is not there yet.
      await expect.poll(() => page.evaluate(() => window.__e2e.modal())).toBe('MoreThenOneModelPage');
      await closeModal(page, 'Replace');
    },
    failed: failurePanel,
    empty: failurePanel,
  },
  {
    name: 'slide wizard from a push, freed slot',
    path: '/getLastTorAvailable',
    who: 'cust-yossi',
    act: async ({ page, server }) => {
      // Taken from the server's free slots, so the slot itself is good and the trouble lies in the
      // request that looks it up.
      const slot = await freeSlot(server, 'emp-dana', 'תספורת נשים');
      await tapPush(page, { moveToPage: 'OrderStepsPage', torId: slot._id, TreatmentName: 'תספורת נשים' });
    },
    // A slot that cannot be loaded is shown like one that somebody else has caught, without an
    // error toast.
    failed: async (c) => {
      await expect(wizard(c.page).locator('.tor-caught .caught-header')).toHaveText(en.order.caughtHeader2);
      await expect(toast(c.page)).toHaveCount(0);
    },
    empty: async (c) => {
      await expect(wizard(c.page).locator('.tor-caught .caught-header')).toHaveText(en.order.caughtHeader2);
    },
    noAnswer: async (c) => {
      await sent(c, '/getLastTorAvailable');
      // Running out the limit is enough here: the wizard stays open with the caught header and
      // does not go home.
      await c.page.clock.runFor(FIRST_LOAD_LIMIT_MS);
      await expect(wizard(c.page).locator('.tor-caught .caught-header')).toHaveText(en.order.caughtHeader2);
    },
  },
];

test.describe('faults: slide booking wizard', () => {
  faultTable(rows);
});
