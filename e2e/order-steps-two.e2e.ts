import type { Page } from '@playwright/test';
import { activeModal, activePage, expect, openAppAs, reply, test } from './support/fixtures';
import type { RunningServer } from '../server/src/server';
import en from '../src/assets/i18n/en.json';
import hem from '../src/assets/i18n/hem.json';

type Server = RunningServer;

const wizard = (page: Page) => page.locator('page-order-steps-two');
const row = (page: Page, step: string) => wizard(page).locator(`two-step-row:has(button[data-step="${step}"])`);
const rowButton = (page: Page, step: string) => wizard(page).locator(`button.step-row[data-step="${step}"]`);
const options = (page: Page) => page.locator('page-show-options');

function requests(server: Server, path: string) {
  return server.requests.filter((r) => r.path === '/api' + path);
}

/** Opens the wizard as the side menu does (root, no parameters) for a logged-in customer. */
async function openWizard(page: Page, server: Server, customer = 'cust-yossi', lang = 'en'): Promise<void> {
  await page.addInitScript((code) => {
    if (sessionStorage.getItem('e2e:lang')) return;
    sessionStorage.setItem('e2e:lang', '1');
    localStorage.setItem('kv:AppLanguage', JSON.stringify(code));
  }, lang);
  await openAppAs(page, server, customer);
  await expect.poll(() => activePage(page)).toBe('HomePage');
  await page.evaluate(() => window.__e2e.nav.setRoot('OrderStepsTwoPage'));
  await expect.poll(() => activePage(page)).toBe('OrderStepsTwoPage');
}

/** Taps the tile of the open option picker whose text holds `text`. */
async function choose(page: Page, text: string | RegExp): Promise<void> {
  await tapInPicker(page, options(page).locator('.option-tile', { hasText: text }).first());
}

/** Taps a tile of the open option picker and waits until that picker is gone. */
async function tapInPicker(page: Page, tile: ReturnType<Page['locator']>): Promise<void> {
  await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
  const modal = await page.locator('ion-modal[data-page="ShowOptionsPage"]').last().elementHandle();
  await tile.click();
  await modal!.waitForElementState('hidden');
}

/** Taps the n-th tile of the open option picker. */
async function chooseNth(page: Page, kind: string, n = 0): Promise<void> {
  await tapInPicker(page, options(page).locator(`.${kind}`).nth(n));
}

/** Closes the modal on top as a tap beside it would. */
async function dismissTop(page: Page): Promise<void> {
  await page.locator('ion-modal').last().evaluate((m) => (m as HTMLIonModalElement).dismiss(undefined, 'backdrop'));
}

/** Branch, staff member, category and treatment of Dana's women's haircut, down to the day chooser. */
async function downToDay(page: Page): Promise<void> {
  await choose(page, 'תל אביב');
  await choose(page, 'דנה');
  await choose(page, 'תספורות');
  await choose(page, 'תספורת נשים');
  await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
  await expect(options(page).locator('.day-tile').first()).toBeVisible();
}

test.describe('step-by-step wizard', () => {
  test('the timeline walks down one chooser after another; re-picking a row clears the rows below it', async ({ page, server }) => {
    await openWizard(page, server);
    // Two branches: the branch chooser opens at load, the staff row waits for a branch.
    await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
    await expect(options(page).locator('.branch-tile')).toHaveText(['תל אביב', 'חיפה']);
    await expect(rowButton(page, 'emp')).toHaveCount(0);
    await choose(page, 'תל אביב');
    await expect(rowButton(page, 'branch')).toContainText(en.order._picBranch);
    await expect(rowButton(page, 'branch')).toContainText('תל אביב');
    // Only the branch's staff are offered.
    await expect(options(page).locator('.emp-tile')).toHaveText(['דנה', 'אבי']);
    await choose(page, 'דנה');
    await expect(rowButton(page, 'emp')).toContainText('דנה');
    await expect(options(page).locator('.cat-tile')).toHaveText(['תספורות', 'צבע', 'עיצוב']);
    await choose(page, 'צבע');
    await expect(options(page).locator('.tre-tile .tile-text')).toHaveText(['צבע שיער', 'החלקה אורגנית']);
    await choose(page, 'צבע שיער');
    await expect(rowButton(page, 'tre')).toContainText('צבע שיער');

    // The colour's notice first, then the day chooser.
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    await dismissTop(page);
    await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
    await expect(options(page).locator('.day-tile').first()).toBeVisible();
    await dismissTop(page);
    await expect.poll(() => activeModal(page)).toBe(null);
    await expect(rowButton(page, 'date')).toHaveText(en.order.picDay);

    // Re-picking the category: treatment, day and slot rows go back to unchosen.
    await rowButton(page, 'cat').click();
    await choose(page, 'תספורות');
    await expect(rowButton(page, 'cat')).toContainText('תספורות');
    await expect(rowButton(page, 'tre')).not.toContainText('צבע שיער');
    await expect(rowButton(page, 'tre')).toHaveText(en.order.picTre);
    await expect(rowButton(page, 'date')).toHaveCount(0);
    // The chooser opened again by itself, now with the haircut.
    await expect(options(page).locator('.tre-tile .tile-text')).toHaveText(['תספורת נשים']);
    // Closing a chooser without a pick keeps every row as it was.
    await options(page).locator('.close-model').click();
    await expect.poll(() => activeModal(page)).toBe(null);
    await expect(rowButton(page, 'cat')).toContainText('תספורות');
    await expect(rowButton(page, 'emp')).toContainText('דנה');
  });
});
