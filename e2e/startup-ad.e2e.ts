/*
 * Checks the advertisement page that follows the start page when the start-up reply asks for one.
 * Each test sets the /GetAd reply through withAd before it opens the app, since the app reads that
 * reply while starting. Where timing matters, openOnAd puts the browser on a fake clock, which the
 * test then moves past the 5 s limit. Results are read from the active page and from what
 * window.__e2e records.
 */
import type { Page } from '@playwright/test';
import { reply } from '../server/src/server';
import { activePage, expect, openApp, test } from './support/fixtures';

type Server = { state: { settings: { startUp: Record<string, unknown> } }; setReply(path: string, r: unknown): void };

/** The seed's start-up reply with the advertisement switched on. */
function withAd(server: Server, changes: Record<string, unknown> = {}): void {
  // The changes are spread last, so a test can override any seeded field, AdExist included.
  server.setReply('/GetAd', reply.value({ ...server.state.settings.startUp, AdExist: true, ...changes }));
}

/** Opens the app on the browser's clock and waits for the advertisement. */
async function openOnAd(page: Page): Promise<void> {
  // The clock has to be replaced before the app loads; a timer set on the real clock would be out
  // of runFor's reach.
  await page.clock.install();
  await openApp(page);
  await expect.poll(() => activePage(page)).toBe('AdViewerPage');
}

const opened = (page: Page) => page.evaluate(() => window.__e2e.opened);

test.describe('advertisement', () => {
  test('after 5 s the home screen opens with the pop message meant for it', async ({ page, server }) => {
    withAd(server, { showPopMessage: true, popMessageHeader: 'מבצע', popMessageText: 'שורה\nשנייה' });
    await openOnAd(page);
    await expect(page.locator('page-ad-viewer .ad-picture img')).toHaveAttribute('src', /\/media\/ad\.jpg$/);
    // The menu can be swiped open once the start page has handed over, the advertisement included.
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.swipeGesture)).toBe(true);

    // 3 s is short of the limit and 3 + 2.5 = 5.5 s is past it, so the two checks enclose the
    // change of page.
    await page.clock.runFor(3000);
    expect(await activePage(page)).toBe('AdViewerPage');
    await page.clock.runFor(2500);
    await expect.poll(() => activePage(page)).toBe('HomePage');

    await page.clock.runFor(3000);
    await expect(page.locator('page-home .pop-message .pop-header')).toHaveText('מבצע');
    // innerText keeps the line break, which toHaveText would fold into a space.
    expect(await page.locator('page-home .pop-message .pop-text').innerText()).toBe('שורה\nשנייה');
  });

  test('the close button opens the home screen at once, and the timer then leads nowhere', async ({ page, server }) => {
    withAd(server);
    await openOnAd(page);
    await page.clock.runFor(2000);
    await page.locator('page-ad-viewer .ad-close').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');

    // Another root page makes a late timer visible: on HomePage, a second jump to HomePage would
    // go unnoticed.
    await page.evaluate(() => window.__e2e.nav.setRoot('EmployyeInfoPage'));
    await expect.poll(() => activePage(page)).toBe('EmployyeInfoPage');
    // 2 + 4 = 6 s passes the limit. The 300 ms of real time after it let a late navigation finish
    // before the single, unpolled check.
    await page.clock.runFor(4000);
    await page.waitForTimeout(300);
    expect(await activePage(page)).toBe('EmployyeInfoPage');
  });

  test('a tap on the picture opens its link outside the app; the timer goes on', async ({ page, server }) => {
    withAd(server, { AdLink: 'https://www.instagram.com/mirvane.salon' });
    await openOnAd(page);
    await page.clock.runFor(1000);
    await page.locator('page-ad-viewer .ad-picture').click();
    expect(await opened(page)).toEqual([{ url: 'https://www.instagram.com/mirvane.salon', target: 'system' }]);
    expect(await activePage(page)).toBe('AdViewerPage');
    await page.clock.runFor(4500);
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });

  test('a missing link, or one that is no https address, is not opened', async ({ page, server }) => {
    for (const AdLink of ['', 'javascript:alert(1)', undefined]) {
      withAd(server, { AdLink });
      // Leaving for a blank page drops the previous round's document, so its ad page cannot
      // satisfy the poll below.
      await page.goto('about:blank');
      await openApp(page);
      await expect.poll(() => activePage(page)).toBe('AdViewerPage');
      await page.locator('page-ad-viewer .ad-picture').click();
      expect(await opened(page), String(AdLink)).toEqual([]);
    }
  });

  test('the hardware back button opens the home screen; the timer then leads nowhere', async ({ page, server }) => {
    withAd(server);
    await openOnAd(page);
    await page.clock.runFor(2000);
    await page.evaluate(() => window.__e2e.backButton());
    await expect.poll(() => activePage(page)).toBe('HomePage');

    await page.evaluate(() => window.__e2e.nav.setRoot('EmployyeInfoPage'));
    await expect.poll(() => activePage(page)).toBe('EmployyeInfoPage');
    await page.clock.runFor(4000);
    await page.waitForTimeout(300);
    expect(await activePage(page)).toBe('EmployyeInfoPage');
  });

  test('a picture link that is not https is not loaded', async ({ page, server }) => {
    withAd(server, { AdSrc: 'javascript:alert(1)' });
    await openApp(page);
    await expect.poll(() => activePage(page)).toBe('AdViewerPage');
    await expect(page.locator('page-ad-viewer .ad-picture img')).toHaveCount(0);
    await expect(page.locator('page-ad-viewer .ad-close')).toBeVisible();
  });
});
