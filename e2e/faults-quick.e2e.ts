/*
 * Checks what the customer sees when a request of quick booking or the freed-slot page fails,
 * comes back empty or, for the first loads, hangs. A row names the path, the customer, an optional
 * `reach` that walks the app up to the last step, and the `act` that sends the request; its checks
 * then read the screen. Rows that need a refused booking or a full day first set one-time server
 * replies in `reach`, so that `act` runs into them in order. `faultTable` takes the finished table
 * at the end.
 */
import { expect } from './support/fixtures';
import { FaultCase, FaultRow, faultTable, sent } from './support/fault-table';
import { en, toast } from './support/robustness';
import { FIRST_LOAD_LIMIT_MS } from '../src/app/shared/first-load';
import {
  answerModal,
  bookFirstRow,
  freeSlotsOf,
  pickTreatment,
  quickCards,
  quickModal,
  tapFreedSlotPush,
  tapQuickBooking,
  torimPage,
  torimRows,
} from './support/booking';

/* The quick-booking modal and the freed-slot page under every fault of each of their requests. */

const loadFailedShown = async ({ page }: FaultCase) => {
  await expect(quickModal(page).locator('.load-failed')).toHaveText(en.team.OpsError);
  // The text alone is not enough: it could stand beside a loader that still spins.
  await expect(quickModal(page).locator('.load-indicator')).toHaveCount(0);
};

/** A first load that never answers: after the time limit the loader ends with the failure text. */
const givesUp = (path: string, shown: (c: FaultCase) => Promise<void>) => async (c: FaultCase) => {
  // The limit counts from the request: the page's code may still be on its way when the push is tapped.
  await expect.poll(() => c.sentPaths.includes(`/api${path}`), `a request to ${path}`).toBe(true);
  // The page clock is moved by hand, so the limit passes without a real wait. The extra 500 ms
  // puts the check past the limit, not right on it.
  await c.page.clock.runFor(FIRST_LOAD_LIMIT_MS + 500);
  await shown(c);
};

/**
 * A failed search and an empty answer end alike: the error toast, the no-slots notice and no
 * spinner left over.
 */
const noSlotsWithToast = async ({ page }: FaultCase) => {
  await expect(toast(page, en.cancell.error)).toBeVisible();
  await expect(quickModal(page).locator('.no-slots')).toBeVisible();
  await expect(quickModal(page).locator('.slot-indicator')).toHaveCount(0);
};

const failurePanel = async (c: FaultCase) => {
  await expect(quickModal(c.page).locator('.failure-panel')).toBeVisible();
  await expect(quickModal(c.page).locator('.failure-panel')).toContainText(en.order.notSucceed);
  // The result animation keeps its own state, so it is checked apart from the panel's text.
  await expect(quickModal(c.page).locator('circle-animate-result .disc')).toHaveAttribute('data-state', 'failure');
};

/** Up to the closest slots of אבי's beard trim. */
const toCards = async ({ page }: FaultCase) => {
  await tapQuickBooking(page);
  await pickTreatment(page, 'תל אביב', 'זקן', 'עיצוב זקן');
  await expect(quickCards(page).first()).toBeVisible();
};

/**
 * A booking reply that carries an appointment in `obj`. It makes the app open
 * MoreThenOneModelPage, where answering "Replace" leads to `/replaceTor`. The one-letter texts are
 * fillers that no check here reads.
 */
const REFUSAL = { obj: { _id: 'tor-noa-1', DateAndHour: '2030-01-01T08:00:00.000Z', Treatment: { Name: 'x' }, Employye: { Name: 'y' } }, to: 'forward', message: 'm' };

/** The freed-slot page on a real freed slot of אבי. */
const toFreedRows = async (c: FaultCase) => {
  // The id comes from the server's own free slots, so the page finds the slot and lists it as its
  // one row. With no free slot for this treatment, `slot` is undefined and the next line throws.
  const [slot] = await freeSlotsOf(c.page, c.server, 'emp-avi', 'תספורת גבר');
  await tapFreedSlotPush(c.page, slot!._id);
  await expect(torimRows(c.page)).toHaveCount(1);
};

/**
 * After a failed booking the page must be usable again: the band no longer covers it and the slot
 * is still listed for another try. The pattern matches "cover" anywhere in the class attribute.
 */
const coverLifted = async ({ page }: FaultCase) => {
  await expect(torimPage(page).locator('.gray-band')).not.toHaveClass(/cover/);
  await expect(torimRows(page)).toHaveCount(1);
};

const rows: FaultRow[] = [
  {
    name: 'quick booking: the booking tables',
    path: '/getTablesOrder',
    who: 'cust-yossi',
    act: ({ page }) => tapQuickBooking(page),
    failed: loadFailedShown,
    empty: loadFailedShown,
    noAnswer: givesUp('/getTablesOrder', loadFailedShown),
  },
  {
    name: 'quick booking: the treatment table',
    path: '/getAllTreatmentsFilter',
    who: 'cust-yossi',
    // The same tap as in the row above, since opening the modal asks for both tables; the row's
    // path decides which of them gets the fault.
    act: ({ page }) => tapQuickBooking(page),
    failed: loadFailedShown,
    empty: loadFailedShown,
    noAnswer: givesUp('/getAllTreatmentsFilter', loadFailedShown),
  },
  {
    name: 'quick booking: the closest slots',
    path: '/getTheClosestTorim',
    who: 'cust-yossi',
    act: async ({ page }) => {
      await tapQuickBooking(page);
      await pickTreatment(page, 'תל אביב', 'זקן', 'עיצוב זקן');
    },
    failed: noSlotsWithToast,
    empty: noSlotsWithToast,
  },
  {
    name: 'quick booking: the booking',
    path: '/finOrderTor',
    who: 'cust-yossi',
    reach: toCards,
    // Tapping a card opens NinjaEndPage; the booking goes out once that modal is answered with
    // "Order".
    act: async ({ page }) => {
      await quickCards(page).first().click();
      await answerModal(page, 'NinjaEndPage', 'Order');
    },
    failed: failurePanel,
    empty: failurePanel,
  },
  {
    name: 'quick booking: the replacement',
    path: '/replaceTor',
    who: 'cust-noa',
    reach: async (c) => {
      await toCards(c);
      // Holds for one booking, the one `act` makes. That booking is refused, "Replace" is
      // answered, and the `/replaceTor` that follows meets the fault.
      c.server.setReply('/finOrderTor', REFUSAL, { times: 1 });
    },
    act: async ({ page }) => {
      await quickCards(page).first().click();
      await answerModal(page, 'NinjaEndPage', 'Order');
      await answerModal(page, 'MoreThenOneModelPage', 'Replace');
    },
    failed: failurePanel,
    empty: failurePanel,
  },
  {
    name: 'freed-slot page: the freed slot',
    path: '/getLastTorAvailable',
    who: 'cust-yossi',
    // A fixed id will do, as none of this row's checks expects the slot to be listed.
    act: ({ page }) => tapFreedSlotPush(page, 'emp-avi|2030-01-01T08:00:00.000Z'),
    failed: async ({ page }) => {
      await expect(toast(page, 'אופס משהו השתבש..נסה שנית')).toBeVisible();
      await expect(torimPage(page).locator('.failure-text')).toHaveText(en.team.OpsError);
      await expect(torimPage(page).locator('.loading-text')).toHaveCount(0);
    },
    // An answer without a slot ends in the same failure text as a failed request; the loading text
    // must be gone too.
    empty: async ({ page }) => {
      await expect(torimPage(page).locator('.failure-text')).toHaveText(en.team.OpsError);
      await expect(torimPage(page).locator('.loading-text')).toHaveCount(0);
    },
    noAnswer: givesUp('/getLastTorAvailable', async ({ page }) => {
      await expect(torimPage(page).locator('.failure-text')).toHaveText(en.team.OpsError);
      await expect(torimPage(page).locator('.loading-text')).toHaveCount(0);
    }),
  },
  {
    name: 'freed-slot page: the booking',
    path: '/finOrderTor',
    who: 'cust-yossi',
    reach: toFreedRows,
    act: ({ page }) => bookFirstRow(page),
    failed: async (c) => {
      await expect(toast(c.page, 'משהו השתבש, נסה שנית')).toBeVisible();
      await coverLifted(c);
    },
    empty: async (c) => {
      await expect(toast(c.page, 'משהו השתבש, נסה שנית')).toBeVisible();
      await coverLifted(c);
    },
  },
  {
    name: 'freed-slot page: the replacement',
    path: '/replaceTor',
    who: 'cust-noa',
    reach: async (c) => {
      await toFreedRows(c);
      // Set after the rows are on screen, so that the next booking gets the refusal and opens the
      // replacement modal.
      c.server.setReply('/finOrderTor', REFUSAL, { times: 1 });
    },
    act: async ({ page }) => {
      await bookFirstRow(page);
      await answerModal(page, 'MoreThenOneModelPage', 'Replace');
    },
    failed: async (c) => {
      await expect(toast(c.page, 'מצטערים משהו השתבש, נסה שוב')).toBeVisible();
      await coverLifted(c);
    },
    empty: async (c) => {
      await expect(toast(c.page, 'מצטערים משהו השתבש, נסה שוב')).toBeVisible();
      await coverLifted(c);
    },
  },
  {
    name: 'freed-slot page: the day\'s hours after a taken slot',
    path: '/getListAvailableTorim',
    who: 'cust-yossi',
    reach: async (c) => {
      await toFreedRows(c);
      // The reply "Error" stands for a slot taken meanwhile. The page then asks for the other
      // hours of that day, which is the request under test.
      c.server.setReply('/finOrderTor', 'Error', { times: 1 });
    },
    act: ({ page }) => bookFirstRow(page),
    failed: async (c) => {
      await expect(toast(c.page, 'אופס משהו השתבש..נסה שנית')).toBeVisible();
      // Polled for up to 10 s, because the home screen need not follow the toast at once.
      await expect.poll(() => c.page.evaluate(() => window.__e2e.page()), { timeout: 10_000 }).toBe('HomePage');
    },
    // An answer that says nothing of free hours: the day is full, its waiting list is offered.
    empty: async ({ page }) => {
      await expect(torimPage(page).locator('.waiting-list')).toBeVisible();
      await expect(torimRows(page)).toHaveCount(0);
    },
  },
  {
    name: 'freed-slot page: the waiting-list check',
    path: '/checkUserInWaitingList',
    who: 'cust-yossi',
    reach: async (c) => {
      await toFreedRows(c);
      c.server.setReply('/finOrderTor', 'Error', { times: 1 });
      // The second link of a chain: the booking answers "Error", the day's hours come back as
      // none, and the page then checks whether the customer is on the waiting list. Without this
      // reply the day could still have hours and the check would not be sent.
      c.server.setReply('/getListAvailableTorim', { status: true, data: { appointmentsExist: false, data: [] } }, { times: 1 });
    },
    act: ({ page }) => bookFirstRow(page),
    failed: async (c) => {
      // Waits for the check to go out before reading the title. A failed check leaves the offer to
      // join, just as an empty answer does.
      await sent(c, '/checkUserInWaitingList');
      await expect(torimPage(c.page).locator('.waiting-title')).toHaveText('לכניסה לרשימת המתנה וקבלת התראה כשמתפנה תור');
    },
    empty: async ({ page }) => {
      await expect(torimPage(page).locator('.waiting-title')).toHaveText('לכניסה לרשימת המתנה וקבלת התראה כשמתפנה תור');
    },
  },
  {
    name: 'freed-slot page: joining the waiting list',
    path: '/addUserToWaitingList',
    who: 'cust-yossi',
    reach: async (c) => {
      await toFreedRows(c);
      c.server.setReply('/finOrderTor', 'Error', { times: 1 });
      c.server.setReply('/getListAvailableTorim', { status: true, data: { appointmentsExist: false, data: [] } }, { times: 1 });
      // The booking is made here and not in `act`, so both one-time replies are used up and the
      // waiting-list offer is open before the tap under test.
      await bookFirstRow(c.page);
      await expect(torimPage(c.page).locator('.waiting-title')).toHaveText('לכניסה לרשימת המתנה וקבלת התראה כשמתפנה תור');
    },
    act: ({ page }) => torimPage(page).locator('.waiting-but').click(),
    failed: async ({ page }) => {
      await expect(toast(page, 'משהו השתבש..בדוק את החיבור שלך ונסה שוב')).toBeVisible();
      // The title still offers to join, so the customer is not shown as being on the list.
      await expect(torimPage(page).locator('.waiting-title')).toHaveText('לכניסה לרשימת המתנה וקבלת התראה כשמתפנה תור');
    },
    // Any answer counts as joined.
    empty: async ({ page }) => {
      await expect(toast(page, 'הוספנו אותך לרשימת ההמתנה במידה ויתפנה תור נודיע לך')).toBeVisible();
      await expect(torimPage(page).locator('.waiting-title')).toHaveText('הוספנו אותך לרשימת ההמתנה, ליציאה מהרשימה');
    },
  },
];

faultTable(rows);
