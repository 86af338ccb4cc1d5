/*
 * Checks what a tap on the home page's navigation button does for the branch map the server sends:
 * a single entry starts Waze directly, several open a picker, and a late or failed map leads to
 * nothing. Each test sets the reply for `/getAllBranchNav` before it opens the app, so the page
 * meets that reply when it loads. Where Waze was sent is read from the list `window.__e2e.waze`,
 * and which page or modal is on top from the fixtures' helpers.
 */
import type { Page } from '@playwright/test';
import { activeModal, activePage, expect, openApp, reply, test } from './support/fixtures';
import hem from '../src/assets/i18n/hem.json';
import { freeze } from './support/clock';

/**
 * The list is copied inside the page and sent back as plain data, so a result is a snapshot. Tests
 * that expect a start poll this function, since the start follows the tap with some delay.
 */
function waze(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.__e2e.waze]);
}

const navButton = (page: Page) => page.locator('page-home .navigation-but');
const picker = (page: Page) => page.locator('ion-modal page-navigate-to-several');

/**
 * The keys are the names on the picker's buttons, the values the destinations handed to Waze. One
 * value is a coordinate pair instead of an address, so both forms are covered.
 */
const THREE = { 'תל אביב': 'דיזנגוף 120, תל אביב', 'חיפה': '32.794,34.989', 'ירושלים': 'יפו 1, ירושלים' };

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expect.poll(() => activePage(page)).toBe('HomePage');
  await expect(page.locator('page-home .booking-but')).toBeVisible();
}

test.describe('branch navigation', () => {
  test('one branch: Waze starts at once with its destination, no picker', async ({ page, server }) => {
    server.setReply('/getAllBranchNav', { 'תל אביב': 'דיזנגוף 120, תל אביב' });
    await openHome(page);
    await navButton(page).click();
    await expect.poll(() => waze(page)).toEqual(['דיזנגוף 120, תל אביב']);
    expect(await activeModal(page)).toBeNull();
  });

  test('three branches: the picker comes 170 ms after the tap with the names in order; a name starts Waze', async ({ page, server }) => {
    server.setReply('/getAllBranchNav', THREE);
    // The clock has to be installed before the app loads, or timers set by the app would run on
    // real time and escape `runFor`.
    await page.clock.install();
    await openHome(page);
    await freeze(page);
    await navButton(page).click();
    // 120 ms is short of the 170 ms, so no picker may be open yet. The first 50 ms step of the
    // poll below brings the clock to exactly 170.
    await page.clock.runFor(120);
    expect(await activeModal(page)).toBeNull();
    // The picker's code may still be loading: let the clock go on until it is presented.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return activeModal(page);
      })
      .toBe('NavigateToSeveralPage');
    // The clock runs by itself again, because the expectations below no longer push it forward.
    await page.clock.resume();

    await expect(picker(page).locator('.picker-title')).toHaveText(hem.ninjaModel.navTo);
    // Given an array, `toHaveText` checks the number of buttons and their order as well as the
    // texts.
    await expect(picker(page).locator('.branch-but')).toHaveText(Object.keys(THREE));
    await picker(page).locator('.branch-but').nth(1).click();
    await expect.poll(() => waze(page)).toEqual(['32.794,34.989']);
    await expect.poll(() => activeModal(page)).toBeNull();
  });

  test('the picker closed by its close control, the backdrop or the back button starts nothing', async ({ page, server }) => {
    server.setReply('/getAllBranchNav', THREE);
    await openHome(page);
    const closers: Array<[string, () => Promise<unknown>]> = [
      ['close control', () => picker(page).locator('.close-model').click()],
      ['backdrop', () => picker(page).locator('.shade').click({ position: { x: 50, y: 50 } })],
      ['back button', () => page.evaluate(() => window.__e2e.backButton())],
    ];
    // The rounds share one page, so each must end with the picker gone before the next tap. `name`
    // labels a failure with the closer that caused it, and the Waze list checked after the loop
    // covers all three.
    for (const [name, close] of closers) {
      await navButton(page).click();
      await expect.poll(() => activeModal(page), name).toBe('NavigateToSeveralPage');
      await close();
      await expect.poll(() => activeModal(page), name).toBeNull();
    }
    expect(await waze(page)).toEqual([]);
    expect(await activePage(page)).toBe('HomePage');
  });

  test('before the branch map has come, or when it failed, the button does nothing', async ({ page, server }) => {
    server.setReply('/getAllBranchNav', reply.delay(4000, reply.value(THREE)));
    await openHome(page);
    await navButton(page).click();
    // There is no event to wait for when nothing should happen. 500 ms is well beyond the 170 ms a
    // picker needs, and well within the 4000 ms the map is held back.
    await page.waitForTimeout(500);
    expect(await activeModal(page)).toBeNull();
    expect(await waze(page)).toEqual([]);

    server.setReply('/getAllBranchNav', reply.status(500));
    // Setting the root again loads the home page anew, now against the failing reply. The count of
    // one waits for the old page to leave; with two in the document the button's locator would be
    // ambiguous.
    await page.evaluate(() => window.__e2e.nav.setRoot('HomePage'));
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect(page.locator('page-home .booking-but')).toBeVisible();
    await navButton(page).click();
    await page.waitForTimeout(500);
    expect(await activeModal(page)).toBeNull();
    expect(await waze(page)).toEqual([]);
  });

  test('branch names from the server show as text', async ({ page, server }) => {
    // Inserted as HTML, this name would create an image whose error handler sets `__hacked`. The
    // second branch is there so that the picker opens at all.
    const name = '<img src=x onerror="window.__hacked=1">';
    server.setReply('/getAllBranchNav', { [name]: 'a', 'חיפה': 'b' });
    await openHome(page);
    await navButton(page).click();
    await expect(picker(page).locator('.branch-but').first()).toHaveText(name);
    await expect(picker(page).locator('img')).toHaveCount(0);
    await picker(page).locator('.branch-but').first().click();
    await expect.poll(() => waze(page)).toEqual(['a']);
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  });
});
