/*
 * Takes one new customer through the whole account cycle in a single test: sign-up from the side
 * menu, log-out from the settings, and log-in with the same number. The parts depend on each
 * other, as the log-in must find the record that the sign-up created. SMS codes come straight from
 * the test server, and the results are checked both in its state and in the browser's
 * `localStorage`.
 */
import type { Page } from '@playwright/test';
import { activeModal, activePage, expect, openApp, test } from './support/fixtures';

/**
 * Must not belong to a customer the server already holds, because the new record is looked up by
 * this number and the first match is taken.
 */
const PHONE = '0547778899';

/**
 * Gives null when the key is missing, which is what the log-out step waits for.
 */
function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('kv:LocalUser');
    return text == null ? null : JSON.parse(text);
  });
}

/**
 * Chooses one part of the birth date through the options modal. The pattern is anchored, so "3"
 * would not match a tile showing "13" or "30"; blanks around the text are allowed. The value goes
 * into the pattern unescaped, so it must hold no special characters.
 */
async function pick(page: Page, part: string, value: string): Promise<void> {
  await page.locator(`page-signup .${part}-box`).click();
  await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
  await page.locator('ion-modal page-show-options .option-tile').filter({ hasText: new RegExp(`^\\s*${value}\\s*$`) }).click();
  // Without this wait, the next call could take the closing modal for its own.
  await expect.poll(() => activeModal(page)).toBeNull();
}

test('a visitor can sign up, log out and log in again', async ({ page, server }) => {
  test.setTimeout(60_000);
  await openApp(page);
  await expect.poll(() => activePage(page)).toBe('HomePage');

  // Sign up from the visitors' footer of the side menu.
  await page.evaluate(() => (document.querySelector('ion-menu:not([disabled])') as HTMLIonMenuElement | null)?.open());
  await page.locator('ion-menu .visitor-footer .new-user').click();
  await expect.poll(() => activePage(page)).toBe('SignupPage');
  await page.locator('page-signup ion-input.first-name input').fill('Omer');
  await page.locator('page-signup ion-input.last-name input').fill('Golan');
  await page.locator('page-signup ion-input.phone-input input').fill(PHONE);
  await pick(page, 'year', '1985');
  await pick(page, 'month', 'יוני');
  await pick(page, 'day', '30');
  await page.locator('page-signup ion-checkbox.terms-box').click();
  await page.locator('page-signup .continue-but').click();
  await expect.poll(() => activePage(page)).toBe('VerificationPage');
  // Typed key by key, and no button follows: the page moves on by itself once the code is in. The
  // code is read once, so the server must have issued it by now.
  await page.locator('page-verification ion-input.code-input input').pressSequentially(server.smsCode(PHONE)!);
  await expect.poll(() => activePage(page), { timeout: 10_000 }).toBe('HomePage');
  const created = server.state.customers.find((c) => c.record.Phone === PHONE)!;
  expect(created.record).toMatchObject({ FName: 'Omer', LName: 'Golan' });
  expect(await storedUser(page)).toMatchObject({ _id: created.record._id });

  // Log out from the settings page.
  await page.evaluate(() => window.__e2e.nav.setRoot('SettingsPage'));
  await expect(page.locator('page-settings .user-name')).toHaveText('Omer Golan');
  await page.locator('page-settings .log-out').click();
  await expect.poll(() => activePage(page)).toBe('HomePage');
  // Polled, since the record may disappear a moment after the page changes.
  await expect.poll(() => storedUser(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('_jwt'))).toBeNull();

  // Log in again with the new number and a fresh SMS code.
  await page.evaluate(() => window.__e2e.nav.setRoot('LoginPage'));
  await page.locator('page-login ion-input.phone-input input').fill(PHONE);
  await page.locator('page-login .submit-but').click();
  await expect.poll(() => activePage(page)).toBe('VerificationPage');
  await page.locator('page-verification ion-input.code-input input').pressSequentially(server.smsCode(PHONE)!);
  // Checked before waiting for the home page, because the greeting belongs to the verification
  // page and is gone after it.
  await expect(page.locator('page-verification .login-success')).toContainText('Omer');
  await expect.poll(() => activePage(page), { timeout: 10_000 }).toBe('HomePage');
  // The same `_id` shows that the log-in found the existing customer instead of creating a second
  // one.
  expect(await storedUser(page)).toMatchObject({ _id: created.record._id, FName: 'Omer' });
  expect(await page.evaluate(() => localStorage.getItem('_jwt'))).toMatch(/.+/);
});
