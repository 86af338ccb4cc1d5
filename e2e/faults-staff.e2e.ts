/*
 * Covers the staff page from its first load to the three things a customer does with comments:
 * rating, editing and reporting. A failed load leads to the home screen, and with a refused token
 * also to a logout, which is checked on the stored values. A failed action keeps the customer on
 * the page with the comments as they were. The helpers open the page and prepare the comment, so
 * that `act` is left with the one step that sends the request.
 */
import type { Page } from '@playwright/test';
import { activePage, expect } from './support/fixtures';
import { FaultCase, FaultRow, StoredCheck, faultTable, sent } from './support/fault-table';
import { en, toast } from './support/robustness';
import {
  commentField,
  commentRow,
  commentRows,
  commentsBut,
  countLabel,
  finishBut,
  litStars,
  modalStar,
  openRating,
  openStaff,
  ratingModal,
  slideTo,
  staffPage,
} from './support/staff';

/* The staff page: its load, a rating, an edit and a report, under every kind of failure. */

const REPORT_THANKS = 'קיבלנו את הדיווח שלך ונבדוק אותו ממש בקרוב, תודה';

/** The general failure toast, then the home screen as root. */
async function failureThenHome({ page }: FaultCase): Promise<void> {
  await expect(toast(page, en.team.OpsError)).toBeVisible();
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

/** A refused token logs out without a toast; any other failure tells so and goes home. */
async function loadFailed(c: FaultCase): Promise<void> {
  if (c.fault !== 'HTTP 401') return failureThenHome(c);
  await expect.poll(() => activePage(c.page)).toBe('HomePage');
  // The absence of a toast cannot be waited for: a count of 0 passes at once. The pause gives a
  // late toast time to show up.
  await c.page.waitForTimeout(300);
  await expect(toast(c.page, en.team.OpsError)).toHaveCount(0);
}

/** After a refused token the customer is logged out; the language stays. */
const loggedOutOn401: StoredCheck = (after, before, c) => {
  if (c.fault === 'HTTP 401') expect(after).toEqual({ user: null, token: null, lang: before.lang });
  else expect(after).toEqual(before);
};

async function noStaffThenHome({ page }: FaultCase): Promise<void> {
  await expect(toast(page, en.team.noDetails)).toBeVisible();
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

async function openStaffPage(c: FaultCase): Promise<void> {
  // `void` drops the result of `setRoot`, so the evaluate call does not wait for the navigation to
  // finish; the next line waits for the request instead.
  await c.page.evaluate(() => void window.__e2e.nav.setRoot('EmployyeInfoPage'));
  await sent(c, '/getEmployyessCommentsAndGallery');
}

/** Michal, rated 3 with a comment in the open modal, up to the last tap. */
async function ratingTyped({ page }: FaultCase): Promise<void> {
  await openStaff(page);
  await slideTo(page, 'emp-michal');
  await openRating(page);
  await modalStar(page, 3).click();
  // The comment field is filled after this tap. Nothing is sent until the finish button is tapped
  // in `act`.
  await ratingModal(page).locator('.yes-but').click();
  await commentField(page).fill('נהדרת');
}

/**
 * Michal starts without ratings, so no lit stars, the no-ratings label and an empty list together
 * prove that the rating was not kept on screen.
 */
async function ratingNotAdded({ page }: FaultCase): Promise<void> {
  await expect(toast(page, en.team.error)).toBeVisible();
  await expect(litStars(page)).toHaveCount(0);
  await expect(countLabel(page)).toHaveText(en.team.noRanks);
  await expect(commentRows(page)).toHaveCount(0);
  expect(await activePage(page)).toBe('EmployyeInfoPage');
}

async function commentsOpen(page: Page): Promise<void> {
  await openStaff(page);
  await commentsBut(page).click();
  // The rows rely on these two: `comment-1` is the customer's own and can be edited, `comment-2`
  // can be reported.
  await expect(commentRows(page)).toHaveCount(2);
}

const ownText = (page: Page) => commentRow(page, 'comment-1').locator('.comment-text');

/**
 * The load is expected to behave the same for a customer and a guest, so both rows come from one
 * template. `as const` keeps the two names as literal types, which `who` may need.
 */
const rows: FaultRow[] = [
  ...(['cust-noa', 'visitor'] as const).map(
    (who): FaultRow => ({
      name: `staff page (${who === 'visitor' ? 'guest' : 'customer'}): the load (getEmployyessCommentsAndGallery)`,
      path: '/getEmployyessCommentsAndGallery',
      who,
      act: openStaffPage,
      failed: loadFailed,
      empty: noStaffThenHome,
      noAnswer: async (c) => {
        // The loader must be showing before the clock runs, which proves that the page is still
        // waiting. After 20 s of page time it gives up.
        await expect(staffPage(c.page).locator('.loading')).toBeVisible();
        await c.page.clock.runFor(20_000);
        await failureThenHome(c);
      },
      stored: { failed: loggedOutOn401 },
    }),
  ),
  {
    name: 'staff page: a rating (addNewComment)',
    path: '/addNewComment',
    who: 'cust-yossi',
    reach: ratingTyped,
    act: ({ page }) => finishBut(page).click(),
    failed: ratingNotAdded,
    // An answer without the comment: nothing is added.
    empty: ratingNotAdded,
  },
  {
    name: 'staff page: an edit (editComment)',
    path: '/editComment',
    who: 'cust-noa',
    reach: async ({ page }) => {
      await commentsOpen(page);
      await commentRow(page, 'comment-1').locator('.edit-but').click();
      await expect(commentField(page)).toBeVisible();
      await commentField(page).fill('עדכון');
    },
    act: ({ page }) => finishBut(page).click(),
    failed: async ({ page }) => {
      await expect(toast(page, en.team.error)).toBeVisible();
      // The typed text must not stand in the list as if it had been saved.
      await expect(ownText(page)).not.toHaveText('עדכון');
    },
    // Any answer but "Error" is a done edit.
    empty: async ({ page }) => {
      await expect(toast(page, en.team.addRank)).toBeVisible();
      await expect(ownText(page)).toHaveText('עדכון');
    },
  },
  {
    name: 'staff page: a report (reportComment)',
    path: '/reportComment',
    who: 'cust-noa',
    reach: ({ page }) => commentsOpen(page),
    act: ({ page }) => commentRow(page, 'comment-2').locator('.report-link').click(),
    failed: async ({ page }) => {
      await expect(toast(page, en.team.OpsError)).toBeVisible();
      await expect(commentRow(page, 'comment-2')).toBeVisible();
      // The comment stays and no thanks are given, so a failed report is not taken for a received
      // one.
      await expect(toast(page, REPORT_THANKS)).toHaveCount(0);
    },
    empty: async ({ page }) => {
      await expect(toast(page, REPORT_THANKS)).toBeVisible();
      // A reported comment leaves the customer's list, here without anything in the answer asking
      // for it.
      await expect(commentRow(page, 'comment-2')).toHaveCount(0);
    },
  },
];

faultTable(rows);

