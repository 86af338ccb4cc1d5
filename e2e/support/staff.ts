import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../../server/src/server';
import { activeModal, expect } from './fixtures';
import { Who, setRoot, startOnHome } from './robustness';

/* The staff page, its rating modal and its media viewer, as the browser tests reach them. */

export const staffPage = (page: Page) => page.locator('page-employye-info');
export const slides = (page: Page) => staffPage(page).locator('swiper-slide.staff-slide');
export const activeSlide = (page: Page) => staffPage(page).locator('swiper-slide.swiper-slide-active');
export const starsRow = (page: Page) => staffPage(page).locator('.stars-row');
export const litStars = (page: Page) => starsRow(page).locator('.star.lit');
export const countLabel = (page: Page) => staffPage(page).locator('.count-label');
export const commentsBut = (page: Page) => staffPage(page).locator('.comments-but');
export const galleryBut = (page: Page) => staffPage(page).locator('.gallery-but');
export const sectionBar = (page: Page) => staffPage(page).locator('.section-bar');
export const commentRows = (page: Page) => staffPage(page).locator('.comment-row');
export const commentRow = (page: Page, id: string) => staffPage(page).locator(`.comment-row[data-id="${id}"]`);
export const galleryTiles = (page: Page) => staffPage(page).locator('.gallery-tile');

export const ratingModal = (page: Page) => page.locator('ion-modal page-model');
export const modalStar = (page: Page, value: number) => ratingModal(page).locator(`.star[data-value="${value}"]`);
export const commentField = (page: Page) => ratingModal(page).locator('textarea.comment-field');
export const finishBut = (page: Page) => ratingModal(page).locator('.finish-but');
export const viewer = (page: Page) => page.locator('ion-modal page-pop-image');

/** Opens the staff page from the home screen and waits for the profiles and the section buttons. */
export async function openStaff(page: Page): Promise<void> {
  await setRoot(page, 'EmployyeInfoPage');
  await expect(commentsBut(page)).toBeVisible();
}

/** Starts the app as `who` on the staff page. */
export async function startOnStaff(page: Page, server: RunningServer, who: Who): Promise<void> {
  await startOnHome(page, server, who);
  await openStaff(page);
}

/** The staff member whose profile is centred. */
export function centredId(page: Page): Promise<string | null> {
  return activeSlide(page).getAttribute('data-id');
}

/** Moves the carousel to the profile of `id` with the carousel's own slide change. */
export async function slideTo(page: Page, id: string): Promise<void> {
  const index = await slides(page).evaluateAll((els, want) => els.findIndex((el) => el.getAttribute('data-id') === want), id);
  expect(index, `slide of ${id}`).toBeGreaterThanOrEqual(0);
  await staffPage(page)
    .locator('swiper-container')
    .evaluate((el, i) => (el as unknown as { swiper: { slideTo(i: number): void } }).swiper.slideTo(i), index);
  await expect.poll(() => centredId(page)).toBe(id);
  await expect(current(page, id)).toBeAttached();
  await expect(commentsBut(page)).toBeVisible();
}

/** The page has taken `id` as its current member (the carousel's change of slide has ended). */
export const current = (page: Page, id: string) => staffPage(page).locator(`.profiles[data-member="${id}"]`);

/** Drags the carousel by `dx` pixels at the height of the pictures. */
export async function drag(page: Page, dx: number): Promise<void> {
  const box = (await staffPage(page).locator('swiper-container').boundingBox())!;
  const y = box.y + 60;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
  await page.mouse.up();
}

/** Taps the stars and, for a customer who may rate, waits for the rating modal. */
export async function openRating(page: Page): Promise<void> {
  await starsRow(page).click();
  await expect.poll(() => activeModal(page)).toBe('ModelPage');
}

/** Rates in the open modal: the star, then either no comment or a comment. */
export async function rate(page: Page, stars: number, comment?: string): Promise<void> {
  await modalStar(page, stars).click();
  if (comment === undefined) {
    await ratingModal(page).locator('.no-but').click();
    return;
  }
  await ratingModal(page).locator('.yes-but').click();
  await commentField(page).fill(comment);
  await finishBut(page).click();
}

export function visibleTexts(list: Locator): Promise<string[]> {
  return list.allInnerTexts();
}
