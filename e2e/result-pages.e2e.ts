/*
 * Drives two small screens in a real browser: the cancellation page, set as the root, and the
 * message modal, opened through the app's test hook. Both tests wait for HomePage first, so that
 * their own navigation does not overlap with the start-up's. The expected wording is read from the
 * Hebrew text file.
 */
import { activePage, expect, openApp, test } from './support/fixtures';
import { setRoot } from './support/robustness';
import hem from '../src/assets/i18n/hem.json';

test.describe('small result pages', () => {
  test('the cancellation page: its header, picture and title, and the way home', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await setRoot(page, 'CancelEndPage');
    const end = page.locator('page-cancel-end');
    await expect(end.locator('.top-page-title')).toHaveText(hem.cancell.header);
    await expect(end.locator('.back-but')).toHaveCount(0);
    await expect(end.locator('.result-heading')).toHaveText(hem.cancell.end);
    // naturalWidth stays 0 until an image has loaded, so this shows that the picture file arrived,
    // not just its tag.
    await expect(end.locator('.result-picture')).toHaveJSProperty('naturalWidth', 600);
    await expect(end.locator('.black-band')).toHaveClass(/down/);
    await end.locator('.to-home').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });

  test('the message modal shows its text as text and closes with its own value', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // Not awaited here: the promise settles when the modal closes, so waiting now would block the
    // close click below.
    const closed = page.evaluate(() => window.__e2e.nav.openModal('DayOffMessagePage', { message: '<b class="pwn">חופשה</b>\nנחזור ביום ראשון' }));
    const modal = page.locator('ion-modal page-day-off-message');
    await expect(modal.locator('.message')).toHaveText('<b class="pwn">חופשה</b>\nנחזור ביום ראשון', { useInnerText: false });
    await expect(page.locator('.pwn')).toHaveCount(0);
    await modal.locator('.close-model').click();
    expect(await closed).toBe('Close_Model');
  });
});
