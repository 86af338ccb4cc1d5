/*
 * Checks what one press of the hardware back button does in each state of the app. A press deals
 * with one layer: a modal goes first, then another overlay or an open menu, then a pushed page,
 * then a root page other than home; on the home screen it asks whether to leave. The tests start
 * from HomePage, build up their layers, press back and check which layer is gone and which has
 * stayed.
 */
import type { Page } from '@playwright/test';
import { activeModal, activePage, expect, openApp, test } from './support/fixtures';
import hem from '../src/assets/i18n/hem.json';

const back = (page: Page) => page.evaluate(() => window.__e2e.backButton());

async function root(page: Page, name: string): Promise<void> {
  // The name goes in as an argument because the function runs in the browser and cannot see this
  // scope.
  await page.evaluate((n) => window.__e2e.nav.setRoot(n), name);
  await expect.poll(() => activePage(page)).toBe(name);
}

/**
 * Ionic marks an overlay that is not presented with overlay-hidden, so such an element does not
 * count as shown.
 */
const shown = (page: Page, tag: string) => page.locator(`${tag}:not(.overlay-hidden)`);

test.describe('hardware back button', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });

  test('on the home screen it asks whether to leave; "no" keeps the app, "yes" leaves', async ({ page }) => {
    await back(page);
    const alert = shown(page, 'ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(hem.settings.ExitApp);
    await expect(alert.locator('.alert-message')).toHaveText(hem.settings.ExitAppText);
    await alert.getByRole('button', { name: hem.settings.No }).click();
    await expect(alert).toHaveCount(0);
    expect(await page.evaluate(() => window.__e2e.exited)).toBe(false);
    expect(await activePage(page)).toBe('HomePage');

    // The back button closes the confirmation itself, like any other overlay.
    await back(page);
    // The second press must wait for the alert, or it could arrive while there is no overlay to
    // close.
    await expect(shown(page, 'ion-alert')).toHaveCount(1);
    await back(page);
    await expect(shown(page, 'ion-alert')).toHaveCount(0);

    await back(page);
    await shown(page, 'ion-alert').getByRole('button', { name: hem.settings.Yes }).click();
    await expect.poll(() => page.evaluate(() => window.__e2e.exited)).toBe(true);
  });

  test('a pushed page is popped; a root page other than home shows the home screen', async ({ page }) => {
    await root(page, 'SettingsPage');
    // The stack is now SettingsPage with SignupPage on it: the first press pops to SettingsPage,
    // the second replaces that root with HomePage, and no exit question appears on the way.
    await page.evaluate(() => window.__e2e.nav.push('SignupPage'));
    await expect.poll(() => activePage(page)).toBe('SignupPage');
    await back(page);
    await expect.poll(() => activePage(page)).toBe('SettingsPage');
    await back(page);
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await expect(shown(page, 'ion-alert')).toHaveCount(0);
  });

  test('an open side menu is closed and the page stays', async ({ page }) => {
    await root(page, 'EmployyeInfoPage');
    await page.evaluate(() => document.querySelector('ion-menu')?.open());
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
    await back(page);
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(false);
    expect(await activePage(page)).toBe('EmployyeInfoPage');
  });

  test('a modal is closed without a value before any other overlay, then the overlay under it', async ({ page }) => {
    // The exit confirmation first, a modal page over it.
    await back(page);
    await expect(shown(page, 'ion-alert')).toHaveCount(1);
    // The promise is kept, not awaited: it settles only when the modal closes, so awaiting it here
    // would block the press that closes it.
    const result = page.evaluate(() => window.__e2e.nav.openModal('ShowOptionsPage'));
    await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');

    await back(page);
    expect(await result).toBe('Close_Model');
    await expect.poll(() => activeModal(page)).toBeNull();
    // The same press must not reach the alert below the modal.
    await expect(shown(page, 'ion-alert')).toHaveCount(1);

    await back(page);
    await expect(shown(page, 'ion-alert')).toHaveCount(0);
    expect(await activePage(page)).toBe('HomePage');
    expect(await page.evaluate(() => window.__e2e.exited)).toBe(false);
  });

  test('an open menu under a modal stays open until the modal has been closed', async ({ page }) => {
    await root(page, 'EmployyeInfoPage');
    await page.evaluate(() => document.querySelector('ion-menu')?.open());
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
    const result = page.evaluate(() => window.__e2e.nav.openModal('MoreThenOneModelPage'));
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');

    await back(page);
    expect(await result).toBe('Close_Model');
    // A single read right after the modal's result: one press may not close both layers.
    expect(await page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
    await back(page);
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(false);
    expect(await activePage(page)).toBe('EmployyeInfoPage');
  });
});
