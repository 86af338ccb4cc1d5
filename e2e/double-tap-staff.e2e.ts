/*
 * The table covers the buttons that send a request: adding, editing and reporting a comment, and
 * declining to add one after a rating. Helpers open the staff page and take it to a started rating
 * or to the open comments, and doubleTapTable runs the rows from there. A second group covers taps
 * that only open a modal; no request marks their success, so it counts the modals on the page
 * instead.
 */
import type { Locator, Page } from '@playwright/test';
import { Tap, doubleTapTable } from './support/double-taps';
import { expect, test } from './support/fixtures';
import { startOnHome } from './support/robustness';
import {
  commentField,
  commentRow,
  commentRows,
  commentsBut,
  finishBut,
  galleryBut,
  galleryTiles,
  modalStar,
  openRating,
  openStaff,
  ratingModal,
  slideTo,
  starsRow,
} from './support/staff';

/* The staff page's buttons that send a request: two quick taps send it once. */

const dbl = (target: Locator) => target.dblclick();

async function ratingStarted(page: Page): Promise<void> {
  await openStaff(page);
  await slideTo(page, 'emp-michal');
  await openRating(page);
  await modalStar(page, 4).click();
}

async function commentsOpen(page: Page): Promise<void> {
  await openStaff(page);
  await commentsBut(page).click();
  // Both comments must be listed before a row looks for comment-1 or comment-2.
  await expect(commentRows(page)).toHaveCount(2);
}

const taps: Tap[] = [
  {
    name: 'rating modal\'s "add a comment" button',
    who: 'cust-yossi',
    path: '/addNewComment',
    reach: async (page) => {
      await ratingStarted(page);
      await ratingModal(page).locator('.yes-but').click();
      await commentField(page).fill('מעולה');
    },
    tapTwice: (page) => dbl(finishBut(page)),
    after: async (page, server) => {
      // The server's list can hold other customers' comments, so only those of this customer are
      // counted.
      expect(server.state.comments.filter((c) => c.User._id === 'cust-yossi')).toHaveLength(1);
      await expect(commentRows(page)).toHaveCount(1);
    },
  },
  {
    name: 'rating modal\'s "no thanks" answer',
    who: 'cust-yossi',
    path: '/addNewComment',
    reach: ratingStarted,
    // Declining the comment still calls /addNewComment, so this answer needs the same protection
    // against a second tap as the finish button.
    tapTwice: (page) => dbl(ratingModal(page).locator('.no-but')),
  },
  {
    name: 'edit modal\'s button',
    who: 'cust-noa',
    path: '/editComment',
    reach: async (page) => {
      await commentsOpen(page);
      await commentRow(page, 'comment-1').locator('.edit-but').click();
      await commentField(page).fill('עדכון');
    },
    tapTwice: (page) => dbl(finishBut(page)),
  },
  {
    name: 'report link',
    who: 'cust-noa',
    path: '/reportComment',
    reach: commentsOpen,
    tapTwice: (page) => dbl(commentRow(page, 'comment-2').locator('.report-link')),
    // Checks the stored reports too, since one tap must leave one record and not just one request.
    after: async (_page, server) => {
      expect(server.state.reports).toHaveLength(1);
    },
  },
];

doubleTapTable(taps);

test.describe('double taps that open a modal', () => {
  // Each entry holds a name, a way to reach the control and a function that finds it. The as const
  // at the end keeps the entries as tuples; without it the three parts would share one union type
  // and reach and target could not be called.
  for (const [name, reach, target] of [
    ['the stars', async (page: Page) => {
      await openStaff(page);
      await slideTo(page, 'emp-avi');
    }, (page: Page) => starsRow(page)],
    ['an own comment\'s edit control', commentsOpen, (page: Page) => commentRow(page, 'comment-1').locator('.edit-but')],
    ['a gallery tile', async (page: Page) => {
      await openStaff(page);
      await galleryBut(page).click();
    }, (page: Page) => galleryTiles(page).first()],
  ] as const) {
    test(`${name} open one modal`, async ({ page, server }) => {
      await startOnHome(page, server, 'cust-noa');
      await reach(page);
      await dbl(target(page));
      await expect(page.locator('ion-modal')).toHaveCount(1);
      // One modal satisfies the first check even if another is about to open. After half a second
      // the count has to be the same.
      await page.waitForTimeout(500);
      await expect(page.locator('ion-modal')).toHaveCount(1);
    });
  }
});
