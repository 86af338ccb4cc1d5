/*
 * Breaks one backend request at a time while a customer uses the appointment list or the arrival
 * question, and checks what the screen then shows. A row names the request path, the customer, the
 * step that sends the request, and the outcome expected for a failure and for an empty record; the
 * loading requests also cover an answer that does not come. Where a row has a reach step, it
 * brings the page to the state its act step taps on, so it has to run first. The helpers take both
 * the page and the server from the FaultCase, and the two row arrays go to faultTable together.
 */
import type { Page } from '@playwright/test';
import { activePage, expect } from './support/fixtures';
import { FaultCase, FaultRow, faultTable, sent } from './support/fault-table';
import { listRows, listView, noaBookings, questionView } from './support/appointments';
import { en, setRoot, toast } from './support/robustness';
import { FIRST_LOAD_LIMIT_MS as LOAD_LIMIT_MS } from '../src/app/shared/first-load';

/* The customer's appointments and the arrival question: every request each makes, under every kind of failure. */

const list = listView;
const question = questionView;
const rows = listRows;
/**
 * Looked up on the server of the running case at call time, so the id belongs to a booking that
 * this server holds.
 */
const soonId = ({ server }: FaultCase): string => noaBookings(server).soon._id;

/**
 * Starts the page without waiting for rows, because in the cases that use it the load itself is
 * broken. listShown is the variant that waits.
 */
async function openList({ page }: FaultCase): Promise<void> {
  await page.evaluate(() => window.__e2e.nav.setRoot('CancelOrderPage'));
}

/**
 * Needs a working list: it returns once both appointments are on screen, which the taps on row 0
 * and row 1 rely on.
 */
async function listShown(c: FaultCase): Promise<void> {
  await setRoot(c.page, 'CancelOrderPage');
  await expect(rows(c.page)).toHaveCount(2);
}

/** The page says the list could not be loaded, instead of a loader without end. */
async function notLoaded({ page }: FaultCase): Promise<void> {
  await expect(list(page, '.load-error')).toHaveText(en.team.OpsError);
  await expect(list(page, 'ion-spinner')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
}

/**
 * Serves both loading rows, so it waits for /getAllBranch even when /getFutureOrdersById is the
 * request left open. The request and the spinner come first, then the clock; moving the clock
 * before the page has begun to load would use up the limit for nothing.
 */
async function noAnswerNotLoaded(c: FaultCase): Promise<void> {
  await sent(c, '/getAllBranch');
  await expect(list(c.page, 'ion-spinner')).toBeVisible();
  // Runs the page's fake clock forward, so the timers due within the limit fire without a real
  // wait of that length.
  await c.page.clock.runFor(LOAD_LIMIT_MS);
  await notLoaded(c);
}

async function tapPush(c: FaultCase): Promise<void> {
  // The callback runs in the browser and cannot see soonId, so the id is worked out here and
  // passed in as an argument.
  await c.page.evaluate((torId) => window.__e2e.push.tap({ moveToPage: 'ArrivalConfirmationPage', torId }), soonId(c));
}

async function questionShown(c: FaultCase): Promise<void> {
  await tapPush(c);
  await expect(question(c.page, '.yes-but')).toBeVisible();
}

/** The general failure toast, then the home screen as root. */
async function failureThenHome({ page }: FaultCase): Promise<void> {
  await expect(toast(page, en.team.OpsError)).toBeVisible();
  // activePage gives one reading, so it is polled until the navigation has taken place.
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

/** The question is back for another answer. */
async function questionAgain(c: FaultCase, toastText: string | null): Promise<void> {
  // Visible answer buttons and no thank-you text mean the answer was not taken as given. A null
  // toastText asserts that no toast is shown, rather than skipping the check.
  await expect(question(c.page, '.yes-but')).toBeVisible();
  await expect(question(c.page, '.thank-you')).toHaveCount(0);
  if (toastText) await expect(toast(c.page, toastText)).toBeVisible();
  else await expect(toast(c.page)).toHaveCount(0);
  expect(await activePage(c.page)).toBe('ArrivalConfirmationPage');
}

/** The cancel sheet says it went wrong and the row stays. */
async function cancelRefused(c: FaultCase): Promise<void> {
  await expect(list(c.page, '.cancel-sheet .sheet-title')).toHaveText(en.cancell.error);
  await expect(list(c.page, 'circle-animate-result')).toHaveAttribute('aria-label', 'failure');
  await expect(rows(c.page)).toHaveCount(2);
  // The server has to agree with the screen: had one booking been cancelled in spite of the
  // failure text, this filter would give 1 instead of 2.
  expect(c.server.state.bookings.filter((b) => b.customerId === 'cust-noa' && !b.cancelled)).toHaveLength(2);
}

async function cancelFromList(c: FaultCase): Promise<void> {
  // nth counts from 0, so this is the second of the two rows. The request needs the yes button as
  // well, tapped on the next line.
  await rows(c.page).nth(1).locator('.cancel-but').click();
  await list(c.page, '.yes-but').click();
}

/**
 * The first two requests go out while the page loads, so opening the page is their act. The other
 * two start from a loaded list and a tap, and have no case for a missing answer.
 */
const rowsOfList: FaultRow[] = [
  {
    name: 'appointments: the branch count (getAllBranch)',
    path: '/getAllBranch',
    who: 'cust-noa',
    act: openList,
    failed: notLoaded,
    // An empty record is a business of one branch: the list comes without the branch clause.
    empty: async ({ page }) => {
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).first().locator('.summary')).not.toContainText(en.cancell.inBranch);
    },
    noAnswer: noAnswerNotLoaded,
  },
  {
    name: 'appointments: the list (getFutureOrdersById)',
    path: '/getFutureOrdersById',
    who: 'cust-noa',
    act: openList,
    failed: notLoaded,
    // No appointments is a valid answer and gets its own text, distinct from the load error of a
    // failed request.
    empty: async ({ page }) => {
      await expect(list(page, '.no-queues')).toHaveText(en.cancell.noQueues);
    },
    noAnswer: noAnswerNotLoaded,
  },
  {
    name: 'appointments: a cancellation (cancellOrder)',
    path: '/cancellOrder',
    who: 'cust-noa',
    reach: listShown,
    act: cancelFromList,
    failed: cancelRefused,
    empty: cancelRefused,
  },
  {
    name: 'appointments: an arrival confirmation (arrivalConfirm)',
    path: '/arrivalConfirm',
    who: 'cust-noa',
    reach: listShown,
    act: async ({ page }) => rows(page).first().locator('.arrival-but').click(),
    failed: async (c) => {
      await expect(toast(c.page, en.cancell.error)).toBeVisible();
      await expect(rows(c.page)).toHaveCount(2);
      await expect(list(c.page, 'ion-spinner')).toHaveCount(0);
    },
    // Any answer but "Success" changes nothing.
    empty: async (c) => {
      // An unchanged list is also what the page shows before the request is made, so without this
      // wait the checks below could pass too early.
      await sent(c, '/arrivalConfirm');
      await expect(rows(c.page)).toHaveCount(2);
      await expect(list(c.page, 'ion-spinner')).toHaveCount(0);
      await expect(toast(c.page)).toHaveCount(0);
    },
  },
];

const rowsOfQuestion: FaultRow[] = [
  {
    name: 'arrival question: the appointment (GetOrder)',
    path: '/GetOrder',
    who: 'cust-noa',
    act: tapPush,
    failed: failureThenHome,
    empty: failureThenHome,
    // The page opens before its appointment is known, which is why the spinner can be checked
    // first. When the limit runs out, the customer gets the same toast and home screen as after a
    // failed request.
    noAnswer: async (c) => {
      await expect.poll(() => activePage(c.page)).toBe('ArrivalConfirmationPage');
      await expect(question(c.page, 'ion-spinner')).toBeVisible();
      await c.page.clock.runFor(LOAD_LIMIT_MS);
      await failureThenHome(c);
    },
  },
  {
    name: 'arrival question: "yes" (arrivalConfirm)',
    path: '/arrivalConfirm',
    who: 'cust-noa',
    reach: questionShown,
    act: async ({ page }) => question(page, '.yes-but').click(),
    // A failed "yes" brings the buttons back silently, hence null; a failed "cannot come" in the
    // next row also shows the en.cancell.error toast.
    failed: (c) => questionAgain(c, null),
    empty: (c) => questionAgain(c, null),
  },
  {
    name: 'arrival question: "cannot come" (cancellOrder)',
    path: '/cancellOrder',
    who: 'cust-noa',
    reach: questionShown,
    act: async ({ page }) => question(page, '.cancel-but').click(),
    failed: (c) => questionAgain(c, en.cancell.error),
    empty: (c) => questionAgain(c, en.cancell.error),
  },
];

faultTable([...rowsOfList, ...rowsOfQuestion]);
