/*
 * Drives two modals of the running app, the language picker and the picture reminder, and checks
 * the answer each one resolves with. Most steps open the modal through the `window.__e2e.nav`
 * hook, keep the pending promise, click a button and then await the answer; one test goes through
 * the side menu instead. The language is stored before the app opens, because the picker's list
 * depends on it. Effects are read back from the root element's styles and from `localStorage`.
 */
import type { Page } from '@playwright/test';
import { activeModal, activePage, expect, openApp, openAppAs, storeLanguage, test } from './support/fixtures';
import { expectScreenLayer } from './support/layers';

/** Opens the picker as the side menu does and hands back its result once it closes. */
async function openPicker(page: Page): Promise<{ result: Promise<unknown>; codes: string[] }> {
  // Waits for the home page first, so that the modal isn't opened while the app is still starting.
  await expect.poll(() => activePage(page)).toBe('HomePage');
  // Not awaited: the promise settles when the modal closes, and the click that closes it comes
  // later in the test. For the same reason it is returned inside an object, since an async
  // function returning the bare promise would make the caller wait for it.
  const result = page.evaluate(() => window.__e2e.nav.openModal('ChangeLangPage'));
  await expect.poll(() => activeModal(page)).toBe('ChangeLangPage');
  const buttons = page.locator('ion-modal page-change-lang .lang-but');
  // `evaluateAll` doesn't wait for elements, so without this check the list of codes could come
  // back empty.
  await expect(buttons.first()).toBeVisible();
  const codes = await buttons.evaluateAll((els) => els.map((e) => e.getAttribute('data-code') ?? ''));
  return { result, codes };
}

/**
 * Reads the inline style of the root element, which is an empty string while the property isn't
 * set there. The name is passed as an argument because the function runs in the browser and can't
 * see variables of the test.
 */
const rootStyle = (page: Page, name: string) =>
  page.evaluate((n) => document.documentElement.style.getPropertyValue(n), name);

test.describe('language picker', () => {
  test('offers every language but the current one and returns the pick with the direction set', async ({ page }) => {
    // The stored value is a gendered form, while the buttons carry plain codes: with "hew" stored,
    // it is "he" that drops out of the list.
    await storeLanguage(page, 'hew');
    await openApp(page);
    const { result, codes } = await openPicker(page);
    expect(codes).toEqual(['en', 'ro', 'ar', 'ru', 'fr']);
    await expect(page.locator('ion-modal page-change-lang .heading')).toHaveText('בחר שפה');
    // The home screen behind lies under a dark, translucent, blurred layer over the whole screen.
    await expectScreenLayer(page, page.locator('ion-modal[data-page="ChangeLangPage"] .modal-wrapper'), true);
    // Nothing is asserted on the pause or the picture; the screenshot goes to the test's output
    // folder.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: test.info().outputPath('language-picker.png') });
    await page.locator('ion-modal page-change-lang .lang-but[data-code="ru"]').click();
    expect(await result).toBe('ru');
    // Read once, without polling, so the direction has to be in place by the time the modal's
    // promise resolves.
    expect(await rootStyle(page, '--Direction')).toBe('ltr');
    expect(await rootStyle(page, '--TextAlign')).toBe('left');
  });

  test('Hebrew picked by a visitor is the masculine form; Arabic sets right to left', async ({ page }) => {
    await storeLanguage(page, 'en');
    await openApp(page);
    let picker = await openPicker(page);
    expect(picker.codes).toEqual(['he', 'ro', 'ar', 'ru', 'fr']);
    await page.locator('ion-modal page-change-lang .lang-but[data-code="he"]').click();
    // The button's code is "he", but the answer is the form to store: "hem" with nobody signed in.
    expect(await picker.result).toBe('hem');
    expect(await rootStyle(page, '--Direction')).toBe('rtl');

    picker = await openPicker(page);
    await page.locator('ion-modal page-change-lang .lang-but[data-code="ar"]').click();
    expect(await picker.result).toBe('ar');
    expect(await rootStyle(page, '--FontFamily')).toBe('Almoni');
  });

  test('Hebrew picked by a woman is the feminine form', async ({ page, server }) => {
    await storeLanguage(page, 'en');
    // Signing in as this customer is what changes the answer: the same "he" button gives "hem" to
    // the visitor above and "hew" here.
    await openAppAs(page, server, 'cust-noa');
    const { result } = await openPicker(page);
    await page.locator('ion-modal page-change-lang .lang-but[data-code="he"]').click();
    expect(await result).toBe('hew');
  });

  test('the close button returns "close" and changes nothing; no stored language offers all six', async ({ page }) => {
    await storeLanguage(page, 'hem');
    await openApp(page);
    // The key is removed after the home page is up; removed earlier, it could be written again by
    // the start.
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // The first start stores "hem"; a picker opened while nothing is stored offers every language.
    await page.evaluate(() => localStorage.removeItem('kv:AppLanguage'));
    const before = await rootStyle(page, '--Direction');
    const { result, codes } = await openPicker(page);
    expect(codes).toEqual(['he', 'en', 'ro', 'ar', 'ru', 'fr']);
    await page.locator('ion-modal page-change-lang .close-model').click();
    expect(await result).toBe('close');
    expect(await rootStyle(page, '--Direction')).toBe(before);
  });

  test('from the side menu the pick becomes the app language', async ({ page }) => {
    await storeLanguage(page, 'hem');
    await openApp(page);
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // Picks the menu that isn't disabled. If there is none, nothing opens and the click on the
    // next line times out.
    await page.evaluate(() => (document.querySelector('ion-menu:not([disabled])') as HTMLIonMenuElement | null)?.open());
    await page.locator('ion-menu .visitor-footer .lang-but').click();
    await expect.poll(() => activeModal(page)).toBe('ChangeLangPage');
    await page.locator('ion-modal page-change-lang .lang-but[data-code="en"]').click();
    // The value is stored as JSON, so it is parsed before comparing. A missing key becomes null
    // and the poll goes on.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('kv:AppLanguage') ?? 'null'))).toBe('en');
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  });
});

test.describe('picture reminder', () => {
  test('greets the customer and answers "moveToSetting" or "Close_Model"', async ({ page, server }) => {
    await storeLanguage(page, 'en');
    await openAppAs(page, server, 'cust-noa');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // Left pending as in `openPicker`; it is awaited after the click that closes the modal.
    let result = page.evaluate(() => window.__e2e.nav.openModal('AddAvatarModelPage'));
    await expect(page.locator('ion-modal page-add-avatar-model .hey')).toHaveText(/^Hey\s+נועה!$/);
    await page.locator('ion-modal page-add-avatar-model .yes-but').click();
    expect(await result).toBe('moveToSetting');
    // The answer alone moves nothing: opened through the hook, the modal leaves the home page
    // active.
    expect(await activePage(page)).toBe('HomePage');

    // Both buttons give the same answer. Each click closes the modal, so every round opens a new
    // one.
    for (const button of ['.no-but', '.close-model']) {
      result = page.evaluate(() => window.__e2e.nav.openModal('AddAvatarModelPage'));
      await page.locator(`ion-modal page-add-avatar-model ${button}`).click();
      expect(await result).toBe('Close_Model');
    }
  });
});
