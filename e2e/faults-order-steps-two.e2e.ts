/*
 * Takes the step-by-step booking wizard to one request at a time, breaks it, and checks that the
 * customer is told and is not offered anything stale. The reach steps use the normal replies, and
 * in one row even send the request under test successfully, so a fault may take hold only after
 * reach has finished. fillDana and refuseWithReplace prepare the server and therefore come before
 * the steps that depend on them. Time limits are passed by moving the page's clock, and the rows
 * go to faultTable at the end.
 */
import type { Page } from '@playwright/test';
import { activeModal, activePage, expect } from './support/fixtures';
import { FaultCase, FaultRow, faultTable, sent } from './support/fault-table';
import { en, toast } from './support/robustness';
import {
  chooseNth,
  confirmSheet,
  downToDay,
  downToSlots,
  fillDana,
  firstFreeSlot,
  options,
  refuseWithReplace,
  rowButton,
  setWizardRoot,
  tapWizardPush,
  wizard,
} from './support/order-steps-two';

/* The step-by-step booking wizard: every request it makes, under every kind of failure. */

const FIRST_LOAD_LIMIT_MS = 20_000;

const opsError = (page: Page) => toast(page, en.team.OpsError);

/** The general failure toast, then the home screen 3000 ms later. */
async function failureThenHome({ page }: FaultCase): Promise<void> {
  await expect(opsError(page)).toBeVisible();
  // The wizard must still be the active page while the toast shows; otherwise the 3000 ms step
  // would prove nothing about when the customer is sent home.
  await expect.poll(() => activePage(page)).toBe('OrderStepsTwoPage');
  await page.clock.runFor(3000);
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

/**
 * The slot row keeps its loading look until the next query, and a tap on it lists nothing: the
 * hours of the day chosen before are never offered for this one.
 */
async function noHoursOfTheEarlierDay(page: Page): Promise<void> {
  await expect(rowButton(page, 'tor')).toHaveClass(/loading/);
  // The turning ring never rests, so the finger does not wait for it to.
  await rowButton(page, 'tor').click({ force: true });
  // A real pause, not a step of the fake clock: it gives a chooser that opens wrongly the time to
  // appear, since the checks for nothing below would pass at once.
  await page.waitForTimeout(300);
  expect(await activeModal(page)).toBeNull();
  await expect(wizard(page).locator('.confirm-row')).toHaveCount(0);
}

const waitingRow = (page: Page) => wizard(page).locator('.waiting-list-row');
/**
 * The sentence is stored in two parts with the staff member's name set between them, so the
 * expected title is put together the same way.
 */
const notListed = en.order.waitingList2 + 'דנה' + en.order.waitingList3;

/**
 * The act of the joining row and a part of reach in the leaving row. It waits for the sheet before
 * tapping in it, and picks a time of day before confirming.
 */
async function openWaitingSheetAndConfirm(page: Page): Promise<void> {
  await waitingRow(page).locator('.waiting-list-but').click();
  await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
  await page.locator('page-ninja-end .face[data-time="morning"]').click();
  await page.locator('page-ninja-end .confirm').click();
}

async function bookingFailed({ page }: FaultCase): Promise<void> {
  const panel = wizard(page).locator('.panel.failure');
  await expect(panel).toContainText(en.order.error);
  await expect(wizard(page).locator('circle-animate-result .disc')).toHaveAttribute('data-state', 'failure');
  // Closing the panel belongs to the check: a failed booking must not leave the customer stuck
  // behind it.
  await panel.locator('.close').click();
  await expect(panel).toHaveCount(0);
}

async function caughtJustTaken({ page }: FaultCase): Promise<void> {
  await expect(wizard(page).locator('.caught-header')).toHaveText(en.order.caughtHeader2);
  // Besides the header, no card may remain, since a slot that could not be confirmed must not be
  // offered.
  await expect(wizard(page).locator('.freed-card')).toHaveCount(0);
}

const rows: FaultRow[] = [
  {
    name: 'step-by-step wizard, booking tables',
    path: '/getTablesOrder',
    who: 'cust-yossi',
    act: async ({ page }) => setWizardRoot(page),
    failed: failureThenHome,
    // An empty record has no staff member to book with.
    empty: failureThenHome,
    // The clock moves twice here: 20,000 ms until the load is given up, then 3000 ms in
    // failureThenHome until the home screen, 23,000 ms in all.
    async noAnswer(c) {
      await sent(c, '/getTablesOrder');
      await expect(rowButton(c.page, 'branch')).toHaveClass(/loading/);
      await c.page.clock.runFor(FIRST_LOAD_LIMIT_MS);
      await failureThenHome(c);
    },
  },
  {
    name: 'step-by-step wizard, branch addresses',
    path: '/getAllBranchObjects',
    who: 'cust-yossi',
    act: async ({ page }) => setWizardRoot(page),
    async failed(c) {
      // Nothing on screen marks this failure, so the request itself is awaited; otherwise the
      // checks could pass before it was made.
      await sent(c, '/getAllBranchObjects');
      // The branch chooser does not wait for the addresses, and nothing is said.
      await expect.poll(() => activeModal(c.page)).toBe('ShowOptionsPage');
      await expect(toast(c.page)).toHaveCount(0);
    },
    async empty(c) {
      // Relies on this being the row, so empty has to be called as a method of it. As an arrow
      // function, or taken off the row and called alone, it would not find failed.
      await this.failed(c);
    },
  },
  {
    name: 'step-by-step wizard, free slots of a day',
    path: '/getListAvailableTorim',
    who: 'cust-yossi',
    // Loads one day successfully with the same request that is broken later, so that the wizard
    // holds real hours which it could wrongly show for the next day.
    reach: async ({ page }) => {
      await setWizardRoot(page);
      await downToDay(page);
      // Another day first: its slots are listed, and the chooser closed without a pick.
      await chooseNth(page, 'day-tile', 2);
      await expect(options(page).locator('.tor-tile').first()).toBeVisible();
      await options(page).locator('.close-model').click();
      // The chooser must be gone before the date row is tapped, or the tap would meet the open
      // sheet.
      await expect.poll(() => activeModal(page)).toBeNull();
      await rowButton(page, 'date').click();
      await expect(options(page).locator('.day-tile').first()).toBeVisible();
    },
    // Tile 1 and not tile 2 as in reach: it has to be a different day for the earlier hours to be
    // stale.
    act: async ({ page }) => chooseNth(page, 'day-tile', 1),
    async failed({ page }) {
      await expect(opsError(page)).toBeVisible();
      // The toast alone is not enough; the slot row must also refuse to open with the hours from
      // tile 2.
      await noHoursOfTheEarlierDay(page);
      await expect(waitingRow(page)).toHaveCount(0);
    },
    async empty({ page }) {
      // An empty record is a full day: the waiting-list row in place of the slot row.
      await expect(waitingRow(page).locator('.waiting-list-title')).toHaveText(notListed);
    },
  },
  {
    name: 'step-by-step wizard, waiting-list check of a full day',
    path: '/checkUserInWaitingList',
    who: 'cust-yossi',
    reach: async ({ page, server }) => {
      // The day has to be full before it is picked, because the waiting-list check follows from a
      // day without slots.
      fillDana(server);
      await setWizardRoot(page);
      await downToDay(page);
    },
    act: async ({ page }) => chooseNth(page, 'day-tile', 1),
    async failed({ page }) {
      await expect(opsError(page)).toBeVisible();
      // The row appears although the customer's state is unknown. Its title is left unchecked
      // here, unlike in the empty case, which reads as not listed.
      await expect(waitingRow(page)).toBeVisible();
      await expect(wizard(page).locator('two-gold-offer')).toHaveCount(0);
    },
    async empty({ page }) {
      await expect(waitingRow(page).locator('.waiting-list-title')).toHaveText(notListed);
      await expect(wizard(page).locator('two-gold-offer')).toHaveCount(0);
    },
  },
  {
    name: 'step-by-step wizard, joining the waiting list',
    path: '/addUserToWaitingList',
    who: 'cust-yossi',
    reach: async ({ page, server }) => {
      fillDana(server);
      await setWizardRoot(page);
      await downToSlots(page);
      // Waits until the check has settled on not listed, so that a title seen after act is the
      // result of joining.
      await expect(waitingRow(page).locator('.waiting-list-title')).toHaveText(notListed);
    },
    act: async ({ page }) => openWaitingSheetAndConfirm(page),
    async failed({ page }) {
      await expect(toast(page, en.order.waitingListError)).toBeVisible();
      // The title is the one from before the tap: a refused request must not show the customer as
      // joined.
      await expect(waitingRow(page).locator('.waiting-list-title')).toHaveText(notListed);
    },
    async empty({ page }) {
      // Only the server's "Error" is a refusal; any other answer means joined.
      await expect(toast(page, en.order.waitingList6)).toBeVisible();
      await expect(waitingRow(page).locator('.waiting-list-title')).toHaveText(en.order.waitingList7);
    },
  },
  {
    name: 'step-by-step wizard, leaving the waiting list',
    path: '/removeUserToWaitingList',
    who: 'cust-yossi',
    reach: async ({ page, server }) => {
      fillDana(server);
      await setWizardRoot(page);
      await downToSlots(page);
      // Joins through the screen with a working server, so the customer is listed before the
      // button is used to leave. The title check below confirms it.
      await openWaitingSheetAndConfirm(page);
      await expect(waitingRow(page).locator('.waiting-list-title')).toHaveText(en.order.waitingList7);
    },
    act: async ({ page }) => waitingRow(page).locator('.waiting-list-but').click(),
    async failed({ page }) {
      await expect(toast(page, en.order.waitingListError)).toBeVisible();
      // Still the joined title, because a failed removal leaves the customer on the list.
      await expect(waitingRow(page).locator('.waiting-list-title')).toHaveText(en.order.waitingList7);
    },
    // An empty answer counts as removed, and both the toast and the row title say so.
    async empty({ page }) {
      await expect(toast(page, en.order.waitingList4)).toBeVisible();
      await expect(waitingRow(page).locator('.waiting-list-title')).toHaveText(en.order.waitingList5);
    },
  },
  {
    name: 'step-by-step wizard, booking',
    path: '/finOrderTor',
    who: 'cust-yossi',
    reach: async ({ page }) => {
      await setWizardRoot(page);
      await downToSlots(page);
      await chooseNth(page, 'tor-tile', 0);
      // The sheet is open but not confirmed, so the booking request is left to act.
      await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
    },
    act: async ({ page }) => confirmSheet(page),
    failed: bookingFailed,
    // An empty record is neither a booking nor a refusal with an appointment.
    empty: bookingFailed,
  },
  {
    name: 'step-by-step wizard, replacement',
    path: '/replaceTor',
    who: 'cust-noa',
    reach: async ({ page, server }) => {
      // Must be set before confirmSheet below: the refusal of that booking is what opens the
      // replacement question, whose yes button sends /replaceTor.
      refuseWithReplace(server);
      await setWizardRoot(page);
      await downToSlots(page, 2);
      await chooseNth(page, 'tor-tile', 0);
      await confirmSheet(page);
      await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    },
    act: async ({ page }) => page.locator('page-more-then-one-model .yes-but').click(),
    failed: bookingFailed,
    empty: bookingFailed,
  },
  {
    name: 'step-by-step wizard, freed slot of a push',
    path: '/getLastTorAvailable',
    who: 'cust-yossi',
    // Takes the id of a slot that is free on this server, for the same treatment as the push
    // names. The slot is therefore available, and its absence from the screen comes from the
    // broken request alone.
    act: async ({ page, server }) => tapWizardPush(page, { torId: (await firstFreeSlot(server, 'emp-dana', 'תספורת נשים'))._id, TreatmentName: 'תספורת נשים' }),
    failed: caughtJustTaken,
    empty: caughtJustTaken,
    // No answer within the limit ends like a slot that is gone, with the header and without a
    // card.
    async noAnswer(c) {
      await sent(c, '/getLastTorAvailable');
      await c.page.clock.runFor(FIRST_LOAD_LIMIT_MS);
      await caughtJustTaken(c);
    },
  },
];

faultTable(rows);
